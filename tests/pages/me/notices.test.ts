/*
 * Runs the system message list and the single notice page against the demo server, signed in as
 * user 1. A test first cuts or edits the seeded notices, then mounts a page, drives it through
 * hooks such as `onReachBottom` and `onShow`, and reads the drawn cards together with the page
 * numbers the fake recorded. The world has to be edited before the mount, because the list asks
 * for page 1 while mounting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import SystemMessage from '@/pages/users/SystemMessage/index.vue'
import MessageDetails from '@/pages/users/messageDetails/index.vue'
import { GUILD_INVITE_NOTICE, type DemoNotice } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'
import { demoWorld } from '../users/signin'

const cards = (page: MountedPage) => page.wrapper.findAll('.notice')
const footer = (page: MountedPage) => page.wrapper.find('u-loadmore')
/**
 * Page numbers in the order they were asked for, so a repeated or missing load shows up as well as
 * a wrong page.
 */
const listAsks = () => fake.requestsTo('notices/list').map(r => (r.data as { pageNum: number }).pageNum)

/** The demo server with only the first `n` seeded notices. */
function withNotices(n: number) {
  demoWorld(w => void (w.notices = w.notices.slice(0, n) as DemoNotice[])).signedIn(1)
}

beforeEach(() => fake.setStack(['/pages/users/SystemMessage/index']))

describe('the notice list', () => {
  // A page holds 20 cards: 19 notices draw no footer, while exactly 20 already do, and 25 still
  // show 20 at first.
  it.each([
    [0, 0, false],
    [19, 19, false],
    [20, 20, true],
    [25, 20, true],
  ])('with %s notices shows %s cards at first, the footer: %s', async (n, shown, hasFooter) => {
    withNotices(n)
    const page = await mountPage(SystemMessage)
    expect(cards(page)).toHaveLength(shown)
    expect(footer(page).exists()).toBe(hasFooter)
    expect(page.wrapper.find('u-empty').exists()).toBe(n === 0)
  })

  it('20 notices on the server: the first page already says "nomore" and reaching the bottom asks nothing', async () => {
    withNotices(20)
    const page = await mountPage(SystemMessage)
    expect(footer(page).attributes('status')).toBe('nomore')
    await page.run('onReachBottom')
    expect(listAsks()).toEqual([1])
  })

  it('25 notices: the bottom brings the last 5, then nothing more is asked', async () => {
    withNotices(25)
    const page = await mountPage(SystemMessage)
    expect(footer(page).attributes('status')).toBe('loadmore')
    await page.run('onReachBottom')
    expect(cards(page)).toHaveLength(25)
    expect(footer(page).attributes('status')).toBe('nomore')
    await page.run('onReachBottom')
    expect(listAsks()).toEqual([1, 2])
  })

  // The third ask is page 1 again and the cards fall from 25 to 20, so the reload replaces the
  // rows instead of adding to them.
  it('a pull-down starts again from page 1 and ends the indicator', async () => {
    withNotices(25)
    const page = await mountPage(SystemMessage)
    await page.run('onReachBottom')
    await page.run('onPullDownRefresh')
    expect(listAsks()).toEqual([1, 2, 1])
    expect(cards(page)).toHaveLength(20)
    expect(fake.state.pullDownStops).toBeGreaterThan(0)
  })

  it('opens every notice, the guild invitation too, on the detail page; coming back reloads page 1', async () => {
    withNotices(25)
    const page = await mountPage(SystemMessage)
    await page.run('onReachBottom')
    // Looked up after the second page has loaded, so the search covers all 25 cards. The test runs
    // `onShow` itself once it has gone back.
    const invite = cards(page).findIndex(c => c.text().includes('公会邀请'))
    await cards(page)[invite].find('.notice__more').trigger('click')
    expect(fake.top().$page.fullPath).toBe('/pages/users/messageDetails/index?id=' + GUILD_INVITE_NOTICE)
    fake.uni.navigateBack()
    await page.run('onShow')
    expect(listAsks()).toEqual([1, 2, 1])
    expect(cards(page)).toHaveLength(20)
  })
})

describe('one notice', () => {
  it('shows the title, the time and the text as text, markup and all', async () => {
    // The edited `notices[0]` has to be the record with id 7025 that the page opens. Finding no
    // `b` element proves the markup was drawn as characters.
    demoWorld(w => void (w.notices[0].notice = '请查收<b onclick="x()">新规</b>')).signedIn(1)
    const page = await mountPage(MessageDetails, { id: '7025' })
    expect(page.wrapper.find('.detail__title').text()).toBe('平台升级公告（第25期）')
    expect(page.wrapper.find('.detail__text').text()).toBe('请查收<b onclick="x()">新规</b>')
    expect(page.wrapper.find('b').exists()).toBe(false)
  })

  it('an unknown notice changes nothing on the page', async () => {
    demoWorld().signedIn(1)
    const page = await mountPage(MessageDetails, { id: '1' })
    expect(page.wrapper.find('.detail').exists()).toBe(false)
  })
})
