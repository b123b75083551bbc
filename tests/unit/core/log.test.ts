import { afterEach, describe, expect, it, vi } from 'vitest'
import { log, redact } from '@/utils/log'

afterEach(() => vi.restoreAllMocks())

describe('the log', () => {
  it('names the caller with its file and line, and leaves the stack length as it was', () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const before = (Error as { stackTraceLimit?: number }).stackTraceLimit
    log.info('hello')
    expect(out.mock.calls[0][0]).toMatch(/^\[log\.test\.ts:\d+\]$/)
    expect(out.mock.calls[0][1]).toBe('hello')
    expect((Error as { stackTraceLimit?: number }).stackTraceLimit).toBe(before)
  })

  it.each([
    ['a bearer token', 'Authorization: Bearer abc.def', 'Authorization: Bearer ***'],
    ['a token in an address', 'wss://h/ws?clientid=1&Authorization=Bearer%20abc', 'wss://h/ws?clientid=1&Authorization=***'],
    ['a token parameter', 'https://h/x?token=abc&b=1', 'https://h/x?token=***&b=1'],
    ['secret keys of a record', { token: 't', password: 'p', name: 'n' }, { token: '***', password: '***', name: 'n' }],
    ['records in a list', [{ code: '123456' }], [{ code: '***' }]],
  ])('hides %s', (_, value, shown) => {
    expect(redact(value)).toEqual(shown)
  })
})
