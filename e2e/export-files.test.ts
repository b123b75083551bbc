import { expect, test } from './support/test'
import { resetWorld, startSignedIn } from './support/demo'

// The library's first category holds 31 files, the second two, the third none.
const SHOTS = process.env.E2E_SHOTS

test.beforeEach(async ({ request }) => resetWorld(request))

test('the file library pages by 15, keeps a tab, downloads a file once and saves it', async ({ page }) => {
  test.setTimeout(60_000)
  const fetched: string[] = []
  const pages: string[] = []
  page.on('request', r => {
    if (r.url().includes('/library/')) fetched.push(r.url())
    if (r.url().includes('qyFile/queryFilePage')) pages.push(new URL(r.url()).searchParams.get('pageNum') ?? '')
  })
  await startSignedIn(page, { route: '/pages/File-manage/file-list/file-list' })
  const rows = page.locator('.file-list__row')
  await expect(rows).toHaveCount(15)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/file-list-${test.info().project.name}.png` })
  for (const count of [30, 31]) {
    // reach-bottom fires on a scroll that ends near the bottom: scroll until the next page shows
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, -200)
        await page.mouse.wheel(0, 20_000)
        return rows.count()
      })
      .toBe(count)
  }
  await expect(page.getByText('实在没有了')).toBeVisible()
  // scrolled down, the tabs stay in sight below the title bar
  const head = await page.locator('.uni-page-head').boundingBox()
  const tabs = await page.locator('.file-list__tabs').boundingBox()
  expect(tabs!.y).toBeGreaterThanOrEqual(head!.y + head!.height - 1)

  await page.locator('.line-tabs__tab').nth(1).click()
  await expect(rows).toHaveCount(2)
  await page.locator('.line-tabs__tab').nth(2).click()
  await expect(rows).toHaveCount(0)
  await page.locator('.line-tabs__tab').nth(0).click()
  await expect(rows).toHaveCount(31)
  expect(pages).toEqual(['1', '2', '3', '1', '1'])

  const first = rows.first()
  for (let i = 0; i < 2; i++) {
    const opened = page.waitForEvent('download')
    await first.locator('.file-list__name').click()
    expect((await opened).suggestedFilename()).toBe('情绪管理手册（1）.pdf')
  }
  const saved = page.waitForEvent('download')
  await first.getByText('下载').click()
  const file = await saved
  await expect(page.getByText('下载成功')).toBeVisible()
  const stream = await file.createReadStream()
  const chunks: Buffer[] = []
  for await (const chunk of stream) chunks.push(chunk as Buffer)
  expect(Buffer.concat(chunks).subarray(0, 5).toString()).toBe('%PDF-')
  expect(fetched).toHaveLength(1)
})
