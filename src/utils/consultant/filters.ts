// The consultant filters of the category list and the precision screening: the six groups of
// the server's search options, the choices made in them, and the one query they turn into.
import type { QyConsultantH5Vo, SearchOptionVo } from '@/types/consultant'
import type { DictItem } from '@/types/settings'
import { isOk, isRecord, type ApiResult, type CommonPage } from '@/types/common'
import { withScopeText } from '@/utils/consultant/card'

/** The choices, one dictValue text per group; "0" is "不限". `sortInx` is the topic group. */
export interface ScreenChoices {
  serviceScopeType: string
  sortInx: string
  price: string
  sex: string
  age: string
  qualification: string
}

export type ScreenKey = keyof ScreenChoices

/** The key order of the screening form's `form` route value. */
export const SCREEN_KEYS: readonly ScreenKey[] = ['serviceScopeType', 'sortInx', 'price', 'sex', 'age', 'qualification']

export const ANY_VALUE = '0'
export const ANY_ENTRY: Readonly<DictItem> = Object.freeze({ dictLabel: '不限', dictValue: ANY_VALUE })

export interface ScreenGroup {
  key: ScreenKey
  title: string
  options: DictItem[]
}

// Shown in this order; each group reads its list of the search options.
const GROUPS: ReadonlyArray<{ key: ScreenKey; title: string; list: keyof SearchOptionVo }> = [
  { key: 'serviceScopeType', title: '功能分类', list: 'serviceScopeTypeList' },
  { key: 'price', title: '价格区间', list: 'priceList' },
  { key: 'sex', title: '性别', list: 'sexList' },
  { key: 'age', title: '年龄', list: 'ageList' },
  { key: 'qualification', title: '资格证书', list: 'qualificationList' },
  { key: 'sortInx', title: '话题分类', list: 'serviceScopeList' },
]

function entries(list: unknown): DictItem[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map(e => ({ dictLabel: String(e.dictLabel ?? ''), dictValue: String(e.dictValue ?? '') }))
}

/**
 * The six groups from the search options, each led by "不限"; `typeWithoutAny` leaves it out of
 * "功能分类" (the category list always has a type).
 */
export function filterGroups(options: Partial<SearchOptionVo> | null | undefined, typeWithoutAny = false): ScreenGroup[] {
  return GROUPS.map(({ key, title, list }) => {
    const server = entries(options?.[list])
    const lead = typeWithoutAny && key === 'serviceScopeType' ? [] : [{ ...ANY_ENTRY }]
    return { key, title, options: [...lead, ...server] }
  })
}

/** The type list of the header's picker (as it comes). */
export function typeEntries(options: Partial<SearchOptionVo> | null | undefined): DictItem[] {
  return entries(options?.serviceScopeTypeList)
}

/** Every group at "不限", the type set to `type` when given. */
export function anyChoices(type: string = ANY_VALUE): ScreenChoices {
  return { serviceScopeType: type, sortInx: ANY_VALUE, price: ANY_VALUE, sex: ANY_VALUE, age: ANY_VALUE, qualification: ANY_VALUE }
}

/** A value goes to the server unless it reads as the number 0 ("0", "", blanks) or is absent. */
export function isChosen(value: unknown): boolean {
  if (value === undefined || value === null) return false
  return Number(value) !== 0
}

export interface FilterQuery {
  serviceScopeType?: string
  serviceScope?: string
  price?: string
  sex?: string
  age?: string
  qualification?: string
}

/** The filter keys of a consultant list request: only the chosen ones; `sortInx` goes as `serviceScope`. */
export function filterQuery(choices: Partial<ScreenChoices>): FilterQuery {
  const out: FilterQuery = {}
  const put = (key: keyof FilterQuery, value: unknown) => {
    if (isChosen(value)) out[key] = String(value)
  }
  put('serviceScopeType', choices.serviceScopeType)
  put('serviceScope', choices.sortInx)
  put('price', choices.price)
  put('sex', choices.sex)
  put('age', choices.age)
  put('qualification', choices.qualification)
  return out
}

/** The JSON text of the six choices, in their order, for the results route. */
export function screenForm(choices: ScreenChoices): string {
  const ordered: Record<string, string> = {}
  for (const key of SCREEN_KEYS) ordered[key] = choices[key]
  return JSON.stringify(ordered)
}

/** The choices of a `form` route value; an unreadable form, or a value that is no text, reads as "不限". */
export function readScreenForm(form: string): ScreenChoices {
  let parsed: unknown
  try {
    parsed = JSON.parse(form)
  } catch {
    parsed = null
  }
  const record = isRecord(parsed) ? parsed : {}
  const choices = anyChoices()
  for (const key of SCREEN_KEYS) {
    const v = record[key]
    if (typeof v === 'string') choices[key] = v
  }
  return choices
}

/** A page of consultant rows as the lists show them: each row's scopes as one text, joined with ", ". */
export function withScopePage(res: ApiResult<CommonPage<QyConsultantH5Vo>>): ApiResult<CommonPage<QyConsultantH5Vo>> {
  if (!isOk(res) || !res.data) return res
  return { ...res, data: { ...res.data, list: withScopeText(Array.isArray(res.data.list) ? res.data.list : []) } }
}
