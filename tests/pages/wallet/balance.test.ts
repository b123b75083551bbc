/*
 * Mounts the user's wallet page and the zi ledger page against a faked uni runtime and checks both
 * what they render and which requests they send. walletWorld signs user 1 in on a demo server; a
 * reply set with fake.reply answers in place of that server for its path. The login and the
 * replies have to be in place before mountPage, because mounting already sends the first requests.
 * After that the tests drive the page through lifecycle hooks, clicks and dispatched component
 * events, and wait for it to settle before reading it.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import MyBalance from '@/pages/my/MyBalance/index.vue'
import MistCoin from '@/pages/Trtcs/MistCoin/index.vue'
import { mountPage, type MountedPage } from '../../support/page'
import { fake, type RecordedRequest } from '../../support/uni'
import { walletWorld } from './support'

// User 1 holds 500 and has bills of every kind this month and none a year ago.
const month = dayjs().format('YYYY-MM')
const yearAgo = dayjs().subtract(1, 'year')

/**
 * Bill requests in the order they were sent, so index 0 is the one mounting caused. The path is
 * matched whole: requests to user/bill/monthTotal are not counted here.
 */
const billAsks = () => fake.requestsTo('user/bill').map(r => r.data as { date: string; type: number; pageNum: number })
const tab = (p: MountedPage, i: number) => p.wrapper.findAll('.line-tabs__tab')[i].trigger('click').then(() => p.settle())

/**
 * The picker is found as a plain element, so its confirm event is built by hand. A bare Event
 * carries no payload, hence the value in milliseconds is assigned onto the event itself.
 */
async function pickMonth(p: MountedPage, at: dayjs.Dayjs) {
  const ev = Object.assign(new Event('confirm'), { value: at.valueOf() })
  p.wrapper.find('u-datetime-picker').element.dispatchEvent(ev)
  await p.settle()
}

describe('the wallet', () => {
  it('reads the user record again on every show and shows this month’s bills with its total', async () => {
    const server = walletWorld()
    const p = await mountPage(MyBalance)
    expect(p.wrapper.find('.card__money').text()).toBe('500')
    // Changed behind the page's back: 550 can reach the card only if the show really asks the
    // server again.
    server.demo.world.users[0].nowMoney = 550
    await p.run('onShow')
    expect(fake.requestsTo('user/info')).toHaveLength(2)
    expect(p.wrapper.find('.card__money').text()).toBe('550')
    expect(billAsks()[0]).toEqual({ pageSize: 20, pageNum: 1, date: month, type: 1 })
    expect(p.wrapper.find('.month__total').text()).toBe('本月消费¥257')
  })

  it('empties every tab for a new month; a tab visited afterwards asks for that month', async () => {
    walletWorld()
    const p = await mountPage(MyBalance)
    await tab(p, 1)
    await tab(p, 0)
    // Counted before the month changes, so slice(asked) further down holds just what the change
    // caused: type 1 at once for the open tab, type 2 once the second tab is visited.
    const asked = billAsks().length
    // a tab that holds its bills is not asked again
    expect(billAsks().filter(a => a.type === 1)).toHaveLength(1)
    await pickMonth(p, yearAgo)
    expect(p.wrapper.find('.month__date').text()).toBe(yearAgo.format('YYYY-MM'))
    expect(p.wrapper.findAll('.bill')).toHaveLength(0)
    expect(p.wrapper.find('u-empty').attributes('text')).toBe('暂无记录')
    await tab(p, 1)
    expect(billAsks().slice(asked)).toEqual([
      expect.objectContaining({ date: yearAgo.format('YYYY-MM'), type: 1 }),
      expect.objectContaining({ date: yearAgo.format('YYYY-MM'), type: 2 }),
    ])
    expect(p.wrapper.find('.month__total').text()).toBe('本月消费¥0')
  })

  it('asks the refused page again at the next end of the list, and the month total after every page', async () => {
    walletWorld()
    let refuse = true
    const rows = Array.from({ length: 20 }, (_, i) => ({ title: '消费' + i, pm: 0, number: 1, createTime: month + '-01 10:00:00', balance: 100 }))
    // Page 1 gives 20 rows of 25, page 2 is refused until the flag drops and then gives the last
    // 5.
    fake.reply('user/bill', (r: RecordedRequest) => {
      const n = (r.data as { pageNum: number }).pageNum
      if (n === 2 && refuse) return { code: 500, msg: '系统繁忙', data: null }
      return { code: 200, msg: '', data: { list: n === 1 ? rows : rows.slice(0, 5), total: 25 } }
    })
    const p = await mountPage(MyBalance)
    await p.run('onReachBottom')
    refuse = false
    await p.run('onReachBottom')
    expect(billAsks().map(a => a.pageNum)).toEqual([1, 2, 2])
    expect(p.wrapper.findAll('.bill')).toHaveLength(25)
    expect(p.wrapper.find('u-loadmore').attributes('status')).toBe('nomore')
    // Three page requests but two totals: the refused page 2 does not ask for the total, pages 1
    // and 2 once loaded do.
    expect(fake.requestsTo('user/bill/monthTotal')).toHaveLength(2)
  })
})

describe('the zi ledger', () => {
  // Types alternate 1, 2, 1…, so the entry at index 1 has type 2 and its 3 is shown as a
  // deduction, "-3zi".
  const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ title: '每日签到', updateTime: '2024-05-01', type: i % 2 ? 2 : 1, integral: 3 }))

  // The boundary of the footer: a total of 20 shows it, 19 does not.
  it.each([
    [20, 20, true],
    [19, 19, false],
  ])('of %i entries shows the footer: %s', async (total, count, footer) => {
    fake.reply('user/integral/list', { code: 200, msg: '', data: { list: entries(count), total } })
    fake.state.storage.set('LOGIN_STATUS_TOKEN', 'demo-user-token')
    const p = await mountPage(MistCoin)
    expect(p.wrapper.findAll('.entry')).toHaveLength(count)
    expect(p.wrapper.find('u-loadmore').exists()).toBe(footer)
    expect(p.wrapper.findAll('.entry__amount')[1].text()).toBe('-3zi')
  })

  it('starts again from the first page on every show', async () => {
    walletWorld()
    const p = await mountPage(MistCoin)
    await p.run('onReachBottom')
    await p.run('onShow')
    // The second page is loaded first so that a show which merely appended, or went on to page 3,
    // would be noticed: the list must be back to 20 rows.
    expect(fake.requestsTo('user/integral/list').map(r => (r.data as { page: number }).page)).toEqual([1, 2, 1])
    expect(p.wrapper.findAll('.entry')).toHaveLength(20)
  })
})
