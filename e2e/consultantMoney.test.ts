import path from 'node:path'
import { expect, test, type Locator, type Page } from './support/test'
import { currentRoute, resetWorld, startAsConsultant } from './support/demo'

// The consultant account (user 2, consultant 101): 1286.40 to withdraw, the Alipay account of its
// last withdrawal, two certificates and an introduction video.
const SHOTS = process.env.E2E_SHOTS
const PICTURE = path.join(path.dirname(new URL(import.meta.url).pathname), '../server/public/img/logo2.png')

test.beforeEach(async ({ request }) => resetWorld(request))

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/consultant-money-${name}-${test.info().project.name}.png` })
}

const field = (page: Page, placeholder: string): Locator => page.locator('uni-input').filter({ hasText: placeholder }).locator('input')

test('the consultant withdraws 10 from the wallet and finds it under review in the records', async ({ page }) => {
  await startAsConsultant(page, '/pages/counselor/purse/index')
  await expect(page.locator('.card__total')).toHaveText('******')
  await expect(page.locator('.figure__value').first()).toHaveText('1286.40')
  await expect(page.locator('.money-row').first()).toBeVisible()
  await shot(page, 'wallet')

  await page.getByText('去提现', { exact: true }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/counselor/withdraw/index')
  await expect(page.locator('.band__money')).toHaveText('￥1286.40')
  await field(page, '请输提现金额').fill('10')
  await page.locator('.add-bar__button').click()
  await expect(page.getByText('提现信息', { exact: true })).toBeVisible()
  await expect(field(page, '请输支付宝真实姓名')).toHaveValue('林清')
  await page.getByText('确定提现', { exact: true }).click()
  const modal = page.locator('.uni-modal')
  await expect(modal.locator('.uni-modal__bd')).toHaveText('确认提现！')
  await modal.locator('.uni-modal__btn_primary').click()
  await expect(page.locator('.uni-toast, .uni-sample-toast', { hasText: '提现提交成功' })).toBeVisible()
  await expect(page.locator('.band__money')).toHaveText('￥1276.40')

  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('pages/counselor/purse/index')
  await expect(page.locator('.figure__value').first()).toHaveText('1276.40')
  await page.getByText('提现明细', { exact: true }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/counselor/WithdrawalDetails/index')
  await expect(page.locator('.record').first().locator('.record__price')).toHaveText('-￥10.00')
  await expect(page.locator('.record').first().locator('.record__chip')).toHaveText('审核中')
  await shot(page, 'records')
})

test('the consultant renames itself and rewrites the introduction, then adds a certificate that the editor shows', async ({ page }) => {
  await startAsConsultant(page, '/pages/businessPages/counselor/index')
  await expect(page.locator('.me__name')).toHaveText('林清')
  await page.locator('.me__avatar').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/counselor/user_info/index')
  await field(page, '请输入名字,最多4个字').fill('林小清')
  await page.locator('.area textarea').first().fill('十年陪伴，温和而坚定。')
  await shot(page, 'editor')
  await page.getByText('保存', { exact: true }).click()
  await expect(page.locator('.uni-toast, .uni-sample-toast', { hasText: '保存已成功' })).toBeVisible()
  await expect.poll(() => currentRoute(page)).toBe('pages/businessPages/counselor/index')
  await expect(page.locator('.me__name')).toHaveText('林小清')

  await page.locator('.me__avatar').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/counselor/user_info/index')
  await expect(page.locator('.thumb')).toHaveCount(2)
  await page.getByText('证书', { exact: true }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/users/Curriculum/index')
  const chooser = page.waitForEvent('filechooser')
  // the list is saved at once and the record read back
  const readBack = page.waitForResponse(r => r.url().includes('consultant/getInfo'))
  await page.getByText('添加证书', { exact: true }).click()
  await (await chooser).setFiles(PICTURE)
  await expect(page.locator('.tile')).toHaveCount(3)
  await readBack
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('pages/counselor/user_info/index')
  await expect(page.locator('.thumb')).toHaveCount(3)
  await expect(field(page, '请输入名字,最多4个字')).toHaveValue('林小清')
  await shot(page, 'certificates')
})
