// Every request a page may send again before the first answers carries a number from one of
// these: only the answer to the newest is taken, a stale one is dropped.

export interface Sequence {
  /** The number of a new request, which makes every earlier one stale. */
  next(): number
  isCurrent(n: number): boolean
}

export function createSequence(): Sequence {
  let last = 0
  return {
    next: () => ++last,
    isCurrent: n => n === last,
  }
}
