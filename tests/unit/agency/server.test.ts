// The demo server's agency and partner workspaces: who may ask, the figures, registrations with
// their checks, decisions, the member book by period, the partner quota and a partner's income.
import { describe, expect, it } from 'vitest'
import { BUSY_DAY_ENTRIES, SUB_AGENTS_LEVEL_2, SUB_AGENTS_LEVEL_3 } from '../../../server/world'
import { demo } from '../server/demo'

const AGENCY = 'demo-agency-token'
const PARTNER = 'demo-partner-token'
type Page<T = Record<string, unknown>> = { list: T[]; total: number }

describe('who may ask', () => {
  it.each([
    ['GET', 'agent/index', PARTNER],
    ['GET', 'agent/agentList', 'demo-user-token'],
    ['POST', 'agentSalesman/queryCreateSalesmanCount', PARTNER],
    ['GET', 'agentSalesman/index', AGENCY],
    ['GET', 'agentSalesmanMember/list', 'demo-user-token'],
  ] as const)('%s %s refuses another role with code 500', async (method, path, token) => {
    // A refusal arrives as a resolved envelope with code 500. The call doesn't reject, so the code
    // has to be read.
    expect(await demo().call(method, path, { token })).toMatchObject({ code: 500 })
  })

  it('an agency account that switched back to the user role is refused its figures', async () => {
    const s = demo()
    // The index is then asked with the token from this reply, which shows that access goes by the
    // role the token now has and not by the agency account behind it.
    const user = await s.call<{ token: string }>('POST', 'switch/user', { token: AGENCY })
    expect(await s.call('GET', 'agent/index', { token: user.data.token })).toMatchObject({ code: 500 })
  })
})

describe('the homes', () => {
  it('the agency index counts its sub-agents and users and carries its order figures', async () => {
    const r = await demo().call<Record<string, Record<string, unknown>>>('GET', 'agent/index', { token: AGENCY })
    // The growth is a finished text with its percent sign, not a number left for the page to
    // format.
    expect(r.data.agentOrderCountInfo).toMatchObject({ totalOrderCount: 1268, orderCountGrowth: '-34.85%' })
    // one sub-agent every other day from yesterday on
    expect(r.data.agentAddCountInfo.yesterdayAddCount).toBe(1)
    expect(r.data.outletAddCountInfo).toBeTruthy()
    expect(r.data.qyAgentMemberCountVo).toBeTruthy()
  })

  it('the partner index carries its money and its new users', async () => {
    const r = await demo().call<Record<string, Record<string, unknown>>>('GET', 'agentSalesman/index', { token: PARTNER })
    // Unlike the partial match used for the agency, toEqual pins the complete record, so a fourth
    // amount would fail here.
    expect(r.data.qyAgentSalesmanMoneyCountVo).toEqual({ totalAmount: 3680.5, availableAmount: 2400, unfreezeAmount: 356.8 })
    expect(r.data.qyAgentSalesmanMemberCountVo).toHaveProperty('thisWeekAddCount')
  })

  it('three notices are unread until each is opened', async () => {
    const s = demo()
    expect((await s.call('GET', 'notices/notReadCount', { token: AGENCY })).data).toBe(3)
    // Reading the id from the world keeps the test independent of how notices are numbered.
    const newest = s.world().notices[0].id
    // Opening a notice is itself what marks it as read; the count drops from 3 to 2 with no
    // further call.
    await s.call('GET', 'notices/' + newest, { token: AGENCY })
    expect((await s.call('GET', 'notices/notReadCount', { token: AGENCY })).data).toBe(2)
    // reading is per person
    expect((await s.call('GET', 'notices/notReadCount', { token: 'demo-user-token' })).data).toBe(3)
  })
})

describe('sub-agents', () => {
  const list = (s: ReturnType<typeof demo>, agentType: number, pageNum = 1) =>
    s.call<Page>('GET', 'agent/agentList', { token: AGENCY, query: { agentType, pageNum, pageSize: 20 } })

  it('lists the seeded ones by level', async () => {
    const s = demo()
    expect((await list(s, 2)).data.total).toBe(SUB_AGENTS_LEVEL_2)
    // The second page holds what the first 20 left over. This equality works for a seed count from
    // 20 to 40; beyond that the page would be full at 20.
    expect((await list(s, 2, 2)).data.list).toHaveLength(SUB_AGENTS_LEVEL_2 - 20)
    expect((await list(s, 3)).data.total).toBe(SUB_AGENTS_LEVEL_3)
  })

  // Valid as it stands, so a case that overrides one field has one reason to be refused, and the
  // message shows which check answered.
  const valid = { name: '临平服务站', realName: '张三', phone: '13912345678', areaId: '440106' }
  it.each([
    [{ phone: '13912' }, '手机号码不正确'],
    [{ phone: '13800000001' }, '该手机号已注册'],
    [{ areaId: '440100' }, '请选择代理城市地址'],
    [{ realName: '' }, '请输入代理商姓名'],
  ])('refuses %o: %s', async (over, msg) => {
    const s = demo()
    expect(await s.call('GET', 'agent/addAgent', { token: AGENCY, query: { ...valid, ...over } })).toMatchObject({ code: 500, msg })
    // The unchanged total shows that a refused registration stores nothing.
    expect((await list(s, 2)).data.total).toBe(SUB_AGENTS_LEVEL_2)
  })

  it('registers a valid one a level below the agency, newest first, with its region run together', async () => {
    const s = demo()
    expect(await s.call('GET', 'agent/addAgent', { token: AGENCY, query: valid })).toMatchObject({ code: 200 })
    const first = (await list(s, 2)).data.list[0]
    // The names of province, city and district are found from the id 440106 and joined without
    // separators.
    expect(first).toMatchObject({ name: '临平服务站', agentType: 2, phone: '13912345678', areaName: '广东省广州市天河区' })
  })
})

describe('applications', () => {
  it('an agreement takes the application off the list and adds the agent', async () => {
    const s = demo()
    const todo = await s.call<{ agentList: Page<{ id: number; name: string }> }>('GET', 'agent/todoList', { token: AGENCY, query: { searchParam: '', pageNum: 1, pageSize: 20 } })
    expect(todo.data.agentList.total).toBe(3)
    const [first] = todo.data.agentList.list
    expect(await s.call('GET', 'agent/audit', { token: AGENCY, query: { auditStatus: 1, agentId: first.id, remark: '' } })).toMatchObject({ code: 200 })
    // The same application again, this time with the opposite decision: once decided, it can't be
    // decided a second time.
    expect(await s.call('GET', 'agent/audit', { token: AGENCY, query: { auditStatus: -1, agentId: first.id, remark: '' } })).toMatchObject({ code: 500 })
    const after = await s.call<{ agentList: Page }>('GET', 'agent/todoList', { token: AGENCY, query: { searchParam: '', pageNum: 1, pageSize: 20 } })
    expect(after.data.agentList.total).toBe(2)
    const searched = await s.call<{ agentList: Page }>('GET', 'agent/todoList', { token: AGENCY, query: { searchParam: '王一帆', pageNum: 1, pageSize: 20 } })
    // The name searched belongs to one of the two applications still open.
    expect(searched.data.agentList.total).toBe(1)
  })
})

describe('the member book', () => {
  const users = (s: ReturnType<typeof demo>, commissionDateRange: number | string, searchParam = '') =>
    s.call<Page<{ consumption: number; userCreateTime?: string }>>('GET', 'agent/memberList', {
      token: AGENCY,
      query: { searchType: 2, searchParam, commissionDateRange, pageNum: 1, pageSize: 50 },
    })

  it('sums what users spent in each period: a period that holds another sums at least as much', async () => {
    const s = demo()
    // Periods 1 to 4 run from today to the year, and '' sets no limit. The sums cover one page of
    // at most 50 users, so they are full totals only while the book fits on it.
    const [today, week, month, year, ever] = await Promise.all([1, 2, 3, 4, ''].map(async p => (await users(s, p)).data.list.reduce((n, m) => n + m.consumption, 0)))
    // Without this, the comparisons below would also hold for a book in which nobody spent
    // anything.
    expect(today).toBeGreaterThan(0)
    // a week may begin in the month before
    for (const [inner, outer] of [[today, week], [today, month], [month, year], [year, ever]]) expect(outer).toBeGreaterThanOrEqual(inner)
  })

  it('finds users by keyword and leaves out an unknown registration time', async () => {
    const s = demo()
    const all = (await users(s, 1)).data
    // The key is left out altogether, not sent as null or an empty text, which is why the test
    // asks with in.
    expect(all.list.some(m => !('userCreateTime' in m))).toBe(true)
    expect((await users(s, 1, '无此人')).data.total).toBe(0)
  })
})

describe('partners', () => {
  // canCreateCount stays unknown because it is a number for the agency and null for a service
  // centre.
  const quota = async (s: ReturnType<typeof demo>) => (await s.call<{ canCreateCount: unknown }>('POST', 'agentSalesman/queryCreateSalesmanCount', { token: AGENCY })).data.canCreateCount

  it('adding lowers the quota of 5 and stops at 0; deleting gives one back', async () => {
    const s = demo()
    expect(await quota(s)).toBe(5)
    // The phones end in 0 to 4 and so differ, which rules out a repeated number as a reason for
    // refusal.
    for (let i = 0; i < 5; i++) {
      expect(await s.call('POST', 'agentSalesman/add', { token: AGENCY, body: { salesmanName: '新人' + i, salesmanPhone: '1391111000' + i } })).toMatchObject({ code: 200 })
    }
    expect(await quota(s)).toBe(0)
    // An unused phone again, so the quota of 0 is what remains to explain the refusal.
    expect(await s.call('POST', 'agentSalesman/add', { token: AGENCY, body: { salesmanName: '再来', salesmanPhone: '13911110009' } })).toMatchObject({ code: 500 })
    const rows = await s.call<Page<{ id: number; salesmanName: string }>>('GET', 'agentSalesman/list', { token: AGENCY, query: { pageNum: 1, pageSize: 20 } })
    // Newest first: 新人4 was added last, leads the list and is the one deleted next.
    expect(rows.data.list[0].salesmanName).toBe('新人4')
    expect(await s.call('POST', 'agentSalesman/del', { token: AGENCY, body: { id: rows.data.list[0].id } })).toMatchObject({ code: 200 })
    expect(await quota(s)).toBe(1)
  })

  it('a service centre has no limit', async () => {
    const s = demo()
    const centre = await s.call<{ token: string }>('POST', 'switch/agent', { token: 'demo-agency-vip-token' })
    // null stands for no limit, and quotaText reads it as 不限. A 0 would mean that none are left.
    expect((await s.call<{ canCreateCount: unknown }>('POST', 'agentSalesman/queryCreateSalesmanCount', { token: centre.data.token })).data.canCreateCount).toBeNull()
  })

  it("a partner's income pages its entries, grouped by day, and a day may run over two pages", async () => {
    const s = demo()
    const ask = (pageNum: number, from: string) =>
      s.call<{ total: number; totalIncome: number; list: { list: Array<{ time: string; data: unknown[] }> } }>('GET', 'agentMoney/agentSalesmanIncomeDetailsDate', {
        token: AGENCY,
        query: { salesmanId: 401, searchDateStart: from, searchDateEnd: '2999-12-31', pageNum, pageSize: 20 },
      })
    const week = (await ask(1, '2000-01-01')).data
    const [p1, p2] = [week.list.list, (await ask(2, '2000-01-01')).data.list.list]
    // The cut falls inside a day, so the last group of page 1 and the first of page 2 carry the
    // same date. mergeGroups joins two such halves.
    expect(p1[p1.length - 1].time).toBe(p2[0].time)
    // total counts entries, not days. With a total of 33 the pages would hold 20 and 13, and the
    // formula gives 20 + min(20, 13) = 33.
    expect(p1.flatMap(d => d.data).length + p2.flatMap(d => d.data).length).toBe(20 + Math.min(20, week.total - 20))
    // No day on page 1 reaches the full size of the busy day, which shows that it has been split.
    expect(p1.some(d => d.data.length === BUSY_DAY_ENTRIES)).toBe(false)
    expect(week.totalIncome).toBeGreaterThan(0)
  })
})

describe("the partner's users", () => {
  it('adds a user by name and phone, first in the list, and refuses the same phone twice', async () => {
    const s = demo()
    const add = (userName: string, userPhone: string) => s.call('POST', 'agentSalesmanMember/addUser', { token: PARTNER, body: { userName, userPhone } })
    // The next line uses the same phone and succeeds, so a try refused for its name hasn't taken
    // the number.
    expect(await add('', '13912340000')).toMatchObject({ code: 500, msg: '请输入用户姓名' })
    expect(await add('新用户', '13912340000')).toMatchObject({ code: 200 })
    expect(await add('又一个', '13912340000')).toMatchObject({ code: 500 })
    const rows = await s.call<Page<{ name: string; isBind: number }>>('GET', 'agentSalesmanMember/list', { token: PARTNER, query: { pageNum: 1, pageSize: 20 } })
    expect(rows.data.list[0]).toMatchObject({ name: '新用户', isBind: 0 })
  })
})
