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
