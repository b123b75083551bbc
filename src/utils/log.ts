// The one place that writes to the console: diagnosis only, with the caller's position,
// and never a token, a password or an address that carries one.

const SECRET_KEYS = /^(token|password|pwd|authorization|x-access-token|secret|code)$/i

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') {
    return value
      .replace(/(Bearer(?:%20|\s)+)[^\s&"']+/gi, '$1***')
      .replace(/([?&](?:Authorization|token)=)[^&\s"']+/gi, '$1***')
  }
  if (!value || typeof value !== 'object' || depth > 4) return value
  if (Array.isArray(value)) return value.map(v => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEYS.test(k) ? '***' : redact(v, depth + 1)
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
