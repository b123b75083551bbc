/*
 * Checks the logic of the lesson page apart from its view: which chapters may be watched, how
 * study time is counted and reported, where playback goes on, and how numbers and the share link
 * are written. Most helpers are pure. The password tests also go through storageCache with an
 * explicit time, so expiry is tested without waiting. The study counter runs on fake timers, which
 * are set back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  chapterNo,
  createStudyCounter,
  formatSecondsToTime,
  lessonShareLink,
  mayWatch,
  nextLessonId,
  reportedPosition,
  sharerOf,
  startIndex,
  VIDEO_PASS,
  VIDEO_PASS_LIFETIME,
  withAccepted,
} from '@/pages/columnGoods/videoDetails/lessonPlayer'
import { storageCache } from '@/utils/cache'

afterEach(() => {
  vi.useRealTimers()
})

const locked = (id: number) => ({ id, needPassword: 1 })

describe('the viewing password', () => {
  it.each([
    ['12 accepted, chapter 1', '12', 1, false],
    ['12 accepted, chapter 12', '12', 12, true],
    ['1 and 12 accepted, chapter 1', '1,12', 1, true],
    ['1 and 12 accepted, chapter 12', '1,12', 12, true],
    ['nothing accepted', '', 1, false],
  ])('%s: open %s', (_, pass, id, open) => {
    // The stored text is a comma-separated list and ids are matched whole: "12" must not open
    // chapter 1, although it contains that digit.
    expect(mayWatch(locked(id), pass)).toBe(open)
  })

  it('lets a chapter without a password through whatever is stored', () => {
    expect(mayWatch({ id: 3, needPassword: 0 }, '')).toBe(true)
  })

  it('keeps A and B, accepted 20 hours apart, open until a day after B, then asks for both', () => {
    const t0 = Date.UTC(2027, 0, 1, 8)
    const hour = 3600_000
    // Reads what is still valid at that moment, adds the id and stores the list under a fresh
    // lifetime. All accepted chapters therefore share one expiry, renewed by each new password.
    const accept = (id: number, at: number) =>
      storageCache.setItem({ name: VIDEO_PASS, value: withAccepted(storageCache.getItem(VIDEO_PASS, at), id), expires: VIDEO_PASS_LIFETIME }, at)
    accept(41, t0)
    accept(42, t0 + 20 * hour)
    const openAt = (at: number) => [41, 42].map(id => mayWatch(locked(id), storageCache.getItem(VIDEO_PASS, at)))
    expect(storageCache.getItem(VIDEO_PASS, t0 + 20 * hour)).toBe('41,42')
    // At 30 hours chapter 41 is past a day since its own password, yet stays open because
    // accepting 42 at 20 hours renewed the whole list.
    expect(openAt(t0 + 30 * hour)).toEqual([true, true])
    expect(openAt(t0 + 44 * hour)).toEqual([true, true])
    // The list accepted at 20 hours lasts until hour 44 inclusive. One millisecond later both
    // chapters are locked together.
    expect(openAt(t0 + 44 * hour + 1)).toEqual([false, false])
  })
})

describe('the study counter', () => {
  function counter(signedIn: boolean) {
    // Fake timers must be in place before the counter starts, or its interval would run on real
    // time and advancing would have no effect.
    vi.useFakeTimers()
    const sent: number[] = []
    return { sent, c: createStudyCounter({ signedIn: () => signedIn, report: s => sent.push(s) }) }
  }

  it('counts nothing for a guest', () => {
    const { sent, c } = counter(false)
    c.start()
    vi.advanceTimersByTime(12_000)
    c.stop(true)
    expect(sent).toEqual([])
  })

  it('reports 5, 5 and the 2 seconds left at a pause after 12 s, then stands at 0', () => {
    const { sent, c } = counter(true)
    c.start()
    // The second start must not add another timer, which would count the same seconds twice.
    c.start()
    vi.advanceTimersByTime(12_000)
    c.stop(true)
    // Twelve seconds give two full reports of 5 and a remainder of 2, which stop(true) sends.
    expect(sent).toEqual([5, 5, 2])
    expect([c.seconds, c.running]).toEqual([0, false])
    vi.advanceTimersByTime(5_000)
    // Five more seconds bring no further report, which shows that the timer is really gone and not
    // just the count reset.
    expect(sent).toEqual([5, 5, 2])
  })

  it('sends nothing when a chapter change stops it, and the pause that follows sends the pending seconds', () => {
    const { sent, c } = counter(true)
    c.start()
    vi.advanceTimersByTime(3_000)
    c.stop(false)
    expect(sent).toEqual([])
    // stop(false) keeps the 3 pending seconds, so they are not lost: this later stop(true) sends
    // them although the counter no longer runs.
    c.stop(true)
    expect(sent).toEqual([3])
  })
})

describe('where to go on', () => {
  it.each([
    ['well before the end', 30, 120, 30],
    ['11 s before the end', 109, 120, 109],
    ['10 s before the end', 110, 120, 0],
    ['at the end', 120, 120, 0],
  ])('position %s: %s of %s reports %s', (_, at, duration, reported) => {
    // With 10 seconds or less to go the position is reported as 0, so the next visit begins anew.
    // At 109 of 120 there are 11 left and the position is kept.
    expect(reportedPosition(at, duration)).toBe(reported)
  })

  const category = [{ lessonId: 1001 }, { lessonId: '1002' }, { lessonId: 1003 }]
  it.each([
    ['the middle one', category, '1002', '1003'],
    ['a number against a text', category, 1001, '1002'],
    ['the last one', category, '1003', null],
    ['one not listed', category, '2000', '1001'],
    ['an empty list', [], '1001', null],
  ] as const)('after %s comes %s', (_, list, id, next) => {
    // Ids are compared as text, so the number 1001 finds its entry, and the result is text as
    // well. The last lesson gives null, but an unlisted id falls back to the first lesson.
    expect(nextLessonId(list, id)).toBe(next)
  })

  it.each([
    ['the recent chapter', [{ areRecent: 0 }, { areRecent: '1' }], 1],
    ['none marked: the first', [{ areRecent: 0 }, { areRecent: 0 }], 0],
    ['no chapters', [], -1],
  ])('starts at %s', (_, chapters, index) => {
    // -1 means there is no chapter to play, so a caller must check for it before indexing the
    // list.
    expect(startIndex(chapters)).toBe(index)
  })
})

describe('numbers and the share link', () => {
  it.each([
    [3725, '01小时02分钟'],
    [59, '00小时00分钟'],
    [360000, '100小时00分钟'],
  ])('%s s read %s', (s, text) => {
    // Leftover seconds are dropped, not rounded: 3725 is 1 hour, 2 minutes and 5 seconds. Hours
    // are padded to two digits but may grow to three.
    expect(formatSecondsToTime(s)).toBe(text)
  })

  it('numbers chapters 01 to 09, then 10 and 11', () => {
    // Takes the zero-based index: 8 gives "09" and 9 gives "10", where the padding ends.
    expect([0, 8, 9, 10].map(chapterNo)).toEqual(['01', '09', '10', '11'])
  })

  it.each([
    ['an agency', { agentId: 301, id: 3 }, 301],
    ['a record with its id only', { id: 7 }, 7],
    ['neither', {}, 0],
  ])('credits %s', (_, record, sharer) => {
    // The agentId wins over the record's own id, and 0 stands for nobody to credit.
    expect(sharerOf(record)).toBe(sharer)
  })

  it('points the landing page at this page and the lesson', () => {
    expect(lessonShareLink('https://h5.example/share', '1001', 301)).toBe(
      'https://h5.example/share?hyperlink=/pages/columnGoods/videoDetails/index&hypername=id&hyperid=1001&agencyId=301',
    )
  })
})
