/*
 * Opens pages while chosen server calls are answered with broken replies, and checks the text and
 * rows they draw. Small factories build the URL patterns and the fake answers, and each route is
 * registered before the page that asks for it is opened. The failures come in several shapes: an
 * error status with HTML, a success status with an unusable body, and a link that lacks its
 * parameter. One test sends a valid but huge reply instead, to check that drawing stays bounded.
 */
import type { Page, Route } from '@playwright/test'
import { openRoute, resetWorld, startSignedIn } from './support/demo'
import { expect, test } from './support/test'

// Broken replies of the server, faked in the browser: each page says that it could not load, and
// never shows the failure as a score, an empty list or a blank page.
const SHOTS = process.env.E2E_SHOTS
/**
 * The path is regular expression source, so a literal "?" must be escaped. 'user/bill\\?' then
 * matches "user/bill?page=1" but not "user/bill/monthTotal", which lets the two calls be faked
 * separately.
 */
const api = (path: string) => new RegExp('/prod-api/api/front/' + path)
const FAILED = '加载失败，请稍后重试'

test.beforeEach(async ({ request }) => resetWorld(request))

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/load-failures-${name}-${test.info().project.name}.png` })
}

const badGateway = (route: Route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' })
/**
 * The HTTP status stays 200, so a page can notice the failure only from the body.
 */
const json = (body: unknown) => (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })

test('a report whose result comes with a code in a list shows the failure, no score of 0', async ({ page }) => {
  // In JavaScript [200] == 200 is true while [200] === 200 is false, so a loose comparison would
  // take this reply for a success and print its grade of 0.
  await page.route(api('evaluation/queryUserEvaluationResult'), json({ code: [200], data: { outcomeType: 3, outcomeList: [{ grades: 0 }] } }))
  await startSignedIn(page, { route: '/pages/Personality-test/report/report-gauge?ownId=9101' })
  await expect(page.locator('.u-empty__text')).toHaveText(FAILED)
  await expect(page.getByText('0分')).toBeHidden()
  await expect(page.locator('.report__download')).toHaveCount(0)
  await shot(page, 'report')
})

test('the wallet says its bills failed behind a bad gateway and its retry brings them; a month total that is no number is not printed', async ({ page }) => {
  // The handler reads this flag on every request, so clearing it later lets the retry through to
  // the server without registering the route again.
  let broken = true
  await page.route(api('user/bill\\?'), route => (broken ? badGateway(route) : route.fallback()))
  await page.route(api('user/bill/monthTotal'), json({ code: 200, data: 'oops' }))
  await startSignedIn(page, { route: '/pages/my/MyBalance/index' })
  await expect(page.locator('.u-empty__text')).toHaveText(FAILED)
  await expect(page.getByText('暂无记录')).toBeHidden()
  await shot(page, 'list')
  broken = false
  await page.locator('.list-state__retry').click()
  await expect(page.locator('.bill').first()).toBeVisible()
  await expect(page.locator('.u-empty__text')).toHaveCount(0)
  // The faked month total stays in place after the list recovers, so the two parts of the page
  // fail and recover independently.
  await expect(page.locator('.month__total')).toHaveText('本月消费：加载失败')
})

test('a reply of 20,000 bills draws one bounded page at once', async ({ page }) => {
  const bill = (i: number) => ({ id: i, title: '账单' + i, number: '1.00', balance: '500.00', pm: 1, createTime: '2027-01-01 10:00:00' })
  const body = JSON.stringify({ code: 200, data: { list: Array.from({ length: 20000 }, (_, i) => bill(i)), total: 20000 } })
  await page.route(api('user/bill\\?'), route => route.fulfill({ status: 200, contentType: 'application/json', body }))
  await startSignedIn(page, { route: '/pages/my/MyBalance/index' })
  await expect(page.locator('.bill').first()).toBeVisible()
  // count() doesn't wait, so the first row must be visible before this is read.
  expect(await page.locator('.bill').count()).toBeLessThanOrEqual(100)
  // the page still answers a tap at once
  await page.locator('.line-tabs__tab').nth(1).click({ timeout: 1000 })
})

test('detail pages say what failed or what their link lacks, under a way back', async ({ page }) => {
  // The code says success but there is no product: missing data has to be shown as a failure too.
  await page.route(api('product/detail/'), json({ code: 200, msg: 'ok', data: null }))
  await startSignedIn(page, { route: '/pages/points/ProductDetails/index?id=1' })
  await expect(page.locator('.u-empty__text')).toHaveText(FAILED)
  await expect(page.getByText('返回首页', { exact: true })).toBeVisible()
  await shot(page, 'detail')
  // Opened without an id, the page names what its link lacks instead of the general failure text.
  await openRoute(page, '/pages/my/IssueDetails/index')
  await expect(page.locator('.u-empty__text')).toHaveText('缺少问题编号，无法打开')
  await page.route(api('list/chatListDetail'), badGateway)
  await openRoute(page, '/pages/columnGoods/GroupChat/index?id=5&nickname=岚溪小组')
  await expect(page.locator('.title-bar__back')).toBeVisible()
  await expect(page.locator('.u-empty__text')).toHaveText(FAILED)
  await shot(page, 'chat')
})
