/*
 * Tests how a consultant's posters are sorted into tabs and which one is drawn next. Tabs share
 * the poster records instead of copying them, and the drawn picture is stored on the record as
 * posterImg. nextToDraw reads that field to find a poster that still lacks its picture.
 */
import { describe, expect, it } from 'vitest'
import { nextToDraw, posterTabs, type SharePoster } from '@/utils/poster/queue'

/**
 * Type values are numbers here and text there, as are the shareType values below, so the two have
 * to be matched regardless of that difference.
 */
const types = [
  { name: '亲子教育', value: 1 },
  { name: '情绪疏导', value: '2' },
  { name: '婚姻家庭', value: 3 },
]
const list = [
  { shareType: 1, shareUrl: 'a' },
  { shareType: 2, shareUrl: 'b' },
  { shareType: '1', shareUrl: 'c' },
  { shareType: 9, shareUrl: 'd' },
]

describe('the posters by type', () => {
  it('"全部" holds every poster, each type its own in reply order, an unlisted type only "全部", an empty type none', () => {
    const tabs = posterTabs(types, list)
    expect(tabs.map(t => [t.name, t.posters.map(p => p.shareUrl)])).toEqual([
      ['全部', ['a', 'b', 'c', 'd']],
      ['亲子教育', ['a', 'c']],
      ['情绪疏导', ['b']],
      ['婚姻家庭', []],
    ])
  })

  it('a poster is one record in "全部" and in its tab, so a picture drawn under one shows under the other', () => {
    const tabs = posterTabs(types, list)
    // Index 2 of "全部" is poster c, which is index 1 in the tab of type 1. The toBe check below
    // asks for the same object, not an equal one.
    tabs[0].posters[2].posterImg = 'c.png'
    expect(tabs[1].posters[1]).toBe(tabs[0].posters[2])
    expect(tabs[1].posters[1].posterImg).toBe('c.png')
  })
})

describe('what to draw next', () => {
  const posters = (...images: string[]): SharePoster[] => images.map((posterImg, i) => ({ shareType: 1, shareUrl: String(i), posterImg }))

  // The choice looks no further than the shown poster and the one after it: with x, x and an empty
  // third while 0 is shown, the answer is null. Swiping to index 2 makes that poster the next to
  // draw.
  it.each([
    ['the shown poster first', ['', ''], 0, 0],
    ['then the one after it', ['x', ''], 0, 1],
    ['nothing once both are drawn', ['x', 'x', ''], 0, null],
    ['a poster swiped to', ['x', 'x', '', ''], 2, 2],
    ['nothing past the last', ['x'], 0, null],
    ['nothing in an empty tab', [], 0, null],
  ])('%s', (_, images, shown, expected) => {
    const list = posters(...(images as string[]))
    const next = nextToDraw(list, shown as number, false)
    expect(next === null ? null : list.indexOf(next)).toBe(expected)
  })

  it('draws one at a time: nothing while a drawing is on', () => {
    expect(nextToDraw(posters('', ''), 0, true)).toBeNull()
  })

  // The set holds the poster records themselves, so it has to be filled from the same list.
  // Without it, a poster that keeps failing would be picked again and block the one after it.
  it('a poster whose drawing failed is skipped for the next one', () => {
    const list = posters('', '')
    expect(nextToDraw(list, 0, false, new Set([list[0]]))).toBe(list[1])
  })
})
