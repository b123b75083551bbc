/*
 * Tests what happens to a mall order after the checkout: the order list, the order detail, the
 * parcel tracking and the points ledger. Most tests run against the in-process demo server and
 * look up a fitting order in its world, so a tap really changes the order and the page shows the
 * server's new state. Replies are scripted only where a certain failure or parcel state is wanted.
 * Dialogs are answered in advance, before the tap that opens them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import OrderList from '@/pages/points/OrderList/index.vue'
import OrderDetails from '@/pages/points/OrderDetails/index.vue'
import MaterialFlow from '@/pages/points/materialFlow/index.vue'
import Ledger from '@/pages/points/detail/index.vue'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'
import { kitEmit, tap, toasts, world } from './kit'

// One test below stops the timers. Restoring them here also works when that test fails halfway.
afterEach(() => vi.useRealTimers())

const listAsks = () => fake.requestsTo('integerProOrder/list').map(r => r.data as { type: string; page: number; limit: number })
/**
 * Compares the whole text, so "支付" does not match a longer label. It returns the first match on
 * the page, which with several orders means the topmost row that has such a button.
 */
const button = (p: MountedPage, scope: string, text: string) => p.wrapper.findAll(scope).filter(b => b.text() === text)[0]

describe('the order list', () => {
  it('asks each tab from page 1 and shows each row’s label and buttons', async () => {
    world()
    const p = await mountPage(OrderList)
    expect(listAsks()).toEqual([{ type: '-5', page: 1, limit: 20 }])
    expect(p.wrapper.findAll('.order')).toHaveLength(7)
    // The sixth order has an empty label, and the entry is kept so that the other labels stay in
    // line with their rows.
    expect(p.wrapper.findAll('.order__label').map(l => l.text())).toEqual(['待付款', '待付款', '待发货', '待收货', '待收货', '', '已完成'])
    expect(p.wrapper.find('.order__no').text()).toMatch(/^订单号：\d+$/)
    // The fifth tab asks for type 4, again from page 1, whatever the tab before it had loaded.
    await tap(p, p.wrapper.findAll('.tabs__tab')[4])
    expect(listAsks().at(-1)).toEqual({ type: '4', page: 1, limit: 20 })
    expect(p.wrapper.findAll('.order__button').map(b => b.text())).toEqual(['查看物流', '再次下单'])
  })

  it('cancels an unpaid row after the dialog and removes it', async () => {
    world()
    const p = await mountPage(OrderList)
    // The answer is queued before the tap, because the dialog is answered as soon as it opens.
    fake.answerModal(true)
    await tap(p, button(p, '.order__button', '取消订单'))
    expect(fake.state.modals[0]).toMatchObject({ title: '提示', content: '确定取消订单', confirmColor: '#FF6500' })
    expect(toasts()).toContain('订单已取消')
    // The cancelled row leaves the list, so the seven orders become six.
    expect(p.wrapper.findAll('.order')).toHaveLength(6)
  })

  it('"催发货" only says so; "确定收货" opens the detail 1.5 s after its toast', async () => {
    world()
    const p = await mountPage(OrderList)
    // The number of requests so far is noted, so that the reminder can be shown to send none.
    const sent = fake.state.requests.length
    await tap(p, button(p, '.order__button', '催发货'))
    expect(toasts()).toEqual(['已催发货！'])
    expect(fake.state.requests.length).toBe(sent)
    // The clock is stopped only for the second half. The toast must come at once, and the detail
    // page not before 1500 ms have passed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fake.answerModal(true)
    await tap(p, button(p, '.order__button', '确定收货'))
    expect(toasts()).toContain('已确定收货')
    expect(fake.top().route).not.toBe('pages/points/OrderDetails/index')
    vi.advanceTimersByTime(1500)
    expect(fake.top().route).toBe('pages/points/OrderDetails/index')
  })

  it('pays an unpaid balance order with its own pay type and opens the result page', async () => {
    const w = world()
    // This is the live record of the server, not a copy, so its paid flag can be checked after the
    // tap. The button helper takes the first "支付" on the page, so this order must be the topmost
    // one that has it.
    const unpaid = w.mallOrders.find(o => !o.paid && o.payType === 'yue')!
    const p = await mountPage(OrderList)
    await tap(p, button(p, '.order__button', '支付'))
    expect(fake.requestsTo('integerProOrder/payment')[0].data).toEqual({ orderSn: unpaid.orderId, payType: 'yue', payChannel: 'weixinAppAndroid' })
    expect(fake.top().$page.fullPath).toBe('/pages/points/payment/index?id=' + unpaid.orderId)
    expect(unpaid.paid).toBe(true)
  })

  it('orders a completed order again through the checkout', async () => {
    world()
    const p = await mountPage(OrderList)
    fake.answerModal(true)
    await tap(p, button(p, '.order__button', '再次下单'))
    expect(fake.state.modals[0]).toMatchObject({ content: '再来一单' })
    // The demo server makes the new pre-order itself, and the checkout opens on it without a stop
    // at the product.
    expect(fake.top().route).toBe('pages/points/AdvanceOrder/index')
  })
})

describe('the order detail', () => {
  it('shows the number without "integralOrder" and copies it whole', async () => {
    const w = world()
    // An order with status 1 alone would not do: the truck line checked below needs tracking
    // events as well.
    const o = w.mallOrders.find(x => x.status === 1 && x.tracks.length)!
    const p = await mountPage(OrderDetails, { id: o.orderId })
    expect(p.wrapper.find('.head__title').text()).toBe('待收货')
    expect(p.wrapper.find('.cell__truck').exists()).toBe(true)
    expect(p.wrapper.findAll('.info__row')[0].text()).toContain(o.orderId.replace('integralOrder', ''))
    await tap(p, p.wrapper.find('.info__copy'))
    // The page cuts the prefix for display, but the clipboard must get the full id, which is what
    // the server knows the order by.
    expect(fake.state.clipboard).toBe(o.orderId)
    expect(toasts()).toContain('复制成功')
    expect(p.wrapper.findAll('.bar__button').map(b => b.text())).toEqual(['查看物流', '确定收货'])
  })

  it('takes a shipped order, reloads and ignores a second tap within 2 s', async () => {
    const w = world()
    const o = w.mallOrders.find(x => x.status === 1 && x.tracks.length)!
    const p = await mountPage(OrderDetails, { id: o.orderId })
    fake.answerModal(true)
    await tap(p, button(p, '.bar__button', '确定收货'))
    // The new heading and buttons come from loading the order again, as the server has changed its
    // status.
    expect(p.wrapper.find('.head__title').text()).toBe('已完成')
    expect(p.wrapper.findAll('.bar__button').map(b => b.text())).toEqual(['查看物流', '在来一单'])
    await tap(p, button(p, '.bar__button', '在来一单'))
    // The first dialog belonged to the receipt and the second to this tap. The earlier tap on the
    // other button does not hold it back.
    expect(fake.state.modals).toHaveLength(2)
    await tap(p, button(p, '.bar__button', '在来一单'))
    // The same button again, straight away: a third dialog would mean that the 2 s guard had
    // failed.
    expect(fake.state.modals).toHaveLength(2)
  })

  it('a received order (status 2) has no heading but its sentence, and offers the tracking and "在来一单"', async () => {
    const w = world()
    const o = w.mallOrders.find(x => x.status === 2)!
    const p = await mountPage(OrderDetails, { id: o.orderId })
    expect(p.wrapper.find('.head__title').exists()).toBe(false)
    expect(p.wrapper.find('.head__msg').text()).not.toBe('')
    expect(p.wrapper.findAll('.bar__button').map(b => b.text())).toEqual(['查看物流', '在来一单'])
  })

  it('a balance payment whose reply says status false shows "支付失败" and leaves the order unpaid', async () => {
    const w = world()
    const o = w.mallOrders.find(x => !x.paid && x.payType === 'yue')!
    const p = await mountPage(OrderDetails, { id: o.orderId })
    expect(p.wrapper.find('.head__title').text()).toBe('订单待付款')
    // The request succeeds with code 200 and only the status inside says that nothing was paid, so
    // the page must not judge by the code.
    fake.reply('integerProOrder/payment', { code: 200, msg: '', data: { orderNo: o.orderId, payType: 'yue', status: false } })
    await tap(p, button(p, '.bar__button', '支付'))
    expect(toasts()).toEqual(['支付失败'])
    expect(p.wrapper.find('.head__title').text()).toBe('订单待付款')
  })
})

describe('the tracking', () => {
  // State 2 has a text of its own. State 7 yields an empty one, and its missing events must leave
  // an empty list and not an error.
  it.each([
    [2, 4, '正在派件'],
    [7, 0, ''],
  ])('a parcel of state %i with %i events shows %j', async (status, events, text) => {
    world()
    // The tracking is scripted because the test needs a given state and number of events. With
    // four events the times run from 10:00:00 to 13:00:00.
    fake.reply('integerProOrder/express/integralOrder1', {
      code: 200,
      msg: '',
      data: { order: { deliveryName: '顺丰速运', deliveryId: 'SF1' }, express: { deliverystatus: status, dataListVoList: Array.from({ length: events }, (_, i) => ({ time: '2026-12-29 1' + i + ':00:00', context: '事件' + i })) } },
    })
    const p = await mountPage(MaterialFlow, { id: 'integralOrder1' })
    expect(p.wrapper.find('.box__state').text()).toBe(text)
    expect(p.wrapper.findAll('.event')).toHaveLength(events)
    // Without events there is no first row to look at, so the check is skipped in that case.
    if (events) expect(p.wrapper.findAll('.event')[0].classes()).toContain('event--first')
    await tap(p, p.wrapper.find('.box__copy'))
    // What is copied is the number of the parcel, not the id of the order.
    expect(fake.state.clipboard).toBe('SF1')
  })
})

describe('the points ledger', () => {
  // The expected day is formatted as the page shows it. The request adds the first and the last
  // second, so the whole day falls inside the range.
  const today = dayjs().format('YYYY-MM-DD')
  const asks = () => fake.requestsTo('integerProOrder/integralRecordPage').map(r => r.data as Record<string, unknown>)

  it('asks today from its start to its end, then the range confirmed, again on every show', async () => {
    world()
    const p = await mountPage(Ledger)
    expect(asks()[0]).toEqual({ beginTime: today + ' 00:00:00', endTime: today + ' 23:59:59', pageNum: 1, pageSize: 20 })
    expect(p.wrapper.find('.range__text').text()).toBe(`${today} / ${today}`)
    // A minus sign, whole points and the unit: the first record is one that spent points.
    expect(p.wrapper.find('.record__amount').text()).toMatch(/^-\d+\s*zi$/)
    await tap(p, p.wrapper.find('.range'))
    // The calendar hands over a list of dates. The first becomes the start at 00:00:00 and the
    // last the end at 23:59:59.
    await kitEmit(p, 'u-calendar', 'confirm', ['2026-12-20', '2026-12-31'])
    expect(asks().at(-1)).toMatchObject({ beginTime: '2026-12-20 00:00:00', endTime: '2026-12-31 23:59:59', pageNum: 1 })
    // Coming back to the page must keep the range the user confirmed instead of returning to
    // today, and start at page 1 again.
    await p.run('onShow')
    expect(asks().at(-1)).toMatchObject({ beginTime: '2026-12-20 00:00:00', pageNum: 1 })
  })
})
