// The platform packages by category as plain values: which tab a category id opens, where a row
// leads, and the application pop-up's selection per category.
import { pageUrl, ROUTES } from '@/config/pages'
import { same, type Id, type NumLike } from '@/types/common'
import type { CommonPage } from '@/types/common'
import type { SystemComboCategoryVo } from '@/types/combo'

export const PLATFORM_PAGE_SIZE = 10

export const platformTexts = {
  empty: '暂无套餐',
  apply: '申请套餐咨询',
  plan: '套餐服务计划',
  choose: '选择你接受咨询的课程',
  all: '全选',
  applied: '申请成功！',
} as const

/** The tab of a category id (compared loosely); the first tab when the id is none or unknown. */
export function tabOfCategory(categories: readonly SystemComboCategoryVo[], categoryId: string): number {
  if (categoryId === '') return 0
  const at = categories.findIndex(c => same(c.value, categoryId))
  return at < 0 ? 0 : at
}

/** A row of the consultant's view opens the package with its share button (2); the buyer's view, on sale (3). */
export function packageUrl(type: 2 | 3, id: Id): string {
  return pageUrl(ROUTES.columnGoodsPackageDetails, { type, id })
}

const key = (id: Id | NumLike) => String(id)

/** The ticked ids of one category, each once, in the order ticked. */
export function uniqueIds(ids: readonly Id[]): Id[] {
  const seen = new Set<string>()
  return ids.filter(id => !seen.has(key(id)) && !!seen.add(key(id)))
}

/** The mark is on while every listed package of the category is ticked. */
export function allTicked(ticked: readonly Id[], listed: readonly { id: Id }[]): boolean {
  const set = new Set(ticked.map(key))
  return listed.length > 0 && listed.every(r => set.has(key(r.id)))
}

/**
 * "全选": on ticks every listed package besides those already ticked; off unticks the listed
 * ones only, so a served package not yet scrolled to stays in the application.
 */
export function toggleAll(ticked: readonly Id[], listed: readonly { id: Id }[], on: boolean): Id[] {
  if (on) return uniqueIds([...ticked, ...listed.map(r => r.id)])
  const drop = new Set(listed.map(r => key(r.id)))
  return ticked.filter(id => !drop.has(key(id)))
}

/** The application's ids: every category's ticks in tab order. */
export function appliedIds(ticksByTab: readonly (readonly Id[])[]): Id[] {
  return ticksByTab.flatMap(t => [...t])
}

/**
 * Every page of a list, one after another, until the rows held reach its total or a page comes
 * back empty; null when a page is refused or fails, so that nothing half-read is taken for all.
 */
export async function readAllPages<T>(fetch: (pageNum: number, pageSize: number) => Promise<{ code: NumLike; data: CommonPage<T> | null | undefined }>, pageSize = PLATFORM_PAGE_SIZE, maxPages = 50): Promise<T[] | null> {
  const rows: T[] = []
  for (let pageNum = 1; pageNum <= maxPages; pageNum++) {
    let res: Awaited<ReturnType<typeof fetch>>
    try {
      res = await fetch(pageNum, pageSize)
    } catch {
      return null
    }
    if (!same(res.code, 200)) return null
    const list = Array.isArray(res.data?.list) ? res.data.list : []
    rows.push(...list)
    if (!list.length || rows.length >= (Number(res.data?.total) || 0)) return rows
  }
  return rows
}
