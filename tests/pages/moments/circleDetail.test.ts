/*
 * Covers the page of one moment and the card component it draws. Most tests let the demo server
 * answer, so a like, comment or deletion really changes its world and the page's next read shows
 * it; the trash table and the blank page use canned replies where an exact owner or error is
 * needed. Tests that wait on a delay fake only the timeout functions, which leaves promises
 * running while they step the clock. The read-only card is mounted directly, without a page around
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import CircleDetails from '@/pages/Dynamic/CircleDetails/index.vue'
import TaArticle from '@/components/ta-article/ta-article.vue'
import type { MomentsCommentVo, MomentsVo } from '@/types/moments'
import { prepareMoment } from '@/utils/moments'
import { buildServer } from '../../../server/app'
import { createWorld } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'

// Two of the tests above fake the timeouts; without this the next test would inherit a clock that
// stands still.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Builds a new world for each call, so a moment deleted or liked in one test is whole again in the
 * next. The uid is stored as text, and the trash depends on it.
 */
function signedIn(token = 'demo-user-token', uid = '1') {
  fake.useServer(buildServer(createWorld()))
  fake.state.storage.set('LOGIN_STATUS_TOKEN', token)
  fake.state.storage.set('UID', uid)
}

/**
 * `over` is spread last, so a test can turn a comment into a reply by passing `type: 2` and a
 * receiver.
 */
const comment = (id: number, over: Partial<MomentsCommentVo> = {}): MomentsCommentVo => ({ id, type: 1, comment: '说' + id, sendUserName: '写' + id, sendAvatar: `a${id}.png`, createTime: '2026-12-30 10:00:00', ...over })

const moment = (over: Partial<MomentsVo> = {}): MomentsVo => ({
  id: 90,
  userId: 21,
  userInfo: { avatar: 'a.png', nickname: '晨曦' },
  title: '标题',
  images: '',
  resourceType: 0,
  createTime: '2026-12-30 09:00:00',
  likesList: [],
  commentList: [],
  ...over,
})

/**
 * Looks the elements up at the moment of the tap, since an earlier step may have redrawn them,
 * then waits for the page to settle.
 */
async function tap(p: MountedPage, selector: string, at = 0) {
  await p.wrapper.findAll(selector)[at].trigger('click')
  await p.settle()
}

describe('the trash of a moment', () => {
  // The trash needs a token and a matching owner. Uid 5 on moment owner 5 still shows none without
  // a token, and the number 7 has to match the stored text '7', so a strict comparison of the raw
  // values would hide it.
  it.each([
    ['one\'s own moment', 1, 'demo-user-token', '1', true],
    ['another\'s moment', 2, 'demo-user-token', '1', false],
    ['a guest (no token) on a device uid that matches', 5, '', '5', false],
    ['a number id against a text uid', 7, 'demo-user-token', '7', true],
  ])('%s', async (_, userId, token, uid, shown) => {
    fake.state.storage.set('LOGIN_STATUS_TOKEN', token)
    fake.state.storage.set('UID', uid)
    fake.reply('moments/momentDetail/90', { code: 200, msg: '', data: moment({ userId }) })
    const p = await mountPage(CircleDetails, { id: '90' })
    expect(p.wrapper.find('[data-test="trash"]').exists()).toBe(shown)
  })
})

describe('the detail page', () => {
  it('draws nothing until the moment arrives, then every comment with its picture and time, and asks again at every show', async () => {
    signedIn()
    // 7011: four comments, one of them a reply
    const p = await mountPage(CircleDetails, { id: '7011', type: '2' })
    const lines = p.wrapper.findAll('.line')
    expect(lines).toHaveLength(4)
    expect(lines.map(l => l.find('.line__avatar').attributes('src'))).toEqual(expect.arrayContaining([expect.stringMatching(/avatar-23\.png$/)]))
    expect(lines[2].text()).toContain('回复')
    expect(lines[0].find('.line__time').text()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Counting from here leaves the first load out, so the check is that one more show sends
    // exactly one request, for this same moment.
    const before = fake.state.requests.length
    await p.run('onShow')
    expect(fake.state.requests.slice(before).map(r => r.url)).toEqual([expect.stringMatching(/moments\/momentDetail\/7011$/)])

    fake.reply('moments/momentDetail/1', { code: 500, msg: '动态不存在或已删除', data: null })
    // With the moment refused there is nothing to draw, so the card itself must be absent, not
    // merely empty.
    const blank = await mountPage(CircleDetails, { id: '1' })
    expect(blank.wrapper.find('.ta-article').exists()).toBe(false)
  })

  it('keeps a reply to the same comment after it is stored, and reads the moment again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signedIn()
    const p = await mountPage(CircleDetails, { id: '7014' })
    expect(p.wrapper.find('.comment-bar__input').attributes('placeholder')).toBe('请输评论')
    expect(p.wrapper.find('.comment-bar__input').attributes('focus')).not.toBe('true')
    await tap(p, '.line', 0)
    // A tap on a comment takes the input away first; it comes back 200 ms later, set up as a
    // reply. The test has to step the clock before looking the input up again.
    expect(p.wrapper.find('input.comment-bar__input').exists()).toBe(false)
    vi.advanceTimersByTime(200)
    await p.settle()
    const input = p.wrapper.find('input.comment-bar__input')
    expect(input.attributes('placeholder')).toBe('回复 晨曦')
    expect(p.wrapper.find('.comment-bar__send').text()).toBe('回复')
    // The second text goes out without tapping the comment again. Both requests carry target 7101,
    // so storing a reply must not reset the bar to a plain comment.
    for (const text of ['谢谢', '再说一句']) {
      await input.setValue(text)
      await tap(p, '.comment-bar__send')
    }
    expect(fake.requestsTo('moments/comment').map(r => r.data)).toEqual([
      { comment: '谢谢', momentsId: 7014, type: 2, targetId: 7101 },
      { comment: '再说一句', momentsId: 7014, type: 2, targetId: 7101 },
    ])
    expect(fake.state.toasts.map(t => t.title)).toEqual(['回复成功', '回复成功'])
    expect(p.wrapper.findAll('.line')).toHaveLength(4)
    expect(p.wrapper.find('input.comment-bar__input').attributes('placeholder')).toBe('回复 晨曦')
    // "评论" from the pop-over turns it back into a comment
    await tap(p, '[data-test="more"]')
    // Index 1 is the comment action; index 0, used elsewhere, is the like.
    await tap(p, '.pop__action', 1)
    expect(p.wrapper.find('input.comment-bar__input').attributes('placeholder')).toBe('请输评论')
  })

  it('likes through the pop-over, which a tap elsewhere hides, and reads the likers again', async () => {
    signedIn()
    const p = await mountPage(CircleDetails, { id: '7012' })
    await tap(p, '[data-test="more"]')
    // The second tap on the same button must leave the pop-over open; only a tap elsewhere, here
    // on the title, hides it. The stack length of one shows that this tap opens no page either.
    await tap(p, '[data-test="more"]')
    expect(p.wrapper.find('.pop').exists()).toBe(true)
    await tap(p, '.title')
    expect(p.wrapper.find('.pop').exists()).toBe(false)
    expect(fake.stack()).toHaveLength(1)
    await tap(p, '[data-test="more"]')
    expect(p.wrapper.find('.pop__text').text()).toBe('点赞')
    await tap(p, '.pop__action', 0)
    expect(p.wrapper.find('.talk__likers').text()).toBe('若水，小岚')
    expect(p.wrapper.find('.pop').exists()).toBe(false)
  })

  it.each([
    ['confirmed', true],
    ['cancelled', false],
  ])('deletes one\'s own moment when %s, then goes back 800 ms later', async (_, confirm) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signedIn()
    // Two pages are needed so that going back has somewhere to go: the stack falls from two to one
    // when confirmed and stays at two when cancelled.
    fake.setStack(['/pages/worldMsg/index2', '/pages/Dynamic/CircleDetails/index?id=7012'])
    const p = await mountPage(CircleDetails, { id: '7012' })
    fake.answerModal(confirm)
    await tap(p, '[data-test="trash"]')
    expect(fake.state.modals[0]).toMatchObject({ title: '提示', content: '是否要删除！' })
    expect(fake.requestsTo('moments/del')).toHaveLength(confirm ? 1 : 0)
    // The feed pages reload at their next show while this flag is set, which is how the deleted
    // moment leaves their list.
    expect(fake.state.storage.get('worldMsg')).toBe(confirm ? true : undefined)
    expect(fake.state.toasts.map(t => t.title)).toEqual(confirm ? ['删除成功'] : [])
    // Stepping to 799 ms and then one more pins the delay: the page is still there just before 800
    // and gone at 800.
    vi.advanceTimersByTime(799)
    expect(fake.stack()).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(fake.stack()).toHaveLength(confirm ? 1 : 2)
  })

  // The listener is registered outside the component, so it would outlive the card and go on
  // reacting to the keyboard if unmounting did not remove it.
  it('stops following the keyboard when the card goes', async () => {
    signedIn()
    const p = await mountPage(CircleDetails, { id: '7012' })
    expect(fake.state.keyboardListeners.size).toBe(1)
    p.wrapper.unmount()
    expect(fake.state.keyboardListeners.size).toBe(0)
  })
})

describe('the read-only card', () => {
  it('draws the moment with its comments but no pop-over, bar, trash or reply, and the plain player', async () => {
    setActivePinia(createPinia())
    fake.state.storage.set('LOGIN_STATUS_TOKEN', 'demo-user-token')
    // The uid equals the moment's owner, 21, and a token is set, so the trash would be due on an
    // ordinary card. Its absence below therefore comes from `readOnly` alone.
    fake.state.storage.set('UID', '21')
    const m = prepareMoment(moment({ resourceType: 2, images: 'v.mp4', commentList: [comment(1), comment(2, { type: 2, receiveUserName: '写1' })] }))
    const w = mount(TaArticle, { props: { urls2: m, readOnly: true }, global: { plugins: [createPinia()] } })
    expect(w.findAll('.line')).toHaveLength(2)
    expect(w.find('[data-test="more"]').exists()).toBe(false)
    expect(w.find('.comment-bar').exists()).toBe(false)
    expect(w.find('[data-test="trash"]').exists()).toBe(false)
    expect(w.find('video.media__video').attributes('src')).toBe('v.mp4')
    expect(w.find('video').attributes('autoplay')).toBeUndefined()
    // In a read-only card a tap on a comment starts no reply: the line isn't shaded, and no
    // keyboard listener is ever registered.
    await w.findAll('.line')[0].trigger('click')
    expect(w.find('.line--shaded').exists()).toBe(false)
    expect(fake.state.keyboardListeners.size).toBe(0)
  })
})
