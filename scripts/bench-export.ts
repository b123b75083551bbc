// npm run bench:export: in Chromium (Pixel 7), the report export of N = 1, 4 and 12 boards of the
// bar report's kind (processReportChart), each one group of the VIP user's twelve-group report with
// its chart picture. Each run paints the boards one after another and encodes their PNGs, as the
// export page does (the baseline), then makes the one-page PDF of them with pdfFn. It prints the
// report build time (boards and PDF) over the baseline's (goal ≤ 3), the PDF's size over the PNGs'
// total (goal ≤ 1.3) and the page's height. The app's own painter, layout and PDF modules run on a
// bare page, bundled for the web build; the chart pictures are drawn first by the chart library,
// at twice 305 × 250 px like the report's. BENCH_RUNS sets the number of runs of each N.
import { createRequire } from 'node:module'
import path from 'node:path'
import { chromium, devices, type Page } from '@playwright/test'
import { build, type Plugin } from 'vite'
import { BIG_REPORT, createWorld } from '../server/world'
import { barChart, groupChartItems } from '../src/utils/report/charts'
import { chromiumPath } from './bareApp'
import { root } from './webBuild'

const RUNS = Number(process.env.BENCH_RUNS || 5)
const SIZES = [1, 4, 12]
const ENTRY = 'virtual:bench-export'

const entry = `
import { paintBoard } from '@/libs/pdf/boardPainter'
import { pdfFn } from '@/libs/pdf'
import { boardTree } from '@/utils/report/boards'
import { planPdf } from '@/utils/report/pdfLayout'
window.benchExport = { paintBoard, pdfFn, boardTree, planPdf }
`

/** The web build's side of uni-app's conditional blocks (// #ifdef H5 … // #endif). */
function webBranches(): Plugin {
  const mark = /^\s*\/\/ #(ifdef|ifndef|endif)\b\s*(.*)$/
  return {
    name: 'web-branches',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.(ts|js)$/.test(id) || !code.includes('// #if')) return null
      const keep: boolean[] = []
      const lines = code.split('\n').map(line => {
        const m = mark.exec(line)
        if (m) {
          if (m[1] === 'endif') keep.pop()
          else {
            const web = m[2].split('||').some(n => ['H5', 'WEB'].includes(n.trim()))
            keep.push(m[1] === 'ifdef' ? web : !web)
          }
          return ''
        }
        return keep.every(Boolean) ? line : ''
      })
      return { code: lines.join('\n'), map: null }
    },
  }
}

async function bundle(): Promise<string> {
  const out = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    resolve: { alias: { '@': path.join(root, 'src') } },
    plugins: [
      // the library build asks for its entry as a path under the root
      { name: 'bench-entry', resolveId: id => (id.endsWith(ENTRY) ? '\0' + ENTRY : null), load: id => (id === '\0' + ENTRY ? entry : null) },
      webBranches(),
    ],
    build: {
      write: false,
      target: 'es2020',
      lib: { entry: ENTRY, formats: ['iife'], name: 'benchExportBundle', fileName: 'bench-export' },
      rollupOptions: { output: { inlineDynamicImports: true } },
    },
  })
  const outputs = (Array.isArray(out) ? out : [out]) as Array<{ output: Array<{ type: string; code?: string }> }>
  const chunk = outputs[0].output.find(o => o.type === 'chunk')
  if (!chunk?.code) throw new Error('the bench bundle is empty')
  return chunk.code
}

interface Run {
  boards: number
  pdf: number
  pngBytes: number
  pdfBytes: number
  pageHeight: number
  userUnit: number
}

/** Chart pictures of the report's twelve groups, as object URLs. */
async function chartPictures(page: Page, library: string, options: unknown[]): Promise<string[]> {
  await page.addScriptTag({ path: library })
  return page.evaluate(async (options: unknown[]) => {
    type Chart = { on(e: string, f: () => void): void; setOption(o: unknown): void; getDataURL(o: unknown): string; dispose(): void }
    const lib = (window as unknown as { echarts: { init(el: HTMLElement, theme: undefined, o: unknown): Chart } }).echarts
    const urls: string[] = []
    for (const option of options) {
      const box = document.createElement('div')
      box.style.cssText = 'width:305px;height:250px'
      document.body.appendChild(box)
      const chart = lib.init(box, undefined, { renderer: 'canvas', width: 305, height: 250 })
      await new Promise<void>(resolve => {
        chart.on('finished', () => resolve())
        chart.setOption(option)
      })
      const blob = await (await fetch(chart.getDataURL({ type: 'png', pixelRatio: 2, backgroundColor: '#ffffff' }))).blob()
      urls.push(URL.createObjectURL(blob))
      chart.dispose()
      box.remove()
    }
    return urls
  }, options)
}

function exportRun(page: Page, n: number, groups: unknown[], charts: string[]): Promise<Run> {
  return page.evaluate(
    async ({ n, groups, charts }) => {
      type Root = Parameters<typeof paint>[0]
      const api = (window as unknown as { benchExport: Record<string, (...a: never[]) => unknown> }).benchExport
      const paint = api.paintBoard as unknown as (root: { kind: 'box' }) => Promise<string>
      const tree = api.boardTree as unknown as (kind: string, entries: unknown[]) => Root
      const pdfFn = api.pdfFn as unknown as (paths: string[]) => Promise<{ docBase64: string }>
      const planPdf = api.planPdf as unknown as (s: Array<{ width: number; height: number }>) => { pageHeight: number; userUnit: number }
      const t0 = performance.now()
      const paths: string[] = []
      for (let i = 0; i < n; i++) paths.push(await paint(tree('processReportChart', [{ ...(groups[i] as object), echartImg: charts[i] }])))
      const t1 = performance.now()
      const { docBase64 } = await pdfFn(paths)
      const t2 = performance.now()
      const blobs = await Promise.all(paths.map(async p => (await fetch(p)).blob()))
      const sizes = await Promise.all(blobs.map(async b => createImageBitmap(b).then(i => ({ width: i.width, height: i.height }))))
      const plan = planPdf(sizes)
      paths.forEach(p => URL.revokeObjectURL(p))
      return {
        boards: t1 - t0,
        pdf: t2 - t1,
        pngBytes: blobs.reduce((s, b) => s + b.size, 0),
        pdfBytes: atob(docBase64).length,
        pageHeight: plan.pageHeight * plan.userUnit,
        userUnit: plan.userUnit,
      }
    },
    { n, groups, charts },
  )
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const ms = (xs: number[]) => `${median(xs).toFixed(0)} ms (runs: ${xs.map(x => x.toFixed(0)).join(', ')})`
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`

const world = createWorld()
const groups = world.ownerships.find(o => o.ownId === BIG_REPORT.ownId)!.result!.outcomeList
const options = groups.map(g => barChart(groupChartItems(g), g.title ?? ''))
const library = createRequire(import.meta.url).resolve('echarts/dist/echarts.min.js')

const code = await bundle()
const browser = await chromium.launch({ executablePath: chromiumPath() })
const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' })
const page = await context.newPage()
const results = new Map<number, Run[]>()
try {
  await page.setContent('<!doctype html><html><body style="margin:0"></body></html>')
  // the app's modules ask the bridge which platform they run on
  await page.addScriptTag({ content: "window.uni = { getAppBaseInfo: () => ({ uniPlatform: 'web' }) }" })
  await page.addScriptTag({ content: code })
  const charts = await chartPictures(page, library, options)
  for (const n of SIZES) {
    // a first run warms the fonts, the writer and the caches
    await exportRun(page, n, groups, charts)
    const runs: Run[] = []
    for (let i = 0; i < RUNS; i++) runs.push(await exportRun(page, n, groups, charts))
    results.set(n, runs)
  }
} finally {
  await browser.close()
}

console.log('report export of N processReportChart boards (paint + PNG, then pdfFn), medians:')
for (const [n, runs] of results) {
  const boards = runs.map(r => r.boards)
  const whole = runs.map(r => r.boards + r.pdf)
  const last = runs[runs.length - 1]
  console.log(`  N = ${n}:`)
  console.log(`    boards painted and encoded (baseline): ${ms(boards)}; PDF: ${ms(runs.map(r => r.pdf))}`)
  console.log(`    report build ÷ baseline: ${(median(whole) / median(boards)).toFixed(2)} (goal ≤ 3)`)
  console.log(`    PDF ${kb(last.pdfBytes)} ÷ PNGs ${kb(last.pngBytes)}: ${(last.pdfBytes / last.pngBytes).toFixed(2)} (goal ≤ 1.3)`)
  console.log(`    page: 800 × ${last.pageHeight} units${last.userUnit > 1 ? ` (userUnit ${last.userUnit})` : ''}`)
}
