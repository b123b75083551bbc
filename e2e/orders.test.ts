import type { Page } from '@playwright/test'
import { currentRoute, resetWorld, startSignedIn } from './support/demo'
import { expect, test } from './support/test'

// User 1's orders: 25 consultants' package orders and five platform ones in turn paid, unpaid,
// reviewed, closed and with a refund in review, refunded or refused; a few consultation orders.
const SHOTS = process.env.E2E_SHOTS

test.beforeEach(async ({ request }) => resetWorld(request))

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/orders-${name}-${test.info().project.name}.png` })
}

test('the platform package orders open with their two tabs, and "使用" opens the consultant list for the package', async ({ page }) => {
  await startSignedIn(page, { route: '/pages/users/PackageOrder/index?current1=1' })
  await expect(page.locator('.line-tabs__tab')).toHaveText(['全部', '待支付'])
  await expect(page.locator('.segments__item--on')).toHaveText('平台套餐')
  await expect(page.locator('.order').first()).toBeVisible()
  await shot(page, 'platform')
  await page.locator('.line-tabs__tab', { hasText: '待支付' }).click()
  await expect(page.locator('.order__status').first()).toHaveText('待支付')
  await page.locator('.line-tabs__tab', { hasText: '全部' }).click()
  await page.locator('.order-buttons__btn', { hasText: '使用' }).first().click()
  await expect.poll(() => currentRoute(page)).toContain('pages/columnGoods/PourOut/index')
})

test('the consultants\' package orders page on, and an unpaid one is cancelled after the confirmation', async ({ page }) => {
  await startSignedIn(page, { route: '/pages/users/PackageOrder/index' })
  await expect(page.locator('.order')).toHaveCount(8)
  await shot(page, 'combos')
  await page.locator('.line-tabs__tab', { hasText: '待支付' }).click()
  await expect(page.locator('.order__status').first()).toHaveText('待支付')
  const before = await page.locator('.order').count()
  await page.locator('.order-buttons__btn', { hasText: '取消订单' }).first().click()
  await expect(page.getByText('确定取消订单！')).toBeVisible()
  await page.getByText('确定', { exact: true }).last().click()
  await expect(page.locator('.order')).toHaveCount(before - 1)
})

test('the consultation orders show the consultant and the buttons of each order', async ({ page }) => {
  await startSignedIn(page, { route: '/pages/users/InquiryOrder/index' })
  await expect(page.locator('.order').first()).toBeVisible()
  await expect(page.locator('.order__scope').first()).toContainText('擅长：')
  await shot(page, 'inquiry')
})
