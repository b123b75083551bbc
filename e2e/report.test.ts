/*
 * Opens each kind of test report and proves its charts are really drawn by counting pixels on
 * their canvases, since a chart has no text to look for. chartsOf waits for the page's charts to
 * finish and returns the counts, which the tests hold against thresholds. The export tests follow
 * a report to the PDF page, decode the query it was opened with and inspect the pictures named
 * there. They also cover the rating asked for on leaving and where going back leads.
 */
import { expect, test, type Page } from './support/test'
import { currentRoute, openRoute, resetWorld, startSignedIn } from './support/demo'

// User 1's answered tests, one report of each kind: 9101 a gauge (62 on 20 to 100), 9102 a process
// report of three groups, 9103 a line report of six groups, 9111 a bar report of three groups.
const REPORT = '/pages/Personality-test/report/'
const SHOTS = process.env.E2E_SHOTS

test.beforeEach(async ({ request }) => resetWorld(request))

async function shot(page: Page, name: string): Promise<void> {
  // Returns before scrolling, so a run without screenshots leaves the page's scroll position
  // alone.
  if (!SHOTS) return
  await page.evaluate(() => window.scrollTo(0, 0))
  await page.screenshot({ path: `${SHOTS}/report-${name}-${test.info().project.name}.png` })
}

/**
 * Pixel counts for one chart. They overlap: a pixel in one of the two blues is also counted as
 * painted.
 */
interface Canvas {
  /** pixels drawn on at all */
  painted: number
  /** pixels in the blue of the line report's score polygons (#2a82e4) */
  polygon: number
  /** pixels in the library's first bar colour (#5470c6) */
  bars: number
}

/** Waits until every chart of the page has finished drawing, then reads what its canvas holds. */
async function chartsOf(page: Page, route: string, count: number): Promise<Canvas[]> {
  // Limited to one route's page element, so charts of another page still in the document are not
  // counted.
  const views = page.locator(`uni-page[data-page="${route}"] [data-chart]`)
  await expect(views).toHaveCount(count)
  // The total was checked above, so the same number of finished charts means none is still
  // drawing. Reading earlier could catch an animation halfway.
  await expect(page.locator(`uni-page[data-page="${route}"] [data-chart="finished"]`)).toHaveCount(count, { timeout: 15_000 })
  // The callback runs inside the browser and cannot use this module's names. Only the plain counts
  // travel back.
  return views.evaluateAll(boxes =>
    boxes.map(box => {
      const canvas = box.querySelector('canvas')!
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
      // Adds up the three channel differences, so slight colour shifts still match: (44, 128, 230)
      // is 6 away from (42, 130, 228) and counts, while a total of 12 or more does not. The alpha
      // limit leaves out faint, smoothed edges.
      const near = (i: number, r: number, g: number, b: number) => Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b) < 12 && data[i + 3] > 240
      const out = { painted: 0, polygon: 0, bars: 0 }
      // Image data holds four bytes per pixel: red, green, blue, alpha.
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] > 0) out.painted += 1
        if (near(i, 42, 130, 228)) out.polygon += 1
        if (near(i, 84, 112, 198)) out.bars += 1
      }
      return out
    }),
  )
}

/**
 * A chart that reports itself finished over an empty or nearly empty canvas fails here.
 */
const drawn = (c: Canvas) => c.painted > 2000

/**
 * The query the export page was opened with. The web runtime writes a route's query into the
 * address encoded once more than it was given and decodes it twice for the page: so here too.
 */
function handedQuery(page: Page): Record<string, string> {
  // The route and its query sit in the hash, so the page address's own search part is no help.
  // URLSearchParams decodes once and decodeURIComponent a second time: %255B becomes %5B, then an
  // opening bracket.
  const raw = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
  return Object.fromEntries([...raw].map(([k, v]) => [k, decodeURIComponent(v)]))
}

test('user 1 reads each kind of report, every chart drawn on its canvas', async ({ page }) => {
  // One journey through several reports, each waiting for its charts for up to 15 seconds.
  test.setTimeout(90_000)
  await startSignedIn(page, { route: REPORT + 'process-report?ownId=9102' })
  await expect(page.locator('.item__title').first()).toHaveText('紧张焦虑')
  await expect(page.locator('.score__fill').first()).toHaveAttribute('style', /width: 75%/)
  await shot(page, 'process')
  await page.getByText('图表分析', { exact: true }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/Personality-test/report/process-report-chart')
  expect((await chartsOf(page, 'pages/Personality-test/report/process-report-chart', 4)).every(drawn)).toBe(true)
  await shot(page, 'pies')

  await openRoute(page, REPORT + 'bar-chart?ownId=9111')
  const bars = await chartsOf(page, 'pages/Personality-test/report/bar-chart', 4)
  // The first three canvases hold bars and the fourth does not. False alone could also mean a
  // blank canvas, so the next line checks that the fourth is drawn.
  expect(bars.map(c => drawn(c) && c.bars > 500)).toEqual([true, true, true, false])
  expect(drawn(bars[3])).toBe(true)
  await shot(page, 'bars')

  await openRoute(page, REPORT + 'report-gauge?ownId=9101')
  expect((await chartsOf(page, 'pages/Personality-test/report/report-gauge', 1)).every(drawn)).toBe(true)
  await expect(page.locator('.score__value')).toHaveText('62分')
  await shot(page, 'gauge')

  await openRoute(page, REPORT + 'report-line?ownId=9103')
  await expect(page.locator('.item__score').first()).toHaveText('32/40分')
  await shot(page, 'line')
  await page.getByText('图表分析', { exact: true }).click()
  const lines = await chartsOf(page, 'pages/Personality-test/report/report-line-chart', 6)
  expect(lines.every(drawn)).toBe(true)
  // Tells the kinds apart by colour, radar first. A chart with too little of either blue becomes
  // '?', so a mismatch shows which position is wrong.
  expect(lines.map(c => (c.polygon > 200 ? 'radar' : c.bars > 500 ? 'bar' : '?'))).toEqual(['radar', 'bar', 'radar', 'bar', 'bar', 'bar'])
  await shot(page, 'line-chart')

  // Back from the charts to the report, whose other button leads to the written analysis.
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('pages/Personality-test/report/report-line')
  await page.getByText('测试分析', { exact: true }).click()
  await expect(page.locator('.tabs__tab--on')).toHaveText('情绪觉察')
  await page.locator('.tabs__tab', { hasText: '压力耐受' }).click()
  await expect(page.locator('.tabs__tab--on')).toHaveText('压力耐受')
  await expect(page.locator('.item__cell--name').first()).toHaveText('挫折承受')
  await shot(page, 'line-test')
})

/** Every picture the export page was handed: its bytes start as a PNG's, and it holds more than white. */
async function readPictures(page: Page, paths: string[]): Promise<Array<{ png: boolean; inked: number }>> {
  // The fetch runs in the page, so each path resolves just as it would for the export page itself.
  return page.evaluate(async list => {
    const out: Array<{ png: boolean; inked: number }> = []
    for (const path of list) {
      const blob = await (await fetch(path)).blob()
      const head = new Uint8Array(await blob.slice(0, 8).arrayBuffer())
      const bitmap = await createImageBitmap(blob)
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(bitmap, 0, 0)
      const { data } = ctx.getImageData(0, 0, bitmap.width, bitmap.height)
      let inked = 0
      // White adds up to 765 and a pale grey of (240, 240, 240) to 720, so neither counts as ink.
      // A grey of (200, 200, 200) gives 600 and does. Transparent pixels are left out.
      for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && data[i] + data[i + 1] + data[i + 2] < 700) inked += 1
      // The eight numbers are the fixed signature every PNG file starts with.
      out.push({ png: [137, 80, 78, 71, 13, 10, 26, 10].every((b, i) => head[i] === b), inked })
    }
    return out
  }, paths)
}

test('the bar report asks for a rating before it is left, and hands its four pictures to the export page', async ({ page, request }) => {
  test.setTimeout(60_000)
  // The record list is opened first so that the report has a page to go back to, which the last
  // step relies on.
  await startSignedIn(page, { route: '/pages/Personality-test/list/record-list' })
  await openRoute(page, REPORT + 'bar-chart?ownId=9111&hadReview=none')
  await chartsOf(page, 'pages/Personality-test/report/bar-chart', 4)

  // This first tap on back opens the rating pop-up instead of leaving.
  await page.locator('.report__back').click()
  const rating = page.locator('.rating')
  await expect(rating.getByText('测评评价')).toBeVisible()
  // nth counts from 0, so this is the fourth star and the server must hold a score of 4.
  await rating.locator('.rating__star').nth(3).click()
  // the pop-up has zoomed in by then
  if (SHOTS) await page.waitForTimeout(500)
  await shot(page, 'rating')
  await rating.getByText('提交', { exact: true }).click()
  await expect(page.getByText('评价成功')).toBeVisible()
  await expect(rating).toBeHidden()
  const held = await request.post('/__demo__/evaluationScore', { data: { ownId: 9111 } })
  expect(((await held.json()) as { data: { score: number } }).data.score).toBe(4)

  await page.locator('.report__download').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/File-manage/create-pdf/create-pdf')
  const query = handedQuery(page)
  // isUpload must be missing altogether, not merely empty: its presence marks the export that runs
  // by itself, as in the next test.
  expect([query.ownId, query.pageName, 'isUpload' in query]).toEqual(['9111', 'barChart', false])
  // Three pictures come as a JSON array and the fourth in a parameter of its own.
  const pictures = [...(JSON.parse(query.chartsImgList) as string[]), query.singleChartImg]
  expect(pictures).toHaveLength(4)
  // The message prints the signature result and the ink count, so a failure says which of the two
  // went wrong.
  for (const picture of await readPictures(page, pictures)) expect(picture.png && picture.inked > 2000, JSON.stringify(picture)).toBe(true)

  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('pages/Personality-test/report/bar-chart')
  // With the rating given, the same button now leaves at once for the record list.
  await page.locator('.report__back').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/Personality-test/list/record-list')
})

test('a report opened for export shows its cover and hands on to the export page by itself', async ({ page }) => {
  // With isUpload=1 nothing is tapped from here on: the report has to draw its charts and move on
  // to the export page unaided.
  await startSignedIn(page, { route: REPORT + 'process-report?isUpload=1&ownId=9102' })
  await expect(page.getByText('正在生成结果，请稍后...')).toBeVisible()
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('pages/File-manage/create-pdf/create-pdf')
  const query = handedQuery(page)
  expect([query.isUpload, query.ownId, query.pageName]).toEqual(['1', '9102', 'processReportChart'])
  expect(JSON.parse(query.chartsImgList)).toHaveLength(3)
  // both reports replaced themselves: back leaves the chain
  await page.goBack()
  await expect.poll(() => currentRoute(page)).not.toMatch(/report/)
})
