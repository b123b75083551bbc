// The package tab's rules as plain functions: the grid (seven fixed entries, then the server's
// package categories, in pages of eight) and what a tap on an entry opens.
import { pageUrl, ROUTES } from '@/config/pages'
import { SystemComboCategory, type ComboCategoryVo } from '@/types/combo'
import type { NumLike } from '@/types/common'
import { gridPages } from '@/utils/consultant/grid'

export const GRID_PAGE_SIZE = 8
/** entries in one row of the grid */
export const GRID_COLUMNS = 4
export const IN_DEVELOPMENT = '正在开发中...'
export const PREFERRED_COUNT = 4

export interface TabGridEntry {
  name: string
  /** a fixed entry's text value, or the category's value as the server sent it */
  value: NumLike
  pic: string
  size: string
}

const platformList = (categoryId: SystemComboCategory) => pageUrl(ROUTES.dynamicMySetMealIndex2, { categoryId })

/** The fixed entries' routes, by their values; only these exact texts match. */
const FIXED_ROUTES: ReadonlyMap<string, string> = new Map([
  ['111', platformList(SystemComboCategory.platform)],
  ['222', platformList(SystemComboCategory.charity)],
  ['333', platformList(SystemComboCategory.classroom)],
  ['777', platformList(SystemComboCategory.member)],
  ['666', platformList(SystemComboCategory.expert)],
  ['555', ROUTES.worldMsgIndex2],
  ['444', pageUrl(ROUTES.pointsMall, { source: 1 })],
])

export function fixedEntries(imgUrl: string): TabGridEntry[] {
  const entry = (name: string, value: string, icon: string, size = '76rpx'): TabGridEntry => ({ name, value, pic: imgUrl + icon, size })
  return [
    entry('平台套餐', '111', 'pttc-icon.png'),
    entry('公益咨询', '222', 'yyb-icon.png'),
    entry('尊享课堂', '333', 'tkb-icon.png'),
    entry('岚溪会员', '777', 'qyhy1.png', '72rpx'),
    entry('专家咨询', '666', 'expert1.png', '70rpx'),
    entry('岚溪圈', '555', 'qz-icon.png'),
    entry('岚溪甄选', '444', 'men-5.png'),
  ]
}

/** The grid as pages of eight: the fixed entries, then the categories in the server's order. */
export function buildTabGrid(categories: readonly ComboCategoryVo[] | null | undefined, imgUrl: string): TabGridEntry[][] {
  const server = (Array.isArray(categories) ? categories : [])
    .filter(c => c !== null && typeof c === 'object')
    .map(c => ({ name: c.name, value: c.value, pic: c.img, size: c.size || '76rpx' }))
  const entries = [...fixedEntries(imgUrl), ...server]
  return gridPages(entries, GRID_PAGE_SIZE)
}

export type TabGridAction = { kind: 'toast'; title: string } | { kind: 'open'; url: string }

/** By the value compared as a text: a number never matches a fixed entry. */
export function gridAction(value: NumLike): TabGridAction {
  if (value === '#') return { kind: 'toast', title: IN_DEVELOPMENT }
  const fixed = typeof value === 'string' ? FIXED_ROUTES.get(value) : undefined
  if (fixed) return { kind: 'open', url: fixed }
  return { kind: 'open', url: pageUrl(ROUTES.businessPagesServiceList, { tabinx: value }) }
}
