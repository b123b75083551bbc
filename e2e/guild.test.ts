import fs from 'node:fs'
import path from 'node:path'
import { expect, test, type Locator, type Page } from './support/test'
import { currentRoute, openRoute, resetWorld } from './support/demo'

// The seeded agency 301 (13800000003) has 22 guilds; the demo server stands in for the place
// search around the browser's position (the seeded position in Hangzhou).
const SHOTS = process.env.E2E_SHOTS
const PICTURE = path.join(path.dirname(new URL(import.meta.url).pathname), '../server/public/img/logo2.png')

test.use({ geolocation: { latitude: 30.27, longitude: 120.15 }, permissions: ['geolocation', 'camera'] })
test.beforeEach(async ({ request }) => resetWorld(request))

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/guild-${name}-${test.info().project.name}.png` })
}

const field = (page: Page, placeholder: string): Locator => page.locator('uni-input').filter({ hasText: placeholder }).locator('input')

async function signInAsAgency(page: Page): Promise<void> {
  await openRoute(page, '/pages/users/phone_login/index?type=1')
  await page.getByText('密码登录', { exact: true }).click()
  await field(page, '请输入手机号码').fill('13800000003')
  await field(page, '请输入密码').fill('123456')
  await page.locator('.signin-consent .u-checkbox').first().click()
  await page.locator('.phone-sign-in__submit').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/index/index')
  await page.locator('.uni-tabbar__item').filter({ hasText: '我的' }).click()
  await page.getByText('切换分公司身份', { exact: true }).click()
  await page.locator('.uni-modal .uni-modal__btn_primary').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/agencyPages/agency/index')
}

async function upload(page: Page, tile: Locator, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await tile.click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: fs.readFileSync(PICTURE) })
}

test('an agency adds a guild with a place from the map picker and finds it in its list and detail', async ({ page }) => {
  await signInAsAgency(page)
  await openRoute(page, '/pages/agencyPages/storeManagement/index')
  await expect(page.locator('.guild')).toHaveCount(20)
  await shot(page, 'list')

  await page.getByText('新增岚溪公会', { exact: true }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/businessPages/storeAdd/index')
  await upload(page, page.locator('.avatar-add'), 'logo.png')
  await expect(page.locator('.avatar-add')).toHaveCount(0)
  await field(page, '门店名称,最多10个字').fill('岚溪新店')
  await field(page, '负责人名称,最多4个字').fill('王店长')
  await field(page, '负责人手机号码').fill('13900001234')

  await page.locator('.tags__plus').click()
  await page.locator('.u-picker .u-toolbar__wrapper__confirm').click()
  await expect(page.locator('.tag')).toHaveCount(1)

  await page.locator('.days-row').click()
  await page.locator('.sheet__day').filter({ hasText: '周一' }).click()
  await page.locator('.sheet__day').filter({ hasText: '周三' }).click()
  await expect(page.getByText('已选：2项')).toBeVisible()
  await page.locator('.sheet__ok').click()
  await expect(page.locator('.days-row')).toContainText('周一,周三')

  for (const row of ['.start-row', '.end-row']) {
    await page.locator(row).click()
    await page.locator('.u-datetime-picker .u-toolbar__wrapper__confirm, .u-popup .u-toolbar__wrapper__confirm').last().click()
    await expect(page.locator(row)).toContainText(/\d\d:\d\d/)
  }

  await page.locator('.address-row').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/businessPages/map/index')
  const place = page.locator('.point').first()
  await expect(place).toBeVisible()
  await shot(page, 'map')
  const address = (await place.locator('.point__address').textContent())?.trim() ?? ''
  await place.click()
  await expect.poll(() => currentRoute(page)).toBe('pages/businessPages/storeAdd/index')
  await expect(page.locator('.address-row')).toContainText(address)

  await field(page, '详情地址').fill('2 楼')
  await page.locator('textarea').fill('持证咨询师驻店')
  await upload(page, page.locator('.photo-add'), 'room.png')
  await expect(page.locator('.photos .tile__pic')).toHaveCount(1)
  await shot(page, 'form')
  await page.getByText('保存', { exact: true }).click()
  await expect(page.locator('.uni-toast, .uni-sample-toast', { hasText: '新增门店成功' })).toBeVisible()
  await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('pages/agencyPages/storeManagement/index')
  await expect(page.locator('.guild__name').first()).toHaveText('岚溪新店')

  await page.locator('.guild').first().click()
  await expect.poll(() => currentRoute(page)).toBe('pages/agencyPages/storeDetails/index')
  await expect(page.locator('.guild__counter')).toHaveText('1/1')
  // the picker row shows the district before the address; the detail the address alone
  const shown = (await page.locator('.guild__address').textContent())?.trim() ?? ''
  expect(shown).not.toBe('')
  expect(address.endsWith(shown)).toBe(true)
  await shot(page, 'detail')
})

test('an agency opens its wallet from its home, withdraws everything to its last Alipay account and finds the request under review', async ({ page }) => {
  await signInAsAgency(page)
  await page.locator('.money').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/agencyPages/purse/index')
  await expect(page.locator('.card__total')).toHaveText('******')
  await page.locator('.card__eye').click()
  await expect(page.locator('.card__total')).toHaveText('12800')
  await expect(page.locator('.money-row').first()).toBeVisible()
  await shot(page, 'wallet')

  await page.getByText('去提现', { exact: true }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/agencyPages/withdraw/index')
  await expect(page.locator('.band__money')).toHaveText('￥6400')
  await page.getByText('全部提现', { exact: true }).click()
  await page.getByText('确认提现', { exact: true }).click()
  await expect(page.getByText('提现信息', { exact: true })).toBeVisible()
  await expect(field(page, '请输支付宝真实姓名')).toHaveValue('王杭')
  await shot(page, 'withdraw')
  await page.getByText('确定提现', { exact: true }).click()
  const modal = page.locator('.uni-modal')
  await expect(modal.locator('.uni-modal__bd')).toHaveText('确认提现！')
  await modal.locator('.uni-modal__btn_primary').click()
  await expect(page.locator('.uni-toast, .uni-sample-toast', { hasText: '提现提交成功' })).toBeVisible()
  await expect(page.locator('.band__money')).toHaveText('￥0')
  await expect(page.locator('.amount__input input')).toHaveValue('0')

  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('pages/agencyPages/purse/index')
  await expect(page.locator('.figures__value').first()).toHaveText('0')
  await page.getByText('提现明细', { exact: true }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/agencyPages/WithdrawalDetails/index')
  await expect(page.locator('.record').first().locator('.record__chip')).toHaveText('审核中')
  await expect(page.locator('.record__price').first()).toHaveText('-￥6400')
  await shot(page, 'records')
})
