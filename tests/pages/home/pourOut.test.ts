/*
 * Mounts the consultant list page against a fake list server and checks what it asks for, draws
 * and opens. Before each test a login token, a two-page stack and the server are put in place; the
 * tests then read the outcome back from the recorded requests, the recorded uni calls and the
 * rendered rows. The page loads its first page of rows while it is being mounted, so a test that
 * needs another reply has to register it before `mountPage`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import PourOut from '@/pages/columnGoods/PourOut/index.vue'
import type { QyConsultantH5Vo } from '@/types/consultant'
import { mountPage, type MountedPage } from '../../support/page'
import { fake, type RecordedRequest } from '../../support/uni'

type Query = { name: string; areHot?: string; systemComboId?: string; pageNum: number; pageSize: number }
const ok = <T>(data: T) => ({ code: 200, msg: '', data })
const row = (id: number, name: string, scopes: string[]): QyConsultantH5Vo => ({ id, userId: id + 1000, name, avatar: 'a.png', serviceScopeList: scopes })
/**
 * Gives 51 rows: index 0 becomes 苏1, index 1 becomes 林2 and so on, so each surname has 25 rows. At
 * 20 a page the whole list takes three pages, and a search for one surname still fills more than
 * one. Row 99 is the only one without scopes.
 */
const people = [...Array.from({ length: 50 }, (_, i) => row(i + 1, (i % 2 ? '林' : '苏') + (i + 1), ['情感咨询', '失眠'])), row(99, '无专长', [])]

/** A server over `people` that filters by name. */
function serve(): void {
  fake.reply('consultant/list', (r: RecordedRequest) => {
    const q = r.data as Query
    // An empty name is contained in every string, so a request without a search matches all 51
    // rows.
    const hits = people.filter(p => p.name.includes(q.name))
    // Pages count from 1: page 3 of 20 slices from 40 to 60 and yields the last 11 rows. The total
    // counts the matches, not the rows of this page.
    return ok({ list: hits.slice((q.pageNum - 1) * q.pageSize, q.pageNum * q.pageSize), total: hits.length })
  })
}

const calls = () => fake.requestsTo('consultant/list').map(r => r.data as Query)
const titles = () => fake.state.calls.filter(c => c.api === 'setNavigationBarTitle').map(c => (c.args as { title: string }).title)
const rowNames = (p: MountedPage) => p.wrapper.findAll('.row__name').map(n => n.text())

beforeEach(() => {
  fake.state.storage.set('LOGIN_STATUS_TOKEN', 'tok')
  fake.setStack(['/pages/index/index', '/pages/columnGoods/PourOut/index'])
  serve()
})

describe('the consultant list page', () => {
  // The third name arrives percent-encoded and has to be decoded. The last ends in a bare "%", on
  // which `decodeURIComponent` throws, so it has to come through as it stands.
  it.each([
    ['听你倾诉', '咨询师列表'],
    ['优选咨询师', '优选咨询师'],
    ['%E5%92%A8%E8%AF%A2%E5%B8%88%E5%88%97%E8%A1%A8', '咨询师列表'],
    ['情感&婚姻 100%', '情感&婚姻 100%'],
  ])('opened with name %s is titled %s at load and at every show', async (name, title) => {
    const page = await mountPage(PourOut, { name })
    await page.run('onShow')
    // One title comes from the load, one from the show that `mountPage` runs, and one from the
    // extra `onShow`.
    expect(titles()).toEqual([title, title, title])
  })

  it('passes areHot and the package on to the server, 20 a page', async () => {
    await mountPage(PourOut, { name: '优选咨询师', areHot: '1', systemComboId: '3003' })
    // `areAgreeCombo` goes out as an empty string although the query never named it; `toEqual`
    // would fail if the key were dropped.
    expect(calls()).toEqual([{ name: '', areHot: '1', areAgreeCombo: '', systemComboId: '3003', pageNum: 1, pageSize: 20 }])
  })

  it('shows the first page of the matches after a search from the third page', async () => {
    const page = await mountPage(PourOut, { name: '咨询师列表' })
    await page.run('onReachBottom')
    await page.run('onReachBottom')
    expect(rowNames(page)).toHaveLength(51)
    await page.wrapper.find('input').trigger('confirm', { detail: { value: '林' } })
    await page.settle()
    // Without the reset to page 1 the search would ask for rows 40 to 60 of 25 matches and draw
    // nothing.
    expect(calls().at(-1)).toMatchObject({ name: '林', pageNum: 1 })
    expect(rowNames(page)).toHaveLength(20)
    expect(rowNames(page).every(n => n.startsWith('林'))).toBe(true)
  })

  it('reads "实在没有了" at 20 of 20 and asks nothing more', async () => {
    // Replaces the server of `beforeEach`. The page of 20 is full, so its length does not show
    // that the list has ended; the total of 20 does.
    fake.reply('consultant/list', ok({ list: people.slice(0, 20), total: 20 }))
    const page = await mountPage(PourOut, { name: '咨询师列表' })
    expect(page.wrapper.find('u-loadmore').attributes('status')).toBe('nomore')
    await page.run('onReachBottom')
    expect(calls()).toHaveLength(1)
  })

  it('draws no "擅长：" line for a row without scopes', async () => {
    const page = await mountPage(PourOut, { name: '咨询师列表' })
    await page.wrapper.find('input').trigger('confirm', { detail: { value: '无专长' } })
    await page.settle()
    expect(rowNames(page)).toEqual(['无专长'])
    expect(page.wrapper.find('.row').text()).not.toContain('擅长')
  })

  it.each([
    [{ name: '咨询师列表' }, { id: '2' }],
    [{ name: '咨询师列表', systemComboId: '3003', orderId: '778' }, { id: '2', systemComboOrderId: '778' }],
  ])('opened with %j, a tap opens the detail with %j', async (query, options) => {
    const page = await mountPage(PourOut, query)
    await page.wrapper.findAll('.row')[1].trigger('click')
    await page.settle()
    expect(fake.top().route).toBe('pages/columnGoods/consultantDetails/index')
    // The id is that of the second row, not its `userId` 1002. `orderId` travels on under the name
    // `systemComboOrderId`, while `systemComboId` is not passed to the detail.
    expect(fake.top().options).toEqual(options)
  })
})
