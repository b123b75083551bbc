// The points mall's plain rules: prices in zi with a cash part, the catalogue's query keys, the
// variant picked from a product's attributes, the checkout's pay entries and the ledger's
// range.
import { same, type Id, type NumLike, type PayType } from '@/types/common'
import type { PointsPriceVo, PointsProductDetailVo } from '@/types/mall'

/** The whole zi of an amount (the product page and the picker show it so). */
export function wholeZi(integral: NumLike | undefined | null): number {
  const n = Number(integral)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** A card's zi: from 10000 up, the whole ten-thousands and "w+" (25000.5 → "2w+"). */
export function formatNumber(integral: NumLike): string {
  const whole = wholeZi(integral)
  return whole >= 10000 ? Math.floor(whole / 10000) + 'w+' : String(whole)
}

/** The cart badge: the count, never more than 99. */
export function badgeCount(count: NumLike | undefined): number {
  return Math.min(99, Math.max(0, wholeZi(count)))
}

/** The catalogue's query: `type` "1" has no back arrow, `source` "1" no consultant bar. */
export function mallMode(query: { type: string; source: string }): { backArrow: boolean; consultantBar: boolean } {
  return { backArrow: query.type !== '1', consultantBar: query.source !== '1' }
}

// ---- specifications ----------------------------------------------------------------------------

/** One attribute of a product with its values and the value chosen. */
export interface SpecAttr {
  attrName: string
  values: string[]
  chosen: string
}

/** Every attribute with its values split at ",", the first value chosen. */
export function specAttrs(detail: Pick<PointsProductDetailVo, 'productAttr'>): SpecAttr[] {
  return (detail.productAttr ?? []).map(a => {
    const values = String(a.attrValues ?? '').split(',').filter(v => v !== '')
    return { attrName: a.attrName, values, chosen: values[0] ?? '' }
  })
}

/** The combination key: the chosen values in the attributes' order, joined by ",". */
export function specKey(attrs: readonly SpecAttr[]): string {
  return attrs.map(a => a.chosen).join(',')
}

/** A copy of the attributes with one attribute's chosen value changed. */
export function chooseSpec(attrs: readonly SpecAttr[], index: number, value: string): SpecAttr[] {
  return attrs.map((a, i) => (i === index ? { ...a, chosen: value } : { ...a, values: [...a.values] }))
}

/** The variant's id under the key; undefined when the product has none for it. */
export function specId(detail: Pick<PointsProductDetailVo, 'productValue'>, key: string): Id | undefined {
  const spec = Object.prototype.hasOwnProperty.call(detail.productValue ?? {}, key) ? detail.productValue[key] : undefined
  return spec && spec.id !== undefined && spec.id !== null && spec.id !== '' ? spec.id : undefined
}

/** 1 buys at once, 2 adds to the cart. */
export type ShoppingType = 1 | 2

// ---- checkout ------------------------------------------------------------------------------------

/** One entry of the checkout's pay-type picker. */
export interface PointsPayOption {
  name: string
  payType: Extract<PayType, 'weixin' | 'yue'>
}

/** The entries a price reply allows, in this order; both the balance and zi send "yue". */
export function pointsPayOptions(price: Pick<PointsPriceVo, 'weixinPay' | 'balancePay' | 'integralPay'>): PointsPayOption[] {
  const options: PointsPayOption[] = []
  if (same(price.weixinPay, 1)) options.push({ name: '微信支付', payType: 'weixin' })
  if (same(price.balancePay, 1)) options.push({ name: '余额支付', payType: 'yue' })
  if (same(price.integralPay, 1)) options.push({ name: '积分支付', payType: 'yue' })
  return options
}

/** The address written as one line, without separators. */
export function addressLine(a: { province?: string; city?: string; district?: string; detail?: string }): string {
  return (a.province ?? '') + (a.city ?? '') + (a.district ?? '') + (a.detail ?? '')
}

// ---- the ledger ------------------------------------------------------------------------------------

/** The request's range: the first day from its start, the last day to its end. */
export function ledgerRange(beginDay: string, endDay: string): { beginTime: string; endTime: string } {
  return { beginTime: beginDay + ' 00:00:00', endTime: endDay + ' 23:59:59' }
}

