/*
 * Checks the plain view object that homeView builds for two kinds of home page, agency and
 * partner, without mounting a page. Each test passes a record, a set of figures and an unread
 * count, then compares the resulting name, level, menu, cards, money or orders. The agency tests
 * vary agentType and leave figures out, while the partner tests also send a raw reply through
 * figuresOf first, so that mapping and the view are checked together.
 */
import { describe, expect, it } from 'vitest'
import type { AddCountVo } from '@/types/agent'
import { figuresOf, homeView, type HomeFigures, type HomeRecord } from '@/utils/agency/home'

/**
 * An override given explicitly as undefined still replaces the default through the spread, which
 * is how later tests make a gap in one count.
 */
const adds = (over: Partial<AddCountVo> = {}): AddCountVo => ({ yesterdayAddCount: 1, thisWeekAddCount: 2, thisMonthAddCount: 3, ...over })
const all: HomeFigures = { orders: { todayOrderCount: 1, yesterdayOrderCount: 2, thisMonthOrderCount: 3, lastMonthOrderCount: 4, totalOrderCount: 5, orderCountGrowth: '8%' }, agents: adds(), outlets: adds(), users: adds() }
const agency = (record: HomeRecord, figures: HomeFigures = all, unread = 0) => homeView('agency', { record, figures, unread })

describe('the agency home by level', () => {
  // The string '3' must act like the number 3. A missing or unlisted type such as 5 shares the
  // level-3 title but gets an empty menu, and keeps the agents card that level 3 loses.
  it.each([
    [1, '分公司', 9, ['代理商数据', '岚溪公会数据', '用户数据']],
    [2, '服务中心', 9, ['代理商数据', '用户数据']],
    ['3', '高级会员(合伙人)', 8, ['用户数据']],
    [undefined, '高级会员(合伙人)', 0, ['代理商数据', '用户数据']],
    [5, '高级会员(合伙人)', 0, ['代理商数据', '用户数据']],
  ])('agentType %s: level %s, %s menu entries, cards %j', (agentType, level, entries, cards) => {
    const v = agency({ name: '杭州分公司', agentType })
    expect(v.level).toBe(level)
    expect(v.menu).toHaveLength(entries)
    expect(v.cards.map(c => c.title)).toEqual(cards)
  })

  it('a level-3 agency has no "代理商管理" and its own package icon; the others keep the table order', () => {
    expect(agency({ agentType: 3 }).menu.map(e => e.label)).not.toContain('代理商管理')
    expect(agency({ agentType: 3 }).menu.find(e => e.no === 6)?.icon).toBe('men-5.png')
    // The expected order is not numeric: 9 and 10 come before 7, so sorting the menu by no would
    // fail here.
    expect(agency({ agentType: 1 }).menu.map(e => e.no)).toEqual([1, 4, 6, 9, 10, 7, 8, 11, 12])
    expect(agency({ agentType: 1 }).menu.find(e => e.no === 9)).toMatchObject({ label: '公益咨询', url: '/pages/Dynamic/MySetMeal/index?type=2&categoryId=3012' })
  })
})

describe('missing figures', () => {
  it('money and orders show 0, a missing rate "0%", an empty name "游客"', () => {
    const v = agency({ name: '', agentType: 1 }, { orders: { todayOrderCount: 7 } as HomeFigures['orders'] })
    expect(v.name).toBe('游客')
    expect(v.money.map(m => m.value)).toEqual(['0', '0', '0'])
    // Each pair is a main value and its comparison: today with yesterday, this month with last
    // month, total with growth.
    expect(v.orders?.map(o => [o.value, o.sub])).toEqual([['7', '昨日0'], ['0', '上月0'], ['0', '增长率0%']])
  })

  it('a gap shows 0 on the new-agents card and nothing on the guild and users cards', () => {
    const gap = adds({ thisWeekAddCount: undefined as never })
    const v = agency({ agentType: 1 }, { agents: gap, outlets: gap, users: gap })
    // Index 1 is the weekly count, the one left undefined in gap.
    expect(v.cards.map(c => c.figures[1].value)).toEqual(['0', '', ''])
  })

  it('an empty record hides its card, and no order record hides the order card', () => {
    // Agents is an empty object and outlets is absent; both must drop their card, leaving only
    // users.
    const v = agency({ agentType: 1 }, { agents: {} as AddCountVo, users: adds() })
    expect(v.cards.map(c => c.title)).toEqual(['用户数据'])
    expect(v.orders).toBeNull()
  })

  it.each([
    [0, false],
    [3, true],
  ])('%s unread notices: dot %s', (unread, dot) => {
    expect(agency({ agentType: 1 }, all, unread).dot).toBe(dot)
  })
})

describe('the partner home', () => {
  // The name 'x', agentType 1, totalAmount 99 and 5 unread are decoys: the partner view must show
  // salesmanName, its own level, zero money and no dot.
  const partner = (figures: HomeFigures) => homeView('partner', { record: { salesmanName: '合伙人老周', name: 'x', agentType: 1, totalAmount: 99 }, figures, unread: 5 })

  it('before its first reply: three zeros, no card, no dot, the eight fixed entries', () => {
    const v = partner({})
    expect(v).toMatchObject({ name: '合伙人老周', level: '合伙人', dot: false, orders: null, cards: [], posterUrl: '/pages/my/placard/index?type=2' })
    expect(v.money).toEqual([
      { label: '总金额', value: '0' },
      { label: '已解冻', value: '0' },
      { label: '待解冻', value: '0' },
    ])
    expect(v.menu.map(e => e.label)).toEqual(['用户管理', '平台套餐', '限时秒杀', '尊享课堂', '入驻邀请', '免费学习', '文件管理', '测评中心'])
    expect(v.menu[2].url).toBe('/pages/Dynamic/MySetMeal/index?type=2&categoryId=3012')
  })

  it('takes money and new users from its reply, 0 for a gap', () => {
    // The reply lacks the monthly count and the third amount, so both must come out as '0'.
    const figures = figuresOf('partner', { qyAgentSalesmanMemberCountVo: adds({ thisMonthAddCount: undefined as never }), qyAgentSalesmanMoneyCountVo: { totalAmount: 12.5, availableAmount: 3 } })
    const v = partner(figures)
    expect(v.money.map(m => m.value)).toEqual(['12.5', '3', '0'])
    expect(v.cards).toEqual([{ title: '用户数据', url: '/pages/businessPages/userData/index', figures: [{ label: '昨日新增', value: '1' }, { label: '本周新增', value: '2' }, { label: '本月新增', value: '0' }] }])
  })
})
