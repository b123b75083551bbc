// The five network statistics pages as data: for each member the reply's keys of its figures and
// of its page, and how one of its rows is drawn (a titled row or a pictured one).
import type { AddCountVo, AgentUserStatVo, QyAgentSalesmanH5Vo, SalesmanMemberVo, SubAgentVo } from '@/types/agent'
import { isRecord, type CommonPage } from '@/types/common'
import type { QyOutletH5Vo } from '@/types/consultant'
import { agentLevel } from '@/utils/agency/level'
import { AGENT_BADGES } from '@/utils/agency/lists'
import { firstTags } from '@/utils/agency/guildForm'
import { orZero } from '@/utils/wallet/moneyRecords'

export type StatsMember = 'agents' | 'guilds' | 'agencyUsers' | 'partners' | 'partnerUsers'

export interface StatsKeys {
  figures: string
  page: string
}

export const STATS_KEYS: Readonly<Record<StatsMember, StatsKeys>> = {
  agents: { figures: 'agentAddCountInfo', page: 'agentPage' },
  guilds: { figures: 'outletAddCountInfo', page: 'qyOutletH5VoCommonPage' },
  agencyUsers: { figures: 'qyAgentMemberCountVo', page: 'pageList' },
  partners: { figures: 'salesmanCountInfo', page: 'qyAgentSalesmanH5VoCommonPage' },
  partnerUsers: { figures: 'qyAgentSalesmanMemberCountVo', page: 'pageList' },
}

export interface StatsFigure {
  label: string
  value: string | number
}

const FIGURES: ReadonlyArray<[keyof AddCountVo, string]> = [
  ['yesterdayAddCount', '昨日新增'],
  ['thisWeekAddCount', '本周新增'],
  ['thisMonthAddCount', '本月新增'],
]

/** The three figures of a reply's figures record; a missing one (or a missing record) reads 0. */
export function statsFigures(record: unknown): StatsFigure[] {
  const r = isRecord(record) ? record : {}
  return FIGURES.map(([key, label]) => ({ label, value: orZero(r[key]) }))
}

/** The three figures as one text: "--" while the first reply is on its way, "加载失败" when none came. */
export function statsFigureTexts(text: string): StatsFigure[] {
  return FIGURES.map(([, label]) => ({ label, value: text }))
}

/** The page under the member's key; null when the reply holds none (that is no empty page). */
export function statsPage(data: unknown, key: string): CommonPage<unknown> | null {
  const p = isRecord(data) ? data[key] : undefined
  if (!isRecord(p)) return null
  return { list: Array.isArray(p.list) ? p.list : [], total: Number(p.total) || 0 }
}

export interface StatsBadge {
  text: string
  tone: 'green' | 'amber' | 'blue' | 'grey'
}

export type StatsRow =
  | { shape: 'titled'; title: string; badge: StatsBadge | null; lines: string[] }
  | { shape: 'pictured'; picture: string; name: string; region: string; tags: string[]; lines: string[] }

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const orDash = (v: unknown) => text(v) || '-'

/** How a row of the member is drawn. */
export function statsRow(member: StatsMember, raw: unknown): StatsRow {
  switch (member) {
    case 'agents': {
      const a = raw as SubAgentVo
      const level = agentLevel(a.agentType)
      return { shape: 'titled', title: text(a.name), badge: level ? AGENT_BADGES[level] : null, lines: [text(a.areaName)] }
    }
    case 'guilds': {
      const g = raw as QyOutletH5Vo
      const region = [g.province, g.city, g.area].filter(Boolean).join(' ')
      return { shape: 'pictured', picture: text(g.avatar), name: text(g.name), region, tags: firstTags(g.tagsList), lines: ['介绍：' + text(g.present)] }
    }
    case 'agencyUsers': {
      const u = raw as AgentUserStatVo
      const lines = ['手机号：' + text(u.phone), '代理佣金：' + text(u.commission), '用户消费金额：' + text(u.consumption)]
      if (u.userCreateTime) lines.push('用户注册时间：' + u.userCreateTime)
      return { shape: 'pictured', picture: text(u.avatar), name: text(u.name), region: '', tags: [], lines }
    }
    case 'partners': {
      const s = raw as QyAgentSalesmanH5Vo
      return { shape: 'titled', title: text(s.salesmanName), badge: null, lines: [text(s.salesmanPhone)] }
    }
    case 'partnerUsers': {
      const u = raw as SalesmanMemberVo
      const bound = String(u.isBind) === '1'
      return {
        shape: 'titled',
        title: text(u.name),
        badge: bound ? { text: '已绑定', tone: 'green' } : { text: '未绑定', tone: 'grey' },
        lines: ['手机号：' + text(u.phone), '新增时间：' + orDash(u.createTime), '注册时间：' + orDash(u.userCreateTime)],
      }
    }
  }
}
