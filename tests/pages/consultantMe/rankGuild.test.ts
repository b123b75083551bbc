/*
 * Mounts the consultant ranking page and the guild search page over a fake backend, then checks
 * what they request, show and open. In a test, consultantWorld() comes first to set up the server
 * data, and a fake.reply after it replaces the answer of one endpoint. Such a reply must be in
 * place before mountPage, because mounting already sends the first list request. The tests then
 * fire page hooks, clicks or picker events and read the recorded requests in order, so a missing
 * request counts as evidence just as much as a sent one.
 */
import { describe, expect, it } from 'vitest'
import Rank from '@/pages/Pay-refund/consultant-rank/consultant-rank.vue'
import Join from '@/pages/Dynamic/JointheHelpCenter/index.vue'
import { mountPage, type MountedPage } from '../../support/page'
import { fake, type RecordedRequest } from '../../support/uni'
import { consultantWorld, emit, ok, texts } from '../workspace/support'

const RANKING = 'consultantTakeOrder/getConsultantTakeOrderRanking'
/**
 * The parity of the id decides both sex and vipExpire: person(1) is a man with a VIP mark, while
 * person(2) gets 0 for both.
 */
const person = (id: number) => ({ id, name: '咨询师' + id, avatar: 'a.png', title: '心理咨询师', age: 30, sex: id % 2, superTagsList: ['金牌'], goodPer: 98, consultCount: 120, vipExpire: id % 2 })
const category = (i: number) => ({ name: '类别' + i, pic: 'c.png', categoryId: i })
const sent = () => fake.requestsTo(RANKING).map(r => r.data as { pageNum: number; isVip: number; categoryId: number })

/**
 * Each hook is awaited before the next one fires, so the page sees separate arrivals at the bottom
 * and not one burst.
 */
async function bottom(p: MountedPage, times: number) {
  for (let i = 0; i < times; i++) await p.run('onReachBottom')
}

describe('the ranking', () => {
  it('ends at 30 rows with the badges of each ten', async () => {
    consultantWorld()
    const p = await mountPage(Rank)
    await bottom(p, 4)
    // Mounting asks for page 1 and the first two arrivals for pages 2 and 3. That makes 30 rows,
    // so the last two arrivals send nothing.
    expect(sent().map(q => q.pageNum)).toEqual([1, 2, 3])
    // The greedy pattern cuts the path up to the last slash, which leaves the bare file name to
    // compare.
    const badges = p.wrapper.findAll('.rank__badge').map(b => b.attributes('src')?.replace(/.*\//, ''))
    // Indexes 0, 10 and 29 sample the three groups of ten: rows 1 to 10, 11 to 20 and 21 to 30.
    expect([badges.length, badges[0], badges[10], badges[29]]).toEqual([30, 'rank1.png', 'rank2.png', 'rank3.png'])
    expect(p.wrapper.find('u-loadmore').attributes('status')).toBe('nomore')
  })

  it('cuts a page of 15 rows to fit 30', async () => {
    consultantWorld()
    let next = 0
    // A total of 99 leaves the list far from finished by the server's count, so it must be the
    // limit of 30 that stops it: 15 + 15 rows after two requests. The counter keeps the ids
    // distinct across pages.
    fake.reply(RANKING, () => ok({ list: Array.from({ length: 15 }, () => person(++next)), total: 99 }))
    const p = await mountPage(Rank)
    await bottom(p, 3)
    expect([p.wrapper.findAll('.rank__row').length, sent().length]).toEqual([30, 2])
    const first = p.wrapper.find('.rank__row')
    // The first row is person(1), whose odd id gives the VIP mark and "男".
    expect([first.find('.rank__vip').exists(), first.find('.rank__age').text(), first.find('.rank__figures').text()]).toEqual([true, '30岁 男', '好评98%咨询量120'])
  })

  // A swiper page holds ten categories: 11 split into 10 and 1 and need dots, while 5 stay on one
  // page without them.
  it.each([
    [11, [10, 1], true, 'rank__strip--2'],
    [5, [5], false, 'rank__strip--1'],
  ])('%i categories make pages of %j, dots %s', async (n, perPage, dots, height) => {
    consultantWorld()
    fake.reply('mainPage/userWx', ok({ barList: Array.from({ length: n }, (_, i) => category(i + 1)) }))
    const p = await mountPage(Rank)
    expect(p.wrapper.findAll('swiper-item').map(s => s.findAll('.rank__cell').length)).toEqual(perPage)
    expect(p.wrapper.find('.rank__dots').exists()).toBe(dots)
    expect(p.wrapper.find('swiper').classes()).toContain(height)
  })

  it('reloads the other tab for a category chosen while it was hidden', async () => {
    consultantWorld()
    const p = await mountPage(Rank)
    await p.wrapper.findAll('.rank__tab')[1].trigger('click')
    await p.settle()
    await p.wrapper.findAll('.rank__cell')[2].trigger('click')
    await p.settle()
    await p.wrapper.findAll('.rank__tab')[0].trigger('click')
    await p.settle()
    await p.wrapper.findAll('.rank__tab')[1].trigger('click')
    await p.settle()
    // Each pair is a tab and a category. Mounting sends [0, 0], the second tab [1, 0], and its
    // third category [1, 3]. Going back sends [0, 3], because the rows of the first tab were
    // loaded for category 0. The last switch sends nothing, since the second tab already holds the
    // rows of category 3.
    expect(sent().map(q => [q.isVip, q.categoryId])).toEqual([[0, 0], [1, 0], [1, 3], [0, 3]])
    await p.wrapper.find('.rank__row').trigger('click')
    expect(fake.state.navigations.at(-1)?.url).toMatch(/^\/pages\/columnGoods\/consultantDetails\/index\?id=\d+$/)
  })
})

describe('finding a guild by region', () => {
  const GUILDS = 'outlet/consultant/list'
  // A name the page left out reads as undefined here, so an unfiltered request becomes three
  // undefined values.
  const region = (r: RecordedRequest) => {
    const { province, city, area } = r.data as Record<string, string | undefined>
    return [province, city, area]
  }

  it('lists 20 guilds by ten, the second page at the bottom and then "实在没有了"', async () => {
    consultantWorld()
    const p = await mountPage(Join)
    expect(p.wrapper.findAll('.join__row')).toHaveLength(10)
    await p.run('onReachBottom')
    await p.run('onReachBottom')
    // Mounting loads page 1 and the first arrival page 2. With 20 rows held the second arrival
    // sends nothing.
    expect(fake.requestsTo(GUILDS).map(r => (r.data as { pageNum: number }).pageNum)).toEqual([1, 2])
    expect(p.wrapper.findAll('.join__row')).toHaveLength(20)
    expect(p.wrapper.find('u-loadmore').attributes('status')).toBe('nomore')
    // The stored entry is a JSON wrapper whose value field is itself a JSON string, hence the two
    // parses.
    expect(JSON.parse(JSON.parse(String(fake.state.storage.get('cityList'))).value)[0].name).toBe('浙江省')
    await p.wrapper.find('.join__button').trigger('click')
    expect(fake.state.navigations.at(-1)?.url).toBe('/pages/columnGoods/storeDetails/index?type=2&id=201')
  })

  it('filters by a confirmed city and sends no names after "重置"', async () => {
    consultantWorld()
    const p = await mountPage(Join)
    await p.wrapper.find('.join__region').trigger('click')
    // Turning column 1 to index 1 selects the second city before the confirmation names province
    // 0, city 1 and district 1.
    await emit(p, 'u-picker', 'change', { columnIndex: 1, index: 1 })
    await emit(p, 'u-picker', 'confirm', { indexs: [0, 1, 1] })
    expect(p.wrapper.find('.join__region').text()).toContain('浙江省 - 宁波市 - 鄞州区')
    expect(texts(p, '.join__name')).toEqual(['甬上心晴成长中心'])
    await p.wrapper.find('.join__reset').trigger('click')
    await p.settle()
    // The three requests come from mounting, confirming and resetting; the last must look like the
    // first.
    expect(fake.requestsTo(GUILDS).map(region)).toEqual([
      [undefined, undefined, undefined],
      ['浙江省', '宁波市', '鄞州区'],
      [undefined, undefined, undefined],
    ])
    expect(p.wrapper.find('.join__region').text()).toContain('省 - 市 - 区')
  })

  it('changes the labels of a city without an id but neither filters nor reloads', async () => {
    consultantWorld()
    // The reply gives names without ids, and it has to be set before mounting so that the picker
    // is built from it.
    fake.reply('city/list', ok([{ name: '测试省', child: [{ name: '无号市', child: [{ name: '某区' }] }] }]))
    const p = await mountPage(Join)
    await p.wrapper.find('.join__region').trigger('click')
    await emit(p, 'u-picker', 'confirm', { indexs: [0, 0, 0] })
    expect(p.wrapper.find('.join__region').text()).toContain('测试省 - 无号市 - 某区')
    // The one request is the one sent by mounting.
    expect(fake.requestsTo(GUILDS)).toHaveLength(1)
  })
})
