/*
 * Checks that the app opens the right system page for notification settings and reads whether
 * notifications are on. fakeAndroid replaces the plus global with just enough of Android to record
 * each intent started, while fake from the support folder supplies the platform and the uni calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { notificationsEnabled, openNotificationSettings } from '@/libs/notifications'
import { fake } from '../../support/uni'

// A small stand-in for plus.android: the Build version and the intents started.
function fakeAndroid(sdk: number) {
  // Returned to the test while still empty and filled when startActivity runs, so read it after
  // the call under test.
  const started: Array<{ action?: string; extras: Record<string, unknown> }> = []
  class Intent {
    extras: Record<string, unknown> = {}
    constructor(public action?: string) {}
    putExtra(k: string, v: unknown) {
      this.extras[k] = v
    }
  }
  const main = {
    getPackageName: () => 'com.lanxi.app',
    getApplicationInfo: () => ({ uid: 10123 }),
    startActivity: (i: Intent) => started.push({ action: i.action, extras: i.extras }),
  }
  vi.stubGlobal('plus', {
    android: {
      runtimeMainActivity: () => main,
      // Only these two classes can be imported; another name gives null.
      importClass: (name: string) => (name === 'android.os.Build' ? { VERSION: { SDK_INT: sdk } } : name === 'android.content.Intent' ? Intent : null),
    },
  })
  return started
}

afterEach(() => vi.unstubAllGlobals())

describe('notification settings', () => {
  // Extras are compared exactly, so the newer provider key and the older app_package and app_uid
  // pair must not be mixed in one intent.
  it.each([
    [26, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': 'com.lanxi.app' } }],
    [23, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: 'com.lanxi.app', app_uid: 10123 } }],
  ])('open the app notification page on API %i', (sdk, intent) => {
    const started = fakeAndroid(sdk)
    expect(openNotificationSettings()).toBe(true)
    expect(started).toEqual([intent])
  })

  // The result is still true although no intent was started, because the uni call opened the
  // details page instead.
  it('open the app details below API 21', () => {
    const started = fakeAndroid(19)
    const details = vi.fn()
    Object.assign(fake.uni, { openAppAuthorizeSetting: details })
    expect(openNotificationSettings()).toBe(true)
    expect(started).toEqual([])
    expect(details).toHaveBeenCalled()
  })

  it('open nothing in the web build', () => {
    fake.platform('web')
    const started = fakeAndroid(30)
    expect(openNotificationSettings()).toBe(false)
    expect(started).toEqual([])
  })
})

describe('notificationsEnabled', () => {
  it.each([
    ['authorized', true],
    ['denied', false],
  ])('reads %s from the app settings', (state, enabled) => {
    Object.assign(fake.uni, { getAppAuthorizeSetting: () => ({ notificationAuthorized: state }) })
    expect(notificationsEnabled()).toBe(enabled)
  })

  // The setting says denied, yet the answer must be null, not false: callers have to tell
  // "unknown" from "switched off".
  it.each(['ios', 'web'] as const)('cannot tell on %s', platform => {
    fake.platform(platform)
    Object.assign(fake.uni, { getAppAuthorizeSetting: () => ({ notificationAuthorized: 'denied' }) })
    expect(notificationsEnabled()).toBeNull()
  })
})
