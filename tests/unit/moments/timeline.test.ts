/*
 * Tests the pure functions behind the personal timeline, without server or components. Raw years
 * pass through prepareTimeline, which splits the image texts into lists; mergeTimeline then
 * appends a further page to the groups already held. Further tables cover how a row's pictures are
 * laid out, whether a moment is the reader's own, and when the footer and year headings show. The
 * builders at the top keep the table rows short enough to read.
 */
import { describe, expect, it } from 'vitest'
import type { TimeOrderByVO } from '@/types/moments'
import { hasNextPage, isOwnId, mergeTimeline, mosaic, prepareTimeline, rowSquare, showsFooter, showsYear, type YearGroup } from '@/utils/moments/timeline'

/**
 * Images are one comma-joined text here, the raw form that prepareTimeline expects. Empty text
 * means no pictures.
 */
const moment = (id: number, images = '', resourceType = 1) => ({
  id,
  userId: 7,
  userInfo: { avatar: '', nickname: '' },
  title: 't' + id,
  images,
  resourceType,
  createTime: '',
  likesList: [],
  commentList: [],
})

/**
 * Each day is written day first, then month, then the moment ids: [3, 5, [1, 2]] is 3 May with
 * moments 1 and 2, which the row helper prints as 5-3:1,2.
 */
const page = (...years: [time: number, days: [day: number, month: number, ids: number[]][]][]): YearGroup[] =>
  prepareTimeline(years.map(([time, days]): TimeOrderByVO => ({ time, data: days.map(([day, month, ids]) => ({ day, month, data: ids.map(id => moment(id)) })) })))

/** Each day row as "year/month-day:ids". */
const rows = (groups: YearGroup[]) => groups.flatMap(y => y.data.map(d => `${y.time}/${d.month}-${d.day}:${d.data.map(m => m.id).join(',')}`))

describe('merging a further timeline page', () => {
  // The last column is the number of year groups after merging. Only the year is continued across
  // pages: 9 April 2025 split over two pages stays two day rows inside one group.
  it.each([
    ['the same year continues the last group', page([2026, [[3, 5, [1, 2]]]]), page([2026, [[1, 5, [3]]]]), ['2026/5-3:1,2', '2026/5-1:3'], 1],
    ['a new year follows as its own group', page([2026, [[3, 1, [1]]]]), page([2025, [[30, 12, [2]]]]), ['2026/1-3:1', '2025/12-30:2'], 2],
    ['a day split over two pages gives two rows', page([2025, [[9, 4, [1, 2]]]]), page([2025, [[9, 4, [3]], [2, 4, [4]]]]), ['2025/4-9:1,2', '2025/4-9:3', '2025/4-2:4'], 1],
    ['a page spanning the year end continues, then opens the next year', page([2026, [[2, 1, [1]]]]), page([2026, [[1, 1, [2]]]], [2025, [[31, 12, [3]]]]), ['2026/1-2:1', '2026/1-1:2', '2025/12-31:3'], 2],
    ['nothing held takes the page as it is', [], page([2025, [[1, 1, [1]]]]), ['2025/1-1:1'], 1],
  ])('%s', (_, held, next, expected, years) => {
    // A snapshot taken before the merge shows that the held groups are not changed. Continuing the
    // last year must therefore build a new group instead of pushing days into the old one.
    const before = JSON.stringify(held)
    const merged = mergeTimeline(held, next)
    expect(rows(merged)).toEqual(expected)
    expect(merged).toHaveLength(years)
    expect(JSON.stringify(held)).toBe(before)
  })

  it('matches years given as number and as text', () => {
    // One side holds the year as a number and the other as text. A strict comparison would open a
    // second group for 2025. The further page's empty day list is accepted as well.
    const merged = mergeTimeline(page([2025, [[2, 2, [1]]]]), [{ time: '2025', data: [] }])
    expect(merged).toHaveLength(1)
  })
})

describe('a row square', () => {
  const pics = (n: number) => Array.from({ length: n }, (_, i) => 'p' + (i + 1))
  // Pictures fill the square column by column, so with four the second sits below the first and
  // not beside it. With three, only the right column is divided. Anything past the fourth picture
  // is dropped, as the row of six shows.
  it.each([
    [1, ['p1:full']],
    [2, ['p1:left', 'p2:right']],
    [3, ['p1:left', 'p2:right-top', 'p3:right-bottom']],
    [4, ['p1:left-top', 'p2:left-bottom', 'p3:right-top', 'p4:right-bottom']],
    [6, ['p1:left-top', 'p2:left-bottom', 'p3:right-top', 'p4:right-bottom']],
  ])('%i pictures sit in their cells', (n, cells) => {
    expect(mosaic(pics(n)).map(p => `${p.src}:${p.cell}`)).toEqual(cells)
  })

  // The kind needs both a matching type and at least one address; a picture or video moment
  // without one falls back to none. The type may arrive as number or text.
  it.each([
    ['pictures', 1, ['a'], 'pictures'],
    ['pictures as text type', '1', ['a'], 'pictures'],
    ['a picture moment without pictures', 1, [], 'none'],
    ['a video', 2, ['v.mp4'], 'video'],
    ['a video without address', 2, [], 'none'],
    ['text only', 0, [], 'none'],
  ])('%s', (_, resourceType, images, kind) => {
    expect(rowSquare({ resourceType, images }).kind).toBe(kind)
  })
})

describe('prepared timeline pages', () => {
  it('splits images and tolerates absent lists', () => {
    const groups = prepareTimeline([{ time: 2025, data: [{ day: 1, month: 2, data: [moment(1, 'a,b'), moment(2, '')] }] }, { time: 2024 } as unknown as TimeOrderByVO])
    // Empty text must become an empty list. A plain split would give a list with one empty
    // address, which would be laid out as a picture.
    expect(groups[0].data[0].data.map(m => m.images)).toEqual([['a', 'b'], []])
    expect(groups[1].data).toEqual([])
    expect(prepareTimeline(undefined)).toEqual([])
  })
})

describe('ownership and paging', () => {
  // Ids are compared across number and text. A missing or empty signed-in id never owns a moment,
  // so a visitor without a session is not taken for the author.
  it.each([
    [7, 7, true],
    [7, '7', true],
    ['7', 7, true],
    [7, 8, false],
    [7, '', false],
    [7, undefined, false],
  ])('moment of %j, signed-in %j: own %s', (userId, uid, own) => {
    expect(isOwnId(userId, uid)).toBe(own)
  })

  // A single page shows no footer at all. With three pages the footer stays on the last one, but
  // no next page is offered there, so the two answers differ at 3 of 3.
  it.each([
    [0, 1, false, false],
    [1, 1, false, false],
    [3, 1, true, true],
    [3, 3, true, false],
  ])('%i pages at page %i: footer %s, next page %s', (totalPage, pageNum, footer, next) => {
    expect(showsFooter(totalPage)).toBe(footer)
    expect(hasNextPage(pageNum, totalPage)).toBe(next)
  })

  it('heads every year but the current one', () => {
    expect([showsYear(2027, 2027), showsYear('2027', 2027), showsYear(2026, 2027)]).toEqual([false, false, true])
  })
})
