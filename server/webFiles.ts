// The built web app and the image base: compressed copies for browsers that take them, and cache
// rules that let a returning phone start without downloading the app again.
import fs from 'node:fs'
import path from 'node:path'
import type { FastifyInstance, FastifyReply } from 'fastify'
import fastifyStatic from '@fastify/static'
import { placeholderSvg } from './images'

export const CACHE = {
  /** Vite's hashed output: a new build gives new names */
  hashed: 'public, max-age=31536000, immutable',
  /** the page names the hashed files, so it is asked again each start (cheap with its ETag) */
  page: 'no-cache',
  /** the build's unhashed files (tab icons, the ring tone) */
  plain: 'public, max-age=3600',
  /** the seeded world's pictures */
  picture: 'public, max-age=86400',
} as const

const HASHED_ASSET = /^assets\/(?:.+[-.])?[\w-]{8,}\.\w+$/
/** the kinds the build writes brotli and gzip copies of */
const COMPRESSIBLE = /\.(html|xml|css|json|js|mjs|svg|yaml|yml|toml|ttf)$/

/** The Cache-Control of a file of the web build, by its path inside the build. */
export function cacheControlOf(rel: string): string {
  const name = rel.split(path.sep).join('/').replace(/\.(br|gz)$/, '')
  if (name === 'index.html') return CACHE.page
  return HASHED_ASSET.test(name) ? CACHE.hashed : CACHE.plain
}

/** Serves the built web app at "/", sending its .br or .gz copy when the browser accepts one. */
export async function serveWebRoot(scope: FastifyInstance, webRoot: string): Promise<void> {
  const root = path.resolve(webRoot)
  await scope.register(fastifyStatic, {
    root,
    prefix: '/',
    wildcard: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders(res, file) {
      res.setHeader('cache-control', cacheControlOf(path.relative(root, file)))
      if (COMPRESSIBLE.test(file.replace(/\.(br|gz)$/, ''))) res.setHeader('vary', 'Accept-Encoding')
    },
  })
}

const MIME: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
}

/** A plain file name: no folder, not "." or "..", nothing hidden. */
const PLAIN_NAME = /^(?!\.)[\w.\-\u4e00-\u9fff]+$/

/**
 * The image base of the app: our own pictures, or a drawn placeholder for any other picture
 * name; '', ".", ".." and names of no picture answer 404.
 */
export async function sendPicture(imgDir: string, raw: string, reply: FastifyReply): Promise<FastifyReply> {
  const name = path.posix.basename(raw)
  const mime = MIME[path.extname(name).toLowerCase()]
  if (!PLAIN_NAME.test(name) || !mime) {
    reply.callNotFound()
    return reply
  }
  reply.header('cache-control', CACHE.picture).header('x-content-type-options', 'nosniff')
  const file = path.join(imgDir, name)
  const stat = await fs.promises.stat(file).catch(() => undefined)
  if (stat?.isFile()) return reply.type(mime).send(fs.createReadStream(file))
  return reply.type('image/svg+xml').send(placeholderSvg(name))
}
