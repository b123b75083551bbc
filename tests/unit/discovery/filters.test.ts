/*
 * Follows the consultant filters from the dictionary options, through the screening form carried
 * in a route, to the query sent to the server. A group left at "不限" has the value "0" and must
 * drop out of that query. The category list adds a second stage: panel choices collect in
 * `pending` and reach `applied`, and so the query, only on confirmation. The helpers change the
 * filter object they are given, so the order of calls within a test matters.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '../../support/uni'
import { pageUrl, q, readQuery } from '@/config/pages'
import type { SearchOptionVo } from '@/types/consultant'
import { anyChoices, filterQuery, readScreenForm, screenForm, filterGroups, type ScreenChoices } from '@/utils/consultant/filters'
import {
  FILTER_DATA,
  confirmPending,
  initialFilters,
  listQuery,
  pickDrop,
  pickPending,
  pickType,
  resetPending,
} from '@/pages/columnGoods/CategoryList/categoryList'

/**
 * Labels get an "L" in front so that a label used where a value belongs would show up in a
 * comparison.
 */
const dict = (...values: string[]) => values.map(v => ({ dictLabel: 'L' + v, dictValue: v }))
const options: SearchOptionVo = {
  serviceScopeTypeList: dict('法律咨询', '情感咨询'),
  serviceScopeList: dict('1', '2'),
  priceList: dict('1'),
  sexList: dict('1', '2'),
  ageList: dict('0', '2'),
  qualificationList: dict('3'),
}
const PAGE = { pageNum: 1, pageSize: 20 }

describe('which filter values go to the server', () => {
  // Whatever counts as zero or blank means "no restriction", including the number 0 and "0.0". A
  // named value such as "法律咨询" isn't a number and must still pass.
  it.each([
    ['"不限" ("0")', '0', undefined],
    ['the empty text', '', undefined],
    ['blanks', '  ', undefined],
    ['the number 0', 0, undefined],
    ['a dictionary entry "0.0"', '0.0', undefined],
    ['absent', undefined, undefined],
    ['a numeric dictValue', '3', '3'],
    ['a named dictValue', '法律咨询', '法律咨询'],
  ])('%s → %s', (_, value, sent) => {
    expect(filterQuery({ price: value as string }).price).toBe(sent)
  })

  // `sortInx` is the form's key for the topic, but the server receives it as `serviceScope`.
  it('sends the topic group as serviceScope and nothing for the groups at "不限"', () => {
    expect(filterQuery({ ...anyChoices(), sortInx: '2', sex: '1' })).toEqual({ serviceScope: '2', sex: '1' })
    expect(filterQuery(anyChoices())).toEqual({})
  })
})

describe('the screen groups', () => {
  it('come in the panel\'s order, each led by "不限"; the category list leaves it out of the type', () => {
    const form = filterGroups(options)
    expect(form.map(g => g.title)).toEqual(['功能分类', '价格区间', '性别', '年龄', '资格证书', '话题分类'])
    expect(form.every(g => g.options[0].dictLabel === '不限' && g.options[0].dictValue === '0')).toBe(true)
    // With `true` the type group has no "不限" entry, because the category list always sends a type;
    // the other five groups keep theirs.
    const panel = filterGroups(options, true)
    expect(panel[0].options.map(o => o.dictValue)).toEqual(['法律咨询', '情感咨询'])
    expect(panel.slice(1).every(g => g.options[0].dictLabel === '不限')).toBe(true)
  })

  // An unusable list leaves just the "不限" entry. A null item is skipped and the number 1 becomes
  // the text "1", which puts the valid entry at index 1.
  it('read a missing or malformed list as empty', () => {
    const groups = filterGroups({ priceList: 'x' as never, sexList: [null, { dictLabel: '男', dictValue: 1 }] as never })
    expect(groups.find(g => g.key === 'price')?.options).toEqual([{ dictLabel: '不限', dictValue: '0' }])
    expect(groups.find(g => g.key === 'sex')?.options[1]).toEqual({ dictLabel: '男', dictValue: '1' })
  })
})

describe('the screening form in the route', () => {
  // the phone hands the page its query as written; the web router has decoded it once already
  const arrive = (url: string, platform: 'android' | 'web') => {
    const pairs = url.split('?')[1].split('&').map(p => p.split('='))
    return Object.fromEntries(pairs.map(([k, v]) => [k, platform === 'web' ? decodeURIComponent(v) : v]))
  }

  it.each(['android', 'web'] as const)('carries the six choices through the route on %s, texts with "&", "#" and "%%41" intact', platform => {
    fake.platform(platform)
    // Each text breaks a different mistake: "&" would split the query, "#" would cut it short, and
    // "%41" would turn into "A" if it were decoded once too often.
    const choices: ScreenChoices = { ...anyChoices('A&B#C'), price: '%41', sex: '2' }
    const url = pageUrl('/pages/Dynamic/screeningList/index', { form: screenForm(choices) })
    // A single key shows that the "&" inside the form didn't start a second parameter.
    expect(Object.keys(arrive(url, platform))).toEqual(['form'])
    expect(readScreenForm(readQuery(arrive(url, platform), { form: q.text() }).form)).toEqual(choices)
  })

  // A route can hold anything, so unreadable JSON, an array or values of the wrong type fall back
  // to "不限" instead of throwing.
  it.each([
    ['unreadable', '{"sex":'],
    ['an array', '["1"]'],
    ['empty', ''],
    ['values that are no text', '{"sex":2,"price":null,"age":{"x":1},"serviceScopeType":["a"]}'],
  ])('reads an %s form as "不限" everywhere', (_, form) => {
    expect(readScreenForm(form)).toEqual(anyChoices())
  })

  // Unknown keys such as "extra" are dropped and missing ones are filled in with "不限".
  it('keeps the text values of a partial form', () => {
    expect(readScreenForm('{"sex":"1","extra":"x"}')).toEqual({ ...anyChoices(), sex: '1' })
  })

  it('asks for paging alone with everything at "不限", and only sex besides paging when only sex is chosen', () => {
    expect({ ...PAGE, ...filterQuery(readScreenForm(screenForm(anyChoices()))) }).toEqual(PAGE)
    expect({ ...PAGE, ...filterQuery(readScreenForm(screenForm({ ...anyChoices(), sex: '2' }))) }).toEqual({ ...PAGE, sex: '2' })
  })
})

describe('the category list\'s filters', () => {
  it('always send the type, sort 1 and haveOutlet 0 at first, and no screen key', () => {
    expect(listQuery(initialFilters('法律咨询'), PAGE)).toEqual({ serviceScopeType: '法律咨询', ...PAGE, haveOutlet: 0, sort: 1 })
  })

  it.each(FILTER_DATA[0].map(o => [o.text, o.value]))('sort "%s" sends sort %s', (text, value) => {
    const f = initialFilters('情感咨询')
    // `pickDrop` takes one selected entry per dropdown column: the sort first, then the guild
    // choice, whose second entry sends haveOutlet 1.
    pickDrop(f, [[FILTER_DATA[0].find(o => o.text === text)!], [FILTER_DATA[1][1]]])
    expect(listQuery(f, PAGE)).toMatchObject({ sort: value, haveOutlet: 1 })
  })

  // Reset restores the applied type, not the pending "法律咨询", because the type can't be empty.
  // Choosing "0" and confirming afterwards removes a filter that was already applied.
  it('apply the panel\'s choices only at "确定"; "重置" clears them back to the applied type', () => {
    const f = initialFilters('情感咨询')
    pickPending(f, 'serviceScopeType', '法律咨询')
    pickPending(f, 'sortInx', '2')
    pickPending(f, 'price', '1')
    expect(listQuery(f, PAGE)).toMatchObject({ serviceScopeType: '情感咨询' })
    expect(listQuery(f, PAGE)).not.toHaveProperty('price')

    resetPending(f)
    expect(f.pending).toEqual(anyChoices('情感咨询'))
    pickPending(f, 'sex', '2')
    confirmPending(f)
    expect(listQuery(f, PAGE)).toEqual({ serviceScopeType: '情感咨询', ...PAGE, haveOutlet: 0, sort: 1, sex: '2' })
    pickPending(f, 'sex', '0')
    confirmPending(f)
    expect(listQuery(f, PAGE)).not.toHaveProperty('sex')
  })

  // If only `applied` changed, the panel would still hold "亲子教育", and the next confirmation would
  // undo the type just picked.
  it('let the type picker set the pending type too, so "重置" keeps it', () => {
    const f = initialFilters('情感咨询')
    pickPending(f, 'serviceScopeType', '亲子教育')
    pickType(f, '法律咨询')
    expect([f.applied.serviceScopeType, f.pending.serviceScopeType]).toEqual(['法律咨询', '法律咨询'])
    resetPending(f)
    expect(f.pending.serviceScopeType).toBe('法律咨询')
  })
})
