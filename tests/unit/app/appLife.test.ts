/*
 * Runs the app's launch, foreground, background and mount steps against a fake uni bridge and
 * checks what they leave behind. A test first sets the platform, storage, clipboard or server
 * replies on the fake, then calls the lifecycle function, usually flushes pending work, and reads
 * requests, storage, modals, audio and navigations back from the same fake. The outer beforeEach
 * resets the shared push, Pinia and global state and installs default replies, which single tests
 * override before they launch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { globalData } from '@/globalData'
import { resetPush } from '@/libs/push'
import { hideApp, launchApp, mountApp, showApp } from '@/app/appLife'
import { fake } from '../../support/uni'

/**
 * Hoisted because the mock factory below closes over it, and that factory is moved above the
 * imports.
 */
const trail = vi.hoisted(() => [] as string[])
vi.mock('@/app/floatingCall', () => ({
  checkDrawPermission: () => trail.push('overlay permission'),
  listenForFloatingWindowInformation: () => trail.push('floating callback'),
}))

/** Records the steps the launch takes on the bridge, in their order. */
function recordBridge() {
  const u = fake.uni as unknown as Record<string, (...a: never[]) => unknown>
  const wrap = (name: string, label: (...a: never[]) => string) => {
    const real = u[name]
    u[name] = (...a: never[]) => {
      // The label is pushed before the real function runs, so the trail shows the order in which
      // calls start, not the order in which they finish.
      trail.push(label(...a))
      return real(...a)
    }
  }
  // Keeps only what follows the API prefix, so a URL ending in /prod-api/api/front/user/info is
  // logged as "request user/info". A URL without that prefix would be logged as "request
  // undefined".
  wrap('request', ((o: { url: string }) => 'request ' + o.url.split('/prod-api/api/front/')[1]) as never)
  wrap('setStorageSync', ((k: string) => 'set ' + k) as never)
  wrap('onPushMessage', (() => 'push listener') as never)
  wrap('getAppAuthorizeSetting', (() => 'notification state') as never)
  wrap('showModal', ((o: { title: string }) => 'modal ' + o.title) as never)
}

const USER = { uid: 41, nickname: '访客41', areVisitor: 1 }

beforeEach(() => {
  // Emptied in place, because the mocked floatingCall functions hold this very array and would go
  // on filling the old one if it were replaced.
  trail.length = 0
  resetPush()
  globalData.appCode = ''
  // Starts as hidden so that the false expected after showApp is a real change.
  globalData.isHide = true
  setActivePinia(createPinia())
  fake.reply('set/getVersion', { code: 200, msg: '', data: { android: { versionCode: 3060 }, ios: { versionCode: 3060 } } })
  fake.reply('login/visitor', { code: 200, msg: '', data: { token: 'visitor-token', uid: 41 } })
  fake.reply('user/info', { code: 200, msg: '', data: USER })
})

describe('launch', () => {
  // The lists are compared whole, so an extra, missing or swapped step fails. Only Android asks
  // for the overlay permission and prompts about notifications; only iOS, holding no token, goes
  // on to the visitor sign-in, which stores role, token and uid before it requests the user
  // record.
  it.each([
    [
      'android',
      ['request set/getVersion', 'set worldMsg', 'set hyperLink', 'overlay permission', 'floating callback', 'push listener', 'notification state', 'modal 通知权限开启提醒', 'set newKye'],
    ],
    [
      'ios',
      ['request set/getVersion', 'set worldMsg', 'set hyperLink', 'floating callback', 'push listener', 'set newKye', 'request login/visitor', 'set Role', 'set LOGIN_STATUS_TOKEN', 'set UID', 'request user/info', 'set USER_INFO'],
    ],
  ] as const)('on %s takes its steps in order', async (platform, steps) => {
    fake.platform(platform)
    fake.state.notificationAuthorized = 'denied'
    // Wrapped after the platform is set and before the launch, so the trail holds launch steps
    // only. The storage checks below read the fake's map directly and add nothing to it.
    recordBridge()
    await launchApp()
    await fake.flush()
    expect(trail).toEqual(steps)
    expect(fake.state.storage.get('worldMsg')).toBe(false)
    expect(fake.state.storage.get('hyperLink')).toBe('')
    expect(fake.state.storage.get('newKye')).toBe(false)
  })

  it('signs an iOS guest in as a visitor of role 1 with the record fetched', async () => {
    fake.platform('ios')
    await launchApp()
    await fake.flush()
    expect(fake.state.storage.get('Role')).toBe(1)
    expect(fake.state.storage.get('LOGIN_STATUS_TOKEN')).toBe('visitor-token')
    expect(JSON.parse(String(fake.state.storage.get('USER_INFO')))).toEqual(USER)
  })

  // Each arrange replaces the successful visitor reply from beforeEach. Role and token must both
  // stay unset, and without a token the user record must not be requested.
  it.each([
    ['refused', () => fake.reply('login/visitor', { code: 500, msg: '访客登录失败', data: null })],
    ['unreachable', () => fake.replyFail('login/visitor')],
  ])('leaves iOS signed out when the visitor sign-in is %s', async (_what, arrange) => {
    fake.platform('ios')
    arrange()
    await launchApp()
    await fake.flush()
    expect(fake.state.storage.has('Role')).toBe(false)
    expect(fake.state.storage.has('LOGIN_STATUS_TOKEN')).toBe(false)
    expect(fake.requestsTo('user/info')).toEqual([])
  })

  it('signs nobody in on iOS when a token is held', async () => {
    fake.platform('ios')
    fake.state.storage.set('LOGIN_STATUS_TOKEN', 'user-token')
    await launchApp()
    await fake.flush()
    expect(fake.requestsTo('login/visitor')).toEqual([])
  })
})

describe('the notification prompt on Android', () => {
  const intents: string[] = []
  beforeEach(() => {
    intents.length = 0
    // Only Date is faked. Real timers keep running, so the flushes and vi.waitFor in these tests
    // can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-03-04T09:00:00+08:00'))
    vi.stubGlobal('plus', {
      android: {
        // Stands in for the native Android bridge: starting an activity just records the intent's
        // action, which the settings test reads back.
        runtimeMainActivity: () => ({ getPackageName: () => 'com.lanxi.app', startActivity: (i: { action: string }) => intents.push(i.action) }),
        importClass: (n: string) =>
          n === 'android.os.Build' ? { VERSION: { SDK_INT: 30 } } : n === 'android.content.Intent' ? class { constructor(public action: string) {} putExtra() {} } : null,
      },
    })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  const prompts = () => fake.state.modals.filter(m => m.title === '通知权限开启提醒').length
  // Imitates a fresh start of the app on a given day: Pinia and push state are renewed while the
  // fake's storage stays, so a day mark written by an earlier launch is still there. Nine o'clock
  // at +08:00 is 01:00 UTC, so the date is the same in both zones.
  async function launchOn(day: string) {
    vi.setSystemTime(new Date(day + 'T09:00:00+08:00'))
    setActivePinia(createPinia())
    resetPush()
    await launchApp()
  }

  // An ordinary phone is prompted at every launch: 2 after two launches, 3 after the next day's. A
  // Huawei brand in either case, or an EMUI or HarmonyOS ROM under another brand, is prompted once
  // a day: 1, then 2.
  it.each([
    ['an ordinary phone', 2, { brand: 'xiaomi', romName: 'MIUI' }],
    ['brand huawei', 1, { brand: 'huawei', romName: 'MIUI' }],
    ['brand HUAWEI', 1, { brand: 'HUAWEI', romName: '' }],
    ['EMUI', 1, { brand: 'honor', romName: 'EMUI' }],
    ['HarmonyOS', 1, { brand: 'honor', romName: 'HarmonyOS' }],
  ])('on %s shows %i times in two launches of one day', async (_what, times, device) => {
    Object.assign(fake.state.system, device)
    fake.state.notificationAuthorized = 'denied'
    await launchOn('2025-03-04')
    await launchOn('2025-03-04')
    expect(prompts()).toBe(times)
    await launchOn('2025-03-05')
    expect(prompts()).toBe(times + 1)
  })

  // The day is stored under tztips even though no prompt appears, so the mark does not prove that
  // one was shown.
  it('marks the day on a Huawei phone even while notifications are on', async () => {
    Object.assign(fake.state.system, { brand: 'huawei' })
    fake.state.notificationAuthorized = 'authorized'
    await launchOn('2025-03-04')
    expect(prompts()).toBe(0)
    expect(fake.state.storage.get('tztips')).toBe('2025-03-04')
  })

  it('opens the notification settings on "去设置"', async () => {
    fake.state.notificationAuthorized = 'denied'
    fake.answerModal(true)
    await launchOn('2025-03-04')
    // Polls for the intent instead of checking at once, since it may follow the modal's answer
    // asynchronously.
    await vi.waitFor(() => expect(intents).toEqual(['android.settings.APP_NOTIFICATION_SETTINGS']))
    expect(fake.state.modals[0]).toMatchObject({ confirmText: '去设置', confirmColor: '#FF6500', showCancel: true })
  })

  it('never shows on iOS', async () => {
    fake.platform('ios')
    fake.state.notificationAuthorized = 'denied'
    await launchOn('2025-03-04')
    expect(prompts()).toBe(0)
  })
})

describe('pushes', () => {
  // The values differ so that a mix-up shows in the URL: id 31 becomes callId, and for a user
  // listId 7, userId 5 and consultantId 9 become listId, callUserId and Taid.
  const call = { id: 31, listId: 7, userId: 5, consultantId: 9, callType: 2, answeringStatus: 0 }

  // The call is JSON text inside the payload, and in the third row the payload is JSON text as
  // well, so it has to be parsed twice. Role 2 opens the consultant page with status=4, role 1 the
  // user page with status=3. A payload without a message opens nothing.
  it.each([
    ['a consultant taps a ringing call', 2, { message: JSON.stringify(call), avatar: 'a.png', nickName: '小岚' }, ['/pages/Trtcs/app-zxs-call/index?status=4&avatar=a.png&nickName=%E5%B0%8F%E5%B2%9A&callId=31']],
    ['a user taps a call-back', 1, { message: JSON.stringify(call), avatar: 'a.png', nickName: '小岚' }, ['/pages/Trtcs/app-call/index?status=3&listId=7&callUserId=5&avatar=a.png&name=%E5%B0%8F%E5%B2%9A&Taid=9&callId=31']],
    ['a consultant taps a push whose payload came as JSON text', 2, JSON.stringify({ message: JSON.stringify(call), avatar: 'a.png', nickName: '小岚' }), ['/pages/Trtcs/app-zxs-call/index?status=4&avatar=a.png&nickName=%E5%B0%8F%E5%B2%9A&callId=31']],
    ['a consultant taps a push without a call', 2, { avatar: 'a.png' }, []],
    ['a user taps a push without a call', 1, {}, []],
  ])('on iOS, %s', async (_what, role, payload, urls) => {
    fake.platform('ios')
    fake.state.storage.set('Role', role)
    await launchApp()
    fake.push('click', { title: '来电', payload })
    await fake.flush()
    expect(fake.state.navigations.filter(n => n.kind === 'navigateTo').map(n => n.url)).toEqual(urls)
  })

  // Hooks are registered before any test runs, so this also covers the iOS cases above. They need
  // it: without a token the iOS launch signs in a visitor and stores role 1, which would overwrite
  // the consultant's role 2.
  beforeEach(() => fake.state.storage.set('LOGIN_STATUS_TOKEN', 'user-token'))

  it('reads an arriving title aloud once, over other sound', async () => {
    fake.reply('notices/textToVoice', { code: 200, msg: '', data: { voiceBase64: 'UklGRgAAAABXQVZF' } })
    await launchApp()
    fake.push('receive', { title: '您有新的咨询订单', payload: {} })
    await fake.flush()
    expect(fake.requestsTo('notices/textToVoice').map(r => r.data)).toEqual([{ text: '您有新的咨询订单' }])
    expect(fake.state.audio).toHaveLength(1)
    expect(fake.state.audio[0]).toMatchObject({ autoplay: true, sessionCategory: 'ambient', loop: false })
    expect(fake.state.audio[0].src).toMatch(/^blob:/)
    // Simulates the end of playback, which is when the player must be destroyed.
    fake.state.audio[0].end()
    expect(fake.state.audio[0].destroyed).toBe(true)
  })

  it.each([
    ['the server cannot voice it', () => fake.reply('notices/textToVoice', { code: 200, msg: '', data: { voiceBase64: '' } })],
    ['the server refuses', () => fake.reply('notices/textToVoice', { code: 500, msg: '转换失败', data: null })],
    ['the request fails', () => fake.replyFail('notices/textToVoice')],
  ])('plays nothing when %s', async (_what, arrange) => {
    arrange()
    await launchApp()
    fake.push('receive', { title: '新消息', payload: {} })
    await fake.flush()
    expect(fake.state.audio).toEqual([])
  })

  it('voices nothing for a guest, whom the request would send to login', async () => {
    // Undoes the token set by this group's beforeEach. Neither a speech request nor a navigation
    // may follow.
    fake.state.storage.delete('LOGIN_STATUS_TOKEN')
    await launchApp()
    fake.push('receive', { title: '新消息', payload: {} })
    await fake.flush()
    expect(fake.requestsTo('notices/textToVoice')).toEqual([])
    expect(fake.state.navigations).toEqual([])
  })
})

describe('the foreground', () => {
  const link = '/pages/columnGoods/packageDetails/index?type=3&hypername=id&hyperid=12&appCode=Y7'

  // A bare code is kept and the clipboard overwritten with a space. One of our links also supplies
  // its own appCode, here Y7, is stored and relaunches the app. The foreign link carries Y7 too,
  // yet it is ignored whole and the clipboard is left as it was.
  it.each([
    ['a referrer code', '{"appCode":"X5"}', { appCode: 'X5', clipboard: ' ', hyperLink: undefined, relaunch: false }],
    ['one of our links', JSON.stringify({ hyperlink: link }), { appCode: 'Y7', clipboard: ' ', hyperLink: link, relaunch: true }],
    ['a link we did not make', '{"hyperlink":"/pages/my/Settings/index?appCode=Y7"}', { appCode: '', clipboard: '{"hyperlink":"/pages/my/Settings/index?appCode=Y7"}', hyperLink: undefined, relaunch: false }],
    ['ordinary text', '周末见', { appCode: '', clipboard: '周末见', hyperLink: undefined, relaunch: false }],
  ])('takes %s from the clipboard', async (_what, text, want) => {
    // The relaunch needs both a token and role 1; the next test drops one of them at a time.
    fake.state.storage.set('LOGIN_STATUS_TOKEN', 'user-token')
    fake.state.storage.set('Role', 1)
    fake.state.clipboard = text
    await showApp()
    expect(globalData.isHide).toBe(false)
    expect(globalData.appCode).toBe(want.appCode)
    expect(fake.state.clipboard).toBe(want.clipboard)
    expect(fake.state.storage.get('hyperLink')).toBe(want.hyperLink)
    expect(fake.state.navigations).toEqual(want.relaunch ? [{ kind: 'reLaunch', url: '/pages/index/index' }] : [])
  })

  // The guest has role 1 but no token, the consultant a token but role 2. In both cases the link
  // is still stored.
  it.each([
    ['a guest', undefined, 1],
    ['a consultant', 'c-token', 2],
  ])('stores a link for %s without relaunching', async (_what, token, role) => {
    if (token) fake.state.storage.set('LOGIN_STATUS_TOKEN', token)
    fake.state.storage.set('Role', role)
    fake.state.clipboard = JSON.stringify({ hyperlink: link })
    await showApp()
    expect(fake.state.storage.get('hyperLink')).toBe(link)
    expect(fake.state.navigations).toEqual([])
  })

  it('marks the app hidden in the background', () => {
    // beforeEach leaves this true, so without this line the check would pass even if hideApp did
    // nothing.
    globalData.isHide = false
    hideApp()
    expect(globalData.isHide).toBe(true)
  })
})

describe('mount', () => {
  // The last column is the number of user/info requests. A cached record is enough to skip the
  // fetch, even though its uid 3 differs from the 41 the server would return.
  it.each([
    ['fetches the record of a signed-in user who has none', 'user-token', undefined, 1],
    ['keeps a cached record', 'user-token', '{"uid":3}', 0],
    ['asks nothing for a guest', undefined, undefined, 0],
  ])('%s', async (_what, token, record, asked) => {
    if (token) fake.state.storage.set('LOGIN_STATUS_TOKEN', token)
    if (record) fake.state.storage.set('USER_INFO', record)
    await mountApp()
    await fake.flush()
    expect(fake.requestsTo('user/info')).toHaveLength(asked)
  })
})
