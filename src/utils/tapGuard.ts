// A button that ignores taps within a while of the last one it took (an "add" button that opens
// a form, a submission): the clock is handed in.

export function tapGuard(ms: number): (now: number) => boolean {
  let last = -Infinity
  return now => {
    if (now - last < ms) return false
    last = now
    return true
  }
}
