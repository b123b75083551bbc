import { expect, test } from './support/test'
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

test('every registered route opens by its address', async ({ page }) => {
  test.setTimeout(120_000)
  const table = (await import('../src/pages.json', { with: { type: 'json' } })).default as { pages: Array<{ path: string }> }
  const errors: string[] = []
  page.on('pageerror', e => errors.push(e.message))
  await openRoute(page, '/pages/users/login/index')
  for (const { path } of table.pages) {
    if (path === 'pages/index/init' || path === 'pages/index/guide') continue
    await page.evaluate(p => {
      location.hash = '#/' + p
    }, path)
    await page.waitForSelector(`uni-page[data-page="${path}"]`, { state: 'attached', timeout: 10_000 })
  }
  expect(errors).toEqual([])
})
