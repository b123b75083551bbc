/*
 * Follows the agency and the partner through whole journeys, from the password sign-in to their
 * own home pages and back. Signing in lands on the customer's home tab, and the role is taken on
 * afterwards from the me tab by confirming a dialog. The first test registers a service centre,
 * approves an application and switches back, then lets a partner add a user in a second browser
 * context. The second looks through the member book, the partner list and one partner's entries.
 * Screenshots are taken along the way only when a folder for them is set in the environment.
 */
import { devices, expect, test, type BrowserContext, type Locator, type Page } from './support/test'
import { currentRoute, openRoute, resetWorld, stored, toast, turnTo } from './support/demo'

// The seeded agency 301 (杭州分公司, 分公司) of 13800000003 has 23 service centres, 5 partners of
// its own, 3 applications, 3 unread notices; the partner 401 (合伙人老周) of 13800000004 has 8 users.
const SHOTS = process.env.E2E_SHOTS

// The tests add centres and users and approve applications, so the seeded counts hold only after a
// reset.
test.beforeEach(async ({ request }) => resetWorld(request))

/**
 * Does nothing without the folder, so normal runs write no files. The project name is part of the
 * file name, which keeps the runs of two devices apart: the shot home under ios becomes
 * agency-home-ios.png.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/agency-${name}-${test.info().project.name}.png` })
}

/**
 * The hint is text inside the uni-input element, so the box is found by it and the real input
 * within is returned for filling.
 */
function field(page: Page, placeholder: string): Locator {
  return page.locator('uni-input').filter({ hasText: placeholder }).locator('input')
}

/**
 * Works for any seeded account with the shared demo password. It ends on the customer's home tab
 * even for the agency and the partner, so switchIn has to follow before one of their pages is
 * used.
 */
async function passwordLogin(page: Page, phone: string): Promise<void> {
  await openRoute(page, '/pages/users/phone_login/index?type=1')
  await page.getByText('密码登录', { exact: true }).click()
  await field(page, '请输入手机号码').fill(phone)
  await field(page, '请输入密码').fill('123456')
  await page.locator('.signin-consent .u-checkbox').first().click()
  await page.locator('.phone-sign-in__submit').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/index/index')
}

/**
 * Checks the wording before pressing the main button, so that an unexpected dialog fails the test
 * and is not agreed to.
 */
async function confirmModal(page: Page, content: string): Promise<void> {
  const modal = page.locator('.uni-modal')
  await expect(modal.locator('.uni-modal__bd')).toHaveText(content)
  await modal.locator('.uni-modal__btn_primary').click()
}

/** From the home tab through "我的" into a role by its menu entry. */
async function switchIn(page: Page, entry: string, home: string): Promise<void> {
  // Needs the tab bar, so the page must be on one of its tabs. The role's own home is passed in,
  // and the switch counts as done when that route is reached.
  await page.locator('.uni-tabbar__item').filter({ hasText: '我的' }).click()
  await page.getByText(entry, { exact: true }).click()
  await confirmModal(page, '确定切换身份')
  await expect.poll(() => currentRoute(page)).toBe(home)
}

/** A finger drags the page down from near its top and lets go. */
async function pullDown(page: Page, context: BrowserContext): Promise<void> {
  // A pull refreshes only from the very top of the page, hence the scroll first.
  await page.evaluate(() => window.scrollTo(0, 0))
  // The touches go through the DevTools protocol, which sends real touch input and exists only in
  // Chromium.
  const cdp = await context.newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 260 }] })
  // The finger moves from 260 down to 620 in 15 steps of 25, from 270 on, so the page sees a
  // continuous drag of 360 pixels and not one jump.
  for (let y = 270; y <= 620; y += 25) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('the agency switches in, registers a service centre, agrees to an application and switches back', async ({ page, context, browser, baseURL }) => {
  await passwordLogin(page, '13800000003')
  await switchIn(page, '切换分公司身份', 'pages/agencyPages/agency/index')
  // The role is also kept in storage: 3 for the agency here, and 1 again after switching back
  // below.
  expect(await stored(page, 'Role')).toBe(3)

  await expect(page.locator('.head__name')).toHaveText('杭州分公司')
  await expect(page.locator('.head__level')).toHaveText('分公司')
  await expect(page.locator('.money__value')).toHaveText(['12800', '6400', '1200'])
  await expect(page.locator('.orders__value').last()).toHaveText('1268')
  await expect(page.locator('.stat__title')).toHaveText(['代理商数据', '岚溪公会数据', '用户数据'])
  await expect(page.locator('.head__dot')).toBeVisible()
  await expect(page.locator('.grid__cell')).toHaveCount(9)
  await shot(page, 'home')

  await page.locator('.grid__cell', { hasText: '代理商管理' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/agencyPages/agencyManagement/index')
  await expect(page.locator('.agent')).toHaveCount(20)
  await shot(page, 'agents')
  await page.locator('.add-bar__button').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/agencyPages/agencyAdd/index')
  await field(page, '请输入姓名').fill('赵小满')
  await field(page, '请输入手机号').fill('13912345678')
  await field(page, '请输入代理商名称').fill('天河心理服务中心')
  await page.getByText('请选择代理城市', { exact: true }).click()
  await turnTo(page, 0, '广东省')
  // Turning the province refills the city column. Waiting for the two cities of 广东省 makes sure
  // that the confirm button doesn't take a city of the province shown before.
  await expect(page.locator('.u-picker__view__column').nth(1).locator('.u-picker__view__column__item')).toHaveText(['广州市', '深圳市'])
  await page.locator('.u-picker').getByText('确定', { exact: true }).click()
  // Only the province was turned, so city and district are the first ones offered beneath it.
  await expect(page.locator('.row__value')).toHaveText('广东省广州市天河区')
  await shot(page, 'agent-form')
  await page.locator('.form__save').click()
  await expect(toast(page, '新增代理成功')).toBeVisible()
  await expect.poll(() => currentRoute(page)).toBe('pages/agencyPages/agencyManagement/index')
  // the list shows its earlier rows until it is pulled down
  await expect(page.locator('.agent').first()).not.toContainText('天河心理服务中心')
  await pullDown(page, context)
  // After the refresh the tab is still the one for service centres, and the new centre heads its
  // list.
  await expect(page.locator('.line-tabs__tab--on')).toHaveText('服务中心')
  await expect(page.locator('.agent').first()).toContainText('天河心理服务中心')
  await expect(page.locator('.agent').first()).toContainText('广东省广州市天河区')

  await openRoute(page, '/pages/agencyPages/waitBeDone/index')
  await expect(page.locator('.todo')).toHaveCount(3)
  await shot(page, 'approvals')
  const first = page.locator('.todo').first()
  // The name is read before agreeing. The locator means whichever row is first at the time, so
  // after the approval it would point to the next applicant.
  const applicant = (await first.locator('.todo__value').first().textContent()) ?? ''
  await first.getByText('同意', { exact: true }).click()
  await expect(toast(page, '已通过')).toBeVisible()
  await expect(page.locator('.todo')).toHaveCount(2)
  // The count alone could hide the removal of a wrong row; this shows that the approved applicant
  // is the one who left.
  await expect(page.locator('.todo', { hasText: applicant })).toHaveCount(0)

  await openRoute(page, '/pages/agencyPages/agency/index')
  await page.getByText('切换用户身份', { exact: true }).click()
  await confirmModal(page, '确定切换身份')
  await expect.poll(() => currentRoute(page)).toBe('pages/index/index')
  expect(await stored(page, 'Role')).toBe(1)
  // Storage shows only what the page believes. The demo server is asked which session the token
  // stands for, and it too must have gone back to role 1.
  const res = await page.request.post('/__demo__/session', { headers: { authorization: 'Bearer ' + String(await stored(page, 'LOGIN_STATUS_TOKEN')) } })
  expect(((await res.json()) as { data: unknown }).data).toEqual({ userId: 3, role: 1 })

  // a second person: the partner switches in on a phone of its own and adds a user
  const device = test.info().project.name === 'ios' ? { ...devices['iPhone 14'], isMobile: true, hasTouch: true } : devices['Pixel 7']
  // A separate context has its own storage, so the partner's sign-in can't overwrite the agency's
  // session in the first page. The language is set because the tests look for Chinese text.
  const other = await browser.newContext({ ...device, baseURL, locale: 'zh-CN' })
  const partner = await other.newPage()
  await passwordLogin(partner, '13800000004')
  await switchIn(partner, '切换合伙人身份', 'pages/businessPages/salesmanInx/index')
  await expect(partner.locator('.head__name')).toHaveText('合伙人老周')
  await expect(partner.locator('.head__level')).toHaveText('合伙人')
  await expect(partner.locator('.money__label')).toHaveText(['总金额', '已解冻', '待解冻'])
  await expect(partner.locator('.money__value')).toHaveText(['3680.5', '2400', '356.8'])
  // The agency's home showed a dot here; the partner's must have none.
  await expect(partner.locator('.head__dot')).toHaveCount(0)
  await shot(partner, 'partner-home')
  await partner.locator('.grid__cell', { hasText: '用户管理' }).click()
  await expect.poll(() => currentRoute(partner)).toBe('pages/businessPages/userManagement/index')
  await expect(partner.locator('.user')).toHaveCount(8)
  await shot(partner, 'partner-users')
  await partner.locator('.add-bar__button').click()
  await expect.poll(() => currentRoute(partner)).toBe('pages/businessPages/userAdd/index')
  await field(partner, '请输入姓名').fill('林小暖')
  await field(partner, '请输入手机号').fill('13987654321')
  await partner.locator('.form__save').click()
  await expect(toast(partner, '新增用户成功')).toBeVisible()
  await expect.poll(() => currentRoute(partner)).toBe('pages/businessPages/userManagement/index')
  await expect(partner.locator('.user').first()).toContainText('林小暖')
  await expect(partner.locator('.user').first()).toContainText('13987654321')
  // 8 seeded users and the new one, which is listed first.
  await expect(partner.locator('.user')).toHaveCount(9)
  await other.close()
})

test('the member book and a partner’s income, and the partners with their quota', async ({ page }) => {
  await passwordLogin(page, '13800000003')
  await switchIn(page, '切换分公司身份', 'pages/agencyPages/agency/index')
  await page.locator('.grid__cell', { hasText: '会员列表' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/agencyPages/addressBook/index')
  await expect(page.locator('.line-tabs__tab')).toHaveText(['代理商', '用户'])
  // The two tabs share the same row class, so the label inside the row tells which list has
  // loaded: users developed for agents, money spent for users.
  await expect(page.locator('.member').first()).toContainText('发展用户数量：')
  await page.locator('.line-tabs__tab', { hasText: '用户' }).click()
  await expect(page.locator('.period')).toContainText('今日')
  await expect(page.locator('.member').first()).toContainText('用户消费：')
  await shot(page, 'members')

  await openRoute(page, '/pages/businessPages/salesmanManagement/index')
  // The button shows the places still free, not the partners already there, of which the list
  // below has 3.
  await expect(page.locator('.add-bar__button')).toHaveText('新增合伙人(5)')
  await expect(page.locator('.partner')).toHaveCount(3)
  await shot(page, 'partners')

  // The detail page takes the partner from the id in its route, so it can be opened without going
  // through the member book.
  await openRoute(page, '/pages/agencyPages/businessDetail/index?id=401')
  await expect(page.locator('.entry')).toHaveCount(3)
  await shot(page, 'member-detail')
})
