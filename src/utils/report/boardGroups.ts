// Cutting a report's entries into the groups the export page draws one board at a time.
import type { EvaluationOutcomeVo } from '@/types/evaluation'
import type { ReportPage } from '@/utils/report/frame'

/** An entry as a board draws it: with its chart picture when the report has one per entry. */
export interface BoardEntry extends EvaluationOutcomeVo {
  echartImg?: string
}

export const SUMMARY_TITLE = '综合分析'

/** How many groups a report asks for, given its number of entries. */
function groupsAsked(page: ReportPage, n: number): number {
  switch (page) {
    case 'reportLine':
      return 1
    case 'reportLineChart':
    case 'processReportChart':
      return n >= 8 ? 4 : n >= 3 ? 3 : 1
    default:
      return n
  }
}

const withSummary = (page: ReportPage) => page === 'processReportChart' || page === 'barChart'
const withCharts = (page: ReportPage) => page === 'reportLineChart' || withSummary(page)

/**
 * The board groups, in result order. The gauge is one board whatever its entries; an empty
 * result gives no group at all.
 */
export function splitData(page: ReportPage, entries: EvaluationOutcomeVo[], charts: string[], single: string): BoardEntry[][] {
  if (page === 'reportGauge') return entries.length ? [entries.map(e => ({ ...e }))] : []
  const n = entries.length
  if (n === 0) return []
  const size = Math.ceil(n / groupsAsked(page, n))
  const groups: BoardEntry[][] = []
  entries.forEach((entry, i) => {
    const item: BoardEntry = { ...entry }
    if (withCharts(page) && charts.length && charts[i] !== undefined) item.echartImg = charts[i]
    ;(groups[Math.floor(i / size)] ??= []).push(item)
  })
  if (withSummary(page)) groups[groups.length - 1].push({ title: SUMMARY_TITLE, echartImg: single, children: [] })
  return groups
}
