/*
 * Plays, comments on and shares a lesson on the video page, with the in-memory server answering in
 * nearly every test. The test stands in for the player: it fires `play`, `timeupdate`, `pause` and
 * `ended` itself, and the page answers with study records, chapter changes or a password dialog.
 * Tests that measure study time switch to fake timers before mounting, so that the page's timers
 * run on the fake clock. Sign-in state is written to two stores and has to be there before the
 * lesson opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import VideoDetails from '@/pages/columnGoods/videoDetails/index.vue'
import { buildServer } from '../../../server/app'
import { createWorld } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'

// Fake timers and the browser's storage outlive a test. A token left behind would turn the guest
// of a later test into a signed-in person.
afterEach(() => {
  vi.useRealTimers()
  localStorage.clear()
})

/**
 * The record is what the page knows of the person. The share tests pass other records to vary who
 * gets the credit.
 */
function signedIn(record: Record<string, unknown> = { uid: 1, id: 1, nickname: '小岚' }) {
  fake.state.storage.set('LOGIN_STATUS_TOKEN', 'demo-user-token')
  fake.state.storage.set('UID', '1')
  fake.state.storage.set('USER_INFO', JSON.stringify(record))
  // the web build reads plain entries from the browser's storage itself
  localStorage.setItem('LOGIN_STATUS_TOKEN', 'demo-user-token')
}

const records = () => fake.requestsTo('lesson/saveStudyRecord').map(r => r.data as { studyTime: number; chapterId: number; lastPlayPosition: number })
const video = (p: MountedPage) => p.wrapper.find('video')
const toasts = () => fake.state.toasts.map(t => t.title)

/**
 * Each call builds a new world, so likes, comments and study records of one test do not reach the
 * next.
 */
async function openLesson(id = '1001'): Promise<MountedPage> {
  fake.useServer(buildServer(createWorld()))
  return mountPage(VideoDetails, { id })
}

/**
 * The async variant lets promises resolve between timers, so a request started by one tick can
 * finish before the next. `settle` then lets the page catch up.
 */
async function tick(p: MountedPage, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await p.settle()
}

describe('watching a lesson', () => {
  it('records the study time in five-second steps with the position, and a pause sends the seconds left', async () => {
    // Only intervals and timeouts are faked; `Date` and the microtask queue stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    signedIn()
    const p = await openLesson()
    expect(video(p).attributes('src')).toMatch(/\/video\/moment-bars\.mp4$/)
    await video(p).trigger('play')
    await video(p).trigger('timeupdate', { detail: { currentTime: 30, duration: 240 } })
    // 12 seconds make two full steps, at 5 s and 10 s, which are sent while playing. The remaining
    // 2 s wait for the pause.
    await tick(p, 12_000)
    await video(p).trigger('pause')
    await p.settle()
    expect(records()).toEqual([
      { lessonId: '1001', chapterId: 10011, studyTime: 5, lastPlayPosition: 30 },
      { lessonId: '1001', chapterId: 10011, studyTime: 5, lastPlayPosition: 30 },
      { lessonId: '1001', chapterId: 10011, studyTime: 2, lastPlayPosition: 30 },
    ])
    // within the last 10 s the chapter is reported at its start
    await video(p).trigger('play')
    await video(p).trigger('timeupdate', { detail: { currentTime: 235, duration: 240 } })
    await tick(p, 1_000)
    await video(p).trigger('pause')
    await p.settle()
    // At 235 of 240 only 5 seconds are left, so 0 is sent instead of 235. The study time of 1 also
    // shows that the count began anew after the first pause.
    expect(records().slice(-1)[0]).toMatchObject({ studyTime: 1, lastPlayPosition: 0 })
  })

  it('counts nothing for a guest', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    // No `signedIn` here: with no token in either store the same 12 seconds must leave no record.
    fake.platform('web')
    const p = await openLesson()
    await video(p).trigger('play')
    await tick(p, 12_000)
    await video(p).trigger('pause')
    expect(records()).toEqual([])
  })

  it('asks for the locked chapter\'s password after the pause of a chapter change, refuses a wrong one, and remembers "8888" after a reload', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    signedIn()
    const p = await openLesson()
    await video(p).trigger('play')
    // 3 seconds stay below the five-second step, so nothing has been sent when the chapter is
    // changed.
    await tick(p, 3_000)
    await p.wrapper.findAll('[data-test="chapter-row"]')[1].trigger('click')
    // the switch itself sends nothing; the pause it causes does
    expect(records()).toEqual([])
    expect(fake.callsOf('video')).toContainEqual({ id: 'myVideo', op: 'pause' })
    // The fake player only notes the `pause` call and fires no event of its own, so the test sends
    // the one a real player would.
    await video(p).trigger('pause')
    await p.settle()
    // The 3 seconds belong to chapter 10011, the one being left, although the other chapter has
    // already been chosen.
    expect(records().map(r => [r.chapterId, r.studyTime])).toEqual([[10011, 3]])
    // The password prompt comes with a delay after the change; 800 ms on the fake clock are enough
    // for it to show.
    await tick(p, 800)
    expect(p.wrapper.find('[data-test="pass-notice"]').text()).toBe('您需要输入密码后才能观看')
    const dialog = p.wrapper.findComponent({ name: 'input-dialog' })
    expect(dialog.props()).toMatchObject({ show: true, title: '输入观看密码', placeholder: '请输入密码', confirmText: '提交' })
    // Confirming with nothing typed only brings the toast that asks for a password.
    dialog.vm.$emit('confirm')
    await p.settle()
    expect(toasts()).toContain('请输入密码')
    // `update:value` is the dialog's half of `v-model`, so it has to come before `confirm` for the
    // page to have the text.
    dialog.vm.$emit('update:value', '1234')
    dialog.vm.$emit('confirm')
    await p.settle()
    expect(p.wrapper.find('[data-test="pass-notice"]').exists()).toBe(true)
    // An entry that was never written and one holding an empty string both count as nothing
    // remembered.
    expect(fake.state.storage.get('videoPass') ?? '').toBe('')
    dialog.vm.$emit('update:value', '8888')
    dialog.vm.$emit('confirm')
    await p.settle()
    expect(p.wrapper.find('[data-test="pass-notice"]').exists()).toBe(false)
    expect(dialog.props('show')).toBe(false)
    // The accepted password starts playback by itself, without another tap.
    expect(fake.callsOf('video').slice(-1)[0]).toEqual({ id: 'myVideo', op: 'play' })
    // the server now marks chapter 2 as recent once studied; a show reloads and it opens without asking
    await video(p).trigger('play')
    // Five seconds fill one step, so a record for chapter 2 reaches the server before the reload
    // at the show.
    await tick(p, 5_000)
    await p.run('onShow')
    expect(p.wrapper.findAll('.chapter--on .chapter__title')[0].text()).toBe('核心概念')
    expect(p.wrapper.find('[data-test="pass-notice"]').exists()).toBe(false)
  })

  it('follows the last chapter with the next lesson of the category', async () => {
    signedIn()
    const p = await openLesson('1024')
    // Each `ended` moves on by a chapter, and a locked chapter is opened first if its notice is
    // up. The six rounds must step over the end of a lesson just once, which is why a single
    // `idList` request is expected below.
    for (let i = 0; i < 6; i++) {
      if (p.wrapper.find('[data-test="pass-notice"]').exists()) {
        p.wrapper.findComponent({ name: 'input-dialog' }).vm.$emit('update:value', '8888')
        p.wrapper.findComponent({ name: 'input-dialog' }).vm.$emit('confirm')
        await p.settle()
      }
      await video(p).trigger('ended')
      await p.settle()
    }
    // The list of ids is asked for the lesson's own category, and the next lesson is taken from
    // it.
    expect(fake.requestsTo('lesson/idList').map(r => r.data)).toEqual([{ lessonCateId: 1 }])
    expect(p.wrapper.find('.intro__name').text()).toBe('情绪管理复盘')
  })

  it('shows the placeholder until the lesson comes, and a lesson without chapters says so instead of a player', async () => {
    signedIn()
    fake.reply('lesson/detail/1001', { code: 200, msg: '', data: { lessonName: '空课', lessonImage: '', lessonCateId: 1, chapterList: [] } })
    fake.reply('user/share', { code: 200, msg: '', data: { url: 'https://h5.example/share' } })
    // Only the load runs here. The lesson is fetched at the show, so until `onShow` below there is
    // nothing but the placeholder.
    const p = await mountPage(VideoDetails, { id: '1001' }, { show: false })
    expect(p.wrapper.find('.page__placeholder').attributes('src')).toMatch(/midpic\.jpg$/)
    await p.run('onShow')
    expect(p.wrapper.find('.stage__notice').text()).toBe('暂无章节')
    expect(video(p).exists()).toBe(false)
  })

  // Blanking means writing a single space, not an empty string. Text that is no share link has to
  // survive, since it belongs to the person.
  it.each([
    ['a share link', JSON.stringify({ hyperlink: '/pages/columnGoods/videoDetails/index?id=1001' }), ' '],
    ['something the person copied', '会议地址：西湖区', '会议地址：西湖区'],
  ])('empties "hyperLink" at a load and blanks the clipboard only over %s', async (_, held, after) => {
    signedIn()
    // Set in both cases, because the stored link is emptied whatever the clipboard holds.
    fake.state.storage.set('hyperLink', '/pages/columnGoods/videoDetails/index?id=1001')
    fake.state.clipboard = held
    await openLesson()
    expect(fake.state.storage.get('hyperLink')).toBe('')
    expect(fake.state.clipboard).toBe(after)
  })
})

describe('comments', () => {
  it('reloads page 1 at every entry, pages 20 more at the end, likes and unlikes, and lists a new comment first', async () => {
    signedIn()
    const p = await openLesson()
    const tabs = () => p.wrapper.findAll('.line-tabs__tab')
    await tabs()[1].trigger('click')
    await p.settle()
    expect(p.wrapper.text()).toContain('精彩评论')
    expect(p.wrapper.findAll('[data-test="comment-row"]')).toHaveLength(20)
    expect(p.wrapper.find('u-loadmore').attributes('status')).toBe('loadmore')
    await p.wrapper.find('scroll-view').trigger('scrolltolower')
    await p.settle()
    // 20 rows from page 1 and 5 from page 2: the new rows are added to the old ones, not put in
    // their place.
    expect(p.wrapper.findAll('[data-test="comment-row"]')).toHaveLength(25)
    const count = () => p.wrapper.findAll('[data-test="comment-count"]')[0].text()
    const picture = () => p.wrapper.findAll('[data-test="comment-like"] image')[0].attributes('src')
    // The starting count is read from the page, so the checks hold for whatever number the world
    // gives the first comment.
    const start = Number(count())
    await p.wrapper.findAll('[data-test="comment-like"]')[0].trigger('click')
    await p.settle()
    expect([Number(count()), picture()]).toEqual([start + 1, expect.stringMatching(/pdz-11\.png$/)])
    await p.wrapper.findAll('[data-test="comment-like"]')[0].trigger('click')
    await p.settle()
    expect([Number(count()), picture()]).toEqual([start, expect.stringMatching(/pdz-1\.png$/)])
    await tabs()[0].trigger('click')
    await tabs()[1].trigger('click')
    await p.settle()
    // Opening the tab asked for page 1, the scroll for page 2, and coming back for page 1 again;
    // the pages already loaded were not continued from.
    expect(fake.requestsTo('lesson/getLessonReply').map(r => (r.data as { pageNum: number }).pageNum)).toEqual([1, 2, 1])
    // The field is still empty, so this tap must send nothing.
    await p.wrapper.find('[data-test="comment-send"]').trigger('click')
    expect(fake.requestsTo('lesson/addLessonReply')).toHaveLength(0)
    await p.wrapper.find('[data-test="comment-input"]').trigger('input', { detail: { value: '受益匪浅' } })
    await p.wrapper.find('[data-test="comment-send"]').trigger('click')
    await p.settle()
    expect(toasts()).toContain('评论成功')
    expect(p.wrapper.findAll('[data-test="comment-row"]')[0].text()).toContain('受益匪浅')
    // The field is emptied after sending, so another tap would not post the same text twice.
    expect((p.wrapper.find('[data-test="comment-input"]').element as unknown as { value: string }).value).toBe('')
  })

  it('ignores a second tap on a like while its request runs', async () => {
    signedIn()
    const p = await openLesson()
    await p.wrapper.findAll('.line-tabs__tab')[1].trigger('click')
    await p.settle()
    const row = p.wrapper.findAll('[data-test="comment-like"]')[0]
    await row.trigger('click')
    // Comes before `settle`, while the first request is still under way.
    await row.trigger('click')
    await p.settle()
    // The pattern covers both adding and cancelling, so a second tap that took the like back would
    // be counted as well.
    expect(fake.state.requests.filter(r => /lesson\/user(Add|Cancel)Good/.test(r.path))).toHaveLength(1)
  })
})

describe('sharing', () => {
  // Opens the sheet with the navigation bar button, then emits the choice in the sheet's place.
  // The scene is the value handed on to the share call.
  const pick = async (p: MountedPage, scene: 'WXSceneSession' | 'WXSceneTimeline') => {
    await p.run('onNavigationBarButtonTap', { index: 0 })
    p.wrapper.findComponent({ name: 'wechat-share-sheet' }).vm.$emit('pick', scene)
    await p.settle()
  }
  const sheetOpen = (p: MountedPage) => p.wrapper.findComponent({ name: 'wechat-share-sheet' }).props('show')

  it('sends a guest to the login page with the sheet left open', async () => {
    fake.platform('web')
    const p = await openLesson()
    await pick(p, 'WXSceneSession')
    expect(fake.top().route).toBe('pages/users/login/index')
    // The guest gets no further than login, so the sheet is not closed as it is after a share.
    expect(sheetOpen(p)).toBe(true)
  })

  // `agentId` wins over `id`, so the first record credits 301 and not 3. With neither, the link
  // carries 0.
  it.each([
    ['an agency', { agentId: 301, id: 3 }, '301'],
    ['a record with its id only', { id: 7 }, '7'],
    ['neither', {}, '0'],
  ])('shares the lesson as a link card crediting %s', async (_, record, sharer) => {
    signedIn(record)
    // `plus` exists only in the app runtime. The stub reports the asked-for application as
    // installed, so the share goes through.
    vi.stubGlobal('plus', { runtime: { isApplicationExist: () => true } })
    const p = await openLesson()
    await pick(p, 'WXSceneTimeline')
    // Removed before the checks, so that a failing one cannot leave the global to later tests.
    vi.unstubAllGlobals()
    expect(sheetOpen(p)).toBe(false)
    // The pattern is anchored at its end: the credited id has to be the last part of the link,
    // with nothing after it.
    expect(fake.callsOf('share')[0]).toMatchObject({
      type: 0,
      scene: 'WXSceneTimeline',
      title: '认识你的情绪',
      href: expect.stringMatching(new RegExp(`/share\\?hyperlink=/pages/columnGoods/videoDetails/index&hypername=id&hyperid=1001&agencyId=${sharer}$`)),
    })
    // The loading mark is shown and then hidden; without the second entry it would stay over the
    // page.
    expect(fake.state.loading.slice(-2)).toEqual([{ title: '正在加载分享' }, 'hide'])
  })

  it('says the web build cannot share to WeChat and hides the loading mark', async () => {
    fake.platform('web')
    signedIn()
    const p = await openLesson()
    await pick(p, 'WXSceneSession')
    expect(toasts()).toContain('当前环境不支持微信分享')
    // A refused share has to end the loading mark too, not only one that succeeds.
    expect(fake.state.loading.slice(-1)[0]).toBe('hide')
  })
})
