import type { Page } from '@playwright/test'
import { choosePayMethod, currentRoute, openRoute, resetWorld, setStorage, stored } from './support/demo'
import { expect, test } from './support/test'

// The consultant account (user 2, consultant 101, demo-consultant-token) holds 80 on its balance,
// has no WeChat bound and belongs to no guild; the month card costs 30.
const API = '/prod-api/api/front/'
const TOKEN = 'demo-consultant-token'

test.beforeEach(async ({ request }) => resetWorld(request))

async function asConsultant(page: Page, route: string): Promise<void> {
  await openRoute(page, '/pages/users/login/index')
  await page.waitForFunction(() => 'uni' in window)
  const info = (await (await page.request.get(API + 'consultant/getInfo', { headers: { authorization: 'Bearer ' + TOKEN } })).json()) as { data: unknown }
  await setStorage(page, { launchFlag: true, Role: 2, LOGIN_STATUS_TOKEN: TOKEN, UID: '2', USER_INFO: JSON.stringify(info.data) })
  await openRoute(page, route)
  await page.reload()
}

async function balance(page: Page): Promise<number> {
  const res = await page.request.get(API + 'user/info', { headers: { authorization: 'Bearer ' + TOKEN } })
  return ((await res.json()) as { data: { nowMoney: number } }).data.nowMoney
}

test('the consultant buys a month card from the balance, finds it in the records and switches back to the user role', async ({ page }) => {
  await asConsultant(page, '/pages/businessPages/counselor/index')
  await expect(page.locator('.me__total')).toHaveText('3280.50')
  await expect(page.locator('.me__figure-label')).toHaveText(['今日订单收益', '今日佣金收益', '今日套餐收益', '累计收益'])
  await expect(page.locator('.me__join-text')).toHaveText('岚溪公会广告语')

  await openRoute(page, '/pages/Pay-refund/consultant-rank/buy-vip')
  await page.locator('.vip-tiles__tile', { hasText: '月度VIP' }).click()
  await page.locator('.buy-vip__button', { hasText: '立即支付' }).click()
  await expect(page.locator('.buy-vip__price')).toHaveText('￥30.00')
  if (test.info().project.name === 'android') await choosePayMethod(page, page.locator('.buy-vip__row', { hasText: '支付方式' }), '余额')
  await expect(page.locator('.buy-vip__row', { hasText: '支付方式' })).toContainText('余额')
  await page.locator('.pay-agreement__tick-row').click()
  await page.locator('.buy-vip__pay').click()
  await expect(page.locator('.uni-toast, .uni-sample-toast', { hasText: '支付成功' })).toBeVisible()
  await expect.poll(() => currentRoute(page)).toBe('pages/Pay-refund/consultant-rank/my-vip')
  const today = new Date().toISOString().slice(0, 10)
  await expect(page.locator('.my-vip__row').first()).toContainText('购买VIP月度VIP')
  await expect(page.locator('.my-vip__dates').first()).toContainText('有效期:' + today)
  expect(await balance(page)).toBe(50)

  await openRoute(page, '/pages/businessPages/counselor/index')
  await page.locator('.me__cell', { hasText: '切换用户' }).click()
  const modal = page.locator('.uni-modal')
  await expect(modal.locator('.uni-modal__bd')).toHaveText('确定切换身份')
  await modal.locator('.uni-modal__btn_primary').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/index/index')
  await expect.poll(() => stored(page, 'Role')).toBe(1)
})
