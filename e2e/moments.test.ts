/*
 * Follows the circle of moments from two sides: a user likes, comments and plays a video, then
 * publishes a picture that a consultant answers from a second browser context. Both accounts work
 * on the same server world, which is reset before each test, so what one does appears to the other
 * once the feed is loaded again. Signing in is done by writing storage and reloading, not through
 * the login form.
 */
import path from 'node:path'
import { devices, expect, test, type Browser, type BrowserContext, type Page } from './support/test'
import { currentRoute, openRoute, resetWorld, setStorage } from './support/demo'

// The seeded circle: 14 moments, the consultant 林清's newest on top (one picture, 西湖文化广场),
// then 晨曦's colour-bar video. The user 小岚 has no unread notifications, the consultant three.
const SHOTS = process.env.E2E_SHOTS
/**
 * Resolved from this module's own location, so the picture is found whatever directory the tests
 * are started from.
 */
const PICTURE = path.join(path.dirname(new URL(import.meta.url).pathname), '../server/public/img/moment-3.jpg')
const HERE = { longitude: 120.15, latitude: 30.27 }

// Grants the location up front, so that no permission prompt stands in the way of the place
// picker.
test.use({ geolocation: HERE, permissions: ['geolocation'] })
test.beforeEach(async ({ request }) => resetWorld(request))

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/moments-${name}-${test.info().project.name}.png` })
}

/**
 * Signed in as a seeded account in a role, on a route. The first start on iOS signs a guest in as a
 * visitor: that is let finish and its record dropped, so the account's own record is fetched.
 */
async function signedIn(page: Page, account: { token: string; uid: number; role: number }, route: string): Promise<void> {
  await openRoute(page, '/pages/users/login/index')
  await page.waitForFunction(() => 'uni' in window)
  // The guest sign-in writes to the same storage, so seeding before its requests are done could
  // let it overwrite the account set on the next line.
  await page.waitForLoadState('networkidle')
  await setStorage(page, { launchFlag: true, Role: account.role, LOGIN_STATUS_TOKEN: account.token, UID: String(account.uid) })
  await page.evaluate(() => localStorage.removeItem('USER_INFO'))
  await openRoute(page, route)
  // A reload starts the app again from the seeded storage and discards whatever it held in memory
  // for the guest.
  await page.reload()
}

const USER = { token: 'demo-user-token', uid: 1, role: 1 }

/** The consultant account on a phone of its own, in the consultant role, on the consultants' feed. */
async function consultantFeed(browser: Browser, baseURL: string): Promise<{ page: Page; context: BrowserContext }> {
  const device = test.info().project.name === 'ios' ? { ...devices['iPhone 14'], isMobile: true, hasTouch: true } : devices['Pixel 7']
  const context = await browser.newContext({ ...device, baseURL, locale: 'zh-CN' })
  const page = await context.newPage()
  await signedIn(page, { token: 'demo-consultant-token', uid: 2, role: 2 }, '/pages/worldMsg/index')
  await expect(page.locator('.moment')).toHaveCount(10)
  return { page, context }
}

/** A finger drags the page down from near its top and lets go. */
async function pullDown(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, 0))
  // Raw touch events go through the DevTools protocol, which Playwright offers for Chromium
  // browsers, so this helper does not work on another engine.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 260 }] })
  // Fifteen moves from y 270 to 620 in steps of 25, 360 pixels below the first touch at the end.
  // The page is scrolled to its top beforehand, since a drag from further down would just scroll.
  for (let y = 270; y <= 620; y += 25) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Opens a moment's pop-over and taps one of its actions. */
async function act(moment: ReturnType<Page['locator']>, action: '点赞' | '评论'): Promise<void> {
  await moment.locator('.moment__more').click()
  await moment.locator('.pop__action').filter({ hasText: action }).click()
}

async function comment(page: Page, text: string): Promise<void> {
  const input = page.locator('.comment-bar__input input')
  // Focus shows that the bar has opened and is ready for typing.
  await expect(input).toBeFocused()
  await input.fill(text)
  await page.locator('.comment-bar__send').click()
}

test('a user opens the circle from the package tab, likes and comments a moment, and plays the video', async ({ page }) => {
  await signedIn(page, USER, '/pages/service/appinx')
  await page.getByText('岚溪圈', { exact: true }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/worldMsg/index2')
  const moments = page.locator('.moment')
  // Ten of the 14 seeded moments are there on arrival.
  await expect(moments).toHaveCount(10)
  await expect(page.locator('.head__name')).toHaveText('小岚')
  await expect(page.locator('.news')).toHaveCount(0)
  await shot(page, 'feed')

  const first = moments.first()
  await act(first, '点赞')
  await expect(first.locator('.talk__likers')).toHaveText('晨曦，若水，小岚')
  await expect(first.locator('.pop')).toHaveCount(0)
  await first.locator('.moment__more').click()
  await expect(first.locator('.pop__text').first()).toHaveText('取消')
  // A tap elsewhere on the moment closes the pop-over without choosing 取消, so the like stays.
  await first.locator('.moment__time').click()
  await expect(first.locator('.pop')).toHaveCount(0)

  await act(first, '评论')
  await expect(page.locator('.comment-bar__input .uni-input-placeholder')).toHaveText('请输评论')
  await shot(page, 'comment-bar')
  await comment(page, '谢谢老师的分享')
  await expect(page.getByText('评论成功')).toBeVisible()
  await expect(page.locator('.comment-bar')).toHaveCount(0)
  await expect(first.locator('.talk__line').last()).toHaveText('小岚：谢谢老师的分享')

  // the seeded video is served with its type and plays in the browser
  const video = moments.nth(1).locator('.video-from video')
  await video.scrollIntoViewIfNeeded()
  await expect(video).toHaveAttribute('src', /\/video\/moment-bars\.mp4$/)
  await shot(page, 'video')
  const played = await video.evaluate(async (v: HTMLVideoElement) => {
    // Browsers may refuse to start a video with sound without a user gesture; muted playback is
    // allowed. If play is refused, its promise rejects and the test fails here.
    v.muted = true
    await v.play()
    await new Promise(r => setTimeout(r, 600))
    return v.currentTime
  })
  expect(played).toBeGreaterThan(0)
})

test('a user publishes a picture with a place; the consultant sees it first with the bar, likes and comments; the user sees both', async ({ page, browser, baseURL }) => {
  await signedIn(page, USER, '/pages/worldMsg/index2')
  await expect(page.locator('.moment')).toHaveCount(10)
  await page.locator('.bar__publish').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/Dynamic/MomentsRelease/index')

  await page.locator('uni-textarea textarea').fill('湖边的风很温柔')
  // Listening starts before the taps and is awaited after them, because a chooser that opened
  // before anyone listened would be missed.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.xpload__add').click()
  await page.getByText('相片上传', { exact: true }).click()
  await (await chooser).setFiles(PICTURE)
  // The uploaded address in src shows that the server has stored the picture, so the form is not
  // submitted halfway through an upload.
  await expect(page.locator('.xpload__picture img')).toHaveAttribute('src', /\/uploads\/[\w-]+\.jpg$/)
  await shot(page, 'editor')

  await page.locator('.place').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/Dynamic/location/index')
  await expect(page.locator('.row')).toHaveCount(20)
  await shot(page, 'place')
  await page.locator('.row').filter({ hasText: '宝石山' }).first().click()
  await expect.poll(() => currentRoute(page)).toBe('pages/Dynamic/MomentsRelease/index')
  await expect(page.locator('.place__value')).toHaveText('宝石山')

  await page.locator('.submit').click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect.poll(() => currentRoute(page)).toBe('pages/worldMsg/index2')
  // A locator is looked up anew at each use, so mine means whatever moment is on top at that time.
  // It stays the user's own because nothing newer is published in this test.
  const mine = page.locator('.moment').first()
  await expect(mine.locator('.moment__title')).toHaveText('湖边的风很温柔')
  await expect(mine.locator('.moment__address')).toHaveText('宝石山')
  await expect(mine.locator('.moment__grid image, .moment__grid img').first()).toBeVisible()

  const consultant = await consultantFeed(browser, baseURL!)
  const bar = consultant.page.locator('.tabbar__item')
  await expect(bar).toHaveCount(5)
  await expect(consultant.page.locator('.tabbar__item--on')).toHaveText('岚溪圈')
  // These three are the seeded notifications; the new moment adds none for the consultant.
  await expect(consultant.page.locator('.news__text')).toHaveText('3条新信息')
  const theirs = consultant.page.locator('.moment').first()
  await expect(theirs.locator('.moment__name')).toHaveText('小岚')
  await expect(theirs.locator('.moment__title')).toHaveText('湖边的风很温柔')
  await shot(consultant.page, 'consultant')
  await act(theirs, '点赞')
  await expect(theirs.locator('.talk__likers')).toHaveText('林清')
  await act(theirs, '评论')
  await comment(consultant.page, '拍得真好')
  await expect(consultant.page.getByText('评论成功')).toBeVisible()
  await consultant.context.close()

  // The user's page has been open since before the consultant answered, so the feed is pulled down
  // to load the like and the comment.
  await pullDown(page)
  // One like and one comment make two, as this user started with no unread notifications.
  await expect(page.locator('.news__text')).toHaveText('2条新信息')
  await expect(mine.locator('.talk__likers')).toHaveText('林清')
  // The array form also requires that there is exactly one comment line.
  await expect(mine.locator('.talk__line')).toHaveText(['林清：拍得真好'])
  await shot(page, 'after')
})
