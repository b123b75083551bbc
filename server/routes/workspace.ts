// The consultant's workspace: the home record by order tab, going online and offline (refused
// while the joining fee is owed), the joining fee and its payment, the platform-package
// agreement, the take-order quota, the waiting calls (answered in routes/calls.ts), the user search,
// the red-packet takings and the orders clients paid. Only the consultant role of a consultant
// account is served.
import dayjs from 'dayjs'
import type { Api, AuthedRequest } from '../api'
import { num, str } from '../api'
import { fail, ok, page, type Envelope } from '../envelope'
import { consultantAsking, consultantOfUser, demoNow, nextId, NOT_CONSULTANT, pay, type DemoConsultant, type DemoOrder, type DemoWorkspace, type World } from '../world'
import type { ChatListVo, CallVo } from '../../src/types/chat'
import type { ConsultantHomeVo, ConsultantOrderVo } from '../../src/types/workspace'
import type { UserRowVo } from '../../src/types/consultant'
import { conversationRow } from '../views/chat'
import { picture } from '../views/common'

export const FEE_OWED = '请先缴纳入驻费用'
export const FEE_NOT_OWED = '您的咨询师资格仍在有效期内，无需缴费'

/**
 * What a handler of this role works on. The desk is the stored object itself, so a handler's
 * change to it lasts beyond the request.
 */
interface Desk {
  consultant: DemoConsultant
  desk: DemoWorkspace
}

/**
 * The starting values of a desk: no fee owed, so its consultant may go online at once, and no
 * orders left to take. Money is kept as text with two decimals.
 */
function emptyDesk(consultantId: number): DemoWorkspace {
  return { consultantId, moneyNum: '0.00', todayMoney: '0.00', yesterdayMoney: '0.00', orderCount: 0, surplusCount: 0, areNoService: 0, noServiceDate: '', noServiceReason: '', unreadCount: 0, feeOwed: false, agreedCombo: false }
}

/** The asker's consultant record and workspace, or the refusal: the consultant role only (any role of a consultant account with `anyRole`). */
function deskOf(r: AuthedRequest, anyRole = false): Desk | Envelope {
  const consultant = anyRole ? consultantOfUser(r.world, r.user) : consultantAsking(r)
  if (!consultant) return fail(500, NOT_CONSULTANT)
  let desk = r.world.workspaces.find(w => w.consultantId === consultant.id)
  // A desk is made on the first request that needs it and stored right away; without the push, a
  // change such as agreedCombo would be lost with the reply.
  if (!desk) {
    desk = emptyDesk(consultant.id)
    r.world.workspaces.push(desk)
  }
  return { consultant, desk }
}

/**
 * The "code" key marks a refusal, so Desk must not gain a field of that name.
 */
function isDesk(v: Desk | Envelope): v is Desk {
  return !('code' in v)
}

/**
 * A route of the consultant role: the refusal, or the handler's reply. The joining fee is the
 * account's: an invited consultant pays it from the invitation page in whatever role it is.
 */
function asConsultant(handler: (r: AuthedRequest, d: Desk) => Envelope, anyRole = false): (r: AuthedRequest) => Envelope {
  // The outer call runs once, when the route is registered; the role and the desk are looked up
  // anew on each request. A refusal is returned as it is and the handler does not run.
  return r => {
    const d = deskOf(r, anyRole)
    return isDesk(d) ? handler(r, d) : d
  }
}

/**
 * Without an id the first fee order found for the account is taken. With one, the order must still
 * be the account's own and of the fee kind.
 */
function feeOrderOf(world: World, userId: number, id?: unknown): DemoOrder | undefined {
  return world.orders.find(o => o.kind === 'settlementFee' && o.userId === userId && (id === undefined || String(o.id) === str(id)))
}

/** Owed until one of the account's fee orders is paid (the provider's notice settles it). */
export function feeOwed(world: World, userId: number, desk: DemoWorkspace): boolean {
  // The desk's flag is not cleared by payment; a paid order outweighs it. With the flag on and
  // only unpaid orders the fee is still owed, and one paid order ends that. With the flag off
  // nothing is owed, whatever the orders say.
  return desk.feeOwed && !world.orders.some(o => o.kind === 'settlementFee' && o.userId === userId && o.status === 'paid')
}

/** The status as the app knows it: 1 online, 2 busy, 0 offline. */
function onlineStatusOf(c: DemoConsultant): 0 | 1 | 2 {
  // Offline is stored as 3 and sent as 0; 1 and 2 pass unchanged.
  return c.onlineStatus === 3 ? 0 : c.onlineStatus
}

function signIns(world: World, userId: number): { today: boolean; month: number } {
  // Today comes from the world's clock, not the machine's, so it has to be read through demoNow
  // here too.
  const now = demoNow(world)
  const day = now.format('YYYY-MM-DD')
  const month = now.format('YYYY-MM')
  const mine = world.signIns.filter(s => s.userId === userId && s.side === 2)
  // Days are year-month-day text, so the month is simply their prefix. The month's figure counts
  // the matching entries of side 2.
  return { today: mine.some(s => s.day === day), month: mine.filter(s => s.day.startsWith(month)).length }
}

/**
 * A user who is not found gives empty texts, so the row is still listed.
 */
function userCard(r: AuthedRequest, userId: number): { avatar: string; nickname: string } {
  const u = r.world.users.find(x => x.id === userId)
  return { avatar: u ? picture(r, u.avatar) : '', nickname: u?.nickname ?? '' }
}

/** The home record; only the list of the tab asked for is filled, the counts always. */
function homeRecord(r: AuthedRequest, { consultant, desk }: Desk, type: number): ConsultantHomeVo {
  const calls = r.world.callOrders.filter(c => c.consultantId === consultant.id)
  // Chats are matched by the consultant's user id, whereas calls and bookings use the consultant
  // id. Only chats with something unread by the consultant stay, and a chat without a stored count
  // is taken as 0. The latest message comes first, and chats without a time go last.
  const texts: ChatListVo[] = r.world.chats
    .filter(c => c.consultantUserId === r.user.id && (r.world.consultantUnread.get(c.id) ?? 0) > 0)
    .map(c => conversationRow(r, c, 2))
    .sort((a, b) => (b.lastMessageTime ?? '').localeCompare(a.lastMessageTime ?? ''))
  // All bookings are kept here because the tab lists every one, while bookingOrderCount below
  // counts only those of status 0. The count can therefore be smaller than the list.
  const bookings = r.world.bookings.filter(b => b.consultantId === consultant.id)
  const signed = signIns(r.world, r.user.id)
  return {
    onlineStatus: onlineStatusOf(consultant),
    moneyNum: desk.moneyNum,
    todayMoney: desk.todayMoney,
    orderCount: desk.orderCount,
    yesterdayMoney: desk.yesterdayMoney,
    todaySign: signed.today ? 1 : 0,
    monthSignCount: signed.month,
    areNoService: desk.areNoService,
    noServiceDate: desk.noServiceDate,
    noServiceReason: desk.noServiceReason,
    unreadCount: desk.unreadCount,
    callOrderCount: calls.length,
    messageOrderCount: texts.length,
    bookingOrderCount: bookings.filter(b => b.bookingStatus === 0).length,
    callOrderList:
      type === 1
        ? calls.map(c => {
            // The answering status follows the call-back flag: 0 gives 0, anything else gives 3.
            const callVo: CallVo = { id: c.callId, listId: c.listId, userId: c.userId, consultantId: c.consultantId, callType: 1, answeringStatus: c.areCallBack === 0 ? 0 : 3, areCallBack: c.areCallBack, createTime: c.createTime }
            return { id: c.callId, user: userCard(r, c.userId), serviceScope: c.serviceScope, consumeStr: c.consumeStr, callVo }
          })
        : [],
    messageList: type === 2 ? texts : [],
    bookingOrderList:
      type === 3
        ? bookings.map(b => {
            const u = userCard(r, b.userId)
            return { userId: b.userId, userAvatar: u.avatar, userNickname: u.nickname, timeRangeStr: b.timeRangeStr, bookingStatus: b.bookingStatus }
          })
        : [],
  }
}

export default function workspace(api: Api): void {
  api.get(
    'mainPage/consultant',
    asConsultant((r, d) => {
      // A missing type must not pass as a tab: the NaN default is in none of the allowed values
      // and is refused below.
      const type = num(r.input.type, NaN)
      if (![1, 2, 3].includes(type)) return fail(500, '订单类型不正确')
      return ok(homeRecord(r, d, type))
    }),
  )

  api.get(
    'consultant/online',
    asConsultant((r, { consultant, desk }) => {
      // The check stands before the status is set, so a refused consultant keeps the status it
      // had. Going offline has no such check.
      if (feeOwed(r.world, r.user.id, desk)) return fail(500, FEE_OWED)
      consultant.onlineStatus = 1
      return ok(null, '已上线')
    }),
  )
  api.get(
    'consultant/offline',
    asConsultant((_r, { consultant }) => {
      // Offline is written as 3, which onlineStatusOf turns into 0 for the app.
      consultant.onlineStatus = 3
      return ok(null, '已下线')
    }),
  )

  // Status 1 means nothing is owed. The last argument opens this route to any role of the
  // consultant's account, as for the fee's price and its payment below.
  api.get('setSettlementFee/getUserFeeStatus', asConsultant((r, { desk }) => ok({ status: feeOwed(r.world, r.user.id, desk) ? 0 : 1 }), true))
  api.get('setSettlementFee/getSettlementFeeSet', asConsultant(r => ok({ consultantPrice: r.world.settlementFee }), true))

  // The fee is the server's own: whatever total the client sends, the order charges the set fee.
  api.post(
    'setSettlementFee/paySettlementFeeSet',
    asConsultant((r, { desk }) => {
      // Refusing here keeps an account that has paid from being charged again, and comes before an
      // id is used up.
      if (!feeOwed(r.world, r.user.id, desk)) return fail(500, FEE_NOT_OWED)
      if (str(r.input.payType) !== 'weixin') return fail(500, '不支持的支付方式')
      const now = Date.now()
      const id = nextId(r.world)
      // The order number is "SF" followed by the order's id, so an id of 57 gives "SF57". The
      // share fields are taken from the request, and shareId is left out altogether when it was
      // not sent.
      const order: DemoOrder = {
        id,
        orderSn: 'SF' + id,
        userId: r.user.id,
        kind: 'settlementFee',
        name: '咨询师入驻费',
        buyCount: 1,
        payType: 'weixin',
        payChannel: '',
        payPrice: Number(r.world.settlementFee),
        balancePart: 0,
        status: 'unpaid',
        createdAt: now,
        shareType: str(r.input.shareType),
        ...(r.input.shareId !== undefined ? { shareId: str(r.input.shareId) } : {}),
      }
      return pay(r, order, 'weixin', str(r.input.payChannel), now)
    }, true),
  )
  // This route is not wrapped in asConsultant: feeOrderOf already limits it to the asker's own fee
  // orders, so it needs neither a role nor a desk.
  api.get('setSettlementFee/queryPayResult', r => {
    const order = feeOrderOf(r.world, r.user.id, r.input.orderId)
    return order ? ok(order.status === 'paid') : fail(500, '订单不存在')
  })

  api.get(
    'systemCombo/agreeCombo',
    asConsultant((_r, { desk }) => {
      // Agreeing again changes nothing, since the flag is only ever set to true here.
      desk.agreedCombo = true
      return ok(null)
    }),
  )

  api.get('consultantTakeOrder/queryTakeOrderCount', asConsultant((_r, { desk }) => ok({ surplusCount: desk.surplusCount })))

  api.get(
    'userList',
    asConsultant(r => {
      const keyword = str(r.input.keyword).trim()
      // All four role flags must be 0, so consultants, visitors, agents and salesmen are left out.
      // An empty keyword keeps everyone else; otherwise it must occur in the nickname or in
      // userQyNo, with upper and lower case told apart.
      const rows: UserRowVo[] = r.world.users
        .filter(u => u.areConsultant === 0 && u.areVisitor === 0 && u.areAgent === 0 && u.areSalesman === 0)
        .filter(u => !keyword || u.nickname.includes(keyword) || u.userQyNo.includes(keyword))
        .map(u => ({ uid: u.id, avatar: picture(r, u.avatar), nickname: u.nickname, userQyNo: u.userQyNo }))
      return ok(page(rows, r.input.pageNum, r.input.pageSize))
    }),
  )

  api.get(
    'redPacket/consultantGetSelfRedPacketDetail',
    asConsultant((r, { consultant }) => {
      const name = str(r.input.name).trim()
      // Takings are limited to this consultant first, then by part of the name if one was given. A
      // taking without a user id is sent without that field.
      const rows = r.world.takings
        .filter(t => t.consultantId === consultant.id && (!name || t.name.includes(name)))
        .map(t => ({ avatar: picture(r, t.avatar), name: t.name, receiveTime: t.receiveTime, money: t.money, ...(t.userId === undefined ? {} : { userId: t.userId }) }))
      return ok(page(rows, r.input.pageNum, r.input.pageSize))
    }),
  )

  api.get(
    'consultOrder/consultantGetOrderList',
    asConsultant((r, { consultant }) => {
      const orderType = str(r.input.orderType)
      const keywords = str(r.input.keywords).trim()
      // An empty order type means all types, and the keyword may match the title or the client's
      // nickname. Times are parsed to milliseconds so that the newest comes first, and the sort
      // works on the filtered copy, leaving the stored list in its order.
      const rows: ConsultantOrderVo[] = r.world.paidOrders
        .filter(o => o.consultantId === consultant.id && (orderType === '' || String(o.orderType) === orderType))
        .filter(o => !keywords || o.title.includes(keywords) || o.nickName.includes(keywords))
        .sort((a, b) => dayjs(b.createTime).valueOf() - dayjs(a.createTime).valueOf())
        .map(o => ({ title: o.title, nickName: o.nickName, amountVoiceMin: o.amountVoiceMin, amountMsgCount: o.amountMsgCount, createTime: o.createTime }))
      return ok(page(rows, r.input.pageNum, r.input.pageSize))
    }),
  )
}
