/*
 * Checks the top-up page on Android, iOS and the web build: which options and payment method it
 * offers, WeChat Pay, exchange codes and Apple in-app purchase. walletWorld picks the system and
 * the signed-in user, and has to run before the page is mounted. Payments run through a scripted
 * sheet on the fake, and on iOS also through a hand-made payment channel. Each test then looks at
 * the request body, the final toast or modal and, where money is credited, the balance in the demo
 * world.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import AgreementDialog from '@/components/agreement-dialog/agreement-dialog.vue'
import TopUpVip from '@/pages/my/TopUpVip/index.vue'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'
import { POOR, USER, walletWorld } from './support'

// Android options 1 (30), 2 (50), 3 (100 with a 10 yuan coupon)…; iOS options 11 (6 yuan,
// product com.lanxi.recharge.6) … 16 (648, without product id). User 1 has WeChat bound, user 5 not.
const ok = <T>(data: T) => ({ code: 200, msg: '', data })

const open = () => mountPage(TopUpVip)
const toasts = () => fake.state.toasts.map(t => t.title)
/**
 * The body of the latest request to a path, or undefined if none was sent, so a missing request
 * shows up as a failed comparison.
 */
const body = (path: string) => fake.requestsTo(path).at(-1)?.data as Record<string, unknown>
const tap = async (p: MountedPage, sel: string, i = 0) => {
  await p.wrapper.findAll(sel)[i].trigger('click')
  await p.settle()
}
/**
 * The page holds several modals at once, so they are told apart by title. A closed one is still
 * found: its show attribute tells whether it is open.
 */
const dialog = (p: MountedPage, title: string) => p.wrapper.findAll('u-modal').find(m => m.attributes('title') === title)!
async function type(p: MountedPage, title: string, value: string) {
  const input = dialog(p, title).find('input')
  ;(input.element as HTMLInputElement).value = value
  await input.trigger('input')
}
async function press(p: MountedPage, title: string, button: 'confirm' | 'cancel') {
  dialog(p, title).element.dispatchEvent(new Event(button))
  await p.settle()
}

// The web case also writes the token to the browser's storage, and the Apple test replaces Date;
// either would carry over into the next test.
afterEach(() => {
  vi.useRealTimers()
  localStorage.clear()
})

describe('the options of each system', () => {
  // The third column says whether the exchange code tile is offered: on Android yes, on iOS no.
  it.each([
    ['android', ['30元', '50元', '100元'], true, '微信支付'],
    ['ios', ['6元', '30元', '68元'], false, '苹果内购'],
  ] as const)('on %s', async (platform, first, extras, method) => {
    walletWorld(platform)
    const p = await open()
    expect(p.wrapper.findAll('.tile__amount').slice(0, 3).map(t => t.text())).toEqual(first)
    expect(p.wrapper.text().includes('兑换码充值')).toBe(extras)
    expect(p.wrapper.find('.method__name').text()).toBe(method)
    // a coupon line only where the option carries one
    expect(p.wrapper.findAll('.tile')[0].find('.tile__coupon').exists()).toBe(false)
  })

  it('keeps the chosen option when a show asks them again; a refused iOS list says so', async () => {
    walletWorld('ios')
    const p = await open()
    // Index 2 is not the default choice, so it can stay highlighted only if the reload respects
    // it.
    await tap(p, '.tile', 2)
    await p.run('onShow')
    expect(p.wrapper.findAll('.tile')[2].classes()).toContain('tile--on')
    fake.reply('recharge/appleOptions', { code: 500, msg: '', data: null })
    await p.run('onShow')
    expect(toasts()).toContain('获取充值配置失败')
  })
})

describe('WeChat Pay on Android', () => {
  it('orders the option, pays the nested order and asks its result by order number', async () => {
    walletWorld()
    fake.scriptPayment({ ok: true })
    // The scripted sheet only reports success on the phone; the result query needs its own answer
    // for the page to call the payment done.
    fake.reply('recharge/queryPayResult', ok(true))
    const p = await open()
    await tap(p, '.tile', 1)
    await tap(p, '.submit')
    expect(body('recharge/create')).toEqual({ price: 50, configId: 2, payType: 'weixin', from: 'weixinAppAndroid' })
    // If the sheet was never opened this yields 0, which cannot match the pattern, so the check
    // covers both the sheet and the order number.
    const orderNo = fake.callsOf('requestPayment').length && (fake.requestsTo('recharge/queryPayResult')[0].data as { orderNo: string }).orderNo
    expect(orderNo).toMatch(/^CZ\d+$/)
    expect(toasts().at(-1)).toBe('支付成功')
  })

  // POOR gets its 602 from the demo server, so no reply is needed; 603 has to be scripted. Only
  // 602 leads to a modal, and the message that came with 603 is not shown.
  it.each([
    ['602 opens the bind-WeChat dialog', POOR, null, '绑定微信提示'],
    ['603 is refused like any other code', USER, { code: 603, msg: '余额不足', data: null }, null],
  ])('%s', async (_, token, reply, modal) => {
    walletWorld('android', token)
    if (reply) fake.reply('recharge/create', reply)
    const p = await open()
    await tap(p, '.submit')
    expect(fake.state.modals.map(m => m.title)).toEqual(modal ? [modal] : [])
    if (!modal) expect(toasts().at(-1)).toBe('支付失败')
  })

  it('sends an amount of one’s own as typed, with no option, and the server’s refusal ends as "支付失败"', async () => {
    walletWorld()
    const p = await open()
    await tap(p, '.tile--extra', 1)
    await press(p, '自定义金额充值', 'confirm')
    // Nothing was typed, so price goes out as an empty string. The empty configId keeps the
    // highlighted option out of the order.
    expect(body('recharge/create')).toMatchObject({ price: '', configId: '' })
    expect(toasts().at(-1)).toBe('支付失败')
  })

  it('sends no channel on a system that is neither Android nor iOS, and the web build has no sheet', async () => {
    walletWorld('web')
    const p = await open()
    await tap(p, '.submit')
    expect(body('recharge/create')).toMatchObject({ from: '' })
    // The order is still created on the web; the payment then ends as cancelled because there is
    // no sheet to open.
    expect(toasts().at(-1)).toBe('取消支付')
  })
})

describe('an exchange code', () => {
  it('is sent with the highlighted option’s amount and credits the code’s own value', async () => {
    const server = walletWorld()
    const p = await open()
    await tap(p, '.tile', 1)
    await type(p, '兑换码充值', 'LXCZ50')
    await tap(p, '.tile--extra', 0)
    await press(p, '兑换码充值', 'confirm')
    // useAmount is the 50 of the option at index 1, not something read from the code.
    expect(body('redeem/use')).toEqual({ code: 'LXCZ50', useType: 2, useAmount: 50 })
    expect(toasts()).toContain('充值成功')
    expect(server.demo.world.users[0].nowMoney).toBe(550)
    expect(dialog(p, '兑换码充值').attributes('show')).toBe('false')
    // Once for mounting and once after the exchange, which reloads the options.
    expect(fake.requestsTo('recharge/options')).toHaveLength(2)
  })

  // The columns are the code, a transport error if the call itself should fail, and the toast. An
  // empty code stops before the request; the other two are sent once each.
  it.each([
    ['an empty code is not sent', '', null, '请输入兑换码'],
    ['a refused code', 'NOPE', null, '兑换码不正确'],
    ['a failed call shows why', 'LXCZ50', 'request:fail timeout', 'request:fail timeout'],
  ])('%s and the dialog stays open', async (_, code, transport, shown) => {
    walletWorld()
    if (transport) fake.replyFail('redeem/use', transport)
    const p = await open()
    await tap(p, '.tile--extra', 0)
    await type(p, '兑换码充值', code)
    await press(p, '兑换码充值', 'confirm')
    expect(fake.requestsTo('redeem/use')).toHaveLength(code ? 1 : 0)
    expect(toasts().at(-1)).toBe(shown)
    expect(dialog(p, '兑换码充值').attributes('show')).toBe('true')
  })
})

describe('Apple in-app purchase on iOS', () => {
  function appleChannel(username: () => string) {
    const asked: string[][] = []
    const finished: unknown[] = []
    return {
      asked,
      finished,
      channel: {
        id: 'appleiap',
        // The comma expression records the ids and then reports an empty product list.
        requestProduct: (ids: string[], done: (v: unknown) => void) => (asked.push(ids), done([])),
        restoreCompletedTransactions: (_o: unknown, done: (v: unknown) => void) => done([]),
        finishTransaction: (t: unknown, done: () => void) => (finished.push(t), done()),
      },
      // the payment carries the order number the page was given
      transaction: { transactionState: 1, transactionIdentifier: 'demo-apple-tx-6', payment: { get username() { return username() } } },
    }
  }

  it('buys the option’s product, verifies it and reloads the options; a tap within 3 s sends nothing', async () => {
    // Only Date is faked: the 3 s limit can be crossed by hand while promises run normally.
    vi.useFakeTimers({ toFake: ['Date'] })
    const server = walletWorld('ios')
    // Read late on purpose: the order exists only after the page has asked for it, so its number
    // is unknown when the channel is built.
    const apple = appleChannel(() => server.demo.world.appleOrders.at(-1)!.orderNo)
    fake.state.channels = { payment: [apple.channel] }
    const p = await open()
    fake.scriptPayment({ ok: true, value: apple.transaction })
    // Not awaited, so the second tap falls while the first purchase is still under way.
    const paying = p.wrapper.find('.submit').trigger('click')
    await p.wrapper.find('.submit').trigger('click')
    await paying
    await p.settle()
    expect(fake.requestsTo('recharge/apple')).toHaveLength(1)
    // An option without a product id is asked for by its own id: option 16 appears as the string
    // "16".
    expect(apple.asked[0]).toEqual(expect.arrayContaining(['com.lanxi.recharge.6', '16']))
    expect(toasts().at(-1)).toBe('支付成功')
    // The transaction is finished exactly once; the balance goes from 500 to 506, by the 6 yuan of
    // option 11.
    expect(apple.finished).toHaveLength(1)
    expect(server.demo.world.users[0].nowMoney).toBe(506)
    expect(fake.requestsTo('recharge/appleOptions')).toHaveLength(2)
    await tap(p, '.submit')
    expect(fake.requestsTo('recharge/apple')).toHaveLength(1)
    // Just past the limit: 3001 ms later the same tap creates a second order, where the one before
    // it sent nothing.
    vi.setSystemTime(Date.now() + 3001)
    await tap(p, '.submit')
    expect(fake.requestsTo('recharge/apple')).toHaveLength(2)
  })

  it('ends with the alert when the phone lists no payment channels', async () => {
    walletWorld('ios')
    const p = await open()
    await tap(p, '.submit')
    // The order is already created when the missing channel is noticed, so one request is
    // expected; the loading overlay must still be gone.
    expect(fake.requestsTo('recharge/apple')).toHaveLength(1)
    expect(fake.state.modals.at(-1)).toMatchObject({ title: '提示', content: '获取支付通道失败，请稍后重试。', showCancel: false })
    expect(fake.state.loadingShown).toBe(false)
  })
})

it('shows the top-up agreement from "同意充值协议"', async () => {
  walletWorld()
  const p = await open()
  await tap(p, '.consent__link')
  const shown = p.wrapper.findComponent(AgreementDialog)
  expect(shown.props()).toMatchObject({ show: true, title: '充值协议', html: expect.stringContaining('余额不可提现') })
})
