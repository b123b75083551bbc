import { expect, test, type Page } from './support/test'
import { currentRoute, resetWorld } from './support/demo'

const KB = 1024

// Every picture the home tab draws, by its kind. A name no rule knows fails the test, so a new
// picture cannot slip past the budget unclassified.
const KINDS = [
  { kind: 'banner', budget: 30 * KB, test: /^(banner-|hb-bg\.)/ },
  { kind: 'cover', budget: 30 * KB, test: /^(combo-|guild-room-)/ },
  { kind: 'icon', budget: 5 * KB, test: /^(grid-|zwz1\.|precision\.|message-ico\.|search-ico\.|Ear-[fr]\.|empty-data\.)/ },
  { kind: 'avatar', budget: 10 * KB, test: /^(consultant-|avatar-|user-|guild-logo-)/ },
] as const

type Kind = (typeof KINDS)[number]['kind']

const kindOf = (name: string): Kind | undefined => KINDS.find(k => k.test.test(name))?.kind
const budgetOf = (kind: Kind): number => KINDS.find(k => k.kind === kind)!.budget

test.beforeEach(async ({ request }) => resetWorld(request))

/**
 * Past the guide and signed in as user 1, written before the app starts (in the storage format
 * of the web runtime) so that no other page's pictures are asked for first.
 */
async function startSignedIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('launchFlag', JSON.stringify({ type: 'boolean', data: true }))
    localStorage.setItem('Role', JSON.stringify({ type: 'number', data: 1 }))
    localStorage.setItem('LOGIN_STATUS_TOKEN', 'demo-user-token')
    localStorage.setItem('UID', '1')
  })
  // the load event waits for every picture, which a test may hold back: only the navigation is awaited
  await page.goto('/', { waitUntil: 'commit' })
  await expect.poll(() => currentRoute(page)).toBe('pages/index/index')
}

/** Everything of the home tab is in the document: sections, tabs and the first rows. */
async function homeDrawn(page: Page): Promise<void> {
  await expect(page.locator('.strip__title')).toHaveText(['优选咨询师', '咨询师列表', '专属定制', '岚溪公会'])
  await expect(page.locator('.rows .row')).toHaveCount(10)
  await expect(page.locator('.grid__icon').first()).toBeVisible()
}

/** The boxes of the elements that draw a picture of the image base, in document order. */
function pictureBoxes(page: Page): Promise<{ url: string; w: number; h: number }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.home *')].flatMap(el => {
      const m = /url\("?([^")]*\/img\/[^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage)
      if (!m) return []
      const r = el.getBoundingClientRect()
      return [{ url: m[1], w: Math.round(r.width), h: Math.round(r.height) }]
    }),
  )
}

test('every picture of the home tab keeps to the budget of its kind', async ({ page }) => {
  const sizes = new Map<string, number>()
  const pending: Promise<void>[] = []
  page.on('response', res => {
    const url = new URL(res.url())
    if (!url.pathname.startsWith('/img/') || !res.ok()) return
    pending.push(res.body().then(body => void sizes.set(decodeURIComponent(url.pathname.slice(5)), body.length)))
  })
  await startSignedIn(page)
  await homeDrawn(page)
  // down to the last rows, so that what sits below the first screen is asked for too
  await page.locator('.rows .row').last().scrollIntoViewIfNeeded()
  await page.waitForLoadState('networkidle')
  await Promise.all(pending)

  const seen = [...sizes].map(([name, bytes]) => ({ name, bytes, kind: kindOf(name) }))
  expect(seen.filter(p => !p.kind).map(p => p.name), 'pictures of no known kind').toEqual([])
  const over = seen.filter(p => p.kind && p.bytes > budgetOf(p.kind)).map(p => `${p.name} ${p.bytes} B > ${p.kind} ${budgetOf(p.kind!)} B`)
  expect(over, 'pictures over their budget').toEqual([])
  // the journey saw the tab's pictures at all: each kind is there
  expect(new Set(seen.map(p => p.kind))).toEqual(new Set(KINDS.map(k => k.kind)))
})

test('every picture of the home tab has its box before it arrives', async ({ page }) => {
  let release!: () => void
  const held = new Promise<void>(resolve => (release = resolve))
  await page.route('**/img/**', async route => {
    await held
    await route.continue().catch(() => undefined)
  })
  await startSignedIn(page)
  await homeDrawn(page)
  const before = await pictureBoxes(page)
  expect(before.length).toBeGreaterThan(20)
  expect(before.filter(b => b.w === 0 || b.h === 0), 'pictures without a box').toEqual([])

  release()
  await page.waitForLoadState('networkidle')
  expect(await pictureBoxes(page)).toEqual(before)
})
