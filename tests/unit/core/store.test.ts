/*
 * Covers what the app remembers between launches and how it sends a user to the login page. The
 * store writes token, user id and user record to device storage, and launch() builds a new store
 * over that same storage, so whatever a second launch shows must have been read back. The login
 * gate looks at the store, the cache and the page stack before it navigates. The remaining groups
 * test the cache below both: its text format, item lifetimes, and the web build's direct reading
 * of browser storage.
 */
import { getUserInfo } from '@/api/accountApi'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GUEST_AVATAR } from '@/config/serverSettings'
import { useAppStore } from '@/store/modules/app'
import type { ConsultantInfoVo } from '@/types/user'
import { cacheKeys, fromBrowserStorage, readStorage, storageCache } from '@/utils/cache'
import { checkLogin, Login, LOGIN_OPENING_MS, toLogin } from '@/utils/account/loginGate'
import { fake } from '../../support/uni'

/** A relaunch: a new store over the same device storage. */
function launch() {
  // A new Pinia is essential: with the old one useAppStore would return the existing store, and
  // nothing would be read from storage.
  setActivePinia(createPinia())
  return useAppStore()
}

/**
 * A full role record; over is spread last, so a test can replace single fields.
 */
const consultant = (over: Partial<ConsultantInfoVo> = {}): ConsultantInfoVo => ({ id: 101, name: '林清', avatar: 'c.png', qyNo: 'ZX1', starLevel: 4, ...over })

const flush = () => fake.flush()

describe('the store across relaunches', () => {
  it('starts as a guest on a fresh install', () => {
    const store = launch()
    expect(store.isLogin).toBe(false)
    // 5 is the uid the store reports while nobody has signed in; later tests use it to recognise a
    // cleared id.
    expect(store.uid).toBe(5)
    expect(store.userInfo).toMatchObject({ avatar: GUEST_AVATAR, nickname: '', vip: 0, todaySign: 0, areConsultant: 0, bannerList: [], nowMoney: '' })
    expect(store.imgUrl).toMatch(/img\/$/)
  })

  it('keeps token, user id and the role record through a relaunch', () => {
    const first = launch()
    first.LOGIN({ token: 'demo-user-token' })
    first.SETUID(1)
    first.UPDATE_USERINFO(consultant())

    const again = launch()
    expect(again.isLogin).toBe(true)
    expect(again.token).toBe('demo-user-token')
    expect(again.uid).toBe(1)
    // The restored record equals the saved one exactly, so guest defaults such as vip or
    // bannerList are not mixed into it.
    expect(again.userInfo).toEqual(consultant())
  })

  it('keeps a long server id exact through a relaunch', () => {
    launch().SETUID('1789012345678901234')
    // This id is above 2^53, so reading it as a number would round its last digits. It stays text,
    // while the short id 1 above comes back as a number.
    expect(launch().uid).toBe('1789012345678901234')
  })

  it('after LOGOUT shows the guest and a relaunch finds nothing', () => {
    const first = launch()
    first.LOGIN({ token: 't' })
    first.SETUID(9)
    first.UPDATE_USERINFO(consultant())
    first.LOGOUT()
    expect(first.isLogin).toBe(false)
    expect(first.userInfo.avatar).toBe(GUEST_AVATAR)
    // LOGOUT must remove each key the three calls above wrote; a leftover would resurface at the
    // next launch.
    expect([...fake.state.storage.keys()]).toEqual([])

    const again = launch()
    expect([again.isLogin, again.uid, again.userInfo.nickname]).toEqual([false, 5, ''])
  })

  it.each(['{not json', '[1,2]', '"text"', 'null'])('a cached USER_INFO of %j gives the guest', text => {
    // Written before the launch, because the store reads its record when it is created. Broken
    // JSON is one case; an array, a text or null parses well but is no record.
    fake.state.storage.set('USER_INFO', text)
    expect(launch().userInfo.avatar).toBe(GUEST_AVATAR)
  })

  it('SET_VIP changes the held record and its cached copy', () => {
    const store = launch()
    store.UPDATE_USERINFO({ uid: 1, nickname: '小岚', vip: 0 })
    store.SET_VIP(1, '2027-12-31')
    // Read through a new launch to prove the cached copy changed too. The nickname is still there,
    // so the update merges and does not replace the record.
    expect(launch().userInfo).toMatchObject({ nickname: '小岚', vip: 1, vipEndDate: '2027-12-31' })
  })

  it.each([
    ['code 200', { code: 200, data: { uid: 1, nickname: '小岚' } }, true, '小岚'],
    ['code 500', { code: 500, msg: '' }, false, '旧'],
    ['code 400', { code: 400, msg: 'x' }, false, '旧'],
  ])('USERINFO with %s', async (_n, body, updated, nickname) => {
    const store = launch()
    store.LOGIN({ token: 't' })
    store.UPDATE_USERINFO({ nickname: '旧' })
    fake.reply('user/info', body)
    // USERINFO is given the function that fetches the record. The promise is held first and
    // awaited after the flush, which lets the fake reply arrive.
    const done = store.USERINFO(getUserInfo)
    await flush()
    // Both refusals come back as false and not as a rejection, so a caller needs no catch for
    // them.
    expect(await done).toBe(updated)
    // After a refused reply the old name must still be in storage, not just in memory.
    expect(launch().userInfo.nickname).toBe(nickname)
  })
})

describe('the login gate', () => {
  beforeEach(() => {
    // The gate works on the active store, so each test needs a new one.
    launch()
  })

  it('checkLogin sees a token in the store or only in the cache', () => {
    expect(checkLogin()).toBe(false)
    // Bypasses the store, which still has no token; checkLogin has to look in the cache itself.
    storageCache.set(cacheKeys.LOGIN_STATUS, 'cached')
    expect(checkLogin()).toBe(true)
  })

  it('Login ends the sign-in and opens the login page', async () => {
    const store = useAppStore()
    store.LOGIN({ token: 't' })
    store.SETUID(3)
    Login()
    await flush()
    expect(store.isLogin).toBe(false)
    expect(fake.stack().at(-1)).toBe('pages/users/login/index')
    // A relaunch shows uid 5, so Login cleared the stored id and not merely the one in memory.
    expect(launch().uid).toBe(5)
  })

  it('a burst of toLogin calls makes one visit, and none while the login page is on top', async () => {
    // The platform puts the page on the stack a moment after the call.
    const navigateTo = fake.uni.navigateTo
    // Delays the real call by a microtask. The three calls in a row then all see a stack without
    // the login page, so looking at the stack cannot hold back the second and third; the gate has
    // to remember that an opening is under way.
    fake.uni.navigateTo = o => Promise.resolve().then(() => navigateTo(o))
    toLogin()
    toLogin()
    toLogin()
    await flush()
    // By now the page is on the stack, and this call is stopped by that check.
    toLogin()
    await flush()
    expect(fake.state.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/users/login/index' }])
    expect(fake.stack()).toEqual(['pages/index/init', 'pages/users/login/index'])
  })

  it('opens no second login page while the first is still loading its code', async () => {
    // Only Date is faked: the gate's waiting time can be moved by hand, while the promises and
    // timers behind flush keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The web build: the navigation completes before the page reaches the stack.
    const navigateTo = fake.uni.navigateTo
    // Records the visit, then takes the page off the stack again, as if its code were still
    // loading.
    fake.uni.navigateTo = o => {
      const done = navigateTo(o)
      fake.state.pages.pop()
      return done
    }
    try {
      toLogin()
      await flush()
      // The clock has not moved, so this falls inside the opening time and is ignored.
      toLogin()
      await flush()
      expect(fake.state.navigations).toHaveLength(1)

      // A load that never shows the page does not keep the user from the login page for good.
      vi.advanceTimersByTime(LOGIN_OPENING_MS)
      // Exactly LOGIN_OPENING_MS has passed, and that is already enough for a new attempt.
      toLogin()
      await flush()
      expect(fake.state.navigations).toHaveLength(2)
    } finally {
      // In finally, so a failed expectation does not leave later tests with a stopped clock.
      vi.useRealTimers()
    }
  })
})

describe('the storage cache', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('stores records as JSON text and numbers as text, and clears absent keys silently', () => {
    storageCache.set('a', { x: 1 })
    storageCache.set('b', 7)
    // Values come back as text and are not parsed: a caller gets '7', not 7. An absent key gives a
    // text too, so string methods work on it.
    expect([storageCache.get('a'), storageCache.get('b'), storageCache.get('never')]).toEqual(['{"x":1}', '7', ''])
    expect(() => storageCache.clear('never')).not.toThrow()
  })

  it('gives a named item while it lasts and an empty text once it has lapsed', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2026-01-01T08:00:00'))
    expect(storageCache.getItem('videoPass')).toBe('')
    expect(storageCache.getItem('videoPass').includes('12')).toBe(false)

    // The lifetime is in milliseconds, here 24 hours. At exactly 86,400,000 the item is still
    // valid; one millisecond later it has lapsed.
    storageCache.setItem({ name: 'videoPass', value: '12,15', expires: 86_400_000 })
    vi.advanceTimersByTime(86_400_000)
    expect(storageCache.getItem('videoPass')).toBe('12,15')
    vi.advanceTimersByTime(1)
    expect(storageCache.getItem('videoPass')).toBe('')
    // The lapsed entry does not stay behind; it is gone from storage after the read.
    expect(fake.state.storage.has('videoPass')).toBe(false)
  })

  it('keeps a record item as JSON text and replaces an earlier lifetime', () => {
    // The second argument stands in for the current time. Set at 1000, the first item would lapse
    // after 1010 and the second after 1100, so a read at 1050 succeeds only if the new lifetime
    // replaced the old.
    storageCache.setItem({ name: 'cityList', value: [{ name: '浙江省' }], expires: 10 }, 1000)
    storageCache.setItem({ name: 'cityList', value: [{ name: '江苏省' }], expires: 100 }, 1000)
    expect(JSON.parse(storageCache.getItem('cityList', 1050))).toEqual([{ name: '江苏省' }])
  })

  it('reads a storage that throws as empty', () => {
    // A storage failure must look like a missing key to the caller, with and without a lifetime.
    fake.uni.getStorageSync = () => {
      throw new Error('broken')
    }
    expect(storageCache.get('x')).toBe('')
    expect(storageCache.getItem('x')).toBe('')
  })
})

describe('reading the storage in the browser', () => {
  // what the web runtime keeps in the browser's storage, as it would hand it back
  const kept = new Map<string, string>([
    ['token', 'demo-user-token'],
    ['empty', ''],
    ['number', '123'],
    ['list', '[1,2]'],
    ['quoted', '"abc"'],
    // the runtime reads the quoted content again: this one comes back as the number 1
    ['quoted record', '"{\\"type\\":\\"number\\",\\"data\\":1}"'],
    ['flag', '{"type":"boolean","data":true}'],
    ['record', ' {"id":1}'],
  ])
  // Like the browser's Storage, gives null for an absent key, which differs from a key that holds
  // an empty text.
  const storage = { getItem: (k: string) => kept.get(k) ?? null }

  it.each([
    ['missing', { value: '' }],
    ['token', { value: 'demo-user-token' }],
    ['empty', { value: '' }],
    ['number', { value: '123' }],
    ['list', { value: '[1,2]' }],
    // the runtime's typed records, and quoted texts that may hold one, are its own to read
    ['quoted', null],
    ['quoted record', null],
    ['flag', null],
    ['record', null],
  ])('%s reads as %j', (key, expected) => {
    // An object means the entry was read here, and null means the bridge must read it. The wrapper
    // keeps an empty value apart from "not mine to read". The leading space in the record row
    // shows that whitespace does not disguise a typed record.
    expect(fromBrowserStorage(storage, key)).toEqual(expected)
  })

  it('reads plain entries itself in the web build and leaves the rest to the bridge', () => {
    vi.stubGlobal('localStorage', storage)
    try {
      // The bridge holds a different token from the browser, so the result shows which of the two
      // answered.
      fake.state.storage.set('flag', true)
      fake.state.storage.set('token', 'from the bridge')
      fake.platform('web')
      expect([readStorage('token'), readStorage('flag'), readStorage('missing')]).toEqual(['demo-user-token', true, ''])
      // localStorage is still stubbed here, so the choice follows the platform and not the mere
      // presence of browser storage.
      fake.platform('android')
      expect(readStorage('token')).toBe('from the bridge')
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('falls back to the bridge when the browser refuses its storage', () => {
    vi.stubGlobal('localStorage', {
      // Some browsers throw on access when storage is blocked, so reading needs a guard as well as
      // a null check.
      getItem: () => {
        throw new Error('SecurityError')
      },
    })
    try {
      fake.platform('web')
      fake.state.storage.set('token', 'from the bridge')
      expect(readStorage('token')).toBe('from the bridge')
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
