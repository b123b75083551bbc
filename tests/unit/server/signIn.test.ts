/*
 * Follows the ways into an account other than a password: WeChat, Apple and the visitor account.
 * An unknown identity gets a one-time key instead of a token; `bindPhone` trades that key, a phone
 * and its SMS code for an account. The phone decides whether that account is new or an existing
 * one. Visitors take a similar path, but identify themselves with their token instead of a key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CODE_INTERVAL } from '../../../server/world'
import { demo } from './demo'

let d: ReturnType<typeof demo>
beforeEach(() => {
  d = demo()
})
afterEach(async () => {
  // One test here replaces the clock. Restoring it in the shared cleanup also covers the case
  // where that test fails halfway, so the next one does not inherit a stopped `Date`.
  vi.useRealTimers()
  await d.app.close()
})

/**
 * `type` tells the two answers apart: a known identity brings a token and uid, an unknown one just
 * the key for the binding.
 */
type Answer = { type: 'login'; token: string; uid: number } | { type: 'register'; key: string }

/**
 * Requests the code first and then reads it back from the demo, as a person would from the phone.
 * Each call sends a new SMS, so two calls for one phone need `CODE_INTERVAL` between them.
 */
async function bindPhone(key: string, phone: string) {
  await d.call('POST', 'login/sendCode', { body: { phone } })
  return d.call<{ token: string; uid: number; areNew: number }>('POST', 'login/bindPhone', {
    body: { phone, captcha: await d.smsCode(phone), type: 'userAppWx', key },
  })
}

describe('WeChat and Apple sign-in', () => {
  it('signs in the account bound to a WeChat account', async () => {
    const res = await d.call<Answer>('POST', 'login/wechat', { body: { code: 'wx-demo-user', spread_spid: '', ac: '' } })
    expect(res.data).toMatchObject({ type: 'login', uid: 1 })
  })

  it.each([
    ['login/wechat', { code: 'wx-someone-new' }],
    ['login/apple', { identityToken: 'apple-someone-new' }],
  ])('%s of an unknown account binds a phone with the key, then signs in directly', async (path, identity) => {
    // Only `Date` is faked, so the timers and promises of the app go on running. The test can then
    // jump ahead by `CODE_INTERVAL` without waiting and request a second code for the same phone.
    vi.useFakeTimers({ toFake: ['Date'] })
    const first = await d.call<Answer>('POST', path, { body: { ...identity, spread_spid: '', ac: '' } })
    expect(first.data.type).toBe('register')
    // The condition is there for the type checker, which doesn't learn from the `expect` above.
    // The empty string is never used, as that `expect` has already thrown for any other type.
    const key = first.data.type === 'register' ? first.data.key : ''

    const bound = await bindPhone(key, '13712345678')
    expect(bound).toMatchObject({ code: 200, data: { areNew: 1 } })
    // the key is used up
    vi.setSystemTime(Date.now() + CODE_INTERVAL)
    // The phone and its new code are right this time, so the message must come from the key.
    expect((await bindPhone(key, '13712345678')).msg).toBe('授权已失效，请重新登录')

    const again = await d.call<Answer>('POST', path, { body: { ...identity, spread_spid: '', ac: '' } })
    // The same identity now leads straight to a login, and the uid shows that it is the account
    // made by the binding.
    expect(again.data).toMatchObject({ type: 'login', uid: bound.data.uid })
  })

  it('binds a new WeChat account to a known phone without making it new', async () => {
    const first = await d.call<Answer>('POST', 'login/wechat', { body: { code: 'wx-second', spread_spid: '', ac: '' } })
    const key = first.data.type === 'register' ? first.data.key : ''
    // The phone ending in 05 already belongs to account 5, so the new WeChat account joins it and
    // `areNew` is 0.
    const bound = await bindPhone(key, '13800000005')
    expect(bound.data).toMatchObject({ uid: 5, areNew: 0 })
  })

  it('refuses to bind a phone whose account has another WeChat account', async () => {
    const first = await d.call<Answer>('POST', 'login/wechat', { body: { code: 'wx-intruder', spread_spid: '', ac: '' } })
    const key = first.data.type === 'register' ? first.data.key : ''
    expect((await bindPhone(key, '13800000001')).msg).toBe('该手机号已绑定其他账号')
    // A refusal message alone would not show that the old binding survived, so the stored id is
    // checked too.
    expect(d.world().users.find(u => u.id === 1)?.wechatOpenId).toBe('wx-demo-user')
  })

  it('binds WeChat to the signed-in account unless another account has it', async () => {
    expect(await d.call('POST', 'user/bindWechat', { token: 'demo-poor-token', body: { code: 'wx-demo-user' } })).toMatchObject({ code: 400, msg: '该微信已绑定其他账号' })
    expect(await d.call('POST', 'user/bindWechat', { token: 'demo-poor-token', body: { code: 'wx-poor' } })).toMatchObject({ code: 200, data: true })
    // Signing in with the newly bound code must reach account 5, which proves that the binding was
    // stored and not merely answered with true.
    const login = await d.call<Answer>('POST', 'login/wechat', { body: { code: 'wx-poor', spread_spid: '', ac: '' } })
    expect(login.data).toMatchObject({ type: 'login', uid: 5 })
  })
})

describe('visitors', () => {
  async function visitor() {
    const v = await d.call<{ token: string; uid: number }>('POST', 'login/visitor')
    return v.data
  }

  it('signs in a visitor account without a token', async () => {
    const v = await visitor()
    const me = await d.call('GET', 'user/info', { token: v.token })
    expect(me.data).toMatchObject({ uid: v.uid, areVisitor: 1, phone: '' })
  })

  it('turns the visitor into a normal account with a new phone', async () => {
    const v = await visitor()
    await d.call('POST', 'login/sendCode', { body: { phone: '13612345678' } })
    const res = await d.call<{ token: string; uid: number }>('POST', 'login/visitorBind', {
      token: v.token,
      body: { phone: '13612345678', captcha: await d.smsCode('13612345678') },
    })
    // The visitor keeps its uid when the phone is new, so the account is changed in place. The
    // next line reads it with the token from this reply.
    expect(res.data.uid).toBe(v.uid)
    expect((await d.call('GET', 'user/info', { token: res.data.token })).data).toMatchObject({ areVisitor: 0, phone: '13612345678' })
  })

  it('signs the visitor in to the account a known phone belongs to', async () => {
    const v = await visitor()
    await d.call('POST', 'login/sendCode', { body: { phone: '13800000001' } })
    const res = await d.call<{ uid: number }>('POST', 'login/visitorBind', {
      token: v.token,
      body: { phone: '13800000001', captcha: await d.smsCode('13800000001') },
    })
    // With a known phone the visitor is signed in as account 1 and its own uid is left behind.
    expect(res.data.uid).toBe(1)
  })

  it('refuses the visitor binding to an account that has a phone', async () => {
    // Account 1 is no visitor, so the request is refused with 400; no SMS code was requested for
    // it.
    expect((await d.call('POST', 'login/visitorBind', { token: 'demo-user-token', body: { phone: '13612345678', captcha: '1' } })).code).toBe(400)
  })
})
