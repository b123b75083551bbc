/*
 * Follows a consultant filter from the form where it is chosen to the results page that sends it.
 * The form hands its choices over in the query of the page it opens, and `results` mounts the
 * second page with exactly that query, so the two pages are tested against each other's real
 * format. Other tests give the results page a handwritten `form` string to cover input the form
 * would not produce. The `consultant/list` requests recorded by `fake` show what finally reached
 * the server.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import PrecisionScreening from '@/pages/Dynamic/precisionScreening/index.vue'
import ScreeningList from '@/pages/Dynamic/screeningList/index.vue'
import { buildServer } from '../../../server/app'
import { createWorld } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'

beforeEach(() => {
  fake.useServer(buildServer(createWorld()))
  fake.state.storage.set('LOGIN_STATUS_TOKEN', 'demo-user-token')
  fake.setStack(['/pages/index/index', '/pages/Dynamic/precisionScreening/index'])
})

const lists = () => fake.requestsTo('consultant/list').map(r => r.data as Record<string, unknown>)
/**
 * Texts of the selected options in group order. With one selection per group, index 0 belongs to
 * the first group.
 */
const onEntries = (p: MountedPage) => p.wrapper.findAll('.groups__option--on').map(e => e.text())

/**
 * Takes the first option with this text. That is enough for texts unique to one group, but "不限"
 * stands in every group and would always hit the first. A missing text throws, so the failure
 * names the option.
 */
async function choose(p: MountedPage, text: string): Promise<void> {
  const el = p.wrapper.findAll('.groups__option').find(e => e.text() === text)
  if (!el) throw new Error('no entry ' + text)
  await el.trigger('click')
  await p.settle()
}

/** Taps "确认" and opens the results page with the query the form handed over. */
async function results(form: MountedPage): Promise<MountedPage> {
  await form.wrapper.find('.form__confirm').trigger('click')
  await form.settle()
  // Checked before the options are read, because without the navigation the query would be that of
  // the form page itself.
  expect(fake.top().route).toBe('pages/Dynamic/screeningList/index')
  return mountPage(ScreeningList, fake.top().options, { show: false })
}

describe('the precision screening form', () => {
  it('offers six groups, each led by "不限", all at "不限"', async () => {
    const p = await mountPage(PrecisionScreening)
    expect(p.wrapper.findAll('.groups__title').map(t => t.text())).toEqual(['功能分类', '价格区间', '性别', '年龄', '资格证书', '话题分类'])
    expect(onEntries(p)).toEqual(Array(6).fill('不限'))
  })

  it('"确认" with everything at "不限" asks for paging alone', async () => {
    const form = await mountPage(PrecisionScreening)
    await results(form)
    // A group left at "不限" is omitted from the request altogether, not sent as a zero or an empty
    // value.
    expect(lists()).toEqual([{ pageNum: 1, pageSize: 20 }])
  })

  it('sends only sex besides paging when only "女" is chosen, and shows no "VIP" or "认证"', async () => {
    const form = await mountPage(PrecisionScreening)
    await choose(form, '女')
    const page = await results(form)
    expect(lists()).toEqual([{ pageNum: 1, pageSize: 20, sex: '2' }])
    // Makes sure there are rows first, since a missing badge in an empty list would prove nothing.
    expect(page.wrapper.findAll('.row').length).toBeGreaterThan(0)
    expect(page.wrapper.find('.row__badge').exists()).toBe(false)
  })

  it('"重置" sets every group to "不限" with "重置成功" and opens nothing', async () => {
    const p = await mountPage(PrecisionScreening)
    // Chooses in two different groups, so a reset that cleared just one of them would be noticed.
    await choose(p, '男')
    await choose(p, '法律咨询')
    await p.wrapper.find('.form__reset').trigger('click')
    await p.settle()
    expect(onEntries(p)).toEqual(Array(6).fill('不限'))
    expect(fake.state.toasts.at(-1)).toMatchObject({ title: '重置成功', icon: 'success' })
    expect(fake.top().route).toBe('pages/Dynamic/precisionScreening/index')
  })

  it('keeps its choices after the results, with the options asked again', async () => {
    const p = await mountPage(PrecisionScreening)
    await choose(p, '法律咨询')
    await results(p)
    // The form stays mounted while the results are open, and running its show hook stands for
    // coming back. The options are fetched a second time, and that must not overwrite the choice.
    await p.run('onShow')
    expect(fake.requestsTo('consultant/searchOption')).toHaveLength(2)
    expect(onEntries(p)[0]).toBe('法律咨询')
  })
})

describe('the screening results', () => {
  it('say "没有筛选到内容!" while there are no rows', async () => {
    fake.reply('consultant/list', { code: 200, msg: '', data: { list: [], total: 0 } })
    const p = await mountPage(ScreeningList, { form: JSON.stringify({ serviceScopeType: '法律咨询', sortInx: '0', price: '3', sex: '0', age: '0', qualification: '0' }) }, { show: false })
    // Each '0' in the form counts as "不限" and is dropped, so of the six values just the category
    // and price '3' remain beside the paging.
    expect(lists()).toEqual([{ pageNum: 1, pageSize: 20, serviceScopeType: '法律咨询', price: '3' }])
    expect(p.wrapper.find('u-empty').attributes('text')).toBe('没有筛选到内容!')
  })

  // Covers cut-off JSON, plain text, a value of the wrong type and an empty string. The number 2
  // is ignored for `sex`, although the string '2' is what the form sends for "女".
  it.each([['{"sex":'], ['not json'], ['{"sex":2}'], ['']])('read a form %j as "不限" without failing', async form => {
    const p = await mountPage(ScreeningList, { form }, { show: false })
    expect(lists()).toEqual([{ pageNum: 1, pageSize: 20 }])
    expect(p.wrapper.findAll('.row').length).toBe(20)
  })

  it('page on and open a row\'s detail with its id alone', async () => {
    const p = await mountPage(ScreeningList, { form: '{}' }, { show: false })
    await p.run('onReachBottom')
    expect(lists()).toEqual([{ pageNum: 1, pageSize: 20 }, { pageNum: 2, pageSize: 20 }])
    await p.wrapper.find('.row').trigger('click')
    expect(fake.top().route).toBe('pages/columnGoods/consultantDetails/index')
    // Compares the exact list of keys, so any further field passed along with the id would fail
    // here.
    expect(Object.keys(fake.top().options)).toEqual(['id'])
  })
})
