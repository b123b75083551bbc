// The web build's audio room against the demo server's room socket (listening for real): who is
// admitted, entering and leaving, the removal when talk time runs out, and what the server relays.
import { afterEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import type { FastifyInstance } from 'fastify'
import type { CallRoomVo } from '@/types/chat'
import type { AudioRoomEvents, EnterRoomParams } from '@/libs/audioRoom/types'
import { webAudioRoom, type SocketLike } from '@/libs/audioRoom/web'
import { ROOM_PATH, ROOM_REFUSED } from '../../../server/callRoom'
import { demo } from '../server/demo'

let app: FastifyInstance | null = null
// Runs after a failed test too, so the port and its sockets do not outlive it. Clearing the
// variable keeps a later test from closing the same server again.
afterEach(async () => {
  await app?.close()
  app = null
})

/**
 * These tests use real sockets and real time, so they poll every 10 ms instead of moving a fake
 * clock. The check comes before the deadline, so a condition that already holds returns without
 * waiting.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise(r => setTimeout(r, 10))
  }
}

async function listening() {
  const d = demo()
  app = d.app
  // Port 0 lets the system pick a free one, so test files can run side by side. The address can
  // therefore be built only after listening has begun.
  await d.app.listen({ port: 0, host: '127.0.0.1' })
  const url = `ws://127.0.0.1:${(d.app.server.address() as { port: number }).port}${ROOM_PATH}`
  const room = (await d.call<CallRoomVo>('POST', 'list/userPhoneCall', { token: 'demo-user-token', body: { listId: 801, callUserId: 2 } })).data
  // The call is already taken when a test starts: `room` is the grant of user 1 and `answer` that
  // of user 2, both for the same room.
  const answer = (await d.call<CallRoomVo>('POST', 'list/consultantPutThroughCall', { token: 'demo-consultant-token', body: { callId: room.callId, status: 1 } })).data
  return { ...d, url, room, answer }
}

/** A member's audio room with every event written down. */
function member(url: string) {
  const events: string[] = []
  // Node's socket from `ws` takes the place of the browser's; the layer gets both the socket and
  // the clock from outside.
  const layer = webAudioRoom({ url, openSocket: u => new WebSocket(u) as unknown as SocketLike, now: () => Date.now() })
  const inst = layer.createInstance()
  const note = (name: keyof AudioRoomEvents) => (...a: unknown[]) => events.push(`${name} ${a.join(' ')}`.trim())
  // A successful entry reports a positive number that varies from run to run, so it is written as
  // 'entered'. Negative codes are fixed and are kept for comparison.
  inst.on('onEnterRoom', r => events.push(r > 0 ? 'entered' : 'refused ' + r))
  inst.on('onRemoteUserEnterRoom', note('onRemoteUserEnterRoom'))
  inst.on('onRemoteUserLeaveRoom', note('onRemoteUserLeaveRoom'))
  inst.on('onExitRoom', note('onExitRoom'))
  // Turns a grant into entry parameters. `over` is spread last, so a test can spoil one field and
  // leave the rest valid.
  const enter = (g: CallRoomVo, over: Partial<EnterRoomParams> = {}) =>
    inst.enterRoom({ sdkAppId: Number(g.sdkAppId), userId: String(g.userId), userSig: g.key, roomId: 0, strRoomId: g.roomId, privateMapKey: g.privateMapKey, ...over }, 2)
  return { layer, inst, events, enter }
}

describe('the web audio room', () => {
  // The overrides are functions because the grants exist only once the server is listening. The
  // first row joins as user 1 with the key that was made out to user 2.
  it.each([
    ['a signature of another user', (s: Awaited<ReturnType<typeof listening>>) => ({ userSig: s.answer.key })],
    ['a made-up signature', () => ({ userSig: 'guess' })],
    ['another room', () => ({ strRoomId: 'room-1' })],
  ])('refuses %s with a negative code', async (_what, over) => {
    const s = await listening()
    const a = member(s.url)
    a.enter(s.room, over(s))
    await until(() => a.events.length > 0)
    expect(a.events).toEqual(['refused ' + ROOM_REFUSED.notAdmitted])
  })

  it('tells each member when the other enters and leaves', async () => {
    const s = await listening()
    const user = member(s.url)
    const consultant = member(s.url)
    user.enter(s.room)
    // Waits so that the order is certain: the consultant finds the user already in the room. Both
    // must still hear of each other, the newcomer about the one present and the one present about
    // the newcomer.
    await until(() => user.events.includes('entered'))
    consultant.enter(s.answer)
    await until(() => user.events.length === 2 && consultant.events.length === 2)
    expect(user.events).toEqual(['entered', 'onRemoteUserEnterRoom 2'])
    expect(consultant.events).toEqual(['entered', 'onRemoteUserEnterRoom 1'])
    user.inst.exitRoom()
    await until(() => consultant.events.length === 3)
    // Leaving by choice gives reason 0, both to the one who leaves and, after the id, to the one
    // who stays.
    expect(user.events.at(-1)).toBe('onExitRoom 0')
    expect(consultant.events.at(-1)).toBe('onRemoteUserLeaveRoom 1 0')
    // The user has left through exitRoom(), but the consultant is still in the room and has to be
    // taken down by hand.
    consultant.layer.destroyInstance()
  })

  it('takes the consultant out when the user\'s talk time runs out', async () => {
    const s = await listening()
    const user = member(s.url)
    const consultant = member(s.url)
    user.enter(s.room)
    consultant.enter(s.answer)
    // Both enter without waiting for each other, so either may be first; what matters is that both
    // are in before the time runs out.
    await until(() => user.events.length === 2 && consultant.events.length === 2)
    const quota = s.world().chatQuotas.find(q => q.userId === 1 && q.consultantId === 101)!
    // 3 s remain and the report asks for 5, so the server answers 510 and removes the consultant.
    quota.voiceUsedSeconds = quota.giftVoiceSeconds - 3
    const res = await s.call('POST', 'list/useUserOwned', { token: 'demo-user-token', body: { consultantId: 101, roomId: s.room.roomId, useTime: 5 } })
    expect(res.code).toBe(510)
    await until(() => consultant.events.length === 3 && user.events.length === 3)
    // Reason 1 marks a removal, where leaving by choice gave 0. The call page takes that same
    // reason as its cue to send end type 2 and show "余额不足".
    expect(consultant.events.at(-1)).toBe('onExitRoom 1')
    expect(user.events.at(-1)).toBe('onRemoteUserLeaveRoom 2 1')
    user.layer.destroyInstance()
  })

  it('admits no one to a call that is over', async () => {
    const s = await listening()
    await s.call('POST', 'list/endPhoneCall', { token: 'demo-user-token', body: { callId: s.room.callId, endType: 2 } })
    const late = member(s.url)
    // This grant was valid when it was issued, and the key itself is unchanged; ending the call is
    // what makes the room turn it away.
    late.enter(s.answer)
    await until(() => late.events.length > 0)
    expect(late.events).toEqual(['refused ' + ROOM_REFUSED.notAdmitted])
  })
})

describe('the room socket', () => {
  it('relays signals between members, host candidates only', async () => {
    const s = await listening()
    const open = (g: CallRoomVo) =>
      new Promise<{ ws: WebSocket; frames: Array<Record<string, unknown>> }>(resolve => {
        const ws = new WebSocket(s.url)
        const frames: Array<Record<string, unknown>> = []
        ws.on('message', raw => {
          const f = JSON.parse(String(raw)) as Record<string, unknown>
          frames.push(f)
          if (f.type === 'joined') resolve({ ws, frames })
        })
        ws.on('open', () => ws.send(JSON.stringify({ type: 'join', roomId: g.roomId, userId: String(g.userId), userSig: g.key })))
      })
    const a = await open(s.room)
    const b = await open(s.answer)
    const candidate = (typ: string) => ({ candidate: { candidate: `candidate:1 1 udp 2122260223 192.168.1.5 54321 typ ${typ} generation 0`, sdpMid: '0' } })
    // The candidate that must be dropped goes first and the permitted one last. A socket keeps its
    // order, so once the host candidate has arrived this one would have arrived too, and waiting
    // for two signals is enough to show it was held back.
    a.ws.send(JSON.stringify({ type: 'signal', to: '2', data: candidate('srflx') }))
    a.ws.send(JSON.stringify({ type: 'signal', to: '2', data: { description: { type: 'offer', sdp: 'v=0' } } }))
    a.ws.send(JSON.stringify({ type: 'signal', to: '2', data: candidate('host') }))
    await until(() => b.frames.filter(f => f.type === 'signal').length === 2)
    // The messages sent above name just the receiver, so the `from` of '1' is added by the server
    // from the member who sent them.
    expect(b.frames.filter(f => f.type === 'signal').map(f => [f.from, Object.keys(f.data as object)[0]])).toEqual([['1', 'description'], ['1', 'candidate']])
    // The sender gets no copy of its own signals.
    expect(a.frames.filter(f => f.type === 'signal')).toEqual([])
    a.ws.close()
    b.ws.close()
  })
})
