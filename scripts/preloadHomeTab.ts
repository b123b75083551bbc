import type { HtmlTagDescriptor, Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rollup'

// Most web starts land on the home tab. Naming its code and styles in the page lets the browser
// fetch them beside the app's own; asked by the router only once the app has mounted, they would
// come a round of loads later (and the loader would wait for each style sheet's load event).
const HOME_PAGE = '/src/pages/index/index.vue'

export function homeTabFiles(bundle: OutputBundle): { scripts: string[]; styles: string[] } {
  const chunks = new Map(Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk').map(c => [c.fileName, c]))
  const home = [...chunks.values()].find(c => c.facadeModuleId?.endsWith(HOME_PAGE))
  const scripts: string[] = []
  const styles = new Set<string>()
  const visit = (chunk: OutputChunk | undefined) => {
    // the entry chunk is loaded by the page's own script tag
    if (!chunk || chunk.isEntry || scripts.includes(chunk.fileName)) return
    scripts.push(chunk.fileName)
    for (const css of (chunk as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? []) styles.add(css)
    for (const name of chunk.imports) visit(chunks.get(name))
  }
  visit(home)
  return { scripts, styles: [...styles] }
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
        const { scripts, styles } = homeTabFiles(ctx.bundle)
        const tags: HtmlTagDescriptor[] = [
          ...scripts.map(f => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: base + f }, injectTo: 'head' as const })),
          ...styles.map(f => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: '', href: base + f }, injectTo: 'head' as const })),
        ]
        return tags
      },
    },
  }
}
