// The export page in export mode: the boards one after another, the document 700 ms after the
// last picture, and every failure of the chain ending on the record list.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import CreatePdf from '@/pages/File-manage/create-pdf/create-pdf.vue'
import { IMG_URL } from '@/config/serverSettings'
import { buildServer } from '../../../server/app'
import { createWorld } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'

/**
 * Mock factories are moved above the imports, so whatever they refer to has to be hoisted with
 * them. The tests change this one object to steer each step of the chain.
 */
const steps = vi.hoisted(() => ({
  Unsupported: class extends Error {},
  painted: [] as number[],
  canvases: [] as unknown[],
  paint: (): Promise<string> => Promise.resolve('blob:board'),
  build: vi.fn(() => Promise.resolve({ docBase64: 'JVBERi0=' })),
  upload: vi.fn(() => Promise.resolve({ kind: 'answered', statusCode: 200, result: { code: 200, msg: '', data: { url: 'http://h/uploads/a.pdf' } } } as unknown)),
}))
vi.mock('@/libs/pdf/boardPainter', () => ({ paintBoard: (_tree: unknown, canvas: unknown) => (steps.canvases.push(canvas), steps.paint()) }))
// The page and the tests share this one error class, so an error made in a test is of the type
// that the page imports.
vi.mock('@/libs/pdf', () => ({ pdfFn: steps.build, UnsupportedPicture: steps.Unsupported }))
vi.mock('@/libs/pdf/files', () => ({ writeBase64File: () => Promise.resolve('blob:doc'), nameFile: () => undefined, openDocument: () => undefined }))
// Only addresses starting with blob: count as chart pictures here, like those in the query below.
vi.mock('@/libs/echarts', () => ({ isChartPicture: (p: string) => p.startsWith('blob:') }))
// Keeps the real helpers and replaces the upload alone, as the page may need the others.
vi.mock('@/utils/util', async importOriginal => ({ ...(await importOriginal<object>()), uploadFile: steps.upload }))

/**
 * A page's query carries text, so the list of pictures travels as JSON. Three pictures mean three
 * boards.
 */
const query = { isUpload: '1', ownId: '9111', pageName: 'barChart', chartsImgList: JSON.stringify(['blob:1', 'blob:2', 'blob:3']), singleChartImg: 'blob:s' }

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  steps.paint = () => Promise.resolve('blob:board')
  steps.canvases = []
  steps.build.mockClear()
  // mockClear forgets the calls but keeps the implementation, so a rejection set by an earlier
  // test has to be replaced here.
  steps.build.mockImplementation(() => Promise.resolve({ docBase64: 'JVBERi0=' }))
  fake.useServer(buildServer(createWorld()))
  fake.state.storage.set('LOGIN_STATUS_TOKEN', 'demo-user-token')
  // The record list lies beneath the export page, so a failed export has somewhere to return to.
  fake.setStack(['/pages/Personality-test/list/record-list', '/pages/File-manage/create-pdf/create-pdf'])
})

afterEach(() => vi.useRealTimers())

/**
 * Spreads the time over six rounds and settles after each, because a step may set its timer only
 * once the previous promise is done. With 0 ms the promises and due timers run but the clock
 * stands still.
 */
async function drain(p: MountedPage, ms = 0): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await vi.advanceTimersByTimeAsync(ms / 6)
    await p.settle()
  }
}

describe('export mode', () => {
  it('builds the document 700 ms after the last board, records it and returns to the report', async () => {
    fake.reply('evaluation/savePdf', { code: 200, msg: '', data: null })
    const p = await mountPage(CreatePdf, query)
    await drain(p)
    expect(p.wrapper.findAll('.create-pdf__picture')).toHaveLength(3)
    // each board on the page's own canvas, which the phone draws on
    expect(steps.canvases.map(c => (c as { canvasId?: string } | undefined)?.canvasId)).toEqual(Array(3).fill(expect.stringMatching(/^board-canvas-\d+$/)))
    // The three boards are ready without any time having passed, so what holds the document back
    // is the 700 ms wait alone.
    expect(steps.build).not.toHaveBeenCalled()
    await drain(p, 700)
    // the writer's module loads on first use
    await vi.waitFor(() => expect(steps.build).toHaveBeenCalledWith(['blob:board', 'blob:board', 'blob:board']))
    await vi.waitFor(() => expect(fake.top().$page.fullPath).toBe('/pages/Personality-test/report/bar-chart?ownId=9111&hadReview=none'))
  })

  // Each row breaks a different step of the chain: the painting, the document, and the saving on
  // the server. All three must end with the same message and on the same page.
  it.each([
    ['a board', () => (steps.paint = () => Promise.reject(new Error('no canvas')))],
    ['the document', () => steps.build.mockImplementation(() => Promise.reject(new Error('bad picture')))],
    ['the record', () => fake.reply('evaluation/savePdf', { code: 500, msg: 'no', data: null })],
  ])('ends on the record list when %s fails', async (_, breakIt) => {
    breakIt()
    const p = await mountPage(CreatePdf, query)
    // Three seconds cover the 700 ms before the document as well as the delay before the page is
    // left.
    await drain(p, 3000)
    expect(fake.state.toasts.map(t => t.title)).toContain('数据生成失败')
    expect(fake.stack().at(-1)).toBe('pages/Personality-test/list/record-list')
  })

  it('says that the writer takes only jpg and png pictures, and ends on the record list', async () => {
    steps.build.mockImplementation(() => Promise.reject(new steps.Unsupported('图片只支持jpg和png格式')))
    const p = await mountPage(CreatePdf, query)
    await drain(p, 3000)
    // The whole list is compared, so the general failure message must not appear next to the
    // specific one.
    expect(fake.state.toasts.map(t => t.title)).toEqual(['图片只支持jpg和png格式'])
    expect(fake.stack().at(-1)).toBe('pages/Personality-test/list/record-list')
  })

  it('exports with the logo that stands in for charts that could not become pictures', async () => {
    const logo = IMG_URL + 'logo4.png'
    fake.reply('evaluation/savePdf', { code: 200, msg: '', data: null })
    // The logo's address does not begin with blob:, so the page has to accept it separately from
    // the chart pictures.
    const p = await mountPage(CreatePdf, { ...query, chartsImgList: JSON.stringify([logo, logo, logo]), singleChartImg: logo })
    await drain(p, 3000)
    await vi.waitFor(() => expect(fake.top().$page.fullPath).toBe('/pages/Personality-test/report/bar-chart?ownId=9111&hadReview=none'))
  })

  it('does not export pictures a link brought in', async () => {
    const p = await mountPage(CreatePdf, { ...query, chartsImgList: '["file:///a.png"]', singleChartImg: 'file:///s.png' })
    // The wait is long enough for a document to have been started, so the missing build call means
    // a refusal and not a step still to come.
    await drain(p, 3000)
    expect(p.wrapper.find('.create-pdf__cover').exists()).toBe(false)
    expect(steps.build).not.toHaveBeenCalled()
  })
})
