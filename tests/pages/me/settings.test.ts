/*
 * Drives the settings page through signing out, deleting the account and opening its rows, for an
 * ordinary account (1) and a visitor (7) on several platforms. `signedIn` prepares the token and
 * the stored user record, the test queues an answer for the confirm dialog, and a tap on a row's
 * text starts the action. The outcome is read from the fake's page stack, storage, dialogs and
 * toasts, and for the deletion also from the demo world. The dialog's answer has to be queued
 * before the tap that opens it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import Settings from '@/pages/my/Settings/index.vue'
import { mountPage } from '../../support/page'
import { fake, type Platform } from '../../support/uni'
import { demoWorld, tap, toastTitles } from '../users/signin'

const SETTINGS = 'pages/my/Settings/index'
const USER = 1
const VISITOR = 7

/** Signed in with the record the me tab left in the store. */
async function signedIn(userId: number) {
  const demo = demoWorld()
  const token = demo.signedIn(userId)
  // Asks the server directly with the new token and stores the `data` part as JSON text, so the
  // page finds a record without the me tab being mounted first.
  const res = await demo.server.inject({ method: 'GET', url: '/prod-api/api/front/user/info', headers: { authorization: 'Bearer ' + token } })
  fake.state.storage.set('USER_INFO', JSON.stringify((res.json() as { data: unknown }).data))
  return { demo, token }
}

/**
 * A removed key and an empty token both read as '', so the tests can compare with '' however the
 * sign-in was cleared.
 */
const token = () => fake.state.storage.get('LOGIN_STATUS_TOKEN') ?? ''

// The settings page lies on top of the me tab. Tests that expect to stay put compare the top of
// the stack with `SETTINGS`, which has no leading slash.
beforeEach(() => fake.setStack(['/pages/user/index', '/' + SETTINGS]))

describe('signing out', () => {
  // Android and the web drop the token and open the general login page for either kind of account.
  // On iOS the token stays, and the account decides the target: 1 goes to the phone login, 7 to
  // the visitor login.
  it.each<[Platform, number, string, 'gone' | 'kept']>([
    ['android', USER, '/pages/users/login/index', 'gone'],
    ['android', VISITOR, '/pages/users/login/index', 'gone'],
    ['web', USER, '/pages/users/login/index', 'gone'],
    ['ios', USER, '/pages/users/phone_login/index?type=1', 'kept'],
    ['ios', VISITOR, '/pages/users/touristLogin/index?type=2', 'kept'],
  ])('on %s, account %s: confirming opens %s, the sign-in is %s', async (platform, userId, opened, signIn) => {
    fake.platform(platform)
    const { token: before } = await signedIn(userId)
    const page = await mountPage(Settings)
    fake.answerModal(true)
    await tap(page.wrapper, '退出登录')
    await page.settle()
    expect(fake.top().$page.fullPath).toBe(opened)
    expect(token()).toBe(signIn === 'gone' ? '' : before)
    // The stored record must share the token's fate: gone together or kept together, so that no
    // record outlives its sign-in.
    expect(fake.state.storage.has('USER_INFO')).toBe(signIn === 'kept')
  })

  it.each<Platform>(['android', 'ios'])('cancelling on %s leaves everything as it was', async platform => {
    fake.platform(platform)
    const { token: before } = await signedIn(USER)
    const page = await mountPage(Settings)
    fake.answerModal(false)
    await tap(page.wrapper, '退出登录')
    await page.settle()
    expect(fake.state.modals.at(-1)).toMatchObject({ title: '提示', content: '确定退出登录!', confirmColor: '#FF6500' })
    expect(fake.stack().at(-1)).toBe(SETTINGS)
    expect(token()).toBe(before)
  })

  // Where the row is shown, a tap goes straight to the phone login with no dialog and keeps the
  // token. The other platforms stop after the visibility check, since there is nothing to tap.
  it.each<[Platform, boolean]>([
    ['android', false],
    ['web', false],
    ['ios', true],
  ])('"已有账号。点击登录" on %s: %s', async (platform, shown) => {
    fake.platform(platform)
    const { token: before } = await signedIn(USER)
    const page = await mountPage(Settings)
    expect(page.wrapper.text().includes('已有账号。点击登录')).toBe(shown)
    if (!shown) return
    await tap(page.wrapper, '已有账号。点击登录')
    expect(fake.state.modals).toHaveLength(0)
    expect(fake.top().$page.fullPath).toBe('/pages/users/phone_login/index?type=1')
    expect(token()).toBe(before)
  })
})

describe('deleting the account', () => {
  it('signs out and opens the login page once the server has deleted it', async () => {
    const { demo } = await signedIn(USER)
    const page = await mountPage(Settings)
    fake.answerModal(true)
    await tap(page.wrapper, '注销账户')
    await page.settle()
    expect(fake.state.modals.at(-1)).toMatchObject({ content: '确定注销账户!' })
    // Compares the whole sequence: the indicator opens once and is hidden once, with nothing left
    // open after the page has changed.
    expect(fake.state.loading).toEqual([{ title: '注销账户中...' }, 'hide'])
    expect(demo.world.users.some(u => u.id === USER)).toBe(false)
    expect(token()).toBe('')
    expect(fake.top().route).toBe('pages/users/login/index')
  })

  it('a refusal is told, the indicator closes and the sign-in stays', async () => {
    const { token: before } = await signedIn(USER)
    // This canned refusal stands in for the server's own answer, so the account is not deleted and
    // the page has to take the failure path: message, closed indicator, same token, same page.
    fake.reply('user/revoke', { code: 500, msg: '存在未完成的订单，暂不能注销', data: null })
    const page = await mountPage(Settings)
    fake.answerModal(true)
    await tap(page.wrapper, '注销账户')
    await page.settle()
    expect(toastTitles()).toContain('存在未完成的订单，暂不能注销')
    expect(fake.state.loadingShown).toBe(false)
    expect(token()).toBe(before)
    expect(fake.stack().at(-1)).toBe(SETTINGS)
  })

  it('a second tap while the first runs sends one request', async () => {
    await signedIn(USER)
    const page = await mountPage(Settings)
    // Two confirmations are queued, so a second dialog, if one opened, would be confirmed as well.
    // The single request therefore can't be explained by a dialog left unanswered.
    fake.answerModal(true)
    fake.answerModal(true)
    await tap(page.wrapper, '注销账户')
    await tap(page.wrapper, '注销账户')
    await page.settle()
    expect(fake.requestsTo('user/revoke')).toHaveLength(1)
  })

  it('cancelling sends nothing', async () => {
    await signedIn(USER)
    const page = await mountPage(Settings)
    fake.answerModal(false)
    await tap(page.wrapper, '注销账户')
    await page.settle()
    expect(fake.requestsTo('user/revoke')).toHaveLength(0)
  })
})

describe('the rows', () => {
  // A visitor is sent to the visitor login with `type=2` on both platforms, while account 1
  // reaches the password page. The confirmation is queued for every row of the table, whether or
  // not a dialog asks for it.
  it.each<[Platform, number, string]>([
    ['android', USER, '/pages/Trtcs/Password/index'],
    ['android', VISITOR, '/pages/users/touristLogin/index?type=2'],
    ['ios', VISITOR, '/pages/users/touristLogin/index?type=2'],
  ])('"账号密码修改" on %s for account %s opens %s', async (platform, userId, opened) => {
    fake.platform(platform)
    await signedIn(userId)
    const page = await mountPage(Settings)
    fake.answerModal(true)
    await tap(page.wrapper, '账号密码修改')
    await page.settle()
    expect(fake.top().$page.fullPath).toBe(opened)
  })

  // No dialog answer is queued here: the policy page has to open on the tap alone, even for
  // account 7.
  it('the agreement rows open for a visitor too', async () => {
    await signedIn(VISITOR)
    const page = await mountPage(Settings)
    await tap(page.wrapper, '隐私政策')
    expect(fake.top().$page.fullPath).toBe('/pages/my/privacy/index?type=2')
  })
})
