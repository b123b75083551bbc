import type { Id, NumLike } from './common'
import type { BannerEntry } from './user'
import type { ConsultantH5DetailVo, QyConsultantH5Vo, ReplyH5Vo } from './consultant'

/** The platform packages' categories, sent as `categoryId` to the platform package lists. */
export const SystemComboCategory = { platform: 3003, charity: 3012, classroom: 3013, expert: 3053, member: 3054 } as const
export type SystemComboCategory = (typeof SystemComboCategory)[keyof typeof SystemComboCategory]

/** A package card. */
export interface QyComboH5Vo {
  id: Id
  name: string
  comboImg: string
  price: NumLike
  linePrice?: NumLike
  saleCount?: NumLike
  viewCount?: NumLike
  tagsList?: string[]
  consultantName?: string
  consultantTitle?: string
  avatarList?: string[]
  /** HTML */
  present?: string
  voiceMin?: NumLike
  startCount?: NumLike
  arePurchased?: NumLike
}

export interface ComboCategoryVo {
  img: string
  name: string
  value: NumLike
  size?: string
}

export interface ComboSectionVo {
  name: string
  value: NumLike
  comboList: QyComboH5Vo[]
}

/** The package tab index. */
export interface ComboIndexVo {
  bannerList: BannerEntry[]
  categoryList: ComboCategoryVo[]
  comboDataList: ComboSectionVo[]
  consultant?: QyConsultantH5Vo | null
}

/** One package in its detail. */
export interface QyComboH5DetailVo {
  id?: Id
  name: string
  comboImg: string
  price: NumLike
  linePrice?: NumLike
  voiceMin?: NumLike
  startCount?: NumLike
  expDay?: NumLike
  present?: string
  details?: string
  saleCount?: NumLike
  collectCount?: NumLike
  areCollection?: NumLike
}

/** The data of both package detail calls. */
export interface ComboDetailVo {
  qyComboH5DetailVo: QyComboH5DetailVo
  consultantH5DetailVo?: ConsultantH5DetailVo
  replyH5VoList?: ReplyH5Vo[]
  comboH5VoList: QyComboH5Vo[]
}

/** A platform package row. */
export interface PackageCard {
  id: Id
  name: string
  comboImg: string
  present?: string
  saleCount?: NumLike
  viewCount?: NumLike
  price: NumLike
  linePrice?: NumLike
}

/** A platform package category; `value` is its id. */
export interface SystemComboCategoryVo {
  value: NumLike
  name: string
}

/** A package offered in the consultant-side chat. */
export interface ApprovedComboVo extends PackageCard {
  arePurchased?: NumLike
  consultantTitle?: string
  consultantName?: string
}

export interface ApprovedComboListVo {
  systemComboList: ApprovedComboVo[]
  personalComboList: ApprovedComboVo[]
}
