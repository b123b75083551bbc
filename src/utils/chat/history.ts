// The messages a chat page holds: pages of history, live frames and its own copies of what it
// sent. Every row is held once (by server id); own copies carry local ids that no server id can
// equal, and only the server's messages count towards how many of `total` are held.
import type { CallVo, ChatMessageVo, ChatPayload } from '@/types/chat'
import { isRecord, MessageType, same, type Id } from '@/types/common'
import { parseJson } from '@/utils/call/signal'
import { formatTime, isImagePayload, processMsgList, setPicSize } from '@/utils/chat/messages'

// ---- payloads -------------------------------------------------------------------------------

/** The types whose `message` is a record (JSON text when sent or pushed). */
const RECORD_TYPES: readonly number[] = [
  MessageType.image,
  MessageType.voice,
  MessageType.call,
  MessageType.coupon,
  MessageType.experiencePack,
  MessageType.testResult,
  MessageType.testQuestion,
  MessageType.packageCard,
]

export function isRecordType(type: unknown): boolean {
  return RECORD_TYPES.some(t => same(type, t))
}

/**
 * The message with its record decoded (for the record types); null when the record does not
 * decode. A decoded record is taken as it is.
 */
export function decodeMessage(m: ChatMessageVo): ChatMessageVo | null {
  if (!isRecordType(m.messageType)) return m
  const payload = typeof m.message === 'string' ? parseJson(m.message) : m.message
  if (!isRecord(payload)) return null
  return { ...m, message: payload as unknown as ChatPayload }
}

/** The message's picture, fitted once as it enters a list. */
export function fitImage(m: ChatMessageVo, max: number): ChatMessageVo {
  if (!same(m.messageType, MessageType.image) || !isImagePayload(m.message)) return m
  return { ...m, message: setPicSize({ ...m.message }, max) }
}

// ---- the list -------------------------------------------------------------------------------

export const LOCAL_ID_PREFIX = 'local-'

export function isLocalId(id: unknown): boolean {
  return typeof id === 'string' && id.startsWith(LOCAL_ID_PREFIX)
}

const key = (id: unknown) => String(id)

export interface ChatHistory {
  /** ordered and labelled */
  list: ChatMessageVo[]
  /** `total` of the last history reply */
  total: number
  /** the history page last asked for, from 1 */
  page: number
  /** own copies made so far: the next local id */
  localCount: number
}

export function emptyHistory(): ChatHistory {
  return { list: [], total: 0, page: 1, localCount: 0 }
}

/** How many of the server's messages are held (own copies left out). */
export function heldCount(list: readonly ChatMessageVo[]): number {
  return list.reduce((n, m) => (isLocalId(m.id) ? n : n + 1), 0)
}

/** Whether an older page may be asked for now. */
export function canLoadOlder(h: ChatHistory, loadingOlder: boolean): boolean {
  return !loadingOlder && heldCount(h.list) < h.total
}

/** Rows of a reply as a list holds them: records decoded (undecodable ones dropped), pictures fitted. */
export function prepareRows(rows: unknown, picMax: number): ChatMessageVo[] {
  if (!Array.isArray(rows)) return []
  return rows.flatMap(row => {
    if (!isRecord(row)) return []
    const m = decodeMessage(row as unknown as ChatMessageVo)
    return m ? [fitImage(m, picMax)] : []
  })
}

function withoutHeld(rows: readonly ChatMessageVo[], held: readonly ChatMessageVo[]): ChatMessageVo[] {
  const seen = new Set(held.map(m => key(m.id)))
  return rows.filter(m => {
    const k = key(m.id)
    if (seen.has(k)) return false
    seen.add(k)
    return true
  })
}

/**
 * The newest page replaces the list; `arrived` (frames that came while it was being fetched)
 * stays when the page does not hold them.
 */
export function newestPage(h: ChatHistory, rows: readonly ChatMessageVo[], total: number, arrived: readonly ChatMessageVo[] = []): ChatHistory {
  const page = withoutHeld(rows, [])
  return { ...h, list: processMsgList([...page, ...withoutHeld(arrived, page)]), total, page: 1 }
}

/** An older page goes in front; rows already held are not held twice. */
export function olderPage(h: ChatHistory, rows: readonly ChatMessageVo[], total: number): ChatHistory {
  return { ...h, list: processMsgList([...withoutHeld(rows, h.list), ...h.list]), total }
}

function samePayload(a: ChatMessageVo, b: ChatMessageVo): boolean {
  const text = (m: ChatMessageVo) => (typeof m.message === 'string' ? m.message : JSON.stringify(m.message))
  return same(String(a.messageType), String(b.messageType)) && key(a.userId) === key(b.userId) && text(a) === text(b)
}

/**
 * The newest page asked again after a reconnect: what was missed joins the list; an own copy
 * whose server copy has come goes, and the older pages stay.
 */
export function mergeNewest(h: ChatHistory, rows: readonly ChatMessageVo[], total: number): ChatHistory {
  const fresh = withoutHeld(rows, h.list)
  const replaced = new Set<ChatMessageVo>()
  for (const server of fresh) {
    const local = h.list.find(m => isLocalId(m.id) && !replaced.has(m) && samePayload(m, server))
    if (local) replaced.add(local)
  }
  return { ...h, list: processMsgList([...h.list.filter(m => !replaced.has(m)), ...fresh]), total }
}

/** A live message joins the list; null when it is held already. */
export function addMessage(h: ChatHistory, m: ChatMessageVo): ChatHistory | null {
  if (h.list.some(x => key(x.id) === key(m.id))) return null
  return { ...h, list: processMsgList([...h.list, m]) }
}

/** What a page posted. */
export interface SentRecord {
  messageType: Id
  /** the text as posted (HTML, or the JSON text of the record) */
  message: string
  listId: Id
  source: Id
}

export interface Sender {
  uid: Id
  nickname?: string
  avatar?: string
}

/** The page's own copy of a message the server has taken, as it joins the list. */
export function ownCopy(h: ChatHistory, sent: SentRecord, who: Sender, now: number, picMax: number): { history: ChatHistory; message: ChatMessageVo } | null {
  const localCount = h.localCount + 1
  const decoded = decodeMessage({
    id: LOCAL_ID_PREFIX + localCount,
    listId: sent.listId,
    messageType: sent.messageType,
    message: sent.message,
    source: sent.source,
    userId: who.uid,
    avatar: who.avatar ?? '',
    nickName: who.nickname ?? '',
    agentId: 0,
    createTime: formatTime(now),
  })
  if (!decoded) return null
  const message = fitImage(decoded, picMax)
  return { history: { ...h, localCount, list: processMsgList([...h.list, message]) }, message }
}

// ---- drawing in blocks ---------------------------------------------------------------------

/** A run of rows drawn together; an older page or a new message touches only the blocks at the edges. */
export interface RowBlock {
  key: string
  rows: ChatMessageVo[]
}

/**
 * The list cut into blocks of `size`, counted from the row `anchorId` (the oldest of the newest
 * page), so that pages put in front and messages added at the end leave the other blocks as they
 * are. A block whose rows are the same records as in `previous` is handed back as it was.
 */
export function rowBlocks(list: readonly ChatMessageVo[], anchorId: unknown, size: number, previous: readonly RowBlock[] = []): RowBlock[] {
  const at = list.findIndex(m => key(m.id) === key(anchorId))
  const origin = at < 0 ? 0 : at
  const old = new Map(previous.map(b => [b.key, b]))
  const blocks: RowBlock[] = []
  for (let i = 0; i < list.length; ) {
    const n = Math.floor((i - origin) / size)
    const end = Math.min(list.length, origin + (n + 1) * size)
    const rows = list.slice(i, end)
    const k = 'b' + n
    const was = old.get(k)
    blocks.push(was && was.rows.length === rows.length && was.rows.every((m, j) => m === rows[j]) ? was : { key: k, rows })
    i = end
  }
  return blocks
}

// ---- live frames ----------------------------------------------------------------------------

export type FrameAction =
  | { kind: 'ignore' }
  /** a ringing call record of this chat */
  | { kind: 'ring'; call: CallVo; frame: ChatMessageVo }
  /** reload the header, add nothing */
  | { kind: 'refresh' }
  | { kind: 'add'; message: ChatMessageVo }
  /** add nothing but mark the chat read */
  | { kind: 'read' }

/** The types a user-side page adds when they arrive live; 0 and 2 as they come, the rest decoded. */
export const USER_LIVE_TYPES: readonly number[] = [0, 1, 2, 3, 12, 13, 16, 111]

/** What a side's chat does with the frames of its chat. */
export interface FrameRules {
  /** the types added to the list */
  adds: readonly number[]
  /** a call record: a ringing one opens the call page (user side), or it only marks the chat read */
  calls: 'ring' | 'read'
  /** a refresh signal reloads the header (user side), only marks the chat read, or is dropped ('ignore': the group chat has no header data) */
  refresh: boolean | 'ignore'
}

export const USER_FRAMES: FrameRules = { adds: USER_LIVE_TYPES, calls: 'ring', refresh: true }
/** The consultant side adds the user's test results, and shows call records from the next load. */
export const CONSULTANT_FRAMES: FrameRules = { adds: [0, 1, 2, 3, 15], calls: 'read', refresh: false }
/** The user side of a group: its messages and red-packet records, nothing else. */
export const GROUP_FRAMES: FrameRules = { adds: [0, 1, 2, 3], calls: 'read', refresh: 'ignore' }

/** The text of a "message" event: the event record's `data`, or the text itself. */
export function frameText(event: unknown): unknown {
  return isRecord(event) && 'data' in event ? event.data : event
}

/** The frame's record when it belongs to the chat `chatId`; null for "ping", another chat or no JSON. */
export function chatFrameOf(raw: unknown, chatId: Id): ChatMessageVo | null {
  if (typeof raw !== 'string' || raw === 'ping') return null
  const frame = parseJson(raw)
  if (!isRecord(frame) || key(frame.listId) !== key(chatId)) return null
  return frame as unknown as ChatMessageVo
}

/** What a frame of the websocket means for the chat `chatId`. */
export function readChatFrame(raw: unknown, chatId: Id, picMax: number, rules: FrameRules = USER_FRAMES): FrameAction {
  const m = chatFrameOf(raw, chatId)
  if (!m) return { kind: 'ignore' }
  if (same(m.messageType, MessageType.call)) {
    if (rules.calls === 'read') return { kind: 'read' }
    const call = typeof m.message === 'string' ? parseJson(m.message) : m.message
    if (!isRecord(call)) return { kind: 'ignore' }
    return same(call.answeringStatus, 0) ? { kind: 'ring', call: call as unknown as CallVo, frame: m } : { kind: 'ignore' }
  }
  if (same(m.messageType, MessageType.statusRefresh)) return rules.refresh === 'ignore' ? { kind: 'ignore' } : rules.refresh ? { kind: 'refresh' } : { kind: 'read' }
  if (!rules.adds.some(t => same(m.messageType, t))) return { kind: 'read' }
  const decoded = decodeMessage(m)
  if (!decoded) return { kind: 'ignore' }
  return { kind: 'add', message: fitImage(decoded, picMax) }
}
