// The demo server's statistics, wallets, income and position search: who may ask, what a day,
// a month or a range holds, and the history a search adds to.
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { AGENCY_SETTLED_THIS_MONTH, BUSY_INCOME_ENTRIES } from '../../../server/world'
import { demo } from '../server/demo'

const AGENCY = 'demo-agency-token'
const PARTNER = 'demo-partner-token'
const USER = 'demo-user-token'
/**
 * Worked out at each call in the same YYYY-MM-DD form the queries use, so the tests depend on no
 * fixed calendar date.
 */
const today = () => dayjs().format('YYYY-MM-DD')
const month = () => dayjs().format('YYYY-MM')
/**
 * A page of rows as the server sends it. Total counts the whole result, not just the rows in list.
 */
type Page<T = Record<string, unknown>> = { list: T[]; total: number }

describe('who may ask', () => {
  // Each row pairs a path with a role that may not use it. Agency paths are tried with the partner
  // or a plain user, and the partner's own paths with the agency.
  it.each([
    ['agent/agentDetail', PARTNER],
    ['outlet/agentGetListInfo', USER],
    ['agent/agentGetUserListInfo', PARTNER],
    ['agentSalesman/agentGetListInfo', PARTNER],
    ['agentSalesman/salesmanGetUserListInfo', AGENCY],
    ['agentMoney/walletInfo', PARTNER],
    ['agentMoney/walletInfoList', PARTNER],
    ['agentSalesman/salesmanWalletInfo', AGENCY],
    ['agentSalesman/walletInfoList', AGENCY],
    ['agentMoney/incomeAmount', USER],
    ['agentMoney/incomeDetailsListDate', PARTNER],
  ])('%s refuses %s', async (path, token) => {
    // One query serves the whole table, so it carries a date, paging and a type whether or not a
    // given path reads them. The refusal is the code in the answer's body.
    expect(await demo().call('GET', path, { token, query: { date: today(), pageNum: 1, pageSize: 20, type: 1 } })).toMatchObject({ code: 500 })
  })
})

describe('the statistics', () => {
  // The answers have the same two parts but name them differently on nearly every path, so each
  // row gives the key of the figures and the key of the page.
  it.each([
    ['agent/agentDetail', AGENCY, 'agentAddCountInfo', 'agentPage'],
    ['outlet/agentGetListInfo', AGENCY, 'outletAddCountInfo', 'qyOutletH5VoCommonPage'],
    ['agent/agentGetUserListInfo', AGENCY, 'qyAgentMemberCountVo', 'pageList'],
    ['agentSalesman/agentGetListInfo', AGENCY, 'salesmanCountInfo', 'qyAgentSalesmanH5VoCommonPage'],
    ['agentSalesman/salesmanGetUserListInfo', PARTNER, 'qyAgentSalesmanMemberCountVo', 'pageList'],
  ])('%s answers the figures and the page of the day under their keys', async (path, token, figures, pageKey) => {
    const r = await demo().call<Record<string, Page & { yesterdayAddCount: number }>>('GET', path, { token, query: { date: today(), pageNum: 1, pageSize: 20 } })
    expect(r.code).toBe(200)
    // toEqual also fails on extra keys, so the figures must be exactly these three numbers.
    expect(r.data[figures]).toEqual({ yesterdayAddCount: expect.any(Number), thisWeekAddCount: expect.any(Number), thisMonthAddCount: expect.any(Number) })
    // Holds only while the day's rows fit on one page of 20. Seeding more for today would make the
    // total larger than the list.
    expect(r.data[pageKey].total).toBe(r.data[pageKey].list.length)
  })

  it('lists the guilds of the day asked; a guild added now is today\'s and counted', async () => {
    // Both days are asked of the same server, so the two answers come from one set of data.
    const s = demo()
    const day = (date: string) => s.call<{ qyOutletH5VoCommonPage: Page<{ name: string }> }>('GET', 'outlet/agentGetListInfo', { token: AGENCY, query: { date, pageNum: 1, pageSize: 20 } })
    expect((await day(today())).data.qyOutletH5VoCommonPage.total).toBe(1)
    expect((await day(dayjs().subtract(1, 'day').format('YYYY-MM-DD'))).data.qyOutletH5VoCommonPage.total).toBe(1)
    // The date must have two-digit months and days. '2027-1-1' is refused with 500 rather than
    // read as the first of January.
    expect(await s.call('GET', 'outlet/agentGetListInfo', { token: AGENCY, query: { date: '2027-1-1', pageNum: 1, pageSize: 20 } })).toMatchObject({ code: 500 })
  })

  it('lists the users who joined on the day, an unregistered one without a registration time', async () => {
    const r = await demo().call<{ pageList: Page<{ userCreateTime?: string }> }>('GET', 'agent/agentGetUserListInfo', { token: AGENCY, query: { date: today(), pageNum: 1, pageSize: 20 } })
    const rows = r.data.pageList.list
    expect(rows.some(u => u.userCreateTime)).toBe(true)
    // Tests for the key itself, not for an empty value: the server leaves the field out for
    // someone who has not registered.
    expect(rows.some(u => !('userCreateTime' in u))).toBe(true)
  })
})

describe('the wallets', () => {
  it('pages the agency\'s settled records of this month, one shown without a sign', async () => {
    const s = demo()
    const at = (pageNum: number) => s.call<Page<{ item: number; type: number }>>('GET', 'agentMoney/walletInfoList', { token: AGENCY, query: { date: month(), type: 1, pageNum, pageSize: 20 } })
    // The awaits inside the array run one after the other, so page 2 is asked only once page 1 has
    // arrived.
    const [first, second] = [await at(1), await at(2)]
    expect(first.data.total).toBe(AGENCY_SETTLED_THIS_MONTH)
    // The two pages together must hold the whole month, so the seeded number may not go above 40
    // without a third request.
    expect([...first.data.list, ...second.data.list]).toHaveLength(AGENCY_SETTLED_THIS_MONTH)
    // Item 4 on an agency income record is the case the wallet shows without a plus or minus.
    expect([...first.data.list, ...second.data.list].filter(m => m.item === 4)).toHaveLength(1)
  })

  // The type in the query picks the tab, while the type in a row tells income (1) from the rest.
  // Tabs 1 and 2 hold only income, and tab 3 holds none.
  it.each([
    ['settled', 1, true],
    ['not yet settled', 2, true],
    ['refunded', 3, false],
  ])('marks the agency\'s %s records as income only where they are', async (_, tab, income) => {
    const rows = await demo().call<Page<{ type: number }>>('GET', 'agentMoney/walletInfoList', { token: AGENCY, query: { date: month(), type: tab, pageNum: 1, pageSize: 20 } })
    // Needed because every() is true for an empty list, which would let the next check pass
    // without any rows.
    expect(rows.data.list.length).toBeGreaterThan(0)
    expect(rows.data.list.every(m => (m.type === 1) === income)).toBe(true)
  })

  it('gives the partner the month\'s total beside its page', async () => {
    const r = await demo().call<{ amount: number; agentMoneyVoList: Page<{ price: number }> }>('GET', 'agentSalesman/walletInfoList', { token: PARTNER, query: { date: month(), type: 1, pageNum: 1, pageSize: 20 } })
    // Adding up one page gives the month's amount only while the partner's records fit on that
    // page of 20.
    const sum = r.data.agentMoneyVoList.list.reduce((n, m) => n + m.price, 0)
    // Prices are added as floating-point numbers, so the sums are compared to two decimals instead
    // of exactly.
    expect(r.data.amount).toBeCloseTo(sum, 2)
    expect(r.data.agentMoneyVoList.total).toBeGreaterThan(0)
  })

  it('a withdrawal lowers what the wallet says may be withdrawn', async () => {
    const s = demo()
    // The price is sent as text, as a form field would give it. 5999.5 is what remains of 6400
    // after 400.5.
    await s.call('POST', 'agentMoney/withdrawal', { token: AGENCY, body: { withdrawalPrice: '400.5', realName: '王杭', alipayCode: 'a@b.c' } })
    expect((await s.call<{ availableAmount: number }>('GET', 'agentMoney/walletInfo', { token: AGENCY })).data.availableAmount).toBe(5999.5)
  })
})

describe('the income', () => {
  it('pages today\'s 35 entries as 20 and 15 in one day group with the day\'s whole total', async () => {
    const s = demo()
    // Start and end are the same day, so that day counts in full and the range is not empty.
    const at = (pageNum: number) =>
      s.call<Page<{ dayDesc: string; dayTotal: number; data: Array<{ payPrice: number }> }>>('GET', 'agentMoney/incomeDetailsListDate', {
        token: AGENCY,
        query: { searchDateStart: today(), searchDateEnd: today(), pageNum, pageSize: 20 },
      })
    const [first, second] = [await at(1), await at(2)]
    expect(first.data.total).toBe(BUSY_INCOME_ENTRIES)
    // The rows of a page are day groups, but the page size counts the entries inside them: 20
    // entries arrive here as one group.
    expect(first.data.list.map(g => g.data.length)).toEqual([20])
    // The second page repeats the day as a group of its own with the other 15 entries. Joining the
    // two is left to the client.
    expect(second.data.list.map(g => [g.dayDesc, g.data.length])).toEqual([[today(), 15]])
    const all = [...first.data.list[0].data, ...second.data.list[0].data].reduce((n, e) => n + e.payPrice, 0)
    // The first page's total already covers the entries of the second. Summing only the 20 entries
    // beside it would not give the same figure.
    expect(first.data.list[0].dayTotal).toBeCloseTo(all, 2)
  })

  it('groups a range of several days by day, newest first', async () => {
    // The start carries a time of day while the end is a bare date, so the server has to take both
    // forms.
    const from = dayjs().subtract(10, 'day').format('YYYY-MM-DD 00:00:00')
    const r = await demo().call<Page<{ dayDesc: string }>>('GET', 'agentMoney/incomeDetailsListDate', { token: AGENCY, query: { searchDateStart: from, searchDateEnd: today(), pageNum: 3, pageSize: 20 } })
    expect(r.data.total).toBe(48)
    // Page 3 holds the last 8 of 48 entries, and they fall on the days 3 and 10 days back. The
    // tenth day is the start of the range, so the start is included.
    expect(r.data.list.map(g => g.dayDesc)).toEqual([3, 10].map(d => dayjs().subtract(d, 'day').format('YYYY-MM-DD')))
  })
})

describe('the position search', () => {
  it('answers hot keywords, and a search adds its text to the head of the asker\'s history once', async () => {
    const s = demo()
    // At least one hot keyword must have state 1. The test does not fix the words or their number.
    expect((await s.call<Array<{ state: number }>>('GET', 'position/hotKeywords', { token: USER })).data.some(k => k.state === 1)).toBe(true)
    const found = await s.call<Page<{ name: string }>>('GET', 'position/list', { token: USER, query: { name: '咨询', pageNum: 1, pageSize: 10 } })
    expect(found.data.list).toHaveLength(10)
    expect(found.data.list.every(p => p.name.includes('咨询'))).toBe(true)
    await s.call('GET', 'position/list', { token: USER, query: { name: '咨询', pageNum: 2, pageSize: 10 } })
    await s.call('GET', 'position/list', { token: USER, query: { name: '社工', pageNum: 1, pageSize: 10 } })
    await s.call('GET', 'position/list', { token: USER, query: { name: '咨询', pageNum: 1, pageSize: 10 } })
    // The first search puts 咨询 at the head, 社工 then goes before it, and the last search moves 咨询
    // back up instead of adding it again. The other two entries were in this user's history from
    // the start.
    expect((await s.call<string[]>('GET', 'position/searchHistory', { token: USER })).data).toEqual(['咨询', '社工', '情感咨询师', '杭州'])
    // The history belongs to the asker: the agency has searched for nothing and gets an empty list
    // from the same server.
    expect((await s.call<string[]>('GET', 'position/searchHistory', { token: AGENCY })).data).toEqual([])
  })
})
