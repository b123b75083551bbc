/*
 * Exercises the two feed pages, one with the consultant bar and one with a back arrow: paging, the
 * unread banner, likes, comments, folding, the keyboard, videos and the cover. Tests that need a
 * change to last use `world`, whose server keeps likes, comments and pictures; those that need
 * exact rows, totals or counts use `feedOf`, which plants one fixed reply. Either has to run
 * before the mount, because the page asks for page 1 then. Most taps go through `tap`, which
 * settles the page, and the tests about delays step a faked clock themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import Index from '@/pages/worldMsg/index.vue'
import Index2 from '@/pages/worldMsg/index2.vue'
import type { MomentsVo } from '@/types/moments'
import { useAppStore } from '@/store/modules/app'
import { buildServer } from '../../../server/app'
import { createWorld } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake, TINY_PNG } from '../../support/uni'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Returns the server as well, so a test can look into its world after the page has acted, as the
 * cover test does.
 */
function world(token = 'demo-user-token') {
  const app = buildServer(createWorld())
  fake.useServer(app)
  fake.state.storage.set('LOGIN_STATUS_TOKEN', token)
  return app
}

const moment = (id: number, over: Partial<MomentsVo> = {}): MomentsVo => ({
  id,
  userId: 21,
  userInfo: { avatar: 'a.png', nickname: '晨曦' },
  title: '动态' + id,
  images: '',
  resourceType: 0,
  createTime: '2024-05-01 10:00:00',
  likesList: [],
  commentList: [],
  ...over,
})

/** The feed answers these moments (out of `total`) with the given unread count. */
function feedOf(list: MomentsVo[], total = list.length, unreadCount = 0) {
  // The planted reply is the same whatever page is asked for. `total` may be larger than the list,
  // which is how a first page of 10 out of 12 is made without writing the other two.
  fake.state.storage.set('LOGIN_STATUS_TOKEN', 'demo-user-token')
  fake.reply('moments/momentsList', { code: 200, msg: '', data: { momentsPage: { list, total }, unreadCount, unreadAvatar: 'u.png' } })
}

const moments = (p: MountedPage) => p.wrapper.findAll('.moment')
/**
 * Page numbers in the order asked: a reload shows up as another 1, further scrolling as a 2.
 */
const feedAsks = () => fake.requestsTo('moments/momentsList').map(r => (r.data as { pageNum: number }).pageNum)

async function tap(p: MountedPage, selector: string, at = 0) {
  await p.wrapper.findAll(selector)[at].trigger('click')
  await p.settle()
}

describe('the feed pages', () => {
  // 14 moments make a page of 10 and one of 4. After the second page the footer says "nomore", and
  // the next scroll to the bottom must send no request for page 3.
  it('shows ten moments with the footer, appends the last four, then asks nothing more', async () => {
    world()
    const p = await mountPage(Index2)
    expect(moments(p)).toHaveLength(10)
    expect(p.wrapper.find('u-loadmore').attributes('status')).toBe('loadmore')
    await p.run('onReachBottom')
    expect(moments(p)).toHaveLength(14)
    expect(p.wrapper.find('u-loadmore').attributes('status')).toBe('nomore')
    await p.run('onReachBottom')
    expect(feedAsks()).toEqual([1, 2])
  })

  // Nine of nine fit on one page and need no footer; ten of twelve fill the page and leave more to
  // come.
  it.each([
    [9, 9, false],
    [10, 12, true],
  ])('with %i moments of %i the footer shows: %s', async (count, total, footer) => {
    feedOf(Array.from({ length: count }, (_, i) => moment(i + 1)), total)
    const p = await mountPage(Index2)
    expect(p.wrapper.find('u-loadmore').exists()).toBe(footer)
  })

  it('shows the cards\' empty state for an empty feed', async () => {
    feedOf([])
    const p = await mountPage(Index2)
    expect(p.wrapper.find('u-empty').exists()).toBe(true)
    expect(p.wrapper.find('u-loadmore').exists()).toBe(false)
  })

  it.each([
    [Index, true, false],
    [Index2, false, true],
  ] as Array<[Component, boolean, boolean]>)('carries the consultant bar or the back arrow', async (page, bar, back) => {
    feedOf([moment(1)])
    const p = await mountPage(page)
    expect(p.wrapper.find('.tabbar').exists()).toBe(bar)
    expect(p.wrapper.find('.bar__back').exists()).toBe(back)
    // Only the page with the bar has items to tap, and a tap on the item at index 1 must not
    // navigate anywhere.
    if (bar) {
      await tap(p, '.tabbar__item', 1)
      expect(fake.state.navigations).toEqual([])
    }
  })
})

describe('the unread banner and the reload flag', () => {
  it('shows the consultant\'s unread count; a tap opens the notifications and reloads page 1', async () => {
    world('demo-consultant-token')
    const p = await mountPage(Index)
    expect(p.wrapper.find('.news__text').text()).toBe('3条新信息')
    await tap(p, '.news__pill')
    expect(fake.top().route).toBe('pages/Dynamic/informationList/index')
    // The first 1 is the load at mounting, the second the reload that the banner's tap starts
    // while the notifications open.
    expect(feedAsks()).toEqual([1, 1])
  })

  it('keeps the rows and banner of the newest load when an older reply comes last', async () => {
    // The unread count of 2 is there to draw the banner, which this test needs as its reload
    // button.
    feedOf([moment(1)], 1, 2)
    const p = await mountPage(Index2)
    // Each request leaves its resolver here in the order it was sent, so `held[0]` belongs to the
    // older reload and `held[1]` to the newer one, and the test can answer them in reverse.
    const held: Array<(v: unknown) => void> = []
    fake.reply('moments/momentsList', () => new Promise(resolve => held.push(resolve)))
    const answer = (title: string, unreadCount: number) => ({ code: 200, msg: '', data: { momentsPage: { list: [moment(1, { title })], total: 1 }, unreadCount, unreadAvatar: '' } })
    // two reloads from the banner, the newer answered first
    await p.wrapper.find('.news__pill').trigger('click')
    // Clicked directly and not through `tap`, which would try to settle the page while both
    // replies are still held back.
    await p.wrapper.find('.news__pill').trigger('click')
    held[1](answer('新的', 1))
    // Gives the newer answer several promise turns to reach the page before the older one is
    // released. Without the gap the two would be handled almost together, and the test would no
    // longer show a late reply being ignored.
    for (let i = 0; i < 20; i++) await Promise.resolve()
    held[0](answer('旧的', 5))
    await p.settle()
    expect(p.wrapper.find('.moment__title').text()).toBe('新的')
    expect(p.wrapper.find('.news__text').text()).toBe('1条新信息')
  })

  it('reloads at a show while "worldMsg" is set and clears it 500 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    world()
    const p = await mountPage(Index2)
    expect(feedAsks()).toEqual([1])
    // The flag is set after the first load, so the second ask can only come from this show.
    fake.state.storage.set('worldMsg', true)
    await p.run('onShow')
    expect(feedAsks()).toEqual([1, 1])
    // At 499 ms the flag still stands and at 500 it turns false. It is set to false, not removed,
    // and the show after that asks for nothing.
    vi.advanceTimersByTime(499)
    expect(fake.state.storage.get('worldMsg')).toBe(true)
    vi.advanceTimersByTime(1)
    expect(fake.state.storage.get('worldMsg')).toBe(false)
    await p.run('onShow')
    expect(feedAsks()).toEqual([1, 1])
  })
})

describe('liking and commenting', () => {
  it('likes from the pop-over; the moment shows the liker and "取消", and its pop-over closes', async () => {
    world()
    const p = await mountPage(Index2)
    // Index 2 is moment 7012, as the request checked at the end confirms. The rows are looked up
    // again after each step because the list may have been redrawn.
    await tap(p, '.moment__more', 2)
    expect(moments(p)[2].find('.pop').exists()).toBe(true)
    await moments(p)[2].find('.pop__action').trigger('click')
    await p.settle()
    const m = moments(p)[2]
    expect(m.find('.pop').exists()).toBe(false)
    expect(m.find('.talk__likers').text()).toBe('若水，小岚')
    // Opening the pop-over again shows "取消" in place of "点赞": the page now knows that this user is
    // among the likers.
    await tap(p, '.moment__more', 2)
    expect(moments(p)[2].find('.pop__text').text()).toBe('取消')
    expect(fake.requestsTo('moments/likes').map(r => r.data)).toEqual([{ momentsId: 7012 }])
  })

  it('shows "失败" and changes nothing when the like is refused', async () => {
    feedOf([moment(1)])
    fake.reply('moments/likes', { code: 500, msg: '稍后再试', data: null })
    const p = await mountPage(Index2)
    await tap(p, '.moment__more')
    await tap(p, '.pop__action')
    // Order matters: the server's own message comes first, then the general "失败". The pop-over
    // still offers "点赞", so the refused like wasn't counted.
    expect(fake.state.toasts.map(t => t.title)).toEqual(['稍后再试', '失败'])
    expect(p.wrapper.find('.pop__text').text()).toBe('点赞')
  })

  it('comments through the bar: "评论成功", the new line, the bar gone; blanks are not sent', async () => {
    world()
    const p = await mountPage(Index2)
    await tap(p, '.moment__more', 2)
    await moments(p)[2].findAll('.pop__action')[1].trigger('click')
    await p.settle()
    expect(p.wrapper.find('.comment-bar__input').attributes('placeholder')).toBe('请输评论')
    expect(p.wrapper.find('.comment-bar__send').text()).toBe('发送')
    // Three spaces count as empty: no request goes out, and the bar stays open for the real text
    // that follows.
    await p.wrapper.find('.comment-bar__input').setValue('   ')
    await tap(p, '.comment-bar__send')
    expect(fake.requestsTo('moments/comment')).toHaveLength(0)
    await p.wrapper.find('.comment-bar__input').setValue('真好看')
    await tap(p, '.comment-bar__send')
    expect(fake.state.toasts.at(-1)).toMatchObject({ title: '评论成功', icon: 'success' })
    expect(p.wrapper.find('.comment-bar').exists()).toBe(false)
    // The new line is added after the comment that was already there, and only the moment
    // commented on is checked.
    expect(moments(p)[2].findAll('.talk__said').map(s => s.text())).toEqual(['看起来好舒服', '真好看'])
  })

  it('replies to a comment line once the input is back, 200 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    world()
    const p = await mountPage(Index2)
    await tap(p, '.talk__line')
    // The input is gone at first while the tapped line is already shaded; after 200 ms it returns
    // as a reply to that line's writer. Typing before the clock is stepped would find no input.
    expect(p.wrapper.find('input.comment-bar__input').exists()).toBe(false)
    expect(p.wrapper.find('.talk__line--shaded').exists()).toBe(true)
    vi.advanceTimersByTime(200)
    await p.settle()
    expect(p.wrapper.find('.comment-bar__input').attributes('placeholder')).toBe('回复 晨曦')
    expect(p.wrapper.find('.comment-bar__send').text()).toBe('回复')
    await p.wrapper.find('.comment-bar__input').setValue('嗯嗯')
    await tap(p, '.comment-bar__send')
    // Type 2 marks the reply, and `targetId` is the id of the tapped comment, not of the moment.
    expect(fake.requestsTo('moments/comment')[0].data).toEqual({ comment: '嗯嗯', momentsId: 7014, type: 2, targetId: 7101 })
    expect(fake.state.toasts.at(-1)?.title).toBe('回复成功')
  })

  // Three lines are shown while folded, so a moment with exactly three has no toggle. Opening the
  // first gives 4, 3, 3; opening the second then gives 3, 4, 3, because unfolding one moment folds
  // the other.
  it('folds four comments behind "展开" and shows all of one moment at most', async () => {
    const four = Array.from({ length: 4 }, (_, i) => ({ id: 100 + i, type: 1, comment: 'c' + i, sendUserName: 'w' }))
    feedOf([moment(1, { commentList: four }), moment(2, { commentList: four }), moment(3, { commentList: four.slice(0, 3) })])
    const p = await mountPage(Index2)
    const lines = () => moments(p).map(m => m.findAll('.talk__line').length)
    expect(lines()).toEqual([3, 3, 3])
    expect(moments(p)[2].find('.talk__toggle').exists()).toBe(false)
    await tap(p, '.talk__toggle', 0)
    expect(lines()).toEqual([4, 3, 3])
    expect(moments(p)[0].find('.talk__toggle').text()).toBe('收起')
    await tap(p, '.talk__toggle', 1)
    expect(lines()).toEqual([3, 4, 3])
  })

  // The limit is inclusive: 100 characters are shown whole and 101 fold. The toggle sits inside
  // the moment, so its tap must not also open the detail page.
  it.each([
    [100, false],
    [101, true],
  ])('a title of %i units folds: %s', async (length, folds) => {
    feedOf([moment(1, { title: '字'.repeat(length) })])
    const p = await mountPage(Index2)
    expect(p.wrapper.find('.txt__toggle').exists()).toBe(folds)
    if (folds) {
      await tap(p, '.txt__toggle')
      expect(p.wrapper.find('.txt__toggle').text()).toBe('收起')
      expect(fake.state.navigations).toEqual([])
    }
  })
})

describe('the keyboard and the video placeholders', () => {
  // The same 300 px keyboard gives a different offset: Android lifts the bar by the full height,
  // iOS by 34 px less. A height of 0 means the keyboard has gone, and the bar goes with it.
  it.each([
    ['android', 300, '300px'],
    ['ios', 300, '266px'],
  ] as const)('on %s a keyboard of %i px lifts the bar to %s; its fall hides the bar', async (platform, height, bottom) => {
    fake.platform(platform)
    feedOf([moment(1)])
    const p = await mountPage(Index2)
    await tap(p, '.moment__more')
    await p.wrapper.findAll('.pop__action')[1].trigger('click')
    fake.keyboard(height)
    await p.settle()
    expect(p.wrapper.find('.comment-bar').attributes('style')).toContain('bottom: ' + bottom)
    fake.keyboard(0)
    await p.settle()
    expect(p.wrapper.find('.comment-bar').exists()).toBe(false)
  })

  it('shows every video as its placeholder while the input has the focus', async () => {
    feedOf([moment(1, { resourceType: 2, images: 'https://v.test/a.mp4' }), moment(2, { resourceType: 2, images: 'https://v.test/b.mp4' })])
    const p = await mountPage(Index2)
    expect(p.wrapper.findAll('video')).toHaveLength(2)
    await tap(p, '.moment__more')
    await p.wrapper.findAll('.pop__action')[1].trigger('click')
    await p.settle()
    // Focus swaps both videos for placeholders, the second moment's too, although the comment is
    // for the first. Losing the focus brings both players back.
    await p.wrapper.find('.comment-bar__input').trigger('focus')
    expect(p.wrapper.findAll('video')).toHaveLength(0)
    expect(p.wrapper.findAll('.video-from--cover')).toHaveLength(2)
    await p.wrapper.find('.comment-bar__input').trigger('blur')
    expect(p.wrapper.findAll('video')).toHaveLength(2)
  })
})

describe('the cover', () => {
  it('uploads a picked picture, sets it as background and shows it at once', async () => {
    const app = world()
    // The picture's bytes must exist under the very path the picker will return, or the upload
    // would have nothing to read.
    fake.state.files.set('_doc/cover.png', Buffer.from(TINY_PNG, 'base64'))
    fake.pickImages(['_doc/cover.png'])
    const p = await mountPage(Index2)
    await tap(p, '.head__cover')
    // Read after the tap has settled, when the upload and the saving are done. The same address
    // must then be in the store, on the page and in the server's user record, so the new cover
    // shows without another load.
    const cover = useAppStore().userInfo.momentsImage
    expect(cover).toMatch(/\/uploads\/[\w-]+\.png$/)
    expect(p.wrapper.find('.head__cover').attributes('src')).toBe(cover)
    expect(app.demo.world.users.find(u => u.id === 1)?.momentsImage).toBe(cover)
    expect(fake.state.uploads[0]).toMatchObject({ path: 'user/upload/image?model=maintain&pid=7', name: 'multipart' })
  })
})
