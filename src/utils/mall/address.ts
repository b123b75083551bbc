// The address book's plain rules: the list's paging (it ends on a page of fewer than 20 rows, not
// on a count), the editor's checks before saving, and the three region columns of the picker.
import { isOk, isRecord, type ApiResult, type CommonPage, type Id } from '@/types/common'
import type { AddressForm, UserAddressVo } from '@/types/account'
import type { CityNode } from '@/types/user'
import { pickRegion, type RegionIndex } from '@/utils/agency/regions'
import { failedPage, type PageLimitQuery } from '@/utils/pagedList'

export const ADDRESS_PAGE = 20

/**
 * The address list answers pages without a trustworthy count: a page of 20 may have more behind
 * it, a shorter one is the last. This gives the shared paged list the count that says so.
 */
export function pagedByFullPages<T>(fetch: (q: PageLimitQuery) => Promise<ApiResult<CommonPage<T> | null>>) {
  return async (q: PageLimitQuery): Promise<ApiResult<CommonPage<T>>> => {
    const res = await fetch(q)
    const list = isOk(res) && Array.isArray(res.data?.list) ? res.data.list : null
    if (!list) return failedPage(res)
    const held = (q.page - 1) * q.limit + list.length
    return { ...res, data: { list, total: list.length < q.limit ? held : held + 1 } }
  }
}

/** The list's footer: "我也是有底线的" once the last page is in, "加载更多" otherwise, nothing while asking. */
export function addressFooter(phase: string, status: string): string {
  if (phase === 'loading') return ''
  return status === 'nomore' ? '我也是有底线的' : '加载更多'
}

/** A value handed back through "commitCheck" that can be an address (other pickers hand lists or points). */
export function isAddress(value: unknown): value is UserAddressVo {
  return isRecord(value) && !Array.isArray(value) && value.id !== undefined && value.id !== null && value.id !== ''
}

// ---- the editor ----------------------------------------------------------------------------------

export const ADDRESS_LIMITS = { realName: 4, phone: 11, detail: 18 } as const

export interface RegionChoice {
  province: string
  city: string
  district: string
  /** the district's id */
  cityId: Id
}

export interface AddressDraft {
  id: Id
  realName: string
  phone: string
  region: RegionChoice | null
  detail: string
  isDefault: boolean
  postCode: string
}

export function emptyDraft(): AddressDraft {
  return { id: 0, realName: '', phone: '', region: null, detail: '', isDefault: false, postCode: '' }
}

export function draftOf(a: UserAddressVo, tree: readonly CityNode[]): AddressDraft {
  const at = regionIndexOf(tree, [a.province, a.city, a.district])
  const found = at ? regionAt(tree, at) : null
  return {
    id: a.id,
    realName: a.realName ?? '',
    phone: a.phone ?? '',
    region: found ?? (a.province ? { province: a.province, city: a.city, district: a.district, cityId: 0 } : null),
    detail: a.detail ?? '',
    isDefault: a.isDefault === true,
    postCode: a.postCode ?? '',
  }
}

/** The first thing the draft lacks, as the toast says it; '' when it can be saved. */
// a number field's model may hand its value over as a number
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())

export function draftProblem(d: AddressDraft): string {
  if (!text(d.realName)) return '请输入姓名'
  if (!text(d.phone)) return '请输入联系电话'
  if (!/^\d{11}$/.test(text(d.phone))) return '请输入正确的联系电话'
  if (!d.region) return '请选择所在地区'
  if (!text(d.detail)) return '请填写具体地址'
  return ''
}

export function saveRequest(d: AddressDraft & { region: RegionChoice }): AddressForm {
  const { province, city, district, cityId } = d.region
  return {
    realName: text(d.realName),
    phone: text(d.phone),
    address: { province, city, district, cityId },
    detail: text(d.detail),
    postCode: d.postCode,
    isDefault: d.isDefault,
    id: d.id,
  }
}

// ---- the region picker (the agent form's three columns) ----------------------------------------

/** The picker's district as the address saves it. */
export function regionAt(tree: readonly CityNode[], at: RegionIndex): RegionChoice | null {
  const picked = pickRegion(tree, at)
  return picked ? { province: picked.province, city: picked.city, district: picked.area, cityId: picked.areaId } : null
}

/** Where a saved address sits in the tree; null when its names are not there. */
export function regionIndexOf(tree: readonly CityNode[], names: [string, string, string]): RegionIndex | null {
  const kids = (n: CityNode | undefined): CityNode[] => (n && Array.isArray(n.child) ? n.child : [])
  const p = tree.findIndex(n => n.name === names[0])
  const c = kids(tree[p]).findIndex(n => n.name === names[1])
  const dist = kids(kids(tree[p])[c]).findIndex(n => n.name === names[2])
  return p < 0 || c < 0 || dist < 0 ? null : [p, c, dist]
}

/** The region as the field shows it. */
export function regionText(r: RegionChoice | null): string {
  return r ? [r.province, r.city, r.district].join('，') : ''
}
