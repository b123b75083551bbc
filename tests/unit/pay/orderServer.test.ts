/*
 * Drives the demo server through its HTTP routes and checks prices, payments, following and
 * reviews. A test usually asks for a price or places an order, then reads the balance, the coupons
 * or the payment result back through a second request, so that the stored effect is checked as
 * well as the reply. Tests change balances, coupons and follows, and their expected figures count
 * on a known starting state; for that reason the server is built anew before a test and closed
 * after it. Refusals are read from the code in the reply body.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { CommonPage } from '@/types/common'
import type { ConsultantDetailVo, ReplyH5Vo } from '@/types/consultant'
import type { PayOrderVo, PreOrderVo } from '@/types/order'
import { demo } from '../server/demo'

const USER = 'demo-user-token'
/**
 * This user starts with a balance of 3 and no bound WeChat account, which is what brings about the
 * 603 and 602 replies and the combined payment below.
 */
const POOR = 'demo-poor-token'
// consultant 101 sells package 501 at 68 (line 98); user 1 holds 500 and two usable coupons:
// 3001 (10 off from 50) and 3002 (30 off from 100); 3003 has expired and 3004 is not valid yet.

let d: ReturnType<typeof demo>
// Built per test because the figures are absolute: a balance of 442 after one purchase holds only
// if the user starts at 500 with coupon 3001 unused.
beforeEach(() => {
  d = demo()
})
afterEach(async () => {
  await d.app.close()
})

/**
 * The token defaults to the well-funded user. Passing undefined would bring that default back, so
 * a guest request has to go through d.call directly.
 */
const preOrder = (body: Record<string, unknown>, token = USER) => d.call<PreOrderVo>('POST', 'consultOrder/preOrder', { token, body })
const create = (body: Record<string, unknown>, token = USER) => d.call<PayOrderVo>('POST', 'consultOrder/createOrder', { token, body })
/**
 * Asks the server again on every call, so a value read after a payment shows what was stored.
 */
const balance = async (token = USER) => (await d.call<{ nowMoney: number }>('GET', 'user/info', { token })).data.nowMoney

describe('the price calculation', () => {
  // One package costs 68, which reaches the threshold of 50 but not 100, so 3001 gives 68 - 10 =
  // 58. Two cost 136 and 3002 wins: 136 - 30 = 106, against 126 with 3001. An empty couponId
  // leaves the choice to the server, while 0 declines a coupon and keeps the full 136.
  it.each([
    ['one package, the server picks the best coupon that applies', { buyCount: 1, couponId: '' }, { buyCount: 1, payPrice: 58, totalLinePrice: 98, couponId: 3001 }],
    ['two packages pass the higher threshold', { buyCount: 2, couponId: '' }, { buyCount: 2, payPrice: 106, totalLinePrice: 196, couponId: 3002 }],
    ['couponId 0 is no coupon', { buyCount: 2, couponId: 0 }, { payPrice: 136, couponId: 0 }],
    ['a chosen coupon that applies is kept', { buyCount: 2, couponId: 3001 }, { payPrice: 126, couponId: 3001 }],
    ['a count beyond the bounds is corrected', { buyCount: 500, couponId: 0 }, { buyCount: 99 }],
  ])('%s', async (_, body, expected) => {
    const res = await preOrder({ comboId: 501, ...body })
    expect(res.code).toBe(200)
    expect(res.data).toMatchObject(expected)
  })

  it('offers only coupons that are valid today and whose threshold is met', async () => {
    const one = await preOrder({ comboId: 501, buyCount: 1, couponId: '' })
    expect(one.data.couponList.map(c => c.id)).toEqual([3001])
    const two = await preOrder({ comboId: 501, buyCount: 2, couponId: '' })
    // The order matters here: 136 meets both thresholds, and the larger reduction, 3002, has to
    // come before 3001.
    expect(two.data.couponList.map(c => c.id)).toEqual([3002, 3001])
  })

  it('marks the first call-minute order with a consultant and prices it lower', async () => {
    const first = await preOrder({ consultantId: 101, buyType: 2, buyCount: 10, couponId: 0, comboId: '' })
    expect(first.data).toMatchObject({ areNew: 1, payPrice: 16, amountVoiceMin: 10 })
    // The order must be placed between the two price requests: once it exists, the consultant is
    // no longer new to this user and the same 10 minutes go from 16 to 20.
    await create({ consultantId: 101, buyType: 2, buyCount: 10, couponId: 0, payType: 'yue', payChannel: 'weixinAppAndroid' })
    const next = await preOrder({ consultantId: 101, buyType: 2, buyCount: 10, couponId: 0 })
    expect(next.data).toMatchObject({ areNew: 0, payPrice: 20 })
  })

  it('offers the combined payment only while the balance covers part of the price', async () => {
    // A balance of 500 covers 68 in full, so there is nothing to combine. The other user's 3
    // covers just a part, which turns weixinfix on; yue stays 1 in both cases.
    expect((await preOrder({ comboId: 501, buyCount: 1, couponId: 0 })).data).toMatchObject({ weixin: 1, yue: 1, weixinfix: 0 })
    expect((await preOrder({ comboId: 501, buyCount: 1, couponId: 0 }, POOR)).data).toMatchObject({ weixin: 1, yue: 1, weixinfix: 1 })
  })

  it('refuses an unknown package and a guest', async () => {
    expect((await preOrder({ comboId: 9999, buyCount: 1 })).code).toBe(500)
    expect((await d.call('POST', 'consultOrder/preOrder', { body: { comboId: 501, buyCount: 1 } })).code).toBe(401)
  })
})

describe('creating and paying an order', () => {
  // The empty couponId makes the server apply 3001, so 500 - 58 = 442. Afterwards one package at
  // 68 has no coupon left, because 3002 needs 100.
  it('pays from the balance at once, lowers it by the price and uses the coupon up', async () => {
    const res = await create({ comboId: 501, buyCount: 1, couponId: '', payType: 'yue', payChannel: 'weixinAppAndroid' })
    expect(res).toMatchObject({ code: 200, data: { payType: 'yue', status: 1 } })
    expect(await balance()).toBe(442)
    const paid = await d.call('GET', 'consultOrder/queryPayResult', { token: USER, query: { orderId: String(res.data.orderId) } })
    expect(paid.data).toBe(true)
    expect((await preOrder({ comboId: 501, buyCount: 1, couponId: '' })).data.couponList).toEqual([])
  })

  it('answers 603 when the balance is too low and places nothing', async () => {
    // Counted before the attempt, so the check does not depend on how many orders the demo data
    // starts with.
    const before = d.world().orders.length
    const res = await create({ comboId: 501, buyCount: 1, couponId: '', payType: 'yue', payChannel: 'weixinAppAndroid' }, POOR)
    expect(res.code).toBe(603)
    expect(await balance(POOR)).toBe(3)
    expect(d.world().orders).toHaveLength(before)
  })

  it('answers 602 for WeChat Pay without a bound WeChat account, and pays once it is bound', async () => {
    // The same body is sent twice, so the binding in between is the one thing that can turn 602
    // into 200.
    const body = { comboId: 501, buyCount: 1, couponId: 0, payType: 'weixin', payChannel: 'weixinAppAndroid' }
    expect((await create(body, POOR)).code).toBe(602)
    await d.call('POST', 'user/bindWechat', { token: POOR, body: { code: 'wx-poor' } })
    const res = await create(body, POOR)
    expect(res.code).toBe(200)
    expect(res.data.jsConfig).toMatchObject({ appId: expect.any(String), prepayId: expect.stringMatching(/^wx/), paySign: expect.any(String) })
  })

  it('hands Alipay its signed order text', async () => {
    const res = await create({ comboId: 501, buyCount: 1, couponId: 0, payType: 'alipay', payChannel: 'appAliPay' })
    // Status 0 means the order is placed but not yet paid. The amount is the full 68 because
    // couponId 0 declines the discount.
    expect(res.data).toMatchObject({ payType: 'alipay', status: 0, aliPayConfig: { orderString: expect.stringContaining('total_amount=68') } })
  })

  it('charges a combined payment once, however often the provider reports it', async () => {
    // Bound first, since this user starts without a WeChat account and the payment goes through
    // WeChat.
    await d.call('POST', 'user/bindWechat', { token: POOR, body: { code: 'wx-poor' } })
    const res = await create({ comboId: 501, buyCount: 1, couponId: 0, payType: 'weixinfix', payChannel: 'weixinAppAndroid' }, POOR)
    const orderId = String(res.data.orderId)
    const unpaid = await d.call('GET', 'consultOrder/queryPayResult', { token: POOR, query: { orderId } })
    expect(unpaid.data).toBe(false)
    // the provider's notice is a test control of the demo server
    for (let i = 0; i < 2; i++) await d.app.inject({ method: 'POST', url: '/__demo__/payNotify', payload: { orderSn: res.data.orderNo } })
    // The balance part is 3, so one charge leaves 0. The second notice must not take it again, and
    // the later attempt to pay from the balance is refused as already paid.
    expect(await balance(POOR)).toBe(0)
    expect((await d.call('GET', 'consultOrder/queryPayResult', { token: POOR, query: { orderId } })).data).toBe(true)
    const again = await d.call('POST', 'consultOrder/payment', { token: POOR, body: { orderId, payType: 'yue', payChannel: 'weixinAppAndroid' } })
    expect(again).toMatchObject({ code: 500, msg: '订单已支付' })
  })

  it('does not tell one user about another user\'s order', async () => {
    const res = await create({ comboId: 501, buyCount: 1, couponId: 0, payType: 'alipay', payChannel: 'appAliPay' })
    const other = await d.call('GET', 'consultOrder/queryPayResult', { token: POOR, query: { orderId: String(res.data.orderId) } })
    expect(other.code).toBe(500)
  })
})

describe('the consultant detail, following and reviews', () => {
  const detail = async (id: number, token?: string) => (await d.call<ConsultantDetailVo>('GET', 'consultant/detail/' + id, { token })).data

  it('shows the profile, its packages and the three latest reviews', async () => {
    const data = await detail(101)
    expect(data.consultantH5DetailVo).toMatchObject({ id: 101, userId: 2, onlineStatus: 1, qyNo: 'ZX20000' })
    expect(data.qyComboH5VoList.map(k => k.id)).toEqual([501, 502])
    expect(data.replyH5VoList).toHaveLength(3)
  })

  it('follows and unfollows, and the detail says so', async () => {
    expect((await detail(101, USER)).consultantH5DetailVo.areFollow).toBe(0)
    await d.call('POST', 'consultant/follow', { token: USER, body: { consultantId: 101 } })
    const followed = (await detail(101, USER)).consultantH5DetailVo
    expect(followed.areFollow).toBe(1)
    await d.call('POST', 'consultant/cancelFollow', { token: USER, body: { consultantId: 101 } })
    const after = (await detail(101, USER)).consultantH5DetailVo
    expect(after.areFollow).toBe(0)
    // Compared with the count read while following, so the test needs no fixed figure. Number() is
    // applied to both sides so that a count sent as text still subtracts properly.
    expect(Number(after.followCount)).toBe(Number(followed.followCount) - 1)
  })

  it('pages the reviews of a consultant and filters them by satisfaction', async () => {
    // The caller's query is spread last and overrides the defaults. The 45 reviews in pages of 20
    // give 20, 20 and 5.
    const list = (query: Record<string, string | number>) =>
      d.call<CommonPage<ReplyH5Vo>>('GET', 'consultOrder/replyList', { query: { comboId: '', consultantId: 101, replyPoint: '', pageSize: 20, ...query } })
    const pages = await Promise.all([1, 2, 3].map(pageNum => list({ pageNum })))
    expect(pages.map(p => p.data.list.length)).toEqual([20, 20, 5])
    expect(pages[0].data.total).toBe(45)
    const low = await list({ pageNum: 1, replyPoint: 1 })
    // Needed before the next check, because every() is true for an empty list and would pass
    // without a single match.
    expect(low.data.list.length).toBeGreaterThan(0)
    expect(low.data.list.every(v => Number(v.replyPoint) === 1)).toBe(true)
    const ofPackage = await d.call<CommonPage<ReplyH5Vo>>('GET', 'consultOrder/replyList', { query: { comboId: 501, consultantId: '', replyPoint: '', pageNum: 1, pageSize: 20 } })
    expect(ofPackage.data.total).toBeGreaterThan(0)
    // A total strictly between 0 and 45 shows that the package filter took effect.
    expect(ofPackage.data.total).toBeLessThan(45)
  })
})
