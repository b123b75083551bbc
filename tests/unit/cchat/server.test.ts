// The demo server's consultant side of chat 801: the user's figures, a coupon and a pack given in
// the chat (stored, pushed to the user, counted in the user's coupons and quotas), the packages
// to offer, and who may ask.
import { describe, expect, it } from 'vitest'
import type { ChatHistoryVo, ChatMessageVo, ConsultantChatInfoVo, CouponGiftVo, ExperiencePackGiftVo, UserChatInfoVo } from '@/types/chat'
import type { ApprovedComboListVo } from '@/types/combo'
import type { CommonPage } from '@/types/common'
import { demo } from '../server/demo'

const USER = 'demo-user-token'
/**
 * This token speaks for consultant 101, whose messages are stored under user id 2.
 */
const CONSULTANT = 'demo-consultant-token'

/**
 * Stands in for an open socket: readyState equals OPEN, so a check of the state before sending
 * passes. The returned array fills as frames are pushed, so it has to be registered before the
 * request whose frames a test wants to see.
 */
function socketOf(app: ReturnType<typeof demo>['app'], userId: number): ChatMessageVo[] {
  const got: ChatMessageVo[] = []
  const fake = { OPEN: 1, readyState: 1, send: (t: string) => got.push(JSON.parse(t) as ChatMessageVo), on: () => undefined, close: () => undefined }
  app.demo.hub.add(userId, fake as never)
  return got
}

/**
 * A coupon the server accepts. Each refusal below replaces one field, so the message it gets can
 * be traced to that field.
 */
const coupon = (over: Record<string, unknown> = {}) => ({ listId: 801, money: '12.5', minPrice: '50', useDay: '7', ...over })

describe('the user\'s figures', () => {
  it('gives the time and messages user 1 has left with consultant 101, to that consultant only', async () => {
    const { call } = demo()
    const mine = await call<UserChatInfoVo>('GET', 'consultant/userChatInfo/1', { token: CONSULTANT })
    const header = await call<ConsultantChatInfoVo>('GET', 'consultant/chatInfo/101', { token: USER })
    // Both sides must read the same quota: the figure in the user's header and the one the
    // consultant sees are compared with each other, not with a fixed number.
    expect(mine.data.voiceCount).toBe(header.data.voiceCount)
    expect(mine.data.msgCount).toBe(25)
    // Refusals come back as code 500 in the reply's body, so they are read from the result and not
    // caught. The user may not ask for these figures, nor may the consultant ask about user 3.
    expect((await call('GET', 'consultant/userChatInfo/1', { token: USER })).code).toBe(500)
    expect((await call('GET', 'consultant/userChatInfo/3', { token: CONSULTANT })).code).toBe(500)
  })
})

describe('giving in the chat', () => {
  it('gives a coupon: the user holds it as the consultant\'s, the chat holds its card, the user\'s socket hears it', async () => {
    const { call, app } = demo()
    const frames = socketOf(app, 1)
    const res = await call<CouponGiftVo>('POST', 'consultant/consultantCoupon', { token: CONSULTANT, body: coupon() })
    expect(res.code).toBe(200)
    expect(res.data).toMatchObject({ name: '林清老师的专属券', money: 12.5, minPrice: 50, useStartTimeStr: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) })
    // Comparing the whole array also proves that exactly one frame was pushed. Its message is JSON
    // text, and once decoded it equals the reply to the consultant, so the card and the coupon
    // given cannot differ.
    expect(frames.map(f => [f.messageType, f.source, JSON.parse(f.message as string)])).toEqual([[12, 2, res.data]])
    // History pages start with the newest message, so a page of size 1 holds just the card. Here
    // the record comes decoded, unlike in the pushed frame.
    const newest = await call<ChatHistoryVo>('GET', 'list/chatListDetail', { token: USER, query: { id: 801, pageNum: 1, pageSize: 1, source: 1 } })
    expect(newest.data.messageList.list[0]).toMatchObject({ messageType: 12, message: res.data })
    const held = await call<CommonPage<{ name: string; primaryKey?: number }>>('GET', 'coupon/list', { token: USER, query: { page: 1, limit: 50, type: 'usable' } })
    expect(held.data.list.some(c => c.name === '林清老师的专属券')).toBe(true)
  })

  it.each([
    ['an amount of 0', { money: '0' }, '请填写正确的优惠劵金额！'],
    ['an amount with commas', { money: '1,000' }, '请填写正确的优惠劵金额！'],
    ['a negative threshold', { minPrice: '-1' }, '请填写正确的门槛劵金额！'],
    ['days past a year', { useDay: '366' }, '请填写正确的天数！'],
    ['the chat\'s user asking', {}, null],
  ])('refuses %s', async (_, over, msg) => {
    const { call } = demo()
    // A null message marks the row where the coupon is fine but the asker is not: it is sent with
    // the user's token, and only the code is compared.
    const token = msg === null ? USER : CONSULTANT
    const res = await call('POST', 'consultant/consultantCoupon', { token, body: coupon(over) })
    expect(res.code).toBe(500)
    if (msg) expect(res.msg).toBe(msg)
  })

  // Packs count voice in minutes while the quota is kept in seconds, so a pack of 10 adds 10 × 60
  // = 600. Messages are added one for one.
  it.each([
    [1, { msgCount: 10, voiceCount: 0 }, 'msgCount', 10],
    [2, { msgCount: 0, voiceCount: 10 }, 'voiceCount', 600],
  ] as const)('gives pack %s to the user\'s quotas', async (type, counts, figure, more) => {
    const { call, app } = demo()
    const frames = socketOf(app, 1)
    const before = (await call<UserChatInfoVo>('GET', 'consultant/userChatInfo/1', { token: CONSULTANT })).data
    const res = await call<ExperiencePackGiftVo>('POST', 'consultant/consultantGift', { token: CONSULTANT, body: { listId: 801, type } })
    expect(res.data).toMatchObject(counts)
    const after = (await call<UserChatInfoVo>('GET', 'consultant/userChatInfo/1', { token: CONSULTANT })).data
    // The difference is compared, not the end value, so the test does not depend on what user 1
    // starts with. Number() is needed because the figures may be text.
    expect(Number(after[figure]) - Number(before[figure])).toBe(more)
    // The pushed card is the reply plus the pack's type, which the reply itself need not carry.
    expect(JSON.parse(frames[0].message as string)).toEqual({ type, ...res.data })
    expect((await call('POST', 'consultant/consultantGift', { token: USER, body: { listId: 801, type } })).code).toBe(500)
  })
})

describe('the packages to offer', () => {
  it('lists the platform\'s and consultant 101\'s own, by the chat\'s id', async () => {
    const { call } = demo()
    // Despite its name, chatUserId takes the id of the chat (801), not that of the user (1).
    const res = await call<ApprovedComboListVo>('GET', 'consultantCombo/approvedComboList', { token: CONSULTANT, query: { chatUserId: 801 } })
    expect(res.data.systemComboList.length).toBeGreaterThan(0)
    expect(res.data.personalComboList.map(k => k.id)).toEqual([501, 502])
    expect(res.data.personalComboList[0]).toMatchObject({ consultantName: '林清', arePurchased: expect.any(Number) })
    expect((await call('GET', 'consultantCombo/approvedComboList', { token: USER, query: { chatUserId: 801 } })).code).toBe(500)
  })
})

describe('the consultant\'s groups', () => {
  it('opens group 8901 with its messages ending in the row\'s last one, takes what the consultant writes, and marks it read', async () => {
    const { call } = demo()
    // A function, not a stored reply: the group is opened again after the message is sent, and
    // both requests must see the server's state at that moment.
    const open = () => call<ChatHistoryVo>('GET', 'list/chatListDetail', { token: CONSULTANT, query: { id: 8901, pageNum: 1, pageSize: 15, source: 2 } })
    const rows = () => call<CommonPage<{ id: number; lastMessage: string; notReadCount: number }>>('GET', 'list/chatList', { token: CONSULTANT, query: { name: '', pageNum: 1, pageSize: 20, source: 2 } })
    const first = await open()
    expect(first.data.chatInfo).toMatchObject({ id: 8901, type: 2, name: '睡眠改善互助群' })
    // The list row and the newest message of the history have to agree, both before and after the
    // consultant writes.
    expect(first.data.messageList.list[0].message).toBe((await rows()).data.list.find(g => g.id === 8901)!.lastMessage)
    expect((await call('POST', 'list/sendMessage', { token: CONSULTANT, body: { listId: 8901, source: 2, messageType: 0, message: '<div>今晚见</div>' } })).code).toBe(200)
    expect((await open()).data.messageList.list[0]).toMatchObject({ message: '<div>今晚见</div>', source: 2, userId: 2 })
    // Marking as read comes after sending, so the final row shows both effects at once: the new
    // last message and an unread count of 0. The user's token cannot open the group from the
    // consultant's side.
    expect((await call('GET', 'list/read/8901', { token: CONSULTANT })).code).toBe(200)
    expect((await rows()).data.list.find(g => g.id === 8901)).toMatchObject({ lastMessage: '<div>今晚见</div>', notReadCount: 0 })
    expect((await call('GET', 'list/chatListDetail', { token: USER, query: { id: 8901, pageNum: 1, pageSize: 15, source: 2 } })).code).toBe(500)
  })
})
