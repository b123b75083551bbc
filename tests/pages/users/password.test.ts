/*
 * Drives the password change page: a code is requested for the phone number, then password, number
 * and code are submitted together. Outcomes are read from the fake platform and, for the new
 * password, from the demo world's own user record. The empty form needs no server, since the
 * page's own check stops it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import Password from '@/pages/Trtcs/Password/index.vue'
import { mountPage } from '../../support/page'
import { fake } from '../../support/uni'
import { demoWorld, fakeClock, tap, toastTitles, type } from './signin'

afterEach(() => vi.useRealTimers())

const SEEDED = '13800000001'

describe('the password change', () => {
  it('reports "请输入密码" first on an empty form, and shows no consent row', async () => {
    const { wrapper } = await mountPage(Password)
    await tap(wrapper, '确认修改')
    expect(toastTitles()).toEqual(['请输入密码'])
    expect(wrapper.text()).not.toContain('《用户协议》')
  })

  it('changes the password with a code and goes back after 1.5 s, still signed in', async () => {
    fakeClock()
    const demo = demoWorld()
    const token = demo.signedIn(1)
    fake.setStack(['pages/my/Settings/index', 'pages/Trtcs/Password/index'])
    const { wrapper, settle } = await mountPage(Password)
    await type(wrapper, '以字母开头,在6~18位,字符、数字和下划线', '1newpass')
    await type(wrapper, '请输入手机号码', SEEDED)
    await tap(wrapper, '获取验证码')
    await settle()
    expect(toastTitles()).toEqual(['验证码已发送'])
    const code = await demo.smsCode(SEEDED)
    await type(wrapper, '请输入验证码', code)
    await tap(wrapper, '确认修改')
    await settle()
    expect(fake.requestsTo('login/resetPassword')[0].data).toEqual({ password: '1newpass', account: SEEDED, captcha: code })
    // With the hides filtered out one loading mark remains, that of the code request; submitting
    // the change shows none.
    expect(fake.state.loading.filter(l => l !== 'hide')).toEqual([{ title: '正在获取验证码' }])
    expect(fake.state.toasts.at(-1)).toEqual({ title: '密码修改成功', icon: 'success', duration: 1500 })
    // Going back waits on the toast's 1500 ms, which is why the clock was faked before the mount.
    vi.advanceTimersByTime(1500)
    expect(fake.stack()).toEqual(['pages/my/Settings/index'])
    expect(demo.world.users.find(u => u.phone === SEEDED)!.password).toBe('1newpass')
    // the sign-in state is untouched
    expect(fake.state.storage.get('LOGIN_STATUS_TOKEN')).toBe(token)
  })

  it('a refused change keeps the input and toasts the reason', async () => {
    demoWorld().signedIn(1)
    const { wrapper, settle } = await mountPage(Password)
    await type(wrapper, '以字母开头,在6~18位,字符、数字和下划线', 'newpass')
    await type(wrapper, '请输入手机号码', SEEDED)
    // No code was requested for this number, so the refusal is about fetching one first and not
    // about wrong digits.
    await type(wrapper, '请输入验证码', '000000')
    await tap(wrapper, '确认修改')
    await settle()
    expect(toastTitles()).toEqual(['请先获取验证码'])
    expect((wrapper.find('input[placeholder="请输入验证码"]').element as HTMLInputElement).value).toBe('000000')
    expect(fake.state.navigations).toEqual([])
  })
})
