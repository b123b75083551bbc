import { expect, test, type Locator, type Page } from './support/test'
import { choosePayMethod, currentRoute, resetWorld, startSignedIn } from './support/demo'

// Chat 801: user 1 (balance 500) with consultant 101, 30 call minutes left; chat 802: user 1 with
// consultant 102, 45 seconds left. Consultant 101 has tomorrow 14:00 booked by user 1 already.
const SHOTS = process.env.E2E_SHOTS
const CHAT_801 = '/pages/columnGoods/HM-chat/index?id=801&Taid=101'
const CHAT_802 = '/pages/columnGoods/HM-chat/index?id=802&Taid=102'

test.beforeEach(async ({ request }) => resetWorld(request))

/** A screenshot once the bottom sheet has finished rising. */
async function shot(page: Page, name: string, sheet: Locator): Promise<void> {
  if (!SHOTS) return
  let last = -1
  await expect
    .poll(async () => {
      const y = (await sheet.boundingBox())?.y ?? -2
      const still = y === last
      last = y
      return still
    })
    .toBe(true)
  await page.screenshot({ path: `${SHOTS}/chat-buy-${name}-${test.info().project.name}.png` })
}

async function openChat(page: Page, route: string): Promise<void> {
  await startSignedIn(page, { route })
  await expect(page.locator('.card__follow')).toBeVisible()
}

async function choosePay(page: Page, method: string): Promise<void> {
  const row = page.locator('.buy__row--link', { hasText: '支付方式' })
  await choosePayMethod(page, row, method)
  await expect(row).toContainText(method)
}

test('a user buys 10 call minutes from the balance in the chat, and then calls', async ({ page }) => {
  await openChat(page, CHAT_801)
  const minutes = page.locator('.count__value--mine')
  await expect(minutes).toHaveText('30分钟')

  await page.locator('.card__order').click()
  const pop = page.locator('.buy')
  await expect(pop.locator('.buy__tab--on')).toHaveText('通话')
  await expect(pop.locator('.buy__amount')).toHaveText(/￥\d/)
  await expect(pop.locator('.buy__row').first()).toContainText('时长：')
  await shot(page, 'tab-call', pop)
  await pop.locator('.buy__tab', { hasText: '套餐' }).click()
  await expect(pop.locator('.pkg')).toHaveCount(2)
  await expect(pop.locator('.pkg__tick--on')).toHaveCount(1)
  await shot(page, 'tab-package', pop)
  await pop.locator('.buy__tab', { hasText: '文字' }).click()
  await expect(pop.locator('.buy__row').first()).toContainText('条数：')
  await shot(page, 'tab-text', pop)

  await pop.locator('.buy__tab', { hasText: '通话' }).click()
  const count = pop.locator('.stepper__input input')
  await count.fill('10')
  await count.blur()
  await expect(pop.locator('.buy__sum')).toHaveText('共10分钟')
  await pop.locator('.pay-agreement__tick-row').click()
  await choosePay(page, '余额')
  await shot(page, 'priced', pop)
  await pop.getByText('立即下单', { exact: true }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(pop).toBeHidden()
  await expect(minutes).toHaveText('40分钟')

  await page.locator('.card__call').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/Trtcs/app-call/index')
  // the web runtime writes a route's query into the address encoded once more than it was given
  const query = [...new URLSearchParams(new URL(page.url()).hash.split('?')[1])].map(([k, v]) => [k, decodeURIComponent(v)])
  expect(query.map(([k]) => k)).toEqual(['status', 'listId', 'callUserId', 'avatar', 'name', 'Taid', 'serviceScopeId'])
  expect(Object.fromEntries(query)).toMatchObject({ status: '0', listId: '801', callUserId: '2', avatar: /\/img\/consultant-101\.png$/, name: '林清', Taid: '101', serviceScopeId: '' })
})

test('a user with under a minute of call time is told to buy first', async ({ page }) => {
  await openChat(page, CHAT_802)
  await expect(page.locator('.count__value--mine')).toHaveText('0分钟')
  await page.locator('.card__call').click()
  await expect(page.getByText('语音时长不足，请先购买！')).toBeVisible()
  expect(currentRoute(page)).toBe('pages/columnGoods/HM-chat/index')
})

test('a booked time reads "约满" at the next opening', async ({ page }) => {
  await openChat(page, CHAT_801)
  await page.locator('.bar__plus').click()
  await page.locator('.more__item--booking').click()
  const picker = page.locator('.time')
  await expect(picker.locator('.day')).toHaveCount(7)
  await expect(picker.locator('.day').first()).toContainText('今天')
  await picker.locator('.day').nth(1).click()
  await expect(picker.locator('.slot--full')).toHaveText(['14:00约满'])
  await shot(page, 'booking', picker)

  await picker.locator('.day').nth(2).click()
  const slot = picker.locator('.slot--free').first()
  const time = (await slot.locator('.slot__time').textContent())!
  await slot.click()
  await expect(picker.locator('.slot--on')).toHaveCount(1)
  await shot(page, 'booking-chosen', picker)
  await picker.getByText('确定', { exact: true }).click()
  await expect(page.getByText('预约成功')).toBeVisible()
  await expect(picker).toBeHidden()
  await expect(page.locator('.more__item--booking')).toBeHidden()

  await page.locator('.bar__plus').click()
  await page.locator('.more__item--booking').click()
  await picker.locator('.day').nth(2).click()
  await expect(picker.locator('.slot', { hasText: time })).toContainText('约满')
  // the booked slot is no choice any more: "确定" books nothing
  await expect(picker.locator('.slot--on')).toHaveCount(0)
  await picker.getByText('确定', { exact: true }).click()
  await expect(page.locator('.uni-simple-toast__text')).toHaveText('请选择预约时间')
})
