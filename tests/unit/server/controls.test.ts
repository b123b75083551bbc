/*
 * Covers the payment notice that turns an order paid, what the request log writes of urls and
 * tokens, and the size cap on websocket frames. Tests build their own server because they differ
 * in options, and keep it in d so that the hook below can close it. Those that open a socket first
 * listen on a local port; ordinary requests are injected without a network.
 */
import { Writable } from 'node:stream'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { MAX_FRAME, WS_PATH } from '../../../server/app'
import { maskUrl } from '../../../server/log'
import { demo } from './demo'

let d: ReturnType<typeof demo> | undefined
// The maskUrl cases start no server, so d may be undefined here. Clearing it keeps the hook from
// closing an earlier test's server a second time.
afterEach(async () => {
  await d?.app.close()
  d = undefined
})

describe('the payment notice', () => {
  // Answers both keys of the new order: the notice names it by orderNo, while the world is
  // searched by orderId.
  async function unpaidOrder(server: ReturnType<typeof demo>) {
    await server.call('POST', 'user/bindWechat', { token: 'demo-poor-token', body: { code: 'wx-poor' } })
    const res = await server.call<{ orderId: number; orderNo: string }>('POST', 'consultOrder/createOrder', {
      token: 'demo-poor-token',
      body: { comboId: 501, buyCount: 1, couponId: 0, payType: 'weixin', payChannel: 'weixinAppAndroid' },
    })
    return res.data
  }
  // Gives the status text, not a boolean. An order that isn't found gives undefined, so expecting
  // 'unpaid' also proves that the order exists.
  const paid = (server: ReturnType<typeof demo>, orderId: number) => server.world().orders.find(o => o.id === orderId)?.status

  it.each([
    ['without the controls, at the control path', false, '/__demo__/payNotify'],
    ['without the controls, at the API path', false, '/prod-api/api/front/consultOrder/payNotify'],
    ['with the controls, at the API path', true, '/prod-api/api/front/consultOrder/payNotify'],
  ])('is refused %s', async (_, controls, url) => {
    // demo turns the controls on by default; the false of the first two rows overrides that.
    d = demo({ controls })
    const order = await unpaidOrder(d)
    const res = await d.app.inject({ method: 'POST', url, payload: { orderSn: order.orderNo } })
    expect(res.statusCode).toBe(404)
    expect(paid(d, order.orderId)).toBe('unpaid')
  })

  it('pays the order as a test control', async () => {
    d = demo({ controls: true })
    const order = await unpaidOrder(d)
    const res = await d.app.inject({ method: 'POST', url: '/__demo__/payNotify', payload: { orderSn: order.orderNo } })
    expect(res.json()).toMatchObject({ code: 200, data: true })
    expect(paid(d, order.orderId)).toBe('paid')
  })
})

describe('the request log', () => {
  /** A log stream that keeps what it is written. */
  const logged = () => {
    // The array is handed out by reference, so a test can read the lines after its requests have
    // run.
    const lines: string[] = []
    const logStream = new Writable({
      write(chunk: Buffer, _enc, done) {
        lines.push(chunk.toString())
        // Without this call the stream would hold back every later chunk and the log would stop
        // after the first.
        done()
      },
    })
    return { lines, logStream }
  }

  it.each([
    ['/prod-api/resource/websocket?Authorization=Bearer%20demo-user-token', '/prod-api/resource/websocket?Authorization=***'],
    ['/x?a=1&token=abc&b=2', '/x?a=1&token=***&b=2'],
    // keys as the server reads them: decoded, in any case; a value runs to the next "&" and the
    // query starts at "?" or "#", as the router has it
    ['/prod-api/resource/websocket?%41uthorization=Bearer%20demo-user-token', '/prod-api/resource/websocket?%41uthorization=***'],
    ['/set/validateVideoPassword?chapterId=10012&%70assword=8888', '/set/validateVideoPassword?chapterId=10012&%70assword=***'],
    ['/x?access_token=abc#f', '/x?access_token=***'],
    ['/x#token=abc', '/x#token=***'],
    ['/x?PWD=1&pass=2&CAPTCHA=3&code=4&userSig=5&identityToken=6&new%50assword=7', '/x?PWD=***&pass=***&CAPTCHA=***&code=***&userSig=***&identityToken=***&new%50assword=***'],
    ['/x?%E0=1&token&passport=2', '/x?%E0=1&token&passport=2'],
    ['/prod-api/api/front/consultant/list?pageNum=1', '/prod-api/api/front/consultant/list?pageNum=1'],
  ])('writes %s as %s', (url, logged) => {
    // Here logged is the expected text from the table, not the helper above. The %E0 row must come
    // back unchanged: a key that can't be decoded must not throw, a token without "=" has no value
    // to hide, and passport merely starts like pass.
    expect(maskUrl(url)).toBe(logged)
  })

  it('writes no secret the server takes under another spelling', async () => {
    const { lines, logStream } = logged()
    d = demo({ logger: true, logStream })
    // Port 0 lets the system pick a free port, which is read back from the address below.
    await d.app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = d.app.server.address() as AddressInfo
    const ws = new WebSocket(`ws://127.0.0.1:${port}${WS_PATH}?%41uthorization=Bearer%20demo-consultant-token`)
    // A const keeps the type narrowed inside the closure below, where d could be undefined again
    // to the compiler.
    const server = d
    const pushed = async () => (await server.app.inject({ method: 'POST', url: '/__demo__/push', payload: { userId: 2, frame: { type: 'ping' } } })).json<{ data: { sent: number } }>().data.sent
    // The socket connects in its own time, so the push is repeated until it reaches one socket. A
    // count of 1 shows that the server accepted the encoded key as user 2's token.
    await expect.poll(pushed).toBe(1)
    ws.close()
    const unlocked = await d.app.inject({ method: 'GET', url: '/prod-api/api/front/set/validateVideoPassword?chapterId=10012&%70assword=8888', headers: { authorization: 'Bearer demo-user-token' } })
    // The 200 shows that %70assword was read as the password, so the log check concerns a value
    // really in use.
    expect(unlocked.json()).toMatchObject({ code: 200 })
    const log = lines.join('')
    expect(log).toContain('%41uthorization=***')
    expect(log).toContain('%70assword=***')
    // The "=" keeps a stray 8888 in a port or a time from failing the test.
    expect(log).not.toMatch(/demo-consultant-token|=8888/)
  })

  it('writes neither the token header nor the socket token of a request', async () => {
    const { lines, logStream } = logged()
    d = demo({ logger: true, logStream })
    await d.call('GET', 'user/info', { token: 'demo-user-token' })
    await d.app.inject({ method: 'GET', url: WS_PATH + '?Authorization=Bearer%20demo-consultant-token' })
    const log = lines.join('')
    expect(log).toContain('/prod-api/api/front/user/info')
    expect(log).toContain('Authorization=***')
    expect(log).not.toMatch(/demo-(user|consultant)-token/)
  })
})

describe('websocket frames', () => {
  it('closes a socket that sends a frame over the cap, and keeps one that sends small ones', async () => {
    d = demo()
    await d.app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = d.app.server.address() as AddressInfo
    const open = async () => {
      const ws = new WebSocket(`ws://127.0.0.1:${port}${WS_PATH}?Authorization=${encodeURIComponent('Bearer demo-user-token')}`)
      await new Promise(resolve => ws.once('open', resolve))
      return ws
    }
    const small = await open()
    const big = await open()
    // Listens before the big frame is sent, so the close event can't be missed.
    const closed = new Promise<number>(resolve => big.once('close', resolve))
    small.send(JSON.stringify({ type: 'ping' }))
    // Each x is one byte, which makes the frame a single byte too long.
    big.send('x'.repeat(MAX_FRAME + 1))
    // 1009 is the standard websocket close code for a message that is too big.
    expect(await closed).toBe(1009)
    // Both sockets use the same token, so this shows that the cap closes one connection and not
    // all of the account's.
    expect(small.readyState).toBe(WebSocket.OPEN)
    small.close()
  })
})
