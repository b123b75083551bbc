// The personal timeline: its year and day groups as the cards read them, the merge of a further
// page into the groups held, the thumbnail mosaic of a picture moment, and who may delete.
import { same, type Id, type NumLike } from '@/types/common'
import { ResourceType, type TimeOrderByVO } from '@/types/moments'
import { prepareMoment, type MomentView } from '@/utils/moments'

export interface DayGroup {
  day: NumLike
  month: NumLike
  data: MomentView[]
}

export interface YearGroup {
  time: NumLike
  data: DayGroup[]
}

const rows = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : [])

/** A page of year groups as it arrives, every moment prepared (`images` as a list). */
export function prepareTimeline(list: TimeOrderByVO[] | null | undefined): YearGroup[] {
  return rows(list).map(year => ({
    time: year.time,
    data: rows(year.data).map(day => ({ day: day.day, month: day.month, data: rows(day.data).map(prepareMoment) })),
  }))
}

/**
 * A further page after the groups held. A year that continues the last held year gets its day
 * groups appended to that year; days are never joined, so a day split over two pages shows as two
 * rows. Neither argument is changed; the held groups before the last are kept as they are.
 */
export function mergeTimeline(held: readonly YearGroup[], page: readonly YearGroup[]): YearGroup[] {
  const out = [...held]
  for (const year of page) {
    const last = out[out.length - 1]
    if (last && String(last.time) === String(year.time)) out[out.length - 1] = { ...last, data: [...last.data, ...year.data] }
    else out.push(year)
  }
  return out
}

/** A year heading is shown for every year but the current one. */
export const showsYear = (time: NumLike, currentYear: number): boolean => String(time) !== String(currentYear)

export type MosaicCell = 'full' | 'left' | 'right' | 'left-top' | 'left-bottom' | 'right-top' | 'right-bottom'

export interface MosaicPicture {
  src: string
  cell: MosaicCell
}

/** The square of a timeline row: one picture full, two halves, three a half and a split half, four and more quarters by columns. */
export function mosaic(images: readonly string[]): MosaicPicture[] {
  const layouts: Record<number, MosaicCell[]> = {
    1: ['full'],
    2: ['left', 'right'],
    3: ['left', 'right-top', 'right-bottom'],
    4: ['left-top', 'left-bottom', 'right-top', 'right-bottom'],
  }
  const cells = layouts[Math.min(images.length, 4)] ?? []
  return cells.map((cell, i) => ({ src: images[i], cell }))
}

export interface RowSquare {
  kind: 'pictures' | 'video' | 'none'
  /** the mosaic's cells; none unless `kind` is 'pictures' */
  pictures: MosaicPicture[]
}

/** What stands left of a row's title: the mosaic, the video square, or nothing. */
export function rowSquare(m: Pick<MomentView, 'resourceType' | 'images'>): RowSquare {
  if (m.images.length && same(m.resourceType, ResourceType.images)) return { kind: 'pictures', pictures: mosaic(m.images) }
  if (m.images.length && same(m.resourceType, ResourceType.video)) return { kind: 'video', pictures: [] }
  return { kind: 'none', pictures: [] }
}

/** The signed-in user's own record: ids compared loosely; a guest (no uid) owns nothing. */
export function isOwnId(userId: Id | null | undefined, uid: Id | null | undefined): boolean {
  if (uid === '' || uid === null || uid === undefined || userId === null || userId === undefined) return false
  return String(userId) === String(uid)
}

/** Paging stops at the last page; a timeline of 0 pages has none to ask for. */
export const hasNextPage = (pageNum: number, totalPage: number): boolean => pageNum < totalPage

/** The footer only when there is more than one page. */
export const showsFooter = (totalPage: number): boolean => totalPage > 1
