import { createSSRApp, type App as VueApp } from 'vue'
import * as Pinia from 'pinia'
import kitConfig from 'uview-plus/libs/config/config.js'
import kitColor from 'uview-plus/libs/config/color.js'
import kitZIndex from 'uview-plus/libs/config/zIndex.js'
// the kit's icon font ships with the app instead of coming from the kit maker's CDN
import iconFontUrl from 'uview-plus/components/u-icon/upicon.ttf?url'
import App from './App.vue'
import { statusBarHeight } from '@/config/serverSettings'
// #ifdef H5
import { headStart, skipEntryPage } from '@/app/webStart'
// #endif
import { storageCache } from '@/utils/cache'
import { util } from '@/utils/util'

declare module 'vue' {
  interface ComponentCustomProperties {
    $util: typeof util
    $Cache: typeof storageCache
    /** status-bar height in px */
    safeArea: number
    /** height in px of the custom title bars, placed at safeArea + 4 */
    capsuleHeight: number
  }
}

/**
 * The kit's controls come one by one through easycom; installing the whole kit would add about
 * 300 KB to the first load. Several controls (tabs, navbar, switch, tag) still read their colours,
 * layers and the theme mode from `uni.$u`, so those few records are installed alone. The app has
 * no dark mode: the theme stays light.
 */
function installKitHelpers(app: VueApp): void {
  const theme = { preference: 'light', mode: 'light', version: 0, vars: {} }
  kitConfig.iconUrl = iconFontUrl
  const $u = { config: kitConfig, color: kitColor, zIndex: kitZIndex, theme }
  Object.assign(uni, { $u })
  app.config.globalProperties.$u = $u
}

export function createApp() {
  // #ifdef H5
  const landing = skipEntryPage()
  // #endif
  const app = createSSRApp(App)
  const shared = app.config.globalProperties
  shared.$util = util
  shared.$Cache = storageCache
  shared.safeArea = statusBarHeight()
  shared.capsuleHeight = 40
  installKitHelpers(app)
  app.use(Pinia.createPinia())
  // #ifdef H5
  headStart(landing)
  // #endif
  return { app, Pinia }
}
