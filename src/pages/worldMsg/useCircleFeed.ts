// The circle feed of both feed pages: ten moments a page on the shared paged list, the unread
// banner of the newest reply, the reload flag "worldMsg" tested at every show, one moment
// refreshed after a like or a comment, the keyboard's lift of the cards' comment bar, and the
// cover change.
import { reactive, ref } from 'vue'
import { onHide, onLoad, onPageScroll, onShow, onUnload } from '@dcloudio/uni-app'
import { getMomentsList, momentDetail, setBackground } from '@/api/momentsApi'
import { usePagedList } from '@/composables/usePagedList'
import { pageUrl, ROUTES } from '@/config/pages'
import { MOMENTS_COVER, statusBarHeight, systemName } from '@/config/serverSettings'
import { premissionCheck } from '@/libs/permissionHelper'
import { useAppStore } from '@/store/modules/app'
import { isOk, type ApiResult, type CommonPage } from '@/types/common'
import type { MomentsVo } from '@/types/moments'
import { FLAG } from '@/utils/account/launch'
import { readStorage, storageCache } from '@/utils/cache'
import { log } from '@/utils/log'
import { closeAll, findMoment, flipLike, keyboardLift, openOnly, prepareMoment, toggleShowMore, type MomentView } from '@/utils/moments'
import { createSequence } from '@/utils/sequence'
import { IMAGE_UPLOAD_PATH, uploadImageOne } from '@/utils/util'
import { failedPage } from '@/utils/pagedList'

export const PAGE_SIZE = 10
/** "worldMsg" is stored false this long after the reload it asked for started. */
export const FLAG_RESET_MS = 500
/** The top bar turns white once the page has scrolled past this. */
export const FIXED_FROM = 199

const open = (url: string) => uni.navigateTo({ url, fail: e => log.warn('page did not open', url, e) })

export function useCircleFeed() {
  const store = useAppStore()
  const newInfo = reactive({ unreadMessagesCount: 0, avatar: '' })
  const keyboardHeight = ref(0)
  const isFixed = ref(false)
  const unreadSeq = createSequence()

  // The banner follows the reply of the newest load only, like the rows.
  async function fetchPage(q: { pageNum: number; pageSize: number }): Promise<ApiResult<CommonPage<MomentView>>> {
    const mine = unreadSeq.next()
    const res = await getMomentsList(q)
    const page = res?.data?.momentsPage
    if (!isOk(res) || !page) return failedPage(res)
    if (unreadSeq.isCurrent(mine)) {
      newInfo.unreadMessagesCount = Number(res.data.unreadCount) || 0
      newInfo.avatar = res.data.unreadAvatar ?? ''
    }
    return { code: res.code, msg: res.msg, data: { list: (Array.isArray(page.list) ? page.list : []).map(prepareMoment), total: page.total } }
  }

  const list = usePagedList<MomentView>(fetchPage, { pageSize: PAGE_SIZE, footerFrom: PAGE_SIZE, hooks: true, pullDown: 'reload' })
  const reload = () => list.reload({ pageSize: PAGE_SIZE })

  function onKeyboard(res: { height: number }): void {
    keyboardHeight.value = keyboardLift(res.height, systemName())
  }
  const follow = (on: boolean) => {
    // the web runtime has no keyboard events
    if (on && typeof uni.onKeyboardHeightChange === 'function') uni.onKeyboardHeightChange(onKeyboard)
    if (!on && typeof uni.offKeyboardHeightChange === 'function') uni.offKeyboardHeightChange(onKeyboard)
  }

  onLoad(() => void reload())
  onShow(() => {
    follow(true)
    const flag = readStorage(FLAG.worldMsg)
    if (flag === true || flag === 'true') {
      void reload()
      setTimeout(() => storageCache.setFlag(FLAG.worldMsg, false), FLAG_RESET_MS)
    }
  })
  onHide(() => follow(false))
  onUnload(() => follow(false))
  onPageScroll(e => (isFixed.value = e.scrollTop > FIXED_FROM))

  /** The moment of that id in the list as it is when the reply arrives. */
  async function refreshOne(m: MomentView, apply: (target: MomentView, fresh: MomentsVo) => void): Promise<void> {
    try {
      const res = await momentDetail(m.id)
      const target = findMoment(list.rows, m.id)
      if (isOk(res) && res.data && target) apply(target, res.data)
    } catch (e) {
      log.warn('moment not refreshed', e)
    }
  }

  const cards = {
    give(m: MomentView): void {
      const target = findMoment(list.rows, m.id)
      if (!target) return
      flipLike(target)
      void refreshOne(target, (t, fresh) => {
        t.likesList = prepareMoment(fresh).likesList
        t.isOpen = false
      })
    },
    comment(m: MomentView): void {
      if (!findMoment(list.rows, m.id)) return
      void refreshOne(m, (t, fresh) => (t.commentList = prepareMoment(fresh).commentList))
    },
    openModel: (m: MomentView) => openOnly(list.rows, m.id),
    hideModel: () => closeAll(list.rows),
    showMorebtn: (m: MomentView) => toggleShowMore(list.rows, m.id),
  }

  /** A tap that no control stopped closes every pop-over; a touch hides the keyboard. */
  const pageTap = () => closeAll(list.rows)
  const pageTouch = () => uni.hideKeyboard()

  async function Alternate(): Promise<void> {
    if (systemName() === 'android' && (await premissionCheck('CAMERA_EXTERNAL_STORAGE')) !== 1) return
    uploadImageOne({ url: IMAGE_UPLOAD_PATH, name: 'multipart' }, async res => {
      const url = res?.data?.url
      if (!isOk(res) || !url) return
      try {
        const set = await setBackground({ background: url })
        if (isOk(set)) store.UPDATE_USERINFO({ ...store.userInfo, momentsImage: url })
      } catch (e) {
        log.warn('cover not set', e)
      }
    })
  }

  const head = {
    cover: () => store.userInfo.momentsImage || MOMENTS_COVER,
    homepage: () => open(pageUrl(ROUTES.dynamicEditnewstate, { userId: store.uid })),
    issue: () => open(ROUTES.dynamicMomentsRelease),
    news(): void {
      open(ROUTES.dynamicInformationList)
      void list.refresh()
    },
    Alternate,
  }

  return { store, list, newInfo, keyboardHeight, isFixed, statusBar: statusBarHeight(), cards, head, pageTap, pageTouch }
}
