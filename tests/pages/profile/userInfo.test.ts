/*
 * Mounts the profile form on a demo server with a fake uni runtime and checks what it shows, what
 * it sends on saving and where it goes afterwards. The signed-in tests first build a demo world,
 * fetch the user's record straight from its server and put it in storage, so the record is there
 * before the page mounts. Saving then runs through the page, the recorded requests and the
 * server's world, and the tests compare these with the store, the toasts and the page stack. Time
 * is faked throughout, so the pause between taps and the delayed way back pass only when a test
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import UserInfo from '@/pages/users/user_info/index.vue'
import { useAppStore } from '@/store/modules/app'
import { saveRefusal } from '@/utils/account/profileForm'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'
import { demoWorld, fakeClock, tap, toastTitles } from '../users/signin'

const PROFILE = 'pages/users/user_info/index'

/** Signed in as that user, with the record the me tab left in the store. */
async function signedIn(userId: number, edit?: Parameters<typeof demoWorld>[0]) {
  // The edit has to reach the world before the record is fetched below, otherwise storage would
  // hold the unedited user.
  const demo = demoWorld(edit)
  const token = demo.signedIn(userId)
  // Asking the server directly keeps this fetch out of the fake's request list, so tests can still
  // expect no request to user/info after mounting.
  const res = await demo.server.inject({ method: 'GET', url: '/prod-api/api/front/user/info', headers: { authorization: 'Bearer ' + token } })
  fake.state.storage.set('USER_INFO', JSON.stringify((res.json() as { data: unknown }).data))
  return demo
}

const nameField = (page: MountedPage) => page.wrapper.find('input[placeholder="请输入名字,最多4个字"]')
/**
 * Reads the request list anew on each call, in sending order: index 0 is the first save, index 1
 * the second.
 */
const sent = () => fake.requestsTo('user/edit').map(r => r.data as Record<string, unknown>)
const chosenSex = (page: MountedPage) => page.wrapper.findAll('.sex--on').map(s => s.text())

beforeEach(() => {
  fakeClock()
  // The birthday limits are worked out from this date, so it must be fixed before the page mounts.
  vi.setSystemTime(new Date('2027-01-01T09:00:00'))
  // A page lies below the form, so going back after a save has somewhere to land.
  fake.setStack(['/pages/user/index', '/' + PROFILE])
})
afterEach(() => vi.useRealTimers())

describe('the form', () => {
  it('caps the name at 4 characters and the introduction at 200, counting what is typed', async () => {
    await signedIn(1)
    const page = await mountPage(UserInfo)
    expect(nameField(page).attributes('maxlength')).toBe('4')
    const intro = page.wrapper.find('textarea')
    expect(intro.attributes('maxlength')).toBe('200')
    await intro.setValue('心情不错')
    // The four characters typed give 4/200, so the counter follows the field and not the stored
    // introduction.
    expect(page.wrapper.find('.intro__count').text()).toBe('4/200')
  })

  it('shows "男" for a sex of 0 and sends 0 until a choice is tapped', async () => {
    const demo = await signedIn(1, w => {
      ;(w.users[0] as { sex: number }).sex = 0
    })
    const page = await mountPage(UserInfo)
    // Zero is displayed as the first choice, but the save below still sends 0: displaying a
    // default does not write it into the form.
    expect(chosenSex(page)).toEqual(['男'])
    await tap(page.wrapper, '保 存')
    await page.settle()
    expect(sent()[0].sex).toBe(0)

    // A second save within 3 seconds of the first would be ignored, and sent()[1] would then not
    // exist.
    vi.advanceTimersByTime(3000)
    await tap(page.wrapper, '女')
    expect(chosenSex(page)).toEqual(['女'])
    await tap(page.wrapper, '保 存')
    await page.settle()
    expect(sent()[1].sex).toBe(2)
    expect(demo.world.users[0].sex).toBe(2)
  })

  it('offers birthdays from 1 January a hundred years back up to today, opening on the last date picked', async () => {
    await signedIn(1)
    const page = await mountPage(UserInfo)
    const picker = page.wrapper.find('u-datetime-picker')
    // 2027 minus 100 gives 1927; month 0 is January, at local midnight.
    expect(Number(picker.attributes('min-date'))).toBe(new Date(1927, 0, 1).getTime())
    expect(Number(picker.attributes('max-date'))).toBe(Date.now())
    expect(Number(picker.attributes('model-value'))).toBe(Date.now())
    await tap(page.wrapper, '生日')
    expect(page.wrapper.find('u-datetime-picker').attributes('show')).toBe('true')
    // Opening the picker also puts away a keyboard left open by one of the text fields.
    expect(fake.callsOf('hideKeyboard')).toHaveLength(1)
  })

  it('drops unsaved typing when it shows again, and shows the stored record', async () => {
    await signedIn(1)
    const page = await mountPage(UserInfo)
    await nameField(page).setValue('新名字')
    // The typed name lives only in the form, so running onShow again replaces it with the stored
    // one.
    await page.run('onShow')
    expect((nameField(page).element as HTMLInputElement).value).toBe('小岚')
  })

  it('sends a guest to the login page', async () => {
    // The world is built without signing anybody in, so neither a token nor a stored record exists
    // when the page mounts.
    demoWorld()
    await mountPage(UserInfo)
    expect(fake.top().route).toBe('pages/users/login/index')
    expect(fake.state.requests).toEqual([])
  })

  it('opens the cropper on the current avatar', async () => {
    await signedIn(1)
    const page = await mountPage(UserInfo)
    await tap(page.wrapper, '头像')
    expect(fake.top().route).toBe('pages/my/cropper/index')
    expect(fake.top().options).toMatchObject({ type: '1' })
    // The address travels percent-encoded in the route and must be decoded before matching; the
    // pattern fixes just its end, so the host may differ.
    expect(decodeURIComponent(fake.top().options.avatarUrl)).toMatch(/\/img\/avatar-1\.png$/)
  })
})

describe('saving', () => {
  it('sends the whole record, stores the one fetched again and goes back after the toast', async () => {
    const demo = await signedIn(1)
    const page = await mountPage(UserInfo)
    await nameField(page).setValue('岚岚')
    await page.wrapper.find('textarea').setValue('喜欢散步')
    await tap(page.wrapper, '保 存')
    await page.settle()
    // The last three fields were not touched in the form, yet they must travel along with the two
    // edited ones.
    expect(sent()[0]).toMatchObject({ nickname: '岚岚', userSign: '喜欢散步', userQyNo: 'QY100001', sharedCode: 'LX0001', birthday: '1995-06-18' })
    expect(demo.world.users[0].nickname).toBe('岚岚')
    expect(useAppStore().userInfo.nickname).toBe('岚岚')
    expect(fake.state.toasts.at(-1)).toMatchObject({ title: '保存已成功', icon: 'success' })
    // The toast is already up but the page has not moved; the way back comes 1500 ms later.
    expect(fake.stack().at(-1)).toBe(PROFILE)
    vi.advanceTimersByTime(1500)
    expect(fake.stack().at(-1)).toBe('pages/user/index')
  })

  it('takes taps 3 seconds apart', async () => {
    await signedIn(1)
    const page = await mountPage(UserInfo)
    await tap(page.wrapper, '保 存')
    // This tap comes at the same faked moment as the first, before its request has settled, and
    // must not send anything.
    await tap(page.wrapper, '保 存')
    await page.settle()
    expect(sent()).toHaveLength(1)
    vi.advanceTimersByTime(3000)
    await tap(page.wrapper, '保 存')
    await page.settle()
    expect(sent()).toHaveLength(2)
  })

  it('shows a refusal and stays, fetching nothing', async () => {
    await signedIn(1)
    const page = await mountPage(UserInfo)
    // Blanks alone count as an empty name.
    await nameField(page).setValue('  ')
    await tap(page.wrapper, '保 存')
    await page.settle()
    expect(toastTitles()).toEqual(['请填写昵称'])
    expect(fake.requestsTo('user/info')).toHaveLength(0)
    // Two seconds is past the 1500 ms after which a successful save goes back, so a wrongly
    // started timer would show here.
    vi.advanceTimersByTime(2000)
    expect(fake.stack().at(-1)).toBe(PROFILE)
  })

  it('stays without a success on a code 500', async () => {
    await signedIn(1)
    // The scripted reply stands in for the server's answer to this route; its message is expected
    // as the one toast.
    fake.reply('user/edit', { code: 500, msg: '服务繁忙', data: null })
    const page = await mountPage(UserInfo)
    await tap(page.wrapper, '保 存')
    await page.settle()
    expect(toastTitles()).toEqual(['服务繁忙'])
    expect(fake.requestsTo('user/info')).toHaveLength(0)
  })

  it.each([
    ['请填写昵称', '请填写昵称'],
    [{ msg: '未登录' }, '未登录'],
    ['', '保存失败，您并没有修改'],
    [undefined, '保存失败，您并没有修改'],
  ])('tells a refusal of %j as %s', (e, text) => {
    // A string is shown as it is and an object by its msg, while an empty string or undefined
    // falls back to the general sentence.
    expect(saveRefusal(e)).toBe(text)
  })
})
