import { inflateSync } from 'node:zlib'
import { expect, test, type Download, type Page } from './support/test'
import { currentRoute, openRoute, resetWorld, startSignedIn } from './support/demo'

// User 1's bar report 9111 has three groups: three boards, the last with the "综合分析" card.
const SHOTS = process.env.E2E_SHOTS

test.beforeEach(async ({ request }) => resetWorld(request))

async function bytesOf(download: Download): Promise<Buffer> {
  const stream = await download.createReadStream()
  const chunks: Buffer[] = []
  for await (const chunk of stream) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

interface ParsedPdf {
  pages: number
  mediaBox: number[]
  images: { width: number; height: number; full: boolean }[]
}

/** Reads jspdf's text objects: the pages, and each image stream inflated to its raster. */
function parsePdf(bytes: Buffer): ParsedPdf {
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-')
  const text = bytes.toString('latin1')
  const pages = (text.match(/\/Type \/Page\b(?!s)/g) ?? []).length
  const mediaBox = (/\/MediaBox \[([^\]]+)\]/.exec(text)?.[1] ?? '').trim().split(/\s+/).map(Number)
  const images: ParsedPdf['images'] = []
  const header = /<<([^]*?)>>\s*stream\r?\n/g
  for (let m = header.exec(text); m; m = header.exec(text)) {
    const dict = m[1]
    // the transparency masks (SMasks) are grey images of their own
    if (!/\/Subtype \/Image/.test(dict) || /\/DeviceGray/.test(dict)) continue
    const width = Number(/\/Width (\d+)/.exec(dict)?.[1])
    const height = Number(/\/Height (\d+)/.exec(dict)?.[1])
    const length = Number(/\/Length (\d+)/.exec(dict)?.[1])
    const start = m.index + m[0].length
    const raster = inflateSync(bytes.subarray(start, start + length))
    const colours = /\/DeviceRGB/.test(dict) ? 3 : 1
    images.push({ width, height, full: raster.length >= width * height * colours })
  }
  return { pages, mediaBox, images }
}

async function openExport(page: Page): Promise<void> {
  await startSignedIn(page, { route: '/pages/Personality-test/list/record-list' })
  await openRoute(page, '/pages/Personality-test/report/bar-chart?ownId=9111')
  await expect(page.locator('[data-chart="finished"]')).toHaveCount(4, { timeout: 15_000 })
  await page.locator('.report__download').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/File-manage/create-pdf/create-pdf')
}

test('the bar report downloads as three board pictures and a one-page PDF of them', async ({ page }) => {
  test.setTimeout(60_000)
  await openExport(page)
  const pictures = page.locator('.create-pdf__picture img')
  await expect(pictures).toHaveCount(3, { timeout: 15_000 })
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/export-page-${test.info().project.name}.png` })

  const downloads: Download[] = []
  page.on('download', d => downloads.push(d))
  await page.getByText('下载为图片').click()
  await expect(page.getByText('下载图片成功')).toBeVisible()
  await expect.poll(() => downloads.length).toBe(3)
  const sizes = await pictures.evaluateAll(imgs =>
    imgs.map(img => {
      const el = img as HTMLImageElement
      const canvas = document.createElement('canvas')
      canvas.width = el.naturalWidth
      canvas.height = el.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(el, 0, 0)
      const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height)
      let inked = 0
      for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 600) inked += 1
      return { width: el.naturalWidth, height: el.naturalHeight, inked }
    }),
  )
  for (const d of downloads) expect((await bytesOf(d)).subarray(1, 4).toString()).toBe('PNG')
  for (const s of sizes) expect(s.width === 750 && s.inked > 5000, JSON.stringify(s)).toBe(true)

  const pdf = page.waitForEvent('download')
  await page.getByText('下载为pdf').click()
  const file = await pdf
  expect(file.suggestedFilename()).toMatch(/^刚刚测评\d{7}\.pdf$/)
  const bytes = await bytesOf(file)
  if (SHOTS) await file.saveAs(`${SHOTS}/export-${test.info().project.name}.pdf`)
  const parsed = parsePdf(bytes)
  expect(parsed.pages).toBe(1)
  expect(parsed.mediaBox[2]).toBe(800)
  const expectedHeight = Math.ceil(sizes.reduce((s, p) => s + (560 * p.height) / p.width, 0))
  expect(parsed.mediaBox[3]).toBe(expectedHeight)
  expect(parsed.images.map(i => [i.width, i.height])).toEqual(sizes.map(s => [s.width, s.height]))
  expect(parsed.images.every(i => i.full)).toBe(true)
})

test('an answered report exports by itself: uploaded, recorded and back on the report', async ({ page, request }) => {
  test.setTimeout(60_000)
  await startSignedIn(page, { route: '/pages/Personality-test/list/record-list' })
  await openRoute(page, '/pages/Personality-test/report/bar-chart?isUpload=1&ownId=9111')
  await expect(page.getByText('正在生成结果，请稍后...').first()).toBeVisible()
  await expect.poll(() => page.url(), { timeout: 30_000 }).toMatch(/report\/bar-chart\?ownId=9111&hadReview=none$/)
  const held = await request.post('/__demo__/evaluationScore', { data: { ownId: 9111 } })
  const pdfUrl = ((await held.json()) as { data: { pdfUrl: string } }).data.pdfUrl
  expect(pdfUrl).toMatch(/\/uploads\/[0-9a-f-]{36}\.pdf$/)
  const stored = await request.get(new URL(pdfUrl).pathname)
  const parsed = parsePdf(Buffer.from(await stored.body()))
  expect([parsed.pages, parsed.mediaBox[2], parsed.images.length]).toEqual([1, 800, 3])
  await page.locator('.report__back').click()
  await expect(page.locator('.rating').getByText('测评评价')).toBeVisible()
})
