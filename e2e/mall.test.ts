/*
 * Drives the points mall in a browser: buying one product at once, settling a cart, reading the
 * points ledger and opening the catalogue as a consultant. The tests share server state, so the
 * world is reset before each one, and the expected balances are worked out from the seeded
 * amounts. Page changes are awaited by polling the current route. The success text is awaited
 * before the balance is fetched from the API, because that read happens once and does not retry.
 * The helpers hold the steps the purchases share: opening a product, choosing a variant and
 * switching to payment by balance.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { choosePayMethod, currentRoute, resetWorld, startSignedIn } from './support/demo'
import { expect, test } from './support/test'

// User 1 holds 2680 zi and 500 yuan, one default address (小岚) and one row in the cart (助眠喷雾).
// 解压捏捏乐 costs 100 zi + 9.90 yuan, 香薰蜡烛 50.5 zi and nothing more.
const API = '/prod-api/api/front/'
/**
 * Target folder for screenshots. When the variable is unset or empty, shot does nothing and the
 * assertions run as usual.
 */
const SHOTS = process.env.E2E_SHOTS

// The purchases spend zi and yuan, fill the cart and add an address, so a total such as 2580 holds
// just when a test starts from the seed and not from what the previous test left behind.
test.beforeEach(async ({ request }) => resetWorld(request))

/**
 * The project name is part of the file name, so the same test run on several device projects does
 * not overwrite its own pictures.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/mall-${name}-${test.info().project.name}.png` })
}

/**
 * Asks the server for the balance instead of reading it off the page. The token is fixed, so the
 * answer is about that one account, whoever is signed in in the browser.
 */
async function me(request: APIRequestContext) {
  const res = await request.get(API + 'user/info', { headers: { authorization: 'Bearer demo-user-token' } })
  return ((await res.json()) as { data: { nowMoney: number; integral: number } }).data
}

/** Waits until the element and every box around it has faded in. */
async function settled(el: Locator): Promise<void> {
  // Playwright counts an element with opacity 0 as visible, so this check alone would already pass
  // at the start of a fade.
  await expect(el).toBeVisible()
  // A half-faded parent leaves the child's own computed opacity at 1, hence the walk up to the
  // root. One box below 1 gives false and the poll tries again, so an ancestor styled with a
  // lasting opacity of, say, 0.9 would make this time out.
  await expect.poll(() => el.evaluate(e => { for (let x: Element | null = e; x; x = x.parentElement) if (getComputedStyle(x).opacity !== '1') return false; return true })).toBe(true)
}

/**
 * Needs the catalogue on screen with exactly one card matching the name, since a click on a
 * locator with several matches throws. Waiting for the route and then the name keeps later steps
 * from acting before the product is shown.
 */
async function openProduct(page: Page, name: string): Promise<void> {
  await page.locator('.card', { hasText: name }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/points/ProductDetails/index')
  await expect(page.locator('.box__name')).toHaveText(name)
}

/** Picks the chips of a variant and confirms the picker. */
async function pick(page: Page, chips: string[], button: string): Promise<void> {
  const pop = page.locator('.spec')
  await settled(pop.getByText('选择规格'))
  for (const chip of chips) await pop.locator('.spec__chip', { hasText: chip }).click()
  // The chips must be passed in the order the picker prints them: ['蓝色', '大号'] is compared with
  // 蓝色,大号. The check also holds back the confirming tap until both choices have registered.
  await expect(pop.locator('.spec__key')).toHaveText(chips.join(','))
  await pop.locator('.spec__button', { hasText: button }).click()
}

async function payWithBalance(page: Page): Promise<void> {
  await choosePayMethod(page, page.locator('.cell', { hasText: '支付方式' }), '余额支付')
  // Reads the choice back from the form, so the order is not submitted while another method is
  // still set.
  await expect(page.locator('.cell', { hasText: '支付方式' })).toContainText('余额支付')
}

test('a user buys a product at once, adds an address from the checkout, pays zi and balance and follows the order', async ({ page, request }) => {
  await startSignedIn(page, { route: '/pages/points/Mall/index?source=1' })
  await expect(page.locator('.wallet__num')).toHaveText('2680')
  await expect(page.locator('.cart__badge')).toHaveText('1')
  // With source=1 the catalogue has no tab bar. The last test opens the same page with type=1 and
  // expects one.
  await expect(page.locator('.tabbar')).toHaveCount(0)
  await expect(page.locator('.card').first()).toBeVisible()
  await shot(page, 'catalogue')
  // the categories unfold into a grid and fold back
  await page.locator('.tabs__fold').click()
  await expect(page.locator('.grid')).toBeVisible()
  await expect(page.locator('.tabs__fold .fold-arrow')).toHaveClass(/fold-arrow--up/)
  await page.locator('.tabs__fold').click()
  await expect(page.locator('.grid')).toHaveCount(0)

  await openProduct(page, '解压捏捏乐')
  await expect(page.getByText('库存: ', { exact: false })).toBeVisible()
  // A variant is chosen before the picker is ever opened. The purchase below takes the other
  // colour and size, so 蓝色,大号 at the checkout proves that the picked variant was carried over and
  // not this default.
  await expect(page.locator('.box__spec')).toHaveText('粉色,小号')
  await expect(page.locator('.foot__num')).toHaveText('2680')
  await shot(page, 'product')
  await page.locator('.foot__button--buy').click()
  await pick(page, ['蓝色', '大号'], '立即兑换')
  await expect.poll(() => currentRoute(page)).toBe('pages/points/AdvanceOrder/index')
  await expect(page.locator('.address__who')).toContainText('小岚')
  await expect(page.locator('.goods__sku')).toHaveText('蓝色,大号')
  await shot(page, 'checkout')

  // a new address, made from the checkout and handed back by the address book
  await page.locator('.address').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/users/user_address_list/index')
  await expect(page.locator('.address')).toHaveCount(1)
  await page.getByText('添加新地址').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/users/user_address/index')
  await page.locator('.field', { hasText: '姓名' }).locator('input').fill('阿岚')
  await page.locator('.field', { hasText: '联系电话' }).locator('input').fill('13900000009')
  await page.locator('.field', { hasText: '所在地区' }).click()
  const region = page.locator('.u-picker').first()
  await settled(region.getByText('确定', { exact: true }))
  // No wheel is turned before confirming, so the form receives the picker's initial selection,
  // which the next check spells out.
  await region.getByText('确定', { exact: true }).click()
  await expect(page.locator('.field', { hasText: '所在地区' })).toContainText('浙江省，杭州市，西湖区')
  await page.locator('.field', { hasText: '详细地址' }).locator('input').fill('江南大道 88 号')
  await shot(page, 'address-form')
  await page.getByText('立即保存').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/users/user_address_list/index')
  await expect(page.locator('.address')).toHaveCount(2)
  await shot(page, 'addresses')
  await page.locator('.address', { hasText: '阿岚' }).locator('.address__line').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/points/AdvanceOrder/index')
  await expect(page.locator('.address__who')).toContainText('阿岚')
  // The checkout joins region and detail without separators, unlike the form, which puts
  // full-width commas between the three region parts.
  await expect(page.locator('.address__line')).toHaveText('浙江省杭州市西湖区江南大道 88 号')

  await payWithBalance(page)
  await expect(page.locator('.bar__total')).toHaveText(/100zi\+9\.9元/)
  await page.getByText('提交订单').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/points/payment/index')
  await expect(page.getByText('兑换成功', { exact: true })).toBeVisible()
  await shot(page, 'result')
  // 2680 - 100 = 2580 zi and 500 - 9.90 = 490.10 yuan.
  expect(await me(request)).toMatchObject({ integral: 2580, nowMoney: 490.1 })

  await page.getByText('查看详情').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/points/OrderDetails/index')
  await expect(page.locator('.head__title')).toHaveText('待发货')
  await expect(page.locator('.cell__who')).toContainText('阿岚')
  // Passing an array compares the whole list, so this also fails if an order that is not yet
  // shipped offers a second button.
  await expect(page.locator('.bar__button')).toHaveText(['催发货'])
  await shot(page, 'order')

  // a shipped order and its tracking
  await page.goBack()
  // Two steps back from the order must reach the catalogue, although the product, checkout and
  // result pages were all opened in between.
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('pages/points/Mall/index')
  await page.getByText('我的兑换品').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/points/OrderList/index')
  await page.locator('.tabs__tab', { hasText: '待收货' }).click()
  // The order just placed is still 待发货 and does not belong under this tab, so both rows come from
  // the seed.
  await expect(page.locator('.order')).toHaveCount(2)
  await shot(page, 'orders')
  await page.locator('.order', { hasText: '解压捏捏乐' }).getByText('查看物流').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/points/materialFlow/index')
  await expect(page.locator('.box__state')).toHaveText('正在派件')
  await expect(page.locator('.event')).toHaveCount(4)
  await shot(page, 'tracking')
})

test('the cart: two products added, selected and settled with an address picked from the book', async ({ page, request }) => {
  await startSignedIn(page, { route: '/pages/points/Mall/index?source=1' })
  await openProduct(page, '解压捏捏乐')
  await page.locator('.foot__button--cart').click()
  const pop = page.locator('.spec')
  await settled(pop.getByText('选择规格'))
  // Raises the quantity from 1 to 2. It has to happen before pick, which ends by confirming the
  // picker.
  await pop.locator('.stepper__plus').click()
  await pick(page, ['粉色', '小号'], '加入购物车')
  await expect(page.getByText('已加入购物车')).toBeVisible()
  await page.goBack()
  await openProduct(page, '香薰蜡烛')
  // Here the picker is opened from the variant row instead of the cart button, which covers the
  // second way in.
  await page.locator('.box--row').click()
  await pick(page, ['白茶', '100g'], '加入购物车')
  await expect(page.getByText('已加入购物车')).toBeVisible()
  await expect(page.getByText('已加入购物车')).toBeHidden()
  await page.goBack()
  // The badge counts pieces, not rows: 1 seeded + 2 + 1 = 4. The cart page shows the same four
  // pieces in three rows.
  await expect(page.locator('.cart__badge')).toHaveText('4')

  await page.locator('.cart').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/points/Shopping/index')
  await expect(page.locator('.head__text')).toHaveText('共4件商品')
  await expect(page.locator('.row')).toHaveCount(3)
  await page.locator('.row', { hasText: '解压捏捏乐' }).locator('.row__tick').click()
  await page.locator('.row', { hasText: '香薰蜡烛' }).locator('.row__tick').click()
  // The seeded row stays unticked. The zi come to 2 × 100 + 50.5 = 250.5, shown as 250, and the
  // yuan to 2 × 9.90 = 19.80. The button counts ticked rows, so it says 2 although three pieces
  // are being bought.
  await expect(page.locator('.bar__total')).toContainText('250+19.80元')
  await expect(page.locator('.bar__go')).toHaveText('去结算(2)')
  await shot(page, 'cart')
  await page.locator('.bar__go').click()

  await expect.poll(() => currentRoute(page)).toBe('pages/points/AdvanceOrder/index')
  await expect(page.locator('.goods')).toHaveCount(2)
  await page.locator('.address').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/users/user_address_list/index')
  await page.locator('.address', { hasText: '小岚' }).locator('.address__who').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/points/AdvanceOrder/index')
  await expect(page.locator('.address__who')).toContainText('小岚')
  await payWithBalance(page)
  await page.getByText('提交订单').click()
  await expect(page.getByText('兑换成功', { exact: true })).toBeVisible()
  // The charge drops the half zi just as the cart total does: 2680 - 250 = 2430 zi, and 500 -
  // 19.80 = 480.20 yuan.
  expect(await me(request)).toMatchObject({ integral: 2430, nowMoney: 480.2 })
  await page.getByText('查看详情').click()
  await expect(page.locator('.head__title')).toHaveText('待发货')
  await expect(page.locator('.line')).toHaveCount(2)
})

test('the points ledger shows today, then a range of days picked in the calendar', async ({ page }) => {
  await startSignedIn(page, { route: '/pages/points/detail/index' })
  const today = new Date()
  // Built from local date parts, because toISOString gives the UTC day, which differs from the
  // local one for part of the day in most time zones. The browser has to run in the same zone as
  // the test process for the texts to match.
  const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  await expect(page.locator('.range__text')).toHaveText(`${day(today)} / ${day(today)}`)
  await expect(page.locator('.record')).toHaveCount(1)
  await expect(page.locator('.record__amount')).toHaveText('-5zi')
  await shot(page, 'ledger')

  await page.locator('.range').click()
  const calendar = page.locator('.u-calendar').first()
  await settled(calendar.getByText('选择日期', { exact: true }))
  // a week: six days back to today, which may start in the month before
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6)
  const months = calendar.locator('.u-calendar-month-wrapper > *')
  // The anchors make the number match as a whole, so 2 finds neither 12 nor 20.
  const dayCell = (block: Locator, n: number) => block.locator('.u-calendar-month__days__day__select__info', { hasText: new RegExp(`^${n}$`) }).first()
  // Blocks are counted from the end, so the calendar's last one must be the current month. Six
  // days back reaches the previous month at the furthest, which is the second block from the end.
  await dayCell(start.getMonth() === today.getMonth() ? months.last() : months.nth(-2), start.getDate()).click()
  await dayCell(months.last(), today.getDate()).click()
  await shot(page, 'ledger-calendar')
  await calendar.locator('.u-calendar__confirm .u-button').click()
  await expect(page.locator('.range__text')).toHaveText(`${day(start)} / ${day(today)}`)
  // Both ends of the range count: seven days give seven records, where today alone gave one.
  await expect(page.locator('.record')).toHaveCount(7)
  await expect(calendar.getByText('选择日期', { exact: true })).toBeHidden()
  await shot(page, 'ledger-week')
})

test('from the consultant bar the catalogue has no back arrow and marks "岚溪甄选" in the bar', async ({ page }) => {
  await startSignedIn(page, { token: 'demo-consultant-token', uid: 2, route: '/pages/points/Mall/index?type=1' })
  await expect(page.locator('.card').first()).toBeVisible()
  await expect(page.locator('.bar__back')).toHaveCount(0)
  await expect(page.locator('.tabbar__item--on')).toContainText('岚溪甄选')
  await expect(page.locator('.wallet__num')).toHaveText('0')
  await shot(page, 'catalogue-consultant')
})
