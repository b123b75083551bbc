import { expect, test, type Page } from './support/test'
import { currentRoute, openRoute, resetWorld, setStorage } from './support/demo'

// A page opened by a reload or a deep link is alone in the stack; its arrow leads home.
const SHOTS = process.env.E2E_SHOTS
const DETAIL = '/pages/columnGoods/consultantDetails/index'

test.beforeEach(async ({ request }) => resetWorld(request))

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/way-back-${name}-${test.info().project.name}.png` })
}

/** Past the guide; signed in as user 1 unless a guest is asked for. */
async function prepare(page: Page, signedIn = true): Promise<void> {
  await openRoute(page, '/pages/users/login/index')
  await page.waitForFunction(() => 'uni' in window)
  await setStorage(page, { launchFlag: true, Role: 1, ...(signedIn ? { LOGIN_STATUS_TOKEN: 'demo-user-token', UID: '1' } : {}) })
}

/** Opens a route as a deep link does: a fresh load of its address. */
async function deepLink(page: Page, route: string): Promise<void> {
  await openRoute(page, route)
  await page.reload()
}

async function landsHome(page: Page): Promise<void> {
  await expect.poll(() => currentRoute(page)).toBe('pages/index/index')
  await expect(page.locator('.uni-tabbar')).toBeVisible()
  await expect(page.locator('.home__tab').first()).toBeVisible()
}

test('the consultant detail opened by a deep link leads home from its arrow', async ({ page }) => {
  await prepare(page)
  await deepLink(page, DETAIL + '?id=101')
  await expect(page.locator('.page-shell__title')).toHaveText('林清咨询师')
  await shot(page, 'detail')
  await page.locator('.page-shell__back').click()
  await landsHome(page)
})

test('an unknown consultant leaves the title, the reason and the way home', async ({ page }) => {
  await prepare(page)
  await deepLink(page, DETAIL + '?id=999')
  await expect(page.locator('.page-shell__title')).toHaveText('咨询师详情')
  await expect(page.locator('.u-empty__text')).toHaveText('咨询师不存在')
  await shot(page, 'missing')
  await page.getByText('返回首页', { exact: true }).click()
  await landsHome(page)
})

test('the detail opened from the consultant list goes back to the list', async ({ page }) => {
  await prepare(page)
  await deepLink(page, '/pages/columnGoods/PourOut/index?name=咨询师列表')
  await page.locator('.row', { hasText: '林清' }).first().click()
  await expect.poll(() => currentRoute(page)).toBe('pages/columnGoods/consultantDetails/index')
  await page.locator('.page-shell__back').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/columnGoods/PourOut/index')
  await expect(page.locator('.row', { hasText: '林清' }).first()).toBeVisible()
})

for (const route of [
  '/pages/columnGoods/PourOut/index?name=咨询师列表',
  '/pages/columnGoods/MoreComments/index?type=1&id=101',
  '/pages/users/phone_login/index?type=1',
  '/pages/Trtcs/Password/index',
]) {
  test(`${route.split('?')[0]} opened by a deep link leads home from the title bar's arrow`, async ({ page }) => {
    await prepare(page)
    await deepLink(page, route)
    await page.locator('.uni-page-head-btn').first().click()
    await landsHome(page)
  })
}

test('the login page opened by a deep link offers the way home, which a guest on Android is sent back from', async ({ page }) => {
  await prepare(page, false)
  await deepLink(page, '/pages/users/login/index')
  await shot(page, 'login')
  await page.locator('.way-home').click()
  if (test.info().project.name === 'android') {
    // Android holds a guest's requests back and opens the login page over the home tab
    await expect.poll(() => currentRoute(page)).toBe('pages/users/login/index')
    await expect(page.locator('.way-home')).toHaveCount(0)
  } else {
    await landsHome(page)
  }
})
