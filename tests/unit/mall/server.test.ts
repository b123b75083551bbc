/*
 * Plays a shopper against the demo server and then compares the replies with the server's own
 * world object. A fresh demo is built before each test, so balances, carts and orders may be
 * changed freely. Buying runs in a fixed order: a pre-order gives a preOrderNo, create turns that
 * into an orderNo, and payment settles it from zi and balance. Success or refusal is read from the
 * `code` inside the reply, 200 against 400 or 500 elsewhere, here 500.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import type { CommonPage } from '@/types/common'
import type { PointsCartItemVo, PointsExpressVo, PointsOrderVo, PointsPayVo, PointsPriceVo, PointsProductDetailVo, PointsProductVo, PointsRecordVo } from '@/types/mall'
import { MALL_MANY_CATEGORY } from '../../../server/world'
import { demo } from '../server/demo'

// User 1 holds 2680 zi and 500 yuan, has one default address (901) and one cart row; user 5 has
// no address. 解压捏捏乐 costs 100 zi + 9.90, 香薰蜡烛 50.5 zi and nothing more.
const USER = 'demo-user-token'
/**
 * Belongs to user 5, whose balance is 3 yuan, less than the 9.90 of one 解压捏捏乐.
 */
const POOR = 'demo-poor-token'

/**
 * Filled by beforeEach, so the helpers below read it when they are called. An it.each table is
 * evaluated earlier, while this is still undefined.
 */
let d: ReturnType<typeof demo>
beforeEach(() => {
  d = demo()
})
afterEach(() => d.app.close())

/**
 * Looks the record up anew at each call, so a test sees what the server changed in between. An
 * unknown id gives undefined behind the `!` and fails at the first property read.
 */
const user = (id = 1) => d.world().users.find(u => u.id === id)!
const product = (name: string) => d.world().mallProducts.find(p => p.storeName === name)!
/**
 * Unwraps `data` without looking at the code, so a refused request only shows when the caller
 * reads a field.
 */
const detail = (name: string) => d.call<PointsProductDetailVo>('GET', 'product/detail/' + product(name).id).then(r => r.data)
const post = <T = unknown>(path: string, body: unknown, token = USER) => d.call<T>('POST', path, { token, body })

/**
 * `key` holds the variant's values joined by commas in attribute order, such as '粉色,小号'. It must
 * match a key of productValue exactly, or reading `.id` throws before anything is posted.
 */
async function addToCart(name: string, key: string, cartNum: number) {
  const det = await detail(name)
  return post('cart/save', { productId: det.productInfo.id, productAttrUnique: det.productValue[key].id, cartNum })
}

/**
 * Runs create and then payment. When create is refused there is no orderNo to pay, so `paid` stays
 * undefined and the caller can tell which step answered. The default address 901 is user 1's; an
 * empty string sends no address.
 */
async function checkout(preOrderNo: string, payType = 'yue', token = USER, addressId: number | '' = 901) {
  const created = await post<{ orderNo: string }>('integerProOrder/create', { preOrderNo, shippingType: 1, addressId, payType, mark: '', payChannel: 'weixinAppAndroid' }, token)
  if (created.code !== 200) return { created, paid: undefined }
  const paid = await post<PointsPayVo>('integerProOrder/payment', { orderSn: created.data.orderNo, payType, payChannel: 'weixinAppAndroid' }, token)
  return { created, paid }
}

describe('the catalogue', () => {
  it('pages the dear category by 20 up to its 45 products', async () => {
    // The three pages are asked for at once, yet Promise.all keeps the order of its input, so
    // pages[0] is page 1 whichever reply comes first.
    const pages = await Promise.all([1, 2, 3].map(page => d.call<CommonPage<PointsProductVo>>('GET', 'integerProducts', { query: { cid: MALL_MANY_CATEGORY, page, limit: 20 } })))
    expect(pages.map(p => p.data.list.length)).toEqual([20, 20, 5])
    expect(pages[0].data.total).toBe(45)
    const zi = pages.flatMap(p => p.data.list.map(x => Number(x.integral)))
    expect(zi.every(z => z >= 10000)).toBe(true)
    // At least one price has a fraction, so a catalogue rounded to whole zi would fail here.
    expect(zi.some(z => !Number.isInteger(z))).toBe(true)
  })

  it('keys every variant by its values in the attributes’ order', async () => {
    const det = await detail('解压捏捏乐')
    expect(det.productAttr).toEqual([{ attrName: '颜色', attrValues: '粉色,蓝色' }, { attrName: '规格', attrValues: '小号,大号' }])
    // Two colours times two sizes give four keys, with the last attribute changing fastest.
    // Object.keys follows insertion order for such keys, so the order is checked as well as the
    // set.
    expect(Object.keys(det.productValue)).toEqual(['粉色,小号', '粉色,大号', '蓝色,小号', '蓝色,大号'])
    expect(det.productInfo.content).toContain('/img/mall-detail-1.png')
  })
})

describe('the cart', () => {
  it('adds to a row of the same variant, counts pieces and refuses numbers outside 1–99', async () => {
    await addToCart('解压捏捏乐', '粉色,小号', 2)
    await addToCart('解压捏捏乐', '粉色,小号', 1)
    const list = await d.call<CommonPage<PointsCartItemVo>>('GET', 'cart/list', { token: USER, query: { page: 1, limit: 20, isValid: 'true' } })
    expect(list.data.list[0]).toMatchObject({ storeName: '解压捏捏乐', suk: '粉色,小号', cartNum: 3 })
    // Pieces, not rows: 2 + 1 merged into one row of 3, plus the single piece seeded in the cart,
    // make 4. Counting rows would give 2.
    expect((await d.call<{ count: number }>('GET', 'cart/count', { token: USER, query: { numType: 'true', type: 'total' } })).data.count).toBe(4)
    const id = list.data.list[0].id
    // 0 and 100 lie just outside the range, and 2.5 lies inside it but is not whole. The accepted
    // 7 on the next line shows that the row id was good and the number caused the refusals.
    for (const n of [0, 100, 2.5]) expect((await d.call('POST', `cart/num?id=${id}&number=${n}`, { token: USER })).code).toBe(500)
    expect((await d.call('POST', `cart/num?id=${id}&number=7`, { token: USER })).code).toBe(200)
    // another user's row is not theirs to change
    expect((await d.call('POST', `cart/num?id=${id}&number=7`, { token: POOR })).code).toBe(500)
  })
})

describe('buying', () => {
  it('prices the cart, takes zi and balance with their ledger lines, and empties the bought rows', async () => {
    await addToCart('解压捏捏乐', '粉色,小号', 2)
    await addToCart('香薰蜡烛', '白茶,100g', 1)
    const rows = (await d.call<CommonPage<PointsCartItemVo>>('GET', 'cart/list', { token: USER, query: { page: 1, limit: 20, isValid: 'true' } })).data.list
    // Leaves out the row that was in the cart from the start, so the test can later see that
    // paying removes bought rows only.
    const ids = rows.filter(r => r.storeName !== '助眠喷雾').map(r => r.id)
    const pre = await post<{ preOrderNo: string }>('integerProOrder/pre/order', { preOrderType: 'shoppingCart', orderDetails: ids.map(shoppingCartId => ({ shoppingCartId })) })
    const price = await post<PointsPriceVo>('integerProOrder/computed/price', { preOrderNo: pre.data.preOrderNo, addressId: 901, shippingType: 1 })
    // Zi: 2 × 100 + 50.5 = 250.5, charged as 250, so the half is dropped and not rounded up.
    // Money: 2 × 9.90 + 0 = 19.8.
    expect(price.data).toEqual({ payIntegral: 250, payFee: 19.8, weixinPay: 1, balancePay: 1, integralPay: 0 })
    const { paid } = await checkout(pre.data.preOrderNo)
    expect(paid?.data).toMatchObject({ payType: 'yue', status: true })
    expect(user().integral).toBe(2680 - 250)
    // Compared loosely because 19.8 has no exact binary form.
    expect(user().nowMoney).toBeCloseTo(500 - 19.8)
    expect(d.world().integralEntries[0]).toMatchObject({ userId: 1, type: 2, integral: 250 })
    // One `true` proves two things: a single row is left, and it is the one that was not ordered.
    expect(d.world().carts.filter(c => c.userId === 1).map(c => product('助眠喷雾').id === c.productId)).toEqual([true])
    const orders = await d.call<CommonPage<PointsOrderVo>>('GET', 'integerProOrder/list', { token: USER, query: { type: 1, page: 1, limit: 20 } })
    expect(orders.data.list[0]).toMatchObject({ orderId: paid?.data.orderNo, status: 0, paid: true })
    // the pre-order made its one order
    expect((await checkout(pre.data.preOrderNo)).created.code).toBe(500)
  })

  it.each([
    ['without an address of one’s own', { addressId: '' as const }, '请选择收货地址'],
    ['with too little balance', { token: POOR }, '余额不足'],
  ])('refuses %s and takes nothing', async (_, over, msg) => {
    const token = ('token' in over ? over.token : undefined) ?? USER
    // User 5 gets a copy of an existing address under id 950, so a missing address cannot be the
    // reason for this refusal.
    if (token === POOR) d.world().addresses.push({ ...d.world().addresses[0], id: 950, userId: 5 })
    const det = await detail('解压捏捏乐')
    const pre = await post<{ preOrderNo: string }>('integerProOrder/pre/order', { preOrderType: 'buyNow', orderDetails: [{ productId: det.productInfo.id, attrValueId: det.productValue['蓝色,大号'].id, productNum: 1 }] }, token)
    // 500 zi cover the 100 the variant costs, which leaves the money as the only shortage.
    if (token === POOR) user(5).integral = 500
    const { created, paid } = await checkout(pre.data.preOrderNo, 'yue', token, 'addressId' in over ? over.addressId : token === POOR ? 950 : 901)
    // Takes the payment's reply if there was one, otherwise that of create, since either step may
    // be the one that refuses.
    expect((paid ?? created).msg).toBe(msg)
    expect(user(token === POOR ? 5 : 1).nowMoney).toBe(token === POOR ? 3 : 500)
  })

  it('orders a past order again with the same goods', async () => {
    // 3 is also the status a shipped order gets when its owner takes it, as the orders test
    // further down shows.
    const done = d.world().mallOrders.find(o => o.status === 3)!
    const pre = await post<{ preOrderNo: string }>('integerProOrder/pre/order', { preOrderType: 'again', orderDetails: [{ orderNo: done.orderId }] })
    const loaded = await d.call<{ orderInfoVo: { orderDetailList: { productName: string }[] } }>('GET', 'integerProOrder/load/pre/' + pre.data.preOrderNo, { token: USER })
    expect(loaded.data.orderInfoVo.orderDetailList.map(l => l.productName)).toEqual(done.lines.map(l => l.storeName))
    // someone else's order is not theirs to order again
    expect((await post('integerProOrder/pre/order', { preOrderType: 'again', orderDetails: [{ orderNo: done.orderId }] }, POOR)).code).toBe(500)
  })
})

describe('orders', () => {
  // Tab -5 lists 7 while the other four add up to 2 + 1 + 2 + 1 = 6, so at least one seeded order
  // appears in none of those four.
  it.each([
    ['-5', 7],
    ['0', 2],
    ['1', 1],
    ['2', 2],
    ['4', 1],
  ])('tab %s lists %i of the seeded orders', async (type, n) => {
    const res = await d.call<CommonPage<PointsOrderVo>>('GET', 'integerProOrder/list', { token: USER, query: { type, page: 1, limit: 20 } })
    expect(res.data.total).toBe(n)
  })

  it('cancels only an unpaid order, takes only a shipped one, and tracks a shipped one', async () => {
    const w = d.world()
    const unpaid = w.mallOrders.find(o => !o.paid)!
    // An order with status 1 alone is not enough: it needs tracks, because the express reply is
    // expected to carry more than one.
    const shipped = w.mallOrders.find(o => o.status === 1 && o.tracks.length)!
    // The refused cancel comes first and must leave the shipped order as it was, since the same
    // order is tracked and taken below.
    expect((await d.call('POST', 'integerProOrder/cancel?id=' + shipped.id, { token: USER })).code).toBe(500)
    expect((await d.call('POST', 'integerProOrder/cancel?id=' + unpaid.id, { token: USER })).code).toBe(200)
    expect((await d.call('GET', 'integerProOrder/detail/' + unpaid.orderId, { token: USER })).code).toBe(500)
    const express = await d.call<PointsExpressVo>('GET', 'integerProOrder/express/' + shipped.orderId, { token: USER })
    expect(express.data.express.dataListVoList.length).toBeGreaterThan(1)
    expect(express.data.order.deliveryId).toMatch(/^SF/)
    expect((await d.call('POST', 'integerProOrder/take?id=' + unpaid.id, { token: USER })).code).toBe(500)
    expect((await d.call('POST', 'integerProOrder/take?id=' + shipped.id, { token: USER })).code).toBe(200)
    // `shipped` was picked before the calls, so this also shows that the server updates that very
    // object.
    expect(shipped.status).toBe(3)
  })
})

describe('the dated zi ledger', () => {
  it('lists the entries of the range only', async () => {
    const today = dayjs().format('YYYY-MM-DD')
    // Widens two dates to whole days, from the first second of `begin` to the last second of
    // `end`, so a range of one day is not empty.
    const ask = (begin: string, end: string) =>
      d.call<CommonPage<PointsRecordVo>>('GET', 'integerProOrder/integralRecordPage', { token: USER, query: { beginTime: begin + ' 00:00:00', endTime: end + ' 23:59:59', pageNum: 1, pageSize: 20 } })
    const day = await ask(today, today)
    expect(day.data.total).toBe(1)
    // Six days back plus today make seven days, and seven entries are expected, one of which is
    // today's.
    const week = await ask(dayjs().subtract(6, 'day').format('YYYY-MM-DD'), today)
    expect(week.data.total).toBe(7)
    // toEqual refuses additional defined fields, so a record carries these four and nothing more.
    // The date pattern also puts an entry of today first.
    expect(week.data.list[0]).toEqual({ title: expect.any(String), createTime: expect.stringMatching(new RegExp('^' + today)), type: expect.any(Number), moneyChange: expect.any(Number) })
  })
})
