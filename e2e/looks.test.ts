import { currentRoute, resetWorld, startSignedIn } from './support/demo'
import { expect, test, type Locator, type Page } from './support/test'

// What the screenshots showed broken, measured in the page: a sliver of the next banner, covers
// cut by a square box, avatars against the sales count, a header arrow unlike the runtime's, and
// the runtime's green pull-down spinner.
test.beforeEach(async ({ request }) => resetWorld(request))

async function detail(page: Page): Promise<void> {
  await startSignedIn(page, { route: '/pages/columnGoods/consultantDetails/index?id=101' })
  await expect(page.getByText('林清咨询师')).toBeVisible()
}

const box = async (l: Locator) => (await l.boundingBox())!

test('no other banner shows at the edges of the one on screen', async ({ page }) => {
  await startSignedIn(page)
  const banner = await box(page.locator('.home__banner'))
  const pictures = page.locator('.home__banner-img')
  await expect(pictures).toHaveCount(3)
  for (const picture of await pictures.all()) {
    const p = await box(picture)
    const onScreen = p.x >= banner.x && p.x < banner.x + banner.width
    // the others must keep clear by more than the rounding of fractional offsets
    if (!onScreen) expect(p.x >= banner.x + banner.width + 0.5 || p.x + p.width <= banner.x - 0.5).toBe(true)
  }
})

test('the pull-down spinner is drawn in the brand orange', async ({ page, context }) => {
  await startSignedIn(page)
  // a finger holds the page pulled down: the spinner shows while it is held
  const cdp = await context.newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 260 }] })
  for (let y = 270; y <= 520; y += 25) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] })
  const spinner = page.locator('.uni-page-refresh')
  await expect(spinner).toBeVisible()
  await expect(spinner.locator('.uni-page-refresh__icon')).toHaveAttribute('fill', '#FF6500')
  await expect(spinner.locator('.uni-page-refresh__path')).toHaveAttribute('stroke', '#FF6500')
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
})

test('a package cover shows whole and the buyers\' avatars keep clear of the sales count', async ({ page }) => {
  await detail(page)
  const first = page.locator('.pkg').first()
  const cover = first.locator('.pkg__img')
  await cover.scrollIntoViewIfNeeded()
  const natural = await cover.locator('img').evaluate(async (img: HTMLImageElement) => {
    await img.decode()
    return img.naturalWidth / img.naturalHeight
  })
  const frame = await box(cover)
  // the cover fills its box without being cut: the same shape
  expect(Math.abs(frame.width / frame.height - natural)).toBeLessThan(0.03)

  const avatars = await box(first.locator('.pkg__avatar').last())
  const sales = await box(first.getByText(/人购买$/))
  expect(sales.x - (avatars.x + avatars.width)).toBeGreaterThanOrEqual(4)
})

test('the consultant header\'s back arrow matches the runtime\'s title-bar arrow', async ({ page }) => {
  await detail(page)
  // the chevron: a square with two borders turned a quarter of a right angle, inside the 44px button
  const ours = await page.locator('.page-shell__back').evaluate(el => {
    const host = el.getBoundingClientRect()
    const bar = el.parentElement!.getBoundingClientRect()
    const s = getComputedStyle(el, '::before')
    const side = parseFloat(s.width)
    const cx = host.left + parseFloat(s.left) + side / 2
    const cy = host.top + parseFloat(s.top) + side / 2 - bar.top
    const half = side / Math.SQRT2
    return { left: cx - half, right: cx, top: cy - half, bottom: cy + half }
  })

  await page.getByText('更多', { exact: true }).tap()
  await expect.poll(() => currentRoute(page)).toBe('pages/columnGoods/MoreComments/index')
  const runtime = await page.locator('.uni-page-head-btn svg').first().evaluate((svg: SVGSVGElement) => {
    const r = svg.getBoundingClientRect()
    const head = svg.closest('.uni-page-head')!.getBoundingClientRect()
    const ink = svg.querySelector('path')!.getBBox()
    const scale = r.width / svg.viewBox.baseVal.width
    return { left: r.left + ink.x * scale, right: r.left + (ink.x + ink.width) * scale, top: r.top - head.top + ink.y * scale, bottom: r.top - head.top + (ink.y + ink.height) * scale }
  })
  for (const edge of ['left', 'right', 'top', 'bottom'] as const) expect(Math.abs(ours[edge] - runtime[edge]), edge).toBeLessThan(2)
})
