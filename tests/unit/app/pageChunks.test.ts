import type { GetModuleInfo, ManualChunkMeta, ModuleInfo, OutputBundle, OutputChunk } from 'rollup'
import { atMountFiles, chunkGrouper } from '../../../scripts/pageChunks'

/** A module graph: id → [its static imports, its code size]. */
type Graph = Record<string, [string[], number]>
const infoOf = (graph: Graph, entry = '/src/main.ts'): GetModuleInfo => id =>
  graph[id] ? ({ id, isEntry: id === entry, importedIds: graph[id][0], code: 'x'.repeat(graph[id][1]) } as unknown as ModuleInfo) : null
const metaOf = (graph: Graph): ManualChunkMeta => ({ getModuleIds: () => Object.keys(graph)[Symbol.iterator](), getModuleInfo: infoOf(graph) })

const PAGES = new Set(['/src/pages/a/one.vue', '/src/pages/b/two.vue', '/src/pages/c/three.vue'])
const isPage = (id: string) => PAGES.has(id)

describe('the chunks of what pages of several areas share', () => {
  const graph: Graph = {
    '/src/main.ts': [[], 10],
    '/src/pages/a/one.vue': [['/src/utils/tiny.ts', '/src/utils/big.ts'], 100],
    '/src/pages/b/two.vue': [['/src/utils/tiny.ts', '/node_modules/uview-plus/components/u-tag/u-tag.vue'], 100],
    '/src/pages/c/three.vue': [['/src/utils/big.ts', '/node_modules/uview-plus/components/u-tag/u-tag.vue'], 100],
    '/src/utils/tiny.ts': [[], 400],
    '/src/utils/big.ts': [[], 40_000],
    '/node_modules/uview-plus/components/u-tag/u-tag.vue': [[], 900],
  }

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
  const bundle = bundleOf(
    chunk('index.js', { isEntry: true }),
    chunk('one.js', { facadeModuleId: '/src/pages/a/one.vue', moduleIds: ['/src/pages/a/one.vue', '/src/pages/a/parts/card.vue'], imports: ['shared.js'] }),
    chunk('shared.js', { moduleIds: ['/src/components/ui-echarts/ui-echarts.vue'] }),
    chunk('two.js', { facadeModuleId: '/src/pages/b/two.vue', moduleIds: ['/src/pages/b/two.vue'], imports: ['shared.js'] }),
    chunk('charts.js', { facadeModuleId: '/src/libs/echarts/web.ts', moduleIds: ['/src/libs/echarts/web.ts'], imports: ['index.js', 'zr.js'] }),
    chunk('zr.js', { imports: ['index.js'] }),
  )

  it('gives a page that draws a chart, through a component of its own, the library and what it imports', () => {
    expect(atMountFiles(bundle, infoOf(graph), isPage).get('one.js')).toEqual(['charts.js', 'zr.js'])
  })

  it('gives nothing to a page whose chunks only hold the chart view for others', () => {
    expect(atMountFiles(bundle, infoOf(graph), isPage).has('two.js')).toBe(false)
  })
})
