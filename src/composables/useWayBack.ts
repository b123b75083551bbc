// The way out of a page that draws its own title bar. A page opened by a reload or a deep link is
// the only one in the stack: going back would leave the app, so its arrow relaunches the home tab.
import { ROUTES } from '@/config/pages'
import { isQuitPage, routePath } from '@/config/routes'
import { isRoleLanding } from '@/utils/account/launch'
import { log } from '@/utils/log'

/** Back one page, or home when there is no page to go back to. */
export function goBackOrHome(): void {
  if (getCurrentPages().length > 1) {
    uni.navigateBack({ delta: 1 })
    return
  }
  uni.reLaunch({ url: ROUTES.home, fail: err => log.warn('home tab did not open', err) })
}

/**
 * Call during setup; the stack is read once, when the page is made. `shown`: the page has a way
 * back, or is first in the stack without being where the app starts (a tab or a role's landing).
 */
export function useWayBack() {
  const pages = getCurrentPages()
  const path = routePath(pages[pages.length - 1]?.route ?? '')
  const firstInStack = pages.length <= 1
  const shown = !firstInStack || !(isQuitPage(path) || isRoleLanding(path))
  return { shown, firstInStack, back: goBackOrHome }
}
