/*
 * Mounts the conversation list page on a faked uni platform backed by a demo server, then checks
 * its rows, its requests and where it navigates. A case calls world() first, which installs the
 * server and the login token, and then open() with the route's `type`. Where exact counts or
 * captions matter, conversations() is put between the two and answers the list request with
 * generated pages. The assertions read the DOM for what is shown and the requests recorded by
 * `fake` for what was asked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import MessagePage from '@/pages/my/message/index.vue'
import { resetPush } from '@/libs/push'
import type { ChatListVo } from '@/types/chat'
import { buildServer } from '../../../server/app'
import { createWorld } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake, type RecordedRequest } from '../../support/uni'

/**
 * Has to run before open(), because the page requests its list while mounting. Every call creates
 * its own world, so a conversation deleted in one case is still there in the next.
 */
function world(token: string) {
  fake.useServer(buildServer(createWorld()))
  fake.state.storage.set('LOGIN_STATUS_TOKEN', token)
  fake.setStack(['/pages/index/index', '/pages/my/message/index'])
}

const open = (type: string) => mountPage(MessagePage, { type })
const rows = (p: MountedPage) => p.wrapper.findAll('.talk')
const bodies = () => fake.requestsTo('list/chatList').map(r => r.data as Record<string, unknown>)
/**
 * `over` is spread last and therefore wins over the defaults. A missing entry arrives as
 * undefined, which the default parameter turns into an empty object.
 */
const conversation = (id: number, over: Partial<ChatListVo> = {}): ChatListVo => ({ id, type: 1, name: '用户' + id, avatar: 'a.png', lastMessageType: 1, lastMessage: '', lastMessageTime: '10:00', notReadCount: 0, ...over })

/** A list of `total` conversations, paged by the request. */
function conversations(total: number, first: Partial<ChatListVo>[] = []) {
  const all = Array.from({ length: total }, (_, i) => conversation(i + 1, first[i]))
  fake.reply('list/chatList', (req: RecordedRequest) => {
    const q = req.data as { pageNum: number; pageSize: number }
    // Pages count from 1. With 45 conversations, page 3 of size 20 is slice(40, 60), which yields
    // the last 5, while `total` stays 45 on every page.
    return { statusCode: 200, data: { code: 200, msg: '', data: { list: all.slice((q.pageNum - 1) * q.pageSize, q.pageNum * q.pageSize), total } } }
  })
}

beforeEach(() => resetPush())

describe('the rows', () => {
  it('lists the consultant side of the demo world, its groups with the group picture', async () => {
    world('demo-consultant-token')
    const p = await open('2')
    // The route's type '2' must arrive in the request as the number 2 in `source`.
    expect(bodies()[0]).toEqual({ name: '', pageNum: 1, pageSize: 20, source: 2 })
    const names = rows(p).map(r => r.find('.talk__name').text())
    expect(names).toContain('小岚')
    expect(names).toContain('睡眠改善互助群')
    // `names` was mapped from the same rows in the same order, so an index into one is valid for
    // the other.
    const group = rows(p)[names.indexOf('睡眠改善互助群')]
    expect(group.find('.talk__pic').attributes('src')).toMatch(/\/img\/qunico\.png$/)
    expect(group.find('.talk__badge').text()).toBe('99+')
  })

  it.each([
    [0, '<div>你好<img src="x.gif"></div>', 'html'],
    [1, '', '[图片]'],
    [2, '', '[视频]'],
    [12, '', '[优惠劵]'],
    [111, '', '[平台套餐体验包]'],
    [4, 'x', ''],
    [99, '公告', ''],
  ])('captions a last message of type %s', async (lastMessageType, lastMessage, caption) => {
    world('demo-user-token')
    conversations(1, [{ lastMessageType, lastMessage }])
    const p = await open('1')
    const shown = rows(p)[0].find('.talk__caption')
    // 'html' in the table is a marker, not a caption: for type 0 the markup must reach the
    // safe-html component unchanged. The other types compare the visible text, and types 4 and 99
    // show none even though they carry a message.
    if (caption === 'html') expect(shown.findComponent({ name: 'safe-html' }).props('html')).toBe(lastMessage)
    else expect(shown.text()).toBe(caption)
  })

  // The cases sit around the page size of 20: an empty list shows the empty state, 19 rows show
  // neither element, and one exactly full page shows the footer, already at its end.
  it.each([
    [0, false, true],
    [19, false, false],
    [20, true, false],
  ])('with %s conversations the footer shows: %s, the empty state: %s', async (total, footer, empty) => {
    world('demo-user-token')
    conversations(total)
    const p = await open('1')
    expect(p.wrapper.find('u-loadmore').exists()).toBe(footer)
    if (footer) expect(p.wrapper.find('u-loadmore').attributes('status')).toBe('nomore')
    expect(p.wrapper.find('u-empty').exists()).toBe(empty)
  })
})

describe('loading', () => {
  it('starts from the first twenty on a show after paging, on a pull-down, a search and a push', async () => {
    world('demo-user-token')
    conversations(45)
    const p = await open('1')
    await p.run('onReachBottom')
    await p.run('onReachBottom')
    // 20 + 20 + 5 rows: later pages are appended to those already held.
    expect(rows(p)).toHaveLength(45)
    await p.run('onShow')
    expect(rows(p)).toHaveLength(20)
    await p.run('onPullDownRefresh')
    await p.wrapper.find('.search__input').setValue('用户4')
    // setValue changes the text and emits `input`; the search itself waits for the keyboard's
    // `confirm`, which has to be dispatched by hand.
    p.wrapper.find('.search__input').element.dispatchEvent(new Event('confirm'))
    await p.settle()
    fake.push('receive', { title: '新消息', payload: {} })
    await p.settle()
    // In order: mounting, two page ends, show, pull-down, search, push. The push keeps the search
    // term, so a live update does not drop the filter. The generated list ignores the name, so the
    // filter is checked in the request alone.
    expect(bodies().map(b => [b.pageNum, b.name])).toEqual([[1, ''], [2, ''], [3, ''], [1, ''], [1, ''], [1, '用户4'], [1, '用户4']])
    await p.run('onUnload')
    fake.push('receive', { title: '新消息', payload: {} })
    // Still the seven requests from above: after unload a push must no longer reload the list.
    expect(bodies()).toHaveLength(7)
  })
})

describe('a row', () => {
  it('opens the user side\'s chat with its consultant', async () => {
    world('demo-user-token')
    const p = await open('1')
    const mine = rows(p).find(r => r.find('.talk__name').text() === '林清')!
    await mine.trigger('click')
    expect(fake.state.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/columnGoods/HM-chat/index?id=801&Taid=101' })
  })

  it('is removed at once by its swiped "删除", and stays when the server refuses', async () => {
    world('demo-consultant-token')
    const p = await open('2')
    const count = rows(p).length
    await p.wrapper.findAll('.swipe-row__action')[0].trigger('click')
    await p.settle()
    expect(fake.state.toasts.map(t => t.title)).toEqual(['删除成功'])
    expect(rows(p)).toHaveLength(count - 1)
    // From here on the delete request is refused, while the list request still goes to the demo
    // server.
    fake.reply('list/deleteChatList', { code: 500, msg: '', data: null })
    await p.wrapper.findAll('.swipe-row__action')[0].trigger('click')
    await p.settle()
    expect(rows(p)).toHaveLength(count - 1)
    expect(fake.requestsTo('list/deleteChatList')).toHaveLength(2)
    await p.run('onShow')
    // The reload takes the rows from the server, which proves that the first deletion was stored
    // there and that the refused one changed nothing.
    expect(rows(p)).toHaveLength(count - 1)
  })
})
