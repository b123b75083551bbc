import type { Id, NumLike } from './common'
import type { BannerEntry } from './user'
import type { QyComboH5Vo } from './combo'
import type { DictItem } from './settings'

/** Whether a consultant takes orders now: 0 resting, 1 taking orders, 2 busy. */
export const OnlineStatus = { resting: 0, available: 1, busy: 2 } as const
export type OnlineStatus = (typeof OnlineStatus)[keyof typeof OnlineStatus]

/** A consultant card. */
export interface QyConsultantH5Vo {
  id: Id
  /** the consultant's account id; empty when no chat is possible */
  userId?: Id | ''
  name: string
  avatar: string
  title?: string
  sex?: NumLike
  age?: NumLike
  starLevel?: NumLike
  goodPer?: NumLike
  consultCount?: NumLike
  startPrice?: NumLike
  firstOrderTag?: NumLike
  certificate?: NumLike
  vipExpire?: NumLike
  certificationStatus?: NumLike
  onlineStatus?: NumLike
  /** a list, or on some replies one text */
  serviceScopeList?: string[] | string
  serviceScopeId?: Id
  superTagsList?: string[]
  tagsList?: string[]
}

/** The consultant's profile: the card fields plus the detail fields. */
export interface ConsultantH5DetailVo extends QyConsultantH5Vo {
  qyNo?: string
  province?: string
  city?: string
  area?: string
  selfIntroductionVideoUrl?: string
  followCount?: NumLike
  sharedCount?: NumLike
  present?: string
  areFollow?: NumLike
  /** minutes served */
  serviceTime?: NumLike
  voiceMin?: NumLike
  msgCount?: NumLike
}

/** Satisfaction of a review: 5 "非常满意" … 1 "非常不满意". */
export type ReplyPoint = 1 | 2 | 3 | 4 | 5

/** One review. */
export interface ReplyH5Vo {
  id?: Id
  userName: string
  userAvatar?: string
  replyPoint: NumLike
  replyContent: string
  /** up to 4 picture addresses joined with "," */
  replyUrl?: string
  /** 1 when the reviewer stays anonymous */
  hideUser?: NumLike
  createTime: string
}

export interface ConsultantDetailVo {
  consultantH5DetailVo: ConsultantH5DetailVo
  qyComboH5VoList: QyComboH5Vo[]
  replyH5VoList: ReplyH5Vo[]
}

/** One consultant category; `value` is sent as `serviceScope`. */
export interface ConsultantCategory {
  name: string
  value: NumLike
}

/** Option lists of the consultant filters and the order settings. */
export interface SearchOptionVo {
  serviceScopeTypeList: DictItem[]
  serviceScopeList: DictItem[]
  priceList: DictItem[]
  sexList: DictItem[]
  ageList: DictItem[]
  qualificationList: DictItem[]
}

export interface SearchKeywordVo {
  hotKeywordList: string[]
  hisKeywordList?: string[]
}

/** An entry of the home grid; `url` "#" marks an entry not yet available. */
export interface GridEntry {
  name: string
  pic: string
  url?: string
  categoryId?: Id
}

/** The user home record. */
export interface UserHomeVo {
  barList: GridEntry[]
  bannerList: BannerEntry[]
  analysisConsultantList: QyConsultantH5Vo[]
  tellConsultantList: QyConsultantH5Vo[]
  comboList: QyComboH5Vo[]
  outletList: QyOutletH5Vo[]
}

/** A row of the consultant's user search. */
export interface UserRowVo {
  uid: Id
  avatar: string
  nickname: string
  userQyNo?: string
}

export interface TakeOrderCountVo {
  surplusCount: NumLike
}

/** Buttons of the consultant's view of a guild: 1 join, 2 leave, 3 answer an invitation. */
export const OutletReqBtn = { join: 1, leave: 2, invitation: 3 } as const
export type OutletReqBtn = (typeof OutletReqBtn)[keyof typeof OutletReqBtn]

/** A guild (outlet). */
export interface QyOutletH5Vo {
  id: Id
  name: string
  avatar: string
  province?: string
  city?: string
  area?: string
  address?: string
  addressDetail?: string
  lat?: NumLike
  lng?: NumLike
  present?: string
  workDate?: string
  workDateStr?: string
  workDateList?: string[]
  workStartTime?: string
  workEndTime?: string
  tagsList?: string[]
  showImageList?: string[]
  consultantList?: QyConsultantH5Vo[]
  sysUserName?: string
  sysUserPhone?: string
  principalPhone?: string
  reqBtn?: NumLike
  reqId?: Id
}

/** Options of the guild form. */
export interface OutletFormVo {
  tagsList: { value: string }[]
}
