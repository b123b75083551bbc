/*
 * Checks when a coupon may be used and when it counts as spent, and that the seeded world fits
 * together. The coupon tests send the same coupon to the price calculation (`preOrder`) and to the
 * real order, which have to agree. They compare the order count and the user's money before and
 * after, so a refusal that still changed something would show. Every test starts from a newly
 * seeded world in `d`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { ConsultantDetailVo } from '@/types/consultant'
import type { PayOrderVo } from '@/types/order'
import { COUPON_UNUSABLE } from '../../../server/routes/orders'
import { demo } from './demo'

const USER = 'demo-user-token'
const POOR = 'demo-poor-token'
// user 1 holds coupons 3001 (10 off from 50, valid), 3003 (expired) and 3004 (valid from in 5 days)

let d: ReturnType<typeof demo>
beforeEach(() => {
  d = demo()
})
afterEach(() => d.app.close())

/**
 * With the default `payType` the coupon is spent by this single call, which the first refused case
 * relies on. With 'weixin' the order is merely placed and waits for the payment notice.
 */
const order = (couponId: unknown, payType = 'yue', token = USER) =>
  d.call<PayOrderVo>('POST', 'consultOrder/createOrder', { token, body: { comboId: 501, buyCount: 1, couponId, payType, payChannel: 'weixinAppAndroid' } })
const preOrder = (couponId: unknown, token = USER) => d.call('POST', 'consultOrder/preOrder', { token, body: { comboId: 501, buyCount: 1, couponId } })
const nowMoney = (token: string) => d.call<{ nowMoney: number }>('GET', 'user/info', { token }).then(r => r.data.nowMoney)

describe('coupons', () => {
  // The last column prepares the case. Just the first row needs it: it spends 3001 on an order,
  // and the same coupon must then be refused.
  it.each([
    ['spent on an earlier order', 3001, USER, async () => void (await order(3001))],
    ['expired', 3003, USER, async () => undefined],
    ['not valid yet', 3004, USER, async () => undefined],
    ["another user's", 3001, POOR, async () => undefined],
    ['unknown', 9999, USER, async () => undefined],
  ])('refuses a coupon that is %s, in the calculation and the order', async (_, couponId, token, arrange) => {
    await arrange()
    // Taken after `arrange`, so the order and the payment of the preparation are not mistaken for
    // effects of the refused calls.
    const before = { orders: d.world().orders.length, money: await nowMoney(token) }
    expect(await preOrder(couponId, token)).toMatchObject({ code: 500, msg: COUPON_UNUSABLE })
    expect(await order(couponId, 'yue', token)).toMatchObject({ code: 500, msg: COUPON_UNUSABLE })
    expect({ orders: d.world().orders.length, money: await nowMoney(token) }).toEqual(before)
  })

  it('uses a coupon up when the order it priced is paid, not when it is only placed', async () => {
    await d.call('POST', 'user/bindWechat', { token: USER, body: { code: 'wx-demo-user' } })
    const placed = await order(3001, 'weixin')
    const coupon = () => d.world().coupons.find(c => c.id === 3001)
    expect(coupon()?.usedOrderId).toBeUndefined()
    // Stands in for the payment notice. It finds the order by its number, `orderNo`, while the
    // coupon afterwards records `orderId`.
    await d.app.inject({ method: 'POST', url: '/__demo__/payNotify', payload: { orderSn: placed.data.orderNo } })
    expect(coupon()?.usedOrderId).toBe(placed.data.orderId)
    // No coupon is left to offer: 3001 is now spent, 3003 has expired and 3004 is not valid yet.
    // Hence the empty list and the id 0.
    expect((await preOrder('')).data).toMatchObject({ couponId: 0, couponList: [] })
  })
})

describe('the seeded world', () => {
  it('gives consultant 101 to the consultant account, so that chats with it reach that account', async () => {
    const login = await d.call<{ uid: number }>('POST', 'login/password', { body: { account: '13800000002', password: '123456' } })
    const detail = await d.call<ConsultantDetailVo>('GET', 'consultant/detail/101')
    expect(detail.data.consultantH5DetailVo.userId).toBe(login.data.uid)
    // The chat is opened with the account's user id, not with the consultant id 101. The stored
    // chat must carry both, or messages would not reach the account behind the consultant.
    const chat = await d.call<{ chatInfo: { id: number } }>('POST', 'list/createChatList', { token: USER, body: { idList: [login.data.uid] } })
    expect(d.world().chats.find(c => c.id === chat.data.chatInfo.id)).toMatchObject({ consultantId: 101, consultantUserId: login.data.uid })
  })

  it('writes no review of one or two stars in the words of a four- or five-star one', () => {
    const reviews = d.world().reviews
    const praise = new Set(reviews.filter(r => r.replyPoint >= 4).map(r => r.replyContent))
    const low = reviews.filter(r => r.replyPoint <= 2)
    // Without a low review in the seed, the next check would pass on an empty list and prove
    // nothing. Reviews with three stars belong to neither group.
    expect(low.length).toBeGreaterThan(0)
    expect(low.filter(r => praise.has(r.replyContent))).toEqual([])
  })
})
