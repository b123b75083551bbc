// What the user's and the consultant's chat pages do alike around their thread: the sanitiser
// loaded for the texts, the login gate at the first show, the newest page and the clock at every
// show, the listeners gone with the page, and a tapped test card opened.
import { ref, watch } from 'vue'
import { onLoad, onShow, onUnload } from '@dcloudio/uni-app'
import { loadSanitizer, sanitizer } from '@/components/safe-html/loadSanitizer'
import { useAppStore } from '@/store/modules/app'
import type { ChatMessageVo, TestResultPayload } from '@/types/chat'
import { toLogin } from '@/utils/account/loginGate'
import { testCardTarget } from '@/utils/chat/cards'
import { log } from '@/utils/log'

export interface ChatPageOptions {
  loadNewest: () => Promise<void>
  stopListening: () => void
  scrollToEnd: () => void
  /** at every show, before the newest page is asked for */
  beforeShow?: () => void
}

export function useChatPage(o: ChatPageOptions) {
  const store = useAppStore()
  /** the clock the time labels are read against */
  const now = ref(Date.now())
  let shown = false

  onLoad(() => loadSanitizer())

  // texts take their height once the web build has loaded the parser: the end moves down with them
  watch(sanitizer, loaded => {
    if (loaded) o.scrollToEnd()
  })

  onShow(() => {
    o.beforeShow?.()
    if (!shown) {
      shown = true
      if (!store.isLogin && !store.userInfo.uid) toLogin()
    }
    now.value = Date.now()
    void o.loadNewest()
  })

  onUnload(() => o.stopListening())

  function open(url: string): void {
    uni.navigateTo({ url, fail: e => log.warn('page did not open', url, e) })
  }

  /** A test-result card opens the test or its report; one that must load first says so. */
  function openTestCard(m: ChatMessageVo): void {
    const target = testCardTarget(m.message as Partial<TestResultPayload>)
    if (!target) return
    if (!target.loading) return open(target.url)
    uni.showLoading({ title: '跳转中...' })
    uni.navigateTo({ url: target.url, complete: () => uni.hideLoading(), fail: e => log.warn('test did not open', e) })
  }

  return { now, open, openTestCard }
}
