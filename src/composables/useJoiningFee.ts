// The joining fee: whether it is due, its amount, its dialog and paying it by WeChat Pay through
// the shared pay flow, confirmed by the server's result. The consultant home pays it with the
// consultant's share type; the invitation page with the share of the link it was opened from.
import { reactive } from 'vue'
import { getSettlementFeeSet, getUserFeeStatus, paySettlementFeeSet, payqueryPayResult } from '@/api/workspaceApi'
import { usePayFlow } from '@/composables/usePayFlow'
import { isOk, type Id, type NumLike } from '@/types/common'
import { log } from '@/utils/log'
import { createSequence } from '@/utils/sequence'
import { feeStateOf, joiningFeeOrder, type FeeState } from '@/utils/workspace/fee'
import { payTexts, type PlaceResult } from '@/utils/payFlow'

export interface JoiningFeeOptions {
  shareType(): NumLike
  /** the inviter's record id of an invitation link */
  shareId?(): Id | undefined
  /** the channel sent on a system that is neither Android nor iOS (none unless named) */
  otherChannel?: 'routine'
  /** the server confirmed the payment (after "支付成功") */
  onPaid?(): void
  /** the loading mark while the order is created ("支付中" unless named), and one of its own while the result is asked */
  loadingText?: string
  resultLoadingText?: string
}

export interface JoiningFeeState {
  /** counts as paid until a fee-status reply says it is due */
  state: FeeState
  /** the fee as the server gave it */
  amount: NumLike
  dialog: boolean
}

export function useJoiningFee(options: JoiningFeeOptions) {
  const fee = reactive<JoiningFeeState>({ state: 'paid', amount: '', dialog: false })
  // the newest status request decides: an earlier reply that comes late changes nothing
  const statuses = createSequence()

  const flow = usePayFlow({
    fixedColumn: { weixin: 1, yue: 0, weixinfix: 0 },
    column: { alipay: false, iosBalanceOnly: false },
    queryResult: orderId => payqueryPayResult({ orderId }),
    // any other code ends the attempt; the request layer has shown a 500's message
    wechatBinding: 'fail',
    lowBalance: 'fail',
    failText: '',
    resultFailText: payTexts.failed,
    ...(options.loadingText ? { loadingText: options.loadingText, loadingUntil: 'reply' as const } : {}),
    ...(options.resultLoadingText ? { resultLoadingText: options.resultLoadingText } : {}),
    create: f =>
      paySettlementFeeSet(
        joiningFeeOrder({ totalPrice: fee.amount, payChannel: f.payChannel ?? options.otherChannel, shareType: options.shareType(), shareId: options.shareId?.() }),
      ),
    onPaid: () => {
      options.onPaid?.()
      fee.dialog = false
      fee.state = 'paid'
    },
  })

  /** Asks whether the fee is due and, when it is, its amount; `open` shows the dialog then. */
  async function refresh(open: boolean): Promise<FeeState | null> {
    const mine = statuses.next()
    let state: FeeState | null
    try {
      state = feeStateOf(await getUserFeeStatus())
    } catch (e) {
      log.warn('fee status not read', e)
      return null
    }
    if (!statuses.isCurrent(mine) || !state) return null
    fee.state = state
    if (state === 'paid') return state
    try {
      const res = await getSettlementFeeSet()
      if (!isOk(res) || !res.data || !statuses.isCurrent(mine)) return state
      fee.amount = res.data.consultantPrice ?? ''
      if (open) fee.dialog = true
    } catch (e) {
      log.warn('fee amount not read', e)
    }
    return state
  }

  return {
    fee,
    refresh,
    /** the dialog opens again without a request while the fee is due */
    openDialog(): void {
      fee.dialog = true
    },
    closeDialog(): void {
      fee.dialog = false
    },
    /** "去支付" */
    pay(): Promise<PlaceResult> {
      return flow.place()
    },
  }
}

export type JoiningFee = ReturnType<typeof useJoiningFee>
