// The category list's filters: what is applied (and sent) and what the screen panel holds until
// "确定". The type picker sets both; the drop-down applies at once; "重置" touches the pending ones.
import { pageUrl, ROUTES } from '@/config/pages'
import type { PageNumQuery } from '@/utils/pagedList'
import type { ConsultantListQuery } from '@/api/discoveryApi'
import type { QyConsultantH5Vo } from '@/types/consultant'
import { anyChoices, filterQuery, type ScreenChoices, type ScreenKey } from '@/utils/consultant/filters'

export interface DropOption {
  text: string
  value: number
  /** set by the drop-down on the chosen option of its group */
  select?: boolean
}

/** Group 1 is the sort (no 5), group 2 the outlet choice. */
export const FILTER_DATA: readonly DropOption[][] = [
  [
    { text: '普通', value: 1 },
    { text: '好评率', value: 2 },
    { text: '咨询量', value: 3 },
    { text: '推荐', value: 4 },
    { text: '时长', value: 6 },
  ],
  [
    { text: '全部', value: 0 },
    { text: '店面', value: 1 },
  ],
]

export interface CategoryFilters {
  /** applied: sent with every request */
  applied: ScreenChoices
  sort: number
  haveOutlet: number
  /** the screen panel's choices, applied by "确定" */
  pending: ScreenChoices
}

export function initialFilters(type: string): CategoryFilters {
  return { applied: anyChoices(type), sort: 1, haveOutlet: 0, pending: anyChoices(type) }
}

/** The header's type picker: applied and pending at once. */
export function pickType(f: CategoryFilters, type: string): void {
  f.applied.serviceScopeType = type
  f.pending.serviceScopeType = type
}

/** The drop-down's selection: the sort from group 1, the outlet choice from group 2. */
export function pickDrop(f: CategoryFilters, selected: ReadonlyArray<ReadonlyArray<DropOption>>): void {
  const sort = selected[0]?.[0]?.value
  const outlet = selected[1]?.[0]?.value
  if (sort !== undefined) f.sort = sort
  if (outlet !== undefined) f.haveOutlet = outlet
}

export function pickPending(f: CategoryFilters, key: ScreenKey, value: string): void {
  f.pending[key] = value
}

/** "确定": the panel's six choices become the applied ones. */
export function confirmPending(f: CategoryFilters): void {
  f.applied = { ...f.pending }
}

/** "重置": the pending type back to the applied one, the others to "不限". */
export function resetPending(f: CategoryFilters): void {
  f.pending = anyChoices(f.applied.serviceScopeType)
}

/** The request: the type, the sort and the outlet choice always; the rest only when chosen. */
export function listQuery(f: CategoryFilters, page: PageNumQuery): ConsultantListQuery {
  const { sortInx, price, sex, age, qualification } = f.applied
  return {
    serviceScopeType: f.applied.serviceScopeType,
    pageSize: page.pageSize,
    pageNum: page.pageNum,
    haveOutlet: f.haveOutlet,
    sort: f.sort,
    ...filterQuery({ sortInx, price, sex, age, qualification }),
  }
}

export function rowUrl(row: Pick<QyConsultantH5Vo, 'id' | 'serviceScopeId'>): string {
  return pageUrl(ROUTES.columnGoodsConsultantDetails, { id: row.id, serviceScopeId: row.serviceScopeId })
}
