/*
 * Drives the profile, avatar cropper, sign-in calendar and feedback pages in a browser, and
 * compares what a page shows with what the demo server holds. Every test starts from a reset
 * world, opens its page as a seeded user and acts through visible texts and class names. Where
 * something is saved, the test also reads it back over HTTP, so a change kept only in the page
 * would not pass. The consultant tests depend on the date, so they set the server's day and the
 * browser's clock before the page opens.
 */
import fs from 'node:fs'
import path from 'node:path'
import dayjs from 'dayjs'
import { expect, test, type APIRequestContext, type Page } from './support/test'
import { currentRoute, resetWorld, startSignedIn } from './support/demo'

const API = '/prod-api/api/front/'
const SHOTS = process.env.E2E_SHOTS
/**
 * Resolved from this test's own location, so the directory the run is started in does not matter.
 */
const PICTURE = path.join(path.dirname(new URL(import.meta.url).pathname), '../server/public/img/logo2.png')

// The tests change the nickname, the avatar, the submissions and the server's day. Resetting
// before each one keeps the expected seed values true in whatever order they run.
test.beforeEach(async ({ request }) => resetWorld(request))

async function shot(page: Page, name: string): Promise<void> {
  // Does nothing unless E2E_SHOTS names a directory. The project name in the file name keeps
  // projects from overwriting each other's pictures.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/profile-${name}-${test.info().project.name}.png` })
}

/**
 * Reads the server directly with the given token, past the page, and unwraps the data field of the
 * answer. T is only a cast: a wrong shape shows up in the caller's expectation, not here.
 */
async function record<T>(request: APIRequestContext, p: string, token: string): Promise<T> {
  const res = await request.get(API + p, { headers: { Authorization: 'Bearer ' + token } })
  return ((await res.json()) as { data: T }).data
}

/** The profile, opened from the avatar on the me tab. */
async function openProfile(page: Page): Promise<void> {
  await page.locator('.uni-tabbar__item').filter({ hasText: '我的' }).click()
  await page.locator('.head__avatar').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/users/user_info/index')
}

/** The demo server's today and the browser's clock on one day. */
async function onDay(page: Page, request: APIRequestContext, day: string): Promise<void> {
  // The server's day moves first and its answer is checked, because the browser's clock alone
  // would leave the two sides on different days. Callers run this before startSignedIn, so the
  // page's first load already sees the new day.
  const res = await request.post('/__demo__/today', { data: { date: day } })
  expect(((await res.json()) as { code: number }).code).toBe(200)
  // Freezes what Date reports while timers keep running, so the page still loads and animates. Ten
  // in the morning keeps well clear of midnight at either end of the day.
  await page.clock.setFixedTime(new Date(day + 'T10:00:00'))
}

test('a user changes the nickname; the server keeps it and the reopened profile shows it', async ({ page, request }) => {
  await startSignedIn(page)
  await openProfile(page)
  const name = page.locator('.row').filter({ hasText: '姓名' }).locator('input')
  // The seeded name is checked before it is replaced, which also waits for the form to be filled.
  await expect(name).toHaveValue('小岚')
  await shot(page, 'info')
  await name.fill('岚岚')
  await page.getByText('保 存', { exact: true }).click()
  await expect(page.getByText('保存已成功')).toBeVisible()
  // Saving leads back to the me tab by itself. That is why the avatar can be clicked again below
  // without going through openProfile.
  await expect.poll(() => currentRoute(page)).toBe('pages/user/index')
  expect((await record<{ nickname: string }>(request, 'user/info', 'demo-user-token')).nickname).toBe('岚岚')

  await page.locator('.head__avatar').click()
  await expect(page.locator('.row').filter({ hasText: '姓名' }).locator('input')).toHaveValue('岚岚')
})

test('a user crops a chosen picture; the profile shows the uploaded avatar', async ({ page, request }) => {
  await startSignedIn(page)
  await openProfile(page)
  await page.locator('.row').filter({ hasText: '头像' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/my/cropper/index')

  // The wait starts before the click and is awaited only after it: awaiting it here would block
  // the click that opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('选择图片', { exact: true }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: fs.readFileSync(PICTURE) })
  // A blob: address means the chosen picture is on the stage straight from the browser, before any
  // upload. Confirming is held back until then.
  await expect(page.locator('.stage__picture img')).toHaveAttribute('src', /^blob:/)
  await shot(page, 'cropper')
  await page.getByText('确认', { exact: true }).click()
  await expect(page.getByText('上传成功！')).toBeVisible()
  await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('pages/users/user_info/index')

  const avatar = (await record<{ avatar: string }>(request, 'user/info', 'demo-user-token')).avatar
  // The stored name is the server's own, not me.png: the pattern accepts only word characters and
  // hyphens before .png, at the end of an uploads path.
  expect(avatar).toMatch(/\/uploads\/[\w-]+\.png$/)
  const shown = page.locator('.avatar img')
  await expect(shown).toHaveAttribute('src', avatar)
  // the server holds the cut-out: a 400 × 400 PNG
  await expect.poll(() => shown.evaluate(img => (img as HTMLImageElement).naturalWidth)).toBe(400)
  const png = await (await request.get(avatar)).body()
  // A PNG opens with an 8-byte signature, then the IHDR chunk's length and type in 4 bytes each,
  // so the width lies at byte 16 and the height at byte 20, both big-endian.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([400, 400])
})

test('a user opens the sign-in page: today is checked and the streak goes on', async ({ page }) => {
  await startSignedIn(page, { route: '/pages/users/Sign/index?type=1' })
  // No clock is set in this test, so the expected date comes from the machine's clock at run time.
  const today = dayjs().format('YYYY-MM-DD')
  await expect(page.locator(`[data-date="${today}"] .day__disc--check`)).toBeVisible()
  await expect(page.locator('.person__line')).toHaveText('已连续签到4天')
  await expect(page.locator('.person__next')).toHaveText('明日签到可获得5')
  await expect(page.locator('.day--run')).toHaveCount(7)
  // Four of the seven days in the run are checked, which agrees with the streak of 4 in the line
  // above them.
  await expect(page.locator('.day--run .day__disc--check')).toHaveCount(4)
  await shot(page, 'sign')
})

test('a user sends feedback with a picture; the demo server holds it', async ({ page, request }) => {
  await startSignedIn(page, { route: '/pages/my/feedback/index' })
  await expect(page.locator('.type__value')).toHaveText('功能异常')
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.pictures__add').click()
  await (await chooser).setFiles({ name: 'bug.png', mimeType: 'image/png', buffer: fs.readFileSync(PICTURE) })
  await expect(page.locator('.pictures__one')).toHaveCount(1)
  await page.locator('uni-textarea textarea').fill('签到页面偶尔加载慢')
  await shot(page, 'feedback')
  await page.getByText('提交', { exact: true }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(page.locator('.pictures__one')).toHaveCount(0)

  const res = await request.post('/__demo__/submissions', { data: { userId: 1, kind: 'feedback' } })
  const held = ((await res.json()) as { data: Array<{ feedback: string; feedbackType: string; images: string }> }).data
  // Comparing the whole array proves that exactly one submission is held. The type shown as 功能异常
  // is stored as '1', and images is a single string, here with one address.
  expect(held).toEqual([{ feedback: '签到页面偶尔加载慢', feedbackType: '1', images: expect.stringMatching(/\/uploads\/[\w-]+\.png$/) }])
})

test.describe('the seeded consultant', () => {
  const consultant = { token: 'demo-consultant-token', uid: 2, route: '/pages/users/Sign/index?type=2' }

  test('makes up a missed day of the month', async ({ page, request }) => {
    // a day of the month with days behind it, whatever today is on this machine
    const day = dayjs().date(15).format('YYYY-MM-DD')
    // Must come before startSignedIn, so that the calendar is built for the 15th on both sides.
    await onDay(page, request, day)
    await startSignedIn(page, consultant)
    await expect(page.locator('.person__line')).toHaveText('本月签到10天')
    // The 2nd of the same month as the set day: with 2024-05-15 this looks for 2024-05-02.
    const missed = page.locator(`[data-date="${dayjs(day).date(2).format('YYYY-MM-DD')}"]`)
    // Four days offer a make-up. Using one on the 2nd takes the month's count from 10 to 11, and
    // the page then offers 3 more.
    await expect(page.locator('.day__fill')).toHaveCount(4)
    await shot(page, 'consultant')
    await missed.getByText('补', { exact: true }).click()
    await expect(page.getByText('补签成功')).toBeVisible()
    await expect(missed.locator('.day__disc--check')).toBeVisible()
    await expect(page.locator('.person__line')).toHaveText('本月签到11天')
    await expect(page.locator('.person__next')).toHaveText('本月还可以补签3次')
  })

  test('has nothing to make up on the first of a month', async ({ page, request }) => {
    // On the 1st no earlier day of the month exists, so the count is 0 and no day offers a
    // make-up.
    await onDay(page, request, dayjs().date(1).format('YYYY-MM-DD'))
    await startSignedIn(page, consultant)
    // The calendar has to be on screen first, since a count of 0 fill marks would also hold on a
    // page that has not rendered yet.
    await expect(page.locator('.qian-dao')).toBeVisible()
    await expect(page.locator('.person__line')).toHaveText('本月签到0天')
    await expect(page.locator('.day__fill')).toHaveCount(0)
  })
})
