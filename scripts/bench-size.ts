// npm run bench:size: the bytes a first start transfers, as the demo server sends them (its
// brotli or gzip copies where the browser takes them), by kind: a new user's first start (entry
// page to guide) and a signed-in start on the home tab, next to a bare app of the same runtime
// whose first page is empty (see bareApp.ts), and their ratio. The pruned bare app (only what one
// empty page needs) is printed beside it. BENCH_WEB_ROOT measures another build folder.
import path from 'node:path'
import { chromium, devices, type Request } from '@playwright/test'
import { buildServer } from '../server/app'
import { buildBareApp, chromiumPath } from './bareApp'
import { returningUser, storageScript } from './benchStorage'
import { ensureWebBuild, webRoot } from './webBuild'

/** What a request is counted as; the runtime's own kinds, the API's replies apart. */
function kindOf(req: Request): string {
  if (req.url().includes('/prod-api/')) return 'api'
  const t = req.resourceType()
  if (t === 'script' || t === 'stylesheet' || t === 'image' || t === 'font' || t === 'document') return t
  // module preloads are fetched as 'other'
  return /\.m?js(\?|$)/.test(req.url()) ? 'script' : /\.css(\?|$)/.test(req.url()) ? 'stylesheet' : 'other'
}

interface Transfer {
  total: number
  requests: number
  byKind: Map<string, number>
}

/** One first start in a fresh browser: every response's headers and (encoded) body until the network is idle. */
async function firstStart(dir: string, storage: Record<string, string>): Promise<Transfer> {
  const app = buildServer(undefined, { webRoot: dir })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking'] })
  const context = await browser.newContext({ ...devices['Pixel 7'] })
  await context.addInitScript(storageScript(storage))
  const page = await context.newPage()
  const sizes: Promise<[string, number]>[] = []
  page.on('requestfinished', req => {
    sizes.push(req.sizes().then(s => [kindOf(req), s.responseHeadersSize + s.responseBodySize]))
  })
  await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'networkidle' })
  await page.waitForTimeout(500)
  const done = await Promise.all(sizes)
  await browser.close()
  await app.close()
  const byKind = new Map<string, number>()
  for (const [kind, n] of done) byKind.set(kind, (byKind.get(kind) ?? 0) + n)
  return { total: done.reduce((a, [, n]) => a + n, 0), requests: done.length, byKind }
}

const appRoot = process.env.BENCH_WEB_ROOT ? path.resolve(process.env.BENCH_WEB_ROOT) : (ensureWebBuild(), webRoot)
const empty = `<template><view /></template>\n`
const newUser = await firstStart(appRoot, {})
const home = await firstStart(appRoot, await returningUser())
const whole = await firstStart(buildBareApp({ name: 'bare-size', page: empty, tabBar: true }), {})
const pruned = await firstStart(buildBareApp({ name: 'bare-size-pruned', page: empty, tabBar: true, pruned: true }), {})

const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
const line = (t: Transfer) =>
  `${kb(t.total)} in ${t.requests} requests (${[...t.byKind].sort((a, b) => b[1] - a[1]).map(([k, n]) => `${k} ${kb(n)}`).join(', ')})`
console.log(`app, a new user's first start (entry page, guide): ${line(newUser)}`)
console.log(`app, a signed-in start on the home tab:             ${line(home)}`)
console.log(`bare first start (the whole runtime):               ${line(whole)}`)
console.log(`bare first start (pruned to one empty page):        ${line(pruned)}`)
const ratio = (a: Transfer, b: Transfer) => (a.total / b.total).toFixed(2)
console.log(`ratio, new user's first start to the bare app: ${ratio(newUser, whole)} (target ≤ 1.5); to the pruned bare app ${ratio(newUser, pruned)}`)
console.log(`ratio, home tab start to the bare app: ${ratio(home, whole)}`)
// the bare app shows no picture; without them the ratio reads what code and styles cost
const withoutPictures = (t: Transfer): Transfer => ({ ...t, total: t.total - (t.byKind.get('image') ?? 0) })
console.log(`ratio without pictures, new user's first start to the bare app: ${ratio(withoutPictures(newUser), whole)}`)
