// A demo server in test mode and a short way to call its API.
import { buildServer, API_PREFIX, type ServerOptions } from '../../../server/app'
import { createWorld } from '../../../server/world'

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export function demo(options: ServerOptions = {}) {
  const app = buildServer(createWorld(), { controls: true, ...options })

  async function call<T = unknown>(
    method: 'GET' | 'POST',
    path: string,
    opts: { token?: string; query?: Record<string, string | number>; body?: unknown } = {},
  ): Promise<Envelope<T>> {
    const res = await app.inject({
      method,
      url: API_PREFIX + path,
      query: opts.query ? Object.fromEntries(Object.entries(opts.query).map(([k, v]) => [k, String(v)])) : undefined,
      headers: opts.token ? { authorization: 'Bearer ' + opts.token } : {},
      payload: opts.body as never,
    })
    return res.json() as Envelope<T>
  }

  /** The code last sent to a phone, through the test control. */
  async function smsCode(phone: string): Promise<string> {
    const res = await app.inject({ method: 'GET', url: '/__demo__/sms/' + phone })
    return (res.json() as Envelope<{ code: string }>).data.code
  }

  /** Sends a code to the phone and signs in with it. */
  async function smsLogin(phone: string) {
    await call('POST', 'login/sendCode', { body: { phone } })
    return call<{ token: string; uid: number; areNew: number }>('POST', 'login/mobile', {
      body: { phone, captcha: await smsCode(phone), ac: '', spread_spid: '' },
    })
  }

  /** Posts one file as multipart form data, as the app's uploads do. */
  async function upload(path: string, content: Buffer, opts: { token?: string; filename?: string; headers?: Record<string, string> } = {}) {
    const boundary = '----demo' + Math.random().toString(16).slice(2)
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="multipart"; filename="${opts.filename ?? 'file.bin'}"\r\nContent-Type: application/octet-stream\r\n\r\n`),
      content,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    const res = await app.inject({
      method: 'POST',
      url: API_PREFIX + path,
      headers: { ...(opts.token ? { authorization: 'Bearer ' + opts.token } : {}), ...opts.headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    })
    return res.json() as Envelope<{ url: string; name: string } | null>
  }

  return { app, world: () => app.demo.world, call, smsCode, smsLogin, upload }
}
