/*
 * Checks the user's appointment list in two ways: with scripted bookings that cover each status
 * value, and with the bookings seeded in the demo world. userWorld signs the user in before the
 * page is mounted, and a scripted reply must also be in place by then, because the list is
 * requested on opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import MyAppointment from '@/pages/businessPages/myAppointment/index.vue'
import type { UserBookingVo } from '@/types/order'
import { mountPage } from '../../support/page'
import { fake } from '../../support/uni'
import { ok, userWorld } from './support'

/**
 * Builds a complete booking from defaults, so a test states just the field it varies.
 */
const booking = (over: Partial<UserBookingVo>): UserBookingVo => ({ consultantAvatar: 'a.png', consultantName: '林清', timeRangeStr: '01-02 14:00-15:00', bookingStatus: 0, userId: 2, consultantId: 101, ...over })

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  fake.setStack(['/pages/businessPages/myAppointment/index'])
})
afterEach(() => vi.useRealTimers())

describe('the appointments', () => {
  it('reads each status, none for another value, and opens the chat of an expired one', async () => {
    userWorld()
    fake.reply('consultantBooking/userBookingPage', ok({ list: [0, 1, 2, 7].map(s => booking({ bookingStatus: s })), total: 4 }))
    const p = await mountPage(MyAppointment)
    // The first line of a booking is its time, so slice(1) leaves the status. Value 7 is unknown
    // and gives an empty string, meaning no status line is drawn rather than a wrong one.
    expect(p.wrapper.findAll('.booking').map(b => b.findAll('.booking__line').map(l => l.text()).slice(1).join(''))).toEqual(['预约状态：待通话', '预约状态：已通话', '预约状态：已过期', ''])
    await p.wrapper.findAll('.booking')[2].trigger('click')
    await p.settle()
    // The two ids have different uses: the chat is created with the booking's userId 2, while the
    // address of the chat page carries the consultantId 101 as Taid.
    expect(fake.requestsTo('list/createChatList')[0].data).toEqual({ idList: [2] })
    expect(fake.state.navigations.at(-1)?.url).toMatch(/^\/pages\/columnGoods\/HM-chat\/index\?id=\w+&Taid=101/)
  })

  it('lists the seeded bookings of the user in each status from the demo server', async () => {
    userWorld()
    const p = await mountPage(MyAppointment)
    // Runs without a scripted reply, so the texts and their order come from the demo server's own
    // data.
    expect(p.wrapper.findAll('.booking').map(b => b.findAll('.booking__line')[1]?.text())).toEqual(['预约状态：已过期', '预约状态：已通话', '预约状态：待通话'])
    expect(p.wrapper.find('.booking__line').text()).toMatch(/^预约时间：/)
  })
})
