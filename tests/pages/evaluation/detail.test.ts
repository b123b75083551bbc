// The test detail: which test, who sees what, the notice's timing, the pay pop-up, a code and the share.
import { afterEach, describe, expect, it, vi } from 'vitest'
import TestDetail from '@/pages/Personality-test/detail/test-detail.vue'
import { buildServer } from '../../../server/app'
import { createWorld } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'

/**
 * Gives each call its own world and server, and fills the storage before the mount so that the
 * page finds the token and role on its first read. Passing undefined as the query still opens test
 * 607, and the world comes back with the page so that a test can see what the server recorded.
 */
function open(query: Record<string, string> = { evaluationId: '607' }, role?: number) {
  const world = createWorld()
  fake.useServer(buildServer(world))
  fake.state.storage.set('LOGIN_STATUS_TOKEN', 'demo-user-token')
  if (role !== undefined) fake.state.storage.set('Role', role)
  return mountPage(TestDetail, query).then(p => ({ p, world }))
}

/**
 * Picks a pop-up by a class found inside it, because the page holds several u-popup elements. The
 * assertion hides a missing one, which then fails at the first use of the result.
 */
const popup = (p: MountedPage, cls: string) => p.wrapper.findAll('u-popup').find(w => w.find(cls).exists())!
/**
 * The attribute is text, so it is compared with 'true'; an absent attribute counts as closed.
 */
const isShown = (p: MountedPage, cls: string) => popup(p, cls).attributes('show') === 'true'
const toasts = () => fake.state.toasts.map(t => t.title)

// Faked timers, the stubbed plus global and the Role entry in localStorage would otherwise reach
// the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  localStorage.clear()
})

describe('which test', () => {
  it('takes the id of a shared link from hyperid, even beside an evaluationId', async () => {
    // The two ids differ on purpose: a request for 610 alone shows that hyperid won and that 607
    // was not asked for as well.
    const { p } = await open({ evaluationId: '607', hyperlink: '/pages/Personality-test/detail/test-detail', hyperid: '610' })
    expect(fake.requestsTo('evaluation/detail/610').map(r => r.data)).toEqual([{ evaluationId: '610' }])
    expect(p.wrapper.find('.card__name').text()).toBe('大五人格测试')
    expect(fake.state.loading).toEqual([{ title: '加载中...' }, 'hide'])
  })

  it('says "数据不存在" for a test that does not exist, shows the failure and offers nothing to buy', async () => {
    const { p } = await open({ evaluationId: '999' })
    expect(toasts()).toEqual(['数据不存在'])
    expect([p.wrapper.find('.card').exists(), p.wrapper.find('u-empty').attributes('text'), p.wrapper.find('.buy').exists()]).toEqual([false, '加载失败，请稍后重试', false])
  })
})

describe('who sees what', () => {
  // The last column is the expected buy bar, and the share button is checked as its opposite. The
  // partner's role is stored as the text '4' while the others are numbers, so both forms are
  // covered.
  it.each([
    ['a user (no role stored)', undefined, true],
    ['a user', 1, true],
    ['a consultant', 2, false],
    ['a partner', '4', false],
  ])('%s: buy bar %s, share the other way round', async (_, role, buys) => {
    // Faked before the mount, since a timer set with the real setTimeout would not move with the
    // advance below. Promises stay real, so requests still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { p } = await open(undefined, role as number | undefined)
    expect(p.wrapper.find('.buy').exists()).toBe(buys)
    expect(p.wrapper.find('.bar__share').exists()).toBe(!buys)
    if (buys) expect(p.wrapper.find('.buy__btn--test').text()).toBe('立即测试¥19.9')
    vi.advanceTimersByTime(3000)
    await p.settle()
    // The existence check comes first because popup() finds nothing when no notice is rendered,
    // and reading its attribute would throw.
    expect(p.wrapper.find('.notice').exists() && isShown(p, '.notice')).toBe(buys)
  })
})

describe('the notice', () => {
  it('opens 2.7 s after each show, unless the pay pop-up was open when the page showed', async () => {
    // Date is faked too, so code that compares clock times moves with the same advances as the
    // timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const { p } = await open()
    // One millisecond short of the limit, then one more: 2699 must leave the notice closed and
    // 2700 must open it, which pins the delay exactly.
    vi.advanceTimersByTime(2699)
    await p.settle()
    expect(isShown(p, '.notice')).toBe(false)
    vi.advanceTimersByTime(1)
    await p.settle()
    expect(isShown(p, '.notice')).toBe(true)
    expect(popup(p, '.notice').find('.safe-html').exists()).toBe(true)
    await p.wrapper.find('.notice__ok').trigger('click')

    // back from another page while the pop-up is open: no notice
    await p.wrapper.find('.buy__btn--test').trigger('click')
    // The page is hidden and shown with the pay pop-up still open. The wait of 5000 ms is well
    // past 2700, so a notice that had been scheduled would be visible by the check.
    await p.run('onHide')
    await p.run('onShow')
    vi.advanceTimersByTime(5000)
    await p.settle()
    expect([isShown(p, '.sheet'), isShown(p, '.notice')]).toEqual([true, false])

    // closed when the page shows, the pop-up opened later gets the notice over it
    popup(p, '.sheet').element.dispatchEvent(new Event('close'))
    await p.run('onShow')
    // This tap works because the 5000 ms advanced above already lie between it and the previous
    // one, beyond the 3 s in which a second tap is ignored.
    await p.wrapper.find('.buy__btn--test').trigger('click')
    expect(isShown(p, '.sheet')).toBe(true)
    // Counted from the onShow above, as no time passes between it and the tap. What matters is the
    // pop-up's state when the page showed, not its state when the timer fires.
    vi.advanceTimersByTime(2700)
    await p.settle()
    expect(isShown(p, '.notice')).toBe(true)
  })

  it('asks the share base on every show while signed in', async () => {
    const { p } = await open()
    await p.run('onShow')
    // One request comes from the show that is part of mounting, the other from the explicit
    // onShow.
    expect(fake.requestsTo('user/share')).toHaveLength(2)
  })
})

describe('buying', () => {
  it('opens the pop-up from "立即测试", and takes no second tap for 3 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const { p } = await open()
    await p.wrapper.find('.buy__btn--test').trigger('click')
    // The pop-up is closed first, so that finding it closed after the second tap means the tap was
    // ignored.
    popup(p, '.sheet').element.dispatchEvent(new Event('close'))
    await p.settle()
    await p.wrapper.find('.buy__btn--test').trigger('click')
    expect(isShown(p, '.sheet')).toBe(false)
    // The clock has stood still since the first tap, so this is exactly 3 s after it. The ignored
    // tap in between must not have restarted the wait, or the third one would fail too.
    vi.advanceTimersByTime(3000)
    await p.wrapper.find('.buy__btn--test').trigger('click')
    expect(isShown(p, '.sheet')).toBe(true)
    expect(p.wrapper.find('.sheet').text()).toContain('共1次')
    expect(p.wrapper.find('.sheet').text()).toContain('微信')
    expect(p.wrapper.find('.sheet__amount').text()).toBe('￥19.9')
  })

  it('pays from the balance, closes the pop-up and a second later opens the answering page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const { p, world } = await open()
    await p.wrapper.find('.buy__btn--test').trigger('click')
    const picker = p.wrapper.find('u-picker')
    // The picker's choice is read from a value property on the event itself, so it is attached to
    // a plain DOM event before dispatch. The choice has to precede the pay tap, which uses the
    // selected way of paying.
    picker.element.dispatchEvent(Object.assign(new Event('confirm'), { value: [{ name: '余额', payType: 'yue' }] }))
    await p.wrapper.find('.pay-agreement__tick-row').trigger('click')
    await p.wrapper.find('.sheet__pay').trigger('click')
    await p.settle()
    expect(toasts()).toEqual(['支付成功'])
    // The pop-up is already closed while the clock has not moved; only the move to the answering
    // page waits for the 1000 ms below.
    expect(isShown(p, '.sheet')).toBe(false)
    vi.advanceTimersByTime(1000)
    // The ownId is created by the server during the payment, so the expected address is built from
    // the ownership found in the world afterwards.
    const own = world.ownerships.find(o => o.evaluationId === 607 && o.userId === 1)!
    expect(fake.state.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: `/pages/Personality-test/detail/test-question?evaluationId=607&ownId=${own.ownId}` })
  })
})

describe('a code', () => {
  // Goes through the whole dialog, from opening it to confirming the code, and returns once the
  // reply has been handled. Callers check only the outcome: the toast, the request and whether the
  // dialog stayed open.
  async function redeem(code: string) {
    const opened = await open()
    const { p } = opened
    await p.wrapper.find('.buy__btn--code').trigger('click')
    expect(isShown(p, '.redeem')).toBe(true)
    await p.wrapper.find('.redeem__input').setValue(code)
    await p.wrapper.find('.redeem__btn--ok').trigger('click')
    await p.settle()
    return opened
  }

  it('asks for a code before sending anything', async () => {
    const { p } = await redeem('')
    // An empty code must stop before the request: one toast, zero calls and the dialog still open
    // for another try.
    expect([toasts(), fake.requestsTo('redeem/use').length, isShown(p, '.redeem')]).toEqual([['请输入兑换码'], 0, true])
  })

  it('redeems a test code, closes the dialog and opens the records', async () => {
    const { p, world } = await redeem('CEPING2024')
    // useId is the text '607', as it stood in the page's query, and the single entry shows that
    // one tap sent one request.
    expect(fake.requestsTo('redeem/use').map(r => r.data)).toEqual([{ code: 'CEPING2024', useType: 3, useId: '607' }])
    expect(toasts()).toEqual(['兑换成功'])
    expect(isShown(p, '.redeem')).toBe(false)
    expect(fake.state.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/Personality-test/list/record-list' })
    // Read from the server's own data, not the page: a code applied twice would show up as a
    // second ownership.
    expect(world.ownerships.filter(o => o.evaluationId === 607 && o.userId === 1)).toHaveLength(1)
  })

  it('shows the server\'s word for a spent code and keeps the dialog', async () => {
    const { p } = await redeem('CEPING0000')
    expect(toasts().at(-1)).toBe('兑换码已使用')
    expect(isShown(p, '.redeem')).toBe(true)
  })
})

describe('sharing', () => {
  it('says "未安装微信" in the web build', async () => {
    // Set before the mount, so that the page runs as the web build from its start.
    fake.platform('web')
    // the web build reads a plain entry from the browser's storage itself
    localStorage.setItem('Role', '2')
    const { p } = await open(undefined, 2)
    await p.wrapper.find('.bar__share').trigger('click')
    await p.settle()
    // Only the last two entries belong to the share; the page's own loading has already left a
    // pair before them.
    expect(fake.state.loading.slice(-2)).toEqual([{ title: '正在加载分享' }, 'hide'])
    expect(toasts()).toEqual(['未安装微信'])
  })

  it('sends a link card of the test to a WeChat chat on the phone', async () => {
    // Stands in for the phone's runtime and reports that WeChat is installed, so the share goes on
    // to the call instead of the toast.
    vi.stubGlobal('plus', { runtime: { isApplicationExist: () => true } })
    const { p } = await open(undefined, 3)
    await p.wrapper.find('.bar__share').trigger('click')
    await p.settle()
    // Only the listed fields are compared, so further options passed to the call do not matter.
    // The href carries hyperid=607, the same parameter that the shared link in the first test is
    // opened with.
    expect(fake.callsOf('share')[0]).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      title: '压力应对方式测试',
      summary: '你是迎难而上，还是习惯回避？',
      href: 'http://127.0.0.1:8080/share?hyperlink=/pages/Personality-test/detail/test-detail&hypername=evaluationId&hyperid=607',
      imageUrl: 'http://127.0.0.1:8080/img/test-detail-2.webp',
    })
    expect(toasts()).toEqual([])
  })
})
