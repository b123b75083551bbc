/*
 * Walks a consultant through the settings centre in one long journey: packages, order prices, free
 * categories and red packets. asConsultant puts the account into storage before the centre opens,
 * and later steps build on earlier ones, so the package added first is the one edited, searched
 * for and deleted. Saved values are checked by coming back to a tab or by asking the server with
 * the same token. Locators are looked up anew at each use, so they stay valid across page changes.
 */
import fs from 'node:fs'
import path from 'node:path'
import { expect, test, type Page } from './support/test'
import { currentRoute, openRoute, resetWorld, setStorage, shotsOf } from './support/demo'

// The consultant account (user 2, consultant 101): 24 package requests, its order settings, two
// free service categories and one bought.
const API = '/prod-api/api/front/'
const TOKEN = 'demo-consultant-token'
/**
 * The path starts from this file's own folder, so the run can be started from anywhere.
 */
const COVER = path.join(path.dirname(new URL(import.meta.url).pathname), '../server/public/img/logo2.png')

test.beforeEach(async ({ request }) => resetWorld(request))

const shot = shotsOf('service-settings')

/**
 * Signs in without the login form. Storage needs a loaded page, so the login page is opened first,
 * then the account is written, and only then the consultant's page is opened and reloaded so that
 * the app starts with it.
 */
async function asConsultant(page: Page): Promise<void> {
  await openRoute(page, '/pages/users/login/index')
  await page.waitForFunction(() => 'uni' in window)
  // The profile comes from the server, not from a literal here, so the stored USER_INFO matches
  // the seeded account. It is stored as a JSON string.
  const info = (await (await page.request.get(API + 'consultant/getInfo', { headers: { authorization: 'Bearer ' + TOKEN } })).json()) as { data: unknown }
  await setStorage(page, { launchFlag: true, Role: 2, LOGIN_STATUS_TOKEN: TOKEN, UID: '2', USER_INFO: JSON.stringify(info.data) })
  await openRoute(page, '/pages/counselor/counseinx/index')
  await page.reload()
}

/**
 * Takes the class of the wrapper, not of the input, because the component puts the real input
 * element inside it.
 */
const input = (page: Page, cls: string) => page.locator(`.${cls} input`)
/**
 * hasText matches part of the text, so a label must not also occur inside another tab's label.
 */
const tab = (page: Page, label: string) => page.locator('.line-tabs__tab').filter({ hasText: label })

test('the consultant adds, finds, edits and deletes a package, saves a price, offers a category free and sends a red packet', async ({ page }) => {
  await asConsultant(page)
  await page.getByText('设置中心', { exact: true }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/Trtcs/PreferentialSettings/index')
  // Twenty of the 24 requests: the first page of the list.
  await expect(page.locator('.meal__card')).toHaveCount(20)
  await shot(page, 'packages')

  // a new package: category, cover, name, tags, prices, introduction
  await page.getByText('新增套餐', { exact: true }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/counselor/Packageadd/index')
  await page.locator('.category-row').click()
  // Confirms without turning the wheel, so the picker's preselected category is taken, and the
  // next line pins which one that is.
  await page.locator('.u-picker .u-toolbar__wrapper__confirm').click()
  await expect(page.locator('.category-text')).toHaveText('情感倾诉')
  // Set up before the click that opens the chooser and awaited after it, or the event could be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.cover').click()
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: fs.readFileSync(COVER) })
  // Accepts either tag the cover may be rendered as. One match means the picked file has taken the
  // place of the empty cover.
  await expect(page.locator('image.cover, uni-image.cover')).toHaveCount(1)
  await input(page, 'name-field').fill('晚安倾诉')
  await page.locator('.tags-row').click()
  await page.locator('.multi__row').filter({ hasText: '耐心倾听' }).click()
  await page.locator('.multi__row').filter({ hasText: '夜间可约' }).click()
  await page.locator('.multi__ok').click()
  await expect(page.locator('.tags-text')).toHaveText('耐心倾听,夜间可约')
  await input(page, 'line-price').fill('99')
  await input(page, 'price').fill('69.9')
  await page.locator('.present textarea').fill('睡前半小时，安心说说今天的事。')
  await shot(page, 'editor')
  await page.getByText('保存套餐', { exact: true }).click()
  await expect(page.getByText('套餐申请已提交')).toBeVisible()
  await expect.poll(() => currentRoute(page)).toBe('pages/Trtcs/PreferentialSettings/index')
  // Not a fixed card but whichever is first at the time of use: the new package now, the renamed
  // one after the edit, the only match after the search.
  const first = page.locator('.meal__card').first()
  await expect(first.locator('.meal__name')).toHaveText('晚安倾诉')
  await expect(first.locator('.meal__state')).toHaveText('待审核')
  await expect(first.locator('.meal__price')).toHaveText('￥69.9')

  // edit it: the form comes back filled in
  await first.getByText('编辑', { exact: true }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/counselor/Packageadd/index')
  // Waiting for the old name shows that the form has loaded, so the new name is not overwritten by
  // a late fill.
  await expect(input(page, 'name-field')).toHaveValue('晚安倾诉')
  await input(page, 'name-field').fill('晚安陪伴')
  await page.getByText('保存套餐', { exact: true }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/Trtcs/PreferentialSettings/index')
  await expect(first.locator('.meal__name')).toHaveText('晚安陪伴')

  // find it by name, then delete it
  await input(page, 'meal__search').fill('晚安')
  await input(page, 'meal__search').press('Enter')
  // The search text 晚安 is only the start of 晚安陪伴, so this also shows that part of a name is
  // enough.
  await expect(page.locator('.meal__card')).toHaveCount(1)
  await first.getByText('删除', { exact: true }).click()
  await expect(page.locator('.uni-modal .uni-modal__bd')).toHaveText('确定删除！')
  await page.locator('.uni-modal .uni-modal__btn_primary').click()
  await expect(page.getByText('删除成功')).toBeVisible()
  // The other packages still exist. The list is empty because the search is still applied and its
  // single match is gone.
  await expect(page.getByText('暂无套餐', { exact: true })).toBeVisible()

  // a call price, saved and read back from the server
  await tab(page, '接单设置').click()
  // Waits for the stored settings to arrive before typing, so that they cannot replace the new
  // price.
  await expect(input(page, 'coupon-price')).toHaveValue('0.00')
  await input(page, 'voice-price').fill('3.5')
  await page.getByText('提交', { exact: true }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  // Leaving the tab and coming back makes the form show the price again, which proves more than
  // the text still standing in the field.
  await tab(page, '发红包').click()
  await tab(page, '接单设置').click()
  await expect(input(page, 'voice-price')).toHaveValue('3.5')
  await shot(page, 'order-setup')

  // one more free category
  await tab(page, '服务设置').click()
  const chip = page.locator('.free__chip').filter({ hasText: '职场压力' })
  await chip.click()
  await expect(chip).toHaveClass(/free__chip--on/)
  await page.getByText('提交', { exact: true }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  const free = (await (await page.request.get(API + 'consultantTakeOrder/queryFreeClassification', { headers: { authorization: 'Bearer ' + TOKEN } })).json()) as { data: Array<{ categoryName: string }> }
  // The two seeded free categories stay and the new one is added at the end. The order is part of
  // the check.
  expect(free.data.map(c => c.categoryName)).toEqual(['情感咨询', '婚姻家庭', '职场压力'])

  // a red packet: the web build has no WeChat Pay sheet, so the payment ends as cancelled
  await page.request.post(API + 'user/bindWechat', { headers: { authorization: 'Bearer ' + TOKEN }, data: { code: 'wx-demo-consultant' } })
  await tab(page, '发红包').click()
  await expect(input(page, 'blessing-field')).toHaveValue('恭喜发财，大吉大利')
  await input(page, 'amount-field').fill('20')
  await input(page, 'count-field').fill('4')
  await page.locator('.packet__send').click()
  await expect(page.getByText('取消支付')).toBeVisible()
  // A cancelled payment must also take its loading sign away and, as the next line checks, leave
  // the user on the same page.
  await expect(page.locator('.uni-loading, .uni-toast__icon.uni-loading')).toHaveCount(0)
  await expect.poll(() => currentRoute(page)).toBe('pages/Trtcs/PreferentialSettings/index')
  await shot(page, 'red-packet')
})
