/*
 * Covers two list pages: the notifications about moments and the block list. The notification
 * tests feed hand-made rows through fake.reply, so each case controls exactly what a row is drawn
 * from. The block list tests run against the demo server instead and change its stored blocks,
 * which lets them check the stored data as well as the screen. In both, the login token and the
 * answers must be in place before the page is mounted.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import InformationList from '@/pages/Dynamic/informationList/index.vue'
import Blacklist from '@/pages/Dynamic/Blacklist/index.vue'
import type { MomentsMessageVo } from '@/types/moments'
import { buildServer } from '../../../server/app'
import { createWorld } from '../../../server/world'
import { mountPage } from '../../support/page'
import { fake } from '../../support/uni'

/**
 * The moment's id is 70 + id, so note(2) points at moment 72 and the two ids cannot be mistaken
 * for each other. Fields in over replace whole top-level values: a case that changes momentsInfo
 * has to give its id and title again.
 */
const note = (id: number, over: Partial<MomentsMessageVo> = {}): MomentsMessageVo => ({
  id,
  sourse: 2,
  userInfo: { avatar: 'who.png' },
  momentsInfo: { id: 70 + id, resourceType: 0, images: '', title: '湖边' },
  createTime: '2020-01-02 03:04:05',
  ...over,
})

describe('the notifications list', () => {
  beforeEach(() => fake.state.storage.set('LOGIN_STATUS_TOKEN', 'demo-user-token'))

  it.each([
    ['a like', note(1, { sourse: 1 }), { heart: true, text: '' }],
    ['a comment', note(1, { comment: { comment: '真好', sendUserName: '甲' } }), { heart: false, text: '甲真好' }],
    ['a reply', note(1, { comment: { comment: '谢谢', sendUserName: '甲', receiveUserName: '乙' } }), { heart: false, text: '甲回复了乙谢谢' }],
  ])('draws %s in the middle', async (_, row, want) => {
    fake.reply('moments/messageList', { code: 200, msg: '', data: { list: [row], total: 1 } })
    const p = await mountPage(InformationList)
    const middle = p.wrapper.find('.row__middle')
    expect(middle.find('u-icon[name="heart"]').exists()).toBe(want.heart)
    // The texts are joined in page order without spaces, so a reply reads 甲 + 回复了 + 乙 + 谢谢. A like
    // has none of these parts and gives an empty string.
    expect(middle.findAll('.row__who, .row__word, .row__text').map(t => t.text()).join('')).toBe(want.text)
    expect(middle.find('.row__time').text()).toBe('2020-01-02')
  })

  // The second case gives resourceType as the string '1', which must count as a picture just like
  // the number 1. Several pictures come as one comma-separated string, of which only the first is
  // drawn.
  it.each([
    ['the first picture', { resourceType: 1, images: 'p1.png,p2.png' }, 'img:p1.png'],
    ['an empty thumbnail for a picture moment without pictures', { resourceType: '1', images: '' }, 'img:'],
    ['a play mark for a video', { resourceType: 2, images: 'v.mp4' }, 'video'],
    ['the title otherwise', { resourceType: 0, images: '' }, 'title:湖边'],
  ])('shows on the right %s', async (_, info, want) => {
    fake.reply('moments/messageList', { code: 200, msg: '', data: { list: [note(1, { momentsInfo: { id: 71, title: '湖边', ...info } })], total: 1 } })
    const p = await mountPage(InformationList)
    const right = p.wrapper.find('.row__right')
    // Reduces the right side to one tagged string, so a single comparison tells picture, video and
    // title apart. A missing src and an empty one both end up as 'img:'.
    const seen = right.find('image').exists() ? 'img:' + (right.find('image').attributes('src') ?? '') : right.find('.row__thumb--video').exists() ? 'video' : 'title:' + right.text()
    expect(seen).toBe(want)
  })

  it('asks the first 50 at every show and opens the moment in its place', async () => {
    fake.reply('moments/messageList', { code: 200, msg: '', data: { list: [note(1), note(2)], total: 2 } })
    fake.setStack(['/pages/worldMsg/index2', '/pages/Dynamic/informationList/index'])
    const p = await mountPage(InformationList)
    // Mounting has already asked once; this second show must ask for page 1 again with the same
    // size, not for page 2.
    await p.run('onShow')
    expect(fake.requestsTo('moments/messageList').map(r => r.data)).toEqual([{ pageSize: 50, pageNum: 1 }, { pageSize: 50, pageNum: 1 }])
    await p.wrapper.findAll('[data-test="note"]')[1].trigger('click')
    await p.settle()
    // The moment takes the place of the notifications page in the stack, so going back from it
    // leads straight to the feed.
    expect(fake.stack()).toEqual(['pages/worldMsg/index2', 'pages/Dynamic/CircleDetails/index'])
    expect(fake.top().options).toEqual({ id: '72', type: '2' })
  })
})

describe('the block list', () => {
  // Stores the blocks for user 1 before any page is mounted: a count of 21 blocks users 21 to 41.
  // The app is returned so that a test can look at the stored blocks afterwards.
  function blocked(count: number) {
    const app = buildServer(createWorld())
    for (let i = 0; i < count; i++) app.demo.world.momentBlocks.push({ userId: 1, blockedUserId: 21 + i })
    fake.useServer(app)
    fake.state.storage.set('LOGIN_STATUS_TOKEN', 'demo-user-token')
    return app
  }
  const rows = (p: Awaited<ReturnType<typeof mountPage>>) => p.wrapper.findAll('[data-test="blocked"]')

  // The two counts sit on either side of a full page. With 20 the first page is also the last, so
  // reaching the bottom sends nothing; with 21 a second page brings the one remaining user.
  it.each([
    [20, 20, 'nomore', [1]],
    [21, 21, 'loadmore', [1, 2]],
  ])('with %i blocked users shows %i after reaching the bottom', async (count, shown, firstStatus, pages) => {
    blocked(count)
    const p = await mountPage(Blacklist)
    expect(rows(p)).toHaveLength(20)
    expect(p.wrapper.find('u-loadmore').attributes('status')).toBe(firstStatus)
    await p.run('onReachBottom')
    expect(rows(p)).toHaveLength(shown)
    expect(fake.requestsTo('momentsBlock/list').map(r => (r.data as { pageNum: number }).pageNum)).toEqual(pages)
  })

  it('removes the last user after the confirmation: the list reloads empty and the feeds are told', async () => {
    const app = blocked(1)
    const p = await mountPage(Blacklist)
    // The first answer is a refusal and must leave the row in place, so that the same button can
    // be tapped again. Both questions are counted in the modals below.
    fake.answerModal(false)
    await p.wrapper.find('.row__remove').trigger('click')
    await p.settle()
    expect(rows(p)).toHaveLength(1)
    fake.answerModal(true)
    await p.wrapper.find('.row__remove').trigger('click')
    await p.settle()
    expect(fake.state.modals.map(m => m.content)).toEqual(['确定移除黑名单！', '确定移除黑名单！'])
    expect(app.demo.world.momentBlocks).toHaveLength(0)
    expect(rows(p)).toHaveLength(0)
    expect(p.wrapper.find('u-empty').attributes('text')).toBe('暂无列表数据')
    // Besides reloading its own list, the page leaves this flag in storage as the sign for the
    // feeds.
    expect(fake.state.storage.get('worldMsg')).toBe(true)
    expect(fake.state.toasts).toEqual([expect.objectContaining({ title: '移除黑名单成功', icon: 'success' })])
  })
})
