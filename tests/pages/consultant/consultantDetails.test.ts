/*
 * Mounts the consultant page against a demo server and checks what it draws, what it requests and
 * where it navigates. A test normally installs a new world first and opens the page after that,
 * because mounting already loads the detail. Replies scripted with fake.reply stand in for single
 * endpoints while the server answers the others. The later groups act through tap and emit, then
 * compare the last request body with the texts on the page. In the purchase tests each answer from
 * consultOrder/preOrder feeds the next step: the price, coupon, count and pay way it brings are
 * what consultOrder/createOrder is expected to send.
 */
import { describe, expect, it } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import ConsultantDetails from '@/pages/columnGoods/consultantDetails/index.vue'
import { buildServer } from '../../../server/app'
import { createWorld } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'

// The demo world: consultant 101 (林清, online) sells packages 501 (68, line 98) and 502 (39);
// 103 is busy and 104 has no account. User 1 holds 500 and coupons 3001 (10 off from 50) and
// 3002 (30 off from 100); user 5 holds 3. Order 7001 is user 1's unused platform package.
function world(token = 'demo-user-token') {
  // A world is created per call because the tests spend from it: a purchase lowers the balance and
  // uses up a coupon, which would change the prices another test expects.
  const server = buildServer(createWorld())
  fake.useServer(server)
  // The token must be in storage before the page mounts, since the requests sent while mounting
  // already go out for the user it selects.
  fake.state.storage.set('LOGIN_STATUS_TOKEN', token)
  return server
}

const open = (query: Record<string, string>) => mountPage(ConsultantDetails, query)
const titles = () => fake.state.toasts.map(t => t.title)
const texts = (p: MountedPage, sel: string) => p.wrapper.findAll(sel).map(e => e.text())

/**
 * Awaiting trigger covers only Vue's next update, not the requests a click sets off, so the page
 * is settled as well before a test looks at the result.
 */
async function tap(p: MountedPage, el: DOMWrapper<Element>) {
  await el.trigger('click')
  await p.settle()
}

/**
 * Plays an event that a component or input would send. The Event constructor drops fields it does
 * not know, so the payload is assigned to the event object afterwards: value for the picker,
 * detail for the input's blur. Such an event does not bubble, so the selector has to hit the
 * element that carries the listener.
 */
async function emit(p: MountedPage, sel: string, name: string, extra: Record<string, unknown>) {
  const ev = new Event(name)
  Object.assign(ev, extra)
  p.wrapper.find(sel).element.dispatchEvent(ev)
  await p.settle()
}

const tickFirst = (p: MountedPage) => tap(p, p.wrapper.find('.pkg__tick'))
/**
 * The picker reports its choice as a list, here with the single picked entry.
 */
const pickPayType = (p: MountedPage, name: string, payType: string) => emit(p, 'u-picker', 'confirm', { value: [{ name, payType }] })
const order = (p: MountedPage) => tap(p, p.wrapper.find('.bar__order'))
/**
 * Gives undefined when nothing was sent to the path, despite the cast, so a body comparison then
 * fails instead of matching an older request.
 */
const lastBody = (path: string) => fake.requestsTo(path).at(-1)?.data as Record<string, unknown>

describe('opening the page', () => {
  it('shows the consultant of id over the one in scene', async () => {
    world()
    // 101 and 103 both exist in the world, so a single request for 101 shows that id won and not
    // merely that scene could not be loaded.
    const p = await open({ scene: encodeURIComponent('103'), id: '101' })
    expect(fake.requestsTo('consultant/detail/101')).toHaveLength(1)
    expect(p.wrapper.find('.page-shell__title').text()).toBe('林清咨询师')
  })

  it('takes the decoded scene without an id', async () => {
    world()
    await open({ scene: encodeURIComponent('103') })
    expect(fake.requestsTo('consultant/detail/103')).toHaveLength(1)
  })

  it('draws nothing until the detail has loaded', async () => {
    fake.state.storage.set('LOGIN_STATUS_TOKEN', 'demo-user-token')
    // The failure comes as a business code inside a normal reply, and the profile must stay out of
    // the tree for it too.
    fake.reply('consultant/detail/101', { code: 500, msg: '咨询师不存在', data: null })
    const p = await open({ id: '101' })
    expect(p.wrapper.find('.profile').exists()).toBe(false)
  })

  it('leaves the title, the reason and the way back when the consultant does not load', async () => {
    world()
    // The page is alone in the stack, so there is nothing to go back to: the button has to read
    // "返回首页" and relaunch the home page. The title falls back to the general one because no
    // consultant name arrived.
    fake.setStack(['/pages/columnGoods/consultantDetails/index?id=999'])
    const p = await open({ id: '999' })
    expect(p.wrapper.find('.page-shell__title').text()).toBe('咨询师详情')
    expect(p.wrapper.find('u-empty').attributes('text')).toBe('咨询师不存在')
    await tap(p, p.wrapper.find('.load-failure__button'))
    expect(p.wrapper.find('.load-failure__button').text()).toBe('返回首页')
    expect(fake.state.navigations.at(-1)).toEqual({ kind: 'reLaunch', url: '/pages/index/index' })
  })

  it.each([
    ['alone in the stack, after a reload or a deep link', ['/pages/columnGoods/consultantDetails/index?id=101'], { kind: 'reLaunch', url: '/pages/index/index' }],
    ['over the page it was opened from', ['/pages/index/index', '/pages/columnGoods/consultantDetails/index?id=101'], { kind: 'navigateBack', url: '1' }],
  ])('the arrow, %s, leads %j', async (_, stack, way) => {
    world()
    fake.setStack(stack)
    const p = await open({ id: '101' })
    await tap(p, p.wrapper.find('.page-shell__back'))
    expect(fake.state.navigations.at(-1)).toEqual(way)
  })

  it('shows the profile, the packages, three reviews and no purchase bar', async () => {
    world()
    const p = await open({ id: '101' })
    expect(p.wrapper.find('.profile__no').text()).toBe('岚号：ZX20000')
    expect(texts(p, '.btn')).toEqual(['找他咨询', '♡关注'])
    expect(texts(p, '.pkg__name')).toEqual(['30分钟语音倾诉', '50条文字咨询'])
    expect(p.wrapper.findAll('.review')).toHaveLength(3)
    expect(p.wrapper.find('.bar').exists()).toBe(false)
  })

  it('says "暂无评价信息" for a consultant without reviews and shows no packages without any', async () => {
    world()
    // 108 has packages but no reviews and 110 has no packages, so the two mounts show that each
    // section is decided by its own list.
    const p = await open({ id: '108' })
    expect(p.wrapper.find('.reviews__empty').text()).toBe('暂无评价信息')
    expect(p.wrapper.find('.pkg').exists()).toBe(true)
    const q = await open({ id: '110' })
    expect(q.wrapper.text()).not.toContain('主题套餐')
  })
})

describe('chatting and following', () => {
  it.each([
    ['busy', '103'],
    ['without an account', '104'],
  ])('a consultant %s cannot be chatted with: "此人不在线!"', async (_, id) => {
    world()
    const p = await open({ id })
    // The refusal must come before any request: the toast appears and createChatList is never
    // called.
    await tap(p, p.wrapper.find('.btn--main'))
    expect(titles()).toEqual(['此人不在线!'])
    expect(fake.requestsTo('list/createChatList')).toEqual([])
  })

  it('opens the chat with the page scope, or 0', async () => {
    world()
    // The scripted chat id 88 makes the target address predictable: id is taken from this reply,
    // while Taid and serviceScopeId come from the page's own query. The request itself names 2 in
    // idList, not the consultant id 101.
    fake.reply('list/createChatList', { code: 200, msg: '', data: { chatInfo: { id: 88 } } })
    const p = await open({ id: '101', serviceScopeId: '6' })
    await tap(p, p.wrapper.find('.btn--main'))
    expect(lastBody('list/createChatList')).toEqual({ idList: [2] })
    expect(fake.top().$page.fullPath).toBe('/pages/columnGoods/HM-chat/index?id=88&Taid=101&serviceScopeId=6')
  })

  it('follows and redraws from the server, and flips back when the server refuses', async () => {
    world()
    const p = await open({ id: '101' })
    await tap(p, p.wrapper.find('.btn--ghost'))
    expect(p.wrapper.find('.btn__heart').text()).toBe('♥')
    // Two detail requests, one from opening and one after the follow, show that the heart was
    // redrawn from server data.
    expect(fake.requestsTo('consultant/detail/101')).toHaveLength(2)
    // Scripted only now, so that the follow before it succeeds. After the refusal the heart is
    // filled again and the detail count is still 2, so the page restores the state itself without
    // reloading.
    fake.reply('consultant/cancelFollow', { code: 500, msg: '稍后再试', data: null })
    await tap(p, p.wrapper.find('.btn--ghost'))
    expect(p.wrapper.find('.btn__heart').text()).toBe('♥')
    expect(fake.requestsTo('consultant/detail/101')).toHaveLength(2)
  })
})

describe('using a platform package', () => {
  it('offers "使用套餐" alone, then "使用成功", the chat and the normal page', async () => {
    world()
    fake.reply('list/createChatList', { code: 200, msg: '', data: { chatInfo: { id: 88 } } })
    // With systemComboOrderId in the query the page offers only the use of that order and hides
    // the packages on sale. The order id stays the text from the query in the request, while
    // consultantId is sent as a number.
    const p = await open({ id: '101', systemComboOrderId: '7001' })
    expect(texts(p, '.btn')).toEqual(['使用套餐'])
    expect(p.wrapper.find('.pkg').exists()).toBe(false)
    await tap(p, p.wrapper.find('.btn--main'))
    expect(lastBody('systemCombo/useComboOrder')).toEqual({ consultantId: 101, orderId: '7001' })
    expect(titles()).toEqual(['使用成功'])
    expect(fake.top().route).toBe('pages/columnGoods/HM-chat/index')
    // Once the order is used the ordinary buttons are back, so a further tap on the main button
    // would open a chat and not use the order again.
    expect(texts(p, '.btn')).toEqual(['找他咨询', '♡关注'])
  })

  it('refuses a consultant who is not online', async () => {
    world()
    const p = await open({ id: '103', systemComboOrderId: '7001' })
    await tap(p, p.wrapper.find('.btn--main'))
    expect(titles()).toEqual(['此人不在线!'])
    // The online check comes before the request, so the user's order is not spent on a consultant
    // who cannot answer.
    expect(fake.requestsTo('systemCombo/useComboOrder')).toEqual([])
  })
})

describe('buying a package', () => {
  it('ticks a package, prices it with the server coupon, ticks another, and unticking hides the bar', async () => {
    world()
    const p = await open({ id: '101' })
    await tickFirst(p)
    // An empty couponId leaves the choice to the server. Package 501 costs 68, which reaches the
    // minimum of 50 for coupon 3001 but not the 100 for 3002, so the price is 68 - 10 = 58.
    expect(lastBody('consultOrder/preOrder')).toEqual({ comboId: 501, buyCount: 1, couponId: '' })
    expect(p.wrapper.find('.bar__amount').text()).toBe('￥58')
    expect(texts(p, '.bar__value')).toEqual(['新人专享券', '微信'])
    await tap(p, p.wrapper.findAll('.pkg__tick')[1])
    // Moving to another package keeps the coupon the server chose before: 3001 is now sent by its
    // id. Tapping the same tick again clears the selection, and the bar goes with it.
    expect(lastBody('consultOrder/preOrder')).toEqual({ comboId: 502, buyCount: 1, couponId: 3001 })
    await tap(p, p.wrapper.findAll('.pkg__tick')[1])
    expect(p.wrapper.find('.bar').exists()).toBe(false)
  })

  it('takes the count the server accepted in place of the one asked for', async () => {
    world()
    const p = await open({ id: '101' })
    await tickFirst(p)
    await tap(p, p.wrapper.find('.stepper__minus'))
    // The count is already 1, so minus has no effect and the tick's own request remains the only
    // one.
    expect(fake.requestsTo('consultOrder/preOrder')).toHaveLength(1)
    await tap(p, p.wrapper.find('.stepper__plus'))
    expect(lastBody('consultOrder/preOrder')).toMatchObject({ buyCount: 2 })
    // The server answers a request for 5 with a count of 3, priced at 3 x 68 = 204 and worth 3 x
    // 30 = 90 minutes. The order below must carry 3, or the user would be charged for a count
    // other than the one priced. This reply also turns the pay way shown from "微信" to "余额".
    fake.reply('consultOrder/preOrder', { code: 200, msg: '', data: { payPrice: 204, buyCount: 3, couponList: [], yue: 1, amountVoiceMin: 90 } })
    await emit(p, '.stepper__input', 'blur', { detail: { value: '5' } })
    expect(lastBody('consultOrder/preOrder')).toMatchObject({ buyCount: 5 })
    expect(p.wrapper.find('.bar__minutes').text()).toBe('共90分钟')
    // the reply offers no coupons: the ones offered before stay
    expect(texts(p, '.bar__value')).toEqual(['新人专享券', '余额'])
    await order(p)
    expect(lastBody('consultOrder/createOrder')).toMatchObject({ comboId: 501, buyCount: 3, payType: 'yue' })
  })

  it('pays from the balance: "支付成功", the balance lowered, and a fresh price', async () => {
    const server = world()
    const p = await open({ id: '101' })
    await tickFirst(p)
    await pickPayType(p, '余额', 'yue')
    // Remembered so that slice below yields only the prices asked after the order.
    const prices = fake.requestsTo('consultOrder/preOrder').length
    await order(p)
    // The page asked with an empty couponId but orders with 3001, the coupon the server picked
    // when pricing. The channel is sent for a balance payment as well.
    expect(lastBody('consultOrder/createOrder')).toEqual({ comboId: 501, buyCount: 1, couponId: 3001, payType: 'yue', payChannel: 'weixinAppAndroid' })
    expect(fake.state.toasts).toContainEqual(expect.objectContaining({ title: '支付成功', icon: 'success' }))
    expect(fake.state.calls.some(c => c.api === 'requestPayment')).toBe(false)
    // 500 held less the discounted price of 58 leaves 442.
    expect(server.demo.world.users.find(u => u.id === 1)?.nowMoney).toBe(442)
    // the new price lets the server choose, and it has no coupon left to offer
    expect(fake.requestsTo('consultOrder/preOrder').slice(prices).map(r => (r.data as { couponId: unknown }).couponId)).toEqual([''])
    // Coupon 3001 is spent and 3002 needs 100, so the full 68 is due and the coupon entry
    // disappears from the bar.
    expect(p.wrapper.find('.bar__amount').text()).toBe('￥68')
    expect(texts(p, '.bar__value')).toEqual(['微信'])
    expect(fake.state.loadingShown).toBe(false)
  })

  it('only says "支付失败" when the balance is too low, with no top-up dialog', async () => {
    world('demo-poor-token')
    const p = await open({ id: '101' })
    await tickFirst(p)
    await pickPayType(p, '余额', 'yue')
    await order(p)
    // Comparing the whole list shows that exactly one toast appears; the checks below it rule out
    // a dialog or a jump to the top-up page.
    expect(titles()).toEqual(['支付失败'])
    expect(fake.state.modals).toEqual([])
    expect(fake.state.navigations.some(n => n.url.includes('TopUpVip'))).toBe(false)
  })

  it('sends "不用优惠劵" as couponId 0 after tapping the chosen coupon', async () => {
    world()
    const p = await open({ id: '101' })
    await tickFirst(p)
    await tap(p, p.wrapper.find('.coupon'))
    // 0 and the empty text differ here: the empty text lets the server pick a coupon, 0 refuses
    // one. Hence the price climbs from 58 back to 68.
    expect(lastBody('consultOrder/preOrder')).toMatchObject({ couponId: 0 })
    expect(p.wrapper.find('.bar__amount').text()).toBe('￥68')
    expect(texts(p, '.bar__value')[0]).toBe('不用优惠劵')
  })

  // a paid order is priced again without its spent coupon; an unpaid one is left as it was
  it.each([
    ['paid', '支付成功', true, ['']],
    ['not paid', '支付失败', false, []],
  ])('after a WeChat sheet the server says %s: "%s", and the new prices ask with coupon %j', async (_, toast, paid, newPrices) => {
    world()
    const p = await open({ id: '101' })
    await tickFirst(p)
    const prices = fake.requestsTo('consultOrder/preOrder').length
    // The sheet reports success in both rows, so the toast and the repricing can only follow from
    // queryPayResult.
    fake.scriptPayment({ ok: true })
    fake.reply('consultOrder/queryPayResult', { code: 200, msg: '', data: paid })
    await order(p)
    expect(lastBody('consultOrder/queryPayResult')).toEqual({ orderId: expect.any(Number) })
    expect(titles()).toEqual([toast])
    expect(fake.requestsTo('consultOrder/preOrder').slice(prices).map(r => (r.data as { couponId: unknown }).couponId)).toEqual(newPrices)
    expect(fake.state.loadingShown).toBe(false)
  })

  it('asks to bind WeChat on 602 and places nothing again by itself', async () => {
    world()
    fake.reply('consultOrder/createOrder', { code: 602, msg: '请先绑定微信', data: null })
    fake.reply('user/bindWechat', { code: 200, msg: '', data: true })
    // The modal answer and the login result are scripted ahead because the page asks for both
    // within the one order tap.
    fake.answerModal(true)
    fake.scriptLogin('weixin', { ok: true, value: { code: 'wx-1' } })
    const p = await open({ id: '101' })
    await tickFirst(p)
    await order(p)
    expect(fake.state.modals[0]).toMatchObject({ title: '绑定微信提示', content: '绑定微信才可以支付，是否绑定微信？', confirmColor: '#FF6500' })
    expect(titles()).toEqual(['微信绑定成功'])
    // Still one order after the binding succeeded: the user has to tap again to buy, so nothing is
    // charged unasked.
    expect(fake.requestsTo('consultOrder/createOrder')).toHaveLength(1)
  })

  it('sends "weixinAppIos" on iOS and offers the same methods there', async () => {
    // Set before mounting, so the page meets iOS from its first step on.
    fake.platform('ios')
    world()
    const p = await open({ id: '101' })
    await tickFirst(p)
    expect(texts(p, '.bar__value')).toEqual(['新人专享券', '微信'])
    fake.scriptPayment({ ok: false, errMsg: 'requestPayment:fail cancel' })
    await order(p)
    expect(lastBody('consultOrder/createOrder')).toMatchObject({ payType: 'weixin', payChannel: 'weixinAppIos' })
    // A closed sheet has its own wording, distinct from the "支付失败" of a payment that failed.
    expect(titles()).toEqual(['取消支付'])
  })
})
