// The lessons of one category at a time, searched by name, for both study pages: the tab keeps
// its search over a pull-down and draws the footer from the first row; the agency's study page
// clears the search on a pull-down and draws the footer from a full page.
import { ref } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom } from '@dcloudio/uni-app'
import { getCategory, lessonlist } from '@/api/lessonApi'
import { usePagedList } from '@/composables/usePagedList'
import { pageUrl, ROUTES } from '@/config/pages'
import { isOk } from '@/types/common'
import type { LessonCategoryVo, LessonVo } from '@/types/lesson'
import { log } from '@/utils/log'

export type StudyPageKind = 'tab' | 'agency'

export function useStudyList(kind: StudyPageKind) {
  const keyword = ref('')
  const tabs = ref<LessonCategoryVo[]>([])
  const current = ref(0)
  const list = usePagedList<LessonVo, 'page'>(
    q => lessonlist({ lessonName: keyword.value, lessonCateId: tabs.value[current.value]?.id ?? '', ...q }),
    { keys: 'page', pageSize: 20, footerFrom: kind === 'tab' ? 1 : 20 },
  )

  /** Without categories nothing is asked, and a pull-down just stops. */
  function reload(): void {
    if (!tabs.value.length) {
      uni.stopPullDownRefresh()
      return
    }
    void list.reload()
  }

  async function loadCategories(): Promise<void> {
    try {
      const res = await getCategory()
      if (!isOk(res) || !Array.isArray(res.data)) return
      tabs.value = res.data
      current.value = 0
      reload()
    } catch (e) {
      log.warn('lesson categories not loaded', e)
    }
  }

  onLoad(() => void loadCategories())
  onPullDownRefresh(() => {
    if (kind === 'agency') keyword.value = ''
    reload()
  })
  onReachBottom(() => void list.more())

  function pick(index: number): void {
    current.value = index
    reload()
  }

  function open(lesson: LessonVo): void {
    uni.navigateTo({ url: pageUrl(ROUTES.columnGoodsVideoDetails, { id: lesson.id }), fail: err => log.warn('lesson did not open', err) })
  }

  function type(text: string): void {
    keyword.value = text
  }

  return { keyword, tabs, current, list, type, search: reload, pick, open }
}

export type StudyList = ReturnType<typeof useStudyList>
