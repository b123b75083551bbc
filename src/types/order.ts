import type { BuyType, Id, NumLike, PayChannel, PayType } from './common'

/** A coupon of the user. */
export interface CouponVo {
  id: Id
  /** the kind it was issued from; "0" marks a coupon a consultant gave in the chat */
  couponId?: Id
  name: string
  money: NumLike
  minPrice: NumLike
  useStartTimeStr?: string
  useEndTimeStr?: string
  /** 11: a platform-package coupon */
  useType?: NumLike
  primaryKey?: Id
}

/** The order request of the price calculation; empty texts stand for keys that do not apply. */
export interface OrderRequest {
  comboId?: Id | ''
  systemComboId?: Id | ''
  consultantId?: Id | ''
  buyType?: BuyType | ''
  buyCount: NumLike
  /** empty lets the server choose; 0 means no coupon */
  couponId?: Id | ''
}

export interface CreateOrderRequest extends OrderRequest {
  payType: Exclude<PayType, 'card'>
  payChannel?: PayChannel
  systemShareType?: NumLike
  systemShareId?: Id
}

/** The server's price calculation. */
export interface PreOrderVo {
  payPrice: NumLike
  totalLinePrice?: NumLike | ''
  buyCount: NumLike
  couponId?: Id
  couponName?: string
  couponList: CouponVo[]
  weixin?: NumLike
  yue?: NumLike
  weixinfix?: NumLike
  areNew?: NumLike
  amountVoiceMin?: NumLike
  amountMsgCount?: NumLike
}

/** WeChat Pay parameters. */
export interface WxJsConfig {
  appId: string
  partnerid: string
  prepayId: string
  nonceStr: string
  timeStamp: string
  paySign: string
}

export interface AliPayConfig {
  orderString: string
}

/** The reply of creating or paying an order. */
export interface PayOrderVo {
  orderId?: Id
  orderNo?: string
  redPacketId?: Id
  payType?: PayType
  /** 1 when a balance payment has been made */
  status?: NumLike
  jsConfig?: WxJsConfig
  aliPayConfig?: AliPayConfig
}

export interface ComboSnapshot {
  comboImg: string
  name: string
  avatarList?: string[]
  saleCount?: NumLike
  viewCount?: NumLike
}

export interface ConsultantSnapshot {
  id: Id
  userId?: Id | ''
  avatar: string
  name: string
  title?: string
  starLevel?: NumLike
  goodPer?: NumLike
  consultCount?: NumLike
  superTagsList?: string[]
  tagsList?: string[]
  serviceScopeList?: string[] | string
}

/** One order row of the user's order lists. */
export interface ConsultOrderVo {
  id: Id
  orderSn: string
  /** 0 cancelled, 1 unpaid, other values finished */
  orderStatus: NumLike
  payType?: PayType
  systemComboId?: Id
  comboSnapshot?: ComboSnapshot
  consultantSnapshot?: ConsultantSnapshot
  commentBtn?: NumLike
  cancelBtn?: NumLike
  refundBtn?: NumLike
  refundDetailBtn?: NumLike
  payBtn?: NumLike
  againBuyBtn?: NumLike
  useBtn?: NumLike
}

export interface RefundReasonVo {
  id: Id
  title: string
}

/** 0 not refunded, 1 in progress, 2 and 3 refunded, 4 refused. */
export type RefundStatus = 0 | 1 | 2 | 3 | 4

export interface RefundDetailVo {
  orderSn: string
  orderType?: NumLike
  refundTypeTitle: string
  refundReasonTime: string
  refundMsg: string
  refundStatus: NumLike
  refundPrice: NumLike
  refundRemark?: string
}

export interface RefundRequest {
  refundType: Id
  refundMsg: string
  orderId: Id
}

/** One bookable slot: status 1 free, 0 full, 2 not bookable. */
export interface BookingSlotVo {
  name: string
  time: string
  status: NumLike
  tag?: string
}

export interface BookingDayVo {
  name: string
  list: BookingSlotVo[]
}

/** One appointment of the user. */
export interface UserBookingVo {
  consultantAvatar: string
  consultantName: string
  timeRangeStr: string
  bookingStatus: NumLike
  userId?: Id | ''
  consultantId: Id
}
