// npm run bench:size: the gzip size of the JavaScript that the web app loads for its first page,
// next to a bare app of the same runtime whose first page is empty, and their ratio.
//
// The runtime builds into the first load every built-in control and bridge call that any page of
// the app uses, so "the same runtime" is the whole runtime: the bare app is built without the
// runtime's pruning. The pruned bare app (only what one empty page needs) is printed beside it.
import { execSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { chromium } from '@playwright/test'
import { buildServer } from '../server/app'
import { root, ensureWebBuild, webRoot } from './webBuild'

const bareDir = path.join(root, 'dist/bare-app')

function writeBareApp(wholeRuntime: boolean): void {
  const appPages = JSON.parse(fs.readFileSync(path.join(root, 'src/pages.json'), 'utf8')) as { globalStyle: object; networkTimeout: object; tabBar: object }
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as { dependencies: object; devDependencies: object }
  const files: Record<string, string> = {
    'index.html': fs.readFileSync(path.join(root, 'index.html'), 'utf8'),
    'vite.config.ts': `import { defineConfig } from 'vite'\nimport uniModule from '@dcloudio/vite-plugin-uni'\nconst uni = ((uniModule as unknown as { default?: typeof uniModule }).default ?? uniModule) as typeof uniModule\nexport default defineConfig({ plugins: [uni()] })\n`,
    'src/main.ts': `import { createSSRApp } from 'vue'\nimport App from './App.vue'\nexport function createApp() {\n  return { app: createSSRApp(App) }\n}\n`,
    'src/App.vue': `<script setup lang="ts">\nconst ready = true\nvoid ready\n</script>\n`,
    // The same runtime settings as the app (package settings, window style, time-outs, a tab bar);
    // the runtime draws a tab bar only with two entries, so the bare app has a second empty tab.
    'src/pages.json': JSON.stringify({
      pages: [{ path: 'pages/index/index', style: { navigationBarTitleText: 'bare' } }, { path: 'pages/index/two', style: {} }],
      globalStyle: appPages.globalStyle,
      networkTimeout: appPages.networkTimeout,
      tabBar: { ...appPages.tabBar, list: [{ pagePath: 'pages/index/index', text: '1' }, { pagePath: 'pages/index/two', text: '2' }] },
    }),
    'src/manifest.json': JSON.stringify(withPruning(JSON.parse(fs.readFileSync(path.join(root, 'src/manifest.json'), 'utf8')), !wholeRuntime)),
    'src/pages/index/index.vue': `<template><view /></template>\n`,
    'src/pages/index/two.vue': `<template><view /></template>\n`,
    // the build reads the runtime's packages from here, so the bare app lists the same ones
    'package.json': JSON.stringify({ name: 'bare', private: true, type: 'module', dependencies: pkg.dependencies, devDependencies: pkg.devDependencies }),
  }
  fs.rmSync(bareDir, { recursive: true, force: true })
  for (const [name, text] of Object.entries(files)) {
    const file = path.join(bareDir, name)
    fs.mkdirSync(path.dirname(file), { recursive: true })
    fs.writeFileSync(file, text)
  }
}

function withPruning(manifest: { h5?: Record<string, unknown> }, prune: boolean) {
  return { ...manifest, h5: { ...manifest.h5, optimization: { treeShaking: { enable: prune } } } }
}

function buildBare(wholeRuntime: boolean): string {
  writeBareApp(wholeRuntime)
  execSync('npx uni build', { cwd: bareDir, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, UNI_INPUT_DIR: path.join(bareDir, 'src') } })
  const out = path.join(root, wholeRuntime ? 'dist/bare-whole' : 'dist/bare-pruned')
  fs.rmSync(out, { recursive: true, force: true })
  fs.cpSync(path.join(bareDir, 'dist/build/h5'), out, { recursive: true })
  return out
}

async function firstLoadJs(dir: string): Promise<{ bytes: number; files: number }> {
  const app = buildServer(undefined, { webRoot: dir })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking'] })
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
const wholeJs = await firstLoadJs(buildBare(true))
const prunedJs = await firstLoadJs(buildBare(false))
const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
console.log(`app  first load:                    ${kb(appJs.bytes)} gzip in ${appJs.files} scripts`)
console.log(`bare first load (the whole runtime): ${kb(wholeJs.bytes)} gzip in ${wholeJs.files} scripts`)
console.log(`bare first load (pruned to one empty page): ${kb(prunedJs.bytes)} gzip`)
console.log(`ratio: ${(appJs.bytes / wholeJs.bytes).toFixed(2)} (target ≤ 1.5); against the pruned bare app ${(appJs.bytes / prunedJs.bytes).toFixed(2)}`)
