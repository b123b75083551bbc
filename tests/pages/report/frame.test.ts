// The report pages in their frame: the rating asked for on leaving, the way out when alone on the
// stack, export mode's next steps and delays, the pictures handed to the export page (a failed
// one as the logo), a failed result in export mode, and leaving before the hand-over.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { IMG_URL } from '@/config/serverSettings'
import { setChartLayer, type ChartLayer } from '@/libs/echarts'
import BarChart from '@/pages/Personality-test/report/bar-chart.vue'
import ProcessReport from '@/pages/Personality-test/report/process-report.vue'
import ProcessReportChart from '@/pages/Personality-test/report/process-report-chart.vue'
import ReportGauge from '@/pages/Personality-test/report/report-gauge.vue'
import ReportLine from '@/pages/Personality-test/report/report-line.vue'
import ReportLineChart from '@/pages/Personality-test/report/report-line-chart.vue'
import type { EvaluationOutcomeVo } from '@/types/evaluation'
import type { ChartOption } from '@/utils/report/charts'
import { buildServer } from '../../../server/app'
import { createWorld, type World } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'

const REPORT = '/pages/Personality-test/report/'
const LOGO = IMG_URL + 'logo4.png'

interface Drawing {
  canvasId: string
  option: ChartOption
  disposed: boolean
}

/** A chart layer that records what it draws; a picture is "_doc/<n>.png", or fails for the options `fails` picks. */
function chartLayer(fails: (o: ChartOption) => boolean = () => false) {
  const drawings: Drawing[] = []
  const pictures: string[] = []
  const layer: ChartLayer = {
    async draw(host, option) {
      const d: Drawing = { canvasId: host.canvasId, option, disposed: false }
      drawings.push(d)
      return {
        finished: Promise.resolve(),
        async picture() {
          // A disposed chart gives no picture either, so photographing a chart that was already
          // replaced shows up as a failure.
          if (d.disposed || fails(option)) throw new Error('no picture')
          // Numbered by the drawing's place among all drawings, disposed ones included. A test can
          // therefore work out from a chart which path belongs to it.
          const path = `_doc/${drawings.indexOf(d)}.png`
          pictures.push(path)
          return { tempFilePath: path }
        },
        touch: () => undefined,
        dispose: () => void (d.disposed = true),
      }
    },
  }
  // Computed on each call, as charts are disposed while a test runs.
  return { layer, drawings, pictures, live: () => drawings.filter(d => !d.disposed) }
}

let charts = chartLayer()
let world: World

beforeEach(() => {
  // A new layer for each test, so drawings and pictures start empty. Helpers read the charts
  // variable when they run and follow a test that replaces it.
  charts = chartLayer()
  setChartLayer(charts.layer)
  world = createWorld()
  fake.useServer(buildServer(world, { controls: true }))
  fake.state.storage.set('LOGIN_STATUS_TOKEN', 'demo-user-token')
})

afterEach(() => {
  // Harmless after tests that never faked the clock, and needed after the export mode tests, which
  // do.
  vi.useRealTimers()
})

/** Lets the chart views' drawings (promises without requests) settle too. */
async function drain(p: MountedPage): Promise<void> {
  // Requests and drawings can set each other off: a result leads to drawings, whose promises
  // p.settle() need not wait for. Five rounds of both let such chains run out without moving a
  // faked timer.
  for (let i = 0; i < 5; i++) {
    await p.settle()
    for (let j = 0; j < 20; j++) await Promise.resolve()
  }
}

async function open(page: Component, route: string, query: Record<string, string>, below: string[] = ['/pages/Personality-test/list/record-list']): Promise<MountedPage> {
  // The stack must be in place before mounting. The query is given twice, in the stack's address
  // and as the page's options, and the two have to agree.
  fake.setStack([...below, REPORT + route + '?' + new URLSearchParams(query)])
  const p = await mountPage(page, query)
  await drain(p)
  return p
}

/**
 * Undefined while nothing has navigated, so tests that read its fields assert it with an
 * exclamation mark.
 */
const lastNav = () => fake.state.navigations.at(-1)
/**
 * URLSearchParams decodes the values, so lists and paths can be compared as plain text.
 */
const queryOf = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]))
const popupShown = (p: MountedPage) => p.wrapper.find('u-popup').attributes('show')
const back = (p: MountedPage) => p.wrapper.find('.report__back').trigger('click')

describe('leaving a report', () => {
  it('asks for a rating first while the route says so, until one is sent', async () => {
    const p = await open(BarChart, 'bar-chart', { ownId: '9111', hadReview: 'none' })
    await back(p)
    // Two entries on the stack, the record list and the report, mean the page was not left.
    expect([popupShown(p), fake.stack().length]).toEqual(['true', 2])
    await p.wrapper.findAll('.rating__button').find(b => b.text() === '取消')!.trigger('click')
    expect(popupShown(p)).toBe('false')
    // Cancelling closes the pop-up but does not count as a rating, so the next attempt to leave
    // asks again.
    await back(p)
    expect(popupShown(p)).toBe('true')
    const stars = () => p.wrapper.findAll('.rating__star u-icon').map(i => i.attributes('name'))
    // Three stars are filled before any tap.
    expect(stars()).toEqual(['star-fill', 'star-fill', 'star-fill', 'star', 'star'])
    // Index 3 is the fourth star, so four become filled and the score sent below is 4.
    await p.wrapper.findAll('.rating__star')[3].trigger('click')
    expect(stars()).toEqual(['star-fill', 'star-fill', 'star-fill', 'star-fill', 'star'])
    await p.wrapper.findAll('.rating__button').find(b => b.text() === '提交')!.trigger('click')
    await p.settle()
    // The id goes out as the text from the route, the score as a number.
    expect(fake.requestsTo('evaluation/assessmentScore').map(r => r.data)).toEqual([{ ownId: '9111', score: 4 }])
    expect(fake.state.toasts.map(t => t.title)).toContain('评价成功')
    expect([popupShown(p), world.ownerships.find(o => o.ownId === 9111)!.score]).toEqual(['false', 4])
    // With a rating sent, the same button now leaves, although the route still carries hadReview
    // none.
    await back(p)
    expect(lastNav()).toEqual({ kind: 'navigateBack', url: '1' })
  })

  it('keeps the pop-up open when the rating is refused', async () => {
    fake.reply('evaluation/assessmentScore', { code: 500, msg: '请选择1到5星', data: null })
    const p = await open(BarChart, 'bar-chart', { ownId: '9111', hadReview: 'none' })
    await back(p)
    await p.wrapper.findAll('.rating__button').find(b => b.text() === '提交')!.trigger('click')
    await p.settle()
    // A refused rating does not count as sent, so leaving is still blocked and both stack entries
    // remain.
    await back(p)
    expect([popupShown(p), fake.stack().length]).toEqual(['true', 2])
  })

  it.each([
    ['with a page below, back one page', ['/pages/Personality-test/list/record-list'], { kind: 'navigateBack', url: '1' }],
    ['alone on the stack, relaunch at home', [], { kind: 'reLaunch', url: '/pages/index/index' }],
  ])('leaves at once without a rating asked for: %s', async (_, below, nav) => {
    // The route has no hadReview here, so nothing is asked; the last case passes an empty list to
    // put the report alone on the stack.
    const p = await open(ReportLine, 'report-line', { ownId: '9103' }, below)
    await back(p)
    expect(lastNav()).toEqual(nav)
    expect(popupShown(p)).toBe('false')
  })

  it('hides the gauge under the pop-up and shows it again once closed', async () => {
    const p = await open(ReportGauge, 'report-gauge', { ownId: '9101', hadReview: 'none' })
    // Looks the class up on each call, since it changes as the pop-up opens and closes.
    const hidden = () => p.wrapper.find('.gauge').classes().includes('gauge--hidden')
    expect(hidden()).toBe(false)
    await back(p)
    expect(hidden()).toBe(true)
    await p.wrapper.findAll('.rating__button').find(b => b.text() === '取消')!.trigger('click')
    expect(hidden()).toBe(false)
  })
})

describe('export mode', () => {
  it.each([
    ['process-report', ProcessReport, 9102, 'process-report-chart'],
    ['report-line', ReportLine, 9103, 'report-line-chart'],
  ])('%s hands on to its chart page at once, in export mode', async (route, page, ownId, next) => {
    // Just the two timer functions are faked. Promises run as usual, so open can settle the page
    // while no delay passes.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await open(page, route, { isUpload: '1', ownId: String(ownId) })
    expect(p.wrapper.find('.report__cover').text()).toBe('正在生成结果，请稍后...')
    // No timer has been advanced at this point, so the move does not wait for a delay. It replaces
    // the page and passes export mode and the id on.
    expect(lastNav()).toEqual({ kind: 'redirectTo', url: `${REPORT}${next}?isUpload=1&ownId=${ownId}` })
  })

  it.each([
    ['process-report-chart', 2000, ProcessReportChart, 9102, 'processReportChart', 3, true],
    ['bar-chart', 700, BarChart, 9111, 'barChart', 3, true],
    ['report-gauge', 700, ReportGauge, 9101, 'reportGauge', 0, true],
    ['report-line-chart', 1000, ReportLineChart, 9103, 'reportLineChart', 6, false],
  ])('%s hands over %i ms after its result, replacing itself', async (route, delay, page, ownId, pageName, groups, single) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await open(page, route, { isUpload: '1', ownId: String(ownId) })
    // One millisecond short of the delay nothing may have moved. For bar-chart that is 699 ms, and
    // the next millisecond completes the 700.
    await vi.advanceTimersByTimeAsync(delay - 1)
    expect(fake.state.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The pictures are taken once the delay is over, and the navigation follows them, so their
    // promises must settle first.
    await drain(p)
    const nav = lastNav()!
    const query = queryOf(nav.url)
    expect([nav.kind, nav.url.split('?')[0], query.isUpload, query.ownId, query.pageName]).toEqual(['redirectTo', '/pages/File-manage/create-pdf/create-pdf', '1', String(ownId), pageName])
    // Counts 0 when the list is absent. The gauge hands over a single picture and no list, the
    // line charts six and no single one, the other two pages both.
    expect([query.chartsImgList ? JSON.parse(query.chartsImgList).length : 0, 'singleChartImg' in query]).toEqual([groups, single])
  })

  it('ends on the record list with "数据生成失败" when the result cannot be had', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await open(BarChart, 'bar-chart', { isUpload: '1', ownId: '9104' })
    expect(fake.state.toasts.map(t => t.title)).toContain('数据生成失败')
    // The toast comes first and the page changes 1500 ms later, replacing the report so that the
    // user cannot return to it.
    await vi.advanceTimersByTimeAsync(1500)
    await drain(p)
    expect(lastNav()).toEqual({ kind: 'redirectTo', url: '/pages/Personality-test/list/record-list' })
  })

  it('stops the pending hand-over when the page is left', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await open(BarChart, 'bar-chart', { isUpload: '1', ownId: '9111' })
    await p.run('onUnload')
    // Far beyond the 700 ms of this page, so a timer that survived onUnload would have fired and
    // left a picture or a navigation.
    await vi.advanceTimersByTimeAsync(5000)
    await drain(p)
    expect([fake.state.navigations, charts.pictures]).toEqual([[], []])
  })
})

describe('the hand-over', () => {
  it('turns the bars into pictures in group order, then the radar, and opens the export page on top', async () => {
    const p = await open(BarChart, 'bar-chart', { ownId: '9111' })
    // Taken before the download tap, so the paths below are checked against the charts on screen
    // at that moment.
    const live = charts.live()
    expect(live.map(d => (d.option.radar ? 'radar' : 'bar'))).toEqual(['bar', 'bar', 'bar', 'radar'])
    await p.wrapper.find('.report__download').trigger('click')
    await drain(p)
    const nav = lastNav()!
    const path = (d: Drawing) => `_doc/${charts.drawings.indexOf(d)}.png`
    // Outside export mode the report stays on the stack below; in export mode it is replaced with
    // redirectTo.
    expect(nav.kind).toBe('navigateTo')
    // An exact comparison: isUpload must not appear in the address when the user starts the
    // download.
    expect(queryOf(nav.url)).toEqual({ ownId: '9111', pageName: 'barChart', chartsImgList: JSON.stringify(live.slice(0, 3).map(path)), singleChartImg: path(live[3]) })
    // Compares the order too: pictures are taken in page order, the three bars before the radar.
    expect(charts.pictures).toEqual(live.map(path))
  })

  it('puts the logo in the place of a chart that gives no picture', async () => {
    // Picks the chart by the name of its first series; the optional access lets options without
    // any series pass as not failing.
    charts = chartLayer(o => (o.series as Array<{ name?: string }>)[0]?.name === '躯体反应')
    // Has to happen before the page opens, since beforeEach has already installed a layer that
    // never fails.
    setChartLayer(charts.layer)
    const p = await open(ProcessReportChart, 'process-report-chart', { ownId: '9102' })
    await p.wrapper.find('.report__download').trigger('click')
    await drain(p)
    const list = JSON.parse(queryOf(lastNav()!.url).chartsImgList) as string[]
    // The failed chart keeps its place in the list. If it were dropped, the third group's picture
    // would move up under the second group.
    expect(list.map(x => x === LOGO)).toEqual([false, true, false])
  })

  it('draws the groups beyond the first places too, each once, letting go of the empty places', async () => {
    // Twelve groups are more than the page has places for at the start, so it must add some. Group
    // i scores i out of 20 and has one item.
    const groups: EvaluationOutcomeVo[] = Array.from({ length: 12 }, (_, i) => ({ title: '组' + i, grades: i, maxGrades: 20, children: [{ title: '项', grades: i, maxGrades: 20 }] }))
    fake.reply('evaluation/queryUserEvaluationResult', { code: 200, msg: '', data: { outcomeType: 4, outcomeList: groups } })
    const p = await open(BarChart, 'bar-chart', { ownId: '9111' })
    // Twelve bars and one radar. Disposed charts are left out, so places drawn before the result
    // arrived do not count.
    expect(charts.live()).toHaveLength(13)
    // As many different ids as charts, so no two share a canvas.
    expect(new Set(charts.live().map(d => d.canvasId)).size).toBe(13)
    await p.wrapper.find('.report__download').trigger('click')
    await drain(p)
    expect(JSON.parse(queryOf(lastNav()!.url).chartsImgList)).toHaveLength(12)
  })

  it('hands no pictures of a report without groups', async () => {
    fake.reply('evaluation/queryUserEvaluationResult', { code: 200, msg: '', data: { outcomeType: 4, outcomeList: [] } })
    const p = await open(BarChart, 'bar-chart', { ownId: '9111' })
    await p.wrapper.find('.report__download').trigger('click')
    await drain(p)
    // With no groups both picture keys are missing from the address, not present with empty
    // values.
    expect(queryOf(lastNav()!.url)).toEqual({ ownId: '9111', pageName: 'barChart' })
  })
})
