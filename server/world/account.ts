// The accounts slice: daily sign-ins, pending WeChat or Apple sign-ups, addresses, what people
// sent in (feedback, reports, consultant applications), and the SMS codes that sign them in.
import { str } from '../api'
import { nextId } from './ids'
import { makeUser } from './users'
import type { DemoUser, World } from './types'

/** One day of the daily sign-in: side 1 the user, 2 the consultant; a made-up day is `supplement`. */
export interface DemoSignIn {
  userId: number
  side: 1 | 2
  /** "YYYY-MM-DD" */
  day: string
  supplement: boolean
}

/** A WeChat or Apple sign-in of an unknown account, waiting for a phone to be bound. */
export interface PendingSignUp {
  kind: 'wechat' | 'apple'
  identity: string
}

export interface DemoAddress {
  id: number
  userId: number
  realName: string
  phone: string
  province: string
  city: string
  district: string
  cityId: number
  detail: string
  postCode: string
  isDefault: boolean
}

export interface DemoSubmission {
  id: number
  userId: number
  kind: 'feedback' | 'report' | 'consultantApplication'
  at: number
  record: Record<string, unknown>
}

export interface AccountWorld {
  signIns: DemoSignIn[]
  /** registration key -> the account waiting for a phone */
  pendingSignUps: Map<string, PendingSignUp>
  addresses: DemoAddress[]
  submissions: DemoSubmission[]
}

export function seedAccount(): AccountWorld {
  return {
    signIns: [],
    pendingSignUps: new Map(),
    addresses: [
      { id: 901, userId: 1, realName: '小岚', phone: '13800000001', province: '浙江省', city: '杭州市', district: '西湖区', cityId: 330106, detail: '文三路 90 号 3 幢 501', postCode: '310012', isDefault: true },
    ],
    submissions: [],
  }
}

/** How long an SMS code stays valid. */
export const CODE_LIFETIME = 5 * 60_000

/** One code a minute to a phone. */
export const CODE_INTERVAL = 60_000

/** Wrong tries after which a code is discarded. */
export const CODE_TRIES = 5

const PHONE = /^1\d{10}$/

export function isPhone(value: unknown): boolean {
  return PHONE.test(str(value))
}

/** Checks and uses up the code last sent to the phone; returns why it fails, or nothing. */
export function useCode(world: World, phone: string, captcha: unknown): string | undefined {
  const sent = world.sms.get(phone)
  if (!sent) return '请先获取验证码'
  if (Date.now() - sent.at > CODE_LIFETIME) {
    world.sms.delete(phone)
    return '验证码已过期，请重新获取'
  }
  if (str(captcha) !== sent.code) {
    sent.tries += 1
    if (sent.tries < CODE_TRIES) return '验证码错误'
    world.sms.delete(phone)
    return '验证码错误次数过多，请重新获取'
  }
  world.sms.delete(phone)
  return undefined
}

/** The person with this phone, or a new user made for it; `created` tells which. */
export function userOfPhone(world: World, phone: string): { user: DemoUser; created: boolean } {
  const known = world.users.find(u => u.phone === phone)
  if (known) return { user: known, created: false }
  const id = nextId(world)
  const user = makeUser({ id, phone, password: '', nickname: '用户' + phone.slice(-4), avatar: 'avatar-new.png' })
  world.users.push(user)
  return { user, created: true }
}
