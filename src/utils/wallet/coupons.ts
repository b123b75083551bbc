// The coupon page's decisions: its three tabs and their labels, where "立即使用" leads a coupon,
// and the exchange code that is held back instead of being redeemed.
import { same, type Id } from '@/types/common'
import type { CouponVo } from '@/types/order'

export type CouponListType = 'usable' | 'used' | 'overdue'

export const COUPON_TABS: ReadonlyArray<{ name: string; id: CouponListType }> = [
  { name: '未使用', id: 'usable' },
  { name: '已使用', id: 'used' },
  { name: '已过期', id: 'overdue' },
]

/** The label with its count once the count is known: "未使用(3)". */
export function couponTabLabel(name: string, total: number | null): string {
  return total === null ? name : `${name}(${total})`
}

export type CouponRoute = { kind: 'chat'; consultantId: Id } | { kind: 'package'; id: Id } | { kind: 'none' }

function hasKey(v: unknown): v is Id {
  return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')
}

/**
 * A consultant's coupon (`couponId` 0, as number or text) leads to that consultant's chat, even
 * when it is also a package coupon; a platform-package coupon (`useType` 11) to the package; any
 * other coupon, or one that names nothing, leads nowhere.
 */
export function couponRoute(c: Pick<CouponVo, 'couponId' | 'useType' | 'primaryKey'>): CouponRoute {
  if (!hasKey(c.primaryKey)) return { kind: 'none' }
  if (c.couponId !== undefined && c.couponId !== null && String(c.couponId) === '0') return { kind: 'chat', consultantId: c.primaryKey }
  if (same(c.useType, 11)) return { kind: 'package', id: c.primaryKey }
  return { kind: 'none' }
}

/** The hidden access code of the build, compared as typed; an empty setting holds nothing back. */
export function isAccessCode(code: string, accessCode: string): boolean {
  return accessCode !== '' && code === accessCode
}
