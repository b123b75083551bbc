// The home tab's categories and the first page of its first category, asked while the app is
// still mounting when the app is known to open on the home tab. The tab takes them once, on its
// first load, instead of asking again; the two requests would otherwise wait for the app's start.
// The first category of the last start is asked for at once beside the categories: on a phone's
// link that spares the rows a round trip, and its reply is used only when the categories confirm it.
import { consultantsList, getsortForm } from '@/api/startApi'
import { isOk, type ApiResult, type CommonPage } from '@/types/common'
import type { ConsultantCategory, QyConsultantH5Vo } from '@/types/consultant'
import { readStorage, storageCache } from '@/utils/cache'

/** The home tab's rows come ten a page. */
export const HOME_PAGE_SIZE = 10

export interface HomeStart {
  categories: Promise<ApiResult<ConsultantCategory[]>>
  /** page 1 of the first category; null when there is no category */
  firstRows: Promise<ApiResult<CommonPage<QyConsultantH5Vo>> | null>
}

/** Storage: the `value` of the first category at the last start. */
export const FIRST_CATEGORY_KEY = 'homeFirstCategory'

let started: HomeStart | null = null

/** Kept with its own type, so that the guess asks exactly what the categories would. */
function rememberedCategory(): ConsultantCategory['value'] | null {
  const v = readStorage(FIRST_CATEGORY_KEY)
  return typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : null
}

export function startHomeContent(): void {
  const firstPage = (serviceScope: ConsultantCategory['value']) => consultantsList({ serviceScope, pageNum: 1, pageSize: HOME_PAGE_SIZE })
  const categories = getsortForm()
  const remembered = rememberedCategory()
  const guess = remembered === null ? null : firstPage(remembered)
  // a guess nobody takes (the categories changed) must not be reported as unhandled
  guess?.catch(() => undefined)
  const firstRows = categories.then(res => {
    const first = isOk(res) && Array.isArray(res.data) ? res.data[0] : undefined
    if (!first) {
      storageCache.clear(FIRST_CATEGORY_KEY)
      return null
    }
    if (first.value !== remembered) storageCache.setFlag(FIRST_CATEGORY_KEY, first.value)
    // a guess that failed in transport is asked again
    return guess && first.value === remembered ? guess.catch(() => firstPage(first.value)) : firstPage(first.value)
  })
  // Nobody may take them (the person leaves for another page first); a failure is the tab's to show.
  firstRows.catch(() => undefined)
  started = { categories, firstRows }
}

/** What was asked at the start, once; null when nothing was (or it was taken already). */
export function takeHomeStart(): HomeStart | null {
  const s = started
  started = null
  return s
}
