import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Refund from '@/pages/Pay-refund/refund/refund.vue'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'
import { toastTitles } from '../users/signin'
import { userWorld } from './support'

// 7101: a paid package order of user 1 with no refund yet
const submit = async (p: MountedPage) => {
  await p.wrapper.find('.refund__submit').trigger('click')
  await p.settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  fake.setStack(['/pages/users/PackageOrder/index', '/pages/Pay-refund/refund/refund'])
})
afterEach(() => vi.useRealTimers())

describe('applying for a refund', () => {
  it('asks for a reason, then a description, sends one application in 3 s, and goes back 1 s after "提交成功"', async () => {
    const { world } = userWorld()
    const p = await mountPage(Refund, { orderId: '7101' })
    expect(p.wrapper.findAll('.refund__reason').length).toBe(4)
    await submit(p)
    vi.advanceTimersByTime(3000)
    await p.wrapper.findAll('.refund__reason')[1].trigger('click')
    await submit(p)
    vi.advanceTimersByTime(3000)
    await p.wrapper.find('textarea').setValue('咨询师回复太慢')
    await submit(p)
    await submit(p)
    expect(toastTitles()).toEqual(['请选择退款理由', '请输入原因描述', '提交成功'])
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
    await p.wrapper.find('textarea').setValue('  ')
    await submit(p)
    expect(fake.requestsTo('evaluation/applyRefund').length).toBe(1)
    expect(toastTitles()).toContain('提交失败')
    expect(fake.state.navigations).toEqual([])
  })
})
