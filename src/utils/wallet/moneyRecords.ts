// What the wallets and income pages show of money: a figure that is missing reads 0, the total
// masked until the eye is tapped, a signed change, and the month or day a picker hands back.
import dayjs from 'dayjs'
import type { MoneyLinkType } from '@/types/workspace'
import { earliestBirthday } from '@/utils/account/profileForm'

export const MASK = '******'

export type PeriodMode = 'year-month' | 'date'

/** A missing figure reads 0; anything else is shown as the server sent it. */
export function orZero(v: unknown): string | number {
  if (v === undefined || v === null || v === '') return 0
  return typeof v === 'number' ? v : String(v)
}

export const shownTotal = (revealed: boolean, total: unknown): string | number => (revealed ? orZero(total) : MASK)

/** Pickers of months and days reach back to 1 January a hundred years ago. */
export const earliestPick = earliestBirthday

/** "YYYY-MM" or "YYYY-MM-DD" of a picked time. */
export function periodText(at: number | Date, mode: PeriodMode): string {
  return dayjs(at).format(mode === 'date' ? 'YYYY-MM-DD' : 'YYYY-MM')
}

/** "+" before a change that is not negative; a negative one keeps its own sign alone. */
export function signedChange(change: unknown): string {
  const text = String(orZero(change)).trim()
  return text.startsWith('-') ? text : '+' + text
}

// ---- the consultant's wallet and income ---------------------------------------------------------

export const RECORD_TABS = [
  { name: '已结算金额', status: 2 },
  { name: '待结算金额', status: 1 },
] as const

export const RECORD_TYPES: ReadonlyArray<{ name: string; linkType: MoneyLinkType | null }> = [
  { name: '全部类型', linkType: null },
  { name: '咨询类型', linkType: 'consult' },
  { name: '抽佣类型', linkType: 'settlementFee' },
  { name: '平台套餐', linkType: 'systemCombo' },
]

export interface RecordFilters {
  yearMonth: string
  /** index into RECORD_TABS */
  tab: number
  /** index into RECORD_TYPES */
  type: number
}

/** The filters as the records query sends them; "全部类型" sends no `linkType` at all. */
export function recordQuery(f: RecordFilters): { yearMonth: string; status: 1 | 2; linkType?: MoneyLinkType } {
  const linkType = RECORD_TYPES[f.type]?.linkType
  return { yearMonth: f.yearMonth, status: RECORD_TABS[f.tab]?.status ?? 2, ...(linkType ? { linkType } : {}) }
}

/** The text at an income entry's right: by its state, compared loosely; a refund of state 2 reads "已退款". */
export function earningState(entry: { status: unknown; money: unknown; linkType?: unknown }): string {
  const s = String(entry.status)
  const money = String(orZero(entry.money)) + '元'
  if (s === '0') return '客户已退款'
  if (s === '1') return '结算中' + money
  if (s === '2') return (entry.linkType === 'refund' ? '已退款' : '已完成') + money
  return ''
}

/** The income query: the day tab sends `date`, the month tab `yearMonth`, the other one empty. */
export function earningsQuery(tab: 0 | 1, period: string): { date: string; yearMonth: string } {
  return tab === 0 ? { date: period, yearMonth: '' } : { date: '', yearMonth: period }
}
