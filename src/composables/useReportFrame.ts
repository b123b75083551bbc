// The frame of the report pages: the keys they are opened with, the result loaded once, the bar
// that turns opaque on scrolling, the back arrow that asks for a rating first, and the hand-over
// of the charts' pictures to the export page, by the download button or, in export mode, by itself.
// Leaving the page stops what is still pending: the export delay and the picture series.
import { reactive } from 'vue'
import { onLoad, onPageScroll, onUnload } from '@dcloudio/uni-app'
import { assessmentScore, getAnswerResult } from '@/api/evaluationApi'
import { ROUTES } from '@/config/pages'
import { goBackOrHome } from '@/composables/useWayBack'
import { useAppStore } from '@/store/modules/app'
import { isOk } from '@/types/common'
import type { EvaluationResultVo } from '@/types/evaluation'
import { LOAD_FAILED, loadRecord, missingText, recordOf, type RecordPhase } from '@/utils/loadFailure'
import { log } from '@/utils/log'
import { oneAtATime } from '@/utils/oneAtATime'
import {
  backAction,
  EXPORT_STEPS,
  FRAME_TEXTS,
  forwardUrl,
  handOverUrl,
  readFrameQuery,
  RATING,
  takePictures,
  type PictureSource,
  type ReportPage,
} from '@/utils/report/frame'
import { Tips } from '@/utils/util'
// #ifndef H5
import '@/libs/echarts/phone'
// #endif

export interface FramePictures {
  /** the group charts, in group order */
  charts: PictureSource[]
  /** the summary or single chart */
  single?: PictureSource
}

export interface ReportFrameConfig {
  page: ReportPage
  /** the page's content from the result; called once, when it arrives; false: it holds nothing to show */
  fill(result: EvaluationResultVo): boolean | void
  /** the charts to hand over, asked for when the hand-over starts */
  pictures?: () => FramePictures
  /** the back arrow asks for a rating while the route says so (the four report pages) */
  rating?: boolean
}

/** The bar turns opaque once the page has scrolled this far. */
const OPAQUE_AFTER = 100
const BAR_COLOUR = '#ffc29d'

/** A chart view as the frame asks it for a picture. */
export interface PictureTaker {
  toImageFile(options: { success: (res: { tempFilePath: string }) => void; fail: (err: unknown) => void }): unknown
}

/** A chart view's picture, once the view exists; a missing view fails like a failed picture. */
export function pictureOf(view: PictureTaker | null | undefined): PictureSource {
  return () =>
    new Promise<string>((resolve, reject) => {
      if (!view) return reject(new Error('no chart view'))
      view.toImageFile({ success: res => resolve(res.tempFilePath), fail: reject })
    })
}

export function useReportFrame(config: ReportFrameConfig) {
  const store = useAppStore()
  const exportStep = EXPORT_STEPS[config.page]
  let stopped = false
  let timer: ReturnType<typeof setTimeout> | undefined

  const handOver = oneAtATime(async () => {
    const { charts, single } = config.pictures?.() ?? { charts: [] }
    const sources = single ? [...charts, single] : charts
    const taken = await takePictures(sources, store.imgUrl + 'logo4.png', () => stopped)
    if (!taken) return
    const url = handOverUrl(config.page, frame.ownId, frame.exporting, { charts: taken.slice(0, charts.length), single: single ? taken[charts.length] : undefined })
    const fail = (err: unknown) => log.warn('export page did not open', url, err)
    if (frame.exporting) uni.redirectTo({ url, fail })
    else uni.navigateTo({ url, fail })
  })

  const rate = oneAtATime(async () => {
    const res = await sendRating()
    if (!res || !isOk(res) || stopped) return
    Tips({ title: FRAME_TEXTS.rated })
    frame.hadReview = true
    frame.modalShow = false
  })

  async function sendRating() {
    try {
      return await assessmentScore({ ownId: frame.ownId, score: frame.rateValue })
    } catch (e) {
      log.warn('rating not sent', e)
      return null
    }
  }

  const frame = reactive({
    ownId: '',
    exporting: false,
    hadReview: true,
    modalShow: false,
    rateValue: RATING.initial as number,
    navbg: 'transparent',
    /** the back arrow is leaving the page (the gauge hides its chart) */
    leaving: false,
    /** the content is shown only once a result filled it: never the initial 0 as a score */
    phase: 'loading' as RecordPhase,
    /** why there is no report; '' while there is one or it is on its way */
    failure: '',
    back(): void {
      // a report that never came is not rated
      if (config.rating && frame.phase === 'ready' && backAction(frame.hadReview) === 'ask') {
        frame.modalShow = true
        return
      }
      frame.leaving = true
      goBackOrHome()
    },
    setRate(value: number): void {
      frame.rateValue = value
    },
    cancelRating(): void {
      frame.modalShow = false
    },
    submitRating(): void {
      void rate.run()
    },
    download(): void {
      void handOver.run()
    },
  })

  /** In export mode a result that cannot be had ends the chain on the record list. */
  function exportFailed(): void {
    if (!frame.exporting || stopped) return
    Tips({ title: FRAME_TEXTS.exportFailed }, () => {
      if (!stopped) uni.redirectTo({ url: ROUTES.personalityTestListRecordList, fail: err => log.warn('record list did not open', err) })
    })
  }

  function moveOn(): void {
    if (!frame.exporting) return
    if (exportStep.kind === 'forward') {
      const url = forwardUrl(exportStep.route, frame.ownId)
      uni.redirectTo({ url, fail: err => log.warn('chart page did not open', url, err) })
    } else if (exportStep.kind === 'handOver') {
      timer = setTimeout(() => void handOver.run(), exportStep.delayMs)
    }
  }

  function failed(text: string, phase: RecordPhase = 'failed'): void {
    frame.phase = phase
    frame.failure = text
    exportFailed()
  }

  async function load(): Promise<void> {
    const read = await loadRecord(() => getAnswerResult({ ownId: frame.ownId }), recordOf<EvaluationResultVo>())
    if (stopped) return
    if (!read.ok) {
      log.warn('report not loaded', read.text)
      return failed(read.text)
    }
    if (config.fill(read.value) === false) return failed(LOAD_FAILED)
    frame.phase = 'ready'
    moveOn()
  }

  onLoad(query => {
    const read = readFrameQuery(query)
    frame.ownId = read.ownId
    frame.exporting = exportStep.kind !== 'none' && read.exporting
    frame.hadReview = !config.rating || read.hadReview
    if (read.ownId) void load()
    else failed(missingText('测评记录'), 'missing')
  })

  onPageScroll(e => {
    frame.navbg = e.scrollTop > OPAQUE_AFTER ? BAR_COLOUR : 'transparent'
  })

  onUnload(() => {
    stopped = true
    clearTimeout(timer)
  })

  return frame
}

export type ReportFrame = ReturnType<typeof useReportFrame>
