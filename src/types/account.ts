import type { Id, NumLike, PayChannel } from './common'
import type { CouponVo, WxJsConfig } from './order'

/** A poster theme of the template poster page. */
export interface PosterThemeVo {
  thumbnail: string
  poster: string
}

/** The poster reply of the user, agency and partner posters. */
export interface PosterVo {
  referralCode: string
  qrCodeUrl?: string
  miniQrCode?: string
  middlePageUrl?: string
  avatar?: string
  nickName?: string
  posterVoList: PosterThemeVo[]
}

/** The consultant's posters, grouped by type. */
export interface ConsultantPosterVo {
  referralCode: string
  miniQrCode?: string
  qrCodeUrl: string
  posterVoList: { shareType: NumLike; shareUrl: string }[]
}

export interface PosterTypeVo {
  name: string
  value: NumLike
}

export interface ShareVo {
  /** base address of share links */
  url: string
}

export interface InviteSettingsVo {
  inviteImg: string
  invitePane?: string
  title?: string
  inviteContent?: string
  inviteRule?: string
}

export interface CodeKeyVo {
  key: string
}

/** One day rule of the sign-in streak. */
export interface SignRuleVo {
  integral: NumLike
}

export interface SignDayVo {
  /** a date or date-time */
  createDay: string
}

export interface ConsultantSignVo extends SignDayVo {
  signType: NumLike
}

export interface SignNumVo {
  signNum: NumLike
}

export interface SignQuantityVo {
  monthSignCount: NumLike
  monthSupplementSignCount: NumLike
  supplementSignRemain: NumLike
}

/** One top-up option. */
export interface RechargeConfigVo {
  id: Id
  price: NumLike
  moneyNum?: NumLike
  productId?: string
  coupon?: CouponVo
}

/** The top-up reply nests the order one level deeper. */
export interface RechargeOrderVo {
  data: { orderNo: string; jsConfig: WxJsConfig }
}

export interface AppleOrderVo {
  orderNo: string
  productId: string
}

/** One balance bill: pm 1 money in, 0 money out. */
export interface MoneyBillVo {
  title: string
  pm: NumLike
  number: NumLike
  createTime: string
  balance?: NumLike
}

export interface VipConfigVo {
  id: Id
  vipDate: NumLike
  vipPrice: NumLike
  linePrice?: NumLike
}

export interface VipOrderVo {
  orderId: Id
  jsConfig?: WxJsConfig
}

/** One currency entry: type 1 a gain. */
export interface IntegralRecordVo {
  title: string
  updateTime: string
  type: NumLike
  integral: NumLike
}

/** What a redeem code is used for. */
export const RedeemUseType = { coupon: 1, balance: 2, test: 3, vipCard: 4, platformPackage: 5 } as const
export type RedeemUseType = (typeof RedeemUseType)[keyof typeof RedeemUseType]

export interface RedeemRequest {
  code: string
  useType?: RedeemUseType
  useId?: Id
  useAmount?: NumLike
}

/** A delivery address. */
export interface UserAddressVo {
  id: Id
  realName: string
  phone: string
  province: string
  city: string
  district: string
  detail: string
  isDefault: boolean
  postCode?: string
}

export interface AddressForm {
  realName: string
  phone: string
  address: { province: string; city: string; district: string; cityId: Id }
  detail: string
  postCode: string
  isDefault: boolean
  /** 0 for a new address */
  id: Id
}

/** A consultant application: the application form, or the résumé page's shorter record. */
export type ConsultantApplication =
  | {
      name: string
      idCard: string
      phone: string
      sex: NumLike
      birthday: string
      showBirthday: string
      educated: string
      idCardFountUrl: string
      idCardBackUrl: string
      professionalQualifications: string
      qualificationsUrl: string
    }
  | {
      name: string
      phone: string
      sex: NumLike
      serviceScope: string[]
      resumeUrl: string
    }

export interface FileBase64Request {
  multipartBase64: string
  extName: 'doc' | 'docx' | 'txt' | 'pdf'
  model: 'user'
  pid: 7
}

export interface FileBase64Vo {
  url: string
  extName: string
  fileSizeKb: NumLike
}

export interface MoneyCardInfoVo {
  moneyNum: NumLike
  todayMoney: NumLike
  todayCommissions: NumLike
  todayComboMoney: NumLike
  totalMoney: NumLike
}

export interface RechargeRequest {
  price: NumLike
  configId: Id | ''
  payType: 'weixin'
  /** empty on a system that is neither Android nor iOS */
  from: PayChannel | ''
}
