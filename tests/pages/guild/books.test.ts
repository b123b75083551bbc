/*
 * Mounts the statistics, wallet, income and position search pages over a server world and checks
 * both what they show and what they ask for. Tests sign in through `workspace()` and set their
 * first canned replies before mounting, because the mount already sends requests. Events of
 * pickers, calendar and search head are emitted by hand, and `asked` then gives the request
 * bodies, the newest one last. Two rules recur: a changed day, month, range or tab starts again at
 * page 1, and figures that never came read as failed and not as 0.
 */
import dayjs from 'dayjs'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import AgentStats from '@/pages/agencyPages/agencyData/index.vue'
import GuildStats from '@/pages/agencyPages/storeData/index.vue'
import UserStats from '@/pages/agencyPages/userData/index.vue'
import PartnerStats from '@/pages/businessPages/salesmanData/index.vue'
import PartnerUserStats from '@/pages/businessPages/userData/index.vue'
import AgencyWallet from '@/pages/agencyPages/purse/index.vue'
import PartnerWallet from '@/pages/businessPages/purse/index.vue'
import Income from '@/pages/agencyPages/IncomeDetail/index.vue'
import Positions from '@/pages/agencyPages/courseSearch/index.vue'
import { AGENCY_SETTLED_THIS_MONTH, BUSY_INCOME_ENTRIES } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'
import { kitEmit } from '../mall/kit'
import { tap } from '../users/signin'
import { workspace } from '../agency/support'

/**
 * Worked out at each call, in the format in which the pages send and show a day.
 */
const today = () => dayjs().format('YYYY-MM-DD')
const texts = (p: MountedPage, selector: string) => p.wrapper.findAll(selector).map(e => e.text())
const asked = (path: string) => fake.requestsTo(path).map(r => r.data as Record<string, unknown>)
/**
 * Looked up by component name, so that a test can emit `picked` directly without working through
 * the picker's own columns.
 */
const picker = (p: MountedPage) => p.wrapper.findComponent({ name: 'period-picker' })

describe('the statistics pages', () => {
  // The third column is the name of the `workspace()` method that signs in, which is why the test
  // can call `w[role]()`. The fourth is the request path whose bodies are compared.
  it.each<[string, Component, 'agency' | 'partner', string, string]>([
    ['agents', AgentStats, 'agency', 'agent/agentDetail', 'agentPage'],
    ['guilds', GuildStats, 'agency', 'outlet/agentGetListInfo', 'qyOutletH5VoCommonPage'],
    ['agency users', UserStats, 'agency', 'agent/agentGetUserListInfo', 'pageList'],
    ['partners', PartnerStats, 'agency', 'agentSalesman/agentGetListInfo', 'qyAgentSalesmanH5VoCommonPage'],
    ['partner users', PartnerUserStats, 'partner', 'agentSalesman/salesmanGetUserListInfo', 'pageList'],
  ])('the %s page asks for today, shows the server\'s figures and rows, and reloads page 1 for a picked day', async (_name, page, role, path) => {
    const w = workspace()
    w[role]()
    const p = await mountPage(page)
    expect(asked(path)[0]).toMatchObject({ date: today(), pageNum: 1, pageSize: 20 })
    expect(p.wrapper.find('.day__text').text()).toBe(today())
    expect(texts(p, '.figures__value')).toHaveLength(3)
    expect(texts(p, '.figures__label')).toEqual(['昨日新增', '本周新增', '本月新增'])
    const yesterday = dayjs().subtract(1, 'day')
    // The event carries the day twice, as text and as a timestamp in milliseconds; the text is
    // what must turn up in the request and on the page.
    picker(p).vm.$emit('picked', yesterday.format('YYYY-MM-DD'), yesterday.valueOf())
    await p.settle()
    expect(asked(path).at(-1)).toMatchObject({ date: yesterday.format('YYYY-MM-DD'), pageNum: 1 })
    expect(p.wrapper.find('.day__text').text()).toBe(yesterday.format('YYYY-MM-DD'))
    // Showing the page again reloads it, and the reload has to keep the picked day instead of
    // falling back to today.
    await p.run('onShow')
    expect(asked(path).at(-1)).toMatchObject({ date: yesterday.format('YYYY-MM-DD'), pageNum: 1 })
  })

  it('a guild of the day shows its tags; a reply without figures reads 0, 0, 0', async () => {
    workspace().agency()
    const p = await mountPage(GuildStats)
    expect(texts(p, '.row .row__title')).toHaveLength(1)
    expect(texts(p, '.row__tag').length).toBeGreaterThan(0)
    // This reply did arrive and merely lacks the counts, so they read 0. The failed replies in the
    // next test must not look like this.
    fake.reply('outlet/agentGetListInfo', { code: 200, msg: '', data: { qyOutletH5VoCommonPage: { list: [], total: 0 } } })
    await p.run('onPullDownRefresh')
    expect(texts(p, '.figures__value')).toEqual(['0', '0', '0'])
    expect(p.wrapper.find('u-empty').attributes('text')).toBe('暂无记录')
  })

  // Three ways to fail: a body that is not JSON, a refusal inside an HTTP 200, and a success code
  // with null data. Looking at the HTTP status alone would catch only the first of them.
  it.each([
    ['a bad gateway', '<html>502</html>', 502],
    ['a refusal', { code: 500, msg: '服务繁忙', data: null }, 200],
    ['a success without data', { code: 200, msg: 'ok', data: null }, 200],
  ])('figures that never came after %s read as failed, not as 0, and the rows as a failure', async (_, body, status) => {
    workspace().agency()
    fake.reply('agent/agentDetail', body, status)
    const p = await mountPage(AgentStats)
    expect(texts(p, '.figures__value')).toEqual(['加载失败', '加载失败', '加载失败'])
    expect(p.wrapper.find('.list-state__retry').exists()).toBe(true)
    // In the third case the server's message is 'ok', which must not be shown as the explanation
    // of a failure.
    expect(p.wrapper.find('u-empty').attributes('text')).not.toBe('ok')
  })

  it('20 rows of 20 show "实在没有了" at once; a failed reload keeps the figures over the empty state', async () => {
    workspace().agency()
    // The page is exactly full, so the number of rows alone would suggest another page. It is
    // `total`, also 20, that ends the list at once.
    const rows = Array.from({ length: 20 }, (_, i) => ({ name: '代理' + i, agentType: 4, areaName: '杭州' }))
    fake.reply('agent/agentDetail', { code: 200, msg: '', data: { agentAddCountInfo: { yesterdayAddCount: 2, thisWeekAddCount: 3, thisMonthAddCount: 4 }, agentPage: { list: rows, total: 20 } } })
    const p = await mountPage(AgentStats)
    expect(p.wrapper.findComponent({ name: 'load-more-footer' }).props('status')).toBe('nomore')
    expect(p.wrapper.findAll('.row__badge')).toHaveLength(0)
    fake.reply('agent/agentDetail', { code: 500, msg: '服务繁忙', data: null })
    await p.run('onPullDownRefresh')
    // The counts 2, 3 and 4 come from the earlier good reply and stay, while the rows are cleared:
    // only a page that never had figures shows them as failed.
    expect(texts(p, '.figures__value')).toEqual(['2', '3', '4'])
    expect(p.wrapper.findAll('.row')).toHaveLength(0)
  })
})

describe('the wallets', () => {
  beforeEach(() => fake.setStack(['/pages/agencyPages/agency/index', '/pages/agencyPages/purse/index']))

  it('the agency\'s: the total masked until the eye, signs by item and type, pages by its own region, tabs from page 1', async () => {
    workspace().agency()
    const p = await mountPage(AgencyWallet)
    expect(p.wrapper.find('.card__total').text()).toBe('******')
    expect(texts(p, '.figures__value')).toEqual(['6400', '1200'])
    await p.wrapper.find('.card__eye').trigger('click')
    expect(p.wrapper.find('.card__total').text()).toBe('12800')
    const amounts = texts(p, '.money-row__amount')
    expect(amounts).toHaveLength(20)
    expect(amounts.filter(a => a.startsWith('+'))).toHaveLength(19)
    // With 19 signed "+" and 1 unsigned, the 20 rows of the first page are accounted for, so none
    // of them has a "-".
    expect(amounts.filter(a => !/^[+-]/.test(a))).toHaveLength(1)
    // The page's own bottom event must load nothing here. Further rows come from the
    // `scrolltolower` of the inner scroll view, so answering both events would fetch pages twice.
    await p.run('onReachBottom')
    expect(asked('agentMoney/walletInfoList')).toHaveLength(1)
    await p.wrapper.find('scroll-view').trigger('scrolltolower')
    await p.settle()
    // The expected count is the constant exported by the world, so it follows the seeded data when
    // that changes.
    expect(texts(p, '.money-row__amount')).toHaveLength(AGENCY_SETTLED_THIS_MONTH)
    await tap(p.wrapper, '用户退款')
    await p.settle()
    // A tab change sends the new `type` and goes back to page 1, with the month as YYYY-MM and not
    // a full day.
    expect(asked('agentMoney/walletInfoList').at(-1)).toMatchObject({ type: 3, pageNum: 1, date: dayjs().format('YYYY-MM') })
    expect(texts(p, '.money-row__amount').every(a => a.startsWith('-'))).toBe(true)
    await p.run('onPullDownRefresh')
    // The figures were asked for once, at the mount; pulling down does not request them again.
    expect(fake.requestsTo('agentMoney/walletInfo')).toHaveLength(1)
    await tap(p.wrapper, '去提现')
    expect(fake.top().route).toBe('pages/agencyPages/withdraw/index')
  })

  it('the partner\'s figures and month total that never came read as failed, not as 0', async () => {
    workspace().partner()
    // The two requests fail in different ways, one with a gateway page and one with a refusal, and
    // both must end in the failure wording.
    fake.reply('agentSalesman/salesmanWalletInfo', '<html>502</html>', 502)
    fake.reply('agentSalesman/walletInfoList', { code: 500, msg: '服务繁忙', data: null })
    const p = await mountPage(PartnerWallet)
    expect(texts(p, '.figures__value')).toEqual(['加载失败', '加载失败'])
    expect(p.wrapper.find('.month__total').text()).toBe('总计：加载失败')
  })

  it('the partner\'s: its captions and tabs, every row "+", the month\'s total and no way to withdraw', async () => {
    workspace().partner()
    const p = await mountPage(PartnerWallet)
    expect(texts(p, '.figures__label')).toEqual(['已解冻', '待解冻'])
    expect(texts(p, '.line-tabs__tab')).toEqual(['已解冻', '待结算'])
    expect(texts(p, '.money-row__amount').every(a => a.startsWith('+') && a.endsWith('元'))).toBe(true)
    // A digit is required right after the colon, so the failure wording of the previous test would
    // not pass as a total.
    expect(p.wrapper.find('.month__total').text()).toMatch(/^总计：\d/)
    expect(p.wrapper.text()).not.toContain('去提现')
    expect(p.wrapper.text()).not.toContain('提现明细')
    // Day.js keeps to the last day of a shorter month, so one month before 31 March is still in
    // February and the text names the previous month on whatever day the test runs.
    const lastMonth = dayjs().subtract(1, 'month')
    picker(p).vm.$emit('picked', lastMonth.format('YYYY-MM'), lastMonth.valueOf())
    await p.settle()
    expect(asked('agentSalesman/walletInfoList').at(-1)).toMatchObject({ date: lastMonth.format('YYYY-MM'), pageNum: 1, type: 1 })
  })
})

describe('the income detail', () => {
  it('shows today\'s 35 entries as 20, then 15 more in the same day, then asks nothing more', async () => {
    workspace().agency()
    const p = await mountPage(Income)
    expect(p.wrapper.find('.chip__text').text()).toBe(`${today()} - ${today()}`)
    expect(asked('agentMoney/incomeDetailsListDate')[0]).toMatchObject({ searchDateStart: today(), searchDateEnd: today(), pageNum: 1 })
    expect(p.wrapper.findAll('.entry')).toHaveLength(20)
    await p.run('onReachBottom')
    // The second page belongs to the day already on screen, so its 15 entries have to join that
    // group. Appending the page as it came would show the same day under two headings.
    expect(p.wrapper.findAll('.day')).toHaveLength(1)
    expect(p.wrapper.findAll('.entry')).toHaveLength(BUSY_INCOME_ENTRIES)
    expect(p.wrapper.findComponent({ name: 'load-more-footer' }).props('status')).toBe('nomore')
    await p.run('onReachBottom')
    // At 20 + 15 = 35 entries the list is complete, so the second arrival at the bottom sends
    // nothing and the count stays at 2.
    expect(asked('agentMoney/incomeDetailsListDate')).toHaveLength(2)
  })

  it('a range loads page 1 alone; a cancel keeps range and list; a pull-down asks the totals again', async () => {
    workspace().agency()
    const p = await mountPage(Income)
    // Both ends carry a time, from the first second of the day ten days ago to the last second of
    // today, and they reach the request and the chip unchanged.
    const from = dayjs().subtract(10, 'day').format('YYYY-MM-DD 00:00:00')
    const to = dayjs().format('YYYY-MM-DD 23:59:59')
    // The cancel comes before any range is chosen, so the single request counted next is the one
    // from the mount.
    await kitEmit(p, 'u-calendar', 'close', undefined)
    expect(asked('agentMoney/incomeDetailsListDate')).toHaveLength(1)
    await kitEmit(p, 'u-calendar', 'confirm', [from, to])
    expect(asked('agentMoney/incomeDetailsListDate').at(-1)).toMatchObject({ searchDateStart: from, searchDateEnd: to, pageNum: 1 })
    // A new range reloads the list only. The totals still have their one request here, and the
    // pull-down below makes it two.
    expect(fake.requestsTo('agentMoney/incomeAmount')).toHaveLength(1)
    expect(p.wrapper.find('.chip__text').text()).toBe(`${from} - ${to}`)
    await p.run('onPullDownRefresh')
    expect(fake.requestsTo('agentMoney/incomeAmount')).toHaveLength(2)
  })
})

describe('the position search', () => {
  it('keywords first; a search shows ten cards; emptying the field brings the keywords back with the new history', async () => {
    workspace().agency()
    const p = await mountPage(Positions)
    expect(p.wrapper.text()).toContain('热门搜索')
    expect(p.wrapper.text()).toContain('无搜索历史数据')
    const head = p.wrapper.findComponent({ name: 'search-head' })
    // The search head is driven through its events: `search` carries the word that must appear as
    // `name` in the request, and `cleared` comes without one.
    head.vm.$emit('search', '咨询')
    await p.settle()
    expect(p.wrapper.findAll('.job')).toHaveLength(10)
    expect(asked('position/list')[0]).toMatchObject({ name: '咨询', pageNum: 1, pageSize: 10 })
    head.vm.$emit('cleared')
    await p.settle()
    expect(p.wrapper.findAll('.job')).toHaveLength(0)
    expect(p.wrapper.text()).toContain('咨询')
    // The note about a missing history was there before the search; its absence now shows that the
    // searched word was stored and that the list was read again.
    expect(p.wrapper.text()).not.toContain('无搜索历史数据')
  })
})
