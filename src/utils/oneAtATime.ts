// An action that must not overlap itself (a role switch, a deletion, a sign-in): a second call
// while the first has not settled is dropped, not queued.

import { tapGuard } from './tapGuard'

export interface OneAtATime<A extends unknown[]> {
  /** runs the action unless it is already running; false when the call was dropped */
  run(...args: A): Promise<boolean>
  readonly running: boolean
}

export function oneAtATime<A extends unknown[]>(action: (...args: A) => Promise<unknown> | unknown): OneAtATime<A> {
  let running = false
  return {
    async run(...args: A): Promise<boolean> {
      if (running) return false
      running = true
      try {
        await action(...args)
      } finally {
        running = false
      }
      return true
    },
    get running() {
      return running
    },
  }
}

/**
 * A button's action: a tap within `ms` of the last one it took is ignored, and a run never
 * overlaps the one before it (a slow reply outlasts the guard). The clock is the tap's.
 */
export function guardedAction(ms: number, action: () => Promise<unknown> | unknown): (now: number) => void {
  const guard = tapGuard(ms)
  const once = oneAtATime(action)
  return now => {
    if (guard(now)) void once.run()
  }
}
