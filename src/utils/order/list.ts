// The user's order lists: the segments and tabs of the package orders, the buttons a row's flags
// allow (in the order they stand), and the consultation row's texts.
import { same, type NumLike } from '@/types/common'
import type { ConsultOrderVo, ConsultantSnapshot } from '@/types/order'

export interface OrderTab {
  name: string
  /** "-1" is every order, sent as "" */
  id: '-1' | '1' | '2'
}

export const SEGMENTS = ['咨询师套餐', '平台套餐'] as const
export type Segment = 0 | 1

export const SEGMENT_TABS: Readonly<Record<Segment, readonly OrderTab[]>> = {
  0: [
    { name: '全部', id: '-1' },
    { name: '待支付', id: '1' },
    { name: '待评价', id: '2' },
  ],
  1: [
    { name: '全部', id: '-1' },
    { name: '待支付', id: '1' },
  ],
}

/** The segment and tab a query opens: `current1` "1" is the platform's; a tab id not in that segment is "全部". */
export function openedAt(current1: string, status: string): { segment: Segment; tab: number } {
  const segment: Segment = current1 === '1' ? 1 : 0
  const tab = SEGMENT_TABS[segment].findIndex(t => t.id === status)
  return { segment, tab: tab < 0 ? 0 : tab }
}

export const orderStatusParam = (tab: OrderTab): string => (tab.id === '-1' ? '' : tab.id)

export function orderStatusText(status: NumLike): string {
  if (same(status, 0)) return '已取消'
  if (same(status, 1)) return '待支付'
  return '完成'
}

export type OrderAction = 'review' | 'cancel' | 'refund' | 'refundDetail' | 'cancelRefund' | 'pay' | 'again' | 'use'

export interface OrderButton {
  action: OrderAction
  text: string
  primary: boolean
}

const on = (v: NumLike | undefined) => same(v, 1)

const BUTTON: Readonly<Record<OrderAction, Omit<OrderButton, 'action'>>> = {
  review: { text: '去评价', primary: false },
  cancel: { text: '取消订单', primary: false },
  refund: { text: '退款', primary: false },
  refundDetail: { text: '退款详情', primary: false },
  cancelRefund: { text: '取消退款', primary: true },
  pay: { text: '去支付', primary: true },
  again: { text: '再次咨询', primary: true },
  use: { text: '使用', primary: true },
}

const buttons = (shown: [OrderAction, boolean][]): OrderButton[] => shown.filter(([, yes]) => yes).map(([action]) => ({ action, ...BUTTON[action] }))

/** A package order's buttons; none means no bar. A refund being followed hides "去评价". */
export function packageButtons(o: ConsultOrderVo): OrderButton[] {
  return buttons([
    ['review', on(o.commentBtn) && !on(o.refundDetailBtn)],
    ['cancel', on(o.cancelBtn)],
    ['refund', on(o.refundBtn)],
    ['refundDetail', on(o.refundDetailBtn)],
    ['cancelRefund', on(o.refundDetailBtn)],
    ['pay', on(o.payBtn)],
    ['again', on(o.againBuyBtn)],
    ['use', on(o.useBtn)],
  ])
}

/** A consultation order's buttons; its bar is always there. */
export function inquiryButtons(o: ConsultOrderVo): OrderButton[] {
  return buttons([
    ['refund', on(o.refundBtn)],
    ['refundDetail', on(o.refundDetailBtn)],
    ['review', on(o.commentBtn)],
    ['again', on(o.againBuyBtn)],
  ])
}

export function scopeText(s: ConsultantSnapshot | undefined): string {
  const list = s?.serviceScopeList
  return Array.isArray(list) ? list.join(', ') : (list ?? '')
}

/** Filled stars for a level above 0, at most five. */
export function starCount(level: NumLike | undefined): number {
  const n = Math.floor(Number(level) || 0)
  return Math.max(0, Math.min(5, n))
}

const BOOKING_STATUS = ['待通话', '已通话', '已过期'] as const

/** '' for a status outside the three: no status line. */
export function bookingStatusText(status: NumLike): string {
  return BOOKING_STATUS.find((_, i) => same(status, i)) ?? ''
}
