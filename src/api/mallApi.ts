// The points mall: catalogue, cart, pre-order, payment, orders, delivery and the points ledger.
import request from '@/utils/request'
import { qs, seg } from './path'
import type { CommonPage, Id, LimitQuery, NumLike, PageQuery, PayChannel, PayType } from '@/types/common'
import type {
  CartCountVo,
  PointsCartItemVo,
  PointsCategoryVo,
  PointsCreateRequest,
  PointsExpressVo,
  PointsMoneyVo,
  PointsOrderVo,
  PointsPayVo,
  PointsPreOrderRequest,
  PointsPreOrderVo,
  PointsPriceVo,
  PointsProductDetailVo,
  PointsProductVo,
  PointsRecordVo,
  PreOrderNoVo,
} from '@/types/mall'

/**
 * The bounds include the time of day, so the same day in both fields covers that day from its
 * first to its last second. `integralRecordPage` sends the strings unchanged, so the caller
 * appends the times.
 */
export interface LedgerQuery extends PageQuery {
  /** the first day and " 00:00:00" */
  beginTime: string
  /** the last day and " 23:59:59" */
  endTime: string
}

export const integerCategory = () => request.get<PointsCategoryVo[]>('integerCategory')
export const integerProducts = (data: LimitQuery & { cid: Id }) =>
  request.get<CommonPage<PointsProductVo>>('integerProducts', data)
/**
 * workspaceApi has a `moneyInfo` too, for 'consultantMoney/moneyInfo' and with another reply type.
 */
export const moneyInfo = () => request.get<PointsMoneyVo>('integerProOrder/moneyInfo')
export const ProDetail = async (id: Id) => request.get<PointsProductDetailVo>('product/detail/' + seg(id))
export const cartAdd = (data: { productId: Id; productAttrUnique: Id; cartNum: NumLike }) =>
  request.post<unknown>('cart/save', data)
export const cartCount = (data: { numType: boolean; type: 'total' }) => request.get<CartCountVo>('cart/count', data)
export const cartList = (data: LimitQuery & { isValid: boolean }) =>
  request.get<CommonPage<PointsCartItemVo>>('cart/list', data)
/** The values travel in the path's query; the body stays empty. */
export const cartnum = (data: { id: Id; number: NumLike }) =>
  request.post<unknown>('cart/num?' + qs({ id: data.id, number: data.number }))
/** The body is the bare list of cart row ids. */
export const cartdelete = (ids: Id[]) => request.post<unknown>('cart/delete', ids)
/**
 * Comes first in a purchase: `loadpreOrder` and `calculateOrder` both need a pre-order number,
 * which this reply provides.
 */
export const preOrder = (data: PointsPreOrderRequest) => request.post<PreOrderNoVo>('integerProOrder/pre/order', data)
export const loadpreOrder = async (preOrderNo: string) =>
  request.get<PointsPreOrderVo>('integerProOrder/load/pre/' + seg(preOrderNo))
/**
 * `addressId` accepts an empty string, so a price can be requested before an address is chosen.
 * `shippingType` is fixed to 1 by its type.
 */
export const calculateOrder = (data: { preOrderNo: string; addressId: Id | ''; shippingType: 1 }) =>
  request.post<PointsPriceVo>('integerProOrder/computed/price', data)
export const create = (data: PointsCreateRequest) => request.post<PointsPayVo>('integerProOrder/create', data)
/**
 * Works on an order that already has an `orderSn`. It shares the reply type with `create`, so one
 * handler can start the payment after either call.
 */
export const payment = (data: { orderSn: string; payType: PayType; payChannel?: PayChannel }) =>
  request.post<PointsPayVo>('integerProOrder/payment', data)
/**
 * The key is `orderNo` here, though `payment` calls its own `orderSn`. The function of this name
 * in workspaceApi asks about a red packet instead.
 */
export const queryPayResult = (data: { orderNo: string }) => request.get<boolean>('pay/queryPayResult', data)
export const integerProOrderList = (data: LimitQuery & { type: NumLike }) =>
  request.get<CommonPage<PointsOrderVo>>('integerProOrder/list', data)
export const detail = async (id: Id) => request.get<PointsOrderVo>('integerProOrder/detail/' + seg(id))
/**
 * Like `cartnum`, sends the id in the query with no body: id 12 gives
 * 'integerProOrder/cancel?id=12'. `qs` encodes values but, unlike `seg`, does not refuse an empty
 * one, so the caller must have a real id.
 */
export const cancelOrder = (data: { id: Id }) => request.post<unknown>('integerProOrder/cancel?' + qs({ id: data.id }))
export const take = (data: { id: Id }) => request.post<unknown>('integerProOrder/take?' + qs({ id: data.id }))
export const express = async (id: Id) => request.get<PointsExpressVo>('integerProOrder/express/' + seg(id))
export const integralRecordPage = (data: LedgerQuery) =>
  request.get<CommonPage<PointsRecordVo>>('integerProOrder/integralRecordPage', data)
/**
 * Returns the same row type as `integralRecordPage`, from the 'consultantMoney' path and without a
 * date range.
 */
export const integralRecordPage1 = (data: PageQuery) =>
  request.get<CommonPage<PointsRecordVo>>('consultantMoney/integralRecordPage', data)
export const integralUser = () => request.get<unknown>('assistant/wallet')
