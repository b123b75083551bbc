/*
 * Tests the fixed-length theme strip, where real themes come first and placeholders fill the rest,
 * and the rule for which slot a tap may choose. A slot's show field tells the two kinds apart, and
 * canChoose works on the slots that stripSlots returns.
 */
import { describe, expect, it } from 'vitest'
import { canChoose, stripSlots, STRIP_SLOTS } from '@/utils/poster/strip'

const themes = (n: number) => Array.from({ length: n }, (_, i) => ({ thumbnail: `t${i}.webp`, poster: `p${i}.webp` }))
const MORE = 'https://img.example/poster-more.png'

describe('the theme strip', () => {
  // With 16 themes the last one is cut off, so the strip keeps its length.
  it.each([
    [0, 0],
    [3, 3],
    [15, 15],
    [16, 15],
  ])('%s themes fill %s of the 15 slots, in order, and placeholders the rest', (n, themed) => {
    const slots = stripSlots(themes(n), MORE)
    expect(slots).toHaveLength(STRIP_SLOTS)
    expect(slots.filter(s => s.show === 1).map(s => s.poster)).toEqual(themes(themed).map(t => t.poster))
    expect(slots.slice(themed).every(s => s.show === 0 && s.thumbnail === MORE && s.poster === '')).toBe(true)
  })

  it('a reply without a theme list gives 15 placeholders', () => {
    expect(stripSlots(undefined, MORE).every(s => s.show === 0)).toBe(true)
  })

  // With three themes, slots 0 to 2 can be chosen and 3 is the first placeholder. Index 15 lies
  // just past the last slot, 14, and must give false instead of failing on a missing slot.
  it.each([
    ['another theme', 1, true],
    ['the chosen slot', 0, false],
    ['a placeholder', 3, false],
    ['past the strip', 15, false],
  ])('a tap on %s chooses it: %s', (_, index, chosen) => {
    expect(canChoose(stripSlots(themes(3), MORE), 0, index)).toBe(chosen)
  })
})
