/*
 * Mounts the card-change sheet without its host page and checks how it prices and orders
 * categories. The host hands over a list through props; a new list or a period tap asks the server
 * for a total, and the order button sends the list with the chosen period and pay way. The reply
 * to the order, and the payment sheet where one opens, decide between closing with paySuccess and
 * staying open with a toast. Component stores and the login token have to be in place before the
 * mount, which sheet() takes care of.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import CardChange from '@/components/card-change/card-change.vue'
import { systemName } from '@/config/serverSettings'
import type { DictItem } from '@/types/settings'
import { BuyFrom } from '@/types/workspace'
import { takeOrderPayEntries } from '@/utils/workspace/takeOrder'
import { fake, type RecordedRequest } from '../../support/uni'

const PRICE = 'consultantTakeOrder/computedPrice'
const ORDER = 'consultantTakeOrder/createOrder'

const category = (remark: string): DictItem => ({ dictLabel: '类别' + remark, dictValue: remark, remark })

/**
 * Starts with an empty list by default. The tests hand over the real list through setProps,
 * because it is the change of the list that makes the component ask for a price.
 */
async function sheet(list: DictItem[] = []) {
  setActivePinia(createPinia())
  fake.state.storage.set('LOGIN_STATUS_TOKEN', 'demo-consultant-token')
  const wrapper = mount(CardChange, { props: { list } })
  const settle = async () => {
    // Replies have to arrive before the redraw is awaited, since they change the state that is
    // drawn.
    await fake.flush()
    await wrapper.vm.$nextTick()
  }
  const open = async () => {
    ;(wrapper.vm as unknown as { open(): void }).open()
    await settle()
  }
  // The popup's show flag is read as an attribute of its element, so it is compared as text and
  // not as a boolean.
  const shown = () => wrapper.find('u-popup').attributes('show') === 'true'
  const total = () => wrapper.find('.card-change__price').text()
  return { wrapper, settle, open, shown, total }
}

/** Opens the pay-way sheet from its row and picks the entry at `index`, as the sheet reports it. */
async function pickPayWay(s: Awaited<ReturnType<typeof sheet>>, index: number) {
  // Row 0 holds the period and row 1 the pay way.
  await s.wrapper.findAll('.card-change__row')[1].trigger('click')
  expect(s.wrapper.find('u-action-sheet').attributes('show')).toBe('true')
  const picked = new Event('select')
  // The entry is found by name in the list the helper builds for the current system, so a test
  // that fakes a platform must do so before calling this.
  Object.assign(picked, { name: takeOrderPayEntries(BuyFrom.categories, systemName())[index].name })
  s.wrapper.find('u-action-sheet').element.dispatchEvent(picked)
  await s.settle()
}

/**
 * Brings the sheet to the point where the next tap on the order button really orders: a priced
 * list, an open popup and the agreement ticked.
 */
async function orderReady(list = [category('11'), category('12')]) {
  fake.reply(PRICE, { code: 200, data: { price: 30 } })
  const s = await sheet()
  await s.wrapper.setProps({ list })
  await s.open()
  await s.wrapper.find('.pay-agreement__tick-row').trigger('click')
  return s
}

describe('pricing the categories', () => {
  it('asks for the price of a new list and of every period tap, the chosen one included', async () => {
    // The price depends on the requested type, so the total tells which period was priced: 2 gives
    // 30, the third period sends 5 and gives 300.
    fake.reply(PRICE, (req: RecordedRequest) => ({ code: 200, data: { price: { 2: 30, 3: 80, 5: 300 }[(req.data as { type: number }).type] } }))
    const s = await sheet()
    await s.wrapper.setProps({ list: [category('11'), category('12')] })
    await s.settle()
    expect(s.total()).toBe('30')
    const periods = s.wrapper.findAll('.card-change__period')
    await periods[2].trigger('click')
    // The repeated tap is intended: choosing the selected period again must send a third request.
    await periods[2].trigger('click')
    await s.settle()
    expect(fake.requestsTo(PRICE).map(r => r.data)).toEqual([
      { categoryIdList: ['11', '12'], buyFrom: 2, type: 2 },
      { categoryIdList: ['11', '12'], buyFrom: 2, type: 5 },
      { categoryIdList: ['11', '12'], buyFrom: 2, type: 5 },
    ])
    expect([s.total(), s.wrapper.find('.card-change__row .card-change__value').text()]).toEqual(['300', '年度'])
  })

  it('keeps the chosen period\'s total when an older reply comes last', async () => {
    // Collects the resolvers so that the test decides in which order the replies arrive.
    const held: Array<() => void> = []
    fake.reply(PRICE, (req: RecordedRequest) => {
      const type = (req.data as { type: number }).type
      return new Promise(resolve => held.push(() => resolve({ code: 200, data: { price: type * 10 } })))
    })
    const s = await sheet()
    await s.wrapper.setProps({ list: [category('11')] })
    await s.wrapper.findAll('.card-change__period')[1].trigger('click')
    expect(held).toHaveLength(2)
    // The newer request, type 3, is answered first with 30 and the older one, type 2, afterwards
    // with 20. The total must stay at 30, otherwise the sheet would show a price for a period that
    // is no longer chosen.
    held[1]()
    held[0]()
    await s.settle()
    expect(s.total()).toBe('30')
  })

  it('starts a new or empty list from 0 and prices no empty list', async () => {
    fake.reply(PRICE, { code: 200, data: { price: 30 } })
    const s = await sheet()
    await s.wrapper.setProps({ list: [category('11')] })
    await s.settle()
    // With the new list's price refused, the total has to be 0 and not the 30 of the previous
    // list, which would belong to other categories.
    fake.reply(PRICE, { code: 500, msg: 'busy', data: null })
    await s.wrapper.setProps({ list: [category('12')] })
    await s.settle()
    expect(s.total()).toBe('0')
    await s.wrapper.setProps({ list: [] })
    await s.wrapper.findAll('.card-change__period')[1].trigger('click')
    await s.settle()
    // The two requests belong to the two filled lists; neither the empty list nor the period tap
    // on it adds one.
    expect(fake.requestsTo(PRICE)).toHaveLength(2)
  })
})

describe('ordering', () => {
  it('asks for the tick first and sends nothing for an empty list', async () => {
    const s = await sheet()
    await s.open()
    await s.wrapper.find('.card-change__order').trigger('click')
    await s.wrapper.find('.pay-agreement__tick-row').trigger('click')
    // This tap follows the first at once and is still handled, so a tap turned away for the
    // missing tick does not start the button's 3 s wait.
    await s.wrapper.find('.card-change__order').trigger('click')
    await s.settle()
    expect(fake.state.toasts.map(t => t.title)).toEqual(['请先同意支付协议', '请先选择要购买的类别'])
    expect(fake.requestsTo(ORDER)).toEqual([])
  })

  // Columns are platform, index in the pay-way list, pay type and channel. The balance carries a
  // WeChat channel in the app, and on the web no channel is expected.
  it.each([
    ['android', 0, 'yue', 'weixinAppAndroid'],
    ['android', 1, 'alipay', 'appAliPay'],
    ['android', 2, 'weixin', 'weixinAppAndroid'],
    ['android', 3, 'weixinfix', 'weixinAppAndroid'],
    ['ios', 0, 'yue', 'weixinAppIos'],
    ['web', 1, 'alipay', undefined],
  ] as const)('on %s the pay way %i orders as %s with the channel %s', async (platform, tap, payType, payChannel) => {
    fake.platform(platform)
    // Answers every pay way as a settled balance payment, so no payment sheet is needed; only the
    // request body matters here.
    fake.reply(ORDER, { code: 200, data: { payType: 'yue', status: 1 } })
    const s = await orderReady()
    await pickPayWay(s, tap)
    await s.wrapper.find('.card-change__order').trigger('click')
    await s.settle()
    const sent = fake.requestsTo(ORDER).map(r => r.data)
    expect(sent).toEqual([{ categoryIdList: ['11', '12'], type: 2, buyFrom: 2, payType, ...(payChannel ? { payChannel } : {}) }])
  })

  // Columns are the case, the pay-way index, the order reply, the result of the payment sheet and
  // the last toast. Rows with null open no sheet: the reply alone settles them, and a balance
  // payment counts as paid only with status 1.
  it.each([
    ['a balance reply with status 1', 0, { code: 200, data: { payType: 'yue', status: 1 } }, null, '支付成功'],
    ['a balance reply with another status', 0, { code: 200, data: { payType: 'yue', status: 0 } }, null, '余额不足'],
    ['a paid WeChat sheet', 2, { code: 200, data: { payType: 'weixin', jsConfig: { appId: 'wx1', partnerid: 'p', prepayId: 'pp', nonceStr: 'n', timeStamp: '1', paySign: 's' } } }, { ok: true }, '支付成功'],
    ['a closed Alipay sheet', 1, { code: 200, data: { payType: 'alipay', aliPayConfig: { orderString: 'o=1' } } }, { ok: false, errMsg: 'requestPayment:fail cancel' }, '支付失败'],
    ['a refused order', 0, { code: 500, msg: '下单失败', data: null }, null, '支付失败'],
  ] as const)('%s ends with its toast', async (_name, tap, reply, payment, toast) => {
    fake.reply(ORDER, reply)
    if (payment) fake.scriptPayment(payment)
    const s = await orderReady()
    await pickPayWay(s, tap)
    await s.wrapper.find('.card-change__order').trigger('click')
    await s.settle()
    const paid = toast === '支付成功'
    expect(fake.state.toasts.at(-1)?.title).toBe(toast)
    // The loading must be hidden exactly once on every path, failures included.
    expect(fake.state.loading).toEqual([{ title: '支付中...' }, 'hide'])
    // Only a paid order closes the popup and emits paySuccess; after a failure it stays open so
    // the user can try again.
    expect([s.shown(), s.wrapper.emitted('paySuccess')?.length ?? 0]).toEqual([!paid, paid ? 1 : 0])
  })

  it('offers the top-up on 603 and the WeChat binding on 602', async () => {
    fake.reply(ORDER, { code: 603, msg: '余额不足', data: null })
    fake.answerModal(true)
    const s = await orderReady()
    // Code 603 raises a dialog, and accepting it leads to the top-up page.
    await s.wrapper.find('.card-change__order').trigger('click')
    await s.settle()
    expect(fake.state.navigations.map(n => n.url)).toEqual(['/pages/my/TopUpVip/index'])
    fake.reply(ORDER, { code: 602, msg: '未绑定微信', data: null })
    fake.answerModal(false)
    // the order button takes the next tap 3 s later
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      vi.setSystemTime(Date.now() + 3000)
      await s.wrapper.find('.card-change__order').trigger('click')
      await s.settle()
    } finally {
      // Restored even if the tap throws, or later tests would run on the frozen date.
      vi.useRealTimers()
    }
    expect(fake.state.modals.map(m => m.title)).toEqual(['提示', '绑定微信提示'])
    // Both codes are answered by a dialog alone, without the failure toast.
    expect(fake.state.toasts).toEqual([])
  })

  it('hands the agreement link to the host', async () => {
    const s = await sheet()
    await s.wrapper.find('.pay-agreement__link').trigger('click')
    // The component does not open the agreement itself, it only emits the event.
    expect(s.wrapper.emitted('agreement')).toHaveLength(1)
  })
})
