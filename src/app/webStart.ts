// Web build only. The entry page does nothing but decide where the app starts; in the browser
// that decision can be taken before the router reads the address, which spares loading the entry
// page and its hop to the landing page. The phone app still starts on the entry page.
import { startHomeContent } from '@/app/homeStart'
import { useAppStore } from '@/store/modules/app'
import { entryNavigation, FLAG, HOME_TAB } from '@/utils/account/launch'
import { readStorage } from '@/utils/cache'

const ENTRY = 'pages/index/init'

/** The address to open instead of the entry page, or null when another page was asked for. */
export function startAddress(hash: string, launchFlag: unknown, role: unknown): string | null {
  const route = hash.replace(/^#\/?/, '').split('?')[0]
  if (route !== '' && route !== ENTRY) return null
  return '#' + entryNavigation(launchFlag, role).url
}

/** Opens the landing page instead of the entry page; returns the route opened, or null. */
export function skipEntryPage(): string | null {
  if (typeof location === 'undefined' || typeof history === 'undefined') return null
  const next = startAddress(location.hash, readStorage(FLAG.launchFlag), readStorage(FLAG.role))
  if (!next) return null
  // the home tab's code is named in the web page itself (scripts/preloadHomeTab.ts)
  history.replaceState(history.state, '', next)
  return next.slice(1)
}

/** Once the store exists: a signed-in start on the home tab asks the tab's first rows at once. */
export function headStart(landing: string | null): void {
  // a guest's requests may open the login page, which is the tab's own business when it shows
  if (landing === HOME_TAB && useAppStore().isLogin) startHomeContent()
}
