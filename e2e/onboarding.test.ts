import fs from 'node:fs'
import path from 'node:path'
import { expect, test, type Page } from './support/test'
import { choosePayMethod, currentRoute, openRoute, resetWorld, startAsConsultant, startSignedIn } from './support/demo'

const PICTURE = fs.readFileSync(path.join(path.dirname(new URL(import.meta.url).pathname), '../server/public/img/logo2.png'))
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PICTURE })

test.beforeEach(async ({ request }) => resetWorld(request))

/** Taps what opens the browser's file chooser and hands it the files. */
async function chooseFiles(page: Page, trigger: () => Promise<void>, files: ReturnType<typeof png>[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await trigger()
  await (await chooser).setFiles(files)
}

test('a consultant invites; a new user follows the link, registers and applies; the server holds the application with the referral', async ({ page, browser, request, baseURL }) => {
  await startAsConsultant(page, '/pages/my/Invite/consultant')
  await page.locator('.invite-in__button').getByText('邀请', { exact: true }).click()
  await expect(page.getByText('未安装微信')).toBeVisible()
  const href = await page.evaluate(() => (window as { __lastWechatShare?: { href: string } }).__lastWechatShare?.href ?? '')
  const link = new URL(href)
  expect(link.searchParams.get('hyperlink')).toBe('/pages/my/Invite/consultant')
  expect([link.searchParams.get('hyperid'), link.searchParams.get('shareType'), link.searchParams.get('shareId')]).toEqual(['0', '3', '101'])

  // the landing page brings the invitee back on the link's route with its share
  const invitee = await browser.newContext({ ...test.info().project.use, baseURL })
  const other = await invitee.newPage()
  await startSignedIn(other, { token: 'demo-poor-token', uid: 5 })
  await openRoute(other, `/pages/my/Invite/consultant?shareType=${link.searchParams.get('shareType')}&shareId=${link.searchParams.get('shareId')}`)
  await other.locator('.invite-in__button').getByText('注册', { exact: true }).click()
  await expect.poll(() => currentRoute(other)).toBe('pages/my/applyForAjob/index')

  const row = (label: string) => other.locator('.apply__row').filter({ hasText: label })
  await row('姓名').locator('input').fill('沈安')
  await row('身份证').locator('input').fill('330106199001011234')
  await row('手机号').locator('input').fill('13800000005')
  await choosePayMethod(other, row('学历'), '本科')
  await expect(row('学历')).toContainText('本科')
  await chooseFiles(other, () => other.locator('.apply__tile').nth(0).click(), [png('front.png')])
  await expect(other.locator('.apply__tile-pic img').nth(0)).toHaveAttribute('src', /\/uploads\//)
  await chooseFiles(other, () => other.locator('.apply__tile').nth(1).click(), [png('back.png')])
  await expect(other.locator('.apply__tile-pic img').nth(1)).toHaveAttribute('src', /\/uploads\//)
  await other.locator('.apply__area textarea').fill('国家二级心理咨询师；婚姻家庭咨询师')
  await chooseFiles(other, () => other.locator('.apply__plus').click(), [png('c1.png'), png('c2.png')])
  await expect(other.locator('.apply__cert')).toHaveCount(2)
  await expect(other.locator('.apply__cert-state')).toHaveCount(0)
  await other.locator('.apply__submit').click()
  await expect(other.getByText('提交成功')).toBeVisible()
  await expect.poll(() => currentRoute(other)).toBe('pages/my/Invite/consultant')

  const held = (await (await request.post('/__demo__/submissions', { data: { userId: 5, kind: 'consultantApplication' } })).json()) as { data: Record<string, string>[] }
  expect(held.data).toHaveLength(1)
  expect(held.data[0]).toMatchObject({ name: '沈安', sex: '1', birthday: '1990-01-01 00:00:00', educated: '本科', referral: { shareType: '3', shareId: '101' } })
  expect(held.data[0].qualificationsUrl.split(',')).toHaveLength(2)
  await invitee.close()
})

test('a consultant applies to serve a platform package and finds it in its tab', async ({ page }) => {
  await startAsConsultant(page, '/pages/Dynamic/MySetMeal/index')
  await expect(page.locator('.pkg-row__name')).toHaveText(['心灵成长月卡'])
  await page.getByText('申请套餐咨询', { exact: true }).click()
  await expect(page.getByText('套餐服务计划')).toBeVisible()
  await expect(page.getByText('平台套餐服务协议')).toBeVisible()
  await page.locator('.plan__box').filter({ hasText: '情绪急救包' }).click()
  await expect(page.locator('.plan__box').filter({ hasText: '情绪急救包' }).locator('.plan__tick--on')).toBeVisible()
  await page.locator('.plan__send').click()
  await expect(page.getByText('申请成功！')).toBeVisible()
  await expect(page.locator('.pkg-row__name')).toHaveText(['心灵成长月卡', '情绪急救包'])
})
