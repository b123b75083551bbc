import { expect, test, type Page } from './support/test'
import { currentRoute, openRoute, resetWorld, signInAs } from './support/demo'

test.beforeEach(async ({ request }) => resetWorld(request))

// On Android a guest's requests open the login page, so these walks are made signed in.
test.beforeEach(async ({ page }) => {
  await page.goto('/')
  await signInAs(page, 'demo-user-token', 1)
  await page.reload()
})

test('the tab bar switches through the five tabs', async ({ page }) => {
  await openRoute(page, '/pages/index/index')
  const bar = page.locator('.uni-tabbar')
  await expect(bar).toBeVisible()
  for (const [text, route] of [
    ['套餐', 'pages/service/appinx'],
    ['测评中心', 'pages/main/main'],
    ['学习', 'pages/study/index'],
    ['我的', 'pages/user/index'],
    ['首页', 'pages/index/index'],
  ]) {
    await bar.getByText(text, { exact: true }).click()
    await expect.poll(() => currentRoute(page)).toBe(route)
  }
})

/**
 * Notes every page the runtime attaches (a page may be replaced before a poll would see it) and
 * counts the requests in flight, so that a walk can wait for what each page asks.
 */
async function watchPagesAndRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __pagesSeen: string[]; __inFlight: number }
    w.__pagesSeen = []
    w.__inFlight = 0
    new MutationObserver(records => {
      for (const r of records)
        for (const n of r.addedNodes) if (n instanceof Element && n.tagName === 'UNI-PAGE') w.__pagesSeen.push(n.getAttribute('data-page') ?? '')
    }).observe(document, { childList: true, subtree: true })
    const send = XMLHttpRequest.prototype.send
    XMLHttpRequest.prototype.send = function (...args: Parameters<XMLHttpRequest['send']>) {
      w.__inFlight++
      this.addEventListener('loadend', () => w.__inFlight--, { once: true })
      return send.apply(this, args)
    }
  })
}

test('every registered route opens by its address', async ({ page }) => {
  test.setTimeout(120_000)
  const table = (await import('../src/pages.json', { with: { type: 'json' } })).default as { pages: Array<{ path: string }> }
  const errors: string[] = []
  page.on('pageerror', e => errors.push(e.message))
  await watchPagesAndRequests(page)
  await openRoute(page, '/pages/users/login/index')
  // the address above changes the hash alone: the script watches from the next document on
  await page.reload()
  for (const { path } of table.pages) {
    if (path === 'pages/index/init' || path === 'pages/index/guide') continue
    await page.evaluate(p => {
      location.hash = '#/' + p
    }, path)
    // opened as the demo user, a role's page may be refused and leave for the home tab: what it
    // asked is answered before the walk goes on, so no late answer acts on the next page
    await page.waitForFunction(p => {
      const w = window as unknown as { __pagesSeen: string[]; __inFlight: number }
      return w.__pagesSeen.includes(p) && w.__inFlight === 0
    }, path, { timeout: 10_000 })
  }
  expect(errors).toEqual([])
})
