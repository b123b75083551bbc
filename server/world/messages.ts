// Messages put into conversations: stored, counted as the other side's unread and pushed to
// their sockets as frames; and the consultant side's chat with a user, opened when it is new.
import type { ApiRequest, AuthedRequest } from '../api'
import { num } from '../api'
import { fail, ok, type Envelope } from '../envelope'
import { chatEntry, frameOf } from '../views/chat'
import { nextId } from './ids'
import type { DemoChat, DemoGroupChat, DemoMessage } from './index'

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" of the server's clock, as messages and calls are stamped. */
export function timeText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Stores a message and pushes it to the other side's sockets; the unread count of that side goes up. */
export function deliver(r: Pick<ApiRequest, 'origin' | 'world' | 'hub'>, chat: DemoChat, m: Omit<DemoMessage, 'id' | 'createTime'>): DemoMessage {
  const stored: DemoMessage = { ...m, id: nextId(r.world), createTime: timeText() }
  r.world.messages.push(stored)
  if (m.source === 1) {
    r.world.consultantUnread.set(chat.id, (r.world.consultantUnread.get(chat.id) ?? 0) + 1)
    if (chat.consultantUserId) r.hub.send(chat.consultantUserId, frameOf(r, stored))
  } else {
    chat.notReadCount += 1
    r.hub.send(chat.userId, frameOf(r, stored))
  }
  return stored
}

/** The consultant side's entry with one user, made when they have none yet. */
export function consultantChatEntry(r: AuthedRequest): Envelope {
  const ids = Array.isArray(r.input.idList) ? r.input.idList : []
  if (ids.length !== 1) return fail(500, '请选择一位用户')
  const me = r.world.consultants.find(c => c.id === r.user.consultantId && r.user.areConsultant === 1)
  if (!me) return fail(500, '您还不是咨询师')
  const other = r.world.users.find(u => u.id === num(ids[0], NaN))
  if (!other || other.id === r.user.id) return fail(500, '对方账号不存在')
  let chat = r.world.chats.find(c => c.userId === other.id && c.consultantId === me.id)
  if (!chat) {
    chat = { id: nextId(r.world), userId: other.id, consultantId: me.id, consultantUserId: r.user.id, notReadCount: 0, createTime: timeText() }
    r.world.chats.push(chat)
  }
  return ok({ chatInfo: chatEntry(r, chat, 2) })
}

/** What a member writes in the group, pushed to the other members' sockets; the group's row shows it as its last message. */
export function postToGroup(r: AuthedRequest, g: DemoGroupChat, type: number, message: DemoMessage['message'], source: 1 | 2 = 2): DemoMessage {
  const createTime = timeText()
  const stored: DemoMessage = { id: nextId(r.world), listId: g.id, messageType: type, message, source, userId: r.user.id, createTime }
  r.world.messages.push(stored)
  for (const m of r.world.groupMembers.get(g.id) ?? []) if (m.userId !== r.user.id) r.hub.send(m.userId, frameOf(r, stored))
  g.lastMessageType = type
  g.lastMessage = typeof message === 'string' ? message : ''
  g.lastMessageTime = createTime
  return stored
}
