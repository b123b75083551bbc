// The agency and partner workspaces: the homes' figures, the sub-agents and their registration,
// applications, the member book, the agency's partners with their quota and income, and the
// partner's own users. Each answers only the role it belongs to, asked with that role's token.
import type { Dayjs } from 'dayjs'
import type { Api, AuthedRequest } from '../api'
import { num, str } from '../api'
import { fail, ok, page } from '../envelope'
import { addCounts, agencyOf, demoNow, inPeriod, memberJoined, nextId, NOT_AGENCY, NOT_PARTNER, partnerOf, regions, type DemoSalesman, type DemoSubAgent, type World } from '../world'
import type { AgentApplicationVo, AgentMemberVo, QyAgentSalesmanH5Vo, SalesmanIncomeDayVo, SalesmanMemberVo, SubAgentVo } from '../../src/types/agent'
import type { CityNode } from '../../src/types/user'
import { picture } from '../views/common'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. Callers trim the text first, as the pattern
 * allows no spaces.
 */
const MOBILE = /^1[3-9]\d{9}$/

function matches(keyword: unknown, ...texts: string[]): boolean {
  // A blank keyword matches every row; otherwise it is enough that one of the texts contains it,
  // with case respected.
  const k = str(keyword).trim()
  return !k || texts.some(t => t.includes(k))
}

/** A phone any account, sub-agent, partner or partner's user already holds. */
function knownPhone(world: World, phone: string): boolean {
  // An application holds its phone only while it waits (status 0), so a refused applicant's number
  // can be registered later.
  return (
    world.users.some(u => u.phone === phone) ||
    world.subAgents.some(a => a.phone === phone) ||
    world.salesmen.some(s => s.salesmanPhone === phone) ||
    world.applications.some(a => a.phone === phone && a.status === 0)
  )
}

/** The district of that id with its province and city names run together. */
function district(areaId: unknown): { id: number; name: string } | undefined {
  const id = num(areaId, -1)
  // Walks the tree depth first, carrying the names passed so far: 浙江省, 杭州市 and 西湖区 come out as
  // 浙江省杭州市西湖区.
  const walk = (nodes: CityNode[] | undefined, trail: string): { id: number; name: string } | undefined => {
    for (const n of nodes ?? []) {
      const name = trail + n.name
      // Only a node without children can match, so the id of a province or city that has districts
      // gives undefined and the caller refuses it.
      if (!n.child?.length && Number(n.cityId) === id) return { id, name }
      const found = walk(n.child, name)
      if (found) return found
    }
    return undefined
  }
  return walk(regions, '')
}

/**
 * Rounds to two decimals. Callers add up first and round once: 0.1 + 0.2 gives
 * 0.30000000000000004, which becomes 0.3.
 */
const money = (n: number) => Math.round(n * 100) / 100

function subAgentOut(a: DemoSubAgent): SubAgentVo {
  return { id: a.id, name: a.name, agentType: a.agentType, phone: a.phone, upAgentName: a.upAgentName, areaName: a.areaName }
}

/**
 * The period limits the two sums of money; `userCount` covers all of the partner's users whatever
 * the period.
 */
function partnerRow(r: AuthedRequest, s: DemoSalesman, period: unknown, now: Dayjs): QyAgentSalesmanH5Vo {
  const income = r.world.partnerIncome.filter(e => e.salesmanId === s.id && inPeriod(e.time, period, now))
  return {
    id: s.id,
    salesmanName: s.salesmanName,
    salesmanPhone: s.salesmanPhone,
    avatar: picture(r, s.avatar),
    userCount: r.world.partnerUsers.filter(u => u.salesmanId === s.id).length,
    consumption: money(income.reduce((n, e) => n + e.payPrice, 0)),
    commission: money(income.reduce((n, e) => n + e.commission, 0)),
  }
}

/** Entries newest first, paged, then the page's entries grouped by their day. */
function incomeDays(entries: World['partnerIncome'], pageNum: unknown, pageSize: unknown): SalesmanIncomeDayVo[] {
  // The copy keeps the caller's array in its order. Times are text with the largest unit first, so
  // comparing text compares time.
  const sorted = [...entries].sort((a, b) => b.time.localeCompare(a.time))
  const days: SalesmanIncomeDayVo[] = []
  // Paging counts entries, not days. With three entries on one day and a page size of 2, page 1
  // shows two under that day and page 2 shows the third under the same day again.
  for (const e of page(sorted, pageNum, pageSize).list) {
    const time = e.time.slice(0, 10)
    const row = { userName: e.userName, payPrice: e.payPrice, commission: e.commission, amountVoiceMin: e.amountVoiceMin, amountMsgCount: e.amountMsgCount }
    // Because the entries are sorted, one of the same day can only belong to the last group, so no
    // earlier group needs a search.
    const last = days[days.length - 1]
    if (last?.time === time) last.data.push(row)
    else days.push({ time, data: [row] })
  }
  return days
}

/**
 * Each handler first finds the caller's own agency or partner and then filters rows by that id.
 * Where the input names a record, its owner is matched too, so a record of another agency is
 * answered as not existing. Refusals here carry code 500, also those for bad input.
 */
export default function agency(api: Api): void {
  api.get('agent/index', r => {
    const a = agencyOf(r)
    if (!a) return fail(500, NOT_AGENCY)
    const now = demoNow(r.world)
    // The order figures are stored per agency and are null where there are none; the other three
    // are counted from creation times at each request.
    return ok({
      agentOrderCountInfo: r.world.agencyOrders[a.id] ?? null,
      agentAddCountInfo: addCounts(r.world.subAgents.filter(s => s.ownerId === a.id).map(s => s.createTime), now),
      outletAddCountInfo: addCounts(r.world.agencyGuilds.filter(g => g.agencyId === a.id).map(g => g.createTime), now),
      qyAgentMemberCountVo: addCounts(r.world.agencyMembers.filter(m => m.agentId === a.id).map(memberJoined), now),
    })
  })

  api.get('agent/agentList', r => {
    const a = agencyOf(r)
    if (!a) return fail(500, NOT_AGENCY)
    const rows = r.world.subAgents.filter(s => s.ownerId === a.id && String(s.agentType) === str(r.input.agentType))
    // newest first
    const sorted = [...rows].sort((x, y) => y.createTime.localeCompare(x.createTime) || y.id - x.id).map(subAgentOut)
    return ok(page(sorted, r.input.pageNum, r.input.pageSize))
  })

  // A GET that registers: the new agent is one level below the agency.
  api.get('agent/addAgent', r => {
    const a = agencyOf(r)
    if (!a) return fail(500, NOT_AGENCY)
    // Type 3 is the lowest level. Type 1 registers agents of type 2, and type 2 registers agents
    // of type 3.
    if (a.agentType === 3) return fail(500, '当前级别不能新增代理商')
    // Trimmed before the checks, so a field of spaces counts as empty and the stored texts carry
    // no outer spaces.
    const [name, realName, phone] = [str(r.input.name).trim(), str(r.input.realName).trim(), str(r.input.phone).trim()]
    if (!realName) return fail(500, '请输入代理商姓名')
    if (!MOBILE.test(phone)) return fail(500, '手机号码不正确')
    if (!name) return fail(500, '请输入代理商名称')
    const area = district(r.input.areaId)
    if (!area) return fail(500, '请选择代理城市地址')
    // Once the agent below is pushed, its phone is known too, so repeating the same GET is refused
    // here instead of registering it twice.
    if (knownPhone(r.world, phone)) return fail(500, '该手机号已注册')
    r.world.subAgents.push({
      id: nextId(r.world),
      ownerId: a.id,
      agentType: a.agentType === 1 ? 2 : 3,
      name,
      realName,
      phone,
      areaId: area.id,
      areaName: area.name,
      upAgentName: a.name,
      memberCount: 0,
      consumption: 0,
      createTime: demoNow(r.world).format('YYYY-MM-DD HH:mm:ss'),
    })
    return ok(null, '新增成功')
  })

  api.get('agent/todoList', r => {
    const a = agencyOf(r)
    if (!a) return fail(500, NOT_AGENCY)
    // Only waiting applications are listed; `agent/audit` changes the status, which takes a
    // decided one off this list.
    const rows: AgentApplicationVo[] = r.world.applications
      .filter(x => x.agentId === a.id && x.status === 0 && matches(r.input.searchParam, x.name, x.phone))
      .map(x => ({ id: x.id, name: x.name, createTime: x.createTime, phone: x.phone }))
    // The page sits under `agentList` here, while the other lists of this workspace send it as
    // `data` itself or under `list`.
    return ok({ agentList: page(rows, r.input.pageNum, r.input.pageSize) })
  })

  // A GET that decides: 1 agrees (the applicant joins the network a level below), -1 refuses.
  api.get('agent/audit', r => {
    const a = agencyOf(r)
    if (!a) return fail(500, NOT_AGENCY)
    const x = r.world.applications.find(y => y.id === num(r.input.agentId, -1) && y.agentId === a.id)
    if (!x) return fail(500, '申请不存在')
    // A decision is final. This also keeps a repeated GET from adding the same applicant as a
    // sub-agent twice.
    if (x.status !== 0) return fail(500, '该申请已处理')
    const status = str(r.input.auditStatus)
    // Checked before the status is written, so an unknown value leaves the application waiting.
    if (status !== '1' && status !== '-1') return fail(500, '审核状态不正确')
    x.status = status === '1' ? 1 : -1
    // An agency of type 3 has no level below it: its application is marked as agreed, but no
    // sub-agent is added.
    if (x.status === 1 && a.agentType !== 3) {
      r.world.subAgents.push({
        id: nextId(r.world),
        ownerId: a.id,
        agentType: a.agentType === 1 ? 2 : 3,
        name: x.agentName,
        realName: x.name,
        phone: x.phone,
        areaId: 330106,
        areaName: '浙江省杭州市西湖区',
        upAgentName: a.name,
        memberCount: 0,
        consumption: 0,
        createTime: demoNow(r.world).format('YYYY-MM-DD HH:mm:ss'),
      })
    }
    return ok(null)
  })

  api.get('agent/memberList', r => {
    const a = agencyOf(r)
    if (!a) return fail(500, NOT_AGENCY)
    const now = demoNow(r.world)
    const k = r.input.searchParam
    // Search type 1 lists the sub-agents with the figures stored on them, and the period is not
    // applied. Any other value lists the members, with sums made from their purchases.
    if (str(r.input.searchType) === '1') {
      const rows: AgentMemberVo[] = r.world.subAgents
        .filter(s => s.ownerId === a.id && matches(k, s.name, s.realName, s.phone))
        .map(s => ({ avatar: picture(r, `agent-${s.id}.png`), name: s.name, memberCount: s.memberCount, consumption: s.consumption }))
      return ok(page(rows, r.input.pageNum, r.input.pageSize))
    }
    const period = r.input.commissionDateRange
    const rows: AgentMemberVo[] = r.world.agencyMembers
      .filter(m => m.agentId === a.id && matches(k, m.name, m.userPhone))
      .map(m => {
        // The period filters purchases, not members: someone who bought nothing in it stays in the
        // list with 0 for both sums.
        const bought = m.purchases.filter(p => inPeriod(p.time, period, now))
        // A member without a registration time gets a row without the `userCreateTime` key, not
        // one with a blank value.
        return {
          avatar: picture(r, m.avatar),
          name: m.name,
          userPhone: m.userPhone,
          consumption: money(bought.reduce((n, p) => n + p.payPrice, 0)),
          commission: money(bought.reduce((n, p) => n + p.commission, 0)),
          ...(m.userCreateTime ? { userCreateTime: m.userCreateTime } : {}),
        }
      })
    return ok(page(rows, r.input.pageNum, r.input.pageSize))
  })

  api.get('agentSalesman/list', r => {
    const a = agencyOf(r)
    if (!a) return fail(500, NOT_AGENCY)
    const now = demoNow(r.world)
    // The filter makes a new array, so the sort leaves the world's list in its order. Partners
    // created in the same second are ordered by the higher id first.
    const rows = r.world.salesmen
      .filter(s => s.agentId === a.id && matches(r.input.keywords, s.salesmanName, s.salesmanPhone))
      .sort((x, y) => y.createTime.localeCompare(x.createTime) || y.id - x.id)
      .map(s => partnerRow(r, s, r.input.commissionDateRange, now))
    return ok(page(rows, r.input.pageNum, r.input.pageSize))
  })

  api.post('agentSalesman/queryCreateSalesmanCount', r => {
    const a = agencyOf(r)
    if (!a) return fail(500, NOT_AGENCY)
    // The quota is what is left, not the total ever granted; null is passed on as it is and means
    // no limit.
    return ok({ canCreateCount: a.salesmanQuota })
  })

  api.post('agentSalesman/add', r => {
    const a = agencyOf(r)
    if (!a) return fail(500, NOT_AGENCY)
    const [name, phone] = [str(r.input.salesmanName).trim(), str(r.input.salesmanPhone).trim()]
    if (!name) return fail(500, '请输入合伙人姓名')
    if (!MOBILE.test(phone)) return fail(500, '手机号码不正确')
    // Null has to be told apart from 0: null lets any number be added, 0 refuses.
    if (a.salesmanQuota !== null && a.salesmanQuota <= 0) return fail(500, '可新增合伙人数量不足')
    if (knownPhone(r.world, phone)) return fail(500, '该手机号已注册')
    // Drawn before the record is built, because the avatar's name contains it as well.
    const id = nextId(r.world)
    // A `userId` of 0 marks a partner with no account tied to it, and `agentSalesman/del` lets
    // only such a partner go.
    r.world.salesmen.push({
      id,
      userId: 0,
      agentId: a.id,
      salesmanName: name,
      salesmanPhone: phone,
      avatar: `salesman-${id}.png`,
      province: a.province,
      city: a.city,
      totalAmount: 0,
      availableAmount: 0,
      unfreezeAmount: 0,
      createTime: demoNow(r.world).format('YYYY-MM-DD HH:mm:ss'),
    })
    // Taken off after every refusal has been passed, so a failed attempt costs nothing. From a
    // quota of 1, one addition leaves 0, the next is refused, and deleting that partner brings it
    // back to 1.
    if (a.salesmanQuota !== null) a.salesmanQuota -= 1
    return ok(null, '新增成功')
  })

  api.post('agentSalesman/del', r => {
    const a = agencyOf(r)
    if (!a) return fail(500, NOT_AGENCY)
    const at = r.world.salesmen.findIndex(s => s.id === num(r.input.id, -1) && s.agentId === a.id)
    if (at < 0) return fail(500, '合伙人不存在')
    // Any `userId` other than 0 ties the partner to an account, so the record stays and no quota
    // is given back.
    if (r.world.salesmen[at].userId) return fail(500, '该合伙人已登录使用，不能删除')
    r.world.salesmen.splice(at, 1)
    if (a.salesmanQuota !== null) a.salesmanQuota += 1
    return ok(null)
  })

  api.get('agentMoney/agentSalesmanIncomeDetailsDate', r => {
    const a = agencyOf(r)
    if (!a) return fail(500, NOT_AGENCY)
    const s = r.world.salesmen.find(x => x.id === num(r.input.salesmanId, -1) && x.agentId === a.id)
    if (!s) return fail(500, '合伙人不存在')
    // a bound of a day takes the whole day; one with a time of day is taken as it is
    const [from, to] = [str(r.input.searchDateStart), str(r.input.searchDateEnd)]
    // "2024-05-31" has 10 characters and becomes "2024-05-31 23:59:59". Without that, "2024-05-31
    // 09:00:00" would sort after the bound and the last day would be lost. The start needs no such
    // addition, as a bare day sorts before its own times.
    const end = to.length <= 10 ? to + ' 23:59:59' : to
    // An empty bound leaves that side open, and a row without a time is left out even when both
    // bounds are empty.
    const within = (time: string) => !!time && (!from || time >= from) && (!to || time <= end)
    const entries = r.world.partnerIncome.filter(e => e.salesmanId === s.id && within(e.time))
    const list = incomeDays(entries, r.input.pageNum, r.input.pageSize)
    // The sums and counts cover the whole range, while only `list` is cut to the page, so they
    // stay the same from page to page. `userCount` goes by when a user was added to the partner.
    return ok({
      totalIncome: money(entries.reduce((n, e) => n + e.commission, 0)),
      userCount: r.world.partnerUsers.filter(u => u.salesmanId === s.id && within(u.createTime)).length,
      totalPayPrice: money(entries.reduce((n, e) => n + e.payPrice, 0)),
      // the count of entries: a day's entries may run over two pages
      total: entries.length,
      list: { list, total: entries.length },
    })
  })

  api.get('agentSalesman/index', r => {
    const s = partnerOf(r)
    if (!s) return fail(500, NOT_PARTNER)
    // The three amounts come from the partner's record as stored; they are not added up from the
    // income entries.
    return ok({
      qyAgentSalesmanMemberCountVo: addCounts(r.world.partnerUsers.filter(u => u.salesmanId === s.id).map(u => u.createTime), demoNow(r.world)),
      qyAgentSalesmanMoneyCountVo: { totalAmount: s.totalAmount, availableAmount: s.availableAmount, unfreezeAmount: s.unfreezeAmount },
    })
  })

  api.get('agentSalesmanMember/list', r => {
    const s = partnerOf(r)
    if (!s) return fail(500, NOT_PARTNER)
    // Rows keep their stored order, and `addUser` puts each new user at the front, so a fresh one
    // is on the first page.
    const rows: SalesmanMemberVo[] = r.world.partnerUsers
      .filter(u => u.salesmanId === s.id)
      .map(u => ({ name: u.name, isBind: u.isBind, phone: u.phone, createTime: u.createTime, userCreateTime: u.userCreateTime }))
    return ok(page(rows, r.input.pageNum, r.input.pageSize))
  })

  api.post('agentSalesmanMember/addUser', r => {
    const s = partnerOf(r)
    if (!s) return fail(500, NOT_PARTNER)
    const [name, phone] = [str(r.input.userName).trim(), str(r.input.userPhone).trim()]
    if (!name) return fail(500, '请输入用户姓名')
    if (!MOBILE.test(phone)) return fail(500, '手机号码不正确')
    // Looks through the users of all partners, so a phone that one partner has added is refused to
    // the others too.
    if (r.world.partnerUsers.some(u => u.phone === phone)) return fail(500, '该用户已被添加')
    // An account is not required: having one sets `isBind` to 1, having none sets it to 0, and the
    // user is added either way.
    const account = r.world.users.find(u => u.phone === phone)
    const now = demoNow(r.world).format('YYYY-MM-DD HH:mm:ss')
    // newest first
    r.world.partnerUsers.unshift({
      id: nextId(r.world),
      salesmanId: s.id,
      name,
      phone,
      isBind: account ? 1 : 0,
      createTime: now,
      // the demo keeps no registration times of accounts
      userCreateTime: '',
    })
    return ok(null, '新增成功')
  })
}
