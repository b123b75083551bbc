// The agency's and the partner's wallets (the three figures, the records of a month by kind, the
// partner's with the month's total) and the agency's income: its totals and the entries of a date
// range, paged by entry and grouped by day within the page.
import type { Api, AuthedRequest } from '../api'
import { num, str } from '../api'
import { fail, ok, page } from '../envelope'
import type { DemoAgent, DemoAgencyIncome, DemoAgencyRecord } from '../world'
import type { AgentMoneyVo, IncomeDayVo, IncomeRowVo } from '../../src/types/agent'
import { agencyOf, NOT_AGENCY, NOT_PARTNER, partnerOf } from '../world'

const MONTH = /^\d{4}-\d{2}$/

const money = (n: number) => Math.round(n * 100) / 100

/** The owner's records of the month and kind asked, newest first; undefined for no "YYYY-MM". */
function monthRecords(r: AuthedRequest, owner: DemoAgencyRecord['owner'], ownerId: number): DemoAgencyRecord[] | undefined {
  const month = str(r.input.date)
  if (!MONTH.test(month)) return undefined
  return r.world.agencyRecords
    .filter(m => m.owner === owner && m.ownerId === ownerId && m.createTime.startsWith(month) && String(m.tab) === str(r.input.type))
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}

const walletOut = (w: Pick<DemoAgent, 'totalAmount' | 'availableAmount' | 'unfreezeAmount'>) => ({ totalAmount: w.totalAmount, availableAmount: w.availableAmount, unfreezeAmount: w.unfreezeAmount })

const recordOut = (m: DemoAgencyRecord): AgentMoneyVo => ({ title: m.title, createTime: m.createTime, price: m.price, type: m.type, item: m.item })

const dayDesc = (time: string) => time.slice(0, 10)

function incomeRow(e: DemoAgencyIncome): IncomeRowVo {
  return { title: e.title, agentMoneyStatus: e.agentMoneyStatus, payPrice: e.payPrice, userName: e.userName, amountVoiceMin: e.amountVoiceMin, amountMsgCount: e.amountMsgCount, createTime: e.createTime, source: e.source }
}

/** A page of entries (newest first) grouped by day; a day's total is of the whole day in the range. */
function incomeGroups(entries: readonly DemoAgencyIncome[], pageNum: unknown, pageSize: unknown): IncomeDayVo[] {
  const sorted = [...entries].sort((a, b) => b.createTime.localeCompare(a.createTime))
  const groups: IncomeDayVo[] = []
  for (const e of page(sorted, pageNum, pageSize).list) {
    const day = dayDesc(e.createTime)
    const last = groups[groups.length - 1]
    if (last?.dayDesc === day) last.data.push(incomeRow(e))
    else groups.push({ dayDesc: day, dayTotal: money(sorted.filter(x => dayDesc(x.createTime) === day).reduce((n, x) => n + x.payPrice, 0)), data: [incomeRow(e)] })
  }
  return groups
}

/** Whether a time lies in the range; an end of a day alone takes the whole day. */
export function inRange(time: string, from: string, to: string): boolean {
  const end = to.length <= 10 ? to + ' 23:59:59' : to
  return (!from || time >= from) && (!to || time <= end)
}

export default function agencyBooks(api: Api): void {
  api.get('agentMoney/walletInfo', r => {
    const a = agencyOf(r)
    if (!a) return fail(500, NOT_AGENCY)
    return ok(walletOut(a))
  })

  api.get('agentMoney/walletInfoList', r => {
    const a = agencyOf(r)
    if (!a) return fail(500, NOT_AGENCY)
    const rows = monthRecords(r, 'agency', a.id)
    if (!rows) return fail(500, '请选择月份')
    return ok(page(rows.map(recordOut), r.input.pageNum, r.input.pageSize))
  })

  api.get('agentSalesman/salesmanWalletInfo', r => {
    const s = partnerOf(r)
    if (!s) return fail(500, NOT_PARTNER)
    return ok(walletOut(s))
  })

  api.get('agentSalesman/walletInfoList', r => {
    const s = partnerOf(r)
    if (!s) return fail(500, NOT_PARTNER)
    const rows = monthRecords(r, 'partner', s.id)
    if (!rows) return fail(500, '请选择月份')
    return ok({ amount: money(rows.reduce((n, m) => n + m.price, 0)), agentMoneyVoList: page(rows.map(recordOut), r.input.pageNum, r.input.pageSize) })
  })

  api.get('agentMoney/incomeAmount', r => {
    const a = agencyOf(r)
    if (!a) return fail(500, NOT_AGENCY)
    const mine = r.world.agencyIncome.filter(e => e.agencyId === a.id)
    return ok({
      totalIncome: money(mine.reduce((n, e) => n + e.payPrice, 0)),
      frozenIncome: money(mine.filter(e => e.agentMoneyStatus === 2).reduce((n, e) => n + e.payPrice, 0)),
    })
  })

  api.get('agentMoney/incomeDetailsListDate', r => {
    const a = agencyOf(r)
    if (!a) return fail(500, NOT_AGENCY)
    const [from, to] = [str(r.input.searchDateStart), str(r.input.searchDateEnd)]
    const entries = r.world.agencyIncome.filter(e => e.agencyId === a.id && inRange(e.createTime, from, to))
    // the count of entries, not of days: a day's entries may run over two pages
    return ok({ list: incomeGroups(entries, r.input.pageNum, num(r.input.pageSize, 20)), total: entries.length })
  })
}
