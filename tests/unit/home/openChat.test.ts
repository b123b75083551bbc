/*
 * Follows a tap on a consultant card from sign-in check to open chat, on a faked uni platform that
 * records requests, toasts, modals and the page stack. TAck resolves to a word naming the outcome,
 * and the tests compare that word with what the fake recorded. Replies and modal answers have to
 * be set up before the tap. A new store and a stack holding just the home page are put in place
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store/modules/app'
import { openChat, TAck } from '@/app/openChat'
import { fake } from '../../support/uni'

const card = (over: { id?: number; userId?: number | '' } = {}) => ({ id: 101, userId: 1001, ...over })
const chatReply = (id: number) => ({ code: 200, msg: '', data: { chatInfo: { id, type: 1, name: '林清' } } })

beforeEach(() => {
  setActivePinia(createPinia())
  fake.setStack(['/pages/index/index'])
})

function signIn(): void {
  // The token alone signs the store in. Tests that skip this call run as a guest.
  useAppStore().LOGIN({ token: 'tok' })
}

describe('a tap on a consultant card', () => {
  it('takes a guest to the consultant detail and asks nothing', async () => {
    fake.platform('ios')
    expect(await TAck(card())).toBe('detail')
    // The guest case is settled before the server is involved, so no request may have been
    // recorded.
    expect(fake.state.requests).toEqual([])
    expect(fake.top().route).toBe('pages/columnGoods/consultantDetails/index')
    // Page options arrive as text because they travel in the url, hence "101" for the id 101.
    expect(fake.top().options).toEqual({ id: '101' })
  })

  it.each([[undefined], [''], [null]])('says "此人不在线!" and asks nothing for a card whose userId is %j', async userId => {
    signIn()
    // The cast lets null and undefined in past the card's type. The missing account is caught
    // before the request, which would otherwise carry an unusable idList.
    expect(await TAck({ id: 101, userId: userId as never })).toBe('offline')
    expect(fake.state.toasts.map(t => t.title)).toEqual(['此人不在线!'])
    expect(fake.state.requests).toEqual([])
  })

  it('asks for the one-to-one entry and opens the chat with its id and the consultant id', async () => {
    signIn()
    fake.reply('list/createChatList', chatReply(801))
    expect(await TAck(card())).toBe('opened')
    // The request carries the userId 1001, whereas the chat page is given the consultant's own id
    // 101 as Taid. Mixing up the two would ask for the wrong account.
    expect(fake.requestsTo('list/createChatList').map(r => [r.method, r.data])).toEqual([['POST', { idList: [1001] }]])
    expect(fake.top().route).toBe('pages/columnGoods/HM-chat/index')
    expect(fake.top().options).toEqual({ id: '801', Taid: '101' })
  })

  it('offers the sign-in on a login code and signs out on "注册登录"', async () => {
    signIn()
    fake.reply('list/createChatList', { code: 401, msg: '登录已过期', data: null })
    fake.answerModal(true)
    expect(await TAck(card())).toBe('signIn')
    // Lets the work that follows the modal's answer finish before the store and the page stack are
    // read.
    await fake.flush()
    expect(fake.state.modals.map(m => [m.title, m.content, m.confirmText, m.confirmColor])).toEqual([['提示', '使用功能需要注册登录', '注册登录', '#FF6500']])
    expect(useAppStore().isLogin).toBe(false)
    expect(fake.top().route).toBe('pages/users/login/index')
  })

  it('stays put on any other answer', async () => {
    signIn()
    fake.reply('list/createChatList', { code: 500, msg: '对方账号不存在', data: null })
    expect(await TAck(card())).toBe('refused')
    expect(fake.stack()).toEqual(['pages/index/index'])
    expect(fake.state.modals).toEqual([])
  })

  it('opens the chat once for a double tap', async () => {
    signIn()
    fake.reply('list/createChatList', chatReply(801))
    // Both taps start before either reply is in, so the second meets the first still running and
    // returns "busy" without a request. The outcomes are sorted because their order does not
    // matter here.
    const outcomes = await Promise.all([TAck(card()), TAck(card())])
    expect(outcomes.sort()).toEqual(['busy', 'opened'])
    expect(fake.requestsTo('list/createChatList')).toHaveLength(1)
    expect(fake.stack()).toEqual(['pages/index/index', 'pages/columnGoods/HM-chat/index'])
  })
})

it('passes the scope on to the chat when the caller has one', async () => {
  signIn()
  fake.reply('list/createChatList', chatReply(9))
  await openChat(card({ id: 7 }), { serviceScopeId: 0 })
  // The scope 0 must reach the url as "0"; a plain truthiness test on it would leave the option
  // out.
  expect(fake.top().options).toEqual({ id: '9', Taid: '7', serviceScopeId: '0' })
})
