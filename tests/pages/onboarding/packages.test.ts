import { describe, expect, it } from 'vitest'
import MySetMeal from '@/pages/Dynamic/MySetMeal/index.vue'
import PlatformList from '@/pages/Dynamic/MySetMeal/index2.vue'
import SafeHtml from '@/components/safe-html/safe-html.vue'
import { buildServer } from '../../../server/app'
import { createWorld, openSession, type World } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'
import { toastTitles } from '../users/signin'
import { richTextStandIn } from '../workspace/support'

const current = (p: MountedPage) => p.wrapper.find('.line-tabs__tab--on').text()
const names = (p: MountedPage, sel = '.pkg-row__name') => p.wrapper.findAll(sel).map(w => w.text())
/**
 * Gives the request bodies in the order sent, so index 0 is the opening request and at(-1) the
 * latest.
 */
const asked = (path: string) => fake.requestsTo(path).map(r => r.data as Record<string, unknown>)

function signIn(userId: number, role: 1 | 2 | 3): World {
  richTextStandIn()
  const world = createWorld()
  fake.useServer(buildServer(world, { controls: true }))
  fake.state.storage.set('LOGIN_STATUS_TOKEN', openSession(world, userId, role))
  fake.state.storage.set('Role', role)
  fake.setStack(['/pages/Dynamic/MySetMeal/index'])
  return world
}

describe('my packages', () => {
  it('an agency browses "公益咨询" with type 2: all its packages, no apply button, rows open as a consultant sees them', async () => {
    signIn(3, 3)
    const p = await mountPage(MySetMeal, { type: '2', categoryId: '3012' })
    expect(current(p)).toBe('公益咨询')
    // This page turns the category from its query into the number 3012 before asking, while the
    // platform list further down passes the string on as it came.
    expect(asked('systemCombo/getComboList')).toEqual([{ pageNum: 1, pageSize: 10, categoryId: 3012 }])
    expect(names(p)).toEqual(['公益倾听时间'])
    expect(p.wrapper.find('.pkg-row__line').text()).toBe('平台补贴的公益咨询， 20分钟 倾听陪伴。')
    expect(p.wrapper.find('.meal__apply').exists()).toBe(false)
    await p.wrapper.find('.pkg-row').trigger('click')
    expect(fake.top().route).toBe('pages/columnGoods/packageDetails/index')
    // The type from the page's own query is handed on to the details page, next to the id of the
    // tapped row.
    expect(fake.top().options).toEqual({ type: '2', id: '603' })
  })

  it('an unknown categoryId opens the first tab; an empty tab says "暂无套餐"', async () => {
    signIn(2, 2)
    const p = await mountPage(MySetMeal, { categoryId: '4242' })
    expect(current(p)).toBe('平台套餐')
    expect(names(p)).toEqual(['心灵成长月卡'])
    // Index 3 is the fourth tab, which has no packages for this person and so shows the empty
    // text.
    await p.wrapper.findAll('.line-tabs__tab')[3].trigger('click')
    await p.settle()
    expect(p.wrapper.find('.meal__empty').text()).toBe('暂无套餐')
  })

  it('preselects every served package of every category before the pop-up first opens, and applies in tab order', async () => {
    const world = signIn(2, 2)
    // served on the second page of "平台套餐" and in a tab never opened
    world.servedCombos.set(101, new Set([601, 622, 604]))
    const p = await mountPage(MySetMeal)
    // No tab was opened beforehand, so whatever is ticked from here on was worked out by the page
    // from the served packages and not from lists the user had looked at.
    await p.wrapper.find('.meal__apply').trigger('click')
    await p.settle()
    expect(p.wrapper.find('u-popup').attributes('show')).toBe('true')
    expect(p.wrapper.findComponent(SafeHtml).props('html')).toContain('平台套餐服务协议')
    // the first chip's first page: 601 ticked, 622 (page 2) not listed yet
    expect(p.wrapper.findAll('.plan__tick--on')).toHaveLength(1)
    // The second chip lists another category. Ticking all there adds 603, which was not served
    // before.
    await p.wrapper.findAll('.plan__chip')[1].trigger('click')
    await p.settle()
    await p.wrapper.find('.plan__all').trigger('click')
    expect(p.wrapper.find('.plan__mark--on').exists()).toBe(true)
    // Unticking the single row clears the "all" mark, and ticking it again before sending brings
    // 603 back into the selection.
    await p.wrapper.find('.plan__box').trigger('click')
    expect(p.wrapper.find('.plan__mark--on').exists()).toBe(false)
    await p.wrapper.find('.plan__box').trigger('click')
    await p.wrapper.find('.plan__send').trigger('click')
    await p.settle()
    // The selection follows the tabs: 601 and 622 from the first, 603 from the second, 604 from a
    // tab that was not opened. Package 622 is included although its page was not loaded in the
    // pop-up, so preselection does not depend on the visible rows.
    expect(asked('systemCombo/applyCombo')).toEqual([{ comboIds: [601, 622, 603, 604] }])
    expect(toastTitles()).toEqual(['申请成功！'])
    expect(p.wrapper.find('u-popup').attributes('show')).toBe('false')
    // A Set keeps insertion order, so the three served packages stay in place and the new 603
    // comes last, unlike in the request, where it stands before 604.
    expect([...world.servedCombos.get(101)!]).toEqual([601, 622, 604, 603])
  })
})

describe('the platform package list', () => {
  it('without categoryId marks the first tab but asks without a category, then filters by the tab chosen', async () => {
    signIn(1, 1)
    fake.setStack(['/pages/Dynamic/MySetMeal/index2'])
    const p = await mountPage(PlatformList)
    expect(current(p)).toBe('平台套餐')
    // The first tab is marked, yet the opening request has an empty category and is therefore not
    // filtered by that tab. A filter applies once a tab is tapped.
    expect(asked('systemCombo/getComboList')[0]).toEqual({ pageNum: 1, pageSize: 10, categoryId: '' })
    await p.wrapper.findAll('.line-tabs__tab')[4].trigger('click')
    await p.settle()
    expect(names(p)).toEqual(['岚溪会员年卡'])
    // One row is far below the page size of ten, so no footer is drawn.
    expect(p.wrapper.find('u-loadmore').exists()).toBe(false)
    await p.wrapper.find('.pkg-row').trigger('click')
    expect(fake.top().options).toEqual({ type: '3', id: '606' })
  })

  it('shows the footer from ten rows and starts from page 1 of the same category at every show', async () => {
    signIn(1, 1)
    const p = await mountPage(PlatformList, { categoryId: '3003' })
    expect(names(p)).toHaveLength(10)
    expect(p.wrapper.find('u-loadmore').exists()).toBe(true)
    // The category has 14 packages: the first page fills ten rows and the second adds the
    // remaining four.
    await p.run('onReachBottom')
    expect(names(p)).toHaveLength(14)
    await p.run('onShow')
    // Showing the page again replaces the rows instead of appending. Otherwise 24 would be listed
    // here, with the first ten doubled.
    expect(names(p)).toHaveLength(10)
    expect(asked('systemCombo/getComboList').at(-1)).toEqual({ pageNum: 1, pageSize: 10, categoryId: '3003' })
  })
})
