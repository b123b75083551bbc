/*
 * Runs switchBack against a small in-memory sign-in and checks what is held afterwards. The
 * functions handed to it read and write one held object, and a script decides how the confirmation
 * and the two requests turn out. On success the token, role, record and page all change; when it
 * is cancelled or a request fails, held must equal its starting values.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResult } from '@/types/common'
import type { UserInfoVo } from '@/types/user'
import { switchBack, type SwitchBackDeps } from '@/utils/account/roleSwitch'

const ok = <T>(data: T): ApiResult<T> => ({ code: 200, msg: '', data })
const user = { uid: 3, nickname: '杭州分公司', avatar: 'a.png' } as UserInfoVo

interface Script {
  confirm?: boolean
  tokenReply?: () => Promise<ApiResult<{ token: string } | null>>
  userReply?: () => Promise<ApiResult<UserInfoVo | null>>
}

/** An agency's sign-in held as plain values. */
function world(script: Script = {}) {
  const held = { token: 'agency-token', role: 3 as number, record: { name: '杭州分公司', agentType: 1 } as unknown, page: 'pages/agencyPages/agency/index' }
  const asked: string[] = []
  const deps: SwitchBackDeps = {
    confirm: async () => script.confirm ?? true,
    token: () => held.token,
    // void discards the assigned value, so the function returns nothing.
    login: token => void (held.token = token),
    requestUserToken: () => {
      asked.push('switch/user')
      return script.tokenReply?.() ?? Promise.resolve(ok({ token: 'user-token' }))
    },
    fetchUser: () => {
      // Notes the token held at this moment, which proves that login ran before the record was
      // asked for.
      asked.push('user/info:' + held.token)
      return script.userReply?.() ?? Promise.resolve(ok(user))
    },
    setRole: role => void (held.role = role),
    storeRecord: record => void (held.record = record),
    goHome: url => void (held.page = url),
  }
  return { held, asked, run: () => switchBack(deps) }
}

/**
 * Written out a second time, not shared with held, so a change to held can't alter the
 * expectation.
 */
const unchanged = { token: 'agency-token', role: 3, record: { name: '杭州分公司', agentType: 1 }, page: 'pages/agencyPages/agency/index' }

describe('switching back to the user role', () => {
  it('asks for the user record with the user token, then "Role" 1 and the home tab', async () => {
    const w = world()
    expect(await w.run()).toBe('switched')
    expect(w.asked).toEqual(['switch/user', 'user/info:user-token'])
    expect(w.held).toEqual({ token: 'user-token', role: 1, record: user, page: '/pages/index/index' })
  })

  it('cancelled: nothing is asked', async () => {
    const w = world({ confirm: false })
    expect(await w.run()).toBe('cancelled')
    expect(w.asked).toEqual([])
    expect(w.held).toEqual(unchanged)
  })

  // In the recordFailed cases the user token has already replaced the agency token, so switchBack
  // must put the old one back.
  it.each([
    ['refused', { tokenReply: () => Promise.resolve({ code: 500, msg: '系统繁忙', data: null }) }, 'refused'],
    ['unanswered', { tokenReply: () => Promise.reject('timeout') }, 'refused'],
    ['a refused user record', { userReply: () => Promise.resolve({ code: 500, msg: '', data: null }) }, 'recordFailed'],
    ['a failed user record', { userReply: () => Promise.reject('timeout') }, 'recordFailed'],
    ['a user record without data', { userReply: () => Promise.resolve(ok(null)) }, 'recordFailed'],
  ] as const)('%s: the agency token is held again, "Role" 3 and the page stay', async (_what, script, outcome) => {
    const w = world(script)
    expect(await w.run()).toBe(outcome)
    expect(w.held).toEqual(unchanged)
  })
})
