// The demo server's workspace: the home record by tab, online and the joining fee, the waiting
// calls, the conversation lists of both sides, the user search, takings and paid orders.
import { describe, expect, it, vi } from 'vitest'
import type { ChatListVo, ChatOpenVo, RedPacketTakeVo } from '@/types/chat'
import type { CommonPage } from '@/types/common'
import type { UserRowVo } from '@/types/consultant'
import type { PayOrderVo } from '@/types/order'
import type { ConsultantHomeVo, ConsultantOrderVo } from '@/types/workspace'
import { API_PREFIX } from '../../../server/app'
import { FEE_DUE_TOKEN, openSession, RETURN_CALL, WAITING_CALL } from '../../../server/world'
import { demo } from '../server/demo'

/**
 * These two tokens stand on opposite sides of conversation 801, so one test can send as the user
 * and read the effect as the consultant.
 */
const CONSULTANT = 'demo-consultant-token'
const USER = 'demo-user-token'

/**
 * The type picks which list is filled: 1 the calls, 2 the texts, 3 the bookings.
 */
const home = (call: ReturnType<typeof demo>['call'], type: number, token = CONSULTANT) => call<ConsultantHomeVo>('GET', 'mainPage/consultant', { token, query: { type } })
/**
 * Source 2 reads the consultant's side and 1 the user's; an empty name leaves the list unfiltered.
 */
const conversations = (call: ReturnType<typeof demo>['call'], token: string, source: number, name = '') =>
  call<CommonPage<ChatListVo>>('GET', 'list/chatList', { token, query: { name, pageNum: 1, pageSize: 20, source } })

describe('the home record', () => {
  it('fills only the asked tab\'s list, and every count', async () => {
    const { call } = demo()
    // Promise.all keeps the order of its input, so the three answers match types 1, 2 and 3
    // whichever finishes first.
    const [calls, texts, bookings] = await Promise.all([1, 2, 3].map(type => home(call, type)))
    expect(calls.data.callOrderList!.map(c => [c.callVo.id, c.callVo.areCallBack])).toEqual([[WAITING_CALL, 0], [RETURN_CALL, 1]])
    expect(calls.data.messageList).toEqual([])
    // Number() lets the unread count arrive as text or as a number.
    expect(texts.data.messageList!.every(m => Number(m.notReadCount) > 0)).toBe(true)
    expect(texts.data.messageList!.map(m => m.id)).toContain(801)
    expect(bookings.data.bookingOrderList!.map(b => b.bookingStatus)).toEqual([0, 0, 1, 2])
    // The booking count is 2 although four bookings are listed: it equals the number of rows with
    // status 0. The counts for texts and bookings come with the type 1 answer, whose message list
    // is empty.
    expect(calls.data).toMatchObject({ onlineStatus: 1, callOrderCount: 2, messageOrderCount: texts.data.messageList!.length, bookingOrderCount: 2, areNoService: 0 })
  })

  it.each([
    ['a user token', USER],
    ['no token', undefined],
  ])('answers %s with a refusal', async (_what, token) => {
    const { call } = demo()
    // Only "not 200" is asked, so the two cases may be refused with different codes.
    expect((await call('GET', 'mainPage/consultant', { token, query: { type: 1 } })).code).not.toBe(200)
  })

  it('lists a text the user just sent under the text orders, once, with its count', async () => {
    const { call } = demo()
    // The unread count is read before sending, so the later check rests on a difference of one and
    // not on a seeded number.
    const before = (await home(call, 2)).data.messageList!.find(m => m.id === 801)!
    await call('POST', 'list/sendMessage', { token: USER, body: { listId: 801, source: 1, messageType: 0, message: '<div>今晚想聊聊</div>' } })
    // filter instead of find: a second row for the same conversation would show up in the length.
    const rows = (await home(call, 2)).data.messageList!.filter(m => m.id === 801)
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ lastMessage: '<div>今晚想聊聊</div>', lastMessageType: 0, notReadCount: Number(before.notReadCount) + 1 })
  })
})

describe('online and the joining fee', () => {
  it('refuses online while the fee is owed, and lets the consultant on once the provider says it is paid', async () => {
    const { app, call } = demo()
    // Status 0 means the fee is still owed; the same call answers 1 after the payment below.
    expect((await call('GET', 'setSettlementFee/getUserFeeStatus', { token: FEE_DUE_TOKEN })).data).toEqual({ status: 0 })
    expect((await call('GET', 'consultant/online', { token: FEE_DUE_TOKEN })).code).toBe(500)
    const price = await call<{ consultantPrice: string }>('GET', 'setSettlementFee/getSettlementFeeSet', { token: FEE_DUE_TOKEN })
    // whatever total the client sends, the order charges the set fee
    const order = await call<PayOrderVo>('POST', 'setSettlementFee/paySettlementFeeSet', { token: FEE_DUE_TOKEN, body: { userType: 1, totalPrice: '0.01', payType: 'weixin', payChannel: 'weixinAppAndroid', shareType: 3 } })
    expect(order.data.jsConfig?.prepayId).toBeTruthy()
    const paid = app.demo.world.orders.find(o => o.id === order.data.orderId)!
    // The set price comes as text and the order keeps a number, hence the conversion before
    // comparing.
    expect(paid.payPrice).toBe(Number(price.data.consultantPrice))
    // Placing the order pays nothing: the query answers false until the provider's notice for this
    // orderSn has been posted, so the order of these steps matters.
    expect((await call('GET', 'setSettlementFee/queryPayResult', { token: FEE_DUE_TOKEN, query: { orderId: String(order.data.orderId) } })).data).toBe(false)
    await app.inject({ method: 'POST', url: '/__demo__/payNotify', payload: { orderSn: paid.orderSn } })
    expect((await call('GET', 'setSettlementFee/queryPayResult', { token: FEE_DUE_TOKEN, query: { orderId: String(order.data.orderId) } })).data).toBe(true)
    expect((await call('GET', 'setSettlementFee/getUserFeeStatus', { token: FEE_DUE_TOKEN })).data).toEqual({ status: 1 })
    expect((await call('GET', 'consultant/online', { token: FEE_DUE_TOKEN })).code).toBe(200)
    // A paid fee cannot be ordered a second time.
    expect((await call('POST', 'setSettlementFee/paySettlementFeeSet', { token: FEE_DUE_TOKEN, body: { userType: 1, payType: 'weixin', shareType: 3 } })).code).toBe(500)
  })

  it('shows nobody else\'s fee order', async () => {
    const { call } = demo()
    const order = await call<PayOrderVo>('POST', 'setSettlementFee/paySettlementFeeSet', { token: FEE_DUE_TOKEN, body: { userType: 1, payType: 'weixin', shareType: 3 } })
    // The order exists but belongs to another session, so the answer is an error, not the false
    // that its owner would get while it is unpaid.
    expect((await call('GET', 'setSettlementFee/queryPayResult', { token: CONSULTANT, query: { orderId: String(order.data.orderId) } })).code).toBe(500)
  })

  it('takes the consultant offline and back', async () => {
    const { call } = demo()
    await call('GET', 'consultant/offline', { token: CONSULTANT })
    // The status is read back through the home record, which shows that the switch was stored and
    // not just acknowledged.
    expect((await home(call, 1)).data.onlineStatus).toBe(0)
    await call('GET', 'consultant/online', { token: CONSULTANT })
    expect((await home(call, 1)).data.onlineStatus).toBe(1)
  })
})

describe('the waiting calls', () => {
  it('holds the waiting call until it is refused, and refuses a call to return', async () => {
    const { call } = demo()
    // checkRoom answers 1 while the call is still waiting and 0 once it is over, or when it is a
    // call to return.
    const room = (id: number) => call('GET', 'list/checkRoom/' + id, { token: CONSULTANT })
    expect((await room(WAITING_CALL)).data).toBe(1)
    expect((await room(RETURN_CALL)).data).toBe(0)
    // Status -1 refuses the call. That frees its room and takes it off the home list, leaving the
    // call to return in place.
    expect((await call('POST', 'list/consultantPutThroughCall', { token: CONSULTANT, body: { callId: WAITING_CALL, status: -1 } })).code).toBe(200)
    expect((await room(WAITING_CALL)).data).toBe(0)
    expect((await home(call, 1)).data.callOrderList!.map(c => c.callVo.id)).toEqual([RETURN_CALL])
    // Refusing the same call again gives 510, a code apart from the 500 of the other refusals in
    // these tests.
    expect((await call('POST', 'list/consultantPutThroughCall', { token: CONSULTANT, body: { callId: WAITING_CALL, status: -1 } })).code).toBe(510)
  })
})

describe('conversation lists', () => {
  it('lists the consultant\'s conversations and groups newest first, filtered by name', async () => {
    const { call } = demo()
    const rows = (await conversations(call, CONSULTANT, 2)).data.list
    const times = rows.map(r => r.lastMessageTime)
    // sort works in place, so it runs on a copy; sorting times itself would compare the array with
    // itself and pass for any order.
    expect(times).toEqual([...times].sort().reverse())
    expect(rows.find(r => r.type === 2)).toMatchObject({ name: '睡眠改善互助群', notReadCount: 150 })
    // A type 1 message comes with empty text, so a reader has to go by the type to describe it.
    expect(rows.find(r => r.id === 812)).toMatchObject({ lastMessageType: 1, lastMessage: '' })
    expect((await conversations(call, CONSULTANT, 2, '晨曦')).data.list.map(r => r.name)).toEqual(['晨曦'])
    expect((await conversations(call, USER, 1)).data.list.map(r => r.name)).toEqual(expect.arrayContaining(['林清']))
  })

  it('takes a removed conversation off one side\'s list until a newer message', async () => {
    const { call } = demo()
    // Removal touches the caller's list alone: the user still sees 801 right after the consultant
    // has taken it off.
    expect((await call('POST', 'list/deleteChatList', { token: CONSULTANT, body: { id: 801 } })).code).toBe(200)
    expect((await conversations(call, CONSULTANT, 2)).data.list.map(r => r.id)).not.toContain(801)
    expect((await conversations(call, USER, 1)).data.list.map(r => r.id)).toContain(801)
    // Only Date is faked, so the real timers that the demo server's requests may lean on keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The clock moves on two seconds so that the new message is clearly later than the removal;
    // sent in the same instant, it might not count as newer.
    vi.setSystemTime(Date.now() + 2000)
    await call('POST', 'list/sendMessage', { token: USER, body: { listId: 801, source: 1, messageType: 0, message: '<div>在吗</div>' } })
    expect((await conversations(call, CONSULTANT, 2)).data.list.map(r => r.id)).toContain(801)
    vi.useRealTimers()
  })

  it('removes nobody else\'s conversation', async () => {
    const { call } = demo()
    // This session has no part in conversation 801, so it gets an error and not a silent success.
    expect((await call('POST', 'list/deleteChatList', { token: 'demo-poor-token', body: { id: 801 } })).code).toBe(500)
  })

  it('opens the consultant side of a chat with a user, the same one again', async () => {
    const { call } = demo()
    const open = (id: number) => call<ChatOpenVo>('POST', 'list/createChatList', { token: CONSULTANT, body: { idList: [id] } })
    // User 1 already shares conversation 801 with the consultant, so opening finds that one
    // instead of making another.
    expect((await open(1)).data.chatInfo).toMatchObject({ id: 801, name: '小岚' })
    const fresh = await open(40)
    // Opening twice has to give one id; a second conversation for the same pair would split their
    // messages.
    expect((await open(40)).data.chatInfo.id).toBe(fresh.data.chatInfo.id)
    // Not every id can be opened: 2 is refused.
    expect((await open(2)).code).toBe(500)
  })
})

describe('search, takings and paid orders', () => {
  it('pages the users by name or number and lets only the consultant role search', async () => {
    const { call } = demo()
    const search = (keyword: string, pageNum = 1, token = CONSULTANT) => call<CommonPage<UserRowVo>>('GET', 'userList', { token, query: { keyword, pageNum, pageSize: 20 } })
    const all = await search('')
    expect(all.data.list).toHaveLength(20)
    // A second page is full unless the total runs out first: a total of 27 leaves 7 rows, a total
    // of 55 still gives 20.
    expect((await search('', 2)).data.list.length).toBe(Math.min(20, all.data.total - 20))
    const last = Math.ceil(all.data.total / 20)
    // The last page holds the remainder: with a total of 45, last is 3 and 45 - 20 * 2 leaves 5
    // rows.
    expect((await search('', last)).data.list.length).toBe(all.data.total - 20 * (last - 1))
    expect((await search('QY100021')).data.list.map(u => u.nickname)).toEqual(['晨曦'])
    expect((await search('晨曦')).data.list.map(u => u.uid)).toEqual([21])
    // The same search with the user's token is refused, so the role decides and not merely being
    // signed in.
    expect((await search('', 1, USER)).code).toBe(500)
  })

  it('lists the takings, one without an account', async () => {
    const { call } = demo()
    const rows = (await call<CommonPage<RedPacketTakeVo>>('GET', 'redPacket/consultantGetSelfRedPacketDetail', { token: CONSULTANT, query: { name: '', pageNum: 1, pageSize: 20 } })).data.list
    // A row without a userId still has to carry a name, so code that links a row to its user must
    // allow for the missing id.
    expect(rows.filter(t => t.userId === undefined).map(t => t.name)).toEqual(['已注销用户'])
  })

  it('pages 25 paid orders, and the package orders alone with orderType 2', async () => {
    const { app, call } = demo()
    // The query is spread last, so each call adds its page and may replace the defaults before it.
    const orders = (query: Record<string, string | number>) => call<CommonPage<ConsultantOrderVo>>('GET', 'consultOrder/consultantGetOrderList', { token: CONSULTANT, query: { keywords: '', pageSize: 20, ...query } })
    expect((await orders({ pageNum: 1 })).data).toMatchObject({ total: 25 })
    // 25 orders at 20 a page leave 5 for the second.
    expect((await orders({ pageNum: 2 })).data.list).toHaveLength(5)
    const packages = (await orders({ pageNum: 1, orderType: 2 })).data
    expect(packages.total).toBe(app.demo.world.paidOrders.filter(o => o.orderType === 2).length)
    // Both bounds give the comparison above its force: with no package orders an empty answer
    // would pass, and with 25 a server ignoring orderType would.
    expect(packages.total).toBeGreaterThan(0)
    expect(packages.total).toBeLessThan(25)
  })

  it('tells the consultant record whether today is signed', async () => {
    const { app, call } = demo()
    // A session of its own gives the token used both to sign and to read, so both requests speak
    // for the same consultant.
    const token = openSession(app.demo.world, 2, 2)
    const signed = async () => (await call<{ todaySign: number }>('GET', 'consultant/getInfo', { token })).data.todaySign
    expect(await signed()).toBe(0)
    // This request goes straight to the app, so it needs the full prefix and the bearer header
    // written out.
    await app.inject({ method: 'POST', url: API_PREFIX + 'sign/consultant', headers: { authorization: 'Bearer ' + token } })
    expect(await signed()).toBe(1)
  })
})
