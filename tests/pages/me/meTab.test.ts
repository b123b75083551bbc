/*
 * Tests the "me" tab: what it shows to each kind of user, and what its entries for switching
 * roles, the referrer, the daily sign-in and customer service do. A test builds the demo world,
 * signs a user in by id, opens the tab and taps an entry by its text. It then looks at the page
 * stack, the storage, the dialogs and the requests. Time runs on a fake clock, because the full
 * menu appears only after a delay. The connection object in globalData and the app's socket
 * outlive a single test, so the hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import MeTab from '@/pages/user/index.vue'
import { closeSocket } from '@/app/socket'
import { globalData } from '@/globalData'
import { MENU_DELAY_MS } from '@/utils/account/meMenu'
import { mountPage, type MountedPage } from '../../support/page'
import { useFakeSockets, type FakeSocketTask } from '../../support/socket'
import { fake } from '../../support/uni'
import { giveCoupon } from '../../../server/world'
import { demoWorld, fakeClock, tap, toastTitles, type } from '../users/signin'

type Demo = ReturnType<typeof demoWorld>

/**
 * The success envelope. Given null, it is the awkward case of code 200 without a record.
 */
const ok = <T>(data: T) => ({ code: 200, msg: '', data })
const menu = (page: MountedPage) => page.wrapper.findAll('.menu__title').map(t => t.text())
/**
 * Without a leading slash, as the stack reports routes. Setting the stack needs the slash in
 * front.
 */
const ME = 'pages/user/index'

/**
 * Mounts the tab and then moves the clock past the menu delay, so that tests can tap entries that
 * come with the user's record. The fake clock has to be running already.
 */
async function open(): Promise<MountedPage> {
  const page = await mountPage(MeTab)
  vi.advanceTimersByTime(MENU_DELAY_MS)
  await page.settle()
  return page
}

/**
 * Asks the demo server who holds a token, in-process and without a network. This shows what a
 * stored token is really worth, which its presence in storage does not.
 */
async function session(demo: Demo, token: string) {
  const res = await demo.server.inject({ method: 'POST', url: '/__demo__/session', headers: { authorization: 'Bearer ' + token } })
  return (res.json() as { data: { userId: number; role: number } | null }).data
}

let sockets: FakeSocketTask[]
beforeEach(() => {
  fakeClock()
  sockets = useFakeSockets()
  // A connection left by an earlier test would otherwise be found and closed by the next switch.
  globalData.socketObj = null
  fake.setStack(['/' + ME])
})
afterEach(() => {
  // The socket belongs to the app's own module, so one opened by a refused switch would live on
  // into the next test.
  closeSocket()
  vi.useRealTimers()
})

describe('the me tab shows the signed-in person', () => {
  it('a VIP agency of type 2: header, counters, banner and the agency menu once the record is in', async () => {
    // one coupon to use and one spent: the counter counts the one
    const demo = demoWorld(world => {
      const agency = world.users.find(u => u.id === 6)
      if (!agency) return
      giveCoupon(world, agency, { name: '满30减5', money: 5, minPrice: 30, days: 7 })
      // The order id marks this coupon as spent, so the second counter below reads 1 and not 2.
      giveCoupon(world, agency, { name: '满50减10', money: 10, minPrice: 50, days: 7 }).usedOrderId = 1
    })
    demo.signedIn(6)
    const page = await open()
    const text = page.wrapper.text()
    expect(text).toContain('西湖服务中心')
    expect(text).toContain('超级会员2026-06-30到期')
    expect(page.wrapper.findAll('.head__value').map(v => v.text())).toEqual(['260', '1', '0', '0'])
    expect(page.wrapper.find('.me__banner').exists()).toBe(true)
    // The exact list also fixes the order of the entries. It is the base menu of 9 plus what this
    // user's record adds, 11 in all.
    expect(menu(page)).toEqual(['用户分享', '我的预约', '申请成为咨询师', '切换服务中心身份', '常见问题', '专属客服', '联系我们', '我的推荐人', '关于岚溪同行', '意见反馈', '设置'])
  })

  it('keeps the base menu until the record has been in for a moment', async () => {
    demoWorld().signedIn(6)
    // Mounted directly and not through open, which would already have moved the clock past the
    // moment this test looks at.
    const page = await mountPage(MeTab)
    expect(menu(page)).toHaveLength(9)
    vi.advanceTimersByTime(MENU_DELAY_MS)
    await page.settle()
    expect(menu(page)).toHaveLength(11)
  })

  it.each([
    ['a refusal', { code: 500, msg: '系统繁忙', data: null }],
    ['a success without a record', ok(null)],
  ])('keeps the stored record after %s', async (_what, reply) => {
    demoWorld().signedIn(1)
    // The stored record is what the page can fall back on. Neither a refusal nor an empty success
    // may overwrite it or blank the name.
    fake.state.storage.set('USER_INFO', JSON.stringify({ uid: 1, nickname: '小岚', nowMoney: 500 }))
    fake.reply('user/info', reply)
    const page = await open()
    expect(page.wrapper.text()).toContain('小岚')
    expect(fake.state.storage.get('USER_INFO')).toContain('小岚')
  })

  it('a guest sees the guest record, and "游客 点击登录" ends the sign-in', async () => {
    fake.platform('ios')
    // Nobody is signed in and no demo world is built here, so the user and agency requests get an
    // empty success by hand.
    fake.reply('user/info', ok(null))
    fake.reply('agent/areAgent', ok(null))
    const page = await open()
    expect(page.wrapper.text()).toContain('游客 点击登录')
    expect(page.wrapper.text()).toContain('每日签到')
    expect(page.wrapper.findAll('.head__value').map(v => v.text())).toEqual(['0', '0', '0', '0'])
    expect(page.wrapper.find('.me__banner').exists()).toBe(false)
    expect(menu(page)).toHaveLength(9)
    await tap(page.wrapper, '游客 点击登录')
    await page.settle()
    expect(fake.top().route).toBe('pages/users/login/index')
  })

  it('a visitor sees the binding strip and no banner; "用户分享" asks to bind a phone', async () => {
    demoWorld().signedIn(7)
    const page = await open()
    expect(page.wrapper.find('.me__strip').exists()).toBe(true)
    expect(page.wrapper.find('.me__banner').exists()).toBe(false)
    // Confirms the dialog in advance. The page then leads to the phone binding, and the sharing
    // itself does not start.
    fake.answerModal(true)
    await tap(page.wrapper, '用户分享')
    await page.settle()
    expect(fake.state.modals.at(-1)).toMatchObject({ title: '温馨提示', confirmText: '去绑定' })
    expect(fake.top().$page.fullPath).toBe('/pages/users/touristLogin/index?type=2')
  })
})

describe('switching roles from the me tab', () => {
  it('a consultant confirms and lands on the consultant home with "Role" 2, a consultant session and the same user id', async () => {
    const demo = demoWorld()
    demo.signedIn(2)
    const page = await open()
    globalData.socketObj = { isConnect: true, closeSocket: vi.fn() }
    // Kept in a constant so that the check reaches this very object, whatever the switch puts into
    // globalData afterwards.
    const socket = globalData.socketObj
    fake.answerModal(true)
    await tap(page.wrapper, '切换咨询师身份')
    await page.settle()
    expect(fake.state.modals.at(-1)).toMatchObject({ title: '提示', content: '确定切换身份', confirmColor: '#FF6500' })
    expect(socket.closeSocket).toHaveBeenCalled()
    // A single entry: the consultant home replaces the whole stack, so there is no way back into
    // the user pages.
    expect(fake.stack()).toEqual(['pages/counselor/counseinx/index'])
    expect(fake.state.storage.get('Role')).toBe(2)
    expect(fake.state.storage.get('UID')).toBe('2')
    // The stored record is now the consultant's, with its own id 101, while UID above stays the
    // user id 2. The two ids must not be mixed up.
    expect(JSON.parse(String(fake.state.storage.get('USER_INFO')))).toMatchObject({ id: 101, name: '林清' })
    // The server confirms that the stored token now belongs to a role 2 session. The old user
    // token would not give this answer.
    expect(await session(demo, String(fake.state.storage.get('LOGIN_STATUS_TOKEN')))).toEqual({ userId: 2, role: 2 })
  })

  it('a refused switch leaves the sign-in as it was and opens the connection again', async () => {
    const demo = demoWorld()
    const token = demo.signedIn(2)
    const page = await open()
    globalData.socketObj = { isConnect: true, closeSocket: vi.fn() }
    // The refusal arrives after the user has confirmed, so the page has to put back what it had
    // already taken down for the switch.
    fake.reply('switch/consultant', { code: 500, msg: '您还不是咨询师', data: null })
    fake.answerModal(true)
    await tap(page.wrapper, '切换咨询师身份')
    await page.settle()
    expect(fake.stack()).toEqual([ME])
    expect(fake.state.storage.get('LOGIN_STATUS_TOKEN')).toBe(token)
    // The role must be absent, not merely unchanged, as this sign-in never stored one.
    expect(fake.state.storage.has('Role')).toBe(false)
    expect(toastTitles()).toContain('您还不是咨询师')
    // Exactly one socket was opened, the one that replaces the connection closed for the switch.
    expect(sockets).toHaveLength(1)
    // The address carries the old token, percent-encoded except for its spaces. A token "a b/c"
    // would appear as "a b%2Fc".
    expect(sockets[0].url).toContain(encodeURIComponent(token).replace(/%20/g, ' '))
  })

  it('a second tap while a switch runs asks the server once', async () => {
    demoWorld().signedIn(2)
    const page = await open()
    // Two answers are queued so that a second dialog would be confirmed as well. What keeps the
    // count at 1 is then the switch in progress, not an unanswered dialog.
    fake.answerModal(true)
    fake.answerModal(true)
    await tap(page.wrapper, '切换咨询师身份')
    // There is no settle between the taps, so the second one comes while the first switch is still
    // running.
    await tap(page.wrapper, '切换咨询师身份')
    await page.settle()
    expect(fake.requestsTo('switch/consultant')).toHaveLength(1)
  })

  it('an agency switches with the record loaded with the page, asking for it only once', async () => {
    demoWorld().signedIn(6)
    const page = await open()
    fake.answerModal(true)
    await tap(page.wrapper, '切换服务中心身份')
    await page.settle()
    // The one request is from loading the page. The switch reuses that record, which also tells it
    // the type of agency.
    expect(fake.requestsTo('agent/areAgent')).toHaveLength(1)
    expect(fake.stack()).toEqual(['pages/agencyPages/agency/index'])
    expect(fake.state.storage.get('Role')).toBe(3)
    expect(JSON.parse(String(fake.state.storage.get('USER_INFO')))).toMatchObject({ agentType: 2, name: '西湖服务中心' })
  })

  it('an agency whose record did not load asks again, and without one starts nothing', async () => {
    demoWorld().signedIn(6)
    fake.reply('agent/areAgent', ok(null))
    const page = await open()
    fake.answerModal(true)
    // Without the agency's record the entry carries this general label and not the name of the
    // service centre.
    await tap(page.wrapper, '切换身份')
    await page.settle()
    // One request while loading and one on the tap. When both come back empty, the switch stops
    // before it asks for a new session.
    expect(fake.requestsTo('agent/areAgent')).toHaveLength(2)
    expect(fake.requestsTo('switch/agent')).toHaveLength(0)
    expect(fake.stack()).toEqual([ME])
  })

  it('a partner switches through "切换合伙人身份" into "Role" 4', async () => {
    // User 4 also gets role 4, but the two numbers are independent: agency user 6 ends up with
    // role 3.
    demoWorld().signedIn(4)
    const page = await open()
    fake.answerModal(true)
    await tap(page.wrapper, '切换合伙人身份')
    await page.settle()
    expect(fake.stack()).toEqual(['pages/businessPages/salesmanInx/index'])
    expect(fake.state.storage.get('Role')).toBe(4)
  })
})

describe('the referrer sheet', () => {
  // Signs the user in and opens the sheet through its menu entry. The tests below start from an
  // open sheet, with the tab bar already hidden.
  async function sheet(userId: number) {
    const demo = demoWorld()
    demo.signedIn(userId)
    const page = await open()
    await tap(page.wrapper, '我的推荐人')
    await page.settle()
    return { demo, page }
  }

  it('opens once the tab bar is hidden', async () => {
    const { page } = await sheet(1)
    expect(fake.callsOf('hideTabBar')).toHaveLength(1)
    expect(page.wrapper.text()).toContain('请填写推荐码')
  })

  it('asks for a code before sending anything', async () => {
    const { page } = await sheet(1)
    await tap(page.wrapper, '确定')
    await page.settle()
    expect(toastTitles()).toContain('请填写推荐码！')
    // The empty field is caught on the page itself, so the server never sees a request without a
    // code.
    expect(fake.requestsTo('user/bindAgent')).toHaveLength(0)
  })

  it('a refused code says why and keeps the sheet open', async () => {
    const { page } = await sheet(1)
    await type(page.wrapper, '请填写推荐码', 'NOPE')
    await tap(page.wrapper, '确定')
    await page.settle()
    expect(toastTitles()).toContain('推荐码不存在')
    // The tab bar returns only when the sheet closes, so no call here means that the user can
    // correct the code and try again.
    expect(fake.callsOf('showTabBar')).toHaveLength(0)
    expect(page.wrapper.find('.sheet__submit').exists()).toBe(true)
  })

  it('a good code binds, refreshes the record, closes the sheet and shows the tab bar', async () => {
    const { page } = await sheet(1)
    await type(page.wrapper, '请填写推荐码', 'LX0005')
    await tap(page.wrapper, '确定')
    await page.settle()
    expect(toastTitles()).toContain('推荐人绑定成功')
    expect(fake.callsOf('showTabBar')).toHaveLength(1)
    // The page has loaded the user again and stored the result. The binding would otherwise be
    // missing from the stored record.
    expect(JSON.parse(String(fake.state.storage.get('USER_INFO')))).toMatchObject({ haveAddAgent: 1, parentName: '新朋友' })
  })

  it('a bound referrer shows read-only, without a button', async () => {
    // The binding is written into the world before the page loads. The sheet helper offers no way
    // to do that, so its steps are repeated here.
    const demo = demoWorld(w => Object.assign(w.users[0], { haveAddAgent: 1, parentName: '新朋友', parentSharedCode: 'LX0005' }))
    demo.signedIn(1)
    const page = await open()
    await tap(page.wrapper, '我的推荐人')
    await page.settle()
    expect(page.wrapper.find('.sheet').text()).toContain('推荐姓名新朋友')
    expect(page.wrapper.find('.sheet__submit').exists()).toBe(false)
  })
})

describe('the daily sign-in entry', () => {
  // The last number is how many sign-in requests are expected: one for a user who has not signed
  // in today, none for one who has. Both end on the same page.
  it.each([
    ['not signed in today', 0, 1],
    ['already signed in', 1, 0],
  ])('%s: opens the sign-in page after %s', async (_what, todaySign, asks) => {
    demoWorld(w => void (w.users[0].todaySign = todaySign as 0 | 1)).signedIn(1)
    const page = await open()
    // The label depends on the same flag, so the tap has to look for the matching text.
    await tap(page.wrapper, todaySign ? '已签到' : '每日签到')
    await page.settle()
    expect(fake.requestsTo('sign/integral')).toHaveLength(asks)
    expect(fake.top().$page.fullPath).toBe('/pages/users/Sign/index?type=1')
  })

  it('a guest is asked to sign in, and confirming leads to the login page', async () => {
    fake.platform('ios')
    fake.reply('user/info', ok(null))
    fake.reply('agent/areAgent', ok(null))
    const page = await open()
    // Confirming the dialog leads to the login page. No sign-in request may go out before that, as
    // there is no account to credit.
    fake.answerModal(true)
    await tap(page.wrapper, '每日签到')
    await page.settle()
    expect(fake.state.modals.at(-1)).toMatchObject({ title: '提示', content: '使用功能需要注册登录！', confirmText: '注册登录' })
    expect(fake.requestsTo('sign/integral')).toHaveLength(0)
    expect(fake.top().route).toBe('pages/users/login/index')
  })
})

describe('customer service', () => {
  it('in the web build says that WeChat is missing', async () => {
    // The platform is set before the page is mounted, so the tab runs as the web build from its
    // first step. There the entry can only answer with a message.
    fake.platform('web')
    demoWorld().signedIn(1)
    const page = await open()
    await tap(page.wrapper, '联系我们')
    await page.settle()
    expect(toastTitles()).toContain('未安装微信')
  })
})
