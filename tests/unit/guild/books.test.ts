// The cores of the statistics rows, the wallet signs, the income groups (paged by entry, merged by
// day) and the position cards.
import { describe, expect, it } from 'vitest'
import type { IncomeDayVo, IncomeRowVo } from '@/types/agent'
import type { ApiResult, CommonPage } from '@/types/common'
import { incomeDays, incomeEntries, incomeEntry } from '@/utils/agency/income'
import { walletAmount } from '@/utils/agency/wallet'
import { statsFigures, statsRow } from '@/utils/agency/networkStats'
import { createPagedList } from '@/utils/pagedList'
import { positionCard } from '@/utils/agency/positionSearch'

describe('the statistics rows', () => {
  // The type may arrive as a number or as text, so '2' is matched like a number. An unknown type
  // or none gives no badge.
  it.each([
    [1, '分公司'],
    ['2', '服务中心'],
    [3, '高级会员(合伙人)'],
    [4, null],
    [undefined, null],
  ])('an agent of type %j carries the badge %j', (agentType, badge) => {
    const row = statsRow('agents', { name: '西湖', agentType, areaName: '浙江省杭州市' })
    // The shape is checked first because only a titled row has a badge. A row of another shape
    // would yield false here and fail even the cases that expect no badge.
    expect(row.shape === 'titled' && row.badge?.text).toBe(badge ?? undefined)
  })

  it('a guild shows the region by blanks and only the tags it has', () => {
    // The input has no district, so the region is just two names with one blank between them and
    // none at the end.
    expect(statsRow('guilds', { name: 'g', province: '浙江省', city: '杭州市', tagsList: ['情感'], present: '安静' })).toMatchObject({ region: '浙江省 杭州市', tags: ['情感'], lines: ['介绍：安静'] })
  })

  // The two kinds of user treat a missing registration time differently: an agency row drops the
  // line, while a partner row keeps it and shows a dash.
  it.each([
    ['agencyUsers', { name: 'a', phone: '1', commission: 2, consumption: 3 }, ['手机号：1', '代理佣金：2', '用户消费金额：3']],
    ['agencyUsers', { name: 'a', phone: '1', commission: 2, consumption: 3, userCreateTime: 't' }, ['手机号：1', '代理佣金：2', '用户消费金额：3', '用户注册时间：t']],
    ['partnerUsers', { name: 'u', isBind: 0, phone: '1' }, ['手机号：1', '新增时间：-', '注册时间：-']],
  ] as const)('a %s row reads its lines', (member, raw, lines) => {
    expect(statsRow(member, raw).lines).toEqual(lines)
  })

  it('figures without values read 0', () => {
    expect(statsFigures(undefined).map(f => f.value)).toEqual([0, 0, 0])
    // Empty text and null count as 0 just like a missing object, and the one real value stays in
    // its place.
    expect(statsFigures({ yesterdayAddCount: '', thisWeekAddCount: null, thisMonthAddCount: 5 }).map(f => f.value)).toEqual([0, 0, 5])
  })
})

describe('the wallet amounts', () => {
  // For the agency, type 1 gives a plus, types 2 and 3 a minus, and an income record of item 4 no
  // sign. The kind of wallet matters too: type 2 reads as a minus for the agency but as a plus for
  // the partner.
  it.each([
    ['agency', { price: 12.5, type: 1, item: 4 }, '12.5元'],
    ['agency', { price: 12.5, type: 1, item: 1 }, '+12.5元'],
    ['agency', { price: 12.5, type: '1' }, '+12.5元'],
    ['agency', { price: 3, type: 2, item: 1 }, '-3元'],
    ['agency', { price: 3, type: 3, item: 3 }, '-3元'],
    ['partner', { price: 3, type: 2, item: 4 }, '+3元'],
  ] as const)('a %s record %j reads %s', (kind, row, text) => {
    expect(walletAmount(kind, row)).toBe(text)
  })
})

describe('the income groups', () => {
  // The number becomes the price, which is the only thing that tells these entries apart.
  const entry = (n: number): IncomeRowVo => ({ title: 'c', agentMoneyStatus: 2, payPrice: n, userName: 'u', createTime: 't' })
  const day = (dayDesc: string, from: number, count: number): IncomeDayVo => ({ dayDesc, dayTotal: 0, data: Array.from({ length: count }, (_, i) => entry(from + i)) })

  /** A server of entries in days, paged by entry like the real one. */
  function server(days: Array<[string, number]>) {
    // Flattens the days to one day name per entry, so [['a', 5], ['b', 20]] becomes 25 names.
    // Paging can then cut through the middle of a day.
    const all = days.flatMap(([d, count]) => Array.from({ length: count }, () => d))
    return async ({ pageNum, pageSize }: { pageNum: number; pageSize: number }): Promise<ApiResult<CommonPage<IncomeDayVo>>> => {
      const slice = all.slice((pageNum - 1) * pageSize, pageNum * pageSize)
      const list: IncomeDayVo[] = []
      slice.forEach((d, i) => {
        // Only the group added last is compared, which is enough because the entries of a day
        // stand next to each other.
        const last = list.at(-1)
        if (last?.dayDesc === d) last.data.push(entry(i))
        else list.push(day(d, i, 1))
      })
      // The total counts entries, not day groups, so the client has to count its rows the same way
      // to know when it is done.
      return { code: 200, msg: '', data: { list, total: all.length } }
    }
  }

  it('35 entries of one day: 20, then 15 more in the same group, then "nomore" and nothing asked', async () => {
    let asked = 0
    const fetch = server([['2027-01-01', 35]])
    // Without the count function the list would hold 1 and then 2 group rows against a total of 35
    // and would go on asking. Counting entries gives 20 and then 35, and it stops.
    const list = createPagedList<IncomeDayVo>(q => (asked++, fetch(q)), { count: incomeEntries, footerFrom: 20 })
    await list.reload()
    expect(incomeDays(list.rows).map(d => d.data.length)).toEqual([20])
    expect([list.status, list.showFooter]).toEqual(['loadmore', true])
    await list.more()
    // The list holds two rows for the same day by now. incomeDays joins them when they are shown,
    // giving 20 + 15 = 35.
    expect(incomeDays(list.rows).map(d => [d.dayDesc, d.data.length])).toEqual([['2027-01-01', 35]])
    expect(list.status).toBe('nomore')
    await list.more()
    // Three loads were called for but only two requests went out: a list at "nomore" ignores
    // further calls.
    expect(asked).toBe(2)
  })

  it('two days over two pages: the second page goes on with the second day and adds the third', async () => {
    // In pages of 20, the first takes the 5 of a and 15 of b, and the second the last 5 of b and
    // the 3 of c. The cut runs through b, so b has to be joined while a and c stay whole.
    const list = createPagedList<IncomeDayVo>(server([['a', 5], ['b', 20], ['c', 3]]), { count: incomeEntries })
    await list.reload()
    await list.more()
    expect(incomeDays(list.rows).map(d => [d.dayDesc, d.data.length])).toEqual([['a', 5], ['b', 20], ['c', 3]])
    expect(list.status).toBe('nomore')
  })

  it.each([
    [{ source: '' }, false],
    [{ source: '公会派单' }, true],
  ])('an entry %j has a source line: %s', (over, shown) => {
    const lines = incomeEntry({ ...entry(1), ...over }).lines
    expect(lines.some(l => l.startsWith('来源：'))).toBe(shown)
    // The entry has no voice time at all, and the line still appears with 0 minutes. Only the
    // source line is left out when empty.
    expect(lines).toContain('语音时长：0分钟')
  })

  // A state outside the two known ones gives empty text, not a fallback label.
  it.each([
    [2, '结算中'],
    [3, '已结算'],
    [1, ''],
  ])('state %j reads %j', (agentMoneyStatus, state) => {
    expect(incomeEntry({ ...entry(9), agentMoneyStatus }).state).toBe(state)
  })
})

describe('the position cards', () => {
  // The place is city and district written together. When both are empty the card says 无, so the
  // first fact is never blank.
  it.each([
    [{ city: '', district: '' }, '无'],
    [{ city: '杭州市', district: '西湖区' }, '杭州市西湖区'],
  ])('a place of %j reads %s', (place, shown) => {
    const card = positionCard({ id: 1, name: 'n', salaryRangeLow: 4000, salaryRangeHigh: 8000, education: '本科', ageLimit: '22-40', ...place })
    expect(card.facts).toEqual([shown, '本科', '22-40周岁'])
    expect(card.salary).toBe('4000-8000元')
    // Nothing in this position supplies chips, and the card then holds an empty list rather than
    // undefined.
    expect(card.chips).toEqual([])
  })
})
