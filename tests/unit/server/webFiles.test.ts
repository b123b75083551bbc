/*
 * Runs the real server over a small web build in a temporary folder and checks which stored copy,
 * cache header and content type each address gets. The folder is filled while the module loads, so
 * it is complete before `beforeAll` builds the server on it, and `afterAll` closes the server
 * before deleting it. Header checks go through `app.inject`; the path and origin checks need the
 * listening port, because there the raw path or the socket address matters.
 */
import fs from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../../server/app'
import { CACHE } from '../../../server/webFiles'

// A tiny web build: the page and a script with brotli and gzip copies, a style with a gzip copy
// only, and an unhashed icon.
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'lanxi-webroot-'))
const files: Record<string, string> = {
  'index.html': '<!doctype html><title>岚溪同行</title>' + '<link>'.repeat(300),
  'assets/index-AbCd1234.js': 'console.log("app")\n'.repeat(300),
  'assets/uni.204c6d82.css': 'body{margin:0}\n'.repeat(300),
  // chunks are named by their hash alone, which may start with a dash
  'assets/-OSoVLDQ.js': 'console.log("page")\n'.repeat(300),
  'static/tab.png': '\x89PNG\r\n\x1a\nicon',
  // the control kit's icon font
  'assets/CbKVRJDf.ttf': '\x00\x01\x00\x00glyphs'.repeat(300),
}
/**
 * A name missing from one of these lists has no copy in that encoding: the style is only in the
 * gzip list, the dash-named script and the icon in neither, and the table below depends on those
 * gaps.
 */
const withBrotli = ['index.html', 'assets/index-AbCd1234.js', 'assets/CbKVRJDf.ttf']
const withGzip = ['index.html', 'assets/index-AbCd1234.js', 'assets/uni.204c6d82.css', 'assets/CbKVRJDf.ttf']
for (const [name, text] of Object.entries(files)) {
  fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true })
  fs.writeFileSync(path.join(root, name), text)
  if (withBrotli.includes(name)) fs.writeFileSync(path.join(root, name + '.br'), zlib.brotliCompressSync(text))
  if (withGzip.includes(name)) fs.writeFileSync(path.join(root, name + '.gz'), zlib.gzipSync(text))
}

const decode: Record<string, (b: Buffer) => Buffer> = { br: b => zlib.brotliDecompressSync(b), gzip: b => zlib.gunzipSync(b) }

let app: FastifyInstance
let port: number
beforeAll(async () => {
  app = buildServer(undefined, { webRoot: root })
  // Port 0 lets the system pick a free port, so the real number can be read only after `listen`
  // has resolved.
  await app.listen({ port: 0, host: '127.0.0.1' })
  port = (app.server.address() as AddressInfo).port
})
afterAll(async () => {
  await app.close()
  fs.rmSync(root, { recursive: true, force: true })
})

describe('compression and caching of the web build', () => {
  // Columns are address, Accept-Encoding, expected encoding, cache header, part of the content
  // type, and the source file whose bytes must come back. With "gzip, deflate, br" the script
  // arrives as brotli although gzip is named first, so the order in the header does not decide.
  it.each([
    ['/', 'br, gzip', 'br', CACHE.page, 'text/html', 'index.html'],
    ['/index.html', 'gzip, deflate', 'gzip', CACHE.page, 'text/html', 'index.html'],
    ['/index.html', '', 'identity', CACHE.page, 'text/html', 'index.html'],
    ['/assets/index-AbCd1234.js', 'gzip, deflate, br', 'br', CACHE.hashed, 'javascript', 'assets/index-AbCd1234.js'],
    ['/assets/index-AbCd1234.js', 'gzip', 'gzip', CACHE.hashed, 'javascript', 'assets/index-AbCd1234.js'],
    ['/assets/index-AbCd1234.js', 'identity', 'identity', CACHE.hashed, 'javascript', 'assets/index-AbCd1234.js'],
    // no brotli copy: the gzip one
    ['/assets/uni.204c6d82.css', 'br, gzip', 'gzip', CACHE.hashed, 'text/css', 'assets/uni.204c6d82.css'],
    ['/assets/-OSoVLDQ.js', 'br', 'identity', CACHE.hashed, 'javascript', 'assets/-OSoVLDQ.js'],
    ['/static/tab.png', 'br, gzip', 'identity', CACHE.plain, 'image/png', 'static/tab.png'],
    ['/assets/CbKVRJDf.ttf', 'gzip, deflate, br', 'br', CACHE.hashed, 'font/ttf', 'assets/CbKVRJDf.ttf'],
  ])('GET %s with Accept-Encoding "%s" sends %s', async (url, acceptEncoding, encoding, cacheControl, type, file) => {
    const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': acceptEncoding } })
    expect(res.statusCode).toBe(200)
    // An uncompressed reply carries no Content-Encoding header at all, which is read here as
    // identity.
    expect(res.headers['content-encoding'] ?? 'identity').toBe(encoding)
    expect(res.headers['cache-control']).toBe(cacheControl)
    expect(String(res.headers['content-type'])).toContain(type)
    const body = encoding === 'identity' ? res.rawPayload : decode[encoding](res.rawPayload)
    // Latin-1 maps each byte to one character, so this compares byte for byte, also for the icon
    // and the font.
    expect(body.toString('latin1')).toBe(Buffer.from(files[file]).toString('latin1'))
    // The dash-named script has no compressed copy and still must send Vary; only the icon goes
    // without it.
    if (file.endsWith('.png')) expect(res.headers.vary).toBeUndefined()
    else expect(res.headers.vary).toContain('Accept-Encoding')
  })

  it('keeps every picture of the image base within the budget of a background (30 KB)', () => {
    const dir = path.resolve(__dirname, '../../../server/public/img')
    // The limit is 30720 bytes inclusive, and a failure lists the names that exceed it.
    const over = fs.readdirSync(dir).filter(name => fs.statSync(path.join(dir, name)).size > 30 * 1024)
    expect(over).toEqual([])
  })

  it('gives the pictures of the image base a cache of their own', async () => {
    const seeded = fs.readdirSync(path.resolve(__dirname, '../../../server/public/img'))[0]
    // An existing picture and an unknown name must answer alike: status 200 with the picture cache
    // header.
    for (const name of [seeded, 'no-such-picture.png']) {
      const res = await app.inject({ method: 'GET', url: '/img/' + name })
      expect([res.statusCode, res.headers['cache-control'], res.headers['x-content-type-options']]).toEqual([200, CACHE.picture, 'nosniff'])
    }
  })
})

/** A request whose path goes out exactly as written (no dot segments resolved on the way). */
function rawGet(p: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http.get({ host: '127.0.0.1', port, path: p }, res => {
      // The body is drained unread, since an unconsumed response would keep its socket busy.
      res.resume()
      resolve(res.statusCode ?? 0)
    }).on('error', reject)
  })
}

describe('names that are no file', () => {
  it.each([
    '/img/', '/img/.', '/img/..', '/img/%2e%2e', '/img/..%2f..%2fpackage.json', '/img/.hidden.png', '/img/readme.txt',
    '/uploads/', '/uploads/.', '/uploads/..', '/uploads/%2e',
    '/.', '/..', '/%2e%2e/package.json', '/assets', '/assets/', '/assets/..', '/static/', '/assets/..%2f..%2fpackage.json',
  ])('GET %s answers 404', async p => {
    expect(await rawGet(p)).toBe(404)
  })
})

describe('the origin of the addresses in replies', () => {
  it('is the listening address, not the Host header', async () => {
    // The request names another host in a forwarded header; the avatar address must still begin
    // with the address and port the server listens on.
    const res = await fetch(`http://127.0.0.1:${port}/prod-api/api/front/user/info`, { headers: { authorization: 'Bearer demo-user-token', 'x-forwarded-host': 'evil.example' } })
    const avatar = ((await res.json()) as { data: { avatar: string } }).data.avatar
    expect(avatar.startsWith(`http://127.0.0.1:${port}/img/`)).toBe(true)
  })
})
