// What each report page shows of its result: the process report's score bars, the gauge and its
// bands, the line report's scores and buttons, its charts in turn, and the detail tabs.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { setChartLayer, type ChartLayer } from '@/libs/echarts'
import ProcessReport from '@/pages/Personality-test/report/process-report.vue'
import ReportGauge from '@/pages/Personality-test/report/report-gauge.vue'
import ReportLine from '@/pages/Personality-test/report/report-line.vue'
import ReportLineChart from '@/pages/Personality-test/report/report-line-chart.vue'
import ReportLineTest from '@/pages/Personality-test/report/report-line-test.vue'
import type { ChartOption } from '@/utils/report/charts'
import { buildServer } from '../../../server/app'
import { createWorld } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'

let drawn: ChartOption[] = []
const layer: ChartLayer = {
  // Keeps the options alone, in drawing order. These tests look at what is drawn, so the charts
  // themselves do nothing.
  async draw(_, option) {
    drawn.push(option)
    return { finished: Promise.resolve(), picture: async () => ({ tempFilePath: '_doc/x.png' }), touch: () => undefined, dispose: () => undefined }
  },
}

beforeEach(() => {
  drawn = []
  setChartLayer(layer)
  fake.useServer(buildServer(createWorld()))
  fake.state.storage.set('LOGIN_STATUS_TOKEN', 'demo-user-token')
  // The top entry is a placeholder route shared by all tests here; the page itself is passed to
  // open.
  fake.setStack(['/pages/Personality-test/list/record-list', '/pages/Personality-test/report/x'])
})

afterEach(() => {
  vi.useRealTimers()
})

async function open(page: Component, ownId: string): Promise<MountedPage> {
  const p = await mountPage(page, { ownId })
  // Alternates between requests and plain promises, as the result's arrival starts drawings that
  // settle outside the requests.
  for (let i = 0; i < 5; i++) {
    await p.settle()
    for (let j = 0; j < 20; j++) await Promise.resolve()
  }
  return p
}

const texts = (p: MountedPage, selector: string) => p.wrapper.findAll(selector).map(w => w.text())
/** A result the server refuses: the page keeps what it shows before its result. */
const REFUSED = { code: 500, msg: '测评报告不存在', data: null }

describe('the process report', () => {
  it('draws one bar of 40 out of 50 until a result arrives', async () => {
    fake.reply('evaluation/queryUserEvaluationResult', REFUSED)
    const p = await mountPage(ProcessReport, { ownId: '9102' })
    expect(texts(p, '.score__marker')).toEqual(['40分'])
    // 40 out of 50 is 80 per cent.
    expect(p.wrapper.find('.score__fill').attributes('style')).toContain('width: 80%')
  })

  it('fills each item\'s bar to its whole per cent, the marker ten before, the scale from 0 to its maximum', async () => {
    const p = await open(ProcessReport, '9102')
    // Finds the item by its title, so the checks do not depend on the order of the rows.
    const row = (title: string) => p.wrapper.findAll('.item').find(r => r.find('.item__title').text() === title)!
    expect(row('紧张焦虑').find('.score__fill').attributes('style')).toContain('width: 75%')
    // The marker starts ten points before the end of the fill: 75 minus 10 gives 65.
    expect(row('紧张焦虑').find('.score__marker').attributes('style')).toContain('left: 65%')
    expect(row('紧张焦虑').findAll('.score__ends text').map(t => t.text())).toEqual(['0', '40分'])
    expect(row('心悸气短').find('.score__fill').attributes('style')).toContain('width: 33%')
  })

  it('opens the chart page on "图表分析", ignoring a second tap within a second', async () => {
    // Fakes the date alone, so promises and timers keep running while the test decides how much
    // time lies between two taps.
    vi.useFakeTimers({ toFake: ['Date'] })
    const p = await open(ProcessReport, '9102')
    const button = p.wrapper.findAll('.actions__button').find(b => b.text() === '图表分析')!
    await button.trigger('click')
    // 999 ms after the first tap is still inside the second, so exactly one navigation may be
    // recorded.
    vi.setSystemTime(Date.now() + 999)
    await button.trigger('click')
    expect(fake.state.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/Personality-test/report/process-report-chart?ownId=9102' }])
  })
})

describe('the gauge report', () => {
  it('shows 0分 and draws nothing until a result arrives', async () => {
    fake.reply('evaluation/queryUserEvaluationResult', REFUSED)
    const p = await mountPage(ReportGauge, { ownId: '9101' })
    expect(p.wrapper.find('.score__value').text()).toBe('0分')
    // An empty list shows that the gauge waits for a result instead of drawing a zero.
    expect(drawn).toEqual([])
  })

  it('draws the gauge from the lowest to the highest score at 62, and the bands, advice where there is some', async () => {
    const p = await open(ReportGauge, '9101')
    expect(p.wrapper.find('.score__value').text()).toBe('62分')
    // The scale starts at the lowest score of the bands, 20, and not at zero; it ends at the
    // highest, 100.
    expect((drawn[0].series as Array<Record<string, unknown>>)[0]).toMatchObject({ type: 'gauge', min: 20, max: 100, data: [{ value: 62 }] })
    // The first row is the heading.
    const rows = p.wrapper.findAll('.table__row').slice(1)
    expect(rows.map(r => r.find('.table__range').text())).toEqual(['20-40分', '41-60分', '61-80分', '81-100分'])
    // The lowest band has no advice, and its row must then leave out the label as well.
    expect(rows.map(r => r.text().includes('建议：'))).toEqual([false, true, true, true])
  })
})

describe('the line report', () => {
  it('shows every item\'s score out of its maximum and opens its pages with the id alone', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const p = await open(ReportLine, '9103')
    expect(p.wrapper.findAll('.item__score')[0].text()).toBe('32/40分')
    const button = (text: string) => p.wrapper.findAll('.actions__button').find(b => b.text() === text)!
    await button('图表分析').trigger('click')
    // Tapped at the same moment as the other button and still accepted, so one button's pause does
    // not block the other.
    await button('测试分析').trigger('click')
    // 2999 ms after its first tap the button still ignores a tap; one more millisecond makes 3000
    // and it answers. Four taps thus give three navigations.
    vi.setSystemTime(Date.now() + 2999)
    await button('测试分析').trigger('click')
    vi.setSystemTime(Date.now() + 1)
    await button('测试分析').trigger('click')
    expect(fake.state.navigations.map(n => n.url)).toEqual([
      '/pages/Personality-test/report/report-line-chart?ownId=9103',
      '/pages/Personality-test/report/report-line-test?ownId=9103',
      '/pages/Personality-test/report/report-line-test?ownId=9103',
    ])
  })

  it('draws six groups as radar, bar, radar, bar, bar, bar, each with its table', async () => {
    const p = await open(ReportLineChart, '9103')
    // The options are recorded as they are drawn, so this checks the drawing order as well as the
    // kind of chart for each group.
    expect(drawn.map(o => (o.radar ? 'radar' : 'bar'))).toEqual(['radar', 'bar', 'radar', 'bar', 'bar', 'bar'])
    // The cells' texts run together with white space between them, which is removed so that the
    // layout does not matter.
    expect(texts(p, '.table__row--head')[0].replace(/\s/g, '')).toBe('心理地位得分检测结果分析调整与提示')
    expect(p.wrapper.findAll('.table')).toHaveLength(6)
  })

  it('switches the detail tabs, each group showing its items\' ranges and scores', async () => {
    fake.reply('evaluation/queryUserEvaluationResult', REFUSED)
    const waiting = await mountPage(ReportLineTest, { ownId: '9103' })
    // Before a result the page shows five labels of its own, the first and last of them alike.
    expect(texts(waiting, '.tabs__label')).toEqual(['心理地位', '行为状态', '清晰陷阱', '内部驱动力', '心理地位'])
    // The refusal has to be removed before the second mount, or that page would keep the labels of
    // its own too.
    fake.state.replies.delete('evaluation/queryUserEvaluationResult')
    const p = await open(ReportLineTest, '9103')
    expect(texts(p, '.tabs__label')).toEqual(['情绪觉察', '情绪调节', '压力耐受', '人际敏感', '冲动控制', '乐观倾向'])
    // Index 2 is the third tab, counting from zero.
    await p.wrapper.findAll('.tabs__tab')[2].trigger('click')
    expect(p.wrapper.find('.tabs__tab--on').text()).toBe('压力耐受')
    // The heading row is excluded by the selector. The text is three cells in a row: the item's
    // name, its range 8-40 and its score 22.
    expect(texts(p, '.item__row:not(.item__row--head)')[0].replace(/\s/g, '')).toBe('挫折承受8-4022')
  })
})
