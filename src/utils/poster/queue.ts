// The consultant's posters by type, and which one to draw next. A poster is one record in "全部"
// and in its type's tab, so one drawing serves both; the page draws the shown poster and the one
// after it, one at a time.
import type { ConsultantPosterVo, PosterTypeVo } from '@/types/account'
import { same, type NumLike } from '@/types/common'

export interface SharePoster {
  shareType: NumLike
  shareUrl: string
  /** the exported picture, empty until drawn */
  posterImg: string
}

export interface PosterTab {
  name: string
  /** '' for "全部" */
  value: NumLike | ''
  posters: SharePoster[]
}

/** "全部" and one tab per type in the server's order, each holding its posters in reply order; a poster of a type not listed sits in "全部" only. */
export function posterTabs(types: readonly PosterTypeVo[], posters: ConsultantPosterVo['posterVoList'] = []): PosterTab[] {
  const tabs: PosterTab[] = [{ name: '全部', value: '', posters: [] }, ...types.map(t => ({ name: t.name, value: t.value, posters: [] }))]
  for (const p of posters) {
    const record: SharePoster = { shareType: p.shareType, shareUrl: p.shareUrl, posterImg: '' }
    tabs[0].posters.push(record)
    tabs.find((t, i) => i > 0 && same(t.value, p.shareType))?.posters.push(record)
  }
  return tabs
}

/**
 * The poster to draw now: none while one is being drawn; else the shown one when it has no
 * picture, else the one after it when that has none. Posters whose drawing failed wait until they
 * are shown again.
 */
export function nextToDraw<T extends { posterImg: string }>(posters: readonly T[], shown: number, busy: boolean, failed: ReadonlySet<T> = new Set()): T | null {
  if (busy) return null
  for (const p of [posters[shown], posters[shown + 1]]) {
    if (p && !p.posterImg && !failed.has(p)) return p
  }
  return null
}
