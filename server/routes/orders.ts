// Consultation orders: the price calculation, creating and paying an order (a consultant's
// package, call minutes, text messages or a platform package), the payment
// provider's notice (a test control), the result query, using a platform package and the reviews
// list. The price is always worked out here again: the client's amounts are never trusted, and an
// order that is paid is never charged a second time.
import dayjs from 'dayjs'
import type { Api, AuthedRequest } from '../api'
import { num, str } from '../api'
import { fail, ok, page, type Envelope } from '../envelope'
import { freeFirstCall, hasPaidWith, nextId, pay, round2, settleOrder, type DemoCombo, type DemoConsultant, type DemoCoupon, type DemoOrder, type DemoSystemCombo, type DemoUser, type OrderKind, type World } from '../world'
import type { CouponVo, PreOrderVo } from '../../src/types/order'
import { newestReviewFirst, reviewRow } from '../views/consultant'

const MAX_COUNT = 99
/** Call minutes and text messages bought from a consultant for the first time cost this share. */
const FIRST_ORDER_SHARE = 0.8

interface Quote {
  kind: OrderKind
  consultant?: DemoConsultant
  combo?: DemoCombo
  systemCombo?: DemoSystemCombo
  name: string
  buyCount: number
  total: number
  line: number
  areNew: boolean
  usable: DemoCoupon[]
  coupon?: DemoCoupon
  payPrice: number
  voiceMin: number
  msgCount: number
  /** the free first call: priced 0, the consultant's first-order minutes */
  free: boolean
}

export const COUPON_UNUSABLE = '优惠券不可用'

/** The user's own coupon, not used yet and valid today. */
function canUse(c: DemoCoupon, user: DemoUser, today: string): boolean {
  return c.userId === user.id && c.usedOrderId === undefined && c.useStartTime <= today && today <= c.useEndTime
}

/** A consultant's coupon buys only from that consultant, a platform-package coupon only that package. */
function appliesTo(c: DemoCoupon, consultant: DemoConsultant | undefined, systemCombo: DemoSystemCombo | undefined): boolean {
  if (c.couponId === 0) return consultant?.id === c.primaryKey
  if (c.useType === 11) return systemCombo?.id === c.primaryKey
  return true
}

/** Call minutes while the free first call is open: that call alone, whatever count was asked. */
function freeQuote(consultant: DemoConsultant, minutes: number): Quote {
  return {
    kind: 'voice',
    consultant,
    name: `首单免费${minutes}分钟通话`,
    buyCount: minutes,
    total: 0,
    line: round2(consultant.voicePrice * minutes),
    areNew: true,
    usable: [],
    payPrice: 0,
    voiceMin: minutes,
    msgCount: 0,
    free: true,
  }
}

/** The price of what the input buys, or the reply that refuses it. */
export function quote(world: World, user: DemoUser, input: Record<string, unknown>, now: number): Quote | Envelope {
  const comboId = str(input.comboId)
  const buyType = str(input.buyType)
  let kind: OrderKind
  let consultant: DemoConsultant | undefined
  let combo: DemoCombo | undefined
  let systemCombo: DemoSystemCombo | undefined
  let unit: number
  let lineUnit: number
  if (comboId) {
    combo = world.combos.find(k => String(k.id) === comboId && k.platform === 0)
    if (!combo) return fail(500, '套餐不存在')
    consultant = world.consultants.find(c => c.id === combo!.consultantId)
    kind = 'combo'
    unit = combo.price
    lineUnit = combo.originalPrice
  } else if (str(input.systemComboId)) {
    systemCombo = world.systemCombos.find(k => String(k.id) === str(input.systemComboId))
    if (!systemCombo) return fail(500, '套餐不存在')
    kind = 'systemCombo'
    unit = systemCombo.price
    lineUnit = systemCombo.linePrice
  } else if (buyType === '1' || buyType === '2') {
    consultant = world.consultants.find(c => String(c.id) === str(input.consultantId))
    if (!consultant) return fail(500, '咨询师不存在')
    kind = buyType === '2' ? 'voice' : 'text'
    unit = kind === 'voice' ? consultant.voicePrice : consultant.textPrice
    lineUnit = unit
  } else {
    return fail(500, '请选择购买内容')
  }
  const freeMinutes = kind === 'voice' && consultant ? freeFirstCall(world, user, consultant.id) : 0
  if (consultant && freeMinutes > 0) return freeQuote(consultant, freeMinutes)
  const wanted = Math.trunc(num(input.buyCount, 1))
  const buyCount = Math.min(MAX_COUNT, Math.max(1, wanted))
  const areNew = kind !== 'combo' && !!consultant && !hasPaidWith(world, user, consultant.id)
  const total = round2(unit * buyCount * (areNew ? FIRST_ORDER_SHARE : 1))
  const line = round2(lineUnit * buyCount)
  const today = dayjs(now).format('YYYY-MM-DD')
  const usable = world.coupons.filter(c => canUse(c, user, today) && appliesTo(c, consultant, systemCombo) && c.minPrice <= total).sort((a, b) => b.money - a.money)
  const asked = str(input.couponId)
  // '' lets the server choose the best one; 0 is no coupon; a coupon that is spent, out of its
  // dates or someone else's is refused; one whose threshold this total misses gives way to the best
  if (asked !== '' && asked !== '0') {
    const chosen = world.coupons.find(c => String(c.id) === asked)
    if (!chosen || !canUse(chosen, user, today) || !appliesTo(chosen, consultant, systemCombo)) return fail(500, COUPON_UNUSABLE)
  }
  const coupon = asked === '0' ? undefined : usable.find(c => String(c.id) === asked) ?? usable[0]
  const payPrice = Math.max(0.01, round2(total - (coupon?.money ?? 0)))
  return {
    kind,
    consultant,
    combo,
    systemCombo,
    name: combo?.name ?? systemCombo?.name ?? (kind === 'voice' ? `${buyCount}分钟通话` : `${buyCount}条文字`),
    buyCount,
    total,
    line,
    areNew,
    usable,
    coupon,
    payPrice,
    voiceMin: combo ? (combo.type === 2 ? combo.count * buyCount : 0) : systemCombo ? systemCombo.voiceMin * buyCount : kind === 'voice' ? buyCount : 0,
    msgCount: combo ? (combo.type === 1 ? combo.count * buyCount : 0) : kind === 'text' ? buyCount : 0,
    free: false,
  }
}

function isQuote(q: Quote | Envelope): q is Quote {
  return !('code' in q)
}

function couponRow(c: DemoCoupon): CouponVo {
  return { id: c.id, name: c.name, money: c.money, minPrice: c.minPrice, useStartTimeStr: c.useStartTime, useEndTimeStr: c.useEndTime }
}

function preOrderOf(q: Quote, user: DemoUser): PreOrderVo {
  return {
    payPrice: q.payPrice,
    totalLinePrice: q.line > q.payPrice ? q.line : 0,
    buyCount: q.buyCount,
    couponId: q.coupon?.id ?? 0,
    couponName: q.coupon?.name ?? '',
    couponList: q.usable.map(couponRow),
    weixin: 1,
    yue: 1,
    weixinfix: user.nowMoney > 0 && user.nowMoney < q.payPrice ? 1 : 0,
    areNew: q.areNew ? 1 : 0,
    amountVoiceMin: q.voiceMin,
    amountMsgCount: q.msgCount,
  }
}

/** The share that brought a platform package's buyer, kept as the order sent it. */
function shareOf(input: Record<string, unknown>): Pick<DemoOrder, 'systemShareType' | 'systemShareId'> {
  const share: Pick<DemoOrder, 'systemShareType' | 'systemShareId'> = {}
  if (str(input.systemShareType) !== '') share.systemShareType = str(input.systemShareType)
  if (str(input.systemShareId) !== '') share.systemShareId = str(input.systemShareId)
  return share
}

function orderOf(r: AuthedRequest, id: unknown): DemoOrder | undefined {
  return r.world.orders.find(o => String(o.id) === str(id) && o.userId === r.user.id)
}

export default function orders(api: Api): void {
  api.post('consultOrder/preOrder', r => {
    const q = quote(r.world, r.user, r.input, Date.now())
    return isQuote(q) ? ok(preOrderOf(q, r.user)) : q
  })

  api.post('consultOrder/createOrder', r => {
    const now = Date.now()
    const q = quote(r.world, r.user, r.input, now)
    if (!isQuote(q)) return q
    const id = nextId(r.world)
    const order: DemoOrder = {
      id,
      orderSn: 'CO' + id,
      userId: r.user.id,
      kind: q.kind,
      consultantId: q.consultant?.id,
      comboId: q.combo?.id,
      systemComboId: q.systemCombo?.id,
      ...(q.systemCombo ? shareOf(r.input) : {}),
      name: q.name,
      buyCount: q.buyCount,
      couponId: q.coupon?.id,
      payType: 'yue',
      payChannel: '',
      payPrice: q.payPrice,
      balancePart: 0,
      status: 'unpaid',
      createdAt: now,
    }
    // a free call costs nothing: it is settled at once, as a balance payment of 0
    return pay(r, order, q.free ? 'yue' : str(r.input.payType), str(r.input.payChannel), now)
  })

  // Pays an order created earlier; a paid or closed one is refused.
  api.post('consultOrder/payment', r => {
    const order = orderOf(r, r.input.orderId)
    if (!order) return fail(500, '订单不存在')
    if (order.status === 'paid') return fail(500, '订单已支付')
    if (order.status === 'closed') return fail(500, '订单已关闭')
    return pay(r, order, str(r.input.payType), str(r.input.payChannel), Date.now())
  })

  // The payment provider's notice that an order was paid outside the app. Nobody can prove to be
  // the provider here, so it is a test control; repeated notices change nothing.
  api.control('payNotify', r => {
    const order = r.world.orders.find(o => o.orderSn === str(r.input.orderSn))
    if (!order || order.status === 'closed') return fail(500, '订单不存在')
    settleOrder(r.world, order, Date.now())
    return ok(true)
  })

  api.get('consultOrder/queryPayResult', r => {
    const order = orderOf(r, r.input.orderId)
    if (!order) return fail(500, '订单不存在')
    return ok(order.status === 'paid')
  })

  api.post('systemCombo/useComboOrder', r => {
    const order = orderOf(r, r.input.orderId)
    if (!order || order.kind !== 'systemCombo' || order.status !== 'paid') return fail(500, '套餐订单不存在')
    if (order.usedConsultantId !== undefined) return fail(500, '套餐已使用')
    const c = r.world.consultants.find(k => String(k.id) === str(r.input.consultantId))
    if (!c) return fail(500, '咨询师不存在')
    if (c.onlineStatus !== 1) return fail(500, '咨询师不在线')
    order.usedConsultantId = c.id
    return ok(null, '使用成功')
  })

  // Reviews of a consultant (consultantId) or of a package (comboId); an empty replyPoint is every level.
  api.publicGet('consultOrder/replyList', r => {
    const consultantId = str(r.input.consultantId)
    const comboId = str(r.input.comboId)
    const point = str(r.input.replyPoint)
    if (!consultantId && !comboId) return fail(500, '缺少咨询师或套餐')
    const rows = r.world.reviews
      .filter(v => !consultantId || String(v.consultantId) === consultantId)
      .filter(v => !comboId || String(v.comboId ?? '') === comboId)
      .filter(v => !point || String(v.replyPoint) === point)
      .sort(newestReviewFirst)
    const p = page(rows, r.input.pageNum, r.input.pageSize)
    return ok({ list: p.list.map(v => reviewRow(r, v)), total: p.total })
  })
}
