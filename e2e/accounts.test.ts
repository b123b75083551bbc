/*
 * Drives the signed-in customer's account pages in a browser and checks them against the demo
 * server. One group of tests walks from the me tab into the FAQ, the notices, the About page and
 * the settings rows. The last one signs in by SMS code, first as a new customer and then as an old
 * one in a separate browser context. The tests change the server's data, such as the unread count
 * and the registered phones, so the world is reset before each of them. Where a page alone can't
 * prove an effect, the server or the page's storage is asked directly.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test'
import { currentRoute, openRoute, resetWorld, smsCode, startSignedIn, stored } from './support/demo'

// User 1 (小岚) on the me tab and its pages; the server holds 25 system notices, the three newest
// unread by everyone, and gives a new account three new-user coupons.
const API = '/prod-api/api/front/'

// The expected numbers, such as 3 unread notices, hold only on fresh data: reading a notice or
// registering a phone would otherwise carry over into the next test.
test.beforeEach(async ({ request }) => resetWorld(request))

const meTab = (page: Page) => page.locator('.uni-tabbar__item').filter({ hasText: '我的' }).click()
const menuCell = (page: Page, title: string) => page.locator('.menu__cell').filter({ hasText: title })

/**
 * Asks the server itself, past the page, so a drop in the count proves that the reading was
 * recorded there and not just drawn. The token is fixed, so this works before the page has signed
 * in.
 */
async function unreadNotices(request: APIRequestContext): Promise<number> {
  const res = await request.get(API + 'notices/notReadCount', { headers: { authorization: 'Bearer demo-user-token' } })
  return ((await res.json()) as { data: number }).data
}

test('the FAQ opens one category at a time and a question leads to its answer', async ({ page }) => {
  await startSignedIn(page)
  await meTab(page)
  await menuCell(page, '常见问题').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/my/CreateProblem/index')
  await expect(page.locator('.kind__name')).toHaveText(['账号与登录', '咨询与订单', '签到与奖励'])
  await expect(page.locator('.question')).toHaveCount(0)

  await page.locator('.kind__head').filter({ hasText: '咨询与订单' }).click()
  // A list given to toHaveText must match in number and order, so this also proves that no
  // question of another category is showing.
  await expect(page.locator('.question__text')).toHaveText(['咨询时长如何计算？', '对咨询不满意可以退款吗？', '怎样预约咨询师？'])
  await page.locator('.kind__head').filter({ hasText: '账号与登录' }).click()
  await expect(page.locator('.question__text')).toHaveText(['收不到短信验证码怎么办？', '如何修改登录密码？'])

  await page.locator('.question').filter({ hasText: '如何修改登录密码？' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/my/IssueDetails/index')
  await expect(page.locator('.card__question')).toHaveText('如何修改登录密码？')
  await expect(page.locator('.card__answer')).toHaveText('在“我的”页面进入“设置”，选择“账号密码修改”，通过短信验证后即可设置新密码。')
})

test('the system notices page on to the last, and opening a new one reads it on the server', async ({ page, request }) => {
  expect(await unreadNotices(request)).toBe(3)
  await startSignedIn(page, { route: '/pages/users/SystemMessage/index' })
  const cards = page.locator('.notice')
  await expect(cards).toHaveCount(20)
  await expect(cards.first().locator('.notice__title')).toHaveText('平台升级公告（第25期）')
  await expect(page.getByText('轻轻上拉')).toBeVisible()

  // The first page holds 20 cards. Bringing the hint into view and then turning the wheel well
  // past the end makes the list fetch the other 5, which gives 25.
  await page.getByText('轻轻上拉').scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await expect(cards).toHaveCount(25)
  await expect(page.getByText('实在没有了')).toBeVisible()
  await expect(cards.last().locator('.notice__title')).toHaveText('公会邀请：岚溪西湖心理工作室')

  // Index 1 is the second newest notice, number 24. It is one of the three unread ones, so opening
  // it takes the count from 3 to 2.
  await cards.nth(1).locator('.notice__more').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/users/messageDetails/index')
  await expect(page.locator('.detail__title')).toHaveText('咨询服务规范更新（第24期）')
  await expect(page.locator('.detail__time')).toHaveText('2025-03-27 10:02:00')
  // line breaks kept, as text
  expect(await page.locator('.detail__text').innerText()).toBe('为保障来访者权益，平台更新了咨询服务规范，请各位咨询师知悉。\n\n感谢您对岚溪同行的支持。如有疑问，请在“我的”页面联系客服。')
  expect(await unreadNotices(request)).toBe(2)

  // back on the list: page 1 again
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('pages/users/SystemMessage/index')
  await expect(cards).toHaveCount(20)
})

test('About and the settings rows show the server\'s texts and qualification pictures', async ({ page }) => {
  await startSignedIn(page)
  await meTab(page)
  await menuCell(page, '关于岚溪同行').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/my/AboutApp/index')
  await expect(page.locator('.brand__name')).toHaveText('岚溪同行')
  await expect(page.locator('.safe-html')).toHaveText('岚溪同行是一个心理咨询与陪伴平台，连接用户与专业咨询师。')
  await page.goBack()

  await menuCell(page, '设置').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/my/Settings/index')
  const row = (title: string) => page.locator('.row').filter({ hasText: title })
  await row('用户服务协议').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/my/privacy/index')
  await expect(page.locator('.safe-html')).toContainText('岚溪同行用户协议')
  await expect(page.locator('.safe-html')).toContainText('二、咨询内容仅供参考，不替代医疗诊断。')
  await page.goBack()

  await row('隐私政策').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/my/privacy/index')
  await expect(page.locator('.safe-html')).toContainText('我们重视您的隐私。')
  // The agreement and the privacy policy open the same route, so the route can't tell them apart.
  // This line proves that the text of the row tapped before is gone.
  await expect(page.locator('.safe-html')).not.toContainText('岚溪同行用户协议')
  await page.goBack()

  await row('平台资质').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/my/aptitude/index')
  const pictures = page.locator('.pictures__one img')
  await expect(pictures).toHaveCount(2)
  // The src property gives the full address; keeping just its path makes the check independent of
  // the host the tests run on.
  const sources = await pictures.evaluateAll(list => list.map(p => new URL((p as HTMLImageElement).src).pathname))
  expect(sources).toEqual(['/img/qualification-1.png', '/img/qualification-2.png'])
  await expect(page.getByText('暂无资质')).toHaveCount(0)
})

/** Signs in by SMS code from a fresh start past the guide. */
async function smsSignIn(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  const field = (placeholder: string) => page.locator('uni-input').filter({ hasText: placeholder }).locator('input')
  await openRoute(page, '/pages/users/login/index')
  // The runtime has to be up before its storage is written. The flag is stored in the wrapped form
  // with type and data, and the sign-in page is opened after that.
  await page.waitForFunction(() => 'uni' in window)
  await page.evaluate(() => localStorage.setItem('launchFlag', JSON.stringify({ type: 'boolean', data: true })))
  await openRoute(page, '/pages/users/phone_login/index')
  await field('请输入手机号码').fill(phone)
  await page.getByText('获取验证码', { exact: true }).click()
  // The countdown shows that the page has taken the request for a code, so the code is read from
  // the server only after this.
  await expect(page.getByText('60秒重新获取')).toBeVisible()
  await field('请输入验证码').fill(await smsCode(request, phone))
  // Consent is ticked before the submit button is pressed; the helper ends once the home tab is
  // reached.
  await page.locator('.signin-consent .u-checkbox').first().click()
  await page.locator('.phone-sign-in__submit').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/index/index')
}

test('a first SMS sign-in offers the new-user gift once; an old customer\'s sign-in offers none', async ({ page, request, browser, baseURL }) => {
  await smsSignIn(page, request, '13912345601')

  const gift = page.locator('.gift')
  await expect(gift.locator('.gift__heading')).toHaveText('新人优惠送好礼')
  await expect(gift.locator('.gift__name')).toHaveText(['新人首单立减券', '语音咨询体验券', '套餐专享券'])
  await expect(gift.locator('.gift__amount')).toHaveText(['20', '10', '30'])
  await expect(gift.locator('.gift__rule')).toHaveText(['满50元使用', '满30元使用', '满199元使用'])
  await expect(page.locator('.uni-tabbar')).toBeHidden()
  // The flag is already false while the gift is still on show, so the gift doesn't depend on being
  // closed to count as offered.
  expect(await stored(page, 'newKye')).toBe(false)

  await gift.locator('.gift__close').click()
  await expect(gift).toBeHidden()
  await expect(page.locator('.uni-tabbar')).toBeVisible()
  // the gift is offered once: a restart of the app shows none
  await page.reload()
  // Waiting for the home tab first matters: a count of zero gifts would also pass on a page that
  // has not drawn anything yet.
  await expect(page.locator('.home__tab').first()).toBeVisible()
  await expect(page.locator('.gift')).toHaveCount(0)

  // A context of its own gives the old customer empty storage, so neither the first customer's
  // session nor the gift flag can leak in. The project's settings are spread into it to keep the
  // same device.
  const context = await browser.newContext({ ...test.info().project.use, baseURL })
  const old = await context.newPage()
  await smsSignIn(old, request, '13800000001')
  await expect(old.locator('.home__tab').first()).toBeVisible()
  await expect(old.locator('.gift')).toHaveCount(0)
  // Accepts false as well as a flag that was never written; for an old customer just true would be
  // wrong.
  expect(await stored(old, 'newKye')).not.toBe(true)
  await context.close()
})
