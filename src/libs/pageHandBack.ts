// A picker page hands its choice back to the page that opened it through the app event
// "commitCheck". Several pickers share the event with values of their own form (an address, a
// list of member ids, a map point), so an opener takes only the value its guard accepts, and
// removes only its own listener: the event may have listeners of other pages under it.
import { log } from '@/utils/log'
import { topPage } from '@/utils/shownPage'

export const HAND_BACK_EVENT = 'commitCheck'

/** Pickers that have already handed back: a double tap must not go back two pages. */
const handedBack = new WeakSet<object>()

/** The picker: hand `record` back and go back one page, once per picker page. False when it already had. */
export function handBack(record: unknown): boolean {
  const page = topPage()
  if (page) {
    if (handedBack.has(page)) return false
    handedBack.add(page)
  }
  uni.$emit(HAND_BACK_EVENT, record)
  uni.navigateBack({ delta: 1, fail: err => log.warn('the picker could not go back', err?.errMsg) })
  return true
}

/**
 * The opener: wait for one hand-back that `guard` accepts, hand it to `onRecord`, and stop.
 * Values of another form are left alone and the wait goes on. Returns the disposer.
 */
export function awaitHandBack<T>(guard: (value: unknown) => value is T, onRecord: (record: T) => void): () => void {
  let waiting = true
  const stop = () => {
    if (!waiting) return
    waiting = false
    uni.$off(HAND_BACK_EVENT, listener)
  }
  function listener(value: unknown) {
    if (!waiting || !guard(value)) return
    stop()
    onRecord(value)
  }
  uni.$on(HAND_BACK_EVENT, listener)
  return stop
}

export interface HandBackSlot {
  /** Wait for the next hand-back, in place of any earlier wait of this slot (call it on every show). */
  listen(): void
  /** Stop waiting (call it when the page is unloaded). */
  stop(): void
}

/**
 * One wait per opener: a show after the picker was left without a choice replaces the earlier
 * wait instead of adding one, so every choice handed back is taken exactly once.
 */
export function handBackSlot<T>(guard: (value: unknown) => value is T, onRecord: (record: T) => void): HandBackSlot {
  let current: (() => void) | null = null
  const stop = () => {
    current?.()
    current = null
  }
  return {
    listen() {
      stop()
      current = awaitHandBack(guard, onRecord)
    },
    stop,
  }
}
