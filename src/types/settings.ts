import type { Id, NumLike } from './common'

/** One entry of a server option list. */
export interface DictItem {
  dictLabel: string
  dictValue: string
  /** for service categories: the category id of the take-order endpoints */
  remark?: string
}

/** The base settings record; with a `search` key only that setting is present. */
export interface BaseSettingsVo {
  userAgreement?: string
  privacyAgreement?: string
  about?: string
  /** certificate pictures; older servers send one HTML text */
  platformQualification?: string | string[]
  rechargeAgreement?: string
  evaluationAdvertisement?: string
  withdrawalInstructions?: string
  consultantVipAgreement?: string
  systemComboAgreement?: string
}

export type BaseSettingKey = keyof BaseSettingsVo

/** One system's version record of "set/getVersion". */
export interface VersionVo {
  versionCode: number
  versionName?: string
  downloadUrl?: string
  updateType?: 'forcibly' | 'solicit' | ''
  forceUpdate?: boolean | NumLike
  describe?: string
}

export interface VersionsVo {
  android?: VersionVo
  ios?: VersionVo
}

export interface TextToVoiceVo {
  /** WAV audio in base64 */
  voiceBase64: string
}

/** One FAQ category with its questions. */
export interface ProblemTypeVo {
  name: string
  value: NumLike
  problemList: ProblemVo[]
}

export interface ProblemVo {
  id: Id
  question: string
  answer: string
}

/** One system notice. */
export interface NoticeVo {
  id: Id
  title: string
  createTime: string
  synopsis?: string
  notice?: string
  /** 3: an invitation of a consultant into a guild */
  noticeType?: NumLike
  exJson?: { outletId?: Id }
}

/** The event of the lottery page. */
export interface LargeScreenEvent {
  id?: Id
  screenOne?: string
  /** 1 once the user has joined */
  isJoin?: NumLike
}
