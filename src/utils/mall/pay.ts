// How the points mall pays, as settings of the shared pay flow: the checkout creates the order
// and pays it as one step, an unpaid order is paid again from the list or the detail. Neither
// opens the bind-WeChat or top-up dialog (a refusal shows the server's message only), both read
// a balance reply as paid when its `status` is 1 or true, and the result query goes by `orderNo`.
import { isOk, type ApiResult, type Id, type PayChannel } from '@/types/common'
import type { PointsPayVo } from '@/types/mall'
import { payTexts, statusIsOneOrTrue, type PurchaseConfig } from '@/utils/payFlow'

type MallPayType = 'yue' | 'weixin'
export interface MallPayFields {
  payType: MallPayType
  /** left out where the system has no channel (the web build) */
  payChannel?: PayChannel
}

export const MALL_LOADING = '支付中...'

const fieldsOf = (payType: string, payChannel: PayChannel | ''): MallPayFields => ({
  payType: payType === 'weixin' ? 'weixin' : 'yue',
  ...(payChannel ? { payChannel } : {}),
})

const shared: Omit<PurchaseConfig, 'create' | 'queryResult'> = {
  orderKey: 'orderNo',
  balancePaid: statusIsOneOrTrue,
  loadingText: MALL_LOADING,
  wechatBinding: 'fail',
  lowBalance: 'fail',
  // the request layer has shown the server's message of a refusal already
  failText: '',
  unsettledText: payTexts.failed,
}

export interface CheckoutPayIo {
  create(fields: MallPayFields): Promise<ApiResult<{ orderNo?: string } | null>>
  payment(orderSn: string, fields: MallPayFields): Promise<ApiResult<PointsPayVo | null>>
  queryPayResult(orderNo: string): Promise<ApiResult<unknown>>
  /** the order exists from here on, paid or not */
  created(orderNo: string): void
  paid(orderNo: string): void
  /** not paid (the toast has been shown): the order waits in its detail */
  notPaid(orderNo: string): void
}

/** The checkout: `create`, then `payment` of the order it made, as the flow's one create step. */
export function checkoutPurchase(io: CheckoutPayIo): PurchaseConfig {
  const no = (order: { orderNo?: string }) => String(order.orderNo ?? '')
  return {
    ...shared,
    // the button's own guard runs before the address is checked
    guardMs: 0,
    paidText: '',
    async create({ payType, payChannel }) {
      const fields = fieldsOf(payType, payChannel)
      const made = await io.create(fields)
      const orderNo = isOk(made) ? made.data?.orderNo : undefined
      if (!orderNo) return made
      io.created(orderNo)
      return io.payment(orderNo, fields)
    },
    queryResult: (id: Id) => io.queryPayResult(String(id)),
    onPaid: (_by, order) => io.paid(no(order)),
    onUnsettled: order => io.notPaid(no(order)),
    onCancel: order => io.notPaid(no(order)),
    onUnpaid: order => io.notPaid(no(order)),
  }
}

export interface OrderPayIo {
  /** pays the order again with the pay type it was created with */
  payment(fields: MallPayFields): Promise<ApiResult<PointsPayVo | null>>
  queryPayResult(orderNo: string): Promise<ApiResult<unknown>>
  paid(orderNo: string): void
  /** "支付成功" where the page stays (the detail), '' where it moves on (the list) */
  paidText: string
}

/** Paying an unpaid order from the order list or its detail. */
export function orderPurchase(io: OrderPayIo): PurchaseConfig {
  return {
    ...shared,
    guardMs: 0,
    paidText: io.paidText,
    create: ({ payType, payChannel }) => io.payment(fieldsOf(payType, payChannel)),
    queryResult: (id: Id) => io.queryPayResult(String(id)),
    onPaid: (_by, order) => io.paid(String(order.orderNo ?? '')),
  }
}
