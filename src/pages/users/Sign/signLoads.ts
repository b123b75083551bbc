// The two loads of the sign-in page. Each goes on only while its replies are code 200 and stops
// at the first step that is not; the day entries they add are kept across month changes.
import { consultantSignList, getSignConfig, getSignMonthList, postSignUser, signInfoQuantity } from '@/api/accountApi'
import { isOk, type NumLike } from '@/types/common'
import { log } from '@/utils/log'
import { addRecord, dayOf, layStreakWindow, ruleSummary, type DayEntry, type SignRule } from '@/utils/account/signMonth'

export interface SignState {
  type: NumLike
  /** the shown month, "YYYY-MM" */
  date: string
  dateSohw: boolean
  list: DayEntry[]
  signNum: number
  SignRuleList: SignRule[]
  SignRuleCot: number
  SignRuleRewards: string
  DefaultTag: string
  TomorrowReward: string
  monthSupplementSignCount: number
  supplementSignRemain: number
}

export function signState(type: NumLike, date: string): SignState {
  return {
    type,
    date,
    dateSohw: false,
    list: [],
    signNum: 0,
    SignRuleList: [],
    SignRuleCot: 0,
    SignRuleRewards: '0',
    DefaultTag: '',
    TomorrowReward: '',
    monthSupplementSignCount: 0,
    supplementSignRemain: 0,
  }
}

const count = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The reply's data when it is a success; a rejection (its message shown by the wrapper) is none. */
async function dataOf<T>(call: () => Promise<{ code: number | string; data: T }>): Promise<{ data: T } | null> {
  try {
    const res = await call()
    return isOk(res) ? { data: res.data } : null
  } catch (e) {
    log.warn('sign-in load step failed', e)
    return null
  }
}

/** A user: the streak (signing in today), the rules, the month's signed days, the streak window. */
export async function loadUserSide(s: SignState, today: string, month: string): Promise<boolean> {
  const streak = await dataOf(postSignUser)
  if (!streak) return false
  s.signNum = count(streak.data?.signNum)
  const rules = await dataOf(getSignConfig)
  if (!rules) return false
  s.SignRuleList = Array.isArray(rules.data) ? rules.data : []
  const sum = ruleSummary(s.SignRuleList, s.signNum)
  Object.assign(s, { SignRuleCot: sum.count, SignRuleRewards: sum.rewards, DefaultTag: sum.defaultTag, TomorrowReward: sum.tomorrow })
  const days = await dataOf(() => getSignMonthList({ searchTime: month }))
  if (!days) return false
  for (const d of Array.isArray(days.data) ? days.data : []) addRecord(s.list, dayOf(d.createDay), 1, 0)
  layStreakWindow(s.list, today, s.signNum, s.SignRuleList)
  return true
}

/** A consultant: the month's counts, then the records (each a highlighted day, signed or not). */
export async function loadConsultantSide(s: SignState): Promise<boolean> {
  const counts = await dataOf(signInfoQuantity)
  if (!counts) return false
  s.signNum = count(counts.data?.monthSignCount)
  s.monthSupplementSignCount = count(counts.data?.monthSupplementSignCount)
  s.supplementSignRemain = count(counts.data?.supplementSignRemain)
  const records = await dataOf(consultantSignList)
  if (!records) return false
  for (const r of Array.isArray(records.data) ? records.data : []) addRecord(s.list, dayOf(r.createDay), r.signType, 1)
  return true
}
