// Sockets for `uni.connectSocket` in tests: a scripted fake, and an adapter onto a real websocket
// of the in-process demo server.
import WebSocket from 'ws'
import { fake } from './uni'

type Handler<T> = (res: T) => void

/** A socket task whose server side the test plays. */
export class FakeSocketTask {
  readonly url: string
  readonly sent: string[] = []
  /** The close the app asked for, if any. */
  closedWith: { code?: number; reason?: string } | null = null
  /** Make the next close of the app fail. */
  failClose = false
  private readonly openHandlers: Handler<{ header: Record<string, string> }>[] = []
  private readonly messageHandlers: Handler<{ data: string }>[] = []
  private readonly closeHandlers: Handler<{ code: number; reason: string }>[] = []
  private readonly errorHandlers: Handler<{ errMsg: string }>[] = []
  private state: 'connecting' | 'open' | 'closed' = 'connecting'

  constructor(url: string) {
    this.url = url
  }

  onOpen(cb: Handler<{ header: Record<string, string> }>) { this.openHandlers.push(cb) }
  onMessage(cb: Handler<{ data: string }>) { this.messageHandlers.push(cb) }
  onClose(cb: Handler<{ code: number; reason: string }>) { this.closeHandlers.push(cb) }
  onError(cb: Handler<{ errMsg: string }>) { this.errorHandlers.push(cb) }

  send(o: { data: string | ArrayBuffer; success?: Handler<{ errMsg: string }>; fail?: Handler<{ errMsg: string }> }) {
    if (this.state !== 'open') {
      o.fail?.({ errMsg: 'sendSocketMessage:fail WebSocket is not connected' })
      return
    }
    this.sent.push(String(o.data))
    o.success?.({ errMsg: 'sendSocketMessage:ok' })
  }

  close(o: { code?: number; reason?: string; success?: Handler<{ errMsg: string }>; fail?: Handler<{ errMsg: string }> }) {
    if (this.failClose) {
      o.fail?.({ errMsg: 'closeSocket:fail' })
      return
    }
    this.closedWith = { code: o.code, reason: o.reason }
    const wasOpen = this.state !== 'closed'
    this.state = 'closed'
    o.success?.({ errMsg: 'closeSocket:ok' })
    // Like the platforms: the close event follows the success callback.
    if (wasOpen) queueMicrotask(() => this.emit(this.closeHandlers, { code: o.code ?? 1000, reason: o.reason ?? '' }))
  }

  /** Server side: accept the connection. */
  accept() {
    this.state = 'open'
    this.emit(this.openHandlers, { header: {} })
  }

  /** Server side: send a frame. */
  push(data: string | object) {
    this.emit(this.messageHandlers, { data: typeof data === 'string' ? data : JSON.stringify(data) })
  }

  /** Server side: drop the connection. */
  drop(code = 1006, reason = '') {
    this.state = 'closed'
    this.emit(this.closeHandlers, { code, reason })
  }

  fail(errMsg = 'WebSocket error') {
    this.emit(this.errorHandlers, { errMsg })
  }

  /** The heartbeats sent, parsed. */
  heartbeats(): unknown[] {
    return this.sent.map(s => JSON.parse(s) as unknown)
  }

  private emit<T>(handlers: Handler<T>[], res: T) {
    for (const h of [...handlers]) h(res)
  }
}

/** Every task the app creates is a FakeSocketTask; the list keeps them in order. */
export function useFakeSockets(): FakeSocketTask[] {
  const tasks: FakeSocketTask[] = []
  fake.state.socketFactory = o => {
    const t = new FakeSocketTask(o.url)
    tasks.push(t)
    return t
  }
  return tasks
}

/** A socket task over a real websocket to `origin` (the path and query the app asked for are kept). */
export class WsSocketTask {
  readonly ws: WebSocket
  constructor(url: string, origin: string) {
    const u = new URL(url, 'ws://localhost')
    this.ws = new WebSocket(origin.replace(/^http/, 'ws') + u.pathname + u.search)
    this.ws.on('error', () => undefined)
  }
  onOpen(cb: Handler<{ header: Record<string, string> }>) { this.ws.on('open', () => cb({ header: {} })) }
  onMessage(cb: Handler<{ data: string }>) { this.ws.on('message', (d, isBinary) => cb({ data: isBinary ? '' : d.toString() })) }
  onClose(cb: Handler<{ code: number; reason: string }>) { this.ws.on('close', (code, reason) => cb({ code, reason: reason.toString() })) }
  onError(cb: Handler<{ errMsg: string }>) { this.ws.on('error', e => cb({ errMsg: e.message })) }
  send(o: { data: string | ArrayBuffer; success?: Handler<{ errMsg: string }>; fail?: Handler<{ errMsg: string }> }) {
    if (this.ws.readyState !== WebSocket.OPEN) {
      o.fail?.({ errMsg: 'sendSocketMessage:fail WebSocket is not connected' })
      return
    }
    this.ws.send(typeof o.data === 'string' ? o.data : Buffer.from(o.data), err => (err ? o.fail?.({ errMsg: err.message }) : o.success?.({ errMsg: 'sendSocketMessage:ok' })))
  }
  close(o: { code?: number; reason?: string; success?: Handler<{ errMsg: string }> }) {
    this.ws.close(o.code ?? 1000, o.reason)
    o.success?.({ errMsg: 'closeSocket:ok' })
  }
}

export function useServerSockets(origin: string): WsSocketTask[] {
  const tasks: WsSocketTask[] = []
  fake.state.socketFactory = o => {
    const t = new WsSocketTask(o.url, origin)
    tasks.push(t)
    return t
  }
  return tasks
}
