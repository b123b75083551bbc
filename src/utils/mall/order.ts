// What the points orders show for `status` and `paid`: the list's label and buttons, the
// detail's heading and buttons, the tabs, the order number as shown, and the parcel's state.
import { same, type NumLike } from '@/types/common'
import type { PointsOrderVo } from '@/types/mall'

type OrderState = Pick<PointsOrderVo, 'status' | 'paid'>

/** The list's tabs and the `type` each sends. */
export const ORDER_TABS = [
  { name: '全部', type: '-5' },
  { name: '待付款', type: '0' },
  { name: '待发货', type: '1' },
  { name: '待收货', type: '2' },
  { name: '已完成', type: '4' },
] as const

const statusOf = (o: OrderState): number => {
  const n = Number(o.status)
  return Number.isFinite(n) ? n : -1
}
const isPaid = (o: OrderState): boolean => o.paid === true || same(o.paid as unknown, 1) || same(o.paid as unknown, 'true')

/** The list's label; '' where the list shows none (a received order). */
export function orderLabel(o: OrderState): string {
  switch (statusOf(o)) {
    case 0:
      return isPaid(o) ? '待发货' : '待付款'
    case 1:
      return '待收货'
    case 3:
      return '已完成'
    default:
      return ''
  }
}

export interface DetailHeading {
  /** '' where only the server's sentence shows */
  title: string
  icon: 'clock' | 'tick'
}

export function detailHeading(o: OrderState): DetailHeading {
  if (statusOf(o) === 0 && !isPaid(o)) return { title: '订单待付款', icon: 'clock' }
  return { title: orderLabel(o), icon: 'tick' }
}

export type OrderAction = 'cancel' | 'express' | 'urge' | 'take' | 'pay' | 'again'

export interface OrderButton {
  action: OrderAction
  text: string
  /** outlined; `accent` draws it in the accent colour */
  plain: boolean
  accent: boolean
  /** taps ignored after a tap, ms (the detail's) */
  guardMs: number
}

const button = (action: OrderAction, text: string, plain: boolean, accent: boolean, guardMs = 0): OrderButton => ({ action, text, plain, accent, guardMs })

/** A list row's buttons, in their order. */
export function listButtons(o: OrderState): OrderButton[] {
  const s = statusOf(o)
  const paid = isPaid(o)
  const out: OrderButton[] = []
  if (s === 0 && !paid) out.push(button('cancel', '取消订单', true, false))
  if (s > 0) out.push(button('express', '查看物流', true, false))
  if (s === 0 && paid) out.push(button('urge', '催发货', false, false))
  if (s === 1) out.push(button('take', '确定收货', false, false))
  if (!paid) out.push(button('pay', '支付', true, true))
  if (s === 3) out.push(button('again', '再次下单', false, false))
  return out
}

/** The detail's buttons, in their order, with their repeat guards. */
export function detailButtons(o: OrderState): OrderButton[] {
  const s = statusOf(o)
  const paid = isPaid(o)
  const out: OrderButton[] = []
  if (s > 0) out.push(button('express', '查看物流', true, false, 3000))
  if (s === 0 && paid) out.push(button('urge', '催发货', true, true, 3000))
  if (s === 0 && !paid) out.push(button('cancel', '取消订单', true, false, 3000), button('pay', '支付', false, false, 2000))
  if (s === 2 || s === 3) out.push(button('again', '在来一单', false, false, 2000))
  if (s === 1) out.push(button('take', '确定收货', true, true, 2000))
  return out
}

/** The order number as shown: every "integralOrder" taken out. */
export function shownOrderNo(orderId: string | undefined): string {
  return String(orderId ?? '').split('integralOrder').join('')
}

const DELIVERY_TEXTS = ['无记录', '在途中', '正在派件', '已签收', '派送失败', '疑难件', '退件签收'] as const

/** The parcel's state; '' for a value outside the known ones. */
export function deliveryText(status: NumLike | undefined): string {
  const n = Number(status)
  return Number.isInteger(n) && n >= 0 && n < DELIVERY_TEXTS.length && String(status ?? '').trim() !== '' ? DELIVERY_TEXTS[n] : ''
}

/** The detail shows the delivery picture beside the logistics cell while shipped or completed. */
export function showsDeliveryPicture(o: OrderState): boolean {
  const s = statusOf(o)
  return s === 1 || s === 3
}
