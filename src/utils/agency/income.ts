// The agency's income detail as data: day groups merged as pages bring them (a page that goes on
// with the last day held adds to it), the entries counted inside the groups, and an entry's lines.
import type { IncomeDayVo, IncomeRowVo } from '@/types/agent'
import { mergeGroups } from '@/utils/agency/lists'
import { orZero } from '@/utils/wallet/moneyRecords'

export const incomeDays = (pages: readonly IncomeDayVo[]): IncomeDayVo[] => mergeGroups([], pages, g => g.dayDesc)

/** The entries held: `total` counts entries, not days. */
export const incomeEntries = (groups: readonly { data?: readonly unknown[] }[]): number => groups.reduce((n, g) => n + (Array.isArray(g.data) ? g.data.length : 0), 0)

const STATES: Readonly<Record<string, string>> = { '2': '结算中', '3': '已结算' }

export interface IncomeEntryView {
  title: string
  state: string
  price: string
  lines: string[]
}

export function incomeEntry(e: IncomeRowVo): IncomeEntryView {
  const lines = ['用户：' + (e.userName ?? ''), '语音时长：' + orZero(e.amountVoiceMin) + '分钟', '文字条数：' + orZero(e.amountMsgCount) + '条', '支付时间：' + (e.createTime ?? '')]
  if (e.source) lines.push('来源：' + e.source)
  return { title: '咨询师：' + (e.title ?? ''), state: STATES[String(e.agentMoneyStatus)] ?? '', price: String(orZero(e.payPrice)) + ' 元', lines }
}
