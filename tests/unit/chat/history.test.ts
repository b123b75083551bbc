// The messages a chat holds across pages, live frames and its own copies.
import { describe, expect, it } from 'vitest'
import type { ChatMessageVo } from '@/types/chat'
import {
  addMessage,
  canLoadOlder,
  emptyHistory,
  heldCount,
  mergeNewest,
  newestPage,
  olderPage,
  ownCopy,
  prepareRows,
  readChatFrame,
  rowBlocks,
  type ChatHistory,
} from '@/utils/chat/history'

/**
 * The longest side, in px, that a picture may take in a chat.
 */
const MAX = 175
/**
 * Minutes must stay between 0 and 59, as they are not carried over into the hour.
 */
const at = (minute: number) => `2025-05-06 10:${String(minute).padStart(2, '0')}:00`
const msg = (id: number | string, minute: number, over: Partial<ChatMessageVo> = {}): ChatMessageVo => ({
  id,
  listId: 801,
  messageType: 0,
  message: '<div>m' + id + '</div>',
  source: 2,
  userId: 2,
  createTime: at(minute),
  ...over,
})

/** 20 server messages, ids 1 (oldest) to 20; the server pages them newest first. */
const all = Array.from({ length: 20 }, (_, i) => msg(i + 1, i))
/**
 * The rows are copied before reverse(), which works in place and would otherwise turn `all` around
 * for every later test. Page 1 holds ids 20 down to 6, page 2 ids 5 down to 1.
 */
const serverPage = (n: number, size = 15, rows = all) => [...rows].reverse().slice((n - 1) * size, n * size)
const ids = (h: ChatHistory) => h.list.map(m => m.id)
const frame = (m: ChatMessageVo) => JSON.stringify({ ...m, message: typeof m.message === 'string' ? m.message : JSON.stringify(m.message) })

describe('paging', () => {
  it('holds the newest page, then the older one, each message once even after a frame moved the pages', () => {
    let h = newestPage(emptyHistory(), serverPage(1), 20)
    expect(ids(h)).toEqual(all.slice(5).map(m => m.id))
    // 15 of 20 are held, so an older page exists. With true as second argument the answer is no,
    // whatever the counts say.
    expect(canLoadOlder(h, false)).toBe(true)
    expect(canLoadOlder(h, true)).toBe(false)
    // a message arrives live: on the server every page now starts one later
    const live = msg(21, 30)
    const rows = [...all, live]
    // The live message raises the held count to 16. Page 2 then brings ids 6 to 1, of which 6 is
    // dropped as a duplicate, and 16 + 5 = 21 meets the new total, so nothing older is left to ask
    // for.
    h = addMessage(h, live)!
    // page 2 now starts with message 6, which is held already
    h = olderPage(h, serverPage(2, 15, rows), 21)
    expect(ids(h)).toEqual(rows.map(m => m.id))
    expect(canLoadOlder(h, false)).toBe(false)
  })

  it('counts only server messages towards the total: own copies leave an older page to ask for', () => {
    let h = newestPage(emptyHistory(), serverPage(1), 20)
    for (let i = 0; i < 5; i++) h = ownCopy(h, { messageType: '0', message: '<div>me</div>', listId: 801, source: 1 }, { uid: 1 }, Date.now(), MAX)!.history
    expect(h.list).toHaveLength(20)
    // Five own copies make 20 rows, the same number as the total. Comparing rows with the total
    // would stop the paging with ids 1 to 5 never loaded.
    expect(heldCount(h.list)).toBe(15)
    expect(canLoadOlder(h, false)).toBe(true)
  })

  it('takes the newest page on every show and keeps a frame that came while it was asked', () => {
    const older = olderPage(newestPage(emptyHistory(), serverPage(1), 20), serverPage(2), 20)
    const arrived = msg(21, 40)
    // The newest page replaces all that was held, so the older ids 1 to 5 go. Of the two frames
    // that came meanwhile, 21 is kept, and 20 is in the page already and must not appear twice.
    const h = newestPage(older, serverPage(1), 20, [arrived, all[19]])
    expect(ids(h)).toEqual([...all.slice(5).map(m => m.id), 21])
  })

  it('merges the newest page after a reconnect: what was missed joins, the own copy gives way to its server copy', () => {
    let h = newestPage(emptyHistory(), serverPage(1, 15, all.slice(0, 18)), 18)
    // Months count from 0 in Date, so 4 is May. The copy's local time is 10:30, the same as that
    // of the server message below, which also has the same text and sender.
    h = ownCopy(h, { messageType: '0', message: '<div>me</div>', listId: 801, source: 1 }, { uid: 1 }, new Date(2025, 4, 6, 10, 30).getTime(), MAX)!.history
    const mine = msg(30, 30, { userId: 1, source: 1, message: '<div>me</div>' })
    h = mergeNewest(h, [mine, ...serverPage(1, 15, all)], 21)
    // The first page held ids 4 to 18. After the merge 19 and 20 have joined, 4 and 5 stay
    // although the new page starts at 6, and the local copy is replaced by message 30 instead of
    // standing beside it.
    expect(ids(h)).toEqual([...all.slice(3).map(m => m.id), 30])
    expect(h.total).toBe(21)
  })
})

describe('own copies', () => {
  it('carry local ids no server id equals, the device time, and decoded, fitted records', () => {
    const h = newestPage(emptyHistory(), [msg(1, 0), msg('local-1', 1)], 2)
    const sent = ownCopy(h, { messageType: '1', message: JSON.stringify({ url: 'u', w: 1000, h: 500 }), listId: 801, source: 1 }, { uid: 1, nickname: '小岚', avatar: 'a' }, new Date(2025, 4, 6, 10, 5, 9).getTime(), MAX)!
    // The longer side sets the scale: 1000 × 500 shrinks by 175 / 1000 to 175 × 87.5. The record
    // is held decoded although it was sent as text, so it can be drawn like a server row.
    expect(sent.message).toMatchObject({ id: 'local-1', userId: 1, nickName: '小岚', agentId: 0, createTime: '2025-05-06 10:05:09', message: { url: 'u', w: 175, h: 87.5 } })
    // The next number comes from the history returned by the first copy. Passing the old history
    // `h` would hand out the same local id again.
    const second = ownCopy(sent.history, { messageType: '0', message: 'x', listId: 801, source: 1 }, { uid: 1 }, Date.now(), MAX)!
    expect(second.message.id).toBe('local-2')
  })
})

describe('history rows', () => {
  it('are decoded where they come as text, and dropped where the record does not decode', () => {
    // Four kinds of input: a record as text, text that does not decode, a record that is already
    // an object, and something that is no message at all. The second and fourth are left out
    // without failing the rest of the page.
    const rows = prepareRows([msg(1, 0, { messageType: 3, message: '{"length":"00:03","url":"v"}' }), msg(2, 1, { messageType: '1', message: '{bad' }), msg(3, 2, { messageType: 1, message: { url: 'p', w: 700, h: 350 } }), 'junk'], MAX)
    expect(rows.map(r => [r.id, r.message])).toEqual([
      [1, { length: '00:03', url: 'v' }],
      [3, { url: 'p', w: 175, h: 87.5 }],
    ])
  })
})

describe('live frames', () => {
  const read = (raw: unknown) => readChatFrame(raw, 801, MAX)

  // Without a set of types as last argument, a card of type 111 is added and a test result (15) is
  // merely read. A call that has ended does not ring again, and a card that cannot be decoded is
  // ignored, as it could not be drawn.
  it.each([
    ['ping', 'ping', 'ignore'],
    ['text that is no JSON', '{oops', 'ignore'],
    ['a frame of another chat', frame(msg(1, 0, { listId: 802 })), 'ignore'],
    ['a refresh signal', frame(msg(1, 0, { messageType: 4, message: '' })), 'refresh'],
    ['a call record that ended', frame(msg(1, 0, { messageType: 10, message: JSON.stringify({ id: 5, answeringStatus: 2 }) })), 'ignore'],
    ['a test result', frame(msg(1, 0, { messageType: 15, message: '{"name":"x"}' })), 'read'],
    ['a group notice', frame(msg(1, 0, { messageType: '99', message: 'x' })), 'read'],
    ['a package card whose record does not decode', frame(msg(1, 0, { messageType: 111, message: '{x' })), 'ignore'],
  ])('%s: %s', (_, raw, kind) => {
    expect(read(raw).kind).toBe(kind)
  })

  it('adds a package card with its record, and a picture fitted', () => {
    expect(read(frame(msg(7, 0, { messageType: 111, message: { name: '21天', id: 701, cateName: '平台套餐' } })))).toEqual({
      kind: 'add',
      message: expect.objectContaining({ id: 7, message: { name: '21天', id: 701, cateName: '平台套餐' } }),
    })
    const pic = read(frame(msg(8, 0, { messageType: 1, message: { url: 'p', w: 500, h: 1000 } })))
    expect(pic).toMatchObject({ kind: 'add', message: { message: { w: 87.5, h: 175 } } })
  })

  it('reads a ringing call of this chat with its record, long ids kept exact', () => {
    // The frame is written by hand because the id is above 2^53: as a number in JavaScript it
    // would already be rounded, both here and after a plain JSON.parse. It has to come out as text
    // to keep its last digits.
    const raw = '{"id":1,"listId":801,"messageType":"10","message":"{\\"id\\":1234567890123456789,\\"answeringStatus\\":0,\\"callType\\":2}","source":2,"userId":2,"createTime":"x"}'
    expect(read(raw)).toMatchObject({ kind: 'ring', call: { id: '1234567890123456789', answeringStatus: 0 } })
  })

  it('adds a frame once, also when it comes again', () => {
    const h = newestPage(emptyHistory(), serverPage(1), 20)
    // null says the message is already held, so the caller can leave its list untouched.
    expect(addMessage(h, all[19])).toBeNull()
    const once = addMessage(h, msg(21, 50))!
    expect(addMessage(once, msg(21, 50))).toBeNull()
  })
})

describe('drawing in blocks', () => {
  const keys = (b: { key: string; rows: ChatMessageVo[] }[]) => b.map(x => `${x.key}:${x.rows.map(r => r.id).join(',')}`)

  it('counts blocks from the oldest row of the newest page: an older page or a new message leaves the others as they were', () => {
    const rows = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => msg(from + i, from + i))
    let h = newestPage(emptyHistory(), [...rows(4, 9)].reverse(), 12)
    // Blocks of 3 are counted from message 4, the oldest of the newest page. Counting from the top
    // of the list would shift every block when older rows arrive, so rows before message 4 get
    // negative block numbers instead.
    const first = rowBlocks(h.list, 4, 3)
    expect(keys(first)).toEqual(['b0:4,5,6', 'b1:7,8,9'])
    h = olderPage(h, rows(1, 3), 12)
    const older = rowBlocks(h.list, 4, 3, first)
    expect(keys(older)).toEqual(['b-1:1,2,3', 'b0:4,5,6', 'b1:7,8,9'])
    // toBe, not toEqual: the very same object must come back, taken from the earlier blocks passed
    // as last argument. A new but equal object would make the block draw again.
    expect(older[2]).toBe(first[1])
    h = addMessage(h, msg(10, 10))!
    const added = rowBlocks(h.list, 4, 3, older)
    expect(keys(added)).toEqual(['b-1:1,2,3', 'b0:4,5,6', 'b1:7,8,9', 'b2:10'])
    expect(added.slice(0, 3)).toEqual(older)
    expect(added[0]).toBe(older[0])
  })

  it('draws again the block whose first label changed', () => {
    let h = newestPage(emptyHistory(), [msg(3, 30), msg(2, 21)], 3)
    const before = rowBlocks(h.list, 2, 2)
    // an older message 4 minutes before: message 2 loses its label
    h = olderPage(h, [msg(1, 17)], 3)
    // Message 2 at 10:21 was first and had a label; with message 1 at 10:17 before it, it loses
    // that label. The block still holds messages 2 and 3, so comparing ids alone would wrongly
    // reuse the old one.
    const after = rowBlocks(h.list, 2, 2, before)
    expect(after[1]).not.toBe(before[0])
    expect(after[1].rows[0].showTime).toBe(false)
  })
})
