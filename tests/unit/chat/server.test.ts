// The demo server's chat: history pages, sending with its quotas and frames, the read mark, the
// header, the tests to share and the chat's files.
import { describe, expect, it, vi } from 'vitest'
import type { ChatHistoryVo, ChatMessageVo, ChatOpenVo, ConsultantChatInfoVo } from '@/types/chat'
import type { CommonPage } from '@/types/common'
import type { UserOwnEvaluationVo } from '@/types/evaluation'
import { demo } from '../server/demo'

/**
 * The three tokens belong to users 1, 2 and 5, the ids that socketOf needs to listen in on the
 * same accounts.
 */
const USER = 'demo-user-token'
const CONSULTANT = 'demo-consultant-token'
const NEWCOMER = 'demo-poor-token'

/** A socket of the hub that keeps what it is sent. */
function socketOf(app: ReturnType<typeof demo>['app'], userId: number): string[] {
  const got: string[] = []
  // OPEN and readyState are equal, so the socket passes for an open one. Whatever is sent lands in
  // the array as raw text, which the tests parse themselves.
  const fake = { OPEN: 1, readyState: 1, send: (t: string) => got.push(t), on: () => undefined, close: () => undefined }
  app.demo.hub.add(userId, fake as never)
  return got
}

/**
 * The spread comes last, so a test can override the chat, the page size or the side; source 2 asks
 * as the consultant.
 */
const history = (call: ReturnType<typeof demo>['call'], token: string, query: Record<string, string | number>) =>
  call<ChatHistoryVo>('GET', 'list/chatListDetail', { token, query: { id: 801, pageSize: 15, source: 1, ...query } })

/**
 * Writes to chat 801 from the user's side unless the body says otherwise, with the same override
 * order as the history helper.
 */
const send = (call: ReturnType<typeof demo>['call'], token: string, body: Record<string, unknown>) =>
  call('POST', 'list/sendMessage', { token, body: { listId: 801, source: 1, ...body } })

describe('the history', () => {
  it('pages chat 801 from the newest, fifteen at a time, with its records decoded', async () => {
    const { call } = demo()
    // The pages are requested together, but Promise.all returns them in the order asked, so
    // joining them below gives the whole history from newest to oldest. The 40 records split into
    // 15, 15 and 10.
    const pages = await Promise.all([1, 2, 3].map(pageNum => history(call, USER, { pageNum })))
    expect(pages.map(p => p.data.messageList.list.length)).toEqual([15, 15, 10])
    expect(pages.every(p => p.data.messageList.total === 40)).toBe(true)
    const all = pages.flatMap(p => p.data.messageList.list)
    const times = all.map(m => m.createTime)
    // Sorts a copy, because sort and reverse work in place: on the array itself both sides would
    // be the same object and the check could not fail.
    expect(times).toEqual([...times].sort().reverse())
    // Comparing sets proves that each of these eleven types occurs in the seed and that no other
    // does, however often a type repeats.
    expect(new Set(all.map(m => Number(m.messageType)))).toEqual(new Set([0, 1, 2, 3, 4, 10, 12, 13, 15, 16, 111]))
    const image = all.find(m => m.messageType === 1)!
    // In the history the record is already an object, unlike in a socket frame, where it is still
    // JSON text.
    expect(image.message).toMatchObject({ url: expect.stringMatching(/^http:\/\/.+\/img\/chat-photo-/), w: expect.any(Number) })
    expect(pages[0].data.chatInfo).toMatchObject({ id: 801, name: '林清' })
  })

  // Access depends on the pair of account and side: user 1 may read chat 801 as source 1 but is
  // refused as source 2, and an account outside the chat is refused too.
  it.each([
    ['the consultant account on its side', CONSULTANT, 2, 200],
    ['the user on the consultant side', USER, 2, 500],
    ['another user', NEWCOMER, 1, 500],
  ])('answers %s with code %s', async (_, token, source, code) => {
    const { call } = demo()
    expect((await history(call, token, { pageNum: 1, source })).code).toBe(code)
  })
})

describe('sending', () => {
  it('stores a picture and hands it to the consultant account as a frame with its record as JSON text', async () => {
    const { app, call } = demo()
    // The socket has to be registered before the message is sent, since the frame goes to the
    // sockets known at that moment.
    const frames = socketOf(app, 2)
    // The type goes in as the text '1' and must come out of the frame as the number 1.
    const res = await send(call, USER, { messageType: '1', message: JSON.stringify({ url: 'http://h/p.png', w: 10, h: 20 }) })
    expect(res.code).toBe(200)
    expect(frames).toHaveLength(1)
    const frame = JSON.parse(frames[0]) as ChatMessageVo
    expect(frame).toMatchObject({ listId: 801, messageType: 1, source: 1, userId: 1, nickName: '小岚' })
    // Parsed a second time because the record is JSON text inside the JSON frame.
    expect(JSON.parse(frame.message as string)).toEqual({ url: 'http://h/p.png', w: 10, h: 20 })
    const newest = (await history(call, USER, { pageNum: 1 })).data.messageList
    expect(newest.total).toBe(41)
    expect(newest.list[0].id).toBe(frame.id)
  })

  it('lets the consultant account answer, to the user\'s sockets, and counts it unread', async () => {
    const { app, call, world } = demo()
    const frames = socketOf(app, 1)
    // Clears the seeded count first, so that one answer must bring it to exactly 1 and the user's
    // read call back to 0.
    world().chats.find(c => c.id === 801)!.notReadCount = 0
    expect((await send(call, CONSULTANT, { source: 2, messageType: 0, message: '<div>好的</div>' })).code).toBe(200)
    expect(JSON.parse(frames[0])).toMatchObject({ source: 2, userId: 2, nickName: '林清', message: '<div>好的</div>' })
    expect(world().chats.find(c => c.id === 801)!.notReadCount).toBe(1)
    await call('GET', 'list/read/801', { token: USER })
    expect(world().chats.find(c => c.id === 801)!.notReadCount).toBe(0)
  })

  // Each row breaks one rule and keeps the rest valid, so the message shows which check refused
  // it. Type 12 does occur in the history, but the user may not send it.
  it.each([
    ['a side the sender is not on', USER, { source: 2, messageType: 0, message: 'x' }, '会话不存在'],
    ['a type the user does not send', USER, { messageType: 12, message: '{"name":"x"}' }, '不支持的消息类型'],
    ['a record that is no JSON', USER, { messageType: 1, message: '{url' }, '消息格式错误'],
    ['a voice without its address', USER, { messageType: 3, message: '{"length":"00:03"}' }, '消息格式错误'],
    ['an empty text', USER, { messageType: 0, message: '' }, '消息内容不能为空'],
  ])('refuses %s', async (_, token, body, msg) => {
    const { call } = demo()
    expect(await send(call, token, body)).toMatchObject({ code: 500, msg })
  })
})

describe('the quotas of a newcomer', () => {
  // Opens a new chat for the newcomer and returns helpers tied to its id. The chat is opened with
  // id 1002, while the header is asked for under 102.
  async function newcomerChat() {
    const d = demo()
    const open = await d.call<ChatOpenVo>('POST', 'list/createChatList', { token: NEWCOMER, body: { idList: [1002] } })
    const listId = open.data.chatInfo.id
    // Takes away the greeting's delay, so a test waiting for it does not have to sit through the
    // usual one.
    d.world().greetDelayMs = 0
    const post = (messageType: number, message: string) => d.call('POST', 'list/sendMessage', { token: NEWCOMER, body: { listId, source: 1, messageType, message } })
    const header = async () => (await d.call<ConsultantChatInfoVo>('GET', 'consultant/chatInfo/102', { token: NEWCOMER })).data
    return { ...d, listId, post, header }
  }

  it('gives three free texts, then refuses text, pictures and voice', async () => {
    const { post, header } = await newcomerChat()
    expect(await header()).toMatchObject({ freeMsgCount: 3, canMsg: 1, canSpMsg: 0, canVoice: 0, voiceCount: 0 })
    // The refused picture and voice message must not use up a free text: all three texts below
    // still go through, and only the fourth is turned down.
    expect(await post(1, JSON.stringify({ url: 'http://h/p.png', w: 1, h: 1 }))).toMatchObject({ code: 500, msg: '请购买文字条数才可以使用图片功能' })
    expect(await post(3, JSON.stringify({ url: 'http://h/v.mp3', length: '00:02' }))).toMatchObject({ code: 500, msg: '请购买文字条数才可以使用语音功能' })
    for (let i = 0; i < 3; i++) expect((await post(0, '<div>hi</div>')).code).toBe(200)
    expect(await post(0, '<div>hi</div>')).toMatchObject({ code: 500, msg: '文字条数已用完，请先购买' })
    expect(await header()).toMatchObject({ freeMsgCount: 0, canMsg: 0 })
  })

  it('greets the newcomer\'s first message once, over the socket', async () => {
    const { app, post, listId } = await newcomerChat()
    const frames = socketOf(app, 5)
    await post(0, '<div>你好</div>')
    await post(0, '<div>在吗</div>')
    await vi.waitFor(() => expect(frames).toHaveLength(1))
    // The wait above ends as soon as one frame is there, so this pause leaves time for a second
    // greeting to appear before the count is checked again.
    await new Promise(r => setTimeout(r, 20))
    expect(frames).toHaveLength(1)
    // The greeting comes from the consultant's side, source 2, and its text holds an emote
    // picture.
    expect(JSON.parse(frames[0])).toMatchObject({ listId, source: 2, messageType: 0, nickName: '苏晚', message: expect.stringContaining('/image/emote/100.gif') })
  })
})

describe('the header and the tests to share', () => {
  it('gives user 1 the gifted quotas with consultant 101 and its counts', async () => {
    const { call } = demo()
    const { data } = await call<ConsultantChatInfoVo>('GET', 'consultant/chatInfo/101', { token: USER })
    expect(data).toMatchObject({ voiceCount: 1800, canVoice: 1, canMsg: 1, canSpMsg: 1, freeMsgCount: 5 })
    expect(data.consultantH5DetailVo).toMatchObject({ id: 101, userId: 2, name: '林清' })
    expect(data.qyConsultantOrderH5CountVo?.evaluateCount).toBe(45)
    expect(data.qyComboH5VoList?.map(k => k.id)).toEqual([501, 502])
  })

  it('lists the user\'s own tests with their report flags', async () => {
    const { call } = demo()
    const { data } = await call<CommonPage<UserOwnEvaluationVo>>('GET', 'evaluation/userOwnList', { token: USER, query: { pageNum: 1, pageSize: 20 } })
    // Pairs each test with its report flag: the first three have a report to open, 9104 does not.
    expect(data.list.slice(0, 4).map(e => [e.ownId, e.viewBtn])).toEqual([[9101, 1], [9102, 1], [9103, 1], [9104, 0]])
    // Sent without paging fields, so the route must also cope with their absence and answer an
    // empty list, not an error.
    expect((await call<CommonPage<unknown>>('GET', 'evaluation/userOwnList', { token: NEWCOMER })).data.total).toBe(0)
  })
})

describe('the chat\'s files', () => {
  // The emote pictures are served as SVG whatever their extension says. 189.png exists although
  // its neighbour 188.png does not, because the text for [ok] points to that name. An encoded
  // slash in the name must end in 404.
  it.each([
    ['/image/emote/100.gif', 200, 'image/svg+xml'],
    ['/image/emote/219.png', 200, 'image/svg+xml'],
    ['/image/emote/189.png', 200, 'image/svg+xml'],
    ['/image/emote/188.png', 404, ''],
    ['/image/emote/220.png', 404, ''],
    ['/image/emote/..%2Fapp.ts', 404, ''],
    ['/image/voice/seed-1.wav', 200, 'audio/wav'],
    ['/image/voice/other.wav', 404, ''],
  ])('%s answers %s', async (url, status, type) => {
    const { app } = demo()
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(status)
    // Rows that expect 404 leave the type empty, which skips this check.
    if (type) expect(res.headers['content-type']).toContain(type)
  })

  it('draws the code of each picture name, and a recording that starts as a WAV file', async () => {
    const { app } = demo()
    const ok = await app.inject({ method: 'GET', url: '/image/emote/189.png' })
    expect(ok.body).toContain('<title>[ok]</title>')
    const wav = await app.inject({ method: 'GET', url: '/image/voice/seed-3.wav' })
    expect(wav.rawPayload.subarray(0, 4).toString()).toBe('RIFF')
    // The sum is 256044 bytes, so the body has to be complete; the four letters RIFF above only
    // prove how it begins.
    expect(wav.rawPayload.length).toBe(44 + 8 * 16000 * 2)
  })
})
