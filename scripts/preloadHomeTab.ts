import type { HtmlTagDescriptor, Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rollup'

// A web start lands on the home tab, on the guide the first time, or on the stored role's own
// landing page. Naming the landing page's code in the web page lets the browser fetch it beside
// the app's own; asked by the router only once the app has mounted, it would come a round of loads
// later (and the loader would wait for each style sheet's load event).
const HOME_PAGE = '/src/pages/index/index.vue'
const GUIDE_PAGE = '/src/pages/index/guide.vue'

export interface PageFiles {
  scripts: string[]
  styles: string[]
}

/** The chunks of the page whose source ends with `page`, and what they import, with their styles. */
export function pageFiles(bundle: OutputBundle, page: string): PageFiles {
  const chunks = new Map(Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk').map(c => [c.fileName, c]))
  const found = [...chunks.values()].find(c => c.facadeModuleId?.endsWith(page))
  const scripts: string[] = []
  const styles = new Set<string>()
  const visit = (chunk: OutputChunk | undefined) => {
    // the entry chunk is loaded by the page's own script tag
    if (!chunk || chunk.isEntry || scripts.includes(chunk.fileName)) return
    scripts.push(chunk.fileName)
    for (const css of (chunk as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? []) styles.add(css)
    for (const name of chunk.imports) visit(chunks.get(name))
  }
  visit(found)
  return { scripts, styles: [...styles] }
}

export const homeTabFiles = (bundle: OutputBundle): PageFiles => pageFiles(bundle, HOME_PAGE)

/** The landing page of each role other than the user's (stored under "Role"), as the entry page routes it. */
export const ROLE_LANDINGS: Record<number, string> = {
  2: '/src/pages/counselor/counseinx/index.vue',
  3: '/src/pages/agencyPages/agency/index.vue',
  4: '/src/pages/businessPages/salesmanInx/index.vue',
}

/**
 * The web page's script that preloads the files of the page the start lands on: the guide while
 * "launchFlag" is not stored, else the stored role's landing page (with its style sheets, which
 * the page does not name), else the home tab; nothing when the address asks for another page. It
 * reads the storage as cache.ts does; a wrong guess costs a useless preload, nothing more.
 */
export function landingPreloadScript(home: string[], guide: string[], roles: Record<number, PageFiles> = {}): string {
  return `(function () {
  var route = location.hash.replace(/^#\\/?/, '').split('?')[0]
  if (route !== '' && route !== 'pages/index/init') return
  function read(key) {
    try {
      var text = localStorage.getItem(key)
      var value = text !== null && /^\\s*["{]/.test(text) ? JSON.parse(text) : text
      return value && typeof value === 'object' ? value.data : value
    } catch (e) {}
  }
  var roles = ${JSON.stringify(roles)}
  var launched = !!read('launchFlag')
  var landing = launched ? roles[String(read('Role'))] : undefined
  var files = landing ? landing.scripts : launched ? ${JSON.stringify(home)} : ${JSON.stringify(guide)}
  var styles = landing ? landing.styles : []
  function add(rel, href, as) {
    var link = document.createElement('link')
    link.rel = rel
    if (as) link.as = as
    else link.crossOrigin = ''
    link.href = href
    document.head.appendChild(link)
  }
  for (var i = 0; i < files.length; i++) add('modulepreload', files[i])
  // fetched now, applied when the page's loader adds them (as the loader asks: without crossorigin)
  for (var j = 0; j < styles.length; j++) add('preload', styles[j], 'style')
})()`
}

export function preloadHomeTab(): Plugin {
  let base = '/'
  return {
    name: 'preload-home-tab',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return []
        const home = homeTabFiles(ctx.bundle)
        const guide = pageFiles(ctx.bundle, GUIDE_PAGE)
        const prefixed = (f: PageFiles): PageFiles => ({ scripts: f.scripts.map(n => base + n), styles: f.styles.map(n => base + n) })
        const roles = Object.fromEntries(
          Object.entries(ROLE_LANDINGS)
            .map(([role, page]) => [role, prefixed(pageFiles(ctx.bundle!, page))] as const)
            .filter(([, f]) => f.scripts.length),
        )
        if (!home.scripts.length && !guide.scripts.length) return []
        // the style sheets stay tags of their own: the first paint waits for them as for the app's
        const styles = [...new Set([...home.styles, ...guide.styles])]
        const tags: HtmlTagDescriptor[] = [
          // before every style sheet: an inline script waits for the style sheets above it
          { tag: 'script', children: landingPreloadScript(prefixed(home).scripts, prefixed(guide).scripts, roles), injectTo: 'head-prepend' },
          ...styles.map(f => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: '', href: base + f }, injectTo: 'head' as const })),
        ]
        return tags
      },
    },
  }
}
