// Where a system notice opens: a guild's invitation (type 3, loosely) opens that guild in the
// consultant's view; every other notice, and an invitation that names no guild, its own page.
import { pageUrl, ROUTES } from '@/config/pages'
import { same } from '@/types/common'
import type { NoticeVo } from '@/types/settings'

export function noticeRoute(n: NoticeVo): string {
  const outletId = n.exJson?.outletId
  if (same(n.noticeType, 3) && outletId !== undefined && outletId !== null && outletId !== '') {
    return pageUrl(ROUTES.columnGoodsStoreDetails, { type: 2, id: outletId })
  }
  return pageUrl(ROUTES.agencyPagesMessageDetails, { id: n.id })
}
