/*
 * Drives the consultant's side of the app in a real browser against the demo server, which is
 * reset before each test. Sign-in skips the login form: a helper writes the token, role and user
 * record into the app's storage and then opens the workspace. The first test adds a second browser
 * context for the ordinary user, so a message sent there has to show up in the consultant's list
 * after a pull to refresh. The others cover the joining fee dialog and a tour through bookings,
 * dynamics, search and orders. The counts and badges checked hold only for the freshly reset
 * world.
 */
import { expect, test, type BrowserContext, type Page } from './support/test'
import { currentRoute, openRoute, resetWorld, setStorage, shotsOf } from './support/demo'

// The consultant account (user 2, consultant 101, demo-consultant-token) and chat 801 with the
// user 小岚 (user 1); the fee-due consultant account (user 8, consultant 123, demo-fee-due-token).
const API = '/prod-api/api/front/'
const HOME = '/pages/counselor/counseinx/index'

// The tests change server state, for example by sending a text and refusing a call, so exact
// counts such as two calls or a badge of 1 need a new start each time.
test.beforeEach(async ({ request }) => resetWorld(request))

const shot = shotsOf('workspace')

/** Signed in in the consultant role, with the consultant record a role switch stores. */
async function asConsultant(page: Page, token: string, uid: number, route = HOME): Promise<void> {
  // Storage belongs to an origin, so a page of the app has to be open before anything can be
  // stored for it.
  await openRoute(page, '/pages/users/login/index')
  await page.waitForFunction(() => 'uni' in window)
  const info = (await (await page.request.get(API + 'consultant/getInfo', { headers: { authorization: 'Bearer ' + token } })).json()) as { data: unknown }
  await setStorage(page, { launchFlag: true, Role: 2, LOGIN_STATUS_TOKEN: token, UID: String(uid), USER_INFO: JSON.stringify(info.data) })
  await openRoute(page, route)
  // Routes live in the URL hash, and a hash change alone does not load the document again; the
  // reload starts the app afresh with the stored sign-in.
  await page.reload()
}

/** A finger drags the page down from near its top and lets go. */
async function pullDown(page: Page, context: BrowserContext): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, 0))
  // Playwright's own touchscreen offers only a tap, so the drag is sent as raw touch events over
  // the DevTools protocol, which works in Chromium alone.
  const cdp = await context.newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 260 }] })
  // Fifteen moves of 25px, from y 270 to 620, so the finger ends 360px below its start at 260.
  for (let y = 270; y <= 620; y += 25) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('a user\'s text becomes a text order; the consultant goes online, opens its chat and refuses a waiting call', async ({ page, browser, baseURL }) => {
  await asConsultant(page, 'demo-consultant-token', 2)
  await expect(page.locator('.head__label')).toHaveText('在线')
  await expect(page.locator('.call')).toHaveCount(2)
  await expect(page.locator('.tabbar__item--on')).toHaveText('首页')
  await shot(page, 'voice')

  await page.locator('.head__chip').click()
  await page.locator('.u-picker').getByText('确定').click()
  await expect(page.getByText('已上线')).toBeVisible()

  const tabs = page.locator('.orders__tab')
  await tabs.filter({ hasText: '文字订单' }).click()
  await expect(page.locator('.orders__tab--on')).toContainText('文字订单')
  // A locator is looked up anew on each use, so this one still finds the row after the list has
  // been reloaded.
  const mine = page.locator('.talk').filter({ hasText: '小岚' })
  await expect(mine).toHaveCount(1)
  await expect(mine.locator('.talk__badge')).toHaveText('1')
  await shot(page, 'text')

  // the user, in a browser of their own, sends a text in chat 801
  const userContext = await browser.newContext()
  // The new context has its own storage, so the user's token and role 1 do not overwrite the
  // consultant's sign-in in `page`.
  const user = await userContext.newPage()
  await user.goto(baseURL + '/#/pages/users/login/index')
  await user.waitForFunction(() => 'uni' in window)
  await setStorage(user, { launchFlag: true, Role: 1, LOGIN_STATUS_TOKEN: 'demo-user-token', UID: '1' })
  await openRoute(user, '/pages/columnGoods/HM-chat/index?id=801&Taid=101')
  await user.reload()
  await expect(user.locator('.msg').first()).toBeVisible()
  await user.locator('textarea').fill('今晚想聊聊')
  await user.locator('.bar__send').click()
  await expect(user.locator('.msg').last().locator('.bubble--own')).toContainText('今晚想聊聊')
  await userContext.close()

  // The wait is set up before the pull, since a quick response could otherwise be missed; type=2
  // singles out this list's request from others to the same path.
  const reloaded = page.waitForResponse(r => r.url().includes(API + 'mainPage/consultant') && r.url().includes('type=2'))
  await pullDown(page, page.context())
  await reloaded
  await expect(mine).toHaveCount(1)
  // The badge stood at 1 before the user's text, and that one text makes it 2.
  await expect(mine.locator('.talk__badge')).toHaveText('2')
  await expect(mine.locator('.talk__caption')).toHaveText('今晚想聊聊')
  await expect(page.locator('.orders__tab--on .orders__badge')).toHaveText(/^\d+$/)

  await mine.click()
  await expect.poll(() => currentRoute(page)).toBe('pages/counselor/HM-chat/index')
  // the web router shows the query in the address encoded once more than the app wrote it
  const q = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
  // URLSearchParams undoes one layer of encoding and decodeURIComponent the second: %25E5 becomes
  // %E5, then part of the character.
  expect([q.get('id'), decodeURIComponent(q.get('nickname') ?? '')]).toEqual(['801', '小岚'])
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('pages/counselor/counseinx/index')

  await tabs.filter({ hasText: '语音订单' }).click()
  const waiting = page.locator('.call').filter({ hasText: '新朋友' })
  // An array checks the number of buttons and their order as well as their texts.
  await expect(waiting.locator('.call__button')).toHaveText(['拒绝', '接听'])
  await expect(page.locator('.call').filter({ hasText: '若水' }).locator('.call__button')).toHaveText(['回拨'])
  const refused = page.waitForRequest(r => r.url().includes(API + 'list/consultantPutThroughCall'))
  await waiting.getByText('拒绝').click()
  expect((await refused).postDataJSON()).toEqual({ callId: 9401, status: -1 })
  await expect(waiting).toHaveCount(0)
  await expect(page.locator('.call')).toHaveCount(1)
})

test('a consultant who owes the joining fee gets its dialog on "上线", and "去支付" ends "取消支付" on the web', async ({ page }) => {
  await asConsultant(page, 'demo-fee-due-token', 8)
  const dialog = page.locator('.u-modal').filter({ hasText: '尊敬的咨询师，欢迎加入岚溪同行,因您首次入驻平台' })
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('费用：199.00')
  await expect(page.locator('.tick-card')).toContainText('您的语音咨询数量仅剩余3次，请及时充值')
  await shot(page, 'fee')
  await dialog.getByText('取消').click()
  await expect(dialog).toBeHidden()
  await page.locator('.tick-card').getByText('我知道了').click()
  await expect(page.locator('.tick-card')).toHaveCount(0)

  const onlineAsked: string[] = []
  page.on('request', r => {
    if (r.url().includes(API + 'consultant/online')) onlineAsked.push(r.url())
  })
  await page.locator('.head__chip').click()
  await page.locator('.u-picker').getByText('确定').click()
  await expect(dialog).toBeVisible()
  // Compared only once the dialog is back, when the picker's confirmation has been handled; an
  // empty list means no request to go online went out before the fee was paid.
  expect(onlineAsked).toEqual([])

  const ordered = page.waitForRequest(r => r.url().includes(API + 'setSettlementFee/paySettlementFeeSet'))
  await dialog.getByText('去支付').click()
  // toMatchObject lets the body carry further fields; the price is the string the dialog shows,
  // not a number.
  expect((await ordered).postDataJSON()).toMatchObject({ userType: 1, totalPrice: '199.00', payType: 'weixin', shareType: 3 })
  await expect(page.getByText('取消支付')).toBeVisible()
  await expect(dialog).toBeVisible()
})

test('the booking tab, the dynamics, the user search and the order centre', async ({ page }) => {
  await asConsultant(page, 'demo-consultant-token', 2)
  await page.locator('.orders__tab').filter({ hasText: '预约订单' }).click()
  await expect(page.locator('.booking__status')).toHaveText(['预约状态：待通话', '预约状态：待通话', '预约状态：已通话', '预约状态：已过期'])
  await shot(page, 'booking')

  await page.locator('.tabbar__item').filter({ hasText: '消息动态' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/Trtcs/dynamicState/index')
  await expect(page.locator('.tabbar__item--on')).toHaveText('消息动态')
  const group = page.locator('.talk').filter({ hasText: '睡眠改善互助群' })
  await expect(group.locator('.talk__badge')).toHaveText('99+')
  await expect(page.locator('.talk').filter({ hasText: '新朋友' })).toContainText('[图片]')
  await shot(page, 'dynamics')
  await page.locator('.dyn__tab').filter({ hasText: '红包动态' }).click()
  await expect(page.locator('.taker')).toHaveCount(5)
  await expect(page.locator('.taker').first()).toContainText('领取6.66元')
  await shot(page, 'takings')
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('pages/counselor/counseinx/index')

  await page.locator('.head__search').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/counselor/urseSearch/index')
  await expect(page.locator('.user')).toHaveCount(0)
  await expect(page.locator('.search__input')).toContainText('请输入用名岚号')
  // The class sits on a wrapper, whose text includes the placeholder; typing needs the native
  // input inside it.
  await page.locator('.search__input input').fill('晨曦')
  await page.locator('.search__input input').press('Enter')
  // One pattern in an array also demands exactly one result row.
  await expect(page.locator('.user')).toHaveText([/晨曦\s*岚号：QY100021/])
  await shot(page, 'search')
  await page.locator('.user').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/counselor/HM-chat/index')
  // Two steps back, from the chat to the search and from there to the workspace, where the
  // shortcuts are.
  await page.goBack()
  await page.goBack()

  await page.locator('.shortcuts__item--orders').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/Trtcs/OrderCenter/index')
  await expect(page.locator('.order-card')).toHaveCount(20)
  await expect(page.locator('.order-card__state').first()).toHaveText('已完成')
  await shot(page, 'orders')
})
