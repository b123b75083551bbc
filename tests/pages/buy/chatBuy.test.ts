// Buying, calling and booking in the user's chat, against the demo server: the purchase pop-up,
// "语音通话" and the booking picker.
import { describe, expect, it } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import HMChat from '@/pages/columnGoods/HM-chat/index.vue'
import PayPicker from '@/components/pay-picker/pay-picker.vue'
import type { ConsultantChatInfoVo } from '@/types/chat'
import type { QyComboH5Vo } from '@/types/combo'
import type { ApiResult } from '@/types/common'
import { buildServer } from '../../../server/app'
import { createWorld } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'

// Chat 801: user 1 (balance 500, WeChat bound) with consultant 101 (packages 501 of 30 minutes and
// 502 of 50 messages), 30 call minutes left. Chat 802: with 102, 45 seconds left. 105 gives a free
// first call of 15 minutes; 106 takes no more orders.
function world() {
  // Builds a fresh server and world on each call, so what one test buys or books does not change
  // the balance, minutes or slots another test starts from.
  const server = buildServer(createWorld())
  fake.useServer(server)
  fake.state.storage.set('LOGIN_STATUS_TOKEN', 'demo-user-token')
  fake.state.storage.set('UID', '1')
  return server
}

/**
 * The page stack and the mount options carry the same id and Taid, so the page finds the same chat
 * whichever of the two it reads.
 */
const open = (id = '801', Taid = '101') => {
  fake.setStack(['/pages/index/index', `/pages/columnGoods/HM-chat/index?id=${id}&Taid=${Taid}`])
  return mountPage(HMChat, { id, Taid })
}
const titles = () => fake.state.toasts.map(t => t.title)
/**
 * Keeps the requests in the order they were made. Tests compare the whole list to prove that
 * nothing extra was asked, or take the last entry for the newest price request.
 */
const bodies = (path: string) => fake.requestsTo(path).map(r => r.data as Record<string, unknown>)
const ok = <T>(data: T): ApiResult<T> => ({ code: 200, msg: '', data })

async function tap(p: MountedPage, el: DOMWrapper<Element>) {
  await el.trigger('click')
  await p.settle()
}

/** Lets the page run without waiting for the replies held back. */
async function ticks() {
  // Twenty turns of the microtask queue let a click handler and its chained awaits reach their
  // next request. No timer runs and no reply is awaited, which is what a test with a held reply
  // needs.
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

/** Holds the next reply of a path back until the test releases it. */
function hold(path: string): (reply: ApiResult<unknown>) => void {
  // The real resolver exists only once the page has asked for the path. Releasing earlier would
  // call this empty function and resolve nothing, so the request must be on its way first. With
  // two requests held at once, the later one overwrites the resolver of the first.
  let release: (reply: ApiResult<unknown>) => void = () => undefined
  fake.reply(path, () => new Promise(r => (release = r)))
  return reply => {
    // The override goes before the promise resolves, so a request that the reply itself sets off
    // reaches the demo server and is not held as well.
    fake.state.replies.delete(path)
    release(reply)
  }
}

async function emit(p: MountedPage, el: DOMWrapper<Element>, name: string, extra: Record<string, unknown> = {}) {
  const ev = new Event(name)
  // The extra fields are put on the event itself, not under detail, so a picker's value arrives as
  // ev.value.
  Object.assign(ev, extra)
  el.element.dispatchEvent(ev)
  await p.settle()
}

/**
 * The page has several pop-ups, so this one is known by the .buy block inside it. The lookup runs
 * on each call because the page renders again between steps.
 */
const popup = (p: MountedPage) => p.wrapper.findAll('u-popup').find(w => w.find('.buy').exists())!
const popShown = (p: MountedPage) => popup(p).attributes('show') === 'true'
/**
 * Pass settle as false while a price is held back: the page then moves on by microtasks alone, and
 * the test can look at it before the reply is there.
 */
async function tab(p: MountedPage, name: string, settle = true) {
  await p.wrapper.findAll('.buy__tab').find(t => t.text() === name)!.trigger('click')
  if (settle) await p.settle()
  else await ticks()
}
/**
 * Gives undefined when the row is missing, and the tests for an empty package tab rely on that.
 * Hence there is no non-null assertion here, unlike in popup.
 */
const payRow = (p: MountedPage) => p.wrapper.findAll('.buy__row--link').find(r => r.text().includes('支付方式'))
const minutes = (p: MountedPage) => p.wrapper.find('.count__value--mine').text()
const plus = (p: MountedPage) => tap(p, p.wrapper.find('.buy .stepper__plus'))
const minus = (p: MountedPage) => tap(p, p.wrapper.find('.buy .stepper__minus'))

/** The server's header of 101 with some fields replaced. */
async function header101(over: Partial<ConsultantChatInfoVo> = {}, consultant: Record<string, unknown> = {}): Promise<ConsultantChatInfoVo> {
  // A second server answers here, and inject goes to it directly. The call therefore does not
  // appear among the page's recorded requests, which the tests count.
  const server = buildServer(createWorld())
  const res = await server.inject({ method: 'GET', url: '/prod-api/api/front/consultant/chatInfo/101', headers: { authorization: 'Bearer demo-user-token' } })
  const data = (res.json() as ApiResult<ConsultantChatInfoVo>).data
  // Fields of the nested consultant go in the second argument. A consultantH5DetailVo passed in
  // over would be replaced by this last property.
  return { ...data, ...over, consultantH5DetailVo: { ...data.consultantH5DetailVo, ...consultant } }
}

/**
 * By default a package of 30 minutes that starts at a count of one. Tests override just the field
 * they are about, such as voiceMin: 0 or startCount: 3.
 */
const combo = (over: Partial<QyComboH5Vo>): QyComboH5Vo => ({ id: 501, name: '30分钟语音倾诉', comboImg: 'c.png', price: 68, linePrice: 98, voiceMin: 30, startCount: 1, ...over })

async function order(p: MountedPage) {
  await tap(p, p.wrapper.find('.card__order'))
}

describe('the purchase pop-up', () => {
  // The three tabs differ in what they leave empty. A call (buyType 2) and text (buyType 1) name
  // the consultant and no package, while a package sends its comboId and leaves both consultantId
  // and buyType empty.
  it('asks each tab\'s price with its own fields', async () => {
    world()
    const p = await open()
    await order(p)
    await tab(p, '套餐')
    await tab(p, '文字')
    expect(bodies('consultOrder/preOrder')).toEqual([
      { comboId: '', consultantId: '101', buyType: 2, buyCount: 1, couponId: '' },
      { comboId: 501, consultantId: '', buyType: '', buyCount: 1, couponId: '' },
      { comboId: '', consultantId: '101', buyType: 1, buyCount: 1, couponId: '' },
    ])
    // tapping the shown tab asks nothing
    await tab(p, '文字')
    expect(bodies('consultOrder/preOrder')).toHaveLength(3)
  })

  it('shows only once a price has come back, and a refused price leaves it shown as it was', async () => {
    world()
    const p = await open()
    fake.reply('consultOrder/preOrder', { code: 500, msg: '咨询师不存在', data: null })
    await order(p)
    expect(popShown(p)).toBe(false)
    // An override answers until it is deleted, so the demo server prices the second attempt only
    // after this line.
    fake.state.replies.delete('consultOrder/preOrder')
    await order(p)
    expect(popShown(p)).toBe(true)
    const amount = p.wrapper.find('.buy__amount').text()
    fake.reply('consultOrder/preOrder', { code: 500, msg: '系统繁忙', data: null })
    // Asks the price for a count of two. It is refused, and the pop-up must keep the amount of the
    // last price that did arrive.
    await plus(p)
    expect(popShown(p)).toBe(true)
    expect(p.wrapper.find('.buy__amount').text()).toBe(amount)
  })

  it('without packages shows "暂无套餐", no pay row and a disabled order, and asks nothing until "通话" again', async () => {
    world()
    // The override has to be in place before the page opens, since the header is loaded on
    // opening.
    fake.reply('consultant/chatInfo/101', ok(await header101({ qyComboH5VoList: [] })))
    const p = await open()
    await order(p)
    await tab(p, '套餐')
    expect(p.wrapper.find('.buy__empty').text()).toBe('暂无套餐')
    expect(payRow(p)).toBeUndefined()
    expect(p.wrapper.find('.buy__order--off').exists()).toBe(true)
    expect(p.wrapper.find('.buy .stepper').exists()).toBe(false)
    await tap(p, p.wrapper.find('.buy__order'))
    expect(fake.requestsTo('consultOrder/createOrder')).toHaveLength(0)
    // The one request is the price of the call tab from opening the pop-up. Neither the empty
    // package tab nor the tap on the disabled order added another.
    expect(bodies('consultOrder/preOrder')).toHaveLength(1)
    await tab(p, '通话')
    expect(bodies('consultOrder/preOrder')).toHaveLength(2)
    expect(payRow(p)).toBeDefined()
    expect(p.wrapper.find('.buy__order--off').exists()).toBe(false)
  })

  it('drops a price that was on its way when the package tab turned out empty', async () => {
    world()
    fake.reply('consultant/chatInfo/101', ok(await header101({ qyComboH5VoList: [] })))
    const p = await open()
    await order(p)
    const release = hold('consultOrder/preOrder')
    // A plain click, because the plus helper would wait for the page to settle while the price it
    // asks for is being held.
    await p.wrapper.find('.buy .stepper__plus').trigger('click')
    await ticks()
    await tab(p, '套餐', false)
    // By now the empty package tab is shown. If this late price for two call minutes were still
    // applied, the pay row and the order button would come back with nothing to buy.
    release(ok({ payPrice: 4, buyCount: 2, couponList: [], yue: 1 }))
    await p.settle()
    expect(payRow(p)).toBeUndefined()
    expect(p.wrapper.find('.buy__order--off').exists()).toBe(true)
  })

  it('keeps a package\'s starting count as the least, and "通话" brings it down to one again', async () => {
    world()
    fake.reply('consultant/chatInfo/101', ok(await header101({ qyComboH5VoList: [combo({ id: 503, startCount: 3 })] })))
    const p = await open()
    await order(p)
    await tab(p, '套餐')
    expect(bodies('consultOrder/preOrder').at(-1)).toMatchObject({ comboId: 503, buyCount: 3 })
    await minus(p)
    // The count stands at its least, three, so minus changes nothing and asks no new price: still
    // the opening request and the one for the package.
    expect(bodies('consultOrder/preOrder')).toHaveLength(2)
    await tab(p, '通话')
    await plus(p)
    await minus(p)
    // In order: 1 on opening, 3 for the package's starting count, 1 back on the call tab, 2 after
    // plus, 1 after minus. The refused minus on the package tab leaves no entry.
    expect(bodies('consultOrder/preOrder').map(b => b.buyCount)).toEqual([1, 3, 1, 2, 1])
  })

  it.each([
    [30, true],
    [0, false],
  ])('a package of %s minutes shows the count row: %s', async (voiceMin, shown) => {
    world()
    fake.reply('consultant/chatInfo/101', ok(await header101({ qyComboH5VoList: [combo({ voiceMin })] })))
    // The price reply repeats the package's minutes in amountVoiceMin, so header and price agree
    // on whether there are minutes to multiply.
    fake.reply('consultOrder/preOrder', ok({ payPrice: 68, buyCount: 1, couponList: [], yue: 1, amountVoiceMin: voiceMin }))
    const p = await open()
    await order(p)
    await tab(p, '套餐')
    expect(p.wrapper.find('.buy .stepper').exists()).toBe(shown)
  })

  it('chooses another package with its own id and count, and shows the price the server gives', async () => {
    world()
    const p = await open()
    await order(p)
    await tab(p, '套餐')
    // The second tick belongs to package 502. The first, 501, is the one the tab starts with.
    await tap(p, p.wrapper.findAll('.buy .pkg__tick')[1])
    expect(bodies('consultOrder/preOrder').at(-1)).toMatchObject({ comboId: 502, buyCount: 1 })
    expect(p.wrapper.find('.buy__amount').text()).toBe('￥39')
  })

  it('labels a first-order price "首单优惠：" only while the last reply says so, and a tab switch resets it at once', async () => {
    world()
    const p = await open()
    await order(p)
    expect(p.wrapper.find('.buy__foot').text()).toContain('首单优惠：')
    // The first price was a first-order one. Holding the next shows the moment between the tab
    // switch and its reply, when the old label must already be gone.
    const release = hold('consultOrder/preOrder')
    await tab(p, '文字', false)
    expect(p.wrapper.find('.buy__foot').text()).toContain('合计：')
    release(ok({ payPrice: 1, buyCount: 1, couponList: [], yue: 1, areNew: 1 }))
    await p.settle()
    expect(p.wrapper.find('.buy__foot').text()).toContain('首单优惠：')
  })

  it('clears the chosen coupon on a tab switch, so that the server\'s best one shows', async () => {
    world()
    const p = await open()
    await order(p)
    await tab(p, '套餐')
    // A function, not a stored wrapper, so that each check reads the row as rendered after the
    // latest tap.
    const coupon = () => p.wrapper.findAll('.buy__row--link').find(r => r.text().includes('优惠'))!
    expect(coupon().text()).toContain('新人专享券')
    await tap(p, coupon())
    // The coupon was already applied by the server's choice, so tapping it here turns it off and
    // the row changes to "不用优惠劵".
    await tap(p, p.wrapper.findAll('.coupon').find(c => c.text().includes('新人专享券'))!)
    expect(coupon().text()).toContain('不用优惠劵')
    await tab(p, '通话')
    await tab(p, '套餐')
    // An empty couponId leaves the choice to the server. If the refusal of the coupon outlived the
    // tab switch, the row below would not name the coupon again.
    expect(bodies('consultOrder/preOrder').at(-1)).toMatchObject({ comboId: 501, couponId: '' })
    expect(coupon().text()).toContain('新人专享券')
  })

  it('buys 10 call minutes from the balance: "支付成功", the pop-up closes and the card shows 10 more minutes', async () => {
    world()
    const p = await open()
    expect(minutes(p)).toBe('30分钟')
    await order(p)
    // The agreement has to be ticked before ordering, which is why the tests that pay tap it
    // first.
    await tap(p, p.wrapper.find('.pay-agreement__tick-row'))
    const input = p.wrapper.find('.buy .stepper__input')
    ;(input.element as HTMLInputElement).value = '10'
    // The typed count is taken over on blur. Setting the input's value alone does not make the
    // page price ten minutes.
    await input.trigger('blur')
    await p.settle()
    expect(p.wrapper.find('.buy__sum').text()).toBe('共10分钟')
    await emit(p, p.wrapper.find('u-picker'), 'confirm', { value: [{ name: '余额', payType: 'yue' }] })
    // Remembers how often the header was loaded so far, so that the check after payment proves
    // exactly one reload.
    const headers = fake.requestsTo('consultant/chatInfo/101').length
    await tap(p, p.wrapper.find('.buy__order'))
    expect(bodies('consultOrder/createOrder')).toEqual([{ comboId: '', consultantId: '101', buyType: 2, buyCount: 10, couponId: '', payType: 'yue', payChannel: 'weixinAppAndroid' }])
    expect(titles()).toContain('支付成功')
    expect(popShown(p)).toBe(false)
    expect(fake.requestsTo('consultant/chatInfo/101')).toHaveLength(headers + 1)
    // 30 minutes at the start plus the 10 bought. The card takes them from the reloaded header.
    expect(minutes(p)).toBe('40分钟')
    // nothing is priced behind the closed pop-up
    expect(bodies('consultOrder/preOrder').at(-1)).toMatchObject({ buyCount: 10 })
  })

  it.each([
    ['closed sheet', false, '取消支付', true],
    ['paid sheet the server does not confirm', true, '支付失败', false],
  ])('a %s says "%s"', async (_, sheetOk, toast, stillShown) => {
    world()
    const p = await open()
    await order(p)
    await tap(p, p.wrapper.find('.pay-agreement__tick-row'))
    // Sets the outcome of the payment sheet before the order is tapped. The cancelled case carries
    // the platform's own error text, and the other reports success although the demo server has
    // recorded no payment.
    fake.scriptPayment(sheetOk ? { ok: true } : { ok: false, errMsg: 'requestPayment:fail cancel' })
    const prices = bodies('consultOrder/preOrder').length
    await tap(p, p.wrapper.find('.buy__order'))
    expect(titles()).toContain(toast)
    // A cancelled sheet keeps the pop-up open for another try, while an unconfirmed payment closes
    // it.
    expect(popShown(p)).toBe(stillShown)
    // a closed sheet prices again
    expect(bodies('consultOrder/preOrder').length - prices).toBe(sheetOk ? 0 : 1)
  })

  it('on iOS offers the balance alone and sends the iOS channel', async () => {
    world()
    // The platform is set before the page is mounted, so the pay entries and the channel are
    // worked out for iOS from the start.
    fake.platform('ios')
    const p = await open()
    await order(p)
    expect(payRow(p)!.text()).toContain('余额')
    // With the balance as the sole entry it is also the preselected one, so the order below goes
    // out as yue without a choice in the picker.
    expect(p.wrapper.findComponent(PayPicker).props('entries')).toEqual([{ name: '余额', payType: 'yue' }])
    await tap(p, p.wrapper.find('.pay-agreement__tick-row'))
    await tap(p, p.wrapper.find('.buy__order'))
    expect(bodies('consultOrder/createOrder')[0]).toMatchObject({ payType: 'yue', payChannel: 'weixinAppIos' })
  })
})

describe('"语音通话"', () => {
  const call = (p: MountedPage) => tap(p, p.wrapper.find('.card__call'))
  const redirects = () => fake.state.navigations.filter(n => n.kind === 'redirectTo')

  it('opens the call page with status 0 and the seven keys', async () => {
    world()
    const p = await open()
    await call(p)
    // callUserId is the consultant's account, 2, while the consultant's own id, 101, travels as
    // Taid. The avatar is percent-encoded so that its address cannot break up the query.
    expect(redirects().map(r => r.url)).toEqual(['/pages/Trtcs/app-call/index?status=0&listId=801&callUserId=2&avatar=' + encodeURIComponent(String((p.wrapper.find('.card__avatar').attributes('src')))) + '&name=%E6%9E%97%E6%B8%85&Taid=101&serviceScopeId='])
    expect(fake.state.loading).toEqual([{ title: '连接中...' }, 'hide'])
  })

  it.each([
    ['under a minute left', '802', '102', '语音时长不足，请先购买！'],
    ['a consultant without capacity', '999', '106', '咨询师剩余接单数量不足，无法通话'],
  ])('with %s: "%s"', async (_, id, Taid, toast) => {
    world()
    const p = await open(id, Taid)
    await call(p)
    expect(titles()).toContain(toast)
    expect(redirects()).toHaveLength(0)
  })

  it('pays the free first call once however often it is tapped, and calls on the reloaded header', async () => {
    world()
    const p = await open('999', '105')
    expect(p.wrapper.find('.card__badge').text()).toBe('首单免费')
    // Both clicks are sent before the page settles, so the second arrives while the first order is
    // still under way. One order and one redirect must come out of it.
    await Promise.all([p.wrapper.find('.card__call').trigger('click'), p.wrapper.find('.card__call').trigger('click')])
    await p.settle()
    expect(bodies('consultOrder/createOrder')).toEqual([{ comboId: '', consultantId: '105', buyType: 2, buyCount: 1, couponId: '', payType: 'yue', payChannel: 'weixinAppAndroid' }])
    expect(redirects()).toHaveLength(1)
    expect(redirects()[0].url).toContain('status=0&listId=999&callUserId=1005')
  })

  it('sends the free first call as one call minute even after a package was looked at', async () => {
    world()
    // The reply below is a function that reads this variable at each request, so the test can turn
    // the consultant into one with a free first call while the page is open.
    let tag = 0
    const base = await header101()
    fake.reply('consultant/chatInfo/101', () => ok({ ...base, consultantH5DetailVo: { ...base.consultantH5DetailVo, firstOrderTag: tag } }))
    const p = await open()
    await order(p)
    await tab(p, '套餐')
    await plus(p)
    tag = 1
    // Showing the page again loads the header anew, now with firstOrderTag 1.
    await p.run('onShow')
    await call(p)
    // The pop-up was left on a package with a count of two. The free call must take neither from
    // it: no comboId, and a count of one.
    expect(bodies('consultOrder/createOrder')).toEqual([{ comboId: '', consultantId: '101', buyType: 2, buyCount: 1, couponId: '', payType: 'yue', payChannel: 'weixinAppAndroid' }])
  })

  it('without call rights asks to buy, and "去购买" opens the pop-up on "通话" with one', async () => {
    world()
    fake.reply('consultant/chatInfo/101', ok(await header101({ canVoice: 0, voiceCount: 0 })))
    const p = await open()
    await order(p)
    await tab(p, '套餐')
    await plus(p)
    await tap(p, p.wrapper.find('.buy__close'))
    // The answer is prepared before the tap, since the modal's result is consumed within the same
    // settled step.
    fake.answerModal(true)
    await call(p)
    expect(fake.state.modals.at(-1)).toMatchObject({ title: '提示', content: '请购买语音通话，在使用！', confirmText: '去购买', confirmColor: '#FF6500' })
    expect(popShown(p)).toBe(true)
    expect(p.wrapper.find('.buy__tab--on').text()).toBe('通话')
    // The pop-up was closed on a package with a count of two. The request shows that opening it
    // from the modal resets tab, package and count together.
    expect(bodies('consultOrder/preOrder').at(-1)).toEqual({ comboId: '', consultantId: '101', buyType: 2, buyCount: 1, couponId: '' })
  })
})

describe('booking a time', () => {
  const slots = (p: MountedPage) => p.wrapper.findAll('.time .slot')
  const day = (p: MountedPage, i: number) => tap(p, p.wrapper.findAll('.time .day')[i])
  const timePop = (p: MountedPage) => p.wrapper.findAll('u-popup').find(w => w.find('.time').exists())!
  async function openBooking(p: MountedPage) {
    await tap(p, p.wrapper.find('.bar__plus'))
    await tap(p, p.wrapper.find('.more__item--booking'))
  }

  it('needs call rights: no list is asked without them', async () => {
    world()
    fake.reply('consultant/chatInfo/101', ok(await header101({ canVoice: 0 })))
    const p = await open()
    await openBooking(p)
    expect(titles()).toContain('请购买语音通话，在使用预约！')
    expect(fake.requestsTo('consultantBooking/timeList')).toHaveLength(0)
  })

  it('books the slot chosen on another day, then shows it "约满" and chosen no more', async () => {
    world()
    const p = await open()
    await openBooking(p)
    expect(timePop(p).attributes('show')).toBe('true')
    expect(p.wrapper.findAll('.time .day')[0].text()).toContain('今天')
    await tap(p, p.wrapper.find('.time__confirm'))
    expect(titles()).toContain('请选择预约时间')
    expect(fake.requestsTo('consultantBooking/booking')).toHaveLength(0)

    await day(p, 2)
    const chosen = slots(p).find(s => s.classes('slot--free'))!
    // A free slot's text is its time alone. It serves below as the end of the time that is sent,
    // and as the start of the text once the slot is full.
    const name = chosen.text()
    await tap(p, chosen)
    await day(p, 3)
    // The choice belongs to the day it was made on, so another day highlights nothing.
    expect(p.wrapper.findAll('.time .slot--on')).toHaveLength(0)
    // a full or closed slot cannot be chosen
    await tap(p, slots(p).find(s => s.classes('slot--closed'))!)
    // Confirmed while the fourth day is on show: what is sent is the slot chosen on the third day,
    // not something from the visible list.
    await tap(p, p.wrapper.find('.time__confirm'))
    const sent = bodies('consultantBooking/booking')
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ consultantId: 101, time: expect.stringMatching(new RegExp(' ' + name + '$')) })
    expect(titles()).toContain('预约成功')
    expect(timePop(p).attributes('show')).toBe('false')
    expect(p.wrapper.find('.drawer').classes()).not.toContain('showLayer')

    await openBooking(p)
    await day(p, 2)
    const again = slots(p).find(s => s.text().startsWith(name))!
    expect(again.classes()).toContain('slot--full')
    expect(again.text()).toBe(name + '约满')
    expect(p.wrapper.findAll('.time .slot--on')).toHaveLength(0)
    await tap(p, p.wrapper.find('.time__confirm'))
    // Still the one booking from before. The choice was cleared on success, so this last confirm
    // has nothing to send.
    expect(bodies('consultantBooking/booking')).toHaveLength(1)
  })

  it('highlights the chosen slot again at the next opening while it is still free', async () => {
    world()
    const p = await open()
    await openBooking(p)
    await day(p, 4)
    const free = slots(p).filter(s => s.classes('slot--free'))[1]
    const name = free.text()
    await tap(p, free)
    await tap(p, p.wrapper.find('.time__close'))
    expect(timePop(p).attributes('show')).toBe('false')
    await openBooking(p)
    await day(p, 4)
    // Closing the picker does not drop the choice, and the reopened list matches it to the same
    // free slot.
    expect(p.wrapper.find('.time .slot--on').text()).toBe(name)
  })
})
