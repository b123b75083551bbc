// The app object's life handlers, wired to the platform: the steps themselves live in appLaunch.
import dayjs from 'dayjs'
import { getUserInfo, textToVoice, visitor } from '@/api/startApi'
import { globalData } from '@/globalData'
import { appUpdate } from '@/libs/appUpdate'
import { checkDrawPermission, listenForFloatingWindowInformation } from '@/app/floatingCall'
import { notificationsEnabled, openNotificationSettings } from '@/libs/notifications'
import { onPushClick, onPushReceive } from '@/libs/push'
import { isWebBuild, systemOf } from '@/config/serverSettings'
import { useAppStore } from '@/store/modules/app'
import { cacheKeys, readStorage, storageCache } from '@/utils/cache'
import { base64ToFile } from '@/utils/imageTools'
import { log } from '@/utils/log'
import { confirmModal } from '@/utils/util'
import {
  FLAG,
  HOME_TAB,
  launch,
  signInAsVisitor,
  takeClipboard,
  voiceTitle,
  type Navigation,
  type Prompt,
} from '@/utils/account/launch'

/**
 * Any kind other than `switchTab` ends in `reLaunch`, which closes the pages that are open. A
 * failed navigation is only logged, so the caller gets no sign of it.
 */
export function goTo(nav: Navigation): void {
  const fail = (e: unknown) => log.warn(nav.kind + ' failed', nav.url, e)
  if (nav.kind === 'switchTab') uni.switchTab({ url: nav.url, fail })
  else uni.reLaunch({ url: nav.url, fail })
}

const confirm = (p: Prompt): Promise<boolean> => confirmModal({ title: p.title, content: p.content, confirmText: p.confirmText })

/** Plays a file once, over other sound, and lets the player go when it is done. */
function playOnce(path: string): void {
  const player = uni.createInnerAudioContext()
  Object.assign(player, { sessionCategory: 'ambient' })
  // With autoplay set before the source, playback starts once the file is ready; there is no
  // `play()` call here.
  player.autoplay = true
  player.src = path
  // Both the normal end and an error lead here, because the player holds a native resource until
  // it is destroyed.
  const release = () => player.destroy()
  player.onEnded(release)
  player.onError(e => {
    log.warn('push voice did not play', e)
    release()
  })
}

function readAloud(title: string): void {
  // The voice endpoint needs a sign-in; a request without one would send the person to login.
  if (!useAppStore().isLogin) return
  // Not awaited: `readAloud` returns at once, while the title is turned into a file and handed to
  // `playOnce`.
  void voiceTitle(title, {
    textToVoice,
    writeFile: base64ToFile,
    play: playOnce,
    now: () => Date.now(),
    warn: (...a) => log.warn(...a),
  })
}

/**
 * Only supplies the steps; their order, and what counts as success, is up to `signInAsVisitor`.
 * The user record is fetched through the same store action as in `mountApp`.
 */
function signInVisitor(): Promise<boolean> {
  const store = useAppStore()
  return signInAsVisitor({
    visitor,
    setRole: role => storageCache.setFlag(FLAG.role, role),
    login: token => store.LOGIN({ token }),
    setUid: uid => store.SETUID(uid),
    fetchUser: () => store.USERINFO(getUserInfo),
  })
}

export function launchApp(): Promise<void> {
  const store = useAppStore()
  return launch({
    startUpdate: appUpdate,
    getFlag: readStorage,
    setFlag: (key, value) => storageCache.setFlag(key, value),
    device: () => {
      // in the browser the whole system info measures the window; the device record does not
      const info: { platform?: string; romName?: string; brand?: string } = isWebBuild() ? uni.getDeviceInfo() : uni.getSystemInfoSync()
      return { system: systemOf(info.platform), romName: info.romName, brand: info.brand }
    },
    checkDrawPermission,
    listenForFloatingWindowInformation,
    onPushClick: handler => void onPushClick(handler),
    onPushReceive: handler => void onPushReceive(handler),
    openPage: url => uni.navigateTo({ url, fail: e => log.warn('push page did not open', e) }),
    readAloud,
    notificationsEnabled,
    confirm,
    openNotificationSettings: () => void openNotificationSettings(),
    // The day in the device's local time, as text, so it changes at local midnight and two calls
    // on one day give equal strings.
    today: () => dayjs().format('YYYY-MM-DD'),
    // A getter rather than a value: a visitor sign-in made while the launch is running is seen by
    // the steps after it.
    isLogin: () => store.isLogin,
    signInVisitor,
    warn: (...a) => log.warn(...a),
  })
}

/** Mounted with a token but no user record held: fetch it. */
export function mountApp(): Promise<unknown> | undefined {
  // Returns undefined when nobody is signed in or a user record is already cached, so a caller can
  // tell that no request was made.
  const store = useAppStore()
  if (store.isLogin && !storageCache.get(cacheKeys.USER_INFO)) return store.USERINFO(getUserInfo)
  return undefined
}

/**
 * The flag is cleared before the clipboard is read, since `handleCallFrame` hands it to
 * `routeCall`: a call arriving during the read is already routed as one in the foreground.
 */
export function showApp(): Promise<void> {
  globalData.isHide = false
  const store = useAppStore()
  return takeClipboard({
    readClipboard: () =>
      new Promise(resolve => {
        // A refused read resolves to empty text instead of rejecting, so the promise settles
        // either way.
        uni.getClipboardData({ success: res => resolve(res.data), fail: () => resolve('') })
      }),
    blankClipboard: () =>
      new Promise(resolve => {
        // The platform's own toast is turned off, so the person isn't told of a copy they didn't
        // make. Failure resolves to false, leaving the reaction to `takeClipboard`.
        uni.setClipboardData({ data: ' ', showToast: false, success: () => resolve(true), fail: () => resolve(false) })
      }),
    setAppCode: code => {
      globalData.appCode = code
    },
    setFlag: (key, value) => storageCache.setFlag(key, value),
    getFlag: readStorage,
    isLogin: () => store.isLogin,
    relaunchHome: () => goTo({ kind: 'reLaunch', url: HOME_TAB }),
  }).catch(e => log.warn('clipboard not read', e))
}

/**
 * Counterpart of `showApp`; from here on `handleCallFrame` reports the app as hidden to
 * `routeCall`.
 */
export function hideApp(): void {
  globalData.isHide = true
}
