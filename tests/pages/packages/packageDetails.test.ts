/*
 * Follows the package detail page through its three types, from drawing and pricing to paying,
 * redeeming a code and sharing. A case sets up world() with a token and a platform, opens the page
 * with a query, and acts through small helpers such as agree, pickPayType and order. Prices come
 * from preOrder, and an order from createOrder, possibly followed by the payment sheet and a
 * result query. Answers to dialogs and sheets are scripted before the tap that needs them. The
 * outcome is read from the recorded requests, toasts, modals, navigations and the loading flag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import PackageDetails from '@/pages/columnGoods/packageDetails/index.vue'
import { buildServer } from '../../../server/app'
import { createWorld, SEEDED_CODES } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake, type Platform } from '../../support/uni'

// The demo world: 501 is consultant 101's package at 68 (line 98), its reviews include one
// anonymous; 503 is collected by user 1; 601 (心灵成长月卡, 199) and 602 (99) are platform
// packages; LX601FREE redeems 601 once. User 1 holds 500 and coupon 3001 (10 off from 50).
const ok = <T>(data: T) => ({ code: 200, msg: '', data })
const USER = 'demo-user-token'

/**
 * Leaving out the token signs the demo user in, while null gives a guest, since a default applies
 * to undefined alone. The server is returned so that a case can change its world before the page
 * is opened.
 */
function world(token: string | null = USER, platform: Platform = 'android') {
  fake.platform(platform)
  const server = buildServer(createWorld())
  fake.useServer(server)
  if (token) fake.state.storage.set('LOGIN_STATUS_TOKEN', token)
  return server
}

const open = (query: Record<string, string>) => mountPage(PackageDetails, query)
const titles = () => fake.state.toasts.map(t => t.title)
const texts = (p: MountedPage, sel: string) => p.wrapper.findAll(sel).map(e => e.text())
/**
 * Body of the newest request to a path. It is undefined when none was sent, so a comparison with
 * an expected body then fails.
 */
const lastBody = (path: string) => fake.requestsTo(path).at(-1)?.data as Record<string, unknown>
/**
 * Reads the payment state from the component instance, because the choices are handed to the
 * picker as data and not drawn as text of the page.
 */
const flowState = (p: MountedPage) => (p.wrapper.vm as unknown as { flow: { state: { payTypeList: Array<{ name: string }>; payAgree: boolean } } }).flow.state
const columnNames = (p: MountedPage) => flowState(p).payTypeList.map(e => e.name)

/**
 * Takes an element and not a selector, so a case can choose among several matches. Clicking an
 * element that was not found throws, which ends the case at that point.
 */
async function tap(p: MountedPage, el: DOMWrapper<Element>) {
  await el.trigger('click')
  await p.settle()
}

/**
 * Dispatches a hand-made event with the given fields on the event object itself, the place where
 * the page looks for `value` or `detail`.
 */
async function emit(p: MountedPage, sel: string, name: string, extra: Record<string, unknown>) {
  const ev = new Event(name)
  Object.assign(ev, extra)
  p.wrapper.find(sel).element.dispatchEvent(ev)
  await p.settle()
}

/**
 * Confirms the picker with a single chosen entry. The entry is built here, so it is not checked
 * against the methods on offer.
 */
const pickPayType = (p: MountedPage, name: string, payType: string) => emit(p, 'u-picker', 'confirm', { value: [{ name, payType }] })
/**
 * A tap on the tick row accepts the payment agreement, without which order() is stopped by a
 * toast.
 */
const agree = (p: MountedPage) => tap(p, p.wrapper.find('.pay-agreement__tick-row'))
const order = (p: MountedPage) => tap(p, p.wrapper.find('.bar__order'))

describe('the kinds of package', () => {
  // The last three columns say whether the consultant, the reviews and the order bar are shown. No
  // type behaves like type 1. Types 2 and 3 share an endpoint but differ in use: 2 can be shared
  // and has no order bar, 3 can be ordered and has no action in its head.
  it.each([
    ['absent', 'consultantCombo/detail/501', {}, ['☆收藏'], true, true, true],
    ['1', 'consultantCombo/detail/501', { type: '1' }, ['☆收藏'], true, true, true],
    ['2', 'systemCombo/getComboDetail', { type: '2' }, ['分享'], false, false, false],
    ['3', 'systemCombo/getComboDetail', { type: '3' }, [], false, false, true],
  ])('type %s asks %s and shows its own blocks', async (_, path, query, actions, consultant, reviews, bar) => {
    world()
    // Platform packages have their own ids, so the id follows from the endpoint: a path starting
    // with "system" needs 601.
    const id = path.startsWith('system') ? '601' : '501'
    const p = await open({ id, ...query })
    expect(fake.requestsTo(path)).toHaveLength(1)
    expect(texts(p, '.head__action')).toEqual(actions)
    expect(p.wrapper.find('.who').exists()).toBe(consultant)
    expect(texts(p, '.card__title').includes('评价')).toBe(reviews)
    expect(p.wrapper.find('.bar').exists()).toBe(bar)
    // The long details take the place of the consultant block, so one of the two is present in
    // each row.
    expect(p.wrapper.find('.page__details').exists()).toBe(!consultant)
  })

  it('draws the platform package details with every picture full width', async () => {
    world()
    const p = await open({ id: '601', type: '3' })
    expect(p.wrapper.find('.page__details .safe-html').exists()).toBe(true)
    const vm = p.wrapper.vm as unknown as { combo: { details: string } }
    // Looks at each img tag: it must have width 100% and must have lost a fixed width of 320.
    // Without any picture match() gives null and the expression undefined, so the case cannot pass
    // on empty details.
    expect(vm.combo.details.match(/<img[^>]*>/g)?.every(tag => / width="100%"/.test(tag) && !/width="320"/.test(tag))).toBe(true)
  })

  it('shows the price per unit, validity, the zero signs and the reviews of a consultant package', async () => {
    const server = world()
    // filter() makes a new array, so sorting it leaves the world's order alone, while its entries
    // are still the world's own objects. Hiding the user on the newest review therefore shows up
    // in the server's reply.
    const newest = server.demo.world.reviews.filter(v => v.comboId === 501).sort((a, b) => b.createTime.localeCompare(a.createTime))[0]
    newest.hideUser = 1
    const p = await open({ id: '501' })
    expect(p.wrapper.find('.head__price').text()).toBe('￥68/30分钟')
    expect(p.wrapper.find('.head__exp').text()).toBe('有效期30天')
    // Zero is written out with its unit, while a count above zero appears as the bare number, as
    // the collecting case shows with "1".
    expect(p.wrapper.find('.head__collects').text()).toBe('0人收藏')
    expect(p.wrapper.findAll('.review').length).toBeGreaterThan(0)
    expect(texts(p, '.review__name')).toContain('匿名用户')
  })

  it('says "暂无评价信息" for a package without reviews and "0人购买" without sales', async () => {
    const server = world()
    server.demo.world.reviews = []
    // Both edits come before open(), since the page reads reviews and sales while it loads.
    server.demo.world.combos.find(k => k.id === 516)!.sales = 0
    const p = await open({ id: '516' })
    expect(p.wrapper.find('.card__empty').text()).toBe('暂无评价信息')
    expect(p.wrapper.find('.head__sales').text()).toBe('0人购买')
  })
})

describe('the way around', () => {
  // The page is opened without a type, yet the link to a further package says type=1, the type
  // that an absent one stands for.
  it.each([
    ['"更多" of the reviews', '.card__more', '/pages/columnGoods/MoreComments/index?type=2&id=501'],
    ['a further package, with this type', '.more', '/pages/columnGoods/packageDetails/index?type=1&id=502'],
  ])('%s', async (_, sel, url) => {
    world()
    const p = await open({ id: '501' })
    await tap(p, p.wrapper.find(sel))
    expect(fake.state.navigations.at(-1)?.url).toBe(url)
  })

  it('"更多套餐" switches to the package tab', async () => {
    world()
    const p = await open({ id: '601', type: '3' })
    await tap(p, p.wrapper.find('.card__head'))
    expect(fake.state.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/service/appinx' })
  })

  it('going back with no page below relaunches the home tab', async () => {
    world()
    // The stack holds this page alone, as after opening it from a link, so there is nothing to go
    // back to.
    fake.setStack(['/pages/columnGoods/packageDetails/index?id=501'])
    const p = await open({ id: '501' })
    await tap(p, p.wrapper.find('.page-shell__back'))
    expect(fake.state.navigations.at(-1)).toEqual({ kind: 'reLaunch', url: '/pages/index/index' })
  })

  it('"找他咨询" opens the chat without a scope, whatever the online status', async () => {
    world()
    fake.reply('list/createChatList', ok({ chatInfo: { id: 88 } }))
    const p = await open({ id: '501' })
    await tap(p, p.wrapper.find('.who__chat'))
    // The chat is created with the consultant's account id, 2, while Taid carries the consultant
    // id, 101.
    expect(lastBody('list/createChatList')).toEqual({ idList: [2] })
    expect(fake.top().$page.fullPath).toBe('/pages/columnGoods/HM-chat/index?id=88&Taid=101')
  })

  it('reloads on every show, with the quantity back at the start and a new price', async () => {
    world()
    const p = await open({ id: '501' })
    await tap(p, p.wrapper.find('.stepper__plus'))
    // A quantity change is priced by the server at once, so the body shows the new count.
    expect(lastBody('consultOrder/preOrder')).toMatchObject({ buyCount: 2 })
    await p.run('onShow')
    expect(fake.requestsTo('consultantCombo/detail/501')).toHaveLength(2)
    // The show went back to a quantity of 1 and asked for that price, so the 2 from before does
    // not survive.
    expect(lastBody('consultOrder/preOrder')).toMatchObject({ comboId: '501', buyCount: 1 })
    expect(fake.requestsTo('user/share')).toHaveLength(2)
  })
})

describe('collecting', () => {
  it('fills the star, reloads, and ignores a tap while one runs', async () => {
    world()
    const p = await open({ id: '501' })
    const star = p.wrapper.find('.head__action')
    await star.trigger('click')
    // Clicked again before the page settles, while the first request is still out. If the second
    // click counted, it would cancel the collection just made, which is why the cancel endpoint is
    // checked too.
    await star.trigger('click')
    await p.settle()
    expect(fake.requestsTo('consultantCombo/collect')).toHaveLength(1)
    expect(fake.requestsTo('consultantCombo/cancelCollect')).toHaveLength(0)
    expect(p.wrapper.find('.head__action--on').exists()).toBe(true)
    expect(p.wrapper.find('.head__collects').text()).toBe('1')
    // The star is looked up again, as the page has reloaded since the first lookup.
    await tap(p, p.wrapper.find('.head__action'))
    expect(lastBody('consultantCombo/cancelCollect')).toEqual({ comboId: '501' })
    expect(p.wrapper.find('.head__action--on').exists()).toBe(false)
  })

  it('flips the star back when the server refuses', async () => {
    world()
    fake.reply('consultantCombo/collect', { code: 500, msg: '稍后再试', data: null })
    const p = await open({ id: '501' })
    await tap(p, p.wrapper.find('.head__action'))
    expect(p.wrapper.find('.head__action--on').exists()).toBe(false)
    // The one request is from opening: a refusal turns the star back without loading the package
    // again.
    expect(fake.requestsTo('consultantCombo/detail/501')).toHaveLength(1)
  })
})

describe('the pay methods', () => {
  // iOS leaves out WeChat and Alipay for both types, and the code entry comes with type 3 alone.
  it.each([
    ['android', '1', ['微信', '支付宝', '余额'], '501'],
    ['android', '3', ['微信', '支付宝', '余额', '卡密兑换'], '601'],
    ['ios', '1', ['余额'], '501'],
    ['ios', '3', ['余额', '卡密兑换'], '601'],
  ] as const)('on %s a type %s package offers %j', async (platform, type, names, id) => {
    world(USER, platform)
    const p = await open({ id, type })
    expect(columnNames(p)).toEqual(names)
    // The last value in the bar is the pay method, and the first one on offer is preselected.
    expect(texts(p, '.bar__value').at(-1)).toBe(names[0])
  })

  it('offers Alipay alone on Android when the server allows nothing else', async () => {
    world()
    // With all three switches at 0 the reply leaves Alipay as the one entry, so on Android it does
    // not depend on them.
    fake.reply('consultOrder/preOrder', ok({ payPrice: 68, buyCount: 1, couponList: [], weixin: 0, yue: 0, weixinfix: 0 }))
    const p = await open({ id: '501' })
    expect(columnNames(p)).toEqual(['支付宝'])
  })

  it('prices a type 3 package by systemComboId and a consultant package by comboId', async () => {
    world()
    // The two pages are priced one after the other, and lastBody reads the first body before the
    // second page is opened.
    await open({ id: '601', type: '3' })
    expect(lastBody('consultOrder/preOrder')).toEqual({ systemComboId: '601', buyCount: 1, couponId: '' })
    await open({ id: '501' })
    expect(lastBody('consultOrder/preOrder')).toEqual({ comboId: '501', buyCount: 1, couponId: '' })
  })

  it('prices nothing for a guest, and the pay method row opens the login page', async () => {
    world(null, 'ios')
    const p = await open({ id: '501' })
    expect(fake.requestsTo('consultOrder/preOrder')).toEqual([])
    expect(fake.requestsTo('user/share')).toEqual([])
    // No price was asked of the server, so this amount is the package's own price.
    expect(p.wrapper.find('.bar__amount').text()).toBe('￥68')
    await tap(p, p.wrapper.findAll('.bar__row--link').at(-1)!)
    expect(fake.top().route).toBe('pages/users/login/index')
  })

  it('drops the reply of a price that a newer one replaced', async () => {
    world()
    const p = await open({ id: '501' })
    // Collects the price requests in the order they were made, so that they can be answered in the
    // opposite order.
    const held: Array<() => void> = []
    const send = fake.uni.request
    fake.uni.request = (o => {
      // Other endpoints pass straight through, or the page would hang on requests this case is not
      // about.
      if (!String(o.url).includes('consultOrder/preOrder')) return send(o)
      held.push(() => void send(o))
      return { abort: () => undefined } as never
    }) as typeof send
    await tap(p, p.wrapper.find('.stepper__plus'))
    await tap(p, p.wrapper.find('.stepper__plus'))
    // Restored before the held requests go out. They use the saved function, and later requests
    // are answered directly again.
    fake.uni.request = send
    held[1]()
    await p.settle()
    held[0]()
    await p.settle()
    // the newer price (3) is answered first, the replaced one (2) after it
    expect(fake.requestsTo('consultOrder/preOrder').map(r => (r.data as { buyCount: number }).buyCount).slice(-2)).toEqual([3, 2])
    // Three units of 30 minutes make 90. Had the late reply for 2 been applied, the page would
    // show 60 minutes and a quantity of 2.
    expect(p.wrapper.find('.bar__minutes').text()).toBe('共90分钟')
    expect((p.wrapper.find('.stepper__input').element as HTMLInputElement).value).toBe('3')
  })

  it('"卡密兑换" opens the redeem dialog and keeps the method chosen before', async () => {
    world()
    const p = await open({ id: '601', type: '3' })
    await pickPayType(p, '余额', 'yue')
    // Picking the code entry opens a dialog and is not stored as a pay method, so the balance
    // picked before it still stands.
    await pickPayType(p, '卡密兑换', 'card')
    expect(p.wrapper.find('u-modal[title="兑换码兑换"]').attributes('show')).toBe('true')
    expect(texts(p, '.bar__value').at(-1)).toBe('余额')
  })
})

describe('placing an order', () => {
  it('refuses without the agreement: "请先同意支付协议" and nothing sent', async () => {
    world()
    const p = await open({ id: '501' })
    await order(p)
    expect(titles()).toEqual(['请先同意支付协议'])
    expect(fake.requestsTo('consultOrder/createOrder')).toEqual([])
  })

  it('shows the agreement in "支付协议"', async () => {
    world()
    const p = await open({ id: '501' })
    await tap(p, p.wrapper.find('.pay-agreement__link'))
    expect(fake.requestsTo('set/queryBaseSet')).toHaveLength(1)
    expect(p.wrapper.find('u-modal[title="支付协议"]').attributes('show')).toBe('true')
  })

  // The keys differ by type: comboId for a consultant package, systemComboId with the share keys
  // from the query for a platform package. The address ends in current1=0 or 1, the segment of the
  // order list that matches.
  it.each([
    ['a consultant package', { id: '501' }, { comboId: '501' }, '留在当前页面', '/pages/users/PackageOrder/index?current1=0'],
    ['a platform package', { id: '602', type: '3', systemShareType: '3', systemShareId: '2' }, { systemComboId: '602', systemShareType: '3', systemShareId: '2' }, '留在当前页面', '/pages/users/PackageOrder/index?current1=1'],
  ])('pays %s from the balance: "支付通知", "去使用" to its segment, and a new price', async (_, query, keys, cancelText, url) => {
    const server = world()
    const p = await open(query)
    await agree(p)
    await pickPayType(p, '余额', 'yue')
    // Counted right before ordering, since opening and choosing have priced already. The later
    // comparison then proves that the order itself led to a new price.
    const prices = fake.requestsTo('consultOrder/preOrder').length
    // The answer must be in place before the order, as the dialog opens while order() is still
    // settling. True stands for the confirm button, "去使用".
    fake.answerModal(true)
    await order(p)
    // expect.anything() accepts whatever coupon was chosen, an empty string included, but not null
    // or undefined. The channel is sent for a balance payment as well.
    expect(lastBody('consultOrder/createOrder')).toEqual({ ...keys, buyCount: 1, couponId: expect.anything(), payType: 'yue', payChannel: 'weixinAppAndroid' })
    expect(fake.state.modals[0]).toMatchObject({ title: '支付通知', content: '支付成功！', cancelText, confirmText: '去使用' })
    expect(fake.state.navigations.at(-1)?.url).toBe(url)
    expect(titles()).toEqual([])
    expect(fake.requestsTo('consultOrder/preOrder').length).toBeGreaterThan(prices)
    expect(fake.state.loadingShown).toBe(false)
    // The user starts with 500, so a lower balance shows that the server really took the money.
    expect(server.demo.world.users.find(u => u.id === 1)!.nowMoney).toBeLessThan(500)
  })

  it('sends no share keys for a platform package opened without them', async () => {
    world()
    const p = await open({ id: '602', type: '3' })
    await agree(p)
    await pickPayType(p, '余额', 'yue')
    // Answering false keeps the buyer on the page, so there must be no way to the order list
    // below.
    fake.answerModal(false)
    await order(p)
    expect(Object.keys(lastBody('consultOrder/createOrder'))).not.toContain('systemShareType')
    expect(fake.state.navigations.some(n => n.url.includes('PackageOrder'))).toBe(false)
  })

  // every ending closes "支付中" and prices again
  it.each([
    ['a sheet paid', { ok: true }, true, '继续购买', []],
    ['a sheet paid but the result says not', { ok: true }, false, null, ['支付失败']],
    ['a sheet closed', { ok: false, errMsg: 'requestPayment:fail cancel' }, null, null, ['取消支付']],
  ] as const)('%s', async (_, sheet, paid, cancelText, toasts) => {
    world()
    const p = await open({ id: '501' })
    await agree(p)
    const prices = fake.requestsTo('consultOrder/preOrder').length
    // Decides how the payment sheet ends. No method is picked in this case, so the preselected one
    // is used, and that one opens the sheet.
    fake.scriptPayment(sheet)
    // A paid sheet alone does not count as success: the page asks the server for the result, and a
    // false there ends in "支付失败". The closed sheet has null here because its row scripts no
    // result.
    if (paid !== null) fake.reply('consultOrder/queryPayResult', ok(paid))
    fake.answerModal(false)
    await order(p)
    expect(fake.callsOf('requestPayment')).toHaveLength(1)
    expect(titles()).toEqual(toasts)
    // The success dialog is recognised by its cancel button. The two endings without success must
    // open no dialog at all.
    expect(fake.state.modals.map(m => m.cancelText)).toEqual(cancelText ? [cancelText] : [])
    expect(fake.state.loadingShown).toBe(false)
    expect(fake.requestsTo('consultOrder/preOrder').length).toBeGreaterThan(prices)
  })

  it('sends "appAliPay" for Alipay on Android and hands the sheet the order text', async () => {
    world()
    const p = await open({ id: '501' })
    await agree(p)
    await pickPayType(p, '支付宝', 'alipay')
    // Closing the sheet is enough here, since the case is about what was sent and handed over
    // before it.
    fake.scriptPayment({ ok: false, errMsg: 'requestPayment:fail cancel' })
    await order(p)
    expect(lastBody('consultOrder/createOrder')).toMatchObject({ payType: 'alipay', payChannel: 'appAliPay' })
    // The order text is long and varies, so it is checked by the Alipay method name it must
    // contain.
    expect(fake.callsOf('requestPayment')[0]).toMatchObject({ provider: 'alipay', orderInfo: expect.stringContaining('alipay.trade.app.pay') })
  })

  it.each([
    [602, '绑定微信提示'],
    [603, '提示'],
  ])('answered %s: "支付中" closes and the dialog asks', async (code, title) => {
    world()
    // Both codes come without a message or data, so the dialog's title has to come from the page.
    fake.reply('consultOrder/createOrder', { code, msg: '', data: null })
    fake.answerModal(true)
    const p = await open({ id: '501' })
    await agree(p)
    await order(p)
    expect(fake.state.modals[0]).toMatchObject({ title })
    expect(fake.state.loadingShown).toBe(false)
    // Confirming the dialog for 603 leads on to the top-up page. For 602 the title and the closed
    // loading are all that is checked.
    if (code === 603) expect(fake.top().route).toBe('pages/my/TopUpVip/index')
  })

  // The replies are wrapped in functions so that they are set inside the test, after world(), and
  // not while the table is built. A rejected request adds no toast from the page, while a refusal
  // gives the server's message followed by "支付失败".
  it.each([
    ['rejected', () => fake.replyFail('consultOrder/createOrder'), []],
    ['refused', () => fake.reply('consultOrder/createOrder', { code: 500, msg: '库存不足', data: null }), ['库存不足', '支付失败']],
  ])('an order %s closes "支付中"', async (_, arrange, toasts) => {
    world()
    arrange()
    const p = await open({ id: '501' })
    await agree(p)
    await order(p)
    expect(titles()).toEqual(toasts)
    expect(fake.state.loadingShown).toBe(false)
  })
})

describe('redeeming a code', () => {
  // Opens the dialog through the pay method picker and fills in the code. setValue changes the box
  // itself, and the extra input event carries the text in detail.value, where uni-app handlers
  // expect it.
  async function dialog(p: MountedPage, code: string) {
    await pickPayType(p, '卡密兑换', 'card')
    await p.wrapper.find('.redeem__input').setValue(code)
    await emit(p, '.redeem__input', 'input', { detail: { value: code } })
  }
  // Confirms the dialog found by its title, since the page holds other modals such as the
  // agreement.
  const redeem = (p: MountedPage) => emit(p, 'u-modal[title="兑换码兑换"]', 'confirm', {})

  it('asks for a code and sends nothing while the box is empty', async () => {
    world()
    const p = await open({ id: '601', type: '3' })
    await pickPayType(p, '卡密兑换', 'card')
    // The box is left untouched, so the toast must come from the page's own check before anything
    // is sent.
    await redeem(p)
    expect(titles()).toEqual(['请输入兑换码'])
    expect(fake.requestsTo('redeem/use')).toEqual([])
  })

  it('redeems the seeded code: "兑换成功", the dialog closed, the platform segment', async () => {
    world()
    const p = await open({ id: '601', type: '3' })
    await dialog(p, SEEDED_CODES.unused)
    await redeem(p)
    // The redeem request names the package by useId, in the text form it had in the query.
    expect(lastBody('redeem/use')).toEqual({ code: SEEDED_CODES.unused, useType: 5, useId: '601' })
    expect(titles()).toEqual(['兑换成功'])
    expect(p.wrapper.find('u-modal[title="兑换码兑换"]').attributes('show')).toBe('false')
    expect(fake.state.navigations.at(-1)?.url).toBe('/pages/users/PackageOrder/index?current1=1')
  })

  it('keeps the dialog and the code when the server refuses, and takes one tap at a time', async () => {
    world()
    const p = await open({ id: '601', type: '3' })
    await dialog(p, SEEDED_CODES.used)
    const modal = p.wrapper.find('u-modal[title="兑换码兑换"]').element
    // The two events follow each other without a pause, so the second arrives before any reply.
    // One request and one toast show that it was dropped.
    modal.dispatchEvent(new Event('confirm'))
    modal.dispatchEvent(new Event('confirm'))
    await p.settle()
    expect(fake.requestsTo('redeem/use')).toHaveLength(1)
    expect(titles()).toEqual(['兑换码已使用'])
    expect(p.wrapper.find('u-modal[title="兑换码兑换"]').attributes('show')).toBe('true')
    // The refused code stays in the box, so the user can correct it instead of typing it again.
    expect((p.wrapper.find('.redeem__input').element as HTMLInputElement).value).toBe(SEEDED_CODES.used)
  })
})

describe('sharing a platform package', () => {
  // Provides the global `plus` of the app runtime, which reports WeChat as installed. It has to be
  // called before sharing, and cases that leave it out run without WeChat.
  const withWechat = () => vi.stubGlobal('plus', { runtime: { isApplicationExist: () => true } })
  // Removes the stub again, or the last case would still find WeChat installed.
  afterEach(() => vi.unstubAllGlobals())

  // Returns the options passed to the newest share call, or undefined when the page never got as
  // far as sharing.
  async function share(p: MountedPage) {
    await tap(p, p.wrapper.find('.head__action--share'))
    return fake.callsOf('share').at(-1) as { href: string; title: string; summary: string; imageUrl: string; scene: string } | undefined
  }

  // The role in storage decides the shareType: 2 gives 3, 3 gives 1, 4 gives 4 and 1 gives 0. A
  // shareType in the query wins over it, as the last row shows: role 2 would give 3, but 7 is
  // sent.
  it.each([
    ['a consultant', 2, {}, '3'],
    ['an agency', 3, {}, '1'],
    ['a partner', 4, {}, '4'],
    ['a user', 1, {}, '0'],
    ['anyone, when the query names it', 2, { shareType: '7' }, '7'],
  ])('as %s writes shareType %s into a link that opens type 3', async (_, role, query, shareType) => {
    withWechat()
    world('demo-consultant-token')
    // Set before the page is opened, so the role is known by the time the link is built.
    fake.state.storage.set('Role', role)
    const p = await open({ id: '601', type: '2', ...query })
    const card = await share(p)
    const link = new URL(card!.href)
    // Comparing the parsed parameters leaves their order and encoding out of it. The page was
    // opened as type 2, the one that can be shared, but the link says type 3, so whoever opens it
    // gets the order bar.
    expect(Object.fromEntries(link.searchParams)).toEqual({
      hyperlink: '/pages/columnGoods/packageDetails/index',
      type: '3',
      hypername: 'id',
      hyperid: '601',
      shareType,
      shareId: expect.any(String),
    })
  })

  it('shows "正在加载分享", hands WeChat the card with the plain introduction, and closes it', async () => {
    withWechat()
    world('demo-consultant-token')
    const p = await open({ id: '601', type: '2' })
    const card = await share(p)
    // The summary is text without markup, as the share card cannot draw HTML.
    expect(card).toMatchObject({ title: '心灵成长月卡', summary: '一个月内 60分钟 语音咨询，平台认证咨询师任选。', scene: 'WXSceneSession' })
    expect(card!.imageUrl).toMatch(/combo-1\.webp$/)
    expect(fake.state.loading).toContainEqual({ title: '正在加载分享' })
    expect(fake.state.loadingShown).toBe(false)
    expect(titles()).toEqual([])
  })

  it('takes one share at a time', async () => {
    withWechat()
    world('demo-consultant-token')
    const held: Array<{ success?: () => void }> = []
    // Keeps the options and never calls back on its own, so the first share stays open until the
    // case finishes it.
    fake.uni.share = ((o: { success?: () => void }) => void held.push(o)) as unknown as typeof fake.uni.share
    const p = await open({ id: '601', type: '2' })
    const button = p.wrapper.find('.head__action--share')
    await button.trigger('click')
    await button.trigger('click')
    await p.settle()
    // The second click came while the first share was running and was ignored. The loading stays
    // up for that time.
    expect(held).toHaveLength(1)
    expect(fake.state.loadingShown).toBe(true)
    // Reporting success ends the share, and that closes the loading.
    held[0].success?.()
    await p.settle()
    expect(fake.state.loadingShown).toBe(false)
  })

  it('says so when WeChat is missing', async () => {
    // withWechat() is left out on purpose, so the page has to stop with a toast and still close
    // its loading.
    world('demo-consultant-token')
    const p = await open({ id: '601', type: '2' })
    await share(p)
    expect(fake.state.loadingShown).toBe(false)
    expect(titles()).toEqual(['未安装微信'])
  })
})
