// The calling slice: how many orders each consultant may still take, the free first call some
// consultants give, and the grid of call times users book (the bookings themselves are the
// workspace's, which the consultant's home lists). Consultant 106 has no capacity left; 105 and
// 110 (online) give a free first call.
import type { Dayjs } from 'dayjs'
import type { DemoWorkspace } from './workspace'

export interface BookingWorld {
  /** consultant id -> orders it may still take, for consultants without a workspace of their own */
  takeOrderCapacity: Map<number, number>
}

export const DEFAULT_CAPACITY = 5
export const NO_CAPACITY_CONSULTANT = 106

/** Minutes of the free first call; the cards mark the same consultants "首单免费" (every fifth id). */
export function firstOrderMinutes(consultantId: number): number {
  return consultantId % 5 === 0 ? 15 : 0
}

/** A consultant's own workspace says what it may still take; the others take the seeded count. */
export function capacityOf(world: BookingWorld & { workspaces: DemoWorkspace[] }, consultantId: number): number {
  return world.workspaces.find(w => w.consultantId === consultantId)?.surplusCount ?? world.takeOrderCapacity.get(consultantId) ?? DEFAULT_CAPACITY
}

// ---- the slot grid --------------------------------------------------------------------------

export const BOOKING_DAYS = 7
/** the hours a consultant takes calls, an hour each; 12:00 and 18:00 are their breaks */
const HOURS = [9, 10, 11, 12, 14, 15, 16, 17, 18, 19, 20, 21]
const BREAKS = new Set([12, 18])
const NIGHT_FROM = 20

const hh = (hour: number) => String(hour).padStart(2, '0')

export interface SlotSpec {
  /** the slot's key, "YYYY-MM-DD HH:mm" */
  name: string
  /** its label, "HH:mm" */
  time: string
  start: Dayjs
  /** as a booking writes it, "MM-DD HH:mm-HH:mm" */
  range: string
  /** a break: never bookable */
  closed: boolean
  tag?: string
}

/** The slots of the seven days from `today`, by day. */
export function slotDays(today: Dayjs): Array<{ name: string; slots: SlotSpec[] }> {
  const first = today.startOf('day')
  return Array.from({ length: BOOKING_DAYS }, (_, i) => {
    const day = first.add(i, 'day')
    return {
      name: day.format('YYYY-MM-DD'),
      slots: HOURS.map(hour => ({
        name: `${day.format('YYYY-MM-DD')} ${hh(hour)}:00`,
        time: `${hh(hour)}:00`,
        start: day.hour(hour),
        range: `${day.format('MM-DD')} ${hh(hour)}:00-${hh(hour + 1)}:00`,
        closed: BREAKS.has(hour),
        ...(hour >= NIGHT_FROM ? { tag: '夜间' } : {}),
      })),
    }
  })
}

const RANGE = /^(\d{2}-\d{2}) (\d{2}):(\d{2})-(\d{2}):(\d{2})$/

/** Whether a booking's "MM-DD HH:mm-HH:mm" overlaps the slot (a half-hour booking fills both hours it touches). */
export function overlaps(range: string, slot: SlotSpec): boolean {
  const a = RANGE.exec(range)
  const b = RANGE.exec(slot.range)
  if (!a || !b || a[1] !== b[1]) return false
  const minutes = (m: RegExpExecArray, at: number) => Number(m[at]) * 60 + Number(m[at + 1])
  return minutes(a, 2) < minutes(b, 4) && minutes(b, 2) < minutes(a, 4)
}

export function seedBooking(): BookingWorld {
  return { takeOrderCapacity: new Map([[NO_CAPACITY_CONSULTANT, 0]]) }
}
