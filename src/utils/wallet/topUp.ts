// The top-up page's options as each system shows them: the tile's amount, the coupon that comes
// with an option, the Apple product ids of the iOS options and the amount an exchange code is
// sent with.
import type { SystemName } from '@/config/serverSettings'
import type { RechargeConfigVo } from '@/types/account'

/** Android shows what is paid, iOS what is credited. */
export function tileAmount(option: Pick<RechargeConfigVo, 'price' | 'moneyNum'>, system: SystemName): string {
  return String((system === 'ios' ? option.moneyNum : option.price) ?? '') + '元'
}

/** "返10元优惠券" for an option that carries a coupon (its whole yuan), '' otherwise. */
export function couponLine(option: Pick<RechargeConfigVo, 'coupon'>): string {
  const money = Math.trunc(Number(option.coupon?.money))
  return option.coupon && Number.isFinite(money) ? `返${money}元优惠券` : ''
}

/** The product of each iOS option in list order: its Apple product id, or its own id without one. */
export function productIds(options: ReadonlyArray<Pick<RechargeConfigVo, 'id' | 'productId'>>): string[] {
  return options.map(o => (o.productId ? o.productId : String(o.id)))
}

/** The highlighted option's amount, the first option's when the index points at none. */
export function exchangeAmount(options: ReadonlyArray<Pick<RechargeConfigVo, 'moneyNum'>>, inx: number): RechargeConfigVo['moneyNum'] {
  return (options[inx] ?? options[0])?.moneyNum
}
