// The orders behind the seeded bought tests, with the refund requests of those whose cards show
// "退款详情": one still open (0), one in review (1), one refunded (2) and one refused (4). Also the
// user's past appointments, one talked and one expired, beside the one booked for tomorrow.
import dayjs from 'dayjs'
import type { DemoOwnership, DemoTest } from './evaluation'
import type { DemoOrder, DemoRefund } from './orders'
import type { DemoBooking } from './workspace'

/** The refund each seeded ownership with an open request holds, by ownership. */
export const TEST_REFUNDS: Readonly<Record<number, DemoRefund>> = {
  9103: { status: 0, reasonId: 3, msg: '拍错了，想换一个测评', appliedAt: '2025-06-29 08:30:45', remark: '' },
  9106: { status: 1, reasonId: 4, msg: '题目太多，暂时没有时间作答', appliedAt: '2025-06-27 19:45:30', remark: '' },
  9107: { status: 2, reasonId: 3, msg: '重复购买了', appliedAt: '2025-06-22 14:18:02', remark: '已原路退回' },
  9109: { status: 4, reasonId: 1, msg: '最近工作太忙，没有时间测试', appliedAt: '2025-06-25 21:03:11', remark: '已超过可退款的时间' },
}

/** A paid test order for every seeded ownership that names one and has none yet. */
export function seedTestOrders(ownerships: readonly DemoOwnership[], tests: readonly DemoTest[], orders: readonly DemoOrder[]): DemoOrder[] {
  return ownerships.flatMap((own): DemoOrder[] => {
    const test = tests.find(t => t.id === own.evaluationId)
    if (own.orderId === undefined || !test || orders.some(o => o.id === own.orderId)) return []
    const refund = TEST_REFUNDS[own.ownId]
    return [
      {
        id: own.orderId,
        orderSn: 'CP' + own.orderId,
        userId: own.userId,
        kind: 'evaluation',
        evaluationId: test.id,
        name: test.name,
        buyCount: 1,
        payType: 'weixin',
        payChannel: 'weixinAppAndroid',
        payPrice: test.price,
        balancePart: 0,
        status: 'paid',
        createdAt: own.createdAt,
        paidAt: own.createdAt,
        ...(refund ? { refund: { ...refund } } : {}),
      },
    ]
  })
}

/** User 1's past calls with consultants 103 and 107: talked yesterday, missed three days ago. */
export function seedPastBookings(now: number): DemoBooking[] {
  const slot = (days: number, from: string, to: string) => `${dayjs(now).subtract(days, 'day').format('MM-DD')} ${from}-${to}`
  return [
    { id: 9711, userId: 1, consultantId: 103, timeRangeStr: slot(1, '20:00', '21:00'), bookingStatus: 1 },
    { id: 9712, userId: 1, consultantId: 107, timeRangeStr: slot(3, '10:00', '11:00'), bookingStatus: 2 },
  ]
}
