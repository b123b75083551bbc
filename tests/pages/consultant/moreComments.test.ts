/*
 * Checks the paged review list, which serves either a consultant or a package depending on type.
 * Opening the page asks for page 1, reaching the bottom asks for the next page and adds to the
 * rows, and a tab or a pull-down starts again from page 1. The tests follow this through the
 * recorded replyList queries together with the row count and footer text.
 */
import { describe, expect, it } from 'vitest'
import MoreComments from '@/pages/columnGoods/MoreComments/index.vue'
import { buildServer } from '../../../server/app'
import { createWorld } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'

// Consultant 101 has 45 reviews in the demo world; package 501 a share of them.
function world() {
  fake.useServer(buildServer(createWorld()))
  fake.state.storage.set('LOGIN_STATUS_TOKEN', 'demo-user-token')
}

/**
 * Query data of the list requests in sending order, so the page numbers read as a history.
 */
const sent = () => fake.requestsTo('consultOrder/replyList').map(r => r.data as Record<string, unknown>)
const rows = (p: MountedPage) => p.wrapper.findAll('.review').length
/**
 * null means the footer is not drawn at all, which differs from a footer with empty text.
 */
const footer = (p: MountedPage) => (p.wrapper.find('.footer').exists() ? p.wrapper.find('.footer').text() : null)

async function tab(p: MountedPage, name: string) {
  // An unknown label leaves el undefined and clicks nothing; the test then fails on the query it
  // expected.
  const el = p.wrapper.findAll('.tabs__tab').find(t => t.text() === name)
  await el?.trigger('click')
  await p.settle()
}

describe('the reviews list', () => {
  it('shows the six tabs with "全部" selected', async () => {
    world()
    const p = await mountPage(MoreComments, { type: '1', id: '101' })
    expect(p.wrapper.findAll('.tabs__tab').map(t => t.text())).toEqual(['全部', '非常满意', '满意', '一般', '不满意', '非常不满意'])
    expect(p.wrapper.find('.tabs__tab--on').text()).toBe('全部')
  })

  it('pages 45 reviews as 20, 20 and 5, then asks no more', async () => {
    world()
    const p = await mountPage(MoreComments, { type: '1', id: '101' })
    expect([rows(p), footer(p)]).toEqual([20, '轻轻上拉'])
    await p.run('onReachBottom')
    expect([rows(p), footer(p)]).toEqual([40, '轻轻上拉'])
    await p.run('onReachBottom')
    expect([rows(p), footer(p)]).toEqual([45, '实在没有了'])
    // All 45 rows are loaded, so this further pull must send nothing: the page numbers below end
    // at 3.
    await p.run('onReachBottom')
    expect(sent().map(q => q.pageNum)).toEqual([1, 2, 3])
    expect(sent()[0]).toEqual({ consultantId: '101', comboId: '', replyPoint: '', pageSize: 20, pageNum: 1 })
  })

  it('sends the tab value as replyPoint and "全部" as the empty text', async () => {
    world()
    const p = await mountPage(MoreComments, { type: '1', id: '101' })
    await tab(p, '非常不满意')
    expect(sent().at(-1)).toMatchObject({ replyPoint: 1, pageNum: 1 })
    // A rating of 1 lights one star per review, so as many lit stars as rows means that only such
    // reviews are listed.
    expect(p.wrapper.findAll('.review__star--on').length).toBe(rows(p))
    expect(footer(p)).toBeNull()
    await tab(p, '全部')
    expect(sent().at(-1)).toMatchObject({ replyPoint: '', pageNum: 1 })
  })

  it('asks a package by comboId and shows "匿名用户" for an anonymous reviewer', async () => {
    world()
    const p = await mountPage(MoreComments, { type: '2', id: '501' })
    // Type 2 puts the id into comboId and leaves consultantId empty; type 1 does the reverse.
    expect(sent()[0]).toMatchObject({ comboId: '501', consultantId: '' })
    const names = p.wrapper.findAll('.review__name').map(n => n.text())
    expect(names).toContain('匿名用户')
  })

  it('shows "暂无评价记录" for a tab without reviews, and reloads on pull-down', async () => {
    fake.reply('consultOrder/replyList', { code: 200, msg: '', data: { list: [], total: 0 } })
    fake.state.storage.set('LOGIN_STATUS_TOKEN', 'demo-user-token')
    const p = await mountPage(MoreComments, { type: '1', id: '108' })
    expect(p.wrapper.find('.empty__text').text()).toBe('暂无评价记录')
    await p.run('onPullDownRefresh')
    // The pull-down asks for page 1 a second time instead of going on to page 2.
    expect(sent().map(q => q.pageNum)).toEqual([1, 1])
    expect(fake.state.pullDownStops).toBeGreaterThan(0)
  })
})
