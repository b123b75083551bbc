import type { AgentType, Id, NumLike } from './common'

/** A picture with an optional route, as the banners of the me tab and the home tab carry them. */
export interface BannerEntry {
  pic: string
  url?: string
}

/** The user's own record (role 1). Flags hold 0 or 1 and are compared loosely. */
export interface UserInfoVo {
  uid: Id
  id?: Id
  avatar: string
  nickname: string
  /** 1 男, 2 女 */
  sex?: NumLike
  birthday?: string
  userSign?: string
  userQyNo?: string
  sharedCode?: string
  phone?: string
  realName?: string
  vip: NumLike
  vipEndDate?: string
  todaySign: NumLike
  nowMoney: NumLike
  integral: NumLike
  couponCount: NumLike
  followCount: NumLike
  bannerList: BannerEntry[]
  areConsultant: NumLike
  areAgent: NumLike
  areSalesman: NumLike
  areVisitor: NumLike
  haveAddAgent?: NumLike
  parentName?: string
  parentSharedCode?: string
  /** cover picture of the user's moments timeline */
  momentsImage?: string
  agentId?: Id
}

/** The profile fields that the consultant's, agency's and partner's records share. */
export interface RoleProfileFields {
  sex?: NumLike
  /** "YYYY-MM-DD" */
  birthday?: string
  province?: string
  city?: string
  area?: string
  present?: string
  workExperience?: string
}

/** The consultant's own record (role 2). */
export interface ConsultantInfoVo extends RoleProfileFields {
  id: Id
  uid?: Id
  userId?: Id
  nickname?: string
  name: string
  avatar: string
  age?: NumLike
  starLevel?: NumLike
  qyNo?: string
  /** 0 while in no guild */
  qyOutletId?: Id
  qualificationsUrl?: string[]
  selfIntroductionVideoUrl?: string
  todaySign?: NumLike
  onlineStatus?: NumLike
}

/** The agency's record (role 3). */
export interface AgentInfoVo extends RoleProfileFields {
  id?: Id
  uid?: Id
  agentType: AgentType
  name: string
  avatar: string
  totalAmount?: NumLike
  availableAmount?: NumLike
  unfreezeAmount?: NumLike
}

/** The partner's record (role 4). */
export interface SalesmanInfoVo extends RoleProfileFields {
  id?: Id
  uid?: Id
  salesmanName: string
  name?: string
  avatar: string
}

/** Reply of a role switch. */
export interface TokenVo {
  token: string
}

/** Reply of an SMS, password, phone-binding or visitor sign-in. */
export interface LoginVo {
  token: string
  uid: Id
  /** 1 when the sign-in created a new user */
  areNew?: NumLike
}

/** Reply of a WeChat or Apple sign-in. */
export type SignInAnswer =
  | { type: 'login'; token: string; uid: Id }
  | { type: 'register'; key: string }

/** One node of the region tree: provinces, their cities, the cities' districts. */
export interface CityNode {
  name: string
  cityId?: Id
  child?: CityNode[]
}
