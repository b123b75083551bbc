import type { HtmlTagDescriptor, Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rollup'

// A web start lands on the home tab, or on the guide the first time. Naming the landing page's
// code in the web page lets the browser fetch it beside the app's own; asked by the router only
// once the app has mounted, it would come a round of loads later (and the loader would wait for
// each style sheet's load event).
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

/**
 * The web page's script that preloads the scripts of the page the start lands on: the guide
 * while "launchFlag" is not stored, else the home tab; nothing when the address asks for another
 * page. It reads the storage as cache.ts does; a wrong guess costs a useless preload, nothing more.
 */
export function landingPreloadScript(home: string[], guide: string[]): string {
  return `(function () {
  var route = location.hash.replace(/^#\\/?/, '').split('?')[0]
  if (route !== '' && route !== 'pages/index/init') return
  var launched = false
  try {
    var text = localStorage.getItem('launchFlag')
    var value = text !== null && /^\\s*["{]/.test(text) ? JSON.parse(text) : text
    launched = !!(value && typeof value === 'object' ? value.data : value)
  } catch (e) {}
  var files = launched ? ${JSON.stringify(home)} : ${JSON.stringify(guide)}
  for (var i = 0; i < files.length; i++) {
    var link = document.createElement('link')
    link.rel = 'modulepreload'
    link.crossOrigin = ''
    link.href = files[i]
    document.head.appendChild(link)
  }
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
        if (!home.scripts.length && !guide.scripts.length) return []
        // the style sheets stay tags of their own: the first paint waits for them as for the app's
        const styles = [...new Set([...home.styles, ...guide.styles])]
        const tags: HtmlTagDescriptor[] = [
          // before every style sheet: an inline script waits for the style sheets above it
          { tag: 'script', children: landingPreloadScript(home.scripts.map(f => base + f), guide.scripts.map(f => base + f)), injectTo: 'head-prepend' },
          ...styles.map(f => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: '', href: base + f }, injectTo: 'head' as const })),
        ]
        return tags
      },
    },
  }
}
