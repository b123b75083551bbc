import { createSSRApp, type App as VueApp } from 'vue'
import * as Pinia from 'pinia'
import kitHelpers from 'uview-plus/libs/function/index.js'
import kitTest from 'uview-plus/libs/function/test.js'
import kitConfig from 'uview-plus/libs/config/config.js'
import kitColor from 'uview-plus/libs/config/color.js'
import kitZIndex from 'uview-plus/libs/config/zIndex.js'
import { initThemeSystem, themeState } from 'uview-plus/libs/theme/theme.js'
import App from './App.vue'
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
 * 300 KB to the first load. Its controls still read colours, layers and the theme from `uni.$u`,
 * so that much is installed alone.
 */
function installKitHelpers(app: VueApp): void {
  const $u = { ...kitHelpers, test: kitTest, config: kitConfig, color: kitColor, zIndex: kitZIndex, theme: themeState }
  Object.assign(uni, { $u })
  app.config.globalProperties.$u = $u
  initThemeSystem()
}

export function createApp() {
  const app = createSSRApp(App)
  const shared = app.config.globalProperties
  shared.$util = util
  shared.$Cache = storageCache
  shared.safeArea = Math.trunc(uni.getSystemInfoSync().statusBarHeight ?? 0)
  shared.capsuleHeight = 40
  installKitHelpers(app)
  app.use(Pinia.createPinia())
  return { app, Pinia }
}
