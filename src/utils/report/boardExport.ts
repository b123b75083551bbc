// The export page's decisions: what the route hands over, the document's name, where a finished
// export leads, and the export chain itself with its steps passed in, so that every failure of
// it ends in one place.
import { pageUrl, q, readQuery, ROUTES } from '@/config/pages'
import type { ReportPage } from '@/utils/report/frame'

const REPORT_PAGES: ReportPage[] = ['processReport', 'processReportChart', 'barChart', 'reportGauge', 'reportLine', 'reportLineChart', 'reportLineTest']

export interface ExportQuery {
  exporting: boolean
  ownId: string
  pageName: ReportPage
  charts: string[]
  single: string
}

function pictureList(text: string): string[] {
  if (!text) return []
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? value.map(v => (typeof v === 'string' ? v : '')) : []
  } catch {
    return []
  }
}

/**
 * The hand-over. Only pictures this run made are taken (`isPicture`), and the logo that stands in
 * for a chart that could not become a picture (`stand`): an outside link cannot put local files
 * into an uploaded document; others become empty places.
 */
export function readExportQuery(raw: Record<string, unknown> | null | undefined, isPicture: (path: string) => boolean, stand: string): ExportQuery {
  const query = readQuery(raw, { isUpload: q.text(), ownId: q.id(), pageName: q.text('reportLine'), chartsImgList: q.text(), singleChartImg: q.text() })
  const pageName = (REPORT_PAGES as string[]).includes(query.pageName) ? (query.pageName as ReportPage) : 'reportLine'
  const keep = (p: string) => (p && (p === stand || isPicture(p)) ? p : '')
  const charts = pictureList(query.chartsImgList).map(keep)
  const single = keep(query.singleChartImg)
  // export mode needs this run's pictures where the report has any
  const handed = charts.some(Boolean) || single !== ''
  const needsPictures = pageName === 'barChart' || pageName === 'processReportChart' || pageName === 'reportLineChart' || pageName === 'reportGauge'
  return { exporting: query.isUpload !== '' && query.ownId !== '' && (!needsPictures || handed), ownId: query.ownId, pageName, charts, single }
}

/** "刚刚测评" + the clock without its first six digits + ".pdf"; `label` is the kit's relative time of now. */
export function pdfName(now: number, label: string): string {
  return label + '测评' + String(now).slice(6) + '.pdf'
}

/** The report page an answer type leads back to, now asking for a rating when left. */
export function reportRoute(answerType: unknown, ownId: string): string {
  const t = Number(answerType)
  const path =
    t === 1 ? ROUTES.personalityTestReportReportGauge : t === 3 ? ROUTES.personalityTestReportReportLine : t === 4 ? ROUTES.personalityTestReportBarChart : ROUTES.personalityTestReportProcessReport
  return pageUrl(path, { ownId, hadReview: 'none' })
}

export const EXPORT_TEXTS = {
  failed: '数据生成失败',
  downloading: '下载中...',
  making: '生成中...',
  cover: ' 正在生成结果，请稍后... ',
  picturesSaved: '下载图片成功',
} as const

export interface ExportSteps {
  build(paths: string[]): Promise<{ docBase64: string }>
  write(name: string, base64: string): Promise<string>
  /** the stored address, or null when the upload was refused */
  upload(path: string): Promise<string | null>
  /** whether the server recorded it */
  record(pdfUrl: string): Promise<boolean>
}

/** `error`: what the failed step threw, for the page to tell a refused picture from the rest */
export type ExportOutcome = { status: 'done'; path: string; pdfUrl?: string } | { status: 'failed'; reason: string; error?: unknown }

/** Builds and writes the document and, when exporting, uploads and records it. Never rejects. */
export async function runExport(paths: string[], name: string, exporting: boolean, steps: ExportSteps): Promise<ExportOutcome> {
  let stage = 'build'
  try {
    const { docBase64 } = await steps.build(paths)
    stage = 'write'
    const path = await steps.write(name, docBase64)
    if (!exporting) return { status: 'done', path }
    stage = 'upload'
    const pdfUrl = await steps.upload(path)
    if (!pdfUrl || !/\.pdf$/i.test(pdfUrl)) return { status: 'failed', reason: 'upload' }
    stage = 'record'
    if (!(await steps.record(pdfUrl))) return { status: 'failed', reason: 'record' }
    return { status: 'done', path, pdfUrl }
  } catch (e) {
    return { status: 'failed', reason: stage + ': ' + String(e), error: e }
  }
}
