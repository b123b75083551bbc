// The booking picker as data: the day tabs of a slot list, the slots a day shows and what a
// choice becomes when a new list arrives.
import dayjs from 'dayjs'
import { same } from '@/types/common'
import type { BookingDayVo, BookingSlotVo } from '@/types/order'

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const

export interface DayTab {
  /** the day's `name`, its key */
  name: string
  /** "今天" on the first tab, else the two-digit day of the month */
  day: string
  /** the weekday as one character, "一" … "日" */
  week: string
}

/** The date at the head of a day's name ("2025-05-08", "2025/5/8", "2025-05-08 星期四"); null when there is none. */
function dateOf(name: string): dayjs.Dayjs | null {
  const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(name.trim())
  if (!m) return null
  const d = dayjs(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
  return d.isValid() && d.date() === Number(m[3]) ? d : null
}

export function dayTabs(days: BookingDayVo[]): DayTab[] {
  return days.map((d, i) => {
    const date = dateOf(String(d.name ?? ''))
    return {
      name: d.name,
      day: i === 0 ? '今天' : date ? date.format('DD') : '',
      week: date ? WEEKDAYS[date.day()] : '',
    }
  })
}

export type SlotState = 'free' | 'full' | 'closed'

export interface SlotView {
  slot: BookingSlotVo
  state: SlotState
}

function stateOf(status: unknown): SlotState | null {
  if (same(status, 1)) return 'free'
  if (same(status, 0)) return 'full'
  if (same(status, 2)) return 'closed'
  return null
}

/** The slots a day shows, in its order; a slot of an unknown status is left out. */
export function visibleSlots(day: BookingDayVo | undefined): SlotView[] {
  const out: SlotView[] = []
  for (const slot of Array.isArray(day?.list) ? day.list : []) {
    const state = stateOf(slot.status)
    if (state) out.push({ slot, state })
  }
  return out
}

/**
 * The choice after a new list: kept while it is a free slot of the list, else dropped, so that
 * "确定" never books a slot that has filled or gone since it was chosen.
 */
export function keepChoice(chosen: string, days: BookingDayVo[]): string {
  if (!chosen) return ''
  const free = days.some(d => (Array.isArray(d.list) ? d.list : []).some(s => s.name === chosen && same(s.status, 1)))
  return free ? chosen : ''
}
