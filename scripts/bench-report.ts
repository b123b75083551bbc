// npm run bench:report: in Chromium (Pixel 7), the bar report of twelve groups (the VIP user's
// ownership 9113) opened for export: the time from the result's reply to the last of its 13
// charts finishing its drawing, and to the hand-over to the export page once the last picture is
// taken; against a bare page in the same run that draws the same 13 options with the chart
// library at the same sizes and takes their pictures the same way. The ratios of the medians.
// BENCH_WEB_ROOT measures another build folder; BENCH_RUNS sets the number of runs of each.
import { createRequire } from 'node:module'
import path from 'node:path'
import { chromium, devices, type BrowserContext } from '@playwright/test'
import { buildServer } from '../server/app'
import { BIG_REPORT, createWorld } from '../server/world'
import { barChart, groupChartItems, radar, summaryItems, type ChartOption } from '../src/utils/report/charts'
import { chromiumPath } from './bareApp'
import { storageScript } from './benchStorage'
import { ensureWebBuild, webRoot } from './webBuild'

const RUNS = Number(process.env.BENCH_RUNS || 5)
const record = (data: string | number | boolean) => JSON.stringify({ type: typeof data, data })
const VIP = { LOGIN_STATUS_TOKEN: 'demo-agency-vip-token', UID: '6', launchFlag: record(true), Role: record(1) }
const ROUTE = `/pages/Personality-test/report/bar-chart?isUpload=1&ownId=${BIG_REPORT.ownId}`

interface Timing {
  finished: number
  pictures: number
}

/** In the app: when each chart view reports its drawing finished, and when the export page opens. */
const WATCH = `
  window.__bench = { finished: new Map(), handOver: 0 }
  new MutationObserver(changes => {
    for (const c of changes) {
      const el = c.target
      if (el.getAttribute && el.getAttribute('data-chart') === 'finished') window.__bench.finished.set(el.getAttribute('data-canvas-id'), performance.now())
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-chart'] })
  // the report replaces itself with the export page: a history replacement, no hash event
  const replace = history.replaceState.bind(history)
  history.replaceState = (...args) => {
    replace(...args)
    if (location.hash.includes('create-pdf') && !window.__bench.handOver) window.__bench.handOver = performance.now()
  }
`

async function appRun(context: BrowserContext, origin: string): Promise<Timing> {
  const page = await context.newPage()
  await page.goto(origin + '/#' + ROUTE)
  await page.waitForFunction(() => (window as unknown as { __bench: { handOver: number } }).__bench?.handOver > 0, undefined, { timeout: 30_000 })
  const out = await page.evaluate(() => {
    const bench = (window as unknown as { __bench: { finished: Map<string, number>; handOver: number } }).__bench
    const reply = performance.getEntriesByType('resource').find(e => e.name.includes('queryUserEvaluationResult')) as PerformanceResourceTiming
    return { reply: reply.responseEnd, finished: [...bench.finished.values()], handOver: bench.handOver }
  })
  await page.close()
  if (out.finished.length !== 13) throw new Error(`expected 13 charts, saw ${out.finished.length}`)
  return { finished: Math.max(...out.finished) - out.reply, pictures: out.handOver - out.reply }
}

type Size = { width: number; height: number }

/** The sizes the app draws its charts at, read from the report in view mode. */
async function chartSizes(context: BrowserContext, origin: string): Promise<Size[]> {
  const page = await context.newPage()
  await page.goto(origin + '/#' + ROUTE.replace('isUpload=1&', ''))
  await page.waitForFunction(() => document.querySelectorAll('[data-chart="finished"]').length === 13, undefined, { timeout: 30_000 })
  const sizes = await page.evaluate(() =>
    [...document.querySelectorAll('[data-chart]')].map(e => {
      const r = e.getBoundingClientRect()
      return { width: r.width, height: r.height }
    }),
  )
  await page.close()
  return sizes
}

/** The bare page: the library alone draws the options on boxes of the sizes given, then takes the pictures one by one. */
async function bareRun(context: BrowserContext, library: string, options: ChartOption[], sizes: Size[]): Promise<Timing> {
  const page = await context.newPage()
  await page.setContent('<!doctype html><html><body style="margin:0"></body></html>')
  await page.addScriptTag({ path: library })
  const timing = await page.evaluate(
    async ({ options, sizes }: { options: unknown[]; sizes: Size[] }) => {
      type Chart = { on(e: string, f: () => void): void; setOption(o: unknown): void; getDataURL(o: unknown): string }
      const lib = (window as unknown as { echarts: { init(el: HTMLElement, theme: undefined, o: unknown): Chart } }).echarts
      const t0 = performance.now()
      const charts = options.map((option: unknown, i: number) => {
        const box = document.createElement('div')
        box.style.cssText = `width:${sizes[i].width}px;height:${sizes[i].height}px`
        document.body.appendChild(box)
        const chart = lib.init(box, undefined, { renderer: 'canvas', width: sizes[i].width, height: sizes[i].height })
        const finished = new Promise<number>(resolve => chart.on('finished', () => resolve(performance.now())))
        chart.setOption(option)
        return { chart, finished }
      })
      const finished = Math.max(...(await Promise.all(charts.map((c: { finished: Promise<number> }) => c.finished))))
      for (const { chart } of charts) {
        const url = chart.getDataURL({ type: 'png', pixelRatio: 2, backgroundColor: '#ffffff' })
        URL.createObjectURL(await (await fetch(url)).blob())
      }
      return { finished: finished - t0, pictures: performance.now() - t0 }
    },
    { options: options as unknown[], sizes },
  )
  await page.close()
  return timing
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const ms = (xs: number[]) => `${median(xs).toFixed(0)} ms (runs: ${xs.map(x => x.toFixed(0)).join(', ')})`

const world = createWorld()
const groups = world.ownerships.find(o => o.ownId === BIG_REPORT.ownId)!.result!.outcomeList
const options = [...groups.map(g => barChart(groupChartItems(g), g.title ?? '')), radar(summaryItems(groups), '综合分析').option!]
const library = createRequire(import.meta.url).resolve('echarts/dist/echarts.min.js')

const appRoot = process.env.BENCH_WEB_ROOT ? path.resolve(process.env.BENCH_WEB_ROOT) : (ensureWebBuild(), webRoot)
const server = buildServer(world, { webRoot: appRoot })
await server.listen({ port: 0, host: '127.0.0.1' })
const address = server.server.address()
const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
const browser = await chromium.launch({ executablePath: chromiumPath() })
const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' })
await context.addInitScript(storageScript(VIP))
await context.addInitScript(WATCH)
const app: Timing[] = []
const bare: Timing[] = []
try {
  // a first load of each warms the caches; the runs then alternate
  const sizes = await chartSizes(context, origin)
  await appRun(context, origin)
  await bareRun(context, library, options, sizes)
  for (let i = 0; i < RUNS; i++) {
    app.push(await appRun(context, origin))
    bare.push(await bareRun(context, library, options, sizes))
  }
} finally {
  await browser.close()
  await server.close()
}

const of = (xs: Timing[], k: keyof Timing) => xs.map(x => x[k])
console.log('the bar report of 12 groups opened for export, from the result\'s reply:')
console.log(`  last of 13 charts finished: app ${ms(of(app, 'finished'))}; bare page ${ms(of(bare, 'finished'))}`)
console.log(`  last picture taken (hand-over): app ${ms(of(app, 'pictures'))}; bare page ${ms(of(bare, 'pictures'))}`)
console.log(`  ratio, charts finished: ${(median(of(app, 'finished')) / median(of(bare, 'finished'))).toFixed(2)} (goal ≤ 1.5)`)
console.log(`  ratio, last picture: ${(median(of(app, 'pictures')) / median(of(bare, 'pictures'))).toFixed(2)} (goal ≤ 1.5)`)
