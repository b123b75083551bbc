// Refunds of a bought test: the user applies on the test's order, follows the request, and may
// withdraw it while nobody has decided on it. The request rides on the test's order; the card's
// flags on the ownership follow it.
import type { Api, AuthedRequest } from '../api'
import { str } from '../api'
import { fail, ok } from '../envelope'
import type { DemoOrder, DemoOwnership } from '../world'
import { refundRequest } from '../world'
import { refundDetailOf } from '../views/orders'

export const TEST_REFUND_TEXTS = {
  notRefundable: '该测评不可退款',
  noRefund: '没有进行中的退款',
  decided: '退款已处理',
} as const

/** The signed-in user's bought test of the request's `orderId`, with its order. */
function boughtTest(r: AuthedRequest): { own: DemoOwnership; order: DemoOrder } | undefined {
  const id = str(r.input.orderId)
  const own = r.world.ownerships.find(o => o.orderId !== undefined && String(o.orderId) === id && o.userId === r.user.id)
  const order = own && r.world.orders.find(o => o.id === own.orderId && o.kind === 'evaluation' && o.userId === r.user.id)
  return own && order ? { own, order } : undefined
}

export default function testRefunds(api: Api): void {
  api.post('evaluation/applyRefund', r => {
    const bought = boughtTest(r)
    if (!bought || !bought.own.refundBtn || bought.order.refund) return fail(500, TEST_REFUND_TEXTS.notRefundable)
    const refund = refundRequest(r.input)
    if ('code' in refund) return refund
    bought.order.refund = refund
    bought.own.refundBtn = 0
    bought.own.refundDetailBtn = 1
    return ok(null, '提交成功')
  })

  api.get('evaluation/queryRefundDetail', r => {
    const bought = boughtTest(r)
    if (!bought?.order.refund) return fail(500, TEST_REFUND_TEXTS.noRefund)
    return ok(refundDetailOf(bought.order, bought.order.refund))
  })

  // only a request not decided yet can be withdrawn; the test may then be refunded again
  api.post('evaluation/cancelRefund', r => {
    const bought = boughtTest(r)
    const refund = bought?.order.refund
    if (!bought || !refund || !bought.own.refundDetailBtn) return fail(500, TEST_REFUND_TEXTS.noRefund)
    if (refund.status > 1) return fail(500, TEST_REFUND_TEXTS.decided)
    delete bought.order.refund
    bought.own.refundDetailBtn = 0
    bought.own.refundBtn = bought.own.useBtn
    return ok(null, '取消退款成功')
  })
}
