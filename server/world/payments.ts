// Paying an order: from the balance at once, or the parameters of a pay sheet whose notice
// settles it later; a settled order takes its balance part and coupon and grants what it bought.
import { randomUUID } from 'node:crypto'
import type { AuthedRequest } from '../api'
import { fail, ok, type Envelope } from '../envelope'
import type { PayOrderVo } from '../../src/types/order'
import { grantTest } from './evaluation'
import type { DemoOrder } from './orders'
import type { DemoUser, World } from './types'
import { round2, walletAfterPaid } from './wallet'

type PayKind = DemoOrder['payType']
const PAY_TYPES: readonly PayKind[] = ['yue', 'weixin', 'alipay', 'weixinfix']

/** Takes an amount from the person's balance, never below nothing (the mall pays its cash part so too). */
export function takeFromBalance(user: DemoUser, amount: number): void {
  if (amount > 0) user.nowMoney = round2(user.nowMoney - Math.min(amount, user.nowMoney))
}

/** Marks the order paid, taking the balance part and the coupon; a paid order is left as it is. */
export function settleOrder(world: World, order: DemoOrder, now: number): void {
  if (order.status !== 'unpaid') return
  const user = world.users.find(u => u.id === order.userId)
  if (user) takeFromBalance(user, order.balancePart)
  const coupon = world.coupons.find(c => c.id === order.couponId)
  if (coupon && coupon.usedOrderId === undefined) coupon.usedOrderId = order.id
  order.status = 'paid'
  order.paidAt = now
  grantTest(world, order)
  walletAfterPaid(world, order, now)
}

/** The reply that pays the order by the pay type: at once from the balance, or a sheet's parameters. */
export function pay(r: AuthedRequest, order: DemoOrder, payType: string, payChannel: string, now: number): Envelope {
  if (!PAY_TYPES.includes(payType as PayKind)) return fail(500, '不支持的支付方式')
  const kind = payType as PayKind
  if (kind === 'alipay' && payChannel === 'weixinAppIos') return fail(500, 'iOS 不支持支付宝支付')
  if ((kind === 'weixin' || kind === 'weixinfix') && !r.user.wechatOpenId) return fail(602, '请先绑定微信')
  if (kind === 'yue' && r.user.nowMoney < order.payPrice) return fail(603, '余额不足')
  order.payType = kind
  order.payChannel = payChannel
  order.balancePart = kind === 'yue' ? order.payPrice : kind === 'weixinfix' ? Math.min(r.user.nowMoney, order.payPrice) : 0
  if (!r.world.orders.includes(order)) r.world.orders.push(order)
  const reply: PayOrderVo = { orderId: order.id, orderNo: order.orderSn, payType: kind, status: 0 }
  if (kind === 'yue') {
    settleOrder(r.world, order, now)
    reply.status = 1
  } else if (kind === 'alipay') {
    reply.aliPayConfig = {
      orderString: `app_id=2021000000000000&method=alipay.trade.app.pay&out_trade_no=${order.orderSn}&total_amount=${order.payPrice}&subject=${encodeURIComponent(order.name)}&sign=demo`,
    }
  } else {
    order.prepayId = 'wx' + randomUUID().replace(/-/g, '').slice(0, 24)
    reply.jsConfig = {
      appId: 'wxdemo00000000',
      partnerid: '1900000109',
      prepayId: order.prepayId,
      nonceStr: randomUUID().replace(/-/g, '').slice(0, 16),
      timeStamp: String(Math.floor(now / 1000)),
      paySign: 'demo-sign',
    }
  }
  return ok(reply)
}
