// The chat slice: the messages of the one-to-one chats, what each user may still send to and call
// each consultant (what they bought and were given, less what they used) and the consultant
// side's unread counts; the tests a user can share are the tests slice's.
// Chat 801 (user 1 with consultant 101) is seeded with 40 messages of every type over ten days.
import dayjs from 'dayjs'
import { seedBooking, type BookingWorld } from './booking'
import type { BaseWorld, World } from './types'

/** One stored message; `message` is the text (types 0 and 99) or the record of the record types. */
export interface DemoMessage {
  id: number
  listId: number
  messageType: number
  message: string | Record<string, unknown>
  /** 1 the user side, 2 the consultant side */
  source: 1 | 2
  userId: number
  createTime: string
}

/** What one user holds with one consultant. */
export interface DemoChatQuota {
  userId: number
  consultantId: number
  /** free text messages left */
  freeMsg: number
  /** text messages given as gifts (experience packs) */
  giftMsg: number
  /** call seconds given as gifts */
  giftVoiceSeconds: number
  /** bought or given text messages used (pictures and voice count as one) */
  msgUsed: number
  voiceUsedSeconds: number
}

/** The calling slice (capacity, free first calls, bookings) rides with the chat's. */
export interface ChatWorld extends BookingWorld {
  messages: DemoMessage[]
  chatQuotas: DemoChatQuota[]
  /** chat id -> messages the consultant side has not read */
  consultantUnread: Map<number, number>
  /** how long the consultant takes to greet a newcomer, ms */
  greetDelayMs: number
}

/** Free text messages of a user who has not chatted with a consultant before. */
export const FREE_MESSAGES = 3

export function newQuota(userId: number, consultantId: number): DemoChatQuota {
  return { userId, consultantId, freeMsg: FREE_MESSAGES, giftMsg: 0, giftVoiceSeconds: 0, msgUsed: 0, voiceUsedSeconds: 0 }
}

const WRAP = (body: string) => `<div style="display: flex;align-items: center;word-wrap:break-word;">${body}</div>`
/** An emoji picture of a seeded text; the routes put the server's emoji base in front. */
export const EMOJI_MARK = '{emote}'
const emoji = (name: string) => `<img src="${EMOJI_MARK}${name}">`

type Seed = [minutesAgo: number, side: 1 | 2, type: number, message: string | Record<string, unknown>]

/** Chat 801 over ten days, oldest first: user 1 (side 1) and consultant 101's account (side 2). */
function seeds(chatId: number): Seed[] {
  const day = 24 * 60
  return [
    [10 * day + 30, 1, 0, WRAP('老师您好，最近总是睡不好，想找人聊聊。')],
    [10 * day + 28, 2, 0, WRAP(`你好呀，我是林清。慢慢说，我在听${emoji('100.gif')}`)],
    [10 * day + 25, 1, 0, WRAP('工作压力有点大，晚上躺下脑子停不下来。')],
    [10 * day + 20, 2, 16, { name: '匹兹堡睡眠质量指数', describes: '了解近一个月的睡眠质量', evaluationId: 601, image: 'test-sleep.png' }],
    [10 * day + 18, 1, 0, WRAP(`好的，我去做一下${emoji('186.gif')}`)],
    [9 * day + 600, 1, 15, { name: '匹兹堡睡眠质量指数', describes: '睡眠质量一般，入睡偏慢', ownId: 9101, answerType: 1, evaluationId: 601, image: 'test-sleep.png' }],
    [9 * day + 590, 2, 0, WRAP('看到结果了，入睡困难是主要问题，我们可以从睡前习惯开始调整。')],
    [9 * day + 585, 2, 13, { type: 1, msgCount: 20, voiceCount: 0, expDate: '2026-12-31' }],
    [9 * day + 584, 2, 13, { type: 2, msgCount: 0, voiceCount: 30, expDate: '2026-12-31' }],
    [9 * day + 580, 1, 0, WRAP(`谢谢老师${emoji('177.gif')}`)],
    [8 * day + 300, 1, 10, { id: 9301, listId: chatId, userId: 1, consultantId: 101, callType: 1, time: 754, answeringStatus: 2 }],
    [8 * day + 280, 2, 0, WRAP('今天聊得很好，记得睡前一小时放下手机。')],
    [8 * day + 279, 2, 3, { length: '00:06', url: '{voice}seed-1.wav' }],
    [8 * day + 270, 1, 3, { length: '00:04', url: '{voice}seed-2.wav' }],
    [7 * day + 100, 2, 12, { name: '咨询师专属优惠劵', money: 10, minPrice: 50, useStartTimeStr: '2025-06-01', useEndTimeStr: '2026-12-31' }],
    [7 * day + 90, 1, 0, WRAP('收到啦，谢谢！')],
    [7 * day + 60, 2, 111, { name: '21天睡眠改善计划', id: 701, cateName: '平台套餐' }],
    [7 * day + 59, 2, 111, { name: '30分钟语音倾诉', id: 501, cateName: '个人套餐' }],
    [7 * day + 58, 2, 111, { name: '', cateName: '' }],
    [6 * day + 200, 1, 1, { url: '{img}chat-photo-desk.jpg', w: 1080, h: 720 }],
    [6 * day + 198, 1, 0, WRAP('这是我现在的书桌，灯是不是太亮了？')],
    [6 * day + 190, 2, 0, WRAP(`暖光会好一些，色温低一点${emoji('113.gif')}`)],
    [6 * day + 185, 2, 1, { url: '{img}chat-photo-lamp.jpg', w: 600, h: 900 }],
    [5 * day + 400, 2, 10, { id: 9302, listId: chatId, userId: 2, consultantId: 101, callType: 2, time: 0, answeringStatus: 3 }],
    [5 * day + 380, 1, 10, { id: 9303, listId: chatId, userId: 1, consultantId: 101, callType: 1, time: 0, answeringStatus: 4 }],
    [5 * day + 370, 1, 10, { id: 9304, listId: chatId, userId: 1, consultantId: 101, callType: 1, time: 0, answeringStatus: 5 }],
    [5 * day + 360, 2, 0, WRAP('刚才在忙，晚点我们再约时间。')],
    [4 * day + 100, 2, 4, ''],
    [4 * day + 90, 1, 2, { url: '{img}chat-video.mp4' }],
    [3 * day + 60, 1, 0, WRAP('这几天睡得好一点了，大概十二点能睡着。')],
    [3 * day + 55, 2, 0, WRAP(`太好了${emoji('142.gif')}继续保持！`)],
    [2 * day + 30, 1, 0, WRAP('老师，周末可以语音吗？')],
    [2 * day + 25, 2, 0, WRAP('可以的，周六下午我都在。')],
    [day + 120, 1, 10, { id: 9305, listId: chatId, userId: 1, consultantId: 101, callType: 1, time: 1320, answeringStatus: 2 }],
    [day + 100, 2, 0, WRAP('今天的练习记得每天做一次，有变化随时告诉我。')],
    [day + 95, 1, 0, WRAP('好的，记下了。')],
    [180, 1, 0, WRAP('早上好，今天醒得比以前早。')],
    [170, 2, 0, WRAP(`早上好${emoji('100.gif')}这是好的开始。`)],
    [60, 2, 3, { length: '00:08', url: '{voice}seed-3.wav' }],
    [40, 1, 0, WRAP('我听到了，谢谢老师～')],
  ]
}

export function seedChat(base: BaseWorld, now = Date.now()): ChatWorld {
  const chatId = 801
  const consultantUser = base.consultants.find(c => c.id === 101)?.userId ?? 0
  const messages = seeds(chatId).map(([minutesAgo, side, type, message], i): DemoMessage => ({
    id: 90001 + i,
    listId: chatId,
    messageType: type,
    message,
    source: side,
    userId: side === 1 ? 1 : consultantUser,
    createTime: dayjs(now).subtract(minutesAgo, 'minute').format('YYYY-MM-DD HH:mm:ss'),
  }))
  return {
    messages,
    // with 102 user 1 has 45 seconds of call time left: too little to start a call
    chatQuotas: [{ ...newQuota(1, 101), freeMsg: 5, giftMsg: 20, giftVoiceSeconds: 30 * 60 }, { ...newQuota(1, 102), giftVoiceSeconds: 45 }],
    consultantUnread: new Map([[chatId, 1]]),
    greetDelayMs: 1200,
    ...seedBooking(),
  }
}

export function quotaOf(world: World, userId: number, consultantId: number): DemoChatQuota {
  let q = world.chatQuotas.find(x => x.userId === userId && x.consultantId === consultantId)
  if (!q) {
    q = newQuota(userId, consultantId)
    world.chatQuotas.push(q)
  }
  return q
}

/** Call minutes and text messages the user has paid for with the consultant. */
export function bought(world: World, userId: number, consultantId: number): { minutes: number; messages: number } {
  let minutes = 0
  let messages = 0
  for (const o of world.orders) {
    if (o.userId !== userId || o.consultantId !== consultantId || o.status !== 'paid') continue
    const combo = o.comboId === undefined ? undefined : world.combos.find(k => k.id === o.comboId)
    if (combo) {
      if (combo.type === 2) minutes += combo.count * o.buyCount
      else messages += combo.count * o.buyCount
    } else if (o.kind === 'voice') minutes += o.buyCount
    else if (o.kind === 'text') messages += o.buyCount
  }
  return { minutes, messages }
}

export interface Allowance {
  free: number
  /** bought or given text messages left */
  messages: number
  voiceSeconds: number
}

export function allowance(world: World, userId: number, consultantId: number): Allowance {
  const q = quotaOf(world, userId, consultantId)
  const b = bought(world, userId, consultantId)
  return {
    free: q.freeMsg,
    messages: Math.max(0, q.giftMsg + b.messages - q.msgUsed),
    voiceSeconds: Math.max(0, q.giftVoiceSeconds + b.minutes * 60 - q.voiceUsedSeconds),
  }
}
