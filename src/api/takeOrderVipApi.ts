// The consultant's paid take-order VIP: plans, price, purchase, records, free categories, ranking.
import request from '@/utils/request'
import type { CommonPage, Id, NumLike, PageQuery, PayChannel, PayType } from '@/types/common'
import type { PayOrderVo } from '@/types/order'
import type { QyConsultantH5Vo } from '@/types/consultant'
import type { CategoryRowVo, TakePriceRequest, TakePriceVo, VipCardSetVo, VipRecordVo } from '@/types/workspace'

/**
 * Extends the price request, so the fields that were priced can be ordered unchanged with a
 * payment choice added. `Exclude` removes 'card', which makes a card payment a compile error here.
 */
export interface VipOrderRequest extends TakePriceRequest {
  payType: Exclude<PayType, 'card'>
  payChannel?: PayChannel
}

export const queryConsultantSet = () => request.get<VipCardSetVo[]>('consultantTakeOrder/queryConsultantVipSet')
export const calcTakePrice = (data: TakePriceRequest) => request.post<TakePriceVo>('consultantTakeOrder/computedPrice', data)
export const createVipOrder = (data: VipOrderRequest) => request.post<PayOrderVo>('consultantTakeOrder/createOrder', data)
export const getChargeOrder = () => request.get<CategoryRowVo[]>('consultantTakeOrder/queryFeesClassification')
export const getFreeOrder = () => request.get<CategoryRowVo[]>('consultantTakeOrder/queryFreeClassification')
/**
 * Saves a choice, in spite of the name; `getFreeOrder` is the call that reads. The ids must be
 * numbers, not the wider `Id`, so string ids need converting first.
 */
export const queryFreeOrder = (data: { categoryIdList: number[] }) =>
  request.post<unknown>('consultantTakeOrder/configureFreeClassification', data)
/** `type` 1 purchases, 2 redemptions. */
export const queryVipRecord = (data: PageQuery & { type: NumLike }) =>
  request.get<CommonPage<VipRecordVo>>('consultantTakeOrder/queryConsultantVipRecord', data)
/** `isVip` 0 overall, 1 the special ranking; `categoryId` 0 for all. */
export const getRanklist = (data: PageQuery & { isVip: NumLike; categoryId: Id }) =>
  request.get<{ list: QyConsultantH5Vo[] }>('consultantTakeOrder/getConsultantTakeOrderRanking', data)
/**
 * Differs from `queryConsultantSet` in path as well as name. The reply is `unknown`, so a caller
 * has to narrow it before reading a field.
 */
export const getConsultantVIPSet = () => request.get<unknown>('consultantTakeOrder/getConsultantVIPSet')
