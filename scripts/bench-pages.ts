// npm run bench:pages: on a phone's link (PHONE_LINK: 150 ms, 1.6 Mbit/s down, CPU 4× slower,
// empty cache), the time each page takes to show its server content, against the page's floor:
// one round trip for its code, one for each reply it must wait for in turn, and its code, style
// and reply bytes at the link's speed (pictures and fonts not counted). A page is opened inside the
// running app (a fresh start on the role's landing page, then the router is sent to the page's
// address, timed from then; a report until the charts of its first screen have finished drawing,
// the ones below the screen coming after); a cold start is timed from the navigation, its floor adding the document's round trip and bytes.
// Every run is a fresh browser context. BENCH_RUNS sets the runs (5), BENCH_ONLY a pattern of the
// page names to measure, BENCH_WEB_ROOT another build folder, and BENCH_BEFORE a second build
// folder measured in the same run, in turns, for a before and after.
import path from 'node:path'
import { devices } from '@playwright/test'
import { API_PREFIX, buildServer } from '../server/app'
import { chromiumPath } from './bareApp'
import { returningUser, storageScript } from './benchStorage'
import { PHONE_LINK, QuietBrowser } from './quietBrowser'
import { ensureWebBuild, webRoot } from './webBuild'

const RUNS = Number(process.env.BENCH_RUNS || 5)
const ONLY = process.env.BENCH_ONLY ? new RegExp(process.env.BENCH_ONLY) : null
const record = (data: string | number | boolean) => JSON.stringify({ type: typeof data, data })

type Account = 'user' | 'consultant' | 'agency' | 'partner'

interface Landing {
  route: string
  /** shows that the landing page has its content */
  selector: string
}

const LANDINGS: Record<Account, Landing> = {
  user: { route: 'pages/index/index', selector: '.rows .row' },
  consultant: { route: 'pages/counselor/counseinx/index', selector: '.call' },
  // the money figures show 0 until the record arrives; the statistics come with the reply
  agency: { route: 'pages/agencyPages/agency/index', selector: '.stat__value' },
  partner: { route: 'pages/businessPages/salesmanInx/index', selector: '.stat__value' },
}

interface Case {
  name: string
  account: Account
  /** the page's address; none: the cold start on the account's landing page */
  route?: string
  /** what shows the page's server content (inside the page) */
  selector?: string
  /**
   * The charts on the first screen have finished drawing, animation and all: what a person waits
   * for; the ones below draw after them, before they are scrolled to.
   */
  charts?: boolean
  /**
   * The replies the content waits for one after another, as the page's code asks them (a part of
   * each address); replies asked for side by side count once.
   */
  chain: string[]
}

const CASES: Case[] = [
  { name: 'package detail', account: 'user', route: '/pages/columnGoods/packageDetails/index?type=1&id=501', selector: '.head__name', chain: ['consultantCombo/detail/'] },
  // the consultant card beside the messages
  { name: 'user chat', account: 'user', route: '/pages/columnGoods/HM-chat/index?id=801&Taid=101', selector: '.msg', chain: ['list/chatListDetail'] },
  { name: 'test detail', account: 'user', route: '/pages/Personality-test/detail/test-detail?evaluationId=607', selector: '.card__name', chain: ['evaluation/detail/'] },
  { name: 'bar report, charts drawn', account: 'user', route: '/pages/Personality-test/report/bar-chart?ownId=9111', charts: true, chain: ['evaluation/queryUserEvaluationResult'] },
  { name: 'moment detail', account: 'user', route: '/pages/Dynamic/CircleDetails/index?id=7014', selector: '.band', chain: ['moments/momentDetail/'] },
  { name: 'lesson', account: 'user', route: '/pages/columnGoods/videoDetails/index?id=1001', selector: '.page__body', chain: ['lesson/detail/'] },
  // the products of the first category, once the categories are in
  { name: 'points mall', account: 'user', route: '/pages/points/Mall/index', selector: '.card__name', chain: ['integerCategory', 'integerProducts'] },
  { name: 'points product', account: 'user', route: '/pages/points/ProductDetails/index?id=3001', selector: '.box__name', chain: ['product/detail/'] },
  // the month's total beside the bills
  { name: 'wallet', account: 'user', route: '/pages/my/MyBalance/index', selector: '.bill', chain: ['user/bill?'] },
  { name: 'consultant chat', account: 'consultant', route: '/pages/counselor/HM-chat/index?id=801', selector: '.msg', chain: ['list/chatListDetail'] },
  // the start asks the first category's rows beside the categories
  { name: 'user home tab, cold start', account: 'user', chain: ['consultant/list'] },
  { name: 'consultant workspace, cold start', account: 'consultant', chain: ['mainPage/consultant'] },
  { name: 'agency home, cold start', account: 'agency', chain: ['agent/index'] },
  { name: 'partner home, cold start', account: 'partner', chain: ['agentSalesman/index'] },
]

async function storageOf(account: Account): Promise<Record<string, string>> {
  const user = await returningUser()
  if (account === 'user') return user
  const seeded = { consultant: ['demo-consultant-token', 2, 2], agency: ['demo-agency-token', 3, 3], partner: ['demo-partner-token', 4, 4] } as const
  const [token, uid, role] = seeded[account]
  const base = { launchFlag: user.launchFlag, LOGIN_STATUS_TOKEN: token, UID: String(uid), Role: record(role) }
  if (account !== 'consultant') return base
  // the consultant record a role switch stores
  const app = buildServer()
  const res = await app.inject({ url: API_PREFIX + 'consultant/getInfo', headers: { authorization: 'Bearer ' + token } })
  await app.close()
  return { ...base, USER_INFO: JSON.stringify((res.json() as { data: unknown }).data) }
}

/** The page's check that its content shows: true once it does. */
function contentCheck(route: string, c: { selector?: string; charts?: boolean }): string {
  const page = `uni-page[data-page=${JSON.stringify(route.replace(/^\//, '').split('?')[0])}]`
  if (c.charts)
    return `(() => { const cs = [...document.querySelectorAll(${JSON.stringify(page + ' [data-chart]')})].filter(e => { const b = e.getBoundingClientRect(); return b.top < innerHeight && b.bottom > 0 }); return cs.length > 0 && cs.every(e => e.getAttribute('data-chart') === 'finished') })()`
  // and no text from the server on the screen still waits for the rich text's parser
  return `(!!document.querySelector(${JSON.stringify(page + ' ' + c.selector)}) && ![...document.querySelectorAll(${JSON.stringify(page + ' [data-html=waiting]')})].some(e => { const b = e.getBoundingClientRect(); return b.top < innerHeight && b.bottom > 0 }))`
}

/** Before any script of the app: the storage, a large resource buffer, and a watcher of the content. */
function initScript(storage: Record<string, string>): string {
  return `${storageScript(storage)}
performance.setResourceTimingBufferSize(5000)
window.__watch = (check) => {
  window.__shown = undefined
  const look = () => { if (window.__shown === undefined && check()) { window.__shown = performance.now(); seen.disconnect() } }
  const seen = new MutationObserver(look)
  seen.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-chart', 'data-html'] })
  look()
}`
}

interface Timing {
  /** ms from the navigation to the content */
  shown: number
  /** bytes of code and style, of replies, and of the document, as transferred until then */
  code: number
  replies: number
  document: number
  /** the addresses of the replies in by then */
  answered: string[]
}

/** Read once the content shows: the time and the bytes of the resources since `from` that were in by then. */
const readTiming = (from: number, document: boolean) => `window.__shown === undefined ? undefined : (() => {
  const t = { shown: window.__shown - ${from}, code: 0, replies: 0, document: ${document ? "performance.getEntriesByType('navigation')[0].transferSize" : 0}, answered: [] }
  for (const e of performance.getEntriesByType('resource')) {
    if (e.startTime < ${from} || e.responseEnd > window.__shown) continue
    if (e.name.includes('/prod-api/')) {
      t.replies += e.transferSize
      t.answered.push(e.name)
    } else if (/\\.(m?js|css)(\\?|$)/.test(e.name)) t.code += e.transferSize
  }
  return t
})()`

const floorOf = (t: Timing, c: Case) => {
  const trips = (c.route ? 1 : 2) + c.chain.length
  return trips * PHONE_LINK.latencyMs + ((t.code + t.replies + t.document) * 8 * 1000) / PHONE_LINK.downBps
}

async function serve(dir: string) {
  const app = buildServer(undefined, { webRoot: dir })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  return { app, port: typeof address === 'object' && address ? address.port : 0 }
}

async function runOnce(browser: QuietBrowser, port: number, c: Case, storage: Record<string, string>): Promise<Timing> {
  const landing = LANDINGS[c.account]
  const start = `http://127.0.0.1:${port}/`
  const tab = await browser.open(start, devices['Pixel 7'], initScript(storage) + `\nwindow.__watch(() => ${contentCheck(landing.route, landing)})`, PHONE_LINK)
  try {
    if (!c.route) return await tab.until<Timing>(readTiming(0, true))
    await tab.until<boolean>(`window.__shown === undefined ? undefined : true`)
    // the landing page's own later requests (pictures, a second page of rows) are let finish
    let count = -1
    for (let quiet = 0; quiet < 10; ) {
      await new Promise(resolve => setTimeout(resolve, 100))
      const now = (await tab.evaluate<number>(`performance.getEntriesByType('resource').length`)) ?? 0
      quiet = now === count ? quiet + 1 : 0
      count = now
    }
    const from = await tab.evaluate<number>(`(() => {
  const t = performance.now()
  window.__watch(() => ${contentCheck(c.route, c)})
  location.hash = ${JSON.stringify('#' + c.route)}
  return t
})()`)
    return await tab.until<Timing>(readTiming(from ?? 0, false))
  } finally {
    await tab.close()
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const s = (ms: number) => (ms / 1000).toFixed(2) + ' s'

function report(label: string, c: Case, ts: Timing[]): number {
  // a chain the page no longer waits for would make its floor too high
  const missing = c.chain.filter(part => !ts.every(t => t.answered.some(a => a.includes(part))))
  if (missing.length) console.log(`${label}${c.name}: the content showed before a reply of ${missing.join(', ')}; its chain is out of date`)
  const shown = median(ts.map(t => t.shown))
  const floor = median(ts.map(t => floorOf(t, c)))
  const kb = (median(ts.map(t => t.code)) / 1024).toFixed(0)
  console.log(
    `${label}${c.name.padEnd(34)} ${s(shown)}  floor ${s(floor)}  ratio ${(shown / floor).toFixed(2)}  (code ${kb} KB; runs ${ts.map(t => s(t.shown)).join(', ')})`,
  )
  return shown / floor
}

const appRoot = process.env.BENCH_WEB_ROOT ? path.resolve(process.env.BENCH_WEB_ROOT) : (ensureWebBuild(), webRoot)
const roots = process.env.BENCH_BEFORE ? [path.resolve(process.env.BENCH_BEFORE), appRoot] : [appRoot]
const servers = await Promise.all(roots.map(serve))
const browser = await QuietBrowser.launch(chromiumPath())
console.log(`phone link (${PHONE_LINK.latencyMs} ms, ${PHONE_LINK.downBps / 1e6} Mbit/s down, CPU ${PHONE_LINK.cpuRate}× slower), median of ${RUNS} runs; target ratio ≤ 1.5`)
const ratios: number[][] = roots.map(() => [])
for (const c of CASES) {
  if (ONLY && !ONLY.test(c.name)) continue
  const storage = await storageOf(c.account)
  const times: Timing[][] = roots.map(() => [])
  // in turns, so that a change in the machine's speed touches every build alike
  for (let i = 0; i < RUNS; i++) for (const [k, srv] of servers.entries()) times[k].push(await runOnce(browser, srv.port, c, storage))
  for (const [k, ts] of times.entries()) ratios[k].push(report(roots.length > 1 ? (k === 0 ? 'before ' : 'after  ') : '', c, ts))
}
await browser.close()
for (const srv of servers) await srv.app.close()
for (const [k, rs] of ratios.entries()) {
  if (!rs.length) continue
  const label = roots.length > 1 ? (k === 0 ? 'before: ' : 'after: ') : ''
  console.log(`${label}median ratio ${median(rs).toFixed(2)}, highest ${Math.max(...rs).toFixed(2)}, above 1.5: ${rs.filter(r => r > 1.5).length} of ${rs.length}`)
}
