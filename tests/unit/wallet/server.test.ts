/*
 * Exercises the demo server's wallet through its routes: bills, the WeChat and Apple top-ups,
 * redeem codes, coupons, the zi ledger and VIP. Each test gets a new server in d, and the helpers
 * read d when called, so they reach the current one. A test usually sends a request, then compares
 * the answer with the user, orders and coupons in world() and with the newest bill. Payments
 * through WeChat stay open until notify reports them paid.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import type { AppleOrderVo, MoneyBillVo, RechargeConfigVo } from '@/types/account'
import type { CommonPage } from '@/types/common'
import type { CouponVo, PayOrderVo } from '@/types/order'
import { APPLE_TRANSACTIONS, WALLET_CODES, WALLET_TEXTS } from '../../../server/world'
import { demo } from '../server/demo'

// User 1 holds 500 and has WeChat bound; user 5 holds 3 and has none. Apple's seeded transactions
// buy the products of options 11 (6 yuan) and 12 (30 yuan).
const USER = 'demo-user-token'
const POOR = 'demo-poor-token'
const month = dayjs().format('YYYY-MM')

let d: ReturnType<typeof demo>
// A new world for each test puts user 1 back to a balance of 500, the figure from which the sums
// below start.
beforeEach(() => {
  d = demo()
})
afterEach(() => d.app.close())

/**
 * This is the live record in the server's world, not a copy: a later read sees the new balance,
 * and a test may set one itself.
 */
const user = (id = 1) => d.world().users.find(u => u.id === id)!
/**
 * Plays the payment provider's report that an order is paid. It takes the order number and no user
 * token.
 */
const notify = (orderSn: string) => d.app.inject({ method: 'POST', url: '/__demo__/payNotify', payload: { orderSn } })
/**
 * In these tests type 1 lists spending, 2 top-ups and 3 redeem codes. d.call wraps the page in the
 * usual answer, so the rows are at data.list.
 */
const bills = (type: number, date = month, token = USER) => d.call<CommonPage<MoneyBillVo>>('GET', 'user/bill', { token, query: { pageNum: 1, pageSize: 20, date, type } })

describe('bills', () => {
  it('lists one kind of one month, newest first, with the balance after each', async () => {
    const res = await bills(1)
    // every holds on an empty list, and order needs two rows to mean anything, so the list must
    // have more than one.
    expect(res.data.list.length).toBeGreaterThan(1)
    expect(res.data.list.every(b => b.createTime.startsWith(month) && b.pm === 0)).toBe(true)
    const times = res.data.list.map(b => b.createTime)
    // The times sort as text in the order of time, so an ascending sort turned round must equal
    // the list as served.
    expect([...times].sort().reverse()).toEqual(times)
    // The latest movement may be of any kind, so all four lists are merged before looking for it.
    // Its balance after must be what user 1 holds now, 500.
    const newest = (await Promise.all([1, 2, 3, 4].map(t => bills(t)))).flatMap(r => r.data.list).sort((a, b) => b.createTime.localeCompare(a.createTime))[0]
    expect(newest.balance).toBe(500)
  })

  it('totals the month’s consumption only, and shows only the asker’s bills', async () => {
    const spent = (await bills(1)).data.list.reduce((n, b) => n + Number(b.number), 0)
    // The sum is built from decimal fractions in floating point, so it is compared closely rather
    // than exactly.
    expect((await d.call('GET', 'user/bill/monthTotal', { token: USER, query: { date: month } })).data).toBeCloseTo(spent)
    expect((await bills(1, month, POOR)).data.list.map(b => b.title)).toEqual(['文字咨询：苏晚 7条'])
  })

  // A well-formed month with nothing in it is an empty page with code 200; a month without its
  // padding or an unknown kind is an error.
  it.each([
    ['a month without bills', { date: '1990-01', type: 1 }, 200],
    ['a month in another form', { date: '2024-1', type: 1 }, 500],
    ['an unknown kind', { date: month, type: 5 }, 500],
  ])('answers %s', async (_, query, code) => {
    const res = await d.call<CommonPage<MoneyBillVo>>('GET', 'user/bill', { token: USER, query: { pageNum: 1, pageSize: 20, ...query } })
    expect(res.code).toBe(code)
    if (code === 200) expect(res.data).toEqual({ list: [], total: 0 })
  })
})

describe('the WeChat top-up', () => {
  // The order sits one level deeper than elsewhere: the answer's data holds another data, hence
  // res.data.data below.
  const create = (body: Record<string, unknown>, token = USER) =>
    d.call<{ data: PayOrderVo }>('POST', 'recharge/create', { token, body: { payType: 'weixin', from: 'weixinAppAndroid', ...body } })

  it('nests the order, credits the option’s amount and coupon once the provider says it is paid', async () => {
    // the price sent is not what is charged or credited
    const res = await create({ price: 1, configId: 3 })
    const { orderNo, jsConfig } = res.data.data
    expect(jsConfig?.prepayId).toBeTruthy()
    expect(d.world().orders.find(o => o.orderSn === orderNo)?.payPrice).toBe(100)
    const result = () => d.call('GET', 'recharge/queryPayResult', { token: USER, query: { orderNo: orderNo! } })
    expect((await result()).data).toBe(false)
    // The count before payment lets slice pick out just the coupons that were added.
    const coupons = d.world().coupons.length
    // The report is sent twice because a provider may repeat it. The second must change nothing:
    // the balance is 500 + 100 = 600, not 700, and one coupon is added, not two.
    await notify(orderNo!)
    await notify(orderNo!)
    expect((await result()).data).toBe(true)
    expect(user().nowMoney).toBe(600)
    expect(d.world().coupons.slice(coupons)).toEqual([expect.objectContaining({ userId: 1, money: 10 })])
    expect((await bills(2)).data.list[0]).toMatchObject({ title: '微信充值', pm: 1, number: 100, balance: 600 })
  })

  // An empty configId means an amount of one's own, so the price itself is checked: above zero and
  // with at most two decimals. Code 602 is kept for an account without WeChat, apart from the
  // general 500.
  it.each([
    ['an empty amount', { price: '', configId: '' }, USER, 500],
    ['a zero amount', { price: '0', configId: '' }, USER, 500],
    ['three decimals', { price: '1.234', configId: '' }, USER, 500],
    ['an unknown option', { price: 30, configId: 99 }, USER, 500],
    ['another pay type', { price: 30, configId: 1, payType: 'yue' }, USER, 500],
    ['an account without WeChat', { price: 30, configId: 1 }, POOR, 602],
    ['an amount of one’s own', { price: '12.5', configId: '' }, USER, 200],
  ])('answers %s with %#', async (_, body, token, code) => {
    expect((await create(body, token)).code).toBe(code)
  })

  // POOR asks for an order that USER made; the answer is an error, not a false that would read as
  // unpaid.
  it('answers the result of its own orders only', async () => {
    const { orderNo } = (await create({ price: 30, configId: 1 })).data.data
    expect((await d.call('GET', 'recharge/queryPayResult', { token: POOR, query: { orderNo: orderNo! } })).code).toBe(500)
  })
})

describe('the Apple top-up', () => {
  const order = (configId: number) => d.call<AppleOrderVo>('POST', 'recharge/apple', { token: USER, body: { configId } })
  const verify = (orderNo: string, transactionId: string, token = USER) => d.call<boolean>('POST', 'recharge/appleVerify', { token, body: { orderNo, transactionId } })

  // Option 16 has no product, so its id stands in as the text '16'.
  it('names the product of the option, or the option’s id without one', async () => {
    expect((await order(11)).data.productId).toBe('com.lanxi.recharge.6')
    expect((await order(16)).data.productId).toBe('16')
    const options = await d.call<RechargeConfigVo[]>('GET', 'recharge/appleOptions', { token: USER })
    expect(options.data.filter(o => o.coupon).length).toBeGreaterThan(0)
  })

  // The last column is the balance, not a code. A transaction that does not fit is still answered
  // with code 200 and data false, and the balance stays at 500; the right one gives 500 + 6 = 506.
  it.each([
    ['the transaction of its product', 11, APPLE_TRANSACTIONS.six, true, 506],
    ['a transaction of another product', 12, APPLE_TRANSACTIONS.six, false, 500],
    ['an unknown transaction', 11, 'made-up', false, 500],
  ])('verifies %s: %s', async (_, configId, tx, data, money) => {
    const { orderNo } = (await order(configId)).data
    expect(await verify(orderNo, tx)).toMatchObject({ code: 200, data })
    expect(user().nowMoney).toBe(money)
  })

  // Repeating the same pair answers true again without a second credit, so a client that missed
  // the first answer can ask once more. Another transaction on the settled order, or the used
  // transaction on a second order, gets false. After four calls the balance has risen once, from
  // 500 to 506.
  it('credits an order once, and never pays a second order with the same transaction', async () => {
    const first = (await order(11)).data.orderNo
    const second = (await order(11)).data.orderNo
    expect((await verify(first, APPLE_TRANSACTIONS.six)).data).toBe(true)
    expect((await verify(first, APPLE_TRANSACTIONS.six)).data).toBe(true)
    expect((await verify(first, APPLE_TRANSACTIONS.thirty)).data).toBe(false)
    expect((await verify(second, APPLE_TRANSACTIONS.six)).data).toBe(false)
    expect(user().nowMoney).toBe(506)
    expect((await bills(2)).data.list[0]).toMatchObject({ title: '苹果内购充值', number: 6 })
  })

  it('refuses an order that is not the asker’s', async () => {
    const { orderNo } = (await order(11)).data
    expect((await verify(orderNo, APPLE_TRANSACTIONS.six, POOR)).code).toBe(500)
    // An order number that does not exist is told noOrder, while the line above shows that a real
    // one is still closed to another user.
    expect((await verify('AP0', APPLE_TRANSACTIONS.six)).msg).toBe(WALLET_TEXTS.noOrder)
  })
})

describe('redeem codes', () => {
  // useAmount is sent as 1000 each time so that a server crediting the client's figure would show
  // at once. useType 2 redeems for the balance and 1 for a coupon.
  const redeem = (code: string, useType: number, token = USER) => d.call('POST', 'redeem/use', { token, body: { code, useType, useAmount: 1000 } })

  it('credits a balance code’s own value, whatever amount is sent, once', async () => {
    expect((await redeem(WALLET_CODES.balance, 2)).code).toBe(200)
    expect(user().nowMoney).toBe(550)
    expect((await bills(3)).data.list[0]).toMatchObject({ title: '兑换码充值', pm: 1, number: 50, balance: 550 })
    // The code is used up for other accounts too: the second try comes from POOR.
    expect(await redeem(WALLET_CODES.balance, 2, POOR)).toMatchObject({ code: 500, msg: WALLET_TEXTS.usedCode })
  })

  it('gives a coupon code’s coupon, which the usable tab then lists', async () => {
    expect((await redeem(WALLET_CODES.coupon, 1)).code).toBe(200)
    const usable = await d.call<CommonPage<CouponVo>>('GET', 'coupon/list', { token: USER, query: { type: 'usable', page: 1, limit: 20 } })
    expect(usable.data.list[0]).toMatchObject({ name: '兑换专享券', money: 20 })
  })

  // A code of the other kind is answered like an unknown one, while a used code of the right kind
  // has its own message. Whatever the reason, the balance stays at 500.
  it.each([
    ['a used balance code', WALLET_CODES.balanceUsed, 2, WALLET_TEXTS.usedCode],
    ['a used coupon code', WALLET_CODES.couponUsed, 1, WALLET_TEXTS.usedCode],
    ['a balance code for a coupon', WALLET_CODES.balance, 1, WALLET_TEXTS.wrongCode],
    ['a coupon code for the balance', WALLET_CODES.coupon, 2, WALLET_TEXTS.wrongCode],
    ['an unknown code', 'NOPE', 2, WALLET_TEXTS.wrongCode],
  ])('refuses %s', async (_, code, useType, msg) => {
    expect(await redeem(code, useType)).toMatchObject({ code: 500, msg })
    expect(user().nowMoney).toBe(500)
  })
})

describe('coupons', () => {
  const list = (type: string) => d.call<CommonPage<CouponVo>>('GET', 'coupon/list', { token: USER, query: { type, page: 1, limit: 20 } })

  it('sorts the user’s coupons into the three tabs, the consultant’s and the package’s among the usable', async () => {
    const [usable, used, overdue] = await Promise.all(['usable', 'used', 'overdue'].map(list))
    // arrayContaining ignores order and further coupons; the two named ones must simply be among
    // the usable. The other tabs are compared by their exact ids.
    expect(usable.data.list).toEqual(expect.arrayContaining([expect.objectContaining({ couponId: 0, primaryKey: 102 }), expect.objectContaining({ useType: 11, primaryKey: 601 })]))
    expect(used.data.list.map(c => c.id)).toEqual([3007])
    expect(overdue.data.list.map(c => c.id)).toEqual([3003])
    expect((await d.call<CommonPage<CouponVo>>('GET', 'coupon/list', { token: POOR, query: { type: 'usable', page: 1, limit: 20 } })).data.total).toBe(0)
  })

  // Coupon 3005 holds for consultant 102 alone and 3006 for package 601 alone. Each is tried on
  // its own target and on a neighbour, so the server has to check the target as well as the owner.
  it.each([
    ['the consultant’s coupon on that consultant', { consultantId: 102, buyType: 2, buyCount: 10 }, 3005, 200],
    ['the consultant’s coupon on another consultant', { consultantId: 103, buyType: 2, buyCount: 10 }, 3005, 500],
    ['the package coupon on its package', { systemComboId: 601, buyCount: 1 }, 3006, 200],
    ['the package coupon on another package', { systemComboId: 602, buyCount: 2 }, 3006, 500],
  ])('prices %s', async (_, body, couponId, code) => {
    expect((await d.call('POST', 'consultOrder/preOrder', { token: USER, body: { ...body, couponId } })).code).toBe(code)
  })
})

describe('the zi ledger', () => {
  it('pages the entries and gains one with each daily sign-in', async () => {
    const page = (n: number) => d.call<CommonPage<{ title: string; type: number; integral: number }>>('GET', 'user/integral/list', { token: USER, query: { page: n, limit: 20 } })
    const first = await page(1)
    expect(first.data.list).toHaveLength(20)
    // The second page holds the remainder, which is right as long as the ledger has no more than
    // 40 entries.
    expect((await page(2)).data.list).toHaveLength(first.data.total - 20)
    await d.call('POST', 'sign/integral', { token: USER })
    expect((await page(1)).data.list[0]).toMatchObject({ title: '每日签到', type: 1 })
  })
})

describe('VIP', () => {
  // payChannel follows payType, and vipId defaults to plan 1, the one of 30 days for 18.
  const buy = (payType: string, token = USER, vipId = 1) => d.call<PayOrderVo>('POST', 'vip/buy', { token, body: { vipId, payType, payChannel: payType === 'yue' ? 'weixinAppIos' : 'weixinAppAndroid' } })

  it('sells a plan from the balance at once and lengthens the membership from its end', async () => {
    const res = await buy('yue')
    expect(res.data).toMatchObject({ payType: 'yue', status: 1 })
    // 500 - 18 = 482. The 30 days are added to the current end, 2027-12-31, which gives
    // 2028-01-30; counting from today would lose the time already paid for.
    expect(user()).toMatchObject({ nowMoney: 482, vip: 1, vipEndDate: '2028-01-30' })
    expect((await bills(1)).data.list[0]).toMatchObject({ title: '开通会员：30天', number: 18, balance: 482 })
  })

  it('sells a plan through WeChat Pay once the provider says it is paid', async () => {
    const res = await buy('weixin', USER, 2)
    // The result is asked by orderId, sent as text, while the provider's report below uses
    // orderNo.
    const result = () => d.call('GET', 'vip/queryPayResult', { token: USER, query: { orderId: String(res.data.orderId) } })
    expect((await result()).data).toBe(false)
    await notify(res.data.orderNo!)
    expect((await result()).data).toBe(true)
    // Ninety days after 2027-12-31, with February 29 counted, is 2028-03-30. The date moves after
    // the report, not when the order is made.
    expect(user().vipEndDate).toBe('2028-03-30')
  })

  // The balance of 3 does not cover 18, which has its own code, 603; the missing WeChat gives 602
  // as in the top-up.
  it.each([
    ['a balance too low', 'yue', POOR, 603],
    ['an account without WeChat', 'weixin', POOR, 602],
    ['another pay type', 'alipay', USER, 500],
  ])('refuses %s', async (_, payType, token, code) => {
    expect((await buy(payType, token)).code).toBe(code)
    expect(user(5).vip).toBe(0)
  })

  it('starts a new membership today', async () => {
    const poor = user(5)
    // Changing the live record lifts the balance from 3 to 100, enough for the plan. With no
    // membership to lengthen, the 30 days start today.
    poor.nowMoney = 100
    await buy('yue', POOR)
    expect(poor.vipEndDate).toBe(dayjs().add(30, 'day').format('YYYY-MM-DD'))
  })
})
