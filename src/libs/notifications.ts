// Whether the app may show notifications, and the way to the system page that turns them on.
// The check goes through uni-app's authorisation settings; the notification settings page needs
// an Android intent, which uni-app does not offer. The web build can tell neither: it answers
// "unknown" and opens nothing.
import { isPhoneApp, systemName } from '@/config/serverSettings'
import { log } from '@/utils/log'

/** The few pieces of plus.android this layer uses. */
interface AndroidObject {
  [method: string]: unknown
}
interface PlusAndroid {
  runtimeMainActivity(): AndroidObject
  importClass(name: string): AndroidObject | null
}
interface PlusLike {
  android?: PlusAndroid
}

function plusAndroid(): PlusAndroid | null {
  const p = (globalThis as { plus?: PlusLike }).plus
  return p?.android ?? null
}

function onAndroidPhone(): boolean {
  return isPhoneApp() && systemName() === 'android'
}

function call<T>(obj: AndroidObject, method: string, ...args: unknown[]): T {
  const fn = obj[method]
  if (typeof fn !== 'function') throw new Error('no ' + method)
  return (fn as (...a: unknown[]) => T).apply(obj, args)
}

/** true or false on an Android phone; null where the system cannot tell. */
export function notificationsEnabled(): boolean | null {
  if (!onAndroidPhone() || typeof uni.getAppAuthorizeSetting !== 'function') return null
  try {
    const state = uni.getAppAuthorizeSetting().notificationAuthorized
    if (state === 'authorized') return true
    if (state === 'denied') return false
    return null
  } catch (e) {
    log.warn('notification state unknown', e)
    return null
  }
}

/** The system's notification settings of this app (Android); false where they cannot be opened. */
export function openNotificationSettings(): boolean {
  const android = plusAndroid()
  if (!onAndroidPhone() || !android) return false
  try {
    const main = android.runtimeMainActivity()
    const packageName = call<string>(main, 'getPackageName')
    const Build = android.importClass('android.os.Build')
    const Intent = android.importClass('android.content.Intent') as unknown as (new (action?: string) => AndroidObject) | null
    const sdk = Number((Build?.VERSION as { SDK_INT?: number } | undefined)?.SDK_INT ?? 0)
    if (!Intent || sdk < 21) {
      // Below Android 5 there is no notification page of its own: the app's details page.
      uni.openAppAuthorizeSetting({})
      return true
    }
    const intent = new Intent('android.settings.APP_NOTIFICATION_SETTINGS')
    if (sdk >= 26) {
      call(intent, 'putExtra', 'android.provider.extra.APP_PACKAGE', packageName)
    } else {
      const appInfo = call<AndroidObject>(main, 'getApplicationInfo')
      call(intent, 'putExtra', 'app_package', packageName)
      call(intent, 'putExtra', 'app_uid', appInfo.uid)
    }
    call(main, 'startActivity', intent)
    return true
  } catch (e) {
    log.warn('notification settings did not open', e)
    return false
  }
}
