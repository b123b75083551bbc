import fs from 'node:fs'
import path from 'node:path'
import { expect, test, type Browser, type Page } from './support/test'
import { currentRoute, pushFrame, resetWorld, startSignedIn } from './support/demo'
import { xssCorpus } from '../tests/support/xssCorpus'

// Chat 801: user 1 (小岚) with consultant 101 (林清), whose account is user 2 with the token
// demo-consultant-token. The user opens it from the home tab, which holds the app's socket.
const SHOTS = process.env.E2E_SHOTS
const API = '/prod-api/api/front/'
const PICTURE = path.join(path.dirname(new URL(import.meta.url).pathname), '../server/public/img/tyb.png')

test.beforeEach(async ({ request }) => resetWorld(request))

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/chat-${name}-${test.info().project.name}.png` })
}

async function openChat(page: Page): Promise<void> {
  await startSignedIn(page)
  await page.locator('.home__tab').filter({ hasText: '情感咨询' }).click()
  await page.locator('.rows .row').first().click()
  await expect.poll(() => currentRoute(page)).toBe('pages/columnGoods/HM-chat/index')
  await expect(page.locator('.msg')).toHaveCount(15)
  await expect(page.locator('.card__follow')).toBeVisible()
}

interface Frame {
  messageType: number
  message: string
  source: number
  userId: number
}

/** The consultant account in a browser of its own, with a socket that keeps the frames it receives. */
async function consultantSocket(browser: Browser, baseURL: string) {
  const context = await browser.newContext()
  const page = await context.newPage()
  await page.goto(baseURL + '/#/pages/users/login/index')
  await page.evaluate(url => {
    const w = window as unknown as { frames_: string[] }
    w.frames_ = []
    const ws = new WebSocket(url)
    ws.onmessage = e => w.frames_.push(String(e.data))
    return new Promise(resolve => (ws.onopen = resolve))
  }, baseURL.replace(/^http/, 'ws') + '/prod-api/resource/websocket?clientid=1&Authorization=Bearer%20demo-consultant-token')
  const frames = async (): Promise<Frame[]> =>
    (await page.evaluate(() => (window as unknown as { frames_: string[] }).frames_)).filter(t => t !== 'ping').map(t => JSON.parse(t) as Frame)
  const send = (messageType: number, message: string) =>
    page.evaluate(
      ([api, body]) => fetch(api + 'list/sendMessage', { method: 'POST', headers: { 'content-type': 'application/json', Authorization: 'Bearer demo-consultant-token' }, body }).then(r => r.json()),
      [API, JSON.stringify({ listId: 801, source: 2, messageType, message })],
    )
  return { frames, send, close: () => context.close() }
}

test('the user\'s text with an emoji and a picture reach the consultant\'s socket', async ({ page, browser, baseURL }) => {
  const consultant = await consultantSocket(browser, baseURL!)
  await openChat(page)
  await shot(page, 'open')

  await page.locator('textarea').fill('今晚想聊聊')
  await page.locator('.bar__emoji').click()
  await expect(page.locator('.emoji__cell')).toHaveCount(120)
  await shot(page, 'emoji')
  await page.locator('.emoji__cell').first().click()
  await page.locator('.bar__send').click()
  const mine = page.locator('.msg').last()
  await expect(mine.locator('.bubble--own')).toContainText('今晚想聊聊')
  await expect(mine.locator('.bubble--own img')).toHaveAttribute('src', /\/image\/emote\/100\.gif$/)
  await expect(page.locator('textarea')).toHaveValue('')
  await expect.poll(async () => (await consultant.frames()).map(f => [f.messageType, f.source])).toEqual([[0, 1]])
  expect((await consultant.frames())[0].message).toMatch(/今晚想聊聊<img src="http:\/\/127\.0\.0\.1:\d+\/image\/emote\/100\.gif"><\/div>$/)

  await page.locator('.bar__plus').click()
  await shot(page, 'more')
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.more__item--album').click()
  await (await chooser).setFiles({ name: 'desk.png', mimeType: 'image/png', buffer: fs.readFileSync(PICTURE) })
  await expect.poll(async () => (await consultant.frames()).length).toBe(2)
  const picture = JSON.parse((await consultant.frames())[1].message) as { url: string; w: number; h: number }
  expect(picture).toMatchObject({ url: expect.stringMatching(/\/uploads\/[\w-]+\.png$/), w: 120, h: 120 })
  const shown = page.locator('.msg').last().locator('img.picture')
  await expect.poll(() => shown.evaluate(img => (img as HTMLImageElement).naturalWidth)).toBe(120)
  await consultant.close()
})

test('what the consultant sends appears once, and hostile markup in it runs nothing', async ({ page, browser, baseURL, request }) => {
  const dialogs: string[] = []
  page.on('dialog', d => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  const consultant = await consultantSocket(browser, baseURL!)
  await openChat(page)

  const hostile = `<div style="display: flex;position:fixed;inset:0;background:red">来自林清的问候${xssCorpus.join('')}</div>`
  expect((await consultant.send(0, hostile)).code).toBe(200)
  const greeting = page.locator('.bubble--text').filter({ hasText: '来自林清的问候' })
  await expect(greeting).toHaveCount(1)
  await expect(page.locator('.msg')).toHaveCount(16)

  // the same record once more, as a reconnecting server might send it
  const history = await request.get(API + 'list/chatListDetail?id=801&pageNum=1&pageSize=1&source=1', { headers: { Authorization: 'Bearer demo-user-token' } })
  const newest = ((await history.json()) as { data: { messageList: { list: Record<string, unknown>[] } } }).data.messageList.list[0]
  expect(await pushFrame(request, 1, { ...newest, message: String(newest.message) })).toBe(1)
  await page.waitForTimeout(500)
  await expect(greeting).toHaveCount(1)

  await shot(page, 'hostile')
  expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined()
  expect(dialogs).toEqual([])
  await expect(greeting.locator('a, iframe, script, svg, [onerror]')).toHaveCount(0)
  expect(await greeting.evaluate(el => getComputedStyle(el.querySelector('div') as Element).position)).toBe('static')
  await consultant.close()
})

test('a held strip records the fake microphone and sends a voice message that plays', async ({ page, browser, baseURL }) => {
  const consultant = await consultantSocket(browser, baseURL!)
  await openChat(page)
  await page.locator('.bar__mode').click()
  const hold = page.locator('.hold')
  await expect(hold).toHaveText('按住 说话')

  const touch = (type: string) =>
    hold.evaluate((el, type) => {
      const r = el.getBoundingClientRect()
      const t = new Touch({ identifier: 1, target: el, clientX: r.x + 20, clientY: r.y + 10 })
      el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [t], changedTouches: [t], bubbles: true, cancelable: true }))
    }, type)
  await touch('touchstart')
  await expect(page.locator('.record')).toBeVisible()
  await expect(hold).toHaveText('松开 结束')
  await expect(page.locator('.record__time')).toHaveText('00:02', { timeout: 5000 })
  await shot(page, 'recording')
  await touch('touchend')
  await expect(page.locator('.record')).toHaveCount(0)

  await expect.poll(async () => (await consultant.frames()).length).toBe(1)
  const frame = (await consultant.frames())[0]
  expect(frame.messageType).toBe(3)
  const voice = JSON.parse(frame.message) as { length: string; url: string }
  expect(voice.length).toMatch(/^00:0[23]$/)
  const stored = await page.request.get(voice.url)
  expect(stored.headers()['content-type']).toContain('audio/webm')

  const bubble = page.locator('.msg').last().locator('.bubble--voice')
  await expect(bubble).toContainText(voice.length)
  await bubble.click()
  await expect(bubble).toHaveClass(/bubble--playing/)
  // the mark goes when the recording has played to its end
  await expect(bubble).not.toHaveClass(/bubble--playing/, { timeout: 8000 })
  await consultant.close()
})
