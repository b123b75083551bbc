// Voice calls: dialling (the user's call, the consultant's call-back of a waiting call), answering
// and refusing, the end of a call from either side, billing the user's talk time, and the room
// check of the consultant's waiting calls. Each change of a ringing call is pushed as a call record
// to the side that did not cause it; an ended call is stored in its chat as a type-10 message.
// Every grant carries a fresh user signature that the room socket (callRoom.ts) admits.
import crypto from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { Api, AuthedRequest } from '../api'
import { num, str } from '../api'
import { fail, ok, type Envelope } from '../envelope'
import { allowance, consultantAsking, nextId, NOT_CONSULTANT, quotaOf, type World } from '../world'
import { callsOf, roomIdOf, type DemoCall, type DemoCallStatus } from '../world/calls'
import type { CallRoomVo, CallVo, ChatMessageVo } from '../../src/types/chat'
import { deliver, timeText } from '../world/messages'
import { registerCallRooms, roomsOf } from '../callRoom'
import { testRoomAdmits } from '../testRooms'
import { picture } from '../views/common'

export const CALL_OVER = '通话已结束'
export const NO_TALK_TIME = '语音时长不足，请先购买！'
export const TALK_TIME_USED = '通话时长已用完'
/** The longest report the server takes at once, seconds. */
export const MAX_REPORT = 3600

type Side = 1 | 2

const live = (c: DemoCall) => c.status === 0 || c.status === 1

/** Admitted: the user holds this signature for a call of this room that is still on. */
export function admitted(world: World, roomId: string, userId: string, userSig: string): boolean {
  return callsOf(world).calls.some(c => c.roomId === roomId && live(c) && c.grants.some(g => String(g.userId) === userId && g.key === userSig && userSig !== ''))
}

export function callVo(c: DemoCall): CallVo {
  return { id: c.id, listId: c.listId, userId: c.userId, consultantId: c.consultantId, callType: c.callType, answeringStatus: c.status === 1 ? 0 : (c.status as CallVo['answeringStatus']), time: c.time, createTime: c.createTime }
}

/** A fresh signature of this user for the call's room, replacing any earlier one. */
function grant(r: AuthedRequest, c: DemoCall): CallRoomVo {
  const key = crypto.randomBytes(16).toString('hex')
  c.grants = [...c.grants.filter(g => g.userId !== r.user.id), { userId: r.user.id, key }]
  return { key, roomId: c.roomId, userId: r.user.id, sdkAppId: callsOf(r.world).callAppId, callId: c.id, privateMapKey: crypto.randomBytes(8).toString('hex') }
}

function person(r: AuthedRequest, side: Side, c: DemoCall): { avatar: string; nickName: string } {
  if (side === 2) {
    const k = r.world.consultants.find(x => x.id === c.consultantId)
    return { avatar: k ? picture(r, k.avatar) : '', nickName: k?.name ?? '' }
  }
  const u = r.world.users.find(x => x.id === c.userId)
  return { avatar: u ? picture(r, u.avatar) : '', nickName: u?.nickname ?? '' }
}

/** The ringing record to the callee, with the caller's name and picture. */
function ring(r: AuthedRequest, c: DemoCall): void {
  const caller: Side = c.callType === 1 ? 1 : 2
  const frame: ChatMessageVo = {
    id: nextId(r.world),
    listId: c.listId,
    messageType: 10,
    message: JSON.stringify(callVo(c)),
    source: caller,
    userId: caller === 1 ? c.userId : c.consultantUserId,
    ...person(r, caller, c),
    createTime: timeText(),
  }
  r.hub.send(caller === 1 ? c.consultantUserId : c.userId, frame)
}

/** The call ends with this status, caused by that side: stored in its chat, pushed to the other. */
function finish(r: AuthedRequest, c: DemoCall, status: Exclude<DemoCallStatus, 0 | 1>, by: Side): void {
  c.status = status
  const order = r.world.callOrders.find(o => o.callId === c.id)
  if (order) {
    // a user's call nobody took waits for a call-back; any other end takes it off the list
    if (c.callType === 1 && (status === 3 || status === 4)) order.areCallBack = 1
    else r.world.callOrders.splice(r.world.callOrders.indexOf(order), 1)
  }
  const chat = r.world.chats.find(x => x.id === c.listId)
  if (!chat) return
  const record = { ...callVo(c) } as unknown as Record<string, unknown>
  const stored = deliver(r, chat, { listId: c.listId, messageType: 10, message: record, source: by, userId: by === 1 ? c.userId : c.consultantUserId })
  c.messageId = stored.id
}

/** An end request: what it means depends on how far the call got and who sends it. */
function end(r: AuthedRequest, c: DemoCall, endType: number, side: Side): Envelope {
  if (![2, 3, 4].includes(endType)) return fail(500, '结束类型不正确')
  // the other side may have ended it first: that is still a success
  if (!live(c)) return ok(null)
  if (c.status === 1) {
    finish(r, c, 2, side)
    return ok(null)
  }
  const caller: Side = c.callType === 1 ? 1 : 2
  finish(r, c, side !== caller ? 5 : endType === 3 ? 3 : 4, side)
  return ok(null)
}

/** Any earlier call of the chat still on is over now (a page that died mid-call). */
function retire(world: World, listId: number): void {
  for (const c of callsOf(world).calls) if (c.listId === listId && live(c)) c.status = c.status === 0 ? 4 : 2
}

function newCall(r: AuthedRequest, o: Omit<DemoCall, 'id' | 'status' | 'roomId' | 'grants' | 'time' | 'createTime'>): DemoCall {
  retire(r.world, o.listId)
  const id = nextId(r.world)
  const c: DemoCall = { ...o, id, status: 0, roomId: roomIdOf(id), grants: [], time: 0, createTime: timeText() }
  callsOf(r.world).calls.push(c)
  return c
}

function userCall(r: AuthedRequest): DemoCall | undefined {
  return callsOf(r.world).calls.find(c => String(c.id) === str(r.input.callId) && c.userId === r.user.id)
}

/** A route of the consultant role, handed the consultant's call of `callId` when there is one. */
function asConsultant(handler: (r: AuthedRequest, c: DemoCall | undefined, consultantId: number) => Envelope): (r: AuthedRequest) => Envelope {
  return r => {
    const me = consultantAsking(r)
    if (!me) return fail(500, NOT_CONSULTANT)
    const callId = str(r.input.callId || r.params.id)
    return handler(r, callsOf(r.world).calls.find(c => String(c.id) === callId && c.consultantId === me.id), me.id)
  }
}

function putThroughStatus(v: unknown): 1 | -1 | null {
  const s = num(v, NaN)
  return s === 1 || s === -1 ? s : null
}

/** Bills a report of talk seconds; the reply says whether any time is left. */
function bill(r: AuthedRequest): Envelope {
  const c = callsOf(r.world).calls.find(x => x.roomId === str(r.input.roomId) && x.userId === r.user.id && String(x.consultantId) === str(r.input.consultantId))
  if (!c) return fail(500, '通话不存在')
  const useTime = num(r.input.useTime, NaN)
  if (!Number.isInteger(useTime) || useTime < 0 || useTime > MAX_REPORT) return fail(500, '通话时长不正确')
  const left = allowance(r.world, c.userId, c.consultantId).voiceSeconds
  const billed = Math.min(useTime, left)
  quotaOf(r.world, c.userId, c.consultantId).voiceUsedSeconds += billed
  c.time += billed
  const stored = c.messageId === undefined ? undefined : r.world.messages.find(m => m.id === c.messageId)
  if (stored && typeof stored.message === 'object') stored.message.time = c.time
  if (useTime > 0 && left - billed <= 0) {
    // the time has run out: the consultant is taken out of the room, the user's page ends itself
    if (c.status === 1) roomsOf(r.hub)?.remove(c.roomId, String(c.consultantUserId))
    return fail(510, TALK_TIME_USED)
  }
  return ok(null)
}

export function registerCallRoomSocket(scope: FastifyInstance): void {
  const app = scope as FastifyInstance
  registerCallRooms(scope, app.demo.hub, (roomId, userId, userSig) => admitted(app.demo.world, roomId, userId, userSig) || testRoomAdmits(roomId, userId, userSig))
}

export default function calls(api: Api): void {
  api.post('list/userPhoneCall', r => {
    const chat = r.world.chats.find(x => String(x.id) === str(r.input.listId) && x.userId === r.user.id)
    if (!chat) return fail(500, '会话不存在')
    if (!chat.consultantUserId || str(r.input.callUserId) !== String(chat.consultantUserId)) return fail(500, '咨询师不存在')
    if (allowance(r.world, r.user.id, chat.consultantId).voiceSeconds <= 0) return fail(500, NO_TALK_TIME)
    const c = newCall(r, { listId: chat.id, userId: r.user.id, consultantId: chat.consultantId, consultantUserId: chat.consultantUserId, callType: 1 })
    const k = r.world.consultants.find(x => x.id === chat.consultantId)
    r.world.callOrders.push({ callId: c.id, listId: c.listId, userId: c.userId, consultantId: c.consultantId, serviceScope: k?.serviceScopeList[0] ?? '', consumeStr: (k?.voicePrice ?? 0).toFixed(2), createTime: c.createTime, areCallBack: 0 })
    const room = grant(r, c)
    ring(r, c)
    return ok(room)
  })

  api.post('list/userPutThroughCall', r => {
    const c = userCall(r)
    const status = putThroughStatus(r.input.status)
    if (!c || c.callType !== 2 || c.status !== 0) return fail(510, CALL_OVER)
    if (status === null) return fail(500, '接听状态不正确')
    if (status === -1) {
      finish(r, c, 5, 1)
      return ok(null, '已拒绝')
    }
    c.status = 1
    const other = person(r, 2, c)
    return ok({ ...grant(r, c), consultantId: c.consultantId, otherNickname: other.nickName, otherAvatar: other.avatar })
  })

  api.post('list/endPhoneCall', r => {
    const c = userCall(r)
    return c ? end(r, c, num(r.input.endType, NaN), 1) : fail(500, '通话不存在')
  })

  api.post('list/useUserOwned', bill)

  api.post(
    'list/consultantDialCall',
    asConsultant((r, _c, me) => {
      const at = r.world.callOrders.findIndex(o => String(o.callId) === str(r.input.callId) && o.consultantId === me && o.areCallBack === 1)
      if (at < 0) return fail(500, '该来电已无法回拨')
      const [order] = r.world.callOrders.splice(at, 1)
      const c = newCall(r, { listId: order.listId, userId: order.userId, consultantId: me, consultantUserId: r.user.id, callType: 2 })
      const room = grant(r, c)
      ring(r, c)
      const other = person(r, 1, c)
      return ok({ ...room, otherUserId: c.userId, otherNickname: other.nickName, otherAvatar: other.avatar })
    }),
  )

  api.post(
    'list/consultantPutThroughCall',
    asConsultant((r, c) => {
      const status = putThroughStatus(r.input.status)
      if (!c || c.callType !== 1 || c.status !== 0) return fail(510, CALL_OVER)
      if (status === null) return fail(500, '接听状态不正确')
      if (status === -1) {
        finish(r, c, 5, 2)
        return ok(null, '已拒绝')
      }
      c.status = 1
      const order = r.world.callOrders.findIndex(o => o.callId === c.id)
      if (order >= 0) r.world.callOrders.splice(order, 1)
      const other = person(r, 1, c)
      return ok({ ...grant(r, c), otherUserId: c.userId, otherNickname: other.nickName, otherAvatar: other.avatar })
    }),
  )

  api.post(
    'list/consultantEndPhoneCall',
    asConsultant((r, c) => (c ? end(r, c, num(r.input.endType, NaN), 2) : fail(500, '通话不存在'))),
  )

  // 1 while the user's call still rings for this consultant, 0 once it is gone
  api.get(
    'list/checkRoom/:id',
    asConsultant((_r, c) => ok(c && c.callType === 1 && c.status === 0 ? 1 : 0)),
  )
}
