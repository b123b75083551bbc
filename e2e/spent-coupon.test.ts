/*
 * Buys the same package twice from the balance and follows one coupon through both orders: the
 * first request has to carry it, and after the payment the page has to drop its row and return to
 * the full price. The test compares the amounts on the page, the couponId sent and the balance
 * left on the server.
 */
import { expect, test, type Page, type Request } from './support/test'
import { openRoute, resetWorld, setStorage } from './support/demo'

// User 1 holds 500 and coupon 3001 "新人专享券" (10 off from 50; 3002 needs 100). Package 501 of
// consultant 101 costs 68, so the server prices it at 58 with that coupon.
const API = '/prod-api/api/front/'
const SHOTS = process.env.E2E_SHOTS

test.beforeEach(async ({ request }) => resetWorld(request))

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/spent-coupon-${name}-${test.info().project.name}.png` })
}

const body = (r: Request) => r.postDataJSON() as { couponId: unknown }

async function payFromBalance(page: Page): Promise<Request> {
  await page.locator('.bar__row--link', { hasText: '支付方式' }).click()
  const picker = page.locator('.u-picker')
  await picker.getByText('余额', { exact: true }).click()
  await picker.getByText('确定', { exact: true }).click()
  await expect(page.locator('.bar__row--link', { hasText: '支付方式' })).toContainText('余额')
  // The wait is set up before the tap, since a request sent at once could be missed by a later
  // listener. It is awaited through the return value, so the caller gets the Request itself.
  const created = page.waitForRequest(r => r.url().includes(API + 'consultOrder/createOrder'))
  await page.getByText('立即下单', { exact: true }).click()
  return created
}

test('a coupon spent on a balance payment is not chosen again, and the next order is priced without it', async ({ page, request }) => {
  // Installed before the app loads, so that its timers run on the clock that is moved forward
  // later.
  await page.clock.install()
  await openRoute(page, '/pages/users/login/index')
  await page.waitForFunction(() => 'uni' in window)
  await setStorage(page, { LOGIN_STATUS_TOKEN: 'demo-user-token', UID: '1', launchFlag: true, Role: 1 })
  await openRoute(page, '/pages/columnGoods/consultantDetails/index?id=101')
  await page.reload()
  await page.locator('.pkg__tick').first().click()
  const coupon = page.locator('.bar__row--link', { hasText: '优惠' })
  await expect(coupon).toContainText('新人专享券')
  await expect(page.locator('.bar__amount')).toHaveText('￥58')

  expect(body(await payFromBalance(page)).couponId).toBe(3001)
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(page.locator('.bar__amount')).toHaveText('￥68')
  await expect(coupon).toHaveCount(0)
  await shot(page, 'after')

  await page.clock.fastForward(3000) // the order button takes no second tap for 3 s
  expect(body(await payFromBalance(page)).couponId).toBe('')
  await expect(page.getByText('支付成功')).toBeVisible()
  const info = await request.get(API + 'user/info', { headers: { authorization: 'Bearer demo-user-token' } })
  // Read from the server, not the page: 500 less 58 and 68 leaves 374, so a coupon applied twice
  // would show here.
  expect(((await info.json()) as { data: { nowMoney: number } }).data.nowMoney).toBe(500 - 58 - 68)
})
