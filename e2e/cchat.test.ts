import { expect, test, type Browser, type Page } from './support/test'
import { currentRoute, openRoute, resetWorld, startSignedIn, shotsOf } from './support/demo'

// Chat 801 between user 1 (小岚) and consultant 101 (林清), whose account is user 2 with the
// token demo-consultant-token. The consultant opens the chat and the message list in this
// browser; the user chats in a browser of its own, opened from the home tab, which holds the socket.
const CONSULTANT = { token: 'demo-consultant-token', uid: 2 }

test.beforeEach(async ({ request }) => resetWorld(request))

const shot = shotsOf('cchat')

async function consultantChat(page: Page): Promise<void> {
  await startSignedIn(page, { ...CONSULTANT, route: '/pages/counselor/HM-chat/index?id=801&nickname=' + encodeURIComponent('小岚') })
  await expect(page.locator('.msg')).toHaveCount(15)
  await expect(page.locator('.title-bar__title')).toHaveText('小岚')
  await expect(page.locator('.figures__value').first()).toHaveText(/^\d+\.\d分钟$/)
}

/** The user in a browser of its own, in the chat with 林清 opened from the home tab. */
async function userChat(browser: Browser, baseURL: string | undefined) {
  const context = await browser.newContext({ ...test.info().project.use, baseURL })
  const page = await context.newPage()
  await startSignedIn(page)
  await page.locator('.home__tab').filter({ hasText: '情感咨询' }).click()
  await page.locator('.rows .row').first().click()
  await expect.poll(() => currentRoute(page)).toBe('pages/columnGoods/HM-chat/index')
  await expect(page.locator('.msg')).toHaveCount(15)
  return { page, close: () => context.close() }
}

async function more(page: Page, key: string): Promise<void> {
  if (!(await page.locator('.more__item--' + key).isVisible())) await page.locator('.bar__plus').click()
  await page.locator('.more__item--' + key).click()
}

test('a coupon and a text pack reach the user once; the user\'s reply reaches the consultant, and the list shows what is unread', async ({ page, browser, baseURL }) => {
  const user = await userChat(browser, baseURL)
  await consultantChat(page)
  await shot(page, 'open')

  await page.locator('.bar__plus').click()
  await expect(page.locator('.more__label')).toHaveText(['相片', '拍摄', '文字包', '通话包', '优惠劵', '套餐', '测评中心'])
  await shot(page, 'more')
  await more(page, 'coupon')
  const modal = page.locator('.u-modal')
  await expect(modal).toContainText('赠送优惠劵')
  await modal.locator('.coupon-form__row--amount input').fill('12.5')
  // the web build's decimal field takes no commas; a grouped amount is the phone keyboard's
  await modal.locator('.coupon-form__row--sill input').fill('1000')
  await modal.locator('.coupon-form__row--time input').fill('7')
  await shot(page, 'coupon-form')
  await modal.getByText('赠送', { exact: true }).click()
  const mine = page.locator('.msg').last()
  await expect(mine.locator('.coupon')).toContainText('￥12.5满1000可用林清老师的专属券')
  await expect(modal).toBeHidden()

  await more(page, 'textPack')
  await expect(page.locator('.msg').last().locator('.gift')).toContainText('赠送文字体验包文字条数：10条')
  await shot(page, 'cards')

  const coupon = user.page.locator('.coupon').filter({ hasText: '林清老师的专属券' }).filter({ hasText: '12.5' })
  await expect(coupon).toHaveCount(1)
  await expect(user.page.locator('.gift').filter({ hasText: '文字条数：10条' })).toHaveCount(1)
  await expect(user.page.locator('.msg')).toHaveCount(17)

  await user.page.locator('textarea').fill('谢谢老师的优惠劵')
  await user.page.locator('.bar__send').click()
  await expect(page.locator('.bubble--text').filter({ hasText: '谢谢老师的优惠劵' })).toHaveCount(1)
  // every frame of the chat reloads the user's figures: the pack's ten messages show
  await expect(page.locator('.figures__value').nth(1)).toHaveText(/^\d+条$/)

  // the chat left (a chat still open beneath marks every frame of it read), the list alone
  await openRoute(page, '/pages/my/message/index?type=2')
  await page.reload()
  await expect(page.locator('.talk').first()).toBeVisible()
  await user.page.locator('textarea').fill('周末见')
  await user.page.locator('.bar__send').click()
  await expect(user.page.locator('.bubble--own').filter({ hasText: '周末见' })).toHaveCount(1)
  // the web build has no push to list it again: a pull-down does
  await page.reload()
  const row = page.locator('.talk').filter({ hasText: '小岚' })
  await expect(row.locator('.talk__badge')).toHaveText('1')
  await expect(row.locator('.talk__caption')).toHaveText('周末见')
  await expect(page.locator('.talk').filter({ hasText: '睡眠改善互助群' }).locator('.talk__pic img')).toHaveAttribute('src', /qunico\.png$/)
  await shot(page, 'list')

  await row.click()
  await expect.poll(() => currentRoute(page)).toBe('pages/counselor/HM-chat/index')
  await expect(page.locator('.bubble--text').filter({ hasText: '周末见' })).toHaveCount(1)
  await page.goBack()
  await expect(page.locator('.talk').filter({ hasText: '小岚' }).locator('.talk__badge')).toHaveCount(0)
  await user.close()
})

test('a test question and a package card go to the user from their drawers, and open where each side sees them', async ({ page, browser, baseURL }) => {
  const user = await userChat(browser, baseURL)
  await consultantChat(page)

  await more(page, 'tests')
  const tests = page.locator('.chat-picker').filter({ has: page.locator('.test') })
  await expect(tests.locator('.test')).toHaveCount(5)
  // to the list's end, where the next page is asked
  await tests.locator('.drawer__list').evaluate(el => el.querySelectorAll('*').forEach(n => n.scrollHeight > n.clientHeight && n.scrollTo(0, n.scrollHeight)))
  await expect(tests.locator('.test')).toHaveCount(8)
  await expect(tests.locator('u-loadmore, .u-loadmore')).toContainText('实在没有了')
  await tests.getByText('确认').click()
  await expect(page.getByText('未选择试题')).toBeVisible()
  await tests.locator('.test').nth(1).click()
  await shot(page, 'tests')
  const name = (await tests.locator('.test__name').nth(1).textContent()) ?? ''
  await tests.getByText('确认').click()
  await expect(tests).toBeHidden()
  await expect(page.locator('.msg').last().locator('.test')).toContainText(name)
  await expect(page.locator('.msg').last().locator('.test__foot')).toHaveText('测评试题')

  await more(page, 'meal')
  const meals = page.locator('.chat-picker').filter({ has: page.locator('.meal') })
  await expect(meals.locator('.meal').first()).toBeVisible()
  await meals.getByText('个人套餐').click()
  await meals.locator('.meal').filter({ hasText: '30分钟语音倾诉' }).click()
  await shot(page, 'meals')
  await meals.getByText('确认').click()
  await expect(page.locator('.msg').last().locator('.package')).toContainText('个人套餐30分钟语音倾诉')

  await expect(user.page.locator('.test').filter({ hasText: name })).toHaveCount(1)
  const card = user.page.locator('.msg').last().locator('.package')
  await expect(card).toContainText('30分钟语音倾诉')
  await card.click()
  await expect.poll(() => new URL(user.page.url()).hash).toBe('#/pages/columnGoods/packageDetails/index?type=1&id=501')

  await page.locator('.msg').last().locator('.package').click()
  await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/columnGoods/packageDetails/index?type=2&id=501')
  await user.close()
})

test('a group from the consultant\'s list opens in its chat under the group\'s name, with its notice', async ({ page }) => {
  await startSignedIn(page, { ...CONSULTANT, route: '/pages/my/message/index?type=2' })
  await page.locator('.talk').filter({ hasText: '亲子沟通交流群' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/counselor/HM-chat/index')
  await expect(page.locator('.title-bar__title')).toHaveText('亲子沟通交流群')
  await expect(page.locator('.msg__notice')).toContainText('群公告林清修改了群公告')
  await expect(page.locator('.figures__value')).toHaveText(['0分钟', '0条'])
  await page.locator('.title-bar__list').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/my/GroupSettings/index')
})
