// The consultant's workspace: home, online state, settings, packages, money, onboarding, moments.
import request from '@/utils/request'
import { seg } from './path'
import type { CommonPage, Id, NumLike, PageQuery } from '@/types/common'
import type { ConsultantInfoVo } from '@/types/user'
import type { PayOrderVo } from '@/types/order'
import type {
  CashOutRecordVo,
  ComboFormVo,
  ComboReqRowVo,
  ComboReqVo,
  ConsultantHomeVo,
  ConsultantOrderVo,
  ConsultantSettingVo,
  DiscountInfoVo,
  DiscountRequest,
  EarningsInfoVo,
  FeeStatusVo,
  JoiningFeeOrder,
  LastAliInfoVo,
  MoneyInfoVo,
  MoneyLinkType,
  MoneyRecordVo,
  RedPacketCreateRequest,
  RedPacketFormVo,
  SettlementFeeSetVo,
  SettlementImgVo,
  UpLevelVo,
} from '@/types/workspace'

export {
  allMessageList,
  consultantCancelFollow,
  consultantFollow,
  consultantsList,
  counselorDetail,
  getSettings,
  getsortForm,
  getsortForm as categoryList,
  notices,
  noticesList,
  ouletDetail,
  ouletList,
  queryProblem,
  searchOption,
} from './discoveryApi'
export { messageList, momentDetail, myMomentsList, publish } from './momentsApi'
export { systemComboOrderList } from './consultOrderApi'
export { getCity as citylist } from './commonApi'

/**
 * Paging and filters for `moneyRecordPage`. The month and status are required, so a request covers
 * one month and one settlement state at a time; both states for a month take two calls.
 */
export interface MoneyRecordQuery extends PageQuery {
  /** "YYYY-MM" */
  yearMonth: string
  /** 2 settled, 1 unsettled */
  status: NumLike
  /**
   * May be absent or an empty string, so a filter that was reset needs no special handling before
   * the call.
   */
  linkType?: MoneyLinkType | ''
}

/** `type`: the home's order tab, 1 calls, 2 messages, 3 bookings. */
export const getHomeForm = (data: { type: 1 | 2 | 3 }) => request.get<ConsultantHomeVo>('mainPage/consultant', data)
/**
 * Going online and going offline are separate paths without arguments. The caller picks the
 * function, and no current state is sent along.
 */
export const online = () => request.get<unknown>('consultant/online')
export const offline = () => request.get<unknown>('consultant/offline')
export const consultantGetSetting = () => request.get<ConsultantSettingVo>('consultant/consultantGetSetting')
/**
 * Accepts the type that `consultantGetSetting` returns, so a page can load the settings, change a
 * field and send the same object back.
 */
export const consultantSet = (data: ConsultantSettingVo) => request.post<unknown>('consultant/consultantSet', data)
export const consultantDiscountInfo = () => request.get<DiscountInfoVo>('consultantDiscount/consultantDiscountInfo')
export const consultantDiscountReq = (data: DiscountRequest) =>
  request.post<unknown>('consultantDiscount/consultantDiscountReq', data)
/**
 * `orderType` is either 2 or left out; the type allows no other value. `keywords` must be present,
 * as an empty string when nothing is searched.
 */
export const consultantGetOrderList = (data: PageQuery & { keywords: string; orderType?: 2 }) =>
  request.get<CommonPage<ConsultantOrderVo>>('consultOrder/consultantGetOrderList', data)
export const reqList = (data: PageQuery & { name: string }) => request.get<CommonPage<ComboReqRowVo>>('consultantCombo/req/list', data)
export const getFormList = () => request.get<ComboFormVo>('consultantCombo/req/form')
/**
 * Returns the `ComboReqVo` that `consultantComboReq` accepts, so an existing request can be
 * opened, edited and sent again in one shape. The `async` makes an id refused by `seg` a rejected
 * promise.
 */
export const ComboDetails = async (id: Id) => request.get<ComboReqVo>('consultantCombo/req/detail/' + seg(id))
export const consultantComboReq = (data: ComboReqVo) => request.post<unknown>('consultantCombo/consultantComboReq', data)
export const Combodel = async (id: Id) => request.get<unknown>('consultantCombo/req/del/' + seg(id))
/**
 * Shares its name with the points call in mallApi, so a module that needs both must rename one on
 * import.
 */
export const moneyInfo = () => request.get<MoneyInfoVo>('consultantMoney/moneyInfo')
export const moneyRecordPage = (data: MoneyRecordQuery) =>
  request.get<CommonPage<MoneyRecordVo>>('consultantMoney/moneyRecordPage', data)
/** Exactly one of `date` ("YYYY-MM-DD") and `yearMonth` ("YYYY-MM") is set. */
export const earningsInfo = (data: { date: string; yearMonth: string }) =>
  request.post<EarningsInfoVo>('consultant/earningsInfo', data)
/**
 * The reply can be null, so check it before filling the form for `cashOut`, which requires both
 * `realName` and `alipayCode`.
 */
export const lastAliInfo = () => request.get<LastAliInfoVo | null>('consultantMoney/lastAliInfo')
export const cashOut = (data: { price: NumLike; realName: string; alipayCode: string }) =>
  request.post<unknown>('consultantMoney/cashOut', data)
export const cashOutPage = (data: PageQuery) => request.get<CommonPage<CashOutRecordVo>>('consultantMoney/cashOutPage', data)
/**
 * Takes the same type that `getconsuInfo` in consultantApi returns, so a loaded record can be
 * edited and posted back.
 */
export const updateInfo = (data: ConsultantInfoVo) => request.post<unknown>('consultant/updateInfo', data)
export const consultantUpLevel = () => request.get<UpLevelVo[]>('consultant/consultantUpLevel')
export const getFormH5Vo = () => request.get<RedPacketFormVo>('redPacket/getFormH5Vo')
/**
 * Creating the packet returns a `PayOrderVo`, so a payment step follows. `queryPayResult` then
 * checks it by `redPacketId`, not by an order id.
 */
export const consultantCreateRedPacket = (data: RedPacketCreateRequest) =>
  request.post<PayOrderVo>('redPacket/consultantCreateRedPacket', data)
export const queryPayResult = (data: { redPacketId: Id }) => request.get<boolean>('redPacket/queryPayResult', data)
export const getSettlementFeeSet = () => request.get<SettlementFeeSetVo>('setSettlementFee/getSettlementFeeSet')
export const getUserFeeStatus = () => request.get<FeeStatusVo>('setSettlementFee/getUserFeeStatus')
export const paySettlementFeeSet = (data: JoiningFeeOrder) =>
  request.post<PayOrderVo>('setSettlementFee/paySettlementFeeSet', data)
/**
 * Checks the fee started by `paySettlementFeeSet`, by `orderId`. It is separate from
 * `queryPayResult` above, which takes a red packet id; swapping them sends the wrong key to the
 * wrong path.
 */
export const payqueryPayResult = (data: { orderId: Id }) => request.get<boolean>('setSettlementFee/queryPayResult', data)
export const getSettlementImg = () => request.get<SettlementImgVo>('set/getSettlementImg')
/**
 * `shareType` and `shareId` are both required, so call this when a share source is known.
 */
export const cacheOnboardingInformation = (data: { shareType: NumLike; shareId: Id }) =>
  request.post<unknown>('setSettlementFee/cacheOnboardingInformation', data)
