/*
 * Pins down a comparison for codes and ids that may arrive as number or text: 200 equals '200',
 * but nothing else is coerced. Absent values and NaN do not even equal themselves, so two missing
 * ids never match.
 */
import { describe, expect, it } from 'vitest'
import { isOk, same } from '@/types/common'

describe('same', () => {
  it.each<[unknown, unknown, boolean]>([
    [200, 200, true],
    ['200', 200, true],
    [200, '200', true],
    ['200', '200', true],
    [0, '0', true],
    ['-8', -8, true],
    ['1.5', 1.5, true],
    [[200], 200, false],
    [' 200', 200, false],
    ['200 ', 200, false],
    ['0200', 200, false],
    [true, 1, false],
    [true, '1', false],
    [true, true, false],
    [null, 0, false],
    [undefined, undefined, false],
    [null, null, false],
    ['', 0, false],
    [0, '', false],
    [NaN, NaN, false],
    [Infinity, 'Infinity', false],
    // 19-digit ids: as numbers both would round to the same value
    ['1234567890123456789', '1234567890123456788', false],
    ['1234567890123456789', '1234567890123456789', true],
    [Number('1234567890123456789'), '1234567890123456789', false],
  ])('same(%j, %j) is %s', (a, b, expected) => {
    expect(same(a, b)).toBe(expected)
  })

  // isOk holds reply.code to the same strictness against 200. An array or an object with valueOf,
  // which == would accept, fails, and a null reply gives false instead of throwing.
  it.each<[unknown, boolean]>([
    [{ code: 200 }, true],
    [{ code: '200' }, true],
    [{ code: [200] }, false],
    [{ code: ' 200' }, false],
    [{ code: true }, false],
    [{ code: { valueOf: () => 200, toString: () => '200' } }, false],
    [{}, false],
    [null, false],
  ])('isOk(%j) is %s', (reply, expected) => {
    expect(isOk(reply as { code?: unknown } | null)).toBe(expected)
  })
})
