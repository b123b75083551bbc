/*
 * Mounts three pages, the agent list, the agent form and the partner's user form, on a simulated
 * runtime and drives them as a user would, by taps, typing, picker events and lifecycle hooks.
 * Each case first sets the page stack and the account through `workspace()`, then mounts, because
 * the list already sends its first request while opening. What happened is read back from the
 * shared `fake`, which holds requests, toasts, navigations and the stack, or from the rendered
 * page. Replies arrive asynchronously, so `settle()` has to run before their effects are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import AgentList from '@/pages/agencyPages/agencyManagement/index.vue'
import AgentForm from '@/pages/agencyPages/agencyAdd/index.vue'
import UserForm from '@/pages/businessPages/userAdd/index.vue'
import { SUB_AGENTS_LEVEL_2, SUB_AGENTS_LEVEL_3 } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'
import { fakeClock, tap, type } from '../users/signin'
import { AGENCY_RECORD, workspace } from './support'

/**
 * The bodies of the list requests in sending order, so one comparison pins both how many were sent
 * and what each asked for.
 */
const asked = () => fake.requestsTo('agent/agentList').map(r => (r.data as { agentType: number; pageNum: number }))
const rows = (p: MountedPage) => p.wrapper.findAll('.agent')
const tabs = (p: MountedPage) => p.wrapper.findAll('.line-tabs__tab')

// The list page sits on top of the stack here; the form suites below replace this stack with their
// own.
beforeEach(() => fake.setStack(['/pages/agencyPages/agency/index', '/pages/agencyPages/agencyManagement/index']))
// One case switches to a fake clock; restoring it here also covers a case that fails halfway,
// which would otherwise leave frozen timers to the next.
afterEach(() => vi.useRealTimers())

describe('the agent list by level', () => {
  // An agent sees only the levels below its own: level 1 gets tabs for 2 and 3 but asks for 2
  // alone. Level 3 and a record without a level get no tab, and so no request.
  it.each([
    [1, ['服务中心', '高级会员(合伙人)'], [2]],
    [2, ['高级会员(合伙人)'], [3]],
    [3, [], []],
    [undefined, [], []],
  ])('level %s: tabs %j, and at open only the first is asked (%j)', async (agentType, names, types) => {
    workspace().agency({ ...AGENCY_RECORD, agentType })
    const p = await mountPage(AgentList)
    expect(tabs(p).map(t => t.text())).toEqual(names)
    expect(asked().map(a => a.agentType)).toEqual(types)
    expect(p.wrapper.find('.add-bar__button').text()).toBe('新增代理商')
  })

  it('the second tab loads when first chosen; going back and forth afterwards asks nothing', async () => {
    workspace().agency()
    const p = await mountPage(AgentList)
    expect(rows(p)).toHaveLength(20)
    await tabs(p)[1].trigger('click')
    await p.settle()
    expect(rows(p)).toHaveLength(SUB_AGENTS_LEVEL_3)
    await tabs(p)[0].trigger('click')
    await tabs(p)[1].trigger('click')
    await p.settle()
    // The tabs were chosen three times after opening, yet each level was asked for once: a loaded
    // tab keeps its rows.
    expect(asked().map(a => a.agentType)).toEqual([2, 3])
    // a tab holding all its rows shows "实在没有了" from its first row and asks nothing more
    expect(p.wrapper.find('u-loadmore').attributes('status')).toBe('nomore')
    await p.run('onReachBottom')
    expect(asked()).toHaveLength(2)
  })

  it('a reach-bottom while a page is on its way asks nothing more; the next one brings the rest', async () => {
    workspace().agency()
    const p = await mountPage(AgentList)
    // Deliberately not awaited: page 2 is still on its way when the second reach-bottom comes.
    // Without the guard the page numbers would read 1, 2, 2 or 1, 2, 3.
    void p.run('onReachBottom')
    await p.run('onReachBottom')
    expect(asked().map(a => a.pageNum)).toEqual([1, 2])
    expect(rows(p)).toHaveLength(SUB_AGENTS_LEVEL_2)
  })

  it('rows show their badge, a centre its phone, a partner the agent above it, every row its region', async () => {
    workspace().agency()
    const p = await mountPage(AgentList)
    const centre = rows(p)[0]
    expect(centre.find('.agent__badge').text()).toBe('服务中心')
    // The array comparison also fixes the count: a centre has exactly two lines, phone then
    // region, and none for an agent above it.
    expect(centre.findAll('.agent__text').map(t => t.text())).toEqual([expect.stringMatching(/^1370000/), expect.stringMatching(/^浙江省/)])
    await tabs(p)[1].trigger('click')
    await p.settle()
    expect(rows(p)[0].find('.agent__badge').text()).toBe('高级会员(合伙人)')
    expect(rows(p)[0].findAll('.agent__text')[0].text()).toMatch(/服务中心$/)
  })

  it('a failed first page shows the failure, not the empty state, and a reach-bottom asks page 1 again', async () => {
    workspace().agency()
    // Must be set before mounting, since the first page is asked for during the mount.
    fake.replyFail('agent/agentList')
    const p = await mountPage(AgentList)
    expect(p.wrapper.find('u-empty').attributes('text')).toBe('加载失败，请稍后重试')
    // Removes the forced failure so that the retry can succeed; the page number must still be 1,
    // as the failed page does not count as loaded.
    fake.state.replies.delete('agent/agentList')
    await p.run('onReachBottom')
    expect(asked().map(a => a.pageNum)).toEqual([1, 1])
    expect(rows(p)).toHaveLength(20)
  })

  it('"新增代理商" opens the form once within 3 s', async () => {
    workspace().agency()
    const p = await mountPage(AgentList)
    await p.wrapper.find('.add-bar__button').trigger('click')
    await p.wrapper.find('.add-bar__button').trigger('click')
    expect(fake.state.navigations.filter(n => n.url === '/pages/agencyPages/agencyAdd/index')).toHaveLength(1)
  })
})

describe('the agent form', () => {
  beforeEach(() => fake.setStack(['/pages/agencyPages/agencyManagement/index', '/pages/agencyPages/agencyAdd/index']))

  const picker = (p: MountedPage) => p.wrapper.find('u-picker')
  async function emit(p: MountedPage, name: string, detail: Record<string, unknown>) {
    // The fields are put on the event object itself, not under its `detail`, so the page's
    // handlers read `columnIndex`, `index` or `indexs` straight from the event.
    picker(p).element.dispatchEvent(Object.assign(new Event(name), detail))
    await p.settle()
  }

  it('asks for the region tree at every show and titles itself "新增代理"', async () => {
    workspace().agency()
    const p = await mountPage(AgentForm)
    await p.run('onShow')
    expect(fake.requestsTo('city/list')).toHaveLength(2)
    expect(fake.callsOf('setNavigationBarTitle')).toContainEqual({ title: '新增代理' })
  })

  // The keys are input placeholders, typed in the order given. The second row leaves the agent's
  // name blank and still gets the phone message, so the phone is complained about first.
  it.each([
    [{}, '请输入代理商姓名'],
    [{ 请输入姓名: '张三', 请输入手机号: '13912' }, '手机号码不正确'],
    [{ 请输入姓名: '张三', 请输入手机号: '13912345678', 请输入代理商名称: '临平服务站' }, '请选择代理城市地址'],
  ])('saving %j stops at "%s" and sends nothing', async (typed, message) => {
    workspace().agency()
    const p = await mountPage(AgentForm)
    for (const [placeholder, value] of Object.entries(typed)) await type(p.wrapper, placeholder, value)
    await tap(p.wrapper, '保存')
    expect(fake.state.toasts.at(-1)?.title).toBe(message)
    expect(fake.requestsTo('agent/addAgent')).toHaveLength(0)
  })

  it('turns to the third province, confirms a district, sends its id as text, then goes back 1.5 s after the toast', async () => {
    const w = workspace()
    w.agency()
    const p = await mountPage(AgentForm)
    await type(p.wrapper, '请输入姓名', '张三')
    await type(p.wrapper, '请输入手机号', '13912345678')
    await type(p.wrapper, '请输入代理商名称', '天河服务站')
    await tap(p.wrapper, '请选择代理城市')
    expect(picker(p).attributes('show')).toBe('true')
    // the columns follow the turned province: its first city, then that city's second district
    await emit(p, 'change', { columnIndex: 0, index: 2 })
    await emit(p, 'change', { columnIndex: 2, index: 1 })
    // No `indexs` is passed, so the confirmed region can only come from the two turns before it.
    await emit(p, 'confirm', {})
    expect(p.wrapper.find('.row__value').text()).toBe('广东省广州市越秀区')
    // Faked before the save, so that the timer for going back starts on the fake clock; 1499 ms
    // must leave both pages on the stack and one more must remove the form.
    fakeClock()
    await tap(p.wrapper, '保存')
    await p.settle()
    expect(fake.requestsTo('agent/addAgent')[0].data).toEqual({ name: '天河服务站', realName: '张三', phone: '13912345678', areaId: '440104' })
    expect(fake.state.toasts.at(-1)).toMatchObject({ title: '新增代理成功', icon: 'success' })
    // a second tap while the toast shows sends nothing
    await tap(p.wrapper, '保存')
    await p.settle()
    expect(fake.requestsTo('agent/addAgent')).toHaveLength(1)
    vi.advanceTimersByTime(1499)
    expect(fake.stack()).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(fake.stack()).toEqual(['pages/agencyPages/agencyManagement/index'])
    // The request carried neither the area's name nor a level; both appear only on the stored
    // record.
    expect(w.world.subAgents.at(-1)).toMatchObject({ name: '天河服务站', areaName: '广东省广州市越秀区', agentType: 2 })
  })

  it('a refused save keeps what was typed and stays', async () => {
    workspace().agency()
    const p = await mountPage(AgentForm)
    await type(p.wrapper, '请输入姓名', '张三')
    await type(p.wrapper, '请输入手机号', '13800000001')
    await type(p.wrapper, '请输入代理商名称', '重名站')
    await tap(p.wrapper, '请选择代理城市')
    // Confirms without turning any column: three zeros stand for the first entry of each.
    await emit(p, 'confirm', { indexs: [0, 0, 0] })
    await tap(p.wrapper, '保存')
    await p.settle()
    expect(fake.state.toasts.at(-1)?.title).toBe('该手机号已注册')
    // Reads the live `value` property, which holds what was typed.
    expect((p.wrapper.find('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe('13800000001')
    expect(fake.stack()).toHaveLength(2)
  })
})

describe("the partner's user form", () => {
  it('adds a user and goes back', async () => {
    fake.setStack(['/pages/businessPages/userManagement/index', '/pages/businessPages/userAdd/index'])
    const w = workspace()
    w.partner()
    const p = await mountPage(UserForm)
    // Saving the blank form first shows the name check, then the same mounted page is filled in
    // and saved.
    await tap(p.wrapper, '保存')
    expect(fake.state.toasts.at(-1)?.title).toBe('请输入用户姓名')
    await type(p.wrapper, '请输入姓名', '新朋友')
    await type(p.wrapper, '请输入手机号', '13912340000')
    await tap(p.wrapper, '保存')
    await p.settle()
    expect(fake.state.toasts.at(-1)).toMatchObject({ title: '新增用户成功', icon: 'success' })
    expect(w.world.partnerUsers[0]).toMatchObject({ name: '新朋友', phone: '13912340000', salesmanId: 401 })
  })
})
