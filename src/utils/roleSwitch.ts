// Switching the signed-in account from the user role into the consultant, agency or partner
// role: the steps and what undoes them, with every facility handed in. A switch either completes
// (new token, "Role", the role's record, its home) or leaves the user's sign-in as it was.
import { ROUTES } from '@/config/pages'
import { isOk, isRecord, Role, type ApiResult } from '@/types/common'
import type { AgentInfoVo, ConsultantInfoVo, SalesmanInfoVo, TokenVo } from '@/types/user'
import type { SwitchRole } from '@/utils/meMenu'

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

  const res = await settled(deps.requestSwitch(role))
  const token = res ? tokenOf(res) : ''
  if (!token) {
    undo()
    return 'refused'
  }
  const previous = deps.token()
  deps.login(token)

  let record: RoleRecord | null = agency
  if (role !== 'agency') {
    const reply = await settled(deps.fetchRecord(role))
    record = reply && isOk(reply) && isRecord(reply.data) ? reply.data : null
  }
  if (!record) {
    // a role's token without its record would leave a mixed sign-in
    deps.login(previous)
    undo()
    return 'recordFailed'
  }
  deps.setRole(ROLE_VALUE[role])
  deps.storeRecord(record)
  deps.redirect(ROLE_HOME[role])
  return 'switched'
}
