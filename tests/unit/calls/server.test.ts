// The demo server's calls: who hears of each change, what an end request makes of the call, the
// billing of talk time and the room grants.
import { describe, expect, it, vi } from 'vitest'
import type { CallRoomVo, CallVo, ChatMessageVo } from '../../../src/types/chat'
import { callsOf } from '../../../server/world/calls'
import { WAITING_CALL } from '../../../server/world'
import { admitted } from '../../../server/routes/calls'
import { demo } from '../server/demo'

/**
 * The user's token belongs to user 1. The consultant is user 2 but consultant 101, and the
 * requests and checks below use both ids.
 */
const USER = 'demo-user-token'
const CONSULTANT = 'demo-consultant-token'

function setup() {
  const d = demo()
  const pushed: Array<{ to: number; frame: ChatMessageVo }> = []
  // Stands in for the hub's sending, so a test sees who would be told what, in order, without
  // opening a socket.
  vi.spyOn(d.app.demo.hub, 'send').mockImplementation((to, frame) => {
    pushed.push({ to, frame: frame as ChatMessageVo })
    return 1
  })
  // A frame carries the call as a JSON string, so it has to be parsed before its fields can be
  // checked.
  const record = (i: number) => JSON.parse(String(pushed[i].frame.message)) as CallVo
  const dial = () => d.call<CallRoomVo>('POST', 'list/userPhoneCall', { token: USER, body: { listId: 801, callUserId: 2 } })
  // Status 1 takes the call and -1 refuses it, both through this one route.
  const answer = (callId: unknown, status = 1) => d.call<CallRoomVo>('POST', 'list/consultantPutThroughCall', { token: CONSULTANT, body: { callId, status } })
  // The two sides end a call through different routes, and the token has to match the route, so
  // both are picked by `side`.
  const endAs = (side: 'user' | 'consultant', callId: unknown, endType: number) =>
    d.call('POST', side === 'user' ? 'list/endPhoneCall' : 'list/consultantEndPhoneCall', { token: side === 'user' ? USER : CONSULTANT, body: { callId, endType } })
  const report = (roomId: string, useTime: number) => d.call('POST', 'list/useUserOwned', { token: USER, body: { consultantId: 101, roomId, useTime } })
  // Returns a list and not a single message, so that a call stored twice shows up as two entries.
  // Here `message` is an object, unlike the string inside a frame.
  const stored = (callId: unknown) => d.world().messages.filter(m => m.messageType === 10 && (m.message as { id?: unknown }).id === callId)
  return { ...d, pushed, record, dial, answer, endAs, report, stored }
}

describe('a user calls a consultant', () => {
  it('rings the consultant alone, with the caller as the frame describes them, and lists the waiting call', async () => {
    const s = setup()
    const room = await s.dial()
    expect(room.code).toBe(200)
    expect(room.data).toMatchObject({ roomId: 'room-' + room.data.callId, userId: 1 })
    // One frame, to user 2. The caller gets none, since the reply to the dial already holds what
    // it needs.
    expect(s.pushed.map(p => p.to)).toEqual([2])
    expect(s.pushed[0].frame).toMatchObject({ messageType: 10, listId: 801, nickName: '小岚' })
    expect(s.record(0)).toMatchObject({ id: room.data.callId, answeringStatus: 0, userId: 1, consultantId: 101 })
    expect((await s.call('GET', 'list/checkRoom/' + room.data.callId, { token: CONSULTANT })).data).toBe(1)
  })

  it('gives every dial and answer a fresh signature that the room admits for that user alone', async () => {
    const s = setup()
    const first = (await s.dial()).data
    const second = (await s.dial()).data
    // Each grant is signed anew, even for the same user and consultant.
    expect(second.key).not.toBe(first.key)
    // the first call of the chat is over once a second is placed
    expect(admitted(s.world(), first.roomId, '1', first.key)).toBe(false)
    expect(admitted(s.world(), second.roomId, '1', second.key)).toBe(true)
    // The signature is good for this room but was made out to user 1, so user 2 cannot enter with
    // it and needs the key from the answer below.
    expect(admitted(s.world(), second.roomId, '2', second.key)).toBe(false)
    const mine = (await s.answer(second.callId)).data
    expect(mine).toMatchObject({ userId: 2, otherUserId: 1, otherNickname: '小岚', roomId: second.roomId })
    expect(admitted(s.world(), second.roomId, '2', mine.key)).toBe(true)
  })

  // `toUser` is the one user id that must hear of the end. A ring time-out is stored as 3 and a
  // cancel as 4, just as the end type says, while a refusal with -1 is stored as 5.
  it.each([
    // [what happens, requests after the dial, the status stored, who hears of it]
    ['the consultant refuses', [['answer', -1]], 5, 1],
    ['the ring times out', [['user', 3]], 3, 2],
    ['the user cancels', [['user', 4]], 4, 2],
    ['the user hangs up after talking', [['answer', 1], ['user', 2]], 2, 2],
    ['the consultant hangs up after talking', [['answer', 1], ['consultant', 2]], 2, 1],
  ] as const)('%s: stored once as a call message, pushed to the other side only', async (_what, steps, status, toUser) => {
    const s = setup()
    const { callId } = (await s.dial()).data
    // Drops the frame of the dial. The array is emptied in place because `record` reads this same
    // one; assigning a new array would leave it looking at the old frames.
    s.pushed.length = 0
    for (const [who, n] of steps) {
      // In an 'answer' step the number is the answer status; otherwise it is the end type.
      const res = who === 'answer' ? await s.answer(callId, n) : await s.endAs(who, callId, n)
      expect(res.code).toBe(200)
    }
    // the other side's own end request comes after and is a success that changes nothing
    expect((await s.endAs(toUser === 1 ? 'user' : 'consultant', callId, 2)).code).toBe(200)
    // The late request above carries end type 2, so a call stored as 3, 4 or 5 would show it if
    // the second request overwrote the first.
    expect(s.stored(callId).map(m => (m.message as { answeringStatus?: unknown }).answeringStatus)).toEqual([status])
    // One frame in total also shows that taking the call pushes nothing; just its end does.
    expect(s.pushed.map(p => [p.to, s.record(s.pushed.indexOf(p)).answeringStatus])).toEqual([[toUser, status]])
  })

  it('answers 510 "通话已结束" to an answer of a call that is over', async () => {
    const s = setup()
    const { callId } = (await s.dial()).data
    await s.endAs('user', callId, 4)
    // The call page replaces exactly this text with its own wording, so the two have to stay in
    // step.
    expect(await s.answer(callId)).toMatchObject({ code: 510, msg: '通话已结束' })
  })

  it('keeps a missed call for a call-back and rings the user with callType 2', async () => {
    const s = setup()
    const { callId } = (await s.dial()).data
    // End type 3 makes this a missed call, which the consultant may then call back by its id. The
    // call-back has an id of its own in the reply, and the user answers with that one.
    await s.endAs('user', callId, 3)
    s.pushed.length = 0
    const back = await s.call<CallRoomVo>('POST', 'list/consultantDialCall', { token: CONSULTANT, body: { callId } })
    expect(back.data).toMatchObject({ otherUserId: 1, otherNickname: '小岚', userId: 2 })
    expect(s.pushed.map(p => p.to)).toEqual([1])
    expect(s.record(0)).toMatchObject({ id: back.data.callId, callType: 2, answeringStatus: 0 })
    expect(s.pushed[0].frame.nickName).toBe('林清')
    const mine = await s.call<CallRoomVo>('POST', 'list/userPutThroughCall', { token: USER, body: { callId: back.data.callId, status: 1 } })
    expect(mine.data).toMatchObject({ consultantId: 101, otherNickname: '林清', roomId: back.data.roomId })
    // a call-back is answered once
    expect((await s.call('POST', 'list/consultantDialCall', { token: CONSULTANT, body: { callId } })).code).toBe(500)
  })

  it('serves the consultant calls to the consultant role only', async () => {
    const s = setup()
    // WAITING_CALL is a call the demo world already has, so it is the role that gets the 500.
    expect((await s.call('GET', 'list/checkRoom/' + WAITING_CALL, { token: USER })).code).toBe(500)
    expect((await s.call('POST', 'list/consultantPutThroughCall', { token: USER, body: { callId: WAITING_CALL, status: 1 } })).code).toBe(500)
  })
})

describe('billing talk time', () => {
  it('lowers the user\'s seconds with that consultant and keeps the stored call\'s time current', async () => {
    const s = setup()
    const room = (await s.dial()).data
    await s.answer(room.callId)
    // Read before any report, so the check is on the difference: 5 + 3 = 8 s less, whatever the
    // demo user starts with.
    const before = (await s.call<{ voiceCount: number }>('GET', 'consultant/chatInfo/101', { token: USER })).data.voiceCount
    expect((await s.report(room.roomId, 5)).code).toBe(200)
    await s.endAs('user', room.callId, 2)
    // the teardown's last report arrives after the end request
    expect((await s.report(room.roomId, 3)).code).toBe(200)
    expect((await s.call<{ voiceCount: number }>('GET', 'consultant/chatInfo/101', { token: USER })).data.voiceCount).toBe(before - 8)
    expect(s.stored(room.callId).map(m => (m.message as { time?: unknown }).time)).toEqual([8])
  })

  it('answers 510 once the time runs out and takes the consultant out of the room', async () => {
    const s = setup()
    const quota = s.world().chatQuotas.find(q => q.userId === 1 && q.consultantId === 101)!
    const room = (await s.dial()).data
    await s.answer(room.callId)
    // Leaves 4 s of talk time. A report of 5 asks for more than that, so the answer is 510 and the
    // call is charged the 4 that were left, not 5.
    quota.voiceUsedSeconds = quota.giftVoiceSeconds - 4
    const removed: unknown[] = []
    const rooms = (await import('../../../server/callRoom')).roomsOf(s.app.demo.hub)!
    // Notes the arguments and reports success, since no one has joined a room in this test.
    vi.spyOn(rooms, 'remove').mockImplementation((...a) => (removed.push(a), true))
    expect((await s.report(room.roomId, 5)).code).toBe(510)
    // The room knows its members by user id as a string, hence '2' and not consultant 101.
    expect(removed).toEqual([[room.roomId, '2']])
    expect(callsOf(s.world()).calls.find(c => c.id === room.callId)?.time).toBe(4)
  })

  // Seconds have to be a whole number, not negative and within an hour: 3601 is one too many.
  it.each([[-1], [1.5], [3601]])('refuses a report of %s seconds', async useTime => {
    const s = setup()
    const room = (await s.dial()).data
    expect((await s.report(room.roomId, useTime)).code).toBe(500)
  })

  it('bills only the asker\'s own calls', async () => {
    const s = setup()
    const room = (await s.dial()).data
    // The room is real and its call is running, but it belongs to user 1, so another user's token
    // cannot bill it.
    expect((await s.call('POST', 'list/useUserOwned', { token: 'demo-poor-token', body: { consultantId: 101, roomId: room.roomId, useTime: 5 } })).code).toBe(500)
  })
})
