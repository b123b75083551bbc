/*
 * Walks user 1 through the test centre: searching, browsing the catalogue by category, reading the
 * groups of a line report, and answering after the time limit. Each journey starts signed in on
 * its own route of a freshly reset demo server, taps through the pages and checks the route and
 * the rows shown.
 */
import { currentRoute, openRoute, resetWorld, startSignedIn } from './support/demo'
import { expect, test } from './support/test'

// The test centre: four categories (人格性格, 情绪压力, 亲密关系, 职业发展). User 1 owns 604 职业性格测评
// (ten minutes, not answered yet) and 9103, a line report of six groups.
test.beforeEach(async ({ request }) => resetWorld(request))

test('the test search finds tests as the user types, finds none for a name no test has, and opens a result', async ({ page }) => {
  await startSignedIn(page, { route: '/pages/main/main' })
  await page.locator('.centre__search').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/main/search')
  const input = page.locator('.search__input input')
  const cards = page.locator('.page__list > *')

  // Typed key by key, unlike fill, so that the search meets its input growing one character at a
  // time.
  await input.pressSequentially('压力')
  await expect(cards).toHaveCount(2)
  await expect(cards).toContainText(['压力水平快速测试', '压力应对方式测试'])
  await input.fill('')
  // The wait is set up before typing and matches the decoded address, as Chinese text is
  // percent-encoded in a URL. Requests for a partly typed name do not contain the whole name, so
  // this catches the answer to the finished one. Without it, a count of 0 could pass on a list
  // that is empty for another reason.
  const none = page.waitForResponse(r => decodeURIComponent(r.url()).includes('没有这样的测试'))
  await input.pressSequentially('没有这样的测试')
  await none
  await expect(cards).toHaveCount(0)
  await input.fill('')
  await input.pressSequentially('睡眠')
  await expect(cards).toHaveCount(1)
  await cards.first().click()
  await expect.poll(() => currentRoute(page)).toBe('pages/Personality-test/detail/test-detail')
  await expect(page.locator('.card__name')).toHaveText('匹兹堡睡眠质量指数')
})

test('the catalogue opens on the category of the grid or of "更多>>", and its tabs list their own tests', async ({ page }) => {
  await startSignedIn(page, { route: '/pages/main/main' })
  await page.locator('.centre__grid-item', { hasText: '情绪压力' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/Personality-test/list/test-list')
  await expect(page.locator('.tabs__item--on')).toHaveText('情绪压力')
  // A locator is looked up anew at each use, so this one serves for the row being shown, gone and
  // shown again.
  const names = page.locator('.page__list').getByText('匹兹堡睡眠质量指数')
  await expect(names).toBeVisible()
  await page.locator('.tabs__item', { hasText: '亲密关系' }).click()
  await expect(page.locator('.tabs__item--on')).toHaveText('亲密关系')
  await expect(page.locator('.page__list')).toContainText('恋爱依恋类型测试')
  await expect(names).toHaveCount(0)
  // a tab already shown keeps its rows
  await page.locator('.tabs__item', { hasText: '情绪压力' }).click()
  await expect(names).toBeVisible()

  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('pages/main/main')
  await page.locator('.section', { hasText: '职业发展' }).locator('.section__more').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/Personality-test/list/test-list')
  await expect(page.locator('.tabs__item--on')).toHaveText('职业发展')
  await expect(page.locator('.page__list')).toContainText('职业性格测评')

  // the advertisement of the test centre
  await openRoute(page, '/pages/Pay-refund/evaluation/evaluation')
  await expect(page.getByText('专业心理测评，了解真实的自己。')).toBeVisible()
})

test('every tab of the line report\'s analysis shows its own group', async ({ page }) => {
  await startSignedIn(page, { route: '/pages/Personality-test/report/report-line-test?ownId=9103' })
  const tabs = page.locator('.tabs__tab')
  // Given an array, toHaveText requires exactly these six tabs in this order.
  await expect(tabs).toHaveText(['情绪觉察', '情绪调节', '压力耐受', '人际敏感', '冲动控制', '乐观倾向'])
  await expect(page.locator('.item__cell--name').first()).toHaveText('自我觉察')
  const firsts: string[] = []
  for (let i = 0; i < 6; i++) {
    await tabs.nth(i).click()
    // Waits until the tapped tab is the highlighted one before the first row is read, so a row is
    // not noted under the previous tab.
    await expect(page.locator('.tabs__tab--on')).toHaveText((await tabs.nth(i).textContent()) ?? '')
    firsts.push((await page.locator('.item__cell--name').first().textContent()) ?? '')
  }
  // Six distinct first rows show that no two tabs display the same group; a tab that kept the
  // former rows would make the set smaller.
  expect(new Set(firsts).size).toBe(6)
  await expect(page.locator('.item__cell--score').first()).toHaveText(/^\d+$/)
})

test('when the answering time has run out "你已超时" shows and the questions can still be answered', async ({ page }) => {
  await page.clock.install()
  await startSignedIn(page, { route: '/pages/Personality-test/list/record-list' })
  await page.locator('.test-card', { hasText: '职业性格测评' }).locator('.test-card__btn', { hasText: '去测试' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/Personality-test/detail/test-question')
  await page.locator('.u-modal', { hasText: '温馨提示' }).getByText('确定', { exact: true }).click()
  await expect(page.locator('.late')).toHaveCount(0)

  // Minutes and seconds: 601 s, one second past the ten-minute limit. This works because the clock
  // was installed before the app started.
  await page.clock.fastForward('10:01')
  await expect(page.locator('.late')).toHaveText('你已超时')
  const first = page.locator('.question').first()
  // Options may be drawn in either of two layouts, so the first entry of whichever is present is
  // tapped.
  await first.locator('.options__item, .cells__cell').first().click()
  await expect(page.locator('.head__row')).toContainText('1/20')
})
