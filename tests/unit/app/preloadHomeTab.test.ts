/*
 * Checks which files the web page preloads so that the landing page appears sooner. homeTabFiles
 * collects the scripts and styles of the home tab from a bundle, and landingPreloadScript produces
 * script text that chooses between guide, home and role files when the page starts. That text is
 * actually run here, against fake location, localStorage and document objects, and the link
 * elements it appends are compared. The last test ties the role table to the app's own routing.
 */
import type { OutputBundle, OutputChunk } from 'rollup'
import { homeTabFiles, landingPreloadScript, ROLE_LANDINGS } from '../../../scripts/preloadHomeTab'
import { entryNavigation } from '@/utils/account/launch'

/**
 * css is not a chunk field, so it is split off and placed where Vite records a chunk's styles, in
 * viteMetadata.importedCss.
 */
const chunk = (fileName: string, over: Partial<OutputChunk> & { css?: string[] } = {}) => {
  const { css = [], ...rest } = over
  return { type: 'chunk', fileName, isEntry: false, imports: [], facadeModuleId: null, viteMetadata: { importedCss: new Set(css) }, ...rest } as unknown as OutputChunk
}
const bundleOf = (...chunks: OutputChunk[]) => Object.fromEntries(chunks.map(c => [c.fileName, c])) as OutputBundle

describe('the home tab files named in the web page', () => {
  // icon.js is reached both from the page and through card.js, and card.css belongs to two chunks,
  // yet each is named once, in the order first met. The guide chunk is not imported by the home
  // tab, so neither its script nor its style appears.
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

type Link = { rel: string; href: string; as?: string }
/**
 * icon.js is shared with the home files on purpose of the comparison below, while roles 1 and 4
 * have no entry and fall back to the home files.
 */
const roles = { 2: { scripts: ['work.js', 'icon.js'], styles: ['work.css'] }, 3: { scripts: ['agency.js'], styles: [] } }
/** The links the script adds for a start at `hash` with "launchFlag" stored as `flag` (null: absent). */
function links(hash: string, flag: string | null, role: string | null = null): Link[] {
  const added: Link[] = []
  const document = { createElement: () => ({}), head: { appendChild: (l: Link) => added.push(l) } }
  const localStorage = { getItem: (k: string) => (k === 'launchFlag' ? flag : k === 'Role' ? role : null) }
  // The parameter names shadow the real globals, so the script text runs unchanged but sees only
  // the fakes.
  new Function('location', 'localStorage', 'document', landingPreloadScript(['home.js', 'icon.js'], ['guide.js'], roles))({ hash }, localStorage, document)
  return added
}
function preloaded(hash: string, flag: string | null, role: string | null = null): string[] {
  const added = links(hash, flag, role)
  // This also holds for an empty list, which is what a start on another page gives.
  expect(added.every(l => l.rel === 'modulepreload')).toBe(true)
  return added.map(l => l.href)
}

describe('the web page script that preloads the landing page', () => {
  // The flag may be wrapped, as in {"type":"boolean","data":true}, or plain text. A record that
  // cannot be parsed counts as a first start and must not throw, since the script runs while the
  // page loads. A query after the entry route, as in init?x=1, does not make it another page.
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

describe('the landing page preloaded for the stored role', () => {
  const launched = '{"type":"boolean","data":true}'
  it.each([
    ['the consultant', '{"type":"number","data":2}', ['modulepreload work.js', 'modulepreload icon.js', 'preload work.css']],
    ['the agency, stored as plain text', '3', ['modulepreload agency.js']],
    ['the user', '{"type":"number","data":1}', ['modulepreload home.js', 'modulepreload icon.js']],
    ['a role without a landing page of its own in the build', '{"type":"number","data":4}', ['modulepreload home.js', 'modulepreload icon.js']],
  ])('%s', (_, role, expected) => {
    const added = links('', launched, role)
    expect(added.map(l => `${l.rel} ${l.href}`)).toEqual(expected)
    // scripts are fetched as the loader asks for them (crossorigin), style sheets without it
    expect(added.filter(l => l.rel === 'preload').every(l => l.as === 'style')).toBe(true)
  })

  // The stored role 2 has files of its own, so this fixes the order of the decisions: launch flag
  // first, role second.
  it('preloads the guide before the first start, whatever the role', () => {
    expect(links('', null, '2').map(l => l.href)).toEqual(['guide.js'])
  })

  // Keys from Object.entries are strings, hence the Number call. If routing for a role changes
  // without the table, the wrong page would be preloaded, and this comparison catches it.
  it.each(Object.entries(ROLE_LANDINGS))('names the page the entry routes role %s to', (role, page) => {
    expect('/src' + entryNavigation(true, Number(role)).url + '.vue').toBe(page)
  })
})
