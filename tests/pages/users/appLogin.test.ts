/*
 * Takes one unknown WeChat person through the bind-phone page against the in-process demo server.
 * The registration key comes from that server's WeChat sign-in, so the demo world has to exist
 * before the page is mounted with the key in its query. After that the order is fixed: send the
 * code, read it back from the server, submit.
 */
import { describe, expect, it } from 'vitest'
import AppLogin from '@/pages/users/app_login/index.vue'
import { mountPage } from '../../support/page'
import { fake } from '../../support/uni'
import { demoWorld, tap, type } from './signin'

describe('the bind-phone page', () => {
  it('binds the phone to the registration key, forgets "snsapiKey" and goes back', async () => {
    const demo = demoWorld()
    const res = await demo.server.inject({ method: 'POST', url: '/prod-api/api/front/login/wechat', payload: { code: 'wx-new-person' } })
    const key = (res.json() as { data: { key: string } }).data.key
    fake.state.storage.set('snsapiKey', 'old')
    // Two entries, so that going back has a page to land on.
    fake.setStack(['pages/users/login/index', 'pages/users/app_login/index'])
    const { wrapper, settle } = await mountPage(AppLogin, { authKey: key })
    await type(wrapper, '请输入手机号码', '13912345678')
    await tap(wrapper, '获取验证码')
    await settle()
    await type(wrapper, '请输入验证码', await demo.smsCode('13912345678'))
    await tap(wrapper, '绑定')
    await settle()
    expect(fake.requestsTo('login/bindPhone')[0].data).toMatchObject({ key, type: 'userAppWx' })
    expect(fake.state.storage.get('LOGIN_STATUS_TOKEN')).toBeTruthy()
    expect(fake.state.storage.has('snsapiKey')).toBe(false)
    expect(fake.stack()).toEqual(['pages/users/login/index'])
  })
})
