/*
 * Exercises the category list of consultants with its drop-downs, screen panel and type picker,
 * over a paged fake server. Before each test a token, a page stack and 60 consultants are set up;
 * a test that needs other data replaces the replies before it calls open(). The controls differ in
 * when they take effect: drop-downs and the type picker reload at once, while the panel collects
 * pending choices until it is confirmed. That is why many tests count the list requests, where the
 * first one comes from opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import CategoryList from '@/pages/columnGoods/CategoryList/index.vue'
import type { QyConsultantH5Vo, SearchOptionVo } from '@/types/consultant'
import { mountPage, type MountedPage } from '../../support/page'
import { fake, type RecordedRequest } from '../../support/uni'

const ok = <T>(data: T) => ({ code: 200, msg: '', data })
/**
 * Turns label and value pairs into dictionary entries; the label is what a test taps and the value
 * is what the request carries.
 */
const dict = (...pairs: Array<[string, string]>) => pairs.map(([dictLabel, dictValue]) => ({ dictLabel, dictValue }))
/**
 * The service types use the same text for label and value, unlike the other lists. Among the
 * values, the "0" of the first age entry is a special case for the panel.
 */
const options: SearchOptionVo = {
  serviceScopeTypeList: dict(['法律咨询', '法律咨询'], ['情感咨询', '情感咨询']),
  serviceScopeList: dict(['婚恋', '1'], ['亲子', '2']),
  priceList: dict(['30元以下', '1'], ['30-45元', '2']),
  sexList: dict(['男', '1'], ['女', '2']),
  ageList: dict(['年龄不详', '0'], ['30岁以下', '1']),
  qualificationList: dict(['心理治疗师', '2']),
}
/**
 * The scope id is 900 plus the id, so the two cannot be mixed up unnoticed: row 2 has to open with
 * 902.
 */
const row = (id: number): QyConsultantH5Vo => ({ id, name: '咨询师' + id, avatar: 'a.png', serviceScopeId: 900 + id, serviceScopeList: ['情感咨询', '失眠'] })

/** A server of `count` consultants, 20 a page. */
function serve(count = 60): void {
  const people = Array.from({ length: count }, (_, i) => row(i + 1))
  fake.reply('consultant/searchOption', ok(options))
  fake.reply('consultant/list', (r: RecordedRequest) => {
    const q = r.data as { pageNum: number; pageSize: number }
    // The slice follows the page size in the request, so 60 people make three pages of 20, and
    // total always tells the full count.
    return ok({ list: people.slice((q.pageNum - 1) * q.pageSize, q.pageNum * q.pageSize), total: people.length })
  })
}

const sent = () => fake.requestsTo('consultant/list').map(r => r.data as Record<string, unknown>)
const rows = (p: MountedPage) => p.wrapper.findAll('.row')

/**
 * Taps the first match, or the one whose text is exactly the given one, and then lets the page
 * settle. A missing element throws an error that names selector and text, which is easier to read
 * than a failed trigger.
 */
async function click(p: MountedPage, selector: string, text?: string): Promise<void> {
  const all = p.wrapper.findAll(selector)
  const el = text === undefined ? all[0] : all.find(e => e.text() === text)
  if (!el) throw new Error(`no ${selector} ${text ?? ''}`)
  await el.trigger('click')
  await p.settle()
}

/**
 * The id in the route is the name of the service type, and it goes into the list request as
 * serviceScopeType.
 */
const open = (id = '法律咨询') => mountPage(CategoryList, { id }, { show: false })
/**
 * Reads the marked entries in page order, so the position tells the group: the service type comes
 * first.
 */
const onEntries = (p: MountedPage) => p.wrapper.findAll('.groups__option--on').map(e => e.text())

beforeEach(() => {
  fake.state.storage.set('LOGIN_STATUS_TOKEN', 'tok')
  fake.setStack(['/pages/index/index', '/pages/columnGoods/CategoryList/index'])
  serve()
})
// The drop-down test replaces the timers and leaves restoring them to this hook, which also runs
// after a failure.
afterEach(() => vi.useRealTimers())

describe('the category list', () => {
  it('asks for the type with sort 1 and haveOutlet 0 and no screen key, and the options once', async () => {
    const p = await open()
    expect(sent()).toEqual([{ serviceScopeType: '法律咨询', pageSize: 20, pageNum: 1, haveOutlet: 0, sort: 1 }])
    expect(fake.requestsTo('consultant/searchOption')).toHaveLength(1)
    expect(p.wrapper.find('.cat__type-name').text()).toBe('法律咨询')
    expect(rows(p)[0].find('.row__scope').text()).toBe('擅长：情感咨询, 失眠')
  })

  it('opens a row\'s detail with its id and scope id', async () => {
    const p = await open()
    await rows(p)[1].trigger('click')
    expect(fake.top()).toMatchObject({ route: 'pages/columnGoods/consultantDetails/index', options: { id: '2', serviceScopeId: '902' } })
  })

  // The boundary is 20 rows, one full page: 20 show the footer and 19 do not.
  it.each([
    [20, true],
    [19, false],
  ])('with %s rows shows the footer: %s', async (count, shown) => {
    serve(count)
    const p = await open()
    expect(p.wrapper.find('u-loadmore').exists()).toBe(shown)
  })
})

describe('the drop-down', () => {
  it('shows each group\'s choice, opens the options and closes them 100 ms after a pick', async () => {
    // The timers must be replaced before the pick, otherwise the 100 ms delay would run on the
    // real clock.
    vi.useFakeTimers()
    const p = await open()
    expect(p.wrapper.findAll('.drop__label').map(e => e.text())).toEqual(['普通', '全部', '筛选'])
    await click(p, '.drop__entry', '普通▾')
    expect(p.wrapper.findAll('.drop__option').map(e => e.text())).toEqual(['普通✓', '好评率', '咨询量', '推荐', '时长'])
    await click(p, '.drop__option', '时长')
    expect(sent().at(-1)).toMatchObject({ sort: 6, haveOutlet: 0, pageNum: 1 })
    // The request has already gone out while the panel is still open; just the closing waits for
    // the 100 ms.
    expect(p.wrapper.find('.drop__panel').exists()).toBe(true)
    vi.advanceTimersByTime(100)
    await p.settle()
    expect(p.wrapper.find('.drop__panel').exists()).toBe(false)
    expect(p.wrapper.findAll('.drop__label')[0].text()).toBe('时长')
  })

  it('reloads page 1 of the new order after scrolling to page 3', async () => {
    const p = await open()
    await p.run('onReachBottom')
    await p.run('onReachBottom')
    expect(rows(p)).toHaveLength(60)
    await click(p, '.drop__entry', '全部▾')
    await click(p, '.drop__option', '店面')
    // Choosing the shop filter keeps the sort at 1 and goes back to page 1. The 60 rows are
    // replaced by the 20 of the new answer, not extended.
    expect(sent().at(-1)).toMatchObject({ haveOutlet: 1, sort: 1, pageNum: 1 })
    expect(rows(p)).toHaveLength(20)
  })
})

describe('the screen panel', () => {
  it('applies its choices only at "确定"; "不限" leaves a key out, another entry sends its dictValue', async () => {
    const p = await open()
    await click(p, '.drop__screen')
    expect(p.wrapper.findAll('.groups__title').map(e => e.text())).toEqual(['功能分类', '价格区间', '性别', '年龄', '资格证书', '话题分类'])
    // a dictionary entry of value "0" reads as "不限"
    expect(onEntries(p)).toEqual(['法律咨询', '不限', '不限', '不限', '年龄不详', '不限', '不限'])
    await click(p, '.groups__option', '30-45元')
    await click(p, '.groups__option', '亲子')
    await click(p, '.groups__option', '年龄不详')
    // Three choices have been made, and the request count is still the one from opening the page.
    expect(sent()).toHaveLength(1)
    await click(p, '.screen__confirm')
    // Price and topic go out with their dictionary values. The age is absent although "年龄不详" was
    // tapped, since its value "0" counts as no choice.
    expect(sent().at(-1)).toEqual({ serviceScopeType: '法律咨询', pageSize: 20, pageNum: 1, haveOutlet: 0, sort: 1, price: '2', serviceScope: '2' })
    expect(p.wrapper.find('.screen').exists()).toBe(false)
  })

  it('"重置" keeps the type, says "重置成功" and loads nothing', async () => {
    const p = await open()
    await click(p, '.drop__screen')
    await click(p, '.groups__option', '情感咨询')
    await click(p, '.groups__option', '女')
    await click(p, '.screen__reset')
    expect(fake.state.toasts.at(-1)).toMatchObject({ title: '重置成功', icon: 'success' })
    // The pending choices return to the defaults, and the type falls back to the one the page was
    // opened with, not the "情感咨询" tapped before the reset.
    expect(onEntries(p)).toEqual(['法律咨询', '不限', '不限', '不限', '年龄不详', '不限', '不限'])
    // A reset does not reload; the panel stays open and the new choices still wait for "确定".
    expect(sent()).toHaveLength(1)
    expect(p.wrapper.find('.screen').exists()).toBe(true)
  })

  it('closes on a tap beside it and shows the same pending choices at the next opening', async () => {
    const p = await open()
    await click(p, '.drop__screen')
    await click(p, '.groups__option', '男')
    // The tap goes to the .screen element itself, which closes the panel without applying
    // anything.
    await click(p, '.screen')
    expect(p.wrapper.find('.screen').exists()).toBe(false)
    expect(sent()).toHaveLength(1)
    await click(p, '.drop__screen')
    // The choice of "男" outlives the closing although no request has carried it.
    expect(onEntries(p)).toContain('男')
  })
})

describe('the type picker', () => {
  it('sets the applied and the pending type and reloads', async () => {
    const p = await open()
    await click(p, '.cat__type')
    // The picker shares its option classes with the screen panel, so the selectors are narrowed to
    // .types.
    expect(p.wrapper.find('.types .groups__option--on').text()).toBe('法律咨询')
    await click(p, '.types .groups__option', '情感咨询')
    expect(p.wrapper.find('.types').exists()).toBe(false)
    expect(sent().at(-1)).toMatchObject({ serviceScopeType: '情感咨询', pageNum: 1 })
    expect(p.wrapper.find('.cat__type-name').text()).toBe('情感咨询')
    await click(p, '.drop__screen')
    // The panel must start from the newly picked type, or confirming it later would send the old
    // one again.
    expect(onEntries(p)[0]).toBe('情感咨询')
  })

  it('shows only its title when the options did not come', async () => {
    // Replaces the reply set before each test; the page asks for the options as it opens, so this
    // has to come before open().
    fake.reply('consultant/searchOption', { code: 500, msg: '服务繁忙', data: null })
    const p = await open()
    await click(p, '.cat__type')
    expect(p.wrapper.find('.types .groups__title').text()).toBe('功能分类')
    expect(p.wrapper.findAll('.types .groups__option')).toHaveLength(0)
  })
})
