// The guild detail's rules: which record a view asks for, which bar the server's `reqBtn` calls
// for, what each action asks and says, and what the dialler is handed.
import { q, readQuery } from '@/config/pages'
import { isOk, same, type ApiResult, type Id } from '@/types/common'
import { OutletReqBtn } from '@/types/consultant'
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
