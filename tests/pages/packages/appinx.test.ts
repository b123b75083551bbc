/*
 * Drives the package tab against a fresh demo world and checks what it draws, what it asks the
 * server and where its taps lead. Each case calls world() before open(), because mounting already
 * sends the requests. Replies set with fake.reply stand in for single endpoints, and the recorded
 * requests, navigations and toasts in fake.state hold the outcome. The tab loads in two steps: the
 * index comes first, and the preferred list is asked for once the index has succeeded.
 */
import { describe, expect, it } from 'vitest'
import PackageTab from '@/pages/service/appinx.vue'
import { buildServer } from '../../../server/app'
import { createWorld } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'

// The demo world: three package categories (11, 12, 13), two banners (the second opens nothing),
// consultant 102 recommended; the best seller is 501.
const ok = <T>(data: T) => ({ code: 200, msg: '', data })

function world() {
  fake.useServer(buildServer(createWorld()))
  fake.state.storage.set('LOGIN_STATUS_TOKEN', 'demo-user-token')
}

const open = () => mountPage(PackageTab)
/**
 * Clicks the match at index i, counted over the whole page, and waits for what the click sets off.
 */
const tap = async (p: MountedPage, sel: string, i = 0) => {
  await p.wrapper.findAll(sel)[i].trigger('click')
  await p.settle()
}
const titles = (p: MountedPage) => p.wrapper.findAll('.section__title').map(e => e.text())

describe('the package tab', () => {
  it('shows the banner, the grid, the consultant, four preferred packages and a section per category', async () => {
    world()
    const p = await open()
    // The count takes in all swiper-item elements on the page, so it is a lower bound and not the
    // number of banners.
    expect(p.wrapper.findAll('swiper-item').length).toBeGreaterThan(2)
    expect(p.wrapper.findAll('.grid__page')).toHaveLength(2)
    expect(p.wrapper.find('.rec__name').text()).toBe('苏晚')
    expect(titles(p)).toEqual(['优选套餐', '情感倾诉', '家庭亲子', '职场成长'])
    expect(p.wrapper.findAll('.section')[0].findAll('.pkg-row')).toHaveLength(4)
    expect(fake.requestsTo('consultantCombo/list').map(r => r.data)).toEqual([{ pageSize: 4, pageNum: 1, sortType: 3 }])
  })

  it('shows no more than four preferred packages whatever the server sends', async () => {
    world()
    // Six rows come back although four were asked for, so the cut to four has to happen in the
    // page.
    fake.reply('consultantCombo/list', ok({ list: [1, 2, 3, 4, 5, 6].map(id => ({ id, name: '套餐' + id, comboImg: '', price: 9 })), total: 6 }))
    const p = await open()
    expect(p.wrapper.findAll('.section')[0].findAll('.pkg-row')).toHaveLength(4)
  })

  it('asks nothing more and stays empty when the index is refused', async () => {
    world()
    fake.reply('consultantCombo/index', { code: 500, msg: '稍后再试', data: null })
    const p = await open()
    expect(fake.requestsTo('consultantCombo/list')).toEqual([])
    expect(p.wrapper.find('.grid').exists()).toBe(false)
    // The pull-down indicator is stopped after a failed load too, or it would keep spinning.
    expect(fake.state.pullDownStops).toBe(1)
  })

  it('reloads on pull-down, not on show', async () => {
    world()
    const p = await open()
    await p.run('onShow')
    // The one request is from opening. A show adds none.
    expect(fake.requestsTo('consultantCombo/index')).toHaveLength(1)
    await p.run('onPullDownRefresh')
    expect(fake.requestsTo('consultantCombo/index')).toHaveLength(2)
    expect(fake.requestsTo('consultantCombo/list')).toHaveLength(2)
    // One stop belongs to the first load and one to the refresh.
    expect(fake.state.pullDownStops).toBe(2)
  })
})

describe('what its taps open', () => {
  // Columns are the case, the selector, the index among its matches and the expected address, with
  // null for a tap that goes nowhere. Grid cell 7 is the first category, 11, so the fixed entries
  // take cells 0 to 6.
  it.each([
    ['a banner with a route', '.tab__banner-img', 0, '/pages/columnGoods/packageDetails/index?type=1&id=501'],
    ['a banner without one', '.tab__banner-img', 1, null],
    ['the first fixed entry', '.grid__cell', 0, '/pages/Dynamic/MySetMeal/index2?categoryId=3003'],
    ['a category entry', '.grid__cell', 7, '/pages/businessPages/serviceList/index?tabinx=11'],
    ['a preferred package', '.pkg-row', 0, '/pages/columnGoods/packageDetails/index?type=1&id=501'],
    ['"更多" of the first category', '.section__more', 0, '/pages/businessPages/serviceList/index?tabinx=11'],
  ])('%s', async (_, sel, i, url) => {
    world()
    const p = await open()
    await tap(p, sel, i)
    // With no navigation recorded, at(-1) gives undefined, which is turned into null to match the
    // table.
    expect(fake.state.navigations.at(-1)?.url ?? null).toBe(url)
  })

  it('"聊一聊" opens the chat with the recommended consultant', async () => {
    world()
    const p = await open()
    await tap(p, '.rec__chat')
    // Two ids are in play: the chat is created with the account id 1002, while the chat page
    // receives the consultant id 102 as Taid.
    expect(fake.requestsTo('list/createChatList').map(r => r.data)).toEqual([{ idList: [1002] }])
    expect(fake.top().route).toBe('pages/columnGoods/HM-chat/index')
    expect(fake.top().options.Taid).toBe('102')
  })

  it('"聊一聊" with a consultant without an account says "此人不在线!" and asks nothing', async () => {
    world()
    // The empty userId is what marks a consultant without an account. The tap then ends in a toast
    // before any request.
    fake.reply('consultantCombo/index', ok({ bannerList: [], categoryList: [], comboDataList: [], consultant: { id: 104, userId: '', name: '陈一', avatar: '' } }))
    const p = await open()
    await tap(p, '.rec__chat')
    expect(fake.state.toasts.map(t => t.title)).toEqual(['此人不在线!'])
    expect(fake.requestsTo('list/createChatList')).toEqual([])
  })
})
