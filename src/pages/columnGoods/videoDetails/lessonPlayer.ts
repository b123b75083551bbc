// The lesson page's rules, without Vue or uni: which chapter may be watched with the accepted
// viewing passwords, the study counter, the position to report, the chapter and lesson that
// follow, the share link and the number formats.
import { same, type Id } from '@/types/common'
import type { LessonChapterVo, StudyRecordRequest } from '@/types/lesson'
import { shareHref } from '@/utils/shareLink'
import { ROUTES } from '@/config/pages'

/** The cache item of accepted chapter ids, one text joined by ",". */
export const VIDEO_PASS = 'videoPass'
/** An acceptance keeps the whole item for one day from then on. */
export const VIDEO_PASS_LIFETIME = 86_400_000
/** Seconds counted before a study record goes. */
export const RECORD_EVERY = 5
/** Within the last seconds of a chapter the position to resume from is its start. */
export const END_MARGIN = 10

function acceptedIds(videoPass: string): string[] {
  return videoPass
    .split(',')
    .map(s => s.trim())
    .filter(Boolean)
}

/** Open without a password, or accepted before: whole ids compared, so 12 does not open 1. */
export function mayWatch(chapter: Pick<LessonChapterVo, 'id' | 'needPassword'>, videoPass: string): boolean {
  if (!same(chapter.needPassword, 1)) return true
  return acceptedIds(videoPass).includes(String(chapter.id).trim())
}

/** The item's new text once `chapterId` is accepted. */
export function withAccepted(videoPass: string, chapterId: Id): string {
  const held = acceptedIds(videoPass)
  if (held.includes(String(chapterId))) return held.join(',')
  return [...held, String(chapterId)].join(',')
}

/** Where the lesson starts: the chapter the server marks as recent, else the first; -1 without chapters. */
export function startIndex(chapters: readonly Pick<LessonChapterVo, 'areRecent'>[]): number {
  if (!chapters.length) return -1
  const i = chapters.findIndex(c => same(c.areRecent, 1))
  return i < 0 ? 0 : i
}

/** The position a time update reports: 0 within the last 10 s, so a finished chapter starts over. */
export function reportedPosition(currentTime: number, duration: number): number {
  if (!Number.isFinite(currentTime) || currentTime < 0) return 0
  return Number.isFinite(duration) && duration - currentTime > END_MARGIN ? currentTime : 0
}

/** The lesson after `id` in the category's order; its first when `id` is not listed; null at the end or for none. */
export function nextLessonId(list: readonly { lessonId: Id }[], id: Id): string | null {
  if (!list.length) return null
  const at = list.findIndex(l => String(l.lessonId) === String(id))
  if (at < 0) return String(list[0].lessonId)
  return at < list.length - 1 ? String(list[at + 1].lessonId) : null
}

export function studyRecord(lessonId: Id, chapterId: Id, seconds: number, position: number): StudyRecordRequest {
  return { lessonId, studyTime: seconds, chapterId, lastPlayPosition: Math.floor(position) }
}

/** "01" … "09", then "10", "11", … */
export function chapterNo(index: number): string {
  const n = index + 1
  return n < 10 ? '0' + n : String(n)
}

/** Whole hours (two digits at least) and minutes: 3725 → "01小时02分钟". */
export function formatSecondsToTime(seconds: number): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0))
  const pad = (n: number) => String(n).padStart(2, '0')
  return pad(Math.floor(s / 3600)) + '小时' + pad(Math.floor((s % 3600) / 60)) + '分钟'
}

/** The sharer a link credits: the agency's id, else the record's own, else 0. */
export function sharerOf(record: { agentId?: unknown; id?: unknown }): string | number {
  for (const v of [record.agentId, record.id]) {
    if ((typeof v === 'number' && v) || (typeof v === 'string' && v.trim() !== '' && v !== '0')) return typeof v === 'string' ? v.trim() : v
  }
  return 0
}

export function lessonShareLink(base: string, lessonId: Id, sharer: string | number): string {
  return shareHref(base, { route: ROUTES.columnGoodsVideoDetails, idName: 'id', id: lessonId, extra: [['agencyId', sharer]] })
}

export interface Ticker {
  every(ms: number, fn: () => void): unknown
  cancel(handle: unknown): void
}

const realTicker: Ticker = {
  every: (ms, fn) => setInterval(fn, ms),
  cancel: handle => clearInterval(handle as ReturnType<typeof setInterval>),
}

export interface StudyCounter {
  /** The player plays: count each second while signed in, one timer at most. */
  start(): void
  /** The timer stops; with `send` the seconds counted since the last record go now. */
  stop(send: boolean): void
  readonly seconds: number
  readonly running: boolean
}

/**
 * Seconds of playing since the last record. A record carries those seconds (1 to 5), so a pause
 * after 2 s reports 2, not a full 5.
 */
export function createStudyCounter(deps: { signedIn(): boolean; report(seconds: number): void; ticker?: Ticker }): StudyCounter {
  const ticker = deps.ticker ?? realTicker
  let handle: unknown = null
  let seconds = 0
  const flush = () => {
    if (!seconds) return
    const s = seconds
    seconds = 0
    deps.report(s)
  }
  return {
    start() {
      if (handle !== null || !deps.signedIn()) return
      handle = ticker.every(1000, () => {
        seconds += 1
        if (seconds >= RECORD_EVERY) flush()
      })
    },
    stop(send) {
      if (handle !== null) ticker.cancel(handle)
      handle = null
      if (send) flush()
    },
    get seconds() {
      return seconds
    },
    get running() {
      return handle !== null
    },
  }
}
