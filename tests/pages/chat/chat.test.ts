/*
 * Drives the chat page from opening to sending: paging, the consultant card, live frames, failed
 * loads, text, pictures, voice, test results and the input bar. A case calls world() to install
 * the demo server and the login, may override single endpoints with fake.reply, and then mounts
 * the page with open(). User actions go through tap(), fire() and type(), incoming messages
 * through push(). Results are read from the DOM and from what `fake` recorded: requests, uploads,
 * toasts and navigations. Overrides needed for the first load must be in place before open(),
 * since mounting already requests the header and the first page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import HMChat from '@/pages/columnGoods/HM-chat/index.vue'
import { handleCallFrame } from '@/app/socket'
import { setRecorder } from '@/libs/recorder'
import type { ChatMessageVo, ConsultantChatInfoVo } from '@/types/chat'
import { readCallFrame } from '@/utils/call/signal'
import { formatTime } from '@/utils/chat/messages'
import { EMOJI_URL } from '@/config/serverSettings'
import ChatBubble from '@/components/chat/chat-bubble/chat-bubble.vue'
import { buildServer } from '../../../server/app'
import { createWorld } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'

// The demo world: chat 801 of user 1 with consultant 101 (林清, account user 2) holds 40 messages;
// user 1 has 5 free texts, 20 gifted messages and 30 gifted call minutes there.
function world(token = 'demo-user-token', uid = '1') {
  const server = buildServer(createWorld())
  fake.useServer(server)
  fake.state.storage.set('LOGIN_STATUS_TOKEN', token)
  // An empty uid leaves the key unset instead of storing an empty string, as the guest case needs.
  if (uid) fake.state.storage.set('UID', uid)
  fake.setStack(['/pages/index/index', '/pages/columnGoods/HM-chat/index?id=801&Taid=101'])
  return server
}

const open = (query: Record<string, string> = { id: '801', Taid: '101' }) => mountPage(HMChat, query)
const rows = (p: MountedPage) => p.wrapper.findAll('.msg')
const titles = () => fake.state.toasts.map(t => t.title)
const bodies = (path: string) => fake.requestsTo(path).map(r => r.data as Record<string, unknown>)

async function tap(p: MountedPage, el: DOMWrapper<Element>) {
  // The click's handlers start requests, so the page has to settle before a case looks at the
  // outcome.
  await el.trigger('click')
  await p.settle()
}

async function fire(p: MountedPage, sel: string, name: string, extra: Record<string, unknown> = {}) {
  const ev = new Event(name, { bubbles: true, cancelable: true })
  // A plain Event has no `touches` or `changedTouches`, so the touch cases attach them here.
  Object.assign(ev, extra)
  p.wrapper.find(sel).element.dispatchEvent(ev)
  await p.settle()
}

/**
 * Builds a socket frame as it arrives: an object whose `data` is JSON text. Structured messages,
 * such as a package or a call, are JSON inside that JSON, so callers stringify `message`
 * themselves. Fields in `m` replace the defaults; two frames with the default id count as the same
 * message.
 */
const frame = (m: Partial<ChatMessageVo>) => ({
  data: JSON.stringify({ id: 99001, listId: 801, messageType: 0, message: '<div>在的</div>', source: 2, userId: 2, nickName: '林清', avatar: '', createTime: formatTime(Date.now()), ...m }),
})

async function push(p: MountedPage, f: { data: string }) {
  // Emits on the uni event bus, where the page listens. The app's own call routing is not run by
  // this; the ringing case calls handleCallFrame separately.
  uni.$emit('message', f)
  await p.settle()
}

async function type(p: MountedPage, text: string) {
  await p.wrapper.find('textarea').setValue(text)
}

beforeEach(() => setRecorder(null))

describe('opening the chat', () => {
  it('shows the newest fifteen, marks them read, sets the title and listens once', async () => {
    world()
    const p = await open()
    expect(rows(p)).toHaveLength(15)
    expect(fake.requestsTo('list/read/801')).toHaveLength(1)
    expect(fake.callsOf('setNavigationBarTitle')).toEqual([{ title: '林清' }])
    expect(fake.state.events.get('message')?.size).toBe(1)
    await p.run('onShow')
    // The second show must not register the listener again, or every live message would be handled
    // twice. It does load page 1 again, hence the two entries below.
    expect(fake.state.events.get('message')?.size).toBe(1)
    expect(bodies('list/chatListDetail').map(b => b.pageNum)).toEqual([1, 1])
  })

  it('sends a guest to the login page', async () => {
    world('', '')
    // world() has stored an empty token; deleting the key makes the guest one with no token at
    // all.
    fake.state.storage.delete('LOGIN_STATUS_TOKEN')
    await open()
    expect(fake.state.navigations.some(n => n.url.startsWith('/pages/users/login/index'))).toBe(true)
  })

  it('pages older messages at the top until all forty are held, and starts again from the newest on the next show', async () => {
    world()
    const p = await open()
    await fire(p, '.chat__list', 'scrolltoupper')
    expect(rows(p)).toHaveLength(30)
    await fire(p, '.chat__list', 'scrolltoupper')
    await fire(p, '.chat__list', 'scrolltoupper')
    // 15 + 15 + 10 messages. The third scroll finds all forty held and sends nothing, so the
    // requested pages end at 3.
    expect(rows(p)).toHaveLength(40)
    expect(bodies('list/chatListDetail').map(b => b.pageNum)).toEqual([1, 2, 3])
    await p.run('onShow')
    expect(rows(p)).toHaveLength(15)
  })

  it('stops paging after a refused older page until the next show', async () => {
    world()
    const p = await open()
    fake.replyFail('list/chatListDetail')
    await fire(p, '.chat__list', 'scrolltoupper')
    await fire(p, '.chat__list', 'scrolltoupper')
    // One request from opening and one that was refused. The second scroll adds none, so a failing
    // server is not asked again at every touch of the top.
    expect(fake.requestsTo('list/chatListDetail')).toHaveLength(2)
    expect(p.wrapper.find('.chat__spinner').exists()).toBe(true)
  })

  it('leaves its own listener of "message" when it is left, and the others stay', async () => {
    world()
    const other = () => undefined
    // Registered before the page mounts. Calling uni.$off with the event name alone would remove
    // this listener too, so the page has to pass its own handler when it leaves.
    uni.$on('message', other)
    const p = await open()
    await p.run('onUnload')
    expect([...(fake.state.events.get('message') ?? [])]).toEqual([other])
  })
})

describe('the consultant card', () => {
  // `over` replaces whole top-level fields, so a case that changes evaluateCount has to give
  // helpCount as well. Single consultant fields go through the second argument, which is merged
  // into the nested object.
  const header = (over: Partial<ConsultantChatInfoVo> = {}, consultant: Record<string, unknown> = {}): ConsultantChatInfoVo => ({
    consultantH5DetailVo: { id: 101, userId: 2, name: '林清', avatar: 'a', onlineStatus: 2, areFollow: 0, serviceTime: 30, firstOrderTag: 0, ...consultant },
    qyConsultantOrderH5CountVo: { helpCount: 7, evaluateCount: 1000 },
    voiceCount: 120,
    canVoice: 1,
    canMsg: 1,
    canSpMsg: 1,
    freeMsgCount: 2,
    ...over,
  })

  // The review count is exact up to 1000 and becomes "1000+" from 1001. Seconds are cut down to
  // whole minutes: 120 gives 2 and 59 gives 0. A firstOrderTag of 1 swaps the order button for the
  // badge, so exactly one of the two is shown.
  it.each([
    ['1000 reviews and 120 s', header(), ['忙碌中', '评价（1000）', '2分钟'], true],
    ['1001 reviews and 59 s', header({ qyConsultantOrderH5CountVo: { helpCount: 7, evaluateCount: 1001 }, voiceCount: 59 }), ['忙碌中', '评价（1000+）', '0分钟'], true],
    ['a free first call', header({}, { firstOrderTag: 1, onlineStatus: 0 }), ['休息', '评价（1000）', '2分钟'], false],
  ])('with %s', async (_, data, [status, reviews, minutes], orders) => {
    world()
    fake.reply('consultant/chatInfo/101', { code: 200, msg: '', data })
    const p = await open()
    expect(p.wrapper.find('.card__status').text()).toBe(status)
    expect(p.wrapper.findAll('.card__link')[1].text()).toBe(reviews)
    expect(p.wrapper.find('.count__value--mine').text()).toBe(minutes)
    expect(p.wrapper.find('.card__order').exists()).toBe(orders)
    expect(p.wrapper.find('.card__badge').exists()).toBe(!orders)
  })

  it('stays hidden, with the title "咨询师", while the header has not loaded', async () => {
    world()
    fake.replyFail('consultant/chatInfo/101')
    const p = await open()
    expect(p.wrapper.find('.card').exists()).toBe(false)
    // Without a header there is no name to set, so the page must leave the navigation bar's title
    // alone.
    expect(fake.callsOf('setNavigationBarTitle')).toEqual([])
  })

  it('follows and turns the chip from the reloaded header; opens the profile, the reviews and the report page', async () => {
    world()
    const p = await open()
    await tap(p, p.wrapper.find('.card__follow'))
    expect(p.wrapper.find('.card__follow').text()).toBe('已关注')
    await tap(p, p.wrapper.find('.card__avatar-box'))
    await tap(p, p.wrapper.findAll('.card__link')[1])
    // The report page is opened from a native navigation bar button, which has no element to
    // click, so its page hook is run directly.
    await p.run('onNavigationBarButtonTap', { index: 0 })
    expect(fake.state.navigations.slice(-3).map(n => n.url)).toEqual([
      '/pages/columnGoods/consultantDetails/index?id=101',
      '/pages/columnGoods/MoreComments/index?type=1&id=101',
      '/pages/Trtcs/report/index?id=101',
    ])
  })
})

describe('live frames', () => {
  it('adds a message of this chat once, ignores another chat, and reloads the header on a refresh', async () => {
    world()
    const p = await open()
    // Opening has already requested the header, so the case compares with this count instead of a
    // fixed number.
    const headers = fake.requestsTo('consultant/chatInfo/101').length
    await push(p, frame({}))
    await push(p, frame({}))
    await push(p, frame({ id: 99002, listId: 802 }))
    await push(p, frame({ id: 99003, messageType: 4, message: '' }))
    await push(p, { data: 'ping' })
    // Of five frames one adds a row, 15 to 16. The repeat has a known id, the third belongs to
    // chat 802, type 4 triggers the header reload without a row, and 'ping' is not JSON and must
    // be passed over without an error.
    expect(rows(p)).toHaveLength(16)
    expect(p.wrapper.findAllComponents(ChatBubble).at(-1)!.props('message')).toMatchObject({ id: 99001, message: '<div>在的</div>' })
    expect(fake.requestsTo('consultant/chatInfo/101')).toHaveLength(headers + 1)
  })

  it('lists a package card at once and opens the platform package it names', async () => {
    world()
    const p = await open()
    // The card's content is JSON text inside the frame. Its id 701 has to come back in the address
    // that the tap opens.
    await push(p, frame({ id: 99004, messageType: 111, message: JSON.stringify({ name: '21天睡眠改善计划', id: 701, cateName: '平台套餐' }) }))
    await tap(p, rows(p).at(-1)!.find('.package'))
    expect(fake.state.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/columnGoods/packageDetails/index?type=3&id=701' })
  })

  it('replaces the chat by the call page once for a ringing call, though the routing hears it too', async () => {
    world()
    const p = await open()
    const raw = frame({ id: 99005, messageType: 10, message: JSON.stringify({ id: 9401, listId: 801, userId: 2, consultantId: 101, callType: 2, answeringStatus: 0 }) })
    await push(p, raw)
    // In the app one ringing frame reaches both the page's listener and the global routing. Both
    // are run here, twice with the same frame, and four deliveries must lead to a single
    // navigation.
    handleCallFrame(readCallFrame(raw.data)!)
    await push(p, raw)
    handleCallFrame(readCallFrame(raw.data)!)
    const calls = fake.state.navigations.filter(n => n.url.startsWith('/pages/Trtcs/app-call/index'))
    // redirectTo closes the chat instead of stacking the call on top of it. The frame's own avatar
    // is empty, so the picture in the address comes from the loaded header; callId 9401 is the id
    // inside the nested message.
    expect(calls).toEqual([
      { kind: 'redirectTo', url: '/pages/Trtcs/app-call/index?status=3&listId=801&callUserId=2&avatar=' + encodeURIComponent('http://127.0.0.1:8080/img/consultant-101.png') + '&name=%E6%9E%97%E6%B8%85&Taid=101&callId=9401' },
    ])
    // A call frame is a signal, not a message, so the list keeps its fifteen rows.
    expect(rows(p)).toHaveLength(15)
  })
})

describe('a chat that could not load', () => {
  it.each([
    ['the header', 'consultant/chatInfo/101'],
    ['the first page', 'list/chatListDetail'],
  ])('offers no sending while %s failed, and the retry brings the bar back', async (_, path) => {
    world()
    fake.reply(path, { code: 500, msg: '服务繁忙', data: null })
    const p = await open()
    // The server's message followed by the label of the retry button.
    expect(p.wrapper.find('.bar--failed').text()).toBe('服务繁忙重试')
    expect([p.wrapper.find('textarea').exists(), p.wrapper.find('.bar__send').exists()]).toEqual([false, false])
    // Removing the override hands the path back to the demo server, so the retry gets a normal
    // answer.
    fake.state.replies.delete(path)
    await tap(p, p.wrapper.find('.bar__again'))
    expect(p.wrapper.find('.bar--failed').exists()).toBe(false)
    // Both halves must be there after the retry, whichever of them had failed: the card from the
    // header and the rows from the first page.
    expect(p.wrapper.find('.card').exists()).toBe(true)
    expect(rows(p)).toHaveLength(15)
    expect(p.wrapper.find('textarea').attributes('placeholder')).toBe('免费聊天剩余5条')
  })

  it('waits for the header before sending, and keeps what was typed through its failure', async () => {
    world()
    // Mounted without its show hook, so that the header's answer can be held back before the page
    // asks for it.
    const p = await mountPage(HMChat, { id: '801', Taid: '101' }, { show: false })
    let release: (reply: unknown) => void = () => undefined
    // The reply stays pending until release() is called, which gives the case a window in which
    // the page is visible but its header unknown.
    fake.reply('consultant/chatInfo/101', () => new Promise(r => (release = r)))
    // Not awaited yet: the run is left in progress while the header is pending, and is awaited
    // after release().
    const shown = p.run('onShow')
    await type(p, '你好')
    // Two dashes stand for a count that is not known yet. Showing 0 would look like a used-up
    // allowance.
    expect(p.wrapper.find('textarea').attributes('placeholder')).toBe('免费聊天剩余--条')
    await p.wrapper.find('.bar__send').trigger('click')
    release({ code: 500, msg: '服务繁忙', data: null })
    await shown
    // the request wrapper's toast of the failure, not "文字条数已用完"
    expect([titles(), fake.requestsTo('list/sendMessage')]).toEqual([['服务繁忙'], []])
    expect(p.wrapper.find('.bar--failed').text()).toBe('服务繁忙重试')
    fake.state.replies.delete('consultant/chatInfo/101')
    await tap(p, p.wrapper.find('.bar__again'))
    expect(p.wrapper.find('textarea').element.value).toBe('你好')
    await tap(p, p.wrapper.find('.bar__send'))
    // One request in total: the click made while the header was pending was dropped, not queued
    // for later.
    expect(bodies('list/sendMessage')).toHaveLength(1)
  })
})

describe('sending text', () => {
  it('posts the escaped text with its emoji, adds the own copy, reloads the header and empties the box', async () => {
    world()
    const p = await open()
    await type(p, '<b>好</b>[微笑]')
    await tap(p, p.wrapper.find('.bar__send'))
    // The typed tags are escaped before the page wraps the text in its own markup, so they show as
    // text; the emoji code is replaced by an image, which must stay real markup. The type is the
    // string '0' here, whereas a shared test result sends the number 15.
    expect(bodies('list/sendMessage')).toEqual([
      { messageType: '0', message: '<div style="display: flex;align-items: center;word-wrap:break-word;">&lt;b&gt;好&lt;/b&gt;<img src="' + EMOJI_URL + '100.gif"></div>', listId: 801, source: 1 },
    ])
    expect(rows(p)).toHaveLength(16)
    expect(p.wrapper.find('textarea').element.value).toBe('')
    // The allowance goes from 5 to 4 through the reloaded header.
    expect(p.wrapper.find('textarea').attributes('placeholder')).toBe('免费聊天剩余4条')
  })

  it('keeps the text when the server refuses it, and adds nothing', async () => {
    world()
    const p = await open()
    fake.reply('list/sendMessage', { code: 500, msg: '发送失败', data: null })
    await type(p, '还在吗')
    await tap(p, p.wrapper.find('.bar__send'))
    // The box may be emptied only after the server has accepted the message, otherwise a refusal
    // would cost the user the text.
    expect(p.wrapper.find('textarea').element.value).toBe('还在吗')
    expect(rows(p)).toHaveLength(15)
  })

  it('sends nothing from an empty box, and appends a picked emoji at the end', async () => {
    world()
    const p = await open()
    await tap(p, p.wrapper.find('.bar__send'))
    expect(fake.requestsTo('list/sendMessage')).toEqual([])
    await type(p, '好')
    await tap(p, p.wrapper.find('.bar__emoji'))
    // Index 89 is the ninetieth cell; picking it adds its code in brackets to the text already
    // typed.
    await tap(p, p.wrapper.findAll('.emoji__cell')[89])
    expect(p.wrapper.find('textarea').element.value).toBe('好[ok]')
  })
})

describe('pictures', () => {
  it('uploads one, sends its stored address with its size, and fits the own copy', async () => {
    world()
    fake.reply('user/upload/image', { code: 200, msg: '', data: { url: 'http://127.0.0.1:8080/uploads/p.png' } })
    // The picture's size is set for the stored address, not for the local file.
    fake.imageSize('http://127.0.0.1:8080/uploads/p.png', 1000, 500)
    fake.pickImages(['/tmp/p.png'])
    const p = await open()
    await tap(p, p.wrapper.find('.bar__plus'))
    await tap(p, p.wrapper.find('.more__item--album'))
    expect(fake.state.uploads.map(u => [u.path, u.name])).toEqual([['user/upload/image?model=maintain&pid=7', 'multipart']])
    // The server receives the original size, 1000 by 500. Only the sender's own copy is fitted to
    // the bubble: the width becomes 175 and the height 500 * 175 / 1000 = 87.5.
    expect(bodies('list/sendMessage')[0]).toMatchObject({ messageType: '1', message: JSON.stringify({ url: 'http://127.0.0.1:8080/uploads/p.png', w: 1000, h: 500 }) })
    // 350 layout units are 175 px on this 375 px screen
    expect(p.wrapper.findAllComponents(ChatBubble).at(-1)!.props('message').message).toEqual({ url: 'http://127.0.0.1:8080/uploads/p.png', w: 175, h: 87.5 })
    await tap(p, rows(p).at(-1)!.find('.picture'))
    expect(fake.callsOf('previewImage').at(-1)).toMatchObject({ current: 'http://127.0.0.1:8080/uploads/p.png', indicator: 'none' })
  })

  it.each([
    ['album', '请购买文字条数才可以使用图片功能'],
    ['camera', '请购买文字条数才可以使用相机功能'],
  ])('refuses the %s without bought messages', async (kind, toast) => {
    world('demo-poor-token', '5')
    const server = fake.state.server!
    // Adds a chat for user 5 straight to the server's data, which must happen before open()
    // requests it. The page stack set by world() still names chat 801; the query given to open()
    // is what selects 901.
    server.demo.world.chats.push({ id: 901, userId: 5, consultantId: 101, consultantUserId: 2, notReadCount: 0, createTime: '2026-01-01 00:00:00' })
    const p = await open({ id: '901', Taid: '101' })
    await tap(p, p.wrapper.find('.bar__plus'))
    await tap(p, p.wrapper.find('.more__item--' + kind))
    expect(titles()).toEqual([toast])
    // The refusal comes before anything is uploaded, not after the server has turned a message
    // down.
    expect(fake.state.uploads).toEqual([])
  })
})

describe('voice messages', () => {
  // Switches the bar from typing to voice and returns the selector of the hold button, which the
  // touch events then need.
  async function voiceMode(p: MountedPage) {
    await tap(p, p.wrapper.find('.bar__mode'))
    return '.hold'
  }
  const touch = (y: number) => ({ touches: [{ clientY: y }], changedTouches: [{ clientY: y }] })

  it('records while held and sends the recording with its length', async () => {
    // Only the interval functions are faked, so the case can advance the recording's seconds by
    // hand while everything else runs in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    world()
    fake.reply('user/upload/image', { code: 200, msg: '', data: { url: 'http://h/v.mp3' } })
    const p = await open()
    const hold = await voiceMode(p)
    await fire(p, hold, 'touchstart', touch(600))
    expect(fake.state.recorder!.starts).toEqual([{ format: 'mp3' }])
    // The touch merely asks the recorder to start. The page shows that it is recording once the
    // recorder reports it, so the case has to raise that event itself.
    fake.state.recorder!.started()
    await p.settle()
    expect(p.wrapper.find(hold).text()).toBe('松开 结束')
    expect(p.wrapper.find('.record__hint').text()).toBe('手指上滑 取消发送')
    // Three seconds of faked time become the length '00:03' in the message.
    vi.advanceTimersByTime(3000)
    await fire(p, hold, 'touchend')
    expect(fake.state.recorder!.stops).toBe(1)
    // Releasing only asks for a stop; the file's path comes with the recorder's own event. Upload
    // and message follow from that, in this order.
    fake.state.recorder!.stopped('_doc/v.mp3')
    await p.settle()
    expect(fake.state.uploads.map(u => [u.path, u.filePath])).toEqual([['user/upload/image?model=maintain&pid=0', '_doc/v.mp3']])
    expect(bodies('list/sendMessage')[0]).toMatchObject({ messageType: '3', message: JSON.stringify({ length: '00:03', url: 'http://h/v.mp3' }) })
    expect(p.wrapper.find('.record').exists()).toBe(false)
    vi.useRealTimers()
  })

  // Moving from 600 to 550 is 50 px, which is 100 layout units on a screen 375 px wide. In the
  // second case the finger is gone before the recorder reports its start, so that late start must
  // not leave a recording running.
  it.each([
    ['slid up by 100 layout units and released', [['touchstart', 600], ['started'], ['touchmove', 550], ['touchend']]],
    ['released before the recorder started', [['touchstart', 600], ['touchend'], ['started']]],
  ])('sends nothing when %s', async (_, steps) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    world()
    const p = await open()
    const hold = await voiceMode(p)
    for (const [step, y] of steps as [string, number?][]) {
      if (step === 'started') fake.state.recorder!.started()
      else await fire(p, hold, step, touch(y ?? 0))
      await p.settle()
    }
    // The recorder hands over a file even for a cancelled recording; the page has to discard it
    // instead of uploading it.
    fake.state.recorder!.stopped('_doc/v.mp3')
    await p.settle()
    expect(fake.state.uploads).toEqual([])
    // The recorder has to be stopped on either path; how often stop is called is left open.
    expect(fake.state.recorder!.stops).toBeGreaterThan(0)
    vi.useRealTimers()
  })

  it('plays a bubble and marks it until playback ends', async () => {
    world()
    const p = await open()
    // Queried anew at each use, so the class is read from what is rendered at that moment.
    const bubble = () => p.wrapper.find('.bubble--voice')
    await tap(p, bubble())
    const player = fake.state.audio[0]
    expect([player.src, player.plays]).toEqual(['http://127.0.0.1:8080/image/voice/seed-3.wav', 1])
    expect(bubble().classes()).toContain('bubble--playing')
    // The page learns of the end from the player's event; no timer is involved.
    player.end()
    await p.settle()
    expect(bubble().classes()).not.toContain('bubble--playing')
  })
})

describe('sharing a test result', () => {
  it('offers the ready reports and posts the chosen one as type 15 without reloading the header', async () => {
    world()
    const p = await open()
    await tap(p, p.wrapper.find('.bar__plus'))
    await tap(p, p.wrapper.find('.more__item--test'))
    // the seeded ownerships 9104, 9105, 9106, 9109 and 9110 have no report yet
    expect(p.wrapper.findAll('.row__name').map(r => r.text())).toEqual(['匹兹堡睡眠质量指数', '焦虑自评量表（SAS）', '情绪稳定性测试', '恋爱依恋类型测试', '九型人格测评', '职业兴趣测试（霍兰德）', '亲密关系体验测试'])
    await tap(p, p.wrapper.find('.picker__confirm'))
    // Confirming with nothing chosen must send no message.
    expect(fake.requestsTo('list/sendMessage')).toEqual([])
    const headers = fake.requestsTo('consultant/chatInfo/101').length
    // The second row is ownership 9102 of test 602, the pair that the sent message and the
    // report's address must both carry.
    await tap(p, p.wrapper.findAll('.row')[1])
    await tap(p, p.wrapper.find('.picker__confirm'))
    const sent = bodies('list/sendMessage')[0]
    expect(sent.messageType).toBe(15)
    expect(JSON.parse(sent.message as string)).toMatchObject({ name: '焦虑自评量表（SAS）', ownId: 9102, answerType: 2, evaluationId: 602 })
    // Unlike a text, a shared result leaves the header as it is, so the count taken before
    // choosing must not grow.
    expect(fake.requestsTo('consultant/chatInfo/101')).toHaveLength(headers)
    await tap(p, rows(p).at(-1)!.find('.test'))
    // The address is built from the sender's own copy in the list, so that copy has to keep both
    // ids.
    expect(fake.state.navigations.at(-1)!.url).toBe('/pages/Personality-test/report/process-report?evaluationId=602&ownId=9102')
  })

  it('says "您还没有已测评的记录" without ready reports', async () => {
    world('demo-poor-token', '5')
    fake.state.server!.demo.world.chats.push({ id: 901, userId: 5, consultantId: 101, consultantUserId: 2, notReadCount: 0, createTime: '2026-01-01 00:00:00' })
    const p = await open({ id: '901', Taid: '101' })
    await tap(p, p.wrapper.find('.bar__plus'))
    await tap(p, p.wrapper.find('.more__item--test'))
    expect(titles()).toEqual(['您还没有已测评的记录'])
  })
})

describe('the input', () => {
  it.each([
    ['android', 280],
    ['ios', 250],
  ] as const)('lifts the bar over a 300 px keyboard on %s by %d px and drops it when the keyboard hides', async (platform, lift) => {
    // Set before the page is mounted, so it is already in effect when the page first runs.
    fake.platform(platform)
    world()
    const p = await open()
    fake.keyboard(300)
    await p.settle()
    // The lift is smaller than the keyboard: a 300 px keyboard gives 300 - 20 = 280 on android and
    // 300 - 50 = 250 on ios.
    expect(p.wrapper.find('.lift').attributes('style')).toContain(`height: ${lift}px`)
    fake.keyboard(0)
    await p.settle()
    expect(p.wrapper.find('.lift').attributes('style')).toContain('height: 0px')
  })

  it('opens the drawer at once and hides its panels 150 ms after it closes', async () => {
    // Only the timeouts are faked, so the 150 ms delay passes when the case says so.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    world()
    const p = await open()
    await tap(p, p.wrapper.find('.bar__emoji'))
    expect(p.wrapper.find('.drawer').classes()).toContain('showLayer')
    await tap(p, p.wrapper.find('.bar__emoji'))
    expect(p.wrapper.find('.drawer').classes()).not.toContain('showLayer')
    // The drawer loses its class at once, but the panel must stay rendered during the closing
    // time, or the drawer would be empty while it slides away.
    expect(p.wrapper.find('.emoji').exists()).toBe(true)
    vi.advanceTimersByTime(150)
    await p.settle()
    expect(p.wrapper.find('.emoji').exists()).toBe(false)
    vi.useRealTimers()
  })
})
