/*
 * Checks the consultant's own page: its header comes from the consultant record, its figures from
 * a separate money card, and either can fail without the other. The record, the role and the login
 * token live in storage, where the tests both prepare and inspect them. The last group follows the
 * switch to the user role, which replaces the token, loads the user record, closes the socket and
 * drops the message listeners, or restores the token if that record does not come.
 */
import { describe, expect, it } from 'vitest'
import Me from '@/pages/businessPages/counselor/index.vue'
import { globalData } from '@/globalData'
import { mountPage } from '../../support/page'
import { fake } from '../../support/uni'
import { consultantWorld, held, texts } from '../workspace/support'

const labels = (p: Awaited<ReturnType<typeof mountPage>>) => texts(p, '.me__cell-label')

describe('the consultant\'s "我的"', () => {
  it.each([
    [0, true, '加入岚溪公会', '/pages/Dynamic/JointheHelpCenter/index'],
    [12, false, '我的岚溪公会', '/pages/columnGoods/storeDetails/index?type=2&id=12'],
  ])('with qyOutletId %i shows the joining row: %s, and its guild cell opens its page', async (outlet, joinRow, label, url) => {
    // Changes the consultant inside the world, so the outlet reaches the page through the server's
    // normal reply.
    consultantWorld(2, w => {
      w.consultants.find(c => c.id === 101)!.qyOutletId = outlet
    })
    const p = await mountPage(Me)
    expect(p.wrapper.find('.me__join').exists()).toBe(joinRow)
    expect(labels(p)).toEqual(['我的购物车', '我的套餐', '测评中心', '我的VIP', '邀请入驻', label, '切换用户', '联系我们', '关于岚溪同行', '意见反馈', '设置'])
    // Cell 5 is the guild cell and cell 6 the role switch used further down; inserting a cell
    // before them shifts both.
    await p.wrapper.findAll('.me__cell')[5].trigger('click')
    expect(fake.state.navigations.at(-1)?.url).toBe(url)
  })

  it('reads "--" and no figures until the money card arrives, and stores the record with "Role" 2', async () => {
    consultantWorld()
    // Starts from the other role, so the 2 read at the end must have been written by the page.
    fake.state.storage.set('Role', 1)
    const card = held()
    fake.reply('consultantMoney/cardInfo', card.reply)
    const p = await mountPage(Me, {}, { show: false })
    // Not awaited, because onShow may not finish while the money card is held back. The zero
    // timeout then lets the other replies through, and nextTick lets the page redraw.
    void p.run('onShow')
    await new Promise(r => setTimeout(r, 0))
    await p.wrapper.vm.$nextTick()
    expect([p.wrapper.find('.me__total').text(), p.wrapper.find('.me__figures').exists()]).toEqual(['--', false])
    card.release({ code: 200, data: { moneyNum: '3280.50', todayMoney: '128.00', todayCommissions: '36.80', todayComboMoney: '68.00' } })
    await p.settle()
    // The reply brings three of the four figures; the missing one reads 0. Before the card arrived
    // there were no figures at all, so 0 is never shown for data still on its way.
    expect(texts(p, '.me__figure-value')).toEqual(['128.00', '36.80', '68.00', '0'])
    expect(p.wrapper.find('.me__name').text()).toBe('林清')
    expect(fake.state.storage.get('Role')).toBe(2)
  })

  it('reads a money card that never came as failed, not as 0', async () => {
    consultantWorld()
    // A gateway page instead of JSON must read as a failure, since 0 would look like a real
    // balance.
    fake.reply('consultantMoney/cardInfo', '<html>502</html>', 502)
    const p = await mountPage(Me)
    expect([p.wrapper.find('.me__total').text(), p.wrapper.find('.me__figures').exists()]).toEqual(['加载失败', false])
  })
})

describe('the consultant\'s "我的" when its record cannot be had', () => {
  // The rows carry functions because the reply has to be scripted inside the test, after its world
  // is set up.
  it.each([
    ['a bad gateway', () => fake.reply('consultant/getInfo', '<html>502</html>', 502)],
    ['a success without a record', () => fake.reply('consultant/getInfo', { code: 200, msg: '操作成功', data: null })],
  ])('after %s shows the failure, not an empty header, and its retry brings the record', async (_what, breakIt) => {
    consultantWorld()
    breakIt()
    const p = await mountPage(Me)
    expect(p.wrapper.find('.me__head').exists()).toBe(false)
    expect(p.wrapper.find('.me__failure').exists()).toBe(true)
    // The menu stays usable without a record, so the consultant can still switch roles.
    expect(labels(p)).toContain('切换用户')
    // Removing the scripted reply hands the endpoint back to the demo server, so the retry can
    // succeed.
    fake.state.replies.delete('consultant/getInfo')
    await p.wrapper.find('.me__failure .load-failure__button').trigger('click')
    await p.settle()
    expect(p.wrapper.find('.me__failure').exists()).toBe(false)
    expect(p.wrapper.find('.me__name').text()).toBe('林清')
  })

  it('keeps the header of a held record over a failed refresh', async () => {
    consultantWorld()
    // A record is already in storage as JSON, so the failed refresh has something to fall back on
    // and the header keeps its name.
    fake.state.storage.set('USER_INFO', JSON.stringify({ id: 101, name: '林清', avatar: 'c.png' }))
    fake.reply('consultant/getInfo', '<html>502</html>', 502)
    const p = await mountPage(Me)
    expect([p.wrapper.find('.me__failure').exists(), p.wrapper.find('.me__name').text()]).toEqual([false, '林清'])
  })
})

describe('switching back to the user role', () => {
  it.each([
    ['with a socket', true],
    ['without a socket', false],
  ])('%s lands on the home tab with "Role" 1 and the user record, every message listener gone', async (_what, socket) => {
    consultantWorld()
    const closed: string[] = []
    // Set in both rows because globalData outlives a single test. The null row shows that
    // switching does not depend on a socket being open.
    globalData.socketObj = socket ? ({ closeSocket: () => closed.push('closed') } as never) : null
    // Registered outside the page, so its absence at the end shows that the switch removes every
    // listener of the event, not just the page's own.
    uni.$on('message', () => undefined)
    const p = await mountPage(Me)
    // Read after mounting and before the switch, to compare with the token left in storage
    // afterwards.
    const consultantToken = fake.state.storage.get('LOGIN_STATUS_TOKEN')
    fake.answerModal(true)
    await p.wrapper.findAll('.me__cell')[6].trigger('click')
    await p.settle()
    expect(fake.state.modals.at(-1)).toMatchObject({ title: '提示', content: '确定切换身份' })
    expect(fake.state.storage.get('Role')).toBe(1)
    expect(fake.state.storage.get('LOGIN_STATUS_TOKEN')).not.toBe(consultantToken)
    expect(fake.state.navigations.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/index/index' })
    expect([closed, globalData.socketObj, fake.state.events.has('message')]).toEqual([socket ? ['closed'] : [], null, false])
  })

  it('puts the consultant token back when the user record does not come', async () => {
    consultantWorld()
    const p = await mountPage(Me)
    const consultantToken = fake.state.storage.get('LOGIN_STATUS_TOKEN')
    // Scripted after the page has loaded, so only the switch meets the failure. Token and role
    // must then both be the consultant's, as a mix of the two would send requests under the wrong
    // account.
    fake.reply('user/info', { code: 500, msg: '服务繁忙', data: null })
    fake.answerModal(true)
    await p.wrapper.findAll('.me__cell')[6].trigger('click')
    await p.settle()
    expect([fake.state.storage.get('LOGIN_STATUS_TOKEN'), fake.state.storage.get('Role')]).toEqual([consultantToken, 2])
    expect(fake.state.navigations.filter(n => n.kind === 'switchTab')).toEqual([])
  })
})
