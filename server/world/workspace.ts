// The workspace slice: what a consultant's home shows (money, quota, suspension, unread moment
// messages), the waiting and missed calls, bookings, red-packet takings and paid orders, and the
// joining fee. The consultant account (13800000002, consultant 101) talks with the users seeded
// here; a second consultant account (13800000008, consultant 123) still owes its joining fee.
import dayjs from 'dayjs'
import type { DemoMessage } from './chat'
import type { DemoChat } from './home'
import type { BaseWorld, DemoUser, World } from './types'

export interface DemoWorkspace {
  consultantId: number
  moneyNum: string
  todayMoney: string
  yesterdayMoney: string
  orderCount: number
  /** voice consultations the consultant may still take */
  surplusCount: number
  /** 0 in service, 1 suspended */
  areNoService: 0 | 1
  noServiceDate: string
  noServiceReason: string
  /** unread messages about the consultant's moments */
  unreadCount: number
  /** the joining fee is owed until a fee order of this account is paid */
  feeOwed: boolean
  agreedCombo: boolean
}

/** A call waiting for the consultant (0) or missed and to be returned (1). */
export interface DemoCallOrder {
  callId: number
  listId: number
  userId: number
  consultantId: number
  serviceScope: string
  consumeStr: string
  createTime: string
  areCallBack: 0 | 1
}

export interface DemoBooking {
  id: number
  userId: number
  consultantId: number
  timeRangeStr: string
  /** 0 to talk, 1 talked, 2 expired */
  bookingStatus: 0 | 1 | 2
}

/** One taking of a consultant's red packet; a taker who left the platform has no account. */
export interface DemoTaking {
  id: number
  consultantId: number
  userId?: number
  name: string
  avatar: string
  receiveTime: string
  money: string
}

/** An order a client paid to the consultant; orderType 2 for packages. */
export interface DemoPaidOrder {
  id: number
  consultantId: number
  orderType: 1 | 2
  title: string
  nickName: string
  amountVoiceMin: number
  amountMsgCount: number
  createTime: string
}

/** A group the consultant leads, as its conversation row shows it. */
export interface DemoGroupChat {
  id: number
  consultantUserId: number
  name: string
  lastMessageType: number
  lastMessage: string
  lastMessageTime: string
  notReadCount: number
}

export interface WorkspaceWorld {
  workspaces: DemoWorkspace[]
  callOrders: DemoCallOrder[]
  bookings: DemoBooking[]
  takings: DemoTaking[]
  paidOrders: DemoPaidOrder[]
  groupChats: DemoGroupChat[]
  /** "side:chatId" -> when that side took the conversation off its list; a newer message brings it back */
  hiddenChats: Map<string, string>
  /** the joining fee, yuan, as the server sends it */
  settlementFee: string
}

export const WORKSPACE_CONSULTANT = 101
export const FEE_DUE_USER = 8
export const FEE_DUE_CONSULTANT = 123
export const FEE_DUE_TOKEN = 'demo-fee-due-token'
export const WAITING_CALL = 9401
export const RETURN_CALL = 9402
/** the seeded users the consultants serve: ids 21 … 44 */
export const CLIENT_IDS = Array.from({ length: 24 }, (_, i) => 21 + i)

const clientNames = ['晨曦', '若水', '安之', '青禾', '小满', '知夏', '半糖', '木槿', '阿澈', '星野', '栗子', '闻笛', '七七', '南风', '予安', '一一', '鹿鸣', '林间', '秋实', '暖阳', '池鱼', '月白', '向晚', '初心']

const WRAP = (body: string) => `<div style="display: flex;align-items: center;word-wrap:break-word;">${body}</div>`

type MessageSeed = [minutesAgo: number, side: 1 | 2, type: number, message: DemoMessage['message']]

/** The consultant's conversations with seeded users: their messages, oldest first, and what is unread. */
const conversations: Array<{ chatId: number; userId: number; unread: number; messages: MessageSeed[] }> = [
  { chatId: 811, userId: 21, unread: 2, messages: [[300, 1, 0, WRAP('老师您好，想预约一次关于亲子沟通的咨询。')], [298, 2, 0, WRAP('你好，可以的，先说说孩子的情况吧。')], [25, 1, 0, WRAP('孩子最近不太愿意和我说话<img src="{emote}186.gif">')], [24, 1, 0, WRAP('放学回来就关在房间里。')]] },
  { chatId: 812, userId: 5, unread: 1, messages: [[90, 1, 0, WRAP('刚才打电话没接通，方便时回我一下。')], [60, 1, 1, { url: '{img}chat-photo-desk.jpg', w: 1080, h: 720 }]] },
  { chatId: 813, userId: 22, unread: 1, messages: [[600, 2, 0, WRAP('上次的练习做得怎么样？')], [120, 1, 3, { length: '00:06', url: '{voice}seed-1.wav' }]] },
  { chatId: 814, userId: 23, unread: 0, messages: [[2000, 1, 0, WRAP('谢谢老师，今天聊完轻松多了。')], [1990, 2, 0, WRAP('不客气，有需要随时来找我。')]] },
  { chatId: 815, userId: 24, unread: 0, messages: [[3000, 2, 12, { name: '咨询师专属优惠劵', money: 10, minPrice: 50, useStartTimeStr: '2025-06-01', useEndTimeStr: '2026-12-31' }]] },
  { chatId: 816, userId: 25, unread: 0, messages: [[4000, 1, 10, { id: 9390, listId: 816, userId: 25, consultantId: 101, callType: 1, time: 620, answeringStatus: 2 }]] },
  { chatId: 817, userId: 26, unread: 0, messages: [[5000, 1, 2, { url: '{img}chat-video.mp4' }]] },
]

type MakeUser = (over: Partial<DemoUser> & Pick<DemoUser, 'id' | 'phone' | 'nickname'>) => DemoUser

const timeOf = (now: number) => (minutesAgo: number) => dayjs(now).subtract(minutesAgo, 'minute').format('YYYY-MM-DD HH:mm:ss')

/**
 * What the slice adds to the rest of the world: the clients, the second consultant account with
 * its session, and the consultant's conversations with their messages.
 */
export function joinWorkspace(world: World, makeUser: MakeUser, now = Date.now()): void {
  const at = timeOf(now)
  const consultantUser = world.consultants.find(c => c.id === WORKSPACE_CONSULTANT)?.userId ?? 0
  world.users.push(...CLIENT_IDS.map((id, i) => makeUser({ id, phone: '', password: '', nickname: clientNames[i], avatar: `avatar-${id}.png` })))
  world.users.push(makeUser({ id: FEE_DUE_USER, phone: '13800000008', nickname: '钟灵', sex: 2, areConsultant: 1, consultantId: FEE_DUE_CONSULTANT, wechatOpenId: 'wx-demo-fee-due' }))
  const feeDue = world.consultants.find(c => c.id === FEE_DUE_CONSULTANT)
  if (feeDue) feeDue.userId = FEE_DUE_USER
  world.sessions.set(FEE_DUE_TOKEN, { userId: FEE_DUE_USER, role: 2 })

  let messageId = 95001
  for (const c of conversations) {
    const chat: DemoChat = { id: c.chatId, userId: c.userId, consultantId: WORKSPACE_CONSULTANT, consultantUserId: consultantUser, notReadCount: 0, createTime: at(c.messages[0][0]) }
    world.chats.push(chat)
    for (const [minutesAgo, side, type, message] of c.messages) {
      world.messages.push({ id: messageId++, listId: c.chatId, messageType: type, message, source: side, userId: side === 1 ? c.userId : consultantUser, createTime: at(minutesAgo) })
    }
    if (c.unread) world.consultantUnread.set(c.chatId, c.unread)
  }
}

export function seedWorkspace(base: BaseWorld, now = Date.now()): WorkspaceWorld {
  const at = timeOf(now)
  const consultantUser = base.consultants.find(c => c.id === WORKSPACE_CONSULTANT)?.userId ?? 0
  const paidTitles: Array<[title: string, orderType: 1 | 2, minutes: number, messages: number]> = [
    ['30分钟语音倾诉', 2, 30, 0],
    ['语音咨询', 1, 20, 0],
    ['50条文字咨询', 2, 0, 50],
    ['文字咨询', 1, 0, 10],
    ['21天睡眠改善计划', 2, 60, 100],
  ]
  const paidOrders = Array.from({ length: 25 }, (_, i): DemoPaidOrder => {
    const [title, orderType, minutes, messages] = paidTitles[i % paidTitles.length]
    return {
      id: 96001 + i,
      consultantId: WORKSPACE_CONSULTANT,
      orderType,
      title,
      nickName: clientNames[i % clientNames.length],
      amountVoiceMin: minutes,
      amountMsgCount: messages,
      createTime: at(60 * 7 * (i + 1)),
    }
  })

  const slot = (days: number, from: string, to: string) => `${dayjs(now).add(days, 'day').format('MM-DD')} ${from}-${to}`
  return {
    workspaces: [
      { consultantId: WORKSPACE_CONSULTANT, moneyNum: '3280.50', todayMoney: '128.00', yesterdayMoney: '96.50', orderCount: 25, surplusCount: 8, areNoService: 0, noServiceDate: '', noServiceReason: '', unreadCount: 3, feeOwed: false, agreedCombo: true },
      { consultantId: FEE_DUE_CONSULTANT, moneyNum: '0.00', todayMoney: '0.00', yesterdayMoney: '0.00', orderCount: 0, surplusCount: 3, areNoService: 0, noServiceDate: '', noServiceReason: '', unreadCount: 0, feeOwed: true, agreedCombo: false },
    ],
    callOrders: [
      { callId: WAITING_CALL, listId: 812, userId: 5, consultantId: WORKSPACE_CONSULTANT, serviceScope: '情感咨询', consumeStr: '2.00', createTime: at(2), areCallBack: 0 },
      { callId: RETURN_CALL, listId: 813, userId: 22, consultantId: WORKSPACE_CONSULTANT, serviceScope: '婚姻家庭', consumeStr: '2.00', createTime: at(95), areCallBack: 1 },
    ],
    bookings: [
      { id: 9701, userId: 1, consultantId: WORKSPACE_CONSULTANT, timeRangeStr: slot(1, '14:00', '15:00'), bookingStatus: 0 },
      { id: 9702, userId: 27, consultantId: WORKSPACE_CONSULTANT, timeRangeStr: slot(2, '19:30', '20:30'), bookingStatus: 0 },
      { id: 9703, userId: 28, consultantId: WORKSPACE_CONSULTANT, timeRangeStr: slot(-1, '10:00', '11:00'), bookingStatus: 1 },
      { id: 9704, userId: 29, consultantId: WORKSPACE_CONSULTANT, timeRangeStr: slot(-3, '20:00', '21:00'), bookingStatus: 2 },
    ],
    takings: [
      { id: 9801, consultantId: WORKSPACE_CONSULTANT, userId: 1, name: '小岚', avatar: 'avatar-1.png', receiveTime: at(30), money: '6.66' },
      { id: 9802, consultantId: WORKSPACE_CONSULTANT, userId: 21, name: '晨曦', avatar: 'avatar-21.png', receiveTime: at(45), money: '3.20' },
      { id: 9803, consultantId: WORKSPACE_CONSULTANT, name: '已注销用户', avatar: 'avatar-gone.png', receiveTime: at(200), money: '1.88' },
      { id: 9804, consultantId: WORKSPACE_CONSULTANT, userId: 22, name: '若水', avatar: 'avatar-22.png', receiveTime: at(1500), money: '8.00' },
      { id: 9805, consultantId: WORKSPACE_CONSULTANT, userId: 30, name: '星野', avatar: 'avatar-30.png', receiveTime: at(3000), money: '0.52' },
    ],
    paidOrders,
    groupChats: [
      { id: 8901, consultantUserId: consultantUser, name: '睡眠改善互助群', lastMessageType: 0, lastMessage: WRAP('今晚九点群里分享放松练习<img src="{emote}142.gif">'), lastMessageTime: at(15), notReadCount: 150 },
      { id: 8902, consultantUserId: consultantUser, name: '亲子沟通交流群', lastMessageType: 99, lastMessage: '林清修改了群公告', lastMessageTime: at(700), notReadCount: 0 },
    ],
    hiddenChats: new Map(),
    settlementFee: '199.00',
  }
}

/** The refusal of a consultant's request made in another role. */
export const NOT_CONSULTANT = '请先切换为咨询师身份'
