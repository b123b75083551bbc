import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { currentRoute, resetWorld, startSignedIn, turnTo } from './support/demo'
import { expect, test } from './support/test'

// User 1 holds 500, has WeChat bound, bills of every kind this month and none a year ago, and a
// coupon of consultant 102 (苏晚); LXCZ50 tops up 50 once. User 5 holds 3 and has no WeChat.
const API = '/prod-api/api/front/'
const SHOTS = process.env.E2E_SHOTS
const POOR = { token: 'demo-poor-token', uid: 5 }

test.beforeEach(async ({ request }) => resetWorld(request))

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/wallet-${name}-${test.info().project.name}.png` })
}

async function me(request: APIRequestContext, token = 'demo-user-token') {
  const res = await request.get(API + 'user/info', { headers: { authorization: 'Bearer ' + token } })
  return ((await res.json()) as { data: { nowMoney: number; vipEndDate: string } }).data
}

const onlyOn = (system: 'android' | 'ios') => test.skip(test.info().project.name !== system, `a ${system} journey`)

/** Waits until the element and every box around it has faded in. */
async function settled(el: Locator): Promise<void> {
  await expect(el).toBeVisible()
  await expect.poll(() => el.evaluate(e => { for (let x: Element | null = e; x; x = x.parentElement) if (getComputedStyle(x).opacity !== '1') return false; return true })).toBe(true)
}

test('the wallet shows this month’s bills by kind and "暂无记录" for a month a year ago', async ({ page }) => {
  await startSignedIn(page, { route: '/pages/my/MyBalance/index' })
  await expect(page.locator('.card__money')).toHaveText('500')
  await expect(page.locator('.bill').first()).toBeVisible()
  await expect(page.locator('.month__total')).toHaveText('本月消费¥257')
  await expect(page.locator('.bill__amount').first()).toHaveText(/^-\d/)
  await shot(page, 'balance')
  await page.locator('.card__eye').click()
  await expect(page.locator('.card__money')).toHaveText('*******')

  await page.locator('.line-tabs__tab', { hasText: '充值明细' }).click()
  await expect(page.locator('.bill__amount').first()).toHaveText(/^\+\d/)
  await expect(page.locator('.bill__balance').first()).toHaveText('余额500元')

  await page.locator('.month__pick').click()
  const picker = page.locator('.u-datetime-picker, .u-picker').first()
  await settled(picker.getByText('确定', { exact: true }))
  const year = new Date().getFullYear()
  await turnTo(page, 0, `${year - 1}年`)
  await shot(page, 'month-picker')
  await picker.getByText('确定', { exact: true }).click()
  await expect(page.locator('.month__date')).toHaveText(new RegExp(`^${year - 1}-\\d\\d$`))
  await expect(page.getByText('暂无记录')).toBeVisible()
  await expect(page.locator('.bill')).toHaveCount(0)
  await expect(picker.getByText('确定', { exact: true })).toBeHidden()
  await shot(page, 'balance-empty')
})

test('"立即使用" on a consultant’s coupon opens the chat with that consultant', async ({ page }) => {
  await startSignedIn(page, { route: '/pages/my/MyBoupon/index' })
  await expect(page.locator('.line-tabs__tab').first()).toHaveText(/^未使用\(\d+\)$/)
  await expect(page.locator('.line-tabs__tab').nth(2)).toHaveText('已过期(1)')
  await shot(page, 'coupons')
  await page.locator('.line-tabs__tab').nth(1).click()
  await expect(page.locator('.coupon__stamp')).toHaveCount(1)
  await shot(page, 'coupons-used')
  await page.locator('.line-tabs__tab').first().click()
  await page.locator('.coupon', { hasText: '苏晚老师的专属券' }).getByText('立即使用').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/columnGoods/HM-chat/index')
  expect(new URLSearchParams(page.url().split('?')[1]).get('Taid')).toBe('102')
})

test('a coupon code is redeemed into the usable tab, and its count goes up', async ({ page }) => {
  await startSignedIn(page, { route: '/pages/my/MyBoupon/index' })
  const usable = page.locator('.line-tabs__tab').first()
  await expect(usable).toHaveText(/\(\d+\)/)
  const before = Number(/\((\d+)\)/.exec((await usable.textContent())!)![1])
  await page.locator('.bar__button').click()
  const dialog = page.locator('.u-modal', { hasText: '兑换优惠券' })
  await settled(dialog)
  await dialog.locator('input').fill('LXQUAN20')
  await shot(page, 'coupon-exchange')
  await dialog.getByText('立即兑换', { exact: true }).click()
  await expect(page.getByText('兑换成功')).toBeVisible()
  await expect(usable).toHaveText(`未使用(${before + 1})`)
  await expect(page.locator('.coupon__name').first()).toHaveText('兑换专享券')
})

test('on Android an exchange code tops up 50, which the wallet shows, and WeChat Pay ends as "取消支付"', async ({ page }) => {
  onlyOn('android')
  await startSignedIn(page, { route: '/pages/my/MyBalance/index' })
  await expect(page.locator('.card__money')).toHaveText('500')
  await page.getByText('立即充值', { exact: true }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/my/TopUpVip/index')
  await expect(page.locator('.tile__amount').first()).toHaveText('30元')
  await expect(page.getByText('返10元优惠券')).toBeVisible()
  await expect(page.locator('.method__name')).toHaveText('微信支付')
  await shot(page, 'top-up')

  await page.locator('.submit').click()
  await expect(page.getByText('取消支付')).toBeVisible()
  await expect(page.getByText('取消支付')).toBeHidden()

  await page.getByText('兑换码充值', { exact: true }).click()
  const dialog = page.locator('.u-modal', { hasText: '兑换码充值' })
  await settled(dialog)
  await dialog.locator('input').fill('LXCZ50')
  await shot(page, 'top-up-code')
  await dialog.getByText('立即兑换', { exact: true }).click()
  await expect(page.getByText('充值成功')).toBeVisible()
  await expect(dialog).toBeHidden()

  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('pages/my/MyBalance/index')
  await expect(page.locator('.card__money')).toHaveText('550')
  await page.locator('.line-tabs__tab', { hasText: '兑换明细' }).click()
  await expect(page.locator('.bill').first()).toContainText('+50')
  await expect(page.locator('.bill').first()).toContainText('余额550元')
})

test('on iOS the top-up offers "苹果内购", creates the order and says the channel is missing', async ({ page }) => {
  onlyOn('ios')
  await startSignedIn(page, { route: '/pages/my/TopUpVip/index' })
  await expect(page.locator('.tile__amount').first()).toHaveText('6元')
  await expect(page.locator('.method__name')).toHaveText('苹果内购')
  await expect(page.getByText('兑换码充值')).toHaveCount(0)
  await expect(page.getByText('自定义充值')).toHaveCount(0)
  await shot(page, 'top-up')
  const order = page.waitForResponse(r => r.url().includes('recharge/apple'))
  await page.locator('.submit').click()
  expect(((await (await order).json()) as { code: number }).code).toBe(200)
  const alert = page.locator('.uni-modal')
  await expect(alert.locator('.uni-modal__title')).toHaveText('提示')
  await expect(alert.locator('.uni-modal__bd')).toHaveText('获取支付通道失败，请稍后重试。')
  await expect(alert.locator('.uni-modal__btn')).toHaveText(['确定'])
  await settled(alert)
  await shot(page, 'apple-alert')
})

test('the top-up agreement opens from "同意充值协议"', async ({ page }) => {
  await startSignedIn(page, { route: '/pages/my/TopUpVip/index' })
  await page.getByText('同意充值协议', { exact: true }).click()
  const dialog = page.locator('.u-modal', { hasText: '充值协议' })
  await settled(dialog)
  await expect(dialog.locator('.safe-html')).toContainText('余额不可提现')
  await dialog.getByText('确定', { exact: true }).click()
  await expect(dialog).toBeHidden()
})

test('on iOS a VIP plan is bought from the balance', async ({ page, request }) => {
  onlyOn('ios')
  await startSignedIn(page, { route: '/pages/users/OpenVip/index' })
  await expect(page.locator('.plan')).toHaveCount(4)
  await expect(page.locator('.plan--on .plan__days')).toHaveText('30天')
  await shot(page, 'vip')
  await page.locator('.bar__button').click()
  await expect(page.getByText('同意用户协议和隐私协议才可以开通会员！')).toBeVisible()
  await page.locator('.plan', { hasText: '90天' }).click()
  await page.locator('.bar__tick').click()
  await page.locator('.bar__button').click()
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()
  expect(await me(request)).toMatchObject({ nowMoney: 452, vipEndDate: '2028-03-30' })
  expect(currentRoute(page)).toBe('pages/users/OpenVip/index')
})

test('on Android a VIP plan goes to WeChat Pay, which the web build cannot open', async ({ page, request }) => {
  onlyOn('android')
  await startSignedIn(page, { route: '/pages/users/OpenVip/index' })
  await expect(page.locator('.plan--on .plan__days')).toHaveText('30天')
  await shot(page, 'vip')
  await page.locator('.bar__tick').click()
  await page.locator('.bar__button').click()
  await expect(page.getByText('取消支付')).toBeVisible()
  expect((await me(request)).nowMoney).toBe(500)
})

test('the poor user’s balance is too low for a plan, and "去充值" opens the top-up', async ({ page }) => {
  onlyOn('ios')
  await startSignedIn(page, { ...POOR, route: '/pages/users/OpenVip/index' })
  await page.locator('.bar__tick').click()
  await page.locator('.bar__button').click()
  const modal = page.locator('.uni-modal')
  await expect(modal.locator('.uni-modal__bd')).toHaveText('余额不足，请充值后在操作')
  await settled(modal)
  await shot(page, 'vip-low')
  await modal.getByText('去充值', { exact: true }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/my/TopUpVip/index')
  await expect(page.locator('.method__name')).toHaveText('苹果内购')
})

test('the zi ledger pages its entries', async ({ page }) => {
  await startSignedIn(page, { route: '/pages/Trtcs/MistCoin/index' })
  await expect(page.locator('.entry')).toHaveCount(20)
  await expect(page.locator('.entry__amount').first()).toHaveText(/^[+-]\d+zi$/)
  await shot(page, 'zi')
  await page.mouse.wheel(0, 4000)
  await expect(page.locator('.entry')).toHaveCount(25)
  await expect(page.getByText('实在没有了')).toBeVisible()
})
