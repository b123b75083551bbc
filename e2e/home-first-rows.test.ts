import { expect, test, type Route } from './support/test'
import { currentRoute, openRoute, resetWorld, setStorage } from './support/demo'

// The home tab's first consultant rows need their reply and nothing else: not the avatars, the
// banners, the grid or the covers below them. How soon they come is the benchmark's business.
test.beforeEach(async ({ request }) => resetWorld(request))

/** Every picture the tab shows: the image base, the tab icons and the app's own pictures. */
const PICTURE = /\/(img|static)\/[^?#]+\.(png|webp|jpe?g|gif|svg)([?#]|$)/

test('the first rows are drawn while every picture is held back, and the pictures come after', async ({ page }) => {
  await openRoute(page, '/pages/users/login/index')
  await page.waitForFunction(() => 'uni' in window)
  await setStorage(page, { launchFlag: true, Role: 1, LOGIN_STATUS_TOKEN: 'demo-user-token', UID: '1' })

  const held: Route[] = []
  let holding = true
  await page.route(PICTURE, route => (holding ? void held.push(route) : route.continue()))
  // the page's load event waits for its pictures, so only the navigation is awaited
  await page.goto('/', { waitUntil: 'commit' })
  await expect.poll(() => currentRoute(page)).toBe('pages/index/index')

  const names = page.locator('.rows .row__name')
  await expect(names).toHaveCount(10)
  await expect(names.first()).not.toBeEmpty()
  // drawn with their avatars asked for and still held
  await expect.poll(() => held.some(r => /consultant-\d+/.test(r.request().url()))).toBe(true)

  const answered = page.waitForResponse(r => PICTURE.test(r.url()) && r.ok())
  holding = false
  await Promise.all(held.map(r => r.continue()))
  await answered
  // the sections below the fold follow with their pictures; the rows stay as they were
  await expect(page.locator('.strip__title').first()).toBeVisible()
  await expect(names).toHaveCount(10)
})
