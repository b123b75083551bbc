// The position search as data: the hot keywords with their marks, and what a position card says.
import type { PositionKeywordVo, PositionVo } from '@/types/agent'
import { isRecord, same } from '@/types/common'
import { keywordList } from '@/utils/searchView'

/** The hot keywords' texts and, beside them, which are marked hot (`state` 1). */
export function hotWords(list: unknown): { words: string[]; hot: boolean[] } {
  const rows = (Array.isArray(list) ? list : []).filter((k): k is PositionKeywordVo => isRecord(k) && typeof k.keyword === 'string' && k.keyword !== '')
  return { words: rows.map(k => k.keyword), hot: rows.map(k => same(k.state, 1)) }
}

export const historyWords = keywordList

export interface PositionCard {
  name: string
  salary: string
  /** the place, the education and the age, to be joined by dots */
  facts: string[]
  chips: string[]
  company: string
  refreshed: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function positionCard(p: PositionVo): PositionCard {
  return {
    name: text(p.name),
    salary: `${text(p.salaryRangeLow)}-${text(p.salaryRangeHigh)}元`,
    facts: [text(p.city) + text(p.district) || '无', text(p.education), text(p.ageLimit) + '周岁'],
    chips: Array.isArray(p.positionKeyWord) ? p.positionKeyWord.filter(k => typeof k === 'string' && k !== '') : [],
    company: text(p.companyName),
    refreshed: text(p.refreshTime),
  }
}
