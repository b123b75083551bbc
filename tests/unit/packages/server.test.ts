// The demo server's packages: lists, details, collecting, the follow lists, platform package
// orders with their share keys, and redeem codes.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { CommonPage } from '@/types/common'
import type { ComboDetailVo, ComboIndexVo, QyComboH5Vo } from '@/types/combo'
import type { QyConsultantH5Vo } from '@/types/consultant'
import type { PayOrderVo, PreOrderVo } from '@/types/order'
import { REDEEM_TEXTS } from '../../../server/routes/packages'
import { SEEDED_CODES } from '../../../server/world/packages'
import { demo } from '../server/demo'

const USER = 'demo-user-token'
const POOR = 'demo-poor-token'

let d: ReturnType<typeof demo>
// Each test gets its own demo, since tests change its world: one spends the unused redeem code,
// and later cases present the same code and expect other answers than "used".
beforeEach(() => {
  d = demo()
})
// Returns the close call's result, so that Vitest waits for it if it is a promise before going on.
afterEach(() => d.app.close())

const list = (query: Record<string, string | number>) => d.call<CommonPage<QyComboH5Vo>>('GET', 'consultantCombo/list', { query })
/**
 * Leaving out the token asks as a guest, which the collection checks rely on.
 */
const detail = (id: number, token?: string) => d.call<ComboDetailVo>('GET', 'consultantCombo/detail/' + id, { token })
/**
 * Asks the server again each time, so a balance read after an order includes its payment.
 */
const nowMoney = (token: string) => d.call<{ nowMoney: number }>('GET', 'user/info', { token }).then(r => r.data.nowMoney)

describe('the package lists', () => {
  it('gives the tab its banners, three categories with a section each and a consultant who can chat', async () => {
    const res = await d.call<ComboIndexVo>('GET', 'consultantCombo/index')
    expect(res.data.categoryList.map(c => c.name)).toEqual(['情感倾诉', '家庭亲子', '职场成长'])
    // Pairs each section's value with its size. A section is a selection and not the full
    // category: category 13 shows 3 packages here, while the list filter below finds 4.
    expect(res.data.comboDataList.map(s => [s.value, s.comboList.length])).toEqual([[11, 3], [12, 3], [13, 3]])
    expect(res.data.bannerList.map(b => b.url)).toContain('')
    expect(res.data.consultant?.userId).not.toBe('')
  })

  it.each([
    ['every category for the empty text', { categoryId: '' }, 16],
    ['every category for 0', { categoryId: 0 }, 16],
    ['one category', { categoryId: 13 }, 4],
    ['a name', { name: '文字' }, 8],
    ['a name without a match', { name: '不存在的套餐' }, 0],
  ])('filters by %s', async (_, query, total) => {
    // `total` counts the matches and not the rows of a page. An empty text and 0 both mean no
    // category filter, so each gives 16.
    expect((await list({ pageNum: 1, pageSize: 20, ...query })).data.total).toBe(total)
  })

  it('sorts by sales for sortType 3 and pages', async () => {
    const rows = (await list({ pageNum: 1, pageSize: 4, sortType: 3 })).data.list
    // Converted first, so that the comparison below is by number even if a count arrives as text.
    const sales = rows.map(r => Number(r.saleCount))
    // Sorts a copy, because `sort` works in place; sorting `sales` itself would compare the array
    // with itself and pass for any order.
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    expect(rows).toHaveLength(4)
    expect(rows[0]).toMatchObject({ consultantName: '林清', name: '情感咨询·30分钟语音倾诉' })
  })
})

describe('a package in detail', () => {
  it("answers a consultant's package with its consultant, its reviews and other packages, and the user's collection", async () => {
    const res = await detail(503, USER)
    expect(res.data.qyComboH5DetailVo).toMatchObject({ id: 503, areCollection: 1, collectCount: 1, startCount: 1, expDay: 30 })
    expect(res.data.consultantH5DetailVo?.id).toBe(102)
    // The package being shown must not be offered again among the other packages.
    expect(res.data.comboH5VoList.map(k => k.id)).not.toContain(503)
    // The same package asked for as a guest: areCollection belongs to the asker, so it is 0
    // without a token.
    expect((await detail(503)).data.qyComboH5DetailVo.areCollection).toBe(0)
  })

  it('answers a platform package by id with its details, its pictures at full addresses', async () => {
    const res = await d.call<ComboDetailVo>('GET', 'systemCombo/getComboDetail', { query: { id: 601 } })
    expect(res.data.qyComboH5DetailVo).toMatchObject({ name: '心灵成长月卡', price: 199, voiceMin: 60 })
    // The picture's src must carry a host before /img/; a relative path would not match.
    expect(res.data.qyComboH5DetailVo.details).toMatch(/<img src="http:\/\/[^"]+\/img\/combo-1\.webp"/)
    expect(res.data.consultantH5DetailVo).toBeUndefined()
    // 501 is a consultant's package, which this route refuses: the two kinds have separate detail
    // routes, and an id of one is no id of the other.
    expect((await d.call('GET', 'systemCombo/getComboDetail', { query: { id: 501 } })).code).toBe(500)
  })

  it('collects and uncollects for the one who asks, and refuses a guest and a platform package', async () => {
    await d.call('POST', 'consultantCombo/collect', { token: POOR, body: { comboId: 501 } })
    expect((await detail(501, POOR)).data.qyComboH5DetailVo).toMatchObject({ areCollection: 1, collectCount: 1 })
    // Package 501 is now collected by POOR, but USER must still see 0, since the mark is kept per
    // user.
    expect((await detail(501, USER)).data.qyComboH5DetailVo.areCollection).toBe(0)
    await d.call('POST', 'consultantCombo/cancelCollect', { token: POOR, body: { comboId: 501 } })
    // The count goes from 1 back to 0, which shows that cancelling undoes the collecting and does
    // not just hide the mark.
    expect((await detail(501, POOR)).data.qyComboH5DetailVo.collectCount).toBe(0)
    // For a guest any code but 200 will do, whereas the platform package below must answer exactly
    // 500.
    expect((await d.call('POST', 'consultantCombo/collect', { body: { comboId: 501 } })).code).not.toBe(200)
    expect((await d.call('POST', 'consultantCombo/collect', { token: USER, body: { comboId: 601 } })).code).toBe(500)
  })

  it("lists the asker's followed consultants and collected packages, by name", async () => {
    const follows = await d.call<CommonPage<QyConsultantH5Vo>>('GET', 'user/followList', { token: USER, query: { name: '', pageNum: 1, pageSize: 20 } })
    // Compares the ids as a sequence, so the order of the followed consultants is checked as well
    // as the selection.
    expect(follows.data.list.map(c => c.id)).toEqual([102, 105, 106])
    const named = await d.call<CommonPage<QyConsultantH5Vo>>('GET', 'user/followList', { token: USER, query: { name: '苏晚', pageNum: 1, pageSize: 20 } })
    expect(named.data.list.map(c => c.id)).toEqual([102])
    const collected = await d.call<CommonPage<QyComboH5Vo>>('GET', 'user/collectList', { token: USER, query: { name: '', pageNum: 1, pageSize: 20 } })
    expect(collected.data.list.map(k => k.id)).toEqual([503])
    expect(collected.data.list[0].avatarList).toHaveLength(3)
    // Sent without name or paging, so the route has to cope with a missing query.
    expect((await d.call<CommonPage<QyComboH5Vo>>('GET', 'user/collectList', { token: POOR })).data.total).toBe(0)
  })
})

describe('buying a platform package', () => {
  // couponId 0 means buying without a coupon, unlike the empty text the pricing test sends, which
  // lets the server pick one. `extra` comes last so that a test can add share keys.
  const body = (payType: string, extra: Record<string, unknown> = {}) => ({ systemComboId: 602, buyCount: 2, couponId: 0, payType, payChannel: 'weixinAppAndroid', ...extra })

  it('prices it by systemComboId, with its minutes', async () => {
    const res = await d.call<PreOrderVo>('POST', 'consultOrder/preOrder', { token: USER, body: { systemComboId: 602, buyCount: 2, couponId: '' } })
    // The empty couponId made the server choose coupon 3002. Two packages cost 198 without it, as
    // the balance test shows, so the coupon takes off 30 and leaves 168.
    expect(res.data).toMatchObject({ payPrice: 168, totalLinePrice: 298, amountVoiceMin: 60, couponId: 3002 })
    expect((await d.call('POST', 'consultOrder/preOrder', { token: USER, body: { systemComboId: 999, buyCount: 1, couponId: '' } })).code).toBe(500)
  })

  it('pays it from the balance and keeps the share keys on the order as they came', async () => {
    const res = await d.call<PayOrderVo>('POST', 'consultOrder/createOrder', { token: USER, body: body('yue', { systemShareType: 3, systemShareId: '2' }) })
    expect(res.data).toMatchObject({ payType: 'yue', status: 1 })
    // The share type was sent as the number 3 and is stored as the text '3'; the share id was text
    // already.
    expect(d.world().orders.find(o => o.id === res.data.orderId)).toMatchObject({ kind: 'systemCombo', systemComboId: 602, systemShareType: '3', systemShareId: '2', status: 'paid' })
    // The balance starts at 500 and pays the full 198, since this order uses no coupon.
    expect(await nowMoney(USER)).toBe(500 - 198)
  })

  it('stores no share keys on an order that came without them', async () => {
    const res = await d.call<PayOrderVo>('POST', 'consultOrder/createOrder', { token: USER, body: body('yue') })
    const order = d.world().orders.find(o => o.id === res.data.orderId)
    // Looks for the key itself, so a stored undefined would fail too. If the order were not found,
    // the expression would be undefined and not false, and the test would fail as well.
    expect(order && 'systemShareType' in order).toBe(false)
  })
})

describe('redeem codes', () => {
  // The defaults describe a valid redemption of package 601 by USER, so each refusal case changes
  // only what it is about.
  const redeem = (code: string, useId: unknown = 601, token = USER, useType: unknown = 5) => d.call('POST', 'redeem/use', { token, body: { code, useType, useId } })

  it('pays the package with an unused code once, as a paid platform package order of the one who asks', async () => {
    const before = d.world().orders.length
    expect(await redeem(SEEDED_CODES.unused)).toMatchObject({ code: 200, msg: '兑换成功' })
    // Slicing from the old length leaves just the new orders, so this proves that exactly one was
    // created and that it cost nothing.
    expect(d.world().orders.slice(before)).toEqual([expect.objectContaining({ userId: 1, kind: 'systemCombo', systemComboId: 601, status: 'paid', payPrice: 0 })])
    // A different user tries the spent code, which shows that it is used up for everybody and not
    // just for the one who redeemed it.
    expect(await redeem(SEEDED_CODES.unused, 601, POOR)).toMatchObject({ code: 500, msg: REDEEM_TEXTS.used })
  })

  it.each([
    ['a used code', SEEDED_CODES.used, 601, 5, REDEEM_TEXTS.used],
    ['an unknown code', 'NOPE', 601, 5, REDEEM_TEXTS.wrong],
    ['a code of another package', SEEDED_CODES.unused, 602, 5, REDEEM_TEXTS.otherPackage],
    ['a use no code serves', SEEDED_CODES.unused, 601, 9, REDEEM_TEXTS.unsupported],
  ])('refuses %s and creates no order', async (_, code, useId, useType, msg) => {
    const before = d.world().orders.length
    expect(await redeem(code, useId, USER, useType)).toMatchObject({ code: 500, msg })
    // A refusal must leave no trace, so the number of orders is compared as well as the message.
    expect(d.world().orders.length).toBe(before)
  })
})
