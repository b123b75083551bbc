// The guild detail's rules: which record a view asks for, which bar the server's `reqBtn` calls
// for, what each action asks and says, and what the map and the dialler are handed.
import { q, readQuery } from '@/config/pages'
import { isOk, same, type ApiResult, type Id } from '@/types/common'
import { OutletReqBtn, type QyOutletH5Vo } from '@/types/consultant'
import { withScopeText } from '@/utils/consultant/card'
import type { ModalAnswer, ModalOptions } from '@/utils/util'

/** 'user': the guild alone (type 1 or none); 'consultant': with the consultant's bar. */
export type GuildView = 'user' | 'consultant'

export interface GuildQuery {
  id: string
  view: GuildView
}

export function readGuildQuery(query: Record<string, unknown> | undefined): GuildQuery {
  const { id, type } = readQuery(query, { id: q.id(), type: q.number(1) })
  return { id, view: type === 1 ? 'user' : 'consultant' }
}

/** The record as shown: the consultants' scopes joined with "," and no blank. */
export function shownGuild(record: QyOutletH5Vo): QyOutletH5Vo {
  return Array.isArray(record.consultantList) ? { ...record, consultantList: withScopeText(record.consultantList, ',') } : record
}

export type GuildAction = 'join' | 'leave' | 'invitation'

/** The bar's action for the server's `reqBtn`; none for any other value. */
export function barAction(reqBtn: unknown): GuildAction | null {
  if (same(reqBtn, OutletReqBtn.join)) return 'join'
  if (same(reqBtn, OutletReqBtn.leave)) return 'leave'
  if (same(reqBtn, OutletReqBtn.invitation)) return 'invitation'
  return null
}

export const BAR_LABEL: Readonly<Record<GuildAction, string>> = { join: '申请加入', leave: '申请退出', invitation: '同意或拒绝邀请' }

// Titled "提示", in the system's own button colours.
const QUESTION: Readonly<Record<GuildAction, ModalOptions>> = {
  join: { title: '提示', content: '您确定加入该岚溪公会吗？', confirmColor: null },
  leave: { title: '提示', content: '确定申请退出该岚溪公会吗？', confirmColor: null },
  invitation: { title: '提示', content: '同意或者拒绝！', confirmText: '同意', cancelText: '拒绝', confirmColor: null },
}

export interface GuildActionDeps {
  ask(options: ModalOptions): Promise<ModalAnswer>
  request(data: { outletId: Id }): Promise<ApiResult<unknown>>
  requestOut(data: { outletId: Id }): Promise<ApiResult<unknown>>
  agree(data: { outletId: Id; reqId: Id }): Promise<ApiResult<unknown>>
  reject(data: { outletId: Id; reqId: Id }): Promise<ApiResult<unknown>>
}

/**
 * Asks, sends and tells: the success text to show (the page then reloads the record), or null
 * when the person declined, the dialog never showed or the server refused.
 */
export async function runGuildAction(action: GuildAction, outletId: Id, reqId: Id | undefined, deps: GuildActionDeps): Promise<string | null> {
  const answer = await deps.ask(QUESTION[action])
  if (action === 'invitation') {
    if (answer === 'none' || reqId === undefined || reqId === '') return null
    const agreed = answer === 'confirm'
    const res = await (agreed ? deps.agree : deps.reject)({ outletId, reqId })
    return isOk(res) ? (agreed ? '已同意' : '已拒绝') : null
  }
  if (answer !== 'confirm') return null
  const res = await (action === 'join' ? deps.request : deps.requestOut)({ outletId })
  return isOk(res) ? '申请已提交' : null
}

/** What the dialler is handed: digits and the dialling signs only; '' when nothing is left. */
export function dialNumber(phone: unknown): string {
  return typeof phone === 'string' || typeof phone === 'number' ? String(phone).replace(/[^0-9+\-*#,;]/g, '') : ''
}

export interface MapPoint {
  latitude: number
  longitude: number
}

/** The guild's point, read as decimal numbers; null when either is missing or out of range. */
export function mapPoint(record: Pick<QyOutletH5Vo, 'lat' | 'lng'>): MapPoint | null {
  const read = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN)
  const latitude = read(record.lat)
  const longitude = read(record.lng)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  return { latitude, longitude }
}

/** The carousel's counter: the picture's number from 1 over the count. */
export function counterText(index: number, count: number): string {
  return count > 0 ? `${Math.min(index, count - 1) + 1}/${count}` : ''
}

/**
 * Whether an introduction takes more than `lines` lines at `perLine` wide characters a line
 * (a Latin letter or digit counts a little over half of one).
 */
export function needsFold(text: string, perLine: number, lines = 3): boolean {
  if (perLine <= 0) return false
  let count = 0
  for (const paragraph of text.split('\n')) {
    let width = 0
    for (const ch of paragraph) width += ch.charCodeAt(0) < 0x2e80 ? 0.55 : 1
    count += Math.max(1, Math.ceil(width / perLine))
    if (count > lines) return true
  }
  return false
}
