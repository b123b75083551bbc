/*
 * Checks what the log lets through to the console: the caller's place, the message, and values
 * with their secrets masked. `redact` handles plain text, addresses, JSON text, errors and nested
 * records, while `isSecretKey` is tested on its own for names to mask and names to leave readable.
 * Most cases call these two directly; the others spy on the console to see the arguments that log
 * methods finally write.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isSecretKey, log, redact, TOO_DEEP } from '@/utils/log'

// The spies silence the real console, so each has to be taken off again after its case.
afterEach(() => vi.restoreAllMocks())

describe('the log', () => {
  it('names the caller with its file and line, and leaves the stack length as it was', () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // The limit is a setting of the whole runtime. If logging changed it for good, later errors
    // elsewhere would carry shorter or longer stacks.
    const before = (Error as { stackTraceLimit?: number }).stackTraceLimit
    log.info('hello')
    // The line number is matched loosely so that edits to this file do not break the case.
    expect(out.mock.calls[0][0]).toMatch(/^\[log\.test\.ts:\d+\]$/)
    expect(out.mock.calls[0][1]).toBe('hello')
    expect((Error as { stackTraceLimit?: number }).stackTraceLimit).toBe(before)
  })

  // Only the secret is replaced; the text around it must survive. In cut-off JSON, which cannot be
  // parsed, a bare number such as 12345 still becomes the quoted text "***".
  it.each([
    ['a bearer token', 'Authorization: Bearer abc.def', 'Authorization: Bearer ***'],
    ['a token in an address', 'wss://h/ws?clientid=1&Authorization=Bearer%20abc', 'wss://h/ws?clientid=1&Authorization=***'],
    ['a token parameter', 'https://h/x?token=abc&b=1', 'https://h/x?token=***&b=1'],
    ['secret keys of a record', { token: 't', password: 'p', name: 'n' }, { token: '***', password: '***', name: 'n' }],
    ['records in a list', [{ code: '123456' }], [{ code: '***' }]],
    ['a bearer token in a path', 'https://h/call/Bearer%20abc.def?x=1', 'https://h/call/Bearer%20***?x=1'],
    ['a form-encoded bearer token', 'Authorization=Bearer+abc&x=1', 'Authorization=***&x=1'],
    ['secret parameters of any spelling', '/pay?paySign=s1&access_token=t2&userSig=u3&page=2', '/pay?paySign=***&access_token=***&userSig=***&page=2'],
    ['an Error, as its name and masked message', new TypeError('failed with Bearer abc'), 'TypeError: failed with Bearer ***'],
    ['an Error in a record', { reason: new Error('token=abc') }, { reason: 'Error: token=***' }],
    ['JSON text, by key', '{"data":{"accessToken":"a1","nick":"n"},"code":"654321"}', '{"data":{"accessToken":"***","nick":"n"},"code":"***"}'],
    ['a JSON list with a JSON text inside', '[{"body":"{\\"refresh_token\\":\\"r\\"}"}]', '[{"body":"{\\"refresh_token\\":\\"***\\"}"}]'],
    ['JSON cut short, by key', '{"identityToken":"i1","paySign":12345,"name":"n', '{"identityToken":"***","paySign":"***","name":"n'],
    ['a text that only looks like JSON', '{not json, token=abc}', '{not json, token=***}'],
  ])('hides %s', (_, value, shown) => {
    expect(redact(value)).toEqual(shown)
  })

  it('shows a record deeper than it walks as a placeholder, not as the record', () => {
    // Five nested objects are walked, from the outermost to the one holding `e`. The sixth is
    // replaced whole, so neither its token nor the password below it can show.
    const deep = { a: { b: { c: { d: { e: { token: 'leak', f: { password: 'leak' } } } } } } }
    const shown = redact(deep)
    expect(JSON.stringify(shown)).not.toContain('leak')
    expect(shown).toEqual({ a: { b: { c: { d: { e: TOO_DEEP } } } } })
  })

  it('ends the walk of a record that holds itself', () => {
    const loop: Record<string, unknown> = { name: 'n' }
    loop.self = loop
    // JSON.stringify throws on a cycle, so this also proves that the result no longer contains
    // itself.
    expect(JSON.stringify(redact(loop))).toContain(TOO_DEEP)
  })

  it('writes an Error passed to the log with its name and message', () => {
    const out = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    log.error('upload failed', new RangeError('too big'))
    // The first argument is the caller's place, which is checked elsewhere, so it is skipped.
    expect(out.mock.calls[0].slice(1)).toEqual(['upload failed', 'RangeError: too big'])
  })
})

describe('secret keys', () => {
  // Case, underscores, hyphens and prefixes make no difference, and a bare `code` is masked as
  // well.
  it.each([
    'token', 'Token', 'accessToken', 'identityToken', 'refresh_token', 'REFRESH_TOKEN', 'x-access-token', 'Authorization',
    'password', 'newPassword', 'old_pwd', 'pwd', 'secret', 'client_secret', 'VITE_TRTC_SECRETKEY', 'secretKey',
    'sign', 'paySign', 'pay_sign', 'paysign', 'signature', 'userSig', 'usersig', 'privateMapKey', 'apiKey', 'code',
  ])('%s is masked', key => {
    expect(isSecretKey(key)).toBe(true)
  })

  // These come close to the masked names: 'statusCode' ends in code, 'design' contains sign and
  // 'cacheKey' ends in key. Matching by mere substring would hide them.
  it.each(['statusCode', 'errCode', 'qrCodeUrl', 'signInDays', 'sign_type', 'cacheKey', 'nickName', 'design', 'msg', 'userId'])(
    '%s is shown',
    key => {
      expect(isSecretKey(key)).toBe(false)
    },
  )
})
