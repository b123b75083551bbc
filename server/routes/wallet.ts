// The wallet: balance bills by month and kind with the month's consumption, the top-up options
// of both systems, the WeChat top-up and its result, the Apple in-app purchase order and its
// verification, redeem codes for balance and coupons, the coupon lists, the "zi" ledger and the
// VIP plans with their purchase. Amounts are the server's own: a top-up credits its option's
// amount and a code its own value, whatever the request says.
import dayjs from 'dayjs'
import type { Api, AuthedRequest } from '../api'
import { num, str } from '../api'
import { fail, ok, page } from '../envelope'
import { couponTabOf, creditBalance, nextId, pay, round2, WALLET_TEXTS, type DemoCoupon, type DemoOrder, type DemoRechargeOption, type World } from '../world'
import type { CouponVo } from '../../src/types/order'

/** The largest amount of the user's own that one WeChat top-up takes. */
export const CUSTOM_TOP_UP_MAX = 50_000
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/

function optionOut(o: DemoRechargeOption, today: string) {
  const coupon = o.coupon ? { id: 0, name: o.coupon.name, money: o.coupon.money, minPrice: o.coupon.minPrice, useStartTimeStr: today, useEndTimeStr: dayjs(today).add(o.coupon.days, 'day').format('YYYY-MM-DD') } : undefined
  return { id: o.id, price: o.price, moneyNum: o.moneyNum, ...(o.productId ? { productId: o.productId } : {}), ...(coupon ? { coupon } : {}) }
}

function couponOut(c: DemoCoupon): CouponVo {
  return {
    id: c.id,
    couponId: c.couponId ?? 1,
    name: c.name,
    money: c.money,
    minPrice: c.minPrice,
    useStartTimeStr: c.useStartTime,
    useEndTimeStr: c.useEndTime,
    useType: c.useType ?? 0,
    ...(c.primaryKey !== undefined ? { primaryKey: c.primaryKey } : {}),
  }
}

/** A positive amount in yuan with at most two decimals, within the limit; NaN otherwise. */
export function customAmount(v: unknown): number {
  const text = str(v).trim()
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return Number.NaN
  const n = Number(text)
  return n > 0 && n <= CUSTOM_TOP_UP_MAX ? n : Number.NaN
}

function ownOrder(world: World, userId: number, kind: DemoOrder['kind'], pick: (o: DemoOrder) => boolean): DemoOrder | undefined {
  return world.orders.find(o => o.userId === userId && o.kind === kind && pick(o))
}

function newOrder(r: AuthedRequest, over: Pick<DemoOrder, 'kind' | 'name' | 'payPrice'> & Partial<DemoOrder>, prefix: string): DemoOrder {
  const id = nextId(r.world)
  return { id, orderSn: prefix + id, userId: r.user.id, buyCount: 1, payType: 'weixin', payChannel: '', balancePart: 0, status: 'unpaid', createdAt: Date.now(), ...over }
}

export default function wallet(api: Api): void {
  // bills
  api.get('user/bill', r => {
    const date = str(r.input.date)
    const type = num(r.input.type)
    if (!MONTH.test(date)) return fail(500, WALLET_TEXTS.badMonth)
    if (![1, 2, 3, 4].includes(type)) return fail(500, WALLET_TEXTS.badType)
    const rows = r.world.bills
      .filter(b => b.userId === r.user.id && b.type === type && b.createTime.startsWith(date))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map(b => ({ title: b.title, pm: b.pm, number: b.number, createTime: b.createTime, balance: b.balance }))
    return ok(page(rows, r.input.pageNum, r.input.pageSize))
  })
  api.get('user/bill/monthTotal', r => {
    const date = str(r.input.date)
    if (!MONTH.test(date)) return fail(500, WALLET_TEXTS.badMonth)
    const spent = r.world.bills.filter(b => b.userId === r.user.id && b.type === 1 && b.createTime.startsWith(date)).reduce((n, b) => n + b.number, 0)
    return ok(round2(spent))
  })

  // top-up options
  const today = () => dayjs().format('YYYY-MM-DD')
  api.get('recharge/options', r => ok(r.world.rechargeOptions.map(o => optionOut(o, today()))))
  api.get('recharge/appleOptions', r => ok(r.world.appleOptions.map(o => optionOut(o, today()))))

  // WeChat top-up: an option's price, or an amount of the user's own when configId is empty
  api.post('recharge/create', r => {
    if (str(r.input.payType) !== 'weixin') return fail(500, WALLET_TEXTS.payType)
    const configId = str(r.input.configId)
    const option = configId ? r.world.rechargeOptions.find(o => String(o.id) === configId) : undefined
    if (configId && !option) return fail(500, WALLET_TEXTS.noOption)
    const price = option ? option.price : customAmount(r.input.price)
    if (Number.isNaN(price)) return fail(500, WALLET_TEXTS.badAmount)
    const order = newOrder(r, { kind: 'topUp', name: '余额充值', payPrice: price, rechargeConfigId: option?.id }, 'CZ')
    const res = pay(r, order, 'weixin', str(r.input.from), Date.now())
    return res.code === 200 ? ok({ data: res.data }) : res
  })
  api.get('recharge/queryPayResult', r => {
    const order = ownOrder(r.world, r.user.id, 'topUp', o => o.orderSn === str(r.input.orderNo))
    return order ? ok(order.status === 'paid') : fail(500, WALLET_TEXTS.noOrder)
  })

  // Apple in-app purchase: an order for the option's product, paid once Apple's transaction for
  // that product is shown; the same transaction never pays a second order
  api.post('recharge/apple', r => {
    const option = r.world.appleOptions.find(o => String(o.id) === str(r.input.configId))
    if (!option) return fail(500, WALLET_TEXTS.noOption)
    const orderNo = 'AP' + nextId(r.world)
    const productId = option.productId ?? String(option.id)
    r.world.appleOrders.push({ orderNo, userId: r.user.id, configId: option.id, productId, amount: option.moneyNum, coupon: option.coupon, status: 'unpaid', createdAt: Date.now() })
    return ok({ orderNo, productId })
  })
  api.post('recharge/appleVerify', r => {
    const order = r.world.appleOrders.find(o => o.orderNo === str(r.input.orderNo) && o.userId === r.user.id)
    if (!order) return fail(500, WALLET_TEXTS.noOrder)
    const transactionId = str(r.input.transactionId)
    // asked again for the transaction that paid it: still true, credited once
    if (order.status === 'paid') return ok(order.transactionId === transactionId)
    const tx = r.world.appleTransactions.find(t => t.id === transactionId)
    if (!tx || tx.usedBy !== undefined || tx.productId !== order.productId) return ok(false)
    tx.usedBy = order.orderNo
    order.status = 'paid'
    order.transactionId = tx.id
    creditBalance(r.world, r.user, order.amount, { type: 2, title: '苹果内购充值' }, order.coupon)
    return ok(true)
  })

  // coupons
  api.get('coupon/list', r => {
    const tab = str(r.input.type)
    if (tab !== 'usable' && tab !== 'used' && tab !== 'overdue') return fail(500, '优惠券类型不正确')
    const day = today()
    const rows = r.world.coupons
      .filter(c => c.userId === r.user.id && couponTabOf(c, day) === tab)
      .sort((a, b) => b.id - a.id)
      .map(couponOut)
    return ok(page(rows, r.input.page, r.input.limit))
  })

  // the "zi" ledger, newest first
  api.get('user/integral/list', r => {
    const rows = r.world.integralEntries
      .filter(e => e.userId === r.user.id)
      .map(e => ({ title: e.title, updateTime: e.updateTime, type: e.type, integral: e.integral }))
    return ok(page(rows, r.input.page, r.input.limit))
  })

  // VIP
  api.get('vip/config', r => ok(r.world.vipPlans.map(p => ({ ...p }))))
  api.post('vip/buy', r => {
    const plan = r.world.vipPlans.find(p => String(p.id) === str(r.input.vipId))
    if (!plan) return fail(500, WALLET_TEXTS.noPlan)
    const payType = str(r.input.payType)
    if (payType !== 'yue' && payType !== 'weixin') return fail(500, WALLET_TEXTS.payType)
    const order = newOrder(r, { kind: 'vip', name: `开通会员：${plan.vipDate}天`, payPrice: plan.vipPrice, vipId: plan.id }, 'VIP')
    return pay(r, order, payType, str(r.input.payChannel), Date.now())
  })
  api.get('vip/queryPayResult', r => {
    const order = ownOrder(r.world, r.user.id, 'vip', o => String(o.id) === str(r.input.orderId))
    return order ? ok(order.status === 'paid') : fail(500, WALLET_TEXTS.noOrder)
  })
}
