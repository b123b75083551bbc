// The package editor's form: a new package's values, a loaded request made editable, the rules in
// screen order and the tag sheet's choice of at most four. Values keep the kind they were
// entered in: inputs hand over text, untouched fields keep their numbers.
import type { NumLike } from '@/types/common'
import type { ComboReqVo } from '@/types/workspace'

export function newPackageForm(): ComboReqVo {
  return { comboCategoryId: '', comboImg: '', name: '', tags: [], linePrice: 0, price: 0, msgCount: 30, voiceMin: 30, startCount: 1, expDay: 30, present: '' }
}

/** Values compared as the server may send them: 3 and "3" are the same. */
const looseEqual = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b)

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * A loaded request as the form: the server's further fields kept, the category as text, and
 * the prices as text too, so that an edit saved without touching them passes the price rules,
 * and the introduction as text even where the server sends none.
 */
export function editableForm(data: ComboReqVo): ComboReqVo {
  return { ...data, tags: Array.isArray(data.tags) ? [...data.tags] : [], comboCategoryId: text(data.comboCategoryId), linePrice: text(data.linePrice), price: text(data.price), present: text(data.present) }
}

/** What an input hands over, as text: the runtime's event detail, or the field itself. */
export function typedText(e: unknown): string {
  const detail = (e as { detail?: { value?: unknown } } | null)?.detail
  const value = detail && typeof detail === 'object' && 'value' in detail ? detail.value : (e as { target?: { value?: unknown } } | null)?.target?.value
  return value === undefined || value === null ? '' : String(value)
}

export const NAME_MAX = 8
export const PRESENT_MAX = 300
export const TAG_LIMIT = 4

// a price is never negative, whatever a looser pattern would let through
const PRICE = /^\d+(\.\d{1,2})?$/

const isText = (v: unknown): v is string => typeof v === 'string' && v !== ''
const isNumber = (v: unknown): boolean => (typeof v === 'number' ? Number.isFinite(v) : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)))

type Rule = (form: ComboReqVo) => string

const price = (key: 'linePrice' | 'price', empty: string, wrong: string): Rule => form => {
  const v = form[key]
  if (!isText(v)) return empty
  return PRICE.test(v) ? '' : wrong
}

const number = (key: 'msgCount' | 'voiceMin' | 'startCount' | 'expDay', message: string): Rule => form => (isNumber(form[key]) ? '' : message)

/** In screen order; within a field in the order of its rules. */
const rules: Rule[] = [
  f => (isText(f.comboCategoryId) ? '' : '请选择分类'),
  f => (isText(f.comboImg) ? '' : '请上传封面图片'),
  f => (isText(f.name) && [...f.name].length <= NAME_MAX ? '' : '请填写套餐名称，最多8个字'),
  f => (Array.isArray(f.tags) && f.tags.length > 0 ? '' : '请选择标签'),
  price('linePrice', '请填写套餐价格', '请输入正确的套餐价格'),
  price('price', '请填写优惠后的价格', '请输入正确的优惠后的价格'),
  number('msgCount', '请填写文字消息数量'),
  number('voiceMin', '请填写语音通话时长'),
  number('startCount', '请填写起购数量'),
  number('expDay', '请填写有效天数'),
  f => (isText(f.present) ? '' : '请填套餐介绍'),
]

/** The first failing rule's message, '' when the form may be sent. */
export function packageFailure(form: ComboReqVo): string {
  for (const rule of rules) {
    const failed = rule(form)
    if (failed) return failed
  }
  return ''
}

/** The name of the category whose value matches the form's (loosely). */
export function categoryName(list: { name: string; value: NumLike }[], value: NumLike): string {
  return list.find(c => looseEqual(c.value, value))?.name ?? ''
}

// ---- the tag sheet ------------------------------------------------------------------------

export interface TagRow<T> {
  item: T
  selected: boolean
}

/** The sheet's working list at opening: a copy of the items, those of `defaults` selected. */
export function openRows<T extends { value: unknown }>(list: readonly T[], defaults: readonly unknown[]): TagRow<T>[] {
  return list.map(item => ({ item: { ...item }, selected: defaults.some(d => looseEqual(d, item.value)) }))
}

/** A tap on a row; false (and nothing changed) when four are held and the row is not one of them. */
export function chooseRow<T>(rows: TagRow<T>[], index: number, multiple: boolean): boolean {
  const row = rows[index]
  if (!row) return true
  const held = rows.filter(r => r.selected).length
  if (held >= TAG_LIMIT && !row.selected) return false
  if (multiple) {
    row.selected = !row.selected
  } else {
    const was = row.selected
    for (const r of rows) r.selected = false
    row.selected = !was
  }
  return true
}

/** The selected items, in list order. */
export const chosenItems = <T>(rows: TagRow<T>[]): T[] => rows.filter(r => r.selected).map(r => r.item)
