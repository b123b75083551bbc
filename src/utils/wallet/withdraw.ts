// A withdrawal to Alipay, the agency's and the consultant's: the amount is read in cents (a
// positive figure with at most two decimals; "-5", "abc" and "1.234" are no amount), checked
// against what may be withdrawn, then the Alipay account; and the chips of the withdrawal records.
// The two roles differ only in their rules: what a text that is no amount is told, and which
// status marks a refused withdrawal.

export const AMOUNT_ZERO = '提现金额不能为0'
export const AMOUNT_BAD = '请输入正确的提现金额'
export const AMOUNT_ABOVE = '提现金额不能大于可提现金额！'
export const NAME_EMPTY = '真实名字不能为空'
export const ACCOUNT_EMPTY = '支付宝账号不能为空'

const AMOUNT = /^\d+(\.\d{0,2})?$/

/** The cents of an amount text; 0 for an empty field; null when it is no amount. */
export function amountCents(text: unknown): number | null {
  const t = String(text ?? '').trim()
  if (t === '') return 0
  if (!AMOUNT.test(t)) return null
  const [whole, fraction = ''] = t.split('.')
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
}

/** The cents of what the server gives as yuan (a number or its text). */
export const yuanCents = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

export interface WithdrawRules {
  /** what a text that is no amount is told */
  notAmount: string
  /** the status of a refused withdrawal in the records */
  refused: number
}

export const AGENCY_WITHDRAW: WithdrawRules = { notAmount: AMOUNT_BAD, refused: -1 }
/** The consultant's form tells a text that is no positive amount that it is none. */
export const CONSULTANT_WITHDRAW: WithdrawRules = { notAmount: AMOUNT_ZERO, refused: 2 }

/** The message that refuses the amount, or null when it may be withdrawn. */
export function amountFailure(amount: unknown, available: unknown, rules: WithdrawRules = AGENCY_WITHDRAW): string | null {
  const cents = amountCents(amount)
  if (cents === 0) return AMOUNT_ZERO
  if (cents === null) return rules.notAmount
  if (cents > yuanCents(available)) return AMOUNT_ABOVE
  return null
}

/** The dialog's checks: the amount again, then the name and the account (empty text only). */
export function accountFailure(amount: unknown, available: unknown, realName: string, alipayCode: string, rules: WithdrawRules = AGENCY_WITHDRAW): string | null {
  return amountFailure(amount, available, rules) ?? (realName === '' ? NAME_EMPTY : alipayCode === '' ? ACCOUNT_EMPTY : null)
}

export interface StatusChip {
  text: string
  color: string
  background: string
}

const REVIEWING: StatusChip = { text: '审核中', color: '#ff6500', background: '#ffe7d7' }
const PAID: StatusChip = { text: '已打款', color: '#03b521', background: '#ebf9ee' }
const REFUSED: StatusChip = { text: '未通过', color: '#f9350e', background: '#f9d5d0' }

export function withdrawalChip(status: unknown, rules: WithdrawRules = AGENCY_WITHDRAW): StatusChip | null {
  const s = String(status)
  if (s === '0') return REVIEWING
  if (s === '1') return PAID
  return s === String(rules.refused) ? REFUSED : null
}

/** Where a withdrawal form gets its figures and sends the withdrawal; every role has its own. */
export interface WithdrawSource {
  rules: WithdrawRules
  /** the text of the button that opens the account dialog */
  button: string
  /** what may be withdrawn, with the instructions when they come with it; null when not answered */
  money(): Promise<{ available: unknown; instructions?: string } | null>
  /** the instructions, when they come on their own */
  instructions?(): Promise<string | null>
  lastAccount(): Promise<{ realName?: string; alipayCode?: string } | null>
  /** true when the withdrawal was taken */
  send(w: { amount: string; realName: string; alipayCode: string }): Promise<boolean>
}
