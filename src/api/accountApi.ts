// The signed-in person's account: record, phone sign-in, daily sign-in, money, VIP, coupons,
// addresses, follows, feedback and the consultant application.
import request from '@/utils/request'
import { seg } from './path'
import type { CommonPage, Id, LimitQuery, NumLike, PageQuery, PayChannel } from '@/types/common'
import type { LoginVo, TokenVo, UserInfoVo } from '@/types/user'
import type { QyConsultantH5Vo } from '@/types/consultant'
import type { QyComboH5Vo } from '@/types/combo'
import type { CouponVo } from '@/types/order'
import type { DictItem } from '@/types/settings'
import type {
  AddressForm,
  AppleOrderVo,
  CodeKeyVo,
  ConsultantApplication,
  ConsultantSignVo,
  FileBase64Request,
  FileBase64Vo,
  IntegralRecordVo,
  InviteSettingsVo,
  MoneyBillVo,
  MoneyCardInfoVo,
  PosterVo,
  RechargeConfigVo,
  RechargeOrderVo,
  RechargeRequest,
  RedeemRequest,
  ShareVo,
  SignDayVo,
  SignNumVo,
  SignQuantityVo,
  SignRuleVo,
  UserAddressVo,
  VipConfigVo,
  VipOrderVo,
} from '@/types/account'
export { getUserInfo } from './startApi'

// Called before anyone is signed in.
const open = { noAuth: true }

/**
 * The body loginMobile posts. All four keys are required strings, so a sign-in without a referrer
 * still sends `ac` and `spread_spid` as empty strings instead of leaving them out.
 */
export interface MobileLogin {
  phone: string
  captcha: string
  /** the referrer code; may be empty */
  ac: string
  /** the value cached under "spread"; may be empty */
  spread_spid: string
}

// account and profile
export const userEdit = (data: UserInfoVo) => request.post<unknown>('user/edit', data)
/**
 * Resolves to a token and stores nothing itself, so the caller has to put the new token in place
 * before sending requests in the user role. switchAgent in agentApi has the same shape for the
 * agency role.
 */
export const switchUser = () => request.post<TokenVo>('switch/user')
export const bindAgentByCode = (data: { code: string }) => request.post<unknown>('user/bindAgent', data)
/**
 * Takes no argument and asks nothing: the request goes out as soon as this is called, so any
 * confirmation has to come first in the caller.
 */
export const userRevoked = () => request.post<unknown>('user/revoke')
export const getShare = () => request.get<ShareVo>('user/share')
export const getUserPoster = () => request.get<PosterVo>('user/poster')
export const getSetInvite = () => request.get<InviteSettingsVo>('set/getSetInvite')

// phone sign-in and codes
/** Sends an SMS code to the bare phone number. */
export const registerVerify = (phone: string) => request.post<unknown>('login/sendCode', { phone }, open)
/**
 * `open` goes in the third argument, after the body, because no session exists yet. The result is
 * the same LoginVo that cipherlogin gives, so one handler can finish both kinds of sign-in.
 */
export const loginMobile = (data: MobileLogin) => request.post<LoginVo>('login/mobile', data, open)
export const cipherlogin = (data: { account: string; password: string }) => request.post<LoginVo>('login/password', data, open)
export const registerReset = (data: { account: string; captcha: string; password: string }) =>
  request.post<unknown>('login/resetPassword', data)
/**
 * The explicit undefined fills the data position so that `open` lands in the options position.
 * Without it, { noAuth: true } would be passed as the request's data and the call would lose its
 * no-sign-in option.
 */
export const getCodeApi = () => request.get<CodeKeyVo>('login/codeKey', undefined, open)

// daily sign-in
export const setSignIntegral = () => request.post<SignNumVo>('sign/integral')
/**
 * One of three sign-in posts that resolve to SignNumVo, beside setSignIntegral and postSignUser.
 * They differ only in path, so the compiler won't notice if one is used in place of another.
 */
export const consultantSign = () => request.post<SignNumVo>('sign/consultant')
export const getSignConfig = () => request.get<SignRuleVo[]>('sign/config')
export const consultantSignList = () => request.get<ConsultantSignVo[]>('sign/consultant/list')
/** `searchTime` is the month shown, "YYYY-MM". */
export const getSignMonthList = (data: { searchTime: string }) => request.get<SignDayVo[]>('sign/month', data)
export const postSignUser = () => request.post<SignNumVo>('sign/user')
/**
 * Answers with a single SignQuantityVo from the count path, while consultantSignList gives the
 * array of sign records.
 */
export const signInfoQuantity = () => request.get<SignQuantityVo>('sign/consultant/count')
/** `supplementSignDate` is "YYYY-MM-DD". */
export const supplementSign = (data: { supplementSignDate: string }) =>
  request.post<unknown>('sign/consultant/supplement', data)

// money, VIP, coupons and currency
export const fastList = () => request.get<RechargeConfigVo[]>('recharge/options')
/**
 * Resolves once the order request is answered, which is not yet proof of payment. Whether the
 * money arrived is asked separately through queryPayResult.
 */
export const recharge = (data: RechargeRequest) => request.post<RechargeOrderVo>('recharge/create', data)
/**
 * Looks the order up by `orderNo`, a string, whereas vipQueryPayResult takes an `orderId`. The two
 * keys aren't interchangeable. The answer is a plain boolean, so a resolved promise alone doesn't
 * mean paid: test the value.
 */
export const queryPayResult = (data: { orderNo: string }) => request.get<boolean>('recharge/queryPayResult', data)
/**
 * Start of the Apple path: an option chosen from this list supplies the `configId` for
 * iosrecharge, and applePayVerify closes the purchase. The options have the same type as those of
 * fastList but come from another endpoint, so keep the two lists apart.
 */
export const rechargeApple = () => request.get<RechargeConfigVo[]>('recharge/appleOptions')
export const iosrecharge = (data: { configId: Id }) => request.post<AppleOrderVo>('recharge/apple', data)
/**
 * Has to come last in the Apple path, since it needs both the order number and the transaction id
 * that exists only after the store purchase. It resolves to a boolean, so false must be handled as
 * well as a rejected promise.
 */
export const applePayVerify = (data: { orderNo: string; transactionId: string }) =>
  request.post<boolean>('recharge/appleVerify', data)
export const userNowMoneyBill = (data: PageQuery & { date: string; type: NumLike }) =>
  request.get<CommonPage<MoneyBillVo>>('user/bill', data)
export const userGetMonthBillCount = (data: { date: string }) => request.get<NumLike>('user/bill/monthTotal', data)
export const getVipConfig = () => request.get<VipConfigVo[]>('vip/config')
/**
 * The means of payment are spelled out here instead of using the PayType that payment in
 * consultOrderApi takes, so a new one has to be added to this union too. `payChannel` may be left
 * out.
 */
export const userBuyVip = (data: { vipId: Id; payType: 'weixin' | 'yue'; payChannel?: PayChannel }) =>
  request.post<VipOrderVo>('vip/buy', data)
export const vipQueryPayResult = (data: { orderId: Id }) => request.get<boolean>('vip/queryPayResult', data)
/**
 * One endpoint serves the three coupon tabs, with `type` choosing among them. Paging follows
 * LimitQuery, not the PageQuery used by the bill and follow lists, so a shared list loader must
 * build the right fields for each.
 */
export const couponList = (data: LimitQuery & { type: 'usable' | 'used' | 'overdue' }) =>
  request.get<CommonPage<CouponVo>>('coupon/list', data)
export const getIntegralList = (data: LimitQuery) => request.get<CommonPage<IntegralRecordVo>>('user/integral/list', data)
export const rechargeUseCode = (data: RedeemRequest) => request.post<unknown>('redeem/use', data)

// addresses
export const getAddressList = (data: LimitQuery) => request.get<CommonPage<UserAddressVo>>('address/list', data)
/**
 * Being async, it turns anything thrown while the path is built, in seg for instance, into a
 * rejected promise, so callers need only one error path. The same holds for the other functions
 * here that put an id in the path.
 */
export const getAddressDetail = async (id: Id) => request.get<UserAddressVo>('address/detail/' + seg(id))
/**
 * May resolve to null, so check the result before reading a field of the address.
 */
export const getAddressDefault = () => request.get<UserAddressVo | null>('address/default')
export const editAddress = (data: AddressForm) => request.post<UserAddressVo>('address/edit', data)
/**
 * Shares its path stem with getAddressDefault: a GET on address/default reads the default, while
 * this POST with an id after it, such as address/default/7, sets it.
 */
export const setAddressDefault = async (id: Id) => request.post<unknown>('address/default/' + seg(id))
export const delAddress = async (id: Id) => request.post<unknown>('address/del/' + seg(id))

// other
export const followList = (data: PageQuery & { name: string }) =>
  request.get<CommonPage<QyConsultantH5Vo>>('user/followList', data)
/**
 * The rows are packages, of the same type as getcomboList in combo.ts returns, so both lists can
 * share a row component. followList takes the same query but returns consultants.
 */
export const relationList = (data: PageQuery & { name: string }) =>
  request.get<CommonPage<QyComboH5Vo>>('user/collectList', data)
export const queryFeedbackType = () => request.get<DictItem[]>('feedback/types')
/**
 * `images` is one string, not an array, and is required, so pass an empty string when there are no
 * pictures.
 */
export const userFeedback = (data: { feedback: string; feedbackType: string; images: string }) =>
  request.post<unknown>('feedback/add', data)
export const userReport = (data: { reportContent: string; consultantId: Id; reportImg: string; images?: string }) =>
  request.post<unknown>('report/add', data)
/**
 * Submits an application and returns no typed record; despite its name it doesn't fetch a
 * consultant's user.
 */
export const consultantUser = (data: ConsultantApplication) => request.post<unknown>('consultant/apply', data)
/**
 * Base64 writes 3 bytes as 4 characters, so a 3 MB file makes a body of about 4 MB. Weigh that
 * against upload limits.
 */
export const fileBase64 = (data: FileBase64Request) => request.post<FileBase64Vo>('user/upload/base64', data)
export const consultantMoneyCardInfo = () => request.get<MoneyCardInfoVo>('consultantMoney/cardInfo')
