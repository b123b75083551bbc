/*
 * Runs the payment flow against a faked uni platform and checks its state, its return value and
 * the requests, dialogs and toasts it caused. Prices and orders go through the order API to
 * replies scripted by path on the shared fake, which also logs requests and calls for the
 * assertions. Replies, dialog answers and sheet outcomes have to be scripted before the step that
 * uses them. The groups follow an order from pricing and coupon choice through the payment sheets
 * and refusals to the new price after a paid order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { usePayFlow, type UsePayFlowOptions } from '@/composables/usePayFlow'
import { createOrder, queryResult, SetOrderCalculation } from '@/api/consultOrderApi'
import type { ApiResult } from '@/types/common'
import type { PreOrderVo } from '@/types/order'
import { PROVIDER_MISSING } from '@/libs/payment'
import { fake } from '../../support/uni'

const ok = <T>(data: T): ApiResult<T> => ({ code: 200, msg: '', data })
/**
 * A price reply with both weixin and yue switched on and no coupons. A test passes just the fields
 * it is about, as with weixin: 0 to make the flow fall back to alipay.
 */
const preOrder = (over: Partial<PreOrderVo>): PreOrderVo => ({ payPrice: 68, buyCount: 1, couponList: [], weixin: 1, yue: 1, ...over })
const jsConfig = { appId: 'wxapp', partnerid: 'p1', prepayId: 'prep', nonceStr: 'n', timeStamp: '170', paySign: 'sig' }

/**
 * A promise the test settles by hand, so that two replies can arrive in the reverse of the order
 * they were asked for. The executor runs synchronously, so resolve already holds the real function
 * when it is returned.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => undefined
  const promise = new Promise<T>(r => (resolve = r))
  return { promise, resolve }
}

/**
 * Wires the flow to the real API functions with a fixed comboId, so assertions can read the
 * request bodies. The overrides are spread last and therefore replace a default of the same name.
 */
const consultOrder = (over: Partial<UsePayFlowOptions> = {}) =>
  usePayFlow({
    queryResult: orderId => queryResult({ orderId }),
    price: (couponId, s) => SetOrderCalculation({ comboId: 501, buyCount: s.count, couponId }),
    create: (f, s) => createOrder({ comboId: 501, buyCount: s.count, ...f }),
    ...over,
  })

beforeEach(() => {
  // State kept in a Pinia store would otherwise carry over from one test to the next.
  setActivePinia(createPinia())
  fake.state.storage.set('LOGIN_STATUS_TOKEN', 'demo-user-token')
})

describe('pricing', () => {
  it('drops the reply to a price request that a newer one replaced', async () => {
    const replies = [deferred<ApiResult<PreOrderVo>>(), deferred<ApiResult<PreOrderVo>>()]
    let n = 0
    // n++ hands the first call replies[0] and the second replies[1], which ties each deferred to
    // its request whatever order they settle in.
    const flow = usePayFlow({ queryResult: null, price: () => replies[n++].promise, create: () => Promise.resolve(ok(null)) })
    const older = flow.price()
    const newer = flow.price()
    replies[1].resolve(ok(preOrder({ payPrice: 136, buyCount: 2, weixin: 0 })))
    await newer
    // The late reply differs in amount, count and coupon, so a leak of any one of them into the
    // state would fail the assertions below.
    replies[0].resolve(ok(preOrder({ payPrice: 68, buyCount: 1, couponId: 9, couponName: '旧券' })))
    await older
    expect(flow.state).toMatchObject({ amount: 136, count: 2, coupon: '' })
    expect(flow.state.payType).toMatchObject({ payType: 'alipay' })
  })

  // The first price offers one coupon and picks it. The refused second price leaves the list
  // empty, which shows it was cleared before the reply, while amount 58 and the chosen coupon
  // survive because a refusal brings no data to replace them.
  it('clears the offered coupons before asking and keeps the rest when the price is refused', async () => {
    const flow = consultOrder()
    fake.reply('consultOrder/preOrder', ok(preOrder({ payPrice: 58, couponId: 3001, couponName: '新人专享券', couponList: [{ id: 3001, name: '新人专享券', money: 10, minPrice: 50 }] })))
    await flow.price()
    expect(flow.state.couponsList).toHaveLength(1)
    fake.reply('consultOrder/preOrder', { code: 500, msg: '套餐不存在', data: null })
    await flow.price()
    expect(flow.state).toMatchObject({ couponsList: [], amount: 58, coupon: { id: 3001, name: '新人专享券' } })
  })

  // The server picks 3001 on the first price, so tapping 3001 undoes that choice. The first
  // request sends an empty couponId, meaning no choice made yet, and the second sends 0, a
  // deliberate refusal. The reply to the second names no coupon, and the refusal must still stand
  // afterwards.
  it('sends couponId 0 after the chosen coupon is tapped again, and keeps that choice', async () => {
    const flow = consultOrder()
    fake.reply('consultOrder/preOrder', ok(preOrder({ couponId: 3001, couponName: '新人专享券' })))
    await flow.price()
    fake.reply('consultOrder/preOrder', ok(preOrder({})))
    await flow.selectCoupon({ id: 3001, name: '新人专享券' })
    const sent = fake.requestsTo('consultOrder/preOrder').map(r => (r.data as { couponId: unknown }).couponId)
    expect(sent).toEqual(['', 0])
    expect(flow.state.coupon).toEqual({ id: 0, name: '不用优惠劵' })
  })
})

describe('the payment sheets', () => {
  beforeEach(() => {
    // The default order is a WeChat one with its jsConfig. Tests that need another channel script
    // the same path again before placing.
    fake.reply('consultOrder/createOrder', ok({ orderId: 77, payType: 'weixin', jsConfig }))
  })

  // The order is still created here, but without payChannel, and requestPayment is not reached.
  // The user sees the same toast as for a cancelled sheet, and the loading indicator must be gone
  // by then.
  it('in the web build on a desktop sends no channel, and the missing provider ends as "取消支付"', async () => {
    fake.platform('web')
    const flow = consultOrder()
    flow.choosePayType({ name: '微信', payType: 'weixin' })
    expect(await flow.place()).toBe('cancelled')
    expect(fake.requestsTo('consultOrder/createOrder')[0].data).not.toHaveProperty('payChannel')
    expect(fake.state.calls.some(c => c.api === 'requestPayment')).toBe(false)
    expect(fake.state.toasts.map(t => t.title)).toEqual(['取消支付'])
    expect(fake.state.loadingShown).toBe(false)
    expect(PROVIDER_MISSING).toMatch(/provider is missing/)
  })

  // The sheet's own success isn't enough: the server is asked as well, and its false turns a
  // completed sheet into "支付失败". In the cancelled row the server would answer true, yet the toast
  // stays "取消支付" because it isn't asked.
  it.each([
    ['paid', { ok: true } as const, true, '支付成功'],
    ['paid but the server says not yet', { ok: true } as const, false, '支付失败'],
    ['cancelled', { ok: false, errMsg: 'requestPayment:fail cancel' } as const, true, '取消支付'],
  ])('on the phone, a sheet %s', async (_, outcome, paid, toast) => {
    fake.reply('consultOrder/queryPayResult', ok(paid))
    fake.scriptPayment(outcome)
    const flow = consultOrder()
    flow.choosePayType({ name: '微信', payType: 'weixin' })
    await flow.place()
    const call = fake.state.calls.find(c => c.api === 'requestPayment')?.args as { provider: string; orderInfo: unknown }
    // The app sheet wants other field names than jsConfig carries: appId becomes appid, prepayId
    // becomes prepayid and paySign becomes sign, with the package text added.
    expect(call).toMatchObject({ provider: 'wxpay', orderInfo: { appid: 'wxapp', prepayid: 'prep', package: 'Sign=WXPay', sign: 'sig' } })
    expect(fake.state.toasts.map(t => t.title)).toEqual([toast])
    // One query for order 77 after a successful sheet, none after a cancelled one.
    expect(fake.requestsTo('consultOrder/queryPayResult').map(r => r.data)).toEqual(outcome.ok ? [{ orderId: 77 }] : [])
    expect(fake.state.loadingShown).toBe(false)
  })

  // Unlike WeChat, orderInfo is a plain string here and has to arrive unchanged, since altering
  // signed text would break its signature. The create request names the channel appAliPay.
  it('hands Alipay the signed order text', async () => {
    fake.reply('consultOrder/createOrder', ok({ orderId: 78, payType: 'alipay', aliPayConfig: { orderString: 'app_id=1&sign=s' } }))
    fake.reply('consultOrder/queryPayResult', ok(true))
    fake.scriptPayment({ ok: true })
    const flow = consultOrder()
    flow.choosePayType({ name: '支付宝', payType: 'alipay' })
    await flow.place()
    expect(fake.state.calls.find(c => c.api === 'requestPayment')?.args).toMatchObject({ provider: 'alipay', orderInfo: 'app_id=1&sign=s' })
    expect((fake.requestsTo('consultOrder/createOrder')[0].data as { payChannel: string }).payChannel).toBe('appAliPay')
  })
})

describe('the dialogs', () => {
  // Code 602 leads from the confirmed dialog through the WeChat login to user/bindWechat, which
  // gets the login code. The single createOrder request at the end proves that binding doesn't
  // retry the order, so the user has to pay again by hand.
  it('binds WeChat on 602 and places nothing by itself', async () => {
    fake.reply('consultOrder/createOrder', { code: 602, msg: '请先绑定微信', data: null })
    fake.reply('user/bindWechat', ok(true))
    fake.answerModal(true)
    fake.scriptLogin('weixin', { ok: true, value: { code: 'wx-1' } })
    const flow = consultOrder()
    flow.choosePayType({ name: '微信', payType: 'weixin' })
    expect(await flow.place()).toBe('bound')
    expect(fake.state.modals[0]).toMatchObject({ title: '绑定微信提示', content: '绑定微信才可以支付，是否绑定微信？', confirmColor: '#FF6500' })
    expect(fake.requestsTo('user/bindWechat')[0].data).toEqual({ code: 'wx-1' })
    expect(fake.state.toasts).toEqual([expect.objectContaining({ title: '微信绑定成功', icon: 'success' })])
    expect(fake.requestsTo('consultOrder/createOrder')).toHaveLength(1)
  })

  // The agreement is ticked before placing because this flow is built with requireAgreement. Code
  // 603 then asks through a dialog, and confirming it opens the top-up page while place still
  // reports lowBalance.
  it('offers the top-up on 603 and opens it on "去充值"', async () => {
    fake.reply('consultOrder/createOrder', { code: 603, msg: '余额不足', data: null })
    fake.answerModal(true)
    const flow = consultOrder({ requireAgreement: true })
    flow.toggleAgree()
    flow.choosePayType({ name: '余额', payType: 'yue' })
    expect(await flow.place()).toBe('lowBalance')
    expect(fake.state.modals[0]).toMatchObject({ title: '提示', content: '余额不足，请充值后在操作', confirmText: '去充值' })
    expect(fake.state.navigations).toContainEqual({ kind: 'navigateTo', url: '/pages/my/TopUpVip/index' })
    expect(fake.state.loadingShown).toBe(false)
  })

  // A transport failure has no reply code to act on, so place ends with "ended" and the flow adds
  // no toast. The loading log must hold exactly one show and one hide, and placing must fall back
  // to false or a second try would stay blocked.
  it('closes "支付中" when the create request fails in transport', async () => {
    fake.replyFail('consultOrder/createOrder')
    const flow = consultOrder()
    flow.choosePayType({ name: '余额', payType: 'yue' })
    expect(await flow.place()).toBe('ended')
    expect(fake.state.loading).toEqual([{ title: '支付中' }, 'hide'])
    expect(fake.state.toasts).toEqual([])
    expect(flow.state.placing).toBe(false)
  })
})

describe('after a paid order', () => {
  const coupons = [
    { id: 3001, name: '新人专享券', money: 10, minPrice: 50 },
    { id: 3002, name: '满100减20', money: 20, minPrice: 100 },
  ]
  // A function rather than a value, because the request log keeps growing during a test.
  const couponIdsSent = () => fake.requestsTo('consultOrder/preOrder').map(r => (r.data as { couponId: unknown }).couponId)

  // Both ways to pay must end in the same coupon state. The third entry scripts the replies for
  // its way and runs inside the test, after the first price; as const keeps payType a literal type
  // that choosePayType accepts.
  it.each([
    ['from the balance', 'yue', () => fake.reply('consultOrder/createOrder', ok({ orderId: 77, payType: 'yue', status: 1 }))],
    [
      'through the WeChat sheet',
      'weixin',
      () => {
        fake.reply('consultOrder/createOrder', ok({ orderId: 77, payType: 'weixin', jsConfig }))
        fake.scriptPayment({ ok: true })
        fake.reply('consultOrder/queryPayResult', ok(true))
      },
    ],
  ] as const)('paid %s, the spent coupon is neither chosen nor offered, and the server chooses anew', async (_, payType, script) => {
    // the detail page keeps the offered coupons between prices, where a spent one would linger
    const flow = consultOrder({ clearCoupons: false })
    // The server picks 3001 itself and offers both coupons, so the order placed below spends a
    // coupon the user never tapped.
    fake.reply('consultOrder/preOrder', ok(preOrder({ payPrice: 58, couponId: 3001, couponName: '新人专享券', couponList: coupons })))
    await flow.price()
    script()
    // Scripted before place because the paid order triggers a new price. Its couponList is empty,
    // so the remaining coupon 3002 in the final state comes from the kept list with 3001 taken
    // out, not from this reply.
    fake.reply('consultOrder/preOrder', ok(preOrder({ payPrice: 68, couponId: 0, couponName: '' })))
    flow.choosePayType({ name: payType === 'yue' ? '余额' : '微信', payType })
    expect(await flow.place()).toBe('paid')
    // place can return before the follow-up price has settled; flushing lets that reply reach the
    // state first.
    await fake.flush()
    expect((fake.requestsTo('consultOrder/createOrder')[0].data as { couponId: unknown }).couponId).toBe(3001)
    expect(couponIdsSent()).toEqual(['', ''])
    expect(flow.state).toMatchObject({ coupon: '', amount: 68, couponsList: [coupons[1]] })
  })

  // Tapping the chosen 3001 switches to id 0. After payment the flow asks again with 0 instead of
  // an empty id, giving '', 0, 0: a refusal is a standing choice, whereas a spent coupon is reset.
  it('keeps "不用优惠劵", which spent nothing', async () => {
    const flow = consultOrder()
    fake.reply('consultOrder/preOrder', ok(preOrder({ couponId: 3001, couponName: '新人专享券', couponList: coupons })))
    await flow.price()
    fake.reply('consultOrder/preOrder', ok(preOrder({ couponId: 0, couponName: '', couponList: coupons })))
    await flow.selectCoupon(coupons[0])
    fake.reply('consultOrder/createOrder', ok({ orderId: 78, payType: 'yue', status: 1 }))
    flow.choosePayType({ name: '余额', payType: 'yue' })
    expect(await flow.place()).toBe('paid')
    await fake.flush()
    expect(couponIdsSent()).toEqual(['', 0, 0])
    expect(flow.state.coupon).toEqual({ id: 0, name: '不用优惠劵' })
  })
})
