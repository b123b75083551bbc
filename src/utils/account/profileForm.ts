// The profile form's plain rules: the birthday picker's range and column texts, which sex shows
// chosen, and what a refused save tells the person.

export const NAME_MAX = 4
export const INTRO_MAX = 200

/** 1 January of the year a hundred years before `now`, in ms: the earliest birthday. */
export function earliestBirthday(now: Date): number {
  return new Date(now.getFullYear() - 100, 0, 1).getTime()
}

const UNITS: Record<string, string> = { year: '年', month: '月', day: '日' }

/** A picker column's entry: its number and the unit of its column. */
export function pickerText(type: string, value: string | number): string {
  return String(value) + (UNITS[type] ?? '')
}

/** "女" only for 2; 1, 0 and anything else show "男". */
export function shownSex(sex: unknown): 1 | 2 {
  return String(sex) === '2' ? 2 : 1
}

/** The message of a refused save; the person is told nothing changed when it has none. */
export function saveRefusal(e: unknown): string {
  if (typeof e === 'string' && e) return e
  const msg = e && typeof e === 'object' ? (e as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg ? msg : '保存失败，您并没有修改'
}
