// The order setup form, shared by the settings panel and the stand-alone page: the option chips,
// the settings taken from a reply, the coupon switch, the checks before saving and the body.
// The panel limits topics to ten and leaves the service categories alone; the page sets them.
import type { NumLike } from '@/types/common'
import type { DictItem } from '@/types/settings'
import type { ConsultantSettingVo } from '@/types/workspace'

export type OrderSetupMode = 'panel' | 'page'

export interface Chip {
  item: DictItem
  selected: boolean
}

export interface OrderSetupForm {
  topics: Chip[]
  categories: Chip[]
  autoMsg: string
  msgOncePrice: NumLike
  msgCount: NumLike
  voiceOncePrice: NumLike
  voiceMin: NumLike
  autoCouponPrice: NumLike
  workStartTime: string
  workEndTime: string
  acceptOrderCount: NumLike
  /** as loaded: written back so that saving one screen never erases what the other set */
  loadedCategories: string[]
  loadedFree: string[]
}

export const TOPIC_LIMIT = 10
export const AUTO_REPLY = '很高兴为您服务！'
export const AUTO_MSG_MAX = 200
export const COUPON_ON = '1.00'
export const COUPON_OFF = '0.00'
/** start hour, start minute, end hour, end minute */
export const WORK_HOURS_PRESET = ['00', '00', '23', '59'] as const

export function emptyOrderSetup(): OrderSetupForm {
  return {
    topics: [],
    categories: [],
    autoMsg: '',
    msgOncePrice: '',
    msgCount: '',
    voiceOncePrice: '',
    voiceMin: '',
    autoCouponPrice: '',
    workStartTime: '',
    workEndTime: '',
    acceptOrderCount: '',
    loadedCategories: [],
    loadedFree: [],
  }
}

const chipsOf = (items: DictItem[] | undefined): Chip[] => (Array.isArray(items) ? items : []).map(item => ({ item, selected: false }))

/** A new option reply: both lists replaced, nothing selected. */
export function withOptions(form: OrderSetupForm, options: { serviceScopeList?: DictItem[]; serviceScopeTypeList?: DictItem[] }): OrderSetupForm {
  return { ...form, topics: chipsOf(options.serviceScopeList), categories: chipsOf(options.serviceScopeTypeList) }
}

const listOf = (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : [])
const isZero = (v: unknown) => v !== '' && v !== null && v !== undefined && Number(v) === 0

/** The saved settings over the form; topic values that no option offers are dropped. */
export function withSettings(form: OrderSetupForm, s: Partial<ConsultantSettingVo>, mode: OrderSetupMode): OrderSetupForm {
  const topics = listOf(s.serviceScopeList)
  const categories = listOf(s.serviceScopeTypeList)
  return {
    ...form,
    autoMsg: s.autoMsg ? s.autoMsg : form.autoMsg,
    autoCouponPrice: isZero(s.autoCouponPrice) ? COUPON_OFF : (s.autoCouponPrice ?? ''),
    workStartTime: s.workStartTime ?? '',
    workEndTime: s.workEndTime ?? '',
    acceptOrderCount: s.acceptOrderCount ?? '',
    msgOncePrice: s.msgOncePrice ?? '',
    msgCount: s.msgCount ?? '',
    voiceOncePrice: s.voiceOncePrice ?? '',
    voiceMin: s.voiceMin ?? '',
    topics: form.topics.map(c => ({ ...c, selected: topics.includes(c.item.dictValue) })),
    categories: mode === 'page' ? form.categories.map(c => ({ ...c, selected: categories.includes(c.item.dictValue) })) : form.categories,
    loadedCategories: categories,
    loadedFree: listOf(s.freeServiceScopeList),
  }
}

/** A tap on a topic chip; false (and nothing changed) when the panel already holds ten. */
export function toggleTopic(form: OrderSetupForm, index: number, mode: OrderSetupMode): boolean {
  const chip = form.topics[index]
  if (!chip) return true
  if (!chip.selected && mode === 'panel' && form.topics.filter(c => c.selected).length >= TOPIC_LIMIT) return false
  chip.selected = !chip.selected
  return true
}

/** Which coupon choice is highlighted: "开启" above 0, "关闭" for "0.00" (or a loaded 0), else none. */
export function couponChoice(value: NumLike): 'on' | 'off' | null {
  if (value === COUPON_OFF || value === 0) return 'off'
  const text = String(value).trim()
  return text !== '' && Number(text) > 0 ? 'on' : null
}

const AMOUNT = /^(0|[1-9]\d*)(\.\d{1,2})?$/
const WHOLE = /^\d+$/

export const isAmount = (v: NumLike): boolean => AMOUNT.test(String(v).trim())
export const isWhole = (v: NumLike): boolean => WHOLE.test(String(v).trim())

/** The first failing check's toast, '' when the form may be saved. */
export function orderSetupFailure(form: OrderSetupForm): string {
  if (!isAmount(form.msgOncePrice)) return '文字单价请输入正确的金额'
  if (!isWhole(form.msgCount)) return '文字条数请输入整数'
  if (!isAmount(form.voiceOncePrice)) return '通话单价请输入正确的金额'
  if (!isWhole(form.voiceMin)) return '通话时长请输入整数'
  if (!isAmount(form.autoCouponPrice)) return '自动发送的优惠劵请输入正确的金额'
  if (!isWhole(form.acceptOrderCount)) return '接单数量请输入整数'
  return ''
}

const selectedValues = (chips: Chip[]) => chips.filter(c => c.selected).map(c => c.item.dictValue)

export function orderSetupBody(form: OrderSetupForm, mode: OrderSetupMode): ConsultantSettingVo {
  return {
    serviceScopeList: selectedValues(form.topics),
    serviceScopeTypeList: mode === 'page' ? selectedValues(form.categories) : [...form.loadedCategories],
    freeServiceScopeList: [...form.loadedFree],
    autoMsg: form.autoMsg,
    msgOncePrice: form.msgOncePrice,
    msgCount: form.msgCount,
    voiceOncePrice: form.voiceOncePrice,
    voiceMin: form.voiceMin,
    autoCouponPrice: form.autoCouponPrice,
    workStartTime: form.workStartTime,
    workEndTime: form.workEndTime,
    acceptOrderCount: form.acceptOrderCount,
  }
}

export function workHoursText(start: string, end: string): string {
  return start && end ? start + ' - ' + end : ''
}

/** The picker's four two-digit values as start and end. */
export function workHoursOf(values: readonly string[]): { workStartTime: string; workEndTime: string } {
  return { workStartTime: `${values[0]}:${values[1]}`, workEndTime: `${values[2]}:${values[3]}` }
}

const two = (n: number) => String(n).padStart(2, '0')
export const HOURS = Array.from({ length: 24 }, (_, i) => two(i))
export const MINUTES = Array.from({ length: 60 }, (_, i) => two(i))
