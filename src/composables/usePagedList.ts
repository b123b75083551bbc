// The paged list of a page, reactive: rows, footer status, reload on a new query, refresh on
// pull-down, the next page on reach-bottom. The logic is the plain core in utils/pagedList.
import { reactive } from 'vue'
import { onPullDownRefresh, onReachBottom } from '@dcloudio/uni-app'
import { createPagedList, initialPagedState, loadTexts, type FetchPage, type PageKeyStyle, type PagedList, type PagedListOptions, type PagedState } from '@/utils/pagedList'

export interface UsePagedListOptions<K extends PageKeyStyle, T = unknown> extends Omit<PagedListOptions<K, T>, 'onFirstPageSettled'> {
  /** registers the page's pull-down and reach-bottom (more) handlers; call during setup */
  hooks?: boolean
  /** what the pull-down does: 'refresh' keeps the rows until page 1 replaces them, 'reload' empties them first */
  pullDown?: 'refresh' | 'reload'
}

export { loadTexts }

/**
 * const list = usePagedList(q => consultantList({ ...filters, ...q }), { pageSize: 10, hooks: true })
 * then list.reload() in onLoad and after a filter change; the template reads list.rows and list.status.
 */
export function usePagedList<T, K extends PageKeyStyle = 'pageNum'>(fetchPage: FetchPage<T, K>, options: UsePagedListOptions<K, T> = {}): PagedList<T> {
  const state = reactive(initialPagedState<T>(options.pageSize)) as PagedState<T>
  const list = createPagedList(fetchPage, { ...options, onFirstPageSettled: () => uni.stopPullDownRefresh() }, state)
  if (options.hooks) {
    onPullDownRefresh(() => (options.pullDown === 'reload' ? list.reload() : list.refresh()))
    onReachBottom(() => list.more())
  }
  return list
}
