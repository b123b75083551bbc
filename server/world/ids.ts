// The ids a run hands out.
import type { World } from './types'

/**
 * The ids a run hands out start from its start time, a thousand to the millisecond, so that a
 * restarted server never hands out an id that an app still holds from the run before (an open chat
 * keeps one row per id). Seeded records keep their fixed ids, all far below.
 */
export function firstRunId(nowMs: number): number {
  return nowMs * 1000
}

/** The next id of a record made during the run. */
export function nextId(world: World): number {
  world.seq += 1
  return world.seq
}
