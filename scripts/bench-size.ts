// npm run bench:size: the gzip size of the JavaScript that the web app loads for its first page,
// next to a bare app of the same runtime whose first page is empty (see bareApp.ts), and their
// ratio. The pruned bare app (only what one empty page needs) is printed beside it.
import zlib from 'node:zlib'
import { chromium } from '@playwright/test'
import { buildServer } from '../server/app'
import { buildBareApp, chromiumPath } from './bareApp'
import { ensureWebBuild, webRoot } from './webBuild'

async function firstLoadJs(dir: string): Promise<{ bytes: number; files: number }> {
  const app = buildServer(undefined, { webRoot: dir })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking'] })
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
  const seen = new Map<string, number>()
  page.on('response', async res => {
    const url = res.url()
    if (!/\.m?js(\?|$)/.test(url)) return
    try {
      seen.set(url, zlib.gzipSync(await res.body(), { level: 9 }).length)
    } catch {
      // a response without a body (a redirect) carries no script
    }
  })
  await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'networkidle' })
  await page.waitForTimeout(500)
  await browser.close()
  await app.close()
  return { bytes: [...seen.values()].reduce((a, b) => a + b, 0), files: seen.size }
}

ensureWebBuild()
const appJs = await firstLoadJs(webRoot)
const empty = `<template><view /></template>\n`
const wholeJs = await firstLoadJs(buildBareApp({ name: 'bare-size', page: empty, tabBar: true }))
const prunedJs = await firstLoadJs(buildBareApp({ name: 'bare-size-pruned', page: empty, tabBar: true, pruned: true }))
const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
console.log(`app  first load:                    ${kb(appJs.bytes)} gzip in ${appJs.files} scripts`)
console.log(`bare first load (the whole runtime): ${kb(wholeJs.bytes)} gzip in ${wholeJs.files} scripts`)
console.log(`bare first load (pruned to one empty page): ${kb(prunedJs.bytes)} gzip`)
console.log(`ratio: ${(appJs.bytes / wholeJs.bytes).toFixed(2)} (target ≤ 1.5); against the pruned bare app ${(appJs.bytes / prunedJs.bytes).toFixed(2)}`)
