import type { APIRequestContext } from '@playwright/test'
import { currentRoute, openRoute, resetWorld, startAsConsultant, startSignedIn, toast, turnTo } from './support/demo'
import { expect, test } from './support/test'

// The consultant account (user 2, consultant 101 林清, demo-consultant-token): three unread moment
// notifications, today's income of four entries, 15 package orders, the VIP code VIPMONTH2027 for
// the month card. The user 13800000005 (demo-poor-token, user 5) is no consultant yet.
const API = '/prod-api/api/front/'
const CONSULTANT = { authorization: 'Bearer demo-consultant-token' }

test.beforeEach(async ({ request }) => resetWorld(request))

async function get<T>(request: APIRequestContext, path: string, headers = CONSULTANT): Promise<T> {
  const body = (await (await request.get(API + path, { headers })).json()) as { code: number; data: T }
  expect(body.code).toBe(200)
  return body.data
}

test('the homepage leads to the notifications and a moment that can only be read; the notes stay unread', async ({ page, request }) => {
  await startAsConsultant(page, '/pages/counselor/personalHomepage/index')
  await expect(page.locator('.card__name')).toHaveText('林清')
  await expect(page.locator('.card__fact')).toHaveText(['男', '浙江省', '28岁'])
  await expect(page.locator('.level')).toHaveCount(2)
  await expect(page.locator('.section__text')).toHaveText('国家二级心理咨询师，擅长倾听与陪伴，帮助来访者走出情绪困境。')

  await page.locator('.section__link', { hasText: '动态消息' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/counselor/informationList/index')
  const note = page.locator('[data-test="note"]').first()
  await expect(note).toContainText('晨曦')
  await expect(note).toContainText('谢谢林老师，今天收获很多！')
  await note.click()
  await expect.poll(() => currentRoute(page)).toBe('pages/counselor/CircleDetails/index')
  await expect(page.locator('.band')).toBeVisible()
  // read only: neither the comment bar nor the like and comment actions
  await expect(page.getByText('谢谢林老师，今天收获很多！')).toBeVisible()
  await expect(page.locator('.foot__actions')).toHaveCount(0)
  await expect(page.locator('.bar')).toHaveCount(0)
  // the moment stood in place of the list: back is the homepage
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('pages/counselor/personalHomepage/index')

  // the list of every note reads none of them
  const feed = await get<{ unreadCount: number }>(request, 'moments/momentsList?pageNum=1&pageSize=10')
  expect(feed.unreadCount).toBe(3)
})

test('the income by day and by month, the package orders, the promotion rules and the ranking\'s second tab', async ({ page }) => {
  await startAsConsultant(page, '/pages/counselor/IncomeDetail/index')
  await expect(page.locator('.sum__total')).toHaveText('43.50')
  await expect(page.locator('.entry')).toHaveCount(4)
  await expect(page.locator('.entry__state')).toHaveText(['已退款30.50元', '客户已退款', '结算中23.50元', '已完成20.00元'])
  await expect(page.locator('.group__head')).toHaveCount(0)
  await page.locator('.line-tabs__tab', { hasText: '月明细' }).click()
  await expect(page.locator('.group__head').first()).toBeVisible()
  await expect(page.locator('.group__head').first()).toContainText(/总计¥[\d.]+/)

  await openRoute(page, '/pages/Trtcs/PackageOrder/index')
  await expect(page.getByText('姓名：晨曦').first()).toBeVisible()
  await expect(page.getByText('30分钟语音倾诉').first()).toBeVisible()

  await openRoute(page, '/pages/businessPages/promotionRules/index')
  await expect(page.locator('.rules__heading')).toHaveText(['一星咨询师', '二星咨询师', '三星咨询师', '四星咨询师', '五星咨询师'])
  await page.locator('.rules__back').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/Trtcs/PackageOrder/index')

  await openRoute(page, '/pages/Pay-refund/consultant-rank/consultant-rank')
  const rows = page.locator('.rank__row')
  await expect(rows).toHaveCount(10)
  await expect(rows.first().locator('.rank__vip')).toHaveCount(0)
  const asked = page.waitForRequest(r => r.url().includes(API) && r.url().includes('isVip=1'))
  await page.locator('.rank__tab', { hasText: '专项排名' }).click()
  await asked
  await expect(page.locator('.rank__tab--on')).toHaveText('专项排名')
  // the take-order VIPs come first
  await expect(rows.first().locator('.rank__vip')).toHaveText('VIP')
  await expect(rows.nth(1).locator('.rank__vip')).toHaveText('VIP')
})

test('the order setup refuses a price that is no amount and saves what was changed', async ({ page, request }) => {
  await startAsConsultant(page, '/pages/Trtcs/OrderSetup/index')
  const price = page.locator('.msg-price input')
  await expect(price).toHaveValue('1')
  await price.fill('1.234')
  await page.locator('.setup__save').click()
  await expect(toast(page, '文字单价请输入正确的金额')).toBeVisible()
  expect(await get<{ msgOncePrice: string }>(request, 'consultant/consultantGetSetting')).toMatchObject({ msgOncePrice: '1' })

  // the button takes one tap in 3 s: a fresh show of the page starts again from what is saved
  await page.reload()
  await expect(price).toHaveValue('1')
  await page.locator('.categories .setup__chip', { hasText: '亲子教育' }).click()
  await page.locator('.reply-off').click()
  await expect(page.locator('.setup__count')).toHaveText('0/200')
  await price.fill('3')
  await page.locator('.setup__save').click()
  await expect(toast(page, '保存成功')).toBeVisible()
  const held = await get<{ msgOncePrice: string | number; autoMsg: string; serviceScopeTypeList: string[] }>(request, 'consultant/consultantGetSetting')
  expect(String(held.msgOncePrice)).toBe('3')
  expect(held.autoMsg).toBe('')
  expect(held.serviceScopeTypeList).toContain('亲子教育')
})

test('a VIP code meant for another card is refused; for its own card it redeems and shows in the records', async ({ page }) => {
  await startAsConsultant(page, '/pages/Pay-refund/consultant-rank/vip-card')
  const tile = (name: string) => page.locator('.vip-tiles__tile', { hasText: name })
  const dialog = page.locator('.u-modal', { hasText: 'VIP兑换码' })
  await tile('周度VIP').click()
  await expect(tile('周度VIP')).toHaveClass(/vip-tiles__tile--on/)
  await page.locator('.vip-card__button').click()
  await expect(dialog).toBeVisible()
  await dialog.locator('input').fill('VIPMONTH2027')
  await dialog.getByText('立即兑换', { exact: true }).click()
  await expect(toast(page, '兑换码不适用于该VIP')).toBeVisible()
  await expect(dialog).toBeVisible()
  await dialog.getByText('取消', { exact: true }).click()
  await expect(dialog).toBeHidden()

  // "兑换" takes one tap in 3 s: a fresh page takes the next at once
  await page.reload()
  await tile('月度VIP').click()
  await expect(tile('月度VIP')).toHaveClass(/vip-tiles__tile--on/)
  await page.locator('.vip-card__button').click()
  await dialog.locator('input').fill('VIPMONTH2027')
  await dialog.getByText('立即兑换', { exact: true }).click()
  await expect(toast(page, '兑换成功')).toBeVisible()
  await expect.poll(() => currentRoute(page)).toBe('pages/Pay-refund/consultant-rank/my-vip')
  await expect(page.locator('.my-vip__row')).toHaveCount(4)
  await expect(page.locator('.my-vip__row').first().locator('.my-vip__title')).toHaveText(/兑换VIP\s*月度VIP/)
})

test('the guild search finds the guilds of a city and its reset lists them all again', async ({ page }) => {
  await startAsConsultant(page, '/pages/Dynamic/JointheHelpCenter/index')
  await expect(page.locator('.join__row')).toHaveCount(10)
  await page.locator('.join__region').click()
  await expect(page.locator('.u-picker')).toBeVisible()
  await turnTo(page, 1, '宁波市')
  await turnTo(page, 2, '鄞州区')
  await page.locator('.u-picker').getByText('确定', { exact: true }).click()
  await expect(page.locator('.join__region')).toHaveText(/浙江省 - 宁波市 - 鄞州区/)
  await expect(page.locator('.join__name')).toHaveText(['甬上心晴成长中心'])
  await page.locator('.join__reset').click()
  await expect(page.locator('.join__region')).toContainText('省 - 市 - 区')
  await expect(page.locator('.join__row')).toHaveCount(10)
})

test('the résumé pages refuse a picture, take a text file and send the application once', async ({ page, request }) => {
  const form = JSON.stringify({ name: '沈安', phone: '13800000005', sex: 1, Position: [{ dictValue: '1', dictLabel: '情感咨询' }] })
  await startSignedIn(page, { token: 'demo-poor-token', uid: 5, route: `/pages/my/Curriculum/index?formData=${encodeURIComponent(form)}` })
  const pick = async (name: string, mimeType: string, text: string) => {
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.resume__box, .resume__file').click()
    await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from(text) })
  }
  await pick('photo.png', 'image/png', 'not a résumé')
  await expect(toast(page, '只支持doc,docx,txt,pdf文件上传！')).toBeVisible()
  await expect(page.locator('.resume__file')).toHaveCount(0)

  await pick('简历.txt', 'text/plain', '沈安\n国家二级心理咨询师，五年咨询经验。')
  await expect(page.locator('.resume__file-name')).toHaveText('个人简历.txt')
  await page.locator('.resume__submit').click()
  await expect(toast(page, '提交成功')).toBeVisible()
  const held = (await (await request.post('/__demo__/submissions', { data: { userId: 5, kind: 'consultantApplication' } })).json()) as { data: Record<string, unknown>[] }
  expect(held.data).toHaveLength(1)
  expect(held.data[0]).toMatchObject({ name: '沈安', phone: '13800000005', resumeUrl: expect.stringMatching(/\.txt$/) })

  // the other résumé page: a second application is refused while the first is pending
  await openRoute(page, `/pages/Trtcs/document/index?formData=${encodeURIComponent(form)}`)
  await page.reload()
  await pick('简历.txt', 'text/plain', '沈安')
  await expect(page.locator('.resume__file-name')).toHaveText('个人简历.txt')
  await page.locator('.resume__submit').click()
  await expect(toast(page, '您的申请正在审核中，请勿重复提交')).toBeVisible()
  const again = (await (await request.post('/__demo__/submissions', { data: { userId: 5, kind: 'consultantApplication' } })).json()) as { data: unknown[] }
  expect(again.data).toHaveLength(1)
})
