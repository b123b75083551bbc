// The booking picker's data: day tabs, the slots a day shows, a choice across a new list.
import { describe, expect, it } from 'vitest'
import type { BookingDayVo, BookingSlotVo } from '@/types/order'
import { dayTabs, keepChoice, visibleSlots } from '@/utils/consultant/booking'

/**
 * The time is the last five characters of the name, so "2025-05-10 09:00" gives "09:00".
 * One-letter names yield a meaningless time, which the tests of a kept choice never read.
 */
const slot = (name: string, status: BookingSlotVo['status'], tag?: string): BookingSlotVo => ({ name, time: name.slice(-5), status, ...(tag ? { tag } : {}) })
const day = (name: string, ...list: BookingSlotVo[]): BookingDayVo => ({ name, list })

describe('the day tabs', () => {
  it('read "今天" on the first whatever its date, else the two-digit day, with the weekday', () => {
    // 2025-05-10 is a Saturday, the 11th a Sunday
    expect(dayTabs([day('2025-05-10'), day('2025-05-11'), day('2025/6/2'), day('2025-05-13 星期二')])).toEqual([
      { name: '2025-05-10', day: '今天', week: '六' },
      { name: '2025-05-11', day: '11', week: '日' },
      { name: '2025/6/2', day: '02', week: '一' },
      { name: '2025-05-13 星期二', day: '13', week: '二' },
    ])
  })

  // A Date built from 30 February rolls over into March, so a blank result means the parts were
  // checked and not just parsed. The name itself stays intact, since slots are looked up by day.
  it.each(['明天', '2025-02-30', ''])('leave the date of "%s" blank', name => {
    // The odd name goes second because the first tab reads "今天" whatever its name, which would
    // hide the blank.
    expect(dayTabs([day('2025-05-10'), day(name)])[1]).toEqual({ name, day: '', week: '' })
  })
})

describe('the slots of a day', () => {
  it('show free, full and closed ones in order and leave out any other status', () => {
    // The last slot carries its status as the text "1" and must still count as free, while status
    // 3 drops out.
    const d = day('2025-05-10', slot('2025-05-10 09:00', 1), slot('2025-05-10 10:00', 0), slot('2025-05-10 12:00', 2), slot('2025-05-10 13:00', 3), slot('2025-05-10 20:00', '1', '夜间'))
    expect(visibleSlots(d).map(s => [s.slot.time, s.state])).toEqual([
      ['09:00', 'free'],
      ['10:00', 'full'],
      ['12:00', 'closed'],
      ['20:00', 'free'],
    ])
    expect(visibleSlots(undefined)).toEqual([])
  })
})

describe('a choice when a new list arrives', () => {
  const list = [day('2025-05-10', slot('a', 1), slot('b', 0)), day('2025-05-11', slot('c', 1), slot('d', 2))]
  // A choice is held as a slot name and searched for across all days, so "c" survives although it
  // sits on the second day. Only a free slot is kept; anything else falls back to an empty choice.
  it.each([
    ['a free slot of another day', 'c', 'c'],
    ['a slot that has filled', 'b', ''],
    ['a slot now closed', 'd', ''],
    ['a slot that is gone', 'z', ''],
    ['no choice', '', ''],
  ])('%s: %j', (_, chosen, kept) => {
    expect(keepChoice(chosen, list)).toBe(kept)
  })
})
