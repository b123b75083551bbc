import { devices, expect, test, type Browser, type Page } from './support/test'
import { currentRoute, openRoute, resetWorld, setStorage } from './support/demo'

// Around 小岚's seeded moment "周末去湖边走了走" (with 若水's comment): the consultant 林清
// comments, 小岚 follows the news to the moment and replies, deletes it, blocks 林清 from a card
// and takes the block back from the own timeline.
test.beforeEach(async ({ request }) => resetWorld(request))

const SHOTS = process.env.E2E_SHOTS

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/circle-${name}-${test.info().project.name}.png` })
}

async function signedIn(page: Page, account: { token: string; uid: number; role: number }, route: string): Promise<void> {
  await openRoute(page, '/pages/users/login/index')
  await page.waitForFunction(() => 'uni' in window)
  await page.waitForLoadState('networkidle')
  await setStorage(page, { launchFlag: true, Role: account.role, LOGIN_STATUS_TOKEN: account.token, UID: String(account.uid) })
  await page.evaluate(() => localStorage.removeItem('USER_INFO'))
  await openRoute(page, route)
  await page.reload()
}

async function consultantOn(browser: Browser, baseURL: string, route: string): Promise<Page> {
  const device = test.info().project.name === 'ios' ? { ...devices['iPhone 14'], isMobile: true, hasTouch: true } : devices['Pixel 7']
  const context = await browser.newContext({ ...device, baseURL, locale: 'zh-CN' })
  const page = await context.newPage()
  await signedIn(page, { token: 'demo-consultant-token', uid: 2, role: 2 }, route)
  return page
}

async function confirm(page: Page, content: string): Promise<void> {
  const modal = page.locator('.uni-modal')
  await expect(modal.locator('.uni-modal__bd')).toHaveText(content)
  await modal.locator('.uni-modal__btn_primary').click()
}

const LAKE = '周末去湖边走了走'

test('news of a comment leads to the moment, a reply reaches the consultant; the user deletes it, blocks the consultant and takes the block back', async ({ page, browser, baseURL }) => {
  const consultant = await consultantOn(browser, baseURL!, '/pages/worldMsg/index')
  const theirs = consultant.locator('.moment').filter({ hasText: LAKE })
  await theirs.locator('.moment__more').click()
  await theirs.locator('.pop__action').filter({ hasText: '评论' }).click()
  await consultant.locator('.comment-bar__input input').fill('湖边真美')
  await consultant.locator('.comment-bar__send').click()
  await expect(consultant.getByText('评论成功')).toBeVisible()

  await signedIn(page, { token: 'demo-user-token', uid: 1, role: 1 }, '/pages/worldMsg/index2')
  await expect(page.locator('.news__text')).toHaveText('1条新信息')
  await page.locator('.news__pill').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/Dynamic/informationList/index')
  await expect(page.locator('[data-test="note"]').first()).toContainText('湖边真美')
  await shot(page, 'news')
  await page.locator('[data-test="note"]').first().click()
  await expect.poll(() => currentRoute(page)).toBe('pages/Dynamic/CircleDetails/index')
  const lines = page.locator('.line')
  await expect(lines).toHaveCount(2)
  // the pop-over's labels stay on one line each (they used to wrap into a column of characters)
  await page.locator('[data-test="more"]').click()
  for (const label of await page.locator('.ta-article .pop__text').all()) {
    const box = await label.boundingBox()
    expect(box && box.width > box.height).toBe(true)
  }
  await lines.filter({ hasText: '湖边真美' }).click()
  const input = page.locator('.comment-bar__input input')
  await expect(page.locator('.comment-bar__input .uni-input-placeholder')).toHaveText('回复 林清')
  await input.fill('谢谢老师')
  await page.locator('.comment-bar__send').click()
  await expect(page.getByText('回复成功')).toBeVisible()
  await expect(lines).toHaveCount(3)
  await expect(input).toHaveValue('')
  await expect(lines.last()).toContainText('回复林清：谢谢老师')
  await shot(page, 'detail')

  await openRoute(consultant, '/pages/Dynamic/informationList/index')
  await expect(consultant.locator('[data-test="note"]').first()).toContainText('小岚回复了林清谢谢老师')
  await consultant.context().close()

  // the own moment goes from its detail; back on the feed it is gone
  await page.locator('[data-test="trash"]').click()
  await confirm(page, '是否要删除！')
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect.poll(() => currentRoute(page)).toBe('pages/worldMsg/index2')
  await expect(page.locator('.moment').first()).toBeVisible()
  await expect(page.locator('.moment').filter({ hasText: LAKE })).toHaveCount(0)

  // 林清's timeline from a card of the feed; the block sends back to the feed without them
  await page.locator('.moment').filter({ hasText: '林清' }).first().locator('.moment__name').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/Dynamic/editnewstate/index')
  await expect(page.locator('.head__name')).toHaveText('林清')
  await expect(page.locator('[data-test="moment-row"]').first()).toBeVisible()
  await shot(page, 'their-timeline')
  await page.locator('[data-test="block"]').click()
  await confirm(page, '确定加入黑名单！')
  await expect(page.getByText('已加入黑名单')).toBeVisible()
  await expect.poll(() => currentRoute(page)).toBe('pages/worldMsg/index2')
  await expect(page.locator('.moment').first()).toBeVisible()
  await expect(page.locator('.moment__name').filter({ hasText: '林清' })).toHaveCount(0)

  // the own timeline's block list takes them off; the feed shows them again
  await page.locator('.head__me').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/Dynamic/editnewstate/index')
  await expect(page.locator('.day__big').first()).toHaveText('今天')
  await shot(page, 'own-timeline')
  await page.evaluate(() => window.scrollTo(0, 900))
  await shot(page, 'own-timeline-scrolled')
  await page.locator('[data-test="blacklist"]').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/Dynamic/Blacklist/index')
  await expect(page.locator('[data-test="blocked"]')).toHaveText(['林清移除'])
  await shot(page, 'blacklist')
  await page.locator('.row__remove').click()
  await confirm(page, '确定移除黑名单！')
  await expect(page.getByText('移除黑名单成功')).toBeVisible()
  await expect(page.getByText('暂无列表数据')).toBeVisible()
  await page.goBack()
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('pages/worldMsg/index2')
  await expect(page.locator('.moment__name').filter({ hasText: '林清' }).first()).toBeVisible()
})
