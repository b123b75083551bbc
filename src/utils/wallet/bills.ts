// The wallet's bills and the "zi" ledger as the pages show them: the four kinds of bill (each a
// tab), the signed amounts and the month a bill list is asked for.
import dayjs from 'dayjs'
import { same } from '@/types/common'

/** 1 consumption, 2 top-up, 3 exchange, 4 refund: the tab's index plus one. */
export type BillType = 1 | 2 | 3 | 4

export const BILL_TABS: ReadonlyArray<{ name: string; type: BillType }> = [
  { name: '消费明细', type: 1 },
  { name: '充值明细', type: 2 },
  { name: '兑换明细', type: 3 },
  { name: '退款明细', type: 4 },
]

/** "+" for money in (`pm` 1), "-" for money out (`pm` 0); any other `pm` shows no amount. */
export function billAmount(pm: unknown, amount: unknown): string {
  if (same(pm, 1)) return '+' + String(amount)
  if (same(pm, 0)) return '-' + String(amount)
  return ''
}

/** The month a bill list asks for: "YYYY-MM" of a picked time (ms) or of now. */
export function billMonth(at: number | Date): string {
  return dayjs(at).format('YYYY-MM')
}

/** A ledger entry of `type` 1 is a gain; any other type is a spend. */
export function ledgerAmount(type: unknown, integral: unknown): { text: string; gain: boolean } {
  const gain = same(type, 1)
  return { text: (gain ? '+' : '-') + String(integral), gain }
}
