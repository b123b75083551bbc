/*
 * Drives the pages for buying a VIP card, redeeming a code and listing the records, over a fake
 * backend. consultantWorld() prepares the data, the tests tap tiles and buttons, and the results
 * are read from recorded requests, toasts and navigations. Buying and redeeming both end on the
 * records page after a delay, so the tests that follow them that far replace setTimeout, advance
 * it by 1500 ms and restore it in a finally block. Replies and the platform are set before
 * mounting, while the toasts and requests are read after p.settle().
 */
import { describe, expect, it, vi } from 'vitest'
import BuyVip from '@/pages/Pay-refund/consultant-rank/buy-vip.vue'
import MyVip from '@/pages/Pay-refund/consultant-rank/my-vip.vue'
import VipCard from '@/pages/Pay-refund/consultant-rank/vip-card.vue'
import { VIP_MONTH_SET, VIP_REDEEM_CODE } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'
import { consultantWorld, emit, ok, texts } from '../workspace/support'

const PRICE = 'consultantTakeOrder/computedPrice'
const ORDER = 'consultantTakeOrder/createOrder'
/**
 * Ids count up from 900 and the second card is the recommended one: cards(1, 2, 5, 7) recommends
 * the card of type 2 with id 901.
 */
const cards = (...types: number[]) => types.map((type, i) => ({ id: 900 + i, type, isRecommended: i === 1 ? 1 : 0 }))

/**
 * Ticks the agreement in the payment sheet. The tests that expect an order request do this before
 * they tap pay.
 */
async function tick(p: MountedPage) {
  await p.wrapper.find('.pay-agreement__tick-row').trigger('click')
}

describe('buying a take-order VIP card', () => {
  it('names the cards by type, marks the recommended one and an unknown type stays nameless', async () => {
    consultantWorld()
    // Type 7 has no name on the page, yet its tile must still appear, with an empty name in the
    // fourth place.
    fake.reply('consultantTakeOrder/queryConsultantVipSet', ok(cards(1, 2, 5, 7)))
    const p = await mountPage(BuyVip)
    expect(texts(p, '.vip-tiles__name')).toEqual(['周度VIP', '月度VIP', '年度VIP', ''])
    expect(p.wrapper.findAll('.vip-tiles__tile')[1].find('.vip-tiles__chip').text()).toBe('平台推荐')
  })

  it('prices another card on tap, not the chosen one, and again each time the sheet opens', async () => {
    consultantWorld()
    const p = await mountPage(BuyVip)
    const tiles = p.wrapper.findAll('.vip-tiles__tile')
    // The first tile is chosen from the start, so this tap must not ask for a price.
    await tiles[0].trigger('click')
    await tiles[3].trigger('click')
    await p.settle()
    expect(p.wrapper.find('.buy-vip__price').text()).toBe('￥150.00')
    await p.wrapper.findAll('.buy-vip__button')[1].trigger('click')
    await p.settle()
    // Two equal requests are expected: one from tapping the fourth tile, the other from opening
    // the sheet, which asks again although the card has not changed.
    expect(fake.requestsTo(PRICE).map(r => r.data)).toEqual([
      { type: 4, categoryIdList: [], buyFrom: 1 },
      { type: 4, categoryIdList: [], buyFrom: 1 },
    ])
    expect(p.wrapper.find('u-popup').attributes('show')).toBe('true')
  })

  it('sends neither request without cards', async () => {
    consultantWorld()
    fake.reply('consultantTakeOrder/queryConsultantVipSet', ok([]))
    const p = await mountPage(BuyVip)
    // Both buttons are tapped although there is no card to price or order, which proves that
    // neither handler sends a request on an empty list.
    await p.wrapper.findAll('.buy-vip__button')[1].trigger('click')
    await p.wrapper.find('.buy-vip__pay').trigger('click')
    await p.settle()
    expect([fake.requestsTo(PRICE), fake.requestsTo(ORDER)]).toEqual([[], []])
    expect(p.wrapper.find('u-empty').exists()).toBe(true)
  })

  it('pays a month card from the balance and opens the purchase records', async () => {
    const { world } = consultantWorld()
    // The platform ends up in the order as payChannel 'weixinAppIos', so it is set before the page
    // is mounted.
    fake.platform('ios')
    const p = await mountPage(BuyVip)
    await p.wrapper.findAll('.vip-tiles__tile')[1].trigger('click')
    await p.wrapper.findAll('.buy-vip__button')[1].trigger('click')
    await tick(p)
    // The clock is replaced before the pay tap, so that the delayed opening of the records is
    // scheduled on it and can be moved forward by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await p.wrapper.find('.buy-vip__pay').trigger('click')
      await p.settle()
      expect(fake.requestsTo(ORDER).map(r => r.data)).toEqual([{ type: 2, categoryIdList: [], buyFrom: 1, payType: 'yue', payChannel: 'weixinAppIos' }])
      expect(fake.state.toasts.map(t => [t.title, t.icon])).toEqual([['支付成功', 'success']])
      // the records open once the toast has been read
      expect(fake.state.navigations).toEqual([])
      vi.advanceTimersByTime(1500)
    } finally {
      // Runs even when an expectation above fails, so the replaced clock does not leak into later
      // tests.
      vi.useRealTimers()
    }
    expect(fake.state.navigations.at(-1)?.url).toBe('/pages/Pay-refund/consultant-rank/my-vip')
    // Looks at the server's side of the payment: 50 is the balance left to user 2 after the month
    // card.
    expect(world.users.find(u => u.id === 2)!.nowMoney).toBe(50)
  })

  it('says the balance is short when a balance reply is not paid', async () => {
    consultantWorld()
    // A reply of pay type 'yue' with status 0 is an order that was created but not paid. The page
    // must report the short balance and keep the sheet open.
    fake.reply(ORDER, ok({ payType: 'yue', status: 0 }))
    const p = await mountPage(BuyVip)
    await p.wrapper.findAll('.buy-vip__button')[1].trigger('click')
    await tick(p)
    // Drops the toasts raised up to here, so the list below holds just those of the pay tap.
    fake.state.toasts.length = 0
    await p.wrapper.find('.buy-vip__pay').trigger('click')
    await p.settle()
    expect(fake.state.toasts.map(t => t.title)).toEqual(['余额不足'])
    expect(p.wrapper.find('u-popup').attributes('show')).toBe('true')
  })

  it('shows the VIP rights in the text dialog', async () => {
    consultantWorld()
    const p = await mountPage(BuyVip)
    await p.wrapper.find('.buy-vip__rights').trigger('click')
    await p.settle()
    // The text is fetched by its key when the link is tapped; the dialog then shows it under its
    // own title.
    expect(fake.requestsTo('set/queryBaseSet').map(r => r.data)).toEqual([{ search: 'consultantVipAgreement' }])
    expect(p.wrapper.find('u-modal').attributes('title')).toBe('VIP权限说明')
  })
})

describe('redeeming a VIP code', () => {
  // Walks through a whole redemption: chooses the second card, opens the dialog, enters the code
  // and confirms. It returns once 1500 ms have passed on the replaced clock, so a caller can check
  // the toast and the delayed navigation straight away.
  async function redeem(code: string) {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const p = await mountPage(VipCard)
    await p.wrapper.findAll('.vip-tiles__tile')[1].trigger('click')
    await p.wrapper.find('.vip-card__button').trigger('click')
    await p.settle()
    const input = p.wrapper.find('.input-dialog__input')
    ;(input.element as HTMLInputElement).value = code
    // Assigning value to the element raises no event, so the input event is raised by hand to hand
    // the code to the page.
    await input.trigger('input')
    try {
      await emit(p, 'u-modal', 'confirm')
      vi.advanceTimersByTime(1500)
    } finally {
      vi.useRealTimers()
    }
    return p
  }

  // The columns are the code, the toast, the number of requests and whether the dialog stays open.
  // An empty code is stopped before the server is asked, a wrong one is refused by the server, and
  // both leave the dialog open for another try.
  it.each([
    ['', '请输入兑换码', 0, true],
    ['NOPE', '兑换码不正确', 1, true],
    [VIP_REDEEM_CODE, '兑换成功', 1, false],
  ])('"%s" ends with "%s"', async (code, toast, sent, stays) => {
    consultantWorld()
    const p = await redeem(code)
    expect(fake.state.toasts.map(t => [t.title, t.icon])).toEqual([[toast, 'none']])
    // The count serves as a truth value here. useId is the id of the second tile, which redeem()
    // tapped.
    expect(fake.requestsTo('redeem/use').map(r => r.data)).toEqual(sent ? [{ code, useType: 4, useId: VIP_MONTH_SET }] : [])
    expect(p.wrapper.find('u-modal').attributes('show')).toBe(String(stays))
    // A redemption opens the records with current=1, the redemption tab, while a purchase opens
    // them without a parameter.
    expect(fake.state.navigations.map(n => n.url)).toEqual(stays ? [] : ['/pages/Pay-refund/consultant-rank/my-vip?current=1'])
  })
})

describe('the VIP records', () => {
  it('opens on the redemption tab alone and loads the purchases when first shown', async () => {
    consultantWorld()
    const p = await mountPage(MyVip, { current: '1' })
    // Type 2 stands for redemptions. One request shows that the purchases tab is not loaded ahead.
    expect(fake.requestsTo('consultantTakeOrder/queryConsultantVipRecord').map(r => (r.data as { type: number }).type)).toEqual([2])
    expect(texts(p, '.my-vip__title')[0]).toMatch(/^兑换VIP/)
    await p.wrapper.findAll('.line-tabs__tab')[0].trigger('click')
    await p.settle()
    expect(texts(p, '.my-vip__row')).toHaveLength(10)
    expect(texts(p, '.my-vip__dates')[0]).toMatch(/^有效期:\d{4}-\d\d-\d\d至\d{4}-\d\d-\d\d$/)
    await p.wrapper.findAll('.line-tabs__tab')[1].trigger('click')
    await p.settle()
    // Still two requests: the first tab loaded when it was shown, and going back to the second
    // reuses its rows.
    expect(fake.requestsTo('consultantTakeOrder/queryConsultantVipRecord')).toHaveLength(2)
  })

  it('ends the list at a first page that holds the total', async () => {
    consultantWorld()
    const row = { type: 1, vipType: 2, startTime: '2026-01-01 10:00:00', expirationTime: '2026-01-31 10:00:00', price: '30.00' }
    // Ten rows fill a page, so the row count alone would suggest that more may follow. The total
    // of 10 is what ends the list, and reaching the bottom sends no second request.
    fake.reply('consultantTakeOrder/queryConsultantVipRecord', ok({ list: Array(10).fill(row), total: 10 }))
    const p = await mountPage(MyVip)
    await p.run('onReachBottom')
    expect(fake.requestsTo('consultantTakeOrder/queryConsultantVipRecord')).toHaveLength(1)
    expect(p.wrapper.find('load-more-footer, u-loadmore').attributes('status')).toBe('nomore')
    expect(texts(p, '.my-vip__price')[0]).toBe('30.00元')
  })
})
