// Sharing the lesson as a WeChat link card: "微信" or "朋友圈" from the title bar's button. A guest
// signs in first; the link is never sent without the share page's base address.
import { ref } from 'vue'
import { useShareBase } from '@/composables/useShareBase'
import { ROUTES } from '@/config/pages'
import { shareLink, type WechatScene } from '@/libs/wechat'
import { useAppStore } from '@/store/modules/app'
import type { LessonDetailVo } from '@/types/lesson'
import { log } from '@/utils/log'
import { Tips } from '@/utils/util'
import { lessonShareLink, sharerOf } from './lessonPlayer'

/**
 * Shares the current lesson as a card to the chosen WeChat scene. pick sends a guest to the
 * sign-in page and stops; otherwise it closes the panel, finds the base address, builds the link
 * with the sharer's mark and hands the card over. The panel's visibility and the base address are
 * returned for the page to use.
 */
export const WEB_SHARE_MISSING = '当前环境不支持微信分享'

/**
 * subject is a function so that each pick reads the lesson shown at that moment.
 */
export function useLessonShare(subject: () => { id: string; detail: LessonDetailVo | null }) {
  const store = useAppStore()
  const show = ref(false)
  const { h5url, loadShareBase: loadBase } = useShareBase()

  async function pick(scene: WechatScene): Promise<void> {
    if (!store.isLogin) {
      uni.navigateTo({ url: ROUTES.usersLogin, fail: err => log.warn('login did not open', err) })
      return
    }
    const { id, detail } = subject()
    show.value = false
    if (!detail) return
    uni.showLoading({ title: '正在加载分享' })
    // Held until the loading notice is gone, since hideLoading can take a toast down with it.
    let missing = ''
    try {
      // An address already loaded is reused; an empty result ends the share, and finally still
      // closes the loading notice.
      const base = h5url.value || (await loadBase())
      if (!base) return
      const href = lessonShareLink(base, id, sharerOf(store.userInfo))
      const card = { title: detail.lessonName, summary: detail.lessonProfile ?? '', imageUrl: detail.lessonImage, href }
      const res = await shareLink(card, scene, { webMessage: WEB_SHARE_MISSING })
      if (res.status === 'missing') missing = res.message
      else if (res.status === 'failed') log.info('lesson not shared', res.errMsg)
    } finally {
      uni.hideLoading()
    }
    if (missing) Tips({ title: missing })
  }

  return { show, h5url, loadBase, open: () => (show.value = true), close: () => (show.value = false), pick }
}
