/*
 * Covers the page on which an iOS visitor binds a phone to the account already in use. asVisitor
 * signs in through the server and writes token, id and Role to the fake storage, so it needs a
 * demo world and must run before the mount; the page then authorises its binding request with that
 * stored token. Binding needs a code and consent, keeps the visitor's id and changes the token.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import TouristLogin from '@/pages/users/touristLogin/index.vue'
import { mountPage } from '../../support/page'
import { fake } from '../../support/uni'
import { consent, demoWorld, fakeClock, tap, toastTitles, type } from './signin'

afterEach(() => vi.useRealTimers())

const PHONE = '13912345678'

/** Signs in silently as the iOS app does: a visitor token, its id and "Role" 1. */
async function asVisitor(server: ReturnType<typeof demoWorld>['server']) {
  const res = await server.inject({ method: 'POST', url: '/prod-api/api/front/login/visitor' })
  const { token, uid } = (res.json() as { data: { token: string; uid: number } }).data
  fake.state.storage.set('LOGIN_STATUS_TOKEN', token)
  fake.state.storage.set('UID', String(uid))
  fake.state.storage.set('Role', 1)
  return { token, uid }
}

describe('the visitor binding page', () => {
  it('offers neither the password mode nor WeChat', async () => {
    fake.platform('ios')
    const { wrapper } = await mountPage(TouristLogin, { type: '2' })
    expect(fake.state.calls.find(c => c.api === 'setNavigationBarTitle')?.args).toEqual({ title: '绑定' })
    expect(wrapper.text()).toContain('手机号绑定')
    expect(wrapper.text()).toContain('绑定手机号将自动登录')
    expect(wrapper.text()).not.toContain('密码登录')
    expect(wrapper.text()).not.toContain('一键登录')
    expect(wrapper.findAll('.phone-sign-in__provider')).toHaveLength(0)
  })

  it('blanks the clipboard only when it held a referrer code', async () => {
    fake.state.clipboard = 'https://example.com/something'
    await mountPage(TouristLogin, { type: '2' })
    expect(fake.state.clipboard).toBe('https://example.com/something')
    // The page is mounted a second time because the clipboard is handled at load. The JSON with an
    // appCode turns into a single space, while the plain text of the first round stayed as it was.
    fake.state.clipboard = '{"appCode":"LX0001"}'
    await mountPage(TouristLogin, { type: '2' })
    expect(fake.state.clipboard).toBe(' ')
  })

  it('binds with the visitor\'s token, keeps the record, never writes newKye and leaves Role 1', async () => {
    fakeClock()
    fake.platform('ios')
    const demo = demoWorld()
    const visitor = await asVisitor(demo.server)
    // The authKey is passed to show that it has no effect: the request body compared below holds
    // the phone and the code, and no key.
    const { wrapper, settle } = await mountPage(TouristLogin, { type: '2', authKey: 'ignored' })
    await type(wrapper, '请输入手机号码', PHONE)
    await tap(wrapper, '获取验证码')
    await settle()
    const code = await demo.smsCode(PHONE)
    await type(wrapper, '请输入验证码', code)
    await tap(wrapper, '绑定')
    expect(toastTitles().at(-1)).toBe('同意用户协议和隐私协议才可以登录！')
    await consent(wrapper)
    await tap(wrapper, '绑定')
    await settle()
    const [bind] = fake.requestsTo('login/visitorBind')
    expect(bind.data).toEqual({ phone: PHONE, captcha: code })
    expect(bind.header.Authorization).toBe('Bearer ' + visitor.token)
    expect(fake.state.loading.at(-2)).toEqual({ title: '正在绑定中' })
    expect(fake.state.storage.get('UID')).toBe(String(visitor.uid))
    // A new token for the same id: the visitor's account itself becomes the bound one, with
    // areVisitor 0 in its record, and no second account takes its place.
    expect(fake.state.storage.get('LOGIN_STATUS_TOKEN')).not.toBe(visitor.token)
    expect(JSON.parse(fake.state.storage.get('USER_INFO') as string)).toMatchObject({ phone: PHONE, areVisitor: 0 })
    expect(fake.state.storage.get('Role')).toBe(1)
    expect(fake.state.storage.has('newKye')).toBe(false)
    vi.advanceTimersByTime(1500)
    expect(fake.state.navigations.at(-1)).toEqual({ kind: 'reLaunch', url: '/pages/index/index' })
  })

  it('ignores areNew in the binding reply', async () => {
    fake.platform('ios')
    const demo = demoWorld()
    await asVisitor(demo.server)
    // The canned reply claims areNew 1, yet newKye must stay absent. Finding the token 'bound' in
    // storage proves that this reply was the one used.
    fake.reply('login/visitorBind', { code: 200, msg: '', data: { token: 'bound', uid: 1, areNew: 1 } })
    const { wrapper, settle } = await mountPage(TouristLogin, { type: '2' })
    await type(wrapper, '请输入手机号码', PHONE)
    // The canned reply does not check the code, so none is requested first.
    await type(wrapper, '请输入验证码', '123456')
    await consent(wrapper)
    await tap(wrapper, '绑定')
    await settle()
    expect(fake.state.storage.get('LOGIN_STATUS_TOKEN')).toBe('bound')
    expect(fake.state.storage.has('newKye')).toBe(false)
  })
})
