/*
 * Runs switchRole against a scripted world in place of the real store, socket and server. Each
 * test sets how the replies turn out, runs one switch and then looks at three things: the outcome
 * word, the ordered log of steps and the state left behind. The central rule is that a switch
 * either completes or leaves token, role, record and page as they were, with the connection open
 * again if it was open before.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResult } from '@/types/common'
import type { AgentInfoVo } from '@/types/user'
import { switchRole, type RoleRecord, type RoleSwitchDeps, type SwitchRole } from '@/utils/account/roleSwitch'

const ok = <T>(data: T): ApiResult<T> => ({ code: 200, msg: '', data })
const refused: ApiResult<null> = { code: 500, msg: '您还不是咨询师', data: null }
const agency: AgentInfoVo = { id: 302, agentType: 2, name: '西湖服务中心', avatar: 'a.png' }

/**
 * An absent field means the smooth course: confirmed, socket open, token granted, record found.
 * The replies are functions so that a rejecting promise is made only when the switch asks for it
 * and does not surface earlier as an unhandled rejection.
 */
interface Script {
  confirm?: boolean
  socket?: boolean
  switchReply?: () => Promise<ApiResult<{ token: string } | null>>
  recordReply?: () => Promise<ApiResult<RoleRecord | null>>
  agency?: () => Promise<AgentInfoVo | null>
}

/** A sign-in held as plain values, and every step the switch took, in order. */
function world(script: Script = {}) {
  // `record` is unknown because it holds a user's, a consultant's or an agency's record in turn,
  // and `role` is widened so that setRole can assign other numbers.
  const held = { token: 'user-token', role: 1 as number, record: { nickname: '小岚' } as unknown, socket: script.socket ?? true, page: 'pages/user/index' }
  const steps: string[] = []
  const deps: RoleSwitchDeps = {
    confirm: async () => script.confirm ?? true,
    hasSocket: () => held.socket,
    closeSocket: () => {
      steps.push('closeSocket')
      held.socket = false
    },
    reopenSocket: () => {
      // Logs the token held at this moment, so reopening before the old token is restored would
      // show up as role-token.
      steps.push('reopenSocket:' + held.token)
      held.socket = true
    },
    // After login this returns the role's token, so the user's token can be restored only if it
    // was read before that.
    token: () => held.token,
    login: token => {
      steps.push('login:' + token)
      held.token = token
    },
    requestSwitch: role => {
      // Logged before the reply is made, so requests that fail appear in the steps too.
      steps.push('switch:' + role)
      return script.switchReply?.() ?? Promise.resolve(ok({ token: 'role-token' }))
    },
    fetchRecord: role => {
      steps.push('record:' + role)
      return script.recordReply?.() ?? Promise.resolve(ok({ id: 101, name: '林清', avatar: 'c.png' }))
    },
    // A script that resolves to null still gets through, because `??` looks at the promise and not
    // at what it holds.
    agencyRecord: () => script.agency?.() ?? Promise.resolve(agency),
    setRole: role => void (held.role = role),
    storeRecord: record => void (held.record = record),
    redirect: url => void (held.page = url),
  }
  return { held, steps, run: (role: SwitchRole) => switchRole(role, deps) }
}

const unchanged = { token: 'user-token', role: 1, record: { nickname: '小岚' }, page: 'pages/user/index' }

describe('switching into another role', () => {
  it('does nothing at all when the dialog is cancelled', async () => {
    const w = world({ confirm: false })
    expect(await w.run('consultant')).toBe('cancelled')
    expect(w.steps).toEqual([])
    expect(w.held).toMatchObject({ ...unchanged, socket: true })
  })

  // Three kinds of failure with one outcome: code 500, code 200 with null data, and a rejected
  // promise. Checking the code alone would miss the second.
  it.each([
    ['a refusal', () => Promise.resolve(refused)],
    ['a reply without a token', () => Promise.resolve(ok(null))],
    ['a failed request', () => Promise.reject('系统错误')],
  ])('after %s the sign-in is as it was and the connection opens again', async (_what, switchReply) => {
    const w = world({ switchReply })
    expect(await w.run('consultant')).toBe('refused')
    // The socket closes before the switch is requested, and no login step appears, so the reopened
    // connection still runs on the user's token.
    expect(w.steps).toEqual(['closeSocket', 'switch:consultant', 'reopenSocket:user-token'])
    expect(w.held).toMatchObject({ ...unchanged, socket: true })
  })

  it('a consultant takes the token, then the record, "Role" 2 and the consultant home', async () => {
    const w = world()
    expect(await w.run('consultant')).toBe('switched')
    // Login comes before the record request, so a record that fails leaves a token to be taken
    // back. The socket stays closed after success; the switch itself does not reopen it.
    expect(w.steps).toEqual(['closeSocket', 'switch:consultant', 'login:role-token', 'record:consultant'])
    expect(w.held).toMatchObject({ token: 'role-token', role: 2, record: { id: 101 }, page: '/pages/counselor/counseinx/index', socket: false })
  })

  it('a partner lands on the partner home with "Role" 4', async () => {
    const w = world()
    expect(await w.run('partner')).toBe('switched')
    expect(w.steps).toEqual(['closeSocket', 'switch:partner', 'login:role-token', 'record:partner'])
    expect(w.held).toMatchObject({ token: 'role-token', role: 4, page: '/pages/businessPages/salesmanInx/index' })
  })

  it.each([
    ['a refused record', () => Promise.resolve(refused)],
    ['a record reply without data', () => Promise.resolve(ok(null))],
    ['a failed record request', () => Promise.reject('系统错误')],
  ])('after %s the user token is back, nothing else changed, and the connection opens with it', async (_what, recordReply) => {
    const w = world({ recordReply })
    expect(await w.run('partner')).toBe('recordFailed')
    // The order matters: token first, then socket. The other way round, the connection would open
    // with the role's token.
    expect(w.steps.slice(-2)).toEqual(['login:user-token', 'reopenSocket:user-token'])
    expect(w.held).toMatchObject({ ...unchanged, socket: true })
  })

  it('an agency with its record switches without asking for another, "Role" 3', async () => {
    const w = world()
    expect(await w.run('agency')).toBe('switched')
    // No record step is logged, because the agency's record was already obtained through
    // agencyRecord and is the one stored.
    expect(w.steps).toEqual(['closeSocket', 'switch:agency', 'login:role-token'])
    expect(w.held).toMatchObject({ token: 'role-token', role: 3, record: agency, page: '/pages/agencyPages/agency/index' })
  })

  // The record is settled before the first step with an effect, so there is nothing to undo here.
  it.each([
    ['no agency record', () => Promise.resolve(null)],
    ['a failed agency request', () => Promise.reject('系统错误')],
  ])('with %s nothing starts: no close, no switch request', async (_what, agencyReply) => {
    const w = world({ agency: agencyReply })
    expect(await w.run('agency')).toBe('noRecord')
    expect(w.steps).toEqual([])
    expect(w.held).toMatchObject({ ...unchanged, socket: true })
  })

  it('opens no connection after a failure when there was none before', async () => {
    const w = world({ socket: false, switchReply: () => Promise.resolve(refused) })
    await w.run('consultant')
    // Neither closeSocket nor reopenSocket is logged: reopening depends on a connection having
    // been there at the start.
    expect(w.steps).toEqual(['switch:consultant'])
    expect(w.held.socket).toBe(false)
  })
})
