/*
 * Exercises the phone sign-in page in its two types: type 1 signs in by SMS code, password, WeChat
 * or Apple, and type 2 binds a phone to a registration key. Inputs are found by placeholder and
 * buttons by their visible text, so a changed label already fails at the tap. The SMS route has a
 * fixed order: request the code, read it from the demo server, type it, give consent, submit. The
 * storage entries Role and newKye tell the routes apart, which is why several tests preset Role.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/globalData'
import PhoneLogin from '@/pages/users/phone_login/index.vue'
import { mountPage } from '../../support/page'
import { fake } from '../../support/uni'
import { consent, demoWorld, fakeClock, stubWechatInstalled, tap, toastTitles, type } from './signin'

// the relaunch after "登录成功" waits on a timer: a real one would fire in a later test
beforeEach(() => fakeClock())

// The referrer code lives in globalData, which these tests share; one left behind would take
// precedence over the clipboard in the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  globalData.appCode = ''
})

const NEW_PHONE = '13912345678'
const SEEDED = '13800000001'

/**
 * Sends the first code of a page visit. The button must still read "获取验证码": once a countdown has
 * finished it reads "重新获取", and tap would throw. After settle an accepted request has been
 * answered and the countdown is running.
 */
async function requestCode(wrapper: Parameters<typeof tap>[0], settle: () => Promise<void>, phone: string) {
  await type(wrapper, '请输入手机号码', phone)
  await tap(wrapper, '获取验证码')
  await settle()
}

describe('the screen by type', () => {
  it.each([
    [{ type: '1' }, '登录', ['手机号验证码登录', '未注册的手机验证后将自动登录', '登录']],
    [{ type: '2', authKey: 'k' }, '绑定', ['手机号绑定', '绑定手机号将自动登录', '绑定']],
  ])('%j is titled %s and reads %j', async (query, title, texts) => {
    const { wrapper } = await mountPage(PhoneLogin, query)
    expect(fake.state.calls.find(c => c.api === 'setNavigationBarTitle')?.args).toEqual({ title })
    // Whole texts are compared, so "绑定" has to be an element of its own; the longer "手机号绑定" does
    // not satisfy it.
    for (const t of texts) expect(wrapper.findAll('text, button').some(el => el.text() === t)).toBe(true)
    await tap(wrapper, '密码登录')
    expect(wrapper.text()).toContain('账号密码登录')
    expect(wrapper.text()).toContain('输入手机号和密码登录')
  })

  it('keeps typed values across a mode switch', async () => {
    const { wrapper } = await mountPage(PhoneLogin, { type: '1' })
    await type(wrapper, '请输入手机号码', SEEDED)
    await tap(wrapper, '密码登录')
    // The input is looked up again after the switch, so the value must show in whichever element
    // the password mode renders.
    expect((wrapper.find('input[placeholder="请输入手机号码"]').element as HTMLInputElement).value).toBe(SEEDED)
  })

  it('on iOS without WeChat keeps the divider "一键登录" with no icon', async () => {
    fake.platform('ios')
    fake.state.providers.oauth = []
    stubWechatInstalled(false)
    const { wrapper } = await mountPage(PhoneLogin, { type: '1' })
    expect(wrapper.text()).toContain('一键登录')
    expect(wrapper.findAll('.phone-sign-in__provider')).toHaveLength(0)
  })
})

describe('the clipboard at load', () => {
  // The columns after the label are clipboard before, clipboard after and referrer sent. The JSON
  // with an appCode is used up: the clipboard becomes one space and LX0002 goes out as ac. The
  // copied note stays as it was and ac is empty.
  it.each([
    ['a referrer code', '{"appCode":"LX0002"}', ' ', 'LX0002'],
    ['other text', 'a note I copied', 'a note I copied', ''],
  ])('holding %s is %j afterwards', async (_what, before, after, referrer) => {
    const { smsCode } = demoWorld()
    fake.state.clipboard = before
    const { wrapper, settle } = await mountPage(PhoneLogin, { type: '1' })
    expect(fake.state.clipboard).toBe(after)
    // The test observes the referrer in the sign-in request, so it has to go all the way through
    // an SMS sign-in.
    await requestCode(wrapper, settle, NEW_PHONE)
    await type(wrapper, '请输入验证码', await smsCode(NEW_PHONE))
    await consent(wrapper)
    await tap(wrapper, '登录')
    await settle()
    expect(fake.requestsTo('login/mobile')[0].data).toMatchObject({ ac: referrer, spread_spid: '' })
  })

  it('prefers the referrer code the app already holds', async () => {
    demoWorld()
    globalData.appCode = 'LX0003'
    fake.state.clipboard = '{"appCode":"LX0002"}'
    const { wrapper, settle } = await mountPage(PhoneLogin, { type: '1' })
    await type(wrapper, '请输入手机号码', NEW_PHONE)
    // No code was requested, so this sign-in need not succeed; only the ac it sends matters.
    // LX0003 from the app wins over LX0002 on the clipboard.
    await type(wrapper, '请输入验证码', '000000')
    await consent(wrapper)
    await tap(wrapper, '登录')
    await settle()
    expect(fake.requestsTo('login/mobile')[0].data).toMatchObject({ ac: 'LX0003' })
  })
})

describe('the SMS code', () => {
  it('needs no consent, shows "验证码已发送" and counts down from 60 seconds', async () => {
    demoWorld()
    const { wrapper, settle } = await mountPage(PhoneLogin, { type: '1' })
    await requestCode(wrapper, settle, NEW_PHONE)
    expect(fake.requestsTo('login/sendCode')[0].data).toEqual({ phone: NEW_PHONE })
    expect(toastTitles()).toEqual(['验证码已发送'])
    expect(fake.state.loading).toEqual([{ title: '正在获取验证码' }, 'hide'])
    expect(wrapper.find('.sms-code-fields__code').text()).toBe('60秒重新获取')
    await tap(wrapper, '60秒重新获取')
    expect(toastTitles()).toEqual(['验证码已发送', '倒计时结束后再发送'])
    expect(fake.requestsTo('login/sendCode')).toHaveLength(1)
    vi.advanceTimersByTime(59_000)
    // Advancing the clock runs the countdown at once, but Vue updates the DOM on its next tick;
    // without this wait the old label would be read. 60 - 59 leaves 1, and one more second ends
    // the count.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.sms-code-fields__code').text()).toBe('1秒重新获取')
    vi.advanceTimersByTime(1000)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.sms-code-fields__code').text()).toBe('重新获取')
    await tap(wrapper, '重新获取')
    await settle()
    expect(fake.requestsTo('login/sendCode')).toHaveLength(2)
  })

  it('keeps counting when the page is left and opened again', async () => {
    demoWorld()
    const first = await mountPage(PhoneLogin, { type: '1' })
    await requestCode(first.wrapper, first.settle, NEW_PHONE)
    first.wrapper.unmount()
    // The countdown outlives the component: 20 of the 60 seconds pass with no page mounted, and
    // the new mount shows 60 - 20 = 40. Date is faked along with the timers, so both move
    // together.
    vi.advanceTimersByTime(20_000)
    const again = await mountPage(PhoneLogin, { type: '1' })
    expect(again.wrapper.find('.sms-code-fields__code').text()).toBe('40秒重新获取')
    await tap(again.wrapper, '40秒重新获取')
    expect(toastTitles().at(-1)).toBe('倒计时结束后再发送')
  })

  // The second number has eleven digits and is still refused, so the right length alone does not
  // pass.
  it.each([
    ['', '请填写手机号码'],
    ['12345678901', '请输入正确的手机号码'],
  ])('refuses the phone %j with %s and sends nothing', async (phone, message) => {
    const { wrapper, settle } = await mountPage(PhoneLogin, { type: '1' })
    await requestCode(wrapper, settle, phone)
    expect(toastTitles()).toEqual([message])
    expect(fake.requestsTo('login/sendCode')).toEqual([])
  })

  it('a refused request toasts the reason and does not count', async () => {
    fake.reply('login/sendCode', { code: 400, msg: '发送过于频繁', data: null })
    const { wrapper, settle } = await mountPage(PhoneLogin, { type: '1' })
    await requestCode(wrapper, settle, NEW_PHONE)
    expect(toastTitles()).toEqual(['发送过于频繁'])
    // The label has not moved to a countdown, so a refused request can be repeated without waiting
    // out 60 seconds.
    expect(wrapper.find('.sms-code-fields__code').text()).toBe('获取验证码')
  })

  it('a second tap while the request is pending sends nothing more', async () => {
    demoWorld()
    const { wrapper, settle } = await mountPage(PhoneLogin, { type: '1' })
    await type(wrapper, '请输入手机号码', NEW_PHONE)
    await tap(wrapper, '获取验证码')
    // The label still reads "获取验证码", so this tap finds the button; it is the pending request, not
    // the countdown, that stops it.
    await tap(wrapper, '获取验证码')
    await settle()
    expect(fake.requestsTo('login/sendCode')).toHaveLength(1)
  })
})

describe('signing in', () => {
  it('by SMS code, a new number: newKye, no Role, record, "登录成功" and the home tab', async () => {
    const { smsCode } = demoWorld()
    fake.state.storage.set('Role', 3)
    const { wrapper, settle } = await mountPage(PhoneLogin, { type: '1' })
    await requestCode(wrapper, settle, NEW_PHONE)
    await type(wrapper, '请输入验证码', await smsCode(NEW_PHONE))
    await tap(wrapper, '登录')
    expect(toastTitles().at(-1)).toBe('同意用户协议和隐私协议才可以登录！')
    await consent(wrapper)
    await tap(wrapper, '登录')
    await settle()
    // The last entry is the 'hide' that closed the mark, so the title it was shown with is the one
    // before.
    expect(fake.state.loading.at(-2)).toEqual({ title: '正在登录中' })
    expect(fake.state.storage.get('newKye')).toBe(true)
    expect(fake.state.storage.get('Role')).toBe(3)
    expect(JSON.parse(fake.state.storage.get('USER_INFO') as string).phone).toBe(NEW_PHONE)
    expect(toastTitles().at(-1)).toBe('登录成功')
    vi.advanceTimersByTime(1500)
    expect(fake.state.navigations.at(-1)).toEqual({ kind: 'reLaunch', url: '/pages/index/index' })
  })

  it('by SMS code, a known number: no newKye', async () => {
    const { smsCode } = demoWorld()
    const { wrapper, settle } = await mountPage(PhoneLogin, { type: '1' })
    // SEEDED belongs to user 1 of the demo world, so the server signs in an existing account, and
    // newKye, which a new number leaves behind, is not written.
    await requestCode(wrapper, settle, SEEDED)
    await type(wrapper, '请输入验证码', await smsCode(SEEDED))
    await consent(wrapper)
    await tap(wrapper, '登录')
    await settle()
    expect(fake.state.storage.get('UID')).toBe('1')
    expect(fake.state.storage.has('newKye')).toBe(false)
  })

  it('a wrong code toasts the server\'s reason and stores nothing', async () => {
    demoWorld()
    const { wrapper, settle } = await mountPage(PhoneLogin, { type: '1' })
    await requestCode(wrapper, settle, NEW_PHONE)
    await type(wrapper, '请输入验证码', 'abc123')
    await consent(wrapper)
    await tap(wrapper, '登录')
    await settle()
    expect(toastTitles().at(-1)).toBe('验证码错误')
    expect(fake.state.loadingShown).toBe(false)
    expect(fake.state.storage.has('LOGIN_STATUS_TOKEN')).toBe(false)
  })

  it('by password: no newKye and no Role, the account signs in', async () => {
    demoWorld()
    const { wrapper, settle } = await mountPage(PhoneLogin, { type: '1' })
    await tap(wrapper, '密码登录')
    await type(wrapper, '请输入手机号码', SEEDED)
    await type(wrapper, '请输入密码', '12345')
    await consent(wrapper)
    await tap(wrapper, '登录')
    expect(toastTitles()).toEqual(['密码不能少于6位！'])
    await type(wrapper, '请输入密码', '123456')
    await tap(wrapper, '登录')
    await settle()
    // Index 0 already holds 123456: the five-character attempt was stopped by the page and never
    // became a request.
    expect(fake.requestsTo('login/password')[0].data).toEqual({ account: SEEDED, password: '123456' })
    expect(fake.state.storage.get('UID')).toBe('1')
    expect(fake.state.storage.has('newKye')).toBe(false)
    expect(fake.state.storage.has('Role')).toBe(false)
    expect(toastTitles().at(-1)).toBe('登录成功')
  })

  it('a second tap while a sign-in is pending sends nothing more', async () => {
    demoWorld()
    const { wrapper, settle } = await mountPage(PhoneLogin, { type: '1' })
    await tap(wrapper, '密码登录')
    await type(wrapper, '请输入手机号码', SEEDED)
    await type(wrapper, '请输入密码', '123456')
    await consent(wrapper)
    await tap(wrapper, '登录')
    await tap(wrapper, '登录')
    await settle()
    expect(fake.requestsTo('login/password')).toHaveLength(1)
  })
})

describe('binding a WeChat registration (type 2)', () => {
  // Gets a key the way a sign-in page would, by sending a WeChat code that the demo world does not
  // know. It asks the server held by the fake, so demoWorld has to run first.
  async function registrationKey(): Promise<string> {
    const res = await fake.state.server!.inject({ method: 'POST', url: '/prod-api/api/front/login/wechat', payload: { code: 'wx-new-person', spread_spid: '', ac: '' } })
    return (res.json() as { data: { key: string } }).data.key
  }

  it('binds with the key and "userAppWx"; a new number leaves newKye', async () => {
    const { smsCode } = demoWorld()
    const key = await registrationKey()
    const { wrapper, settle } = await mountPage(PhoneLogin, { type: '2', authKey: key })
    await requestCode(wrapper, settle, NEW_PHONE)
    const code = await smsCode(NEW_PHONE)
    await type(wrapper, '请输入验证码', code)
    await consent(wrapper)
    await tap(wrapper, '绑定')
    await settle()
    expect(fake.state.loading.at(-2)).toEqual({ title: '正在绑定中' })
    // An exact comparison: a binding sends these four fields and, unlike a sign-in by SMS code, no
    // referrer fields.
    expect(fake.requestsTo('login/bindPhone')[0].data).toEqual({ phone: NEW_PHONE, captcha: code, type: 'userAppWx', key })
    expect(fake.state.storage.get('newKye')).toBe(true)
    expect(toastTitles().at(-1)).toBe('登录成功')
  })

  it('its own WeChat "register" answer replaces the page with a binding page', async () => {
    demoWorld()
    // The type 1 page sits on top here, so the redirect can be seen to swap it: the stack stays
    // two deep with the login page below.
    fake.setStack(['pages/users/login/index', 'pages/users/phone_login/index?type=1'])
    fake.scriptLogin('weixin', { ok: true, value: { code: 'wx-new-person' } })
    const { wrapper, settle } = await mountPage(PhoneLogin, { type: '1' })
    await consent(wrapper)
    await wrapper.find('.phone-sign-in__provider--wechat').trigger('click')
    await settle()
    expect(fake.state.navigations.at(-1)!.kind).toBe('redirectTo')
    expect(fake.stack()).toEqual(['pages/users/login/index', 'pages/users/phone_login/index'])
    // The old and the new page share one path, so the stack alone cannot tell them apart; the type
    // in the options shows that the binding page is on top.
    expect(fake.top().options.type).toBe('2')
  })

  // Role starts at 2. "register" leaves it and adds a page with navigateTo, where the WeChat
  // answer above replaced the page; "login" writes 1 and relaunches.
  it.each([
    ['"register" opens a binding page above this one', 'apple-new-person', 'navigateTo', 2],
    ['"login" signs in with Role 1', 'apple-demo-user', 'reLaunch', 1],
  ] as const)('its Apple answer %s', async (_what, identityToken, kind, role) => {
    fake.platform('ios')
    demoWorld(w => (w.users[0].appleId = 'apple-demo-user'))
    fake.state.storage.set('Role', 2)
    fake.scriptLogin('apple', { ok: true, value: { appleInfo: { identityToken } } })
    fake.scriptLogin('userInfo:apple', { ok: true, value: { userInfo: {} } })
    const { wrapper, settle } = await mountPage(PhoneLogin, { type: '1' })
    await consent(wrapper)
    await wrapper.find('.phone-sign-in__provider--apple').trigger('click')
    await settle()
    // Releases the relaunch of the "login" row; the "register" row has already navigated by now.
    vi.advanceTimersByTime(1500)
    expect(fake.state.navigations.at(-1)!.kind).toBe(kind)
    expect(fake.state.storage.get('Role')).toBe(role)
  })

  it('its own WeChat "login" answer leaves Role alone', async () => {
    demoWorld()
    fake.state.storage.set('Role', 2)
    fake.scriptLogin('weixin', { ok: true, value: { code: 'wx-demo-user' } })
    const { wrapper, settle } = await mountPage(PhoneLogin, { type: '1' })
    await consent(wrapper)
    await wrapper.find('.phone-sign-in__provider--wechat').trigger('click')
    await settle()
    // Apple on this page and WeChat on the login page both write Role 1; this route must leave the
    // 2 in place.
    expect(fake.state.storage.get('Role')).toBe(2)
    expect(toastTitles().at(-1)).toBe('登录成功')
  })
})
