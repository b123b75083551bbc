/*
 * Plays through points orders, the cart, the address book and a package order in the browser, then
 * asks the server directly whether each change was really stored. The API helpers act with the
 * demo user's token, so they read and prepare the same account that the pages show. Data posted by
 * a test goes in before its page is opened, so that the first load already contains it. Within a
 * test the steps share balance, orders and rows, so moving one changes the numbers the later ones
 * expect.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { currentRoute, resetWorld, startSignedIn } from './support/demo'
import { expect, test } from './support/test'

// User 1 holds 2680 zi and 500 yuan. Its points orders: 情绪手账本 (180 zi + 12.5, unpaid, balance),
// 助眠眼罩 (unpaid, WeChat), two shipped (解压捏捏乐 with 香薰蜡烛, 薰衣草精油), 岚溪帆布袋 received and
// 治愈系马克杯 completed. One row in the cart (助眠喷雾), one default address (小岚). The package order
// UO7102 (39) waits to be paid from the balance.
const API = '/prod-api/api/front/'
const AUTH = { authorization: 'Bearer demo-user-token' }

test.beforeEach(async ({ request }) => resetWorld(request))

/**
 * The server reports its outcome in the body's code, so that is what is checked, not only that a
 * reply came. T is a plain cast: a wrong shape shows up only when the test uses the data.
 */
async function get<T>(request: APIRequestContext, path: string): Promise<T> {
  const res = await request.get(API + path, { headers: AUTH })
  const body = (await res.json()) as { code: number; data: T }
  expect(body.code).toBe(200)
  return body.data
}

async function post(request: APIRequestContext, path: string, data: unknown): Promise<void> {
  const res = await request.post(API + path, { headers: AUTH, data })
  expect(((await res.json()) as { code: number }).code).toBe(200)
}

/**
 * The balance in yuan and the points, as the server holds them.
 */
const me = (request: APIRequestContext) => get<{ nowMoney: number; integral: number }>(request, 'user/info')

interface MallOrderRow {
  id: number
  status: number
  paid: boolean
  orderInfoList: { storeName: string }[]
}

/** The user's points orders of a tab type, by the first product's name. */
async function mallOrders(request: APIRequestContext, type = '-5'): Promise<Record<string, Pick<MallOrderRow, 'status' | 'paid'>>> {
  // Only the first product names an order, so one with several products is found under its first,
  // and two orders starting with the same product would collapse into the later one. Only the
  // first 20 orders are read. The default type returns paid and unpaid orders alike.
  const page = await get<{ list: MallOrderRow[] }>(request, `integerProOrder/list?type=${type}&page=1&limit=20`)
  return Object.fromEntries(page.list.map(o => [o.orderInfoList[0].storeName, { status: Number(o.status), paid: o.paid }]))
}

/** Answers the runtime's dialog with that content by its confirming button. */
async function confirmModal(page: Page, content: string): Promise<void> {
  // The text is compared before the tap, so an unexpected dialog is never confirmed. Waiting until
  // it is gone keeps the next step from meeting the old one.
  const modal = page.locator('.uni-modal')
  await expect(modal.locator('.uni-modal__bd')).toHaveText(content)
  await modal.locator('.uni-modal__btn_primary').click()
  await expect(modal).toBeHidden()
}

/**
 * Matches on text anywhere in the order's card, so the name must occur in just one card of the
 * open tab.
 */
const order = (page: Page, name: string) => page.locator('.order', { hasText: name })

test('points orders: one paid from the balance, one cancelled, one received and two ordered again', async ({ page, request }) => {
  await startSignedIn(page, { route: '/pages/points/OrderList/index' })
  await page.locator('.tabs__tab', { hasText: '待付款' }).click()
  await expect(page.locator('.order')).toHaveCount(2)

  await order(page, '情绪手账本').locator('.order__button', { hasText: '支付' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/points/payment/index')
  await expect(page.getByText('兑换成功', { exact: true })).toBeVisible()
  // Both parts of the price are taken: 2680 - 180 = 2500 points and 500 - 12.5 = 487.5 yuan.
  expect(await me(request)).toMatchObject({ integral: 2500, nowMoney: 487.5 })
  expect((await mallOrders(request))['情绪手账本']).toEqual({ status: 0, paid: true })

  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('pages/points/OrderList/index')
  await page.locator('.tabs__tab', { hasText: '待付款' }).click()
  // The paid order has left this tab, so 2 become 1.
  await expect(page.locator('.order')).toHaveCount(1)
  // the web build has no WeChat Pay: the order stays unpaid
  await order(page, '助眠眼罩').locator('.order__button', { hasText: '支付' }).click()
  await expect(page.getByText('取消支付')).toBeVisible()
  expect((await mallOrders(request))['助眠眼罩']).toEqual({ status: 0, paid: false })
  await order(page, '助眠眼罩').locator('.order__button', { hasText: '取消订单' }).click()
  await confirmModal(page, '确定取消订单')
  await expect(page.locator('.order')).toHaveCount(0)
  expect(Object.keys(await mallOrders(request, '0'))).toEqual([])
  // The cancelled order is gone from the wider list as well, not just moved out of the unpaid tab.
  expect(await mallOrders(request)).not.toHaveProperty('助眠眼罩')

  await page.locator('.tabs__tab', { hasText: '待收货' }).click()
  await expect(page.locator('.order')).toHaveCount(2)
  await order(page, '薰衣草精油').locator('.order__button', { hasText: '确定收货' }).click()
  await confirmModal(page, '确定收货')
  // Confirming the receipt leads to the order's detail, where the next steps start.
  await expect.poll(() => currentRoute(page)).toBe('pages/points/OrderDetails/index')
  await expect(page.locator('.head__title')).toHaveText('已完成')
  expect((await mallOrders(request))['薰衣草精油']).toEqual({ status: 3, paid: true })

  // from the received order's detail
  await expect(page.locator('.bar__button')).toHaveText(['查看物流', '在来一单'])
  await page.locator('.bar__button', { hasText: '在来一单' }).click()
  await confirmModal(page, '再来一单')
  await expect.poll(() => currentRoute(page)).toBe('pages/points/AdvanceOrder/index')
  // Ordering again prepares a form with this order's product alone.
  await expect(page.locator('.goods')).toHaveCount(1)
  await expect(page.locator('.goods')).toContainText('薰衣草精油')

  // and from a completed order's row
  await page.goBack()
  // The second step back: the first left the order form for the detail, this one leaves the detail
  // for the list.
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('pages/points/OrderList/index')
  await page.locator('.tabs__tab', { hasText: '已完成' }).click()
  await order(page, '治愈系马克杯').locator('.order__button', { hasText: '再次下单' }).click()
  await confirmModal(page, '再来一单')
  await expect.poll(() => currentRoute(page)).toBe('pages/points/AdvanceOrder/index')
  await expect(page.locator('.goods')).toContainText('治愈系马克杯')
  // The chosen variant is carried over along with the product.
  await expect(page.locator('.goods')).toContainText('月亮,350ml')
})

test('the cart: all rows selected and cleared, then one deleted in the edit mode', async ({ page, request }) => {
  // a second row beside the seeded 助眠喷雾: two 香薰蜡烛 of 白茶, 100g
  await post(request, 'cart/save', { productId: 3002, productAttrUnique: 40011, cartNum: 2, isNew: false })
  await startSignedIn(page, { route: '/pages/points/Shopping/index' })
  await expect(page.locator('.row')).toHaveCount(2)
  // The heading counts pieces, 1 + 2 = 3, while the checkout button below counts ticked rows and
  // so shows 2.
  await expect(page.locator('.head__text')).toHaveText('共3件商品')

  await page.locator('.bar__all').click()
  await expect(page.locator('.row__tick--on')).toHaveCount(2)
  await expect(page.locator('.bar__go')).toHaveText('去结算(2)')
  // Points and yuan are totalled separately and joined with a plus sign.
  await expect(page.locator('.bar__total')).toContainText('311+9.90元')
  await page.locator('.bar__all').click()
  // With every tick cleared, the edit mode starts from nothing selected, and the one row ticked
  // there is the only one deleted.
  await expect(page.locator('.row__tick--on')).toHaveCount(0)
  await expect(page.locator('.bar__go')).toHaveText('去结算(0)')

  await page.locator('.head__mode').click()
  await expect(page.locator('.head__mode')).toHaveText('完成')
  // The edit mode takes the checkout button away and offers deletion in its place.
  await expect(page.locator('.bar__go')).toHaveCount(0)
  await page.locator('.row', { hasText: '助眠喷雾' }).locator('.row__tick').click()
  await page.locator('.bar__delete').click()
  const dialog = page.locator('.u-modal', { hasText: '确认删除！' })
  await expect(dialog).toBeVisible()
  await dialog.getByText('确定', { exact: true }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  // A list with one pattern also demands exactly one row.
  await expect(page.locator('.row')).toHaveText([/香薰蜡烛/])
  await expect(page.locator('.head__mode')).toHaveText('编辑')
  // The deleted row held one piece, so 3 - 1 = 2.
  await expect(page.locator('.head__text')).toHaveText('共2件商品')
  const cart = await get<{ list: { storeName: string; cartNum: number }[] }>(request, 'cart/list?page=1&limit=20&isValid=true')
  expect(cart.list.map(r => [r.storeName, r.cartNum])).toEqual([['香薰蜡烛', 2]])
})

test('the address book: another address made the default, edited, and the first deleted', async ({ page, request }) => {
  await post(request, 'address/edit', {
    realName: '阿岚',
    phone: '13900000009',
    address: { province: '浙江省', city: '杭州市', district: '滨江区', cityId: 0 },
    detail: '江南大道 88 号',
    isDefault: false,
  })
  // Name and default flag of each address in the server's order, which the comparisons below check
  // too.
  const book = async () => (await get<{ list: { realName: string; isDefault: boolean }[] }>(request, 'address/list?page=1&limit=20')).list.map(a => [a.realName, a.isDefault])
  await startSignedIn(page, { route: '/pages/users/user_address_list/index' })
  const row = (name: string) => page.locator('.address', { hasText: name })
  await expect(page.locator('.address')).toHaveCount(2)
  await expect(row('小岚').locator('.address__radio--on')).toHaveCount(1)

  await row('阿岚').locator('.address__default').click()
  await expect(row('阿岚').locator('.address__radio--on')).toHaveCount(1)
  // The old default must lose its mark when the new one gains it, as only one address may be the
  // default.
  await expect(row('小岚').locator('.address__radio--on')).toHaveCount(0)
  expect(await book()).toEqual([['阿岚', true], ['小岚', false]])

  await row('阿岚').getByText('编辑', { exact: true }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/users/user_address/index')
  const name = page.locator('.field', { hasText: '姓名' }).locator('input')
  await expect(name).toHaveValue('阿岚')
  await name.fill('岚岚')
  await page.getByText('立即保存').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/users/user_address_list/index')
  await expect(row('岚岚')).toContainText('收货地址：浙江省杭州市滨江区江南大道 88 号')
  // Renaming keeps the default flag, and the new name replaces the old entry instead of adding a
  // third.
  expect(await book()).toEqual([['岚岚', true], ['小岚', false]])

  await row('小岚').getByText('删除', { exact: true }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(page.locator('.address')).toHaveCount(1)
  // Deleting the other address leaves the default where it was.
  await expect(row('岚岚').locator('.address__radio--on')).toHaveCount(1)
  expect(await book()).toEqual([['岚岚', true]])
})

// Paying happens right from the list, with no payment page in between: the same card is watched
// before and after, and the balance must drop from 500 to 461.
test('"去支付" pays a waiting package order from the balance and the list shows it paid', async ({ page, request }) => {
  await startSignedIn(page, { route: '/pages/users/PackageOrder/index' })
  // Found by its order number and not by its status, so the locator still points to the same card
  // once the status changes.
  const waiting = page.locator('.order', { hasText: '订单号：UO7102' })
  await expect(waiting.locator('.order__status')).toHaveText('待支付')
  await waiting.locator('.order-buttons__btn', { hasText: '去支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(waiting.locator('.order__status')).not.toHaveText('待支付')
  await expect(waiting.locator('.order-buttons__btn', { hasText: '去支付' })).toHaveCount(0)
  const list = await get<{ list: { orderSn: string; orderStatus: number }[] }>(request, 'consultOrder/consultComboOrderList?pageNum=1&pageSize=8')
  expect(list.list.find(o => o.orderSn === 'UO7102')?.orderStatus).not.toBe(0)
  // its package, 50条文字咨询, costs 39
  expect((await me(request)).nowMoney).toBe(461)
})
