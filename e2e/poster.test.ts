// Share posters in the browser: the canvas drawing and its export are real here (page tests have
// no canvas), so these journeys check the exported pictures themselves.
import { expect, test, type Page } from './support/test'
import { resetWorld, setStorage, startSignedIn } from './support/demo'
import { planBoard } from '../src/libs/poster/layout'
import { qrMatrix } from '../src/libs/poster/qr'
import { templateViews, TEMPLATE_FRAME, type TemplateLayout } from '../src/utils/poster/boards'
import type { PosterVo } from '../src/types/account'
import { INVITE_SETTINGS } from '../server/world'

test.beforeEach(async ({ request }) => resetWorld(request))

interface Exported {
  width: number
  height: number
  /** luminance 0…255 at each asked point, and whether the picture has more than one colour */
  samples: number[]
  varied: boolean
}

/** The picture at `src` drawn at its own size: its size and the luminance at points given in its own px. */
function readPicture(page: Page, src: string, points: Array<[number, number]>): Promise<Exported> {
  return page.evaluate(
    async ({ src, points }) => {
      const img = new Image()
      img.src = src
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      const lum = (x: number, y: number) => {
        const [r, g, b] = ctx.getImageData(Math.floor(x), Math.floor(y), 1, 1).data
        return 0.299 * r + 0.587 * g + 0.114 * b
      }
      const grid = Array.from({ length: 64 }, (_, i) => lum(((i % 8) + 0.5) * (canvas.width / 8), (Math.floor(i / 8) + 0.5) * (canvas.height / 8)))
      return { width: canvas.width, height: canvas.height, samples: points.map(([x, y]) => lum(x, y)), varied: Math.max(...grid) - Math.min(...grid) > 40 }
    },
    { src, points },
  )
}

async function posterOf(page: Page, path: string, token: string): Promise<PosterVo> {
  const res = await page.request.get('/prod-api/api/front/' + path, { headers: { Authorization: 'Bearer ' + token } })
  return ((await res.json()) as { data: PosterVo }).data
}

/** The exported template poster is the board at board size × pixel ratio, and its QR modules are those of `qr`. */
async function checkTemplatePicture(page: Page, layout: TemplateLayout, reply: PosterVo, theme: number): Promise<void> {
  const src = (await page.locator('.poster-template__image img').getAttribute('src'))!
  expect(src).toMatch(/^data:image\/png;base64,/)
  const { windowWidth, ratio } = await page.evaluate(() => ({ windowWidth: window.innerWidth, ratio: window.devicePixelRatio }))
  const plan = planBoard({ ...TEMPLATE_FRAME, views: templateViews(layout, reply, reply.posterVoList[theme].poster) }, windowWidth)
  const qrStep = plan.steps.find(s => s.kind === 'qrcode')!
  if (qrStep.kind !== 'qrcode') throw new Error('no QR code on the board')
  const m = await qrMatrix(qrStep.text)
  const cell = qrStep.width / m.size
  const points = m.dark.map((_, i): [number, number] => [(qrStep.x + ((i % m.size) + 0.5) * cell) * ratio, (qrStep.y + (Math.floor(i / m.size) + 0.5) * cell) * ratio])
  const pic = await readPicture(page, src, points)
  expect([pic.width, pic.height]).toEqual([Math.round(plan.width * ratio), Math.round(plan.height * ratio)])
  expect(pic.varied).toBe(true)
  // every module reads as drawn: dark modules dark, light ones light
  expect(pic.samples.map(l => l < 128)).toEqual(m.dark)
}

const slot = (page: Page, i: number) => page.locator('.poster-template__slot').nth(i)

const TEMPLATE_JOURNEYS = [
  { who: 'an agency', token: 'demo-agency-token', uid: 3, route: '/pages/my/placard/index?type=1', path: 'agent/getAgentPoster', layout: 'agency' as const },
  { who: 'the VIP agency', token: 'demo-agency-vip-token', uid: 6, route: '/pages/my/placard/index?type=1', path: 'agent/getAgentPoster', layout: 'agency' as const },
  { who: 'a user', token: 'demo-user-token', uid: 1, route: '/pages/my/Invite/index2', path: 'user/poster', layout: 'invite' as const },
]

for (const j of TEMPLATE_JOURNEYS) {
  test(`${j.who} gets the poster with a readable QR code, switches theme, and "微信好友" says WeChat is missing`, async ({ page }) => {
    await startSignedIn(page, { token: j.token, uid: j.uid, route: j.route })
    const reply = await posterOf(page, j.path, j.token)
    const picture = page.locator('.poster-template__image img')
    await expect(picture).toHaveAttribute('src', /^data:/)
    await checkTemplatePicture(page, j.layout, reply, 0)
    const first = await picture.getAttribute('src')

    await slot(page, 1).click()
    await expect(slot(page, 1)).toHaveClass(/poster-template__slot--chosen/)
    await expect(picture).toHaveAttribute('src', /^data:/)
    await expect.poll(() => picture.getAttribute('src')).not.toBe(first)
    await checkTemplatePicture(page, j.layout, reply, 1)

    await page.getByText('微信好友', { exact: true }).click()
    await expect(page.getByText('未安装微信')).toBeVisible()
  })
}

test('the face-to-face poster shows the user\'s picture, and sharing says WeChat is missing', async ({ page }) => {
  await startSignedIn(page, { route: '/pages/my/addShare/index' })
  await expect(page.locator('.poster-template__image')).toBeVisible()
  await expect(page.locator('.poster-template__slot')).toHaveCount(0)
  await page.getByText('微信朋友圈', { exact: true }).click()
  await expect(page.getByText('未安装微信')).toBeVisible()
})

/** A horizontal swipe from right to left over the element, as a finger does. */
async function swipeLeft(page: Page, selector: string): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 30, y }] })
  for (let x = box.x + box.width - 50; x >= box.x + 30; x -= 30) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('the consultant pages through the posters and "下载图片" downloads a PNG of board size × pixel ratio', async ({ page }) => {
  await startSignedIn(page, { token: 'demo-consultant-token', uid: 2, route: '/pages/my/ExtensionCode/index' })
  const res = await page.request.get('/prod-api/api/front/consultant/getInfo', { headers: { Authorization: 'Bearer demo-consultant-token' } })
  await setStorage(page, { Role: 2, USER_INFO: JSON.stringify(((await res.json()) as { data: unknown }).data) })
  await page.reload()

  await expect(page.locator('.codes__tab')).toHaveText(['全部', '亲子教育', '情绪疏导', '婚姻家庭'])
  await expect(page.locator('.codes__count')).toHaveText('1/5')
  const pictures = page.locator('uni-swiper-item .codes__poster img')
  // the shown poster and the next one are drawn
  await expect(pictures).toHaveCount(2)
  // the loading indicator's mask has gone
  await expect(page.locator('.uni-mask:visible')).toHaveCount(0)
  await swipeLeft(page, '.codes__swiper')
  await expect(page.locator('.codes__count')).toHaveText('2/5')
  await expect(pictures).toHaveCount(3)

  const download = page.waitForEvent('download')
  await page.getByText('下载图片', { exact: true }).click()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/^poster-\d+\.png$/)
  const stream = await file.createReadStream()
  const chunks: Buffer[] = []
  for await (const c of stream) chunks.push(c as Buffer)
  const png = Buffer.concat(chunks)
  expect(png.subarray(1, 4).toString()).toBe('PNG')
  const { windowWidth, ratio } = await page.evaluate(() => ({ windowWidth: window.innerWidth, ratio: window.devicePixelRatio }))
  const px = (rpx: number) => Math.round(((rpx * windowWidth) / 750) * ratio)
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([px(660), px(1100)])
  await expect(page.getByText('下载图片成功')).toBeVisible()

  await page.locator('.codes__tab', { hasText: '婚姻家庭' }).click()
  await expect(page.getByText('暂无海报')).toBeVisible()
  await expect(page.locator('.codes__count')).toHaveCount(0)
})

test('the campaign shows the seeded rules with their line breaks, and a panel tap shares to "微信": WeChat is missing', async ({ page }) => {
  await startSignedIn(page, { route: '/pages/my/Invite/index' })
  const rules = page.locator('.invite__rules')
  await expect(rules).toBeVisible()
  expect(await rules.innerText()).toBe(INVITE_SETTINGS.inviteRule)
  const lines = await rules.evaluate(el => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)))
  expect(lines).toBeGreaterThanOrEqual(5)
  const bar = await page.locator('.invite__bar').boundingBox()
  expect(bar).toMatchObject({ y: 4, height: 40 })

  await page.locator('.invite__panel').click()
  await page.locator('.share-sheet__entry', { hasText: '微信' }).first().click()
  await expect(page.getByText('未安装微信')).toBeVisible()
  await expect(page.locator('.share-sheet')).toBeHidden()
})
