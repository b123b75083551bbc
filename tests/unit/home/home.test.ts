/*
 * Checks the decisions of the home page as pure functions: each takes server data or page state
 * and returns a plain value or an action object, so no page has to be mounted. The grid tests feed
 * buildGrid's pages on into gridLayout, which works out rows and dots from them. Taps and shows
 * are tested through the action or plan they return. Several rows pass numbers as text, or leave
 * data out, because the helpers must accept such replies.
 */
import { describe, expect, it } from 'vitest'
import type { GridEntry } from '@/types/consultant'
import { isTabPageRefusal } from '@/config/pages'
import { withScopeText } from '@/utils/consultant/card'
import {
  badgeText,
  bannerAction,
  buildGrid,
  giftCoupons,
  GRID_COLUMNS,
  gridAction,
  lawCheckPositive,
  planShow,
  RANKING_ROUTE,
} from '@/pages/index/home'
import { gridLayout } from '@/utils/consultant/grid'

const IMG = 'http://img/'
const entry = (name: string, url = '/pages/x/index'): GridEntry => ({ name, pic: name + '.png', url })
const entries = (n: number) => Array.from({ length: n }, (_, i) => entry('入口' + (i + 1)))

describe('the category grid', () => {
  it.each([
    [9, [10], 2, false],
    [10, [10, 1], 2, true],
    [3, [4], 1, false],
    [4, [5], 1, false],
    [0, [1], 1, false],
  ])('%i server entries make pages of %j, %i rows high, dots %s', (n, sizes, rows, dots) => {
    // The ranking entry is added in front, so n server entries give n + 1 tiles, cut into pages of
    // ten. With 9 entries there are 10 tiles on one page and no dots; with 10 there are 11, so a
    // second page holds the last one and dots appear.
    const pages = buildGrid(entries(n), IMG, true)
    expect(pages.map(p => p.length)).toEqual(sizes)
    expect(pages[0][0]).toEqual({ name: '咨询师排名', pic: IMG + 'zwz1.png', url: RANKING_ROUTE })
    // Dropping the first tile leaves the server's entries, which must keep their order across the
    // page break.
    expect(pages.flat().slice(1).map(e => e.name)).toEqual(entries(n).map(e => e.name))
    // Four or five tiles take one row and ten take two. The height follows the fullest page, so
    // [10, 1] still gives 2.
    expect(gridLayout(pages, GRID_COLUMNS, true)).toEqual({ rows, dots })
  })

  it.each([
    ['without a "法律咨询" entry, a negative check', [entry('情感'), entry('亲子')], false, ['情感', '亲子']],
    ['without a "法律咨询" entry, a positive check', [entry('情感'), entry('亲子')], true, ['情感', '亲子']],
    ['with the entry, a negative check', [entry('情感'), entry('法律咨询'), entry('亲子')], false, ['情感', '亲子']],
    ['with the entry, a positive check', [entry('情感'), entry('法律咨询')], true, ['情感', '法律咨询']],
  ])('%s', (_, bar, law, kept) => {
    // The last argument says whether the law check was positive. When it is false the "法律咨询" entry
    // is taken out and its neighbours close up; a positive check adds nothing if the server sent
    // no such entry.
    const names = buildGrid(bar, IMG, law).flat().map(e => e.name)
    expect(names).toEqual(['咨询师排名', ...kept])
  })

  it('survives a reply without a grid, and holes in one', () => {
    // Without any server entries the result is still one page holding the ranking tile, so a
    // caller can read the first page without a check.
    expect(buildGrid(undefined, IMG, false)).toEqual([[{ name: '咨询师排名', pic: IMG + 'zwz1.png', url: RANKING_ROUTE }]])
    // The cast goes through unknown because null is not a GridEntry. The hole must be skipped
    // before any entry's name is read.
    const holed = [entry('情感'), null, entry('法律咨询')] as unknown as GridEntry[]
    expect(buildGrid(holed, IMG, false).flat().map(e => e.name)).toEqual(['咨询师排名', '情感'])
  })

  it('says "正在开发中..." for an entry not yet available and opens the others', () => {
    // The url "#" marks an entry that is not available yet; it leads to a toast instead of a
    // navigation.
    expect(gridAction(entry('心理课堂', '#'))).toEqual({ kind: 'toast', title: '正在开发中...' })
    expect(gridAction(entry('公会', '/pages/columnGoods/store/index'))).toEqual({ kind: 'open', url: '/pages/columnGoods/store/index' })
  })
})

describe('the "法律咨询" check', () => {
  const reply = (code: number | string, total: number | string) => ({ code, msg: '', data: { list: [], total } })
  it.each([
    [reply(200, 0), false],
    [reply(200, 3), true],
    [reply('200', '2'), true],
    [reply(500, 3), false],
    [{ code: 200, msg: '', data: null } as never, false],
    [undefined, false],
  ])('%j is positive: %s', (res, positive) => {
    // Positive needs both a 200 code and a total above 0. The texts "200" and "2" count like
    // numbers, while code 500 with a total of 3 stays negative, as do null data and a missing
    // reply.
    expect(lawCheckPositive(res as Parameters<typeof lawCheckPositive>[0])).toBe(positive)
  })
})

describe('the unread badge', () => {
  it.each([
    [0, ''],
    [-2, ''],
    ['abc', ''],
    [1, '1'],
    ['7', '7'],
    [99, '99'],
    [100, '99+'],
    [3000, '99+'],
  ])('%j reads "%s"', (count, text) => {
    // Zero, negative and unreadable counts give an empty text. 99 is the last count shown as it
    // is; from 100 on the text is "99+".
    expect(badgeText(count)).toBe(text)
  })
})

describe('a banner tap', () => {
  it.each([
    [{ pic: 'a.png', url: '' }, 0, { kind: 'none' }],
    [{ pic: 'a.png' }, 0, { kind: 'none' }],
    [undefined, 0, { kind: 'none' }],
    [{ pic: 'a.png', url: '/pages/my/applyForAjob/index' }, 1, { kind: 'toast', title: '您已经是咨询师了' }],
    [{ pic: 'a.png', url: '/pages/my/applyForAjob/index' }, '1', { kind: 'toast', title: '您已经是咨询师了' }],
    [{ pic: 'a.png', url: '/pages/my/applyForAjob/index' }, 0, { kind: 'open', url: '/pages/my/applyForAjob/index' }],
    [{ pic: 'a.png', url: '/pages/service/appinx' }, 1, { kind: 'open', url: '/pages/service/appinx' }],
  ])('%j for areConsultant %j', (banner, areConsultant, action) => {
    // The toast depends on both the route and the flag: a consultant, marked 1 or "1", is stopped
    // at the application page but can open another banner. A banner without a url, or no banner,
    // gives "none".
    expect(bannerAction(banner, areConsultant)).toEqual(action)
  })

  it('knows the refusal of a tab page', () => {
    // A refusal is recognised by the wording of errMsg, since both failures start with
    // "navigateTo:fail". A page that is not found must not be taken for a tab page.
    expect(isTabPageRefusal({ errMsg: 'navigateTo:fail can not navigateTo a tabbar page' })).toBe(true)
    expect(isTabPageRefusal({ errMsg: 'navigateTo:fail page "x" is not found' })).toBe(false)
  })
})

describe('what a show does', () => {
  const LINK = 'pages/columnGoods/packageDetails/index?id=12&type=1'
  // The resting state: signed in, no link, no gift flag and a live connection. Each row overrides
  // just the fields it is about, so a change here shifts the meaning of all rows.
  const base = { isLogin: true, hyperLink: '', newKye: false, hasSocket: true }
  it.each([
    ['nothing waiting', {}, { askCoupons: false, openLink: null, dropLink: false, createSocket: false }],
    ['"newKye" set', { newKye: true }, { askCoupons: true, openLink: null, dropLink: false, createSocket: false }],
    ['"newKye" stored as text', { newKye: 'true' }, { askCoupons: true, openLink: null, dropLink: false, createSocket: false }],
    ['"newKye" set while a link waits', { newKye: true, hyperLink: LINK }, { askCoupons: false, openLink: '/' + LINK, dropLink: false, createSocket: false }],
    ['a link for a guest', { isLogin: false, hyperLink: LINK }, { askCoupons: false, openLink: null, dropLink: false, createSocket: false }],
    ['a link that is not ours', { hyperLink: '/pages/users/login/index?x=1' }, { askCoupons: false, openLink: null, dropLink: true, createSocket: false }],
    ['no live connection yet', { hasSocket: false }, { askCoupons: false, openLink: null, dropLink: false, createSocket: true }],
    ['a guest without connection', { isLogin: false, hasSocket: false }, { askCoupons: false, openLink: null, dropLink: false, createSocket: false }],
  ])('%s', (_, over, plan) => {
    // A waiting link goes before the coupons: with both set, the link opens and askCoupons stays
    // false. A guest's link is neither opened nor dropped, and a guest gets no socket. A link
    // outside the accepted ones is dropped, and an opened one gains the leading slash it was
    // stored without.
    expect(planShow({ ...base, ...over })).toEqual(plan)
  })
})

describe('the new-user gift', () => {
  const coupon = { id: 1, name: '新人券', money: 20, minPrice: 50 }
  it.each([
    [{ code: 200, msg: '', data: [] }, null],
    [{ code: 200, msg: '', data: null } as never, null],
    [{ code: 500, msg: 'x', data: [coupon] }, null],
    [{ code: 200, msg: '', data: [coupon] }, [coupon]],
  ])('%j offers %j', (res, coupons) => {
    // An empty list and a failed reply both come out as null, so a caller has one case to test for
    // "no gift". Coupons that arrive with code 500 are not offered.
    expect(giftCoupons(res)).toEqual(coupons)
  })
})

it('joins each row\'s scopes with ", " and leaves a text alone', () => {
  const rows = withScopeText([{ serviceScopeList: ['情感咨询', '婚姻家庭'] }, { serviceScopeList: '亲子' }, { serviceScopeList: [] }, {}])
  // An empty list becomes an empty text, but a row without the field keeps undefined, so the two
  // cases stay distinguishable.
  expect(rows.map(r => r.serviceScopeList)).toEqual(['情感咨询, 婚姻家庭', '亲子', '', undefined])
})
