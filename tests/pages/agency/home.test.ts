/*
 * Runs the agency home and the partner home against the demo server started by workspace(), which
 * also puts a token, a record and "Role" into storage as a finished switch would. A test mounts
 * the page, overrides single answers with fake.reply where it needs a refusal, then reads the
 * rendered texts, the storage and the top of the page stack. Mounting already loads the figures,
 * so request counts start at one. The stack set before each test has to name the mounted page,
 * because navigation is judged against it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import AgencyHome from '@/pages/agencyPages/agency/index.vue'
import PartnerHome from '@/pages/businessPages/salesmanInx/index.vue'
import type { ApiResult } from '@/types/common'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'
import { tap } from '../users/signin'
import { AGENCY_RECORD, workspace } from './support'

const texts = (p: MountedPage, sel: string) => p.wrapper.findAll(sel).map(e => e.text())

beforeEach(() => fake.setStack(['/pages/agencyPages/agency/index']))

describe('the agency home', () => {
  it('shows the stored record, the figures of the index, the grid of its level and the unread dot', async () => {
    workspace().agency()
    const p = await mountPage(AgencyHome)
    expect(p.wrapper.find('.head__name').text()).toBe('杭州分公司')
    expect(p.wrapper.find('.head__level').text()).toBe('分公司')
    expect(texts(p, '.money__value')).toEqual(['12800', '6400', '1200'])
    expect(texts(p, '.orders__sub')).toEqual(['昨日11', '上月132', '增长率-34.85%'])
    expect(texts(p, '.grid__label')).toHaveLength(9)
    expect(texts(p, '.stat__title')).toEqual(['代理商数据', '岚溪公会数据', '用户数据'])
    expect(p.wrapper.find('.head__dot').exists()).toBe(true)
  })

  it('reloads the figures and the count at every show and pull-down, and ends the pull-down whatever came back', async () => {
    const w = workspace()
    w.agency()
    const p = await mountPage(AgencyHome)
    // Set only after the mount, so the first load fills the page from the server and the refusal
    // meets figures already on screen.
    fake.reply('agent/index', { code: 403, msg: 'x', data: null })
    fake.reply('notices/notReadCount', { code: 200, msg: '', data: 0 })
    // Compared as a difference below, since the counter need not be zero at this point.
    const stops = fake.state.pullDownStops
    await p.run('onPullDownRefresh')
    expect(fake.state.pullDownStops).toBe(stops + 1)
    // a refused reload keeps what was shown; the count went to 0
    expect(texts(p, '.stat__title')).toHaveLength(3)
    expect(p.wrapper.find('.head__dot').exists()).toBe(false)
    await p.run('onShow')
    // Three of each: one from the mount, one from the pull-down, one from the show.
    expect(fake.requestsTo('agent/index')).toHaveLength(3)
    expect(fake.requestsTo('notices/notReadCount')).toHaveLength(3)
  })

  it('code 500 on the figures opens the home tab and keeps the role', async () => {
    workspace().agency()
    fake.reply('agent/index', { code: 500, msg: '代理已停用', data: null })
    await mountPage(AgencyHome)
    expect(fake.state.toasts.map(t => t.title)).toContain('代理已停用')
    expect(fake.top().route).toBe('pages/index/index')
    // 3 is the agency role that workspace().agency() stored; opening the home tab does not reset
    // it to 1.
    expect(fake.state.storage.get('Role')).toBe(3)
  })

  it('a code 500 that comes once another page covers the home leaves that page shown', async () => {
    workspace().agency()
    const p = await mountPage(AgencyHome)
    // Becomes the resolver of the held answer once the fake calls the reply function; the no-op
    // start value only gives it something callable before that.
    let release: (reply: ApiResult<null>) => void = () => undefined
    fake.reply('agent/index', () => new Promise(r => (release = r)))
    // Kept as a promise instead of awaited: it cannot finish before release runs, and the other
    // page has to be opened in between.
    const showing = p.run('onShow')
    uni.navigateTo({ url: '/pages/agencyPages/businessDetail/index' })
    release({ code: 500, msg: '代理已停用', data: null })
    await showing
    expect(fake.top().route).toBe('pages/agencyPages/businessDetail/index')
  })

  it('a menu entry opens its page', async () => {
    workspace().agency()
    const p = await mountPage(AgencyHome)
    await tap(p.wrapper, '代理商管理')
    expect(fake.top().route).toBe('pages/agencyPages/agencyManagement/index')
  })
})

describe('switching back', () => {
  it('confirmed: the user token, the user record, "Role" 1 and the home tab', async () => {
    const w = workspace()
    const agencyToken = w.agency()
    const p = await mountPage(AgencyHome)
    fake.answerModal(true)
    await tap(p.wrapper, '切换用户身份')
    await p.settle()
    expect(fake.state.modals[0]).toMatchObject({ title: '提示', content: '确定切换身份', confirmColor: '#FF6500' })
    const token = String(fake.state.storage.get('LOGIN_STATUS_TOKEN'))
    // A new token must have replaced the agency one, and the server has to agree: its session for
    // that token carries role 1.
    expect(token).not.toBe(agencyToken)
    expect(w.role(token)).toBe(1)
    expect(fake.state.storage.get('Role')).toBe(1)
    expect(JSON.parse(String(fake.state.storage.get('USER_INFO')))).toMatchObject({ nickname: '杭州分公司' })
    expect(fake.top().route).toBe('pages/index/index')
  })

  it('when the user record fails after the token came, the agency token is put back and the page stays', async () => {
    const w = workspace()
    const agencyToken = w.agency()
    const p = await mountPage(AgencyHome)
    // Only the second step fails: switch/user still answers with a token, so there is already
    // something to undo when user/info breaks.
    fake.replyFail('user/info')
    fake.answerModal(true)
    await tap(p.wrapper, '切换用户身份')
    await p.settle()
    expect(fake.requestsTo('switch/user')).toHaveLength(1)
    expect(fake.state.storage.get('LOGIN_STATUS_TOKEN')).toBe(agencyToken)
    expect(fake.state.storage.get('Role')).toBe(3)
    expect(JSON.parse(String(fake.state.storage.get('USER_INFO')))).toEqual(AGENCY_RECORD)
    expect(fake.top().route).toBe('pages/agencyPages/agency/index')
  })
})

describe('the partner home', () => {
  // Runs after the file-level hook, so this stack replaces the agency one.
  beforeEach(() => fake.setStack(['/pages/businessPages/salesmanInx/index']))

  it('draws its money from the reply, its fixed grid, one card and no dot, and asks no unread count', async () => {
    workspace().partner()
    const p = await mountPage(PartnerHome)
    expect(p.wrapper.find('.head__level').text()).toBe('合伙人')
    expect(texts(p, '.money__label')).toEqual(['总金额', '已解冻', '待解冻'])
    expect(texts(p, '.money__value')).toEqual(['3680.5', '2400', '356.8'])
    expect(texts(p, '.grid__label')).toContain('限时秒杀')
    expect(texts(p, '.stat__title')).toEqual(['用户数据'])
    expect(p.wrapper.find('.orders').exists()).toBe(false)
    expect(fake.requestsTo('notices/notReadCount')).toHaveLength(0)
  })

  it('code 500 opens the home tab with "Role" still 4', async () => {
    workspace().partner()
    fake.reply('agentSalesman/index', { code: 500, msg: '请先切换到合伙人身份', data: null })
    await mountPage(PartnerHome)
    expect(fake.top().route).toBe('pages/index/index')
    expect(fake.state.storage.get('Role')).toBe(4)
  })
})
