/*
 * Exercises the demo server's consultant search, search history, guild membership and large-screen
 * event through its routes. Each test calls `demo()` for a `call` function that sends requests
 * and, where needed, a `world` function that exposes the server's data, so an answer can be
 * compared with the state behind it. Tokens decide who is asking: a user, a consultant or, with
 * none, a guest. The guild tests depend on the order of requests, since each one changes which
 * button the consultant gets next.
 */
import { describe, expect, it } from 'vitest'
import type { CommonPage } from '@/types/common'
import type { QyConsultantH5Vo, QyOutletH5Vo, SearchKeywordVo, SearchOptionVo } from '@/types/consultant'
import type { LargeScreenEvent } from '@/types/settings'
import { SEEDED_EVENT_ID, SEEDED_INVITATION } from '../../../server/world'
import { demo } from '../server/demo'

const USER = 'demo-user-token'
const CONSULTANT = 'demo-consultant-token'
type Page = CommonPage<QyConsultantH5Vo>
type Guild = QyOutletH5Vo & { reqBtn?: number; reqId?: number }

/**
 * Asks for 100 rows at once so that the seeded consultants fit on one page and counts can be
 * compared. The caller's query is spread last and could override the paging. Passing a token
 * matters for the search history tests.
 */
async function all(call: ReturnType<typeof demo>['call'], query: Record<string, string | number>, token?: string) {
  const res = await call<Page>('GET', 'consultant/list', { token, query: { pageNum: 1, pageSize: 100, ...query } })
  expect(res.code).toBe(200)
  return res.data.list
}

describe('the search options', () => {
  // Guards against a filter choice that always leads to an empty list. The pairs link each option
  // list to the query key it feeds.
  it('offer only values that find seeded consultants', async () => {
    const { call } = demo()
    const { data } = await call<SearchOptionVo>('GET', 'consultant/searchOption')
    const groups: Array<[keyof SearchOptionVo, string]> = [
      ['serviceScopeTypeList', 'serviceScopeType'],
      ['serviceScopeList', 'serviceScope'],
      ['priceList', 'price'],
      ['sexList', 'sex'],
      ['ageList', 'age'],
      ['qualificationList', 'qualification'],
    ]
    for (const [list, key] of groups) {
      // An empty list would skip the inner loop and pass without checking anything.
      expect(data[list].length, list).toBeGreaterThan(0)
      for (const entry of data[list]) {
        const rows = await all(call, { [key]: entry.dictValue })
        expect(rows.length, `${key} ${entry.dictLabel}`).toBeGreaterThan(0)
      }
    }
  })

  it.each([
    ['price', '1', (c: QyConsultantH5Vo) => Number(c.startPrice) < 30],
    ['price', '3', (c: QyConsultantH5Vo) => Number(c.startPrice) >= 45],
    ['age', '2', (c: QyConsultantH5Vo) => Number(c.age) >= 30 && Number(c.age) <= 35],
    ['qualification', '2', (c: QyConsultantH5Vo) => c.title === '心理治疗师'],
  ])('%s %s narrows the list to matching rows', async (key, value, holds) => {
    const { call } = demo()
    const everyone = await all(call, {})
    const rows = await all(call, { [key]: value })
    expect(rows.length).toBeGreaterThan(0)
    // A filter the server ignored would return everyone, so the result has to be strictly smaller
    // as well as matching.
    expect(rows.length).toBeLessThan(everyone.length)
    expect(rows.every(holds)).toBe(true)
  })

  it('keeps only guild members with haveOutlet 1, and everyone with 0', async () => {
    const { call, world } = demo()
    // The set removes repeats, in case a consultant is listed by more than one guild.
    const members = new Set(world().guilds.flatMap(g => g.consultantIds))
    const rows = await all(call, { haveOutlet: 1 })
    // Without a comparator, sort orders numbers as text. That does no harm here because both sides
    // are ordered the same way.
    expect(rows.map(r => Number(r.id)).sort()).toEqual([...members].sort())
    expect(await all(call, { haveOutlet: 0 })).toHaveLength(world().consultants.length)
  })

  it.each([
    [2, (c: QyConsultantH5Vo) => Number(c.goodPer)],
    [3, (c: QyConsultantH5Vo) => Number(c.consultCount)],
    [4, (c: QyConsultantH5Vo) => Number(c.certificate)],
  ])('sort %s orders the rows by it, highest first', async (sort, key) => {
    const { call } = demo()
    const values = (await all(call, { sort })).map(key)
    // Compares the sort values rather than the rows, so consultants with equal values may come in
    // either order.
    expect(values).toEqual([...values].sort((a, b) => b - a))
    // If all values were equal, any order would pass; at least two different ones make the check
    // mean something.
    expect(new Set(values).size).toBeGreaterThan(1)
  })
})

describe('the search keywords', () => {
  // Listing consultants by name with a token is what records the search. Searching 林, 苏晚 and 林
  // again moves 林 to the front instead of storing it twice.
  it('keep each user\'s searched names, newest first and once, and give a guest none', async () => {
    const { call } = demo()
    await all(call, { name: '林' }, USER)
    await all(call, { name: '苏晚' }, USER)
    await all(call, { name: '林' }, USER)
    const mine = await call<SearchKeywordVo>('GET', 'consultant/getSearchKeyword', { token: USER })
    // Only the first two entries are compared, which leaves room for older history behind them.
    expect(mine.data.hisKeywordList?.slice(0, 2)).toEqual(['林', '苏晚'])
    expect(mine.data.hisKeywordList?.filter(w => w === '林')).toHaveLength(1)
    // The consultant's empty history shows that searches are kept per account, not in one shared
    // list.
    const other = await call<SearchKeywordVo>('GET', 'consultant/getSearchKeyword', { token: CONSULTANT })
    expect(other.data.hisKeywordList).toEqual([])
    const guest = await call<SearchKeywordVo>('GET', 'consultant/getSearchKeyword')
    expect(guest.data.hotKeywordList.length).toBeGreaterThan(0)
    expect(guest.data.hisKeywordList).toEqual([])
  })
})

describe('the guilds', () => {
  it('lists every guild with its hours and consultants, and shows one by id', async () => {
    const { call } = demo()
    const list = await call<CommonPage<QyOutletH5Vo>>('GET', 'outlet/list', { query: { name: '', pageNum: 1, pageSize: 20 } })
    expect(list.data.total).toBe(3)
    expect(list.data.list.every(g => g.workDateStr && g.consultantList?.length)).toBe(true)
    const one = await call<Guild>('GET', 'outlet/detail/202', { token: USER })
    expect(one.data).toMatchObject({ id: 202, name: '甬上心晴成长中心', principalPhone: '0574-87651234' })
    // The plain detail carries no button state; only the consultant route below adds `reqBtn`.
    expect(one.data.reqBtn).toBeUndefined()
    expect((await call('GET', 'outlet/detail/999')).code).toBe(500)
  })

  // 3 marks a waiting invitation and comes with the id needed to answer it, while 1 means the
  // consultant may ask to join.
  it.each([
    [201, { reqBtn: 3, reqId: SEEDED_INVITATION }],
    [202, { reqBtn: 1 }],
  ])('gives the seeded consultant guild %s with %j', async (id, buttons) => {
    const { call } = demo()
    const res = await call<Guild>('GET', `outlet/consultant/detail/${id}`, { token: CONSULTANT })
    expect(res.data).toMatchObject(buttons)
  })

  it('refuses the consultant view to someone who is no consultant', async () => {
    const { call } = demo()
    expect(await call('GET', 'outlet/consultant/detail/201', { token: USER })).toMatchObject({ code: 500, msg: '您还不是咨询师' })
  })

  // `reqBtn` turns 0 once the request is sent. The second POST shows that the server enforces this
  // itself and doesn't rely on the hidden button.
  it('holds a join request pending (no button), and refuses a second one', async () => {
    const { call } = demo()
    const join = () => call('POST', 'consultantOutletReq/consultantRequest', { token: CONSULTANT, body: { outletId: 202 } })
    expect((await join()).code).toBe(200)
    expect((await call<Guild>('GET', 'outlet/consultant/detail/202', { token: CONSULTANT })).data.reqBtn).toBe(0)
    expect((await join()).code).toBe(500)
  })

  // The steps build on each other: agreeing creates the membership, and only then does guild 201
  // show 2, the button for leaving.
  it('makes the consultant a member on agreeing, who may then ask to leave, and nowhere else to join', async () => {
    const { call, world } = demo()
    const agree = await call('POST', 'consultantOutletReq/consultantAgreeOutletReq', { token: CONSULTANT, body: { outletId: 201, reqId: SEEDED_INVITATION } })
    expect(agree.code).toBe(200)
    const view = async (id: number) => (await call<Guild>('GET', `outlet/consultant/detail/${id}`, { token: CONSULTANT })).data
    const home = await view(201)
    expect(home.reqBtn).toBe(2)
    expect(home.consultantList?.map(c => c.id)).toContain(101)
    // Guild 202 offered joining before; membership in 201 takes that away.
    expect((await view(202)).reqBtn).toBe(0)
    // The membership is also stored on the consultant's own record, so both sides of the link have
    // to change together.
    expect(world().consultants.find(c => c.id === 101)?.qyOutletId).toBe(201)
    const leave = await call('POST', 'consultantOutletReq/consultantRequestOut', { token: CONSULTANT, body: { outletId: 201 } })
    expect(leave.code).toBe(200)
    // The request to leave is waiting for an answer, so the leave button disappears as it does for
    // a pending join.
    expect((await view(201)).reqBtn).toBe(0)
  })

  // The guild and the request id must belong together: each row gets one of them right and is
  // still refused, with the same message.
  it.each([
    ['an id of another invitation', { outletId: 201, reqId: 1 }],
    ['another guild', { outletId: 202, reqId: SEEDED_INVITATION }],
  ])('refuses to answer with %s', async (_, body) => {
    const { call } = demo()
    const res = await call('POST', 'consultantOutletReq/consultantRejectOutletReq', { token: CONSULTANT, body })
    expect(res).toMatchObject({ code: 500, msg: '邀请不存在或已处理' })
  })

  // A refusal settles the invitation, so guild 201 goes from 3 to 1 instead of staying closed to
  // the consultant.
  it('ends the invitation on refusing: the consultant may then ask to join', async () => {
    const { call } = demo()
    const res = await call('POST', 'consultantOutletReq/consultantRejectOutletReq', { token: CONSULTANT, body: { outletId: 201, reqId: SEEDED_INVITATION } })
    expect(res.code).toBe(200)
    expect((await call<Guild>('GET', 'outlet/consultant/detail/201', { token: CONSULTANT })).data.reqBtn).toBe(1)
  })
})

describe('the large-screen event', () => {
  // Joining changes state even though it is a GET. The second read shows the user's join, and the
  // consultant's read shows that it wasn't counted for anyone else.
  it('records a join per user and answers an unknown event with "活动不存在"', async () => {
    const { call } = demo()
    const read = (token: string) => call<LargeScreenEvent>('GET', `largeScreen/${SEEDED_EVENT_ID}`, { token })
    expect((await read(USER)).data.isJoin).toBe(0)
    expect((await call('GET', `largeScreen/join/${SEEDED_EVENT_ID}`, { token: USER })).code).toBe(200)
    expect((await read(USER)).data.isJoin).toBe(1)
    expect((await read(CONSULTANT)).data.isJoin).toBe(0)
    expect(await call('GET', 'largeScreen/join/1', { token: USER })).toMatchObject({ code: 500, msg: '活动不存在' })
    // Reading the event needs a token; a guest gets some code other than 200.
    expect((await call('GET', `largeScreen/${SEEDED_EVENT_ID}`)).code).not.toBe(200)
  })
})
