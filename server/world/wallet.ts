// The wallet slice: balance bills, the top-up options of both systems, Apple in-app purchase
// orders and the transactions Apple would confirm, redeem codes for balance and coupons, VIP
// plans and the "zi" ledger. Paid orders of the pay flow reach it through `walletAfterPaid`.
import dayjs from 'dayjs'
import type { DemoCoupon, DemoOrder } from './orders'
import type { AuthedRequest } from '../api'
import { str } from '../api'
import { fail, ok, type Envelope } from '../envelope'
import type { DemoUser, World } from './types'
import { nextId } from './ids'

/** 1 consumption, 2 top-up, 3 exchange, 4 refund. */
export type BillType = 1 | 2 | 3 | 4

export interface DemoBill {
  id: number
  userId: number
  type: BillType
  title: string
  /** 1 money in, 0 money out */
  pm: 0 | 1
  number: number
  /** the balance after the entry */
  balance: number
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
}

/** A coupon handed out with a top-up or for a code: valid from the day it is given. */
export interface DemoCouponGift {
  name: string
  money: number
  minPrice: number
  days: number
}

export interface DemoRechargeOption {
  id: number
  /** yuan to pay */
  price: number
  /** yuan credited */
  moneyNum: number
  /** iOS: the Apple product; an option without one is sold as the product named by its id */
  productId?: string
  coupon?: DemoCouponGift
}

export interface DemoWalletCode {
  code: string
  kind: 'balance' | 'coupon'
  /** balance codes: yuan credited */
  amount?: number
  coupon?: DemoCouponGift
  usedBy?: number
}

export interface DemoAppleOrder {
  orderNo: string
  userId: number
  configId: number
  productId: string
  /** yuan credited once Apple's transaction is verified */
  amount: number
  coupon?: DemoCouponGift
  status: 'unpaid' | 'paid'
  transactionId?: string
  createdAt: number
}

/** What Apple's servers would confirm of a transaction: the product bought, and the order it paid. */
export interface DemoAppleTransaction {
  id: string
  productId: string
  usedBy?: string
}

export interface DemoVipPlan {
  id: number
  vipDate: number
  vipPrice: number
  linePrice: number
}

export interface DemoIntegralEntry {
  id: number
  userId: number
  title: string
  /** 1 a gain, 2 a spend */
  type: 1 | 2
  integral: number
  updateTime: string
}

export interface WalletWorld {
  bills: DemoBill[]
  rechargeOptions: DemoRechargeOption[]
  appleOptions: DemoRechargeOption[]
  walletCodes: DemoWalletCode[]
  appleOrders: DemoAppleOrder[]
  appleTransactions: DemoAppleTransaction[]
  vipPlans: DemoVipPlan[]
  integralEntries: DemoIntegralEntry[]
}

/** The seeded codes the README names. */
export const WALLET_CODES = { balance: 'LXCZ50', balanceUsed: 'LXCZUSED', coupon: 'LXQUAN20', couponUsed: 'LXQUANUSED' } as const
/** Transactions Apple would confirm, for the seeded products of 6 and 30 yuan. */
export const APPLE_TRANSACTIONS = { six: 'demo-apple-tx-6', thirty: 'demo-apple-tx-30' } as const

const TIME = 'YYYY-MM-DD HH:mm:ss'
/** Yuan to the cent. */
export const round2 = (n: number) => Math.round(n * 100) / 100

type BillSeed = Pick<DemoBill, 'type' | 'title' | 'pm' | 'number'>

// oldest first; the last month's and this month's bills of user 1, who holds 500 now
const lastMonth: BillSeed[] = [
  { type: 2, title: '苹果内购充值', pm: 1, number: 128 },
  { type: 1, title: '购买测评：焦虑自评量表（SAS）', pm: 0, number: 9.9 },
  { type: 1, title: '语音咨询：林清 20分钟', pm: 0, number: 40 },
  { type: 3, title: '兑换码充值', pm: 1, number: 30 },
]
const thisMonth: BillSeed[] = [
  { type: 2, title: '微信充值', pm: 1, number: 300 },
  { type: 1, title: '购买套餐：心灵成长月卡', pm: 0, number: 199 },
  { type: 1, title: '语音咨询：林清 10分钟', pm: 0, number: 20 },
  { type: 3, title: '兑换码充值', pm: 1, number: 50 },
  { type: 1, title: '文字咨询：苏晚 20条', pm: 0, number: 20 },
  { type: 4, title: '退款：焦虑自评量表（SAS）', pm: 1, number: 9.9 },
  { type: 1, title: '开通会员：30天', pm: 0, number: 18 },
  { type: 2, title: '微信充值', pm: 1, number: 100 },
]

/** Bills ending at `balance`, each month's spread between its first day and `until`. */
function seedBills(userId: number, balance: number, months: Array<{ seeds: BillSeed[]; from: dayjs.Dayjs; until: dayjs.Dayjs }>, firstId: number): DemoBill[] {
  const timed = months.flatMap(m => {
    const span = Math.max(1, m.until.valueOf() - m.from.valueOf())
    return m.seeds.map((s, i) => ({ ...s, at: dayjs(m.from.valueOf() + Math.floor((span * (i + 1)) / (m.seeds.length + 1))) }))
  })
  let after = balance
  const bills: DemoBill[] = []
  for (let i = timed.length - 1; i >= 0; i--) {
    const s = timed[i]
    bills.unshift({ id: firstId + i, userId, type: s.type, title: s.title, pm: s.pm, number: s.number, balance: round2(after), createTime: s.at.format(TIME) })
    after = after - (s.pm === 1 ? s.number : -s.number)
  }
  return bills
}

function seedIntegral(now: dayjs.Dayjs): DemoIntegralEntry[] {
  const rows: Array<Pick<DemoIntegralEntry, 'title' | 'type' | 'integral'>> = [{ title: '新人注册奖励', type: 1, integral: 50 }]
  for (let i = 0; i < 21; i++) rows.push({ title: '每日签到', type: 1, integral: (i % 7) + 1 })
  rows.push({ title: '积分商城兑换：解压捏捏乐', type: 2, integral: 30 }, { title: '分享测评奖励', type: 1, integral: 10 }, { title: '积分商城兑换：香薰蜡烛', type: 2, integral: 5 })
  // newest first, a day apart
  return rows.reverse().map((r, i) => ({ id: 8001 + i, userId: 1, ...r, updateTime: now.subtract(i, 'day').hour(9).minute(i % 60).format(TIME) }))
}

export function seedWallet(nowMs = Date.now()): WalletWorld {
  const now = dayjs(nowMs)
  const monthStart = now.startOf('month')
  const prev = monthStart.subtract(1, 'month')
  return {
    bills: [
      ...seedBills(1, 500, [{ seeds: lastMonth, from: prev, until: monthStart.subtract(1, 'hour') }, { seeds: thisMonth, from: monthStart, until: now }], 5001),
      ...seedBills(5, 3, [{ seeds: [{ type: 2, title: '微信充值', pm: 1, number: 10 }, { type: 1, title: '文字咨询：苏晚 7条', pm: 0, number: 7 }], from: monthStart, until: now }], 5101),
    ],
    rechargeOptions: [
      { id: 1, price: 30, moneyNum: 30 },
      { id: 2, price: 50, moneyNum: 50 },
      { id: 3, price: 100, moneyNum: 100, coupon: { name: '充值返券', money: 10, minPrice: 50, days: 30 } },
      { id: 4, price: 200, moneyNum: 200, coupon: { name: '充值返券', money: 20, minPrice: 100, days: 30 } },
      { id: 5, price: 500, moneyNum: 500, coupon: { name: '充值返券', money: 50, minPrice: 200, days: 60 } },
      { id: 6, price: 1000, moneyNum: 1000, coupon: { name: '充值返券', money: 120, minPrice: 300, days: 90 } },
    ],
    appleOptions: [
      { id: 11, price: 6, moneyNum: 6, productId: 'com.lanxi.recharge.6' },
      { id: 12, price: 30, moneyNum: 30, productId: 'com.lanxi.recharge.30' },
      { id: 13, price: 68, moneyNum: 68, productId: 'com.lanxi.recharge.68', coupon: { name: '充值返券', money: 5, minPrice: 50, days: 30 } },
      { id: 14, price: 128, moneyNum: 128, productId: 'com.lanxi.recharge.128', coupon: { name: '充值返券', money: 12, minPrice: 100, days: 30 } },
      { id: 15, price: 328, moneyNum: 328, productId: 'com.lanxi.recharge.328' },
      // sold as the product named by its id
      { id: 16, price: 648, moneyNum: 648 },
    ],
    walletCodes: [
      { code: WALLET_CODES.balance, kind: 'balance', amount: 50 },
      { code: WALLET_CODES.balanceUsed, kind: 'balance', amount: 50, usedBy: 5 },
      { code: WALLET_CODES.coupon, kind: 'coupon', coupon: { name: '兑换专享券', money: 20, minPrice: 60, days: 30 } },
      { code: WALLET_CODES.couponUsed, kind: 'coupon', coupon: { name: '兑换专享券', money: 20, minPrice: 60, days: 30 }, usedBy: 5 },
    ],
    appleOrders: [],
    appleTransactions: [
      { id: APPLE_TRANSACTIONS.six, productId: 'com.lanxi.recharge.6' },
      { id: APPLE_TRANSACTIONS.thirty, productId: 'com.lanxi.recharge.30' },
    ],
    vipPlans: [
      { id: 1, vipDate: 30, vipPrice: 18, linePrice: 30 },
      { id: 2, vipDate: 90, vipPrice: 48, linePrice: 90 },
      { id: 3, vipDate: 180, vipPrice: 88, linePrice: 180 },
      { id: 4, vipDate: 365, vipPrice: 158, linePrice: 360 },
    ],
    integralEntries: seedIntegral(now),
  }
}

/** Coupons of the three kinds the coupon page leads from: a consultant's, a platform package's, and one used up. */
export function seedWalletCoupons(nowMs = Date.now()): DemoCoupon[] {
  const day = (offset: number) => dayjs(nowMs).add(offset, 'day').format('YYYY-MM-DD')
  return [
    { id: 3005, userId: 1, couponId: 0, primaryKey: 102, name: '苏晚老师的专属券', money: 8, minPrice: 20, useStartTime: day(-2), useEndTime: day(14) },
    { id: 3006, userId: 1, useType: 11, primaryKey: 601, name: '心灵成长月卡专享券', money: 20, minPrice: 100, useStartTime: day(-5), useEndTime: day(25) },
    { id: 3007, userId: 1, name: '首单立减券', money: 5, minPrice: 10, useStartTime: day(-30), useEndTime: day(10), usedOrderId: 7001 },
  ]
}

/** A bill of the person, with the balance they hold after it. */
export function addBill(world: World, user: DemoUser, entry: BillSeed, now = Date.now()): DemoBill {
  const bill: DemoBill = { id: nextId(world), userId: user.id, ...entry, balance: round2(user.nowMoney), createTime: dayjs(now).format(TIME) }
  world.bills.push(bill)
  return bill
}

export function giveCoupon(world: World, user: DemoUser, gift: DemoCouponGift, now = Date.now()): DemoCoupon {
  const coupon: DemoCoupon = {
    id: nextId(world),
    userId: user.id,
    name: gift.name,
    money: gift.money,
    minPrice: gift.minPrice,
    useStartTime: dayjs(now).format('YYYY-MM-DD'),
    useEndTime: dayjs(now).add(gift.days, 'day').format('YYYY-MM-DD'),
  }
  world.coupons.push(coupon)
  return coupon
}

/** Money into the balance, with its bill and the coupon that comes with it. */
export function creditBalance(world: World, user: DemoUser, amount: number, bill: Omit<BillSeed, 'pm' | 'number'>, coupon?: DemoCouponGift, now = Date.now()): void {
  user.nowMoney = round2(user.nowMoney + amount)
  addBill(world, user, { ...bill, pm: 1, number: amount }, now)
  if (coupon) giveCoupon(world, user, coupon, now)
}

export function addIntegralEntry(world: World, userId: number, title: string, type: 1 | 2, integral: number, now = Date.now()): void {
  world.integralEntries.unshift({ id: nextId(world), userId, title, type, integral, updateTime: dayjs(now).format(TIME) })
}

/**
 * What a paid order of the pay flow does to the wallet: the balance part becomes a consumption
 * bill, a WeChat top-up credits its option's amount (and coupon), a VIP order lengthens the
 * membership from today or from its present end, whichever is later.
 */
export function walletAfterPaid(world: World, order: DemoOrder, now = Date.now()): void {
  const user = world.users.find(u => u.id === order.userId)
  if (!user) return
  if (order.balancePart > 0) addBill(world, user, { type: 1, title: order.name, pm: 0, number: order.balancePart }, now)
  if (order.kind === 'topUp') {
    const option = world.rechargeOptions.find(o => o.id === order.rechargeConfigId)
    creditBalance(world, user, option ? option.moneyNum : order.payPrice, { type: 2, title: '微信充值' }, option?.coupon, now)
  } else if (order.kind === 'vip') {
    const plan = world.vipPlans.find(p => p.id === order.vipId)
    if (!plan) return
    const today = dayjs(now).startOf('day')
    const end = user.vip === 1 && user.vipEndDate ? dayjs(user.vipEndDate) : undefined
    const from = end && end.isValid() && end.isAfter(today) ? end : today
    user.vip = 1
    user.vipEndDate = from.add(plan.vipDate, 'day').format('YYYY-MM-DD')
  }
}

export const WALLET_TEXTS = {
  wrongCode: '兑换码不正确',
  usedCode: '兑换码已使用',
  badMonth: '请选择正确的月份',
  badType: '账单类型不正确',
  badAmount: '请输入正确的充值金额',
  noOption: '充值选项不存在',
  noOrder: '订单不存在',
  noPlan: '会员套餐不存在',
  payType: '不支持的支付方式',
} as const

export type CouponTab = 'usable' | 'used' | 'overdue'

export function couponTabOf(c: DemoCoupon, today: string): CouponTab {
  if (c.usedOrderId !== undefined) return 'used'
  return c.useEndTime < today ? 'overdue' : 'usable'
}

/** The coupons a person may still use on the day, the coupon page's first tab. */
export function usableCoupons(world: World, userId: number, day: string): DemoCoupon[] {
  return world.coupons.filter(c => c.userId === userId && couponTabOf(c, day) === 'usable')
}

/** Redeem codes of the wallet: `useType` 1 gives the code's coupon, 2 credits the code's own amount. */
export function redeemWalletCode(r: AuthedRequest): Envelope {
  const kind = str(r.input.useType) === '1' ? 'coupon' : 'balance'
  const code = r.world.walletCodes.find(c => c.code === str(r.input.code).trim() && c.kind === kind)
  if (!code) return fail(500, WALLET_TEXTS.wrongCode)
  if (code.usedBy !== undefined) return fail(500, WALLET_TEXTS.usedCode)
  code.usedBy = r.user.id
  if (kind === 'coupon' && code.coupon) giveCoupon(r.world, r.user, code.coupon)
  else creditBalance(r.world, r.user, code.amount ?? 0, { type: 3, title: '兑换码充值' })
  return ok(null, '兑换成功')
}
