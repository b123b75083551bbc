/*
 * Mounts the login page on the fake uni platform, scripts what WeChat or Apple will answer, taps
 * by visible text and reads the outcome from the fake's storage, requests, toasts and navigations.
 * Server answers come from the demo world, except where a test cans the reply of one endpoint.
 * Scripts and canned replies must be in place before the tap that uses them, and settle has to run
 * before the outcome of a request is read. The clock is fake throughout, so the relaunch after a
 * sign-in happens only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import SigninConsent from '@/components/signin-consent/signin-consent.vue'
import { globalData } from '@/globalData'
import Login from '@/pages/users/login/index.vue'
import { mountPage } from '../../support/page'
import { fake, type RecordedRequest } from '../../support/uni'
import { consent, demoWorld, fakeClock, stubWechatInstalled, tap, toastTitles } from './signin'

// the relaunch after "登录成功" waits on a timer: a real one would fire in a later test
beforeEach(() => fakeClock())

// globalData is one object shared by these tests, so a socket or referrer code left in it would
// leak into the next one; the plus stub and the fake clock would outlive a test in the same way.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  globalData.socketObj = null
  globalData.appCode = ''
})

describe('opening the login page', () => {
  it('closes the live connection and drops every "message" listener', async () => {
    const closeSocket = vi.fn()
    globalData.socketObj = { isConnect: true, closeSocket }
    fake.uni.$on('message', () => undefined)
    await mountPage(Login)
    expect(closeSocket).toHaveBeenCalledTimes(1)
    expect(globalData.socketObj).toBeNull()
    expect(fake.state.events.has('message')).toBe(false)
  })

  it('leaves the listeners alone when there is no connection', async () => {
    fake.uni.$on('message', () => undefined)
    await mountPage(Login)
    expect(fake.state.events.get('message')?.size).toBe(1)
  })

  // The columns are platform, WeChat installed, WeChat shown, Apple shown. Android offers WeChat
  // even when it is not installed and leaves it to the sign-in to report that; iOS hides the
  // button then. Apple depends on the platform alone.
  it.each([
    ['android', false, true, false],
    ['android', true, true, false],
    ['ios', false, false, true],
    ['ios', true, true, true],
  ] as const)('on %s with WeChat installed %s shows WeChat %s and Apple %s', async (platform, installed, wechat, apple) => {
    fake.platform(platform)
    stubWechatInstalled(installed)
    const { wrapper } = await mountPage(Login)
    expect(wrapper.text().includes('微信授权登录')).toBe(wechat)
    expect(wrapper.text().includes('通过Apple登录')).toBe(apple)
    expect(wrapper.text()).toContain('使用手机号登录')
  })

  it('opens the phone login without consent', async () => {
    const { wrapper } = await mountPage(Login)
    await tap(wrapper, '使用手机号登录')
    expect(fake.state.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/users/phone_login/index?type=1' }])
  })
})

describe('the WeChat sign-in', () => {
  it('asks for consent first and sends nothing without it', async () => {
    demoWorld()
    const { wrapper } = await mountPage(Login)
    await tap(wrapper, '微信授权登录')
    expect(toastTitles()).toEqual(['同意用户协议和隐私协议才可以登录！'])
    // An empty list means the tap stopped at the consent check, before the platform's login was
    // even called.
    expect(fake.state.calls.filter(c => c.api === 'login')).toEqual([])
  })

  // The code counts as a number or as a string, so -8 and "-8" give the same toast, while -2, a
  // cancel, ends without one.
  it.each([
    ['code -8 (WeChat missing)', { code: -8, errMsg: 'login:fail' }, ['未安装微信，无法使用微信登录']],
    ['code "-8"', { code: '-8', errMsg: 'login:fail' }, ['未安装微信，无法使用微信登录']],
    ['another failure', { code: -2, errMsg: 'login:fail cancel' }, []],
  ])('a WeChat authorisation failing with %s hides the loading mark and shows %j', async (_what, error, toasts) => {
    demoWorld()
    // Fails in a microtask rather than inside the call, so login has already returned to the page
    // when its fail handler runs.
    fake.uni.login = ((o: { fail?: (e: unknown) => void }) => Promise.resolve().then(() => o.fail?.(error))) as typeof fake.uni.login
    const { wrapper, settle } = await mountPage(Login)
    await consent(wrapper)
    await tap(wrapper, '微信授权登录')
    await settle()
    expect(toastTitles()).toEqual(toasts)
    expect(fake.state.loading).toEqual([{ title: '授权登录中...' }, 'hide'])
    expect(fake.requestsTo('login/wechat')).toEqual([])
  })

  it('"register" opens the phone binding with the key and stores nothing', async () => {
    demoWorld()
    // Role 2 is a marker: a "login" answer would overwrite it with 1, so finding 2 afterwards
    // shows that "register" wrote no role.
    fake.state.storage.set('Role', 2)
    fake.scriptLogin('weixin', { ok: true, value: { code: 'wx-someone-new' } })
    const { wrapper, settle } = await mountPage(Login)
    await consent(wrapper)
    await tap(wrapper, '微信授权登录')
    await settle()
    const nav = fake.state.navigations.at(-1)!
    expect(nav.kind).toBe('navigateTo')
    expect(nav.url).toMatch(/^\/pages\/users\/phone_login\/index\?type=2&authKey=[\w-]+$/)
    // The fake stack starts at pages/index/init, mounting does not push the login page, and the
    // entries leave out the query, which is why type and key are checked on the URL above.
    expect(fake.stack()).toEqual(['pages/index/init', 'pages/users/phone_login/index'])
    expect(fake.state.storage.get('Role')).toBe(2)
    expect(fake.state.storage.has('LOGIN_STATUS_TOKEN')).toBe(false)
    expect(fake.state.loadingShown).toBe(false)
  })

  it('"login" stores Role 1, token, id and record, registers the push id and relaunches at home', async () => {
    demoWorld()
    fake.state.storage.set('Role', 2)
    globalData.appCode = 'LX0002'
    fake.scriptLogin('weixin', { ok: true, value: { code: 'wx-demo-user' } })
    const { wrapper, settle } = await mountPage(Login)
    await consent(wrapper)
    await tap(wrapper, '微信授权登录')
    await settle()
    expect(fake.requestsTo('login/wechat')[0].data).toMatchObject({ code: 'wx-demo-user', ac: 'LX0002', spread_spid: '' })
    expect(fake.state.storage.get('Role')).toBe(1)
    expect(fake.state.storage.get('UID')).toBe('1')
    // The request for the record must carry the token that was stored, so the token has to be at
    // hand before the record is asked for.
    const token = fake.state.storage.get('LOGIN_STATUS_TOKEN') as string
    expect(fake.requestsTo('user/info')[0].header.Authorization).toBe('Bearer ' + token)
    expect(JSON.parse(fake.state.storage.get('USER_INFO') as string).nickname).toBe('小岚')
    expect(fake.requestsTo('cid/save')[0].data).toEqual({ cid: 'cid-test', models: 'android' })
    expect(fake.state.toasts).toEqual([{ title: '登录成功', icon: 'success', duration: 1500 }])
    // Still empty although the sign-in is done: the relaunch waits out the 1500 ms of the toast,
    // and advancing the fake clock releases it.
    expect(fake.state.navigations).toEqual([])
    vi.advanceTimersByTime(1500)
    expect(fake.state.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/index/index' }])
  })

  it('sends an empty referrer code when the app holds none', async () => {
    demoWorld()
    fake.scriptLogin('weixin', { ok: true, value: { code: 'wx-demo-user' } })
    const { wrapper, settle } = await mountPage(Login)
    await consent(wrapper)
    await tap(wrapper, '微信授权登录')
    await settle()
    expect(fake.requestsTo('login/wechat')[0].data).toMatchObject({ ac: '' })
  })

  it('ignores a second tap while the first sign-in is pending', async () => {
    demoWorld()
    // Two answers are queued, so a second login call would find one to consume and the counts
    // below would show it.
    fake.scriptLogin('weixin', { ok: true, value: { code: 'wx-demo-user' } })
    fake.scriptLogin('weixin', { ok: true, value: { code: 'wx-demo-user' } })
    const { wrapper, settle } = await mountPage(Login)
    await consent(wrapper)
    await tap(wrapper, '微信授权登录')
    await tap(wrapper, '微信授权登录')
    await settle()
    expect(fake.state.calls.filter(c => c.api === 'login')).toHaveLength(1)
    expect(fake.requestsTo('login/wechat')).toHaveLength(1)
  })

  it('without a user record keeps token and id, claims no success and shows why', async () => {
    demoWorld()
    // Only this endpoint is canned. The WeChat request still reaches the demo server, which is how
    // token and id come to be stored before the record fails.
    fake.reply('user/info', { code: 401, msg: '登录已过期，请重新登录', data: null })
    fake.scriptLogin('weixin', { ok: true, value: { code: 'wx-demo-user' } })
    const { wrapper, settle } = await mountPage(Login)
    await consent(wrapper)
    await tap(wrapper, '微信授权登录')
    await settle()
    expect(fake.state.storage.get('LOGIN_STATUS_TOKEN')).toBeTruthy()
    expect(fake.state.storage.get('UID')).toBe('1')
    expect(fake.state.storage.has('USER_INFO')).toBe(false)
    expect(toastTitles()).toEqual(['登录已过期，请重新登录'])
    expect(fake.state.loadingShown).toBe(false)
    // Registering the push id needs the record: without one, nothing is sent.
    expect(fake.requestsTo('cid/save')).toEqual([])
  })
})

describe('the Apple sign-in on iOS', () => {
  // Queues the two answers of an Apple sign-in, the login and the user info lookup. The identity
  // token sent to the server comes from the login's appleInfo; the user info may be empty.
  function scriptApple(identityToken: string) {
    fake.scriptLogin('apple', { ok: true, value: { appleInfo: { identityToken } } })
    fake.scriptLogin('userInfo:apple', { ok: true, value: { userInfo: {} } })
  }

  it('"register" opens the binding with the key', async () => {
    fake.platform('ios')
    demoWorld()
    scriptApple('apple-new-person')
    const { wrapper, settle } = await mountPage(Login)
    await consent(wrapper)
    await tap(wrapper, '通过Apple登录')
    await settle()
    expect(fake.requestsTo('login/apple')[0].data).toMatchObject({ identityToken: 'apple-new-person' })
    expect(fake.state.navigations.at(-1)!.url).toMatch(/^\/pages\/users\/phone_login\/index\?type=2&authKey=/)
    expect(fake.state.storage.has('LOGIN_STATUS_TOKEN')).toBe(false)
  })

  it('"login" signs in like WeChat, with Role 1', async () => {
    fake.platform('ios')
    // The edit runs before the server is built. The first user, whose id is 1, gets the Apple id
    // that equals the scripted identity token, so the server finds a known user and answers
    // "login" instead of "register".
    demoWorld(w => (w.users[0].appleId = 'apple-demo-user'))
    scriptApple('apple-demo-user')
    const { wrapper, settle } = await mountPage(Login)
    await consent(wrapper)
    await tap(wrapper, '通过Apple登录')
    await settle()
    expect(fake.state.storage.get('Role')).toBe(1)
    expect(fake.state.storage.get('UID')).toBe('1')
    expect(toastTitles()).toEqual(['登录成功'])
  })

  it('a cancelled Apple sign-in only hides the loading mark', async () => {
    fake.platform('ios')
    demoWorld()
    fake.scriptLogin('apple', { ok: false, errMsg: 'login:fail cancel' })
    const { wrapper, settle } = await mountPage(Login)
    await consent(wrapper)
    await tap(wrapper, '通过Apple登录')
    await settle()
    expect(toastTitles()).toEqual([])
    expect(fake.state.loading).toEqual([{ title: '授权登录中...' }, 'hide'])
  })
})

describe('the agreements', () => {
  // the runtime's rich-text takes its nodes as a property; a stand-in element keeps them readable
  if (!customElements.get('rich-text')) customElements.define('rich-text', class extends HTMLElement { nodes: unknown = undefined })

  it.each([
    ['《用户协议》', 'userAgreement', '用户协议'],
    ['《隐私政策》', 'privacyAgreement', '隐私政策'],
  ])('%s asks the server for %s and shows it sanitised', async (link, search, title) => {
    // The reply is built from the request: a search for userAgreement gets its text under the key
    // userAgreement, so the data follows the name the page asked for. The text carries an onclick
    // and a script for the check below.
    fake.reply('set/queryBaseSet', (req: RecordedRequest) => ({ code: 200, msg: '', data: { [(req.data as { search: string }).search]: '<p onclick="steal()">条款</p><script>steal()</script>' } }))
    const { wrapper, settle } = await mountPage(Login)
    await tap(wrapper, link)
    await settle()
    expect(fake.requestsTo('set/queryBaseSet')[0].data).toEqual({ search })
    const dialog = wrapper.findComponent(SigninConsent)
    expect(dialog.props('agreementShow')).toBe(true)
    expect(dialog.props('agreementTitle')).toBe(title)
    const view = wrapper.find('rich-text').element as unknown as { nodes: unknown }
    // The onclick is dropped, hence the empty attrs, and the script is gone together with its
    // content, which leaves a single p with its text.
    expect(view.nodes).toEqual([{ name: 'p', attrs: {}, children: [{ type: 'text', text: '条款' }] }])
  })

  // The rows hold functions because the table is evaluated while the tests are collected; the
  // reply has to be set inside the running test.
  it.each([
    ['a code 500', () => fake.reply('set/queryBaseSet', { code: 500, msg: '', data: null })],
    ['a failed request', () => fake.replyFail('set/queryBaseSet')],
  ])('does not open on %s', async (_what, arrange) => {
    arrange()
    const { wrapper, settle } = await mountPage(Login)
    await tap(wrapper, '《用户协议》')
    await settle()
    expect(wrapper.findComponent(SigninConsent).props('agreementShow')).toBe(false)
  })
})
