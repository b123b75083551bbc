import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import multipart from '@fastify/multipart'
import websocket from '@fastify/websocket'
import type { Api, ApiRequest, AuthedRequest, Reply } from './api'
import { fail, ok } from './envelope'
import { Hub } from './hub'
import { requestSerializer } from './log'
import { routeModules } from './routes'
import { registerCallRoomSocket } from './routes/calls'
import { registerVideoFiles } from './routes/videoRoom'
import { registerChatFiles } from './routes/chat'
import { registerMomentFiles } from './routes/moments'
import { registerLibraryFiles } from './routes/files'
import { base64Upload } from './routes/onboarding'
import { sendUpload, storeUpload, UploadStore, uploadReply, uploadRules, type UploadCaps, type UploadRule } from './uploads'
import { sendPicture, serveWebRoot } from './webFiles'
import { createWorld, findUser, type World } from './world'

export const API_PREFIX = '/prod-api/api/front/'
export const WS_PATH = '/prod-api/resource/websocket'
export const PING_INTERVAL = 30_000
export const CONTROL_PREFIX = '/__demo__/'

export interface ServerOptions {
  /** The built web app to serve at "/" (dist/build/h5); none in unit tests. */
  webRoot?: string
  /** Test controls under /__demo__/. */
  controls?: boolean
  /** Where uploads are stored; absent, a folder of the server's own, removed when it closes. */
  uploadDir?: string
  /** What people may hold in it (200 MB each, 2 GB in all when absent). */
  uploadCaps?: UploadCaps
  /** true: the request log; 'errors': warnings and errors only; absent: nothing. */
  logger?: boolean | 'errors'
  /** Where the log goes (standard output when absent). */
  logStream?: NodeJS.WritableStream
  /**
   * The origin the addresses in replies start with (pictures, uploads). Never the request's Host
   * header; absent, the address the server listens on, else DEFAULT_ORIGIN (unit tests).
   */
  publicOrigin?: string
  /** Plain lines for the person running the demo (the SMS codes it "sends"). */
  announce?: (line: string) => void
}

export const DEFAULT_ORIGIN = 'http://127.0.0.1:8080'
/** Frames from the app are small records; nothing larger is read. */
export const MAX_FRAME = 64 * 1024

declare module 'fastify' {
  interface FastifyInstance {
    /** `origin()`: the public origin that the addresses in replies start with */
    demo: { world: World; hub: Hub; uploads: UploadStore; origin: () => string }
  }
}

const imgDir = path.join(path.dirname(new URL(import.meta.url).pathname), 'public', 'img')

function bearer(value: unknown): string | undefined {
  const text = typeof value === 'string' ? value : ''
  const m = /^Bearer\s+(.+)$/.exec(text.trim())
  return m ? m[1] : undefined
}

function loggerOf(option: ServerOptions['logger'], stream: ServerOptions['logStream']) {
  if (!option) return false
  return {
    ...(stream ? { stream } : {}),
    level: option === true ? 'info' : 'warn',
    serializers: { req: requestSerializer },
    redact: { paths: ['req.headers.authorization', 'headers.authorization'], censor: '***' },
  }
}

/** "http://host:port" of a listening address; a wildcard address is reached on the loopback. */
function originOfAddress(address: ReturnType<FastifyInstance['server']['address']>): string | undefined {
  if (!address || typeof address === 'string') return undefined
  const wildcard = address.address === '0.0.0.0' || address.address === '::'
  const host = wildcard ? '127.0.0.1' : address.family === 'IPv6' ? `[${address.address}]` : address.address
  return `http://${host}:${address.port}`
}

export function buildServer(world: World = createWorld(), options: ServerOptions = {}): FastifyInstance {
  const app = Fastify({ logger: loggerOf(options.logger, options.logStream), bodyLimit: 20 * 1024 * 1024 })
  const uploads = new UploadStore(options.uploadDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'lanxi-uploads-')), !options.uploadDir, options.uploadCaps)
  const hub = new Hub()
  const configured = options.publicOrigin?.replace(/\/+$/, '')
  const publicOrigin = () => configured ?? originOfAddress(app.server.address()) ?? DEFAULT_ORIGIN
  app.decorate('demo', { world, hub, uploads, origin: publicOrigin })

  // A form-encoded body is taken as a record, like the JSON one.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))))
  })
  app.register(multipart, { limits: { fileSize: uploadRules.file.maxSize } })
  app.register(websocket, { options: { maxPayload: MAX_FRAME } })

  const announce = options.announce ?? (() => undefined)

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
      origin: publicOrigin(),
      log: req.log,
      hub: app.demo.hub,
      announce,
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
    // absent when the controls are off, so such a path answers like any unknown one
    control(p, handler) {
      if (options.controls) app.post(CONTROL_PREFIX + p.replace(/^\//, ''), async (req: FastifyRequest) => handler(context(req)))
    },
  }

  app.register(async scope => {
    // Uploads: multipart, checked and stored in the upload folder, served back under /uploads/.
    // The image path takes pictures, and recorded voice with pid 0.
    const upload = (ruleOf: (req: FastifyRequest) => UploadRule) => async (req: FastifyRequest) => {
      const r = context(req)
      if (!authed(r)) return fail(401, '登录已过期，请重新登录')
      return uploadReply(await storeUpload(req, app.demo.uploads, r.user.id, ruleOf(req)), r.origin)
    }
    const pid = (req: FastifyRequest) => String((req.query as Record<string, unknown>).pid ?? '')
    scope.post(API_PREFIX + 'user/upload/image', upload(req => (pid(req) === '0' ? uploadRules.voice : uploadRules.picture)))
    scope.post(API_PREFIX + 'user/upload/file', upload(() => uploadRules.file))
    scope.post(API_PREFIX + 'user/upload/base64', async (req: FastifyRequest) => {
      const r = context(req)
      return authed(r) ? base64Upload(r, app.demo.uploads) : fail(401, '登录已过期，请重新登录')
    })

    scope.get('/uploads/:name', async (req, reply) => sendUpload(app.demo.uploads.dir, (req.params as { name: string }).name, reply))
    scope.get('/img/*', async (req, reply) => sendPicture(imgDir, (req.params as { '*': string })['*'], reply))
    registerChatFiles(scope)
    registerMomentFiles(scope)
    registerLibraryFiles(scope)
    registerCallRoomSocket(scope)
    registerVideoFiles(scope)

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
      scope.post(CONTROL_PREFIX + 'reset', async () => {
        const next = createWorld()
        // an app that stayed open holds the old world's ids: the new one never hands them out again
        next.seq = Math.max(next.seq, app.demo.world.seq)
        app.demo.world = next
        await app.demo.uploads.clear()
        return ok(null)
      })
      scope.get(CONTROL_PREFIX + 'sms/:phone', async req => {
        const sms = app.demo.world.sms.get((req.params as { phone: string }).phone)
        return sms ? ok({ code: sms.code }) : fail(404, '没有发送过验证码')
      })
      scope.post(CONTROL_PREFIX + 'push', async req => {
        const { userId, frame } = (req.body ?? {}) as { userId?: number; frame?: unknown }
        if (userId === undefined || frame === undefined) return fail(400, 'userId and frame are needed')
        return ok({ sent: app.demo.hub.send(Number(userId), frame) })
      })
    }

    if (options.webRoot && fs.existsSync(options.webRoot)) await serveWebRoot(scope, options.webRoot)
  })

  app.setNotFoundHandler((req: FastifyRequest, reply: FastifyReply) => {
    const url = req.url.split('?')[0]
    if (url.startsWith(API_PREFIX)) {
      return reply.code(404).send(fail(404, '接口不存在：' + url.slice(API_PREFIX.length)))
    }
    return reply.code(404).type('text/plain').send('not found')
  })

  app.addHook('onClose', async () => {
    app.demo.hub.closeAll()
    await app.demo.uploads.close()
  })
  return app
}
