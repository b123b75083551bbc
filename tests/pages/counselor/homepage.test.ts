/*
 * Checks the counselor's homepage, the moment notifications and the moment detail they lead to.
 * The homepage draws on two sources, the record stored under USER_INFO and the replies of the fake
 * server, so signedIn() prepares both and has to run before mounting. Paging is judged by the page
 * numbers requested along with the rows shown. Navigation is judged by the fake page stack, whose
 * top entry also supplies the options for mounting the next page.
 */
import { describe, expect, it } from 'vitest'
import CircleDetails from '@/pages/counselor/CircleDetails/index.vue'
import InformationList from '@/pages/counselor/informationList/index.vue'
import Homepage from '@/pages/counselor/personalHomepage/index.vue'
import type { ConsultantInfoVo } from '@/types/user'
import { mountPage, type MountedPage } from '../../support/page'
import { fake, type RecordedRequest } from '../../support/uni'
import { tap } from '../users/signin'
import { consultantWorld, ok, texts } from '../workspace/support'

/**
 * Sets up the world for user 2 and stores the consultant record, which has its own id, 101. The
 * given fields are spread last and win over the defaults. A field given as undefined disappears
 * altogether, because JSON.stringify leaves it out. The edit changes the server data and does not
 * touch the stored record.
 */
function signedIn(record: Partial<ConsultantInfoVo> = {}, edit?: Parameters<typeof consultantWorld>[1]) {
  const ctx = consultantWorld(2, edit)
  fake.state.storage.set('USER_INFO', JSON.stringify({ id: 101, name: '林清', avatar: 'a.png', sex: 2, province: '浙江省', age: 28, starLevel: 3, present: '倾听与陪伴', ...record }))
  return ctx
}

/**
 * Counts filled stars on the whole page, so comparing it with the count inside one row shows
 * whether stars appear elsewhere too.
 */
const stars = (p: MountedPage) => p.wrapper.findAll('u-icon[name="star-fill"]').length
const rows = (p: MountedPage) => p.wrapper.findAll('[data-test="moment-row"]')
const asked = () => fake.requestsTo('moments/myMomentsList').map(r => r.data as { userId: unknown; pageNum: number; pageSize: number })

describe('the personal homepage', () => {
  it('shows the first two of three progress rows with the stars on the first', async () => {
    signedIn()
    const p = await mountPage(Homepage)
    expect(texts(p, '.level__name')).toEqual(['累计服务时长：', '累计好评：'])
    expect(texts(p, '.level__left')[0]).toBe('还差36小时')
    expect(p.wrapper.findAll('.level')[0].findAll('u-icon[name="star-fill"]')).toHaveLength(3)
    // The page-wide count equals the three stars of the first row, so the second row has none.
    expect(stars(p)).toBe(3)
  })

  it.each([
    [3, 3],
    [0, 0],
  ])('without progress rows and starLevel %s shows %s stars', async (starLevel, n) => {
    signedIn({ starLevel })
    // With no progress rows there is no .level to carry the stars, and their number follows
    // starLevel from the stored record.
    fake.reply('consultant/consultantUpLevel', ok([]))
    const p = await mountPage(Homepage)
    expect(p.wrapper.findAll('.level')).toHaveLength(0)
    expect(stars(p)).toBe(n)
  })

  it.each([
    [1, '男', 'sex--man'],
    [2, '女', 'sex--woman'],
    [undefined, '女', 'sex--man'],
    [0, '女', 'sex--man'],
  ])('sex %s reads %s with the mark %s', async (sex, text, mark) => {
    signedIn({ sex })
    const p = await mountPage(Homepage)
    expect(texts(p, '.card__fact')).toEqual([text, '浙江省', '28岁'])
    expect(p.wrapper.find('.sex').classes()).toContain(mark)
  })

  it('pages the 25 own moments by 10 with the footer, and page 1 again at the next show', async () => {
    signedIn()
    const p = await mountPage(Homepage)
    expect(rows(p)).toHaveLength(10)
    // The moments are asked for by the user id 2, not by the record's id 101.
    expect(asked()[0]).toEqual({ userId: 2, pageSize: 10, pageNum: 1 })
    await p.run('onReachBottom')
    await p.run('onReachBottom')
    // The 25 moments arrive as 10, 10 and 5.
    expect(rows(p)).toHaveLength(25)
    expect(p.wrapper.find('u-loadmore').attributes('status')).toBe('nomore')
    await p.run('onShow')
    // Showing the page again starts over at page 1 and replaces the rows, so 25 shrink back to 10.
    expect(asked().map(a => a.pageNum)).toEqual([1, 2, 3, 1])
    expect(rows(p)).toHaveLength(10)
    await rows(p)[0].trigger('click')
    expect(fake.top().route).toBe('pages/counselor/CircleDetails/index')
  })

  it('asks to publish the first moment when there is none, without a footer', async () => {
    // Removes the moments of user 2 from the server data, so the list comes back empty for this
    // user while other users keep theirs.
    signedIn({}, w => (w.moments = w.moments.filter(m => m.userId !== 2)))
    const p = await mountPage(Homepage)
    expect(p.wrapper.find('u-empty').attributes('text')).toBe('还没有动态,快去发布吧!')
    expect(p.wrapper.find('u-loadmore').exists()).toBe(false)
    await tap(p.wrapper, '动态消息')
    expect(fake.top().route).toBe('pages/counselor/informationList/index')
    expect(fake.top().options).toEqual({ type: '2' })
  })
})

describe('the moment notifications', () => {
  // Builds a reply handler over n notifications that cuts out the page the request asks for; a
  // page past the end is empty. The images field lists several files separated by a comma, so a
  // thumbnail has to pick the first.
  const notes = (n: number) => (r: RecordedRequest) => {
    const { pageNum, pageSize } = r.data as { pageNum: number; pageSize: number }
    const all = Array.from({ length: n }, (_, i) => ({ id: i + 1, sourse: 1, userInfo: { avatar: '' }, momentsInfo: { id: 900 + i, resourceType: 1, images: `p${i}.jpg,q.jpg`, title: '' }, createTime: '2026-01-01 10:00:00' }))
    return ok({ list: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: n })
  }

  // The two counts sit on either side of the limit: 19 rows show no footer and 20 do.
  it.each([
    [19, false],
    [20, true],
  ])('%s notifications show the footer: %s', async (n, footer) => {
    signedIn()
    fake.reply('moments/allMessageList', notes(n))
    const p = await mountPage(InformationList, { type: '2' })
    expect(p.wrapper.find('u-loadmore').exists()).toBe(footer)
    expect(p.wrapper.findAll('.row__thumb')[0].attributes('src')).toBe('p0.jpg')
  })

  it('asks all notifications for type 2 and only the list for 1; a row replaces the page with the read-only detail', async () => {
    signedIn()
    // The stack starts with two pages so that a replacement can be told from a push: after the tap
    // there are still two, with the detail in the place of the list.
    fake.setStack(['/pages/counselor/personalHomepage/index', '/pages/counselor/informationList/index?type=2'])
    const p = await mountPage(InformationList, { type: '2' })
    expect(fake.requestsTo('moments/allMessageList')).toHaveLength(1)
    expect(fake.requestsTo('moments/messageList')).toHaveLength(0)
    expect(p.wrapper.findAll('[data-test="note"]').length).toBeGreaterThan(0)
    const heart = p.wrapper.find('u-icon[name="heart"]')
    expect(heart.attributes('color')).toBe('#2979ff')
    await p.wrapper.find('[data-test="note"]').trigger('click')
    expect(fake.stack()).toEqual(['pages/counselor/personalHomepage/index', 'pages/counselor/CircleDetails/index'])
    expect(fake.top().options).toMatchObject({ type: '2' })
    // The detail is mounted with the options the tap left on the stack, so the type passed along
    // is what hides the actions.
    const detail = await mountPage(CircleDetails, fake.top().options)
    expect(detail.wrapper.find('.foot__actions').exists()).toBe(false)
    expect(fake.requestsTo('moments/momentDetail/' + fake.top().options.id)).toHaveLength(1)
    await detail.run('onShow')
    // Mounting loaded the detail once and showing it again loads it a second time.
    expect(fake.requestsTo('moments/momentDetail/' + fake.top().options.id)).toHaveLength(2)
    await mountPage(InformationList, { type: '1' })
    expect(fake.requestsTo('moments/messageList')).toHaveLength(1)
    // Unchanged from before, so type 1 asked its own endpoint and not the one for type 2.
    expect(fake.requestsTo('moments/allMessageList')).toHaveLength(1)
  })
})
