// The joining fee as plain values: the order body the fee is paid with, and what a fee-status
// reply means. The consultant home and the invitation page pay it through the same purchase.
import { isOk, isRecord, same, type ApiResult, type Id, type NumLike, type PayChannel } from '@/types/common'
import type { JoiningFeeOrder } from '@/types/workspace'

/** The share type of a consultant, sent when the consultant pays on the workspace home. */
export const CONSULTANT_SHARE_TYPE = 3

export const feeTexts = {
  welcome: '尊敬的咨询师，欢迎加入岚溪同行,因您首次入驻平台',
  fee: '费用：',
  pay: '去支付',
} as const

export interface FeeOrderInput {
  /** the fee exactly as `getSettlementFeeSet` gave it */
  totalPrice: NumLike
  /** left out on a system that is neither Android nor iOS, unless the caller names one */
  payChannel?: PayChannel | 'routine'
  shareType: NumLike
  /** only from an invitation link */
  shareId?: Id
}

export function joiningFeeOrder(input: FeeOrderInput): JoiningFeeOrder {
  return {
    userType: 1,
    totalPrice: input.totalPrice,
    payType: 'weixin',
    ...(input.payChannel ? { payChannel: input.payChannel } : {}),
    shareType: input.shareType,
    ...(input.shareId !== undefined && input.shareId !== '' ? { shareId: input.shareId } : {}),
  }
}

/** 'due' while the fee is to be paid, 'paid' for any other status, null when the reply says nothing. */
export type FeeState = 'due' | 'paid'

export function feeStateOf(res: ApiResult<unknown> | null | undefined): FeeState | null {
  if (!res || !isOk(res) || !isRecord(res.data)) return null
  return same(res.data.status, 0) ? 'due' : 'paid'
}
