// The groups a report's chart page shows, each with its chart: empty places while the result is
// on its way, then the result's groups in their order.
import type { EvaluationOutcomeVo, EvaluationResultVo } from '@/types/evaluation'
import { barChart, galePie, groupChartItems, pieItems, radar, summaryItems, type Built, type ChartOption } from '@/utils/report/charts'

export interface ChartEntry {
  group: EvaluationOutcomeVo
  option: ChartOption
}

/** Empty places: a chart view each, before any option. */
export function placeholders(count: number): ChartEntry[] {
  return Array.from({ length: count }, () => ({ group: {}, option: {} }))
}

export interface ChartPage {
  entries: ChartEntry[]
  summary: ChartOption
  /** what the builders said instead of an option, for the page to show */
  toasts: string[]
}

function take(built: Built, toasts: string[]): ChartOption {
  if (built.toast) toasts.push(built.toast)
  return built.option ?? {}
}

/** The process report's chart page: a rose pie per group and the "综合分析" radar. */
export function pieCharts(result: EvaluationResultVo): ChartPage {
  const toasts: string[] = []
  const groups = result.outcomeList ?? []
  const entries = groups.map(group => ({ group, option: take(galePie(pieItems(group), group.title), toasts) }))
  return { entries, summary: take(radar(summaryItems(groups), '综合分析'), toasts), toasts }
}

/** The bar report: bars with their standards per group and the "综合分析" radar. */
export function barCharts(result: EvaluationResultVo): ChartPage {
  const toasts: string[] = []
  const groups = result.outcomeList ?? []
  const entries = groups.map(group => ({ group, option: barChart(groupChartItems(group), group.title ?? '') }))
  return { entries, summary: take(radar(summaryItems(groups), '综合分析'), toasts), toasts }
}

/** A detail tab of the line report: the group under its title. */
export interface DetailTab {
  name: string
  group: EvaluationOutcomeVo
}

/** What the detail page shows while the result is on its way. */
export function detailPlaceholders(): DetailTab[] {
  const names = ['心理地位', '行为状态', '清晰陷阱', '内部驱动力', '心理地位']
  return names.map((name, i) => ({ name, group: { children: i === 0 ? [{}, {}, {}, {}] : [] } }))
}

export function detailTabs(result: EvaluationResultVo): DetailTab[] {
  return (result.outcomeList ?? []).map(group => ({ name: group.title ?? '', group }))
}

/** An item's score range: from its first band's lower end (0 without bands) to its maximum. */
export function scoreRange(item: EvaluationOutcomeVo): string {
  const low = item.children?.[0]?.minGrades ?? 0
  return `${low}-${item.maxGrades ?? ''}`
}
