/*
 * Checks the demo server's endpoints behind the home page: the home record, the consultant list,
 * the chat entry, the unread count and the new-user coupons. Each test gets its own call function
 * from demo() and sends requests through it, with a token where an account matters. The expected
 * ids and counts rest on the demo data, so a change there can fail these tests without any change
 * to an endpoint.
 */
import { describe, expect, it } from 'vitest'
import type { ChatOpenVo } from '@/types/chat'
import type { ConsultantCategory, QyConsultantH5Vo, UserHomeVo } from '@/types/consultant'
import type { CommonPage } from '@/types/common'
import pagesJson from '../../../src/pages.json'
import { demo } from '../server/demo'

const USER = 'demo-user-token'
const NEWCOMER = 'demo-poor-token'
type Page = CommonPage<QyConsultantH5Vo>

describe('the home record', () => {
  it('serves a guest the grid, banners and the four sections, with routes the app registers', async () => {
    const { call } = demo()
    const res = await call<UserHomeVo>('GET', 'mainPage/userWx')
    expect(res.code).toBe(200)
    // The paths in pages.json have no leading slash while the served routes do, so it is added
    // before comparing.
    const registered = new Set(pagesJson.pages.map(p => '/' + p.path))
    // Empty urls and "#" lead to no page and are left out; a missing url is turned into an empty
    // text first.
    const routes = [...res.data.barList, ...res.data.bannerList].map(e => e.url ?? '').filter(u => u && u !== '#')
    // The query is cut off before the lookup, so "/pages/x/index?id=1" is looked up as
    // "/pages/x/index". Comparing with an empty list makes a failure print the unknown routes.
    expect(routes.filter(u => !registered.has(u.split('?')[0]))).toEqual([])
    for (const key of ['analysisConsultantList', 'tellConsultantList', 'comboList', 'outletList'] as const) expect(res.data[key].length).toBeGreaterThan(0)
    expect(res.data.tellConsultantList.every(c => c.onlineStatus === 1)).toBe(true)
  })
})

describe('the consultant list', () => {
  it('pages the first category and knows its total', async () => {
    const { call } = demo()
    const cats = await call<ConsultantCategory[]>('GET', 'consultant/categoryList')
    const first = cats.data[0]
    const p1 = await call<Page>('GET', 'consultant/list', { query: { serviceScope: first.value, pageNum: 1, pageSize: 10 } })
    const p2 = await call<Page>('GET', 'consultant/list', { query: { serviceScope: first.value, pageNum: 2, pageSize: 10 } })
    expect(p1.data.total).toBeGreaterThan(10)
    expect(p1.data.list).toHaveLength(10)
    // With a page size of 10 this holds only while the first category has 11 to 20 consultants.
    // With more, the second page would be full and a third would be needed.
    expect(p2.data.list).toHaveLength(p1.data.total - 10)
    // Collecting the ids in a set shows that the two pages neither overlap nor skip anyone: a
    // consultant served twice would make the set smaller than the total.
    expect(new Set([...p1.data.list, ...p2.data.list].map(c => c.id)).size).toBe(p1.data.total)
  })

  it.each([
    [{ serviceScopeType: '法律咨询' }, (c: QyConsultantH5Vo) => (c.serviceScopeList as string[]).includes('法律咨询')],
    [{ areHot: 1 }, (c: QyConsultantH5Vo) => c.certificate === 1],
    [{ name: '林' }, (c: QyConsultantH5Vo) => c.name.includes('林')],
    [{ sex: 1 }, (c: QyConsultantH5Vo) => c.sex === 1],
  ])('filters by %j', async (filter, holds) => {
    const { call } = demo()
    const res = await call<Page>('GET', 'consultant/list', { query: { ...filter, pageNum: 1, pageSize: 50 } })
    // Has to come with the check below, because every() is true for an empty list and a filter
    // that matches nobody would pass.
    expect(res.data.total).toBeGreaterThan(0)
    expect(res.data.list.every(holds)).toBe(true)
  })

  it('treats 0 and the empty text as no filter', async () => {
    const { call } = demo()
    const all = await call<Page>('GET', 'consultant/list', { query: { pageSize: 50 } })
    // A number 0, an empty text and the text "0" are all covered, as a form may send any of them
    // for a field left unset. The total must equal that of the unfiltered list.
    const zero = await call<Page>('GET', 'consultant/list', { query: { serviceScope: 0, name: '', areHot: '0', pageSize: 50 } })
    expect(zero.data.total).toBe(all.data.total)
  })

  it('holds consultants taking orders, busy and resting, some without an account', async () => {
    const { call } = demo()
    const { data } = await call<Page>('GET', 'consultant/list', { query: { pageSize: 50 } })
    expect(new Set(data.list.map(c => c.onlineStatus))).toEqual(new Set([0, 1, 2]))
    // Such a consultant carries an empty text as userId, not null, which is one of the values a
    // card tap has to answer with "offline".
    expect(data.list.some(c => c.userId === '')).toBe(true)
  })
})

describe('the one-to-one chat entry', () => {
  it('is created once and returned again', async () => {
    const { call } = demo()
    const first = await call<ChatOpenVo>('POST', 'list/createChatList', { token: USER, body: { idList: [1005] } })
    const again = await call<ChatOpenVo>('POST', 'list/createChatList', { token: USER, body: { idList: [1005] } })
    expect(first.code).toBe(200)
    // Asking twice for the same account must give the same chat id, so a repeated tap does not
    // leave a second chat behind.
    expect(again.data.chatInfo.id).toBe(first.data.chatInfo.id)
    // The request names the account 1005, and the reply holds the consultant record 105 that
    // belongs to it.
    expect(first.data.chatInfo.qyConsultant?.id).toBe(105)
  })

  it.each([
    ['no token', undefined, [1005], 401],
    ['an unknown account', USER, [999], 500],
    ['no one', USER, [], 500],
  ])('refuses %s', async (_, token, idList, code) => {
    const { call } = demo()
    // A missing token gives the login code 401, while an unknown account or an empty idList is an
    // ordinary refusal with 500. The client tells the two apart to decide whether to offer the
    // sign-in.
    expect((await call('POST', 'list/createChatList', { token, body: { idList } })).code).toBe(code)
  })
})

describe('counts and coupons', () => {
  it('counts the unread messages of the user, and none for a guest', async () => {
    const { call } = demo()
    expect((await call<number>('GET', 'list/queryNotReadCount', { token: USER })).data).toBe(3)
    // Without a token the answer is a plain 0 and not a refusal.
    expect((await call<number>('GET', 'list/queryNotReadCount')).data).toBe(0)
  })

  it('gives the new-user coupons to a newcomer only', async () => {
    const { call } = demo()
    // An account that is no newcomer gets an empty list, not an error.
    expect((await call<unknown[]>('GET', 'coupon/getMyNewCouponList', { token: USER })).data).toEqual([])
    expect((await call<unknown[]>('GET', 'coupon/getMyNewCouponList', { token: NEWCOMER })).data.length).toBeGreaterThan(0)
  })
})
