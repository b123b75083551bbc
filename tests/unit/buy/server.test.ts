// The demo server's side of buying in the chat, calling and booking: paid orders feed the chat
// header's quotas, the free first call, each consultant's capacity, the slot list and bookings.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ConsultantChatInfoVo } from '@/types/chat'
import type { TakeOrderCountVo } from '@/types/consultant'
import type { BookingDayVo, PayOrderVo, PreOrderVo } from '@/types/order'
import { allowance } from '../../../server/world'
import { demo } from '../server/demo'

const USER = 'demo-user-token'
const POOR = 'demo-poor-token'

type Call = ReturnType<typeof demo>['call']

const header = async (call: Call, consultantId: number, token = USER) => (await call<ConsultantChatInfoVo>('GET', `consultant/chatInfo/${consultantId}`, { token })).data
/**
 * The empty fields mirror a request where nothing is chosen; body is spread last, so each test
 * fills in or replaces what it needs.
 */
const create = (call: Call, body: Record<string, unknown>, token = USER) =>
  call<PayOrderVo>('POST', 'consultOrder/createOrder', { token, body: { comboId: '', consultantId: '', buyType: '', couponId: 0, payChannel: 'weixinAppAndroid', ...body } })

describe('a paid order feeds the chat header', () => {
  it.each([
    ['10 call minutes', { consultantId: 101, buyType: 2, buyCount: 10 }, 600, 0],
    ['5 text messages', { consultantId: 101, buyType: 1, buyCount: 5 }, 0, 5],
    ['the 30-minute package twice', { comboId: 501, buyCount: 2 }, 3600, 0],
  ])('%s from the balance', async (_, body, seconds, messages) => {
    const { call, world } = demo()
    // The account may already hold time with this consultant, so the test compares the difference
    // and not the total.
    const before = await header(call, 101)
    const messagesBefore = allowance(world(), 1, 101).messages
    expect((await create(call, { ...body, payType: 'yue' })).data).toMatchObject({ payType: 'yue', status: 1 })
    const after = await header(call, 101)
    // Call time is kept in seconds: 10 minutes add 600, and two packages of 30 minutes add 2 × 30
    // × 60 = 3600. Text messages must leave it at 0.
    expect(Number(after.voiceCount) - Number(before.voiceCount)).toBe(seconds)
    expect(allowance(world(), 1, 101).messages - messagesBefore).toBe(messages)
  })

  it('lets a user without call time call once minutes are bought, and an unpaid order adds nothing', async () => {
    const { call } = demo()
    expect(await header(call, 102, POOR)).toMatchObject({ voiceCount: 0, canVoice: 0, canSpMsg: 0 })
    // 3 in the balance: the WeChat order stays unpaid until the provider's notice
    expect((await create(call, { consultantId: 102, buyType: 2, buyCount: 1, payType: 'weixin' }, POOR)).code).toBe(602)
    expect(await header(call, 102, POOR)).toMatchObject({ voiceCount: 0, canVoice: 0 })
    // One text message is within reach of the balance. It opens messaging but not calling, so the
    // two allowances stay separate.
    expect((await create(call, { consultantId: 102, buyType: 1, buyCount: 1, payType: 'yue' }, POOR)).data).toMatchObject({ status: 1 })
    expect(await header(call, 102, POOR)).toMatchObject({ canMsg: 1, canSpMsg: 1, canVoice: 0 })
  })
})

describe('the free first call', () => {
  it('is offered once, priced 0 for the consultant\'s fifteen minutes whatever was asked, and paid at once', async () => {
    const { call } = demo()
    expect(await header(call, 105)).toMatchObject({ canVoice: 0, consultantH5DetailVo: { firstOrderTag: 1 } })
    // Four minutes are asked for and fifteen come back, since the free offer sets its own amount.
    const price = await call<PreOrderVo>('POST', 'consultOrder/preOrder', { token: USER, body: { comboId: '', consultantId: 105, buyType: 2, buyCount: 4, couponId: '' } })
    expect(price.data).toMatchObject({ payPrice: 0, buyCount: 15, areNew: 1, amountVoiceMin: 15, couponList: [] })
    // the free order is settled as a balance payment of 0, even when another pay type was sent
    const res = await create(call, { consultantId: 105, buyType: 2, buyCount: 1, payType: 'weixin', couponId: '' })
    expect(res.data).toMatchObject({ payType: 'yue', status: 1 })
    // The fifteen minutes arrive as 15 × 60 = 900 seconds although buyCount was 1, and the offer
    // is withdrawn in the same step.
    expect(await header(call, 105)).toMatchObject({ voiceCount: 900, canVoice: 1, consultantH5DetailVo: { firstOrderTag: 0 } })
    const second = await call<PreOrderVo>('POST', 'consultOrder/preOrder', { token: USER, body: { comboId: '', consultantId: 105, buyType: 2, buyCount: 1, couponId: 0 } })
    // The exact price does not matter here, only that the same purchase is no longer free.
    expect(Number(second.data.payPrice)).toBeGreaterThan(0)
  })

  it.each([
    ['a consultant who offers none', 101, 0],
    ['a user who has paid the consultant before', 105, 0],
  ])('is not offered by %s', async (_, consultantId, tag) => {
    const { call } = demo()
    // A single paid text message is enough to end the offer, so it depends on any earlier paid
    // order and not on an earlier call.
    if (consultantId === 105) await create(call, { consultantId: 105, buyType: 1, buyCount: 1, payType: 'yue' })
    expect((await header(call, consultantId)).consultantH5DetailVo.firstOrderTag).toBe(tag)
  })
})

describe('the capacity of a consultant', () => {
  // 101 is the consultant account's: its own workspace says what it may take
  it.each([
    [101, 200, 8],
    [102, 200, 5],
    [106, 200, 0],
    [999, 500, undefined],
  ])('consultant %s: code %s, %s left', async (consultantId, code, surplus) => {
    const { call } = demo()
    const res = await call<TakeOrderCountVo | null>('GET', 'consultantTakeOrder/queryTakeOrderCountByConsultant', { token: USER, query: { consultantId } })
    expect(res.code).toBe(code)
    // An unknown consultant gets a reply without data, which the optional chaining reads as
    // undefined. That differs from the 0 of a consultant who exists but has no room left.
    expect(res.data?.surplusCount).toBe(surplus)
  })

  it('is not told to a guest', async () => {
    const { call } = demo()
    // Only a refusal is required; the code it carries is left open.
    expect((await call('GET', 'consultantTakeOrder/queryTakeOrderCountByConsultant', { query: { consultantId: 101 } })).code).not.toBe(200)
  })
})

describe('booking a call time', () => {
  // a Thursday, half past one in the afternoon
  beforeEach(() => {
    // Only Date is faked. Timers and promises keep running for real, so the awaited calls still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 4 is May. The time is local, as are the day names and hours expected
    // below.
    vi.setSystemTime(new Date(2025, 4, 8, 13, 30))
  })
  afterEach(() => vi.useRealTimers())

  const days = async (call: Call) => (await call<BookingDayVo[]>('GET', 'consultantBooking/timeList', { token: USER, query: { consultantId: 101 } })).data
  // Slot names carry date and time, so one search over all days is unambiguous. An unknown name
  // gives undefined.
  const slot = (list: BookingDayVo[], name: string) => list.flatMap(d => d.list).find(s => s.name === name)
  const book = (call: Call, time: string) => call('POST', 'consultantBooking/booking', { token: USER, body: { consultantId: 101, time } })

  it('lists seven days from today with free, full and closed slots', async () => {
    const { call } = demo()
    const list = await days(call)
    // Today counts as the first of the seven, so the 14th is the last day and the 15th is refused
    // further down.
    expect(list.map(d => d.name)).toEqual(['2025-05-08', '2025-05-09', '2025-05-10', '2025-05-11', '2025-05-12', '2025-05-13', '2025-05-14'])
    expect(list[0].list.map(s => s.time)).toEqual(['09:00', '10:00', '11:00', '12:00', '14:00', '15:00', '16:00', '17:00', '18:00', '19:00', '20:00', '21:00'])
    // At 13:30 the slots from 09:00 to 11:00 have begun and read 2, as do 12:00 and 18:00, which
    // are closed on the following days as well. The list has no 13:00 slot.
    expect(list[0].list.map(s => s.status)).toEqual([2, 2, 2, 2, 1, 1, 1, 1, 2, 1, 1, 1])
    // tomorrow 14:00 is user 1's own booking, and the one of 19:30 the day after fills both hours it touches
    expect(list[1].list.map(s => s.status)).toEqual([1, 1, 1, 2, 0, 1, 1, 1, 2, 1, 1, 1])
    // The two zeros stand at 19:00 and 20:00: a booking that starts at half past takes part of
    // both hours, so neither can be offered.
    expect(list[2].list.map(s => s.status)).toEqual([1, 1, 1, 2, 1, 1, 1, 1, 2, 0, 0, 1])
    expect(slot(list, '2025-05-09 20:00')).toEqual({ name: '2025-05-09 20:00', time: '20:00', status: 1, tag: '夜间' })
  })

  it('books a free slot, which then reads full and joins the consultant\'s bookings', async () => {
    const { call, world } = demo()
    const res = await book(call, '2025-05-10 09:00')
    expect(res).toMatchObject({ code: 200, msg: '预约成功' })
    expect(slot(await days(call), '2025-05-10 09:00')?.status).toBe(0)
    // The new booking ends at 10:00 sharp, so the next slot has to stay free; touching its start
    // does not count as overlapping it.
    expect(slot(await days(call), '2025-05-10 10:00')?.status).toBe(1)
    // The stored range spans one hour and drops the year, in the form the consultant's list uses.
    expect(world().bookings.at(-1)).toMatchObject({ userId: 1, consultantId: 101, timeRangeStr: '05-10 09:00-10:00', bookingStatus: 0 })
  })

  it.each([
    ['a slot booked already', '2025-05-09 14:00', '该时间已约满'],
    ['a slot that has begun', '2025-05-08 11:00', '该时间不可预约'],
    ['a break', '2025-05-10 12:00', '该时间不可预约'],
    ['a day past the seven', '2025-05-15 09:00', '该时间不可预约'],
    ['no slot at all', '明天上午', '该时间不可预约'],
  ])('refuses %s', async (_, time, msg) => {
    // The table separates two answers: a slot taken by someone reads as full, while begun, closed,
    // out of range and unreadable times share the other message.
    const { call, world } = demo()
    const before = world().bookings.length
    expect(await book(call, time)).toMatchObject({ code: 500, msg })
    // A refusal must not leave a booking behind, or the slot would read as full afterwards.
    expect(world().bookings).toHaveLength(before)
  })
})
