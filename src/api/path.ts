import type { Id } from '@/types/common'

/**
 * One path segment from an id. Ids come from routes, scanned codes and shared links, so
 * "/", "?" and "#" are encoded, and an id that is empty or only dots (which a URL resolver
 * would fold into the parent path) is refused.
 */
export function seg(id: Id): string {
  const text = String(id)
  if (/^\.*$/.test(text)) throw new TypeError('无效的编号')
  return encodeURIComponent(text)
}

/** A query string of the given values, for the requests that carry them in the path. */
export function qs(values: Record<string, Id | boolean>): string {
  return Object.entries(values)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(String(v)))
    .join('&')
}
