// The one live connection to the server: heartbeat, reconnect after a loss or a silence, every
// frame handed to the pages as the app event "message", and call records handed to whoever
// carries them out (the app layer). The address carries the token: it is never logged.
import { WEB_SOCKET_URL } from '@/config/serverSettings'
import type { SocketHandle } from '@/globalData'
import type { Id } from '@/types/common'
import { readCallFrame, type CallFrame } from '@/utils/call/signal'
import { log } from '@/utils/log'

export interface HeartbeatRecord {
  state: 1
  method: 'heartbeat'
  unionId?: Id
}

/** Emitted once after every reconnect: open chats ask their newest page again. */
export const RECONNECTED_EVENT = 'socketReconnected'

/** Heartbeat intervals without any frame (not even "ping") after which the link counts as dead. */
export const SILENT_INTERVALS = 3

export interface SocketOptions {
  /** the `uid` of the held user record, read when the connection opens */
  uid?: () => Id | undefined
  /** a call record arrived */
  onCall?: (frame: CallFrame) => void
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
  /** when the last frame arrived (or the connection opened) */
  private lastHeard = 0
  private silenceTimer: ReturnType<typeof setInterval> | null = null
  private hasOpened = false
  private readonly options: SocketOptions

  constructor(suffix: string, heartbeatInterval = 30, options: SocketOptions = {}) {
    this.url = WEB_SOCKET_URL + suffix
    this.heartbeatInterval = heartbeatInterval
    this.options = options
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
      this.watchSilence()
      if (this.hasOpened) uni.$emit(RECONNECTED_EVENT)
      this.hasOpened = true
    })
    task.onMessage(res => {
      if (!current()) return
      this.lastHeard = Date.now()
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
    this.data = heartbeatRecord(this.options.uid?.())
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

  /**
   * A link can die without a close reaching us (a phone changing networks): when nothing has
   * arrived for a few heartbeats, drop the task and reconnect as after a loss.
   */
  private watchSilence(): void {
    this.lastHeard = Date.now()
    const limit = SILENT_INTERVALS * this.heartbeatInterval * 1000
    this.silenceTimer = setInterval(() => {
      if (Date.now() - this.lastHeard < limit) return
      log.warn('WebSocket silent, reconnecting')
      const task = this.socketExamples
      this.socketExamples = null
      this.isConnect = false
      task?.close({ fail: () => undefined })
      this.reconnect()
    }, this.heartbeatInterval * 1000)
  }

  private stopTimers(): void {
    if (this.heartbeatTimer) clearInterval(this.heartbeatTimer)
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer)
    if (this.silenceTimer) clearInterval(this.silenceTimer)
    this.heartbeatTimer = null
    this.reconnectTimer = null
    this.silenceTimer = null
  }

  private route(raw: unknown): void {
    const frame = readCallFrame(raw)
    if (frame) this.options.onCall?.(frame)
  }
}

