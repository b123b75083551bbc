// Testing the sign-in state, sending the user to the login page, ending a sign-in.
import { useAppStore } from '@/store/modules/app'
import { cacheKeys, storageCache } from '@/utils/cache'
import { log } from '@/utils/log'

export const LOGIN_PAGE = '/pages/users/login/index'

// A burst of refused requests calls toLogin several times; one visit to the login page is enough.
let visitInFlight = false

function loginPageOnTop(): boolean {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return !!top && '/' + (top.route ?? '').replace(/^\//, '') === LOGIN_PAGE
}

/** Truthy while a login token is held, in the store or in the cache. */
export function checkLogin(): boolean {
  return !!(useAppStore().token || storageCache.get(cacheKeys.LOGIN_STATUS))
}

export function toLogin(): void {
  if (visitInFlight || loginPageOnTop()) return
  visitInFlight = true
  uni.navigateTo({
    url: LOGIN_PAGE,
    fail: err => log.warn('login page not opened', err),
    complete: () => {
      visitInFlight = false
    },
  })
}

/** Ends the sign-in (token, id and record gone from store and cache) and opens the login page. */
export function Login(): void {
  useAppStore().LOGOUT()
  toLogin()
}

export const loginGate = { checkLogin, toLogin, Login }
export default loginGate
