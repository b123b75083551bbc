// One user's timeline: 10 moments a page merged into year and day groups (composables/
// useTimelinePages), page 1 again at every show, the block of another's timeline and the cover of
// one's own.
import { computed, ref } from 'vue'
import { onLoad, onPageScroll, onReachBottom, onShow } from '@dcloudio/uni-app'
import { momentsBlockAdd, myMomentsList, setBackground } from '@/api/momentsApi'
import { useTimelinePages } from '@/composables/useTimelinePages'
import { q, readQuery, ROUTES } from '@/config/pages'
import { MOMENTS_COVER } from '@/config/serverSettings'
import { useAppStore } from '@/store/modules/app'
import { isOk } from '@/types/common'
import type { MyMomentsVo } from '@/types/moments'
import { FLAG } from '@/utils/account/launch'
import { readStorage, storageCache } from '@/utils/cache'
import { log } from '@/utils/log'
import { missingText } from '@/utils/loadFailure'
import { feedAfterPublish } from '@/utils/moments/release'
import { isOwnId } from '@/utils/moments/timeline'
import { confirmModal, IMAGE_UPLOAD_PATH, Tips, uploadImageOne } from '@/utils/util'

/** The top bar turns white once the page has scrolled past this. */
export const FIXED_FROM = 199

/**
 * Hooks are registered here, so this must be called synchronously in the page's setup. The id
 * arrives in onLoad, each show then asks for page 1, and the replies feed both the groups and the
 * header in userInfo, from which the cover follows.
 */
export function useTimeline() {
  const store = useAppStore()
  const userId = ref('')
  const userInfo = ref<MyMomentsVo['userInfo'] | null>(null)
  const isFixed = ref(false)
  // Held from the confirmed dialog until the request settles, so a tap in between returns before a
  // second dialog opens.
  let blocking = false
  // The first callback reads userId when a page is requested, not when the list is built. That is
  // why the list can be created while the id is still empty.
  const pages = useTimelinePages(
    page => myMomentsList({ userId: userId.value, ...page }),
    data => (userInfo.value = data.userInfo ?? null),
  )

  const own = computed(() => store.isLogin && isOwnId(userId.value, store.uid))
  // The || lets an empty momentsImage fall back to the default cover too, not just a missing one.
  const cover = computed(() => userInfo.value?.momentsImage || MOMENTS_COVER)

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
        // A new object updates the cover computed without another request. While no header has
        // loaded there is nothing to merge into, and only the store's copy changes.
        if (userInfo.value) userInfo.value = { ...userInfo.value, momentsImage: url }
        store.UPDATE_USERINFO({ ...store.userInfo, momentsImage: url })
      } catch (e) {
        log.warn('cover not set', e)
      }
    })
  }

  const { urls: urls2, totalPage, status, showFooter, more } = pages
  /** a timeline opened without its user asks nothing and says so */
  const missing = ref('')
  // A missing id wins over a load failure, since no request is made without one.
  const failure = computed(() => missing.value || pages.failure.value)
  const reload = () => (userId.value ? pages.reload() : Promise.resolve())

  onLoad(query => {
    // uni-app runs onLoad before the first onShow, so the id is in place when that show reloads.
    userId.value = readQuery(query, { userId: q.id() }).userId
    if (!userId.value) missing.value = missingText('用户')
  })
  onShow(() => void reload())
  onReachBottom(more)
  // Strictly greater: 199 leaves the bar as it is, 200 turns it.
  onPageScroll(e => (isFixed.value = e.scrollTop > FIXED_FROM))

  return { store, userId, userInfo, urls2, totalPage, status, isFixed, own, cover, showFooter, failure, reload, more, block, openBlacklist, changeCover }
}
