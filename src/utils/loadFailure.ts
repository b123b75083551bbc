// What a page shows when what it came for cannot be had: the server's message or a plain
// "加载失败，请稍后重试", or the key the page was opened without. A failure is never drawn as
// content: not as an empty list, not as a blank record, not as a figure of 0.
import { isOk, isRecord, type ApiResult } from '@/types/common'
import { failureText, SYSTEM_ERROR } from '@/utils/failure'
import { createSequence } from '@/utils/sequence'

export const LOAD_FAILED = '加载失败，请稍后重试'
export const RETRY_TEXT = '重试'

/** What a page opened without its key says: "缺少订单信息，无法打开". */
export function missingText(what: string): string {
  return `缺少${what}，无法打开`
}

/** The runtime's own transport errors ("request:fail timeout") mean nothing to a person. */
const PLATFORM_ERROR = /^\w+:fail\b/

/** The text of a failed load: the server's own message, else the plain one. */
export function failedText(message: unknown): string {
  return typeof message === 'string' && message.trim() && message !== SYSTEM_ERROR && !PLATFORM_ERROR.test(message) ? message : LOAD_FAILED
}

/** The text of a caught request failure (a rejection of the request wrapper). */
export function caughtText(e: unknown): string {
  return failedText(failureText(e))
}

/** A figure inside a line of text whose reply failed ("本月消费：加载失败"). */
export const FIGURE_FAILED = '加载失败'
/** A figure still on its way. */
export const FIGURE_WAITING = '--'

/** The text of a figure in a line: the figure, "--" while it is on its way, "加载失败" when its reply held none. */
export function figureText(figure: Loaded<number> | null, format: (n: number) => string = String): string {
  if (!figure) return FIGURE_WAITING
  return figure.ok ? format(figure.value) : FIGURE_FAILED
}

export type Loaded<T> = { ok: true; value: T } | { ok: false; text: string }

/**
 * A field of a record's load printed as a figure: "--" while the record is on its way, "加载失败"
 * when none came, else what `read` makes of the record held (a refresh that failed keeps it).
 */
export function heldFigure<T>(rec: Pick<RecordState<T>, 'phase' | 'record'>, read: (record: T) => string | number): string | number {
  if (rec.record) return read(rec.record)
  return rec.phase === 'loading' ? FIGURE_WAITING : FIGURE_FAILED
}

/** One record from a reply: a success whose `data` the page can use, else the failure's text. */
export function readRecord<T>(res: ApiResult<unknown> | null | undefined, accept: (data: unknown) => data is T): Loaded<T> {
  if (!res || !isOk(res)) return { ok: false, text: failedText(res?.msg) }
  const data = res.data
  return accept(data) ? { ok: true, value: data } : { ok: false, text: LOAD_FAILED }
}

/** A figure a page prints: a finite number, or the text of its decimal digits. */
export function figureOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Number(v)
  return null
}

export function isFigure(v: unknown): v is number | string {
  return figureOf(v) !== null
}

/** A figure from a reply whose `data` is the figure itself (a month's total, a balance). */
export function readFigure(res: ApiResult<unknown> | null | undefined): Loaded<number> {
  const read = readRecord(res, isFigure)
  return read.ok ? { ok: true, value: figureOf(read.value) as number } : read
}

/** Asks once and reads the reply; a rejection becomes the failure's text. */
export async function loadRecord<T>(call: () => Promise<ApiResult<unknown>>, accept: (data: unknown) => data is T): Promise<Loaded<T>> {
  try {
    return readRecord(await call(), accept)
  } catch (e) {
    return { ok: false, text: caughtText(e) }
  }
}

/** Asks once for a figure (a month's total, a balance); anything but a number is a failure. */
export async function loadFigure(call: () => Promise<ApiResult<unknown>>): Promise<Loaded<number>> {
  const read = await loadRecord(call, isFigure)
  return read.ok ? { ok: true, value: figureOf(read.value) as number } : read
}

/** loading: asked, not arrived; ready: the record is held; missing: the page lacks its key; failed: the load failed. */
export type RecordPhase = 'loading' | 'ready' | 'missing' | 'failed'

export interface RecordState<T> {
  phase: RecordPhase
  record: T | null
  /** what the page says instead of the record; '' while it holds one or waits */
  text: string
}

export interface RecordActions<T> {
  /** The page was opened without its key: nothing is asked. */
  missing(what: string): void
  /**
   * Asks for the record; a stale reply (a newer load was started) is dropped. A failure after a
   * record was held keeps the record (a refresh that failed) and answers null.
   */
  load(call: () => Promise<ApiResult<unknown>>): Promise<T | null>
  /** A record the page got another way (a list row, a pushed frame). */
  hold(record: T): void
}

export type RecordLoad<T> = RecordState<T> & RecordActions<T>

export function initialRecordState<T>(): RecordState<T> {
  return { phase: 'loading', record: null, text: '' }
}

/** A record's load over a state object it mutates (plain here, reactive in the composable). */
export function createRecordLoad<T>(accept: (data: unknown) => data is T, state: RecordState<T> = initialRecordState<T>()): RecordLoad<T> {
  const seq = createSequence()
  const actions: RecordActions<T> = {
    missing(what) {
      seq.next()
      state.phase = 'missing'
      state.record = null
      state.text = missingText(what)
    },
    async load(call) {
      const mine = seq.next()
      if (!state.record) state.phase = 'loading'
      const read = await loadRecord(call, accept)
      if (!seq.isCurrent(mine)) return null
      if (read.ok) {
        actions.hold(read.value)
        return read.value
      }
      if (!state.record) {
        state.phase = 'failed'
        state.text = read.text
      }
      return null
    },
    hold(record) {
      state.phase = 'ready'
      state.record = record
      state.text = ''
    },
  }
  return Object.assign(state, actions)
}

/** A plain record taken as the page's record type: the page reads its fields as optional. */
export function recordOf<T>(): (data: unknown) => data is T {
  return (data: unknown): data is T => isRecord(data)
}

/** A record that holds the fields the page cannot draw without (a product's `productInfo`). */
export function recordWith<T>(...keys: string[]): (data: unknown) => data is T {
  return (data: unknown): data is T => isRecord(data) && keys.every(k => data[k] !== null && data[k] !== undefined)
}
