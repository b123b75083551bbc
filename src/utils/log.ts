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

function where(): string {
  const line = new Error().stack?.split('\n')[3] ?? ''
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
