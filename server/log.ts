// The request log: the socket carries its token in the query, and the seeded tokens work for
// anyone who reads them, so neither the query's secrets nor any header is written out; the lesson's
// viewing password and the sign-in codes travel in a query too.
import type { FastifyRequest } from 'fastify'

/** Query keys whose value signs someone in or proves who they are, compared in lower case. */
const SECRET_KEYS = new Set(['authorization', 'password', 'pwd', 'pass', 'captcha', 'code', 'usersig'])
const isSecretKey = (key: string) => {
  const k = key.toLowerCase()
  return SECRET_KEYS.has(k) || k.includes('token') || k.includes('password')
}

/** A query key as the router decodes it ('+' a space, then percent escapes; a bad escape kept as sent). */
function decodedKey(raw: string): string {
  const key = raw.replace(/\+/g, ' ')
  try {
    return decodeURIComponent(key)
  } catch {
    return key
  }
}

/**
 * The address with the value of every secret key masked. The key is judged as the server reads
 * it, so "%41uthorization" is masked like "Authorization"; the query starts where the router's
 * does, at the first "?" or "#", and a value runs to the next "&".
 */
export function maskUrl(url: string): string {
  const start = url.search(/[?#]/)
  if (start < 0) return url
  const pairs = url.slice(start + 1).split('&').map(pair => {
    const eq = pair.indexOf('=')
    return eq >= 0 && isSecretKey(decodedKey(pair.slice(0, eq))) ? pair.slice(0, eq) + '=***' : pair
  })
  return url.slice(0, start + 1) + pairs.join('&')
}

export function requestSerializer(req: FastifyRequest) {
  return { method: req.method, url: maskUrl(req.url), remoteAddress: req.ip }
}
