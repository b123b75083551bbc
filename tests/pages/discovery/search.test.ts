/*
 * Tests first the pure function `searchView`, which decides what the search page shows, and then
 * the page itself against a seeded server. Typing and confirming are separate steps: typing
 * changes the field, and confirming is what starts a search. The helper `shown` reads rows, empty
 * state and keyword lists together, so a test also notices when two of them appear at once or none
 * does. The server records searches, which lets a later fetch of the keywords bring back a word
 * searched in the same test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import Search from '@/pages/columnGoods/search/index.vue'
import { searchView } from '@/utils/searchView'
import { buildServer } from '../../../server/app'
import { createWorld } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'

// The demo world: hot words start with "林清" and "苏晚"; user 1 searched "周沐" and "白露".
beforeEach(() => {
  fake.useServer(buildServer(createWorld()))
  fake.state.storage.set('LOGIN_STATUS_TOKEN', 'demo-user-token')
  fake.setStack(['/pages/index/index', '/pages/columnGoods/search/index'])
})

const searches = () => fake.requestsTo('consultant/list').map(r => r.data as Record<string, unknown>)
const field = (p: MountedPage) => p.wrapper.find('input')
const names = (p: MountedPage) => p.wrapper.findAll('.row__name').map(n => n.text())
const shown = (p: MountedPage) => ({
  rows: p.wrapper.findAll('.row').length,
  empty: p.wrapper.find('u-empty').exists() ? p.wrapper.find('u-empty').attributes('text') : null,
  words: p.wrapper.find('.words').exists(),
})

/**
 * Sends the value in `detail`, where the page's input handler reads it, instead of setting the
 * element's value.
 */
async function type(p: MountedPage, value: string): Promise<void> {
  await field(p).trigger('input', { detail: { value } })
  await p.settle()
}

/**
 * Types before confirming, as a user would, so that the field and the confirmed value agree when
 * the search starts.
 */
async function confirm(p: MountedPage, value: string): Promise<void> {
  await type(p, value)
  await field(p).trigger('confirm', { detail: { value } })
  await p.settle()
}

describe('what the search shows', () => {
  // Rows win over everything else. Without rows, the combination of keyword and flag decides, and
  // the two mixed cases give 'none', which shows neither a message nor the keyword lists.
  it.each([
    [3, '林', false, 'rows'],
    [0, '林', false, 'notFound'],
    [0, '', true, 'keywords'],
    [0, '林', true, 'none'],
    [0, '', false, 'none'],
  ] as const)('%s rows, keyword %j, answered %s → %s', (rows, keyword, keyBool, view) => {
    // The flag column is negated on its way in: the row `[0, '林', false, 'notFound']` calls
    // `searchView(0, '林', true)`, and `[0, '', true, 'keywords']` calls `searchView(0, '',
    // false)`.
    expect(searchView(rows, keyword, !keyBool)).toBe(view)
  })
})

describe('the consultant search', () => {
  it('shows the hot words (two marked) and the history, fetched at every show', async () => {
    const p = await mountPage(Search)
    expect(p.wrapper.findAll('.words__title').map(t => t.text())).toEqual(['热门搜索', '历史搜索'])
    const words = p.wrapper.findAll('.words__word')
    expect(words.slice(0, 2).every(w => w.find('.words__hot').exists())).toBe(true)
    expect(words[2].find('.words__hot').exists()).toBe(false)
    // Requires these words to be present but leaves order and further words open, so the seed may
    // grow.
    expect(words.map(w => w.text())).toEqual(expect.arrayContaining(['林清', '周沐', '白露']))
    await p.run('onShow')
    expect(fake.requestsTo('consultant/getSearchKeyword')).toHaveLength(2)
  })

  it('says "暂无热门搜索" and "暂无历史搜索" without keywords', async () => {
    // One list is empty and the other null, and both have to be read as "no keywords".
    fake.reply('consultant/getSearchKeyword', { code: 200, msg: '', data: { hotKeywordList: [], hisKeywordList: null } })
    const p = await mountPage(Search)
    expect(p.wrapper.findAll('.words__none').map(t => t.text())).toEqual(['暂无热门搜索', '暂无历史搜索'])
  })

  it('searches nothing for an empty field or while typing', async () => {
    const p = await mountPage(Search)
    await confirm(p, '')
    await type(p, '林')
    expect(searches()).toEqual([])
    // Text in the field is enough to hide the keyword lists. The "not found" message stays away as
    // well, because no search has been answered yet.
    expect(shown(p)).toEqual({ rows: 0, empty: null, words: false })
  })

  it('searches a tapped hot word: the field takes it, the rows replace the keyword lists', async () => {
    const p = await mountPage(Search)
    await p.wrapper.findAll('.words__word')[0].trigger('click')
    await p.settle()
    expect(searches()).toEqual([{ name: '林清', pageNum: 1, pageSize: 20 }])
    expect((field(p).element as HTMLInputElement).value).toBe('林清')
    expect(names(p)).toEqual(['林清'])
    expect(shown(p).words).toBe(false)
  })

  it('says "暂无搜索到咨询师" for no match, and clearing brings the lists back, fetched again', async () => {
    const p = await mountPage(Search)
    await confirm(p, '无此人')
    expect(shown(p)).toEqual({ rows: 0, empty: '暂无搜索到咨询师', words: false })
    await type(p, '')
    expect(shown(p)).toEqual({ rows: 0, empty: null, words: true })
    // The first request belongs to the opening and the second to the clearing. The second fetch is
    // why the word just searched now appears in the history.
    expect(fake.requestsTo('consultant/getSearchKeyword')).toHaveLength(2)
    expect(p.wrapper.findAll('.words__word').map(w => w.text())).toContain('无此人')
  })

  it('keeps the rows while a new word is typed, and pages with the searched one', async () => {
    const p = await mountPage(Search)
    await confirm(p, '林')
    const first = names(p)
    // Guards the comparison below: a list with several rows must survive the typing unchanged.
    expect(first.length).toBeGreaterThan(1)
    await type(p, '苏')
    expect(names(p)).toEqual(first)
    await p.run('onReachBottom')
    // "苏" has been typed but not confirmed, so no request may carry it. Paging keeps the word of
    // the rows on screen, otherwise a list could mix the matches of two words.
    expect(searches().every(q => q.name === '林')).toBe(true)
  })

  it('draws no "免费" and opens a row\'s detail with its id alone', async () => {
    // The row sets `firstOrderTag` and `vipExpire` alike, so the missing "免费" is the page's
    // decision and not a gap in the data, while the VIP badge still shows.
    fake.reply('consultant/list', { code: 200, msg: '', data: { list: [{ id: 105, name: '许安然', avatar: '', firstOrderTag: 1, vipExpire: 1, serviceScopeId: 3 }], total: 1 } })
    const p = await mountPage(Search)
    await confirm(p, '许')
    expect(p.wrapper.find('.row__free').exists()).toBe(false)
    expect(p.wrapper.find('.row__badge').text()).toBe('VIP')
    await p.wrapper.find('.row').trigger('click')
    expect(fake.top()).toMatchObject({ route: 'pages/columnGoods/consultantDetails/index', options: { id: '105' } })
  })
})
