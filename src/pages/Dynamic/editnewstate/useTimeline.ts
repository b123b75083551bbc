// One user's timeline: 10 moments a page merged into year and day groups, page 1 again at every
// show (a reply of a load that a newer one replaced is dropped, so no group shows twice), paging
// that stops at the last page, the block of another's timeline and the cover of one's own.
import { computed, ref } from 'vue'
import { onLoad, onPageScroll, onReachBottom, onShow } from '@dcloudio/uni-app'
import { momentsBlockAdd, myMomentsList, setBackground } from '@/api/momentsApi'
import { q, readQuery, ROUTES } from '@/config/pages'
import { MOMENTS_COVER } from '@/config/serverSettings'
import { useAppStore } from '@/store/modules/app'
import { isOk, type LoadStatus } from '@/types/common'
import type { MyMomentsVo } from '@/types/moments'
import { FLAG } from '@/utils/appLaunch'
import { readStorage, storageCache } from '@/utils/cache'
import { log } from '@/utils/log'
import { feedAfterPublish } from '@/utils/momentsRelease'
import { createSequence } from '@/utils/sequence'
import { hasNextPage, isOwnId, mergeTimeline, prepareTimeline, showsFooter, type YearGroup } from '@/utils/timeline'
import { confirmModal, IMAGE_UPLOAD_PATH, Tips, uploadImageOne } from '@/utils/util'

export const PAGE_SIZE = 10
/** The top bar turns white once the page has scrolled past this. */
export const FIXED_FROM = 199

export function useTimeline() {
  const store = useAppStore()
  const userId = ref('')
  const userInfo = ref<MyMomentsVo['userInfo'] | null>(null)
  const urls2 = ref<YearGroup[]>([])
  const pageNum = ref(1)
  const totalPage = ref(0)
  const status = ref<LoadStatus>('loadmore')
  const isFixed = ref(false)
  const seq = createSequence()
  let blocking = false

  const own = computed(() => store.isLogin && isOwnId(userId.value, store.uid))
  const cover = computed(() => userInfo.value?.momentsImage || MOMENTS_COVER)
  const showFooter = computed(() => showsFooter(totalPage.value))

  async function getList(mode: 'replace' | 'append'): Promise<void> {
    const mine = seq.next()
    const asked = pageNum.value
    try {
      const res = await myMomentsList({ userId: userId.value, pageSize: PAGE_SIZE, pageNum: asked })
      if (!seq.isCurrent(mine)) return
      if (!isOk(res) || !res.data) {
        if (mode === 'append') {
          pageNum.value = asked - 1
          status.value = 'loadmore'
        }
        return
      }
      userInfo.value = res.data.userInfo ?? null
      const page = prepareTimeline(res.data.timeOrderByVOList)
      urls2.value = mode === 'replace' ? page : mergeTimeline(urls2.value, page)
      totalPage.value = Number(res.data.momentsPage?.totalPage) || 0
      status.value = hasNextPage(asked, totalPage.value) ? 'loadmore' : 'nomore'
    } catch (e) {
      log.warn('timeline not loaded', e)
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

  async function block(): Promise<void> {
    if (blocking || !(await confirmModal({ title: '提示', content: '确定加入黑名单！' }))) return
    blocking = true
    try {
      const res = await momentsBlockAdd({ userId: userId.value })
      if (!isOk(res)) return
      storageCache.setFlag(FLAG.worldMsg, true)
      Tips({ title: '已加入黑名单', icon: 'success', endtime: 1500 }, { tab: 5, url: feedAfterPublish(readStorage(FLAG.role)) })
    } catch (e) {
      log.warn('block not stored', e)
    } finally {
      blocking = false
    }
  }

  const openBlacklist = () => uni.navigateTo({ url: ROUTES.dynamicBlacklist, fail: e => log.warn('page did not open', e) })

  /** Only the own cover: the server stores the signed-in user's, whichever timeline is shown. */
  function changeCover(): void {
    if (!own.value) return
    uploadImageOne({ url: IMAGE_UPLOAD_PATH, name: 'multipart' }, async res => {
      const url = res?.data?.url
      if (!isOk(res) || !url) return
      try {
        const set = await setBackground({ background: url })
        if (!isOk(set)) return
        if (userInfo.value) userInfo.value = { ...userInfo.value, momentsImage: url }
        store.UPDATE_USERINFO({ ...store.userInfo, momentsImage: url })
      } catch (e) {
        log.warn('cover not set', e)
      }
    })
  }

  onLoad(query => {
    userId.value = readQuery(query, { userId: q.id() }).userId
  })
  onShow(() => void reload())
  onReachBottom(more)
  onPageScroll(e => (isFixed.value = e.scrollTop > FIXED_FROM))

  return { store, userId, userInfo, urls2, totalPage, status, isFixed, own, cover, showFooter, reload, more, block, openBlacklist, changeCover }
}
