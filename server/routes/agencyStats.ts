// The network statistics: for each kind (the agency's agents, guilds and users, its partners, and
// a partner's users) the new entries of yesterday, this week and this month beside one page of
// the entries that joined on the day asked ("YYYY-MM-DD"). Each answers its own role only.
import type { Api, AuthedRequest } from '../api'
import { str } from '../api'
import { fail, ok, page } from '../envelope'
import { addCounts, agencyOf, demoNow, memberJoined, NOT_AGENCY, NOT_PARTNER, partnerOf } from '../world'
import type { AgentUserStatVo, QyAgentSalesmanH5Vo, SalesmanMemberVo } from '../../src/types/agent'
import { picture } from '../views/common'
import { listRow } from '../views/guilds'

const DAY = /^\d{4}-\d{2}-\d{2}$/

const money = (n: number) => Math.round(n * 100) / 100

/**
 * The figures under `countKey` and, under `pageKey`, the page of the entries of the day asked,
 * newest first; a day that is no "YYYY-MM-DD" is refused.
 */
function dayStats<E, Row>(r: AuthedRequest, entries: readonly E[], time: (e: E) => string, row: (e: E) => Row, countKey: string, pageKey: string) {
  const day = str(r.input.date)
  if (!DAY.test(day)) return fail(500, '请选择日期')
  const onDay = entries.filter(e => time(e).startsWith(day)).sort((a, b) => time(b).localeCompare(time(a)))
  return ok({ [countKey]: addCounts(entries.map(time), demoNow(r.world)), [pageKey]: page(onDay.map(row), r.input.pageNum, r.input.pageSize) })
}

export default function agencyStats(api: Api): void {
  api.get('agent/agentDetail', r => {
    const a = agencyOf(r)
    if (!a) return fail(500, NOT_AGENCY)
    const rows = r.world.subAgents.filter(s => s.ownerId === a.id)
    return dayStats(r, rows, s => s.createTime, s => ({ id: s.id, name: s.name, agentType: s.agentType, phone: s.phone, upAgentName: s.upAgentName, areaName: s.areaName }), 'agentAddCountInfo', 'agentPage')
  })

  api.get('outlet/agentGetListInfo', r => {
    const a = agencyOf(r)
    if (!a) return fail(500, NOT_AGENCY)
    const rows = r.world.agencyGuilds.filter(g => g.agencyId === a.id)
    return dayStats(r, rows, g => g.createTime, g => listRow(r, g), 'outletAddCountInfo', 'qyOutletH5VoCommonPage')
  })

  api.get('agent/agentGetUserListInfo', r => {
    const a = agencyOf(r)
    if (!a) return fail(500, NOT_AGENCY)
    const rows = r.world.agencyMembers.filter(m => m.agentId === a.id)
    return dayStats(
      r,
      rows,
      memberJoined,
      (m): AgentUserStatVo => ({
        avatar: picture(r, m.avatar),
        name: m.name,
        phone: m.userPhone,
        commission: money(m.purchases.reduce((n, p) => n + p.commission, 0)),
        consumption: money(m.purchases.reduce((n, p) => n + p.payPrice, 0)),
        ...(m.userCreateTime ? { userCreateTime: m.userCreateTime } : {}),
      }),
      'qyAgentMemberCountVo',
      'pageList',
    )
  })

  api.get('agentSalesman/agentGetListInfo', r => {
    const a = agencyOf(r)
    if (!a) return fail(500, NOT_AGENCY)
    const rows = r.world.salesmen.filter(s => s.agentId === a.id)
    return dayStats(r, rows, s => s.createTime, (s): QyAgentSalesmanH5Vo => ({ id: s.id, salesmanName: s.salesmanName, salesmanPhone: s.salesmanPhone, avatar: picture(r, s.avatar) }), 'salesmanCountInfo', 'qyAgentSalesmanH5VoCommonPage')
  })

  api.get('agentSalesman/salesmanGetUserListInfo', r => {
    const s = partnerOf(r)
    if (!s) return fail(500, NOT_PARTNER)
    const rows = r.world.partnerUsers.filter(u => u.salesmanId === s.id)
    return dayStats(
      r,
      rows,
      u => u.createTime,
      (u): SalesmanMemberVo => ({ name: u.name, isBind: u.isBind, phone: u.phone, createTime: u.createTime, userCreateTime: u.userCreateTime }),
      'qyAgentSalesmanMemberCountVo',
      'pageList',
    )
  })
}
