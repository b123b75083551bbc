import type { AnsweringStatus, Id, NumLike } from './common'
import type { ConsultantH5DetailVo, QyConsultantH5Vo } from './consultant'
import type { QyComboH5Vo } from './combo'

/** 1 one-to-one conversation, 2 group. */
export const ChatType = { single: 1, group: 2 } as const
export type ChatType = (typeof ChatType)[keyof typeof ChatType]

/** The side that asks or sends: 1 the user side, 2 the consultant side. */
export const MessageSource = { user: 1, consultant: 2 } as const
export type MessageSource = (typeof MessageSource)[keyof typeof MessageSource]

/** A conversation. */
export interface ChatListVo {
  id: Id
  type: NumLike
  name: string
  avatar?: string
  lastMessage?: string
  lastMessageType?: NumLike
  lastMessageTime?: string
  notReadCount?: NumLike
  /** the user the consultant side talks to */
  lastUserId?: Id
  createUserId?: Id
  notice?: string | null
  qyConsultant?: QyConsultantH5Vo
}

export interface ImagePayload {
  url: string
  w: number
  h: number
}

export interface VoicePayload {
  /** "MM:SS" */
  length: string
  url: string
}

export interface CouponGiftPayload {
  name: string
  money: NumLike
  minPrice: NumLike
  useStartTimeStr: string
  useEndTimeStr: string
}

export interface ExperiencePackPayload {
  /** 1 text messages, 2 call time */
  type: NumLike
  msgCount?: NumLike
  voiceCount?: NumLike
  expDate?: string
}

export interface TestResultPayload {
  name: string
  describes?: string
  ownId: Id
  answerType: NumLike
  evaluationId: Id
  image?: string
}

export interface TestQuestionPayload {
  name: string
  describes?: string
  evaluationId: Id
  image?: string
}

export interface PackageCardPayload {
  name: string
  id: Id
  cateName: '平台套餐' | '个人套餐'
}

export type ChatPayload =
  | ImagePayload
  | VoicePayload
  | CallVo
  | CouponGiftPayload
  | ExperiencePackPayload
  | TestResultPayload
  | TestQuestionPayload
  | PackageCardPayload

/**
 * One chat message. `message` is HTML or plain text for texts and notices, JSON text of the
 * payload in sends and frames, and an already decoded record in the history reply.
 */
export interface ChatMessageVo {
  id: Id
  listId: Id
  messageType: NumLike
  message: string | ChatPayload
  source: NumLike
  userId: Id
  avatar?: string
  nickName?: string
  agentId?: Id
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
  showTime?: boolean
}

/** The reply of opening (creating) a conversation. */
export interface ChatOpenVo {
  chatInfo: ChatListVo
}

/** The history reply. */
export interface ChatHistoryVo {
  chatInfo: ChatListVo
  messageList: { list: ChatMessageVo[]; total: number }
}

/** The user-side chat header. */
export interface ConsultantChatInfoVo {
  consultantH5DetailVo: ConsultantH5DetailVo
  qyConsultantOrderH5CountVo?: { helpCount: NumLike; evaluateCount: NumLike }
  /** remaining call time in seconds */
  voiceCount?: NumLike
  canVoice?: NumLike
  canMsg?: NumLike
  canSpMsg?: NumLike
  freeMsgCount?: NumLike
  qyComboH5VoList?: QyComboH5Vo[]
}

/** One member of a conversation. */
export interface ChatMemberVo {
  userId: Id
  avatar: string
  nickName: string
  userName?: string
  isGroupOwner?: NumLike
}

export interface GroupSettingVo {
  chatInfo: ChatListVo
  memberVoList: ChatMemberVo[]
  otherSetting: { nickName: string | null; listCount: NumLike }
}

/** A row of the member picker. */
export interface ContactVo {
  userId: Id
  name: string
  avatar: string
}

/** What the consultant side knows of the user it talks to. */
export interface UserChatInfoVo {
  /** remaining consultation time, whole seconds */
  voiceCount: NumLike
  msgCount: NumLike
  avatar?: string
  nickname?: string
}

/** A red packet. */
export interface RedPacketVo {
  id: Id
  moneyAmount: NumLike
  money?: NumLike
  createTime?: string
  sendAvatar?: string
  sendName?: string
  blessingStr?: string
  allGet?: NumLike
  areReceive?: NumLike
  qyConsultantH5Vo?: QyConsultantH5Vo
}

export interface RedPacketGrabVo {
  /** 1 when a share was taken */
  grabStatus: NumLike
  grabMoney?: NumLike
  failMsg?: string
  id?: Id
  blessingStr?: string
  qyConsultantH5Vo?: QyConsultantH5Vo
}

/** One taking of a consultant's red packet. */
export interface RedPacketTakeVo {
  avatar: string
  name: string
  receiveTime: string
  money: NumLike
  userId: Id
}

/** A call record. */
export interface CallVo {
  id: Id
  listId: Id
  userId: Id
  consultantId: Id
  /** 2: the consultant calls the user back */
  callType?: NumLike
  answeringStatus: AnsweringStatus | `${AnsweringStatus}`
  /** talk seconds */
  time?: NumLike
  areCallBack?: NumLike
  createTime?: string
}

/** `status` of the put-through requests. */
export const PutThroughStatus = { answer: 1, refuse: -1 } as const
export type PutThroughStatus = (typeof PutThroughStatus)[keyof typeof PutThroughStatus]

/** The room grant of a dial or an answer. */
export interface CallRoomVo {
  key: string
  roomId: string
  userId: Id
  sdkAppId: NumLike
  callId: Id
  privateMapKey: string
  consultantId?: Id
  otherUserId?: Id
  otherNickname?: string
  otherAvatar?: string
}

/** A coupon a consultant gave in the chat. */
export type CouponGiftVo = CouponGiftPayload

export interface ExperiencePackGiftVo {
  voiceCount: NumLike
  msgCount: NumLike
  expDate: string
}
