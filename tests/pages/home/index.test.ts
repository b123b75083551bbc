/*
 * Runs the home page against scripted replies and checks its grid, the category tabs with their
 * paged rows, the early start made before the page exists, and the work done at a show. Replies
 * are set before the mount, because mounting already sends requests; a test may then replace one
 * or hold it back to choose the order of arrival. Some state outlives a page: storage,
 * `globalData.socketObj` and the start left by `startHomeContent`, so the hooks reset what a test
 * could pass on. The last group uses the demo server instead of scripted replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Home from '@/pages/index/index.vue'
import { globalData } from '@/globalData'
import { startHomeContent, takeHomeStart } from '@/app/homeStart'
import { FIRST_PAINT_HOLD_MS } from '@/pages/index/useHomeContent'
import type { GridEntry, QyConsultantH5Vo } from '@/types/consultant'
import { closeSocket } from '@/app/socket'
import { buildServer } from '../../../server/app'
import { mountPage, type MountedPage } from '../../support/page'
import { useFakeSockets } from '../../support/socket'
import { fake, type RecordedRequest } from '../../support/uni'

const TOKEN = 'demo-user-token'
const ok = <T>(data: T) => ({ code: 200, msg: '', data })
/**
 * The scopes are an array here, which the page has to join for display; the id is enough to tell
 * rows apart, since the name is built from it.
 */
const row = (id: number, over: Partial<QyConsultantH5Vo> = {}): QyConsultantH5Vo => ({ id, userId: 1000 + id, name: '咨询师' + id, avatar: 'a.png', serviceScopeList: ['情感咨询'], ...over })
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))
const grid = (n: number): GridEntry[] => Array.from({ length: n }, (_, i) => ({ name: '入口' + i, pic: 'p.png', url: '/pages/columnGoods/store/index' }))
/**
 * An override replaces a whole section and is not merged into it: `home({ barList: grid(9) })` has
 * 9 entries, not 12.
 */
const home = (over: Record<string, unknown> = {}) =>
  ok({ barList: grid(3), bannerList: [], analysisConsultantList: [], tellConsultantList: [], comboList: [], outletList: [], ...over })
const categoryOf = (r: RecordedRequest) => (r.data as { serviceScope?: unknown }).serviceScope
/**
 * The check behind the "法律咨询" entry goes to the same endpoint but sends `serviceScopeType`;
 * leaving out requests without `serviceScope` keeps it out of the paging counts.
 */
const listCalls = () => fake.requestsTo('consultant/list').filter(r => categoryOf(r) !== undefined)

/**
 * Both values show up again in the socket address, the UID as `clientid` and the token after
 * `Bearer`.
 */
function signIn(): void {
  fake.state.storage.set('LOGIN_STATUS_TOKEN', TOKEN)
  fake.state.storage.set('UID', '1')
}

/** A guest on iOS, where the requests still go out (Android holds them back for a sign-in). */
function guest(): void {
  fake.platform('ios')
  fake.state.storage.delete('LOGIN_STATUS_TOKEN')
}

/** Two categories whose rows say which one they belong to. */
function twoCategories(totals: Record<string, number> = { 1: 12, 2: 3 }): void {
  fake.reply('consultant/categoryList', ok([{ name: '情感咨询', value: 1 }, { name: '亲子教育', value: 2 }]))
  fake.reply('consultant/list', (r: RecordedRequest) => {
    const q = r.data as { serviceScope?: number; pageNum: number; pageSize: number }
    // A request without a category is the check for the grid entry; a total of 1 lets that entry
    // stay.
    if (q.serviceScope === undefined) return ok({ list: [], total: 1 })
    const total = totals[String(q.serviceScope)] ?? 0
    const from = (q.pageNum - 1) * q.pageSize
    // Ids carry the category and the position. With 12 rows in category 1, page 2 starts at 10 and
    // gets min(10, 2) = 2 rows, ids 110 and 111. Past the end the difference turns negative, and
    // `Math.max` makes that an empty page.
    return ok({ list: rows(q.serviceScope * 100 + from, Math.max(0, Math.min(q.pageSize, total - from))), total })
  })
}

/** Holds back the replies to requests for a category's rows; each entry sends one on. */
function holdRepliesOf(category: number): Array<() => void> {
  const held: Array<() => void> = []
  // The current function is kept so that other categories pass straight through and a held request
  // can still be sent on later. The replacement stays in force after this call, so repeated
  // requests for the category are held too.
  const send = fake.uni.request
  fake.uni.request = (o => {
    if ((o.data as { serviceScope?: number } | undefined)?.serviceScope !== category) return send(o)
    held.push(() => void send(o))
    // The caller gets a task whose `abort` does nothing, so a held reply still arrives after an
    // abort and the page itself has to discard it.
    return { abort: () => undefined } as never
  }) as typeof send
  return held
}

/** The sections are drawn a frame after the rows; the gift loads its own code. */
async function drawn(page: MountedPage): Promise<MountedPage> {
  // Each round waits 20 ms on a timer and then settles. With `setTimeout` faked and nobody
  // advancing the clock this would hang, so tests on fake timers use `mountPage` and call this
  // after real timers are back.
  for (let i = 0; i < 3; i++) {
    await new Promise(resolve => setTimeout(resolve, 20))
    await page.settle()
  }
  return page
}

const mountHome = async () => drawn(await mountPage(Home))

const names = (page: MountedPage) => page.wrapper.findAll('.row__name').map(n => n.text())

// Clearing the socket reference lets each test see whether the page opens a connection of its own.
// Signing in is the default; a guest test undoes it before mounting.
beforeEach(() => {
  globalData.socketObj = null
  useFakeSockets()
  fake.setStack(['/pages/index/index'])
  fake.reply('list/queryNotReadCount', ok(0))
  signIn()
})
// Taking the start here discards one that a test left unused; otherwise the next mount could draw
// rows from the previous test.
afterEach(() => {
  closeSocket()
  takeHomeStart()
})

describe('the grid', () => {
  // The page puts an entry of its own, "咨询师排名", before those of the server. So 9 entries make 10
  // and fit one page, 10 make 11 and need a second page with dots, and 2 make 3, which fit the
  // one-row height.
  it.each([
    [9, 1, 'grid__pager--two', 'false'],
    [10, 2, 'grid__pager--two', 'true'],
    [2, 1, 'grid__pager--one', 'false'],
  ])('%i server entries: %i pages, %s, dots %s', async (n, pages, height, dots) => {
    fake.reply('mainPage/userWx', home({ barList: grid(n) }))
    twoCategories()
    const { wrapper } = await mountHome()
    expect(wrapper.findAll('.grid swiper-item')).toHaveLength(pages)
    expect(wrapper.find('.grid__pager').classes()).toContain(height)
    expect(wrapper.find('.grid__pager').attributes('indicator-dots')).toBe(dots)
    expect(wrapper.find('.grid__name').text()).toBe('咨询师排名')
  })

  // A failed check counts like one that found nothing: the entry stays just when the check reports
  // a match.
  it.each([
    ['a check that found none', ok({ list: [], total: 0 }), false],
    ['a failed check', { code: 500, msg: '', data: null }, false],
    ['a check that found some', ok({ list: [row(1)], total: 4 }), true],
  ])('keeps the "法律咨询" entry after %s: %s', async (_, check, kept) => {
    fake.reply('mainPage/userWx', home({ barList: [...grid(2), { name: '法律咨询', pic: 'l.png', url: '/pages/columnGoods/CategoryList/index?id=法律咨询' }] }))
    // Without categories no rows are requested, so the check is the one request to the list
    // endpoint.
    fake.reply('consultant/categoryList', ok([]))
    fake.reply('consultant/list', check)
    const { wrapper } = await mountHome()
    const shown = wrapper.findAll('.grid__name').map(n => n.text())
    expect(shown[0]).toBe('咨询师排名')
    expect(shown.includes('法律咨询')).toBe(kept)
    expect(fake.requestsTo('consultant/list').map(r => r.data)).toEqual([{ serviceScopeType: '法律咨询', pageSize: 5, pageNum: 1 }])
  })

  it('relaunches at a banner route that is a tab page', async () => {
    fake.reply('mainPage/userWx', home({ bannerList: [{ pic: 'b.png', url: '/pages/service/appinx' }] }))
    twoCategories()
    const { wrapper, settle } = await mountHome()
    await wrapper.find('.home__banner swiper-item').trigger('click')
    await settle()
    // uni's `navigateTo` cannot open a tab page, so the first attempt fails and `reLaunch`
    // follows, which leaves the target as the sole page on the stack.
    expect(fake.state.navigations.slice(-2)).toEqual([
      { kind: 'navigateTo', url: '/pages/service/appinx' },
      { kind: 'reLaunch', url: '/pages/service/appinx' },
    ])
    expect(fake.stack()).toEqual(['pages/service/appinx'])
  })
})

describe('the consultants by category', () => {
  beforeEach(() => fake.reply('mainPage/userWx', home()))

  it('shows 10 of a category of 10 with "实在没有了" and asks nothing more at the bottom', async () => {
    // This is the boundary case: a full page of 10 that is also the whole category. The total has
    // to end the paging, because the row count alone would suggest another page.
    twoCategories({ 1: 10 })
    const page = await mountHome()
    expect(names(page)).toHaveLength(10)
    const footer = page.wrapper.find('u-loadmore')
    expect([footer.attributes('status'), footer.attributes('nomore-text')]).toEqual(['nomore', '实在没有了'])
    await page.run('onReachBottom')
    expect(listCalls()).toHaveLength(1)
  })

  it('appends the next page at the bottom, joins the scopes and hides the footer below a full page', async () => {
    twoCategories({ 1: 12, 2: 3 })
    const page = await mountHome()
    expect(page.wrapper.find('u-loadmore').attributes('status')).toBe('loadmore')
    await page.run('onReachBottom')
    expect(listCalls().map(r => r.data)).toEqual([
      { serviceScope: 1, pageNum: 1, pageSize: 10 },
      { serviceScope: 1, pageNum: 2, pageSize: 10 },
    ])
    expect(names(page)).toHaveLength(12)
    expect(page.wrapper.find('.row__scope').text()).toBe('擅长：情感咨询')
    // The second category has 3 rows, less than a page of 10, so the footer disappears altogether
    // and does not turn to "nomore".
    await page.wrapper.findAll('.home__tab')[1].trigger('click')
    await page.settle()
    expect(names(page)).toEqual(['咨询师200', '咨询师201', '咨询师202'])
    expect(page.wrapper.find('u-loadmore').exists()).toBe(false)
    // Of the three loads here, the first page, the next page and the tab switch, one raises the
    // loading box, and it is closed again.
    expect(fake.state.loading).toEqual([{ title: '加载中' }, 'hide'])
  })

  it('never shows the rows of a tab left behind, whatever order the replies arrive in', async () => {
    twoCategories({ 1: 12, 2: 3 })
    const page = await mountHome()
    // The hold begins after the mount, so the first rows of category 1 arrive normally and the
    // later request made by going back to that tab is caught.
    const held = holdRepliesOf(1)
    const tabs = page.wrapper.findAll('.home__tab')
    await tabs[1].trigger('click')
    await tabs[0].trigger('click')
    await tabs[1].trigger('click')
    await page.settle()
    // The rows of category 2 are in by now, so the reply for category 1 comes last. A page that
    // simply drew the latest arrival would show the wrong rows here.
    held.forEach(release => release())
    await page.settle()
    expect(names(page)).toEqual(['咨询师200', '咨询师201', '咨询师202'])
    expect(fake.state.loadingShown).toBe(false)
  })

  it('shows the empty state for an empty category, and nothing without categories', async () => {
    twoCategories({ 1: 0 })
    const page = await mountHome()
    expect(page.wrapper.find('u-empty').exists()).toBe(true)

    fake.reply('consultant/categoryList', ok([]))
    // With no categories there is no tab whose list could be empty, so the empty state must be
    // absent as well.
    const bare = await mountHome()
    expect(bare.wrapper.find('.home__tabs').exists()).toBe(false)
    expect(bare.wrapper.find('u-empty').exists()).toBe(false)
  })

  it('asks for no rows at the bottom while there are no categories, and drops the rows when they go', async () => {
    fake.reply('consultant/categoryList', ok([]))
    // Rows are on offer to whoever asks, so an empty list below means that none were requested,
    // not that none came back.
    fake.reply('consultant/list', ok({ list: rows(1, 10), total: 30 }))
    const bare = await mountHome()
    await bare.run('onReachBottom')
    expect(listCalls()).toEqual([])
    expect(names(bare)).toEqual([])

    twoCategories({ 1: 12 })
    const page = await mountHome()
    expect(names(page)).toHaveLength(10)
    fake.reply('consultant/categoryList', ok([]))
    // The count is taken just before the pull-down and compared afterwards, so stops from earlier
    // loads cannot satisfy the check.
    const stops = fake.state.pullDownStops
    await page.run('onPullDownRefresh')
    await page.run('onReachBottom')
    expect(page.wrapper.find('.home__tabs').exists()).toBe(false)
    expect(names(page)).toEqual([])
    expect(page.wrapper.find('load-more-footer, u-loadmore').exists()).toBe(false)
    expect(fake.state.pullDownStops).toBeGreaterThan(stops)
  })

  it('stops the pull-down indicator when the categories fail', async () => {
    twoCategories({ 1: 12 })
    const page = await mountHome()
    fake.reply('consultant/categoryList', { code: 500, msg: '服务繁忙', data: null })
    const stops = fake.state.pullDownStops
    // The indicator must stop on the failing path too, or it would keep spinning after the error.
    await page.run('onPullDownRefresh')
    expect(fake.state.pullDownStops).toBeGreaterThan(stops)
  })

  it('empties the rows at a pull-down, so a failed one leaves no rows of another tab under the first', async () => {
    twoCategories({ 1: 25, 2: 12 })
    const page = await mountHome()
    await page.wrapper.findAll('.home__tab')[1].trigger('click')
    await page.settle()
    expect(names(page)).toEqual(rows(200, 10).map(r => r.name))
    // The refresh now fails before it can bring rows. The first tab is selected again all the
    // same, so rows 200 to 209 of the second tab must already be gone.
    fake.reply('consultant/categoryList', { code: 500, msg: '服务繁忙', data: null })
    await page.run('onPullDownRefresh')
    expect(page.wrapper.find('.home__tab--on').text()).toBe('情感咨询')
    expect(names(page)).toEqual([])
    await page.run('onReachBottom')
    // The bottom acts as the retry after the failure: it asks for page 1 of the first category,
    // not for a page after the rows that were dropped.
    expect(listCalls().at(-1)!.data).toMatchObject({ serviceScope: 1, pageNum: 1 })
    expect(names(page)).toEqual(rows(100, 10).map(r => r.name))
  })

  describe('with the first rows asked at the app start', () => {
    it('takes them once instead of asking again, and asks anew on a pull-down', async () => {
      twoCategories({ 1: 12, 2: 3 })
      startHomeContent()
      // Gives the start one microtask turn before its category requests are counted; the later
      // checks are relative to that count.
      await Promise.resolve()
      const asked = fake.requestsTo('consultant/categoryList').length
      const page = await mountHome()
      // An unchanged count shows that the mount used the early answer. The pull-down then adds
      // exactly one category request and a second request for rows, so the early result is used a
      // single time.
      expect(fake.requestsTo('consultant/categoryList')).toHaveLength(asked)
      expect(listCalls()).toHaveLength(1)
      expect(listCalls()[0].data).toMatchObject({ serviceScope: 1, pageNum: 1, pageSize: 10 })
      expect(names(page)).toEqual(rows(100, 10).map(r => r.name))
      await page.run('onPullDownRefresh')
      expect(fake.requestsTo('consultant/categoryList')).toHaveLength(asked + 1)
      expect(listCalls()).toHaveLength(2)
    })

    it('shows an early failure as a failed load that the bottom asks again', async () => {
      twoCategories({ 1: 12 })
      // This replaces just the reply for rows; the categories still load, so the page has a tab
      // selected and the bottom has something to ask for again.
      fake.reply('consultant/list', { code: 500, msg: '服务繁忙', data: null })
      startHomeContent()
      const page = await mountHome()
      expect(names(page)).toEqual([])
      twoCategories({ 1: 12 })
      await page.run('onReachBottom')
      expect(names(page)).toHaveLength(10)
    })

    it('draws the tab once the early rows are in, or at most 300 ms later', async () => {
      twoCategories({ 1: 12, 2: 3 })
      // The hold has to be in place before the start, since that is what sends the request for the
      // first rows.
      const held = holdRepliesOf(1)
      startHomeContent()
      const page = await mountHome()
      // The mount has waited about 60 ms in real time, well inside the 300 ms limit, so nothing
      // may be drawn yet.
      expect(page.wrapper.find('.home').exists()).toBe(false)
      held.splice(0).forEach(release => release())
      await drawn(page)
      expect(names(page)).toHaveLength(10)

      // a second start whose rows do not come: the tab is drawn without them after the wait
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      // The file's `afterEach` does not restore timers, so `finally` does it even when an
      // assertion fails.
      try {
        startHomeContent()
        const slow = await mountPage(Home)
        // One millisecond short of the limit the page still waits; the next millisecond draws the
        // tabs without any rows.
        await vi.advanceTimersByTimeAsync(FIRST_PAINT_HOLD_MS - 1)
        await slow.settle()
        expect(slow.wrapper.find('.home').exists()).toBe(false)
        await vi.advanceTimersByTimeAsync(1)
        await slow.settle()
        expect(slow.wrapper.find('.home__tabs').exists()).toBe(true)
        expect(names(slow)).toEqual([])
      } finally {
        vi.useRealTimers()
      }
    })

    it('drops the early rows when a tab is chosen before they arrive', async () => {
      twoCategories({ 1: 12, 2: 3 })
      const held = holdRepliesOf(1)
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      startHomeContent()
      // `mountPage` is used directly because the timed waits in `mountHome` would hang on the
      // faked `setTimeout`.
      const page = await mountPage(Home)
      // the tab is drawn without them after the wait
      await vi.advanceTimersByTimeAsync(FIRST_PAINT_HOLD_MS)
      vi.useRealTimers()
      await page.settle()
      await page.wrapper.findAll('.home__tab')[1].trigger('click')
      await page.settle()
      // The early rows of category 1 arrive when the second tab is already chosen and filled. They
      // must be dropped, leaving rows 200 to 202.
      held.forEach(release => release())
      await drawn(page)
      expect(page.wrapper.find('.home__tab--on').text()).toBe('亲子教育')
      expect(names(page)).toEqual(rows(200, 3).map(r => r.name))
    })
  })

  it('selects the first tab again on a pull-down and reloads its first page', async () => {
    twoCategories({ 1: 12, 2: 3 })
    const page = await mountHome()
    await page.wrapper.findAll('.home__tab')[1].trigger('click')
    await page.settle()
    await page.run('onPullDownRefresh')
    expect(page.wrapper.find('.home__tab--on').text()).toBe('情感咨询')
    // The last request shows that the refresh went back to the first category and did not reload
    // the one that was open.
    expect(categoryOf(listCalls().at(-1)!)).toBe(1)
    expect(names(page)).toHaveLength(10)
    expect(fake.state.pullDownStops).toBeGreaterThan(0)
  })
})

describe('every show', () => {
  // Runs after the file's own hook and before the mount in each test, so a test need script just
  // the reply it is about.
  beforeEach(() => {
    fake.reply('mainPage/userWx', home())
    twoCategories()
  })

  it('caps the unread badge at 99', async () => {
    fake.reply('list/queryNotReadCount', ok(120))
    const { wrapper } = await mountHome()
    expect(wrapper.find('.head__badge').text()).toBe('99+')
  })

  it('keeps the gift due while the coupon list is empty and asks again at the next show', async () => {
    fake.state.storage.set('newKye', true)
    fake.reply('coupon/getMyNewCouponList', ok([]))
    const page = await mountHome()
    await page.run('onShow')
    // The mount already includes a first show, so one more `onShow` makes two requests. The flag
    // stays set because nothing was offered.
    expect(fake.requestsTo('coupon/getMyNewCouponList')).toHaveLength(2)
    expect(page.wrapper.find('.gift').exists()).toBe(false)
    expect(fake.state.storage.get('newKye')).toBe(true)
  })

  it('offers the new-user coupons once and hides the tab bar while they show', async () => {
    fake.state.storage.set('newKye', true)
    fake.reply('coupon/getMyNewCouponList', ok([{ id: 1, name: '新人首单立减券', money: 20, minPrice: 50 }]))
    const page = await mountHome()
    const gift = page.wrapper.find('u-popup')
    expect(gift.attributes('show')).toBe('true')
    expect(gift.text()).toMatch(/新人优惠送好礼.*新用户专享.*￥20.*新人首单立减券.*满50元使用/)
    // The flag is cleared when the gift appears, not when it is closed, and that is why the show
    // after closing sends no second coupon request.
    expect(fake.state.storage.get('newKye')).toBe(false)
    expect(fake.state.calls.map(c => c.api)).toContain('hideTabBar')
    await page.wrapper.find('.gift__close').trigger('click')
    expect(page.wrapper.find('u-popup').attributes('show')).toBe('false')
    expect(fake.state.calls.map(c => c.api)).toContain('showTabBar')
    await page.run('onShow')
    expect(fake.requestsTo('coupon/getMyNewCouponList')).toHaveLength(1)
  })

  it('opens a waiting link first and leaves the gift for a later show', async () => {
    fake.state.storage.set('newKye', true)
    fake.state.storage.set('hyperLink', 'pages/columnGoods/packageDetails/index?id=12&type=1')
    await mountHome()
    // Both a link and a gift are waiting; the link wins, and the coupons are not even asked for at
    // this show.
    expect(fake.requestsTo('coupon/getMyNewCouponList')).toHaveLength(0)
    expect(fake.top().route).toBe('pages/columnGoods/packageDetails/index')
    expect(fake.top().options).toEqual({ id: '12', type: '1' })
    // The link is emptied once it is used, so coming back to the page does not open it again.
    expect(fake.state.storage.get('hyperLink')).toBe('')
  })

  // The last column is what storage holds afterwards. A guest's link stays, so it can still be
  // opened after a sign-in, while a link that is refused is wiped.
  it.each([
    ['a guest', false, 'pages/columnGoods/packageDetails/index?id=12', 'pages/columnGoods/packageDetails/index?id=12'],
    ['a link that is not ours', true, '/pages/users/login/index?next=x', ''],
  ])('does not open the link of %s', async (_, signedIn, link, left) => {
    if (!signedIn) guest()
    fake.state.storage.set('hyperLink', link)
    await mountHome()
    expect(fake.stack()).toEqual(['pages/index/index'])
    expect(fake.state.storage.get('hyperLink')).toBe(left)
  })

  it('creates the live connection once for a signed-in user', async () => {
    const page = await mountHome()
    // A second show finds the connection already made and must not open another.
    await page.run('onShow')
    const sockets = fake.state.calls.filter(c => c.api === 'connectSocket')
    expect(sockets).toHaveLength(1)
    // The space after `Bearer` has to be encoded as `%20`, and the `$` makes sure that nothing
    // follows the token.
    expect((sockets[0].args as { url: string }).url).toMatch(/\?clientid=1&Authorization=Bearer%20demo-user-token$/)
  })

  it('creates no connection for a guest', async () => {
    // Undoes the sign-in from the shared hook; it has to come before the mount, as the connection
    // is made during the first show.
    guest()
    await mountHome()
    expect(fake.state.calls.filter(c => c.api === 'connectSocket')).toEqual([])
  })
})

describe('with the demo server', () => {
  it('opens the chat of a tapped consultant with the entry id and the consultant id', async () => {
    // The shared hook scripts an unread count of 0. Clearing the scripted replies lets the demo
    // server answer, which is where the 3 in the badge comes from.
    fake.state.replies.clear()
    fake.useServer(buildServer())
    const page = await mountHome()
    await page.wrapper.find('.rows .row').trigger('click')
    await page.settle()
    expect(fake.top().route).toBe('pages/columnGoods/HM-chat/index')
    // Comparing the keys checks the names and the order of the parameters without tying the test
    // to ids from the demo data.
    expect(Object.keys(fake.top().options)).toEqual(['id', 'Taid'])
    expect(page.wrapper.find('.head__badge').text()).toBe('3')
    expect(page.wrapper.findAll('.strip__title').map(t => t.text())).toEqual(['优选咨询师', '咨询师列表', '专属定制', '岚溪公会'])
  })
})
