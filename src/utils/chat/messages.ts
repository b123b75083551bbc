// Chat messages as the three chat pages order, label and draw them: time labels, picture sizes,
// call captions, and which types a page draws on which side. Plain functions over plain values;
// the clock and the screen's sizes are arguments (no runtime settings: a benchmark runs it in Node).
import type { CallVo, ChatMessageVo, ImagePayload } from '@/types/chat'
import { AnsweringStatus, isRecord, MessageType, same } from '@/types/common'

const TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/

/** A "YYYY-MM-DD HH:mm:ss" text as local time in ms; NaN when it is no such text. */
export function parseTime(text: unknown): number {
  const m = typeof text === 'string' ? TIME.exec(text) : null
  if (!m) return NaN
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], m[6] ? +m[6] : 0).getTime()
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** The device's time as the server writes it. */
export function formatTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** 15 minutes or more after the message before it gets a time label. */
export const LABEL_GAP_MINUTES = 15

// Times are read once per record: the list is reordered after every change, and a long list
// would otherwise parse every text on every comparison.
const timeOf = new WeakMap<object, number>()
function timeOfMessage(m: ChatMessageVo): number {
  let t = timeOf.get(m)
  if (t === undefined) {
    t = parseTime(m.createTime)
    timeOf.set(m, t)
  }
  return t
}

/**
 * The list ordered by `createTime` (equal times keep their order) with `showTime` set on the first
 * message and on every one 15 minutes or more after the one before it. A new list; a record whose
 * label does not change is kept as it is, so the rows drawn from it are not drawn again.
 */
export function processMsgList(list: readonly ChatMessageVo[]): ChatMessageVo[] {
  const sorted = list.map((m, i) => ({ m, i, t: timeOfMessage(m) }))
  // an unreadable time sorts first; the index keeps equal times in their order
  const key = (t: number) => (Number.isNaN(t) ? 0 : t)
  sorted.sort((a, b) => key(a.t) - key(b.t) || a.i - b.i)
  return sorted.map(({ m, t }, k) => {
    const before = k > 0 ? sorted[k - 1].t : NaN
    const showTime = k === 0 || (t - before) / 1000 / 60 >= LABEL_GAP_MINUTES
    if (m.showTime === showTime) return m
    const copy = { ...m, showTime }
    timeOf.set(copy, t)
    return copy
  })
}

const WEEKDAYS = ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']
const DAY = 24 * 60 * 60 * 1000

/** The label of a message's time, seen at `now`. */
export function getDisplayTime(createTime: string, now: number | Date): string {
  const t = parseTime(createTime)
  if (Number.isNaN(t)) return ''
  const today = new Date(now)
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime()
  const d = new Date(t)
  const hm = `${pad(d.getHours())}:${pad(d.getMinutes())}`
  if (t >= midnight) return hm
  if (t >= midnight - DAY) return '昨天 ' + hm
  if (t >= midnight - 7 * DAY) return WEEKDAYS[d.getDay()] + ' ' + hm
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${hm}`
}

/** "MM:SS" of a number of seconds (at least two digits of minutes); "00:00" for what is no number. */
export function formatSeconds(value: unknown): string {
  const s = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(s)) return '00:00'
  const whole = Math.max(0, Math.floor(s))
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`
}

/** Fits a picture into max × max px keeping its ratio; changes the payload in place and returns it. */
export function setPicSize(pic: ImagePayload, max: number): ImagePayload {
  const w = Number(pic.w)
  const h = Number(pic.h)
  if (!(w > max || h > max) || !(w > 0 && h > 0)) return pic
  const ratio = w / h
  if (ratio > 1) {
    pic.w = max
    pic.h = max / ratio
  } else {
    pic.w = max * ratio
    pic.h = max
  }
  return pic
}

/** Layout units a fitted picture may take at most. */
export const PIC_MAX_UNITS = 350

// ---- pictures -------------------------------------------------------------------------------

export function isImagePayload(v: unknown): v is ImagePayload {
  return isRecord(v) && typeof v.url === 'string'
}

/** The picture addresses of the image messages, in list order. */
export function pictureUrls(list: readonly ChatMessageVo[]): string[] {
  return list.flatMap(m => (same(m.messageType, MessageType.image) && isImagePayload(m.message) ? [m.message.url] : []))
}

// ---- drawing --------------------------------------------------------------------------------

export type ChatPage = 'user' | 'consultant' | 'group'

/** Which types each page draws for its own messages and for the others'. */
const DRAWN: Record<ChatPage, { own: readonly number[]; other: readonly number[] }> = {
  user: {
    own: [0, 1, 3, 10, 15],
    other: [0, 1, 3, 10, 12, 13, 16, 111],
  },
  consultant: {
    own: [0, 1, 3, 10, 12, 13, 16, 111],
    other: [0, 1, 3, 10, 15],
  },
  group: { own: [0, 1, 3], other: [0, 1, 3] },
}

/** True when the page draws a bubble for this type on this side (group notices are drawn apart). */
export function isDrawn(page: ChatPage, own: boolean, type: unknown): boolean {
  const list = own ? DRAWN[page].own : DRAWN[page].other
  return list.some(t => same(type, t))
}

/** True when the page draws this message as the centred group notice. */
export function isNoticeRow(page: ChatPage, own: boolean, type: unknown): boolean {
  if (!same(type, MessageType.groupNotice)) return false
  return page === 'group' || (page === 'consultant' && own)
}

/** The line of a call record; '' for the icon alone. */
export function callCaption(call: Pick<CallVo, 'answeringStatus' | 'time'>, own: boolean): string {
  const s = call.answeringStatus
  if (same(s, AnsweringStatus.cancelled)) return '已取消'
  if (same(s, AnsweringStatus.timeout) || same(s, AnsweringStatus.timeoutLate)) return '呼叫超时'
  if (same(s, AnsweringStatus.refused)) return own ? '对方已拒绝' : '已拒绝'
  if (same(s, AnsweringStatus.ended)) return '通话时长 ' + formatSeconds(call.time)
  return ''
}

/** What the conversation list shows for a chat whose last message has this type; null for none. */
export function typeCaption(type: unknown, message: string): string | null {
  const captions: Record<number, string> = {
    1: '[图片]',
    2: '[视频]',
    3: '[语音]',
    10: '[语音通话]',
    12: '[优惠劵]',
    13: '[体验包]',
    15: '[测评结果]',
    16: '[测评试题]',
    111: '[平台套餐体验包]',
  }
  if (same(type, MessageType.text)) return message
  const t = Number(type)
  return captions[t] ?? null
}

/** "MM:SS" of a recording's whole seconds. */
export function voiceLength(seconds: number): string {
  return formatSeconds(seconds)
}
