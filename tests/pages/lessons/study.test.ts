/*
 * Puts the two study pages, the tab and the separate page, through the same steps and pins down
 * where they differ. Most of the flow runs against the in-memory server, while edge cases such as
 * short lists or no categories use fixed replies. Sign-in and replies have to be in place before
 * mounting, because categories and lessons are fetched right away. The recorded lesson requests
 * show which text, category and page were sent.
 */
import { describe, expect, it } from 'vitest'
import StudyAgency from '@/pages/study/agency.vue'
import StudyTab from '@/pages/study/index.vue'
import type { LessonVo } from '@/types/lesson'
import { buildServer } from '../../../server/app'
import { createWorld } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake, type RecordedRequest } from '../../support/uni'

const pages = [
  ['the tab', StudyTab],
  ['the study page', StudyAgency],
] as const

const lesson = (id: number): LessonVo => ({ id, lessonImage: 'c.png', lessonName: '课' + id, lessonProfile: '', lessonPlayCount: 3, viewCount: 9 })
const asked = () => fake.requestsTo('lesson/lessons').map(r => r.data as { lessonName: string; lessonCateId: number; page: number })
/**
 * Types the text first and confirms it after, as a person would, so the field's own value and the
 * submitted one agree.
 */
const search = async (p: MountedPage, value: string) => {
  await p.wrapper.find('[data-test="lesson-search"]').trigger('input', { detail: { value } })
  await p.wrapper.find('[data-test="lesson-search"]').trigger('confirm', { detail: { value } })
  await p.settle()
}

function signedIn() {
  fake.state.storage.set('LOGIN_STATUS_TOKEN', 'demo-user-token')
  fake.state.storage.set('UID', '1')
}

describe('the study pages', () => {
  it.each(pages)('%s lists the first category, carries a search over a category change and asks nothing at a show', async (_, page) => {
    signedIn()
    fake.useServer(buildServer(createWorld()))
    const p = await mountPage(page)
    expect(p.wrapper.findAll('.line-tabs__tab').map(t => t.text())).toEqual(['情绪管理', '亲子沟通', '职场成长', '睡眠改善'])
    expect(p.wrapper.findAll('[data-test="lesson-row"]')).toHaveLength(20)
    expect(p.wrapper.find('[data-test="lesson-row"]').text()).toContain('次播放')
    await search(p, '焦虑')
    expect(p.wrapper.findAll('[data-test="lesson-row"]')).toHaveLength(2)
    await p.wrapper.findAll('.line-tabs__tab')[1].trigger('click')
    await p.settle()
    // The new category starts again at page 1 but keeps the search text. Nothing in category 2
    // matches it, hence the empty mark.
    expect(asked().slice(-1)[0]).toMatchObject({ lessonName: '焦虑', lessonCateId: 2, page: 1 })
    expect(p.wrapper.find('u-empty').exists()).toBe(true)
    // Counts requests to every path, so a show that fetched only the categories again would be
    // noticed too.
    const before = fake.state.requests.length
    await p.run('onShow')
    expect(fake.state.requests.length).toBe(before)
    await p.wrapper.findAll('.line-tabs__tab')[0].trigger('click')
    await p.settle()
    await p.wrapper.find('[data-test="lesson-row"]').trigger('click')
    expect(fake.top().route).toBe('pages/columnGoods/videoDetails/index')
    // the search carried back to the first category: 焦虑从哪里来
    expect(fake.top().options).toEqual({ id: '1002' })
  })

  // The pages differ on short lists: the tab draws the footer even under a single lesson, the
  // study page only once a full page of 20 is there.
  it.each([
    ['the tab', 19, true, StudyTab],
    ['the tab', 1, true, StudyTab],
    ['the study page', 19, false, StudyAgency],
    ['the study page', 20, true, StudyAgency],
  ] as const)('%s with %i lessons: footer "实在没有了" drawn %s', async (_, n, footer, page) => {
    signedIn()
    fake.reply('lesson/category', { code: 200, msg: '', data: [{ id: 5, name: '全部' }] })
    // The total equals the number of rows sent, so the list is complete after the first reply,
    // even at 20 rows.
    fake.reply('lesson/lessons', { code: 200, msg: '', data: { list: Array.from({ length: n }, (_, i) => lesson(i + 1)), total: n } })
    const p = await mountPage(page)
    expect(p.wrapper.find('u-loadmore').exists()).toBe(footer)
    if (footer) expect(p.wrapper.find('u-loadmore').attributes('status')).toBe('nomore')
    await p.run('onReachBottom')
    // Reaching the bottom of a complete list must not ask for page 2; the one request is that of
    // the mount.
    expect(asked()).toHaveLength(1)
  })

  it.each([
    ['the tab keeps', StudyTab, '焦虑'],
    ['the study page clears', StudyAgency, ''],
  ] as const)('on a pull-down %s the search text', async (_, page, sent) => {
    signedIn()
    fake.useServer(buildServer(createWorld()))
    const p = await mountPage(page)
    await search(p, '焦虑')
    await p.run('onPullDownRefresh')
    // Checks the request and, below, the field itself, since clearing only one would leave the
    // shown text and the listed lessons out of step.
    expect(asked().slice(-1)[0]).toMatchObject({ lessonName: sent, page: 1 })
    expect((p.wrapper.find('[data-test="lesson-search"]').element as unknown as { value: string }).value).toBe(sent)
  })

  it('without categories asks for no lesson, and a pull-down or a search only stops', async () => {
    signedIn()
    fake.reply('lesson/category', { code: 200, msg: '', data: [] })
    // With no category there is no id to ask with, so a request that comes here regardless throws
    // and names its path.
    fake.reply('lesson/lessons', (req: RecordedRequest) => {
      throw new Error('asked ' + req.path)
    })
    const p = await mountPage(StudyTab)
    await p.run('onPullDownRefresh')
    await search(p, '焦虑')
    expect(asked()).toEqual([])
    // The pull-down has to be stopped even though nothing was loaded, or its indicator would keep
    // turning.
    expect(fake.state.pullDownStops).toBeGreaterThan(0)
    expect(p.wrapper.find('u-empty').exists()).toBe(true)
  })
})
