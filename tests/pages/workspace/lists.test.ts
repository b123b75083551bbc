/*
 * Tests the consultant's list pages (user search, conversations with the red-packet tab, paid
 * orders) together with the tab bar. The pages share one paging contract: start at page 1 with 20
 * rows, append at the bottom, and replace everything when the list starts again. `paged` plays the
 * server for it by cutting the requested page out of a list of known length. The tests then
 * compare the page numbers requested with the rows on screen. The bar is mounted directly, the
 * pages through `mountPage`, whose mount counts as the first show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import Tabbar from '@/components/tabbar/tabbar.vue'
import UserSearch from '@/pages/counselor/urseSearch/index.vue'
import Dynamics from '@/pages/Trtcs/dynamicState/index.vue'
import OrderCenter from '@/pages/Trtcs/OrderCenter/index.vue'
import PackageOrder from '@/pages/Trtcs/PackageOrder/index.vue'
import { resetPush } from '@/libs/push'
import type { ChatListVo } from '@/types/chat'
import { mountPage, type MountedPage } from '../../support/page'
import { fake, type RecordedRequest } from '../../support/uni'
import { tap, toastTitles } from '../users/signin'
import { consultantWorld, ok, texts } from './support'

type Query = { pageNum: number; pageSize: number }
/**
 * A cast without any check: the caller has to know that the request carries a paged query.
 */
const queryOf = (r: RecordedRequest) => r.data as Query & Record<string, unknown>

/** A list of `total` rows that answers the page asked for. */
function paged<T>(total: number, row: (i: number) => T) {
  return (req: RecordedRequest) => {
    const { pageNum, pageSize } = queryOf(req)
    const from = (Number(pageNum) - 1) * Number(pageSize)
    // With 45 rows and a page size of 20, page 3 starts at 40 and yields min(20, 5) = 5 rows. Page
    // 4 starts at 60, where 45 - 60 is negative, and `Math.max` turns that into an empty page
    // instead of an invalid length.
    return ok({ list: Array.from({ length: Math.max(0, Math.min(Number(pageSize), total - from)) }, (_, i) => row(from + i)), total })
  }
}

async function press(p: MountedPage, text: string): Promise<void> {
  await tap(p.wrapper, text)
  await p.settle()
}

async function confirmSearch(p: MountedPage, value: string): Promise<void> {
  const input = p.wrapper.find('input')
  await input.setValue(value)
  const ev = new Event('confirm')
  // A plain `Event` takes no `detail` in its constructor, so it is attached afterwards. The field
  // is filled first as well, so the page finds the text both in its model and in the event.
  Object.assign(ev, { detail: { value } })
  input.element.dispatchEvent(ev)
  await p.settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Push state lives in a module, so without this a listener from an earlier test could answer
  // this test's pushes and add to its request counts.
  resetPush()
})
afterEach(() => vi.useRealTimers())

describe('the consultant bar', () => {
  const bar = (urlinx: string) => {
    // The bar is mounted without `mountPage`, so a Pinia instance has to be active before the
    // component is set up. A new one each time keeps the state of one bar from the next.
    setActivePinia(createPinia())
    return mount(Tabbar, { props: { urlinx } })
  }

  it('opens nothing for the page\'s own place', async () => {
    fake.setStack(['/pages/Trtcs/dynamicState/index'])
    const w = bar('3')
    // `urlinx` is the position of the page's own item, given as a string: '3' belongs to the item
    // at index 3.
    await w.findAll('.tabbar__item')[3].trigger('click')
    expect(fake.state.navigations).toEqual([])
    expect(w.find('.tabbar__item--on').text()).toBe('消息动态')
  })

  it('pushes a new instance of another place, the mall with type 1, and highlights what was tapped', async () => {
    fake.setStack(['/pages/counselor/counseinx/index', '/pages/Trtcs/dynamicState/index'])
    const w = bar('3')
    await w.findAll('.tabbar__item')[0].trigger('click')
    await w.findAll('.tabbar__item')[2].trigger('click')
    expect(fake.state.navigations.map(n => [n.kind, n.url])).toEqual([
      ['navigateTo', '/pages/counselor/counseinx/index'],
      ['navigateTo', '/pages/points/Mall/index?type=1'],
    ])
    // `navigateTo` stacks a page on top and does not return to an existing one, so the home page
    // appears twice. The highlight follows the last tap even though the `urlinx` prop still says
    // '3'.
    expect(fake.stack()).toEqual(['pages/counselor/counseinx/index', 'pages/Trtcs/dynamicState/index', 'pages/counselor/counseinx/index', 'pages/points/Mall/index'])
    expect(w.find('.tabbar__item--on').text()).toBe('岚溪甄选')
    expect(w.find('.tabbar__item--on .tabbar__label').attributes('style')).toContain('#2ABBB2')
  })
})

describe('the user search', () => {
  it('asks nothing at open, not even at the bottom, and sends the text as typed', async () => {
    consultantWorld()
    const p = await mountPage(UserSearch)
    // Reaching the bottom must not start a list that was never searched for. An empty search that
    // is confirmed, on the other hand, is a real request, and the next one shows that a leading
    // blank is not trimmed.
    await p.run('onReachBottom')
    expect(fake.requestsTo('userList')).toHaveLength(0)
    await confirmSearch(p, '')
    expect(fake.requestsTo('userList').map(queryOf)).toEqual([{ keyword: '', pageNum: 1, pageSize: 20 }])
    await confirmSearch(p, ' 晨曦')
    expect(queryOf(fake.requestsTo('userList').at(-1)!)).toMatchObject({ keyword: ' 晨曦', pageNum: 1 })
  })

  // The footer depends on a full page of 20 rows, not on more being available: with 20 of 20
  // nothing is left to load and it still appears.
  it.each([
    [19, false],
    [20, true],
  ])('%s results: the footer shows %s', async (total, footer) => {
    consultantWorld()
    fake.reply('userList', paged(total, i => ({ uid: i + 100, avatar: '', nickname: '用户' + i, userQyNo: 'QY' + i })))
    const p = await mountPage(UserSearch)
    await confirmSearch(p, '用户')
    expect(p.wrapper.findAll('.user')).toHaveLength(total)
    expect(p.wrapper.find('u-loadmore').exists()).toBe(footer)
  })

  it('asks a failed page again, and a pull-down starts again from page 1 with the current text', async () => {
    consultantWorld()
    const rows = paged(45, i => ({ uid: i + 100, avatar: '', nickname: '用户' + i, userQyNo: 'QY' + i }))
    fake.reply('userList', rows)
    const p = await mountPage(UserSearch)
    await confirmSearch(p, '用户')
    fake.replyFail('userList')
    await p.run('onReachBottom')
    expect(p.wrapper.findAll('.user')).toHaveLength(20)
    fake.reply('userList', rows)
    await p.run('onReachBottom')
    // The page number moves on only with a successful reply. Page 2 fails and leaves the 20 rows
    // in place, so the next reach asks for 2 again, not 3, and ends at 40 rows.
    expect(fake.requestsTo('userList').map(r => queryOf(r).pageNum)).toEqual([1, 2, 2])
    expect(p.wrapper.findAll('.user')).toHaveLength(40)
    await p.run('onPullDownRefresh')
    expect(queryOf(fake.requestsTo('userList').at(-1)!)).toMatchObject({ keyword: '用户', pageNum: 1 })
    // The pull-down replaces the 40 rows with page 1; appending would give 60.
    expect(p.wrapper.findAll('.user')).toHaveLength(20)
  })

  it('opens the chat with the tapped user by the entry\'s id and the user\'s name', async () => {
    consultantWorld()
    fake.setStack(['/pages/counselor/urseSearch/index'])
    const p = await mountPage(UserSearch)
    await confirmSearch(p, '晨曦')
    await press(p, '晨曦')
    // 21 is the tapped user's id, which the chat entry exchanges for conversation 811. The name in
    // the address comes from the row that was tapped.
    expect(fake.requestsTo('list/createChatList').map(r => r.data)).toEqual([{ idList: [21] }])
    expect(fake.top().$page.fullPath).toBe('/pages/counselor/HM-chat/index?id=811&nickname=' + encodeURIComponent('晨曦'))
  })
})

describe('the dynamics', () => {
  const talk = (i: number): ChatListVo => ({ id: 900 + i, type: 1, name: '用户' + i, avatar: 'a.png', lastMessage: '', lastMessageType: 1, lastMessageTime: '2025-05-01 10:00:00', notReadCount: 0 })

  it('lists the conversations with their pictures, captions and badges, and opens one by id and name', async () => {
    consultantWorld()
    fake.setStack(['/pages/Trtcs/dynamicState/index'])
    const p = await mountPage(Dynamics)
    expect(queryOf(fake.requestsTo('list/chatList')[0])).toEqual({ name: '', pageNum: 1, pageSize: 20, source: 2 })
    const group = p.wrapper.findAll('.talk').find(t => t.text().includes('睡眠改善互助群'))!
    expect(group.find('.talk__pic').attributes('src')).toMatch(/\/img\/qunico\.png$/)
    // The badge is capped, so a conversation with more than 99 unread messages shows this text
    // instead of its number.
    expect(group.find('.talk__badge').text()).toBe('99+')
    const notice = p.wrapper.findAll('.talk').find(t => t.text().includes('亲子沟通交流群'))!
    expect(notice.find('.talk__caption').text()).toBe('')
    expect(p.wrapper.findAll('.talk').find(t => t.text().includes('新朋友'))!.text()).toContain('[图片]')
    await group.trigger('click')
    expect(fake.top().$page.fullPath).toBe('/pages/counselor/HM-chat/index?id=8901&nickname=' + encodeURIComponent('睡眠改善互助群'))
    expect(p.wrapper.find('.tabbar__item--on').text()).toBe('消息动态')
  })

  it('keeps the search text across the tabs and loads each from page 1', async () => {
    consultantWorld()
    const p = await mountPage(Dynamics)
    await confirmSearch(p, '晨曦')
    expect(texts(p, '.talk__name')).toEqual(['晨曦'])
    await press(p, '红包动态')
    // The first request of the newly chosen tab already carries the text typed on the other one,
    // and starts at page 1.
    expect(queryOf(fake.requestsTo('redPacket/consultantGetSelfRedPacketDetail')[0])).toEqual({ name: '晨曦', pageNum: 1, pageSize: 20 })
    expect(texts(p, '.taker__money')).toEqual(['领取3.20元'])
  })

  it('removes a conversation at once with "删除成功", and keeps it when the removal is refused', async () => {
    consultantWorld()
    const p = await mountPage(Dynamics)
    const count = p.wrapper.findAll('.talk').length
    await p.wrapper.findAll('.swipe-row__action')[1].trigger('click')
    await p.settle()
    expect(fake.requestsTo('list/deleteChatList').map(r => r.data)).toEqual([{ id: 811 }])
    expect(toastTitles()).toContain('删除成功')
    expect(p.wrapper.findAll('.talk')).toHaveLength(count - 1)
    fake.reply('list/deleteChatList', { code: 500, msg: '系统繁忙', data: null })
    await p.wrapper.findAll('.swipe-row__action')[0].trigger('click')
    await p.settle()
    // Measured against the state after the first removal: a refused deletion must leave the row in
    // place, so the count stays at one fewer than at the start.
    expect(p.wrapper.findAll('.talk')).toHaveLength(count - 1)
  })

  it('opens a chat with a red-packet taker, and nothing for one without an account', async () => {
    consultantWorld()
    fake.setStack(['/pages/Trtcs/dynamicState/index'])
    const p = await mountPage(Dynamics)
    await press(p, '红包动态')
    await p.wrapper.findAll('.taker').find(t => t.text().includes('已注销用户'))!.trigger('click')
    await p.settle()
    // A taker without an account has nobody to chat with, so the tap must end before the chat
    // entry is asked. The second tap shows that the list itself does react.
    expect(fake.requestsTo('list/createChatList')).toHaveLength(0)
    await p.wrapper.findAll('.taker').find(t => t.text().includes('晨曦'))!.trigger('click')
    await p.settle()
    expect(fake.requestsTo('list/createChatList').map(r => r.data)).toEqual([{ idList: [21] }])
    expect(fake.top().route).toBe('pages/counselor/HM-chat/index')
  })

  it('shows page 1 again after three pages, on a show and on each of two pushes', async () => {
    consultantWorld()
    // Seventy rows give three full pages, so the list reaches 60 without coming to its end. A
    // reload that appended or kept the old pages would then show in the row count.
    fake.reply('list/chatList', paged(70, talk))
    const p = await mountPage(Dynamics)
    await p.run('onReachBottom')
    await p.run('onReachBottom')
    expect(p.wrapper.findAll('.talk')).toHaveLength(60)
    await p.run('onShow')
    expect(p.wrapper.findAll('.talk')).toHaveLength(20)
    const before = fake.requestsTo('list/chatList').length
    fake.push('receive', { title: '新消息', payload: {} })
    fake.push('receive', { title: '新消息', payload: {} })
    await p.settle()
    // Slicing off the earlier requests leaves those the pushes caused. Each push asks for page 1
    // on its own, and after the unload a third push adds nothing.
    expect(fake.requestsTo('list/chatList').slice(before).map(r => queryOf(r).pageNum)).toEqual([1, 1])
    await p.run('onUnload')
    fake.push('receive', { title: '新消息', payload: {} })
    await p.settle()
    expect(fake.requestsTo('list/chatList')).toHaveLength(before + 2)
  })

  it.each([
    [19, false],
    [20, true],
  ])('%s conversations: the footer shows %s', async (total, footer) => {
    consultantWorld()
    fake.reply('list/chatList', paged(total, talk))
    const p = await mountPage(Dynamics)
    expect(p.wrapper.findAll('.talk')).toHaveLength(total)
    expect(p.wrapper.find('u-loadmore').exists()).toBe(footer)
    // All 20 rows are held at this point, so the footer has to announce the end and not promise
    // another page.
    if (footer) expect(p.wrapper.find('u-loadmore').attributes('status')).toBe('nomore')
  })
})

describe('the paid orders', () => {
  it.each([
    ['the order centre', OrderCenter, undefined],
    ['the package orders', PackageOrder, 2],
  ])('%s asks with the right order type on every page, and from page 1 on every show', async (_what, page, orderType) => {
    consultantWorld()
    // Even rows come without voice minutes and no row has a message count. The first card must
    // therefore print 0 for both instead of leaving a gap or showing "undefined".
    fake.reply('consultOrder/consultantGetOrderList', paged(70, i => ({ title: '订单' + i, nickName: '用户', amountVoiceMin: i % 2 ? 30 : undefined, createTime: '2025-05-01 10:00:00' })))
    const p = await mountPage(page)
    await p.run('onReachBottom')
    await p.run('onReachBottom')
    expect(p.wrapper.findAll('.order-card')).toHaveLength(60)
    await p.run('onShow')
    expect(p.wrapper.findAll('.order-card')).toHaveLength(20)
    const asked = fake.requestsTo('consultOrder/consultantGetOrderList').map(queryOf)
    expect(asked.map(q => q.pageNum)).toEqual([1, 2, 3, 1])
    // The order centre expects `orderType` to be undefined, so the check also proves that it does
    // not send the package type. Every page and the reload are covered, not just the first
    // request.
    expect(asked.every(q => q.orderType === orderType && q.keywords === '')).toBe(true)
    // Putting the 20 labels into a set reduces the check to one statement: no card shows any other
    // state.
    expect(new Set(texts(p, '.order-card__state'))).toEqual(new Set(['已完成']))
    expect(p.wrapper.findAll('.order-card')[0].text()).toContain('语音时长：0分钟')
    expect(p.wrapper.findAll('.order-card')[0].text()).toContain('文字条数：0条')
  })

  it('says "暂无订单记录" without orders', async () => {
    consultantWorld()
    fake.reply('consultOrder/consultantGetOrderList', ok({ list: [], total: 0 }))
    const p = await mountPage(PackageOrder)
    expect(p.wrapper.find('u-empty').attributes('text')).toBe('暂无订单记录')
  })
})
