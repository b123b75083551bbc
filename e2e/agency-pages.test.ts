/*
 * Checks the pages of the agency and partner roles: notices, profiles, statistics by day, wallet
 * and income, position search, adding a partner, and lessons. A test starts directly in a role at
 * a given route, acts on the page, and in several cases asks the server through the same API with
 * that role's token. Much of the data is dated relative to today, so the expected dates are worked
 * out at run time from the local clock. The world is reset before each test because some of them
 * read notices, fill the search history or use up the partner quota.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { currentRoute, openRoute, resetWorld, startInRole, toast, turnTo } from './support/demo'
import { expect, test } from './support/test'

// The agency 301 (杭州分公司, 分公司, demo-agency-token) and the partner 401 (合伙人老周,
// demo-partner-token). 25 notices, the three newest unread; 35 income entries today; 26 positions;
// an agent registered yesterday, users today; 3 partners with room for 5 more.
const API = '/prod-api/api/front/'

// Tests here use up unread notices and partner places, so each one has to begin from the seeded
// counts.
test.beforeEach(async ({ request }) => resetWorld(request))

/**
 * Reads one API path as the holder of the token and unwraps the data field. The reply's own code
 * must be 200, so a refusal wrapped in a normal response fails here and not later as odd data. The
 * type T is only asserted, not checked.
 */
async function get<T>(request: APIRequestContext, path: string, token: string): Promise<T> {
  const body = (await (await request.get(API + path, { headers: { authorization: 'Bearer ' + token } })).json()) as { code: number; data: T }
  expect(body.code).toBe(200)
  return body.data
}

/**
 * Finds a box by its hint text, which sits inside the uni-input element as text, and returns the
 * real input within it. The match is on part of the text, so a hint must be distinct enough on its
 * page.
 */
const field = (page: Page, placeholder: string) => page.locator('uni-input').filter({ hasText: placeholder }).locator('input')

async function scrollToEnd(page: Page): Promise<void> {
  // Reaching the bottom is what makes these lists load their next page; callers then wait for the
  // higher count.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

/** Picks a day in the statistics' day picker. */
async function pickDay(page: Page, day: Date): Promise<void> {
  await page.locator('.day').click()
  // The columns are year, month and day, numbered from 0. The text must match the picker's own,
  // with month and day padded to two digits: 5 March 2025 turns to 2025年, 03月 and 05日.
  await turnTo(page, 0, `${day.getFullYear()}年`)
  await turnTo(page, 1, `${String(day.getMonth() + 1).padStart(2, '0')}月`)
  await turnTo(page, 2, `${String(day.getDate()).padStart(2, '0')}日`)
  await page.locator('.u-picker').getByText('确定', { exact: true }).click()
}

/**
 * Builds the date from local parts. An ISO string would be in UTC and could name the neighbouring
 * day close to midnight.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

test('the notices page on, and opening one reads it', async ({ page, request }) => {
  expect(await get<number>(request, 'notices/notReadCount', 'demo-agency-token')).toBe(3)
  await startInRole(page, 'agency', '/pages/agencyPages/SystemMessage/index')
  const cards = page.locator('.notice')
  await expect(cards).toHaveCount(20)
  // The first page brings 20 cards and the second the remaining 5.
  await scrollToEnd(page)
  await expect(cards).toHaveCount(25)

  await page.evaluate(() => window.scrollTo(0, 0))
  await cards.first().locator('.notice__more').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/agencyPages/messageDetails/index')
  await expect(page.locator('.detail__title')).toHaveText('平台升级公告（第25期）')
  await expect(page.locator('.detail__text')).not.toBeEmpty()
  expect(await get<number>(request, 'notices/notReadCount', 'demo-agency-token')).toBe(2)
})

test('both profile pages show the record of their role', async ({ page }) => {
  await startInRole(page, 'agency', '/pages/agencyPages/user_info/index')
  await expect(page.locator('.profile__value')).toHaveText(['杭州分公司', '分公司'])
  // Only the end of the address is compared, so the host and folder of the picture may vary.
  await expect(page.locator('.profile__avatar img')).toHaveAttribute('src', /agent-301\.png$/)
  await startInRole(page, 'partner', '/pages/businessPages/user_info/index')
  await expect(page.locator('.profile__value')).toHaveText(['合伙人老周'])
  await expect(page.locator('.profile__avatar img')).toHaveAttribute('src', /salesman-401\.png$/)
})

test('the five statistics pages list what joined on the day picked', async ({ page }) => {
  // on the first of a month yesterday is many turns of the day picker away
  test.setTimeout(90_000)
  const today = new Date()
  // Day 0 rolls back into the month before, so this holds on the first of a month too: for 1 March
  // 2025 it gives 28 February 2025.
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1)
  const rows = page.locator('.row')

  await startInRole(page, 'agency', '/pages/agencyPages/agencyData/index')
  await expect(page.locator('.day__text')).toHaveText(dayText(today))
  await expect(page.locator('.figures__label')).toHaveText(['昨日新增', '本周新增', '本月新增'])
  await expect(page.locator('.figures__value').first()).toHaveText('1')
  // The page opens on today, which has no agent, while the first figure already counts yesterday's
  // one. Picking yesterday must therefore turn the empty list into one row.
  await expect(page.getByText('暂无记录')).toBeVisible()
  await pickDay(page, yesterday)
  await expect(page.locator('.day__text')).toHaveText(dayText(yesterday))
  await expect(rows).toHaveCount(1)

  await openRoute(page, '/pages/agencyPages/storeData/index')
  await expect(rows).toHaveCount(1)
  // Both days have exactly one service row, so a count can't show that the day changed. The title
  // of today's row is kept and the new row must carry another one.
  const todays = (await rows.first().locator('.row__title').textContent()) ?? ''
  await pickDay(page, yesterday)
  await expect(rows).toHaveCount(1)
  await expect(rows.first().locator('.row__title')).not.toHaveText(todays)

  await openRoute(page, '/pages/agencyPages/userData/index')
  await expect(rows.first()).toContainText('用户消费金额：')
  await expect(rows.first()).toContainText(`用户注册时间：${dayText(today)}`)

  await openRoute(page, '/pages/businessPages/salesmanData/index')
  await expect(page.locator('.figures__label')).toHaveText(['昨日新增', '本周新增', '本月新增'])
  await expect(page.locator('.day__text')).toHaveText(dayText(today))

  // Starting again as the partner replaces the agency's session; the same row locator then serves
  // the partner's page, since it is resolved anew at each use.
  await startInRole(page, 'partner', '/pages/businessPages/userData/index')
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('陈小雨')
  await expect(rows.first()).toContainText(`新增时间：${dayText(today)}`)
})

test('the partner\'s wallet by tab and month, and the agency\'s income of the day over two pages', async ({ page }) => {
  await startInRole(page, 'partner', '/pages/businessPages/purse/index')
  // The total is masked until the eye is tapped, and only then shows the amount.
  await expect(page.locator('.card__total')).toHaveText('******')
  await page.locator('.card__eye').click()
  await expect(page.locator('.card__total')).toHaveText('3680.5')
  await expect(page.locator('.line-tabs__tab')).toHaveText(['已解冻', '待结算'])
  // Keeps the children that mention 元, that is the ones with an amount, and so leaves out a child
  // that carries none.
  const records = page.locator('.records > *').filter({ hasText: '元' })
  await expect(records.first()).toBeVisible()
  const total = page.locator('.month__total')
  await expect(total).toHaveText(/^总计：[\d.]+$/)
  // The pattern above has already waited for a number, so this reads a loaded total. After the
  // change of tab the total must differ from it, which shows that the month was summed anew for
  // the pending records.
  const settled = await total.textContent()
  await page.locator('.line-tabs__tab', { hasText: '待结算' }).click()
  await expect(page.locator('.line-tabs__tab--on')).toHaveText('待结算')
  await expect(records.first()).toBeVisible()
  await expect(total).not.toHaveText(settled ?? '')

  await startInRole(page, 'agency', '/pages/agencyPages/IncomeDetail/index')
  await expect(page.locator('.day')).toHaveCount(1)
  const entries = page.locator('.entry')
  await expect(entries).toHaveCount(20)
  await scrollToEnd(page)
  // 20 entries and then 15 more, all from today. The day heading must stay a single one: the
  // second page joins the group already on the page and doesn't open another.
  await expect(entries).toHaveCount(35)
  await expect(page.locator('.day')).toHaveCount(1)
  await expect(page.locator('.day__desc')).toHaveText(dayText(new Date()))
})

test('the position search finds positions and heads the history with the search', async ({ page, request }) => {
  await startInRole(page, 'agency', '/pages/agencyPages/courseSearch/index')
  await expect(page.locator('.words__word').first()).toHaveText('心理咨询师')
  await expect(page.getByText('无搜索历史数据')).toBeVisible()
  const input = page.locator('.search-head__input input')
  await input.fill('咨询师')
  await input.press('Enter')
  await expect(page.locator('.job').first()).toBeVisible()
  await expect(page.locator('.job__name').first()).toContainText('咨询师')
  // The search is kept on the server, not just in the page, so it is read back from there.
  expect(await get<string[]>(request, 'position/searchHistory', 'demo-agency-token')).toEqual(['咨询师'])

  await page.locator('.search-head__clear').click()
  await expect(page.locator('.job')).toHaveCount(0)
  await expect(page.locator('.words__list').last()).toHaveText('咨询师')
  await input.fill('没有这样的职位')
  await input.press('Enter')
  await expect(page.locator('.job')).toHaveCount(0)
  // The newest search comes first, and one that found nothing is kept as well.
  expect(await get<string[]>(request, 'position/searchHistory', 'demo-agency-token')).toEqual(['没有这样的职位', '咨询师'])
})

test('the agency adds a partner, a known phone is refused, and the quota goes down', async ({ page, request }) => {
  await startInRole(page, 'agency', '/pages/businessPages/salesmanManagement/index')
  await expect(page.locator('.add-bar__button')).toHaveText('新增合伙人(5)')
  await page.locator('.add-bar__button').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/businessPages/salesmanAdd/index')
  await field(page, '请输入姓名').fill('周小禾')
  // This phone already belongs to a customer, so the server refuses it. The form must stay open
  // with the name still filled, since below only the phone is typed again.
  await field(page, '请输入手机号').fill('13800000001')
  await page.locator('.form__save').click()
  await expect(toast(page, '该手机号已注册')).toBeVisible()
  await expect.poll(() => currentRoute(page)).toBe('pages/businessPages/salesmanAdd/index')

  await field(page, '请输入手机号').fill('13911112222')
  // The refusal has to fade before the second save, so that the next message seen belongs to that
  // save.
  await expect(toast(page, '该手机号已注册')).toBeHidden()
  await page.locator('.form__save').click()
  await expect(toast(page, '新增合伙人成功')).toBeVisible()
  await expect.poll(() => currentRoute(page)).toBe('pages/businessPages/salesmanManagement/index')
  // The number in the button is the room left: one of 5 places is used, so 4 remain, while the
  // list grows from 3 partners to 4.
  await expect(page.locator('.add-bar__button')).toHaveText('新增合伙人(4)')
  await expect(page.locator('.partner')).toHaveCount(4)
  await expect(page.locator('.partner', { hasText: '周小禾' })).toContainText('13911112222')
  const partners = await get<{ list: { salesmanName: string; salesmanPhone: string }[] }>(request, 'agentSalesman/list?pageNum=1&pageSize=10', 'demo-agency-token')
  // The newest partner heads the list. The last phone is left open, because only the order of the
  // first three and the total of four matter here.
  expect(partners.list.map(p => p.salesmanPhone)).toEqual(['13911112222', '13900001403', '13900001402', expect.any(String)])

  // The partner was added today and the page opens on today, so this one row must be the new one.
  await openRoute(page, '/pages/businessPages/salesmanData/index')
  await expect(page.locator('.row')).toHaveCount(1)
  await expect(page.locator('.row')).toContainText('周小禾')
})

test('the study page of the agency roles lists each category\'s lessons and opens one', async ({ page }) => {
  await startInRole(page, 'partner', '/pages/study/agency')
  const lessons = page.locator('[data-test="lesson-row"]')
  // 20 lessons show before a category is chosen. The categories that follow hold 3, 0 and 2, so
  // each tap has to replace the list, and the empty one has to show its placeholder.
  await expect(lessons).toHaveCount(20)
  await page.getByText('亲子沟通', { exact: true }).click()
  await expect(lessons).toHaveCount(3)
  await page.getByText('睡眠改善', { exact: true }).click()
  await expect(lessons).toHaveCount(0)
  await expect(page.locator('.u-empty')).toBeVisible()
  await page.getByText('职场成长', { exact: true }).click()
  await expect(lessons).toHaveCount(2)
  // The name is read before the tap, because the list is gone once the lesson page is open.
  const name = (await lessons.first().locator('.lesson__name').textContent()) ?? ''
  await lessons.first().click()
  await expect.poll(() => currentRoute(page)).toBe('pages/columnGoods/videoDetails/index')
  await expect(page.getByText(name).first()).toBeVisible()
})
