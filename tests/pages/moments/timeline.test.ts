/*
 * Checks the timeline of one user's moments: paging, reloading at show, blocking its owner and
 * changing the cover. Tests that depend on who is looking use signedIn() with the demo server,
 * since the page's userId against the stored UID decides whether it is one's own timeline. Tests
 * about paging and late answers build their replies with moment() and reply(), which lets them set
 * the number of pages and the moment at which each answer arrives. Token, UID and replies have to
 * be set before mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import Editnewstate from '@/pages/Dynamic/editnewstate/index.vue'
import type { MomentsVo, MyMomentsVo, TimeOrderByVO } from '@/types/moments'
import { buildServer } from '../../../server/app'
import { createWorld } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake, TINY_PNG, type RecordedRequest } from '../../support/uni'

// Runs after failed tests too, so the fake timers of the blocking test cannot leak into the tests
// that follow it.
afterEach(() => {
  vi.useRealTimers()
})

function signedIn(token = 'demo-user-token', uid = '1') {
  fake.useServer(buildServer(createWorld()))
  fake.state.storage.set('LOGIN_STATUS_TOKEN', token)
  fake.state.storage.set('UID', uid)
}

/**
 * An unremarkable text moment of user 21 with no likes or comments; a case overrides just the
 * fields it is about.
 */
const moment = (id: number, over: Partial<MomentsVo> = {}): MomentsVo => ({
  id,
  userId: 21,
  userInfo: { avatar: '', nickname: '' },
  title: 't' + id,
  images: '',
  resourceType: 0,
  createTime: '',
  likesList: [],
  commentList: [],
  ...over,
})

/**
 * Groups run from year to day to moments. totalPage is set apart from the groups, so a case can
 * claim three pages while answering each of them with the same single day.
 */
const reply = (years: TimeOrderByVO[], totalPage: number): { code: number; msg: string; data: MyMomentsVo } => ({
  code: 200,
  msg: '',
  data: { userInfo: { nickname: '晨曦', avatar: 'a.png', momentsImage: '' }, timeOrderByVOList: years, momentsPage: { totalPage } },
})

/**
 * Turns each day heading into one string, the day followed by '/' and the month where a month is
 * drawn, so that whole headings can be compared.
 */
const dayRows = (p: MountedPage) => p.wrapper.findAll('.ta-circle .day').map(d => d.find('.day__big').text() + (d.find('.day__month').exists() ? '/' + d.find('.day__month').text() : ''))
const asked = () => fake.requestsTo('moments/myMomentsList').map(r => (r.data as { pageNum: number }).pageNum)

describe('the timeline page', () => {
  it('shows one\'s own moments over pages, a day split over two pages as two rows, and page 1 again at the next show', async () => {
    signedIn()
    const p = await mountPage(Editnewstate, { userId: '1' })
    expect(p.wrapper.find('[data-test="blacklist"]').text()).toBe('黑名单')
    expect(p.wrapper.find('[data-test="publish"]').exists()).toBe(true)
    expect(p.wrapper.findAll('[data-test="moment-row"]')).toHaveLength(10)
    expect(p.wrapper.find('u-loadmore').attributes('status')).toBe('loadmore')
    const firstDays = dayRows(p)
    // The first page holds 10 moments and the second adds 4, which gives 14 and the 'nomore'
    // footer.
    await p.run('onReachBottom')
    expect(p.wrapper.findAll('[data-test="moment-row"]')).toHaveLength(14)
    const days = dayRows(p)
    // the seeded day of three moments ends page 1 and opens page 2
    const split = firstDays[firstDays.length - 1]
    // The groups of both pages are appended as they come and not merged, so the heading of the
    // split day appears once for each page.
    expect(days.filter(d => d === split)).toHaveLength(2)
    expect(p.wrapper.findAll('.year__title').map(t => t.text())).not.toContain(String(new Date().getFullYear()))
    expect(p.wrapper.find('u-loadmore').attributes('status')).toBe('nomore')
    // At 'nomore' this sends nothing, so the next request is the reload at show. It starts again
    // at page 1 and replaces the 14 rows with 10.
    await p.run('onReachBottom')
    await p.run('onShow')
    expect(asked()).toEqual([1, 2, 1])
    expect(p.wrapper.findAll('[data-test="moment-row"]')).toHaveLength(10)
    await p.wrapper.findAll('[data-test="moment-row"]')[0].trigger('click')
    expect(fake.top().route).toBe('pages/Dynamic/CircleDetails/index')
  })

  // The footer is missing with no page or a single one. With 3 pages, four calls at the bottom
  // send only pages 2 and 3, and the other two are ignored.
  it.each([
    [0, false, [1]],
    [1, false, [1]],
    [3, true, [1, 2, 3]],
  ])('with %i pages: footer %s, pages asked %j', async (totalPage, footer, pages) => {
    fake.state.storage.set('LOGIN_STATUS_TOKEN', 'demo-user-token')
    fake.reply('moments/myMomentsList', reply([{ time: 2020, data: [{ day: 1, month: 1, data: [moment(1)] }] }], totalPage))
    const p = await mountPage(Editnewstate, { userId: '21' })
    expect(p.wrapper.find('u-loadmore').exists()).toBe(footer)
    for (let i = 0; i < 4; i++) await p.run('onReachBottom')
    expect(asked()).toEqual(pages)
  })

  it('drops the reply of an append that a reload at show replaced, so no group shows twice', async () => {
    fake.state.storage.set('LOGIN_STATUS_TOKEN', 'demo-user-token')
    const first = reply([{ time: 2020, data: [{ day: 2, month: 1, data: [moment(1)] }] }], 2)
    const second = reply([{ time: 2020, data: [{ day: 1, month: 1, data: [moment(2)] }] }], 2)
    fake.reply('moments/myMomentsList', first)
    const p = await mountPage(Editnewstate, { userId: '21' })
    const held: Array<() => void> = []
    // Replaces the fixed reply once the page is mounted, so page 1 is already on screen when the
    // answers begin to be held back.
    fake.reply('moments/myMomentsList', (req: RecordedRequest) => new Promise(resolve => held.push(() => resolve((req.data as { pageNum: number }).pageNum === 1 ? first : second))))
    // Neither call is awaited, because its answer is only released further down. held[0] becomes
    // the append of page 2 and held[1] the reload of page 1.
    void p.run('onReachBottom')
    void p.run('onShow')
    for (let i = 0; i < 20; i++) await Promise.resolve()
    expect(asked()).toEqual([1, 2, 1])
    // the append answers after the reload
    held[1]()
    for (let i = 0; i < 20; i++) await Promise.resolve()
    held[0]()
    await p.settle()
    // Had the late append been accepted, its moment would stand below the reloaded one and the
    // count would be 2.
    expect(p.wrapper.findAll('[data-test="moment-row"]')).toHaveLength(1)
  })

  it('blocks another\'s owner after the confirmation and opens the feed of the blocker\'s role', async () => {
    // Only the two timeout functions are faked. The page opens the feed after a delay, which the
    // test skips by advancing 1500 ms, the same time the toast is shown.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signedIn()
    fake.state.storage.set('Role', 1)
    const p = await mountPage(Editnewstate, { userId: '2' })
    expect(p.wrapper.find('[data-test="publish"]').exists()).toBe(false)
    // A refused confirmation must send no request and leave the button usable for the second try.
    fake.answerModal(false)
    await p.wrapper.find('[data-test="block"]').trigger('click')
    await p.settle()
    expect(fake.requestsTo('momentsBlock/add')).toHaveLength(0)
    fake.answerModal(true)
    await p.wrapper.find('[data-test="block"]').trigger('click')
    await p.settle()
    expect(fake.state.modals.map(m => m.content)).toEqual(['确定加入黑名单！', '确定加入黑名单！'])
    expect(fake.state.toasts).toEqual([expect.objectContaining({ title: '已加入黑名单', icon: 'success', duration: 1500 })])
    expect(fake.state.storage.get('worldMsg')).toBe(true)
    vi.advanceTimersByTime(1500)
    // Role 1 was stored before mounting, and that role leads to index2.
    expect(fake.top().route).toBe('pages/worldMsg/index2')
  })

  it('changes the cover only on one\'s own timeline', async () => {
    signedIn()
    fake.state.files.set('_doc/cover.png', Buffer.from(TINY_PNG, 'base64'))
    fake.pickImages(['_doc/cover.png'])
    // The same prepared picture serves both halves. On the page of user 2 the click uploads
    // nothing, and on one's own it uploads once, so the total of 1 belongs to the second click
    // alone.
    const other = await mountPage(Editnewstate, { userId: '2' })
    await other.wrapper.find('.head__cover').trigger('click')
    await other.settle()
    expect(fake.state.uploads).toHaveLength(0)
    const own = await mountPage(Editnewstate, { userId: '1' })
    await own.wrapper.find('.head__cover').trigger('click')
    await own.settle()
    expect(fake.state.uploads).toHaveLength(1)
    expect(own.wrapper.find('.head__cover').attributes('src')).toMatch(/\/uploads\/[\w-]+\.png$/)
  })
})
