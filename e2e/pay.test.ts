import { expect, test, type APIRequestContext, type Page } from './support/test'
import { currentRoute, openRoute, resetWorld, setStorage } from './support/demo'

// User 1 holds 500 and coupon 3001 (10 off from 50); user 5 holds 3. Consultant 101 sells
// package 501 at 68, so the server prices it at 58 with the coupon it picks.
const API = '/prod-api/api/front/'
const DETAIL = '/pages/columnGoods/consultantDetails/index?id=101'
const SHOTS = process.env.E2E_SHOTS

test.beforeEach(async ({ request }) => resetWorld(request))

async function signIn(page: Page, token: string, uid: number): Promise<void> {
  await openRoute(page, '/pages/columnGoods/MoreComments/index?type=1&id=101')
  await page.waitForFunction(() => 'uni' in window)
  await setStorage(page, { LOGIN_STATUS_TOKEN: token, UID: String(uid), launchFlag: true, Role: 1 })
}

async function balance(request: APIRequestContext, token: string): Promise<number> {
  const res = await request.get(API + 'user/info', { headers: { authorization: 'Bearer ' + token } })
  return ((await res.json()) as { data: { nowMoney: number } }).data.nowMoney
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}-${test.info().project.name}.png` })
}

/** From the home tab: the consultant list under "更多", then the consultant's row. */
async function openFromHome(page: Page): Promise<void> {
  await openRoute(page, '/pages/index/index')
  await page.reload()
  await page.locator('.strip', { hasText: '咨询师列表' }).locator('.strip__more').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/columnGoods/PourOut/index')
  await page.locator('.row', { hasText: '林清' }).first().click()
  await expect.poll(() => currentRoute(page)).toBe('pages/columnGoods/consultantDetails/index')
}

/** Opens the consultant, ticks the first package and chooses the balance. */
async function choosePackageAndBalance(page: Page, fromHome = false): Promise<string> {
  if (fromHome) {
    await openFromHome(page)
  } else {
    await openRoute(page, DETAIL)
    await page.reload()
  }
  await expect(page.getByText('林清咨询师')).toBeVisible()
  await shot(page, 'detail')
  await page.locator('.pkg__tick').first().click()
  const amount = page.locator('.bar__amount')
  await expect(amount).toHaveText(/￥\d/)
  await page.locator('.bar__row--link', { hasText: '支付方式' }).click()
  const picker = page.locator('.u-picker')
  await picker.getByText('余额', { exact: true }).click()
  await shot(page, 'picker')
  await picker.getByText('确定', { exact: true }).click()
  await expect(page.locator('.bar__row--link', { hasText: '支付方式' })).toContainText('余额')
  await shot(page, 'bar')
  return (await amount.textContent())!.replace('￥', '')
}

test('a user opens a consultant from the home tab, pays a package from the balance, and the server holds the lower balance', async ({ page, request }) => {
  await signIn(page, 'demo-user-token', 1)
  const before = await balance(request, 'demo-user-token')
  const price = Number(await choosePackageAndBalance(page, true))
  expect(price).toBe(58)
  await page.getByText('立即下单', { exact: true }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await shot(page, 'paid')
  expect(await balance(request, 'demo-user-token')).toBe(before - price)
})

test('a user with too little balance is told "支付失败" and keeps the balance', async ({ page, request }) => {
  await signIn(page, 'demo-poor-token', 5)
  await choosePackageAndBalance(page)
  await page.getByText('立即下单', { exact: true }).click()
  await expect(page.getByText('支付失败')).toBeVisible()
  expect(await balance(request, 'demo-poor-token')).toBe(3)
})

test('WeChat Pay in the web build ends as "取消支付", and the reviews page pages on', async ({ page }) => {
  await signIn(page, 'demo-user-token', 1)
  await openRoute(page, DETAIL)
  await page.reload()
  await page.locator('.pkg__tick').first().click()
  await expect(page.locator('.bar__row--link', { hasText: '支付方式' })).toContainText('微信')
  await page.getByText('立即下单', { exact: true }).click()
  await expect(page.getByText('取消支付')).toBeVisible()

  await page.getByText('更多', { exact: true }).click()
  await expect(page.locator('.review')).toHaveCount(20)
  await shot(page, 'reviews')
  await page.getByText('非常不满意', { exact: true }).click()
  await expect(page.locator('.review').first()).toBeVisible()
  await expect(page.locator('.review__star--on')).toHaveCount(await page.locator('.review').count())
})
