// The report charts' option builders: chart items of a group, the bars with their points, the
// pie and radar checks, the radar's scale, the line report's kinds and limits, the score bar.
import { describe, expect, it } from 'vitest'
import type { EvaluationOutcomeVo } from '@/types/evaluation'
import {
  barAxisTop,
  barChart,
  galePie,
  groupChartItems,
  lineChartKind,
  lineReportChart,
  radar,
  radarValue,
  scoreBar,
  summaryItems,
  type ChartItem,
  type ChartOption,
} from '@/utils/report/charts'

/**
 * The maximum defaults to 50, the scale the charts draw on, so a case names another one only where
 * it matters.
 */
const item = (title: string, grades: number | string, over: Partial<EvaluationOutcomeVo> = {}): EvaluationOutcomeVo => ({ title, grades, maxGrades: 50, ...over })
const group = (children: EvaluationOutcomeVo[], title = '组'): EvaluationOutcomeVo => ({ title, children })

/**
 * Just the fields the assertions read; the casts below narrow the chart option to them.
 */
type Series = { type: string; name?: string; data?: unknown[]; yAxisIndex?: number; label?: { position?: string } }
const seriesOf = (o: ChartOption) => o.series as Series[]
const axesOf = (o: ChartOption) => o.yAxis as Array<{ name: string; max: number; interval: number }>

describe('the chart items of a group', () => {
  // A kind of standard is dropped for the whole group only when none of its items has a value
  // other than 0, with text '0' counting as 0. In the third row the minimum 0 stays because the
  // other item has 12, and the null standard becomes a gap beside 30.
  it.each([
    ['standards of 0 with minimums', [item('a', 10, { standardGrades: 0, minStandardGrades: 5 }), item('b', 20, { standardGrades: '0', minStandardGrades: 8 })], [undefined, undefined], [5, 8]],
    ['neither', [item('a', 10), item('b', 20)], [undefined, undefined], [undefined, undefined]],
    ['both, one item without a standard (a gap)', [item('a', 10, { standardGrades: 30, minStandardGrades: 0 }), item('b', 20, { standardGrades: null as never, minStandardGrades: 12 })], [30, undefined], [0, 12]],
    ['minimums all 0, as text', [item('a', 10, { standardGrades: 25, minStandardGrades: '0' }), item('b', 20, { standardGrades: 35, minStandardGrades: 0 })], [25, 35], [undefined, undefined]],
  ])('keep each kind of standard by itself: %s', (_, children, standards, minimums) => {
    const items = groupChartItems(group(children))
    expect(items.map(i => i.standardValue)).toEqual(standards)
    expect(items.map(i => i.minStandardGrades)).toEqual(minimums)
  })

  it('read scores and maxima given as text as numbers', () => {
    // toEqual ignores keys that are undefined, so this holds whether the absent standards are left
    // out or set to undefined.
    expect(groupChartItems(group([item('a', '12', { maxGrades: '40' })]))).toEqual([{ name: 'a', value: 12, max: 40 }])
    // An item without fields still yields an entry, with an empty name and zeros, so the positions
    // of the others do not shift.
    expect(summaryItems([{ title: 'g', grades: '7', maxGrades: '9' }, {}])).toEqual([{ name: 'g', value: 7, max: 9 }, { name: '', value: 0, max: 0 }])
  })
})

describe('the bar chart', () => {
  const bars = (children: EvaluationOutcomeVo[]) => barChart(groupChartItems(group(children)), '组')

  // The second axis exists only when there are points to draw on it, and the minimum line comes
  // before the standard line.
  it.each([
    ['minimums only', [item('a', 10, { standardGrades: 0, minStandardGrades: 5 })], ['bar', '最低标准值'], ['柱状图', '点']],
    ['neither', [item('a', 10)], ['bar'], ['柱状图']],
    ['both', [item('a', 10, { standardGrades: 30, minStandardGrades: 5 })], ['bar', '最低标准值', '标准值'], ['柱状图', '点']],
  ])('draws the series and axes of %s', (_, children, series, axes) => {
    const o = bars(children)
    expect(seriesOf(o).map(s => (s.type === 'bar' ? 'bar' : s.name))).toEqual(series)
    expect(axesOf(o).map(a => a.name)).toEqual(axes)
    // For a group with neither kind nothing follows the bar, and every on an empty list is true,
    // so this line only bites in the other two cases.
    expect(seriesOf(o).slice(1).every(s => s.type === 'line' && s.yAxisIndex === 1)).toBe(true)
  })

  it('puts each point over its own bar, leaving a gap where an item has none', () => {
    // The minimum of 0 is a real point here because another item has 9. The item without one gets
    // '-', which ECharts treats as empty data, so 9 stays over the third bar instead of sliding to
    // the second.
    const o = bars([item('a', 10, { minStandardGrades: 0 }), item('b', 20), item('c', 30, { minStandardGrades: 9 })])
    expect(seriesOf(o)[0].data).toEqual([10, 20, 30])
    expect(seriesOf(o).find(s => s.name === '最低标准值')?.data).toEqual([0, '-', 9])
  })

  it('keeps both axes at 0 to 50 until a value passes 50, then rises to the next ten', () => {
    expect(axesOf(bars([item('a', 50, { standardGrades: 40 })])).map(a => a.max)).toEqual([50, 50])
    // A standard of 80 raises the bar axis too, although the bar is only 44. Both axes need the
    // same top, or a point and a bar of equal value would stand at different heights.
    expect(axesOf(bars([item('a', 44, { standardGrades: 80 })])).map(a => [a.max, a.interval])).toEqual([[80, 10], [80, 10]])
    // 123 rises to the next ten, 130, and the axis steps by 20 where a top of 80 still steps by
    // 10.
    expect(barAxisTop([123])).toEqual({ max: 130, interval: 20 })
  })

  it('puts the bar\'s value and each point\'s value in places of their own, so that equal values do not cover each other', () => {
    const o = bars([item('a', 30, { standardGrades: 30, minStandardGrades: 30 })])
    // A series that sets no position counts as 'top', so two series relying on the default collide
    // here as well.
    const places = seriesOf(o).map(s => s.label?.position ?? 'top')
    expect(new Set(places).size).toBe(places.length)
  })

  it('draws an empty chart when given nothing', () => {
    // Called without arguments the builder still returns its bar series, with no categories.
    const o = barChart()
    expect(seriesOf(o)).toHaveLength(1)
    expect((o.xAxis as { data: string[] }).data).toEqual([])
  })
})

describe('the pie and radar builders', () => {
  // An empty list is a case of its own: its toast is null, so there is neither a message nor a
  // chart, while a wrong shape brings a message.
  it.each([
    ['a record instead of a list', { name: 'a', value: 1 }, '数据需要传入数组'],
    ['a first item without a value', [{ name: 'a' }], '数据字段名不正确'],
    ['a first item without a name', [{ value: 3 }], '数据字段名不正确'],
    ['an empty list', [], null],
  ])('answer %s with its toast and no option', (_, input, toast) => {
    expect(galePie(input)).toEqual({ toast })
    expect(radar(input)).toEqual({ toast })
  })

  it('name the series "岚溪同行" unless told', () => {
    const pie = galePie([{ name: 'a', value: 1 }]).option!
    expect(seriesOf(pie)[0]).toMatchObject({ type: 'pie', name: '岚溪同行', roseType: 'area', data: [{ name: 'a', value: 1 }] })
    expect(seriesOf(radar([{ name: 'a', value: 1, max: 2 }], '综合分析').option!)[0].name).toBe('综合分析')
  })

  // Scores are scaled to 50 and rounded: 7 / 9 * 50 = 38.9 gives 39, and 9 / 20 * 50 = 22.5 goes
  // up to 23. A maximum of 0 or none gives 0, which keeps NaN and Infinity out of the chart.
  it.each([
    [30, 60, 25],
    [7, 9, 39],
    [9, 20, 23],
    [5, 0, 0],
    [5, undefined, 0],
  ])('scale %s of %s to %s on the radar', (value, max, scaled) => {
    expect(radarValue(value, max)).toBe(scaled)
  })

  it('give the radar a corner per item, the scale on the first only', () => {
    const items: ChartItem[] = [{ name: 'a', value: 30, max: 60 }, { name: 'b', value: 7, max: 9 }]
    const o = radar(items, 'r').option!
    const indicator = (o.radar as { indicator: Array<{ name: string; max: number; axisLabel: { show: boolean } }> }).indicator
    // Each corner has a maximum of 50, whatever the item's own maximum, because the values are
    // already scaled to it.
    expect(indicator.map(i => [i.name, i.max, i.axisLabel.show])).toEqual([['a', 50, true], ['b', 50, false]])
    expect((seriesOf(o)[0].data as Array<{ value: number[] }>)[0].value).toEqual([25, 39])
  })
})

describe('the line report', () => {
  // The kinds repeat after six groups, with radars in the first and third place: group 7 is a
  // radar again and group 8 a bar.
  it.each([
    [6, 'radar bar radar bar bar bar'],
    [10, 'radar bar radar bar bar bar radar bar radar bar'],
  ])('draws %s groups as %s', (n, kinds) => {
    expect(Array.from({ length: n }, (_, k) => lineChartKind(k)).join(' ')).toBe(kinds)
  })

  type Polygon = { name: string; value: Array<number | string> }
  // Index 0 is a radar position. The chart has a single series, and its data holds one polygon for
  // the scores and one for each kind of limit.
  const polygons = (g: EvaluationOutcomeVo) => (seriesOf(lineReportChart(g, 0))[0].data as Polygon[]).map(p => [p.name, p.value])

  it('draws the raw scores against the limits, each limit on its own item', () => {
    const g = group([item('a', 30, { standardGrades: 40, minStandardGrades: 20 }), item('b', 12, { minStandardGrades: 8 }), item('c', 50, { standardGrades: 45 })], '觉察')
    // Each polygon keeps three slots in item order: b has no standard and c no minimum, so '-'
    // fills those slots and the other limits stay on their own corners.
    expect(polygons(g)).toEqual([
      ['觉察', [30, 12, 50]],
      ['高限值', [40, '-', 45]],
      ['低限值', [20, 8, '-']],
    ])
  })

  it('leaves out the upper limits of a group whose standards are all 0', () => {
    const g = group([item('a', 30, { standardGrades: 0, minStandardGrades: 20 }), item('b', 12, { standardGrades: 0, minStandardGrades: 8 })], '耐受')
    expect(polygons(g).map(([name]) => name)).toEqual(['耐受', '低限值'])
    // Index 1 draws the same group as bars, where the standards that are all 0 are left out just
    // as in the radar.
    expect(seriesOf(lineReportChart(g, 1)).map(s => s.name)).toEqual(['耐受', '最低标准值'])
  })
})

describe('the score bar', () => {
  // The fill is the rounded share, held at 100: 60 of 50 would be 120. The marker sits 10 below
  // the fill and is not held at 0, so a maximum of 0 gives 0 and -10.
  it.each([
    [30, 40, 75, 65],
    [1, 3, 33, 23],
    [29, 100, 29, 19],
    [5, 0, 0, -10],
    [60, 50, 100, 90],
    ['12', '40', 30, 20],
  ])('%s of %s fills %s%% with its marker at %s%%', (grades, max, percent, marker) => {
    expect(scoreBar(grades, max)).toEqual({ percent, marker })
  })
})
