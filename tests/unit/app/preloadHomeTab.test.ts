import type { OutputBundle, OutputChunk } from 'rollup'
import { homeTabFiles, landingPreloadScript } from '../../../scripts/preloadHomeTab'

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

describe('the web page script that preloads the landing page', () => {
  /** The hrefs the script adds for a start at `hash` with "launchFlag" stored as `flag` (null: absent). */
  function preloaded(hash: string, flag: string | null): string[] {
    const added: Array<{ rel: string; href: string }> = []
    const document = { createElement: () => ({}), head: { appendChild: (l: { rel: string; href: string }) => added.push(l) } }
    const localStorage = { getItem: (k: string) => (k === 'launchFlag' ? flag : null) }
    new Function('location', 'localStorage', 'document', landingPreloadScript(['home.js', 'icon.js'], ['guide.js']))({ hash }, localStorage, document)
    expect(added.every(l => l.rel === 'modulepreload')).toBe(true)
    return added.map(l => l.href)
  }

  it.each([
    ['a first start', '', null, ['guide.js']],
    ['a start past the guide', '', '{"type":"boolean","data":true}', ['home.js', 'icon.js']],
    ['a plain stored flag', '#/', 'true', ['home.js', 'icon.js']],
    ['a flag stored false', '', '{"type":"boolean","data":false}', ['guide.js']],
    ['the entry page asked for', '#/pages/index/init?x=1', '{"type":"boolean","data":true}', ['home.js', 'icon.js']],
    ['another page asked for', '#/pages/users/login/index', '{"type":"boolean","data":true}', []],
    ['an unreadable record', '', '{broken', ['guide.js']],
  ])('%s', (_, hash, flag, files) => {
    expect(preloaded(hash, flag)).toEqual(files)
  })
})
