// Buying consultation time and packages: price, order, payment, lists, refunds, reviews, bookings.
import request from '@/utils/request'
import { seg } from './path'
import type { CommonPage, Id, NumLike, PageQuery, PayChannel, PayType } from '@/types/common'
import type {
  BookingDayVo,
  ConsultOrderVo,
  CreateOrderRequest,
  OrderRequest,
  PayOrderVo,
  PreOrderVo,
  RefundDetailVo,
  RefundReasonVo,
  RefundRequest,
  UserBookingVo,
} from '@/types/order'
import type { ReplyH5Vo, TakeOrderCountVo } from '@/types/consultant'

/**
 * Shared by the two package order lists. consultOrderList filters by `keywords` instead and has no
 * status.
 */
export interface OrderStatusQuery extends PageQuery {
  /** empty for "全部", "1" unpaid, "2" awaiting a review */
  orderStatus: '' | NumLike
}

/**
 * Both ids are required keys, so a caller asking about only a consultant passes '' for `comboId`,
 * and the other way round.
 */
export interface ReplyQuery extends PageQuery {
  consultantId: Id | ''
  comboId: Id | ''
  /** empty for "全部" */
  replyPoint: NumLike | ''
}

export interface ReplyRequest {
  orderId: Id
  replyPoint: NumLike
  replyContent: string
  /** picture addresses joined by ","; empty when none */
  replyUrl: string
  /**
   * A number, not a boolean, so a checkbox value has to be converted, as in hidden ? 1 : 0.
   */
  hideUser: 0 | 1
}

/**
 * Posts the choices and resolves to a PreOrderVo, the step before createOrder, which has its own
 * request type.
 */
export const SetOrderCalculation = (data: OrderRequest) => request.post<PreOrderVo>('consultOrder/preOrder', data)
/**
 * Resolves to the same PayOrderVo as payment, so one handler can carry on from a new order or from
 * an unpaid one picked in a list.
 */
export const createOrder = (data: CreateOrderRequest) => request.post<PayOrderVo>('consultOrder/createOrder', data)
/**
 * The boolean is the answer: a promise that resolves to false is not a paid order.
 */
export const queryResult = (data: { orderId: Id }) => request.get<boolean>('consultOrder/queryPayResult', data)
export const payment = (data: { payType: PayType; orderId: Id; payChannel?: PayChannel }) =>
  request.post<PayOrderVo>('consultOrder/payment', data)
export const getOrderCount = (data: { consultantId: Id }) =>
  request.get<TakeOrderCountVo>('consultantTakeOrder/queryTakeOrderCountByConsultant', data)
export const consultOrderList = (data: PageQuery & { keywords: string }) =>
  request.get<CommonPage<ConsultOrderVo>>('consultOrder/consultOrderList', data)
export const consultComboOrderList = (data: OrderStatusQuery) =>
  request.get<CommonPage<ConsultOrderVo>>('consultOrder/consultComboOrderList', data)
export const systemComboOrderList = (data: OrderStatusQuery) =>
  request.get<CommonPage<ConsultOrderVo>>('consultOrder/systemComboOrderList', data)
/**
 * A GET although it closes the order, so don't prefetch it or treat it as a harmless read.
 */
export const closeConsultOrder = async (id: Id) => request.get<unknown>('consultOrder/closeConsultOrder/' + seg(id))
export const refundReason = () => request.get<RefundReasonVo[]>('consultOrder/queryRefundType')
/**
 * Second step of a refund, after refundReason has supplied the choices. From then on the refund is
 * addressed by `orderId`: refundDetail reads it and cancelConsultRefund withdraws it, with no
 * separate refund id.
 */
export const applyRefund = (data: RefundRequest) => request.post<unknown>('consultOrder/applyRefund', data)
export const refundDetail = (data: { orderId: Id }) => request.get<RefundDetailVo>('consultOrder/queryRefundDetail', data)
export const cancelConsultRefund = (data: { orderId: Id }) => request.post<unknown>('consultOrder/cancelRefund', data)
export const userAddReply = (data: ReplyRequest) => request.post<unknown>('consultOrder/userAddReply', data)
export const replyList = (data: ReplyQuery) => request.get<CommonPage<ReplyH5Vo>>('consultOrder/replyList', data)
/**
 * Returns the consultant's slots grouped by day. Load it before booking, which needs the name of
 * one of these slots.
 */
export const timeList = (data: { consultantId: Id }) => request.get<BookingDayVo[]>('consultantBooking/timeList', data)
/** `time` is the chosen slot's `name`. */
export const booking = (data: { consultantId: Id; time: string }) => request.post<unknown>('consultantBooking/booking', data)
export const userBookingPage = (data: PageQuery) =>
  request.get<CommonPage<UserBookingVo>>('consultantBooking/userBookingPage', data)
