/*
 * Checks the coupon page with its three tabs, the use of a coupon and the exchange of a code. Most
 * tests mount the whole page on the demo server and read tab labels, toasts, navigations and
 * recorded requests; some replace the list reply to force an empty, refused or paged answer. The
 * exchange rules that depend on an access code are tested on useCoupons directly, inside a small
 * host component, because the code is passed as its argument. The page is mounted without the show
 * hook, so the first load is seen on its own.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import MyBoupon from '@/pages/my/MyBoupon/index.vue'
import { useCoupons } from '@/pages/my/MyBoupon/useCoupons'
import type { CouponVo } from '@/types/order'
import { mountPage, type MountedPage } from '../../support/page'
import { fake, type RecordedRequest } from '../../support/uni'
import { walletWorld } from './support'

// User 1: five usable coupons (3005 consultant 102's with couponId 0, 3006 for package 601), one
// used, one expired; LXQUAN20 redeems a coupon once. Consultant 102's user id is 1002.

const open = () => mountPage(MyBoupon, {}, { show: false })
const labels = (p: MountedPage) => p.wrapper.findAll('.line-tabs__tab').map(t => t.text())
const toasts = () => fake.state.toasts.map(t => t.title)
const coupon = (over: Partial<CouponVo>): CouponVo => ({ id: 1, name: '券', money: 5, minPrice: 10, ...over })
/**
 * Total defaults to the rows given; pass it when the list is only one page of more, as with 20
 * rows of 21.
 */
const page = (list: CouponVo[], total = list.length) => ({ code: 200, msg: '', data: { list, total } })
const typeOf = (r: RecordedRequest) => (r.data as { type: string }).type

/**
 * Finds the coupon by its text, so the tests do not depend on list order; a name that is not
 * listed makes the test throw.
 */
async function use(p: MountedPage, name: string) {
  await p.wrapper.findAll('.coupon').find(c => c.text().includes(name))!.find('.coupon__use').trigger('click')
  await p.settle()
}

describe('the first load', () => {
  it('asks the three tabs at once under "加载中..." and then labels each with its count', async () => {
    walletWorld()
    const p = await open()
    expect(fake.requestsTo('coupon/list').map(typeOf)).toEqual(['usable', 'used', 'overdue'])
    expect(labels(p)).toEqual(['未使用(5)', '已使用(1)', '已过期(1)'])
    // One loading overlay covers all three requests: a single show and a single hide, not one pair
    // per tab.
    expect(fake.state.loading).toEqual([{ title: '加载中...' }, 'hide'])
    // a later show loads nothing again
    await p.run('onShow')
    expect(fake.requestsTo('coupon/list')).toHaveLength(3)
  })

  // A null reply here means "use an empty page", not an empty answer. In the second case the other
  // two tabs do get their coupon, yet no label shows a count, since the counts appear only when
  // all three have answered.
  it.each([
    ['an empty first page counts 0', null, ['未使用(1)', '已使用(0)', '已过期(1)']],
    ['a refused tab leaves every label bare', { code: 500, msg: '系统繁忙', data: null }, ['未使用', '已使用', '已过期']],
  ])('%s', async (_, usedReply, shown) => {
    fake.reply('coupon/list', (r: RecordedRequest) => (typeOf(r) === 'used' ? (usedReply ?? page([])) : page([coupon({})])))
    fake.state.storage.set('LOGIN_STATUS_TOKEN', 'demo-user-token')
    const p = await open()
    expect(labels(p)).toEqual(shown)
    expect(fake.state.loading.at(-1)).toBe('hide')
  })

  it('asks a refused page again at the next end of the list', async () => {
    let refuse = true
    const full = Array.from({ length: 20 }, (_, i) => coupon({ id: i + 1 }))
    fake.reply('coupon/list', (r: RecordedRequest) => {
      const n = (r.data as { page: number }).page
      if (n === 2 && refuse) return { code: 500, msg: '', data: null }
      // With a total of 21, the 20 rows of page 1 leave one more to fetch, so reaching the end has
      // a reason to ask for page 2.
      return page(n === 1 ? full : [coupon({ id: 99 })], 21)
    })
    fake.state.storage.set('LOGIN_STATUS_TOKEN', 'demo-user-token')
    const p = await open()
    await p.run('onReachBottom')
    refuse = false
    await p.run('onReachBottom')
    // The page number must not move on after a refusal: a counter raised before the answer would
    // give 1, 2, 3 and lose coupon 99.
    expect(fake.requestsTo('coupon/list').filter(r => typeOf(r) === 'usable').map(r => (r.data as { page: number }).page)).toEqual([1, 2, 2])
    expect(p.wrapper.findAll('.coupon')).toHaveLength(21)
  })
})

describe('"立即使用"', () => {
  it('opens the chat of a consultant’s coupon with the consultant', async () => {
    walletWorld()
    const p = await open()
    await use(p, '苏晚老师的专属券')
    expect(fake.requestsTo('consultant/detail/102')).toHaveLength(1)
    // The chat is created with the consultant's user id 1002, while the page address carries the
    // consultant id 102. Mixing up the two would open a chat with someone else.
    expect(fake.requestsTo('list/createChatList')[0].data).toEqual({ idList: [1002] })
    expect(fake.state.navigations.at(-1)!.url).toMatch(/^\/pages\/columnGoods\/HM-chat\/index\?id=\d+&Taid=102$/)
    expect(fake.state.loading.slice(-2)).toEqual([{ title: '正在跳转...' }, 'hide'])
  })

  it.each([
    ['a package coupon opens its package', '心灵成长月卡专享券', '/pages/columnGoods/packageDetails/index?type=3&id=601'],
    ['a platform coupon does nothing', '新人专享券', undefined],
  ])('%s', async (_, name, url) => {
    walletWorld()
    const p = await open()
    await use(p, name)
    // Undefined means that no navigation was recorded, which is what the platform coupon expects.
    expect(fake.state.navigations.at(-1)?.url).toBe(url)
  })
})

describe('the exchange', () => {
  // the composable alone, with an access code set for the build
  function host(accessCode: string) {
    // Filled while the host's setup runs. The mount is not awaited, so the caller gets a function
    // that reads the variable when needed instead of a copy taken too early.
    let api!: ReturnType<typeof useCoupons>
    mountPage(defineComponent({ setup: () => ((api = useCoupons(accessCode)), () => h('view')) }), {}, { show: false })
    return () => api
  }

  it('redeems a code, reloads "未使用" and renews its count alone', async () => {
    walletWorld()
    const p = await open()
    await p.wrapper.find('.bar__button').trigger('click')
    const modal = p.wrapper.find('u-modal')
    expect(modal.attributes('show')).toBe('true')
    const input = modal.find('input')
    ;(input.element as HTMLInputElement).value = 'LXQUAN20'
    // Setting the element's value alone tells Vue nothing; the input event makes the page take the
    // text over.
    await input.trigger('input')
    modal.element.dispatchEvent(new Event('confirm'))
    await p.settle()
    expect(fake.requestsTo('redeem/use')[0].data).toEqual({ code: 'LXQUAN20', useType: 1 })
    expect(toasts()).toContain('兑换成功')
    // The new coupon raises the first count from 5 to 6, and the other two labels keep theirs.
    expect(labels(p)).toEqual(['未使用(6)', '已使用(1)', '已过期(1)'])
    expect(p.wrapper.find('u-modal').attributes('show')).toBe('false')
  })

  // The columns are the code, whether confirmExchange returns true (the dialog may close), the
  // number of requests and the last toast. The access code itself closes the dialog without a
  // request or a toast; the near miss shows that the comparison takes the whole string.
  it.each([
    ['the held-back access code is neither sent nor kept open', 'abcdefgh1', true, 0, undefined],
    ['a code one character away is sent', 'abcdefgh2', false, 1, '兑换码不正确'],
    ['an empty code is not sent', '', false, 0, '请输入兑换码'],
  ])('%s', async (_, code, closes, sent, shown) => {
    walletWorld()
    const coupons = host('abcdefgh1')
    // Lets the first load finish, so its effects do not mix with those of the exchange.
    await fake.flush()
    expect(await coupons().confirmExchange(code)).toBe(closes)
    expect(fake.requestsTo('redeem/use')).toHaveLength(sent)
    expect(toasts().at(-1)).toBe(shown)
  })

  it('shows the failure of a call that did not go through', async () => {
    walletWorld()
    fake.replyFail('redeem/use', 'request:fail timeout')
    const coupons = host('')
    expect(await coupons().confirmExchange('LXQUAN20')).toBe(false)
    expect(toasts().at(-1)).toBe('request:fail timeout')
  })
})
