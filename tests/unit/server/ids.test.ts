// Ids across runs of the demo server: an app that stayed open through a restart or a reset holds
// the earlier run's ids, so a new message must never come with one of them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChatHistoryVo } from '@/types/chat'
import { emptyHistory, mergeNewest, newestPage } from '@/utils/chat/history'
import { createWorld, type World } from '../../../server/world'
import { demo } from './demo'

const USER = 'demo-user-token'
const CONSULTANT = 'demo-consultant-token'
const START = Date.UTC(2027, 0, 1, 9, 0, 0)

/**
 * Holds every server of a test, since the restart case leaves the first one open while the second
 * runs.
 */
let servers: ReturnType<typeof demo>[] = []
const start = () => {
  const d = demo()
  servers.push(d)
  return d
}
beforeEach(() => {
  // Only Date is faked. Real timers keep running, so server work that waits on one can't hang.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(START)
})
afterEach(async () => {
  vi.useRealTimers()
  await Promise.all(servers.map(d => d.app.close()))
  servers = []
})

/**
 * Both sides write to chat 801; source is 1 with the client's token and 2 with the consultant's.
 */
const say = (d: ReturnType<typeof demo>, token: string, source: 1 | 2, message: string) =>
  d.call('POST', 'list/sendMessage', { token, body: { listId: 801, source, messageType: 0, message } })
const newest = async (d: ReturnType<typeof demo>) => (await d.call<ChatHistoryVo>('GET', 'list/chatListDetail', { token: USER, query: { id: 801, pageNum: 1, pageSize: 15, source: 1 } })).data.messageList

describe('the ids a run hands out', () => {
  it.each([
    ['a restart a millisecond later', async () => (vi.setSystemTime(START + 1), start())],
    ['a reset in the same millisecond', async (d: ReturnType<typeof demo>) => (await d.app.inject({ method: 'POST', url: '/__demo__/reset' }), d)],
  ])('leave a chat that stayed open through %s showing every new message once', async (_, restart) => {
    const first = start()
    expect((await say(first, USER, 1, '第一次运行')).code).toBe(200)
    const before = await newest(first)
    // Stands for the app left open: the page it had loaded before the restart, built with the
    // app's own history helpers.
    const held = newestPage(emptyHistory(), before.list, before.total)

    // The restart row moves the clock by one millisecond and returns a new server. The reset row
    // returns the same server with the clock still at START, so time alone can't keep its new ids
    // apart.
    const second = await restart(first)
    expect((await say(second, CONSULTANT, 2, '重启以后')).code).toBe(200)
    const after = await newest(second)
    const texts = mergeNewest(held, after.list, after.total).list.map(m => m.message)
    // Exactly one match rules out both a message lost to a clashing id and one shown twice.
    expect(texts.filter(t => t === '第一次运行')).toHaveLength(1)
    expect(texts.filter(t => t === '重启以后')).toHaveLength(1)
  })

  it('leave the seeded records their fixed ids', () => {
    const ids = (w: World) => ({
      users: w.users.map(u => u.id),
      messages: w.messages.map(m => m.id),
      chats: w.chats.map(c => c.id),
      orders: w.orders.map(o => o.id),
      moments: w.moments.map(m => m.id),
      groups: w.groupChats.map(g => g.id),
      coupons: w.coupons.map(c => c.id),
    })
    const earlier = ids(createWorld())
    // Moves the clock a full day on, so a seeded id derived from the time would differ.
    vi.setSystemTime(START + 86_400_000)
    expect(ids(createWorld())).toEqual(earlier)
  })
})
