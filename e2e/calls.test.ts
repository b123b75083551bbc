import { expect, test, type APIRequestContext, type Page } from './support/test'
import { currentRoute, openRoute, pushFrame, resetWorld, setStorage, startSignedIn } from './support/demo'

// User 小岚 (13800000001, 30 call minutes with consultant 101 in chat 801) calls the consultant
// account 林清 (13800000002, user 2, consultant 101), whose workspace home holds its socket. Two
// browser contexts with Chromium's fake microphone really talk through the web build's room.
const API = '/prod-api/api/front/'
const CHAT_801 = '/pages/columnGoods/HM-chat/index?id=801&Taid=101'
const HOME = '/pages/counselor/counseinx/index'
const SHOTS = process.env.E2E_SHOTS

// keeps the page's peer connections where the journey can read their statistics
const KEEP_PEER_CONNECTIONS = () => {
  const Native = window.RTCPeerConnection
  const kept: RTCPeerConnection[] = []
  Object.assign(window, { __peerConnections: kept })
  window.RTCPeerConnection = class extends Native {
    constructor(config?: RTCConfiguration) {
      super(config)
      kept.push(this)
    }
  }
}

/** Audio packets received so far by the page's newest peer connection. */
async function inboundPackets(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const kept = (window as unknown as { __peerConnections: RTCPeerConnection[] }).__peerConnections
    const pc = kept[kept.length - 1]
    if (!pc) return 0
    let packets = 0
    ;(await pc.getStats()).forEach((s: { type: string; kind?: string; packetsReceived?: number }) => {
      if (s.type === 'inbound-rtp' && s.kind === 'audio') packets += s.packetsReceived ?? 0
    })
    return packets
  })
}

async function packetsGrow(page: Page): Promise<void> {
  await expect.poll(() => inboundPackets(page), { timeout: 15_000 }).toBeGreaterThan(0)
  const before = await inboundPackets(page)
  await expect.poll(() => inboundPackets(page)).toBeGreaterThan(before)
}

/** The consultant account waits on its workspace home, which holds its socket. */
async function onWorkspaceHome(consultant: Page, request: APIRequestContext): Promise<void> {
  await openRoute(consultant, '/pages/users/login/index')
  await consultant.waitForFunction(() => 'uni' in window)
  const info = (await (await consultant.request.get(API + 'consultant/getInfo', { headers: { authorization: 'Bearer demo-consultant-token' } })).json()) as { data: unknown }
  await setStorage(consultant, { launchFlag: true, Role: 2, LOGIN_STATUS_TOKEN: 'demo-consultant-token', UID: '2', USER_INFO: JSON.stringify(info.data) })
  await openRoute(consultant, HOME)
  await consultant.reload()
  await expect.poll(() => currentRoute(consultant)).toBe('pages/counselor/counseinx/index')
  await expect.poll(() => pushFrame(request, 2, 'ping')).toBeGreaterThan(0)
}

async function voiceSeconds(page: Page): Promise<number> {
  const res = await page.request.get(API + 'consultant/chatInfo/101', { headers: { authorization: 'Bearer demo-user-token' } })
  return ((await res.json()) as { data: { voiceCount: number } }).data.voiceCount
}

test.beforeEach(async ({ request }) => resetWorld(request))

test('a user calls the consultant from the chat; the consultant answers, they talk and are billed, and each is back where it was', async ({ page, browser, baseURL, request }, info) => {
  test.skip(info.project.name !== 'android', 'one browser pair is enough: the room is the same for either phone')
  test.setTimeout(120_000)
  const consultantContext = await browser.newContext({ ...info.project.use, baseURL })
  const consultant = await consultantContext.newPage()
  await page.addInitScript(KEEP_PEER_CONNECTIONS)
  await consultant.addInitScript(KEEP_PEER_CONNECTIONS)

  await onWorkspaceHome(consultant, request)

  const before = await voiceSeconds(page)
  await startSignedIn(page, { route: CHAT_801 })
  await page.locator('.card__call').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/Trtcs/app-call/index')
  await expect(page.getByText('等待对方接受邀请…')).toBeVisible()

  // the routing opens the ringing page over the home
  await expect.poll(() => currentRoute(consultant)).toBe('pages/Trtcs/app-zxs-call/index')
  await expect(consultant.locator('.call-screen__name')).toHaveText('小岚')
  await expect(consultant.locator('.call-screen__button--refuse')).toContainText('拒绝')
  await consultant.locator('.call-screen__button--answer').click()

  for (const side of [page, consultant]) {
    await expect(side.locator('.call-screen__status--timer')).toHaveText(/^00:00:0\d$/)
    await expect(side.locator('.call-screen__button--hangUp')).toContainText('取消')
  }
  await packetsGrow(page)
  await packetsGrow(consultant)
  if (SHOTS) {
    await page.screenshot({ path: `${SHOTS}/calls-user-talking.png` })
    await consultant.screenshot({ path: `${SHOTS}/calls-consultant-talking.png` })
  }

  await expect(page.locator('.call-screen__status--timer')).toHaveText('00:00:12', { timeout: 20_000 })
  await page.locator('.call-screen__button--hangUp').click()

  await expect.poll(() => currentRoute(page)).toBe('pages/columnGoods/HM-chat/index')
  await expect.poll(() => currentRoute(consultant)).toBe('pages/counselor/counseinx/index')
  const billed = before - (await voiceSeconds(page))
  expect(billed).toBeGreaterThanOrEqual(10)
  expect(billed).toBeLessThanOrEqual(14)
  await expect(page.getByText('通话时长 00:' + String(billed).padStart(2, '0'))).toBeVisible()
  await consultantContext.close()
})

test('the consultant calls back a call it missed; the user refuses and each page ends', async ({ page, browser, baseURL, request }, info) => {
  test.skip(info.project.name !== 'android', 'one browser pair is enough: the room is the same for either phone')
  test.setTimeout(90_000)
  // 小岚's call that rang out: it waits on the consultant's home for a call-back
  const user = { authorization: 'Bearer demo-user-token' }
  const dialled = (await (await request.post(API + 'list/userPhoneCall', { headers: user, data: { listId: 801, callUserId: 2 } })).json()) as { data: { callId: number } }
  await request.post(API + 'list/endPhoneCall', { headers: user, data: { callId: dialled.data.callId, endType: 3 } })

  await startSignedIn(page)
  await expect.poll(() => pushFrame(request, 1, 'ping')).toBeGreaterThan(0)
  const consultantContext = await browser.newContext({ ...info.project.use, baseURL })
  const consultant = await consultantContext.newPage()
  await onWorkspaceHome(consultant, request)
  await consultant.locator('.orders__tab').filter({ hasText: '语音订单' }).click()
  await consultant.locator('.call').filter({ hasText: '小岚' }).getByText('回拨').click()

  await expect.poll(() => currentRoute(consultant)).toBe('pages/Trtcs/app-zxs-call/index')
  await expect(consultant.getByText('等待对方接受邀请…')).toBeVisible()
  await expect(consultant.locator('.call-screen__name')).toHaveText('小岚')
  // the user's app opens the ringing call page through its routing
  await expect.poll(() => currentRoute(page)).toBe('pages/Trtcs/app-call/index')
  await expect(page.locator('.call-screen__name')).toHaveText('林清')
  await expect(page.getByText('是否接受邀请…')).toBeVisible()
  await page.locator('.call-screen__button--refuse').click()

  await expect.poll(() => currentRoute(page)).toBe('pages/columnGoods/HM-chat/index')
  await expect.poll(() => currentRoute(consultant)).toBe('pages/counselor/counseinx/index')
  await consultantContext.close()
})

interface HeldCall {
  answeringStatus: number
  time: number
}

/** The call record that closes chat 801's history, as the server holds it. */
async function lastCall(request: APIRequestContext, chatId = 801): Promise<HeldCall> {
  const res = await request.get(API + `list/chatListDetail?id=${chatId}&pageNum=1&pageSize=1&source=1`, { headers: { authorization: 'Bearer demo-user-token' } })
  const newest = ((await res.json()) as { data: { messageList: { list: { messageType: number; message: unknown }[] } } }).data.messageList.list[0]
  expect(newest.messageType).toBe(10)
  return (typeof newest.message === 'string' ? JSON.parse(newest.message) : newest.message) as HeldCall
}

/** Resolves once the page's audio room has admitted it, and the page has taken the answer. */
function admittedToRoom(page: Page): () => Promise<void> {
  const joined = new Promise<void>(resolve => {
    page.on('websocket', ws => {
      if (!ws.url().includes('/resource/room')) return
      ws.on('framereceived', f => {
        if (typeof f.payload === 'string' && f.payload.includes('"joined"')) resolve()
      })
    })
  })
  return async () => {
    await joined
    await page.evaluate(() => undefined)
  }
}

/** Rings on the test clock to five seconds short of the time-out, still waiting, then past it. */
async function ringsOut(page: Page, seconds: number, then: string): Promise<void> {
  const ringing = currentRoute(page)
  await page.clock.runFor((seconds - 5) * 1000)
  await expect(page.getByText('等待对方接受邀请…')).toBeVisible()
  expect(currentRoute(page)).toBe(ringing)
  await page.clock.runFor(6_000)
  await expect.poll(() => currentRoute(page)).toBe(then)
}

test('the free first call is ordered from the chat, and a call given up while it rings ends as cancelled', async ({ page, request }) => {
  // 小岚 has paid consultant 105 (许安然) nothing yet: the first call with it is free
  await startSignedIn(page, { route: '/pages/columnGoods/consultantDetails/index?id=105' })
  await page.locator('.btn', { hasText: '找他咨询' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/columnGoods/HM-chat/index')
  const chatId = Number(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('id'))
  await expect(page.locator('.card__call .card__badge')).toHaveText('首单免费')
  await expect(page.locator('.card__order')).toHaveCount(0)
  const joined = admittedToRoom(page)
  await page.locator('.card__call').click()

  await expect.poll(() => currentRoute(page)).toBe('pages/Trtcs/app-call/index')
  await expect(page.getByText('等待对方接受邀请…')).toBeVisible()
  const header = await (await request.get(API + 'consultant/chatInfo/105', { headers: { authorization: 'Bearer demo-user-token' } })).json()
  expect((header as { data: { voiceCount: number; consultantH5DetailVo: { firstOrderTag: number } } }).data, 'the chat header the server holds: ' + JSON.stringify(header)).toMatchObject({ voiceCount: 15 * 60, consultantH5DetailVo: { firstOrderTag: 0 } })

  await joined()
  await page.locator('.call-screen__button--hangUp').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/columnGoods/HM-chat/index')
  expect((await lastCall(request, chatId)).answeringStatus).toBe(4)
  await expect(page.locator('.msg').last()).toContainText('已取消')
  await expect(page.locator('.card__badge')).toHaveCount(0)
  await expect(page.locator('.card__order')).toBeVisible()
})

test('a user\'s call that nobody answers ends itself after 30 seconds of ringing', async ({ page, request }) => {
  await page.clock.install()
  await startSignedIn(page, { route: CHAT_801 })
  await expect(page.locator('.msg').first()).toBeVisible()
  const joined = admittedToRoom(page)
  await page.locator('.card__call').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/Trtcs/app-call/index')
  await joined()
  await ringsOut(page, 30, 'pages/columnGoods/HM-chat/index')
  expect((await lastCall(request)).answeringStatus).toBe(3)
  await expect(page.locator('.msg').last()).toContainText('呼叫超时')
})

test('the consultant\'s call-back that nobody answers ends itself after 40 seconds of ringing', async ({ page, request }) => {
  // 小岚's call that rang out waits on the consultant's home for a call-back
  const user = { authorization: 'Bearer demo-user-token' }
  const dialled = (await (await request.post(API + 'list/userPhoneCall', { headers: user, data: { listId: 801, callUserId: 2 } })).json()) as { data: { callId: number } }
  await request.post(API + 'list/endPhoneCall', { headers: user, data: { callId: dialled.data.callId, endType: 3 } })

  await page.clock.install()
  await onWorkspaceHome(page, request)
  await page.locator('.orders__tab').filter({ hasText: '语音订单' }).click()
  const joined = admittedToRoom(page)
  await page.locator('.call').filter({ hasText: '小岚' }).getByText('回拨').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/Trtcs/app-zxs-call/index')
  await expect(page.getByText('等待对方接受邀请…')).toBeVisible()
  await joined()
  // past a user's 30 seconds it still rings
  await ringsOut(page, 40, 'pages/counselor/counseinx/index')
  expect((await lastCall(request)).answeringStatus).toBe(3)
})

test('a call whose talk time runs out ends on both pages: the consultant hears "余额不足"', async ({ page, browser, baseURL, request }, info) => {
  test.setTimeout(90_000)
  // 小岚 keeps exactly one minute with 林清: the rest goes on an earlier call
  const user = { authorization: 'Bearer demo-user-token' }
  const left = await voiceSeconds(page)
  const earlier = (await (await request.post(API + 'list/userPhoneCall', { headers: user, data: { listId: 801, callUserId: 2 } })).json()) as { data: { callId: number; roomId: string } }
  await request.post(API + 'list/useUserOwned', { headers: user, data: { consultantId: 101, roomId: earlier.data.roomId, useTime: left - 60 } })
  await request.post(API + 'list/endPhoneCall', { headers: user, data: { callId: earlier.data.callId, endType: 4 } })
  expect(await voiceSeconds(page)).toBe(60)

  const consultantContext = await browser.newContext({ ...info.project.use, baseURL })
  const consultant = await consultantContext.newPage()
  await onWorkspaceHome(consultant, request)
  await page.clock.install()
  await startSignedIn(page, { route: CHAT_801 })
  await page.locator('.card__call').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/Trtcs/app-call/index')
  await expect.poll(() => currentRoute(consultant)).toBe('pages/Trtcs/app-zxs-call/index')
  await consultant.locator('.call-screen__button--answer').click()
  for (const side of [page, consultant]) await expect(side.locator('.call-screen__status--timer')).toHaveText(/^00:00:0\d$/)

  await page.clock.runFor(60_000)
  await expect(consultant.getByText('余额不足')).toBeVisible()
  await expect.poll(() => currentRoute(consultant)).toBe('pages/counselor/counseinx/index')
  await expect.poll(() => currentRoute(page)).toBe('pages/columnGoods/HM-chat/index')
  expect(await voiceSeconds(page)).toBe(0)
  expect(await lastCall(request)).toMatchObject({ answeringStatus: 2, time: 60 })
  await expect(page.locator('.msg').last()).toContainText('通话时长 01:00')
  await consultantContext.close()
})
