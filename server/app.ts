import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { randomUUID } from 'node:crypto'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import websocket from '@fastify/websocket'
import type { Api, ApiRequest, AuthedRequest, Reply } from './api'
import { fail, ok } from './envelope'
import { Hub } from './hub'
import { placeholderSvg } from './images'
import { routeModules } from './routes'
import { createWorld, findUser, type World } from './world'

export const API_PREFIX = '/prod-api/api/front/'
export const WS_PATH = '/prod-api/resource/websocket'
export const PING_INTERVAL = 30_000

export interface ServerOptions {
  /** The built web app to serve at "/" (dist/build/h5); none in unit tests. */
  webRoot?: string
  /** Test controls under /__demo__/. */
  controls?: boolean
  uploadDir?: string
  logger?: boolean
}

declare module 'fastify' {
  interface FastifyInstance {
    demo: { world: World; hub: Hub; uploadDir: string }
  }
}

const imgDir = path.join(path.dirname(new URL(import.meta.url).pathname), 'public', 'img')

function bearer(value: unknown): string | undefined {
  const text = typeof value === 'string' ? value : ''
  const m = /^Bearer\s+(.+)$/.exec(text.trim())
  return m ? m[1] : undefined
}

function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? 'localhost'}`
}

export function buildServer(world: World = createWorld(), options: ServerOptions = {}): FastifyInstance {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 })
  const uploadDir = options.uploadDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'lanxi-uploads-'))
  const hub = new Hub()
  app.decorate('demo', { world, hub, uploadDir })

  // A form-encoded body is taken as a record, like the JSON one.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))))
  })
  app.register(multipart, { limits: { fileSize: 50 * 1024 * 1024 } })
  app.register(websocket)

  function context(req: FastifyRequest): ApiRequest {
    const w = app.demo.world
    const token = bearer(req.headers.authorization)
    const session = token ? w.sessions.get(token) : undefined
    const user = session ? findUser(w, session.userId) : undefined
    const query = (req.query ?? {}) as Record<string, unknown>
    const body = req.body
    const input = body && typeof body === 'object' && !Array.isArray(body) ? { ...query, ...(body as Record<string, unknown>) } : { ...query }
    return {
      world: w,
      session: user ? session : undefined,
      user,
      token: user ? token : undefined,
      input,
      body,
      params: (req.params ?? {}) as Record<string, string>,
      origin: originOf(req),
      log: req.log,
      hub: app.demo.hub,
    }
  }

  function authed(r: ApiRequest): r is AuthedRequest {
    return !!r.session && !!r.user
  }

  const route = (method: 'GET' | 'POST', needsToken: boolean) =>
    (p: string, handler: (r: AuthedRequest) => Reply) => {
      app.route({
        method,
        url: API_PREFIX + p.replace(/^\//, ''),
        handler: async (req: FastifyRequest) => {
          const r = context(req)
          if (needsToken && !authed(r)) return fail(401, '登录已过期，请重新登录')
          return handler(r as AuthedRequest)
        },
      })
    }

  const api: Api = {
    get: route('GET', true),
    post: route('POST', true),
    publicGet: route('GET', false) as Api['publicGet'],
    publicPost: route('POST', false) as Api['publicPost'],
  }

  app.register(async scope => {
    // Uploads: multipart, stored in the upload folder, served back under /uploads/.
    const upload = async (req: FastifyRequest) => {
      const r = context(req)
      if (!authed(r)) return fail(401, '登录已过期，请重新登录')
      const file = await req.file()
      if (!file) return fail(500, '没有收到文件')
      const ext = path.extname(file.filename || '').replace(/[^.\w]/g, '').slice(0, 8)
      const name = randomUUID() + ext
      await fs.promises.writeFile(path.join(app.demo.uploadDir, name), await file.toBuffer())
      return ok({ url: `${r.origin}/uploads/${name}`, name: file.filename })
    }
    scope.post(API_PREFIX + 'user/upload/image', upload)
    scope.post(API_PREFIX + 'user/upload/file', upload)

    scope.get('/uploads/:name', async (req, reply) => {
      const name = path.basename((req.params as { name: string }).name)
      const file = path.join(app.demo.uploadDir, name)
      if (!fs.existsSync(file)) return reply.code(404).send('not found')
      return reply.type(mimeOf(name)).send(fs.createReadStream(file))
    })

    // The image base of the app: our own pictures, or a drawn placeholder for any other name.
    scope.get('/img/*', async (req, reply) => {
      const name = path.basename((req.params as { '*': string })['*'])
      const file = path.join(imgDir, name)
      if (name && fs.existsSync(file)) return reply.type(mimeOf(name)).header('cache-control', 'max-age=3600').send(fs.createReadStream(file))
      return reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(placeholderSvg(name))
    })

    scope.get(WS_PATH, { websocket: true }, (socket, req) => {
      const token = bearer((req.query as Record<string, unknown>).Authorization)
      const session = token ? app.demo.world.sessions.get(token) : undefined
      if (!session) {
        socket.close(4001, 'unauthorized')
        return
      }
      app.demo.hub.add(session.userId, socket)
      const ping = setInterval(() => socket.send('ping'), PING_INTERVAL)
      socket.on('close', () => clearInterval(ping))
    })

    for (const register of routeModules) register(api)

    if (options.controls) {
      scope.post('/__demo__/reset', async () => {
        app.demo.world = createWorld()
        return ok(null)
      })
      scope.get('/__demo__/sms/:phone', async req => {
        const sms = app.demo.world.sms.get((req.params as { phone: string }).phone)
        return sms ? ok({ code: sms.code }) : fail(404, '没有发送过验证码')
      })
      scope.post('/__demo__/push', async req => {
        const { userId, frame } = (req.body ?? {}) as { userId?: number; frame?: unknown }
        if (userId === undefined || frame === undefined) return fail(400, 'userId and frame are needed')
        return ok({ sent: app.demo.hub.send(Number(userId), frame) })
      })
    }

    if (options.webRoot && fs.existsSync(options.webRoot)) {
      await scope.register(fastifyStatic, { root: path.resolve(options.webRoot), prefix: '/', wildcard: false })
    }
  })

  app.setNotFoundHandler((req: FastifyRequest, reply: FastifyReply) => {
    const url = req.url.split('?')[0]
    if (url.startsWith(API_PREFIX)) {
      return reply.code(404).send(fail(404, '接口不存在：' + url.slice(API_PREFIX.length)))
    }
    return reply.code(404).type('text/plain').send('not found')
  })

  app.addHook('onClose', async () => app.demo.hub.closeAll())
  return app
}

function mimeOf(name: string): string {
  const ext = path.extname(name).toLowerCase()
  return (
    {
      '.png': 'image/png',
      '.jpg': 'image/jpeg',
      '.jpeg': 'image/jpeg',
      '.gif': 'image/gif',
      '.svg': 'image/svg+xml',
      '.mp3': 'audio/mpeg',
      '.mp4': 'video/mp4',
      '.pdf': 'application/pdf',
      '.webp': 'image/webp',
    }[ext] ?? 'application/octet-stream'
  )
}
