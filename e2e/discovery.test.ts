import { currentRoute, openRoute, resetWorld, startSignedIn } from './support/demo'
import { expect, test, type Page } from './support/test'

// The seeded world: "情感咨询" has 4 consultants; "林" finds 林清 (101), 林栖 and others; guild 201
// has invited consultant 101 (the consultant account, user 2), who may ask to join 202 and 203.
// The event 1845632198765432101 is open to every user.
const SHOTS = process.env.E2E_SHOTS
const EVENT = '1845632198765432101'

test.beforeEach(async ({ request }) => resetWorld(request))

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/discovery-${name}-${test.info().project.name}.png` })
}

const rows = (page: Page) => page.locator('.rows .row')
const numbers = async (page: Page, selector: string) => (await page.locator(selector).allTextContents()).map(t => Number(t.replace(/[^\d.]/g, '')))

test('a user searches "林" from the home tab, opens a consultant and comes back to the same results', async ({ page }) => {
  await startSignedIn(page)
  await page.locator('.head__search').tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/columnGoods/search/index')
  await expect(page.locator('.words__title')).toHaveText(['热门搜索', '历史搜索'])
  await expect(page.locator('.words__word').first()).toHaveText('林清')
  await shot(page, 'search-words')

  const field = page.locator('.search-head__input input')
  await field.fill('林')
  await expect(rows(page)).toHaveCount(0)
  await field.press('Enter')
  await expect(rows(page).first()).toBeVisible()
  const names = await page.locator('.row__name').allTextContents()
  expect(names.length).toBeGreaterThan(1)
  expect(names.every(n => n.includes('林'))).toBe(true)
  await expect(page.locator('.row__free')).toHaveCount(0)
  await shot(page, 'search-results')

  await rows(page).first().tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/columnGoods/consultantDetails/index')
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('pages/columnGoods/search/index')
  await expect(page.locator('.row__name')).toHaveText(names)
})

test('a user opens "情感咨询" from the home grid, sorts by "好评率" and screens by price', async ({ page }) => {
  await startSignedIn(page)
  await page.locator('.grid__cell').filter({ has: page.getByText('情感咨询', { exact: true }) }).tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/columnGoods/CategoryList/index')
  await expect(page.locator('.cat__type-name')).toHaveText('情感咨询')
  await expect(rows(page)).toHaveCount(4)
  await shot(page, 'category')

  await page.locator('.cat__type').tap()
  await expect(page.locator('.types .groups__option--on')).toHaveText('情感咨询')
  await shot(page, 'category-types')
  await page.locator('.types').tap({ position: { x: 20, y: 420 } })
  await expect(page.locator('.types')).toBeHidden()

  await page.locator('.drop__entry', { hasText: '普通' }).tap()
  await expect(page.locator('.drop__option')).toHaveCount(5)
  await shot(page, 'category-sort')
  const sorted = page.waitForResponse(r => r.url().includes('consultant/list') && r.url().includes('sort=2'))
  await page.locator('.drop__option', { hasText: '好评率' }).tap()
  await sorted
  await expect(page.locator('.drop__panel')).toBeHidden()
  await expect(page.locator('.drop__label').first()).toHaveText('好评率')
  await expect(rows(page)).toHaveCount(4)
  const good = await numbers(page, '.row__stats span:first-child')
  expect(good).toEqual([...good].sort((a, b) => b - a))

  await page.locator('.drop__screen').tap()
  await expect(page.locator('.groups__title')).toHaveText(['功能分类', '价格区间', '性别', '年龄', '资格证书', '话题分类'])
  await page.locator('.groups__option', { hasText: '30元以下' }).tap()
  await shot(page, 'category-screen')
  await page.locator('.screen__reset').tap()
  await expect(page.getByText('重置成功')).toBeVisible()
  await expect(page.locator('.groups__option--on', { hasText: '30元以下' })).toHaveCount(0)
  await page.locator('.groups__option', { hasText: '30元以下' }).tap()
  await page.locator('.screen__confirm').tap()
  await expect(page.locator('.screen')).toBeHidden()
  await expect(rows(page).first()).toBeVisible()
  const prices = await numbers(page, '.row__amount')
  expect(prices.length).toBeGreaterThan(0)
  expect(prices.length).toBeLessThan(4)
  expect(prices.every(p => p < 30)).toBe(true)
})

test('a user screens by "法律咨询" from the home tab and sees the matches', async ({ page }) => {
  await startSignedIn(page)
  await page.locator('.head__entry', { hasText: '精准筛选' }).tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/Dynamic/precisionScreening/index')
  await expect(page.locator('.groups__option--on')).toHaveText(Array(6).fill('不限'))
  // the first group's entry ("话题分类" has one of the same name)
  await page.locator('.groups__option', { hasText: '法律咨询' }).first().tap()
  await shot(page, 'screening')
  await page.locator('.form__confirm').tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/Dynamic/screeningList/index')
  await expect(rows(page).first()).toBeVisible()
  for (const scope of await page.locator('.row__scope').allTextContents()) expect(scope).toContain('法律咨询')
  await expect(page.locator('.row__badge')).toHaveCount(0)
  await shot(page, 'screening-results')
  await page.goBack()
  await expect(page.locator('.groups__option--on').first()).toHaveText('法律咨询')
})

test('a user opens a guild from the guild list', async ({ page }) => {
  await startSignedIn(page)
  await page.locator('.grid__cell').filter({ has: page.getByText('岚溪公会', { exact: true }) }).tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/columnGoods/store/index')
  await expect(page.locator('.card')).toHaveCount(3)
  await shot(page, 'guilds')
  await page.locator('.card', { hasText: '岚溪西湖心理工作室' }).tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/columnGoods/storeDetails/index')
  await expect(page.locator('.guild__counter')).toHaveText('1/3')
  await expect(page.locator('.guild__hours')).toHaveText('营业时间：周一至周日 09:00-21:00')
  await expect(page.locator('.bar')).toHaveCount(0)
  await shot(page, 'guild')
  await page.getByText('查看全部').tap()
  await expect(page.getByText('收起')).toBeVisible()
  // the web build has no map key: the address shows as text
  await page.locator('.guild__map').tap()
  const modal = page.locator('.uni-modal')
  await expect(modal.locator('.uni-modal__bd')).toHaveText('文三路 90 号东部软件园 2 号楼')
  await modal.getByText('确定', { exact: true }).tap()
  await page.locator('.guild .row').first().tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/columnGoods/consultantDetails/index')
})

test('the seeded consultant asks to join a guild and the bar follows the answer', async ({ page }) => {
  await startSignedIn(page, { token: 'demo-consultant-token', uid: 2, route: '/pages/columnGoods/storeDetails/index?id=202&type=2' })
  await expect(page.locator('.bar__act')).toHaveText('申请加入')
  await shot(page, 'guild-consultant')
  await page.locator('.bar__act').tap()
  const modal = page.locator('.uni-modal')
  await expect(modal.locator('.uni-modal__bd')).toHaveText('您确定加入该岚溪公会吗？')
  await expect(modal.locator('.uni-modal__btn')).toHaveText(['取消', '确定'])
  await modal.getByText('确定', { exact: true }).tap()
  await expect(page.getByText('申请已提交')).toBeVisible()
  // a pending request: the server offers no action
  await expect(page.locator('.bar')).toHaveCount(0)

  await openRoute(page, '/pages/columnGoods/storeDetails/index?id=201&type=2')
  await page.reload()
  await expect(page.locator('.bar__act')).toHaveText('同意或拒绝邀请')
  await page.locator('.bar__act').tap()
  await expect(modal.locator('.uni-modal__btn')).toHaveText(['拒绝', '同意'])
  await modal.getByText('同意', { exact: true }).tap()
  await expect(page.getByText('已同意')).toBeVisible()
  await expect(page.locator('.bar__act')).toHaveText('申请退出')
})

test('the event page joins the seeded event and then leads home', async ({ page }) => {
  await startSignedIn(page, { route: `/pages/active-login/active-login?scene=${EVENT}` })
  const button = page.locator('.event__join')
  await expect(button).toHaveText('去抽奖')
  await expect(page.locator('.event__screen')).toBeVisible()
  await shot(page, 'event')
  // it pulses, so it never holds still for the stability check
  await button.tap({ force: true })
  await expect(page.getByText('参加成功')).toBeVisible()
  await expect(button).toHaveText('已参加，返回首页')
  await button.tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/index/index')
})

test('a search that finds nobody says so and is kept in the history; clearing the field shows the keywords again', async ({ page }) => {
  await startSignedIn(page, { route: '/pages/columnGoods/search/index' })
  await expect(page.locator('.words__title')).toHaveText(['热门搜索', '历史搜索'])
  const field = page.locator('.search-head__input input')
  await field.fill('无此咨询师')
  await field.press('Enter')
  await expect(page.getByText('暂无搜索到咨询师')).toBeVisible()
  await expect(rows(page)).toHaveCount(0)
  await expect(page.locator('.words')).toHaveCount(0)

  await page.locator('.search-head__clear').tap()
  await expect(field).toHaveValue('')
  await expect(page.getByText('暂无搜索到咨询师')).toHaveCount(0)
  const history = page.locator('.words > *').filter({ has: page.locator('.words__title', { hasText: '历史搜索' }) })
  await expect(page.locator('.words__title')).toHaveText(['热门搜索', '历史搜索'])
  await expect(history.locator('.words__word', { hasText: '无此咨询师' })).toHaveCount(1)

  // a word of the history searches again
  await history.locator('.words__word', { hasText: '无此咨询师' }).tap()
  await expect(page.getByText('暂无搜索到咨询师')).toBeVisible()
  await expect(field).toHaveValue('无此咨询师')
})

test('a bought platform package is used with a consultant who takes orders; a busy one gets "此人不在线!"', async ({ page, request }) => {
  // the order's "去使用" opens the consultants who serve platform package 601
  await startSignedIn(page, { route: '/pages/columnGoods/PourOut/index?name=' + encodeURIComponent('咨询师列表') + '&systemComboId=601&orderId=7001' })
  await expect(rows(page).first()).toBeVisible()
  await rows(page).filter({ hasText: '周沐' }).tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/columnGoods/consultantDetails/index')
  const use = page.locator('.btn', { hasText: '使用套餐' })
  const uses: string[] = []
  page.on('request', r => {
    if (r.url().includes('systemCombo/useComboOrder')) uses.push(r.url())
  })
  await use.tap()
  await expect(page.getByText('此人不在线!')).toBeVisible()
  expect(uses).toEqual([])
  await expect.poll(() => currentRoute(page)).toBe('pages/columnGoods/consultantDetails/index')

  await page.goBack()
  await rows(page).filter({ hasText: '林清' }).tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/columnGoods/consultantDetails/index')
  await use.tap()
  await expect(page.getByText('使用成功')).toBeVisible()
  await expect.poll(() => currentRoute(page)).toBe('pages/columnGoods/HM-chat/index')
  expect(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('Taid')).toBe('101')
  // the server holds the package as used
  const again = await request.post('/prod-api/api/front/systemCombo/useComboOrder', { headers: { authorization: 'Bearer demo-user-token' }, data: { consultantId: 101, orderId: 7001 } })
  expect(((await again.json()) as { msg: string }).msg).toBe('套餐已使用')
})
