import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fake } from '../../support/uni'
import { useFakeSockets, type FakeSocketTask } from '../../support/socket'
import { q, readQuery } from '@/config/pages'
import { WEB_SOCKET_URL } from '@/config/serverSettings'
import { globalData } from '@/globalData'
import { setFloatingWindow, type FloatingWindow, type FloatingWindowOptions } from '@/libs/floatingWindow'
import { useAppStore } from '@/store/modules/app'
import { closeSocket, ensureSocket } from '@/app/socket'
import { RECONNECTED_EVENT, WebSocketClient } from '@/utils/webSocket'

const TOKEN = 'tok-3f9a'

let tasks: FakeSocketTask[]
let shown: FloatingWindowOptions[]
let removed: number[]

function signIn(uid?: number) {
  const store = useAppStore()
  store.LOGIN({ token: TOKEN })
  if (uid !== undefined) store.UPDATE_USERINFO({ uid, nickname: '小岚' })
}

function client(): WebSocketClient {
  return globalData.socketObj as WebSocketClient
}

const last = () => tasks[tasks.length - 1]
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  globalData.socketObj = null
  globalData.isHide = false
  globalData.callAudioContext = null
  tasks = useFakeSockets()
  shown = []
  removed = []
  const w: FloatingWindow = {
    kind: 'android',
    canShow: () => true,
    openOverlaySettings: () => undefined,
    bringAppToFront: () => undefined,
    onEvent: () => undefined,
    show: o => void shown.push(o),
    remove: t => void removed.push(t),
    localPath: p => '/app/' + p,
  }
  setFloatingWindow(w)
  Object.assign(fake.uni, { createInnerAudioContext: () => ({ src: '', play() {}, pause() {}, destroy() {}, onEnded() {} }) })
})
afterEach(() => {
  closeSocket()
  setFloatingWindow(null)
  vi.useRealTimers()
})

describe('creating the one client', () => {
  it('connects to the websocket address with the client id and the bearer token', () => {
    signIn(1)
    ensureSocket()
    expect(tasks.map(t => t.url)).toEqual([WEB_SOCKET_URL + '?clientid=1&Authorization=Bearer%20' + TOKEN])
    expect(client()).toMatchObject({ isCreate: true, isConnect: false, isInitiative: false, heartbeatInterval: 30, againTime: 3, data: null })
  })

  it('the group chat writes a plain blank after "Bearer"', () => {
    signIn()
    ensureSocket({ plainBlank: true })
    expect(last().url).toBe(WEB_SOCKET_URL + '?clientid=1&Authorization=Bearer ' + TOKEN)
  })

  it('creates nothing while a client is held or nobody is signed in', () => {
    expect(ensureSocket()).toBeNull()
    expect(tasks).toHaveLength(0)
    signIn()
    const first = ensureSocket()
    expect(ensureSocket()).toBe(first)
    expect(tasks).toHaveLength(1)
  })

  it('a task that cannot be created leaves the client idle, without retrying', async () => {
    signIn()
    fake.state.socketFactory = () => {
      throw new Error('no network module')
    }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    ensureSocket()
    await tick(60_000)
    expect(client().isCreate).toBe(false)
    expect(warn.mock.calls.some(c => c.includes('WebSocket 初始化失败!'))).toBe(true)
    expect(fake.state.calls.filter(c => c.api === 'connectSocket')).toHaveLength(1)
  })
})

describe('heartbeat', () => {
  it('goes out one interval after the open and every interval after, with the held uid', async () => {
    signIn(42)
    ensureSocket()
    last().accept()
    expect(client().isConnect).toBe(true)
    await tick(29_999)
    expect(last().sent).toEqual([])
    await tick(1)
    await tick(30_000)
    expect(last().heartbeats()).toEqual([
      { state: 1, method: 'heartbeat', unionId: 42 },
      { state: 1, method: 'heartbeat', unionId: 42 },
    ])
  })

  it('carries no unionId when the held record has no uid', async () => {
    signIn()
    ensureSocket()
    last().accept()
    await tick(30_000)
    expect(last().heartbeats()).toEqual([{ state: 1, method: 'heartbeat' }])
  })

  it('sendMsg resolves true when sent and fails with the platform error otherwise', async () => {
    signIn()
    ensureSocket()
    await expect(client().sendMsg({ a: 1 })).rejects.toMatchObject({ errMsg: expect.stringContaining('not connected') })
    last().accept()
    await expect(client().sendMsg({ a: 1 })).resolves.toBe(true)
    expect(last().sent).toEqual(['{"a":1}'])
  })
})

describe('reconnecting', () => {
  it('a server close brings a new connection 3 s later, and heartbeats 30 s after it opens', async () => {
    signIn(7)
    ensureSocket()
    last().accept()
    await tick(10_000)
    tasks[0].drop()
    expect(client().isConnect).toBe(false)
    await tick(2_999)
    expect(tasks).toHaveLength(1)
    await tick(1)
    expect(tasks).toHaveLength(2)
    expect(tasks[1].url).toBe(tasks[0].url)
    await tick(20_000)
    tasks[1].accept()
    await tick(29_999)
    expect(tasks[1].sent).toEqual([])
    await tick(1)
    expect(tasks[1].heartbeats()).toEqual([{ state: 1, method: 'heartbeat', unionId: 7 }])
    expect(tasks[0].sent).toEqual([])
  })

  it('an error followed by a close schedules one reconnect', async () => {
    signIn()
    ensureSocket()
    last().accept()
    tasks[0].fail()
    await tick(1_000)
    tasks[0].drop()
    await tick(2_999)
    expect(tasks).toHaveLength(1)
    await tick(1)
    expect(tasks).toHaveLength(2)
    await tick(60_000)
    expect(tasks).toHaveLength(2)
  })

  it('keeps trying without limit while the server stays away', async () => {
    signIn()
    ensureSocket()
    for (let i = 1; i <= 6; i++) {
      last().fail()
      last().drop()
      await tick(3_000)
      expect(tasks).toHaveLength(i + 1)
    }
  })

  it('a late event of a replaced task changes nothing', async () => {
    signIn()
    ensureSocket()
    tasks[0].fail()
    await tick(3_000)
    tasks[1].accept()
    tasks[0].drop()
    await tick(60_000)
    expect(tasks).toHaveLength(2)
    expect(client().isConnect).toBe(true)
  })
})

describe('a connection that went silent', () => {
  it('is dropped after three silent heartbeat intervals and replaced once', async () => {
    signIn()
    ensureSocket()
    last().accept()
    await tick(89_999)
    expect(tasks).toHaveLength(1)
    await tick(1)
    expect(tasks[0].closedWith).not.toBeNull()
    await tick(3_000)
    expect(tasks).toHaveLength(2)
    // the dropped task's late close must not schedule a second one
    await tick(10_000)
    expect(tasks).toHaveLength(2)
  })

  it('any frame, a "ping" too, starts the watch again', async () => {
    signIn()
    ensureSocket()
    last().accept()
    await tick(80_000)
    last().push('ping')
    await tick(80_000)
    expect(tasks).toHaveLength(1)
    await tick(20_000)
    await tick(3_000)
    expect(tasks).toHaveLength(2)
  })

  it('announces every reconnect once, and not the first open', async () => {
    const heard = vi.fn()
    uni.$on(RECONNECTED_EVENT, heard)
    signIn()
    ensureSocket()
    last().accept()
    expect(heard).not.toHaveBeenCalled()
    last().drop()
    await tick(3_000)
    last().accept()
    expect(heard).toHaveBeenCalledTimes(1)
    await tick(90_000 + 3_000)
    last().accept()
    expect(heard).toHaveBeenCalledTimes(2)
    uni.$off(RECONNECTED_EVENT, heard)
  })
})

describe('closing', () => {
  it('closes with "关闭", forgets the task and the listeners, and never reconnects', async () => {
    signIn()
    ensureSocket()
    last().accept()
    const held = client()
    const listener = vi.fn()
    uni.$on('message', listener)
    closeSocket()
    await tick(0)
    expect(tasks[0].closedWith).toEqual({ code: 1000, reason: '关闭' })
    expect(held).toMatchObject({ isInitiative: true, isCreate: false, isConnect: false, socketExamples: null, data: null, heartbeatTimer: null, reconnectTimer: null })
    expect(globalData.socketObj).toBeNull()
    uni.$emit('message', { data: 'x' })
    expect(listener).not.toHaveBeenCalled()
    await tick(120_000)
    expect(tasks).toHaveLength(1)
  })

  it('the me tab keeps the listeners', () => {
    signIn()
    ensureSocket()
    const listener = vi.fn()
    uni.$on('message', listener)
    closeSocket({ keepListeners: true })
    uni.$emit('message', { data: 'x' })
    expect(listener).toHaveBeenCalledTimes(1)
  })

  it('while a reconnect is pending: no new connection follows', async () => {
    signIn()
    ensureSocket()
    last().accept()
    last().drop()
    await tick(1_500)
    closeSocket()
    await tick(60_000)
    expect(tasks).toHaveLength(1)
  })

  it('a close the platform refuses still ends the client', async () => {
    signIn()
    ensureSocket()
    last().accept()
    const held = client()
    last().failClose = true
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    closeSocket()
    last().drop()
    await tick(60_000)
    expect(tasks).toHaveLength(1)
    expect(held.isInitiative).toBe(true)
  })

  it('the next creator makes a fresh client with the token of the moment', () => {
    signIn()
    ensureSocket()
    closeSocket()
    useAppStore().LOGIN({ token: 'consultant-token' })
    ensureSocket()
    expect(tasks).toHaveLength(2)
    expect(tasks[1].url.endsWith('Bearer%20consultant-token')).toBe(true)
  })
})

describe('frames', () => {
  const call = (answeringStatus: number, over: Record<string, unknown> = {}) => ({
    messageType: 10,
    message: JSON.stringify({ id: 7001, listId: '1790000000000012345', userId: 11, consultantId: 101, callType: 1, answeringStatus, ...over }),
    avatar: 'https://img.example/a.png',
    nickName: '林清',
  })

  function connected() {
    signIn()
    ensureSocket()
    last().accept()
    const seen: unknown[] = []
    uni.$on('message', (res: unknown) => seen.push(res))
    return seen
  }

  it.each([
    ['"ping"', 'ping'],
    ['a frame that is not JSON', '<<garbled'],
    ['a chat message', JSON.stringify({ messageType: 0, message: '你好', listId: 3 })],
  ])('%s is handed on as "message" and nothing else happens', (_n, data) => {
    const seen = connected()
    last().push(data)
    expect(seen).toEqual([{ data }])
    expect(fake.state.navigations).toEqual([])
    expect(shown).toEqual([])
    expect(removed).toEqual([])
  })

  it('a ringing call in the background is handed on first, then shows the floating window', () => {
    const seen = connected()
    globalData.isHide = true
    const order: string[] = []
    uni.$on('message', () => order.push('event:' + shown.length))
    last().push(call(0))
    expect(order).toEqual(['event:0'])
    expect(seen).toHaveLength(1)
    expect(shown.map(o => o.tag)).toEqual([12345])
    expect(fake.state.navigations).toEqual([])
  })

  it('a "message" listener that fails does not keep the call from ringing', () => {
    connected()
    globalData.isHide = true
    uni.$on('message', () => {
      throw new Error('page handler broke')
    })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    last().push(call(0))
    expect(shown.map(o => o.tag)).toEqual([12345])
  })

  it('a ringing call in the foreground for a consultant opens the consultant call page with status 4', async () => {
    connected()
    fake.state.storage.set('Role', 2)
    last().push(call(0))
    await fake.flush()
    expect(fake.top().route).toBe('pages/Trtcs/app-zxs-call/index')
    const read = readQuery(fake.top().options, { status: q.text(), avatar: q.text(), nickName: q.text(), callId: q.id() })
    expect(read).toEqual({ status: '4', avatar: 'https://img.example/a.png', nickName: '林清', callId: '7001' })
    expect(shown).toEqual([])
  })

  it('a call-back does not open a second call page over one on top', async () => {
    connected()
    fake.state.storage.set('Role', 1)
    fake.setStack(['pages/index/index', 'pages/Trtcs/app-call/index?status=3'])
    last().push(call(0, { callType: 2 }))
    await fake.flush()
    expect(fake.state.navigations).toEqual([])
  })

  it.each([2, 3, 4, 5, 6])('status %s closes the floating window of the list', status => {
    connected()
    globalData.isHide = status % 2 === 0
    last().push(call(status))
    expect(removed).toEqual([12345])
  })
})

describe('the address carries the token', () => {
  it('is never written to the log, through connects, failures and closes', async () => {
    const out = [vi.spyOn(console, 'log'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')].map(s => s.mockImplementation(() => undefined))
    signIn(1)
    ensureSocket()
    last().accept()
    last().push('{bad')
    last().fail()
    last().drop()
    await tick(3_000)
    last().failClose = true
    closeSocket()
    fake.state.socketFactory = () => {
      throw new Error('connect failed for ' + WEB_SOCKET_URL + '?clientid=1&Authorization=Bearer%20' + TOKEN)
    }
    ensureSocket()
    const written = JSON.stringify(out.flatMap(s => s.mock.calls))
    expect(written).not.toContain(TOKEN)
  })
})
