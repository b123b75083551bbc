/*
 * Drives the member book and the member detail through their controls and checks the resulting
 * requests as much as the rows drawn. Requests to the two list endpoints are gathered by sent(),
 * and last() picks the newest, so a test can name the endpoint and its values together. Kit
 * controls are not clicked but made to emit: emit() sends a DOM event with extra fields, kitEmit()
 * calls the listener with a bare payload. Both wait for the page to settle, so assertions can
 * follow at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import MemberBook from '@/pages/agencyPages/addressBook/index.vue'
import MemberDetail from '@/pages/agencyPages/businessDetail/index.vue'
import { BUSY_DAY_ENTRIES } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'
import { type } from '../users/signin'
import { AGENCY_RECORD, workspace } from './support'

type Sent = Record<string, unknown>
/**
 * Pairs of path and data, in request order. The query string is cut off first, so
 * "agent/memberList?x=1" would count as "agent/memberList".
 */
const sent = (): Array<[string, Sent]> =>
  fake.state.requests.filter(r => ['agent/memberList', 'agentSalesman/list'].includes(r.path.split('?')[0])).map(r => [r.path.split('?')[0], r.data as Sent])
const last = () => sent().at(-1)
const tabs = (p: MountedPage) => p.wrapper.findAll('.line-tabs__tab')

async function emit(p: MountedPage, sel: string, name: string, extra: Record<string, unknown>) {
  // Object.assign puts the extra fields on the event itself, so a listener finds e.indexs directly
  // and not under e.detail.
  p.wrapper.find(sel).element.dispatchEvent(Object.assign(new Event(name), extra))
  await p.settle()
}

/** Hands a kit control's event payload to the page's listener, as the control itself emits it (a list, not an event). */
async function kitEmit(p: MountedPage, sel: string, name: string, payload: unknown) {
  // Vue keeps an element's listeners in an object under a symbol described "_vei", keyed by
  // handler name: "confirm" becomes "onConfirm". Calling that entry's value hands the payload over
  // as the first argument, where dispatchEvent could only deliver an Event. The element must have
  // a Vue listener for this name, or the lookup fails here.
  const el = p.wrapper.find(sel).element as unknown as Record<symbol, Record<string, { value: (v: unknown) => void }>>
  const invokers = el[Object.getOwnPropertySymbols(el).find(k => k.description === '_vei')!]
  invokers['on' + name[0].toUpperCase() + name.slice(1)].value(payload)
  await p.settle()
}

beforeEach(() => fake.setStack(['/pages/agencyPages/agency/index', '/pages/agencyPages/addressBook/index']))
afterEach(() => vi.useRealTimers())

describe('the member book', () => {
  it('a level-3 agency opens on "合伙人" with "今日"; "本月" reloads the partners with 3, keeping the rows until the answer', async () => {
    // The level is set in the server's world and in the stored record, so both sides agree on 3.
    workspace(w => void (w.agents[0].agentType = 3)).agency({ ...AGENCY_RECORD, agentType: 3 })
    const p = await mountPage(MemberBook)
    expect(tabs(p).map(t => t.text())).toEqual(['合伙人', '用户'])
    expect(p.wrapper.find('.period').text()).toBe('今日')
    expect(last()).toEqual(['agentSalesman/list', expect.objectContaining({ keywords: '', commissionDateRange: 1, pageNum: 1, pageSize: 20 })])
    const held = p.wrapper.findAll('.member').length
    // Index 2 counts from zero and the request carries 3: the sent value is the index plus one.
    await emit(p, 'u-picker', 'confirm', { indexs: [2] })
    expect(last()?.[1]).toMatchObject({ commissionDateRange: 3 })
    expect(p.wrapper.find('.period').text()).toBe('本月')
    expect(p.wrapper.findAll('.member')).toHaveLength(held)
  })

  it.each([
    [0, 'agent/memberList', { searchType: 1, commissionDateRange: '' }, false],
    [1, 'agent/memberList', { searchType: 2, commissionDateRange: 4 }, true],
  ])('a level-1 agency on tab %s asks %s with %j (period selector: %s)', async (tab, path, values, selector) => {
    workspace().agency()
    const p = await mountPage(MemberBook)
    // "本年" chosen on the users' tab stays through tab changes
    await tabs(p)[1].trigger('click')
    await p.settle()
    // Index 3 goes out as 4 on the users' tab; on tab 0 the same choice is sent as an empty
    // string, as the table above expects.
    await emit(p, 'u-picker', 'confirm', { indexs: [3] })
    await tabs(p)[tab].trigger('click')
    await p.settle()
    expect(last()).toEqual([path, expect.objectContaining(values)])
    expect(p.wrapper.find('.period').exists()).toBe(selector)
  })

  it('an agency of no known level gets the partner tab alone and nothing is asked', async () => {
    // JSON.stringify drops an undefined field, so the stored record has no agentType at all.
    workspace().agency({ ...AGENCY_RECORD, agentType: undefined })
    const p = await mountPage(MemberBook)
    expect(tabs(p).map(t => t.text())).toEqual(['合伙人'])
    await p.run('onPullDownRefresh')
    expect(sent()).toEqual([])
    expect(p.wrapper.find('u-empty').attributes('text')).toBe('暂无列表数据')
  })

  it('a tab change and a pull-down clear the keyword, a search and a show keep it', async () => {
    workspace().agency()
    const p = await mountPage(MemberBook)
    await type(p.wrapper, '搜索', '王')
    await p.wrapper.find('input[placeholder="搜索"]').trigger('confirm')
    await p.settle()
    await p.run('onShow')
    await tabs(p)[1].trigger('click')
    await p.settle()
    await type(p.wrapper, '搜索', '陈')
    await p.run('onPullDownRefresh')
    // In order: mount, confirmed search, show, tab change, pull-down. "陈" is typed but not
    // confirmed, so it is absent from the list.
    expect(sent().map(([, d]) => d.searchParam)).toEqual(['', '王', '王', '', ''])
  })

  it('user rows show the phone beside the name and a registration line only when known; a partner row opens its detail', async () => {
    workspace().agency({ ...AGENCY_RECORD, agentType: 3 })
    const p = await mountPage(MemberBook)
    await p.wrapper.findAll('.member')[0].trigger('click')
    expect(fake.top().$page.fullPath).toMatch(/^\/pages\/agencyPages\/businessDetail\/index\?id=\d+$/)
    fake.uni.navigateBack()
    await p.run('onShow')
    expect(last()?.[0]).toBe('agentSalesman/list')
    await tabs(p)[1].trigger('click')
    await p.settle()
    const rows = p.wrapper.findAll('.member')
    expect(rows[0].find('.member__phone').text()).toMatch(/^（135\d+）$/)
    expect(rows.some(r => !r.text().includes('注册时间：'))).toBe(true)
    // A user row, unlike the partner row above, leaves the member book on top.
    await rows[0].trigger('click')
    expect(fake.top().route).toBe('pages/agencyPages/addressBook/index')
  })
})

describe('the member detail', () => {
  beforeEach(() => fake.setStack(['/pages/agencyPages/addressBook/index', '/pages/agencyPages/businessDetail/index']))
  const asked = () => fake.requestsTo('agentMoney/agentSalesmanIncomeDetailsDate').map(r => r.data as Sent)

  it('opens on today at both ends, sends it as "YYYY-MM-DD" and shows today’s entries and figures', async () => {
    workspace().agency()
    const p = await mountPage(MemberDetail, { id: '401' })
    const today = dayjs().format('YYYY-MM-DD')
    expect(p.wrapper.find('.chip__text').text()).toBe(`${today} - ${today}`)
    expect(asked()[0]).toMatchObject({ salesmanId: '401', searchDateStart: today, searchDateEnd: today, pageNum: 1, pageSize: 20 })
    expect(p.wrapper.findAll('.entry')).toHaveLength(3)
    expect(Number(p.wrapper.findAll('.figures__value')[0].text())).toBeGreaterThan(0)
    // no reload at a show
    await p.run('onShow')
    expect(asked()).toHaveLength(1)
  })

  it('a range over the busy day continues it on the second page, then ends at a page without groups', async () => {
    workspace().agency()
    const p = await mountPage(MemberDetail, { id: '401' })
    const from = dayjs().subtract(1, 'day').format('YYYY-MM-DD')
    // The payload carries both ends with times, yesterday 00:00:00 to today 23:59:59, and the chip
    // shows the strings as they came.
    await kitEmit(p, 'u-calendar', 'confirm', [from + ' 00:00:00', dayjs().format('YYYY-MM-DD') + ' 23:59:59'])
    expect(p.wrapper.find('.chip__text').text()).toBe(`${from} 00:00:00 - ${dayjs().format('YYYY-MM-DD')} 23:59:59`)
    expect(p.wrapper.findAll('.entry')).toHaveLength(20)
    await p.run('onReachBottom')
    // Today's 3 entries plus those of the busy day; the first page had stopped at the page size of
    // 20.
    expect(p.wrapper.findAll('.entry')).toHaveLength(3 + BUSY_DAY_ENTRIES)
    await p.run('onReachBottom')
    await p.run('onReachBottom')
    // The first 1 is the opening load for today, the second the new range starting over. Page 3
    // holds no groups, so the third reach-bottom asks nothing.
    expect(asked().map(a => a.pageNum)).toEqual([1, 1, 2, 3])
  })

  it('an answer without groups shows "暂无记录" and 0 for figures left empty', async () => {
    workspace().agency()
    // A null and an empty string must both read as 0, and the inner empty list brings up the empty
    // state.
    fake.reply('agentMoney/agentSalesmanIncomeDetailsDate', { code: 200, msg: '', data: { totalIncome: null, userCount: '', total: 0, list: { list: [] } } })
    const p = await mountPage(MemberDetail, { id: '401' })
    expect(p.wrapper.find('u-empty').attributes('text')).toBe('暂无记录')
    expect(p.wrapper.findAll('.figures__value').map(v => v.text())).toEqual(['0', '0', '0'])
  })
})
