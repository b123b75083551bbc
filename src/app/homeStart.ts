// The home tab's categories and the first page of its first category, asked while the app is
// still mounting when the app is known to open on the home tab. The tab takes them once, on its
// first load, instead of asking again; the two requests would otherwise wait for the app's start.
import { consultantsList, getsortForm } from '@/api/discoveryApi'
import { isOk, type ApiResult, type CommonPage } from '@/types/common'
import type { ConsultantCategory, QyConsultantH5Vo } from '@/types/consultant'

/** The home tab's rows come ten a page. */
export const HOME_PAGE_SIZE = 10

export interface HomeStart {
  categories: Promise<ApiResult<ConsultantCategory[]>>
  /** page 1 of the first category; null when there is no category */
  firstRows: Promise<ApiResult<CommonPage<QyConsultantH5Vo>> | null>
}

let started: HomeStart | null = null

export function startHomeContent(): void {
  const categories = getsortForm()
  const firstRows = categories.then(res => {
    const first = isOk(res) && Array.isArray(res.data) ? res.data[0] : undefined
    return first ? consultantsList({ serviceScope: first.value, pageNum: 1, pageSize: HOME_PAGE_SIZE }) : null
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
