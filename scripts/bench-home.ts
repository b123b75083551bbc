// npm run bench:home: in Chromium, the time from opening the app's entry page to the home tab
// showing its first consultant rows, next to the time a bare app of the same runtime (see
// bareApp.ts) takes to show the result of one request, and their ratio (the median of several
// cold starts): on localhost, and on a phone's link (PHONE_LINK: Chromium's network and CPU
// emulation), where a new user's first start (entry page to guide) is timed too. Chromium runs
// without its inspectors on localhost; the link's emulation needs the network one (quietBrowser.ts).
// BENCH_WEB_ROOT measures another build folder than the standard web build; BENCH_RUNS and
// BENCH_PHONE_RUNS set the number of cold starts.
import path from 'node:path'
import { devices } from '@playwright/test'
import { buildServer } from '../server/app'
import { buildBareApp, chromiumPath } from './bareApp'
import { returningUser, storageScript } from './benchStorage'
import { PHONE_LINK, QuietBrowser, type Throttle } from './quietBrowser'
import { ensureWebBuild, webRoot } from './webBuild'

const RUNS = Number(process.env.BENCH_RUNS || 15)
const PHONE_RUNS = Number(process.env.BENCH_PHONE_RUNS || 5)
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

interface Timing {
  /** ms from navigation start until the selector first matched */
  shown: number
  /** ms until the first request whose address holds `firstRequest` went out */
  asked: number
  /** ms until the response whose address holds `lastResponse` had arrived (-1: none yet) */
  arrived: number
}

interface Subject {
  dir: string
  selector: string
  storage: Record<string, string>
  firstRequest: string
  /** a response whose arrival is read too (the guide's first picture) */
  lastResponse?: string
}

async function serve(dir: string) {
  const app = buildServer(undefined, { webRoot: dir })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  return { app, port: typeof address === 'object' && address ? address.port : 0 }
}

/** One cold start: until `selector` first shows, and until the page's first own request. */
async function coldStart(browser: QuietBrowser, port: number, s: Subject, throttle?: Throttle): Promise<Timing> {
  const init = `${storageScript(s.storage)}
new MutationObserver(() => {
  if (window.__shown === undefined && document.querySelector(${JSON.stringify(s.selector)})) window.__shown = performance.now()
}).observe(document, { childList: true, subtree: true })`
  const entry = (part: string) => `performance.getEntriesByType('resource').find(e => e.name.includes(${JSON.stringify(part)}))`
  const last = s.lastResponse ? entry(s.lastResponse) : 'undefined'
  // with `lastResponse`, read only once that response is in
  const read = `window.__shown === undefined || (${JSON.stringify(!!s.lastResponse)} && !${last}) ? undefined : {
  shown: window.__shown,
  asked: ${entry(s.firstRequest)}?.startTime ?? -1,
  arrived: ${last}?.responseEnd ?? -1,
}`
  return browser.coldStart<Timing>(`http://127.0.0.1:${port}/`, devices['Pixel 7'], init, read, throttle)
}

/** Cold starts of both, taken in turns so that a change in the machine's speed touches both alike. */
async function timeBoth(browser: QuietBrowser, a: Subject, b: Subject, runs = RUNS, throttle?: Throttle): Promise<[Timing[], Timing[]]> {
  const sa = await serve(a.dir)
  const sb = await serve(b.dir)
  const ta: Timing[] = []
  const tb: Timing[] = []
  for (let i = 0; i < runs; i++) {
    ta.push(await coldStart(browser, sa.port, a, throttle))
    tb.push(await coldStart(browser, sb.port, b, throttle))
  }
  await sa.app.close()
  await sb.app.close()
  return [ta, tb]
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

const appRoot = process.env.BENCH_WEB_ROOT ? path.resolve(process.env.BENCH_WEB_ROOT) : (ensureWebBuild(), webRoot)
const bareRoot = buildBareApp({ name: 'bare-home', page: barePage, tabBar: true, pruned: process.env.BENCH_PRUNED === '1' })
const homeTab: Subject = { dir: appRoot, selector: '.rows .row', storage: await returningUser(), firstRequest: 'consultant/categoryList' }
const bareApp: Subject = { dir: bareRoot, selector: '.bare-row', storage: {}, firstRequest: 'consultant/list' }
// a new user opens the entry page, which sends them to the guide; its first picture is timed too
const guide: Subject = { dir: appRoot, selector: '.guide__button', storage: {}, firstRequest: 'prod-api/', lastResponse: 'guide-1.' }

const ms = (xs: number[]) => `${median(xs).toFixed(0)} ms (runs: ${xs.map(x => x.toFixed(0)).join(', ')})`
const shown = (ts: Timing[]) => ts.map(t => t.shown)
const asked = (ts: Timing[]) => ts.map(t => t.asked)
const ratio = (a: Timing[], b: Timing[]) => (median(shown(a)) / median(shown(b))).toFixed(2)

const browser = await QuietBrowser.launch(chromiumPath())
const [home, bare] = await timeBoth(browser, homeTab, bareApp)
console.log('localhost:')
console.log(`  home tab, first consultant rows: ${ms(shown(home))}`)
console.log(`    of which before the tab's first request: ${ms(asked(home))}`)
console.log(`  bare runtime, one request shown: ${ms(shown(bare))}`)
console.log(`    of which before its request: ${ms(asked(bare))}`)
console.log(`  ratio: ${ratio(home, bare)} (target ≤ 2)`)

const link = `${PHONE_LINK.latencyMs} ms, ${PHONE_LINK.downBps / 1e6} Mbit/s down, CPU ${PHONE_LINK.cpuRate}× slower`
const [homeOnLink, bareOnLink] = await timeBoth(browser, homeTab, bareApp, PHONE_RUNS, PHONE_LINK)
const [guideOnLink, bareBesideGuide] = await timeBoth(browser, guide, bareApp, PHONE_RUNS, PHONE_LINK)
await browser.close()
console.log(`phone link (${link}):`)
console.log(`  home tab, first consultant rows: ${ms(shown(homeOnLink))}`)
console.log(`    of which before the tab's first request: ${ms(asked(homeOnLink))}`)
console.log(`  bare runtime, one request shown: ${ms(shown(bareOnLink))}`)
console.log(`    of which before its request: ${ms(asked(bareOnLink))}`)
console.log(`  ratio: ${ratio(homeOnLink, bareOnLink)} (target ≤ 1.5)`)
console.log(`  new user's first start, guide drawn: ${ms(shown(guideOnLink))}`)
console.log(`    its first picture in: ${ms(guideOnLink.map(t => t.arrived))}`)
console.log(`  ratio of the guide drawn to the bare runtime: ${ratio(guideOnLink, bareBesideGuide)}`)
