/*
 * Walks through the lessons as a user would: from the study tab's list and search into the player,
 * past a password-protected chapter, then on to comments and sharing. The long test is one chain
 * in which each step builds on the page left by the one before, so its order matters. A shorter
 * test opens a lesson directly and checks that its foldable parts change label, arrow and row
 * count together.
 */
import { expect, test, type Page } from './support/test'
import { currentRoute, resetWorld, startSignedIn, toast } from './support/demo'

// The seeded catalogue: 情绪管理 (25 lessons), 亲子沟通 (3), 职场成长 (2), 睡眠改善 (none). Every
// lesson has six chapters of the circle's 4-second colour-bar video; the second asks for "8888".
test.beforeEach(async ({ request }) => resetWorld(request))

/** The player starts by itself where the browser lets it; otherwise it is tapped, as a person would. */
async function ensurePlaying(page: Page): Promise<void> {
  // The state is read after 1.2 seconds inside the page. Read at once, a video about to start by
  // itself would still count as paused, and the tap meant to start it could stop it instead.
  const paused = await page.locator('#myVideo video').evaluate(v => new Promise<boolean>(r => setTimeout(() => r((v as HTMLVideoElement).paused), 1200)))
  if (paused) await page.locator('#myVideo .uni-video-cover-play-button, #myVideo .uni-video-control-button').first().click()
}

test('a user finds a lesson, studies its chapters, opens the locked one, comments and tries to share', async ({ page }) => {
  await startSignedIn(page)
  await page.locator('.uni-tabbar').getByText('学习', { exact: true }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/study/index')
  const rows = page.locator('[data-test="lesson-row"]')
  // Only the first 20 of the 25 seeded lessons are drawn at first.
  await expect(rows).toHaveCount(20)
  await page.locator('.line-tabs__tab', { hasText: '亲子沟通' }).click()
  await expect(rows).toHaveCount(3)
  const field = page.locator('[data-test="lesson-search"] input')
  await field.fill('沟通')
  await field.press('Enter')
  // The search narrows the open category, from its 3 lessons to 1.
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('青春期沟通的三把钥匙')
  await expect(rows.first()).toContainText('次播放')

  // The wait is set up before the tap, as a request sent while the player opens would otherwise be
  // missed. Its 9 seconds start here and also cover the navigation and the pause in ensurePlaying.
  const firstRecord = page.waitForRequest(r => r.url().includes('lesson/saveStudyRecord'), { timeout: 9_000 })
  await rows.first().click()
  await expect.poll(() => currentRoute(page)).toBe('pages/columnGoods/videoDetails/index')
  await expect(page.locator('#myVideo')).toBeVisible()
  await ensurePlaying(page)
  // The types count as well as the values: the lesson id goes out as a string, the chapter id as a
  // number. Further fields in the body are ignored.
  expect(JSON.parse((await firstRecord).postData() ?? '{}')).toMatchObject({ lessonId: '1027', chapterId: 10271 })

  // the first chapter ends and the second asks for its password
  await expect(page.getByText('您需要输入密码后才能观看')).toBeVisible({ timeout: 10_000 })
  const dialog = page.locator('.u-modal', { hasText: '输入观看密码' })
  await expect(dialog).toBeVisible()
  await dialog.locator('input').fill('1234')
  await dialog.getByText('提交', { exact: true }).click()
  await expect(toast(page, '观看密码错误')).toBeVisible()
  // A wrong password must leave the dialog open, since the next step types into the same field.
  await expect(dialog).toBeVisible()
  await dialog.locator('input').fill('8888')
  await dialog.getByText('提交', { exact: true }).click()
  await expect(page.locator('#myVideo')).toBeVisible()
  await expect(page.getByText('您需要输入密码后才能观看')).toHaveCount(0)

  // After a reload the second chapter (index 1) opens without asking again, so the unlocking
  // outlasts the page's own state.
  await page.reload()
  await page.locator('[data-test="chapter-row"]').nth(1).click()
  await expect(page.locator('.chapter--on .chapter__title')).toHaveText('核心概念')
  await expect(page.locator('#myVideo')).toBeVisible()
  await expect(page.getByText('您需要输入密码后才能观看')).toHaveCount(0)

  await page.locator('.line-tabs__tab', { hasText: '全部评论' }).click()
  const comments = page.locator('[data-test="comment-row"]')
  await expect(comments).toHaveCount(20)
  const count = comments.first().locator('[data-test="comment-count"]')
  // The number of likes is read first and compared with itself plus one, so the test doesn't
  // depend on the seeded figure.
  const before = Number(await count.textContent())
  await comments.first().locator('[data-test="comment-like"]').click()
  await expect(count).toHaveText(String(before + 1))
  await page.locator('[data-test="comment-input"] input').fill('第二章的练习很有用')
  await page.locator('[data-test="comment-send"]').click()
  await expect(toast(page, '评论成功')).toBeVisible()
  // A new comment has to appear at the top of the list, not after the 20 rows already loaded.
  await expect(comments.first()).toContainText('第二章的练习很有用')

  await page.locator('.uni-page-head-btn').last().click()
  await page.locator('.share-sheet__entry', { hasText: '微信' }).first().click()
  await expect(toast(page, '当前环境不支持微信分享')).toBeVisible()
})

test('the lesson\'s introduction and chapter list fold and unfold, their arrows turning with them', async ({ page }) => {
  await startSignedIn(page, { route: '/pages/columnGoods/videoDetails/index?id=1001' })
  const readMore = page.locator('[data-test="read-more"]')
  await expect(readMore).toContainText('查看更多')
  // Checked while still folded, so that the class found after the tap is known to come from the
  // tap.
  await expect(readMore.locator('.fold-arrow')).not.toHaveClass(/fold-arrow--up/)
  await readMore.click()
  await expect(readMore).toContainText('点击收起')
  await expect(readMore.locator('.fold-arrow')).toHaveClass(/fold-arrow--up/)

  const toggle = page.locator('[data-test="chapter-toggle"]')
  // Folded, the list shows 4 of the 6 chapters; unfolding brings the other two.
  await expect(page.locator('[data-test="chapter-row"]')).toHaveCount(4)
  await toggle.click()
  await expect(toggle).toContainText('收起全部目录')
  await expect(page.locator('[data-test="chapter-row"]')).toHaveCount(6)
  await expect(toggle.locator('.fold-arrow')).toHaveClass(/fold-arrow--up/)
  await expect(page.locator('.chapter__icon').first()).toBeVisible()
})
