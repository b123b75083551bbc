/*
 * Covers signing in, switching role and signing out, with one group of tests for Android and one
 * for iPhone because the two platforms sign out differently. Each group skips itself by user
 * agent. The tests act through the page and then check what the app left behind: the route, the
 * stored token, role and user id, the session the server sees, and whether a pushed frame still
 * reaches the user.
 */
import { expect, test, type Page } from './support/test'
import { currentRoute, openRoute, pushFrame, resetWorld, stored } from './support/demo'

const CONSULTANT = { phone: '13800000002', password: '123456' }

test.beforeEach(async ({ request }) => resetWorld(request))

/**
 * The placeholder is matched as text inside the uni-input wrapper, not as an attribute of the
 * native input, so the wrapper is found first and the input that can be filled is taken from
 * within it.
 */
function field(page: Page, placeholder: string) {
  return page.locator('uni-input').filter({ hasText: placeholder }).locator('input')
}

async function passwordLogin(page: Page, phone: string, password: string): Promise<void> {
  await page.getByText('密码登录', { exact: true }).click()
  await field(page, '请输入手机号码').fill(phone)
  await field(page, '请输入密码').fill(password)
  // The consent box is ticked before the form is submitted; both callers expect the sign-in to go
  // through.
  await page.locator('.signin-consent .u-checkbox').first().click()
  await page.locator('.phone-sign-in__submit').click()
}

async function confirmModal(page: Page, content: string): Promise<void> {
  const modal = page.locator('.uni-modal')
  // A plain string must match the full text, so the primary button is not pressed on some other
  // dialog.
  await expect(modal.locator('.uni-modal__bd')).toHaveText(content)
  await modal.locator('.uni-modal__btn_primary').click()
}

/** Signed in as a seeded account from the first page on (once per tab: a later sign-out stays). */
async function startSignedIn(page: Page, token: string, uid: number): Promise<void> {
  // Must be called before the first page opens. The script runs on each page load ahead of the
  // app's own code, and sessionStorage survives a reload, so without the flag the next load would
  // put the removed token back.
  await page.addInitScript(([t, u]) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('LOGIN_STATUS_TOKEN', t)
    localStorage.setItem('UID', u)
  }, [token, String(uid)])
}

const meTab = (page: Page) => page.locator('.uni-tabbar__item').filter({ hasText: '我的' }).click()

test.describe('on an Android phone', () => {
  // A missing user agent becomes an empty string, which does not match, so the group is then
  // skipped.
  test.skip(({ userAgent }) => !/Android/.test(userAgent ?? ''), 'Android journey')

  test('the seeded consultant signs in, switches to the consultant role and lands on the consultant home', async ({ page, request }) => {
    await openRoute(page, '/pages/users/phone_login/index?type=1')
    await passwordLogin(page, CONSULTANT.phone, CONSULTANT.password)
    await expect.poll(() => currentRoute(page)).toBe('pages/index/index')
    // Kept from before the switch, to show below that the consultant role gets a token of its own.
    const userToken = String(await stored(page, 'LOGIN_STATUS_TOKEN'))

    await meTab(page)
    await page.getByText('切换咨询师身份', { exact: true }).click()
    await confirmModal(page, '确定切换身份')
    await expect.poll(() => currentRoute(page)).toBe('pages/counselor/counseinx/index')

    expect(await stored(page, 'Role')).toBe(2)
    expect(String(await stored(page, 'UID'))).toBe('2')
    const token = String(await stored(page, 'LOGIN_STATUS_TOKEN'))
    expect(token).not.toBe(userToken)
    const res = await request.post('/__demo__/session', { headers: { authorization: 'Bearer ' + token } })
    expect(((await res.json()) as { data: unknown }).data).toEqual({ userId: 2, role: 2 })
    // The account id stays 2 while the stored profile has id 101, so the two numbers are not
    // interchangeable.
    expect(JSON.parse(String(await stored(page, 'USER_INFO')))).toMatchObject({ id: 101, name: '林清' })
  })

  test('a user signs out in the settings: the login page shows, the token and the live connection are gone', async ({ page, request }) => {
    await startSignedIn(page, 'demo-user-token', 1)
    await openRoute(page, '/pages/index/index')
    // Shows that frames reach user 1 while signed in; without this, the zero expected after
    // signing out would prove nothing. Each poll sends another ping.
    await expect.poll(() => pushFrame(request, 1, 'ping')).toBeGreaterThan(0)

    await meTab(page)
    await page.getByText('设置', { exact: true }).click()
    await expect.poll(() => currentRoute(page)).toBe('pages/my/Settings/index')
    await expect(page.getByText('已有账号。点击登录')).toHaveCount(0)
    await page.getByText('退出登录', { exact: true }).click()
    await confirmModal(page, '确定退出登录!')

    await expect.poll(() => currentRoute(page)).toBe('pages/users/login/index')
    // Null means that the key is gone, not just emptied.
    expect(await page.evaluate(() => localStorage.getItem('LOGIN_STATUS_TOKEN'))).toBeNull()
    await expect.poll(() => pushFrame(request, 1, 'ping')).toBe(0)
  })
})

test.describe('on an iPhone', () => {
  test.skip(({ userAgent }) => !/iPhone/.test(userAgent ?? ''), 'iOS journey')

  test('signing out opens the phone login, and the account stays signed in until another one signs in there', async ({ page }) => {
    await startSignedIn(page, 'demo-user-token', 1)
    await openRoute(page, '/pages/index/index')
    await meTab(page)
    await expect(page.getByText('小岚', { exact: true })).toBeVisible()
    await page.getByText('设置', { exact: true }).click()
    await expect(page.getByText('已有账号。点击登录')).toBeVisible()
    await page.getByText('退出登录', { exact: true }).click()
    await confirmModal(page, '确定退出登录!')
    await expect.poll(() => currentRoute(page)).toBe('pages/users/phone_login/index')
    // On iPhone the old token outlives the sign-out, where the Android test expects it removed.
    // Signing in as user 5 below is what replaces it.
    expect(await stored(page, 'LOGIN_STATUS_TOKEN')).toBe('demo-user-token')

    await passwordLogin(page, '13800000005', '123456')
    await expect.poll(() => currentRoute(page)).toBe('pages/index/index')
    expect(await stored(page, 'LOGIN_STATUS_TOKEN')).not.toBe('demo-user-token')
    expect(String(await stored(page, 'UID'))).toBe('5')
  })
})
