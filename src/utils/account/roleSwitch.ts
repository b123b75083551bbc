// Switching the signed-in account between the user role and the consultant, agency or partner
// role: the steps and what undoes them, with every facility handed in. A switch either completes
// (new token, "Role", the role's record, its home) or leaves the sign-in as it was.
import { ROUTES } from '@/config/pages'
import { isOk, isRecord, Role, type ApiResult } from '@/types/common'
import type { AgentInfoVo, ConsultantInfoVo, SalesmanInfoVo, TokenVo, UserInfoVo } from '@/types/user'
import type { SwitchRole } from '@/utils/account/meMenu'

export type { SwitchRole }

export const ROLE_HOME: Readonly<Record<SwitchRole, string>> = {
  consultant: ROUTES.counselorCounseinx,
  agency: ROUTES.agencyPagesAgency,
  partner: ROUTES.businessPagesSalesmanInx,
}

export const ROLE_VALUE: Readonly<Record<SwitchRole, Role>> = {
  consultant: Role.consultant,
  agency: Role.agency,
  partner: Role.partner,
}

export const SWITCH_CONFIRM = { title: '提示', content: '确定切换身份', confirmColor: '#FF6500' } as const

export type RoleRecord = ConsultantInfoVo | AgentInfoVo | SalesmanInfoVo

export interface RoleSwitchDeps {
  /** "提示" / "确定切换身份"; true on confirm */
  confirm(): Promise<boolean>
  hasSocket(): boolean
  closeSocket(): void
  /** opens the connection again with the token held */
  reopenSocket(): void
  token(): string
  login(token: string): void
  requestSwitch(role: SwitchRole): Promise<ApiResult<TokenVo | null>>
  /** the consultant's or the partner's record, asked with the new token */
  fetchRecord(role: Exclude<SwitchRole, 'agency'>): Promise<ApiResult<RoleRecord | null>>
  /** the agency record: the one loaded with the page, else asked again; null without one */
  agencyRecord(): Promise<AgentInfoVo | null>
  setRole(role: Role): void
  storeRecord(record: RoleRecord): void
  redirect(url: string): void
}

/**
 * cancelled: nothing happened; noRecord: an agency without its record, nothing started;
 * refused: the server gave no token; recordFailed: the role's record did not come, the old token
 * is back; switched: on the way to the role's home.
 */
export type SwitchOutcome = 'cancelled' | 'noRecord' | 'refused' | 'recordFailed' | 'switched'

function tokenOf(res: ApiResult<TokenVo | null>): string {
  return isOk(res) && isRecord(res.data) && typeof res.data.token === 'string' ? res.data.token : ''
}

async function settled<T>(p: Promise<T>): Promise<T | null> {
  try {
    return await p
  } catch {
    return null
  }
}

export async function switchRole(role: SwitchRole, deps: RoleSwitchDeps): Promise<SwitchOutcome> {
  if (!(await deps.confirm())) return 'cancelled'
  // the agency's record is the user's to ask for, so it must be there before the token changes
  const agency = role === 'agency' ? await settled(deps.agencyRecord()) : null
  if (role === 'agency' && !isRecord(agency)) return 'noRecord'

  const hadSocket = deps.hasSocket()
  if (hadSocket) deps.closeSocket()
  const undo = () => {
    if (hadSocket) deps.reopenSocket()
  }

  const outcome = await exchange(
    deps,
    () => deps.requestSwitch(role),
    async () => {
      if (role === 'agency') return agency
      const reply = await settled(deps.fetchRecord(role))
      return reply && isOk(reply) && isRecord(reply.data) ? reply.data : null
    },
  )
  if (!outcome.ok) {
    undo()
    return outcome.failed
  }
  deps.setRole(ROLE_VALUE[role])
  deps.storeRecord(outcome.record)
  deps.redirect(ROLE_HOME[role])
  return 'switched'
}

interface TokenHolder {
  token(): string
  login(token: string): void
}

type Exchanged<R> = { ok: true; record: R } | { ok: false; failed: 'refused' | 'recordFailed' }

/**
 * The new role's token in, then its record asked with that token; without the record the old
 * token goes back, since a role's token under another role's record is a mixed sign-in.
 */
async function exchange<R>(holder: TokenHolder, askToken: () => Promise<ApiResult<TokenVo | null>>, askRecord: () => Promise<R | null>): Promise<Exchanged<R>> {
  const res = await settled(askToken())
  const token = res ? tokenOf(res) : ''
  if (!token) return { ok: false, failed: 'refused' }
  const previous = holder.token()
  holder.login(token)
  const record = await settled(askRecord())
  if (!record) {
    holder.login(previous)
    return { ok: false, failed: 'recordFailed' }
  }
  return { ok: true, record }
}

export interface SwitchBackDeps extends TokenHolder {
  /** "提示" / "确定切换身份"; true on confirm */
  confirm(): Promise<boolean>
  requestUserToken(): Promise<ApiResult<TokenVo | null>>
  /** the user's record, asked with the new token */
  fetchUser(): Promise<ApiResult<UserInfoVo | null>>
  setRole(role: Role): void
  storeRecord(record: UserInfoVo): void
  /** the home tab */
  goHome(url: string): void
}

export type SwitchBackOutcome = 'cancelled' | 'refused' | 'recordFailed' | 'switched'

/**
 * From a role's workspace back to the user role: a user token, the user's record, "Role" 1 and
 * the home tab; when the record does not come the role's token is put back, so "Role" and the
 * record held still match the token.
 */
export async function switchBack(deps: SwitchBackDeps): Promise<SwitchBackOutcome> {
  if (!(await deps.confirm())) return 'cancelled'
  const outcome = await exchange(deps, deps.requestUserToken, async () => {
    const reply = await settled(deps.fetchUser())
    return reply && isOk(reply) && isRecord(reply.data) ? reply.data : null
  })
  if (!outcome.ok) return outcome.failed
  deps.setRole(Role.user)
  deps.storeRecord(outcome.record)
  deps.goHome(ROUTES.home)
  return 'switched'
}
