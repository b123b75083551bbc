// What the sign-in pages share, without Vue or the bridge: the checks of phone, code and password
// with their messages in the order the pages test them, the reading of a WeChat or Apple answer,
// the steps after a successful sign-in and the SMS countdown's texts.
import { isOk, Role, same, type ApiResult, type Id, type NumLike } from '@/types/common'
import type { SignInAnswer, UserInfoVo } from '@/types/user'

export const PHONE_PATTERN = /^1[3-9]\d{9}$/
export const CODE_PATTERN = /^\w+$/
export const MIN_PASSWORD = 6

export const signInText = {
  noPhone: '请填写手机号码',
  badPhone: '请输入正确的手机号码',
  noCode: '请填写验证码',
  badCode: '请输入正确的验证码',
  noPassword: '请输入密码',
  shortPassword: '密码不能少于6位！',
  noConsent: '同意用户协议和隐私协议才可以登录！',
  counting: '倒计时结束后再发送',
  codeSent: '验证码已发送',
  signedIn: '登录成功',
  noWechat: '未安装微信，无法使用微信登录',
  passwordChanged: '密码修改成功',
} as const

/** An input's value as text: a number field may hand over a number. */
export function fieldText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** A message for the user, or null when the input passes. */
export type Check = string | null

function first(...checks: Array<() => Check>): Check {
  for (const check of checks) {
    const message = check()
    if (message) return message
  }
  return null
}

const phoneCheck = (phone: string) => () => (phone === '' ? signInText.noPhone : PHONE_PATTERN.test(phone) ? null : signInText.badPhone)
const codeCheck = (code: string) => () => (code === '' ? signInText.noCode : CODE_PATTERN.test(code) ? null : signInText.badCode)
const passwordCheck = (password: string) => () =>
  password === '' ? signInText.noPassword : password.length < MIN_PASSWORD ? signInText.shortPassword : null
const consentCheck = (consent: boolean) => () => (consent ? null : signInText.noConsent)

/** Requesting a code needs a valid phone number; no consent. */
export function checkCodeRequest(phone: string): Check {
  return first(phoneCheck(phone))
}

export function checkSmsSignIn(form: { phone: string; captcha: string; consent: boolean }): Check {
  return first(phoneCheck(form.phone), codeCheck(form.captcha), consentCheck(form.consent))
}

export function checkPasswordSignIn(form: { phone: string; password: string; consent: boolean }): Check {
  return first(phoneCheck(form.phone), passwordCheck(form.password), consentCheck(form.consent))
}

/** The password change tests the new password first. Its longer rules are the server's. */
export function checkPasswordChange(form: { password: string; phone: string; captcha: string }): Check {
  return first(passwordCheck(form.password), phoneCheck(form.phone), codeCheck(form.captcha))
}

// ---- WeChat and Apple answers ---------------------------------------------------------------

export type AnswerStep = { kind: 'register'; key: string } | { kind: 'login'; token: string; uid: Id } | { kind: 'unusable' }

/** What a WeChat or Apple sign-in answer asks of the page; anything else changes nothing. */
export function readAnswer(answer: unknown): AnswerStep {
  if (!answer || typeof answer !== 'object') return { kind: 'unusable' }
  const a = answer as Partial<Record<keyof SignInAnswer | 'key' | 'token' | 'uid', unknown>>
  if (a.type === 'register' && typeof a.key === 'string' && a.key) return { kind: 'register', key: a.key }
  if (a.type === 'login' && typeof a.token === 'string' && a.token && (typeof a.uid === 'number' || typeof a.uid === 'string'))
    return { kind: 'login', token: a.token, uid: a.uid }
  return { kind: 'unusable' }
}

/** The platform's sign-in failure says that WeChat is not installed. */
export function isWechatMissing(error: unknown): boolean {
  return !!error && typeof error === 'object' && same((error as { code?: unknown }).code, -8)
}

// ---- after a successful sign-in -------------------------------------------------------------

export interface SignInGrant {
  token: string
  uid: Id
  areNew?: NumLike
}

export interface AfterLoginDeps {
  setRole(role: typeof Role.user): void
  login(token: string): void
  setUid(uid: Id): void
  markNewUser(): void
  fetchUser(): Promise<ApiResult<UserInfoVo>>
  storeUser(record: UserInfoVo): void
  hideLoading(): void
  /** Runs on without being awaited; its failure is nobody's business. */
  registerPush(): Promise<unknown>
  /** "登录成功", then the relaunch at the home tab. */
  succeed(): void
  /** A toast of the message; called with '' when someone else has already spoken. */
  fail(message: string): void
  /** The text of a rejected request. */
  describe(e: unknown): string
}

export interface AfterLoginOptions {
  /** Only the login page's own WeChat and Apple sign-ins write "Role" 1. */
  writeRole?: boolean
  /** The SMS login and the phone binding store "newKye" for a new user; the others never do. */
  markNew?: boolean
}

export type AfterLoginOutcome = 'signedIn' | 'noRecord'

/**
 * Stores the grant, then the user record. "登录成功" and the relaunch come only once the record
 * is there; without it the token and user id stay (the app fetches the record at its next start)
 * and the user hears why.
 */
export async function afterLogin(grant: SignInGrant, options: AfterLoginOptions, deps: AfterLoginDeps): Promise<AfterLoginOutcome> {
  if (options.writeRole) deps.setRole(Role.user)
  deps.login(grant.token)
  deps.setUid(grant.uid)
  if (options.markNew && same(grant.areNew, 1)) deps.markNewUser()
  let res: ApiResult<UserInfoVo>
  try {
    res = await deps.fetchUser()
  } catch (e) {
    deps.hideLoading()
    deps.fail(deps.describe(e))
    return 'noRecord'
  }
  deps.hideLoading()
  if (!isOk(res) || !res.data || typeof res.data !== 'object') {
    // The request wrapper has already toasted a code 500.
    deps.fail(same(res.code, 500) ? '' : res.msg || '获取用户信息失败')
    return 'noRecord'
  }
  deps.storeUser(res.data)
  deps.registerPush().catch(() => undefined)
  deps.succeed()
  return 'signedIn'
}

/** A sign-in reply that carries a usable grant. */
export function grantOf(res: ApiResult<{ token?: string; uid?: Id; areNew?: NumLike } | null>): SignInGrant | null {
  if (!isOk(res) || !res.data || typeof res.data.token !== 'string' || !res.data.token || res.data.uid === undefined) return null
  return { token: res.data.token, uid: res.data.uid, areNew: res.data.areNew }
}

// ---- the SMS countdown ----------------------------------------------------------------------

/** The countdown control's defaults; the pages set only the start text. */
export const SMS_COUNTDOWN = {
  seconds: 60,
  startText: '获取验证码',
  changeText: 'X秒重新获取',
  endText: '重新获取',
} as const

export interface CountdownTexts {
  startText: string
  /** "X" stands for the seconds left */
  changeText: string
  endText: string
}

/** Whole seconds still to count at `now`, 0 once the end has passed or without a countdown. */
export function secondsLeft(endsAt: number | null, now: number): number {
  if (endsAt === null) return 0
  return Math.max(0, Math.ceil((endsAt - now) / 1000))
}

/** The code label: the start text, the seconds left, or the end text once a countdown has run out. */
export function countdownLabel(endsAt: number | null, counted: boolean, now: number, texts: CountdownTexts = SMS_COUNTDOWN): string {
  const left = secondsLeft(endsAt, now)
  if (left > 0) return texts.changeText.replace(/x/i, String(left))
  return counted ? texts.endText : texts.startText
}

/** A stored end time that still lies ahead, or null (nothing stored, garbage, or already over). */
export function resumableEnd(stored: unknown, now: number, seconds: number = SMS_COUNTDOWN.seconds): number | null {
  const endsAt = Number(stored)
  if (!Number.isFinite(endsAt) || endsAt <= now || endsAt > now + seconds * 1000) return null
  return endsAt
}
