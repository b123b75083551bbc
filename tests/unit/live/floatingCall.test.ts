import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '../../support/uni'
import { globalData } from '@/globalData'
import { setFloatingWindow } from '@/libs/floatingWindow'
import { nativeFloatingWindow, type PicInPicModule } from '@/libs/floatingWindow/native'
import { webFloatingWindow } from '@/libs/floatingWindow/web'
import { windowTag } from '@/libs/floatingWindow/options'
import type { FloatingWindowOptions } from '@/libs/floatingWindow/types'
import {
  checkDrawPermission,
  closeWebViewPicInPic,
  handleFloatingEvent,
  listenForFloatingWindowInformation,
  showWebViewPicInPic,
} from '@/app/floatingCall'
import type { FloatingEvent } from '@/utils/call/signal'

/**
 * Hoisted because vi.mock runs before the imports and would otherwise reach for a constant not yet
 * set. The consultant request rejects on purpose: a refusal that fails must be handled, since
 * Vitest fails a run on an unhandled rejection.
 */
const api = vi.hoisted(() => ({
  user: vi.fn((_d: unknown) => Promise.resolve({ code: 200, msg: '', data: null })),
  consultant: vi.fn((_d: unknown) => Promise.reject(new Error('offline'))),
}))
vi.mock('@/api/startApi', () => ({ userPutThroughCall: api.user, consultantPutThroughCall: api.consultant }))

/** The native plug-in as the phone would hand it over, recording what it is asked. */
function plugin(opts: { canDraw?: boolean; pip?: boolean } = {}) {
  const shown: FloatingWindowOptions[] = []
  const removed: number[] = []
  let callback: ((e: FloatingEvent) => void) | null = null
  const front = vi.fn()
  const settings = vi.fn()
  const module: PicInPicModule = {
    // ?? keeps an explicit false, so the permission counts as granted unless a test denies it.
    canDrawOverlays: () => opts.canDraw ?? true,
    isPictureInPictureSupported: () => opts.pip ?? true,
    goToOpenOverlaysSetting: settings,
    moveAppToFront: front,
    create: () => ({
      // Holds one callback, the latest set. void drops the value of the assignment, so the
      // function returns nothing.
      setMessageCallback: cb => void (callback = cb),
      // Reports completion at once, which lets the tests look at the window and the tone right
      // after the call, without waiting.
      showWindow: (o, done) => {
        shown.push(o)
        done()
      },
      deleteWindow: (tag, done) => {
        removed.push(tag)
        done()
      },
    }),
  }
  // send looks the callback up when it is called, so a plug-in handed out before anyone listens
  // still reaches a later listener; with none it does nothing.
  return { module, shown, removed, front, settings, send: (e: FloatingEvent) => callback?.(e) }
}

/** Audio players the ring tone creates. */
function players() {
  const made: Array<{ src: string; sessionCategory?: string; plays: number; paused: boolean; destroyed: boolean; end(): void }> = []
  // Has to run before a call is shown, because the player is created at that moment.
  Object.assign(fake.uni, {
    createInnerAudioContext: () => {
      // Each player keeps its own end handler, so ending one tone cannot restart another.
      let ended: (() => void) | null = null
      const p = {
        src: '',
        plays: 0,
        paused: false,
        destroyed: false,
        // Counts starts instead of setting a flag, which makes a restart visible as plays going
        // from 1 to 2.
        play() { p.plays += 1 },
        pause() { p.paused = true },
        destroy() { p.destroyed = true },
        onEnded(cb: () => void) { ended = cb },
        end() { ended?.() },
      }
      // The very object the app receives is recorded, so values set on it later show here and toBe
      // can compare identity.
      made.push(p)
      return p
    },
  })
  return made
}

/**
 * The space in the picture address and the & in the name are there to test encoding: a bare &
 * would end the nickName parameter early.
 */
const CALL = { listId: '1790000000000012345', userId: '11', avatar: 'https://img.example/a b.png', nickName: '林&清', consultantId: '101', callId: '7001' }

beforeEach(() => {
  // Stands in for the HTML5+ lookup that turns an app path into a device path. The prefix
  // reappears in the expected page and video addresses.
  Object.assign(globalThis, { plus: { io: { convertLocalFileSystemURL: (p: string) => '/data/app/apps/lanxi/' + p } } })
  globalData.callAudioContext = null
  // Forgets the recorded calls but keeps the behaviour, so the consultant request goes on
  // rejecting.
  api.user.mockClear()
  api.consultant.mockClear()
})
afterEach(() => {
  // The window implementation is module state and would carry over into the next test.
  setFloatingWindow(null)
  Reflect.deleteProperty(globalThis, 'plus')
})

describe('the window tag', () => {
  // The tag is a number taken from the end of the id, so leading zeros vanish: ...0042 gives 42.
  // An id that is empty, absent or without digits gives the fallback passed as the second
  // argument, here 10.
  it.each<[string | undefined, number]>([
    ['1790000000000012345', 12345],
    ['1790000000000000042', 42],
    ['7', 7],
    ['', 10],
    [undefined, 10],
    ['ab-cd', 10],
  ])('list id %s gives tag %s', (listId, tag) => {
    expect(windowTag(listId, 10)).toBe(tag)
  })
})

describe('showing a ringing call', () => {
  it('Android with the permission: a web view of the local page with the encoded call and a looping tone', () => {
    const p = plugin()
    const tones = players()
    setFloatingWindow(nativeFloatingWindow(p.module, 'android'))
    showWebViewPicInPic(CALL)

    expect(p.shown).toEqual([{
      type: 'webview',
      url: 'file:///data/app/apps/lanxi/_www/static/loginSys/index.html?listId=1790000000000012345&userId=11&avatar=https%3A%2F%2Fimg.example%2Fa%20b.png&nickName=%E6%9E%97%26%E6%B8%85&consultantId=101&callId=7001',
      scrollEnabled: false,
      showDelete: true,
      tag: 12345,
      cornerRadius: 50,
      x: 135,
      y: 0,
      width: 850,
      height: 300,
      draggable: false,
    }])
    expect(tones).toHaveLength(1)
    expect(tones[0]).toMatchObject({ src: '/pages/Trtcs/static/hjls.mp3', sessionCategory: 'ambient', plays: 1 })
    // Plays the part of the track reaching its end; the tone loops by being started again from
    // that handler.
    tones[0].end()
    expect(tones[0].plays).toBe(2)
    // Closing can stop the tone only if this same player is the one remembered.
    expect(globalData.callAudioContext).toBe(tones[0])
  })

  it('iOS: picture-in-picture with the placeholder video, no delete control, fallback tag without a list id', () => {
    const p = plugin()
    players()
    setFloatingWindow(nativeFloatingWindow(p.module, 'ios'))
    showWebViewPicInPic({ ...CALL, listId: '' })
    expect(p.shown[0]).toMatchObject({
      url: expect.stringMatching(/^\/data\/app\/apps\/lanxi\/_www\/static\/loginSys\/index\.html\?listId=&userId=11&/),
      showDelete: false,
      tag: 10,
      placeholderVideo: '/data/app/apps/lanxi/_www/static/holder.mp4',
    })
  })

  it('Android without the permission: the permission modal at every call, no window, no tone', async () => {
    const p = plugin({ canDraw: false })
    const tones = players()
    setFloatingWindow(nativeFloatingWindow(p.module, 'android'))
    // This mark silences the question at launch. It must not do so here, because without the
    // permission a ringing call cannot be shown.
    fake.state.storage.set('swPremiss', '1')
    fake.answerModal(true)
    showWebViewPicInPic(CALL)
    showWebViewPicInPic(CALL)
    expect(fake.state.modals.map(m => m.content)).toEqual(['当前没有悬浮窗权限，是否去打开权限?', '当前没有悬浮窗权限，是否去打开权限?'])
    expect(fake.state.modals[0]).toMatchObject({ title: '通知权限开启提醒', confirmText: '去设置', showCancel: true })
    await fake.flush()
    // One confirmation is scripted for two modals, so the settings open once. That happens after
    // the answer arrives, hence the flush above.
    expect(p.settings).toHaveBeenCalledTimes(1)
    expect(p.shown).toEqual([])
    expect(tones).toEqual([])
  })

  // When no window can be shown, the tone must stay off too, as there would be no control to stop
  // it. No modal appears either, since there is no permission to grant.
  it.each([
    ['iOS without picture-in-picture', () => nativeFloatingWindow(plugin({ pip: false }).module, 'ios')],
    ['the web build', () => webFloatingWindow()],
  ])('%s: the toast "当前机型不支持" and no tone', (_name, make) => {
    const tones = players()
    setFloatingWindow(make())
    showWebViewPicInPic(CALL)
    expect(fake.state.toasts.map(t => t.title)).toEqual(['当前机型不支持'])
    expect(fake.state.modals).toEqual([])
    expect(tones).toEqual([])
  })

  it('a second ringing call releases the first tone instead of leaving it looping', () => {
    setFloatingWindow(nativeFloatingWindow(plugin().module, 'android'))
    const tones = players()
    showWebViewPicInPic(CALL)
    // Another list means another window tag, yet only one player is remembered. The first has to
    // be released before it is overwritten, or nothing could reach it to stop it.
    showWebViewPicInPic({ ...CALL, listId: '99' })
    expect(tones[0]).toMatchObject({ paused: true, destroyed: true })
    expect(globalData.callAudioContext).toBe(tones[1])
  })
})

describe('closing the window', () => {
  it('stops and releases the tone and deletes the window of the list', () => {
    const p = plugin()
    setFloatingWindow(nativeFloatingWindow(p.module, 'android'))
    const tones = players()
    showWebViewPicInPic(CALL)
    closeWebViewPicInPic('1790000000000012345')
    expect(p.removed).toEqual([12345])
    expect(tones[0]).toMatchObject({ paused: true, destroyed: true })
    expect(globalData.callAudioContext).toBeNull()
  })

  it('without a list id it deletes the fallback tag, also when nothing rings', () => {
    const p = plugin()
    setFloatingWindow(nativeFloatingWindow(p.module, 'android'))
    // No call was shown and the remembered player is null, so closing has to work without a tone
    // to release.
    closeWebViewPicInPic()
    expect(p.removed).toEqual([10])
  })
})

describe('the overlay permission at launch', () => {
  it('asks once per install on Android, remembering it first', () => {
    const p = plugin({ canDraw: false })
    setFloatingWindow(nativeFloatingWindow(p.module, 'android'))
    checkDrawPermission()
    checkDrawPermission()
    // The mark is stored although no answer to the modal was scripted: being asked is what counts,
    // not the reply.
    expect(fake.state.storage.get('swPremiss')).toBe('1')
    expect(fake.state.modals).toHaveLength(1)
  })

  // These cases leave the mark unset as well, so the single question is not used up on a device
  // that had no need of it. The iOS row even lacks picture-in-picture, to show that this is not
  // raised at launch.
  it.each([
    ['granted', () => nativeFloatingWindow(plugin({ canDraw: true }).module, 'android')],
    ['iOS', () => nativeFloatingWindow(plugin({ pip: false }).module, 'ios')],
    ['web', () => webFloatingWindow()],
  ])('asks nothing when %s', (_n, make) => {
    setFloatingWindow(make())
    checkDrawPermission()
    expect(fake.state.modals).toEqual([])
    expect(fake.state.storage.has('swPremiss')).toBe(false)
  })
})

describe('events of the window', () => {
  const record = (r: Record<string, unknown>): FloatingEvent => ({ opt: 'onJSData', params: JSON.stringify(r) })
  // The name and picture from CALL are replaced by simpler ones, which the page address expected
  // below contains in encoded form.
  const answer = { opt: 'answer', msg: '接听电话', ...CALL, nickName: '林清', avatar: 'https://img.example/a.png' }

  function ringing() {
    const p = plugin()
    setFloatingWindow(nativeFloatingWindow(p.module, 'android'))
    const tones = players()
    // Registers the callback that p.send uses; without it the events sent by the tests would go
    // nowhere.
    listenForFloatingWindowInformation()
    showWebViewPicInPic(CALL)
    return { p, tones }
  }

  it('"onDelete" stops the tone, removes the fallback window and brings the app up without refusing', () => {
    const { p, tones } = ringing()
    p.send({ opt: 'onDelete' })
    expect(tones[0].destroyed).toBe(true)
    // The event brings no list id, so the tag is the fallback 10, not the 12345 under which the
    // call was shown.
    expect(p.removed).toEqual([10])
    expect(p.front).toHaveBeenCalledTimes(1)
    expect(api.user).not.toHaveBeenCalled()
    expect(api.consultant).not.toHaveBeenCalled()
  })

  it.each([
    [2, 'consultant'],
    [1, 'user'],
  ] as const)('"rejectACall" with role %s refuses through the %s side and closes the window', async (role, side) => {
    const { p, tones } = ringing()
    // The role is read from storage while the event is handled, so it has to be in place before
    // send.
    fake.state.storage.set('Role', role)
    p.send(record({ opt: 'rejectACall', msg: '挂断电话', listId: CALL.listId, callId: '7001' }))
    await fake.flush()
    const used = side === 'consultant' ? api.consultant : api.user
    const other = side === 'consultant' ? api.user : api.consultant
    // Status -1 marks the refusal. In the consultant row this request also rejects, and the window
    // and tone must still be gone.
    expect(used).toHaveBeenCalledWith({ callId: '7001', status: -1 })
    expect(other).not.toHaveBeenCalled()
    expect(p.removed).toEqual([12345])
    expect(tones[0].destroyed).toBe(true)
    // Refusing leaves the app where it is; only answering and deleting raise it.
    expect(p.front).not.toHaveBeenCalled()
  })

  it('"answer" with role 1 brings the app up and opens the user call page ringing', async () => {
    const { p } = ringing()
    fake.state.storage.set('Role', 1)
    p.send(record(answer))
    await fake.flush()
    expect(p.removed).toEqual([12345])
    expect(p.front).toHaveBeenCalledTimes(1)
    expect(fake.state.navigations).toEqual([{
      kind: 'navigateTo',
      url: '/pages/Trtcs/app-call/index?status=3&listId=1790000000000012345&callUserId=11&avatar=https%3A%2F%2Fimg.example%2Fa.png&name=%E6%9E%97%E6%B8%85&Taid=101&callId=7001',
    }])
  })

  it.each([
    ['answer', 1],
    ['openPhoneCall', 2],
  ])('"%s" with role 2 opens the consultant page with status %s', async (opt, status) => {
    const { p } = ringing()
    fake.state.storage.set('Role', '2')
    // Calls the handler directly instead of going through the plug-in's callback, with the role
    // stored as text this time.
    handleFloatingEvent(record({ ...answer, opt }))
    await fake.flush()
    expect(p.front).toHaveBeenCalledTimes(1)
    expect(fake.top().route).toBe('pages/Trtcs/app-zxs-call/index')
    // Options are read from the page address, so the status arrives as text, '1' or '2'.
    expect(fake.top().options).toEqual({ status: String(status), callId: '7001' })
  })

  it('an unknown record changes nothing', () => {
    const { p, tones } = ringing()
    p.send(record({ opt: 'dance' }))
    // The window and the tone both stay, so the call can still be answered after a message nobody
    // understands.
    expect(p.removed).toEqual([])
    expect(tones[0].destroyed).toBe(false)
  })
})
