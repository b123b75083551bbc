/*
 * Covers three list pages: the partner list with its creation quota, the partner's own users, and
 * the approvals. Each test builds a world with workspace(), sometimes edited beforehand to reach a
 * limit, signs in, mounts one page and compares what is drawn with the requests the fake recorded.
 * Answers are replaced or held back where a certain quota or the timing matters. After a click
 * that needs a server reply, settle() comes before the assertions.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import Approvals from '@/pages/agencyPages/waitBeDone/index.vue'
import PartnerList from '@/pages/businessPages/salesmanManagement/index.vue'
import UserList from '@/pages/businessPages/userManagement/index.vue'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'
import { tap, type } from '../users/signin'
import { workspace } from './support'

const addLabel = (p: MountedPage) => p.wrapper.find('.add-bar__button').text()

describe('the partner list', () => {
  beforeEach(() => fake.setStack(['/pages/agencyPages/agency/index', '/pages/businessPages/salesmanManagement/index']))

  it('shows 0 before the quota answer, then the quota; every page request has one beside it', async () => {
    workspace().agency()
    // Stays null until the quota request reaches the fake; then it holds the function that answers
    // with 5.
    let release: (() => void) | null = null
    fake.reply('agentSalesman/queryCreateSalesmanCount', () => new Promise(r => (release = () => r({ code: 200, msg: '', data: { canCreateCount: 5 } }))))
    // Mounted without its show, so the test can start onShow itself and look at the page while the
    // quota is outstanding.
    const p = await mountPage(PartnerList, {}, { show: false })
    const shown = p.run('onShow')
    await expect.poll(() => release).not.toBeNull()
    await p.wrapper.vm.$nextTick()
    expect(addLabel(p)).toBe('新增合伙人(0)')
    release!()
    await shown
    expect(addLabel(p)).toBe('新增合伙人(5)')
    // Without this, the pull-down's quota request would get another held promise that nobody
    // resolves, and the await below would not return.
    fake.state.replies.delete('agentSalesman/queryCreateSalesmanCount')
    await p.run('onPullDownRefresh')
    expect(fake.requestsTo('agentSalesman/queryCreateSalesmanCount')).toHaveLength(fake.requestsTo('agentSalesman/list').length)
  })

  // null, the text "null" and empty text all mean no limit, but 0 is a real quota; a plain falsy
  // check would merge the last row with the others.
  it.each([
    [null, '不限'],
    ['null', '不限'],
    ['', '不限'],
    [0, '0'],
  ])('a quota of %j reads %s, and the button still opens the form', async (canCreateCount, text) => {
    workspace().agency()
    fake.reply('agentSalesman/queryCreateSalesmanCount', { code: 200, msg: '', data: { canCreateCount } })
    const p = await mountPage(PartnerList)
    expect(addLabel(p)).toBe(`新增合伙人(${text})`)
    await p.wrapper.find('.add-bar__button').trigger('click')
    expect(fake.top().route).toBe('pages/businessPages/salesmanAdd/index')
  })

  it('"确定删除！" confirmed: the row leaves in place and "删除成功"; count and quota stay until the next load', async () => {
    const w = workspace()
    w.agency()
    const p = await mountPage(PartnerList)
    const before = p.wrapper.findAll('.partner').map(r => r.find('.partner__name').text())
    // the seeded partner with an account of its own cannot go; the one registered last can
    const victim = before.indexOf('孙立行')
    fake.answerModal(true)
    // The index found among the names is reused for the delete buttons, which works only while
    // each row has exactly one, in the same order.
    await p.wrapper.findAll('.partner__delete')[victim].trigger('click')
    await p.settle()
    expect(fake.state.modals[0]).toMatchObject({ title: '提示', content: '确定删除！' })
    expect(p.wrapper.findAll('.partner__name').map(n => n.text())).toEqual(before.filter(n => n !== '孙立行'))
    expect(fake.state.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
    expect(addLabel(p)).toBe('新增合伙人(5)')
    // A single list request, the one from the mount: the row was taken out on the page, without a
    // reload.
    expect(fake.requestsTo('agentSalesman/list')).toHaveLength(1)
  })

  it('deleting the last row shows "暂无合伙人数据"', async () => {
    // Leaves partner 403 as the only row, so one deletion empties the list.
    workspace(w => void (w.salesmen = w.salesmen.filter(s => s.id === 403))).agency()
    const p = await mountPage(PartnerList)
    fake.answerModal(true)
    await p.wrapper.find('.partner__delete').trigger('click')
    await p.settle()
    expect(p.wrapper.find('u-empty').attributes('text')).toBe('暂无合伙人数据')
  })
})

describe("the partner's users", () => {
  beforeEach(() => fake.setStack(['/pages/businessPages/salesmanInx/index', '/pages/businessPages/userManagement/index']))

  it('shows bound and unbound users, "-" for missing times, and reloads at every show', async () => {
    workspace().partner()
    const p = await mountPage(UserList)
    const rows = p.wrapper.findAll('.user')
    expect(rows[0].find('.user__badge').text()).toBe('已绑定')
    expect(rows[2].find('.user__badge').text()).toBe('未绑定')
    expect(rows[2].text()).toContain('注册时间：-')
    expect(rows[7].text()).toContain('新增时间：-')
    expect(p.wrapper.find('u-loadmore').exists()).toBe(false)
    await p.run('onShow')
    expect(fake.requestsTo('agentSalesmanMember/list')).toHaveLength(2)
  })

  // 20 is the edge: 19 users show neither footer nor empty state, 20 bring the footer, and 0
  // brings the empty state instead.
  it.each([
    [0, false, true],
    [19, false, false],
    [20, true, false],
  ])('%s users: footer %s, empty state %s', async (n, footer, empty) => {
    workspace(w => {
      const one = w.partnerUsers[0]
      // Copies of the first user, each with its own id and phone; i = 7 gives "13900000007".
      w.partnerUsers = Array.from({ length: n }, (_, i) => ({ ...one, id: i, phone: '1390000' + String(i).padStart(4, '0') }))
    }).partner()
    const p = await mountPage(UserList)
    expect(p.wrapper.find('u-loadmore').exists()).toBe(footer)
    expect(p.wrapper.find('u-empty').exists()).toBe(empty)
    if (empty) expect(p.wrapper.find('u-empty').attributes('text')).toBe('暂无用户数据')
  })
})

describe('the approvals', () => {
  beforeEach(() => fake.setStack(['/pages/agencyPages/waitBeDone/index']))
  const searched = () => fake.requestsTo('agent/todoList').map(r => (r.data as { searchParam: string }).searchParam)

  it('searches on confirm and keeps the keyword through a decision and a pull-down', async () => {
    workspace().agency()
    const p = await mountPage(Approvals)
    expect(p.wrapper.findAll('.todo')).toHaveLength(3)
    await type(p.wrapper, '搜索申请人', '王一帆')
    await p.wrapper.find('input[placeholder="搜索申请人"]').trigger('confirm')
    await p.settle()
    expect(p.wrapper.findAll('.todo')).toHaveLength(1)
    await tap(p.wrapper, '同意')
    await p.settle()
    expect(fake.requestsTo('agent/audit')[0].data).toMatchObject({ auditStatus: 1, remark: '' })
    expect(fake.state.toasts.at(-1)).toMatchObject({ title: '已通过', icon: 'none' })
    // The approved entry was the only match for the keyword, so the filtered list is empty
    // although two other applications remain.
    expect(p.wrapper.find('u-empty').attributes('text')).toBe('暂无待办记录')
    await p.run('onPullDownRefresh')
    // Mount, confirm, reload after the decision, pull-down. Only the first goes without the
    // keyword.
    expect(searched()).toEqual(['', '王一帆', '王一帆', '王一帆'])
  })

  it('"拒绝" sends -1 and says "已拒绝"; taps on a card while its decision runs send nothing more', async () => {
    workspace().agency()
    const p = await mountPage(Approvals)
    const first = p.wrapper.findAll('.todo')[0]
    // The first action refuses, the second approves. trigger() waits for a render tick, not for
    // the reply, so the second tap lands while the refusal is still running.
    await first.findAll('.todo__action')[0].trigger('click')
    await first.findAll('.todo__action')[1].trigger('click')
    await p.settle()
    expect(fake.requestsTo('agent/audit').map(r => (r.data as { auditStatus: number }).auditStatus)).toEqual([-1])
    expect(fake.state.toasts.at(-1)?.title).toBe('已拒绝')
    expect(p.wrapper.findAll('.todo')).toHaveLength(2)
  })
})
