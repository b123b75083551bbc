import { currentRoute, resetWorld, startSignedIn } from './support/demo'
import { expect, test } from './support/test'

// User 5 has no WeChat bound: WeChat Pay, the first pay method offered, is answered 602.
test.beforeEach(async ({ request }) => resetWorld(request))

test('a user without WeChat bound is asked to bind it in a dialog that speaks Chinese', async ({ page }) => {
  await startSignedIn(page, { token: 'demo-poor-token', uid: 5, route: '/pages/columnGoods/consultantDetails/index?id=101' })
  await page.locator('.pkg__tick').first().tap()
  await expect(page.locator('.bar__row--link', { hasText: '支付方式' })).toContainText('微信')
  await page.getByText('立即下单', { exact: true }).tap()

  const modal = page.locator('.uni-modal')
  await expect(modal).toBeVisible()
  await expect(modal.locator('.uni-modal__title')).toHaveText('绑定微信提示')
  await expect(modal.locator('.uni-modal__bd')).toHaveText('绑定微信才可以支付，是否绑定微信？')
  await expect(modal.locator('.uni-modal__btn')).toHaveText(['取消', '确定'])
  await expect(modal.locator('.uni-modal__btn_primary')).toHaveCSS('color', 'rgb(255, 101, 0)')

  await modal.getByText('取消', { exact: true }).tap()
  await expect(modal).toBeHidden()
  expect(currentRoute(page)).toBe('pages/columnGoods/consultantDetails/index')
})
