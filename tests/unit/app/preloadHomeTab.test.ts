import type { OutputBundle, OutputChunk } from 'rollup'
import { homeTabFiles } from '../../../scripts/preloadHomeTab'

const chunk = (fileName: string, over: Partial<OutputChunk> & { css?: string[] } = {}) => {
  const { css = [], ...rest } = over
  return { type: 'chunk', fileName, isEntry: false, imports: [], facadeModuleId: null, viteMetadata: { importedCss: new Set(css) }, ...rest } as unknown as OutputChunk
}
const bundleOf = (...chunks: OutputChunk[]) => Object.fromEntries(chunks.map(c => [c.fileName, c])) as OutputBundle

describe('the home tab files named in the web page', () => {
  it('names the page chunk and what it imports once each, without the entry, with their styles', () => {
    const bundle = bundleOf(
      chunk('index.js', { isEntry: true, css: ['index.css'] }),
      chunk('pages-index-index.js', { facadeModuleId: '/app/src/pages/index/index.vue', imports: ['index.js', 'card.js', 'icon.js'], css: ['home.css'] }),
      chunk('card.js', { imports: ['icon.js', 'index.js'], css: ['card.css'] }),
      chunk('icon.js', { css: ['icon.css', 'card.css'] }),
      chunk('pages-index-guide.js', { facadeModuleId: '/app/src/pages/index/guide.vue', css: ['guide.css'] }),
    )
    expect(homeTabFiles(bundle)).toEqual({ scripts: ['pages-index-index.js', 'card.js', 'icon.js'], styles: ['home.css', 'card.css', 'icon.css'] })
  })

  it('names nothing in a build without the home tab (the phone bundle, a bare app)', () => {
    expect(homeTabFiles(bundleOf(chunk('index.js', { isEntry: true })))).toEqual({ scripts: [], styles: [] })
  })
})
