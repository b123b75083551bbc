// Where the cards in a chat lead when tapped: the test cards and each side's package card.
import type { PackageCardPayload, TestQuestionPayload, TestResultPayload } from '@/types/chat'
import { pageUrl, ROUTES } from '@/config/pages'
import type { Id } from '@/types/common'

const REPORT_PAGES: Record<number, string> = {
  1: ROUTES.personalityTestReportReportGauge,
  2: ROUTES.personalityTestReportProcessReport,
  3: ROUTES.personalityTestReportReportLine,
  4: ROUTES.personalityTestReportBarChart,
}

function present(v: unknown): v is Id {
  return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')
}

/**
 * Where a tapped test card leads: the report page of its answer type for a result, the test's
 * detail for a question; null when a result's answer type has no report page.
 */
export function testCardTarget(card: Partial<TestResultPayload & TestQuestionPayload>): { url: string; loading: boolean } | null {
  if (present(card.ownId)) {
    const page = REPORT_PAGES[Number(card.answerType)]
    return page ? { url: pageUrl(page, { evaluationId: card.evaluationId, ownId: card.ownId }), loading: false } : null
  }
  return { url: pageUrl(ROUTES.personalityTestDetailTestDetail, { evaluationId: card.evaluationId }), loading: true }
}

/** Where the user side's package card leads: the package to buy, or the platform package list. */
export function userPackageTarget(card: Partial<PackageCardPayload>): string {
  if (!present(card.id)) return ROUTES.dynamicMySetMealIndex2
  return pageUrl(ROUTES.columnGoodsPackageDetails, { type: card.cateName === '平台套餐' ? 3 : 1, id: card.id })
}


/** Where the consultant side's package card leads: the package as a consultant sees it; nowhere without an id. */
export function consultantPackageTarget(card: Partial<PackageCardPayload>): string | null {
  return present(card.id) ? pageUrl(ROUTES.columnGoodsPackageDetails, { type: 2, id: card.id }) : null
}
