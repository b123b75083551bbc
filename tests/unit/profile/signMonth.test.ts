/*
 * Checks the helpers of a sign-in calendar with fixed dates: the 42-cell month grid, the reward
 * window laid over a streak, the rule summary and the parsing of server dates. addRecord and
 * layStreakWindow fill one shared list of day entries in place, monthCells merges that list into
 * the grid by date, and cellFace decides what a merged cell shows. Today is passed in as an
 * argument, so no case here depends on the clock.
 */
import { describe, expect, it } from 'vitest'
import {
  addRecord,
  cellFace,
  dayOf,
  hasNextMonth,
  layStreakWindow,
  monthCells,
  ruleSummary,
  shiftMonth,
  weeks,
  type DayEntry,
} from '@/utils/account/signMonth'

/**
 * The defaults describe an unsigned day off the window. Fields in over win because they are spread
 * last, and all five fields are set so that a whole entry can be compared with toEqual.
 */
const entry = (time: string, over: Partial<DayEntry> = {}): DayEntry => ({ time, Sign: 0, continuous: 0, Previous: 0, tag: '', ...over })
const rules = (...integrals: Array<number | string>) => integrals.map(integral => ({ integral }))

describe('the six weeks of a month', () => {
  // Leading, own and trailing days add up to 42: February 2027 begins on a Monday, so 0 + 28 + 14,
  // while January 2027 begins on a Friday, so 4 + 31 + 7.
  it.each([
    // month, first cell, leading days, trailing days, last cell
    ['2027-02', '2027-02-01', 0, 14, '2027-03-14'],
    ['2027-01', '2026-12-28', 4, 7, '2027-02-07'],
    ['2026-12', '2026-11-30', 1, 10, '2027-01-10'],
    ['2024-02', '2024-01-29', 3, 10, '2024-03-10'],
    ['2026-03', '2026-02-23', 6, 5, '2026-04-05'],
  ])('%s starts at %s with %i leading and %i trailing days, ending at %s', (month, first, leading, trailing, last) => {
    const cells = monthCells(month, '2027-01-01', [])
    expect(cells).toHaveLength(42)
    expect(cells[0].nyr).toBe(first)
    expect(cells.at(-1)!.nyr).toBe(last)
    // The index of the first cell inside the month equals the number of leading days, since
    // indexes start at 0.
    expect(cells.findIndex(c => c.inMonth)).toBe(leading)
    expect(cells.filter(c => !c.inMonth)).toHaveLength(leading + trailing)
    // one cell per day, in order, Monday first
    expect(new Set(cells.map(c => c.nyr)).size).toBe(42)
    expect(weeks(cells).map(w => w.length)).toEqual([7, 7, 7, 7, 7, 7])
  })

  it('matches the days of the next and the last year against entries of their own dates', () => {
    const cells = monthCells('2026-12', '2027-01-05', [entry('2027-01-02', { Sign: 1 }), entry('2026-11-30', { continuous: 1, tag: '3' })])
    const at = (nyr: string) => cells.find(c => c.nyr === nyr)!
    expect(at('2027-01-02')).toMatchObject({ r: '02', Sign: 1, inMonth: false })
    expect(at('2026-11-30')).toMatchObject({ r: '30', continuous: 1, tag: '3' })
    // This day shares the day number 02 with the signed 2027-01-02. It stays unsigned only if
    // entries are matched by full date, not by day of the month.
    expect(at('2026-12-02')).toMatchObject({ Sign: 0, continuous: 0, tag: '' })
  })

  it('marks every date after today as to come', () => {
    const cells = monthCells('2027-01', '2027-01-01', [])
    expect(cells.filter(c => c.Previous === 1).map(c => c.nyr)[0]).toBe('2027-01-02')
    // Previous is 1 for days after today and 0 for today itself, so the zeros are the four leading
    // December days plus 1 January.
    expect(cells.filter(c => c.Previous === 0).map(c => c.nyr)).toEqual(['2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01'])
  })
})

describe('month steps', () => {
  it.each([
    ['2027-01', -1, '2026-12'],
    ['2026-12', 1, '2027-01'],
    ['2027-03', -1, '2027-02'],
  ])('%s %i → %s', (month, delta, expected) => {
    expect(shiftMonth(month, delta)).toBe(expected)
  })

  it('offers no month after today\'s', () => {
    // Today's own month already has no next one, even on its first day.
    expect(hasNextMonth('2027-01', '2027-01-01')).toBe(false)
    expect(hasNextMonth('2026-12', '2027-01-01')).toBe(true)
  })
})

describe('the streak window', () => {
  // The last reward is 10, not 7, so a tag taken from the day's position instead of from its rule
  // would fail.
  const r = rules(1, 2, 3, 4, 5, 6, 10)
  // The window starts streak - 1 days before today: a streak of 3 on 1 January goes back to 30
  // December, and a streak of 0 starts tomorrow.
  it.each([
    [0, '2027-01-02'],
    [1, '2027-01-01'],
    [3, '2026-12-30'],
  ])('a streak of %i starts the window on %s, lays one day per rule and counts its own days signed', (streak, start) => {
    const list: DayEntry[] = []
    layStreakWindow(list, '2027-01-01', streak, r)
    expect(list).toHaveLength(7)
    expect(list[0]).toMatchObject({ time: start, continuous: 1, tag: '1' })
    expect(list.map(e => e.tag)).toEqual(['1', '2', '3', '4', '5', '6', '10'])
    expect(list.filter(e => e.Sign === 1)).toHaveLength(streak)
  })

  it('shows a streak from last month among the leading days, signed, though that month was not asked for', () => {
    const list: DayEntry[] = []
    layStreakWindow(list, '2027-01-01', 3, r)
    const run = monthCells('2027-01', '2027-01-01', list).filter(c => c.continuous === 1)
    expect(run.map(c => c.nyr).slice(0, 4)).toEqual(['2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02'])
    // The first three days belong to the streak and are signed. 2 January is still to come, so it
    // shows the fourth rule's reward.
    expect(run.slice(0, 4).map(c => cellFace(c, 1, '1'))).toEqual([{ kind: 'check' }, { kind: 'check' }, { kind: 'check' }, { kind: 'reward', tag: '4' }])
  })

  it.each(['record first', 'window first'])('a signed window day shows a check, %s', order => {
    const list: DayEntry[] = []
    // The record says signed but off the window, the reverse of what the window writes for the
    // same date, so the merge has to take something from each side.
    const record = () => addRecord(list, '2027-01-01', 1, 0)
    // a window that does not count the day itself: only the record says it is signed
    const lay = () => layStreakWindow(list, '2026-12-31', 0, r)
    if (order === 'record first') {
      record()
      lay()
    } else {
      lay()
      record()
    }
    const day = list.filter(e => e.time === '2027-01-01')
    expect(day).toHaveLength(1)
    // Sign comes from the record, continuous and tag from the window, whichever was written first.
    expect(day[0]).toMatchObject({ Sign: 1, continuous: 1, tag: '1' })
    expect(cellFace({ ...day[0], Previous: 0 }, 1, '1')).toEqual({ kind: 'check' })
  })

  it('keeps one entry per date: an unsigned record does not undo a signed day', () => {
    const list: DayEntry[] = []
    addRecord(list, '2027-01-03', 1, 1)
    addRecord(list, '2027-01-03', 0, 1)
    // Sign only goes up: the later 0 leaves the earlier 1 standing.
    expect(list).toEqual([entry('2027-01-03', { Sign: 1, continuous: 1 })])
  })
})

describe('the rules in the head', () => {
  // Tomorrow's reward is the rule at signNum modulo the count: 1 % 3 gives the second rule, 3 % 3
  // wraps to the first and 7 % 3 gives the second again. A reward that is no number adds 0 to the
  // sum but still counts as a rule, so 1.5 + 2.25 + 'x' is 3.75 with a count of 3.
  it.each([
    ['mid-streak', rules(1, 2, 3), 1, { count: 3, rewards: '6.00', defaultTag: '1', tomorrow: '2' }],
    ['full streak starts over', rules(1, 2, 3), 3, { count: 3, rewards: '6.00', defaultTag: '1', tomorrow: '1' }],
    ['past a full streak', rules(1, 2, 3), 7, { count: 3, rewards: '6.00', defaultTag: '1', tomorrow: '2' }],
    ['decimals as text', rules('1.5', 2.25, 'x'), 0, { count: 3, rewards: '3.75', defaultTag: '1.5', tomorrow: '1.5' }],
    ['no rules', [], 4, { count: 0, rewards: '0.00', defaultTag: '', tomorrow: '0' }],
  ])('%s', (_name, list, signNum, expected) => {
    expect(ruleSummary(list, signNum)).toEqual(expected)
  })
})

describe('what a cell shows', () => {
  const cell = (over: Partial<Omit<DayEntry, 'Previous'> & { Previous: 0 | 1 }>) => ({ Sign: 0, continuous: 0 as 0 | 1, tag: '', Previous: 0 as 0 | 1, ...over })
  // A signature wins over everything else. For type 1, an unsigned window day or a future day
  // shows its own tag or else the default one, and a cross when there is neither. For type 2, an
  // unsigned day with continuous 1 is a fill and a day without it a cross. Sign and type may both
  // arrive as text.
  it.each([
    ['signed, off the run', cell({ Sign: 1 }), 1, '1', { kind: 'check' }],
    ['signed as text', cell({ Sign: '1', continuous: 1 }), 2, '', { kind: 'check' }],
    ['a future day of a user', cell({ Previous: 1 }), 1, '1', { kind: 'reward', tag: '1' }],
    ['a future day without rules', cell({ Previous: 1 }), 1, '', { kind: 'cross' }],
    ['a missed past day', cell({}), 1, '1', { kind: 'cross' }],
    ['a window day to come', cell({ continuous: 1, tag: '4', Previous: 1 }), 1, '1', { kind: 'reward', tag: '4' }],
    ['a consultant\'s missed record day', cell({ continuous: 1 }), '2', '', { kind: 'fill' }],
    ['a consultant\'s day without a record', cell({ Previous: 1 }), 2, '', { kind: 'cross' }],
  ])('%s', (_name, c, type, defaultTag, face) => {
    expect(cellFace(c, type, defaultTag)).toEqual(face)
  })
})

describe('server dates', () => {
  // The time part is dropped and single digits are padded. Text that holds no date gives an empty
  // string instead of an invalid day.
  it.each([
    ['2027-01-05 08:30:00', '2027-01-05'],
    ['2027-1-5', '2027-01-05'],
    ['2027-01-05T23:59:59', '2027-01-05'],
    ['', ''],
    ['yesterday', ''],
  ])('%s → %s', (raw, day) => {
    expect(dayOf(raw)).toBe(day)
  })
})
