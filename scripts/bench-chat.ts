// npm run bench:chat: in Chromium (Pixel 7), the time from scrolling the user's chat to its top
// until the next older page of fifteen messages is loaded and drawn, with 1,500 messages held
// against with 15, in the same run and in turns; their ratio (medians), and the time of
// processMsgList over 1,500 messages in Node. The demo server holds enough messages in chat 801.
// BENCH_WEB_ROOT measures another build folder than the standard web build; BENCH_RUNS sets the
// number of measured loads of each kind.
import path from 'node:path'
import { chromium, devices, expect, type Page } from '@playwright/test'
import { buildServer } from '../server/app'
import { createWorld, type DemoMessage, type World } from '../server/world'
import type { ChatMessageVo } from '../src/types/chat'
import { processMsgList } from '../src/utils/chat/messages'
import { chromiumPath } from './bareApp'
import { storageScript } from './benchStorage'
import { ensureWebBuild, webRoot } from './webBuild'

const RUNS = Number(process.env.BENCH_RUNS || 7)
const HELD = 1500
const PAGE = 15

/** 1,500 held, then one older page for each measured load, and one to spare. */
const TOTAL = HELD + PAGE * (RUNS + 1)

/** Chat 801 with TOTAL messages a minute apart: texts with emoji, and a picture, a voice and a gift now and then. */
function bigChat(world: World): World {
  const start = Date.now() - TOTAL * 60_000
  const stamp = (i: number) => {
    const d = new Date(start + i * 60_000)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }
  const messages: DemoMessage[] = Array.from({ length: TOTAL }, (_, i) => {
    const side = (i % 3 === 0 ? 2 : 1) as 1 | 2
    const kind = i % 25
    const base = { id: 200001 + i, listId: 801, source: side, userId: side === 1 ? 1 : 2, createTime: stamp(i) }
    if (kind === 7) return { ...base, messageType: 1, message: { url: '{img}chat-photo-desk.jpg', w: 1080, h: 720 } }
    if (kind === 14) return { ...base, messageType: 3, message: { length: '00:06', url: '{voice}seed-1.wav' } }
    if (kind === 21) return { ...base, messageType: 13, message: { type: 1, msgCount: 20, voiceCount: 0, expDate: '2026-12-31' } }
    const emoji = i % 2 ? '<img src="{emote}100.gif">' : ''
    return { ...base, messageType: 0, message: `<div style="display: flex;align-items: center;word-wrap:break-word;">第 ${i + 1} 条消息，最近睡得怎么样${emoji}</div>` }
  })
  return { ...world, messages }
}

async function serve(dir: string) {
  const app = buildServer(bigChat(createWorld()), { webRoot: dir })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  return { app, origin: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}` }
}

const SIGNED_IN = {
  LOGIN_STATUS_TOKEN: 'demo-user-token',
  UID: '1',
  launchFlag: JSON.stringify({ type: 'boolean', data: true }),
  Role: JSON.stringify({ type: 'number', data: 1 }),
}

/** Scrolls the list to its top and waits until `rows` more rows are drawn: ms from the scroll to the frame after. */
function olderPage(page: Page, rows: number): Promise<number> {
  return page.evaluate(
    rows =>
      new Promise<number>(resolve => {
        const list = [...document.querySelectorAll('.chat__list .uni-scroll-view')].find(e => getComputedStyle(e).overflowY === 'auto') as HTMLElement
        const want = document.querySelectorAll('.msg').length + rows
        const t0 = performance.now()
        const seen = new MutationObserver(() => {
          if (document.querySelectorAll('.msg').length < want) return
          seen.disconnect()
          // the frame that lays out and paints the new rows, then the task after it
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0)))
        })
        seen.observe(document.querySelector('.chat__list') as Node, { childList: true, subtree: true })
        list.scrollTop = 0
        list.dispatchEvent(new Event('scroll'))
      }),
    rows,
  )
}

/** The chat opened with its newest page, paged up until `held` messages are there. */
async function chatHolding(page: Page, origin: string, held: number): Promise<void> {
  // a fresh start: the same address again would only change the hash
  await page.goto('about:blank')
  await page.goto(origin + '/#/pages/columnGoods/HM-chat/index?id=801&Taid=101')
  await expect(page.locator('.msg')).toHaveCount(PAGE, { timeout: 30_000 })
  while ((await page.locator('.msg').count()) < held) {
    // the list asks again only 200 ms after its last scroll to the top
    await page.waitForTimeout(220)
    await olderPage(page, PAGE)
  }
  await page.waitForTimeout(220)
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const ms = (xs: number[]) => `${median(xs).toFixed(1)} ms (runs: ${xs.map(x => x.toFixed(1)).join(', ')})`

const appRoot = process.env.BENCH_WEB_ROOT ? path.resolve(process.env.BENCH_WEB_ROOT) : (ensureWebBuild(), webRoot)
const { app, origin } = await serve(appRoot)
const browser = await chromium.launch({ executablePath: chromiumPath() })
const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' })
await context.addInitScript(storageScript(SIGNED_IN))
const small = await context.newPage()
const large = await context.newPage()
const atFifteen: number[] = []
const atLarge: number[] = []
try {
  await chatHolding(large, origin, HELD)
  // in turns: a chat opened anew holding 15, and the long one a page further up each time
  for (let i = 0; i < RUNS; i++) {
    await small.bringToFront()
    await chatHolding(small, origin, PAGE)
    atFifteen.push(await olderPage(small, PAGE))
    await large.bringToFront()
    await large.waitForTimeout(220)
    atLarge.push(await olderPage(large, PAGE))
  }
} finally {
  await browser.close()
  await app.close()
}

// processMsgList in Node: a fresh list of 1,500 decoded messages, and one older page put in front
const world = bigChat(createWorld())
const rows = world.messages.slice(0, HELD + PAGE).map((m): ChatMessageVo => ({ ...m, message: m.message as ChatMessageVo['message'] }))
const time = (fn: () => void, n = 50) => {
  const runs: number[] = []
  for (let i = 0; i < n; i++) {
    const t = performance.now()
    fn()
    runs.push(performance.now() - t)
  }
  return median(runs)
}
const fresh = () => rows.slice(PAGE).map(m => ({ ...m }))
const held = processMsgList(fresh())
const firstTime = time(() => processMsgList(fresh()))
const prepend = time(() => processMsgList([...rows.slice(0, PAGE).map(m => ({ ...m })), ...held]))

console.log('older page of 15 loaded and drawn at the top of the list:')
console.log(`  with 15 held: ${ms(atFifteen)}`)
console.log(`  with 1,500 held: ${ms(atLarge)}`)
console.log(`  ratio: ${(median(atLarge) / median(atFifteen)).toFixed(2)} (goal ≤ 1.3)`)
console.log('processMsgList over 1,500 messages (Node):')
console.log(`  a fresh list: ${firstTime.toFixed(2)} ms`)
console.log(`  15 older in front of 1,500 held: ${prepend.toFixed(2)} ms`)
