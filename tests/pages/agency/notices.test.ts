/*
 * Checks the notice list, the single notice and the two profile pages. The list tests edit the
 * seeded notices before the server starts, then follow the paging or read the route that a card
 * opened. The profile tests depend on the stored record instead: what is held at load decides the
 * texts, and without a signed-in role the visitor is sent to the login page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useAppStore } from '@/store/modules/app'
import NoticeList from '@/pages/agencyPages/SystemMessage/index.vue'
import NoticeDetail from '@/pages/agencyPages/messageDetails/index.vue'
import AgencyProfile from '@/pages/agencyPages/user_info/index.vue'
import PartnerProfile from '@/pages/businessPages/user_info/index.vue'
import { GUILD_INVITE_NOTICE, type DemoNotice } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'
import { AGENCY_RECORD, workspace } from './support'

const cards = (p: MountedPage) => p.wrapper.findAll('.notice')
const pages = () => fake.requestsTo('notices/list').map(r => (r.data as { pageNum: number }).pageNum)

beforeEach(() => fake.setStack(['/pages/agencyPages/agency/index', '/pages/agencyPages/SystemMessage/index']))

describe('the notice list', () => {
  it('shows "没有系统消息!" once an empty first page came, not while it is on its way', async () => {
    workspace(w => void (w.notices = [])).agency()
    // Leaving out the show holds back the first page, so the state before an answer can be seen.
    const p = await mountPage(NoticeList, {}, { show: false })
    expect(p.wrapper.find('u-empty').exists()).toBe(false)
    await p.run('onShow')
    expect(p.wrapper.find('u-empty').attributes('text')).toBe('没有系统消息!')
    expect(p.wrapper.find('u-loadmore').exists()).toBe(false)
  })

  it.each([
    ['the number 3', 3],
    ['the text "3"', '3'],
  ])('a guild invitation of type %s opens that guild in the consultant’s view', async (_what, noticeType) => {
    workspace(w => void (w.notices.find(n => n.id === GUILD_INVITE_NOTICE)!.noticeType = noticeType as DemoNotice['noticeType'])).agency()
    const p = await mountPage(NoticeList)
    // The invitation is looked for only once a second page has been asked for, as one page holds
    // 20 notices.
    await p.run('onReachBottom')
    const invite = cards(p).findIndex(c => c.text().includes('公会邀请'))
    await cards(p)[invite].find('.notice__more').trigger('click')
    expect(fake.top().$page.fullPath).toBe('/pages/columnGoods/storeDetails/index?type=2&id=201')
  })

  it('an invitation without its guild opens the notice itself; only "查看详情" reacts', async () => {
    // An empty exJson takes away the guild id, so the link falls back to the notice's own id.
    workspace(w => void (w.notices.find(n => n.id === GUILD_INVITE_NOTICE)!.exJson = {})).agency()
    const p = await mountPage(NoticeList)
    await p.run('onReachBottom')
    const invite = cards(p).find(c => c.text().includes('公会邀请'))!
    await invite.find('.notice__title').trigger('click')
    // Still the two pages set before the test, so the click on the title opened nothing.
    expect(fake.stack()).toHaveLength(2)
    await invite.find('.notice__more').trigger('click')
    expect(fake.top().$page.fullPath).toBe('/pages/agencyPages/messageDetails/index?id=' + GUILD_INVITE_NOTICE)
  })

  it('every show starts from page 1 again, after three pages too', async () => {
    // Doubles the notices so that three pages exist; adding 100 keeps a copy's id apart from its
    // source, as 7025 gives 7125.
    workspace(w => void (w.notices = [...w.notices, ...w.notices.map(n => ({ ...n, id: n.id + 100 }))])).agency()
    const p = await mountPage(NoticeList)
    await p.run('onReachBottom')
    await p.run('onReachBottom')
    // 20 + 20 + 10: the third page is the short one.
    expect(cards(p)).toHaveLength(50)
    await p.run('onShow')
    expect(pages()).toEqual([1, 2, 3, 1])
    expect(cards(p)).toHaveLength(20)
  })
})

describe('one notice', () => {
  it('is asked once at load and keeps its line breaks as text', async () => {
    // The edited notices[0] is the one with id 7025 that the page opens below.
    workspace(w => void (w.notices[0].notice = '第一行\n第二行 <b>粗</b>')).agency()
    const p = await mountPage(NoticeDetail, { id: String(7025) })
    await p.run('onShow')
    expect(fake.requestsTo('notices/7025')).toHaveLength(1)
    expect(p.wrapper.find('.detail__text').text()).toBe('第一行\n第二行 <b>粗</b>')
  })
})

describe('the profiles', () => {
  // With undefined the field vanishes when the record is stored as JSON; such a record reads like
  // level 3.
  it.each([
    [1, '分公司'],
    [2, '服务中心'],
    [3, '高级会员(合伙人)'],
    [undefined, '高级会员(合伙人)'],
  ])('agentType %s shows "%s"', async (agentType, level) => {
    workspace().agency({ ...AGENCY_RECORD, agentType })
    const p = await mountPage(AgencyProfile)
    expect(p.wrapper.findAll('.profile__value').map(v => v.text())).toEqual(['杭州分公司', level])
  })

  it('show the record as it was at load, the whole name however long', async () => {
    workspace().agency({ ...AGENCY_RECORD, name: '杭州市西湖区心理服务分公司' })
    const p = await mountPage(AgencyProfile)
    // Changes the store after the page has loaded. The name read at load must remain, so the page
    // may not follow the store live.
    useAppStore().UPDATE_USERINFO({ ...AGENCY_RECORD, name: '改了' })
    await p.wrapper.vm.$nextTick()
    expect(p.wrapper.find('.profile__value').text()).toBe('杭州市西湖区心理服务分公司')
  })

  it('send a guest to the login page and show the guest record; the partner page has no level row', async () => {
    // Nobody is signed in here: the server starts, but workspace() alone stores no token or
    // record.
    workspace()
    const p = await mountPage(PartnerProfile)
    expect(fake.top().route).toBe('pages/users/login/index')
    expect(p.wrapper.findAll('.profile__label').map(l => l.text())).toEqual(['头像', '姓名'])
    expect(p.wrapper.find('.profile__value').text()).toBe('')
  })
})
