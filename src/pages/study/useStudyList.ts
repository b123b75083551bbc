// The lessons of one category at a time, searched by name, for both study pages: the tab keeps
// its search over a pull-down and draws the footer from the first row; the agency's study page
// clears the search on a pull-down and draws the footer from a full page.
import { ref } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom } from '@dcloudio/uni-app'
import { getCategory, lessonlist } from '@/api/lessonApi'
import { usePagedList } from '@/composables/usePagedList'
import { useRecordLoad } from '@/composables/useRecordLoad'
import { pageUrl, ROUTES } from '@/config/pages'
import { isRecord } from '@/types/common'
import type { LessonCategoryVo, LessonVo } from '@/types/lesson'
import { log } from '@/utils/log'

export type StudyPageKind = 'tab' | 'agency'

const isCategoryList = (data: unknown): data is LessonCategoryVo[] => Array.isArray(data)

export function useStudyList(kind: StudyPageKind) {
  /** the categories' own load: its failure is drawn with a retry, not as an empty list */
  const categories = useRecordLoad(isCategoryList)
  const keyword = ref('')
  const tabs = ref<LessonCategoryVo[]>([])
  const current = ref(0)
  const list = usePagedList<LessonVo, 'page'>(
    q => lessonlist({ lessonName: keyword.value, lessonCateId: tabs.value[current.value]?.id ?? '', ...q }),
    { keys: 'page', pageSize: 20, footerFrom: kind === 'tab' ? 1 : 20 },
  )

  /** Without categories nothing is asked (categories that did not come are asked again), and a pull-down just stops. */
  function reload(): void {
    if (!tabs.value.length) {
      const again = categories.phase === 'failed' ? loadCategories() : Promise.resolve()
      void again.finally(() => uni.stopPullDownRefresh())
      return
    }
    void list.reload()
  }

  async function loadCategories(): Promise<void> {
    const held = await categories.load(() => getCategory())
    if (!held) return
    tabs.value = held.filter(c => isRecord(c))
    current.value = 0
    if (tabs.value.length) void list.reload()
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

  return { keyword, categories, tabs, current, list, type, search: reload, pick, open, loadCategories }
}

export type StudyList = ReturnType<typeof useStudyList>
