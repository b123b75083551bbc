// npm run bench:home: in Chromium on localhost, the time from opening the app's entry page to the
// home tab showing its first consultant rows, next to the time a bare app of the same runtime
// (see bareApp.ts) takes to show the result of one request, and their ratio (the median of
// several cold starts). Chromium runs without its inspectors (see quietBrowser.ts).
// BENCH_WEB_ROOT measures another build folder than the standard web build.
import path from 'node:path'
import { devices } from '@playwright/test'
import { buildServer } from '../server/app'
import { buildBareApp, chromiumPath } from './bareApp'
import { QuietBrowser } from './quietBrowser'
import { ensureWebBuild, webRoot } from './webBuild'

const RUNS = Number(process.env.BENCH_RUNS || 15)
/** The bare app's one page asks the first ten consultants and lists their names. */
const barePage = `<script setup lang="ts">
import { ref } from 'vue'
const names = ref<string[]>([])
uni.request({
  url: location.origin + '/prod-api/api/front/consultant/list',
  data: { pageNum: 1, pageSize: 10 },
  success: res => {
    const body = res.data as { data?: { list?: Array<{ name: string }> } }
    names.value = (body.data?.list ?? []).map(r => r.name)
  },
})
</script>
<template><view><view v-for="(n, i) in names" :key="i" class="bare-row">{{ n }}</view></view></template>
`

/** Storage of a signed-in user past the guide, as the web runtime keeps it. */
const SIGNED_IN: Record<string, string> = {
  LOGIN_STATUS_TOKEN: 'demo-user-token',
  UID: '1',
  launchFlag: JSON.stringify({ type: 'boolean', data: true }),
  Role: JSON.stringify({ type: 'number', data: 1 }),
}

interface Timing {
  /** ms from navigation start until the selector first matched */
  shown: number
  /** ms until the first request whose address holds `firstRequest` went out */
  asked: number
}

interface Subject {
  dir: string
  selector: string
  storage: Record<string, string>
  firstRequest: string
}

async function serve(dir: string) {
  const app = buildServer(undefined, { webRoot: dir })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  return { app, port: typeof address === 'object' && address ? address.port : 0 }
}

/** One cold start: until `selector` first shows, and until the page's first own request. */
async function coldStart(browser: QuietBrowser, port: number, s: Subject): Promise<Timing> {
  const init = `for (const [k, v] of Object.entries(${JSON.stringify(s.storage)})) localStorage.setItem(k, v)
new MutationObserver(() => {
  if (window.__shown === undefined && document.querySelector(${JSON.stringify(s.selector)})) window.__shown = performance.now()
}).observe(document, { childList: true, subtree: true })`
  const read = `window.__shown === undefined ? undefined : {
  shown: window.__shown,
  asked: performance.getEntriesByType('resource').find(e => e.name.includes(${JSON.stringify(s.firstRequest)}))?.startTime ?? -1,
}`
  return browser.coldStart<Timing>(`http://127.0.0.1:${port}/`, devices['Pixel 7'], init, read)
}

/** Cold starts of both, taken in turns so that a change in the machine's speed touches both alike. */
async function timeBoth(browser: QuietBrowser, a: Subject, b: Subject): Promise<[Timing[], Timing[]]> {
  const sa = await serve(a.dir)
  const sb = await serve(b.dir)
  const ta: Timing[] = []
  const tb: Timing[] = []
  for (let i = 0; i < RUNS; i++) {
    ta.push(await coldStart(browser, sa.port, a))
    tb.push(await coldStart(browser, sb.port, b))
  }
  await sa.app.close()
  await sb.app.close()
  return [ta, tb]
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

const appRoot = process.env.BENCH_WEB_ROOT ? path.resolve(process.env.BENCH_WEB_ROOT) : (ensureWebBuild(), webRoot)
const bareRoot = buildBareApp({ name: 'bare-home', page: barePage, tabBar: true, pruned: process.env.BENCH_PRUNED === '1' })
const browser = await QuietBrowser.launch(chromiumPath())
const [home, bare] = await timeBoth(
  browser,
  { dir: appRoot, selector: '.rows .row', storage: SIGNED_IN, firstRequest: 'consultant/categoryList' },
  { dir: bareRoot, selector: '.bare-row', storage: {}, firstRequest: 'consultant/list' },
)
await browser.close()
const ms = (xs: number[]) => `${median(xs).toFixed(0)} ms (runs: ${xs.map(x => x.toFixed(0)).join(', ')})`
const shown = (ts: Timing[]) => ts.map(t => t.shown)
const asked = (ts: Timing[]) => ts.map(t => t.asked)
console.log(`home tab, first consultant rows: ${ms(shown(home))}`)
console.log(`  of which before the tab's first request: ${ms(asked(home))}`)
console.log(`bare runtime, one request shown: ${ms(shown(bare))}`)
console.log(`  of which before its request: ${ms(asked(bare))}`)
console.log(`ratio: ${(median(shown(home)) / median(shown(bare))).toFixed(2)} (target ≤ 2)`)
