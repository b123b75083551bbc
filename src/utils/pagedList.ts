// The paged list most pages show: page 1 replaces the rows, reach-bottom appends the next page
// while fewer rows than `total` are held, and the footer reads "loadmore", "loading" or "nomore".
// Every load carries a sequence number: the reply to a load that a newer one replaced (a tab
// changed, a search typed) is dropped, so the rows of one query never show under another.
import { isOk, isRecord, type ApiResult, type CommonPage, type LoadStatus } from '@/types/common'
import { caughtText, failedText, LOAD_FAILED } from '@/utils/loadFailure'
import { createSequence } from '@/utils/sequence'

export const loadTexts: Readonly<Record<LoadStatus, string>> = {
  loadmore: '轻轻上拉',
  loading: '努力加载中',
  nomore: '实在没有了',
}

/** Most lists send pageNum/pageSize; the mall, lessons, coupons, addresses and ledger send page/limit. */
export type PageKeyStyle = 'pageNum' | 'page'

export interface PageNumQuery {
  pageNum: number
  pageSize: number
}

export interface PageLimitQuery {
  page: number
  limit: number
}

export type PageQueryOf<K extends PageKeyStyle> = K extends 'page' ? PageLimitQuery : PageNumQuery

export type FetchPage<T, K extends PageKeyStyle> = (query: PageQueryOf<K>) => Promise<ApiResult<CommonPage<T>>>

/** idle: nothing asked yet; ready: the last load arrived; error: it failed (ask again with more()). */
export type PagePhase = 'idle' | 'loading' | 'ready' | 'error'

export interface PagedState<T> {
  rows: T[]
  /** the last page held; 0 before the first */
  pageNum: number
  pageSize: number
  total: number
  status: LoadStatus
  phase: PagePhase
  /** the failure text of the last load, '' when it succeeded */
  error: string
  /** the footer is drawn once a full page (or the list's own threshold) is held */
  showFooter: boolean
}

export interface PagedListOptions<K extends PageKeyStyle, T = unknown> {
  /** 20 unless the list says otherwise */
  pageSize?: number
  keys?: K
  /** rows held before the footer is drawn: one full page unless the list says otherwise (20 on a list paged by 8) */
  footerFrom?: number
  /** after each first-page load, arrived or failed (the page stops its pull-down indicator) */
  onFirstPageSettled?: () => void
  /** what `total` counts in the rows held: the rows themselves unless the rows are groups (days of entries) */
  count?(rows: readonly T[]): number
}

export interface ReloadOptions {
  /** the page size of this load and of the pages after it (a list that pages by 20 at first, then by 10) */
  pageSize?: number
}

export interface PagedActions {
  /** The rows go at once and a reply still on its way is dropped; nothing is asked. */
  clear(): void
  /** A new query (filter, tab, search): the rows go at once and page 1 loads. */
  reload(options?: ReloadOptions): Promise<void>
  /** Pull-down: page 1 loads and replaces the rows when it arrives. */
  refresh(): Promise<void>
  /** Reach-bottom: the next page while rows < total; after a failure the same page again. */
  more(): Promise<void>
  /** The page whose load failed, asked again (the failure's retry). */
  retry(): Promise<void>
}

export type PagedList<T> = PagedState<T> & PagedActions

export const DEFAULT_PAGE_SIZE = 20

/**
 * The most rows one reply adds. A server may send a few more than asked (they are kept), but a
 * reply of thousands would stall the page for minutes while it draws them.
 */
export const MAX_REPLY_ROWS = 100

/**
 * What a list draws below its rows: the failure (with a retry) whenever the last load failed, the
 * empty state only after a page 1 that arrived empty, else the footer once it is due.
 */
export type ListView = 'waiting' | 'failed' | 'empty' | 'footer' | 'none'

/** A success's `data` that is a page: a record with a `list` (a success without one is no empty page). */
export function isPage<T>(data: unknown): data is CommonPage<T> {
  return isRecord(data) && Array.isArray(data.list)
}

/**
 * What a fetcher answers for a reply that holds no page (a page nested in a record that is not
 * there): the reply's own failure, and for a success without its page the plain one, never an
 * empty page.
 */
export function failedPage<T>(res: Partial<ApiResult<unknown>> | null | undefined): ApiResult<CommonPage<T>> {
  const ok = isOk(res)
  return { code: ok ? '' : (res?.code ?? ''), msg: ok || typeof res?.msg !== 'string' ? '' : res.msg, data: { list: [], total: 0 } }
}

export function listView(state: Pick<PagedState<unknown>, 'phase' | 'rows' | 'showFooter'>): ListView {
  if (state.phase === 'error') return 'failed'
  if (state.phase === 'ready' && !state.rows.length) return 'empty'
  if (!state.rows.length) return 'waiting'
  return state.showFooter ? 'footer' : 'none'
}

/** The last load failed with no rows held: nothing drawn from the rows (totals, counts, their actions) stands. */
export function failedBare(state: Pick<PagedState<unknown>, 'phase' | 'rows'>): boolean {
  return state.phase === 'error' && !state.rows.length
}

export function initialPagedState<T>(pageSize = DEFAULT_PAGE_SIZE): PagedState<T> {
  return { rows: [], pageNum: 0, pageSize, total: 0, status: 'loadmore', phase: 'idle', error: '', showFooter: false }
}


/**
 * The list's logic over a state object it mutates (a plain object here, a reactive one in the
 * composable). Rows are always replaced by a new array, never changed in place.
 */
export function createPagedList<T, K extends PageKeyStyle = 'pageNum'>(
  fetchPage: FetchPage<T, K>,
  options: PagedListOptions<K, T> = {},
  state: PagedState<T> = initialPagedState<T>(options.pageSize),
): PagedList<T> {
  let pageSize = options.pageSize ?? state.pageSize ?? DEFAULT_PAGE_SIZE
  state.pageSize = pageSize
  const seq = createSequence()
  let loading = 0 // the number of the load in flight, 0 when none
  let failedPage = 1

  const query = (page: number): PageQueryOf<K> =>
    (options.keys === 'page' ? { page, limit: pageSize } : { pageNum: page, pageSize }) as PageQueryOf<K>

  async function load(page: number): Promise<void> {
    const mine = seq.next()
    loading = mine
    const first = page === 1
    state.status = 'loading'
    state.phase = 'loading'
    let outcome: { ok: true; data: CommonPage<T> } | { ok: false; error: string }
    try {
      const res = await fetchPage(query(page))
      if (!isOk(res)) outcome = { ok: false, error: failedText(res?.msg) }
      else if (!isPage<T>(res.data)) outcome = { ok: false, error: LOAD_FAILED }
      else outcome = { ok: true, data: res.data }
    } catch (e) {
      outcome = { ok: false, error: caughtText(e) }
    }
    if (!seq.isCurrent(mine)) return
    loading = 0
    if (outcome.ok) {
      const list = outcome.data.list.slice(0, Math.max(pageSize, MAX_REPLY_ROWS))
      const rows = first ? [...list] : [...state.rows, ...list]
      const held = options.count ? options.count(rows) : rows.length
      let total = Number(outcome.data.total) || 0
      // An empty page while the count says more: the count is stale, stop asking.
      if (!list.length) total = Math.min(total, held)
      state.rows = rows
      state.pageNum = page
      state.total = total
      state.status = held >= total ? 'nomore' : 'loadmore'
      state.phase = 'ready'
      state.error = ''
      state.showFooter = held >= (options.footerFrom ?? pageSize)
    } else {
      state.status = 'loadmore'
      state.phase = 'error'
      state.error = outcome.error
      failedPage = page
    }
    if (first) options.onFirstPageSettled?.()
  }

  const actions: PagedActions = {
    clear() {
      seq.next()
      loading = 0
      state.rows = []
      state.pageNum = 0
      state.total = 0
      state.status = 'loadmore'
      state.phase = 'idle'
      state.error = ''
      state.showFooter = false
    },
    reload(reloadOptions = {}) {
      actions.clear()
      if (reloadOptions.pageSize) {
        pageSize = reloadOptions.pageSize
        state.pageSize = pageSize
      }
      return load(1)
    },
    refresh() {
      return load(1)
    },
    more() {
      if (loading) return Promise.resolve()
      if (state.pageNum === 0) return load(1)
      if ((options.count ? options.count(state.rows) : state.rows.length) >= state.total) {
        state.status = 'nomore'
        return Promise.resolve()
      }
      return load(state.pageNum + 1)
    },
    retry() {
      if (loading) return Promise.resolve()
      return load(state.phase === 'error' ? failedPage : 1)
    },
  }
  return Object.assign(state, actions)
}
