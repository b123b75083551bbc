// The free and paid service categories of a consultant: each category free (five at most), to
// buy, bought or none; the taps of both tabs and what each submission sends.
import { same } from '@/types/common'
import type { DictItem } from '@/types/settings'
import type { CategoryRowVo } from '@/types/workspace'

export interface CategoryMark {
  item: DictItem
  free: boolean
  toBuy: boolean
  bought: boolean
}

export const FREE_LIMIT = 5

export const categoryTexts = {
  boughtFree: '您已购买此服务，不需要选择',
  freeLimit: '免费项目最多只能选5个',
  boughtPaid: '您已购买此服务，不需要重复购买',
  alreadyFree: '已在免费项目中选择',
} as const

export function marksOf(items: DictItem[] | undefined): CategoryMark[] {
  return (Array.isArray(items) ? items : []).map(item => ({ item, free: false, toBuy: false, bought: false }))
}

const matches = (mark: CategoryMark, row: CategoryRowVo) => same(mark.item.remark, row?.categoryId)

/** Marks every category a row names; rows that name none are passed over. */
export function markRows(marks: CategoryMark[], rows: unknown, flag: 'free' | 'bought'): void {
  if (!Array.isArray(rows)) return
  for (const row of rows as CategoryRowVo[]) {
    for (const m of marks) if (matches(m, row)) m[flag] = true
  }
}

export const freeCount = (marks: CategoryMark[]): number => marks.filter(m => m.free).length

/** A tap on the free tab: the toast to show, '' when the mark changed. */
export function tapFree(marks: CategoryMark[], index: number): string {
  const m = marks[index]
  if (!m) return ''
  if (m.bought) return categoryTexts.boughtFree
  if (m.free) {
    m.free = false
    return ''
  }
  if (freeCount(marks) >= FREE_LIMIT) return categoryTexts.freeLimit
  m.free = true
  // a free category is never bought as well
  m.toBuy = false
  return ''
}

/** A tap on the paid tab: the toast to show, '' when the to-buy mark changed. */
export function tapPaid(marks: CategoryMark[], index: number): string {
  const m = marks[index]
  if (!m) return ''
  if (m.bought) return categoryTexts.boughtPaid
  if (m.free) return categoryTexts.alreadyFree
  m.toBuy = !m.toBuy
  return ''
}

/** The free categories' ids, as numbers, in list order. */
export const freeIds = (marks: CategoryMark[]): number[] => marks.filter(m => m.free).map(m => Number(m.item.remark))

/** The categories handed to the purchase sheet, in list order. */
export const toBuyItems = (marks: CategoryMark[]): DictItem[] => marks.filter(m => m.toBuy).map(m => m.item)
