/*
 * Checks the refund form and the refund detail page against the in-process demo server, for
 * package orders and for bought tests. A case prepares the world first, mounts a page with its
 * query, drives it by clicks and text, and then reads the toasts, the recorded requests and the
 * server's own data. Time is faked throughout, so the waits of the form are stepped over by hand.
 * The detail cases read back what an application, or a seeded request, left on the order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import RefundDetail from '@/pages/Pay-refund/order-detail/order-detail.vue'
import Refund from '@/pages/Pay-refund/refund/refund.vue'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'
import { toastTitles } from '../users/signin'
import { userWorld } from './support'

// 7101: a paid package order of user 1 with no refund yet
const detailTexts = (p: MountedPage) => ['.rd__status', '.rd__money', '.rd__note', '.rd__goods-name'].map(c => p.wrapper.find(c).text())
/**
 * Settling after the click lets the reply arrive before the next line looks at toasts or requests.
 */
const submit = async (p: MountedPage) => {
  await p.wrapper.find('.refund__submit').trigger('click')
  await p.settle()
}

beforeEach(() => {
  // Just these three are faked. Promises still resolve on their own, so a page can settle while
  // its delays stand still until advanceTimersByTime.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // The refund page lies on top of the order list, which gives navigateBack a page to return to.
  fake.setStack(['/pages/users/PackageOrder/index', '/pages/Pay-refund/refund/refund'])
})
afterEach(() => vi.useRealTimers())

describe('applying for a refund', () => {
  it('asks for a reason, then a description, sends one application in 3 s, and goes back 1 s after "提交成功"', async () => {
    const { world } = userWorld()
    const p = await mountPage(Refund, { orderId: '7101' })
    expect(p.wrapper.findAll('.refund__reason').length).toBe(4)
    await submit(p)
    // Steps past the 3 s in which a further press is ignored, since otherwise the next submit
    // would be swallowed.
    vi.advanceTimersByTime(3000)
    await p.wrapper.findAll('.refund__reason')[1].trigger('click')
    await submit(p)
    vi.advanceTimersByTime(3000)
    await p.wrapper.find('textarea').setValue('咨询师回复太慢')
    await submit(p)
    // The second press falls within the 3 s, so four presses give three toasts and one request.
    await submit(p)
    expect(toastTitles()).toEqual(['请选择退款理由', '请输入原因描述', '提交成功'])
    // The reason at index 1 goes out as refundType 2.
    expect(fake.requestsTo('consultOrder/applyRefund').map(r => r.data)).toEqual([{ refundType: 2, refundMsg: '咨询师回复太慢', orderId: '7101' }])
    expect(world.orders.find(o => o.id === 7101)?.refund?.status).toBe(0)
    vi.advanceTimersByTime(1000)
    expect(fake.state.navigations).toEqual([{ kind: 'navigateBack', url: '1' }])
  })

  it('sends a test\'s refund to the test family and says "提交失败" when refused', async () => {
    userWorld()
    fake.reply('evaluation/applyRefund', { code: 500, msg: '不可退款', data: null })
    const p = await mountPage(Refund, { orderId: '55', refundType: 'evaluation' })
    await p.wrapper.findAll('.refund__reason')[0].trigger('click')
    // Two spaces are enough for the form to send, so the refusal below comes from the scripted
    // reply.
    await p.wrapper.find('textarea').setValue('  ')
    await submit(p)
    expect(fake.requestsTo('evaluation/applyRefund').length).toBe(1)
    expect(toastTitles()).toContain('提交失败')
    expect(fake.state.navigations).toEqual([])
  })
})

describe('a bought test\'s refund against the demo server', () => {
  it('applies on the test\'s order, which then shows the open request on its card and in the detail', async () => {
    const { world } = userWorld()
    const p = await mountPage(Refund, { orderId: '8002', refundType: 'evaluation' })
    await p.wrapper.findAll('.refund__reason')[0].trigger('click')
    await p.wrapper.find('textarea').setValue('暂时不想测了')
    await submit(p)
    expect(toastTitles()).toEqual(['提交成功'])
    // Ownership 9102 belongs to order 8002: applying turns its refund button off and its detail
    // button on.
    expect(world.ownerships.find(o => o.ownId === 9102)).toMatchObject({ refundBtn: 0, refundDetailBtn: 1 })
    const d = await mountPage(RefundDetail, { orderType: 'evaluation', orderId: '8002' })
    expect(detailTexts(d)).toEqual(['未退款', '¥19.9', '申请退款：暂时不想测了', '测评服务'])
  })

  it.each([
    ['8003', '未退款', '申请退款：拍错了，想换一个测评'],
    ['8006', '支付退款处理中', '申请退款：题目太多，暂时没有时间作答'],
    ['8007', '退款成功', '退款成功'],
    ['8009', '审核拒绝', '审核拒绝：已超过可退款的时间'],
  ])('reads the seeded request of order %s: "%s"', async (orderId, status, note) => {
    userWorld()
    const d = await mountPage(RefundDetail, { orderType: 'evaluation', orderId })
    // The seeded prices differ from row to row, so the pattern only asks for whole yuan ending in
    // .9, such as ¥19.9.
    expect(detailTexts(d)).toEqual([status, expect.stringMatching(/^¥\d+\.9$/), note, '测评服务'])
    expect(d.wrapper.find('.rd__info').text()).toContain('CP' + orderId)
  })
})
