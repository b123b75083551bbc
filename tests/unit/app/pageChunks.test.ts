/*
 * Checks how the build splits and preloads code, in three parts. The first two feed hand-made
 * module graphs and bundles to chunkGrouper and atMountFiles, so no real build is needed. The
 * third reads the real source tree and makes sure each view that shows server HTML at once has its
 * parser in time, which means a new view using safe-html can fail here without any test being
 * changed.
 */
import type { GetModuleInfo, ManualChunkMeta, ModuleInfo, OutputBundle, OutputChunk } from 'rollup'
import fs from 'node:fs'
import path from 'node:path'
import { atMountFiles, chunkGrouper, RICH_TEXT_WITH_CODE } from '../../../scripts/pageChunks'

/** A module graph: id → [its static imports, its code size]. */
type Graph = Record<string, [string[], number]>
/**
 * The code is filler whose length equals the stated size, which lets a graph give sizes as plain
 * numbers. Ids outside the graph give null.
 */
const infoOf = (graph: Graph, entry = '/src/main.ts'): GetModuleInfo => id =>
  graph[id] ? ({ id, isEntry: id === entry, importedIds: graph[id][0], code: 'x'.repeat(graph[id][1]) } as unknown as ModuleInfo) : null
const metaOf = (graph: Graph): ManualChunkMeta => ({ getModuleIds: () => Object.keys(graph)[Symbol.iterator](), getModuleInfo: infoOf(graph) })

const PAGES = new Set(['/src/pages/a/one.vue', '/src/pages/b/two.vue', '/src/pages/c/three.vue'])
const isPage = (id: string) => PAGES.has(id)

describe('the chunks of what pages of several areas share', () => {
  // Each utility is used by a different pair of pages: tiny.ts by one and two (400 characters),
  // u-tag by two and three (900), big.ts by one and three (40,000). Each pair therefore forms its
  // own set, and size decides which sets are merged.
  const graph: Graph = {
    '/src/main.ts': [[], 10],
    '/src/pages/a/one.vue': [['/src/utils/tiny.ts', '/src/utils/big.ts'], 100],
    '/src/pages/b/two.vue': [['/src/utils/tiny.ts', '/node_modules/uview-plus/components/u-tag/u-tag.vue'], 100],
    '/src/pages/c/three.vue': [['/src/utils/big.ts', '/node_modules/uview-plus/components/u-tag/u-tag.vue'], 100],
    '/src/utils/tiny.ts': [[], 400],
    '/src/utils/big.ts': [[], 40_000],
    '/node_modules/uview-plus/components/u-tag/u-tag.vue': [[], 900],
  }

  // Undefined leaves the module to Rollup's own chunking.
  it.each([
    ['a small set joins the shared group', '/src/utils/tiny.ts', 'shared'],
    ['a small set of the kit joins it too', '/node_modules/uview-plus/components/u-tag/u-tag.vue', 'shared'],
    ['a large set keeps a chunk of its own', '/src/utils/big.ts', undefined],
    ['a page stays a chunk of its own', '/src/pages/a/one.vue', undefined],
  ])('%s', (_, id, group) => {
    const meta = metaOf(graph)
    expect(chunkGrouper(isPage)(id, meta)).toBe(group)
  })
})

const chunk = (fileName: string, over: Partial<OutputChunk> = {}) =>
  ({ type: 'chunk', fileName, isEntry: false, imports: [], moduleIds: [], facadeModuleId: null, ...over }) as unknown as OutputChunk
const bundleOf = (...chunks: OutputChunk[]) => Object.fromEntries(chunks.map(c => [c.fileName, c])) as OutputBundle

describe('the lazy modules preloaded with a page', () => {
  const graph: Graph = {
    '/src/pages/a/one.vue': [['/src/pages/a/parts/card.vue'], 1],
    '/src/pages/a/parts/card.vue': [['/src/components/ui-echarts/ui-echarts.vue'], 1],
    '/src/components/ui-echarts/ui-echarts.vue': [[], 1],
    '/src/pages/b/two.vue': [[], 1],
    '/src/libs/echarts/web.ts': [[], 1],
  }
  // Both page chunks import shared.js, which holds the chart view, so chunk imports alone cannot
  // tell them apart. Only the module graph shows that one.vue reaches the chart, through card.vue,
  // and that two.vue does not.
  const bundle = bundleOf(
    chunk('index.js', { isEntry: true }),
    chunk('one.js', { facadeModuleId: '/src/pages/a/one.vue', moduleIds: ['/src/pages/a/one.vue', '/src/pages/a/parts/card.vue'], imports: ['shared.js'] }),
    chunk('shared.js', { moduleIds: ['/src/components/ui-echarts/ui-echarts.vue'] }),
    chunk('two.js', { facadeModuleId: '/src/pages/b/two.vue', moduleIds: ['/src/pages/b/two.vue'], imports: ['shared.js'] }),
    chunk('charts.js', { facadeModuleId: '/src/libs/echarts/web.ts', moduleIds: ['/src/libs/echarts/web.ts'], imports: ['index.js', 'zr.js'] }),
    chunk('zr.js', { imports: ['index.js'] }),
  )

  // The entry index.js is imported by charts.js and zr.js but left out of the list, since it is
  // loaded before any page.
  it('gives a page that draws a chart, through a component of its own, the library and what it imports', () => {
    expect(atMountFiles(bundle, infoOf(graph), isPage).get('one.js')).toEqual(['charts.js', 'zr.js'])
  })

  it('gives nothing to a page whose chunks only hold the chart view for others', () => {
    expect(atMountFiles(bundle, infoOf(graph), isPage).has('two.js')).toBe(false)
  })
})

describe('the views that show server HTML at once', () => {
  // shown only when opened or scrolled to, so their pages fetch the parser then
  const LATER = new Set([
    '/src/components/agreement-dialog/agreement-dialog.vue',
    '/src/pages/Personality-test/detail/components/notice-dialog.vue',
    '/src/pages/counselor/counseinx/components/combo-agreement.vue',
    '/src/pages/Dynamic/MySetMeal/index.vue',
    // a caption is mostly plain text, which needs no parser; the workspace's start stays light
    '/src/components/conversation-row/conversation-row.vue',
  ])
  const root = path.resolve(__dirname, '../../..')
  const read = (f: string) => fs.readFileSync(path.join(root, f), 'utf8')
  // Walks folders recursively and returns paths relative to the repository root, not to the folder
  // given.
  const files = (dir: string): string[] =>
    fs.readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap(e => (e.isDirectory() ? files(path.join(dir, e.name)) : [path.join(dir, e.name)]))
  // The leading slash makes these paths comparable with LATER and RICH_TEXT_WITH_CODE; it is cut
  // off again before a page folder is read from disk.
  const holding = files('src')
    .filter(f => f.endsWith('.vue') && !f.includes('/components/safe-html/') && /<safe-html\b/.test(read(f)))
    .map(f => '/' + f)
  // a page's own folder: src/pages/<area>/<page>/
  const pageFolder = (view: string) => /^\/src\/pages\/[^/]+\/[^/]+\//.exec(view)?.[0]

  it('gives every page that shows it at once the parser with its code or as the page starts', () => {
    // A view passes if it is listed in either set, or if some .vue or .ts file in its page folder
    // calls loadSanitizer() at the very start of a line. An indented call, such as one inside a
    // function, does not count. A shared component has no page folder, so it must be listed.
    const unasked = holding.filter(view => {
      if (LATER.has(view) || RICH_TEXT_WITH_CODE.includes(view)) return false
      const folder = pageFolder(view)
      return !folder || !files(folder.slice(1)).some(f => /\.(vue|ts)$/.test(f) && /^loadSanitizer\(\)/m.test(read(f)))
    })
    expect(unasked).toEqual([])
    // The reverse check: a listed view that no longer uses safe-html has to leave the list.
    expect(RICH_TEXT_WITH_CODE.filter(v => !holding.includes(v))).toEqual([])
  })
})
