// The consultant workspace's rules as plain functions: the status chip, the order tabs and which
// list a home record gives each, the buttons of a call row, the captions of a conversation's last
// message, and what the home decides on a show (the quota reminder, the Android tips, the sign-in
// cell, the suspension card).
import { same, type NumLike } from '@/types/common'
import type { CallOrderItemVo, BookingOrderItemVo, ConsultantHomeVo } from '@/types/workspace'
import type { ChatListVo } from '@/types/chat'
import type { SystemName } from '@/config/serverSettings'
import { typeCaption } from '@/utils/chat/messages'

// ---- the status chip ------------------------------------------------------------------------

export interface StatusChip {
  /** the dot's colour; null: no dot */
  dot: string | null
  label: string
}

/** 1 online, 0 offline, 2 busy; any other value, and no record yet, reads "忙碌" without a dot. */
export function statusChip(record: Pick<ConsultantHomeVo, 'onlineStatus'> | null): StatusChip {
  const s = record?.onlineStatus
  if (same(s, 1)) return { dot: '#2affe1', label: '在线' }
  if (same(s, 0)) return { dot: '#999', label: '离线' }
  if (same(s, 2)) return { dot: '#ff1c08', label: '忙碌' }
  return { dot: null, label: '忙碌' }
}

export const STATUS_CHOICES = ['上线', '下线'] as const
export type StatusChoice = (typeof STATUS_CHOICES)[number]

// ---- the order tabs -------------------------------------------------------------------------

export type HomeTab = 0 | 1 | 2

export const HOME_TABS = [
  { label: '语音订单', type: 1, badge: 'callOrderCount' },
  { label: '文字订单', type: 2, badge: 'messageOrderCount' },
  { label: '预约订单', type: 3, badge: 'bookingOrderCount' },
] as const satisfies ReadonlyArray<{ label: string; type: 1 | 2 | 3; badge: keyof ConsultantHomeVo }>

export type HomeType = (typeof HOME_TABS)[number]['type']

export function tabType(tab: HomeTab): HomeType {
  return HOME_TABS[tab].type
}

export function tabBadges(record: ConsultantHomeVo | null): NumLike[] {
  return HOME_TABS.map(t => record?.[t.badge] ?? 0)
}

/** The list on show, tagged with its tab so that a row is never read as another tab's. */
export type OrderList =
  | { tab: 0; rows: CallOrderItemVo[] }
  | { tab: 1; rows: ChatListVo[] }
  | { tab: 2; rows: BookingOrderItemVo[] }

const rowsOf = <T>(v: T[] | undefined): T[] => (Array.isArray(v) ? v : [])

export function emptyList(tab: HomeTab): OrderList {
  return listFor(null, tab)
}

/** The list that a home record gives the tab; the record carries the whole list, not a page. */
export function listFor(record: ConsultantHomeVo | null, tab: HomeTab): OrderList {
  if (tab === 0) return { tab, rows: rowsOf(record?.callOrderList) }
  if (tab === 1) return { tab, rows: rowsOf(record?.messageList) }
  return { tab, rows: rowsOf(record?.bookingOrderList) }
}

/** 0: a waiting call ("拒绝", "接听"); 1: one to return ("回拨"); anything else: no button. */
export type CallButtons = 'answer' | 'callBack' | 'none'

export function callButtons(row: Pick<CallOrderItemVo, 'callVo'>): CallButtons {
  const v = row.callVo?.areCallBack
  if (same(v, 0)) return 'answer'
  if (same(v, 1)) return 'callBack'
  return 'none'
}

const BOOKING_STATES: Record<number, string> = { 0: '待通话', 1: '已通话', 2: '已过期' }

/** "预约状态：…" of a booking; '' for a status the line does not name. */
export function bookingStatusLine(status: unknown): string {
  const s = String(status ?? '').trim()
  const text = /^\d+$/.test(s) ? BOOKING_STATES[Number(s)] : undefined
  return text ? '预约状态：' + text : ''
}

// ---- captions of a conversation's last message ----------------------------------------------

/** A text message is the other side's HTML (drawn through the sanitiser); every other kind a caption. */
export type Caption = { kind: 'html'; html: string } | { kind: 'text'; text: string }

/** The order tab knows texts, pictures, videos and voice; the dynamics page every kind it names. */
export type CaptionScope = 'orders' | 'dynamics'

const ORDER_TYPES = new Set([0, 1, 2, 3])

export function captionOf(row: Pick<ChatListVo, 'lastMessageType' | 'lastMessage'>, scope: CaptionScope): Caption | null {
  const type = row.lastMessageType
  const s = String(type ?? '').trim()
  if (!/^\d+$/.test(s)) return null
  if (scope === 'orders' && !ORDER_TYPES.has(Number(s))) return null
  const message = typeof row.lastMessage === 'string' ? row.lastMessage : ''
  const text = typeCaption(Number(s), message)
  if (text === null) return null
  return same(s, 0) ? { kind: 'html', html: text } : { kind: 'text', text }
}

/** A group conversation shows the app's group picture, a one-to-one one the other side's. */
export function conversationPicture(row: Pick<ChatListVo, 'type' | 'avatar'>, imgUrl: string): string {
  return same(row.type, 2) ? imgUrl + 'qunico.png' : (row.avatar ?? '')
}

// ---- what a show decides --------------------------------------------------------------------

/** A stored flag counts only as the value true (or its text). */
export function storedTrue(v: unknown): boolean {
  return v === true || v === 'true'
}

/** The quota reminder: open at 3 or fewer voice consultations left, unless closed for good. */
export function remindQuota(surplusCount: unknown, dismissed: unknown): boolean {
  if (storedTrue(dismissed)) return false
  const text = String(surplusCount ?? '').trim()
  const n = Number(text)
  return text !== '' && Number.isFinite(n) && n <= 3
}

/**
 * The background-activity tips are about the installed Android app's battery settings: only there,
 * and until closed with "下次不再显示".
 */
export function showBackgroundTips(system: SystemName, phoneApp: boolean, dismissed: unknown): boolean {
  return system === 'android' && phoneApp && !storedTrue(dismissed)
}

/** A tap on the sign-in cell: the login prompt, the calendar at once, or the sign-in first. */
export type SignEntry = 'login' | 'calendar' | 'sign'

export function signEntry(signedIn: boolean, todaySign: unknown): SignEntry {
  if (!signedIn) return 'login'
  return same(todaySign, 1) ? 'calendar' : 'sign'
}

/** The order area in service, the suspension card when suspended, nothing before a record or for another value. */
export type ServiceView = 'orders' | 'suspended' | 'none'

export function serviceView(record: Pick<ConsultantHomeVo, 'areNoService'> | null): ServiceView {
  if (!record) return 'none'
  if (same(record.areNoService, 0)) return 'orders'
  if (same(record.areNoService, 1)) return 'suspended'
  return 'none'
}

/** A figure as the server sent it; 0 where there is none. */
export function figure(v: NumLike | null | undefined): NumLike {
  return v === undefined || v === null || v === '' ? 0 : v
}

/** The whole stars of a level; none below 1. */
export function starCount(level: unknown): number {
  const n = Math.trunc(Number(level))
  return Number.isFinite(n) && n > 0 ? n : 0
}

// ---- the swipe row --------------------------------------------------------------------------

/** Where a row is dragged to: between shut (0) and its action fully shown (-width). */
export function swipeOffset(start: number, dx: number, width: number): number {
  return Math.min(0, Math.max(-width, start + dx))
}

/** Where a released row comes to rest: open once dragged past half of its action. */
export function swipeRest(offset: number, width: number): number {
  return offset < -width / 2 ? -width : 0
}
