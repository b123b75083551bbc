// The client against the demo server's real websocket, across a refusal and a restart.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { AddressInfo } from 'node:net'
import { createPinia, setActivePinia } from 'pinia'
import type WebSocket from 'ws'
import { buildServer } from '../../../server/app'
import { createWorld } from '../../../server/world'
import { useServerSockets, type WsSocketTask } from '../../support/socket'
import { globalData } from '@/globalData'
import { useAppStore } from '@/store/modules/app'
import { closeSocket, ensureSocket } from '@/app/socket'
import type { WebSocketClient } from '@/utils/webSocket'

let app: FastifyInstance
let port = 0
let tasks: WsSocketTask[]
let received: string[]

async function start(): Promise<void> {
  app = buildServer(createWorld(), { controls: true })
  await app.listen({ port, host: '127.0.0.1' })
  port = (app.server.address() as AddressInfo).port
  received = []
  app.websocketServer.on('connection', (s: WebSocket) => s.on('message', d => received.push(d.toString())))
}

function once<T>(subscribe: (resolve: (v: T) => void) => void): Promise<T> {
  return new Promise(resolve => subscribe(resolve))
}
const opened = (t: WsSocketTask) => once<void>(r => t.ws.once('open', () => r()))
const closed = (t: WsSocketTask) => once<number>(r => t.ws.once('close', code => r(code)))
const nextMessage = () => once<{ data: string }>(r => uni.$once('message', (res: unknown) => r(res as { data: string })))
const client = () => globalData.socketObj as WebSocketClient

beforeEach(async () => {
  // Only the timers: sockets and the server keep their real I/O.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  setActivePinia(createPinia())
  globalData.socketObj = null
  port = 0
  await start()
  tasks = useServerSockets(`http://127.0.0.1:${port}`)
})
afterEach(async () => {
  closeSocket()
  vi.useRealTimers()
  await app.close()
})

describe('against the demo server', () => {
  it('connects with the token, receives the frames pushed to its user and sends heartbeats', async () => {
    useAppStore().LOGIN({ token: 'demo-user-token' })
    useAppStore().UPDATE_USERINFO({ uid: 1 })
    ensureSocket()
    await opened(tasks[0])
    await vi.waitUntil(() => client().isConnect)
    expect(app.demo.hub.count(1)).toBe(1)

    const chat = nextMessage()
    const push = await app.inject({ method: 'POST', url: '/__demo__/push', payload: { userId: 1, frame: { messageType: 0, message: '你好', listId: 3 } } })
    expect(push.json()).toMatchObject({ code: 200, data: { sent: 1 } })
    expect(JSON.parse((await chat).data)).toMatchObject({ message: '你好' })

    const ping = nextMessage()
    await vi.advanceTimersByTimeAsync(30_000)
    expect((await ping).data).toBe('ping')
    await vi.waitUntil(() => received.length > 0)
    expect(received.map(r => JSON.parse(r) as unknown)).toEqual([{ state: 1, method: 'heartbeat', unionId: 1 }])
    expect(tasks[0].ws.readyState).toBe(tasks[0].ws.OPEN)
  })

  it('a refused token is closed with 4001 and retried 3 s later', async () => {
    useAppStore().LOGIN({ token: 'nobody' })
    ensureSocket()
    expect(await closed(tasks[0])).toBe(4001)
    await vi.advanceTimersByTimeAsync(3_000)
    expect(tasks).toHaveLength(2)
  })

  it('comes back after the server is stopped and started again', async () => {
    useAppStore().LOGIN({ token: 'demo-user-token' })
    ensureSocket()
    await opened(tasks[0])
    const gone = closed(tasks[0])
    await app.close()
    await gone
    expect(client().isConnect).toBe(false)

    await start()
    await vi.advanceTimersByTimeAsync(3_000)
    expect(tasks).toHaveLength(2)
    await opened(tasks[1])
    await vi.waitUntil(() => app.demo.hub.count(1) === 1)
    const frame = nextMessage()
    app.demo.hub.send(1, { messageType: 0, message: 'again' })
    expect(JSON.parse((await frame).data)).toMatchObject({ message: 'again' })
  })
})
