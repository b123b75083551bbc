// The one place that writes to the console: diagnosis only, with the caller's position,
// and never a token, a password or an address that carries one.

const MASK = '***'
/** What stands for a value deeper than the walk goes: it is not shown, so it cannot leak. */
export const TOO_DEEP = '[…]'
const MAX_DEPTH = 5

const SECRET_WORDS = ['token', 'secret', 'password', 'passwd', 'pwd']
const SECRET_LAST_WORDS = new Set(['sign', 'sig', 'signature', 'authorization'])
/** Written as one word they have no boundary to find. */
const SECRET_NAMES = new Set(['code', 'paysign', 'usersig', 'privatemapkey', 'appkey', 'apikey', 'privatekey'])
const KEY_OWNERS = new Set(['private', 'secret', 'api', 'app', 'access'])

/** A key that names a secret in any spelling: accessToken, refresh_token, paySign, userSig, X-Access-Token… */
export function isSecretKey(key: string): boolean {
  const words = key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean)
  // an SMS code travels as `code`; the other codes (statusCode, errCode) are diagnosis
  if (SECRET_NAMES.has(words.join(''))) return true
  if (words.some(w => SECRET_WORDS.some(s => w.includes(s)))) return true
  const last = words[words.length - 1]
  if (SECRET_LAST_WORDS.has(last)) return true
  return last === 'key' && words.some(w => KEY_OWNERS.has(w))
}

function maskText(text: string): string {
  return text
    .replace(/(Bearer(?:%20|\+|\s)+)[^\s&"'?#,;)}\]]+/gi, '$1' + MASK)
    .replace(/(^|[?&;\s,])([^=&?#\s"',]+)=([^&#\s"',;)}\]]*)/g, (all, lead: string, name: string) =>
      isSecretKey(safeDecode(name)) ? `${lead}${name}=${MASK}` : all,
    )
    .replace(/("([^"\\]+)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?)/g, (all, head: string, name: string) =>
      isSecretKey(name) ? head + '"' + MASK + '"' : all,
    )
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** A text that holds a JSON record or list, parsed; undefined for any other text. */
function jsonOf(text: string): object | undefined {
  const t = text.trim()
  if (!(t.startsWith('{') && t.endsWith('}')) && !(t.startsWith('[') && t.endsWith(']'))) return undefined
  try {
    const v: unknown = JSON.parse(t)
    return v && typeof v === 'object' ? v : undefined
  } catch {
    return undefined
  }
}

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') {
    const json = jsonOf(value)
    return json ? JSON.stringify(redact(json, depth)) : maskText(value)
  }
  if (value instanceof Error) return `${value.name}: ${String(redact(value.message, depth))}`
  if (!value || typeof value !== 'object') return value
  if (depth >= MAX_DEPTH) return TOO_DEEP
  if (Array.isArray(value)) return value.map(v => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k) ? MASK : redact(v, depth + 1)
  }
  return out
}

type ErrorWithLimit = ErrorConstructor & { stackTraceLimit?: number }

/** The caller's file and line, from a stack of the few frames needed. */
function where(): string {
  // A full stack is formatted with the positions of every frame; while the app starts, one of
  // them is the app's whole first script, whose positions cost some 15 ms to work out.
  const E = Error as ErrorWithLimit
  const limit = E.stackTraceLimit
  E.stackTraceLimit = 4
  const stack = new Error().stack
  E.stackTraceLimit = limit
  const line = stack?.split('\n')[3] ?? ''
  const m = /([^/\\(]+:\d+):\d+\)?$/.exec(line.trim())
  return m ? m[1] : ''
}

export const log = {
  info(...args: unknown[]): void {
    console.log(`[${where()}]`, ...args.map(a => redact(a)))
  },
  warn(...args: unknown[]): void {
    console.warn(`[${where()}]`, ...args.map(a => redact(a)))
  },
  error(...args: unknown[]): void {
    console.error(`[${where()}]`, ...args.map(a => redact(a)))
  },
}
