// The lists of the agency network as data: the agent tabs by level, the partner quota's text,
// the member book's tabs, periods and requests, and the member detail's day groups.
import { same, type AgentType, type NumLike } from '@/types/common'
import { agentLevel } from '@/utils/agency/level'

export interface AgentTab {
  /** the level listed on the tab */
  type: 2 | 3
  name: string
}

/** A branch manages service centres and partners, a service centre partners, the others nothing. */
export function agentTabs(agentType: unknown): AgentTab[] {
  const level = agentLevel(agentType)
  const partners: AgentTab = { type: 3, name: '高级会员(合伙人)' }
  if (level === 1) return [{ type: 2, name: '服务中心' }, partners]
  if (level === 2) return [partners]
  return []
}

export const AGENT_BADGES: Readonly<Record<AgentType, { text: string; tone: 'green' | 'amber' | 'blue' }>> = {
  1: { text: '分公司', tone: 'green' },
  2: { text: '服务中心', tone: 'amber' },
  3: { text: '高级会员(合伙人)', tone: 'blue' },
}

/** The quota on "新增合伙人(…)": the number as it came, "不限" for none (null, "null" or empty). */
export function quotaText(v: unknown): string {
  return v === undefined || v === null || v === '' || v === 'null' ? '不限' : String(v)
}

export const MemberTab = { agents: 1, users: 3, partners: 4 } as const
export type MemberTab = (typeof MemberTab)[keyof typeof MemberTab]

export interface MemberTabRecord {
  id: MemberTab
  name: string
}

const TAB_NAMES: Readonly<Record<MemberTab, string>> = { 1: '代理商', 3: '用户', 4: '合伙人' }
const tab = (id: MemberTab): MemberTabRecord => ({ id, name: TAB_NAMES[id] })

/** Levels 1 and 2 see agents and users, level 3 partners and users, any other level partners alone (and loads nothing). */
export function memberTabs(agentType: unknown): { tabs: MemberTabRecord[]; loads: boolean } {
  const level = agentLevel(agentType)
  if (level === 1 || level === 2) return { tabs: [tab(1), tab(3)], loads: true }
  if (level === 3) return { tabs: [tab(4), tab(3)], loads: true }
  return { tabs: [tab(4)], loads: false }
}

export const PERIODS = [
  { id: 1, name: '今日' },
  { id: 2, name: '本周' },
  { id: 3, name: '本月' },
  { id: 4, name: '本年' },
] as const
export type PeriodId = (typeof PERIODS)[number]['id']

export type MemberRequest =
  | { endpoint: 'memberList'; query: { searchParam: string; searchType: 1 | 2; commissionDateRange: NumLike } }
  | { endpoint: 'salesmanList'; query: { keywords: string; commissionDateRange: NumLike } }

/** What a page of a tab asks: the agents' tab sends no period whatever was chosen on the others. */
export function memberRequest(tabId: MemberTab, keyword: string, period: PeriodId): MemberRequest {
  if (tabId === MemberTab.partners) return { endpoint: 'salesmanList', query: { keywords: keyword, commissionDateRange: period } }
  const agents = same(tabId, MemberTab.agents)
  return { endpoint: 'memberList', query: { searchParam: keyword, searchType: agents ? 1 : 2, commissionDateRange: agents ? '' : period } }
}

/**
 * Day groups as pages bring them: a group that continues the last one held (the same key) adds
 * its entries to it, any other is added at the end.
 */
export function mergeGroups<G extends { data: readonly unknown[] }>(held: readonly G[], incoming: readonly G[], key: (g: G) => string): G[] {
  const out = [...held]
  for (const g of incoming) {
    const last = out[out.length - 1]
    if (last && key(last) === key(g)) out[out.length - 1] = { ...last, data: [...last.data, ...g.data] }
    else out.push(g)
  }
  return out
}
