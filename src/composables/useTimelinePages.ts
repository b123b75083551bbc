// A moments timeline paged by 10: page 1 replaces the groups (a reply of a load that a newer one
// replaced is dropped, so no group shows twice), a further page is merged into them, and paging
// stops at the last page. The user's timeline and the consultant's homepage both show one.
import { computed, ref } from 'vue'
import { isOk, isRecord, type ApiResult, type LoadStatus } from '@/types/common'
import type { MyMomentsVo } from '@/types/moments'
import { caughtText, failedText, LOAD_FAILED } from '@/utils/loadFailure'
import { log } from '@/utils/log'
import { createSequence } from '@/utils/sequence'
import { hasNextPage, mergeTimeline, prepareTimeline, showsFooter, type YearGroup } from '@/utils/moments/timeline'

export const TIMELINE_PAGE_SIZE = 10

export function useTimelinePages(fetchPage: (query: { pageSize: number; pageNum: number }) => Promise<ApiResult<MyMomentsVo>>, onPage?: (data: MyMomentsVo) => void) {
  const urls = ref<YearGroup[]>([])
  const pageNum = ref(1)
  const totalPage = ref(0)
  const status = ref<LoadStatus>('loadmore')
  /** why the first page could not be shown; '' once one was (a failed refresh keeps it) */
  const failure = ref('')
  const seq = createSequence()
  let loaded = false
  const showFooter = computed(() => showsFooter(totalPage.value))

  async function getList(mode: 'replace' | 'append'): Promise<void> {
    const mine = seq.next()
    const asked = pageNum.value
    const failed = (text: string): void => {
      if (mode === 'append') {
        pageNum.value = asked - 1
        status.value = 'loadmore'
      } else if (!loaded) failure.value = text
    }
    try {
      const res = await fetchPage({ pageSize: TIMELINE_PAGE_SIZE, pageNum: asked })
      if (!seq.isCurrent(mine)) return
      if (!isOk(res)) return failed(failedText(res.msg))
      if (!isRecord(res.data)) return failed(LOAD_FAILED)
      loaded = true
      failure.value = ''
      onPage?.(res.data)
      const page = prepareTimeline(res.data.timeOrderByVOList)
      urls.value = mode === 'replace' ? page : mergeTimeline(urls.value, page)
      totalPage.value = Number(res.data.momentsPage?.totalPage) || 0
      status.value = hasNextPage(asked, totalPage.value) ? 'loadmore' : 'nomore'
    } catch (e) {
      log.warn('timeline not loaded', e)
      if (seq.isCurrent(mine)) failed(caughtText(e))
    }
  }

  function reload(): Promise<void> {
    pageNum.value = 1
    return getList('replace')
  }

  function more(): void {
    if (status.value === 'loading') return
    if (!hasNextPage(pageNum.value, totalPage.value)) {
      status.value = 'nomore'
      return
    }
    pageNum.value += 1
    status.value = 'loading'
    void getList('append')
  }

  return { urls, pageNum, totalPage, status, showFooter, failure, reload, more }
}
