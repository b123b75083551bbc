import type { Id, NumLike, PayChannel, PayType } from './common'
import type { CallVo, ChatListVo } from './chat'

/** A voice-order row of the consultant home. */
export interface CallOrderItemVo {
  id: Id
  user: { avatar: string; nickname: string }
  serviceScope?: string
  consumeStr?: string
  callVo: CallVo
}

/** A booking row of the consultant home: status 0 "待通话", 1 "已通话", 2 "已过期". */
export interface BookingOrderItemVo {
  userId: Id
  userAvatar: string
  userNickname: string
  timeRangeStr: string
  bookingStatus: NumLike
}

/** The consultant home record. */
export interface ConsultantHomeVo {
  onlineStatus?: NumLike
  moneyNum?: NumLike
  todayMoney?: NumLike
  orderCount?: NumLike
  yesterdayMoney?: NumLike
  todaySign?: NumLike
  monthSignCount?: NumLike
  /** 0 in service, 1 suspended */
  areNoService?: NumLike
  noServiceDate?: string
  noServiceReason?: string
  unreadCount?: NumLike
  callOrderCount?: NumLike
  messageOrderCount?: NumLike
  bookingOrderCount?: NumLike
  callOrderList?: CallOrderItemVo[]
  messageList?: ChatListVo[]
  bookingOrderList?: BookingOrderItemVo[]
}

/** The consultant's order-taking settings. */
export interface ConsultantSettingVo {
  serviceScopeList: string[]
  serviceScopeTypeList: string[]
  freeServiceScopeList?: string[]
  autoMsg: string
  msgOncePrice: NumLike
  msgCount: NumLike
  voiceOncePrice: NumLike
  voiceMin: NumLike
  /** "0.00" switches the automatic coupon off */
  autoCouponPrice: NumLike
  /** "HH:mm" */
  workStartTime: string
  workEndTime: string
  /** 0 means no limit */
  acceptOrderCount: NumLike
}

export interface DiscountRequest {
  firstMsg: NumLike
  firstVoice: NumLike
  msgDiscount: NumLike
  voiceDiscount: NumLike
}

export interface DiscountInfoVo extends DiscountRequest {
  examineStatus?: NumLike
}

/** An order as the consultant sees it. */
export interface ConsultantOrderVo {
  title: string
  nickName: string
  amountVoiceMin?: NumLike
  amountMsgCount?: NumLike
  createTime: string
}

/** A package request row: examineStatus 0 under review, 1 approved, others refused. */
export interface ComboReqRowVo {
  id: Id
  createTime: string
  examineStatus: NumLike
  comboImg: string
  name: string
  tags?: string[]
  price: NumLike
}

/** A package request; also the package editor's form. */
export interface ComboReqVo {
  id?: Id
  comboCategoryId: NumLike
  comboImg: string
  name: string
  tags: string[]
  linePrice: NumLike
  price: NumLike
  msgCount: NumLike
  voiceMin: NumLike
  startCount: NumLike
  expDay: NumLike
  present: string
}

export interface ComboFormVo {
  categoryList: { name: string; value: NumLike }[]
  tagsList: { label: string; value: string }[]
}

/** The consultant's wallet summary. */
export interface MoneyInfoVo {
  money: NumLike
  amount: NumLike
  freezeMoney: NumLike
  integralNum?: NumLike
}

export type MoneyLinkType = 'consult' | 'settlementFee' | 'systemCombo' | 'refund'

export interface MoneyRecordVo {
  linkTypeStr: string
  title: string
  createTime: string
  moneyChange: NumLike
}

export interface EarningsEntryVo {
  title: string
  status: NumLike
  money: NumLike
  linkType?: MoneyLinkType
  userName?: string
  amountVoiceMin?: NumLike
  amountMsgCount?: NumLike
  createTime: string
}

export interface EarningsInfoVo {
  amountMoney: NumLike
  frozenMoney: NumLike
  orderCount: NumLike
  totalMsg: NumLike
  totalTime: NumLike
  list: { date: string; amount: NumLike; list: EarningsEntryVo[] }[]
}

/** The last Alipay account a withdrawal went to. */
export interface LastAliInfoVo {
  realName: string
  alipayCode: string
}

/** examineStatus 0 under review, 1 paid out, 2 refused. */
export interface CashOutRecordVo {
  cashOutMoney: NumLike
  createTime: string
  examineStatus: NumLike
}

export interface RedPacketFormVo {
  blessingList: string[]
  minMoney: NumLike
  maxMoney: NumLike
}

export interface RedPacketCreateRequest {
  moneyAmount: number
  moneyNum: NumLike
  /** 1 lucky, 2 exclusive */
  redPacketType: NumLike
  sendType: NumLike
  blessingStr: string
  payType: PayType
  /** "" on a system that is neither Android nor iOS */
  payChannel: PayChannel | ''
  exclusiveAccount?: string
}

export interface SettlementFeeSetVo {
  consultantPrice: NumLike
}

/** status 0 while the joining fee is due. */
export interface FeeStatusVo {
  status: NumLike
}

export interface SettlementImgVo {
  invitedBackgroundImage: string
  title: string
  subtitle: string
}

export interface JoiningFeeOrder {
  userType: 1
  totalPrice: NumLike
  payType: 'weixin'
  /** "routine" from an invitation link opened outside the phone app */
  payChannel?: PayChannel | 'routine'
  shareType: NumLike
  shareId?: Id
}

/** One row of the consultant's promotion progress. */
export interface UpLevelVo {
  name: string
  percent: NumLike
  leftCount: NumLike
  unit: string
}

/** Take-order VIP card period: 1 week … 5 year. */
export const VipCardType = { week: 1, month: 2, quarter: 3, halfYear: 4, year: 5 } as const
export type VipCardType = (typeof VipCardType)[keyof typeof VipCardType]

/** 1 the take-order VIP card, 2 changing a card's service categories. */
export const BuyFrom = { vipCard: 1, categories: 2 } as const
export type BuyFrom = (typeof BuyFrom)[keyof typeof BuyFrom]

export interface VipCardSetVo {
  id: Id
  type: NumLike
  isRecommended?: NumLike
}

export interface TakePriceRequest {
  categoryIdList: Id[]
  buyFrom: BuyFrom
  type: NumLike
}

export interface TakePriceVo {
  price: NumLike
}

export interface VipRecordVo {
  /** 1 bought, 2 redeemed */
  type: NumLike
  vipType: NumLike
  startTime: string
  expirationTime: string
  price?: NumLike
}

/** A service category the consultant has bought or offers free. */
export interface CategoryRowVo {
  categoryId: Id
  categoryName?: string
}
