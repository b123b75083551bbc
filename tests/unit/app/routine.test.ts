/*
 * Checks sign-in in two stages: first the device obtains a WeChat code or an Apple identity token,
 * then the server exchanges or binds it. The fake platform scripts each login and each reply
 * beforehand and records the calls, so a test can inspect both the result and what was sent.
 * Failures are pinned too, since some carry the platform's record and others reject with
 * undefined.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { auth, getCode, getIosCode, iosAuth, wxbind } from '@/libs/routine'
import { fake } from '../../support/uni'

describe('device sign-in', () => {
  it('asks WeChat for an authorisation code only', async () => {
    fake.scriptLogin('weixin', { ok: true, value: { code: 'wx-code-1' } })
    await expect(getCode()).resolves.toBe('wx-code-1')
    expect(fake.state.calls.find(c => c.api === 'login')?.args).toMatchObject({ provider: 'weixin', onlyAuthorize: true })
  })

  it('fails with the platform record when WeChat is missing', async () => {
    // The mocked promise resolves even though fail was called. The rejection below can therefore
    // only come from the fail callback, which is the one place that carries code -8.
    vi.spyOn(fake.uni, 'login').mockImplementation(o => {
      o.fail?.({ code: '-8', errMsg: 'login:fail 未安装微信' } as never)
      return Promise.resolve()
    })
    await expect(getCode()).rejects.toMatchObject({ code: '-8' })
  })

  it('gives the Apple identity token after reading the user info', async () => {
    fake.scriptLogin('apple', { ok: true, value: { appleInfo: { identityToken: 'apple-id-token' } } })
    // Both steps have to be scripted: the token comes from the first login, but getIosCode still
    // rejects when the user info step fails, as the second row of the next table shows.
    fake.scriptLogin('userInfo:apple', { ok: true, value: { userInfo: {} } })
    await expect(getIosCode()).resolves.toBe('apple-id-token')
  })

  it.each([
    ['the person cancels', () => fake.scriptLogin('apple', { ok: false, errMsg: 'login:fail cancel' })],
    ['the user info cannot be read', () => fake.scriptLogin('apple', { ok: true, value: { appleInfo: { identityToken: 't' } } })],
  ])('fails with nothing when %s', async (_what, arrange) => {
    // The rows hold functions so that the scripting happens inside the running test and not while
    // the table is being built.
    arrange()
    await expect(getIosCode()).rejects.toBeUndefined()
  })
})

describe('server sign-in', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('hands on a register answer with its key, sending the empty spread and the referrer', async () => {
    fake.platform('android')
    fake.reply('login/wechat', { code: 200, msg: '', data: { type: 'register', key: 'k-9' } })
    await expect(auth('wx-code-1', 'AB12')).resolves.toEqual({ type: 'register', key: 'k-9' })
    expect(fake.requestsTo('login/wechat')[0].data).toEqual({ code: 'wx-code-1', spread_spid: '', ac: 'AB12' })
  })

  it('resolves with data whatever the code', async () => {
    fake.platform('ios')
    // Code 602 is not a success code, yet the data must come through: callers cannot take a
    // resolved iosAuth as proof of a 200 reply.
    fake.reply('login/apple', { code: 602, msg: '', data: { type: 'login', token: 't', uid: 3 } })
    await expect(iosAuth('apple-id-token', '')).resolves.toEqual({ type: 'login', token: 't', uid: 3 })
  })

  it('fails with nothing when the request fails', async () => {
    fake.state.storage.set('LOGIN_STATUS_TOKEN', 'user-token')
    fake.replyFail('user/bindWechat')
    await expect(wxbind('wx-code-1')).rejects.toBeUndefined()
  })
})
