/*
 * Mounts the consultant's side of a chat against the demo server and drives it as a consultant
 * would: opening, live frames, paging back, sending, gifts and the two drawers. Requests, toasts
 * and navigations are read from the fake platform, and what is shown from the rendered page. A
 * test calls world() before it opens the page, then lays replies over single paths where the demo
 * data does not give the case it needs. Live messages come in through the global "message" event
 * that the page listens to. The recorder and the socket live outside the page and are reset before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import CounselorChat from '@/pages/counselor/HM-chat/index.vue'
import { closeSocket } from '@/app/socket'
import { globalData } from '@/globalData'
import { setRecorder } from '@/libs/recorder'
import type { ChatMessageVo } from '@/types/chat'
import { formatTime } from '@/utils/chat/messages'
import ChatBubble from '@/components/chat/chat-bubble/chat-bubble.vue'
import MealDrawer from '@/pages/counselor/HM-chat/components/meal-drawer.vue'
import TestDrawer from '@/pages/counselor/HM-chat/components/test-drawer.vue'
import { buildServer } from '../../../server/app'
import { createWorld } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { FakeSocketTask } from '../../support/socket'
import { fake, type RecordedRequest } from '../../support/uni'

// Chat 801 seen by consultant 101's account (user 2): user 1 (小岚) has gifted and bought call
// minutes and 5 free plus 20 gifted messages there; the chat holds 40 messages.
function world() {
  const server = buildServer(createWorld())
  fake.useServer(server)
  fake.state.storage.set('LOGIN_STATUS_TOKEN', 'demo-consultant-token')
  fake.state.storage.set('UID', '2')
  // Connecting gives a fake task, so a test can count the connections while nothing goes over the
  // network.
  fake.state.socketFactory = o => new FakeSocketTask(o.url)
  fake.setStack(['/pages/counselor/counseinx/index', '/pages/counselor/HM-chat/index?id=801&nickname=小岚'])
  return server
}

const open = (query: Record<string, string> = { id: '801', nickname: '小岚' }) => mountPage(CounselorChat, query)
const rows = (p: MountedPage) => p.wrapper.findAll('.msg')
const titles = () => fake.state.toasts.map(t => t.title)
const bodies = (path: string) => fake.requestsTo(path).map(r => r.data as Record<string, unknown>)
/**
 * Reads the message object handed to the last bubble, which shows fields that are not rendered,
 * such as userId and source.
 */
const lastMessage = (p: MountedPage) => p.wrapper.findAllComponents(ChatBubble).at(-1)!.props('message') as ChatMessageVo

async function tap(p: MountedPage, el: DOMWrapper<Element>) {
  await el.trigger('click')
  await p.settle()
}

/**
 * The list's scroll events come from the platform's scroll view and not from layout in the test,
 * so they are dispatched by hand.
 */
async function fire(p: MountedPage, sel: string, name: string) {
  p.wrapper.find(sel).element.dispatchEvent(new Event(name, { bubbles: true, cancelable: true }))
  await p.settle()
}

async function more(p: MountedPage, key: string) {
  // The plus is tapped only while the item is not on screen, so the helper works with the panel
  // open or closed and can be used several times in one test.
  if (!p.wrapper.find('.more__item--' + key).exists()) await tap(p, p.wrapper.find('.bar__plus'))
  await tap(p, p.wrapper.find('.more__item--' + key))
}

/**
 * A frame as the socket delivers it, with the message as JSON text. By default it is a text from
 * user 1 in chat 801. Each new message needs its own id, because the page adds an id it already
 * has no second time.
 */
const frame = (m: Partial<ChatMessageVo>) => ({
  data: JSON.stringify({ id: 99001, listId: 801, messageType: 0, message: '<div>在吗</div>', source: 1, userId: 1, nickName: '小岚', avatar: '', createTime: formatTime(Date.now()), ...m }),
})

async function push(p: MountedPage, f: { data: string }) {
  uni.$emit('message', f)
  await p.settle()
}

beforeEach(() => {
  setRecorder(null)
  // The socket belongs to the app and outlives a page. Closing it here lets the tests count
  // connections from none.
  closeSocket()
})

describe('opening the chat', () => {
  it('keeps only its title bar and the failure until the history arrives; then the title, the user\'s figures and the newest fifteen, asked as the consultant side', async () => {
    world()
    fake.replyFail('list/chatListDetail')
    const p = await open()
    expect([p.wrapper.find('.title-bar__back').exists(), p.wrapper.find('u-empty').attributes('text'), p.wrapper.find('.figures').exists(), p.wrapper.find('.chat__list').exists()]).toEqual([true, '加载失败，请稍后重试', false, false])
    // No socket is opened on a failed load. It waits for the first history that arrives.
    expect(fake.callsOf('connectSocket')).toEqual([])
    fake.state.replies.delete('list/chatListDetail')
    await p.run('onShow')
    expect(p.wrapper.find('.title-bar__title').text()).toBe('小岚')
    // The 25 messages are the 5 free and the 20 gifted ones together.
    expect(p.wrapper.find('.figures').text()).toMatch(/^\d+\.\d分钟剩余咨询时间25条文字消息条数$/)
    expect(rows(p)).toHaveLength(15)
    // Two requests, the failed one and the one on showing the page again, and both ask as source
    // 2.
    expect(bodies('list/chatListDetail').map(b => b.source)).toEqual([2, 2])
    // Marked as read once in all: the failed load must not mark messages that were never shown.
    expect(fake.requestsTo('list/read/801')).toHaveLength(1)
  })

  it('opens the app\'s socket after the first load only, and keeps one listener of "message" even after a call page took them all', async () => {
    world()
    const p = await open()
    expect(fake.callsOf('connectSocket')).toHaveLength(1)
    expect((fake.callsOf('connectSocket')[0] as { url: string }).url).toMatch(/\?clientid=1&Authorization=Bearer%20demo-consultant-token$/)
    // Does what a returning call page does: it removes every listener of the event, this page's
    // included.
    uni.$off('message')
    await p.run('onShow')
    await p.run('onShow')
    // The first show has to put the missing listener back, and the second must not add another.
    // Two listeners would handle each frame twice.
    expect(fake.state.events.get('message')?.size).toBe(1)
    expect(fake.callsOf('connectSocket')).toHaveLength(1)
    expect(globalData.socketObj).not.toBeNull()
    await p.run('onUnload')
    expect(fake.state.events.get('message')?.size ?? 0).toBe(0)
  })

  it('titles a group by its own name and opens its group settings; a one-to-one chat its chat settings', async () => {
    world()
    // Type 2 makes the chat a group, and there is no lastUserId for the page to load figures by.
    fake.reply('list/chatListDetail', { code: 200, msg: '', data: { chatInfo: { id: 8901, type: 2, name: '睡眠改善互助群' }, messageList: { list: [], total: 0 } } })
    const group = await open({ id: '8901' })
    expect(group.wrapper.find('.title-bar__title').text()).toBe('睡眠改善互助群')
    // a group names no user: its figures are not asked for
    expect(fake.requestsTo('consultant/userChatInfo/undefined')).toEqual([])
    expect(group.wrapper.find('.figures__value').text()).toBe('0分钟')
    await tap(group, group.wrapper.find('.title-bar__list'))
    // Removes the group's reply, so the next page opened loads chat 801 from the demo server.
    fake.state.replies.delete('list/chatListDetail')
    const single = await open()
    await tap(single, single.wrapper.find('.title-bar__list'))
    expect(fake.state.navigations.slice(-2).map(n => n.url)).toEqual(['/pages/my/GroupSettings/index?id=8901', '/pages/my/ChatSettings/index?id=801'])
  })
})

describe('live frames', () => {
  it('adds the user\'s text and test result, adds no call record, coupon or refresh, and reloads the figures for each', async () => {
    world()
    const p = await open()
    // Counts the requests for the user's figures so far. The check further down uses the
    // difference, as opening the page has already loaded them.
    const figures = () => fake.requestsTo('consultant/userChatInfo/1').length
    const before = figures()
    await push(p, frame({}))
    await push(p, frame({ id: 99002, messageType: 15, message: JSON.stringify({ name: '焦虑自评', describes: 'd', ownId: 9, answerType: 2, evaluationId: 602, image: '' }) }))
    await push(p, frame({ id: 99003, messageType: 10, message: JSON.stringify({ id: 5, answeringStatus: 2, time: 30 }) }))
    await push(p, frame({ id: 99004, messageType: 4, message: '' }))
    await push(p, frame({ id: 99005, messageType: 12, message: '{"name":"x"}' }))
    // A frame of another chat and, after it, a plain heartbeat text that is not JSON. Both must
    // leave the page untouched.
    await push(p, frame({ id: 99006, listId: 802 }))
    await push(p, { data: 'ping' })
    // The fifteen from opening plus two: the text and the test result. The call record, the
    // refresh and the coupon add no row.
    expect(rows(p)).toHaveLength(17)
    expect(rows(p).at(-1)!.find('.test').text()).toContain('测评结果')
    expect(rows(p).at(-1)!.find('.msg__row--own').exists()).toBe(false)
    // Five frames belong to this chat, and each reloads the figures whether or not it adds a row.
    expect(figures() - before).toBe(5)
    // One read mark from opening and one for each of the five frames.
    expect(fake.requestsTo('list/read/801')).toHaveLength(6)
    await tap(p, rows(p).at(-1)!.find('.test'))
    expect(fake.state.navigations.at(-1)!.url).toBe('/pages/Personality-test/report/process-report?evaluationId=602&ownId=9')
  })
})

describe('history', () => {
  // A chat of 20 messages on a server that pages them from the newest and stores what is sent.
  function twenty() {
    // The stored messages start an hour ago, a minute apart, so the last is some forty minutes old
    // and whatever the test sends is newer than all of them.
    const base = Date.now() - 3600_000
    const stored: ChatMessageVo[] = Array.from({ length: 20 }, (_, i) => ({ id: 500 + i, listId: 801, messageType: 0, message: `<div>m${i}</div>`, source: 1, userId: 1, createTime: formatTime(base + i * 60_000) }))
    fake.reply('list/chatListDetail', (req: RecordedRequest) => {
      const q = req.data as { pageNum: number; pageSize: number }
      // Copied before reversing, so stored itself stays in order and new messages can be pushed at
      // its end.
      const newest = [...stored].reverse()
      // Pages are cut from the newest at the time of asking. With 15 a page, page 1 is entries 0
      // to 14, and every message sent meanwhile shifts the older ones further back.
      return { statusCode: 200, data: { code: 200, msg: '', data: { chatInfo: { id: 801, type: 1, name: '小岚', lastUserId: 1 }, messageList: { list: newest.slice((q.pageNum - 1) * q.pageSize, q.pageNum * q.pageSize), total: stored.length } } } }
    })
    fake.reply('list/sendMessage', (req: RecordedRequest) => {
      const b = req.data as { messageType: string; message: string }
      // The list grows with each message, so the ids run 620, 621 and on, and meet none of the
      // 500s.
      stored.push({ id: 600 + stored.length, listId: 801, messageType: b.messageType, message: b.message, source: 2, userId: 2, createTime: formatTime(Date.now()) })
      return { statusCode: 200, data: { code: 200, msg: '', data: null } }
    })
  }

  const ids = (p: MountedPage) => rows(p).map(r => r.attributes('id'))

  it('after 15 of 20 and 5 sent, the 5 oldest still load, none twice, and the paging ends', async () => {
    world()
    twenty()
    const p = await open()
    for (let i = 0; i < 5; i++) {
      await p.wrapper.find('textarea').setValue('回复' + i)
      await tap(p, p.wrapper.find('.bar__send'))
    }
    expect(rows(p)).toHaveLength(20)
    // With 25 stored, page 2 covers ids 509 down to 500. The page already shows 509 to 505, so
    // five of the ten are repeats to be dropped and five are new: 20 rows become 25.
    await fire(p, '.chat__list', 'scrolltoupper')
    expect(rows(p)).toHaveLength(25)
    expect(new Set(ids(p)).size).toBe(25)
    expect(ids(p)[0]).toBe('msg500')
    await fire(p, '.chat__list', 'scrolltoupper')
    await fire(p, '.chat__list', 'scrolltoupper')
    // Page 3 comes back empty and ends the paging, so the third scroll sends nothing.
    expect(bodies('list/chatListDetail').map(b => b.pageNum)).toEqual([1, 2, 3])
  })

  it('shows the newest fifteen again on a show after paging, and an arriving message once', async () => {
    world()
    const p = await open()
    await fire(p, '.chat__list', 'scrolltoupper')
    expect(rows(p)).toHaveLength(30)
    await p.run('onShow')
    expect(rows(p)).toHaveLength(15)
    await push(p, frame({ id: 99010 }))
    await push(p, frame({ id: 99010 }))
    // Fifteen plus one: the second frame carries the same id and is ignored.
    expect(rows(p)).toHaveLength(16)
    await fire(p, '.chat__list', 'scrolltoupper')
    // The show started again at page 1, and the paging position went back with it. The last scroll
    // therefore asks for page 2, not 3, and no history is skipped.
    expect(bodies('list/chatListDetail').map(b => b.pageNum)).toEqual([1, 2, 1, 2])
  })
})

describe('the input', () => {
  it('sends text, pictures and voice without quotas or permission asks, and has no placeholder', async () => {
    world()
    const p = await open()
    expect(p.wrapper.find('textarea').attributes('placeholder') ?? '').toBe('')
    await p.wrapper.find('textarea').setValue('好的')
    await tap(p, p.wrapper.find('.bar__send'))
    expect(bodies('list/sendMessage')).toEqual([expect.objectContaining({ messageType: '0', listId: 801, source: 2 })])
    // The page adds its own bubble after sending. It has to carry the consultant's account and
    // source 2, or it would stand on the user's side.
    expect([String(lastMessage(p).userId), lastMessage(p).source]).toEqual(['2', 2])
    expect(p.wrapper.findAll('.more__label').map(l => l.text())).toEqual([])
    await tap(p, p.wrapper.find('.bar__plus'))
    expect(p.wrapper.findAll('.more__label').map(l => l.text())).toEqual(['相片', '拍摄', '文字包', '通话包', '优惠劵', '套餐', '测评中心'])
    await tap(p, p.wrapper.find('.bar__mode'))
    // Switches the bar to voice. No permission is asked and no toast appears, though no recorder
    // is set.
    expect(fake.callsOf('requestAndroidPermission')).toEqual([])
    expect(titles()).toEqual([])
  })
})

describe('gifts', () => {
  it('gives a text pack at a tap, once however often it is tapped meanwhile, and adds its card', async () => {
    world()
    const p = await open()
    await tap(p, p.wrapper.find('.bar__plus'))
    const item = p.wrapper.find('.more__item--textPack')
    await item.trigger('click')
    // The second click comes before the first gift has been answered. Plain triggers are used
    // since tap would wait for the reply in between.
    await item.trigger('click')
    await p.settle()
    expect(bodies('consultant/consultantGift')).toEqual([{ listId: 801, type: 1 }])
    // Only the last two entries are compared, because opening the panel shows a loading text of
    // its own.
    expect(fake.state.loading.slice(-2)).toEqual([{ title: '赠送体验包中' }, 'hide'])
    expect(rows(p).at(-1)!.find('.gift').text()).toMatch(/^赠送文字体验包文字条数：10条有效期 \d{4}-\d\d-\d\d$/)
    await more(p, 'callPack')
    expect(rows(p).at(-1)!.find('.gift').text()).toContain('语音时长：10分钟')
  })

  it('checks the coupon form, sends a grouped amount without commas once, and adds the coupon card', async () => {
    world()
    const p = await open()
    await more(p, 'coupon')
    const modal = p.wrapper.find('u-modal')
    const field = async (key: string, value: string) => {
      await p.wrapper.find(`.coupon-form__row--${key} input`).setValue(value)
      await p.settle()
    }
    // The modal is not rendered as a real component here, so its confirm button is stood in for by
    // the event.
    const give = async () => {
      modal.element.dispatchEvent(new CustomEvent('confirm'))
      await p.settle()
    }
    await give()
    await field('amount', '1,000')
    await field('sill', '0')
    // An amount of "1,000" passes, but a threshold of 0 does not. This gives the second toast, and
    // still nothing is sent.
    await give()
    await field('sill', '2,000.5')
    await field('time', '30')
    // Confirms without waiting, and give confirms again at once. The second must not send another
    // coupon.
    modal.element.dispatchEvent(new CustomEvent('confirm'))
    await give()
    expect(titles()).toEqual(['优惠劵金额不能为空！', '请填写正确的门槛劵金额！'])
    // The commas are taken out and the numbers stay text: "1,000" goes out as 1000 and "2,000.5"
    // as 2000.5.
    expect(bodies('consultant/consultantCoupon')).toEqual([{ listId: 801, money: '1000', minPrice: '2000.5', useDay: '30' }])
    expect(rows(p).at(-1)!.find('.coupon').text()).toMatch(/^￥1000满2000.5可用林清老师的专属券\d{4}-\d\d-\d\d至\d{4}-\d\d-\d\d$/)
    expect(modal.attributes('show')).toBe('false')
    await more(p, 'coupon')
    // The form starts empty again after a coupon was given, so an old amount cannot be sent twice
    // by mistake.
    expect((p.wrapper.find('.coupon-form__row--amount input').element as HTMLInputElement).value).toBe('')
  })
})

describe('the test drawer', () => {
  it('loads the categories with the more panel, pages a category five at a time, and sends the chosen test', async () => {
    world()
    const p = await open()
    await tap(p, p.wrapper.find('.bar__plus'))
    // The categories are loaded on opening the panel, before the drawer is asked for.
    expect(fake.state.loading).toEqual([{ title: '加载中' }, 'hide'])
    await more(p, 'tests')
    const drawer = p.wrapper.findComponent(TestDrawer)
    expect(drawer.props('show')).toBe(true)
    const first = bodies('evaluation/list')[0]
    expect(first).toMatchObject({ pageNum: 1, pageSize: 5 })
    await tap(p, p.wrapper.findComponent(TestDrawer).find('.chat-picker__confirm'))
    expect(titles()).toEqual(['未选择试题'])
    // the first category holds eight tests: a second page of three ends it
    await fire(p, '.drawer__list', 'scrolltolower')
    await fire(p, '.drawer__list', 'scrolltolower')
    // Five and then three tests make up the total of eight, so the second scroll asks for no third
    // page.
    expect(bodies('evaluation/list').map(b => b.pageNum)).toEqual([1, 2])
    expect(p.wrapper.findAll('.test')).toHaveLength(8)
    expect(p.wrapper.findComponent(TestDrawer).find('u-loadmore').attributes('status')).toBe('nomore')
    await tap(p, p.wrapper.findAll('.test')[2])
    await tap(p, p.wrapper.findComponent(TestDrawer).find('.chat-picker__confirm'))
    const sent = bodies('list/sendMessage')[0]
    // The type goes out as the number 16, whereas text and packages send theirs as strings. The
    // checks compare exactly.
    expect(sent).toMatchObject({ messageType: 16, listId: 801, source: 2 })
    // Compares the key order as well, since the message is sent as JSON text.
    expect(Object.keys(JSON.parse(sent.message as string))).toEqual(['name', 'describes', 'evaluationId', 'image'])
    expect(drawer.props('show')).toBe(false)
    await tap(p, rows(p).at(-1)!.find('.test'))
    expect(fake.state.navigations.at(-1)!.url).toBe('/pages/Personality-test/detail/test-detail?evaluationId=' + JSON.parse(sent.message as string).evaluationId)
    // the choice stays for the next opening
    await more(p, 'tests')
    expect(p.wrapper.findAll('.test__tick--on')).toHaveLength(1)
  })

  const drawer = (p: MountedPage) => p.wrapper.findComponent(TestDrawer)

  it.each([
    ['a transport failure', () => fake.replyFail('evaluation/list'), '加载失败，请稍后重试', ['数据加载失败']],
    ['a refusal with its message', () => fake.reply('evaluation/list', { code: 500, msg: '试题维护中' }), '试题维护中', ['试题维护中']],
    ['a success without a page', () => fake.reply('evaluation/list', { code: 200, data: null }), '加载失败，请稍后重试', []],
  ])('opens on a first page that fails (%s) with its failure, whose tap loads the page', async (_, fail, text, toasts) => {
    world()
    const p = await open()
    // The panel is opened before the failure is set up, so the categories arrive and just the
    // first page of tests fails.
    await tap(p, p.wrapper.find('.bar__plus'))
    fail()
    await more(p, 'tests')
    expect(drawer(p).props('show')).toBe(true)
    expect(drawer(p).find('.drawer__failed').text()).toBe(text + '，点击重试')
    expect(drawer(p).find('u-empty').exists()).toBe(false)
    // The transport failure and the refusal also raise a toast. A success with empty data raises
    // none and can be seen only in the drawer.
    expect(titles()).toEqual(toasts)
    fake.state.replies.delete('evaluation/list')
    await tap(p, drawer(p).find('.drawer__failed'))
    expect(drawer(p).find('.drawer__failed').exists()).toBe(false)
    expect(p.wrapper.findAll('.test')).toHaveLength(5)
    // The failed request and the one from the tap: the retry asks for the page once.
    expect(fake.requestsTo('evaluation/list')).toHaveLength(2)
  })

  it('opens on categories that did not come with their failure, whose tap loads them and the first page', async () => {
    world()
    // Set before the panel is opened, since that is when the categories are asked for.
    fake.reply('evaluation/index', '', 502)
    const p = await open()
    await more(p, 'tests')
    expect(drawer(p).props('show')).toBe(true)
    expect(drawer(p).find('.drawer__failed').text()).toBe('加载失败，请稍后重试，点击重试')
    fake.state.replies.delete('evaluation/index')
    await tap(p, drawer(p).find('.drawer__failed'))
    expect(drawer(p).findAll('.chat-picker__tab').length).toBeGreaterThan(1)
    // A single tap loads both: the categories first, then the five tests of the first one.
    expect(p.wrapper.findAll('.test')).toHaveLength(5)
  })

  it('keeps no more tests than a page may hold when a reply sends thousands', async () => {
    world()
    const p = await open()
    const many = Array.from({ length: 20_000 }, (_, i) => ({ id: 70_000 + i, name: '测试' + i, describes: '', image: '' }))
    fake.reply('evaluation/list', { code: 200, data: { list: many, total: 20_000 } })
    await more(p, 'tests')
    // The reply holds 20,000 tests. The page cuts it to 100, so an oversized reply cannot swamp
    // the drawer.
    expect(p.wrapper.findAll('.test')).toHaveLength(100)
  })
})

describe('the package drawer', () => {
  it('asks by the chat\'s id, sends the chosen package of the tab shown with its name, and opens it as a consultant', async () => {
    world()
    const p = await open()
    await more(p, 'meal')
    // Despite its name, chatUserId carries the id of the chat, 801, and not that of user 1.
    expect(bodies('consultantCombo/approvedComboList')).toEqual([{ chatUserId: 801 }])
    await tap(p, p.wrapper.findComponent(MealDrawer).find('.chat-picker__confirm'))
    expect(titles()).toEqual(['未选择套餐'])
    await tap(p, p.wrapper.findComponent(MealDrawer).findAll('.chat-picker__tab')[1])
    await tap(p, p.wrapper.findAll('.meal')[0])
    await tap(p, p.wrapper.findComponent(MealDrawer).find('.chat-picker__confirm'))
    // The cateName is the label of the second tab, where the package was chosen. It travels in the
    // message beside the package's name and id.
    expect(bodies('list/sendMessage')).toEqual([{ messageType: '111', message: JSON.stringify({ name: '30分钟语音倾诉', id: 501, cateName: '个人套餐' }), listId: 801, source: 2 }])
    await tap(p, rows(p).at(-1)!.find('.package'))
    expect(fake.state.navigations.at(-1)!.url).toBe('/pages/columnGoods/packageDetails/index?type=2&id=501')
  })
})
