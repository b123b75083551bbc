import fs from 'node:fs'
import type { Plugin } from 'vite'
import type { GetModuleInfo, ManualChunkMeta, OutputBundle, OutputChunk } from 'rollup'

// Left to itself the bundler cuts one chunk for every set of pages that shares a module, so a page
// pulls 20–50 files of about a kilobyte, and over HTTP/1.1 (six at a time) each six cost a round
// trip. Here what many pages share is grouped: the kit's controls with the app's components and
// helpers in one chunk (nearly every page uses both), and what the pages of one area share in one
// per area; a page's own pieces stay with it. The first load keeps its bytes: the entry's modules are named
// into the entry, the guide's helpers ride with it, and what the home tab shares with other pages
// is a chunk of its own. Libraries other than the kit (charts, PDF, QR codes, …), and every module
// that reaches one, stay where the bundler puts them, so each still loads only with its pages.
const GUIDE = '/src/pages/index/guide.vue'
const HOME = '/src/pages/index/index.vue'
const KIT = '/node_modules/uview-plus/'
const AREA = /\/src\/pages\/([^/]+)\//

/** Every module `roots` import statically, directly or not. */
function staticClosure(roots: string[], info: GetModuleInfo): Set<string> {
  const seen = new Set<string>()
  const stack = [...roots]
  while (stack.length) {
    const id = stack.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    for (const next of info(id)?.importedIds ?? []) stack.push(next)
  }
  return seen
}

/**
 * A module that this many pages import goes to the common groups. Fewer, and it stays in a chunk
 * of its own unless its pages are of one area: a page would otherwise load many controls and
 * helpers it never uses (grouping down to 3 pages doubled a page's bytes).
 */
const COMMON = 12

/** Code (before minifying) below which a chunk of its own costs a page more than it saves others. */
const SMALL_CHUNK = 6000

interface Graph {
  entry: Set<string>
  /** the modules that the guide imports besides itself */
  guide: Set<string>
  /** for every module out of the entry, the pages that import it statically, directly or not */
  pagesOf: Map<string, string[]>
}

function readGraph(meta: ManualChunkMeta, isPage: (id: string) => boolean): Graph {
  const ids = [...meta.getModuleIds()]
  const info = meta.getModuleInfo
  const entry = staticClosure(ids.filter(id => info(id)?.isEntry), info)
  const pagesOf = new Map<string, string[]>()
  let guide = new Set<string>()
  for (const page of ids.filter(isPage)) {
    const closure = staticClosure([page], info)
    if (page.endsWith(GUIDE)) guide = closure
    for (const id of closure) if (!entry.has(id)) pagesOf.set(id, [...(pagesOf.get(id) ?? []), page])
  }
  return { entry, guide, pagesOf }
}

const areaOf = (id: string) => AREA.exec(id)?.[1]

/** The chunk a module goes to, or undefined to leave it where the bundler puts it. */
export function chunkGrouper(isPage: (id: string) => boolean) {
  let graph: Graph | null = null
  // modules that reach a library other than the kit, which must stay with its own pages
  const library = new Map<string, boolean>()
  const reachesLibrary = (id: string, info: GetModuleInfo, g: Graph, path = new Set<string>()): boolean => {
    const known = library.get(id)
    if (known !== undefined) return known
    if (g.entry.has(id) || path.has(id)) return false
    if (id.includes('/node_modules/') && !id.includes(KIT)) return true
    path.add(id)
    const found = (info(id)?.importedIds ?? []).some(next => reachesLibrary(next, info, g, path))
    path.delete(id)
    library.set(id, found)
    return found
  }
  /** The group of a module, or undefined to leave it where the bundler puts it (by its set of pages). */
  const groupOf = (id: string, info: GetModuleInfo, g: Graph): string | undefined => {
    // named, or a module of the entry that a grouped one imports would be pulled into that group
    if (g.entry.has(id)) return 'index'
    const pages = g.pagesOf.get(id) ?? []
    const own = pages.length === 1 && (id.startsWith(pages[0]) || !id.includes('/node_modules/'))
    if (own || isPage(id.replace(/\?.*$/, '')) || reachesLibrary(id, info, g)) return undefined
    // the guide's few helpers ride with the entry, so that its start stays as it is
    if (g.guide.has(id)) return 'index'
    if (pages.some(p => p.endsWith(HOME))) return 'home-shared'
    if (pages.length >= COMMON) return 'shared'
    const areas = new Set(pages.map(areaOf))
    return areas.size === 1 && pages.length > 1 ? 'area-' + [...areas][0] : undefined
  }
  // The bundler makes a chunk of the modules that one set of pages shares. Where that chunk would
  // be small, its round trip costs a page more than its bytes cost the other pages: it joins the
  // common groups.
  let small: Set<string> | null = null
  const smallSets = (info: GetModuleInfo, g: Graph): Set<string> => {
    const sizes = new Map<string, number>()
    for (const [id, pages] of g.pagesOf) {
      if (pages.length < 2 || groupOf(id, info, g) !== undefined) continue
      const key = setKey(pages)
      sizes.set(key, (sizes.get(key) ?? 0) + (info(id)?.code?.length ?? 0))
    }
    return new Set([...sizes].filter(([, size]) => size < SMALL_CHUNK).map(([key]) => key))
  }
  return (id: string, meta: ManualChunkMeta): string | undefined => {
    const g = (graph ??= readGraph(meta, isPage))
    const group = groupOf(id, meta.getModuleInfo, g)
    if (group !== undefined) return group
    const pages = g.pagesOf.get(id) ?? []
    if (pages.length < 2 || !(small ??= smallSets(meta.getModuleInfo, g)).has(setKey(pages))) return undefined
    return 'shared'
  }
}

const setKey = (pages: string[]) => [...pages].sort().join('|')

/** The source files of the pages that the page table registers. */
export function registeredPages(pagesJson: string): string[] {
  const table = JSON.parse(fs.readFileSync(pagesJson, 'utf8')) as { pages: Array<{ path: string }>; subPackages?: Array<{ root: string; pages: Array<{ path: string }> }> }
  const paths = [...table.pages.map(p => p.path), ...(table.subPackages ?? []).flatMap(s => s.pages.map(p => s.root + '/' + p.path))]
  return paths.map(p => '/src/' + p + '.vue')
}

export const RICH_TEXT_PARSER = '/src/utils/richText/sanitize.ts'

/**
 * The chat's messages are server HTML: its pages, whose own code is small, get the rich text's
 * parser with their code instead of asking for it as they start (which other pages that show
 * HTML at once do, beside their reply: they wait for larger code, which the parser would slow).
 */
export const RICH_TEXT_WITH_CODE = ['/src/components/chat/chat-bubble/chat-bubble.vue']

/**
 * Views that ask for a lazily loaded module as soon as they mount, and that module: a page holding
 * one would otherwise ask for it only once its own code has arrived and run, a round trip late.
 */
export const LOADED_AT_MOUNT: Record<string, string> = {
  '/src/components/ui-echarts/ui-echarts.vue': '/src/libs/echarts/web.ts',
  ...Object.fromEntries(RICH_TEXT_WITH_CODE.map(view => [view, RICH_TEXT_PARSER])),
}

/** For each page's chunk, the chunks of the lazy modules it asks for at mount, with what they import. */
export function atMountFiles(bundle: OutputBundle, info: GetModuleInfo, isPage: (id: string) => boolean): Map<string, string[]> {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const holding = (id: string) => chunks.find(c => c.moduleIds.some(m => m.endsWith(id)))
  const withImports = (chunk: OutputChunk, into: string[]) => {
    if (chunk.isEntry || into.includes(chunk.fileName)) return
    into.push(chunk.fileName)
    for (const name of chunk.imports) {
      const next = bundle[name]
      if (next?.type === 'chunk') withImports(next, into)
    }
  }
  const found = new Map<string, string[]>()
  for (const chunk of chunks) {
    if (!chunk.facadeModuleId || !isPage(chunk.facadeModuleId)) continue
    const closure = staticClosure([chunk.facadeModuleId], info)
    const files: string[] = []
    for (const [view, lazy] of Object.entries(LOADED_AT_MOUNT)) {
      const target = [...closure].some(id => id.endsWith(view)) ? holding(lazy) : undefined
      if (target) withImports(target, files)
    }
    if (files.length) found.set(chunk.fileName, files)
  }
  return found
}

export function pageChunks(pagesJson: string): Plugin {
  const pages = new Set(registeredPages(pagesJson))
  const isPage = (id: string) => pages.has(id.slice(id.lastIndexOf('/src/')))
  let atMount = new Map<string, string[]>()
  return {
    name: 'page-chunks',
    apply: 'build',
    config() {
      // the phone bundle is one file
      if (process.env.UNI_PLATFORM !== 'h5') return
      return {
        build: {
          rollupOptions: { output: { manualChunks: chunkGrouper(isPage) } },
          // a page's dynamic import preloads its chunks; the lazy modules it asks for at mount go with them
          modulePreload: {
            resolveDependencies: (file, deps, { hostType }) => {
              const more = hostType === 'js' ? (atMount.get(file) ?? []).filter(f => f !== file && !deps.includes(f)) : []
              return [...deps, ...more]
            },
          },
        },
      }
    },
    // before the preload lists are written
    generateBundle(_options, bundle) {
      atMount = atMountFiles(bundle, id => this.getModuleInfo(id), isPage)
    },
  }
}
