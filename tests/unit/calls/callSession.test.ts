// One call as either call page carries it, with fake timers, a fake audio room and requests the
// test answers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '@/types/common'
import type { CallRoomVo } from '@/types/chat'
import { fakeRoom } from '../../support/audioRoom'
import { callOverText, createCallSession, END_WAIT_MS, exitEndType, timerText, type CallSide, type CallStatus, type CallView } from '@/utils/call/session'

const ok = <T>(data: T): ApiResult<T> => ({ code: 200, msg: '操作成功', data })
const refused = (code: number, msg: string): ApiResult<null> => ({ code, msg, data: null })
/**
 * Fields in `over` replace the defaults, so a test states just what differs. The defaults describe
 * user 1 in the room of call 77, the id that frames are matched against.
 */
const grant = (over: Partial<CallRoomVo> = {}): CallRoomVo => ({ key: 'sig', roomId: 'room-77', userId: 1, sdkAppId: 1400, callId: 77, privateMapKey: 'pm', ...over })

function harness(side: CallSide, status: CallStatus, callId = '77') {
  const view: CallView = { status, timerText: '00:00:00', name: '林清', avatar: 'a.png', microphone: 1, loudspeaker: 1 }
  const room = fakeRoom()
  // Held in a plain object and looked up at the moment of each request, so a test can swap one
  // reply after the session is built, even halfway through a call.
  const replies = {
    dial: (): Promise<ApiResult<CallRoomVo | null>> => Promise.resolve(ok(grant())),
    answer: (): Promise<ApiResult<CallRoomVo | null>> => Promise.resolve(ok(grant({ consultantId: 105, otherNickname: '周沐', otherAvatar: 'b.png' }))),
    end: (): Promise<ApiResult<unknown>> => Promise.resolve(ok(null)),
    report: (): Promise<ApiResult<unknown>> => Promise.resolve(ok(null)),
  }
  // The spies stay the same while `replies` changes, so their call lists cover the whole test,
  // whichever reply was in force at the time.
  const requests = {
    dial: vi.fn(() => replies.dial()),
    answer: vi.fn((_id: unknown) => replies.answer()),
    refuse: vi.fn((_id: unknown) => Promise.resolve(ok(null))),
    end: vi.fn((_id: unknown, _t: number) => replies.end()),
    report: vi.fn((_c: unknown, _r: string, _t: number) => replies.report()),
  }
  const ringer = { start: vi.fn(), stop: vi.fn() }
  const leave = vi.fn()
  const toast = vi.fn()
  // The consultant side is given no report request at all. A user placing a call is not handed the
  // `callId` argument, so the 77 that a frame must match can come from the dial grant alone.
  const session = createCallSession(
    view,
    { side, requests: side === 'user' ? requests : { ...requests, report: undefined }, room, ringer, toast, leave, log: () => undefined },
    { status, callId: status === 0 && side === 'user' ? '' : callId, consultantId: '101' },
  )
  // Keeps the second argument of each end request, its end type: [4] means one request with type
  // 4, and [] means the call ended without any.
  const ends = () => requests.end.mock.calls.map(c => c[1])
  const reports = () => requests.report.mock.calls.map(c => c[2])
  // Encoded twice: `data` is JSON whose `message` is itself a JSON string, so a reader has to
  // parse both layers. The id and the status are left untyped so that rows can send 77 or '77', 5
  // or '5'.
  const frame = (id: unknown, answeringStatus: unknown) => ({ data: JSON.stringify({ messageType: 10, listId: 801, message: JSON.stringify({ id, listId: 801, userId: 1, consultantId: 101, answeringStatus }) }) })
  return { view, room, replies, requests, ringer, leave, toast, session, ends, reports, frame }
}

/**
 * Even with 0 ms this lets settled promises run their callbacks, so a request answered by
 * `replies` has taken effect once it returns. Without it the checks would run ahead of the
 * session.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** Started and, for the outgoing statuses, in the room; `talking` has the other side in too. */
async function started(side: CallSide, status: CallStatus, how: 'loaded' | 'inRoom' | 'talking' = 'inRoom') {
  const h = harness(side, status)
  h.session.start()
  await tick()
  // Stops before the call is answered and before the room is entered, for tests that act on a page
  // which is still ringing or dialling.
  if (how === 'loaded') return h
  // Statuses 2, 3 and 4 wait for someone to press answer. Status 1 is left out because start()
  // sends the answer itself there, and status 0 places the call.
  if (h.view.status === 3 || h.view.status === 2 || h.view.status === 4) {
    void h.session.answer()
    await tick()
  }
  // A positive number means the room was entered; the test of a room that cannot be entered fires
  // -2 instead.
  h.room.fire('onEnterRoom', 120)
  if (how === 'talking') h.room.fire('onRemoteUserEnterRoom', 'other')
  await tick()
  return h
}

describe('texts', () => {
  // 3725 s is 1 × 3600 + 2 × 60 + 5, hence 01:02:05. Hours do not wrap at a day and may grow past
  // two digits, as 360000 s shows.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
  ])('%s s of talk show %s', (s, text) => expect(timerText(s)).toBe(text))

  // One server text is swapped for wording that suits the caller's view; the other row passes
  // through unchanged.
  it.each([
    ['通话已结束', '对方已挂断'],
    ['系统繁忙', '系统繁忙'],
  ])('a 510 "%s" on answering shows "%s"', (msg, text) => expect(callOverText(msg)).toBe(text))
})

describe('the user page', () => {
  it('dials, rings with the grant in the room, and connects when the consultant enters', async () => {
    const h = await started('user', 0)
    // The room is named by `strRoomId` while the numeric `roomId` stays 0, and the grant's numeric
    // user id has to arrive as a string.
    expect(h.room.params()).toEqual({ sdkAppId: 1400, userId: '1', userSig: 'sig', roomId: 0, strRoomId: 'room-77', privateMapKey: 'pm' })
    expect(h.ringer.start).toHaveBeenCalledTimes(1)
    expect(h.room.log.slice(0, 3)).toEqual(['enterRoom', 'volume 300', 'startLocalAudio'])
    // For an outgoing call it is the other side's arrival that starts the talk. The page's own
    // entry has already happened here and left the call ringing.
    h.room.fire('onRemoteUserEnterRoom', '2')
    expect(h.view.status).toBe(1)
    expect(h.ringer.stop).toHaveBeenCalled()
    // The harness accepts each report on the way, so the call survives more than an hour; a
    // refused report would end it.
    await tick(3725_000)
    expect(h.view.timerText).toBe('01:02:05')
    expect(h.ends()).toEqual([])
  })

  // A step may be sync or async, since the test awaits it either way. Ending from this side sends
  // 4 while ringing and 2 once talking, but a removal by the service sends 2 even while ringing.
  // Records 3, 4 and 5 say that the call is already over, so no end request follows them, and "拒绝"
  // goes out as a refuse request instead.
  it.each([
    // [what, status, steps, end types sent]
    ['"取消" while ringing', 0 as const, 'inRoom' as const, (h: ReturnType<typeof harness>) => h.session.hangUp(), [4]],
    ['"取消" while talking', 0 as const, 'talking' as const, (h: ReturnType<typeof harness>) => h.session.hangUp(), [2]],
    ['the consultant leaves', 0 as const, 'talking' as const, (h: ReturnType<typeof harness>) => h.room.fire('onRemoteUserLeaveRoom', '2', 0), [2]],
    ['the service removes the page while ringing', 0 as const, 'inRoom' as const, (h: ReturnType<typeof harness>) => h.room.fire('onExitRoom', 1), [2]],
    ['the service removes the page while talking', 0 as const, 'talking' as const, (h: ReturnType<typeof harness>) => h.room.fire('onExitRoom', 3), [2]],
    ['a refused report', 0 as const, 'talking' as const, async (h: ReturnType<typeof harness>) => {
      // Swapped in before the clock moves, so the first report, due after 5 s of talk, is the one
      // refused. That alone must put the view in status 2, leave the room and send end type 2.
      h.replies.report = () => Promise.resolve(refused(510, '通话时长已用完'))
      await tick(5000)
      expect(h.view.status).toBe(2)
      expect(h.room.log).toContain('exitRoom')
    }, [2]],
    ['a record 5 of its call', 0 as const, 'inRoom' as const, (h: ReturnType<typeof harness>) => h.session.onFrame(h.frame(77, '5')), []],
    ['a record 3 of its call', 0 as const, 'talking' as const, (h: ReturnType<typeof harness>) => h.session.onFrame(h.frame('77', 3)), []],
    ['a record 4 of its incoming call', 3 as const, 'loaded' as const, (h: ReturnType<typeof harness>) => h.session.onFrame(h.frame(77, 4)), []],
    ['"拒绝"', 3 as const, 'loaded' as const, (h: ReturnType<typeof harness>) => h.session.refuse(), []],
  ])('%s returns to the chat once, sending end types %j', async (_what, status, how, step, endTypes) => {
    const h = await started('user', status, how)
    await step(h)
    await tick()
    expect(h.ends()).toEqual(endTypes)
    expect(h.leave).toHaveBeenCalledTimes(1)
    // Runs past the fallback that covers an unanswered end request. If that timer were still armed
    // after a normal reply, `leave` would be called a second time here.
    await tick(END_WAIT_MS)
    expect(h.leave).toHaveBeenCalledTimes(1)
  })

  // A record counts only if its id is that of the current call and its status is one that ends
  // this kind of call. Record 4 closes an incoming call, for example, but not one this page placed
  // itself.
  it.each([
    ['a record 4 of a call it places', 0 as const, 4, '77'],
    ['a record 5 of another call', 0 as const, 5, '78'],
    ['a record 3 of another call', 3 as const, 3, '78'],
    ['a record 2 of its call', 0 as const, 2, '77'],
  ])('%s leaves the page as it is', async (_what, status, answeringStatus, id) => {
    const h = await started('user', status, 'loaded')
    h.session.onFrame(h.frame(id, answeringStatus))
    // Data that is not JSON has to be passed over without throwing.
    h.session.onFrame({ data: 'ping' })
    expect(h.leave).not.toHaveBeenCalled()
  })

  it('answers an incoming call, takes the consultant from the reply and starts the talk timer on entering', async () => {
    const h = await started('user', 3, 'loaded')
    expect(h.ringer.start).toHaveBeenCalled()
    void h.session.answer()
    await tick()
    // The session was created for consultant 101, but the reply names 105 and wins, for the view
    // and for billing alike.
    expect(h.view).toMatchObject({ status: 1, name: '周沐', avatar: 'b.png' })
    expect(h.session.consultantId).toBe('105')
    // Nobody fires onRemoteUserEnterRoom in this test, so the 5 s up to the first report are
    // counted from the page's own entry.
    h.room.fire('onEnterRoom', 80)
    await tick(5000)
    expect(h.reports()).toEqual([5])
    expect(h.requests.report.mock.calls[0][0]).toBe('105')
  })

  it('shows the 510 of an answer and returns 1500 ms later', async () => {
    const h = await started('user', 3, 'loaded')
    h.replies.answer = () => Promise.resolve(refused(510, '通话已结束'))
    void h.session.answer()
    // The reply settles at 0 ms and the message shows at once; the way back is held for 1500 ms so
    // that it can be read. At 1499 ms the page is still there, and the next millisecond takes it
    // away.
    await tick(1499)
    expect(h.toast).toHaveBeenCalledWith('对方已挂断')
    expect(h.leave).not.toHaveBeenCalled()
    await tick(1)
    expect(h.leave).toHaveBeenCalledTimes(1)
  })

  it('counts the ring time-out from entering the room, not from the dial', async () => {
    const h = harness('user', 0)
    // Starts as a function that does nothing because TypeScript cannot see that the promise below
    // assigns it before it is called.
    let release: (v: ApiResult<CallRoomVo | null>) => void = () => undefined
    h.replies.dial = () => new Promise(r => (release = r))
    h.session.start()
    // "取消" before the dial reply does nothing; the call then rings as usual
    h.session.hangUp()
    // 20 s without a dial reply and 10 s without entering already make 30 s. A count from the dial
    // would have run out by the time the room is entered, yet end type 3 comes 30 s after
    // onEnterRoom.
    await tick(20_000)
    release(ok(grant()))
    await tick(10_000)
    h.room.fire('onEnterRoom', 300)
    await tick(29_999)
    expect(h.ends()).toEqual([])
    await tick(1)
    expect(h.ends()).toEqual([3])
    await tick()
    expect(h.leave).toHaveBeenCalledTimes(1)
  })

  it('bills only reported seconds: a late reply keeps the second counted meanwhile', async () => {
    const h = await started('user', 0, 'talking')
    let release: (v: ApiResult<unknown>) => void = () => undefined
    h.replies.report = () => new Promise(r => (release = r))
    // The report of 5 s is still unanswered when the sixth second is counted, and no second report
    // may go out beside it. Once accepted, it takes off the 5 it carried and not the whole count:
    // 6 − 5 leaves 1.
    await tick(6000)
    expect(h.reports()).toEqual([5])
    release(ok(null))
    h.replies.report = () => Promise.resolve(ok(null))
    // 1 second left over + 4 more make the next report of 5
    await tick(3000)
    expect(h.reports()).toEqual([5])
    await tick(1000)
    expect(h.reports()).toEqual([5, 5])
  })

  it('reports again after a failed report, with every second since the last accepted one', async () => {
    const h = await started('user', 0, 'talking')
    h.replies.report = () => Promise.reject(new Error('request:fail'))
    // A failed request takes nothing off the count, so the next second tries again with 6. Unlike
    // a refusal, a failure does not end the talk.
    await tick(5000)
    h.replies.report = () => Promise.resolve(ok(null))
    await tick(1000)
    expect(h.reports()).toEqual([5, 6])
    expect(h.view.status).toBe(1)
  })

  it('tears down once: one last report of the rest, however often the teardown runs', async () => {
    const h = await started('user', 0, 'talking')
    // 5 of the 7 s go out in the regular report and 2 are left. Hanging up sends those 2; unload()
    // and the direct teardown() after it must add neither a report nor another destroy.
    await tick(7000)
    h.session.hangUp()
    await tick()
    h.session.unload()
    h.session.teardown()
    expect(h.reports()).toEqual([5, 2])
    expect(h.room.log.filter(l => l === 'destroy')).toEqual(['destroy'])
    // The clock text stays at 7 s although 10 more pass, which shows that the talk timer was
    // stopped.
    await tick(10_000)
    expect(h.view.timerText).toBe('00:00:07')
  })

  it('sends no last report after the talk time ran out, nor for an incoming call refused', async () => {
    const out = await started('user', 0, 'talking')
    // The 5 refused seconds were not accepted, so they still look unpaid. The teardown must not
    // send them again once the server has said that the time is used up.
    out.replies.report = () => Promise.resolve(refused(510, '通话时长已用完'))
    await tick(5000)
    out.session.unload()
    expect(out.reports()).toEqual([5])
    const incoming = await started('user', 3, 'loaded')
    await incoming.session.refuse()
    incoming.session.unload()
    expect(incoming.reports()).toEqual([])
  })

  // The last column is how long the page waits before it returns. A failed or refused request lets
  // it go at once; one that gets no answer holds it for END_WAIT_MS and no longer.
  it.each([
    ['fails', () => Promise.reject(new Error('request:fail timeout')), 0],
    ['is refused', () => Promise.resolve(refused(500, '系统繁忙')), 0],
    ['goes unanswered', () => new Promise<ApiResult<unknown>>(() => undefined), END_WAIT_MS],
  ])('returns when its end request %s', async (_what, reply, wait) => {
    const h = await started('user', 0, 'talking')
    h.replies.end = reply
    h.session.hangUp()
    await tick(wait ? wait - 1 : 0)
    expect(h.leave).toHaveBeenCalledTimes(wait ? 0 : 1)
    await tick(1)
    expect(h.leave).toHaveBeenCalledTimes(1)
  })

  // Both cases leave a return to the chat outstanding: after the dial failed, and while the end
  // request hangs. Closing the page has to cancel it, or `leave` would act on whatever page is
  // open by then.
  it.each([
    ['a failed dial', async (h: ReturnType<typeof harness>) => {
      h.replies.dial = () => Promise.reject(new Error('request:fail timeout'))
      h.session.start()
      await tick()
    }],
    ['an unanswered end request', async (h: ReturnType<typeof harness>) => {
      h.replies.end = () => new Promise<ApiResult<unknown>>(() => undefined)
      h.session.start()
      await tick()
      h.room.fire('onEnterRoom', 50)
      h.room.fire('onRemoteUserEnterRoom', 'other')
      h.session.hangUp()
      await tick()
    }],
  ])('leaves nothing pending when the page is closed after %s', async (_what, arrange) => {
    const h = harness('user', 0)
    await arrange(h)
    h.session.unload()
    // Longer than the end wait and the 1500 ms message delay together with room to spare, so a
    // forgotten timer would fire within it.
    await tick(END_WAIT_MS + 2000)
    expect(h.leave).not.toHaveBeenCalled()
  })

  it('carries the buttons set before the room into it', async () => {
    const h = harness('user', 0)
    // There is no room yet, so these presses change just the view. Entering must then apply them
    // as 'mute true' and 'route 1'; a press made inside the room reaches it directly.
    h.session.toggleMicrophone()
    h.session.toggleSpeaker()
    expect(h.view).toMatchObject({ microphone: 0, loudspeaker: 0 })
    h.session.start()
    await tick()
    h.room.fire('onEnterRoom', 50)
    expect(h.room.log).toEqual(expect.arrayContaining(['mute true', 'route 1']))
    h.session.toggleMicrophone()
    expect(h.room.log.at(-1)).toBe('mute false')
  })

  it('ends the call and returns when the room cannot be entered', async () => {
    const h = await started('user', 0, 'loaded')
    // A negative result is a failure to enter. The call is still ringing for the other side, so it
    // is ended with 4, the same type as a cancel.
    h.room.fire('onEnterRoom', -2)
    await tick()
    expect(h.ends()).toEqual([4])
    expect(h.leave).toHaveBeenCalledTimes(1)
  })
})

describe('the consultant page', () => {
  // The last column holds the one toast expected, or null for none. Removal by the service is the
  // row with a message. Record 5 ends a call-back because there the consultant is the one calling.
  it.each([
    // [what, status, how, step, end types, toast]
    ['"取消" during a call-back', 0 as const, 'inRoom' as const, (h: ReturnType<typeof harness>) => h.session.hangUp(), [4], null],
    ['the user leaves', 1 as const, 'talking' as const, (h: ReturnType<typeof harness>) => h.room.fire('onRemoteUserLeaveRoom', '1', 0), [2], null],
    ['"取消" while talking', 4 as const, 'talking' as const, (h: ReturnType<typeof harness>) => h.session.hangUp(), [2], null],
    ['the service removes the page', 1 as const, 'talking' as const, (h: ReturnType<typeof harness>) => h.room.fire('onExitRoom', 1), [2], '余额不足'],
    ['a record 4 of its call', 4 as const, 'loaded' as const, (h: ReturnType<typeof harness>) => h.session.onFrame(h.frame(77, 4)), [], null],
    ['a record 3 of its call', 2 as const, 'loaded' as const, (h: ReturnType<typeof harness>) => h.session.onFrame(h.frame(77, 3)), [], null],
    ['a record 5 of its call-back', 0 as const, 'inRoom' as const, (h: ReturnType<typeof harness>) => h.session.onFrame(h.frame(77, 5)), [], null],
    ['"拒绝"', 4 as const, 'loaded' as const, (h: ReturnType<typeof harness>) => h.session.refuse(), [], null],
  ])('%s returns once, sending end types %j', async (_what, status, how, step, endTypes, toast) => {
    const h = await started('consultant', status, how)
    await step(h)
    await tick()
    expect(h.ends()).toEqual(endTypes)
    expect(h.leave).toHaveBeenCalledTimes(1)
    // Compares the whole list of toasts, so an extra message fails the row as much as a missing
    // one.
    expect(h.toast.mock.calls.map(c => c[0])).toEqual(toast ? [toast] : [])
  })

  it('shows "余额不足" when removed, whatever the end reply', async () => {
    const h = await started('consultant', 1, 'talking')
    // The end request is refused with a text of its own, which must not take the place of the
    // reason for the removal.
    h.replies.end = () => Promise.resolve(refused(500, '系统繁忙'))
    h.room.fire('onExitRoom', 2)
    await tick()
    expect(h.toast).toHaveBeenCalledWith('余额不足')
  })

  it('rings a call-back for 40 s from entering, and not after "取消"', async () => {
    const h = await started('consultant', 0)
    // A call-back rings for 40 s where a user's call rings for 30. The second session checks that
    // cancelling disarms this time-out: 60 s later, 4 is still the one end type sent.
    await tick(39_999)
    expect(h.ends()).toEqual([])
    await tick(1)
    expect(h.ends()).toEqual([3])
    const cancelled = await started('consultant', 0)
    cancelled.session.hangUp()
    await tick(60_000)
    expect(cancelled.ends()).toEqual([4])
  })

  it('answers at once when opened with status 1, and never reports talk time', async () => {
    const h = await started('consultant', 1, 'loaded')
    // The helper returned before its own answer step, so this request came from start().
    expect(h.requests.answer).toHaveBeenCalledWith('77')
    h.room.fire('onEnterRoom', 10)
    await tick(20_000)
    h.session.unload()
    expect(h.view.timerText).toBe('00:00:20')
    expect(h.reports()).toEqual([])
  })

  // Record 5 is a refusal by the side being called. While a user's call rings, that side is this
  // page, so the record does not close it even when the id matches.
  it.each([
    [5, '78'],
    [5, '77'],
  ])('is not ended by a record %s of call %s while a user\'s call rings', async (answeringStatus, id) => {
    const h = await started('consultant', 4, 'loaded')
    h.session.onFrame(h.frame(id, answeringStatus))
    expect(h.leave).not.toHaveBeenCalled()
  })
})

describe('the end type of leaving the room', () => {
  // Type 4 needs both reason 0 and status 0, a call left by choice before anyone talked. Any other
  // reason or status in these rows gives 2, even -3.
  it.each([
    [0, 0, 4],
    [0, 1, 2],
    [0, 2, 2],
    [1, 0, 2],
    [1, 1, 2],
    [-3, 2, 2],
  ])('reason %s in status %s ends with %s', (reason, status, endType) => expect(exitEndType(reason, status)).toBe(endType))
})
