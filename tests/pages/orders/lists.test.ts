/*
 * Covers the package and consultation order lists: tabs, paging, cancelling, withdrawing a refund
 * and paying again. Some tests use the demo server's seeded orders, others script a list with
 * paged and row, so that the buttons and totals are known exactly. Replies, modal answers and
 * payment results must be queued before the page is mounted or the button pressed, because they
 * are used up during that step. Request counts taken before an action show whether the list was
 * loaded again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import InquiryOrder from '@/pages/users/InquiryOrder/index.vue'
import PackageOrder from '@/pages/users/PackageOrder/index.vue'
import type { ConsultOrderVo } from '@/types/order'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'
import { tap, toastTitles } from '../users/signin'
import { ok, paged, userWorld } from './support'

const COMBOS = 'consultOrder/consultComboOrderList'
/**
 * The id is 9000 plus the index, so an id in a request can be traced back to its row, for example
 * 9020 to index 20.
 */
const row = (i: number, over: Partial<ConsultOrderVo> = {}): ConsultOrderVo => ({ id: 9000 + i, orderSn: 'SN' + i, orderStatus: 2, payType: 'weixin', ...over })
const rowsShown = (p: MountedPage) => p.wrapper.findAll('.order').length
const footer = (p: MountedPage) => p.wrapper.find('u-loadmore').exists()
async function press(p: MountedPage, text: string, index = 0): Promise<void> {
  // The index counts just the buttons with this text, not the rows. It equals the row index when
  // every row shows the button.
  const target = p.wrapper.findAll('.order-buttons__btn').filter(b => b.text() === text)[index]
  await target.trigger('click')
  await p.settle()
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => vi.useRealTimers())

describe('the package orders against the demo server', () => {
  it('opens the platform segment with its two tabs and lists platform orders', async () => {
    userWorld()
    const p = await mountPage(PackageOrder, { current1: '1' })
    expect(p.wrapper.findAll('.line-tabs__tab').map(t => t.text())).toEqual(['全部', '待支付'])
    expect(fake.requestsTo('consultOrder/systemComboOrderList').at(-1)?.data).toMatchObject({ pageNum: 1, pageSize: 8, orderStatus: '' })
    // the seeded platform orders: a used one and four in turn
    expect(rowsShown(p)).toBe(5)
    expect(p.wrapper.text()).toContain('使用')
  })

  it('lists only the orders waiting for a review under "待评价", and cancels an unpaid one after the confirmation', async () => {
    userWorld()
    const p = await mountPage(PackageOrder, { status: '2' })
    expect(fake.requestsTo(COMBOS).at(-1)?.data).toMatchObject({ orderStatus: '2' })
    expect(rowsShown(p)).toBeGreaterThan(0)
    // There are as many review buttons as rows, so each listed order is one that waits for a
    // review.
    expect(p.wrapper.findAll('.order-buttons__btn').filter(b => b.text() === '去评价').length).toBe(rowsShown(p))
    await tap(p.wrapper, '待支付')
    await p.settle()
    const before = rowsShown(p)
    // The answer is queued before the press, because the confirmation opens while the press is
    // being handled.
    fake.answerModal(true)
    await press(p, '取消订单')
    expect(fake.state.modals.at(-1)).toMatchObject({ title: '提示', content: '确定取消订单！' })
    expect(rowsShown(p)).toBe(before - 1)
  })

  it('withdraws a refund from page 3 and holds the first 8 rows again', async () => {
    userWorld()
    fake.reply(COMBOS, paged(24, i => row(i, { refundDetailBtn: 1 })))
    fake.reply('consultOrder/cancelRefund', ok(null))
    const p = await mountPage(PackageOrder)
    // Pages hold 8 rows, so two more loads after the first bring 8, 16 and then 24.
    await p.run('onReachBottom')
    await p.run('onReachBottom')
    expect(rowsShown(p)).toBe(24)
    // Index 20 lies on the third page, which holds rows 16 to 23, so the action starts from a list
    // that has been scrolled far down.
    await press(p, '取消退款', 20)
    expect(toastTitles()).toContain('取消退款成功')
    expect(fake.requestsTo('consultOrder/cancelRefund')[0].data).toEqual({ orderId: 9020 })
    // After the withdrawal the list starts over from its first page, so 8 rows are left and not
    // 24.
    expect(rowsShown(p)).toBe(8)
  })

  // Values on both sides of the limit of 20: 19 rows arrive as 8, 8 and 3 without a footer, 20 as
  // 8, 8 and 4 with one.
  it.each([
    [19, false],
    [20, true],
  ])('with %i rows paged by 8 the footer shows: %s', async (total, shown) => {
    userWorld()
    fake.reply(COMBOS, paged(total, i => row(i)))
    const p = await mountPage(PackageOrder)
    await p.run('onReachBottom')
    await p.run('onReachBottom')
    expect(rowsShown(p)).toBe(total)
    expect(footer(p)).toBe(shown)
  })
})

describe('paying a waiting order again by its own pay type', () => {
  const jsConfig = { appId: 'wx', partnerid: 'p', prepayId: 'pp', nonceStr: 'n', timeStamp: '1', paySign: 's' }
  // The columns are pay type, payment reply, the server's answer about the payment, the sheet's
  // provider, the toast and whether the list reloads. In the fourth row the sheet succeeds but the
  // server says unpaid, which counts as a failure. The last two rows are refused before a sheet
  // can open.
  it.each([
    ['yue', ok({ orderId: 9000, payType: 'yue', status: 1 }), true, null, '支付成功', true],
    ['weixin', ok({ orderId: 9000, payType: 'weixin', status: 0, jsConfig }), true, 'wxpay', '支付成功', true],
    ['alipay', ok({ orderId: 9000, payType: 'alipay', status: 0, aliPayConfig: { orderString: 'a=1' } }), true, 'alipay', '支付成功', true],
    ['weixin', ok({ orderId: 9000, payType: 'weixin', status: 0, jsConfig }), false, 'wxpay', '支付失败', false],
    ['weixin', { code: 602, msg: '请先绑定微信', data: null }, true, null, '', false],
    ['yue', { code: 603, msg: '余额不足', data: null }, true, null, '', false],
  ] as const)('%s, reply %j, paid %s', async (payType, reply, paid, provider, toast, reloaded) => {
    userWorld()
    fake.reply(COMBOS, paged(1, i => row(i, { payType, payBtn: 1, orderStatus: 1 })))
    fake.reply('consultOrder/payment', reply)
    fake.reply('consultOrder/queryPayResult', ok(paid))
    // Queued for each row, though the balance and refused rows open no sheet and leave it unused.
    fake.state.payments.push({ ok: true })
    const p = await mountPage(PackageOrder)
    const lists = fake.requestsTo(COMBOS).length
    await press(p, '去支付')
    // The channel depends on the pay type alone: alipay has its own, and a balance payment goes
    // out with the WeChat one.
    expect(fake.requestsTo('consultOrder/payment')[0].data).toEqual({ payType, orderId: 9000, payChannel: payType === 'alipay' ? 'appAliPay' : 'weixinAppAndroid' })
    const sheet = fake.state.calls.find(c => c.api === 'requestPayment')?.args as { provider?: string } | undefined
    // Without a sheet there is no call to find, so the missing provider is turned into null to
    // match the table.
    expect(sheet?.provider ?? null).toBe(provider)
    if (toast) expect(toastTitles()).toContain(toast)
    if (reply.code === 602) expect(fake.state.modals.at(-1)).toMatchObject({ title: '绑定微信提示' })
    if (reply.code === 603) expect(fake.state.modals.at(-1)).toMatchObject({ content: '余额不足，请充值后在操作' })
    // A new list request is expected after a confirmed payment and no other outcome, so an unpaid
    // or refused order leaves the list as it was.
    expect(fake.requestsTo(COMBOS).length > lists).toBe(reloaded)
  })
})

describe('the consultation orders', () => {
  it('joins the scopes, shows the bar and says "此人不在线!" for a consultant without an account', async () => {
    userWorld()
    // The snapshot has a consultant id but an empty userId, so there is no account to open a chat
    // with.
    fake.reply('consultOrder/consultOrderList', paged(1, i => row(i, { againBuyBtn: 1, commentBtn: 1, refundDetailBtn: 1, consultantSnapshot: { id: 104, userId: '', avatar: 'a.png', name: '陈一', starLevel: 4, serviceScopeList: ['情感', '婚姻'] } })))
    const p = await mountPage(InquiryOrder)
    expect(fake.requestsTo('consultOrder/consultOrderList')[0].data).toMatchObject({ keywords: '', pageSize: 20, pageNum: 1 })
    expect(p.wrapper.text()).toContain('擅长：情感, 婚姻')
    expect(p.wrapper.findAll('.order__star').length).toBe(4)
    // The buttons come in the bar's own order, refund, review, then consult again, and not in the
    // order of the flags in the data.
    expect(p.wrapper.findAll('.order-buttons__btn').map(b => b.text())).toEqual(['退款详情', '去评价', '再次咨询'])
    await press(p, '再次咨询')
    expect(toastTitles()).toContain('此人不在线!')
    // The page stops at the message and does not ask the server to create a chat.
    expect(fake.requestsTo('list/createChatList')).toEqual([])
  })
})
