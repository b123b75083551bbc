import { expect, test, type Page } from './support/test'
import { currentRoute, openRoute, resetWorld, setStorage } from './support/demo'

// The seeded world's first category tab is "婚姻家庭" with 12 consultants (10 on page one);
// "情感咨询" has 4. Consultant 101 林清 is the consultant account (user 2) and takes orders.
const SHOTS = process.env.E2E_SHOTS

test.beforeEach(async ({ request }) => resetWorld(request))

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/home-${name}-${test.info().project.name}.png` })
}

/** Past the guide, as after an earlier start; signed in as user 1 when a token is given. */
async function start(page: Page, token?: string): Promise<void> {
  await openRoute(page, '/pages/users/login/index')
  await page.waitForFunction(() => 'uni' in window)
  await setStorage(page, { launchFlag: true, Role: 1, ...(token ? { LOGIN_STATUS_TOKEN: token, UID: '1' } : {}) })
  await page.goto('/')
  await expect.poll(() => currentRoute(page)).toBe('pages/index/index')
}

function query(page: Page): Record<string, string> {
  const hash = new URL(page.url()).hash
  return Object.fromEntries(new URLSearchParams(hash.split('?')[1] ?? ''))
}

const rows = (page: Page) => page.locator('.rows .row')

test('a signed-in user pages through a category, switches category and opens a chat', async ({ page }) => {
  await start(page, 'demo-user-token')
  const tabs = page.locator('.home__tab')
  await expect(tabs.first()).toHaveText('婚姻家庭')
  await expect(rows(page)).toHaveCount(10)
  await expect(page.locator('.strip__title')).toHaveText(['优选咨询师', '咨询师列表', '专属定制', '岚溪公会'])
  await expect(page.locator('.head__badge')).toHaveText('3')
  await shot(page, 'top')

  await rows(page).last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await expect(rows(page)).toHaveCount(12)
  await expect(page.getByText('实在没有了')).toBeVisible()
  await shot(page, 'bottom')

  await tabs.filter({ hasText: '情感咨询' }).click()
  await expect(rows(page)).toHaveCount(4)
  await expect(rows(page).first()).toContainText('擅长：情感咨询')

  const first = rows(page).first()
  await expect(first.locator('.row__name')).toHaveText('林清')
  await first.click()
  await expect.poll(() => currentRoute(page)).toBe('pages/columnGoods/HM-chat/index')
  expect(query(page)).toEqual({ id: expect.stringMatching(/^\d+$/), Taid: '101' })
})

test('a guest taps a consultant into the consultant detail', async ({ page }) => {
  if (test.info().project.name === 'android') {
    // Android holds a guest's requests back and sends them to the login page.
    await openRoute(page, '/pages/users/login/index')
    await page.waitForFunction(() => 'uni' in window)
    await setStorage(page, { launchFlag: true, Role: 1 })
    await page.goto('/')
    await expect.poll(() => currentRoute(page)).toBe('pages/users/login/index')
    return
  }
  // iOS signs a guest in silently as a visitor; refuse that to stay a guest.
  await page.route('**/prod-api/api/front/login/visitor', route => route.fulfill({ json: { code: 500, msg: '访客登录已关闭', data: null } }))
  await start(page)
  await expect(rows(page)).toHaveCount(10)
  await rows(page).first().click()
  await expect.poll(() => currentRoute(page)).toBe('pages/columnGoods/consultantDetails/index')
  expect(query(page)).toEqual({ id: '101' })
})
