// What a call record from the socket, or a record from the floating call page, asks the app to do.
// Plain functions over plain values: the socket client and the floating-window control carry the
// actions out.
import type { CallVo } from '@/types/chat'
import { pageUrl, ROUTES } from '@/config/pages'
import { AnsweringStatus, isRecord, MessageType, Role, same } from '@/types/common'

export const USER_CALL_PAGE = ROUTES.trtcsAppCall.slice(1)
export const CONSULTANT_CALL_PAGE = ROUTES.trtcsAppZxsCall.slice(1)

/** The values a floating call window is shown with, as texts. */
export interface FloatingCallValues {
  listId: string
  userId: string
  avatar: string
  nickName: string
  consultantId: string
  callId: string
}

/** A call record taken from a socket frame, with the caller as the frame describes them. */
export interface CallFrame {
  call: CallVo
  avatar: string
  nickName: string
}

export interface CallContext {
  /** The app is in the background. */
  isHide: boolean
  /** The stored "Role", as stored. */
  role: unknown
  /** Route of the page on top, without a leading slash. */
  topRoute: string
}

export type CallAction =
  | { kind: 'showWindow'; values: FloatingCallValues }
  | { kind: 'closeWindow'; listId: string }
  | { kind: 'open'; url: string }

/** Ringing ends with these; 6 (not answered in time, late) closes the window like 3. */
const CLOSING: readonly AnsweringStatus[] = [
  AnsweringStatus.ended,
  AnsweringStatus.timeout,
  AnsweringStatus.cancelled,
  AnsweringStatus.refused,
  AnsweringStatus.timeoutLate,
]

export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}


// Ids of 16 digits and more (the server's list and call ids have 19) would lose their last digits
// as JSON numbers: they are read as texts. Strings and whole numbers are matched as tokens, so
// digits inside a string or after a decimal point stay as they are.
const JSON_TOKEN = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g
const LONG_INTEGER = /^-?\d{16,}$/

/** JSON text to a value, with long integers kept digit for digit as texts; undefined when not JSON. */
export function parseJson(raw: string): unknown {
  try {
    return JSON.parse(raw.replace(JSON_TOKEN, m => (LONG_INTEGER.test(m) ? `"${m}"` : m)))
  } catch {
    return undefined
  }
}

function isCallVo(v: unknown): v is CallVo {
  return isRecord(v) && 'answeringStatus' in v && 'id' in v
}

/** The call record of a frame's text, or null for "ping", text that is not JSON and other messages. */
export function readCallFrame(raw: unknown): CallFrame | null {
  if (typeof raw !== 'string' || raw === 'ping') return null
  const frame = parseJson(raw)
  if (!isRecord(frame) || !same(frame.messageType, MessageType.call)) return null
  const message = typeof frame.message === 'string' ? parseJson(frame.message) : frame.message
  if (!isCallVo(message)) return null
  return { call: message, avatar: text(frame.avatar), nickName: text(frame.nickName) }
}

// An avatar address carries its own "?" and "&": every value is encoded.
export function userCallPageUrl(v: FloatingCallValues): string {
  return pageUrl(ROUTES.trtcsAppCall, {
    status: 3,
    listId: v.listId,
    callUserId: v.userId,
    avatar: v.avatar,
    name: v.nickName,
    Taid: v.consultantId,
    callId: v.callId,
  })
}

export function consultantCallPageUrl(status: 1 | 2 | 4, v: { callId: string; avatar?: string; nickName?: string }): string {
  return pageUrl(ROUTES.trtcsAppZxsCall, { status, avatar: v.avatar, nickName: v.nickName, callId: v.callId })
}

export function isCallPage(route: string): boolean {
  const r = route.replace(/^\//, '')
  return r === USER_CALL_PAGE || r === CONSULTANT_CALL_PAGE
}

export function callValues(frame: CallFrame): FloatingCallValues {
  const { call } = frame
  return {
    listId: text(call.listId),
    userId: text(call.userId),
    avatar: frame.avatar,
    nickName: frame.nickName,
    consultantId: text(call.consultantId),
    callId: text(call.id),
  }
}

/** What a call record means here and now. */
export function routeCall(frame: CallFrame, ctx: CallContext): CallAction[] {
  const { call } = frame
  const status = call.answeringStatus
  const ringing = same(status, AnsweringStatus.ringing)
  const values = callValues(frame)
  const actions: CallAction[] = []
  if (ctx.isHide && ringing) actions.push({ kind: 'showWindow', values })
  if (CLOSING.some(s => same(status, s))) actions.push({ kind: 'closeWindow', listId: values.listId })
  if (!ctx.isHide && ringing) {
    if (same(ctx.role, Role.consultant)) {
      actions.push({ kind: 'open', url: consultantCallPageUrl(4, { avatar: values.avatar, nickName: values.nickName, callId: values.callId }) })
    }
    if (!isCallPage(ctx.topRoute) && same(call.callType, 2)) {
      actions.push({ kind: 'open', url: userCallPageUrl(values) })
    }
  }
  return actions
}

/** An event of the floating-window plug-in. */
export interface FloatingEvent {
  opt: string
  params?: unknown
}

export type FloatingAction =
  | { kind: 'closeWindow'; listId?: string }
  | { kind: 'bringToFront' }
  | { kind: 'open'; url: string }
  | { kind: 'refuse'; callId: string; side: 'consultant' | 'user' }
  | { kind: 'ignore'; what: string }

/** What an event of the floating window asks for, for the stored "Role". */
export function floatingActions(event: FloatingEvent, role: unknown): FloatingAction[] {
  if (event.opt === 'onDelete') return [{ kind: 'closeWindow' }, { kind: 'bringToFront' }]
  if (event.opt !== 'onJSData') return [{ kind: 'ignore', what: 'event ' + text(event.opt) }]
  const record = typeof event.params === 'string' ? parseJson(event.params) : event.params
  if (!isRecord(record) || typeof record.opt !== 'string') return [{ kind: 'ignore', what: 'a page record without opt' }]
  const values: FloatingCallValues = {
    listId: text(record.listId),
    userId: text(record.userId),
    avatar: text(record.avatar),
    nickName: text(record.nickName),
    consultantId: text(record.consultantId),
    callId: text(record.callId),
  }
  const consultant = same(role, Role.consultant)
  switch (record.opt) {
    case 'rejectACall':
      return [
        { kind: 'closeWindow', listId: values.listId },
        values.callId
          ? { kind: 'refuse', callId: values.callId, side: consultant ? 'consultant' : 'user' }
          : { kind: 'ignore', what: 'a refusal without callId' },
      ]
    case 'answer':
    case 'openPhoneCall':
      return [
        { kind: 'closeWindow', listId: values.listId },
        { kind: 'bringToFront' },
        {
          kind: 'open',
          url: consultant ? consultantCallPageUrl(record.opt === 'answer' ? 1 : 2, { callId: values.callId }) : userCallPageUrl(values),
        },
      ]
    default:
      return [{ kind: 'ignore', what: 'page record ' + record.opt }]
  }
}
