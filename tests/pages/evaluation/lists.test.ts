// The search, the catalogue and the records: the shared paged list, 10 a page.
import { afterEach, describe, expect, it, vi } from 'vitest'
import SearchPage from '@/pages/main/search.vue'
import RecordList from '@/pages/Personality-test/list/record-list.vue'
import TestList from '@/pages/Personality-test/list/test-list.vue'
import type { ApiResult } from '@/types/common'
import { buildServer } from '../../../server/app'
import { createWorld } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'

/**
 * Has to run before the mount, because the lists send their first request while the page is
 * starting.
 */
function signedIn() {
  const world = createWorld()
  fake.useServer(buildServer(world))
  fake.state.storage.set('LOGIN_STATUS_TOKEN', 'demo-user-token')
  return world
}

const names = (p: MountedPage) => p.wrapper.findAll('.test-card__name').map(n => n.text())
/**
 * Throws when the footer is not rendered, so a test that expects no footer asks for exists() on
 * the element instead.
 */
const footer = (p: MountedPage) => p.wrapper.find('u-loadmore').attributes('status')

afterEach(() => {
  vi.useRealTimers()
})

describe('the search', () => {
  async function searching() {
    signedIn()
    // Faked before the mount, so that the delay the page puts on typing runs on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await mountPage(SearchPage)
    const type = async (value: string) => {
      await p.wrapper.find('input').trigger('input', { detail: { value } })
      // Each keystroke is followed by 400 ms, less than the one second the search waits, so
      // keystrokes typed in a row keep postponing the request.
      vi.advanceTimersByTime(400)
    }
    const sent = () => fake.requestsTo('evaluation/list').map(r => (r.data as { name: string }).name)
    return { p, type, sent }
  }

  it('asks once, a second after the last of three quick keystrokes', async () => {
    const { p, type, sent } = await searching()
    await type('压')
    await type('压力')
    await type('压力应')
    // The keystrokes fall at 0, 400 and 800 ms and the clock now stands at 1200. Without a restart
    // of the wait, the first one would have sent '压' at 1000.
    expect(sent()).toEqual([])
    // 400 ms have passed since the last keystroke, and these 600 complete its second.
    vi.advanceTimersByTime(600)
    await p.settle()
    expect(sent()).toEqual(['压力应'])
    expect(names(p)).toEqual(['压力应对方式测试'])
  })

  it('shows 10, 20, then 25 of the 25 matches, ending at "实在没有了"', async () => {
    const { p, type } = await searching()
    await type('测试')
    vi.advanceTimersByTime(1000)
    await p.settle()
    const counts = [names(p).length]
    // Two of the three rounds bring pages 2 and 3. The last finds the list complete and must send
    // nothing, which is why the counts end in 25, 25 while the page numbers stop at 3.
    for (let i = 0; i < 3; i++) {
      await p.run('onReachBottom')
      counts.push(names(p).length)
    }
    expect(counts).toEqual([10, 20, 25, 25])
    expect(footer(p)).toBe('nomore')
    expect(fake.requestsTo('evaluation/list').map(r => (r.data as { pageNum: number }).pageNum)).toEqual([1, 2, 3])
  })

  it('sends an empty keyword as nineteen ones, and an empty reply clears the results and the footer', async () => {
    const { p, type, sent } = await searching()
    await type('测试')
    vi.advanceTimersByTime(1000)
    await p.settle()
    // Set after the first search, so real rows are on screen when the empty reply arrives and
    // their removal can be seen.
    fake.reply('evaluation/list', { code: 200, msg: '', data: { list: [], total: 0 } })
    await type('')
    vi.advanceTimersByTime(1000)
    await p.settle()
    expect(sent()).toEqual(['测试', '1111111111111111111'])
    expect([names(p), p.wrapper.find('u-loadmore').exists()]).toEqual([[], false])
  })

  it('drops the reply to a keyword typed over, and opens a result\'s detail', async () => {
    const { p, type } = await searching()
    // Collects the resolvers in the order of the requests: held[0] answers 'MBTI' and held[1]
    // answers '大五'. The test can then deliver them the other way round.
    const held: Array<(v: ApiResult<unknown>) => void> = []
    fake.reply('evaluation/list', () => new Promise<ApiResult<unknown>>(r => held.push(r)))
    await type('MBTI')
    // The full second lets the first request leave. Typing again any sooner would only replace the
    // keyword and there would be no stale reply.
    vi.advanceTimersByTime(1000)
    await type('大五')
    vi.advanceTimersByTime(1000)
    const page = (id: number, name: string) => ({ code: 200, msg: '', data: { list: [{ id, name }], total: 1 } })
    // the newer reply first, the stale one after it
    held[1](page(610, '大五人格测试'))
    // Gives the newer reply enough promise turns to be handled before the older one is released,
    // so that the stale rows really arrive last.
    for (let i = 0; i < 20; i++) await Promise.resolve()
    held[0](page(606, 'MBTI 性格类型测试'))
    await p.settle()
    expect(names(p)).toEqual(['大五人格测试'])
    await p.wrapper.find('.test-card').trigger('click')
    expect(fake.state.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/Personality-test/detail/test-detail?evaluationId=610' })
  })
})

describe('the catalogue', () => {
  const typesAsked = () => fake.requestsTo('evaluation/list').map(r => (r.data as { evaluationType: number }).evaluationType)
  const tabs = (p: MountedPage) => p.wrapper.findAll('.tabs__item')

  it('opens on the caller\'s category and loads only it; another tab loads when first chosen and keeps its rows', async () => {
    signedIn()
    // The catelist entry named "x" must have no effect: the tabs keep their four names. Category 3
    // is the third tab, hence index 2 below.
    const p = await mountPage(TestList, { evaluationType: '3', catelist: '[{"name":"x","id":1}]' })
    expect(tabs(p).map(t => t.text())).toEqual(['人格性格', '情绪压力', '亲密关系', '职业发展'])
    expect(tabs(p)[2].classes()).toContain('tabs__item--on')
    expect(typesAsked()).toEqual([3])
    expect(names(p)[0]).toBe('恋爱依恋类型测试')
    await tabs(p)[0].trigger('click')
    await p.settle()
    expect(names(p)[0]).toBe('MBTI 性格类型测试')
    await tabs(p)[2].trigger('click')
    await p.settle()
    // Coming back to the third tab adds no request, so its rows were kept from the first visit.
    expect(typesAsked()).toEqual([3, 1])
    // Seven rows are fewer than a page of 10, so the first page is also the last and the footer
    // says so at once.
    expect(names(p)).toHaveLength(7)
    expect(footer(p)).toBe('nomore')
  })

  // A missing category and an unknown one both fall back to the first tab, and its category 1 is
  // the only one requested.
  it.each([[undefined], ['99']])('opens on the first tab for %j', async type => {
    signedIn()
    const p = await mountPage(TestList, type ? { evaluationType: type } : {})
    expect(typesAsked()).toEqual([1])
    expect(tabs(p)[0].classes()).toContain('tabs__item--on')
  })

  it('asks a failed page again at the bottom, and shows the empty state when a refresh brings no rows', async () => {
    signedIn()
    fake.replyFail('evaluation/list')
    const p = await mountPage(TestList, { evaluationType: '1' })
    expect(names(p)).toEqual([])
    // Removes the failing reply so that the server answers again. The eight rows that follow show
    // that the failed page was neither skipped nor taken for the end of the list.
    fake.state.replies.delete('evaluation/list')
    await p.run('onReachBottom')
    expect(names(p)).toHaveLength(8)
    fake.reply('evaluation/list', { code: 200, msg: '', data: { list: [], total: 0 } })
    await p.run('onPullDownRefresh')
    expect([names(p), p.wrapper.find('u-empty').exists()]).toEqual([[], true])
  })
})

describe('the records', () => {
  it('reload page 1 on every show and after a withdrawn refund', async () => {
    signedIn()
    const p = await mountPage(RecordList)
    expect(names(p)).toHaveLength(10)
    expect(footer(p)).toBe('loadmore')
    await p.run('onReachBottom')
    expect(names(p)).toHaveLength(12)
    // Twelve rows are loaded by now; a show drops back to the first ten instead of adding to them.
    await p.run('onShow')
    expect(names(p)).toHaveLength(10)
    const withdraw = p.wrapper.findAll('.test-card').find(c => c.text().includes('情绪稳定性测试'))!
    // The button is found by its text, since a card can hold several buttons of the same class.
    await withdraw.findAll('.test-card__btn').find(b => b.text() === '取消退款')!.trigger('click')
    await p.settle()
    // In order: the mount, the bottom of the list, the second show and the withdrawn refund. The
    // last 1 means that the list was loaded afresh after the withdrawal.
    expect(fake.requestsTo('evaluation/userOwnList').map(r => (r.data as { pageNum: number }).pageNum)).toEqual([1, 2, 1, 1])
    // The card is looked up again, as the reload may have replaced the element found earlier.
    expect(p.wrapper.findAll('.test-card').find(c => c.text().includes('情绪稳定性测试'))!.text()).not.toContain('取消退款')
  })

  it.each([
    ['a report', '匹兹堡睡眠质量指数', '/pages/Personality-test/report/report-gauge?evaluationId=601&ownId=9101'],
    ['the answering page, whatever its refund buttons', '抑郁自评量表（SDS）', '/pages/Personality-test/detail/test-question?evaluationId=612&ownId=9109'],
  ])('open %s from a card', async (_, name, url) => {
    signedIn()
    const p = await mountPage(RecordList)
    // The tap goes to the name and not to a button, so it is the card itself that chooses the
    // target.
    await p.wrapper.findAll('.test-card').find(c => c.text().includes(name))!.find('.test-card__name').trigger('click')
    expect(fake.state.navigations.at(-1)).toEqual({ kind: 'navigateTo', url })
  })
})
