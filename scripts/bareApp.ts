// A bare app of the same runtime as ours, for the benchmarks: the app's package settings, window
// style and time-outs, with one page of the benchmark's choosing.
//
// The runtime builds into the first load every built-in control and bridge call that any page of
// the app uses, so "the same runtime" is the whole runtime: by default the bare app is built
// without the runtime's pruning. `pruned` builds it with only what its one page needs.
import { execSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { root } from './webBuild'

export interface BareAppOptions {
  /** folder name under dist/ */
  name: string
  /** the source of its page pages/index/index.vue */
  page: string
  pruned?: boolean
  /** a tab bar as the app has; the runtime draws one only with two entries, so a second empty tab is added */
  tabBar?: boolean
}

/** Builds the bare app and returns the folder of its web build. */
export function buildBareApp(o: BareAppOptions): string {
  const dir = path.join(root, 'dist', o.name)
  const appPages = JSON.parse(fs.readFileSync(path.join(root, 'src/pages.json'), 'utf8')) as { globalStyle: object; networkTimeout: object; tabBar: object }
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as { dependencies: object; devDependencies: object }
  const manifest = JSON.parse(fs.readFileSync(path.join(root, 'src/manifest.json'), 'utf8')) as { h5?: object }
  const pages = [{ path: 'pages/index/index', style: { navigationBarTitleText: 'bare' } }]
  if (o.tabBar) pages.push({ path: 'pages/index/two', style: { navigationBarTitleText: '' } })
  const files: Record<string, string> = {
    'index.html': fs.readFileSync(path.join(root, 'index.html'), 'utf8'),
    // compressed copies as the app's build writes them, for the server to send alike
    'vite.config.ts': `import { defineConfig } from 'vite'\nimport uniModule from '@dcloudio/vite-plugin-uni'\nimport { compression } from 'vite-plugin-compression2'\nconst uni = ((uniModule as unknown as { default?: typeof uniModule }).default ?? uniModule) as typeof uniModule\nexport default defineConfig({ plugins: [uni(), compression({ algorithms: ['brotliCompress', 'gzip'], threshold: 1024 })] })\n`,
    'src/main.ts': `import { createSSRApp } from 'vue'\nimport App from './App.vue'\nexport function createApp() {\n  return { app: createSSRApp(App) }\n}\n`,
    'src/App.vue': `<script setup lang="ts">\nconst ready = true\nvoid ready\n</script>\n`,
    'src/pages.json': JSON.stringify({
      pages,
      globalStyle: appPages.globalStyle,
      networkTimeout: appPages.networkTimeout,
      ...(o.tabBar ? { tabBar: { ...appPages.tabBar, list: [{ pagePath: 'pages/index/index', text: '1' }, { pagePath: 'pages/index/two', text: '2' }] } } : {}),
    }),
    'src/manifest.json': JSON.stringify({ ...manifest, h5: { ...manifest.h5, optimization: { treeShaking: { enable: !!o.pruned } } } }),
    'src/pages/index/index.vue': o.page,
    'src/pages/index/two.vue': `<template><view /></template>\n`,
    // the build reads the runtime's packages from here, so the bare app lists the same ones
    'package.json': JSON.stringify({ name: o.name, private: true, type: 'module', dependencies: pkg.dependencies, devDependencies: pkg.devDependencies }),
  }
  fs.rmSync(dir, { recursive: true, force: true })
  for (const [name, text] of Object.entries(files)) {
    const file = path.join(dir, name)
    fs.mkdirSync(path.dirname(file), { recursive: true })
    fs.writeFileSync(file, text)
  }
  execSync('npx uni build', { cwd: dir, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, UNI_INPUT_DIR: path.join(dir, 'src') } })
  return path.join(dir, 'dist/build/h5')
}

export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()
}
