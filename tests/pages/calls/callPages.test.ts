// The two call pages as mounted pages: what they show, where each returns, whose "message"
// listeners they take away, and the hardware back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import UserCall from '@/pages/Trtcs/app-call/index.nvue'
import ConsultantCall from '@/pages/Trtcs/app-zxs-call/index.nvue'
import { setAudioRoom } from '@/libs/audioRoom'
import { WebSocketClient } from '@/utils/webSocket'
import type { CallRoomVo } from '@/types/chat'
import { fakeRoom, type FakeRoom } from '../../support/audioRoom'
import { mountPage, type MountedPage } from '../../support/page'
import { useFakeSockets } from '../../support/socket'
import { fake } from '../../support/uni'

const ok = <T>(data: T) => ({ code: 200, msg: '操作成功', data })
/**
 * One grant answers every request that starts or accepts a call. Its callId 77 is what the end
 * requests must carry, and its otherNickname replaces the name from the query once a call is
 * answered.
 */
const grant: CallRoomVo = { key: 'sig', roomId: 'room-77', userId: 2, sdkAppId: 1400, callId: 77, privateMapKey: 'pm', otherUserId: 1, otherNickname: '小岚', otherAvatar: 'u.png' }
const texts = (p: MountedPage) => p.wrapper.findAll('text').map(t => t.text())
const press = async (p: MountedPage, key: string) => {
  await p.wrapper.find('.call-screen__button--' + key).trigger('click')
  await p.settle()
}

let room: FakeRoom
beforeEach(() => {
  // Only the timers are faked. Promises stay real, so replies and rendering still proceed while
  // the tests move the call clock and the delayed return by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  fake.state.storage.set('LOGIN_STATUS_TOKEN', 'demo-user-token')
  room = fakeRoom()
  // The room is shared by the whole module and both pages talk to it. It is set before mounting
  // and taken away after each test.
  setAudioRoom(room)
  for (const path of ['list/userPhoneCall', 'list/consultantPutThroughCall', 'list/userPutThroughCall', 'list/consultantDialCall']) fake.reply(path, ok(grant))
  for (const path of ['list/endPhoneCall', 'list/consultantEndPhoneCall', 'list/useUserOwned']) fake.reply(path, ok(null))
})
afterEach(() => {
  setAudioRoom(null)
  vi.useRealTimers()
})

describe('the user call page', () => {
  const CALLING = { status: '0', listId: '801', callUserId: '2', name: '林清', avatar: 'c.png', Taid: '101', serviceScopeId: '' }

  it('calls out, talks, and replaces itself with the chat, sparing the listeners of other pages', async () => {
    fake.setStack(['/pages/index/index', '/pages/Trtcs/app-call/index'])
    // Stands for a chat page further down the stack that listens to the same global event.
    const beneath = vi.fn()
    uni.$on('message', beneath)
    const p = await mountPage(UserCall, CALLING)
    expect(texts(p)).toEqual(['林清', '等待对方接受邀请…', '麦克风已开', '取消', '扬声器已开'])
    expect(fake.requestsTo('list/userPhoneCall').map(r => r.data)).toEqual([{ listId: '801', callUserId: '2' }])
    room.fire('onEnterRoom', 100)
    // The other side entering is what makes this a conversation: three seconds later the waiting
    // text has given way to a clock at 00:00:03.
    room.fire('onRemoteUserEnterRoom', '2')
    await vi.advanceTimersByTimeAsync(3000)
    expect(texts(p)[1]).toBe('00:00:03')
    await press(p, 'microphone')
    expect(texts(p)).toContain('麦克风已关')
    await press(p, 'hangUp')
    // The user page opened without a callId, so the 77 sent here comes from the grant.
    expect(fake.requestsTo('list/endPhoneCall').map(r => r.data)).toEqual([{ callId: '77', endType: 2 }])
    expect(fake.stack()).toEqual(['pages/index/index', 'pages/columnGoods/HM-chat/index'])
    expect(fake.top().options).toEqual({ id: '801', Taid: '101' })
    // The call page has removed its own listener by now. Had it removed the event's listeners
    // wholesale, the one beneath would no longer be called.
    uni.$emit('message', { data: 'ping' })
    expect(beneath).toHaveBeenCalledTimes(1)
  })

  it('rings an incoming call with "拒绝" and "接听"; the phone\'s back button does nothing', async () => {
    fake.setStack(['/pages/index/index', '/pages/Trtcs/app-call/index'])
    const p = await mountPage(UserCall, { ...CALLING, status: '3', callId: '77' })
    expect(texts(p)).toEqual(['林清', '是否接受邀请…', '拒绝', '接听'])
    // The stack keeps both pages, so a ringing call can be left only through its buttons.
    await p.run('onBackPress', { from: 'backbutton' })
    expect(fake.stack()).toHaveLength(2)
    await press(p, 'answer')
    expect(fake.requestsTo('list/userPutThroughCall').map(r => r.data)).toEqual([{ callId: '77', status: 1 }])
    // The query said 林清. After answering, the name comes from the grant.
    expect(texts(p)[0]).toBe('小岚')
    expect(room.log).toContain('enterRoom')
  })
  it('keeps a return that falls due while another page covers it until it shows again', async () => {
    fake.setStack(['/pages/index/index', '/pages/Trtcs/app-call/index'])
    fake.reply('list/userPhoneCall', { code: 500, msg: '对方不在线', data: null })
    const p = await mountPage(UserCall, CALLING)
    // The refused call schedules its return with a delay. Hiding the page first makes that moment
    // fall while another page is on top, where navigating would replace the wrong page.
    await p.run('onHide')
    await vi.advanceTimersByTimeAsync(3000)
    expect(fake.stack()).toEqual(['pages/index/index', 'pages/Trtcs/app-call/index'])
    // The return that fell due is kept and carried out here, without further time passing.
    await p.run('onShow')
    expect(fake.stack()).toEqual(['pages/index/index', 'pages/columnGoods/HM-chat/index'])
  })
})

describe('the consultant call page', () => {
  it.each([
    ['the floating window with the chat', { status: '2', callId: '77', listId: '812', nickName: '小岚', avatar: 'u.png' }, ['pages/counselor/counseinx/index', 'pages/counselor/HM-chat/index'], { id: '812', nickname: encodeURIComponent('小岚') }],
    ['the floating window without a chat', { status: '2', callId: '77' }, ['pages/counselor/counseinx/index'], {}],
    ['the socket routing', { status: '4', callId: '77', nickName: '小岚', avatar: 'u.png' }, ['pages/counselor/counseinx/index'], {}],
  ])('opened by %s, returns there after "拒绝"', async (_by, query, stack, options) => {
    fake.setStack(['/pages/counselor/counseinx/index', '/pages/Trtcs/app-zxs-call/index'])
    const p = await mountPage(ConsultantCall, query)
    expect(texts(p).slice(-2)).toEqual(['拒绝', '接听'])
    expect(texts(p)).toContain(query.status === '4' ? '' : '是否接受邀请…')
    await press(p, 'refuse')
    // A refusal goes to the same request as an answer, with status -1 in place of 1.
    expect(fake.requestsTo('list/consultantPutThroughCall').map(r => r.data)).toEqual([{ callId: '77', status: -1 }])
    expect(fake.stack()).toEqual(stack)
    // the phone runtime hands the chat its query as written
    expect(fake.top().options).toEqual(options)
  })

  it('takes away every "message" listener when it returns, while the socket still routes calls', async () => {
    const sockets = useFakeSockets()
    const onCall = vi.fn()
    // A real client on a fake socket. Its onCall is called directly and does not pass through the
    // global "message" event, so it can outlive the removal of the listeners.
    const client = new WebSocketClient('?x', 30, { onCall })
    client.initSocket()
    sockets[0].accept()
    fake.setStack(['/pages/counselor/counseinx/index', '/pages/Trtcs/app-zxs-call/index'])
    const beneath = vi.fn()
    uni.$on('message', beneath)
    const p = await mountPage(ConsultantCall, { status: '1', callId: '77' })
    room.fire('onEnterRoom', 10)
    // The other side leaving ends the call: one end request with endType 2, then the return to the
    // page beneath.
    room.fire('onRemoteUserLeaveRoom', '1', 0)
    await p.settle()
    expect(fake.requestsTo('list/consultantEndPhoneCall').map(r => r.data)).toEqual([{ callId: '77', endType: 2 }])
    expect(fake.stack()).toEqual(['pages/counselor/counseinx/index'])
    // A frame of a new incoming call, with id 78. The listener beneath is gone and stays silent,
    // while the client still hands the call to onCall once.
    sockets[0].push({ messageType: 10, listId: 1, message: JSON.stringify({ id: 78, listId: 1, userId: 1, consultantId: 101, answeringStatus: 0 }) })
    expect(beneath).not.toHaveBeenCalled()
    expect(onCall).toHaveBeenCalledTimes(1)
    client.closeSocket()
  })

  it('leaves by another way back with the teardown and no end request', async () => {
    fake.setStack(['/pages/counselor/counseinx/index', '/pages/Trtcs/app-zxs-call/index'])
    const p = await mountPage(ConsultantCall, { status: '1', callId: '77' })
    room.fire('onEnterRoom', 10)
    // Leaving by navigateBack still destroys the room, or the audio would outlive the page. No end
    // request is sent on this path.
    await p.run('onBackPress', { from: 'navigateBack' })
    expect(room.log).toContain('destroy')
    expect(fake.requestsTo('list/consultantEndPhoneCall')).toEqual([])
  })
})

describe.each([
  ['the user call page', UserCall, { status: '0', listId: '801' }],
  ['the consultant call page', ConsultantCall, { status: '3' }],
])('%s opened without its call', (_name, page, query) => {
  // The user page has a listId but no callUserId, and the consultant page has no callId. Neither
  // can start a call from that, so there must be no request and no hang-up button.
  it('says what is missing under its title bar, with the way back, and asks nothing', async () => {
    fake.setStack(['/pages/index/index', '/pages/Trtcs/app-call/index'])
    const p = await mountPage(page, query)
    expect(p.wrapper.find('.page-shell__title').text()).toBe('语音通话')
    expect(p.wrapper.find('u-empty').attributes('text')).toBe('缺少通话信息，无法打开')
    expect(texts(p)).toEqual(['‹', '语音通话', '返回'])
    expect(p.wrapper.find('.call-screen__button--hangUp').exists()).toBe(false)
    expect(fake.state.requests).toEqual([])
  })
})
