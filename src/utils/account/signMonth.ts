// The daily sign-in calendar as plain data: the day entries the page gathers from its replies,
// the six weeks of a month (Monday first) over a today that the caller passes in, the streak
// window with its rewards, and what each cell shows.
import dayjs from 'dayjs'
import { same, type NumLike } from '@/types/common'

/** One day the page knows something about; at most one per date. */
export interface DayEntry {
  /** "YYYY-MM-DD" */
  time: string
  /** 1 signed; anything else not signed */
  Sign: NumLike
  /** 1: part of the highlighted run (the streak window, or a consultant's record day) */
  continuous: 0 | 1
  Previous: 0
  /** the reward shown after "+" on an unsigned window day */
  tag: string
}

/** One of the 42 cells of the calendar. */
export interface DayCell {
  /** "YYYY-MM-DD" */
  nyr: string
  /** the day of the month, two digits */
  r: string
  Sign: NumLike
  continuous: 0 | 1
  tag: string
  /** 1 when the date lies after today */
  Previous: 0 | 1
  /** the date belongs to the shown month (the others lead in or trail) */
  inMonth: boolean
}

export interface SignRule {
  integral: NumLike
}

export type CellFace = { kind: 'check' } | { kind: 'cross' } | { kind: 'reward'; tag: string } | { kind: 'fill' }

export const CELLS = 42
export const WEEK_HEADS = ['一', '二', '三', '四', '五', '六', '日'] as const

const DAY = 'YYYY-MM-DD'
const MONTH = 'YYYY-MM'

/** The date part of a server's date or date-time, "YYYY-MM-DD"; '' when it is none. */
export function dayOf(createDay: unknown): string {
  const text = String(createDay ?? '').trim()
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text)
  if (!m) return ''
  const d = dayjs(`${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`, DAY)
  return d.isValid() ? d.format(DAY) : ''
}

/** The shown month: the one asked for, or today's when none is. */
export function shownMonth(date: string, today: string): string {
  return /^\d{4}-\d{2}$/.test(date) ? date : today.slice(0, 7)
}

/** The month `delta` months from `month` ("YYYY-MM"); December steps to January of the next year. */
export function shiftMonth(month: string, delta: number): string {
  return dayjs(month + '-01').add(delta, 'month').format(MONTH)
}

/** A later month may be asked for only while the shown one lies before today's. */
export function hasNextMonth(month: string, today: string): boolean {
  return month < today.slice(0, 7)
}

/** The 42 cells of the month: leading days of the month before, the month, trailing days. */
export function monthCells(month: string, today: string, entries: readonly DayEntry[]): DayCell[] {
  const byDate = new Map(entries.map(e => [e.time, e]))
  const first = dayjs(month + '-01')
  // Monday 1 … Sunday 7
  const weekday = ((first.day() + 6) % 7) + 1
  const start = first.subtract(weekday - 1, 'day')
  const cells: DayCell[] = []
  for (let i = 0; i < CELLS; i++) {
    const d = start.add(i, 'day')
    const nyr = d.format(DAY)
    const e = byDate.get(nyr)
    cells.push({
      nyr,
      r: d.format('DD'),
      Sign: e?.Sign ?? 0,
      continuous: e?.continuous ?? 0,
      tag: e?.tag ?? '',
      Previous: nyr > today ? 1 : 0,
      inMonth: d.format(MONTH) === month,
    })
  }
  return cells
}

/** The cells as 6 weeks of 7. */
export function weeks<T>(cells: readonly T[]): T[][] {
  const rows: T[][] = []
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7))
  return rows
}

/**
 * Adds a day the server reported. A date keeps its first entry, but a signed record always marks
 * it signed: a window day laid before the record arrived must not offer its reward again.
 */
export function addRecord(entries: DayEntry[], time: string, sign: NumLike, continuous: 0 | 1): void {
  if (!time) return
  const known = entries.find(e => e.time === time)
  if (!known) entries.push({ time, Sign: sign, continuous, Previous: 0, tag: '' })
  else if (same(sign, 1)) known.Sign = 1
}

/** Marks a date signed (a made-up day), adding its entry when it has none. */
export function markSigned(entries: DayEntry[], time: string): void {
  addRecord(entries, time, 1, 1)
}

/**
 * The streak window: from today − (streak − 1) days, one day per rule, each with its rule's
 * reward. A streak of 0 starts it tomorrow. Its first `signNum` days are the streak itself, so
 * they are signed even when they lie in a month whose signed days were not asked for.
 */
export function layStreakWindow(entries: DayEntry[], today: string, signNum: number, rules: readonly SignRule[]): void {
  const start = dayjs(today).subtract(signNum - 1, 'day')
  rules.forEach((rule, i) => {
    const time = start.add(i, 'day').format(DAY)
    const tag = String(rule.integral ?? '')
    const known = entries.find(e => e.time === time)
    if (known) Object.assign(known, { continuous: 1, tag })
    else entries.push({ time, Sign: 0, continuous: 1, Previous: 0, tag })
    if (i < signNum) (known ?? entries[entries.length - 1]).Sign = 1
  })
}

function decimal(v: NumLike | undefined): number {
  const n = parseFloat(String(v ?? ''))
  return Number.isFinite(n) ? n : 0
}

export interface RuleSummary {
  /** days in a full streak */
  count: number
  /** all rewards added up, two decimals */
  rewards: string
  /** the first day's reward; '' without rules */
  defaultTag: string
  /** the reward of the day after the streak */
  tomorrow: string
}

/**
 * The head's figures from the rules. Past a full streak the rules start over (the next day is
 * rule `signNum` modulo the count); without rules tomorrow earns 0.
 */
export function ruleSummary(rules: readonly SignRule[], signNum: number): RuleSummary {
  const count = rules.length
  const sum = rules.reduce((s, r) => s + decimal(r.integral), 0)
  const at = count ? ((Math.max(0, Math.trunc(signNum)) % count) + count) % count : -1
  return {
    count,
    rewards: sum.toFixed(2),
    defaultTag: count ? String(rules[0].integral ?? '') : '',
    tomorrow: at >= 0 ? String(rules[at].integral ?? '') : '0',
  }
}

/** What a cell shows: a check, a cross, "+" with a reward, or the make-up button "补". */
export function cellFace(cell: Pick<DayCell, 'Sign' | 'continuous' | 'tag' | 'Previous'>, type: NumLike, defaultTag: string): CellFace {
  const signed = same(cell.Sign, 1)
  if (cell.continuous !== 1) {
    if (signed) return { kind: 'check' }
    if (cell.Previous === 1 && defaultTag !== '') return { kind: 'reward', tag: defaultTag }
    return { kind: 'cross' }
  }
  if (signed) return { kind: 'check' }
  return same(type, 2) ? { kind: 'fill' } : { kind: 'reward', tag: cell.tag }
}
