/*
 * Checks that a pull-down refresh clears a list at once instead of waiting for the answer. Each
 * test signs in by writing storage, loads a list, makes the refresh request fail through a route,
 * and drags the page down with raw touch events. It then expects no old rows, lifts the refusal
 * and shows that the list loads again from its first page.
 */
import { expect, test, type BrowserContext, type Page } from './support/test'
import { currentRoute, openRoute, resetWorld, setStorage } from './support/demo'

// The seeded home tab's first category "婚姻家庭" has 12 consultants, the second "情感咨询" 4.
// Consultant 101 has 45 reviews.
const API = '/prod-api/api/front/'
const SHOTS = process.env.E2E_SHOTS
/**
 * Fulfilled with HTTP status 200, so the failure lies only in the body's code. The page has to
 * notice it there, not through a network error.
 */
const refused = { json: { code: 500, msg: '服务繁忙', data: null } }

test.beforeEach(async ({ request }) => resetWorld(request))

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/pull-down-${name}-${test.info().project.name}.png` })
}

async function signIn(page: Page): Promise<void> {
  await openRoute(page, '/pages/users/login/index')
  // Storage is written only once the uni global exists on the loaded page.
  await page.waitForFunction(() => 'uni' in window)
  await setStorage(page, { LOGIN_STATUS_TOKEN: 'demo-user-token', UID: '1', launchFlag: true, Role: 1 })
}

/** A finger drags the page down from near its top and lets go. */
async function pullDown(page: Page, context: BrowserContext): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, 0))
  const x = 200
  // Playwright's own touchscreen offers only taps, so the drag goes through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await context.newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 260 }] })
  // Fifteen moves from 270 to 620 in steps of 25, 360 pixels below the starting point in all.
  // Small steps make it a continuous drag, not one jump.
  for (let y = 270; y <= 620; y += 25) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('a pull-down on the home tab empties the rows at once, so a refused one leaves none of another tab', async ({ page, context }) => {
  await signIn(page)
  await page.goto('/')
  await expect.poll(() => currentRoute(page)).toBe('pages/index/index')
  const tabs = page.locator('.home__tab')
  const rows = page.locator('.rows .row')
  // Ten of the category's 12 consultants: one page of rows.
  await expect(rows).toHaveCount(10)
  // The second tab has 4 rows against the first tab's 10, so rows left over from it could not be
  // mistaken for the first category's.
  await tabs.nth(1).click()
  await expect(page.locator('.home__tab--on')).toHaveText('情感咨询')
  await expect(rows).toHaveCount(4)

  await page.route('**' + API + 'consultant/categoryList', route => route.fulfill(refused))
  // Listens before the drag begins, so a request sent during the gesture is not missed.
  const categoriesAsked = page.waitForRequest(r => r.url().includes(API + 'consultant/categoryList'))
  await pullDown(page, context)
  await categoriesAsked
  await expect(page.locator('.home__tab--on')).toHaveText('婚姻家庭')
  // The category request was refused, so no answer could have replaced the rows: they went because
  // the pull-down itself emptied them.
  await expect(rows).toHaveCount(0)
  await shot(page, 'home')

  // the bottom asks the first category's first page, and only its rows show
  await page.unroute('**' + API + 'consultant/categoryList')
  const first = (await (await page.request.get(API + 'consultant/categoryList')).json()) as { data: Array<{ value: number }> }
  // Only a list request that carries serviceScope counts. The wait is set up before the wheel
  // turns, because scrolling triggers the request.
  const asked = page.waitForRequest(r => r.url().includes(API + 'consultant/list') && new URL(r.url()).searchParams.has('serviceScope'))
  await page.mouse.wheel(0, 4000)
  const q = new URL((await asked).url()).searchParams
  expect([q.get('serviceScope'), q.get('pageNum')]).toEqual([String(first.data[0].value), '1'])
  await expect(rows).toHaveCount(10)
})

test('a pull-down on the reviews list empties it first, so a refused first page shows its failure, not the empty state', async ({ page, context }) => {
  await signIn(page)
  await openRoute(page, '/pages/columnGoods/MoreComments/index?type=1&id=101')
  // Starts the app afresh on this route with the sign-in already in storage.
  await page.reload()
  await expect(page.locator('.review')).toHaveCount(20)
  await page.route('**' + API + 'consultOrder/replyList?*', route => route.fulfill(refused))
  await pullDown(page, context)
  // The first 20 of the 45 reviews were showing. None may remain beside the failure message.
  await expect(page.locator('.review')).toHaveCount(0)
  await expect(page.locator('.list-state', { hasText: '服务繁忙' })).toBeVisible()
  await expect(page.getByText('暂无评价记录')).toHaveCount(0)
  await shot(page, 'reviews')
  // The refusal is lifted before the retry is tapped, so the same request now reaches the server
  // and brings the first 20 back.
  await page.unroute('**' + API + 'consultOrder/replyList?*')
  await page.locator('.list-state').getByText('重试', { exact: true }).click()
  await expect(page.locator('.review')).toHaveCount(20)
})
