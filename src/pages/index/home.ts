// The home tab's rules as plain functions: the category grid, the "法律咨询" check, the unread
// badge, the banner tap, the rows' scope text and what each show of the tab has to do.
import { ROUTES } from '@/config/pages'
import { isOk, same, type ApiResult, type CommonPage } from '@/types/common'
import type { GridEntry, QyConsultantH5Vo } from '@/types/consultant'
import type { BannerEntry } from '@/types/user'
import type { CouponVo } from '@/types/order'
import { gridPages } from '@/utils/consultant/grid'
import { isAllowedDeepLink } from '@/utils/deepLink'

export const RANKING_ROUTE = ROUTES.payRefundConsultantRank
export const LAW_ENTRY = '法律咨询'
export const GRID_PAGE_SIZE = 10
/** entries in one row of the grid */
export const GRID_COLUMNS = 5
export { BADGE_MAX } from '@/utils/badge'

/** The first entry of the grid, always there. */
export function rankingEntry(imgUrl: string): GridEntry {
  return { name: '咨询师排名', pic: imgUrl + 'zwz1.png', url: RANKING_ROUTE }
}

/**
 * The grid as pages of ten: the ranking entry first, then the server's entries in order; the
 * "法律咨询" entry goes when no consultant of that kind was found.
 */
export function buildGrid(barList: readonly GridEntry[] | null | undefined, imgUrl: string, lawAvailable: boolean): GridEntry[][] {
  const server = Array.isArray(barList) ? barList.filter(e => e !== null && typeof e === 'object') : []
  const kept = lawAvailable ? server : removeFirstLawEntry(server)
  const entries = [rankingEntry(imgUrl), ...kept]
  return gridPages(entries, GRID_PAGE_SIZE)
}

function removeFirstLawEntry(list: readonly GridEntry[]): GridEntry[] {
  const at = list.findIndex(e => e.name === LAW_ENTRY)
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)]
}

/** Positive only for a code-200 answer that found at least one consultant. */
export function lawCheckPositive(res: ApiResult<CommonPage<QyConsultantH5Vo>> | null | undefined): boolean {
  return isOk(res) && Number(res?.data?.total) > 0
}

export { badgeText } from '@/utils/badge'

export type BannerAction = { kind: 'none' } | { kind: 'toast'; title: string } | { kind: 'open'; url: string }

export const ALREADY_CONSULTANT = '您已经是咨询师了'

/** What a tap on a banner does; a consultant is not sent to the application form again. */
export function bannerAction(entry: BannerEntry | undefined, areConsultant: unknown): BannerAction {
  const url = entry?.url ?? ''
  if (!url) return { kind: 'none' }
  if (url.includes('applyForAjob/index') && same(areConsultant, 1)) return { kind: 'toast', title: ALREADY_CONSULTANT }
  return { kind: 'open', url }
}

export const IN_DEVELOPMENT = '正在开发中...'

export type GridAction = { kind: 'toast'; title: string } | { kind: 'open'; url: string }

export function gridAction(entry: GridEntry): GridAction {
  if (entry.url === '#') return { kind: 'toast', title: IN_DEVELOPMENT }
  return { kind: 'open', url: entry.url ?? '' }
}

/** "newKye" is stored as true after a sign-up; the web storage may hand it back as text. */
export function isSet(flag: unknown): boolean {
  return flag === true || flag === 'true'
}

export interface ShowInput {
  isLogin: boolean
  /** the stored "hyperLink" */
  hyperLink: unknown
  /** the stored "newKye" */
  newKye: unknown
  hasSocket: boolean
}

export interface ShowPlan {
  askCoupons: boolean
  /** a link to open now ("hyperLink" is emptied first) */
  openLink: string | null
  /** a stored link that is not one of ours: emptied without opening */
  dropLink: boolean
  createSocket: boolean
}

/**
 * What a show of the tab does besides the badge. A waiting link is opened only for a signed-in
 * user and only when it is one of our own share routes; a guest's link stays for after sign-in.
 */
export function planShow(input: ShowInput): ShowPlan {
  const link = typeof input.hyperLink === 'string' ? input.hyperLink : ''
  const waiting = link !== ''
  const allowed = waiting && isAllowedDeepLink(link)
  return {
    askCoupons: isSet(input.newKye) && !waiting,
    openLink: input.isLogin && allowed ? (link.startsWith('/') ? link : '/' + link) : null,
    dropLink: waiting && !allowed,
    createSocket: input.isLogin && !input.hasSocket,
  }
}

/** The coupons to offer, or null when the gift stays due (an empty list or another answer). */
export function giftCoupons(res: ApiResult<CouponVo[]> | null | undefined): CouponVo[] | null {
  if (!isOk(res) || !Array.isArray(res?.data) || res.data.length === 0) return null
  return res.data
}
