// What the report pages share, as plain decisions: the keys they read, where export mode leads
// each of them, the hand-over address of the export page, and turning charts into pictures one
// after another. The report frame (composables/useReportFrame) carries them out.
import { pageUrl, q, readQuery, ROUTES } from '@/config/pages'

/** The report word of each report page, which the export page draws by. */
export type ReportPage = 'processReport' | 'processReportChart' | 'barChart' | 'reportGauge' | 'reportLine' | 'reportLineChart' | 'reportLineTest'

export interface FrameQuery {
  /** the owned test's id, exactly as it came */
  ownId: string
  /** export mode: any non-empty value */
  exporting: boolean
  /** true unless the route asks for a rating before the page is left */
  hadReview: boolean
}

export function readFrameQuery(raw: Record<string, unknown> | null | undefined): FrameQuery {
  const query = readQuery(raw, { ownId: q.id(), isUpload: q.text(), hadReview: q.text() })
  return { ownId: query.ownId, exporting: query.isUpload !== '', hadReview: query.hadReview === '' }
}

/** What export mode does once the result is filled in: open the chart page at once, or hand over after a delay. */
export type ExportStep = { kind: 'forward'; route: string } | { kind: 'handOver'; delayMs: number } | { kind: 'none' }

export const EXPORT_STEPS: Record<ReportPage, ExportStep> = {
  processReport: { kind: 'forward', route: ROUTES.personalityTestReportProcessReportChart },
  reportLine: { kind: 'forward', route: ROUTES.personalityTestReportReportLineChart },
  // the charts animate for a second; the hand-over waits for each drawing to finish anyway
  processReportChart: { kind: 'handOver', delayMs: 2000 },
  barChart: { kind: 'handOver', delayMs: 700 },
  reportGauge: { kind: 'handOver', delayMs: 700 },
  reportLineChart: { kind: 'handOver', delayMs: 1000 },
  reportLineTest: { kind: 'none' },
}

/** The chart page that export mode forwards to, in export mode itself. */
export function forwardUrl(route: string, ownId: string): string {
  return pageUrl(route, { isUpload: 1, ownId })
}

/** The pictures a page hands over: its group charts and its summary (or single) chart. */
export interface HandedPictures {
  charts: string[]
  single?: string
}

/** Which picture keys a page's hand-over carries. */
const PICTURE_KEYS: Record<ReportPage, { charts: boolean; single: boolean; always?: boolean }> = {
  processReport: { charts: false, single: false },
  reportLine: { charts: false, single: false },
  reportLineTest: { charts: false, single: false },
  processReportChart: { charts: true, single: true },
  barChart: { charts: true, single: true },
  reportLineChart: { charts: true, single: false },
  reportGauge: { charts: false, single: true, always: true },
}

/** Whether the page turns charts into pictures before it hands over. */
export function handsPictures(page: ReportPage): boolean {
  const keys = PICTURE_KEYS[page]
  return keys.charts || keys.single
}

/**
 * The export page's address: export mode, the owned test and the report word, then the pictures
 * (the group list as JSON text); a report without groups hands no pictures, the gauge always its one.
 */
export function handOverUrl(page: ReportPage, ownId: string, exporting: boolean, pictures: HandedPictures): string {
  const keys = PICTURE_KEYS[page]
  const withPictures = keys.always || pictures.charts.length > 0
  return pageUrl(ROUTES.fileManageCreatePdf, {
    isUpload: exporting ? 1 : undefined,
    ownId,
    pageName: page,
    chartsImgList: keys.charts && withPictures ? JSON.stringify(pictures.charts) : undefined,
    singleChartImg: keys.single && withPictures ? (pictures.single ?? '') : undefined,
  })
}

/** A chart turned into a picture: its temporary path, or a rejection. */
export type PictureSource = () => Promise<string>

/**
 * The pictures of the sources, strictly one after another; a failed one is the fallback picture,
 * so that every chart keeps its place. Stops (null) as soon as `stopped` says so.
 */
export async function takePictures(sources: readonly PictureSource[], fallback: string, stopped: () => boolean): Promise<string[] | null> {
  const out: string[] = []
  for (const source of sources) {
    if (stopped()) return null
    out.push(await source().catch(() => fallback))
  }
  return stopped() ? null : out
}

/** The back arrow: leave, or ask for the rating first. */
export function backAction(hadReview: boolean): 'leave' | 'ask' {
  return hadReview ? 'leave' : 'ask'
}

/** The rating control: five stars, starting at three. */
export const RATING = { stars: 5, initial: 3 } as const

/** Texts the frame shows. */
export const FRAME_TEXTS = {
  cover: '正在生成结果，请稍后...',
  rated: '评价成功',
  exportFailed: '数据生成失败',
} as const
