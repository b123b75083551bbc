// The option records of the report charts, built from the result's outcome groups. Plain data
// only (no functions), so an option can be compared in a test, handed to another thread and
// drawn by any copy of the chart library. The builders speak to nobody: a malformed input comes
// back as the toast text for the page to show.
import type { EChartsOption } from 'echarts'
import type { NumLike } from '@/types/common'
import type { EvaluationOutcomeVo } from '@/types/evaluation'

export type ChartOption = EChartsOption

/** One bar, slice or radar corner. `max` is read by the radars only, the standards by the bars only. */
export interface ChartItem {
  name: string
  value: number
  max?: number
  standardValue?: number
  minStandardGrades?: number
}

/** An option, or the toast the page shows instead (none for an empty list). */
export type Built = { option: ChartOption; toast?: undefined } | { option?: undefined; toast: string | null }

export const CHART_TEXTS = {
  notList: '数据需要传入数组',
  badFields: '数据字段名不正确',
  defaultName: '岚溪同行',
  minimum: '最低标准值',
  standard: '标准值',
  upper: '高限值',
  lower: '低限值',
} as const

/** A number of the result: numeric text counts, anything else is 0. */
export function num(v: NumLike | null | undefined): number {
  const n = Number(v)
  return v === '' || v === null || v === undefined || !Number.isFinite(n) ? 0 : n
}

function carries(v: NumLike | null | undefined): v is NumLike {
  return v !== undefined && v !== null && v !== ''
}

type StandardKey = 'standardGrades' | 'minStandardGrades'

/** A kind of standard shows when some item carries it with a value other than 0. */
function groupShows(children: readonly EvaluationOutcomeVo[], key: StandardKey): boolean {
  return children.some(c => carries(c[key]) && num(c[key]) !== 0)
}

/** The bars (and radar corners) of a group: its items, with their standards unless 0 throughout. */
export function groupChartItems(group: EvaluationOutcomeVo): ChartItem[] {
  const children = group.children ?? []
  const showStandard = groupShows(children, 'standardGrades')
  const showMinimum = groupShows(children, 'minStandardGrades')
  return children.map(c => {
    const item: ChartItem = { name: c.title ?? '', value: num(c.grades), max: num(c.maxGrades) }
    if (showStandard && carries(c.standardGrades)) item.standardValue = num(c.standardGrades)
    if (showMinimum && carries(c.minStandardGrades)) item.minStandardGrades = num(c.minStandardGrades)
    return item
  })
}

/** The slices of a group's pie: its items' scores. */
export function pieItems(group: EvaluationOutcomeVo): ChartItem[] {
  return (group.children ?? []).map(c => ({ name: c.title ?? '', value: num(c.grades) }))
}

/** The corners of the summary radar: one per group, its score out of its maximum. */
export function summaryItems(groups: readonly EvaluationOutcomeVo[]): ChartItem[] {
  return groups.map(g => ({ name: g.title ?? '', value: num(g.grades), max: num(g.maxGrades) }))
}

const GAP = '-'

/** The bar axes run to 50, or to the next multiple of 10 above a larger value; ticks stay whole. */
export function barAxisTop(values: readonly number[]): { max: number; interval: number } {
  const highest = Math.max(50, ...values.filter(Number.isFinite))
  const max = highest > 50 ? Math.ceil(highest / 10) * 10 : 50
  return { max, interval: 10 * Math.ceil(max / 100) }
}

// Points sit at any height over the bars, often near a bar's top: the bar's value goes to the
// foot of the bar, and a point's value beside its marker, to the left for the minimum and to the
// right for the standard, so that none covers another.
function pointSeries(name: string, data: Array<number | typeof GAP>, color: string, side: 'left' | 'right') {
  return {
    type: 'line' as const,
    name,
    yAxisIndex: 1,
    data,
    symbol: 'circle',
    symbolSize: 9,
    lineStyle: { color: 'transparent' },
    itemStyle: { color },
    label: { show: true, position: side, color },
  }
}

/** Bars of the items' scores with their minimum and standard values as points, each over its own bar. */
export function barChart(items: readonly ChartItem[] = [], name = ''): ChartOption {
  const standards = items.map(i => i.standardValue ?? GAP)
  const minimums = items.map(i => i.minStandardGrades ?? GAP)
  const hasStandards = items.some(i => i.standardValue !== undefined)
  const hasMinimums = items.some(i => i.minStandardGrades !== undefined)
  const numbers = [...items.map(i => i.value), ...[...standards, ...minimums].filter((v): v is number => v !== GAP)]
  const { max, interval } = barAxisTop(numbers)
  const series: NonNullable<ChartOption['series']> = [{ type: 'bar', name, data: items.map(i => i.value), label: { show: true, position: 'insideBottom', color: '#ffffff' } }]
  if (hasMinimums) series.push(pointSeries(CHART_TEXTS.minimum, minimums, '#ff7152', 'left'))
  if (hasStandards) series.push(pointSeries(CHART_TEXTS.standard, standards, '#ff2b5d', 'right'))
  const yAxis: ChartOption['yAxis'] = [{ type: 'value', name: '柱状图', min: 0, max, interval }]
  if (hasMinimums || hasStandards) yAxis.push({ type: 'value', name: '点', min: 0, max, interval, splitLine: { show: false } })
  return {
    legend: { bottom: 10 },
    grid: { top: 50, bottom: 100 },
    tooltip: {},
    xAxis: { type: 'category', data: items.map(i => i.name), boundaryGap: true, axisLabel: { inside: false, rotate: 45 } },
    yAxis,
    series,
  }
}

/** The checks of the pie and radar builders: a list whose first item has a name and a value. */
function checkItems(items: unknown): { items: ChartItem[]; toast?: undefined } | { toast: string | null } {
  if (!Array.isArray(items)) return { toast: CHART_TEXTS.notList }
  if (items.length === 0) return { toast: null }
  const first: unknown = items[0]
  const fields = first && typeof first === 'object' ? (first as Record<string, unknown>) : {}
  if (fields.name === undefined || fields.name === null || fields.value === undefined || fields.value === null) return { toast: CHART_TEXTS.badFields }
  return { items: items as ChartItem[] }
}

/** A rose pie of the items. */
export function galePie(items: unknown, name?: string): Built {
  const checked = checkItems(items)
  if (checked.toast !== undefined) return { toast: checked.toast }
  return {
    option: {
      tooltip: { trigger: 'item', formatter: '{c}' },
      series: [
        {
          type: 'pie',
          name: name || CHART_TEXTS.defaultName,
          roseType: 'area',
          radius: [2, 60],
          center: ['50%', '50%'],
          itemStyle: { borderRadius: 3, borderColor: '#fff', borderWidth: 2 },
          labelLine: { length: 2, length2: 5 },
          label: { fontSize: 10, formatter: '{b}:{c}' },
          data: checked.items.map(i => ({ ...i })),
        },
      ],
    },
  }
}

/** A score on the 0 to 50 scale of the summary radar; nothing of nothing is 0. */
export function radarValue(value: number, max: number | undefined): number {
  const m = Number(max)
  if (!Number.isFinite(m) || m <= 0 || !Number.isFinite(value)) return 0
  // multiplied first: 9 of 20 is exactly 22.5, which rounds up
  return Math.round((value * 50) / m)
}

/** Indicators of a radar: every axis label hidden but the first indicator's scale. */
function indicators(items: readonly ChartItem[], max: number, color: string) {
  return items.map((i, k) => ({ name: i.name, max, color, axisLabel: { show: k === 0 } }))
}

/** The summary radar: every item's share of its maximum, drawn on a 0 to 50 scale. */
export function radar(items: unknown, name?: string): Built {
  const checked = checkItems(items)
  if (checked.toast !== undefined) return { toast: checked.toast }
  const seriesName = name || CHART_TEXTS.defaultName
  return {
    option: {
      color: ['#ff8d1a'],
      legend: { show: false },
      radar: {
        center: ['50%', '50%'],
        radius: 58,
        splitNumber: 5,
        splitLine: { lineStyle: { color: '#D4C6BA' } },
        axisName: { fontSize: 10, padding: [3, -30] },
        axisLabel: { color: '#888', showMinLabel: false },
        indicator: indicators(checked.items, 50, '#444'),
      },
      series: [
        {
          type: 'radar',
          name: seriesName,
          lineStyle: { width: 4, color: '#ff8d1a' },
          label: { show: true, position: 'top' },
          data: [{ name: seriesName, value: checked.items.map(i => radarValue(Number(i.value), i.max)), areaStyle: { color: 'rgba(255, 141, 26, 0.69)' } }],
        },
      ],
    },
  }
}

/** The line report's chart at position k: radars at the even places but the fifth, bars elsewhere. */
export function lineChartKind(k: number): 'radar' | 'bar' {
  return k % 2 === 0 && k !== 4 ? 'radar' : 'bar'
}

function polygon(name: string, value: Array<number | typeof GAP>, color: string, area: string) {
  return { name, value, lineStyle: { color }, itemStyle: { color }, areaStyle: { color: area } }
}

/** The line report's radar: raw scores against the items' upper and lower limits, on 0 to 55. */
export function limitsRadar(items: readonly ChartItem[], name: string): ChartOption {
  const data = [polygon(name, items.map(i => i.value), '#2a82e4', 'rgba(42, 130, 228, 0.35)')]
  if (items.some(i => i.standardValue !== undefined)) data.push(polygon(CHART_TEXTS.upper, items.map(i => i.standardValue ?? GAP), '#FF8D1A', 'rgba(255, 141, 26, 0.19)'))
  if (items.some(i => i.minStandardGrades !== undefined)) data.push(polygon(CHART_TEXTS.lower, items.map(i => i.minStandardGrades ?? GAP), '#FFC300', 'rgba(255, 195, 0, 0.35)'))
  return {
    legend: { bottom: 10 },
    tooltip: {},
    color: ['#FF8D1A', '#FFC300', '#2A82E4'],
    radar: {
      center: ['50%', '50%'],
      radius: 100,
      splitNumber: 11,
      axisName: { color: '#000000' },
      splitLine: { lineStyle: { color: '#D4C6BA' } },
      // eleven rings in a radius of 100: the scale's numbers stay small to keep apart
      axisLabel: { color: '#999', showMinLabel: false, fontSize: 9 },
      indicator: indicators(items, 55, '#000000'),
    },
    series: [{ type: 'radar', lineStyle: { width: 4 }, label: { show: false }, data }],
  }
}

/** The line report's chart of the group at position k. */
export function lineReportChart(group: EvaluationOutcomeVo, k: number): ChartOption {
  const items = groupChartItems(group)
  return lineChartKind(k) === 'radar' ? limitsRadar(items, group.title ?? '') : barChart(items, group.title ?? '')
}

/** The gauge outcome as the gauge page keeps it. */
export interface GaugeDetails {
  grades: NumLike
  maxGrades: NumLike
  minStandardGrades: NumLike
  evaluationDescribe: string
}

/** A half circle from the lowest to the highest score, the pointer and the number at the score. */
export function gaugeChart(details: GaugeDetails): ChartOption {
  return {
    series: [
      {
        type: 'gauge',
        startAngle: 180,
        endAngle: 0,
        radius: '100%',
        center: ['50%', '70%'],
        min: num(details.minStandardGrades),
        max: num(details.maxGrades),
        splitNumber: 2,
        axisLine: { lineStyle: { width: 23, color: [[0.75, '#fa8153'], [1, '#ffca58']] } },
        pointer: { icon: 'path://M12.05,0 L24.1,40.1 L0,40.1 Z', length: '33%', width: 10, offsetCenter: [0, '-30%'], itemStyle: { color: 'auto' } },
        axisTick: { show: false },
        splitLine: { show: false },
        axisLabel: { show: false },
        detail: { fontSize: 30, offsetCenter: [0, 0], valueAnimation: true, color: 'auto' },
        data: [{ value: num(details.grades) }],
      },
    ],
  }
}

/** The score bar of a process report item: the filled share p (whole per cent, 0 to 100) and where its marker starts. */
export function scoreBar(grades: NumLike | undefined, maxGrades: NumLike | undefined): { percent: number; marker: number } {
  const max = num(maxGrades)
  // multiplied first: 29 of 100 is 29, where 29 / 100 × 100 comes out just below
  const share = max > 0 ? Math.floor((num(grades) * 100) / max) : 0
  const percent = Math.min(100, Math.max(0, share))
  return { percent, marker: percent - 10 }
}
