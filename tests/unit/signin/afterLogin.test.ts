/*
 * Checks what happens between a sign-in reply and the signed-in state, by recording every
 * dependency call as a line of text in one list. Comparing that list proves both which steps ran
 * and in what order, which separate mocks would not show as directly. `grantOf` is tested apart,
 * as the step that decides whether a reply can start the sequence.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResult } from '@/types/common'
import type { UserInfoVo } from '@/types/user'
import { afterLogin, grantOf, type AfterLoginDeps, type AfterLoginOptions } from '@/utils/account/signIn'

const record = { uid: 7, nickname: '小岚' } as UserInfoVo

function recorder(reply: () => Promise<ApiResult<UserInfoVo>>) {
  const steps: string[] = []
  const deps: AfterLoginDeps = {
    setRole: r => steps.push('role ' + r),
    login: t => steps.push('login ' + t),
    setUid: u => steps.push('uid ' + u),
    markNewUser: () => steps.push('newKye'),
    fetchUser: () => {
      // Recorded when the request starts, so a later "hide" or "store" in the list shows what ran
      // after it.
      steps.push('fetch')
      return reply()
    },
    storeUser: r => steps.push('store ' + r.nickname),
    hideLoading: () => steps.push('hide'),
    registerPush: () => {
      steps.push('push')
      // Push registration fails in every test here, so "succeed" after "push" proves that the
      // failure does not block the sign-in.
      return Promise.reject(new Error('no push service'))
    },
    succeed: () => steps.push('succeed'),
    fail: m => steps.push('fail ' + m),
    describe: e => String(e),
  }
  return { steps, deps }
}

/**
 * Without options neither `writeRole` nor `markNew` is set, so no role and no "newKye" step is
 * expected.
 */
const run = (reply: () => Promise<ApiResult<UserInfoVo>>, options: AfterLoginOptions = {}, areNew?: number) => {
  const r = recorder(reply)
  return afterLogin({ token: 't1', uid: 7, areNew }, options, r.deps).then(outcome => ({ outcome, steps: r.steps }))
}

describe('after a sign-in', () => {
  it('stores role, token and id, then the record, then says so; a failing push changes nothing', async () => {
    const { outcome, steps } = await run(() => Promise.resolve({ code: 200, msg: '', data: record }), { writeRole: true })
    expect(outcome).toBe('signedIn')
    expect(steps).toEqual(['role 1', 'login t1', 'uid 7', 'fetch', 'hide', 'store 小岚', 'push', 'succeed'])
  })

  // "newKye" needs both the `markNew` option and `areNew` equal to 1; either one alone stores
  // nothing.
  it.each([
    ['markNew and areNew 1', { markNew: true }, 1, true],
    ['markNew and areNew 0', { markNew: true }, 0, false],
    ['areNew 1 without markNew', {}, 1, false],
  ])('with %s "newKye" is stored: %s', async (_what, options, areNew, marked) => {
    const { steps } = await run(() => Promise.resolve({ code: 200, msg: '', data: record }), options, areNew)
    expect(steps.includes('newKye')).toBe(marked)
    expect(steps.includes('role 1')).toBe(false)
  })

  // The failure text comes from the reply's message, a fixed text when the record is missing, or
  // the described rejection. For code 500 it stays empty, since a toast has already been shown.
  it.each([
    ['a refused reply', () => Promise.resolve({ code: 401, msg: '登录已过期', data: null as unknown as UserInfoVo }), 'fail 登录已过期'],
    ['a code 500 (the wrapper has toasted)', () => Promise.resolve({ code: 500, msg: '服务繁忙', data: null as unknown as UserInfoVo }), 'fail '],
    ['a code 200 without a record', () => Promise.resolve({ code: 200, msg: '', data: null as unknown as UserInfoVo }), 'fail 获取用户信息失败'],
    ['a rejection', () => Promise.reject('网络不给力'), 'fail 网络不给力'],
  ])('on %s only token and id stay, and no success is claimed', async (_what, reply, failure) => {
    const { outcome, steps } = await run(reply as () => Promise<ApiResult<UserInfoVo>>)
    expect(outcome).toBe('noRecord')
    // Loading is hidden before the failure is reported, and no store, push or succeed step may
    // follow.
    expect(steps).toEqual(['login t1', 'uid 7', 'fetch', 'hide', failure])
  })
})

describe('a sign-in reply', () => {
  // A code of "200" as text is accepted and the uid keeps the type it came with. An empty token,
  // absent data or another code grants nothing, even when data holds a token.
  it.each([
    [{ code: 200, msg: '', data: { token: 't', uid: 3, areNew: 1 } }, { token: 't', uid: 3, areNew: 1 }],
    [{ code: '200', msg: '', data: { token: 't', uid: '3' } }, { token: 't', uid: '3', areNew: undefined }],
    [{ code: 200, msg: '', data: { token: '', uid: 3 } }, null],
    [{ code: 200, msg: '', data: null }, null],
    [{ code: 500, msg: 'x', data: { token: 't', uid: 3 } }, null],
  ])('%j grants %j', (res, grant) => {
    expect(grantOf(res)).toEqual(grant)
  })
})
