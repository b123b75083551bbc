// Invitation codes and deep links that arrive through the clipboard. Any app can write the
// clipboard, so a link is opened only when it is one our own share pages produce: one of their
// routes, with plain ids, codes and share keys in the query.
import { decodeOnce } from '@/config/pages'

/** The routes our share links carry. */
export const SHARE_LINK_ROUTES = [
  'pages/columnGoods/packageDetails/index',
  'pages/Personality-test/detail/test-detail',
  'pages/columnGoods/videoDetails/index',
  'pages/my/Invite/consultant',
] as const

/** Query keys of share links, each with a plain value. */
const SHARE_KEYS = new Set([
  'id',
  'type',
  'evaluationId',
  'hypername',
  'hyperid',
  'hyperlink',
  'shareType',
  'shareId',
  'systemShareType',
  'systemShareId',
  'agencyId',
  'appCode',
])

const PLAIN = /^[A-Za-z0-9_-]{1,64}$/

// A share link's "+" is a blank; a malformed escape stays as written and fails the checks below.
function decode(v: string): string {
  return decodeOnce(v.replace(/\+/g, ' '))
}

/**
 * The value of the query key `name` in `link`, URL-decoded with "+" read as a blank; null when
 * the key is absent or has no value.
 */
export function getParameterByName(name: string, link: string): string | null {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  const m = new RegExp('[?&]' + escaped + '(=([^&#]*)|&|#|$)').exec(link)
  if (!m || !m[2]) return null
  return decode(m[2])
}

function bareRoute(path: string): string {
  return path.replace(/^\//, '')
}

function isShareRoute(path: string): boolean {
  return (SHARE_LINK_ROUTES as readonly string[]).includes(bareRoute(path))
}

/** True when `link` is one of our share routes whose query holds only share keys with plain values. */
export function isAllowedDeepLink(link: unknown): link is string {
  if (typeof link !== 'string' || link.length > 512 || /[\s#\\]/.test(link)) return false
  const at = link.indexOf('?')
  const path = at < 0 ? link : link.slice(0, at)
  if (!isShareRoute(path)) return false
  if (at < 0) return true
  for (const pair of link.slice(at + 1).split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    if (eq <= 0) return false
    const key = pair.slice(0, eq)
    const value = decode(pair.slice(eq + 1))
    if (!SHARE_KEYS.has(key)) return false
    // The test page is told it came from a share by its own route in `hyperlink`.
    const ok = key === 'hyperlink' ? isShareRoute(value) : value === '' || PLAIN.test(value)
    if (!ok) return false
  }
  return true
}

/** What a clipboard text asks of the app. */
export type ClipboardRecord =
  | { kind: 'appCode'; appCode: string }
  | { kind: 'hyperlink'; hyperlink: string; appCode: string | null }
  | { kind: 'none' }

function code(v: unknown): string | null {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v === 'string' && v.trim() !== '') return v.trim()
  return null
}

/**
 * Reads a clipboard text: a JSON record with `appCode` (a referrer code) or with `hyperlink`
 * (a route with its query). Ordinary text, other records and links we did not make ask nothing.
 */
export function readClipboard(text: unknown): ClipboardRecord {
  if (typeof text !== 'string' || !text.trim().startsWith('{')) return { kind: 'none' }
  let record: unknown
  try {
    record = JSON.parse(text)
  } catch {
    return { kind: 'none' }
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return { kind: 'none' }
  const r = record as Record<string, unknown>
  const appCode = code(r.appCode)
  if (appCode !== null) return { kind: 'appCode', appCode }
  if (r.hyperlink === undefined || !isAllowedDeepLink(r.hyperlink)) return { kind: 'none' }
  return { kind: 'hyperlink', hyperlink: r.hyperlink, appCode: getParameterByName('appCode', r.hyperlink) }
}
