/*
 * Exercises the decisions behind call signalling, which turn input into lists of plain action
 * objects without carrying them out. A socket frame is first read into a call with its caller, or
 * null, and then routed by call status, call type, the user's role, the top page and whether the
 * app is hidden. Events of the floating window go through a similar mapping of their own. The
 * order inside a list counts, as the comparisons are on whole arrays.
 */
import { describe, expect, it } from 'vitest'
import { floatingActions, readCallFrame, routeCall, type CallContext, type CallFrame } from '@/utils/call/signal'
import type { CallVo } from '@/types/chat'

/**
 * By default a ringing call (status 0) that is not a call-back. The list id is text because 19
 * digits do not fit a JavaScript number exactly.
 */
const call = (over: Partial<CallVo> = {}): CallVo => ({
  id: 7001,
  listId: '1790000000000012345',
  userId: 11,
  consultantId: 101,
  callType: 1,
  answeringStatus: 0,
  ...over,
})

/**
 * The call is JSON inside JSON: message holds text that must be parsed a second time. The frame's
 * own userId is 2 while the call has 11, so expectations with 11 prove which of the two is used.
 */
const frameText = (c: CallVo, over: Record<string, unknown> = {}) =>
  JSON.stringify({ messageType: 10, message: JSON.stringify(c), listId: c.listId, userId: 2, avatar: 'https://img.example/a.png', nickName: '林清', ...over })

/**
 * The assertion holds for frames built here; a null would surface as a failure in routeCall.
 */
const framed = (c: CallVo): CallFrame => readCallFrame(frameText(c))!

const ctx = (over: Partial<CallContext> = {}): CallContext => ({ isHide: false, role: 1, topRoute: 'pages/index/index', ...over })

/**
 * Taid carries the consultantId and callUserId the userId of the call. Name and avatar are
 * percent-encoded because they sit in a query string.
 */
const USER_PAGE = '/pages/Trtcs/app-call/index?status=3&listId=1790000000000012345&callUserId=11&avatar=https%3A%2F%2Fimg.example%2Fa.png&name=%E6%9E%97%E6%B8%85&Taid=101&callId=7001'
const CONSULTANT_RING = '/pages/Trtcs/app-zxs-call/index?status=4&avatar=https%3A%2F%2Fimg.example%2Fa.png&nickName=%E6%9E%97%E6%B8%85&callId=7001'
/**
 * Ids are text here even where the call holds numbers: userId 11 becomes '11'.
 */
const VALUES = { listId: '1790000000000012345', userId: '11', avatar: 'https://img.example/a.png', nickName: '林清', consultantId: '101', callId: '7001' }

describe('reading a frame', () => {
  // Whatever is not a call gives null instead of an exception, including a binary frame and a
  // frame of the right type with a broken inner message.
  it.each([
    ['ping', 'ping'],
    ['text that is not JSON', '{not json'],
    ['a chat message', JSON.stringify({ messageType: 0, message: 'hi' })],
    ['a call frame whose message is not JSON', JSON.stringify({ messageType: 10, message: 'oops' })],
    ['a binary frame', new ArrayBuffer(2)],
  ])('%s carries no call', (_name, raw) => {
    expect(readCallFrame(raw)).toBeNull()
  })

  it('keeps 19-digit ids that arrive as JSON numbers digit for digit', () => {
    // Written out by hand because a number literal in code would already be rounded:
    // 1790000000000007001 lies far above 2^53, where neighbouring integers share one value.
    const message = '{"id":1790000000000007001,"listId":1790000000000012345,"userId":11,"consultantId":101,"callType":2,"answeringStatus":0,"time":1.5}'
    const f = readCallFrame(JSON.stringify({ messageType: 10, message, avatar: 'a.png', nickName: '林清' }))!
    // Only the long ids turn into text; small integers and the fraction 1.5 stay numbers.
    expect(f.call).toEqual({ id: '1790000000000007001', listId: '1790000000000012345', userId: 11, consultantId: 101, callType: 2, answeringStatus: 0, time: 1.5 })
    expect(routeCall(f, ctx({ isHide: true }))).toEqual([{ kind: 'showWindow', values: { ...VALUES, avatar: 'a.png', callId: '1790000000000007001' } }])
  })

  it('takes the call from the message text and the caller from the frame, "10" as 10', () => {
    const f = readCallFrame(frameText(call(), { messageType: '10' }))
    // Exact equality also shows that the frame's own listId and userId are not carried over.
    expect(f).toEqual({ call: call(), avatar: 'https://img.example/a.png', nickName: '林清' })
  })
})

describe('routing a call record', () => {
  // A hidden app gets the window alone, whatever the role or call type. In the foreground two
  // independent rules add up: role 2 opens the consultant page, and call type 2 opens the user
  // page unless a call page is already on top. Hence a call-back to a consultant yields two
  // actions, and an ordinary call to a user none. Role and call type count as numbers or text, and
  // the top route with or without its leading slash.
  it.each<[string, CallVo, Partial<CallContext>, unknown[]]>([
    ['ringing in the background: the floating window', call(), { isHide: true, role: 2 }, [{ kind: 'showWindow', values: VALUES }]],
    ['ringing in the foreground for a consultant: the consultant page rings', call(), { role: '2' }, [{ kind: 'open', url: CONSULTANT_RING }]],
    ['a call-back in the foreground: the user page rings', call({ callType: 2 }), { role: 1 }, [{ kind: 'open', url: USER_PAGE }]],
    ['a call-back while the user call page is on top: nothing opens', call({ callType: '2' }), { topRoute: 'pages/Trtcs/app-call/index' }, []],
    ['a call-back while the consultant call page is on top: nothing opens', call({ callType: 2 }), { topRoute: '/pages/Trtcs/app-zxs-call/index' }, []],
    ['a call-back for a consultant: both rules apply', call({ callType: 2 }), { role: 2 }, [{ kind: 'open', url: CONSULTANT_RING }, { kind: 'open', url: USER_PAGE }]],
    ['ringing in the foreground for a user, not a call-back: nothing', call(), { role: 1 }, []],
    ['a call-back in the background: only the window', call({ callType: 2 }), { isHide: true }, [{ kind: 'showWindow', values: VALUES }]],
  ])('%s', (_name, c, context, expected) => {
    expect(routeCall(framed(c), ctx(context))).toEqual(expected)
  })

  it.each([2, 3, 4, 5, 6, '5'])('status %s closes the window of the list, in the foreground and the background', status => {
    // With status 0 this call would open two pages for role 2 in the foreground, so a lone
    // closeWindow shows that the status decides first.
    const c = call({ answeringStatus: status as CallVo['answeringStatus'], callType: 2 })
    for (const isHide of [false, true]) {
      expect(routeCall(framed(c), ctx({ isHide, role: 2 }))).toEqual([{ kind: 'closeWindow', listId: '1790000000000012345' }])
    }
  })

  it('a record without caller details opens the page with empty values, not "undefined"', () => {
    const f = readCallFrame(JSON.stringify({ messageType: 10, message: JSON.stringify(call()) }))!
    // The keys stay in the address with nothing after the equals sign, so the page still finds
    // them.
    expect(routeCall(f, ctx({ role: 2 }))).toEqual([{ kind: 'open', url: '/pages/Trtcs/app-zxs-call/index?status=4&avatar=&nickName=&callId=7001' }])
  })
})

describe('events of the floating window', () => {
  // The envelope the window uses for messages from its web page: the record travels as JSON text
  // in params.
  const page = (record: Record<string, unknown>) => ({ opt: 'onJSData', params: JSON.stringify(record) })
  const answer = { opt: 'answer', msg: '接听电话', ...VALUES }

  it('the delete control stops the window of the fallback tag and brings the app up, refusing nothing', () => {
    // The event names no list, so closeWindow carries no listId, and no refuse action follows:
    // deleting the window is not declining the call.
    expect(floatingActions({ opt: 'onDelete' }, 2)).toEqual([{ kind: 'closeWindow' }, { kind: 'bringToFront' }])
  })

  // Role 2, as number or text, selects the consultant side; 1 and an unset role fall to the user
  // side.
  it.each([
    [2, 'consultant'],
    ['2', 'consultant'],
    [1, 'user'],
    ['', 'user'],
  ])('a refusal with role %s goes to the %s side', (role, side) => {
    expect(floatingActions(page({ opt: 'rejectACall', msg: '挂断电话', listId: '123', callId: '9' }), role)).toEqual([
      { kind: 'closeWindow', listId: '123' },
      { kind: 'refuse', callId: '9', side },
    ])
  })

  // For a consultant the status tells the two controls apart: 1 for answer, 2 for openPhoneCall.
  // On the user side both lead to the same address with status 3, and role 3 is treated as a user.
  it.each<[string, unknown, string]>([
    ['answer', 2, '/pages/Trtcs/app-zxs-call/index?status=1&callId=7001'],
    ['openPhoneCall', 2, '/pages/Trtcs/app-zxs-call/index?status=2&callId=7001'],
    ['answer', 1, USER_PAGE],
    ['openPhoneCall', 3, USER_PAGE],
  ])('%s with role %s opens %s', (opt, role, url) => {
    // The window is closed first and the app raised before the page opens.
    expect(floatingActions(page({ ...answer, opt }), role)).toEqual([
      { kind: 'closeWindow', listId: VALUES.listId },
      { kind: 'bringToFront' },
      { kind: 'open', url },
    ])
  })

  it('takes a record object as well as its JSON text', () => {
    expect(floatingActions({ opt: 'onJSData', params: answer }, 1)).toEqual(floatingActions(page(answer), 1))
  })

  it.each([
    ['another event', { opt: 'onShow' }],
    ['params that are not JSON', { opt: 'onJSData', params: '{' }],
    ['a record without opt', page({ msg: 'x' })],
    ['an unknown record', page({ opt: 'hello' })],
  ])('%s is only logged', (_name, event) => {
    const actions = floatingActions(event, 1)
    expect(actions).toHaveLength(1)
    // Only the kind is pinned, which leaves the rest of the ignore action free to change.
    expect(actions[0].kind).toBe('ignore')
  })

  it('a refusal without a call id closes the window but sends nothing', () => {
    // Without an id there is no call to refuse, so ignore takes the place of refuse; closing must
    // still happen or the window would stay on screen.
    expect(floatingActions(page({ opt: 'rejectACall', listId: '5', callId: null }), 1).map(a => a.kind)).toEqual(['closeWindow', 'ignore'])
  })
})
