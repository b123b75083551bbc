// What a quantity box holds after a number was typed into it: a whole number within its bounds;
// an empty or unreadable entry keeps the quantity it had.

export function heldCount(typed: string, current: number, min: number, max = Number.POSITIVE_INFINITY): number {
  const text = typed.trim()
  const n = Math.trunc(Number(text))
  if (text === '' || !Number.isFinite(n)) return current
  return Math.min(max, Math.max(min, n))
}
