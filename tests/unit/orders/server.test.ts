// The demo server's order lists: the buttons each order's state gives.
import { describe, expect, it } from 'vitest'
import type { CommonPage } from '@/types/common'
import type { ConsultOrderVo } from '@/types/order'
import { demo } from '../server/demo'

const USER = 'demo-user-token'

describe('a platform package order', () => {
  it('offers a review only once it was used with a consultant, who is the one reviewed', async () => {
    const { call, world } = demo()
    const list = () => call<CommonPage<ConsultOrderVo>>('GET', 'consultOrder/systemComboOrderList', { token: USER, query: { pageNum: 1, pageSize: 8, orderStatus: '' } })
    // Fetches the list again on every call, so the flags reflect the world as it is at that
    // moment.
    const flagsOf = async (id: number) => (await list()).data.list.find(o => o.id === id)
    expect(await flagsOf(7001)).toMatchObject({ commentBtn: 0, useBtn: 1 })
    // Marks the package as used directly in the demo's world instead of through a request. The
    // next list read then swaps the two flags: commentBtn goes from 0 to 1 and useBtn from 1 to 0.
    world().orders.find(o => o.id === 7001)!.usedConsultantId = 103
    expect(await flagsOf(7001)).toMatchObject({ commentBtn: 1, useBtn: 0 })
    expect((await call('POST', 'consultOrder/userAddReply', { token: USER, body: { orderId: 7001, replyPoint: 5, replyContent: '很好', hideUser: 0 } })).code).toBe(200)
    // The request names no consultant, so the 103 on the newest review can only come from the
    // order's usedConsultantId.
    expect(world().reviews.at(-1)).toMatchObject({ consultantId: 103, replyContent: '很好' })
  })
})
