/*
 * Pins how typed text becomes a held count: blank, unreadable text keeps the current one, while
 * numbers lose their fraction and are clamped to the bounds.
 */
import { describe, expect, it } from 'vitest'
import { heldCount } from '@/utils/mall/countBox'

describe('heldCount', () => {
  it.each([
    ['0', 1, 1, undefined, 1],
    ['', 3, 1, undefined, 3],
    ['  ', 3, 1, undefined, 3],
    ['abc', 2, 1, undefined, 2],
    ['-4', 2, 1, undefined, 1],
    ['150', 5, 1, 99, 99],
    ['7.8', 1, 1, 99, 7],
    ['12', 1, 1, undefined, 12],
  ])('typed %j over %i within %i..%s holds %i', (typed, current, min, max, held) => {
    expect(heldCount(typed, current, min, max)).toBe(held)
  })
})
