// The export page's run: load and group the result, draw the boards one group after another,
// then save the pictures or build the document (and in export mode upload and record it).
import { computed, ref } from 'vue'
import { getAnswerResult, savePdf } from '@/api/evaluationApi'
import { ROUTES } from '@/config/pages'
import { isChartPicture } from '@/libs/echarts'
import { saveImageToAlbum } from '@/libs/album'
import { pdfFn, UnsupportedPicture } from '@/libs/pdf'
import { paintBoard, type BoardCanvas } from '@/libs/pdf/boardPainter'
import { nameFile, openDocument, writeBase64File } from '@/libs/pdf/files'
import { useAppStore } from '@/store/modules/app'
import { isOk } from '@/types/common'
import type { EvaluationResultVo } from '@/types/evaluation'
import { splitData, type BoardEntry } from '@/utils/report/boardGroups'
import { boardOf, boardTree } from '@/utils/report/boards'
import { EXPORT_TEXTS, pdfName, readExportQuery, reportRoute, runExport, type ExportQuery } from '@/utils/report/boardExport'
import { FILE_UPLOAD_PATH, Tips, uploadFile } from '@/utils/util'
import { log } from '@/utils/log'
import { LOAD_FAILED, loadRecord, missingText, recordOf } from '@/utils/loadFailure'

/** The delay between the last picture and the document in export mode. */
export const PDF_DELAY_MS = 700
// the kit's relative time of the present instant
const NOW_LABEL = '刚刚'

/** `canvas`: the page's board canvas, which the phone paints on. */
export function useCreatePdf(canvas: () => BoardCanvas | undefined = () => undefined) {
  const query = ref<ExportQuery>({ exporting: false, ownId: '', pageName: 'reportLine', charts: [], single: '' })
  const answerType = ref<unknown>(2)
  const allList = ref<BoardEntry[][]>([])
  // One picture per group of allList, in the same order. The document and the album both take them
  // in this order.
  const imgList = ref<string[]>([])
  const loading = ref(false)
  /** why there is no report to make (outside export mode, which ends on the record list instead) */
  const failure = ref('')
  let timer: ReturnType<typeof setTimeout> | undefined
  // Set once the run is over: by fail, by a finished export or by stop. The drawing loop, creatPdf
  // and fail check it, so work still pending cannot redirect a page that was left.
  let ended = false

  // With 3 groups and 2 pictures this is false, and so it is with no groups at all, where the two
  // lengths would match at 0.
  const ready = computed(() => allList.value.length > 0 && imgList.value.length === allList.value.length)

  // The first call wins. Setting ended before the message keeps a second failure from queuing
  // another redirect.
  function fail(title: string = EXPORT_TEXTS.failed): void {
    if (ended) return
    ended = true
    Tips({ title }, () => uni.redirectTo({ url: ROUTES.personalityTestListRecordList }))
  }

  async function drawAll(): Promise<void> {
    const kind = boardOf(query.value.pageName)
    // Boards are awaited one by one because they share the page's single canvas; painting two at
    // once would mix them.
    for (const group of allList.value) {
      // Checked between boards only: a board already being painted when stop is called still
      // finishes and is added.
      if (ended) return
      try {
        imgList.value = [...imgList.value, await paintBoard(boardTree(kind, group, query.value.single), canvas())]
      } catch (e) {
        log.warn('board not drawn', e)
        // Leaving here keeps imgList shorter than allList, so ready stays false and neither a
        // document nor album pictures can be made from a partial set.
        return failed(EXPORT_TEXTS.failed)
      }
    }
    // Export mode goes on without a tap. The timer is kept so that stop can cancel it, and
    // creatPdf checks ended again in case it was set after stop.
    if (query.value.exporting) timer = setTimeout(() => void creatPdf(), PDF_DELAY_MS)
  }

  // Splits by mode: an export ends on the record list, while a normal visit stays on the page with
  // the text in failure.
  function failed(text: string): void {
    if (query.value.exporting) fail()
    else failure.value = text
  }

  async function getData(): Promise<void> {
    // Runs at every show, so returning to the page, for example from the opened document, must not
    // load and draw again. A failure also stands and is not retried.
    if (imgList.value.length || failure.value) return
    if (!query.value.ownId) return failed(missingText('测评记录'))
    const read = await loadRecord(() => getAnswerResult({ ownId: query.value.ownId }), recordOf<EvaluationResultVo>())
    if (!read.ok) {
      log.warn('result not loaded', read.text)
      return failed(read.text)
    }
    answerType.value = read.value.outcomeType
    allList.value = splitData(query.value.pageName, read.value.outcomeList ?? [], query.value.charts, query.value.single)
    // A result that yields no groups is reported as a failed load, as ready could never become
    // true.
    if (!allList.value.length) return failed(LOAD_FAILED)
    await drawAll()
  }

  async function upload(path: string): Promise<string | null> {
    const reply = await uploadFile({ url: FILE_UPLOAD_PATH, name: 'multipart', localPath: path })
    // A refused upload, an unanswered one and a reply without a url all come back as null.
    return reply.kind === 'answered' && isOk(reply.result) ? reply.result.data?.url ?? null : null
  }

  async function creatPdf(): Promise<void> {
    // The loading check drops a second tap while a document is being made.
    if (!ready.value || loading.value || ended) return
    const name = pdfName(Date.now(), NOW_LABEL)
    loading.value = true
    uni.showLoading({ title: EXPORT_TEXTS.downloading })
    const outcome = await runExport(imgList.value, name, query.value.exporting, {
      build: pdfFn,
      write: (n, b) => writeBase64File(n, b),
      upload,
      record: pdfUrl => savePdf({ ownId: query.value.ownId, pdfUrl }).then(isOk),
    })
    // The loading state is cleared before the outcome is looked at, so both the failed and the
    // finished path start without it.
    uni.hideLoading()
    loading.value = false
    if (outcome.status === 'failed') {
      log.warn('document not made', outcome.reason)
      // Only an UnsupportedPicture carries a message meant for the user; other reasons go to the
      // log.
      const refused = outcome.error instanceof UnsupportedPicture ? outcome.error.message : ''
      if (query.value.exporting) fail(refused || EXPORT_TEXTS.failed)
      else if (refused) Tips({ title: refused })
      return
    }
    nameFile(outcome.path, name)
    if (!query.value.exporting) openDocument(outcome.path, name)
    else {
      // Set before the redirect so that nothing later in this run can start a second one.
      ended = true
      uni.redirectTo({ url: reportRoute(answerType.value, query.value.ownId) })
    }
  }

  async function downPic(): Promise<void> {
    if (!ready.value) return
    for (const path of imgList.value) {
      const saved = await saveImageToAlbum(path)
      // The first picture that is not saved ends the run without the success message; those saved
      // before it stay in the album.
      if (saved.status !== 'saved') return
    }
    Tips({ title: EXPORT_TEXTS.picturesSaved })
  }

  return {
    query,
    allList,
    imgList,
    ready,
    failure,
    // the report pages hand over the logo for a chart that could not become a picture
    load: (raw: Record<string, unknown> | undefined) => (query.value = readExportQuery(raw, isChartPicture, useAppStore().imgUrl + 'logo4.png')),
    show: () => void getData(),
    creatPdf,
    downPic,
    // Both steps are needed: the flag halts the drawing loop, the timer call cancels an export
    // that is waiting to start.
    stop: () => {
      ended = true
      clearTimeout(timer)
    },
  }
}
