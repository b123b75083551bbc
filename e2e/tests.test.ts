import { expect, test, type APIRequestContext, type Page } from './support/test'
import { choosePayMethod, currentRoute, openRoute, resetWorld, setStorage } from './support/demo'

// User 1 holds 500. Test 607 "压力应对方式测试" costs 19.9: twelve score-scale questions of 1 to 5
// with a bar report, featured under "情绪压力" as a compact card. Code CEPING2024 redeems it.
const API = '/prod-api/api/front/'
const SHOTS = process.env.E2E_SHOTS
const DETAIL = '/pages/Personality-test/detail/test-detail?evaluationId=607'

test.beforeEach(async ({ request }) => resetWorld(request))

async function signIn(page: Page, role = 1): Promise<void> {
  await page.goto('/')
  await page.waitForFunction(() => 'uni' in window)
  await setStorage(page, { LOGIN_STATUS_TOKEN: role === 1 ? 'demo-user-token' : 'demo-consultant-token', UID: String(role === 1 ? 1 : 2), launchFlag: true, Role: role })
}

async function balance(request: APIRequestContext): Promise<number> {
  const res = await request.get(API + 'user/info', { headers: { authorization: 'Bearer demo-user-token' } })
  return ((await res.json()) as { data: { nowMoney: number } }).data.nowMoney
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/tests-${name}-${test.info().project.name}.png` })
}

/** Every address the app's routing moves to, in order (pushes, replacements and hash changes). */
async function recordRoutes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __routes: string[] }).__routes = seen
    const note = () => {
      if (seen[seen.length - 1] !== location.hash) seen.push(location.hash)
    }
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history)
      history[name] = (...args: Parameters<History['pushState']>) => {
        original(...args)
        note()
      }
    }
    window.addEventListener('hashchange', note)
  })
}

const routesSeen = (page: Page) => page.evaluate(() => (window as unknown as { __routes: string[] }).__routes)

/** Closes the notice, which opens 2.7 s after the detail shows. */
async function closeNotice(page: Page): Promise<void> {
  const ok = page.locator('.notice__ok')
  await expect(ok).toBeVisible({ timeout: 6000 })
  await ok.click()
  await expect(ok).toBeHidden()
}

/** Taps every question's cell at `pick` on the group shown. */
async function answerGroup(page: Page, pick: number): Promise<void> {
  const questions = page.locator('.question')
  const n = await questions.count()
  for (let i = 0; i < n; i++) await questions.nth(i).locator('.cells__cell').nth(pick).click()
}

test('a user buys a test on the "测评中心" tab from the balance, answers it and lands on its report', async ({ page, request }) => {
  test.setTimeout(90_000)
  await recordRoutes(page)
  await signIn(page)
  const before = await balance(request)
  await openRoute(page, '/pages/index/index')
  await page.reload()
  await page.locator('.uni-tabbar').getByText('测评中心', { exact: true }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/main/main')
  await expect(page.locator('.section__title').first()).toHaveText('人格性格')
  await shot(page, 'centre')

  await page.locator('.mind-card', { hasText: '压力应对方式测试' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/Personality-test/detail/test-detail')
  await expect(page.locator('.card__name')).toHaveText('压力应对方式测试')
  await closeNotice(page)
  await shot(page, 'detail')

  await page.getByText('立即测试¥19.9', { exact: true }).click()
  await choosePayMethod(page, page.locator('.sheet__row--link', { hasText: '支付方式' }), '余额')
  await expect(page.locator('.sheet__row--link')).toContainText('余额')
  await page.locator('.pay-agreement__tick-row').click()
  await shot(page, 'pay')
  await page.getByText('立即支付', { exact: true }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect.poll(() => currentRoute(page)).toBe('pages/Personality-test/detail/test-question')
  const ownId = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('ownId')
  expect(ownId).toMatch(/^\d+$/)

  await page.locator('.u-modal', { hasText: '温馨提示' }).getByText('确定', { exact: true }).click()
  await expect(page.locator('.tabs__item')).toHaveText(['1-6题', '7-12题'])
  await answerGroup(page, 3)
  await page.evaluate(() => window.scrollTo(0, 0))
  await shot(page, 'answering')
  await page.getByText('下一页', { exact: true }).click()
  await expect(page.getByText('提 交', { exact: true })).toBeVisible()
  await answerGroup(page, 4)
  await expect(page.locator('.head__row')).toContainText('12/12')
  const routesBefore = (await routesSeen(page)).length
  // the bottom button takes no second tap within a second of "下一页"
  await page.waitForTimeout(1000)
  await page.getByText('提 交', { exact: true }).click()

  await expect.poll(async () => (await routesSeen(page)).length).toBeGreaterThan(routesBefore)
  expect((await routesSeen(page))[routesBefore]).toBe(`#/pages/Personality-test/report/bar-chart?isUpload=1&ownId=${ownId}`)
  // the report draws behind its cover and hands its pictures to the export page by itself
  await expect(page.getByText('正在生成结果，请稍后...')).toBeVisible()
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('pages/File-manage/create-pdf/create-pdf')
  expect(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('pageName')).toBe('barChart')
  expect(await balance(request)).toBeCloseTo(before - 19.9, 2)
  // the answering page replaced itself
  await expect(page.locator('uni-page[data-page="pages/Personality-test/detail/test-question"]')).toHaveCount(0)
  // the export chain uploads the document and ends back on the report
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe('pages/Personality-test/report/bar-chart')

  await openRoute(page, '/pages/Personality-test/list/record-list')
  const first = page.locator('.test-card').first()
  await expect(first.locator('.test-card__name')).toHaveText('压力应对方式测试')
  await expect(first.locator('.test-card__btn')).toHaveText(['查看测评'])
})

test('a code redeems the test and the records list it, ready to answer', async ({ page }) => {
  await signIn(page)
  await openRoute(page, DETAIL)
  await page.reload()
  await closeNotice(page)
  await page.getByText('兑换码兑换', { exact: true }).click()
  await page.locator('.redeem__input input').fill('CEPING2024')
  await page.getByText('兑换', { exact: true }).click()
  await expect(page.getByText('兑换成功')).toBeVisible()
  await expect.poll(() => currentRoute(page)).toBe('pages/Personality-test/list/record-list')
  const first = page.locator('.test-card').first()
  await expect(first.locator('.test-card__name')).toHaveText('压力应对方式测试')
  await expect(first.locator('.test-card__btn')).toHaveText(['去测试'])
  await first.locator('.test-card__btn').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/Personality-test/detail/test-question')
})

test('the records show each owned test with its refund buttons, and "取消退款" withdraws a request', async ({ page }) => {
  await signIn(page)
  await openRoute(page, '/pages/Personality-test/list/record-list')
  await page.reload()
  const card = (name: string) => page.locator('.test-card', { hasText: name })
  await expect(card('匹兹堡睡眠质量指数').locator('.test-card__btn')).toHaveText(['查看测评'])
  await expect(card('焦虑自评量表（SAS）').locator('.test-card__btn')).toHaveText(['退款', '查看测评'])
  await expect(card('情绪稳定性测试').locator('.test-card__btn')).toHaveText(['退款详情', '取消退款'])
  await expect(card('MBTI 性格类型测试').locator('.test-card__btn')).toHaveText(['退款', '退款详情', '取消退款'])
  await shot(page, 'records')
  await card('情绪稳定性测试').getByText('取消退款', { exact: true }).click()
  await expect(page.getByText('取消退款成功')).toBeVisible()
  await expect(card('情绪稳定性测试').locator('.test-card__btn')).toHaveText(['查看测评'])

  await card('匹兹堡睡眠质量指数').locator('.test-card__name').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/Personality-test/report/report-gauge')
})

test('a consultant shares a test instead of buying it, and the web build says "未安装微信"', async ({ page }) => {
  await signIn(page, 2)
  await openRoute(page, '/pages/counselor/counseinx/person-evaluate')
  await page.reload()
  await expect(page.locator('.centre__back')).toBeVisible()
  await page.locator('.test-card', { hasText: 'MBTI 性格类型测试' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/Personality-test/detail/test-detail')
  await expect(page.locator('.card__name')).toHaveText('MBTI 性格类型测试')
  await expect(page.locator('.buy')).toHaveCount(0)
  await page.locator('.bar__share').click()
  await expect(page.getByText('未安装微信')).toBeVisible()
})
