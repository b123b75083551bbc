import { randomUUID } from 'node:crypto'
import type { Api, ApiRequest } from '../api'
import { str } from '../api'
import { fail, ok } from '../envelope'
import type { DemoUser, PendingSignUp } from '../world'
import { isPhone, openSession, useCode, userOfPhone } from '../world'

// The demo has no WeChat or Apple servers: an authorisation code (or an identity token) stands
// for the account itself, so the same code always names the same WeChat or Apple account.

function boundTo(users: DemoUser[], p: PendingSignUp): DemoUser | undefined {
  return users.find(u => (p.kind === 'wechat' ? u.wechatOpenId : u.appleId) === p.identity)
}

function bind(user: DemoUser, p: PendingSignUp): void {
  if (p.kind === 'wechat') user.wechatOpenId = p.identity
  else user.appleId = p.identity
}

/** A known account signs in; an unknown one gets a key to bind a phone with. */
function externalSignIn(r: ApiRequest, p: PendingSignUp) {
  if (!p.identity) return fail(400, '授权失败，请重试')
  const user = boundTo(r.world.users, p)
  if (user) return ok({ type: 'login', token: openSession(r.world, user.id), uid: user.id })
  const key = randomUUID()
  r.world.pendingSignUps.set(key, p)
  return ok({ type: 'register', key })
}

export default function signIn(api: Api): void {
  api.publicPost('login/wechat', r => externalSignIn(r, { kind: 'wechat', identity: str(r.input.code) }))
  api.publicPost('login/apple', r => externalSignIn(r, { kind: 'apple', identity: str(r.input.identityToken) }))

  api.publicPost('login/bindPhone', r => {
    const phone = str(r.input.phone)
    const key = str(r.input.key)
    const pending = r.world.pendingSignUps.get(key)
    if (!pending) return fail(400, '授权已失效，请重新登录')
    if (!isPhone(phone)) return fail(400, '请输入正确的手机号码')
    const wrong = useCode(r.world, phone, r.input.captcha)
    if (wrong) return fail(400, wrong)
    const { user, created } = userOfPhone(r.world, phone)
    const taken = pending.kind === 'wechat' ? user.wechatOpenId : user.appleId
    if (taken && taken !== pending.identity) return fail(400, '该手机号已绑定其他账号')
    bind(user, pending)
    r.world.pendingSignUps.delete(key)
    return ok({ token: openSession(r.world, user.id), uid: user.id, areNew: created ? 1 : 0 }, '登录成功')
  })

  api.post('user/bindWechat', r => {
    const openId = str(r.input.code)
    if (!openId) return fail(400, '授权失败，请重试')
    const other = r.world.users.find(u => u.wechatOpenId === openId && u.id !== r.user.id)
    if (other) return fail(400, '该微信已绑定其他账号')
    r.user.wechatOpenId = openId
    return ok(true, '微信绑定成功')
  })

  // A visitor keeps its record when the phone is new; a known phone signs in to that account.
  api.post('login/visitorBind', r => {
    if (r.user.areVisitor !== 1) return fail(400, '当前账号已绑定手机号')
    const phone = str(r.input.phone)
    if (!isPhone(phone)) return fail(400, '请输入正确的手机号码')
    const wrong = useCode(r.world, phone, r.input.captcha)
    if (wrong) return fail(400, wrong)
    const known = r.world.users.find(u => u.phone === phone)
    const user = known ?? Object.assign(r.user, { phone, areVisitor: 0 as const })
    return ok({ token: openSession(r.world, user.id), uid: user.id }, '绑定成功')
  })
}
