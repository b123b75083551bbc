/*
 * Pins, with plain values and no server, the rules behind the agency and partner pages: the
 * message a half-filled form gives, how a three-column region choice is read and turned, which
 * tabs and requests a level gets, and how a new page of day groups joins those already held. The
 * helpers are called directly on small fixtures, so a case shows its whole input. Form checks
 * return the first message that applies, or null when no rule fails. The tap guard is given its
 * times as arguments, so no clock is involved.
 */
import { describe, expect, it } from 'vitest'
import type { CityNode } from '@/types/user'
import { AGENT_RULES, emptyAgent, emptyPerson, firstFailure, PARTNER_RULES, USER_RULES, type AgentForm } from '@/utils/agency/addForm'
import { agentTabs, memberRequest, memberTabs, mergeGroups, quotaText } from '@/utils/agency/lists'
import { FIRST_REGION, pickRegion, regionColumns, turnRegion, type RegionIndex } from '@/utils/agency/regions'
import { tapGuard } from '@/utils/tapGuard'

describe('the add forms', () => {
  // Fields that a case doesn't name keep the value they have in an untouched form.
  const agent = (over: Partial<AgentForm>) => ({ ...emptyAgent(), ...over })
  const complete = agent({ realName: '张三', phone: '13912345678', name: '临平服务站', areaId: '330106' })

  // The cases follow the order of the rules: name, phone, agency name, region. A form with just a
  // name stops at the phone, although the last two are missing as well.
  it.each([
    ['empty', agent({}), '请输入代理商姓名'],
    ['a name only', agent({ realName: '张三' }), '请输入手机号码'],
    ['a phone of five digits', agent({ realName: '张三', phone: '13912' }), '手机号码不正确'],
    ['a phone that does not start like a mobile', agent({ realName: '张三', phone: '12912345678' }), '手机号码不正确'],
    ['no agency name', agent({ realName: '张三', phone: '13912345678' }), '请输入代理商名称'],
    ['no region', { ...complete, areaId: '' }, '请选择代理城市地址'],
    ['a name of blanks', { ...complete, realName: '  ' }, '请输入代理商姓名'],
    ['everything', complete, null],
  ])('the agent form with %s: %s', (_what, form, message) => {
    expect(firstFailure(form, AGENT_RULES)).toBe(message)
  })

  it.each([
    ['partner', PARTNER_RULES, '请输入代理商姓名'],
    ['user', USER_RULES, '请输入用户姓名'],
  ])('the %s form stops an empty save at "%s", then at the phone', (_form, rules, first) => {
    expect(firstFailure(emptyPerson(), rules)).toBe(first)
    // Ten digits, one short of the eleven accepted on the next line.
    expect(firstFailure({ realName: '李四', phone: '1391234567' }, rules)).toBe('手机号码不正确')
    expect(firstFailure({ realName: '李四', phone: '13912345678' }, rules)).toBeNull()
  })
})

describe('the region picker', () => {
  const d = (name: string, cityId: number): CityNode => ({ name, cityId })
  // The city of the last province has no child key at all, the case that pickRegion answers with
  // null.
  const tree: CityNode[] = [
    { name: '浙江省', cityId: 33, child: [{ name: '杭州市', cityId: 3301, child: [d('西湖区', 330106), d('上城区', 330102)] }, { name: '宁波市', cityId: 3302, child: [d('海曙区', 330203)] }] },
    { name: '上海市', cityId: 31, child: [{ name: '上海市', cityId: 3101, child: [d('黄浦区', 310101)] }] },
    { name: '广东省', cityId: 44, child: [{ name: '广州市', cityId: 4401, child: [d('天河区', 440106), d('越秀区', 440104)] }, { name: '深圳市', cityId: 4403, child: [d('南山区', 440305)] }] },
    { name: '无区县省', cityId: 99, child: [{ name: '空城', cityId: 9901 }] },
  ]
  const names = (cols: CityNode[][]) => cols.map(c => c.map(n => n.name))

  it('starts on the first province, its first city and that city’s districts', () => {
    expect(names(regionColumns(tree, FIRST_REGION))).toEqual([['浙江省', '上海市', '广东省', '无区县省'], ['杭州市', '宁波市'], ['西湖区', '上城区']])
  })

  it('turning the province to the third shows its cities and the districts of its first city; turning the city follows it', () => {
    // Turning a column sets the columns to its right back to 0. Without that, city index 1 of the
    // old province would carry over and the result would be [2, 1, 0].
    let at: RegionIndex = turnRegion([0, 1, 0], 0, 2)
    expect(at).toEqual([2, 0, 0])
    expect(names(regionColumns(tree, at)).slice(1)).toEqual([['广州市', '深圳市'], ['天河区', '越秀区']])
    at = turnRegion(at, 1, 1)
    expect(names(regionColumns(tree, at))[2]).toEqual(['南山区'])
    expect(turnRegion(turnRegion(at, 2, 0), 1, 0)).toEqual([2, 0, 0])
  })

  it('a confirmed district gives its names and its id as text; a city without districts gives nothing', () => {
    expect(pickRegion(tree, [2, 0, 1])).toEqual({ province: '广东省', city: '广州市', area: '越秀区', areaId: '440104' })
    expect(pickRegion(tree, [3, 0, 0])).toBeNull()
  })
})

describe('the partner quota', () => {
  // The number 0 must stay '0'. A plain truthiness test would show a used-up quota as an unlimited
  // one.
  it.each([
    [null, '不限'],
    ['null', '不限'],
    ['', '不限'],
    [undefined, '不限'],
    [0, '0'],
    [5, '5'],
  ])('%j reads %s', (v, text) => {
    expect(quotaText(v)).toBe(text)
  })
})

describe('tabs by level', () => {
  // A level may come as a number or as its text. An absent or unknown one gets no agent tabs and a
  // single member tab that isn't loaded.
  it.each([
    [1, ['服务中心', '高级会员(合伙人)'], ['代理商', '用户'], true],
    ['2', ['高级会员(合伙人)'], ['代理商', '用户'], true],
    [3, [], ['合伙人', '用户'], true],
    [undefined, [], ['合伙人'], false],
    [7, [], ['合伙人'], false],
  ])('level %s: agent tabs %j, member tabs %j, members loaded: %s', (level, agents, members, loads) => {
    expect(agentTabs(level).map(t => t.name)).toEqual(agents)
    expect(memberTabs(level).tabs.map(t => t.name)).toEqual(members)
    expect(memberTabs(level).loads).toBe(loads)
  })
})

describe('the member book requests', () => {
  // Tab 1 blanks the chosen period, while tab 3 sends it on.
  it.each([
    [1, 3, { endpoint: 'memberList', query: { searchParam: '王', searchType: 1, commissionDateRange: '' } }],
    [3, 3, { endpoint: 'memberList', query: { searchParam: '王', searchType: 2, commissionDateRange: 3 } }],
    [4, 2, { endpoint: 'salesmanList', query: { keywords: '王', commissionDateRange: 2 } }],
  ] as const)('tab %s with period %s asks %j', (tab, period, req) => {
    expect(memberRequest(tab, '王', period)).toEqual(req)
  })
})

describe('day groups', () => {
  const day = (time: string, ...names: string[]) => ({ time, data: names.map(userName => ({ userName })) })
  const merge = (held: ReturnType<typeof day>[], incoming: ReturnType<typeof day>[]) => mergeGroups(held, incoming, g => g.time)

  it('a page whose first day is the last one held continues it, and no second group is made', () => {
    const held = [day('01-02', 'a'), day('01-01', 'b', 'c')]
    const out = merge(held, [day('01-01', 'd'), day('12-31', 'e')])
    expect(out).toEqual([day('01-02', 'a'), day('01-01', 'b', 'c', 'd'), day('12-31', 'e')])
    // the groups held are left as they were
    expect(held[1].data).toHaveLength(2)
  })

  it('only the last group held is continued; with nothing held the page is taken as it is', () => {
    // The incoming 01-02 matches the first group held, not the last, so that day stands twice.
    expect(merge([day('01-02', 'a'), day('01-01', 'b')], [day('01-02', 'x')]).map(g => g.time)).toEqual(['01-02', '01-01', '01-02'])
    // Two groups of one day inside the same page are joined too.
    expect(merge([], [day('01-01', 'a'), day('01-01', 'b')])).toEqual([day('01-01', 'a', 'b')])
  })
})

describe('the add buttons', () => {
  it('take a tap, ignore the next ones within 3 s, and take one again after', () => {
    const guard = tapGuard(3000)
    // The window runs from the last accepted tap: 3000 is just far enough from 0, 4000 is 1000 ms
    // after that, and 6000 counts again.
    expect([0, 1000, 2999, 3000, 4000, 6000].map(t => guard(t))).toEqual([true, false, false, true, false, true])
  })
})
