// The one live connection to the server: heartbeat, reconnect after a loss, every frame handed to
// the pages as the app event "message", and call records routed to a call page or the floating
// window. The address carries the token: it is never logged.
import { WEB_SOCKET_URL } from '@/config/serverSettings'
import { globalData, type SocketHandle } from '@/globalData'
import { closeWebViewPicInPic, showWebViewPicInPic } from '@/libs/floatingCall'
import { useAppStore } from '@/store/modules/app'
import type { Id } from '@/types/common'
import { readStorage } from '@/utils/cache'
import { readCallFrame, routeCall, type CallAction } from '@/utils/callSignal'
import { log } from '@/utils/log'

export interface HeartbeatRecord {
  state: 1
  method: 'heartbeat'
  unionId?: Id
}

export const SOCKET_QUERY = '?clientid=1&Authorization=Bearer%20'

/** The query every creator connects with; the group chat writes a plain blank after "Bearer". */
export function socketSuffix(token: string, plainBlank = false): string {
  return (plainBlank ? SOCKET_QUERY.replace('%20', ' ') : SOCKET_QUERY) + token
}

export function heartbeatRecord(uid: Id | undefined): HeartbeatRecord {
  const record: HeartbeatRecord = { state: 1, method: 'heartbeat' }
  if (uid !== undefined && uid !== null && uid !== '') record.unionId = uid
  return record
}

function topRoute(): string {
  const pages = getCurrentPages()
  return pages.length ? (pages[pages.length - 1].route ?? '') : ''
}

function carryOut(action: CallAction): void {
  switch (action.kind) {
    case 'showWindow':
      showWebViewPicInPic(action.values)
      break
    case 'closeWindow':
      closeWebViewPicInPic(action.listId)
      break
    case 'open':
      uni.navigateTo({ url: action.url, fail: e => log.warn('call page did not open', e) })
      break
  }
}

export class WebSocketClient implements SocketHandle {
  url: string
  data: HeartbeatRecord | null = null
  isCreate = false
  isConnect = false
  isInitiative = false
  heartbeatInterval: number
  heartbeatTimer: ReturnType<typeof setInterval> | null = null
  reconnectTimer: ReturnType<typeof setTimeout> | null = null
  socketExamples: UniNamespace.SocketTask | null = null
  againTime = 3

  constructor(suffix: string, heartbeatInterval = 30) {
    this.url = WEB_SOCKET_URL + suffix
    this.heartbeatInterval = heartbeatInterval
  }

  initSocket(): void {
    const previous = this.socketExamples
    this.socketExamples = null
    this.isConnect = false
    // A task left over from before a reconnect must not linger; its events are ignored anyway.
    if (previous) previous.close({ fail: () => undefined })
    try {
      // A callback is needed for uni-app to hand back the task itself.
      const task: UniNamespace.SocketTask | undefined = uni.connectSocket({ url: this.url, complete: () => undefined })
      this.socketExamples = task ?? null
      this.isCreate = !!task
    } catch (e) {
      this.isCreate = false
      log.warn('connectSocket failed', e instanceof Error ? e.message : e)
    }
    this.createSocket()
  }

  createSocket(): void {
    const task = this.socketExamples
    if (!this.isCreate || !task) {
      log.warn('WebSocket 初始化失败!')
      return
    }
    const current = () => this.socketExamples === task
    task.onOpen(() => {
      if (!current()) return
      this.isConnect = true
      this.stopTimers()
      this.heartbeatCheck()
    })
    task.onMessage(res => {
      if (!current()) return
      try {
        uni.$emit('message', res)
      } catch (e) {
        // A page's listener that fails must not keep an incoming call from ringing.
        log.error('a "message" listener failed', e instanceof Error ? e.message : e)
      }
      this.route(res.data)
    })
    task.onClose(() => {
      if (!current()) return
      this.isConnect = false
      this.reconnect()
    })
    task.onError(() => {
      if (!current()) return
      this.reconnect()
    })
  }

  sendMsg(record: object): Promise<true> {
    return new Promise((resolve, reject) => {
      const task = this.socketExamples
      if (!task) {
        reject({ errMsg: 'sendSocketMessage:fail no connection' })
        return
      }
      task.send({ data: JSON.stringify(record), success: () => resolve(true), fail: reject })
    })
  }

  heartbeatCheck(): void {
    this.data = heartbeatRecord(useAppStore().userInfo.uid)
    if (this.heartbeatTimer) clearInterval(this.heartbeatTimer)
    this.heartbeatTimer = setInterval(() => {
      // A lost heartbeat is recovered by the close or error that follows.
      if (this.data) this.sendMsg(this.data).catch(() => undefined)
    }, this.heartbeatInterval * 1000)
  }

  reconnect(): void {
    this.stopTimers()
    if (this.isInitiative) return
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null
      if (!this.isInitiative) this.initSocket()
    }, this.againTime * 1000)
  }

  closeSocket(reason = '关闭'): void {
    // Settled before the platform answers: a close event arriving first, or a failed close, must
    // not bring back a client the app has dropped.
    this.isInitiative = true
    this.stopTimers()
    const task = this.socketExamples
    const done = () => {
      this.data = null
      this.isCreate = false
      this.isConnect = false
      this.socketExamples = null
    }
    if (!task) {
      done()
      return
    }
    task.close({
      code: 1000,
      reason,
      success: done,
      fail: e => {
        log.warn('WebSocket close failed', e)
        done()
      },
    })
  }

  private stopTimers(): void {
    if (this.heartbeatTimer) clearInterval(this.heartbeatTimer)
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer)
    this.heartbeatTimer = null
    this.reconnectTimer = null
  }

  private route(raw: unknown): void {
    const frame = readCallFrame(raw)
    if (!frame) return
    const actions = routeCall(frame, { isHide: globalData.isHide, role: readStorage('Role'), topRoute: topRoute() })
    for (const action of actions) carryOut(action)
  }
}

/**
 * Opens the app's one connection when none is held and someone is signed in; the home tab, the
 * consultant home and the chats call this. Returns the client held afterwards.
 */
export function ensureSocket(options: { plainBlank?: boolean } = {}): SocketHandle | null {
  if (globalData.socketObj) return globalData.socketObj
  const token = useAppStore().token
  if (!token) return null
  const client = new WebSocketClient(socketSuffix(token, options.plainBlank), 30)
  globalData.socketObj = client
  client.initSocket()
  return client
}

/**
 * Closes and drops the app's connection (role switches, the login page, leaving the group chat).
 * Every listener of "message" goes too, unless `keepListeners` (the me tab keeps them).
 */
export function closeSocket(options: { keepListeners?: boolean } = {}): void {
  if (!options.keepListeners) uni.$off('message')
  globalData.socketObj?.closeSocket()
  globalData.socketObj = null
}
