// The package catalogue's rules: its tabs ("全部套餐" then the server's package categories), the
// tab a `tabinx` selects, what each tab asks for, and the page sizes.
import { same, type NumLike } from '@/types/common'
import type { ComboCategoryVo } from '@/types/combo'

export interface CatalogueTab {
  name: string
  value: NumLike
}

export const ALL_TAB: Readonly<CatalogueTab> = { name: '全部套餐', value: '0' }
/** the first load after opening */
export const FIRST_PAGE_SIZE = 20
/** after a tab change, a pick from the unfolded list or a pull-down */
export const LATER_PAGE_SIZE = 10

export function buildTabs(categories: readonly ComboCategoryVo[] | null | undefined): CatalogueTab[] {
  const server = (Array.isArray(categories) ? categories : []).filter(c => c !== null && typeof c === 'object').map(c => ({ name: c.name, value: c.value }))
  return [{ ...ALL_TAB }, ...server]
}

/** The tab whose value is `tabinx`, a number matching its digits as text; the first tab otherwise. */
export function tabIndexOf(tabs: readonly CatalogueTab[], tabinx: string): number {
  if (tabinx === '') return 0
  const at = tabs.findIndex(t => same(t.value, tabinx))
  return at < 0 ? 0 : at
}

/** "全部套餐" asks for every category with the empty text. */
export function categoryIdOf(tabs: readonly CatalogueTab[], index: number): NumLike | '' {
  return index <= 0 ? '' : tabs[index]?.value ?? ''
}
