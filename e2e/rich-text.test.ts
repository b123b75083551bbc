import { expect, test, type Page } from './support/test'
import { xssCorpus } from '../tests/support/xssCorpus'
import { currentRoute, openRoute, resetWorld } from './support/demo'

// an escaped query of its own, which must reach the web page exactly as written
const LINK = 'https://www.lanxi.example/privacy?from=app&v=2&q=%E5%B8%AE%2541'

test.beforeEach(async ({ request }) => resetWorld(request))
// the text's link and the corpus's addresses: each journey below records and refuses them itself
test.use({ outsideHosts: [new URL(LINK).host, 'a.example'] })

/** Hosts outside the demo: recorded and never reached. */
function outsideRequests(page: Page): Promise<string[]> {
  const seen: string[] = []
  return page
    .route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, route => {
      seen.push(route.request().url())
      return route.abort()
    })
    .then(() => seen)
}

/** Counts what script the page ran through the corpus: the flag it sets and the dialogs it opens. */
async function watchForScript(page: Page): Promise<() => Promise<{ flag: unknown; dialogs: string[] }>> {
  const dialogs: string[] = []
  page.on('dialog', d => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  return async () => ({ flag: await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss), dialogs })
}

async function openPrivacyText(page: Page): Promise<void> {
  await openRoute(page, '/pages/users/login/index')
  await page.getByText('《隐私政策》', { exact: true }).click()
}

test('the privacy text shows its entities as characters, its picture at its own address, and its link opens the web page', async ({ page }, info) => {
  const outside = await outsideRequests(page)
  const pictures: string[] = []
  page.on('request', r => {
    if (r.url().includes('/img/privacy-seal')) pictures.push(r.url())
  })
  await openPrivacyText(page)

  const text = page.locator('.safe-html')
  await expect(text).toContainText('如有疑问请联系客服 — 我们会尽快答复您 😀')
  await expect(text).toContainText('岚溪同行 © 2024')
  await expect(text).toContainText('我们重视您的隐私。我们仅在提供“咨询、测评与社区”服务')
  expect(await text.innerText()).not.toMatch(/&[#\w]+;/)

  const seal = text.locator('img')
  await expect.poll(() => seal.evaluate(img => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  expect(pictures.length).toBeGreaterThan(0)
  for (const url of pictures) expect(url).toMatch(/\/img\/privacy-seal\.png\?w=20&h=20$/)

  if (info.project.name === 'android') await page.screenshot({ path: info.outputPath('privacy-text.png'), animations: 'disabled' })

  await text.getByText('《隐私政策》全文').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/users/web_page/index')
  // the runtime lays a full-window web view over the page as a frame of the body
  await expect(page.locator('body > iframe')).toHaveAttribute('src', LINK)
  await expect.poll(() => outside).toContain(LINK)
})

test('markup that tries to run script or load from elsewhere runs and loads nothing', async ({ page }) => {
  const outside = await outsideRequests(page)
  const ran = await watchForScript(page)
  await page.route('**/set/queryBaseSet?*', route =>
    route.fulfill({ json: { code: 200, msg: '', data: { privacyAgreement: '<p>安全的文字</p>' + xssCorpus.join('') } } }),
  )
  await openPrivacyText(page)

  const text = page.locator('.safe-html')
  await expect(text).toContainText('安全的文字')
  // a link whose address was refused stays where it is when tapped
  await text.getByText('a', { exact: true }).click()
  await page.waitForTimeout(500)
  expect(currentRoute(page)).toBe('pages/users/login/index')

  expect(await text.locator('script, iframe, object, embed, svg, math, form, button, details, style').count()).toBe(0)
  const handlers = await text.evaluate(root =>
    [...root.querySelectorAll('*')].flatMap(el => [...el.attributes].map(a => a.name)).filter(n => /^on|^href$|^srcdoc$|^formaction$/i.test(n)),
  )
  expect(handlers).toEqual([])
  expect(await ran()).toEqual({ flag: undefined, dialogs: [] })
  expect(outside.filter(url => !url.startsWith('https://a.example/'))).toEqual([])
})

test('the web page refuses an address that is not http(s)', async ({ page }) => {
  const ran = await watchForScript(page)
  await openRoute(page, '/pages/users/web_page/index?url=' + encodeURIComponent('javascript:top.__xss=1'))
  await expect.poll(() => currentRoute(page)).toBe('pages/users/web_page/index')
  await page.waitForTimeout(500)
  expect(await page.locator('uni-web-view, iframe').count()).toBe(0)
  expect(await ran()).toEqual({ flag: undefined, dialogs: [] })
})
