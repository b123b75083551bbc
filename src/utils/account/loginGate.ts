// Testing the sign-in state, sending the user to the login page, ending a sign-in.
import { ROUTES } from '@/config/pages'
import { useAppStore } from '@/store/modules/app'
import { cacheKeys, storageCache } from '@/utils/cache'
import { log } from '@/utils/log'
import { topPage } from '@/utils/shownPage'

export const LOGIN_PAGE = ROUTES.usersLogin

// A burst of refused requests calls toLogin several times; one visit to the login page is enough.
let visitInFlight = false
// The web build loads the login page's code on demand, so the page reaches the stack a moment
// after the navigation has completed; a refusal arriving in that moment must not open another.
export const LOGIN_OPENING_MS = 2000
let opening: { from: unknown; at: number } | null = null

function loginPageOnTop(): boolean {
  const top = topPage()
  return !!top && '/' + (top.route ?? '').replace(/^\//, '') === LOGIN_PAGE
}

/** The login page was opened over the page still on top, and has not had the time to show. */
function loginPageLoading(): boolean {
  return !!opening && opening.from === topPage() && Date.now() - opening.at < LOGIN_OPENING_MS
}

/** Truthy while a login token is held, in the store or in the cache. */
export function checkLogin(): boolean {
  return !!(useAppStore().token || storageCache.get(cacheKeys.LOGIN_STATUS))
}

export function toLogin(): void {
  if (visitInFlight || loginPageOnTop() || loginPageLoading()) return
  visitInFlight = true
  const from = topPage()
  uni.navigateTo({
    url: LOGIN_PAGE,
    success: () => {
      opening = { from, at: Date.now() }
    },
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
