// npm run bench:home: in Chromium on localhost, the time from opening the app's entry page to the
// home tab showing its first consultant rows, next to the time a bare app of the same runtime
// takes to show the result of one request, and their ratio (the median of several cold starts).
// BENCH_WEB_ROOT measures another build folder than the standard web build.
import { execSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { chromium, devices, type Browser } from '@playwright/test'
import { buildServer } from '../server/app'
import { root, ensureWebBuild, webRoot } from './webBuild'

const RUNS = Number(process.env.BENCH_RUNS || 7)
const bareDir = path.join(root, 'dist/bare-home')

/** A bare app: one page that asks the first ten consultants and lists their names. */
function writeBareApp(): void {
  const appPages = JSON.parse(fs.readFileSync(path.join(root, 'src/pages.json'), 'utf8')) as { globalStyle: object; networkTimeout: object }
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as { dependencies: object; devDependencies: object }
  const page = `<script setup lang="ts">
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
  const files: Record<string, string> = {
    'index.html': fs.readFileSync(path.join(root, 'index.html'), 'utf8'),
    'vite.config.ts': `import { defineConfig } from 'vite'\nimport uniModule from '@dcloudio/vite-plugin-uni'\nconst uni = ((uniModule as unknown as { default?: typeof uniModule }).default ?? uniModule) as typeof uniModule\nexport default defineConfig({ plugins: [uni()] })\n`,
    'src/main.ts': `import { createSSRApp } from 'vue'\nimport App from './App.vue'\nexport function createApp() {\n  return { app: createSSRApp(App) }\n}\n`,
    'src/App.vue': `<script setup lang="ts">\nconst ready = true\nvoid ready\n</script>\n`,
    'src/pages.json': JSON.stringify({
      pages: [{ path: 'pages/index/index', style: { navigationBarTitleText: 'bare' } }],
      globalStyle: appPages.globalStyle,
      networkTimeout: appPages.networkTimeout,
    }),
    'src/manifest.json': fs.readFileSync(path.join(root, 'src/manifest.json'), 'utf8'),
    'src/pages/index/index.vue': page,
    'package.json': JSON.stringify({ name: 'bare-home', private: true, type: 'module', dependencies: pkg.dependencies, devDependencies: pkg.devDependencies }),
  }
  fs.rmSync(bareDir, { recursive: true, force: true })
  for (const [name, text] of Object.entries(files)) {
    const file = path.join(bareDir, name)
    fs.mkdirSync(path.dirname(file), { recursive: true })
    fs.writeFileSync(file, text)
  }
}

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

/** Times from navigation start over cold starts: until `selector` first shows, and until the page's first own request. */
async function timeToShow(browser: Browser, dir: string, selector: string, storage: Record<string, string>, firstRequest: string): Promise<Timing[]> {
  const app = buildServer(undefined, { webRoot: dir })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  const times: Timing[] = []
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ ...devices['Pixel 7'] })
    // A text, not a function: the script runner's helpers do not exist in the page.
    await context.addInitScript({
      content: `for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, v)
new MutationObserver(() => {
  if (window.__shown === undefined && document.querySelector(${JSON.stringify(selector)})) window.__shown = performance.now()
}).observe(document, { childList: true, subtree: true })`,
    })
    const page = await context.newPage()
    await page.goto(`http://127.0.0.1:${port}/`)
    const shown = await page.waitForFunction(() => (window as unknown as { __shown?: number }).__shown, undefined, { timeout: 30_000 })
    const asked = await page.evaluate(
      part => performance.getEntriesByType('resource').find(e => e.name.includes(part))?.startTime ?? NaN,
      firstRequest,
    )
    times.push({ shown: Number(await shown.jsonValue()), asked })
    await context.close()
  }
  await app.close()
  return times
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

const appRoot = process.env.BENCH_WEB_ROOT ? path.resolve(process.env.BENCH_WEB_ROOT) : (ensureWebBuild(), webRoot)
writeBareApp()
execSync('npx uni build', { cwd: bareDir, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, UNI_INPUT_DIR: path.join(bareDir, 'src') } })
const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking'] })
const home = await timeToShow(browser, appRoot, '.rows .row', SIGNED_IN, 'consultant/categoryList')
const bare = await timeToShow(browser, path.join(bareDir, 'dist/build/h5'), '.bare-row', {}, 'consultant/list')
await browser.close()
const ms = (xs: number[]) => `${median(xs).toFixed(0)} ms (runs: ${xs.map(x => x.toFixed(0)).join(', ')})`
const shown = (ts: Timing[]) => ts.map(t => t.shown)
const asked = (ts: Timing[]) => ts.map(t => t.asked)
console.log(`home tab, first consultant rows: ${ms(shown(home))}`)
console.log(`  of which before the tab's first request: ${ms(asked(home))}`)
console.log(`bare runtime, one request shown: ${ms(shown(bare))}`)
console.log(`  of which before its request: ${ms(asked(bare))}`)
console.log(`ratio: ${(median(shown(home)) / median(shown(bare))).toFixed(2)} (target ≤ 2)`)
