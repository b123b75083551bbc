// Refunds of both families (a consultation or package order, a bought test): which endpoints a
// page uses, and what the detail page shows for a reply.
import { same, type NumLike } from '@/types/common'
import type { RefundDetailVo } from '@/types/order'

/** "evaluation": a bought test; anything else: a consultation or package order. */
export type RefundFamily = 'evaluation' | 'order'
export const refundFamily = (raw: string): RefundFamily => (raw === 'evaluation' ? 'evaluation' : 'order')

const STATUS_TEXT = ['未退款', '支付退款处理中', '退款成功', '退款成功', '审核拒绝'] as const
const ORDER_TYPE_TEXT: Readonly<Record<string, string>> = { '1': '咨询师', '2': '套餐', '3': '系统套餐' }

export interface RefundView {
  status: number
  statusText: string
  note: string
  amount: NumLike
  shortTime: string
  goodsName: string
  titles: [string, string, string]
  /** first dot; first line and second dot; second line and third dot */
  active: [boolean, boolean, boolean]
  rows: { label: string; value: string }[]
}

export function refundView(d: Partial<RefundDetailVo>, family: RefundFamily): RefundView {
  const status = [0, 1, 2, 3, 4].find(n => same(d.refundStatus, n)) ?? 0
  const typeText = ORDER_TYPE_TEXT[String(d.orderType ?? '')] ?? ''
  const note = status === 4 ? '审核拒绝：' + (d.refundRemark || ' ') : status >= 2 ? '退款成功' : '申请退款：' + (d.refundMsg ?? '')
  const titles: RefundView['titles'] = ['申请退款', '审核通过/审核拒绝', '退款成功/失败']
  if (status === 2 || status === 3) [titles[1], titles[2]] = ['审核通过', '退款成功']
  if (status === 4) titles[1] = '审核拒绝'
  return {
    status,
    statusText: STATUS_TEXT[status],
    note,
    amount: d.refundPrice ?? 0,
    shortTime: (d.refundReasonTime ?? '').slice(5, 16),
    goodsName: family === 'evaluation' ? '测评服务' : typeText + '服务',
    titles,
    active: [status >= 1, status >= 2, status >= 2 && status !== 4],
    rows: [
      { label: '退款编号', value: d.orderSn ?? '' },
      { label: '服务类型', value: typeText },
      { label: '退款原因', value: d.refundTypeTitle ?? '' },
      { label: '申请时间', value: d.refundReasonTime ?? '' },
      { label: '原因描述', value: d.refundMsg ?? '' },
    ],
  }
}

/** What the application page refuses before sending; '' when it may be sent. A description of blanks passes. */
export function refundFormError(reasonId: NumLike | '', msg: string): string {
  if (reasonId === '') return '请选择退款理由'
  if (msg === '') return '请输入原因描述'
  return ''
}
