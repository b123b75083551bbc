import type { Page } from '@playwright/test'
import { currentRoute, openRoute, resetWorld, startSignedIn } from './support/demo'
import { expect, test } from './support/test'

// User 1's orders: 25 consultants' package orders and five platform ones in turn paid, unpaid,
// reviewed, closed and with a refund in review, refunded or refused; a few consultation orders;
// bought tests with their orders; appointments to talk, talked and expired.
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

test('a finished order is reviewed from the list and the review stands on the consultant\'s review list', async ({ page }) => {
  await startSignedIn(page, { route: '/pages/users/PackageOrder/index?status=2' })
  const first = page.locator('.order').first()
  await expect(first.locator('.order__sn')).toHaveText('订单号：UO7101')
  await first.locator('.order-buttons__btn', { hasText: '去评价' }).click()
  await expect.poll(() => currentRoute(page)).toContain('pages/users/evaluate/index')
  await page.locator('.review__star').nth(3).click()
  await expect(page.locator('.review__word')).toHaveText('满意')
  await page.locator('.review__text textarea').fill('老师很耐心，这次很有收获')
  await page.locator('.review__anon').click()
  await shot(page, 'review')
  await page.locator('.review__submit').click()
  await expect(page.getByText('评价成功')).toBeVisible()
  await expect.poll(() => currentRoute(page)).toContain('pages/users/PackageOrder/index')
  await expect(page.locator('.order__sn').first()).not.toHaveText('订单号：UO7101')
  await openRoute(page, '/pages/columnGoods/MoreComments/index?type=1&id=118')
  await expect(page.locator('.review__text').first()).toHaveText('老师很耐心，这次很有收获')
  await shot(page, 'reviews')
})

test('a refund is applied for on a paid package order, reads "未退款" in its detail, and is withdrawn from the list', async ({ page }) => {
  await startSignedIn(page, { route: '/pages/users/PackageOrder/index' })
  const first = page.locator('.order').first()
  await expect(first.locator('.order__sn')).toHaveText('订单号：UO7101')
  await first.locator('.order-buttons__btn', { hasText: /^退款$/ }).click()
  await expect.poll(() => currentRoute(page)).toContain('pages/Pay-refund/refund/refund')
  await page.locator('.refund__reason', { hasText: '服务不满意' }).click()
  await page.locator('.refund__text textarea').fill('咨询师回复太慢')
  await expect(page.locator('.refund__count')).toHaveText('7/300')
  await shot(page, 'refund')
  await page.locator('.refund__submit').click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect.poll(() => currentRoute(page)).toContain('pages/users/PackageOrder/index')
  await expect(first.locator('.order-buttons__btn')).toHaveText(['退款详情', '取消退款', '再次咨询'])
  await first.locator('.order-buttons__btn', { hasText: '退款详情' }).click()
  await expect(page.locator('.rd__status')).toHaveText('未退款')
  await expect(page.locator('.rd__note')).toHaveText('申请退款：咨询师回复太慢')
  await shot(page, 'refund-detail')
  await page.goBack()
  await page.locator('.order').first().locator('.order-buttons__btn', { hasText: '取消退款' }).click()
  await expect(page.getByText('取消退款成功')).toBeVisible()
  await expect(page.locator('.order').first().locator('.order-buttons__btn')).toHaveText(['去评价', '退款', '再次咨询'])
})

test('an appointment, even an expired one, opens the chat with its consultant', async ({ page }) => {
  await startSignedIn(page, { route: '/pages/businessPages/myAppointment/index' })
  await expect(page.locator('.booking')).toHaveCount(3)
  await expect(page.locator('.booking__line').filter({ hasText: '预约状态' })).toHaveText(['预约状态：已过期', '预约状态：已通话', '预约状态：待通话'])
  await shot(page, 'appointments')
  await page.locator('.booking').first().click()
  await expect.poll(() => currentRoute(page)).toContain('pages/columnGoods/HM-chat/index')
})

test('a bought test is refunded from the records: applied for, read as "测评服务" in its detail, and withdrawn', async ({ page }) => {
  await startSignedIn(page, { route: '/pages/Personality-test/list/record-list' })
  // an unanswered test: once the request is withdrawn it may be refunded again
  const card = page.locator('.test-card', { hasText: '职业性格测评' })
  await card.locator('.test-card__btn', { hasText: /^退款$/ }).click()
  await expect.poll(() => currentRoute(page)).toContain('pages/Pay-refund/refund/refund')
  await page.locator('.refund__reason', { hasText: '时间冲突' }).click()
  await page.locator('.refund__text textarea').fill('最近没有时间作答')
  await page.locator('.refund__submit').click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect.poll(() => currentRoute(page)).toContain('pages/Personality-test/list/record-list')
  await expect(card.locator('.test-card__btn')).toHaveText(['退款详情', '取消退款'])
  await card.locator('.test-card__btn', { hasText: '退款详情' }).click()
  await expect(page.locator('.rd__status')).toHaveText('未退款')
  await expect(page.locator('.rd__goods-name')).toHaveText('测评服务')
  await expect(page.locator('.rd__money').first()).toHaveText('¥29.9')
  await shot(page, 'test-refund-detail')
  await page.goBack()
  await card.locator('.test-card__btn', { hasText: '取消退款' }).click()
  await expect(page.getByText('取消退款成功')).toBeVisible()
  await expect(card.locator('.test-card__btn')).toHaveText(['退款', '去测试'])
})
