import type { APIRequestContext, Page } from '@playwright/test'
import { choosePayMethod, currentRoute, resetWorld, startSignedIn } from './support/demo'
import { expect, test } from './support/test'

// User 1 holds 500 and has collected package 503; 601 (心灵成长月卡) is a platform package whose
// seeded code LX601FREE is still unused.
const API = '/prod-api/api/front/'
const SHOTS = process.env.E2E_SHOTS

test.beforeEach(async ({ request }) => resetWorld(request))

async function balance(request: APIRequestContext): Promise<number> {
  const res = await request.get(API + 'user/info', { headers: { authorization: 'Bearer demo-user-token' } })
  return ((await res.json()) as { data: { nowMoney: number } }).data.nowMoney
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}-${test.info().project.name}.png` })
}

const query = (page: Page) => new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? '')

/** Picks a pay method of the purchase bar. */
async function choose(page: Page, method: string): Promise<void> {
  await choosePayMethod(page, page.locator('.bar__row--link', { hasText: '支付方式' }), method)
}

test('a user pays a preferred package of the package tab from the balance and goes to use it', async ({ page, request }) => {
  await startSignedIn(page, { route: '/pages/service/appinx' })
  const preferred = page.locator('.section', { hasText: '优选套餐' })
  await expect(preferred.locator('.pkg-row')).toHaveCount(4)
  await expect(page.locator('.grid__cell').first()).toContainText('平台套餐')
  await shot(page, 'package-tab')
  const before = await balance(request)

  await preferred.locator('.pkg-row').first().click()
  await expect.poll(() => currentRoute(page)).toBe('pages/columnGoods/packageDetails/index')
  await expect(page.locator('.head__name')).toHaveText('情感咨询·30分钟语音倾诉')
  await expect(page.locator('.bar__amount')).toHaveText(/￥\d/)
  await shot(page, 'package-detail-1')
  await page.locator('.pay-agreement__tick-row').click()
  await choose(page, '余额')
  await expect(page.locator('.bar__row--link', { hasText: '支付方式' })).toContainText('余额')
  const price = Number((await page.locator('.bar__amount').textContent())!.replace('￥', ''))

  await page.getByText('立即下单', { exact: true }).click()
  await expect(page.getByText('支付成功！')).toBeVisible()
  await expect(page.getByText('留在当前页面')).toBeVisible()
  await shot(page, 'paid')
  await page.getByText('去使用', { exact: true }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/users/PackageOrder/index')
  expect(query(page).get('current1')).toBe('0')
  expect(await balance(request)).toBe(before - price)
})

test('the order needs the agreement ticked first', async ({ page }) => {
  await startSignedIn(page, { route: '/pages/columnGoods/packageDetails/index?type=1&id=501' })
  await expect(page.locator('.bar__amount')).toHaveText(/￥\d/)
  await page.getByText('立即下单', { exact: true }).click()
  await expect(page.getByText('请先同意支付协议')).toBeVisible()
})

test('a user redeems the seeded code on a platform package and lands on its orders', async ({ page }) => {
  await startSignedIn(page, { route: '/pages/columnGoods/packageDetails/index?type=3&id=601' })
  await expect(page.locator('.head__name')).toHaveText('心灵成长月卡')
  await expect(page.locator('.page__details img').first()).toBeVisible()
  await shot(page, 'package-detail-3')
  await choose(page, '卡密兑换')
  const dialog = page.locator('.u-modal', { hasText: '兑换码兑换' })
  await expect(dialog).toBeVisible()
  await dialog.locator('.redeem__input input').fill('LX601FREE')
  await expect(page.locator('.u-picker')).toBeHidden()
  // the dialog has faded in
  await expect.poll(() => dialog.evaluate(el => { for (let e: Element | null = el; e; e = e.parentElement) if (getComputedStyle(e).opacity !== '1') return false; return true })).toBe(true)
  await shot(page, 'redeem')
  await dialog.getByText('兑换', { exact: true }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/users/PackageOrder/index')
  expect(query(page).get('current1')).toBe('1')
})

test('a package collected on its detail shows on the follow list', async ({ page }) => {
  await startSignedIn(page, { route: '/pages/columnGoods/packageDetails/index?type=1&id=505' })
  const star = page.locator('.head__action', { hasText: '收藏' })
  await star.click()
  await expect(star).toHaveClass(/head__action--on/)
  const name = (await page.locator('.head__name').textContent())!

  await page.goto('/#/pages/Trtcs/followList/index')
  await expect(page.locator('.row').first()).toBeVisible()
  await shot(page, 'follow-consultants')
  await page.locator('.follow__tab', { hasText: '套餐' }).click()
  await expect(page.locator('.pkg-row')).toHaveCount(2)
  await expect(page.locator('.pkg-row__name', { hasText: name })).toBeVisible()
  await shot(page, 'follow-packages')
})

test('the catalogue opens at a category, switches by the unfolded list and leads to the search', async ({ page }) => {
  await startSignedIn(page, { route: '/pages/service/appinx' })
  await page.locator('.section', { hasText: '家庭亲子' }).locator('.section__more').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/businessPages/serviceList/index')
  await expect(page.locator('.page-shell__title')).toHaveText('家庭亲子')
  await expect(page.locator('.pkg-row')).toHaveCount(6)
  await shot(page, 'catalogue')
  await page.locator('.cat__arrow').click()
  await page.locator('.cat__chip', { hasText: '全部套餐' }).click()
  await expect(page.locator('.page-shell__title')).toHaveText('全部套餐')
  await expect(page.locator('.pkg-row')).toHaveCount(10)

  await page.locator('.cat__search').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/businessPages/mealSearch/index')
  await expect(page.locator('.words__hot')).toHaveCount(2)
  await shot(page, 'search-keywords')
  await page.locator('.words__word', { hasText: '文字咨询' }).click()
  await expect(page.locator('.pkg-row')).toHaveCount(8)
  await expect(page.locator('.search-head__input input')).toHaveValue('文字咨询')
  await shot(page, 'search')
})
