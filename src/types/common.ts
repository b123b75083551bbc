/** Every server reply. `code` may arrive as a number or as a numeric text. */
export interface ApiResult<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/** The `data` of a paged reply. */
export interface CommonPage<T> {
  list: T[]
  total: number
}

/** Paged request keys: most lists send pageNum/pageSize, a few page/limit. */
export interface PageQuery {
  pageNum?: number
  pageSize?: number
}

export interface LimitQuery {
  page?: number
  limit?: number
}

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

/** Value stored under the storage key "Role". */
export const Role = { user: 1, consultant: 2, agency: 3, partner: 4 } as const
export type Role = (typeof Role)[keyof typeof Role]

/** Level of an agency. */
export const AgentType = { branch: 1, serviceCentre: 2, partner: 3 } as const
export type AgentType = (typeof AgentType)[keyof typeof AgentType]
export const agentTypeLabel: Record<AgentType, string> = {
  1: '分公司',
  2: '服务中心',
  3: '高级会员(合伙人)',
}

export const MessageType = {
  text: 0,
  image: 1,
  redPacket: 2,
  voice: 3,
  statusRefresh: 4,
  call: 10,
  coupon: 12,
  experiencePack: 13,
  testResult: 15,
  testQuestion: 16,
  groupNotice: 99,
  packageCard: 111,
} as const
export type MessageType = (typeof MessageType)[keyof typeof MessageType]

/** State of a call record. 3 and 6 both mean "not answered in time". */
export const AnsweringStatus = {
  ringing: 0,
  ended: 2,
  timeout: 3,
  cancelled: 4,
  refused: 5,
  timeoutLate: 6,
} as const
export type AnsweringStatus = (typeof AnsweringStatus)[keyof typeof AnsweringStatus]

/** Sent when a call ends. */
export const EndType = { ended: 2, notAnswered: 3, cancelled: 4 } as const
export type EndType = (typeof EndType)[keyof typeof EndType]

export type PayType = 'yue' | 'weixin' | 'alipay' | 'weixinfix' | 'card'
export type PayChannel = 'appAliPay' | 'weixinAppAndroid' | 'weixinAppIos'

export const BuyType = { text: 1, call: 2 } as const
export type BuyType = (typeof BuyType)[keyof typeof BuyType]

const DECIMAL_TEXT = /^-?\d+(\.\d+)?$/

/**
 * Numbers and enumerations may arrive as numbers or as texts: 200 and "200" are the same. Only a
 * number and a text of its decimal digits meet loosely; two texts must be equal as texts (long ids
 * lose digits as numbers), and lists, flags and padded texts are never a code.
 */
export function same(a: unknown, b: unknown): boolean {
  if (typeof a === 'string' && typeof b === 'string') return a === b
  if (typeof a === 'number' && typeof b === 'number') return a === b
  if (typeof a === 'number' && typeof b === 'string') return DECIMAL_TEXT.test(b) && String(a) === b
  if (typeof a === 'string' && typeof b === 'number') return DECIMAL_TEXT.test(a) && String(b) === a
  return false
}

export function isOk(res: { code?: unknown } | null | undefined): boolean {
  return !!res && same(res.code, 200)
}

/** A plain record (not a list, not null): what a reply's `data` or a parsed text must be before its fields are read. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** Ids travel as numbers or as digit texts. */
export type Id = number | string

/** A number or flag that may arrive as its decimal text. */
export type NumLike = number | string
