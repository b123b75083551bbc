import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import uniModule from '@dcloudio/vite-plugin-uni'
import { compression } from 'vite-plugin-compression2'
import { preloadHomeTab } from './scripts/preloadHomeTab'
import { nativeTags } from './scripts/nativeTags'
import { pageChunks } from './scripts/pageChunks'

// The plug-in is published as CommonJS; under ESM its default export arrives wrapped.
const uni = ((uniModule as unknown as { default?: typeof uniModule }).default ?? uniModule) as typeof uniModule

// uni-app copies only the root static/ folder; files in a page area's own static/ folder (the
// ring tone of the calls) are played by address at run time, so they must ship as they lie.
function copyPageStatic(): Plugin {
  const pages = path.join(path.dirname(fileURLToPath(import.meta.url)), 'src/pages')
  return {
    name: 'copy-page-static',
    apply: 'build',
    writeBundle() {
      const out = process.env.UNI_OUTPUT_DIR
      if (!out) return
      for (const area of fs.readdirSync(pages)) {
        const dir = path.join(pages, area, 'static')
        if (fs.existsSync(dir)) fs.cpSync(dir, path.join(out, 'pages', area, 'static'), { recursive: true })
      }
    },
  }
}

// The first script lists every lazily loaded file by name (what each page needs preloaded), so
// with 169 pages the runtime's long names ("assets/pages-users-user_address-user_address.<hash>.js")
// weigh on every first start; the hash alone tells the files apart, style sheets included.
function shortChunkNames(): Plugin {
  return {
    name: 'short-chunk-names',
    apply: 'build',
    enforce: 'post',
    config() {
      if (process.env.UNI_PLATFORM !== 'h5') return
      return { build: { rollupOptions: { output: { chunkFileNames: 'assets/[hash].js', assetFileNames: 'assets/[hash][extname]' } } } }
    },
  }
}

// jspdf's build for the phone bundle requires three optional helpers of its HTML and SVG drawing,
// which the report export never uses: they are left out of the bundle.
const JSPDF_OPTIONAL = new Set(['html2canvas', 'dompurify', 'canvg'])
const NOTHING = '\0jspdf-optional'
function phoneBundle(): Plugin {
  const onPhone = () => process.env.UNI_PLATFORM === 'app'
  return {
    name: 'phone-bundle',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return onPhone() && JSPDF_OPTIONAL.has(id) ? NOTHING : null
    },
    load(id) {
      return id === NOTHING ? 'export default undefined' : null
    },
  }
}

// The chart library draws the moment it arrives, after its page has its result: asked to compile
// all of it as it streams in (off the main thread, in browsers that take the hint), its first chart
// no longer waits for the compiling of every function it calls.
const COMPILE_ALL = '//# allFunctionsCalledOnLoad\n'
function compileChartsEagerly(): Plugin {
  return {
    name: 'compile-charts-eagerly',
    apply: 'build',
    enforce: 'post',
    // after the minifier, which drops comments; before the compressed copies are made
    generateBundle: {
      order: 'pre',
      handler(_, bundle) {
        if (process.env.UNI_PLATFORM !== 'h5') return
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && file.moduleIds.some(id => id.includes('/node_modules/echarts/'))) file.code = COMPILE_ALL + file.code
        }
      },
    },
  }
}

export default defineConfig({
  plugins: [
    uni(process.env.UNI_PLATFORM === 'h5' ? { vueOptions: { template: { compilerOptions: { nodeTransforms: [nativeTags] } } } } : {}),
    copyPageStatic(),
    preloadHomeTab(),
    shortChunkNames(),
    pageChunks(path.join(path.dirname(fileURLToPath(import.meta.url)), 'src/pages.json')),
    phoneBundle(),
    compileChartsEagerly(),
    // brotli and gzip copies beside the web build's scripts, styles, page and the kit's icon font, for the server to send
    // the one the browser accepts; the phone bundle ships its files as they are
    ...(process.env.UNI_PLATFORM === 'h5' ? [compression({ algorithms: ['brotliCompress', 'gzip'], threshold: 1024, include: /\.(html|xml|css|json|js|mjs|svg|yaml|yml|toml|ttf)$/ })] : []),
  ],
  build: { sourcemap: process.env.BUILD_SOURCEMAP === '1' },
  css: {
    // vite 5.2 speaks the preprocessor's older interface. The kit's base styles read its theme's
    // variables as globals, so App.vue and the kit's controls take them with @import; a unit test
    // keeps the app's own sheets on @use. Warnings from within the kit's files stay quiet.
    preprocessorOptions: { scss: { silenceDeprecations: ['legacy-js-api', 'import'], quietDeps: true } },
  },
  server: {
    proxy: {
      '/prod-api': { target: 'http://127.0.0.1:' + (process.env.API_PORT || '8080'), ws: true },
      '/img': { target: 'http://127.0.0.1:' + (process.env.API_PORT || '8080') },
    },
  },
})
