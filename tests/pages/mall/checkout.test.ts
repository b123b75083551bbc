/*
 * Covers the checkout page from the pre-order to the outcome of the payment, and the result page
 * that follows a paid order. The helper open scripts the pre-order, its price and the order
 * creation, puts three pages on the stack and mounts the checkout. Each test then scripts the
 * payment reply it needs before it submits. A paid order replaces the checkout by the result page,
 * while a failed payment shows a message and moves on to the order after 1.5 s. Where that delay
 * matters, the test fakes the timers and moves the clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import AdvanceOrder from '@/pages/points/AdvanceOrder/index.vue'
import Payment from '@/pages/points/payment/index.vue'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'
import { bodyOf, kitEmit, tap, toasts, world } from './kit'

/**
 * An empty string as addressId means that the pre-order has no address yet.
 */
const pre = (addressId: number | '' = 901) => ({
  code: 200,
  msg: '',
  data: { orderInfoVo: { addressId, orderDetailList: [{ image: 'a.png', productName: '解压捏捏乐', sku: '蓝色,大号', integral: 100.5, price: '9.90', payNum: 2 }] } },
})
/**
 * The amounts match the goods of the pre-order: 100.5 × 2 = 201 points and 9.90 × 2 = 19.8. Flags
 * that are passed in replace the default set as a whole, so a caller has to name all three.
 */
const price = (flags: Record<string, number> = { weixinPay: 1, balancePay: 1, integralPay: 0 }) => ({ code: 200, msg: '', data: { payIntegral: 201, payFee: 19.8, ...flags } })

async function open(opts: { addressId?: number | ''; flags?: Record<string, number>; priceCode?: number } = {}): Promise<MountedPage> {
  world()
  // The ?? matters here: an empty addressId is a real case and must get through, while || would
  // turn it into 901.
  fake.reply('integerProOrder/load/pre/pre1', pre(opts.addressId ?? 901))
  fake.reply('integerProOrder/computed/price', opts.priceCode ? { code: opts.priceCode, msg: '预下单订单不存在', data: null } : price(opts.flags))
  fake.reply('integerProOrder/create', { code: 200, msg: '', data: { orderNo: 'integralOrder77' } })
  fake.setStack(['/pages/points/Mall/index', '/pages/points/ProductDetails/index?id=3001', '/pages/points/AdvanceOrder/index?id=pre1'])
  return mountPage(AdvanceOrder, { id: 'pre1' })
}

/**
 * The row is looked up anew on each call, so it shows the pay type chosen last.
 */
const payRow = (p: MountedPage) => p.wrapper.findAll('.cell').filter(c => c.text().startsWith('支付方式'))[0]
const submit = (p: MountedPage) => tap(p, p.wrapper.find('.bar__submit'))
/**
 * The status is left untyped because the tests send numbers as well as booleans.
 */
const payWith = (status: unknown, payType = 'yue') => fake.reply('integerProOrder/payment', { code: 200, msg: '', data: { orderNo: 'integralOrder77', payType, status } })

// Timers are restored here rather than at the end of a test, so that a failed expectation cannot
// leave a stopped clock to the tests after it.
afterEach(() => vi.useRealTimers())

describe('the checkout', () => {
  it('shows the pre-order’s address, goods and total, priced once', async () => {
    const p = await open()
    expect(p.wrapper.find('.address__who').text()).toContain('小岚')
    // One piece costs 100.5 points, and its fraction is cut. The total below is worked out from
    // the uncut value, so it reads 201 and not 200.
    expect(p.wrapper.find('.goods').text()).toContain('100zi')
    expect(p.wrapper.find('.goods').text()).toContain('x2')
    expect(p.wrapper.find('.bar__total').text()).toBe('zi201zi+19.8元')
    expect(bodyOf('integerProOrder/computed/price')).toEqual({ preOrderNo: 'pre1', addressId: 901, shippingType: 1 })
    expect(payRow(p).text()).toContain('微信支付')
  })

  it.each([
    ['android', { weixinPay: 0, balancePay: 1, integralPay: 1 }, ['余额支付', '积分支付']],
    ['ios', { weixinPay: 1, balancePay: 1, integralPay: 0 }, ['微信支付', '余额支付']],
  ] as const)('on %s offers the entries of %o', async (system, flags, names) => {
    fake.platform(system)
    const p = await open({ flags })
    // Before anything is picked, the first entry the flags allow is already chosen.
    expect(payRow(p).text()).toContain(names[0])
    await tap(p, payRow(p))
    expect(p.wrapper.find('u-picker').attributes('show')).toBe('true')
    // Both cases hand over the pay type "yue", and it is this value, not the label, that must
    // reach the created order.
    await kitEmit(p, 'u-picker', 'confirm', { value: [{ name: names[1], payType: 'yue' }] })
    expect(payRow(p).text()).toContain(names[1])
    // Submitting creates the order and pays it in one go, so the payment needs its reply
    // beforehand.
    payWith(1)
    await submit(p)
    expect(bodyOf('integerProOrder/create')).toMatchObject({ payType: 'yue', payChannel: system === 'ios' ? 'weixinAppIos' : 'weixinAppAndroid', addressId: 901, preOrderNo: 'pre1', shippingType: 1 })
  })

  it('without an address says "请添加收货地址" and sends nothing; one handed back is taken, a list is not', async () => {
    const p = await open({ addressId: '' })
    expect(p.wrapper.find('.address__blank').text()).toContain('添加服务地址')
    await submit(p)
    expect(toasts()).toEqual(['请添加收货地址'])
    expect(fake.requestsTo('integerProOrder/create')).toHaveLength(0)
    // The same event can arrive with a list as its payload, and the page must then keep its blank
    // address.
    fake.uni.$emit('commitCheck', [{ id: 5 }])
    await p.settle()
    expect(p.wrapper.find('.address__blank').exists()).toBe(true)
    fake.uni.$emit('commitCheck', { id: 950, realName: '阿岚', phone: '13900000009', province: '浙江省', city: '杭州市', district: '滨江区', detail: '江南大道 88 号', isDefault: false })
    await p.settle()
    expect(p.wrapper.find('.address__line').text()).toBe('浙江省杭州市滨江区江南大道 88 号')
    // Still one request, the one from opening: a newly chosen address does not price the order
    // again.
    expect(fake.requestsTo('integerProOrder/computed/price')).toHaveLength(1)
    // the listener is gone once the page closes, and only its own
    const others = vi.fn()
    // A second listener on the same event shows whether the page removes just its own handler.
    // Calling $off with the event name alone would drop this one too, and the count below would
    // stay 0.
    fake.uni.$on('commitCheck', others)
    await p.run('onUnload')
    fake.uni.$emit('commitCheck', { id: 1 })
    expect(others).toHaveBeenCalledTimes(1)
  })

  it('sends nothing while no pay type is chosen (the price was refused)', async () => {
    // With the price refused there are no flags to offer a pay type from, so the row keeps its
    // prompt and submitting has nothing to send.
    const p = await open({ priceCode: 500 })
    expect(payRow(p).text()).toContain('请选择')
    await submit(p)
    expect(fake.requestsTo('integerProOrder/create')).toHaveLength(0)
  })

  it.each([
    ['status 1', 1],
    ['status true', true],
  ])('a balance reply with %s replaces the checkout by the result page', async (_, status) => {
    const p = await open()
    await kitEmit(p, 'u-picker', 'confirm', { value: [{ name: '余额支付', payType: 'yue' }] })
    payWith(status)
    await submit(p)
    expect(bodyOf('integerProOrder/payment')).toEqual({ orderSn: 'integralOrder77', payType: 'yue', payChannel: 'weixinAppAndroid' })
    expect(fake.state.loading[0]).toEqual({ title: '支付中...' })
    expect(fake.state.loadingShown).toBe(false)
    expect(fake.top().$page.fullPath).toBe('/pages/points/payment/index?id=integralOrder77')
    // The checkout was the third page and the result page takes its place. A depth of 4 would mean
    // that going back leads into a checkout already paid.
    expect(fake.stack()).toHaveLength(3)
  })

  it.each([
    ['a balance reply with status 0', () => payWith(0), '支付失败'],
    ['a refused payment after the order was made', () => fake.reply('integerProOrder/payment', { code: 500, msg: '余额不足', data: null }), '余额不足'],
  ])('%s shows "%s" and 1.5 s later the order', async (_, reply, toast) => {
    const p = await open()
    await kitEmit(p, 'u-picker', 'confirm', { value: [{ name: '余额支付', payType: 'yue' }] })
    reply()
    // The clock is stopped only after the page has been mounted. Just these two functions are
    // faked, so promises still resolve as usual while the jump to the order waits.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(p)
    expect(toasts()).toEqual([toast])
    expect(fake.top().route).toBe('pages/points/AdvanceOrder/index')
    // The move is due after exactly 1500 ms. Until then the checkout stays on top, so that the
    // message can be read.
    vi.advanceTimersByTime(1500)
    expect(fake.top().$page.fullPath).toBe('/pages/points/OrderDetails/index?id=integralOrder77')
  })

  it('a WeChat payment whose result says unpaid shows "支付失败" and then the order, never the result page', async () => {
    const p = await open()
    fake.reply('integerProOrder/payment', { code: 200, msg: '', data: { orderNo: 'integralOrder77', payType: 'weixin', jsConfig: { appId: 'wx', partnerid: 'p', prepayId: 'pp', nonceStr: 'n', timeStamp: '1', paySign: 's' } } })
    fake.reply('pay/queryPayResult', { code: 200, msg: '', data: false })
    // The payment itself reports success here and the server's query says false. The server's
    // answer has to win. WeChat is already the chosen pay type with the default flags, so no
    // picker is needed.
    fake.scriptPayment({ ok: true })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(p)
    expect(fake.requestsTo('pay/queryPayResult')[0].data).toEqual({ orderNo: 'integralOrder77' })
    expect(toasts()).toEqual(['支付失败'])
    vi.advanceTimersByTime(1500)
    expect(fake.top().route).toBe('pages/points/OrderDetails/index')
  })
})

describe('the result page', () => {
  it('goes back two pages, or replaces itself by the order', async () => {
    world()
    fake.setStack(['/pages/points/Mall/index', '/pages/points/ProductDetails/index?id=3001', '/pages/points/payment/index?id=integralOrder77'])
    const p = await mountPage(Payment, { id: 'integralOrder77' })
    expect(p.wrapper.text()).toContain('兑换成功')
    await tap(p, p.wrapper.find('.result__button--main'))
    expect(fake.top().$page.fullPath).toBe('/pages/points/OrderDetails/index?id=integralOrder77')
    // The tap above has changed the stack, so it is set up again for the second way out.
    fake.setStack(['/pages/points/Mall/index', '/pages/points/ProductDetails/index?id=3001', '/pages/points/payment/index?id=integralOrder77'])
    await tap(p, p.wrapper.find('.result__button'))
    // From three pages, going back two leaves the mall. The stack lists routes without the leading
    // slash or the query that fullPath has.
    expect(fake.stack()).toEqual(['pages/points/Mall/index'])
  })
})
