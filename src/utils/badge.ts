// The count badges of tabs, shortcuts and list rows.

export const BADGE_MAX = 99

/** The badge's text: nothing at 0, "99+" past the cap. */
export function badgeText(count: unknown, max = BADGE_MAX): string {
  const n = Math.trunc(Number(count))
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > max ? max + '+' : String(n)
}
