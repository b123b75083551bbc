// Chat messages and conversations as the replies and the socket's frames carry them.
import type { ApiRequest } from '../api'
import { page } from '../envelope'
import { EMOJI_MARK, type DemoChat, type DemoGroupChat, type DemoMessage, type World } from '../world'
import type { ChatHistoryVo, ChatListVo, ChatMessageVo } from '../../src/types/chat'
import { picture } from './common'
import { consultantCard } from './consultant'

/** Messages in a page of a conversation's history. */
export const HISTORY_PAGE = 15

/** 1 the user's side of a chat, 2 the consultant's. */
export type Side = 1 | 2

/** Seeded addresses name this server's bases by a mark; a reply writes them out. */
function resolve(r: Pick<ApiRequest, 'origin'>, v: unknown): unknown {
  if (typeof v === 'string') {
    return v
      .split(EMOJI_MARK).join(`${r.origin}/image/emote/`)
      .split('{img}').join(`${r.origin}/img/`)
      .split('{voice}').join(`${r.origin}/image/voice/`)
  }
  if (v && typeof v === 'object' && !Array.isArray(v)) {
    const out: Record<string, unknown> = {}
    for (const [k, x] of Object.entries(v)) out[k] = k === 'image' && typeof x === 'string' ? picture(r, x) : resolve(r, x)
    return out
  }
  return v
}

function sender(r: Pick<ApiRequest, 'origin' | 'world'>, m: DemoMessage): { avatar: string; nickName: string } {
  if (m.source === 2) {
    const chat = r.world.chats.find(c => c.id === m.listId)
    const c = r.world.consultants.find(k => k.id === chat?.consultantId)
    if (c) return { avatar: picture(r, c.avatar), nickName: c.name }
  }
  const u = r.world.users.find(x => x.id === m.userId)
  return { avatar: u ? picture(r, u.avatar) : '', nickName: u?.nickname ?? '' }
}

/** A message as the history reply holds it: the records decoded. */
export function messageVo(r: Pick<ApiRequest, 'origin' | 'world'>, m: DemoMessage): ChatMessageVo {
  return {
    id: m.id,
    listId: m.listId,
    messageType: m.messageType,
    message: resolve(r, m.message) as ChatMessageVo['message'],
    source: m.source,
    userId: m.userId,
    ...sender(r, m),
    createTime: m.createTime,
  }
}

/** A message as a websocket frame carries it: the record as JSON text. */
export function frameOf(r: Pick<ApiRequest, 'origin' | 'world'>, m: DemoMessage): ChatMessageVo {
  const vo = messageVo(r, m)
  return { ...vo, message: typeof vo.message === 'string' ? vo.message : JSON.stringify(vo.message) }
}

export const newestMessageFirst = (a: DemoMessage, b: DemoMessage) => b.createTime.localeCompare(a.createTime) || b.id - a.id

export function chatEntry(r: Pick<ApiRequest, 'origin' | 'world'>, chat: DemoChat, side: Side): ChatListVo {
  const c = r.world.consultants.find(k => k.id === chat.consultantId)
  const u = r.world.users.find(x => x.id === chat.userId)
  const entry: ChatListVo =
    side === 1
      ? { id: chat.id, type: 1, name: c?.name ?? '', avatar: c ? picture(r, c.avatar) : '', notReadCount: chat.notReadCount }
      : { id: chat.id, type: 1, name: u?.nickname ?? '', avatar: u ? picture(r, u.avatar) : '', lastUserId: chat.userId, notReadCount: r.world.consultantUnread.get(chat.id) ?? 0 }
  if (side === 1 && c) entry.qyConsultant = consultantCard(r, c)
  return entry
}

function lastMessageOf(world: World, chatId: number): DemoMessage | undefined {
  let last: DemoMessage | undefined
  for (const m of world.messages) if (m.listId === chatId && (!last || newestMessageFirst(m, last) < 0)) last = m
  return last
}

/** The text a list shows of a message: a text or notice as written, nothing of a record. */
function previewOf(r: Pick<ApiRequest, 'origin'>, m: DemoMessage | undefined): string {
  return m && typeof m.message === 'string' ? (resolve(r, m.message) as string) : ''
}

/** A conversation as a side's list shows it, with its last message. */
export function conversationRow(r: Pick<ApiRequest, 'origin' | 'world'>, chat: DemoChat, side: Side): ChatListVo {
  const last = lastMessageOf(r.world, chat.id)
  return { ...chatEntry(r, chat, side), lastMessage: previewOf(r, last), lastMessageType: last?.messageType ?? 0, lastMessageTime: last?.createTime ?? chat.createTime }
}

/** A group's history, a page of it from the newest. */
export function groupHistory(r: Pick<ApiRequest, 'origin' | 'world' | 'input'>, g: DemoGroupChat): ChatHistoryVo {
  const rows = r.world.messages.filter(m => m.listId === g.id).sort(newestMessageFirst)
  const shown = page(rows, r.input.pageNum, r.input.pageSize, HISTORY_PAGE)
  return {
    chatInfo: { id: g.id, type: 2, name: g.name, createUserId: g.consultantUserId, notReadCount: g.notReadCount },
    messageList: { list: shown.list.map(m => messageVo(r, m)), total: shown.total },
  }
}

export function groupRow(r: Pick<ApiRequest, 'origin'>, g: DemoGroupChat): ChatListVo {
  return { id: g.id, type: 2, name: g.name, avatar: '', lastMessage: resolve(r, g.lastMessage) as string, lastMessageType: g.lastMessageType, lastMessageTime: g.lastMessageTime, notReadCount: g.notReadCount }
}
