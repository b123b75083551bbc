// What the home tab shows from the server: the grid, the banner and the four sections, and the
// consultants of the selected category ten a page on the shared paged list.
import { reactive, ref } from 'vue'
import { consultantsList, getHomeForm, getsortForm } from '@/api/discoveryApi'
import { usePagedList } from '@/composables/usePagedList'
import { useRecordLoad } from '@/composables/useRecordLoad'
import { isOk, isRecord } from '@/types/common'
import type { ConsultantCategory, GridEntry, QyConsultantH5Vo, QyOutletH5Vo } from '@/types/consultant'
import type { QyComboH5Vo } from '@/types/combo'
import type { BannerEntry } from '@/types/user'
import { log } from '@/utils/log'
import { withScopeText } from '@/utils/consultant/card'
import { buildGrid, lawCheckPositive, LAW_ENTRY } from './home'
import { HOME_PAGE_SIZE, takeHomeStart, type HomeStart } from '@/app/homeStart'

export interface HomeSections {
  banners: BannerEntry[]
  /** the grid as pages of ten */
  swiperList: GridEntry[][]
  analyzeList: QyConsultantH5Vo[]
  PourList: QyConsultantH5Vo[]
  mealList: QyComboH5Vo[]
  outletList: QyOutletH5Vo[]
}

/** The longest the tab's first paint waits for the rows the app's start asked. */
export const FIRST_PAINT_HOLD_MS = 300

const quiet = (what: string) => (e: unknown) => log.warn(what, e)

/** Resolves once the browser has had a chance to paint. */
const painted = () =>
  new Promise<void>(resolve => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => setTimeout(resolve)) : setTimeout(resolve)))

const isCategoryList = (data: unknown): data is ConsultantCategory[] => Array.isArray(data)

export function useHomeContent(imgUrl: string) {
  /** the categories' own load: without them no consultant row is asked for, and its failure says so */
  const categories = useRecordLoad(isCategoryList)
  const sections = reactive<HomeSections>({ banners: [], swiperList: [], analyzeList: [], PourList: [], mealList: [], outletList: [] })
  const tablist = ref<ConsultantCategory[]>([])
  const current = ref(0)

  // page 1 of the first category when the app's start asked it already
  let earlyRows: HomeStart['firstRows'] | null = null
  const rows = usePagedList<QyConsultantH5Vo>(
    async q => {
      const early = earlyRows
      earlyRows = null
      const res = (early && (await early)) || (await consultantsList({ serviceScope: tablist.value[current.value]?.value, ...q }))
      return isOk(res) && res.data ? { ...res, data: { ...res.data, list: withScopeText(res.data.list ?? []) } } : res
    },
    { pageSize: HOME_PAGE_SIZE },
  )

  /** `rowsFirst`: the consultant rows, what people come for, are drawn before the sections. */
  async function GetInt(rowsFirst: Promise<unknown>): Promise<void> {
    // The check and the home data go out together; the grid waits for both.
    const [law, home] = await Promise.allSettled([consultantsList({ serviceScopeType: LAW_ENTRY, pageSize: 5, pageNum: 1 }), getHomeForm()])
    await rowsFirst
    await painted()
    if (home.status === 'rejected') return quiet('home data')(home.reason)
    const res = home.value
    if (!isOk(res) || !res.data) return
    sections.swiperList = buildGrid(res.data.barList, imgUrl, law.status === 'fulfilled' && lawCheckPositive(law.value))
    sections.PourList = res.data.tellConsultantList ?? []
    sections.analyzeList = res.data.analysisConsultantList ?? []
    sections.mealList = res.data.comboList ?? []
    sections.outletList = res.data.outletList ?? []
    sections.banners = res.data.bannerList ?? []
  }

  // At a start on the home tab the tab is drawn once the first rows the start asked are in (or
  // at most FIRST_PAINT_HOLD_MS later), instead of drawing its header over an empty list first.
  const held = ref(false)
  function holdFor(head: HomeStart): void {
    held.value = true
    const release = () => void (held.value = false)
    head.firstRows.then(release, release)
    setTimeout(release, FIRST_PAINT_HOLD_MS)
  }

  async function getSortlist(head: HomeStart | null): Promise<void> {
    let reloading = false
    try {
      const got = await categories.load(() => head?.categories ?? getsortForm())
      if (!got) return
      tablist.value = got.filter(c => isRecord(c))
      if (tablist.value.length) {
        earlyRows = head?.firstRows ?? null
        reloading = true
        return await rows.reload()
      }
      // No categories any more: no rows either.
      rows.clear()
    } finally {
      // A first page stops the pull-down indicator; without one it is stopped here.
      if (!reloading) uni.stopPullDownRefresh()
    }
  }

  /** The next page of the selected category; nothing while there are no categories. */
  function more(): Promise<void> {
    return tablist.value.length ? rows.more() : Promise.resolve()
  }

  let tabTaps = 0
  async function tabChange(index: number): Promise<void> {
    current.value = index
    const mine = ++tabTaps
    uni.showLoading({ title: '加载中' })
    // The rows of the previous tab stay until this tab's answer replaces them.
    await rows.refresh()
    if (mine === tabTaps) uni.hideLoading()
  }

  /** Everything from the server again, with the first tab selected. */
  function load(): void {
    // the first tab is selected at once, so its rows go at once too: rows never sit under another tab
    current.value = 0
    rows.clear()
    const head = takeHomeStart()
    if (head) holdFor(head)
    const rowsShown = getSortlist(head).catch(quiet('categories'))
    GetInt(rowsShown).catch(quiet('home data'))
  }

  return { sections, categories, tablist, current, rows, held, tabChange, load, more }
}
