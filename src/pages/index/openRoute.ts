// Opens a route that arrived as data (a banner, a grid entry, a deep link). Such a route may be
// a tab page, which navigateTo refuses: the app is then relaunched at it.
import { log } from '@/utils/log'
import { isTabPageRefusal } from './home'

export function openRoute(url: string): void {
  uni.navigateTo({
    url,
    fail: err => {
      if (isTabPageRefusal(err)) uni.reLaunch({ url, fail: e => log.warn('route did not open', url, e) })
      else log.warn('route did not open', url, err)
    },
  })
}
