/*
 * Runs a test purchase from the tap on pay to the page that opens afterwards, with the platform
 * faked and requests answered by a demo server built on a fresh world. Each test picks a platform
 * and a way to pay, may script single replies or the payment sheet, then awaits place() and
 * compares its outcome word with what the fake recorded: toasts, request bodies and navigations.
 * Scripts have to be set before place() runs, because the requests are sent inside it. The page
 * change waits on a fake timer, so tests advance the clock before reading it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { usePayFlow } from '@/composables/usePayFlow'
import type { ApiResult } from '@/types/common'
import { useTestPurchase } from '@/pages/Personality-test/detail/useTestPurchase'
import { buildServer } from '../../../server/app'
import { createWorld, type World } from '../../../server/world'
import { fake, type Platform } from '../../support/uni'

const ok = <T>(data: T): ApiResult<T> => ({ code: 200, msg: '', data })
/**
 * The sheet's order info is built from these fields: prepayId 'prep' is expected again as prepayid
 * in the requestPayment call.
 */
const jsConfig = { appId: 'wxapp', partnerid: 'p1', prepayId: 'prep', nonceStr: 'n', timeStamp: '170', paySign: 'sig' }
let world: World

/**
 * Ticks the agreement at once, since place() without it ends in 'noAgreement'. Tests that need
 * another platform set it before calling this.
 */
function purchase() {
  const closed = vi.fn()
  const flow = useTestPurchase({ testId: () => '607', paid: closed })
  flow.toggleAgree()
  return { flow, closed }
}

const toasts = () => fake.state.toasts.map(t => t.title)
const createBodies = () => fake.requestsTo('evaluation/createOrder').map(r => r.data)
/**
 * Keeps navigateTo entries alone, so other kinds of navigation don't show up in these checks.
 */
const opened = () => fake.state.navigations.filter(n => n.kind === 'navigateTo').map(n => n.url)

beforeEach(() => {
  setActivePinia(createPinia())
  world = createWorld()
  fake.useServer(buildServer(world))
  fake.state.storage.set('LOGIN_STATUS_TOKEN', 'demo-user-token')
  // Only setTimeout and Date are faked. Promises still settle by themselves, so place() can be
  // awaited without moving the clock, while the delayed page change waits for advanceTimersByTime.
  vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the fixed pay column', () => {
  it.each([
    ['android', ['微信', '支付宝', '余额', '组合支付']],
    ['web', ['微信', '支付宝', '余额', '组合支付']],
    ['ios', ['余额']],
  ] as const)('on %s offers %j, the first chosen', (platform, names) => {
    fake.platform(platform)
    const { flow } = purchase()
    expect(flow.state.payTypeList.map(e => e.name)).toEqual(names)
    expect(flow.state.payType).toEqual(flow.state.payTypeList[0])
  })

  // Calls usePayFlow directly with a queryResult entry. Its list starts empty instead of holding
  // the fixed column, even though no reply has arrived yet.
  it('leaves a purchase with a price request to its reply', () => {
    const flow = usePayFlow({ queryResult: null, create: () => Promise.resolve(ok(null)) })
    expect(flow.state.payTypeList).toEqual([])
  })
})

describe('buying a test from the balance', () => {
  it.each([
    ['android', 'weixinAppAndroid'],
    ['ios', 'weixinAppIos'],
    ['web', undefined],
  ] as const)('on %s sends payChannel %s and opens the answering page of the new ownership a second later', async (platform: Platform, channel) => {
    fake.platform(platform)
    const { flow, closed } = purchase()
    flow.choosePayType({ name: '余额', payType: 'yue' })
    expect(await flow.place()).toBe('paid')
    // On web the channel is undefined and the spread adds no payChannel key to the expected body.
    expect(createBodies()).toEqual([{ evaluationId: '607', payType: 'yue', ...(channel ? { payChannel: channel } : {}) }])
    // The server assigns the ownId during the purchase, so it is read from the world afterwards
    // and then expected in the opened URL.
    const own = world.ownerships.find(o => o.evaluationId === 607 && o.userId === 1)!
    expect(fake.state.toasts).toEqual([expect.objectContaining({ title: '支付成功', icon: 'success' })])
    expect(closed).toHaveBeenCalledOnce()
    // Checked before the clock moves: the toast and the paid callback come at once, the page only
    // after the 1000 ms.
    expect(opened()).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(opened()).toEqual([`/pages/Personality-test/detail/test-question?evaluationId=607&ownId=${own.ownId}`])
    expect(world.users.find(u => u.id === 1)!.nowMoney).toBe(480.1)
  })

  it('closes "支付中..." at the create reply, before the ownership is asked', async () => {
    const { flow } = purchase()
    flow.choosePayType({ name: '余额', payType: 'yue' })
    // Starts undefined so that an ownership request that never came can't pass for a closed
    // loading box.
    let shownWhenAsked: boolean | undefined
    // A reply given as a function runs when the request arrives, which lets it record the loading
    // state at that very moment.
    fake.reply('evaluation/queryUserOwnEvaluationByOrderId/88', () => {
      shownWhenAsked = fake.state.loadingShown
      return ok({ ownId: 5 })
    })
    fake.reply('evaluation/createOrder', ok({ orderId: 88, payType: 'yue', status: 1 }))
    await flow.place()
    // Proves the box was shown at all; without this, the false below would also hold if it had
    // never opened.
    expect(fake.state.loading[0]).toEqual({ title: '支付中...' })
    expect(shownWhenAsked).toBe(false)
  })

  // The scripts are functions so that each reply is registered inside its test, after beforeEach
  // has run, and not while the table is built.
  it.each([
    ['refused', () => fake.reply('evaluation/queryUserOwnEvaluationByOrderId/88', { code: 500, msg: '订单未支付', data: null }), ['订单未支付', '支付成功']],
    ['lost in transport', () => fake.replyFail('evaluation/queryUserOwnEvaluationByOrderId/88'), ['支付成功']],
  ])('says "支付成功" and opens the records when the paid order\'s ownership is %s', async (_, script, said) => {
    const { flow } = purchase()
    flow.choosePayType({ name: '余额', payType: 'yue' })
    fake.reply('evaluation/createOrder', ok({ orderId: 88, payType: 'yue', status: 1 }))
    script()
    // The order itself is paid, so a failed ownership lookup still counts as 'paid'. Without an
    // ownId there is no answering page to open, and the record list takes its place.
    expect(await flow.place()).toBe('paid')
    vi.advanceTimersByTime(1000)
    // the request layer shows the server's message; the purchase's own word comes last
    expect(toasts()).toEqual(said)
    expect(opened()).toEqual(['/pages/Personality-test/list/record-list'])
  })

  it('shows nothing and keeps the pop-up for a balance reply that is not paid', async () => {
    const { flow, closed } = purchase()
    flow.choosePayType({ name: '余额', payType: 'yue' })
    // Status 0 is the unpaid counterpart of the status 1 used above: the outcome is 'unsettled'
    // and the ownership is never requested.
    fake.reply('evaluation/createOrder', ok({ orderId: 88, payType: 'yue', status: 0 }))
    expect(await flow.place()).toBe('unsettled')
    expect([toasts(), closed.mock.calls.length, fake.requestsTo('evaluation/queryUserOwnEvaluationByOrderId/88').length]).toEqual([[], 0, 0])
  })

  it('sends nothing without the tick, and one order for two taps within a second', async () => {
    // Built without purchase(), because that helper already ticks the agreement.
    const flow = useTestPurchase({ testId: () => '607', paid: () => undefined })
    expect(await flow.place()).toBe('noAgreement')
    expect(toasts()).toEqual(['请先同意支付协议'])
    expect(createBodies()).toEqual([])
    flow.toggleAgree()
    // Moves a full second past the refused tap, so that it can't count as the first of the two
    // taps tested next.
    vi.advanceTimersByTime(1000)
    flow.choosePayType({ name: '余额', payType: 'yue' })
    // Left unawaited on purpose: the second place() has to start while the first is still running
    // and the fake clock stands still.
    const first = flow.place()
    expect(await flow.place()).toBe('guarded')
    await first
    expect(createBodies()).toHaveLength(1)
  })
})

describe('buying a test through a sheet', () => {
  it('asks the ownership of the order after a paid WeChat sheet', async () => {
    // No way to pay is chosen here, so the first entry of the list, WeChat, is used.
    const { flow } = purchase()
    fake.reply('evaluation/createOrder', ok({ orderId: 91, payType: 'weixin', jsConfig }))
    fake.reply('evaluation/queryUserOwnEvaluationByOrderId/91', ok({ ownId: 9200 }))
    fake.scriptPayment({ ok: true })
    expect(await flow.place()).toBe('paid')
    expect(fake.state.calls.find(c => c.api === 'requestPayment')?.args).toMatchObject({ provider: 'wxpay', orderInfo: { prepayid: 'prep', package: 'Sign=WXPay' } })
    expect(fake.requestsTo('evaluation/queryUserOwnEvaluationByOrderId/91').map(r => r.data)).toEqual([{ orderId: 91 }])
    vi.advanceTimersByTime(1000)
    expect(opened()).toEqual(['/pages/Personality-test/detail/test-question?evaluationId=607&ownId=9200'])
  })

  // Each way to pay reads its own part of the reply, jsConfig for WeChat and
  // aliPayConfig.orderString for Alipay. A closed and a failed sheet end alike, in 'cancelled'.
  it.each([
    ['a closed WeChat sheet', { name: '微信', payType: 'weixin' }, { orderId: 90, payType: 'weixin', jsConfig }],
    ['a failed Alipay sheet', { name: '支付宝', payType: 'alipay' }, { orderId: 90, payType: 'alipay', aliPayConfig: { orderString: 'a=1' } }],
  ] as const)('%s says "支付失败" and leaves the pop-up open', async (_, entry, reply) => {
    const { flow, closed } = purchase()
    flow.choosePayType(entry)
    fake.reply('evaluation/createOrder', ok(reply))
    fake.scriptPayment({ ok: false, errMsg: 'requestPayment:fail cancel' })
    expect(await flow.place()).toBe('cancelled')
    expect([toasts(), closed.mock.calls.length]).toEqual([['支付失败'], 0])
  })

  it('in the web build, where the provider is missing, says "支付失败"', async () => {
    fake.platform('web')
    const { flow } = purchase()
    expect(await flow.place()).toBe('cancelled')
    expect(toasts()).toEqual(['支付失败'])
    // The order was created on the demo server, but no payment followed, so user 1 gets no
    // ownership of test 607.
    expect(world.ownerships.filter(o => o.evaluationId === 607 && o.userId === 1)).toEqual([])
  })
})
