/*
 * Drives the home tab's category grid in the browser and checks where taps lead and which cells
 * are drawn. Cells are found by their exact label, and the page reached is judged by its route and
 * by the query in its hash. A faked answer to the consultant check has to be registered before
 * sign-in opens the home tab, because the grid is expected to reflect that answer as soon as it is
 * counted.
 */
import { currentRoute, resetWorld, startSignedIn } from './support/demo'
import { expect, test, type Page, type Route } from './support/test'

// The seeded grid: "咨询师排名" first, then ten server entries ("情感咨询" … "法律咨询" fifth …
// "心理课堂" last, not available yet), so eleven cells on two pages. Consultants of "法律咨询"
// exist, so the check keeps that entry unless the test answers the check itself.
test.beforeEach(async ({ request }) => resetWorld(request))

const cells = (page: Page) => page.locator('.grid__cell')
const cell = (page: Page, name: string) => cells(page).filter({ has: page.getByText(name, { exact: true }) })

/**
 * The route lives behind the "#", so the URL's own search part would not hold these parameters.
 * "#/pages/x?id=%E6..." gives { id: decoded text }, and a hash without "?" gives {}, which the
 * entries without parameters are compared with.
 */
function query(page: Page): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))
}

test.describe('a tap on the category grid opens the entry', () => {
  const cases = [
    { name: '咨询师排名', route: 'pages/Pay-refund/consultant-rank/consultant-rank', query: {} },
    { name: '情感咨询', route: 'pages/columnGoods/CategoryList/index', query: { id: '情感咨询' } },
    { name: '法律咨询', route: 'pages/columnGoods/CategoryList/index', query: { id: '法律咨询' } },
    { name: '红包广场', route: 'pages/columnGoods/redPacket/index', query: {} },
  ]
  for (const { name, route, query: q } of cases) {
    test(name, async ({ page }) => {
      await startSignedIn(page)
      await cell(page, name).tap()
      await expect.poll(() => currentRoute(page)).toBe(route)
      expect(query(page)).toEqual(q)
    })
  }
})

test('an entry not available yet says so and stays on the home tab', async ({ page }) => {
  await startSignedIn(page)
  await expect(cells(page)).toHaveCount(11)
  await expect(cells(page).first()).toHaveText('咨询师排名')
  // the second page of the grid
  await page.locator('.grid .uni-swiper-dot').nth(1).click()
  await cell(page, '心理课堂').tap()
  await expect(page.getByText('正在开发中...')).toBeVisible()
  expect(currentRoute(page)).toBe('pages/index/index')
})

test.describe('without consultants of "法律咨询" the grid drops that entry alone', () => {
  // Matches the check for this one category only, so requests for other categories still reach the
  // server.
  const lawCheck = (url: URL) => url.pathname.endsWith('/consultant/list') && url.searchParams.get('serviceScopeType') === '法律咨询'
  const answers = [
    { answer: 'a total of 0', reply: (r: Route) => r.fulfill({ json: { code: 200, msg: '', data: { list: [], total: 0 } } }) },
    { answer: 'an error code', reply: (r: Route) => r.fulfill({ json: { code: 400, msg: '', data: null } }) },
    { answer: 'a failed request', reply: (r: Route) => r.abort() },
  ]
  for (const { answer, reply } of answers) test('the check answers ' + answer, async ({ page }) => {
    await page.route(lawCheck, reply)
    await startSignedIn(page)
    await expect(cells(page)).toHaveCount(10)
    await expect(cells(page).first()).toHaveText('咨询师排名')
    await expect(cell(page, '法律咨询')).toHaveCount(0)
    // One neighbour is still there and the count fell from 11 to 10, so nothing else went with the
    // dropped entry.
    await expect(cell(page, '情绪疏导')).toHaveCount(1)
    // ten cells fit one page: no dots
    await expect(page.locator('.grid .uni-swiper-dot')).toHaveCount(0)
    await cell(page, '亲子教育').tap()
    await expect.poll(() => currentRoute(page)).toBe('pages/columnGoods/CategoryList/index')
    expect(query(page)).toEqual({ id: '亲子教育' })
  })
})
