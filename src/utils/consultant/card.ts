// How a consultant card reads its record. Numbers and flags may arrive as texts.
import { same } from '@/types/common'

/**
 * The consultant rows: home, follow list (no badges), guild detail (no price; a tap reports
 * `details`) and the consultant list page (home look, no empty scope line, a tap reports `details`).
 */
export type List3Variant = 'home' | 'follow' | 'guild' | 'list'

/** A flag of the record is on when it is 1 or "1". */
export function isOn(flag: unknown): boolean {
  return same(flag, 1)
}

/** Filled stars to draw: the star level, none at 0 or when it is no number. */
export function starCount(starLevel: unknown): number {
  const n = Math.trunc(Number(starLevel))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** "男" for 1; any other value, and none, reads "女". */
export function sexText(sex: unknown): '男' | '女' {
  return same(sex, 1) ? '男' : '女'
}

/** A card of a woman gets the warm tint; every other card the cool one. */
export function isWarm(sex: unknown): boolean {
  return same(sex, 2)
}

/** An absent age reads 0. */
export function ageNumber(age: unknown): number {
  const n = Number(age)
  return Number.isFinite(n) && age !== '' && age !== null ? n : 0
}

/** The scope line's text: a list is joined (the pages join before handing rows over). */
export function scopeText(scopes: string[] | string | undefined, separator = ', '): string {
  if (Array.isArray(scopes)) return scopes.join(separator)
  return scopes ?? ''
}

/** A page's rows with their scopes as one text, joined with ", ". */
export function withScopeText<T extends { serviceScopeList?: string[] | string }>(rows: readonly T[], separator = ', '): T[] {
  return rows.map(r => (Array.isArray(r.serviceScopeList) ? { ...r, serviceScopeList: scopeText(r.serviceScopeList, separator) } : r))
}

/** A list field that may be missing. */
export function listOf<T>(v: T[] | undefined | null): T[] {
  return Array.isArray(v) ? v : []
}

/**
 * A picture drawn as a view's background. The runtime's image control measures itself on mount
 * and on load, which forces a layout per picture; a card list holds dozens of them.
 */
export function backdrop(url: string | undefined): { backgroundImage: string } {
  const safe = (url ?? '').replace(/["\\\n\r]/g, c => encodeURIComponent(c))
  return { backgroundImage: safe ? `url("${safe}")` : 'none' }
}
