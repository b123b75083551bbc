/*
 * Drives the sign-in pages in a browser against the demo server: by SMS code, by password, after a
 * password change, and by binding a phone number to a visitor. Journeys check what the page shows
 * and then what the app keeps, reading the token and user record from localStorage and the
 * authorization header from captured requests. The Android and iPhone groups skip themselves on
 * other devices. The server is reset before every test, since one journey changes a seeded
 * password.
 */
import { expect, test, type Page, type Request } from './support/test'
import { currentRoute, openRoute, resetWorld, smsCode } from './support/demo'

const API = '/prod-api/api/front/'
const SEEDED = { phone: '13800000001', password: '123456' }

test.beforeEach(async ({ request }) => resetWorld(request))

function field(page: Page, placeholder: string) {
  // The placeholder is matched as text inside the uni-input wrapper, not as an attribute of the
  // native input; the inner input is what gets filled.
  return page.locator('uni-input').filter({ hasText: placeholder }).locator('input')
}

async function agree(page: Page): Promise<void> {
  await page.locator('.signin-consent .u-checkbox').first().click()
}

/**
 * Returns a live array: the listener keeps pushing after the function returns, so call it before
 * the navigation whose requests matter.
 */
function apiRequests(page: Page): Request[] {
  const seen: Request[] = []
  page.on('request', r => {
    if (r.url().includes(API)) seen.push(r)
  })
  return seen
}

/** A value of the device storage, read the way the web runtime writes it (texts raw, others typed JSON). */
async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate(k => localStorage.getItem(k), key)
  if (raw === null) return ''
  try {
    const v = JSON.parse(raw) as { type?: string; data?: unknown }
    // Parsing can succeed on a plain text too, so unwrapping needs both keys:
    // {"type":"boolean","data":true} gives true, while the text 123 parses to a number and comes
    // back raw. The USER_INFO record stays a text as well, which callers parse themselves.
    return v && typeof v === 'object' && 'type' in v && 'data' in v ? v.data : raw
  } catch {
    return raw
  }
}

const storedToken = async (page: Page) => String(await stored(page, 'LOGIN_STATUS_TOKEN'))

/**
 * Ends at the tap on submit without waiting for an outcome, so the same steps serve accepted and
 * refused sign-ins; callers assert what follows.
 */
async function passwordLogin(page: Page, phone: string, password: string): Promise<void> {
  await openRoute(page, '/pages/users/phone_login/index?type=1')
  await page.getByText('密码登录', { exact: true }).click()
  await field(page, '请输入手机号码').fill(phone)
  await field(page, '请输入密码').fill(password)
  await agree(page)
  await page.locator('.phone-sign-in__submit').click()
}

test.describe('signing in on an Android phone', () => {
  test.skip(({ isMobile, userAgent }) => !isMobile || !/Android/.test(userAgent ?? ''), 'Android journey')

  test('a new number signs in by SMS code, lands on the home tab and stays signed in after a restart', async ({ page, request }) => {
    const phone = '13912340001'
    const seen = apiRequests(page)
    await openRoute(page, '/pages/users/login/index')
    await page.getByText('使用手机号登录', { exact: true }).click()
    await expect.poll(() => currentRoute(page)).toBe('pages/users/phone_login/index')
    await field(page, '请输入手机号码').fill(phone)
    await page.getByText('获取验证码', { exact: true }).click()
    await expect(page.getByText('60秒重新获取')).toBeVisible()
    await field(page, '请输入验证码').fill(await smsCode(request, phone))
    await agree(page)
    await page.locator('.phone-sign-in__submit').click()
    await expect(page.getByText('登录成功')).toBeVisible()
    await expect.poll(() => currentRoute(page)).toBe('pages/index/index')

    const token = await storedToken(page)
    expect(token).not.toBe('')
    const userInfo = seen.find(r => r.url().includes(API + 'user/info'))
    // Playwright gives header names in lower case. Had no such request been sent, the optional
    // chaining would yield undefined and the comparison would fail.
    expect(userInfo?.headers()['authorization']).toBe('Bearer ' + token)

    // a restart: the app reads the sign-in state back and sends it with every request
    await page.reload()
    await openRoute(page, '/pages/Trtcs/Password/index')
    // Emptied in place because the listener holds this same array. The sendCode request from
    // before the sign-in would otherwise be the first match below.
    seen.length = 0
    // another phone: the server sends one code a minute to each
    await field(page, '请输入手机号码').fill('13912340002')
    await page.getByText('获取验证码', { exact: true }).click()
    await expect(page.getByText('验证码已发送')).toBeVisible()
    const sent = seen.find(r => r.url().includes(API + 'login/sendCode'))
    expect(sent?.headers()['authorization']).toBe('Bearer ' + token)
  })

  test('a seeded account signs in by password', async ({ page }) => {
    await passwordLogin(page, SEEDED.phone, SEEDED.password)
    await expect(page.getByText('登录成功')).toBeVisible()
    await expect.poll(() => currentRoute(page)).toBe('pages/index/index')
    expect(JSON.parse(String(await stored(page, 'USER_INFO'))).nickname).toBe('小岚')
  })

  test('a wrong password is refused with the server\'s reason', async ({ page }) => {
    await passwordLogin(page, SEEDED.phone, 'wrong-one')
    await expect(page.getByText('账号或密码错误')).toBeVisible()
    expect(currentRoute(page)).toBe('pages/users/phone_login/index')
    expect(await storedToken(page)).toBe('')
  })

  test('the password page changes the password and the new one signs in', async ({ page, request }) => {
    const res = await request.post(API + 'login/password', { data: { account: SEEDED.phone, password: SEEDED.password } })
    const { token, uid } = ((await res.json()) as { data: { token: string; uid: number } }).data
    // localStorage belongs to an origin, so a page of the app has to be open before the token from
    // the API can be written.
    await openRoute(page, '/pages/index/index')
    await page.evaluate(([t, u]) => {
      localStorage.setItem('LOGIN_STATUS_TOKEN', t)
      localStorage.setItem('UID', u)
    }, [token, String(uid)])
    // Opening another route changes just the hash and keeps the running app, so the reload is what
    // makes it start with the stored token.
    await page.reload()

    await openRoute(page, '/pages/Trtcs/Password/index')
    // The new password fits the rule in the placeholder: it starts with a letter and has 9
    // characters, within 6 to 18.
    await field(page, '以字母开头,在6~18位,字符、数字和下划线').fill('lanxi2024')
    await field(page, '请输入手机号码').fill(SEEDED.phone)
    await page.getByText('获取验证码', { exact: true }).click()
    await expect(page.getByText('验证码已发送')).toBeVisible()
    await field(page, '请输入验证码').fill(await smsCode(request, SEEDED.phone))
    await page.getByText('确认修改', { exact: true }).click()
    await expect(page.getByText('密码修改成功')).toBeVisible()

    // Drops the signed-in state, so the attempts below rest on the password alone: the old one
    // must be refused, then the new one accepted.
    await page.evaluate(() => localStorage.clear())
    await page.reload()
    await passwordLogin(page, SEEDED.phone, SEEDED.password)
    await expect(page.getByText('账号或密码错误')).toBeVisible()
    await page.reload()
    await passwordLogin(page, SEEDED.phone, 'lanxi2024')
    await expect.poll(() => currentRoute(page)).toBe('pages/index/index')
  })
})

test.describe('on an iPhone', () => {
  test.skip(({ userAgent }) => !/iPhone/.test(userAgent ?? ''), 'iOS journey')

  test('the silent visitor binds a phone number and becomes a normal account', async ({ page, request }) => {
    const phone = '13912340002'
    await openRoute(page, '/pages/index/index')
    // the app signs in silently as a visitor on iOS
    await expect.poll(() => storedToken(page)).not.toBe('')
    const visitorToken = await storedToken(page)
    await openRoute(page, '/pages/users/touristLogin/index?type=2')
    await expect(page.getByText('手机号绑定', { exact: true })).toBeVisible()
    // Absence is checked after the binding title is visible; on a page still loading, a count of 0
    // would pass too early.
    await expect(page.getByText('密码登录', { exact: true })).toHaveCount(0)
    await field(page, '请输入手机号码').fill(phone)
    await page.getByText('获取验证码', { exact: true }).click()
    await field(page, '请输入验证码').fill(await smsCode(request, phone))
    await agree(page)
    await page.locator('.phone-sign-in__submit').click()
    await expect.poll(() => currentRoute(page)).toBe('pages/index/index')
    expect(await storedToken(page)).not.toBe(visitorToken)
    const record = JSON.parse(String(await stored(page, 'USER_INFO'))) as { phone: string; areVisitor: number }
    expect(record).toMatchObject({ phone, areVisitor: 0 })
  })
})

test('the login page shows the agreement text from the server', async ({ page }) => {
  await openRoute(page, '/pages/users/login/index')
  await page.getByText('《隐私政策》', { exact: true }).click()
  await expect(page.getByText('我们重视您的隐私', { exact: false })).toBeVisible()
  await page.getByText('确定', { exact: true }).click()
  await expect(page.getByText('我们重视您的隐私', { exact: false })).toBeHidden()
})
