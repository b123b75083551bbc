// Where the test pages lead: the report page of an answer type, the routes of a test card and of
// a record, the catalogue's category list, the search text, the test detail's id and its share
// link. Plain code, so that the cards, lists and detail page agree on every route.
import { pageUrl, q, readQuery, ROUTES } from '@/config/pages'
import { same, type Id, type NumLike } from '@/types/common'
import type { EvaluationTypeVo, EvaluationVo, UserOwnEvaluationVo } from '@/types/evaluation'
import { shareHref } from '@/utils/shareLink'

/** The report page of an answer type (or of a submission's `outcomeType`); anything else is the process report. */
export function reportRouteOf(answerType: unknown): string {
  if (same(answerType, 1)) return ROUTES.personalityTestReportReportGauge
  if (same(answerType, 3)) return ROUTES.personalityTestReportReportLine
  if (same(answerType, 4)) return ROUTES.personalityTestReportBarChart
  return ROUTES.personalityTestReportProcessReport
}

/** A flag the server sets: a number, its text, or a boolean. */
function isSet(flag: NumLike | boolean | undefined | null): boolean {
  if (typeof flag === 'string') return flag !== '' && flag !== '0' && flag !== 'false'
  return !!flag
}

/** A test of the catalogue carries none of the ownership's fields. */
type CardRecord = EvaluationVo & Partial<Pick<UserOwnEvaluationVo, 'ownId' | 'orderId' | 'useBtn' | 'viewBtn' | 'refundBtn' | 'refundDetailBtn'>>

/** The report of an owned test exists once `viewBtn` is 1 (the number or its text). */
export function hasReport(record: CardRecord): boolean {
  return same(record.viewBtn, 1)
}

export type CardButton = 'refund' | 'refundDetail' | 'cancelRefund' | 'main'

/** The buttons of a full test card, in order: an open refund request replaces the main button. */
export function cardButtons(record: CardRecord): CardButton[] {
  const buttons: CardButton[] = []
  if (isSet(record.refundBtn)) buttons.push('refund')
  if (isSet(record.refundDetailBtn)) buttons.push('refundDetail', 'cancelRefund')
  else buttons.push('main')
  return buttons
}

export function mainButtonText(record: CardRecord): '查看测评' | '去测试' {
  return hasReport(record) ? '查看测评' : '去测试'
}

function ownedQuery(record: CardRecord): { evaluationId: Id; ownId: Id | undefined } {
  return { evaluationId: record.id, ownId: record.ownId }
}

/** The route of a card's main button: the report, the answering page while answerable, else the detail. */
export function goPage(record: CardRecord): string {
  if (hasReport(record)) return pageUrl(reportRouteOf(record.answerType), ownedQuery(record))
  if (isSet(record.useBtn)) return pageUrl(ROUTES.personalityTestDetailTestQuestion, ownedQuery(record))
  return pageUrl(ROUTES.personalityTestDetailTestDetail, ownedQuery(record))
}

/** A tap on a record's card: its report once it exists, else the answering page. */
export function recordRoute(record: UserOwnEvaluationVo): string {
  const route = hasReport(record) ? reportRouteOf(record.answerType) : ROUTES.personalityTestDetailTestQuestion
  return pageUrl(route, ownedQuery(record))
}

export function refundRoute(record: CardRecord): string {
  return pageUrl(ROUTES.payRefundRefund, { orderId: record.orderId, refundType: 'evaluation' })
}

export function refundDetailRoute(record: CardRecord): string {
  return pageUrl(ROUTES.payRefundOrderDetail, { orderType: 'evaluation', orderId: record.orderId })
}

export function detailRoute(test: Pick<EvaluationVo, 'id'>): string {
  return pageUrl(ROUTES.personalityTestDetailTestDetail, { evaluationId: test.id })
}

/** The catalogue opened on a category; `catelist` travels along for callers that read it. */
export function catalogueRoute(categoryId: Id, categories: readonly EvaluationTypeVo[]): string {
  const catelist = JSON.stringify(categories.map(c => ({ name: c.name, id: c.id })))
  return pageUrl(ROUTES.personalityTestListTestList, { evaluationType: categoryId, catelist })
}

/** The server lists every test for this name: an empty search is sent as it. */
export const EVERY_TEST_NAME = '1111111111111111111'

export function searchName(keyword: string): string {
  return keyword === '' ? EVERY_TEST_NAME : keyword
}

/** The index of the tab of a category id (loosely compared), the first tab when none matches. */
export function tabIndexOf(categories: readonly Pick<EvaluationTypeVo, 'id'>[], evaluationType: string): number {
  const at = categories.findIndex(c => same(c.id, evaluationType))
  return at < 0 ? 0 : at
}

/** A shared link arrives with `hyperlink` (any value) and its test id in `hyperid`, which then wins. */
export function detailIdOf(raw: Record<string, unknown> | null | undefined): string {
  const query = readQuery(raw, { evaluationId: q.id(), hyperid: q.id() })
  return raw && raw.hyperlink !== undefined && raw.hyperlink !== null ? query.hyperid : query.evaluationId
}

/**
 * The shared link of a test: the share base with the route and the id for the web landing page.
 * The route keeps its slashes, as the landing page reads it back whole.
 */
export function testShareLink(base: string, testId: Id): string {
  return shareHref(base, { route: ROUTES.personalityTestDetailTestDetail, idName: 'evaluationId', id: testId })
}

/** The facts line of a test card: questions, takers and minutes (0 for a missing value). */
export function testFacts(test: Pick<EvaluationVo, 'topicCount' | 'count' | 'time'>): string[] {
  return [`${test.topicCount ?? 0}题`, `${test.count ?? 0}人已测`, `约${test.time ?? 0}分钟`]
}

/** Three repeating colour themes of the test-centre sections, by position. */
export function sectionTheme(index: number): 0 | 1 | 2 {
  return (index % 3) as 0 | 1 | 2
}

/** A category draws full cards only when its first test has a picture. */
export function showsFullCards(category: Pick<EvaluationTypeVo, 'evaluationList'>): boolean {
  return !!category.evaluationList?.[0]?.image
}
