// Orders as the user's order pages read them.
import { REFUND_REASONS, type DemoOrder, type DemoRefund } from '../world'
import type { RefundDetailVo } from '../../src/types/order'

/** The detail both refund families answer with; the amount is what the order cost. */
export function refundDetailOf(o: DemoOrder, refund: DemoRefund): RefundDetailVo {
  return {
    orderSn: o.orderSn,
    refundTypeTitle: REFUND_REASONS.find(k => k.id === refund.reasonId)?.title ?? '',
    refundReasonTime: refund.appliedAt,
    refundMsg: refund.msg,
    refundStatus: refund.status,
    refundPrice: o.payPrice,
    refundRemark: refund.remark,
  }
}
