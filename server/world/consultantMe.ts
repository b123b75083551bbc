// The consultant's own page and the take-order VIP: the money card's figures besides the
// workspace's, the VIP cards on sale with their prices, the prices of paid service categories,
// the consultant's VIP records, the VIP redeem codes and the take-order orders placed in a run.
import dayjs from 'dayjs'
import type { AuthedRequest } from '../api'
import { str } from '../api'
import { fail, ok, type Envelope } from '../envelope'
import { nextId } from './ids'
import { consultantOfUser } from './me'
import type { DemoConsultant, World } from './types'

export interface DemoVipSet {
  id: number
  /** the card period; 7 is one the app has no name for */
  type: number
  isRecommended: 0 | 1
  /** yuan */
  price: number
  days: number
}

export interface DemoVipRecord {
  id: number
  consultantId: number
  /** 1 bought, 2 redeemed */
  type: 1 | 2
  vipType: number
  /** "YYYY-MM-DD HH:mm:ss" */
  startTime: string
  expirationTime: string
  price: number
}

export interface DemoVipCode {
  code: string
  vipSetId: number
  usedBy?: number
}

export interface DemoTakeOrder {
  id: number
  orderSn: string
  userId: number
  consultantId: number
  /** 1 the VIP card, 2 paid service categories */
  buyFrom: 1 | 2
  type: number
  categoryIds: number[]
  payType: string
  payChannel: string
  price: number
  status: 'unpaid' | 'paid'
}

export interface DemoMoneyCard {
  consultantId: number
  todayCommissions: string
  todayComboMoney: string
  totalMoney: string
}

export interface ConsultantMeWorld {
  vipSets: DemoVipSet[]
  /** period type -> yuan per category */
  categoryPrices: Record<number, number>
  /** period type -> days */
  categoryDays: Record<number, number>
  vipRecords: DemoVipRecord[]
  vipCodes: DemoVipCode[]
  takeOrders: DemoTakeOrder[]
  moneyCards: DemoMoneyCard[]
}

/** The seeded code redeems the month card (README). */
export const VIP_REDEEM_CODE = 'VIPMONTH2027'
export const VIP_MONTH_SET = 802

const STAMP = 'YYYY-MM-DD HH:mm:ss'

/** 12 purchases and 3 redemptions of consultant 101, one after another up to now. */
function seedRecords(now: number): DemoVipRecord[] {
  const sets: Array<[type: number, price: number, days: number]> = [
    [2, 30, 30],
    [1, 9.9, 7],
    [3, 80, 90],
  ]
  let start = dayjs(now).subtract(960, 'day')
  return Array.from({ length: 15 }, (_, i) => {
    const redeemed = i % 5 === 4
    const [vipType, price, days] = sets[i % sets.length]
    const end = start.add(days, 'day')
    const record: DemoVipRecord = {
      id: 8801 + i,
      consultantId: 101,
      type: redeemed ? 2 : 1,
      vipType,
      startTime: start.format(STAMP),
      expirationTime: end.format(STAMP),
      price: redeemed ? 0 : price,
    }
    start = end.add(20, 'day')
    return record
  })
}

export function seedConsultantMe(now = Date.now()): ConsultantMeWorld {
  return {
    vipSets: [
      { id: 801, type: 1, isRecommended: 0, price: 9.9, days: 7 },
      { id: VIP_MONTH_SET, type: 2, isRecommended: 1, price: 30, days: 30 },
      { id: 803, type: 3, isRecommended: 0, price: 80, days: 90 },
      { id: 804, type: 4, isRecommended: 0, price: 150, days: 180 },
      { id: 805, type: 5, isRecommended: 0, price: 280, days: 365 },
      { id: 806, type: 7, isRecommended: 0, price: 50, days: 60 },
    ],
    categoryPrices: { 2: 10, 3: 27, 5: 100 },
    categoryDays: { 2: 30, 3: 90, 5: 365 },
    vipRecords: seedRecords(now),
    vipCodes: [{ code: VIP_REDEEM_CODE, vipSetId: VIP_MONTH_SET }],
    takeOrders: [],
    moneyCards: [{ consultantId: 101, todayCommissions: '36.80', todayComboMoney: '68.00', totalMoney: '12860.40' }],
  }
}

/** The bought period starts where the consultant's last one ends, or now. */
export function grantVip(world: World, consultant: DemoConsultant, set: DemoVipSet, kind: 1 | 2, price: number, now: number): void {
  const last = world.vipRecords.filter(v => v.consultantId === consultant.id).map(v => dayjs(v.expirationTime).valueOf())
  const start = dayjs(Math.max(now, ...last))
  world.vipRecords.push({
    id: nextId(world),
    consultantId: consultant.id,
    type: kind,
    vipType: set.type,
    startTime: start.format(STAMP),
    expirationTime: start.add(set.days, 'day').format(STAMP),
    price,
  })
  consultant.vip = 1
}

/** A VIP code redeems the card it was issued for, once. */
export function redeemVipCode(r: AuthedRequest): Envelope {
  const consultant = consultantOfUser(r.world, r.user)
  if (!consultant) return fail(500, '您还不是咨询师')
  const code = r.world.vipCodes.find(c => c.code === str(r.input.code).trim())
  if (!code) return fail(500, '兑换码不正确')
  if (code.usedBy !== undefined) return fail(500, '兑换码已使用')
  const set = r.world.vipSets.find(s => s.id === code.vipSetId)
  if (!set || String(set.id) !== str(r.input.useId)) return fail(500, '兑换码不适用于该VIP')
  code.usedBy = r.user.id
  grantVip(r.world, consultant, set, 2, 0, Date.now())
  return ok(null, '兑换成功')
}
