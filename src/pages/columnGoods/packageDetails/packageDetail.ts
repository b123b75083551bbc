// What the package detail reads and decides outside its view: the query and the kind of package
// it names, the blocks each kind shows, the fields of its price and order requests, where "去使用"
// leads, the share attribution and link, and the texts of the sales and collection signs.
import { pageUrl, q, readQuery, ROUTES } from '@/config/pages'
import type { NumLike } from '@/types/common'
import type { ComboDetailVo, QyComboH5DetailVo } from '@/types/combo'
import { fullWidthPictures } from '@/utils/richText/plain'
import { shareTypeOfRole } from '@/utils/shareLink'

/** 1 a consultant's package (also when absent), 2 a platform package shown to a consultant, 3 a platform package on sale. */
export type PackageKind = 1 | 2 | 3

export interface PackageQuery {
  id: string
  type: PackageKind
  /** the query's share type, when it names one */
  shareType: number | null
  /** the share that brought the buyer, as it came; absent when the query has none */
  systemShareType?: string
  systemShareId?: string
}

function kindOf(text: string): PackageKind {
  return text === '2' ? 2 : text === '3' ? 3 : 1
}

export function readPackageQuery(raw: Record<string, unknown> | null | undefined): PackageQuery {
  const v = readQuery(raw, { id: q.id(), type: q.text(), shareType: q.number(Number.NaN), systemShareType: q.text(), systemShareId: q.text() })
  const out: PackageQuery = { id: v.id, type: kindOf(v.type.trim()), shareType: Number.isNaN(v.shareType) ? null : v.shareType }
  if (raw?.systemShareType !== undefined) out.systemShareType = v.systemShareType
  if (raw?.systemShareId !== undefined) out.systemShareId = v.systemShareId
  return out
}

export interface PackageBlocks {
  collect: boolean
  share: boolean
  consultant: boolean
  reviews: boolean
  /** the long description, when it is not empty */
  details: boolean
  purchase: boolean
  /** the redeem code among the pay methods */
  card: boolean
}

export function blocksOf(type: PackageKind): PackageBlocks {
  return {
    collect: type === 1,
    share: type === 2,
    consultant: type === 1,
    reviews: type === 1,
    details: type !== 1,
    purchase: type !== 2,
    card: type === 3,
  }
}

/** What names the package in a price or order request. */
export function packageKey(query: Pick<PackageQuery, 'id' | 'type'>): { systemComboId: string } | { comboId: string } {
  return query.type === 3 ? { systemComboId: query.id } : { comboId: query.id }
}

/** The order's own keys: the package, and for a platform package the share keys that came. */
export function orderKeys(query: PackageQuery) {
  const keys: ReturnType<typeof packageKey> & { systemShareType?: string; systemShareId?: string } = { ...packageKey(query) }
  if (query.type === 3) {
    if (query.systemShareType !== undefined) keys.systemShareType = query.systemShareType
    if (query.systemShareId !== undefined) keys.systemShareId = query.systemShareId
  }
  return keys
}

/** "去使用" and a redeemed code: the order list at the segment of the package's kind. */
export function ordersUrl(type: PackageKind): string {
  return pageUrl(ROUTES.usersPackageOrder, { current1: type === 3 ? 1 : 0 })
}

/** The share type written into the share link: by the stored role, unless the query names one. */
export function shareTypeOf(role: unknown, fromQuery: number | null): number {
  if (fromQuery !== null) return fromQuery
  return shareTypeOfRole(role)
}

/** The link a shared card opens: the share page, which hands this page back with type 3. */
export function shareHref(base: string, id: string, shareType: number, shareId: unknown): string {
  return pageUrl(base, {
    hyperlink: ROUTES.columnGoodsPackageDetails,
    type: 3,
    hypername: 'id',
    hyperid: id,
    shareType,
    shareId: shareId === undefined || shareId === null ? '' : String(shareId),
  })
}

/** The detail as the page shows it: the long description's pictures as wide as the screen. */
export function prepareDetail(detail: ComboDetailVo, type: PackageKind): ComboDetailVo {
  const combo = detail.qyComboH5DetailVo
  if (type === 1 || !combo?.details) return detail
  return { ...detail, qyComboH5DetailVo: { ...combo, details: fullWidthPictures(combo.details) } }
}

/** The purchase bar before the first price: the smallest quantity and the package's own price. */
export function startValues(combo: QyComboH5DetailVo): { count: number; amount: NumLike; downAmount: NumLike | ''; voiceMin: NumLike | '' } {
  const start = Math.max(1, Math.trunc(Number(combo.startCount)) || 1)
  return { count: start, amount: combo.price, downAmount: combo.linePrice ?? '', voiceMin: combo.voiceMin ?? '' }
}

const counted = (v: NumLike | undefined): boolean => v !== undefined && v !== '' && Number(v) !== 0

export function salesText(saleCount: NumLike | undefined): string {
  return counted(saleCount) ? String(saleCount) : '0人购买'
}

export function collectText(collectCount: NumLike | undefined): string {
  return counted(collectCount) ? String(collectCount) : '0人收藏'
}
