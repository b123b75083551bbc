/*
 * Covers the package catalogue, with its category tabs and paging, and the package search, with
 * its hot keywords. Both pages read the same list endpoint, so most cases compare the bodies
 * collected by asked() with the rows drawn. world() must run before a page is mounted, and many()
 * after world() when a case needs a known number of rows. Taps go through tap(), while the search
 * field is driven by hand-made events.
 */
import { describe, expect, it } from 'vitest'
import MealSearch from '@/pages/businessPages/mealSearch/index.vue'
import ServiceList from '@/pages/businessPages/serviceList/index.vue'
import { buildServer } from '../../../server/app'
import { createWorld } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake, type RecordedRequest } from '../../support/uni'

// The demo world: categories 11 (情感倾诉, 6 packages), 12 (6) and 13 (4); 16 packages in all.
const ok = <T>(data: T) => ({ code: 200, msg: '', data })
/**
 * Bodies of the list requests in the order they were sent, so slices and at(-1) tell an opening
 * request from later ones.
 */
const asked = () => fake.requestsTo('consultantCombo/list').map(r => r.data)
const last = () => asked().at(-1)

function world() {
  fake.useServer(buildServer(createWorld()))
  fake.state.storage.set('LOGIN_STATUS_TOKEN', 'demo-user-token')
}

/** A server of `total` packages in every category. */
function many(total: number) {
  // Cuts the asked page out of `total` rows and ignores the category. With total 25 and pageSize
  // 10, page 3 starts at 20 and gets min(10, 5) = 5 rows, ids 21 to 25. For page 4 the difference
  // is -5, which Math.max turns into an empty list.
  fake.reply('consultantCombo/list', (r: RecordedRequest) => {
    const { pageNum, pageSize } = r.data as { pageNum: number; pageSize: number }
    const from = (pageNum - 1) * pageSize
    const n = Math.max(0, Math.min(pageSize, total - from))
    return ok({ list: Array.from({ length: n }, (_, i) => ({ id: from + i + 1, name: '套餐' + (from + i + 1), comboImg: '', price: 9 })), total })
  })
}

const tap = async (p: MountedPage, sel: string, i = 0) => {
  await p.wrapper.findAll(sel)[i].trigger('click')
  await p.settle()
}
const title = (p: MountedPage) => p.wrapper.find('.page-shell__title').text()

describe('the package catalogue', () => {
  // The query carries text, but a known category is sent as the number 12. A missing or unknown
  // tabinx falls back to the tab of all packages, whose categoryId is an empty string.
  it.each([
    ['without tabinx', {}, '全部套餐', ''],
    ['with a tabinx of no category', { tabinx: '99' }, '全部套餐', ''],
    ['with the digits of a category', { tabinx: '12' }, '家庭亲子', 12],
  ])('opened %s selects %s and asks 20 of it', async (_, query, name, categoryId) => {
    world()
    const p = await mountPage(ServiceList, query)
    expect(title(p)).toBe(name)
    expect(p.wrapper.find('.cat__tab--on').text()).toBe(name)
    expect(asked()).toEqual([{ pageNum: 1, pageSize: 20, categoryId }])
  })

  it('asks 10 after a tab change, for the pages that follow it, after a pick from the list and on pull-down', async () => {
    world()
    many(25)
    const p = await mountPage(ServiceList, {})
    // Tab 0 is "全部套餐", so index 1 is the first category, 11.
    await tap(p, '.cat__tab', 1)
    expect(title(p)).toBe('情感倾诉')
    await p.run('onReachBottom')
    // slice(1) drops the opening request, which asked for 20. The page size of 10 has to hold for
    // page 2 as well, or the offsets of the two pages would not fit together.
    expect(asked().slice(1)).toEqual([
      { pageNum: 1, pageSize: 10, categoryId: 11 },
      { pageNum: 2, pageSize: 10, categoryId: 11 },
    ])
    await tap(p, '.cat__arrow')
    expect(p.wrapper.find('.cat__chip--on').text()).toBe('情感倾诉')
    // The chips follow the order of the tabs, so index 3 is category 13. The pick also closes the
    // list.
    await tap(p, '.cat__chip', 3)
    expect(p.wrapper.find('.cat__all').exists()).toBe(false)
    expect(last()).toEqual({ pageNum: 1, pageSize: 10, categoryId: 13 })
    await p.run('onPullDownRefresh')
    expect(last()).toEqual({ pageNum: 1, pageSize: 10, categoryId: 13 })
  })

  it('pages on while rows are fewer than the total, with the footer past 19 rows', async () => {
    world()
    many(25)
    const p = await mountPage(ServiceList, {})
    expect(p.wrapper.findAll('.pkg-row')).toHaveLength(20)
    // The 20 rows of the first page are just past the limit of 19 for the footer.
    expect(p.wrapper.find('u-loadmore').exists()).toBe(true)
    await p.run('onReachBottom')
    // The first bottom brings the remaining 5 rows. With 25 of 25 loaded this second one must not
    // send anything, hence two requests in all.
    await p.run('onReachBottom')
    expect(asked()).toHaveLength(2)
    expect(p.wrapper.findAll('.pkg-row')).toHaveLength(25)
  })

  it('draws a row with its consultant, buyers and former price, and opens it as type 1', async () => {
    world()
    const p = await mountPage(ServiceList, { tabinx: '11' })
    const row = p.wrapper.find('.pkg-row')
    expect(row.find('.pkg-row__line').text()).toBe('青少年成长导师 · 林清')
    // Buyers and views are matched as digits, so the case does not depend on the seeded counts.
    expect(row.find('.pkg-row__stats').text()).toMatch(/^\d+人购买·\d+浏览$/)
    expect(row.find('.pkg-row__line-price').text()).toBe('￥98')
    await tap(p, '.pkg-row')
    expect(fake.state.navigations.at(-1)?.url).toBe('/pages/columnGoods/packageDetails/index?type=1&id=501')
  })

  it('says "暂无套餐" for a category without packages, and the failure when the categories do not come', async () => {
    world()
    fake.reply('consultantCombo/list', ok({ list: [], total: 0 }))
    const p = await mountPage(ServiceList, { tabinx: '13' })
    expect(p.wrapper.find('u-empty').attributes('text')).toBe('暂无套餐')
    // Set after the first page is mounted, so the empty list above is tested with its categories
    // in place. The second page then shows the server's message instead of "暂无套餐".
    fake.reply('consultantCombo/index', { code: 500, msg: '稍后再试', data: null })
    const q = await mountPage(ServiceList, {})
    expect(q.wrapper.find('.cat__tab').exists()).toBe(false)
    expect(q.wrapper.find('u-empty').attributes('text')).toBe('稍后再试')
  })

  it('opens the package search from the header', async () => {
    world()
    const p = await mountPage(ServiceList, {})
    await tap(p, '.cat__search')
    expect(fake.top().route).toBe('pages/businessPages/mealSearch/index')
  })
})

describe('the package search', () => {
  // The page reads the text from detail.value, as uni-app events carry it. A plain DOM event has
  // no such value, so it is attached before dispatching.
  async function confirm(p: MountedPage, text: string) {
    const ev = new Event('confirm')
    Object.assign(ev, { detail: { value: text } })
    p.wrapper.find('.search-head__input').element.dispatchEvent(ev)
    await p.settle()
  }

  // Announces the text as an input event and does not submit it, which keeps typing and searching
  // apart in the cases below.
  async function type(p: MountedPage, text: string) {
    const ev = new Event('input')
    Object.assign(ev, { detail: { value: text } })
    p.wrapper.find('.search-head__input').element.dispatchEvent(ev)
    await p.settle()
  }

  it('shows the hot keywords, the first two marked, and asks them on every show', async () => {
    world()
    const p = await mountPage(MealSearch)
    expect(p.wrapper.findAll('.words__word').map(w => w.text())).toEqual(['语音倾诉', '情感咨询', '亲子教育', '文字咨询', '职场压力'])
    expect(p.wrapper.findAll('.words__hot')).toHaveLength(2)
    await p.run('onShow')
    // Opening the page accounts for the first of the two requests, the extra show for the second.
    expect(fake.requestsTo('consultantCombo/getSearchKeyword')).toHaveLength(2)
    expect(p.wrapper.text()).not.toContain('历史')
  })

  it('says "暂无热门搜索" without hot keywords', async () => {
    world()
    fake.reply('consultantCombo/getSearchKeyword', ok({ hotKeywordList: [] }))
    const p = await mountPage(MealSearch)
    expect(p.wrapper.find('.words__none').text()).toBe('暂无热门搜索')
  })

  it('searches nothing for an empty field or while typing, and a tapped keyword searches it', async () => {
    world()
    const p = await mountPage(MealSearch)
    await confirm(p, '')
    await type(p, '文字')
    // Neither confirming an empty field nor typing without confirming has reached the list
    // endpoint.
    expect(asked()).toEqual([])
    await type(p, '')
    await tap(p, '.words__word', 0)
    expect(asked()).toEqual([{ name: '语音倾诉', pageNum: 1, pageSize: 20 }])
    // The tapped keyword is also written into the field, so what is shown matches what was
    // searched.
    expect((p.wrapper.find('.search-head__input').element as HTMLInputElement).value).toBe('语音倾诉')
    expect(p.wrapper.findAll('.pkg-row')).toHaveLength(8)
    expect(p.wrapper.find('.pkg-row__line').text()).toBe('30分钟语音倾诉，专属咨询师一对一服务。')
  })

  it('tells that nothing was found, and an emptied field brings the keywords back', async () => {
    world()
    const p = await mountPage(MealSearch)
    await type(p, '没有')
    await confirm(p, '没有')
    expect(p.wrapper.find('u-empty').attributes('text')).toBe('暂无搜索到套餐')
    await type(p, '')
    expect(p.wrapper.find('.words').exists()).toBe(true)
    // Emptying the field asks for the keywords afresh, which makes the second request after the
    // one on opening.
    expect(fake.requestsTo('consultantCombo/getSearchKeyword')).toHaveLength(2)
  })

  it('asks the next page for the keyword searched, not the one typed since', async () => {
    world()
    many(30)
    const p = await mountPage(MealSearch)
    await confirm(p, '套餐')
    // Typed but not confirmed, so paging has to hold on to "套餐". Taking the field's text would mix
    // the rows of two searches in one list.
    await type(p, '别的')
    await p.run('onReachBottom')
    expect(asked().at(-1)).toEqual({ name: '套餐', pageNum: 2, pageSize: 20 })
    // Page 2 of 30 rows at 20 a page starts at 20 and adds 10.
    expect(p.wrapper.findAll('.pkg-row')).toHaveLength(30)
  })
})
