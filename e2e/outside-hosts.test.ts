import { openRoute, resetWorld, startSignedIn } from './support/demo'
import { expect, test } from './support/test'

// The shared fixture fails any journey that asks another host for anything; this one stays long
// enough for what the web runtime would fetch late (its title-bar shadow, three seconds in).
test.beforeEach(async ({ request }) => resetWorld(request))

test('the home tab and a consultant ask nothing of other hosts, and the page has its own icon', async ({ page, ownHostOnly }) => {
  await startSignedIn(page)
  await expect(page.locator('.rows .row').first()).toBeVisible()

  const icon = await page.locator('link[rel="icon"]').evaluate((l: HTMLLinkElement) => l.href)
  expect(new URL(icon).origin).toBe(new URL(page.url()).origin)
  const res = await page.request.get(icon)
  expect(res.status()).toBe(200)
  expect(res.headers()['content-type']).toContain('image/')

  await openRoute(page, '/pages/columnGoods/consultantDetails/index?id=101')
  await expect(page.getByText('林清咨询师')).toBeVisible()
  await page.waitForTimeout(3500)
  expect(ownHostOnly).toEqual([])
})
