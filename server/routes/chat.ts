// The one-to-one chat's server: the header with what the user may still send and call, the
// history fifteen a page from the newest, sending (stored, counted against the quotas and pushed
// to the other side's sockets as a frame), the read mark, the tests a user can share, each side's
// conversation list (a removed row comes back with a newer message), and the files the chat
// shows: the emoji pictures and the seeded voice messages.
import type { FastifyInstance } from 'fastify'
import type { Api, AuthedRequest } from '../api'
import { num, str } from '../api'
import { fail, ok, page, type Envelope } from '../envelope'
import { allowance, EMOJI_MARK, freeFirstCall, groupOf, memberGroupOf, quotaOf, readGroup, type DemoChat, type DemoMessage, type World } from '../world'
import { deliver, postToGroup, timeText } from '../world/messages'
import type { ChatHistoryVo, ChatListVo, ConsultantChatInfoVo } from '../../src/types/chat'
import { emojiList } from '../../src/utils/chat/emoji'
import { chatEntry, conversationRow, groupHistory, groupRow, HISTORY_PAGE, messageVo, newestMessageFirst, type Side } from '../views/chat'
import { comboCard, profile } from '../views/consultant'

/**
 * Compared with the length of the raw string before parsing, so the JSON text of a picture or
 * voice record is measured too. 5000 characters pass, 5001 are refused.
 */
export const MAX_TEXT = 5000
/**
 * These texts double as charge's result: a string means refused and goes straight to the user,
 * null means the message may be sent.
 */
export const NO_TEXT_LEFT = '文字条数已用完，请先购买'
export const NO_PICTURE_QUOTA = '请购买文字条数才可以使用图片功能'
export const NO_VOICE_QUOTA = '请购买文字条数才可以使用语音功能'

/** The types each side may send; gifts and coupons are made by their own requests. */
const SENDABLE: Record<Side, readonly number[]> = { 1: [0, 1, 3, 15], 2: [0, 1, 3, 16, 111] }
/**
 * Types whose content arrives as JSON text and is stored as a parsed object. A type outside the
 * list, such as 0, keeps its plain string.
 */
const RECORD_TYPES = [1, 3, 10, 12, 13, 15, 16, 111]

/**
 * Side 1 is the user and side 2 the consultant. Anything else gives null, which the callers turn
 * into a refusal before reading or writing a chat.
 */
function sideOf(v: unknown): Side | null {
  const s = str(v)
  return s === '1' ? 1 : s === '2' ? 2 : null
}

/** The chat when the asker is on that side of it. */
function chatOf(r: AuthedRequest, id: unknown, side: Side): DemoChat | undefined {
  // Ids are compared as text, because a request may carry "12" where the world holds the number
  // 12.
  const chat = r.world.chats.find(c => String(c.id) === str(id))
  if (!chat) return undefined
  // An unknown chat and someone else's chat both give undefined, so the caller's answer doesn't
  // reveal which it was.
  return (side === 1 ? chat.userId : chat.consultantUserId) === r.user.id ? chat : undefined
}

// ---- quotas ---------------------------------------------------------------------------------

/** Counts one message against the quotas; the refusal's text when nothing is left. */
function charge(world: World, chat: DemoChat, type: number): string | null {
  // The counters are changed on the object quotaOf returns and never saved separately, so it has
  // to be the stored record itself. A null result therefore means the message has already been
  // paid for.
  const q = quotaOf(world, chat.userId, chat.consultantId)
  const left = allowance(world, chat.userId, chat.consultantId)
  // Text uses the free allowance before the bought one. With 1 free and 2 bought left, this call
  // lowers freeMsg and leaves msgUsed alone; with 0 free and 2 bought it raises msgUsed; with
  // neither it refuses and changes nothing.
  if (type === 0) {
    if (left.free > 0) q.freeMsg -= 1
    else if (left.messages > 0) q.msgUsed += 1
    else return NO_TEXT_LEFT
    return null
  }
  // Pictures and voice draw on bought messages alone. A user with 3 free texts and 0 bought
  // messages can still write but is refused here, which matches canMsg and canSpMsg in the chat
  // header.
  if (type === 1 || type === 3) {
    if (left.messages <= 0) return type === 1 ? NO_PICTURE_QUOTA : NO_VOICE_QUOTA
    q.msgUsed += 1
  }
  // Other types, such as a shared test (15), pass without being counted.
  return null
}

// ---- conversation lists ---------------------------------------------------------------------

const hiddenKey = (side: Side, id: number) => `${side}:${id}`

/** Every conversation of the asker on that side, newest first; a removed one until a newer message. */
function conversations(r: AuthedRequest, side: Side): ChatListVo[] {
  // Ownership is decided by the side asked for, so someone who is a user in one chat and a
  // consultant in another sees each in its own list.
  const own = r.world.chats.filter(c => (side === 1 ? c.userId : c.consultantUserId) === r.user.id)
  const rows = own.map(c => conversationRow(r, c, side))
  // A consultant sees the groups they own, a user the groups they belong to. A member's row has
  // its unread count forced to 0, whatever groupRow worked out.
  if (side === 2) rows.push(...r.world.groupChats.filter(g => g.consultantUserId === r.user.id).map(g => groupRow(r, g)))
  else rows.push(...r.world.groupChats.filter(g => memberGroupOf(r, g.id)).map(g => ({ ...groupRow(r, g), notReadCount: 0 })))
  // Removal is a stored time, not a deletion. Times are compared as text, so timeText and
  // lastMessageTime must share a format that sorts by date. The test is strict: a message bearing
  // the same time text as the removal stays hidden, as does a removed row with no message time.
  return rows
    .filter(row => {
      // The key must match the one deleteChatList writes, hence the conversion back to a number.
      // It includes the side, so one party's removal leaves the other's list alone.
      const hiddenAt = r.world.hiddenChats.get(hiddenKey(side, Number(row.id)))
      return hiddenAt === undefined || (row.lastMessageTime ?? '') > hiddenAt
    })
    .sort((a, b) => (b.lastMessageTime ?? '').localeCompare(a.lastMessageTime ?? ''))
}

/** Decodes and checks what a side sends; the refusal when it is not a message of its kind. */
function readPayload(type: number, raw: unknown): { ok: true; message: DemoMessage['message'] } | { ok: false; msg: string } {
  // Content that is not a string, is empty or is too long gets the same refusal.
  if (typeof raw !== 'string' || raw === '' || raw.length > MAX_TEXT) return { ok: false, msg: '消息内容不能为空' }
  // Plain content is returned as received, without trimming.
  if (!RECORD_TYPES.includes(type)) return { ok: true, message: raw }
  let record: unknown
  try {
    // JSON.parse throws on malformed text; catching it turns a bad message into an ordinary
    // refusal instead of a failed request.
    record = JSON.parse(raw)
  } catch {
    return { ok: false, msg: '消息格式错误' }
  }
  // Valid JSON can still be null, a number or a list. The first test is needed because typeof null
  // is also "object".
  if (!record || typeof record !== 'object' || Array.isArray(record)) return { ok: false, msg: '消息格式错误' }
  const rec = record as Record<string, unknown>
  // The fields a record must carry, by type. A type without an entry here has no required fields.
  const needs: Record<number, string[]> = { 1: ['url'], 3: ['url', 'length'], 15: ['name', 'ownId'], 16: ['name', 'evaluationId'], 111: ['name'] }
  // Missing, null and empty-string values are refused, but 0 and false count as present: a voice
  // record with a url and a length of 0 passes. Values are not checked for their type.
  if ((needs[type] ?? []).some(k => rec[k] === undefined || rec[k] === null || rec[k] === '')) return { ok: false, msg: '消息格式错误' }
  // The whole parsed object is kept, including keys that are not in the required list.
  return { ok: true, message: rec }
}

/**
 * Schedules the consultant's automatic first reply. It goes through deliver like a normal message
 * but not through charge, so it costs the user nothing. The caller must have checked that
 * consultantUserId is set, since it becomes the sender.
 */
function greet(r: AuthedRequest, chat: DemoChat): void {
  const world = r.world
  // Looked up before the timer starts; if no consultant matches, the greeting falls back to the
  // general word for one.
  const c = world.consultants.find(k => k.id === chat.consultantId)
  const timer = setTimeout(() => {
    // The callback runs after the request has been answered, so deliver gets a small context of
    // origin, world and hub instead of the whole request.
    deliver({ origin: r.origin, world, hub: r.hub }, chat, {
      listId: chat.id,
      messageType: 0,
      message: `<div style="display: flex;align-items: center;word-wrap:break-word;">你好，我是${c?.name ?? '咨询师'}，很高兴认识你。想聊什么都可以，我在听<img src="${EMOJI_MARK}100.gif"></div>`,
      source: 2,
      userId: chat.consultantUserId,
    })
  }, world.greetDelayMs)
  // Unref lets the Node process exit while a greeting is still pending. The optional call allows
  // for timer objects that lack the method.
  timer.unref?.()
}

/**
 * Serves both one-to-one chats and groups. The checks run from cheap to costly in effect: side,
 * conversation, type, content, and last the quota, so a message refused for its form has not used
 * up any allowance.
 */
function send(r: AuthedRequest): Envelope {
  const side = sideOf(r.input.source)
  if (!side) return fail(500, '消息来源不正确')
  const chat = chatOf(r, r.input.listId, side)
  // A group is looked for when no one-to-one chat matched: a consultant must own it, a user must
  // be a member.
  const group = chat ? undefined : side === 2 ? groupOf(r, r.input.listId) : memberGroupOf(r, r.input.listId)
  if (!chat && !group) return fail(500, '会话不存在')
  // NaN stands for a missing or unreadable type and is in neither SENDABLE list, so it is refused.
  // A default of 0 would let it through as text.
  const type = num(r.input.messageType, NaN)
  if (!SENDABLE[side].includes(type)) return fail(500, '不支持的消息类型')
  const payload = readPayload(type, r.input.message)
  if (!payload.ok) return fail(500, payload.msg)
  // Group messages leave here, so they are neither charged nor answered with a greeting.
  if (!chat) {
    // The check above already rules this out; it is repeated so that the compiler knows group is
    // defined.
    if (!group) return fail(500, '会话不存在')
    postToGroup(r, group, type, payload.message, side)
    return ok(null, '发送成功')
  }
  // Must be worked out before deliver stores the new message, or the chat would never look empty.
  // A message from either side counts, so a user answering a consultant who wrote first gets no
  // greeting.
  const firstOfChat = !r.world.messages.some(m => m.listId === chat.id)
  // Quotas belong to the user; a consultant's messages are not counted.
  if (side === 1) {
    const refused = charge(r.world, chat, type)
    if (refused) return fail(500, refused)
  }
  // The sender is the signed-in account and the source is the checked side, not values copied from
  // the request body.
  deliver(r, chat, { listId: chat.id, messageType: type, message: payload.message, source: side, userId: r.user.id })
  // The greeting is set up after the user's message has been handed to deliver, so it follows that
  // message in the conversation.
  if (side === 1 && firstOfChat && chat.consultantUserId) greet(r, chat)
  return ok(null, '发送成功')
}

// ---- files ----------------------------------------------------------------------------------

/** "100.gif" … "199.gif", "200.png" … "219.png" and "189.png". */
export function isEmojiName(name: string): boolean {
  // Anchored at both ends, with exactly three digits and a lower-case extension, so "0100.gif",
  // "100.GIF" and names with a path in them don't match.
  const m = /^(\d{3})\.(gif|png)$/.exec(name)
  if (!m) return false
  const n = Number(m[1])
  // 189 is accepted with both extensions; codeOf maps the two names to the same table entry.
  return (m[2] === 'gif' && n >= 100 && n <= 199) || (m[2] === 'png' && ((n >= 200 && n <= 219) || n === 189))
}

/**
 * Also serves as a marker: emojiSvg recolours a face only when its colour is still this default.
 */
const SKIN = '#FFD45C'
const LINE = '#6B4218'

/**
 * Under strict checks, a new name here needs a case in eyesSvg, because the switch there has no
 * default and the function must return a string. Mouth and mouthSvg are tied in the same way.
 */
type Eyes = 'dot' | 'happy' | 'closed' | 'wink' | 'wide' | 'cross' | 'hearts' | 'shades' | 'sad' | 'angry' | 'dizzy' | 'side' | 'tears'
type Mouth = 'smile' | 'grin' | 'flat' | 'frown' | 'o' | 'tongue' | 'wavy' | 'zip' | 'teeth' | 'kiss' | 'none'

/**
 * The extra part is raw SVG drawn last, on top of eyes and mouth; the colour fills the head.
 */
const face = (eyes: Eyes, mouth: Mouth, extra = '', color = SKIN) => ({ eyes, mouth, extra, color })

/**
 * This and the following pieces are extras for face, placed in the same 64 by 64 square as the
 * head. The eyes sit around x 22 and 42, so the blush at y 38 falls below and outside them.
 */
const BLUSH = '<ellipse cx="16" cy="38" rx="5" ry="3" fill="#FF8FA3" opacity=".7"/><ellipse cx="48" cy="38" rx="5" ry="3" fill="#FF8FA3" opacity=".7"/>'
const SWEAT = '<path d="M50 10c4 6 5 9 2 11s-6-1-4-5z" fill="#6EC6FF"/>'
const ANGER = '<path d="M48 8l3 5 5-3-3 5 5 3-5 1 1 5-4-4-3 4" fill="none" stroke="#E53935" stroke-width="2"/>'
const ZZZ = '<text x="44" y="16" font-size="12" font-weight="bold" fill="#5C6BC0" font-family="sans-serif">z</text><text x="52" y="9" font-size="8" font-weight="bold" fill="#5C6BC0" font-family="sans-serif">z</text>'
const QUESTION = '<text x="46" y="18" font-size="16" font-weight="bold" fill="#3F51B5" font-family="sans-serif">?</text>'
const HORNS = '<path d="M12 14l2-10 8 7z M52 14l-2-10-8 7z" fill="#8E24AA"/>'
/**
 * Covers the mouth area, which is why the face that wears it is given the mouth 'none'.
 */
const MASK = '<rect x="16" y="38" width="32" height="14" rx="4" fill="#fff" stroke="#B0BEC5"/>'
const NOTE = '<path d="M50 6v12a3 3 0 1 1-2-3V8l8-2v9a3 3 0 1 1-2-3V6z" fill="#7E57C2"/>'

/**
 * Keyed by the emoji's code without its brackets. A word missing here, and from THINGS and HANDS
 * as well, is drawn as a plain smile.
 */
const FACES: Record<string, ReturnType<typeof face>> = {
  微笑: face('dot', 'smile'), 伤心: face('sad', 'frown'), 美女: face('happy', 'smile', BLUSH), 发呆: face('wide', 'flat'),
  墨镜: face('shades', 'smile'), 哭: face('tears', 'frown'), 羞: face('closed', 'smile', BLUSH), 哑: face('dot', 'zip'),
  睡: face('closed', 'o', ZZZ), 囧: face('sad', 'flat'), 怒: face('angry', 'frown', ANGER, '#FF9E5C'), 调皮: face('wink', 'tongue'),
  笑: face('happy', 'grin'), 惊讶: face('wide', 'o'), 难过: face('sad', 'frown'), 酷: face('shades', 'flat'),
  汗: face('dot', 'flat', SWEAT), 抓狂: face('cross', 'teeth', ANGER), 吐: face('closed', 'wavy', '', '#C5E1A5'), 快乐: face('happy', 'grin', BLUSH),
  奇: face('side', 'o', QUESTION), 傲: face('side', 'flat'), 饿: face('dot', 'o', '<path d="M30 50q2 6 4 0" fill="#6EC6FF"/>'), 累: face('closed', 'wavy', SWEAT),
  吓: face('wide', 'o', SWEAT, '#FFE082'), 高兴: face('happy', 'smile', BLUSH), 闲: face('closed', 'smile'), 努力: face('angry', 'flat', SWEAT),
  骂: face('angry', 'teeth', ANGER), 疑问: face('dot', 'flat', QUESTION), 秘密: face('wink', 'zip'), 乱: face('dizzy', 'wavy'),
  疯: face('dizzy', 'grin'), 哀: face('sad', 'wavy'), 鬼: face('wide', 'o', '', '#ECEFF1'), 打击: face('cross', 'frown'),
  bye: face('happy', 'smile', '<path d="M52 30l6-8M54 36l8-4" stroke="#6B4218" stroke-width="2"/>'), 抠: face('side', 'wavy'), 鼓掌: face('happy', 'grin', NOTE),
  糟糕: face('wide', 'teeth', SWEAT), 恶搞: face('wink', 'grin', HORNS, '#CE93D8'), 什么: face('wide', 'flat', QUESTION), 看: face('side', 'smile'),
  坏: face('angry', 'smile', HORNS, '#CE93D8'), 亲: face('wink', 'kiss'), 可怜: face('tears', 'wavy'), 抱抱: face('happy', 'smile', BLUSH),
  蹦哒: face('happy', 'grin', NOTE), 颤抖: face('wide', 'wavy', SWEAT, '#B3E5FC'), 怄气: face('angry', 'flat', '', '#FFAB91'), 跳舞: face('happy', 'o', NOTE),
  背着: face('closed', 'flat'), 伸手: face('dot', 'smile'), 耍帅: face('shades', 'grin'), 生病: face('sad', 'none', MASK),
  哭泣: face('tears', 'o'), 吐舌: face('dot', 'tongue'), 迷糊: face('dizzy', 'flat'), 瞪眼: face('wide', 'frown'),
  恐怖: face('wide', 'teeth', '', '#B39DDB'), 忧愁: face('sad', 'wavy'), 眨眉: face('wink', 'smile'), 闭眼: face('closed', 'flat'),
  鄙视: face('side', 'frown'), 阴暗: face('angry', 'flat', '', '#90A4AE'), 小鬼: face('wink', 'grin', HORNS, '#F48FB1'), 情侣: face('hearts', 'smile', BLUSH),
  爱: face('hearts', 'smile'),
}

/**
 * Returns an SVG fragment without a wrapper; emojiSvg lays it over the head circle.
 */
function eyesSvg(e: Eyes): string {
  // One pupil. The default height is 26; the sad and angry eyes use 28 to leave room for the brows
  // above.
  const dot = (x: number, y = 26) => `<circle cx="${x}" cy="${y}" r="3.6" fill="${LINE}"/>`
  const stroke = `fill="none" stroke="${LINE}" stroke-width="3" stroke-linecap="round"`
  switch (e) {
    case 'dot': return dot(22) + dot(42)
    case 'happy': return `<path d="M16 28q6-8 12 0M36 28q6-8 12 0" ${stroke}/>`
    case 'closed': return `<path d="M16 26q6 5 12 0M36 26q6 5 12 0" ${stroke}/>`
    case 'wink': return dot(22) + `<path d="M36 27q6-6 12 0" ${stroke}/>`
    // White circles first, then the pupils, since later SVG elements cover earlier ones.
    case 'wide': return `<circle cx="22" cy="25" r="7" fill="#fff" stroke="${LINE}" stroke-width="2"/><circle cx="42" cy="25" r="7" fill="#fff" stroke="${LINE}" stroke-width="2"/>` + dot(22) + dot(42)
    case 'cross': return `<path d="M17 21l10 10M27 21l-10 10M37 21l10 10M47 21l-10 10" ${stroke}/>`
    case 'hearts': return '<path d="M22 31c-7-5-7-11-3-11 2 0 3 2 3 3 0-1 1-3 3-3 4 0 4 6-3 11zM42 31c-7-5-7-11-3-11 2 0 3 2 3 3 0-1 1-3 3-3 4 0 4 6-3 11z" fill="#E53935"/>'
    case 'shades': return `<rect x="12" y="20" width="17" height="10" rx="4" fill="#263238"/><rect x="35" y="20" width="17" height="10" rx="4" fill="#263238"/><path d="M29 23h6" stroke="#263238" stroke-width="2"/>`
    case 'sad': return dot(22, 28) + dot(42, 28) + `<path d="M15 19l10 4M49 19l-10 4" ${stroke}/>`
    case 'angry': return dot(22, 28) + dot(42, 28) + `<path d="M14 18l12 6M50 18l-12 6" ${stroke}/>`
    case 'dizzy': return `<circle cx="22" cy="26" r="6" ${stroke}/><circle cx="22" cy="26" r="2" fill="${LINE}"/><circle cx="42" cy="26" r="6" ${stroke}/><circle cx="42" cy="26" r="2" fill="${LINE}"/>`
    // The pupils sit 3 units right of their usual 22 and 42, under flat lids, which gives the
    // sideways look.
    case 'side': return `<path d="M15 22h13M36 22h13" ${stroke}/>` + dot(25, 27) + dot(45, 27)
    case 'tears': return dot(22) + dot(42) + '<path d="M19 31c-3 6-3 10 0 11s4-4 0-11zM45 31c-3 6-3 10 0 11s4-4 0-11z" fill="#4FC3F7"/>'
  }
}

function mouthSvg(m: Mouth): string {
  const stroke = `fill="none" stroke="${LINE}" stroke-width="3" stroke-linecap="round"`
  switch (m) {
    case 'smile': return `<path d="M20 40q12 12 24 0" ${stroke}/>`
    // A filled mouth with a white bar across its upper part for the teeth.
    case 'grin': return `<path d="M18 38q14 18 28 0z" fill="${LINE}"/><path d="M22 40h20" stroke="#fff" stroke-width="3"/>`
    case 'flat': return `<path d="M23 44h18" ${stroke}/>`
    case 'frown': return `<path d="M21 48q11-10 22 0" ${stroke}/>`
    case 'o': return `<ellipse cx="32" cy="45" rx="5" ry="6" fill="${LINE}"/>`
    case 'tongue': return `<path d="M20 40q12 10 24 0" ${stroke}/><path d="M28 45q4 9 8 0z" fill="#EF5350"/>`
    // Each t mirrors the control point of the curve before it, so the humps alternate up and down
    // from x 19 to x 45.
    case 'wavy': return `<path d="M19 45q3-4 6 0t7 0t7 0t6 0" ${stroke}/>`
    case 'zip': return `<path d="M20 44h24M24 41v6M30 41v6M36 41v6M42 41v6" fill="none" stroke="${LINE}" stroke-width="2"/>`
    case 'teeth': return `<rect x="20" y="39" width="24" height="10" rx="3" fill="#fff" stroke="${LINE}" stroke-width="2"/><path d="M26 39v10M32 39v10M38 39v10" stroke="${LINE}" stroke-width="1.5"/>`
    case 'kiss': return '<path d="M32 40c-6 0-6 5 0 5-6 0-6 6 0 6" fill="none" stroke="#D81B60" stroke-width="3" stroke-linecap="round"/>'
    // Draws nothing, leaving the space to the face's extra part.
    case 'none': return ''
  }
}

/**
 * A closed outline with its tip at (32, 56), shared by the whole heart and the broken one, which
 * adds a white crack on top.
 */
const HEART = 'M32 56C6 40 6 14 22 14c5 0 9 4 10 8 1-4 5-8 10-8 16 0 16 26-10 42z'

/** Drawn things, by code: what is not a face. */
const THINGS: Record<string, string> = {
  爱心: `<path d="${HEART}" fill="#E53935"/>`,
  分手: `<path d="${HEART}" fill="#E53935"/><path d="M32 22l-4 9 6 6-5 9 3 8" fill="none" stroke="#fff" stroke-width="3"/>`,
  礼物: '<rect x="10" y="26" width="44" height="30" rx="3" fill="#EF5350"/><rect x="7" y="18" width="50" height="10" rx="3" fill="#E53935"/><rect x="28" y="18" width="8" height="38" fill="#FFD54F"/><path d="M32 18c-10-12-18-4-10 0M32 18c10-12 18-4 10 0" fill="none" stroke="#FFD54F" stroke-width="4"/>',
  蛋糕: '<rect x="10" y="34" width="44" height="22" rx="4" fill="#F8BBD0"/><rect x="10" y="30" width="44" height="8" rx="4" fill="#fff"/><rect x="30" y="14" width="4" height="16" fill="#64B5F6"/><path d="M32 6c4 5 3 8 0 8s-4-3 0-8z" fill="#FFB300"/>',
  生日: '<rect x="10" y="34" width="44" height="22" rx="4" fill="#FFCC80"/><rect x="10" y="30" width="44" height="8" rx="4" fill="#fff"/><rect x="22" y="16" width="4" height="14" fill="#E57373"/><rect x="38" y="16" width="4" height="14" fill="#81C784"/><path d="M24 8c3 4 3 7 0 7s-3-3 0-7zM40 8c3 4 3 7 0 7s-3-3 0-7z" fill="#FFB300"/>',
  鲜花: '<path d="M32 34v24" stroke="#43A047" stroke-width="4"/><path d="M32 48c-10-2-12-8-12-8s8 0 12 6" fill="#66BB6A"/>' + [0, 72, 144, 216, 288].map(a => `<circle cx="${32 + 10 * Math.cos((a * Math.PI) / 180)}" cy="${22 + 10 * Math.sin((a * Math.PI) / 180)}" r="8" fill="#F06292"/>`).join('') + '<circle cx="32" cy="22" r="6" fill="#FFD54F"/>',
  枯: '<path d="M32 58V34q0-8 10-12" fill="none" stroke="#8D6E63" stroke-width="4"/><circle cx="44" cy="26" r="8" fill="#A1887F"/><path d="M40 32l-4 10M46 33l2 9" stroke="#A1887F" stroke-width="3"/>',
  太阳: '<circle cx="32" cy="32" r="13" fill="#FFB300"/>' + Array.from({ length: 8 }, (_, i) => { const a = (i * Math.PI) / 4; return `<path d="M${32 + 18 * Math.cos(a)} ${32 + 18 * Math.sin(a)}L${32 + 27 * Math.cos(a)} ${32 + 27 * Math.sin(a)}" stroke="#FFB300" stroke-width="4" stroke-linecap="round"/>` }).join(''),
  月亮: '<path d="M40 8a24 24 0 1 0 16 40A20 20 0 0 1 40 8z" fill="#FFD54F"/>',
  足球: '<circle cx="32" cy="32" r="26" fill="#fff" stroke="#263238" stroke-width="2"/><path d="M32 22l9 7-3 11H26l-3-11z" fill="#263238"/><path d="M32 22V8M41 29l13-4M38 40l8 11M26 40l-8 11M23 29l-13-4" stroke="#263238" stroke-width="2"/>',
  篮球: '<circle cx="32" cy="32" r="26" fill="#FB8C00"/><path d="M6 32h52M32 6v52M13 14q14 18 0 36M51 14q-14 18 0 36" fill="none" stroke="#5D4037" stroke-width="2"/>',
  乒乓: '<circle cx="26" cy="26" r="18" fill="#E53935"/><rect x="36" y="36" width="8" height="22" rx="3" transform="rotate(-45 40 47)" fill="#8D6E63"/><circle cx="50" cy="14" r="6" fill="#fff" stroke="#B0BEC5"/>',
  咖啡: '<path d="M12 24h34v18a14 14 0 0 1-14 14h-6a14 14 0 0 1-14-14z" fill="#8D6E63"/><path d="M46 28h4a7 7 0 0 1 0 14h-5" fill="none" stroke="#8D6E63" stroke-width="4"/><path d="M22 8q4 6 0 10M32 8q4 6 0 10" fill="none" stroke="#BCAAA4" stroke-width="3"/>',
  酒: '<path d="M18 8h28l-4 20a10 10 0 0 1-20 0z" fill="#EF9A9A"/><path d="M20 16h24l-2 12a10 10 0 0 1-20 0z" fill="#C62828"/><path d="M32 38v14M22 56h20" stroke="#90A4AE" stroke-width="4"/>',
  水果: '<path d="M8 30a24 24 0 0 0 48 0z" fill="#43A047"/><path d="M12 30a20 20 0 0 0 40 0z" fill="#EF5350"/>' + [20, 28, 36, 44].map(x => `<ellipse cx="${x}" cy="38" rx="1.5" ry="2.5" fill="#263238"/>`).join(''),
  美食: '<path d="M8 30h48a24 24 0 0 1-48 0z" fill="#FFB74D"/><path d="M14 30q4-12 18-12t18 12" fill="#fff"/><path d="M40 8l-8 20M48 10l-12 18" stroke="#8D6E63" stroke-width="3"/>',
  动物: '<circle cx="32" cy="38" r="18" fill="#FFCC80"/><path d="M16 28l2-18 12 10zM48 28l-2-18-12 10z" fill="#FFCC80"/><circle cx="25" cy="36" r="3" fill="#5D4037"/><circle cx="39" cy="36" r="3" fill="#5D4037"/><path d="M29 44q3 3 6 0" fill="none" stroke="#5D4037" stroke-width="2"/>',
  刀: '<path d="M12 52L44 10l8 6-28 40z" fill="#CFD8DC"/><path d="M12 52l8 6 6-8-8-6z" fill="#6D4C41"/>',
  刀子: '<path d="M10 50L48 12q6 0 4 6L18 56z" fill="#B0BEC5"/><rect x="6" y="48" width="14" height="6" rx="2" transform="rotate(-45 13 51)" fill="#5D4037"/>',
  炸弹: '<circle cx="28" cy="38" r="20" fill="#37474F"/><path d="M40 22q6-10 14-6" fill="none" stroke="#8D6E63" stroke-width="3"/><path d="M56 12l2-6M56 16l6 0M52 10l-2-6" stroke="#FFB300" stroke-width="3"/>',
  电: '<path d="M36 4L12 36h16l-4 24 28-34H36z" fill="#FFCA28" stroke="#F9A825" stroke-width="2"/>',
  唇: '<path d="M8 32q12-14 24-6 12-8 24 6-12 16-24 16T8 32z" fill="#E53935"/><path d="M10 32h44" stroke="#B71C1C" stroke-width="2"/>',
  瓢虫: '<circle cx="32" cy="36" r="22" fill="#E53935"/><path d="M32 14v44" stroke="#263238" stroke-width="3"/><circle cx="32" cy="14" r="8" fill="#263238"/>' + [[22, 30], [42, 30], [20, 44], [44, 44]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="4" fill="#263238"/>`).join(''),
  翔: '<path d="M14 54h36q4-10-6-12 4-10-8-12 2-10-8-14 0 8-8 12-10 4-6 14-10 4-0 12z" fill="#8D6E63"/>',
  金钱: '<circle cx="32" cy="32" r="26" fill="#FFC107" stroke="#FF8F00" stroke-width="3"/><text x="32" y="42" font-size="28" font-weight="bold" text-anchor="middle" fill="#E65100" font-family="sans-serif">¥</text>',
  彩带: '<path d="M8 56L20 20l24 24z" fill="#FFB300"/>' + [[40, 10, '#E91E63'], [50, 22, '#42A5F5'], [30, 8, '#66BB6A'], [54, 36, '#AB47BC']].map(([x, y, c]) => `<rect x="${x}" y="${y}" width="5" height="8" rx="2" fill="${c}"/>`).join(''),
  力量: '<path d="M10 44q0-14 12-16l6-16h8l-2 14q18 0 20 18-4 10-22 10H18q-8 0-8-10z" fill="#FFCC80" stroke="#E0A060" stroke-width="2"/>',
  拜佛: '<path d="M30 10q-8 10-12 26l-4 20h16zM34 10q8 10 12 26l4 20H34z" fill="#FFCC80" stroke="#E0A060" stroke-width="2"/>',
}

/** Hands: which fingers stand (thumb, index, middle, ring, little) and whether the hand points down. */
const HANDS: Record<string, { up: [boolean, boolean, boolean, boolean, boolean]; down?: boolean; label?: string }> = {
  拇指: { up: [true, false, false, false, false] },
  贬低: { up: [true, false, false, false, false], down: true },
  握手: { up: [true, true, true, true, true], label: '握' },
  剪刀手: { up: [false, true, true, false, false] },
  抱拳: { up: [false, false, false, false, false], label: '礼' },
  勾引: { up: [false, true, false, false, false], label: '来' },
  拳头: { up: [false, false, false, false, false] },
  小拇指: { up: [false, false, false, false, true] },
  拇指八: { up: [true, true, false, false, false] },
  食指: { up: [false, true, false, false, false] },
  ok: { up: [false, false, true, true, true], label: 'OK' },
}

/**
 * Builds the hand from rounded bars. Palm, fingers and thumb are drawn in that order, so folded
 * fingers show in front of the palm.
 */
function handSvg(h: (typeof HANDS)[string]): string {
  const skin = 'fill="#FFCC80" stroke="#E0A060" stroke-width="2"'
  // Centre positions of the index to little finger. The thumb holds slot 0 of up, hence the i + 1.
  // A standing finger runs from y 6 to 32 and a folded one from 24 to 34; both overlap the palm,
  // which starts at 28, so no gap shows.
  const fingers = [25, 32, 39, 46].map((x, i) => {
    const up = h.up[i + 1]
    return `<rect x="${x - 3.5}" y="${up ? 6 : 24}" width="7" height="${up ? 26 : 10}" rx="3.5" ${skin}/>`
  })
  // A standing thumb is an upright bar beside the palm; a folded one lies across its left edge.
  const thumb = h.up[0] ? `<rect x="8" y="12" width="8" height="24" rx="4" ${skin}/>` : `<rect x="10" y="32" width="16" height="8" rx="4" ${skin}/>`
  const body = `<rect x="16" y="28" width="36" height="28" rx="9" ${skin}/>${fingers.join('')}${thumb}`
  const label = h.label ? `<text x="34" y="50" font-size="11" font-weight="bold" text-anchor="middle" fill="#8D5524" font-family="sans-serif">${h.label}</text>` : ''
  // The half turn is about the centre of the square, so the hand stays in the frame. The label is
  // added outside the turned group and would remain upright.
  return (h.down ? `<g transform="rotate(180 32 32)">${body}</g>` : body) + label
}

/** A drawn picture for an emoji name; null for a name the table has no entry of. */
export function emojiSvg(name: string, code: string | undefined): string | null {
  // No code means the name is not in the emoji table; the route turns the null into a not-found
  // answer.
  if (!code) return null
  // Strips the brackets: "[ok]" becomes "ok", the key used in the drawing tables.
  const word = code.slice(1, -1)
  // Used for the warmer shade below. From 196 up, a face in the default colour changes, while one
  // with its own colour, such as the orange angry face, keeps it.
  const n = Number(name.slice(0, 3))
  let body: string
  // Things are tried first, then hands, then faces, so a word present in two tables would take the
  // earlier one.
  if (THINGS[word]) body = THINGS[word]
  else if (HANDS[word]) body = handSvg(HANDS[word])
  else {
    const f = FACES[word] ?? face('dot', 'smile')
    // the table's last page are the same moods drawn again: a warmer face tells them apart
    const color = n >= 196 && f.color === SKIN ? '#FFC247' : f.color
    // Order matters: the head must come first or it would cover the features, and the extra comes
    // last so that a mask or tear lies on top.
    body = `<circle cx="32" cy="32" r="28" fill="${color}" stroke="#E09A1A" stroke-width="2"/>${eyesSvg(f.eyes)}${mouthSvg(f.mouth)}${f.extra}`
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64"><title>${code}</title>${body}</svg>`
}

/** A short tune as a WAV file (16 kHz, mono, 16 bit): the seeded voice messages. */
export function toneWav(seconds: number, seed: number): Buffer {
  const rate = 16000
  // For 6 seconds this is 96,000 samples, and at two bytes each 192,000 bytes of sound.
  const samples = Math.round(seconds * rate)
  const data = Buffer.alloc(samples * 2)
  // Frequencies in hertz of one C major octave, from C to the next C.
  const notes = [262, 294, 330, 349, 392, 440, 494, 523]
  // Half a second per note, which is 8,000 samples.
  const beat = rate / 2
  for (let i = 0; i < samples; i++) {
    const k = Math.floor(i / beat)
    // Steps three places per beat. With seed 0 the indexes run 0, 3, 6, 1, 4, 7, 2, 5, so all
    // eight notes are heard before the tune repeats after 4 seconds. The seed moves the starting
    // note.
    const f = notes[(k * 3 + seed) % notes.length]
    const t = (i % beat) / beat
    // Rises over the first twentieth of the beat, 25 ms, then fades to nothing at its end. Without
    // this the jump from one frequency to the next would click. The factor 0.35 holds the peak
    // near 10,900, well inside the 16-bit limit of 32,767.
    const envelope = Math.min(1, t * 20) * (1 - t) * 0.35
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * f * i) / rate) * envelope * 32767), i * 2)
  }
  // The standard 44-byte WAV header: 12 bytes for RIFF, 24 for the format chunk and 8 to open the
  // data chunk. Numbers are little-endian, and the offsets must stay exactly as they are.
  const head = Buffer.alloc(44)
  head.write('RIFF', 0, 'latin1')
  // The RIFF size leaves out the first 8 bytes of the file, so it is the 36 remaining header bytes
  // plus the sound: 192,036 for 6 seconds.
  head.writeUInt32LE(36 + data.length, 4)
  head.write('WAVEfmt ', 8, 'latin1')
  // Length of the format chunk that follows; the next fields are format 1 (plain PCM) and one
  // channel.
  head.writeUInt32LE(16, 16)
  head.writeUInt16LE(1, 20)
  head.writeUInt16LE(1, 22)
  head.writeUInt32LE(rate, 24)
  // Bytes per second, 32,000 here, followed by bytes per sample frame and bits per sample. All
  // three must agree with the 16-bit mono samples written above.
  head.writeUInt32LE(rate * 2, 28)
  head.writeUInt16LE(2, 32)
  head.writeUInt16LE(16, 34)
  head.write('data', 36, 'latin1')
  head.writeUInt32LE(data.length, 40)
  return Buffer.concat([head, data])
}

/**
 * Length in seconds by file name. The position in this list is also the tune's seed, so reordering
 * the entries changes how the files sound.
 */
const SEEDED_VOICES: Record<string, number> = { 'seed-1.wav': 6, 'seed-2.wav': 4, 'seed-3.wav': 8 }
/**
 * Finished tunes kept for the life of the process, since computing one takes a loop over tens of
 * thousands of samples.
 */
const voiceFiles = new Map<string, Buffer>()

/** The code of a picture name: the panel's own names, and "189.png" that messages show for "[ok]". */
function codeOf(name: string): string | undefined {
  // Returns undefined when the table has no such picture, which emojiSvg answers with null.
  return emojiList.find(e => e.url === (name === '189.png' ? '189.gif' : name))?.alt
}

/** The chat's files outside the API: the emoji pictures under "image/emote/" (drawn) and the seeded voices. */
export function registerChatFiles(scope: FastifyInstance): void {
  // The name's form is checked before the table is searched; a failure at either step ends in the
  // server's own not-found handler.
  scope.get('/image/emote/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name
    const svg = isEmojiName(name) ? emojiSvg(name, codeOf(name)) : null
    if (!svg) return reply.callNotFound()
    // The address may end in .gif or .png while the body is SVG, so the content type has to be
    // stated for the picture to show. Browsers may keep it for a day.
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').header('x-content-type-options', 'nosniff').send(svg)
  })
  scope.get('/image/voice/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name
    const seconds = SEEDED_VOICES[name]
    if (!seconds) return reply.callNotFound()
    let file = voiceFiles.get(name)
    // There is no await between this check and the store, so two requests cannot both build the
    // same tune.
    if (!file) {
      // The seed is the place in the list: "seed-2.wav" gets 1 and starts on the second note, 294
      // Hz.
      file = toneWav(seconds, Object.keys(SEEDED_VOICES).indexOf(name))
      voiceFiles.set(name, file)
    }
    return reply.type('audio/wav').header('cache-control', 'public, max-age=86400').header('x-content-type-options', 'nosniff').send(file)
  })
}

/**
 * Registers the chat's API calls. Handlers answer with an envelope, and a refusal is returned
 * through fail rather than thrown.
 */
export default function chat(api: Api): void {
  api.get('consultant/chatInfo/:id', r => {
    const c = r.world.consultants.find(k => String(k.id) === r.params.id)
    if (!c) return fail(500, '咨询师不存在')
    // The same allowance that charge consults, so the flags below agree with what send will
    // accept.
    const left = allowance(r.world, r.user.id, c.id)
    // "首单免费" here is this user's: it goes once they have paid the consultant anything
    const card = { ...profile(r, c), firstOrderTag: freeFirstCall(r.world, r.user, c.id) > 0 ? 1 : 0 }
    // Text is allowed with free or bought messages, pictures and voice messages with bought ones
    // alone. With 2 free and 0 bought, canMsg is 1 and canSpMsg is 0. The canVoice flag follows
    // the remaining voice seconds, a separate allowance.
    const data: ConsultantChatInfoVo = {
      consultantH5DetailVo: card,
      qyConsultantOrderH5CountVo: { helpCount: card.consultCount ?? 0, evaluateCount: r.world.reviews.filter(v => v.consultantId === c.id).length },
      voiceCount: left.voiceSeconds,
      canVoice: left.voiceSeconds > 0 ? 1 : 0,
      canMsg: left.free + left.messages > 0 ? 1 : 0,
      canSpMsg: left.messages > 0 ? 1 : 0,
      freeMsgCount: left.free,
      qyComboH5VoList: r.world.combos.filter(k => k.consultantId === c.id).map(k => comboCard(r, k)),
    }
    return ok(data)
  })

  api.get('list/chatListDetail', r => {
    const side = sideOf(r.input.source)
    const chat = side ? chatOf(r, r.input.id, side) : undefined
    // Without a valid side neither a chat nor a group is looked up, and the request ends in the
    // refusal below.
    const group = chat ? undefined : side === 2 ? groupOf(r, r.input.id) : side === 1 ? memberGroupOf(r, r.input.id) : undefined
    if (group) return ok(groupHistory(r, group))
    if (!side || !chat) return fail(500, '会话不存在')
    // filter makes a new array, so sorting it leaves the order of the world's messages alone.
    // Sorting comes before paging so that page one holds the newest.
    const rows = r.world.messages.filter(m => m.listId === chat.id).sort(newestMessageFirst)
    // HISTORY_PAGE is handed over as the page size to use when the request names none.
    const shown = page(rows, r.input.pageNum, r.input.pageSize, HISTORY_PAGE)
    // Only the rows of this page are converted, while total still counts the whole conversation.
    const data: ChatHistoryVo = { chatInfo: chatEntry(r, chat, side), messageList: { list: shown.list.map(m => messageVo(r, m)), total: shown.total } }
    return ok(data)
  })

  api.post('list/sendMessage', send)

  api.get('list/chatList', r => {
    const side = sideOf(r.input.source)
    if (!side) return fail(500, '消息来源不正确')
    // A blank search lists everything; otherwise the name must contain the text, with case
    // mattering.
    const name = str(r.input.name).trim()
    // Filtered before paging, so the total counts the matches and not the whole list.
    const rows = conversations(r, side).filter(row => !name || row.name.includes(name))
    return ok(page(rows, r.input.pageNum, r.input.pageSize))
  })

  // Takes the conversation off the asker's list; its messages stay.
  api.post('list/deleteChatList', r => {
    // A missing id becomes NaN, which equals no id, so it ends in the refusal instead of touching
    // some conversation.
    const id = num(r.input.id, NaN)
    const chat = r.world.chats.find(c => c.id === id)
    // The side comes from the asker's role in the conversation, not from the request. For a group
    // only its owning consultant qualifies; an ordinary member is refused.
    const side: Side | null = chat?.userId === r.user.id ? 1 : chat?.consultantUserId === r.user.id || r.world.groupChats.some(g => g.id === id && g.consultantUserId === r.user.id) ? 2 : null
    if (!side) return fail(500, '会话不存在')
    // Removing again overwrites the earlier time. The mark is not cleared when the row returns; a
    // newer message simply outdates it.
    r.world.hiddenChats.set(hiddenKey(side, id), timeText())
    return ok(null, '删除成功')
  })

  api.get('list/read/:id', r => {
    const chat = r.world.chats.find(c => String(c.id) === r.params.id)
    // The two sides keep their unread counts apart: the user's on the chat itself, the
    // consultant's in a map by chat id. An id that is no chat of the asker's is tried as a group
    // through readGroup, then by membership, which lets a member's call succeed without changing a
    // count here.
    if (chat && chat.userId === r.user.id) chat.notReadCount = 0
    else if (chat && chat.consultantUserId === r.user.id) r.world.consultantUnread.set(chat.id, 0)
    else if (!readGroup(r, r.params.id) && !memberGroupOf(r, r.params.id)) return fail(500, '会话不存在')
    return ok(null)
  })
}
