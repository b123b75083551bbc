// The orders slice: reviews of consultants and packages, who follows whom, the users' coupons
// and the consultation orders with their payments.
import dayjs from 'dayjs'
import { str } from '../api'
import { fail, type Envelope } from '../envelope'
import { firstOrderMinutes } from './booking'
import type { BaseWorld, DemoUser, World } from './types'

export interface DemoReview {
  id: number
  consultantId: number
  /** the package the reviewed order bought, when it was one */
  comboId?: number
  userId: number
  userName: string
  userAvatar: string
  /** 1 to 5 */
  replyPoint: 1 | 2 | 3 | 4 | 5
  replyContent: string
  replyUrl: string
  hideUser: 0 | 1
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
}

export interface DemoCoupon {
  id: number
  userId: number
  name: string
  /** yuan off */
  money: number
  /** the order total from which it applies */
  minPrice: number
  /** "YYYY-MM-DD", both days included */
  useStartTime: string
  useEndTime: string
  /** the order that used it */
  usedOrderId?: number
  /** the kind it was issued from; 0: a consultant gave it in the chat */
  couponId?: number
  /** 11: spent on one platform package */
  useType?: number
  /** what it belongs to: the consultant (couponId 0) or the platform package (useType 11) */
  primaryKey?: number
}

export type OrderStatus = 'unpaid' | 'paid' | 'closed'

/** What an order buys: a consultant's package, call minutes or text messages, a platform package, a test, a top-up, VIP days, the joining fee. */
export type OrderKind = 'combo' | 'voice' | 'text' | 'systemCombo' | 'evaluation' | 'topUp' | 'vip' | 'settlementFee' | 'redPacket'

export interface DemoOrder {
  id: number
  orderSn: string
  userId: number
  kind: OrderKind
  consultantId?: number
  comboId?: number
  systemComboId?: number
  /** a joining-fee order: the share type sent, and the inviter's id of an invitation link */
  shareType?: string
  shareId?: string
  name: string
  buyCount: number
  couponId?: number
  payType: 'yue' | 'weixin' | 'alipay' | 'weixinfix'
  payChannel: string
  /** yuan to pay */
  payPrice: number
  /** the part of a combined payment taken from the balance, charged with the WeChat part */
  balancePart: number
  status: OrderStatus
  createdAt: number
  paidAt?: number
  /** the WeChat prepay id handed to the sheet; the provider's notice names it */
  prepayId?: string
  /** platform package orders: the consultant it was used with */
  usedConsultantId?: number
  /** platform package orders: the share that brought the buyer, as the order carried it */
  systemShareType?: string
  systemShareId?: string
  /** platform package orders: the redeem code that paid it */
  redeemCode?: string
  /** test orders: the test bought */
  evaluationId?: number
  /** top-up orders: the option bought; absent for an amount of the user's own */
  rechargeConfigId?: number
  /** VIP orders: the plan bought */
  vipId?: number
  /** the user's review of the finished order */
  reviewed?: boolean
  /** the user's refund request, while there is one */
  refund?: DemoRefund
}

/** 0 applied, 1 in review, 2 and 3 refunded, 4 refused. */
export interface DemoRefund {
  status: 0 | 1 | 2 | 3 | 4
  reasonId: number
  msg: string
  /** "YYYY-MM-DD HH:mm:ss" */
  appliedAt: string
  remark: string
}

export interface OrdersWorld {
  reviews: DemoReview[]
  /** "userId:consultantId" */
  follows: Set<string>
  coupons: DemoCoupon[]
  orders: DemoOrder[]
}

export const followKey = (userId: number, consultantId: number) => `${userId}:${consultantId}`

const reviewers = ['晴天', '木木', '阿遥', '小鹿', '半夏', '听风', '南栀', '知秋', '橙子', '一苇']
/** What reviewers write, by the stars they give. */
const texts: Record<DemoReview['replyPoint'], string[]> = {
  5: [
    '老师非常耐心，听我说完再慢慢引导，心里轻松了很多。',
    '很专业，给了我具体可做的方法，这周睡得好多了。',
    '第二次咨询了，每次都有新的收获。',
  ],
  4: ['沟通顺畅，回复及时，建议也很实用，就是时间有点短。', '整体不错，帮我理清了思路，希望下次能聊得更深入。'],
  3: ['整体还可以，希望时间能再长一点。', '中规中矩，有些建议比较笼统。'],
  2: ['感觉没有完全理解我的问题，有点失望。', '回复比较慢，建议也不太适合我。'],
  1: ['全程心不在焉，答非所问，完全没有帮助。', '约好的时间迟迟不回复，体验很差，不会再来了。'],
}
const points: DemoReview['replyPoint'][] = [5, 5, 4, 5, 3, 5, 4, 2, 5, 1]

/** How many reviews each consultant has: 45 for the first, a few or none for the rest. */
function reviewCount(index: number): number {
  if (index === 0) return 45
  return (index * 3) % 7
}

function seedReviews(base: BaseWorld): DemoReview[] {
  const start = dayjs('2025-06-30 20:15:00')
  const reviews: DemoReview[] = []
  base.consultants.forEach((c, ci) => {
    const combos = base.combos.filter(k => k.consultantId === c.id)
    for (let i = 0; i < reviewCount(ci); i++) {
      const n = ci * 50 + i
      const replyPoint = points[(i + ci) % points.length]
      const said = texts[replyPoint]
      reviews.push({
        id: 20001 + n,
        consultantId: c.id,
        comboId: combos.length && i % 2 === 0 ? combos[(i / 2) % combos.length].id : undefined,
        userId: 1 + (n % 5),
        userName: reviewers[n % reviewers.length],
        userAvatar: `user-${n % reviewers.length}.png`,
        replyPoint,
        replyContent: said[n % said.length],
        replyUrl: '',
        hideUser: i % 7 === 3 ? 1 : 0,
        createTime: start.subtract(n * 5 + i, 'hour').format('YYYY-MM-DD HH:mm:ss'),
      })
    }
  })
  return reviews
}

export function seedOrders(base: BaseWorld, now = Date.now()): OrdersWorld {
  const day = (offset: number) => dayjs(now).add(offset, 'day').format('YYYY-MM-DD')
  return {
    reviews: seedReviews(base),
    follows: new Set([followKey(1, 102), followKey(1, 105), followKey(1, 106)]),
    coupons: [
      { id: 3001, userId: 1, name: '新人专享券', money: 10, minPrice: 50, useStartTime: day(-10), useEndTime: day(30) },
      { id: 3002, userId: 1, name: '满100减30', money: 30, minPrice: 100, useStartTime: day(-3), useEndTime: day(20) },
      { id: 3003, userId: 1, name: '过期券', money: 20, minPrice: 20, useStartTime: day(-40), useEndTime: day(-1) },
      { id: 3004, userId: 1, name: '周末券', money: 15, minPrice: 30, useStartTime: day(5), useEndTime: day(12) },
    ],
    orders: [
      ...seedUserOrders(base, now),
      {
        id: 7001,
        orderSn: 'SC7001',
        userId: 1,
        kind: 'systemCombo',
        systemComboId: 601,
        name: '心灵成长月卡',
        buyCount: 1,
        payType: 'yue',
        payChannel: 'weixinAppAndroid',
        payPrice: 199,
        balancePart: 0,
        status: 'paid',
        createdAt: now - 86_400_000,
        paidAt: now - 86_400_000,
      },
    ],
  }
}

/** The states a seeded order of the user's lists is in, in turn. */
const userOrderStates: Pick<DemoOrder, 'status' | 'reviewed' | 'refund'>[] = [
  { status: 'paid' },
  { status: 'unpaid' },
  { status: 'paid', reviewed: true },
  { status: 'closed' },
  { status: 'paid', refund: { status: 1, reasonId: 1, msg: '时间冲突，无法按时咨询', appliedAt: '2025-06-28 10:12:30', remark: '' } },
  { status: 'paid', refund: { status: 2, reasonId: 2, msg: '咨询师回复太慢', appliedAt: '2025-06-20 09:05:00', remark: '已原路退回' } },
  { status: 'paid', refund: { status: 4, reasonId: 3, msg: '不想要了', appliedAt: '2025-06-18 16:40:00', remark: '' } },
]

/**
 * User 1's package and consultation orders in every state: 25 of consultants' packages, a few
 * platform packages and a few call-minute and message orders.
 */
function seedUserOrders(base: BaseWorld, now: number): DemoOrder[] {
  const combos = base.combos.filter(k => k.consultantId !== undefined)
  // consultants no other seed buys from: a paid order would take away their free first call
  const sellers = [118, 121, 122]
  const pays: DemoOrder['payType'][] = ['weixin', 'yue', 'alipay']
  const order = (id: number, kind: OrderKind, i: number, over: Partial<DemoOrder>): DemoOrder => ({
    id,
    orderSn: 'UO' + id,
    userId: 1,
    kind,
    name: '',
    buyCount: 1,
    payType: pays[i % pays.length],
    payChannel: 'weixinAppAndroid',
    payPrice: 99,
    balancePart: 0,
    createdAt: now - (i + 2) * 3_600_000,
    ...userOrderStates[i % userOrderStates.length],
    ...over,
  })
  const list: DemoOrder[] = []
  for (let i = 0; i < 25; i++) {
    const combo = combos[i % combos.length]
    list.push(order(7101 + i, 'combo', i, { consultantId: sellers[i % sellers.length], comboId: combo.id, name: combo.name, payPrice: combo.price }))
  }
  for (let i = 0; i < 4; i++) list.push(order(7201 + i, 'systemCombo', i, { systemComboId: 602 + i, name: '平台套餐' }))
  for (let i = 0; i < 6; i++) {
    const c = base.consultants.find(k => k.id === sellers[i % sellers.length])
    list.push(order(7301 + i, i % 2 ? 'text' : 'voice', i, { consultantId: c?.id, name: i % 2 ? '文字咨询' : '语音咨询', payPrice: c?.voicePrice ?? 50 }))
  }
  return list.map(o => (o.status === 'paid' ? { ...o, paidAt: o.createdAt } : o))
}

/** How many paid orders match. */
export function paidOrdersOf(world: World, pred: (o: World['orders'][number]) => boolean): number {
  return world.orders.filter(o => o.status === 'paid' && pred(o)).length
}

export function hasPaidWith(world: World, user: DemoUser, consultantId: number): boolean {
  return world.orders.some(o => o.userId === user.id && o.status === 'paid' && o.consultantId === consultantId)
}

/** The minutes of the free first call the user may still have with the consultant; 0 when none (given once, before any paid order). */
export function freeFirstCall(world: World, user: DemoUser, consultantId: number): number {
  return hasPaidWith(world, user, consultantId) ? 0 : firstOrderMinutes(consultantId)
}

/** The reasons a refund application picks from. */
export const REFUND_REASONS = [
  { id: 1, title: '时间冲突' },
  { id: 2, title: '服务不满意' },
  { id: 3, title: '拍错了/不想要了' },
  { id: 4, title: '其他原因' },
] as const

/** A new request from the application's fields (status 0), or the refusal of a missing reason or description. */
export function refundRequest(input: Record<string, unknown>): DemoRefund | Envelope {
  const reason = REFUND_REASONS.find(k => String(k.id) === str(input.refundType))
  const msg = str(input.refundMsg).trim()
  if (!reason) return fail(500, '请选择退款理由')
  if (!msg || msg.length > 300) return fail(500, '请输入原因描述')
  return { status: 0, reasonId: reason.id, msg, appliedAt: dayjs().format('YYYY-MM-DD HH:mm:ss'), remark: '' }
}
