/*
 * Drives the demo server's moments routes through its HTTP interface and reads the effects back
 * through other routes, for instance a like through the detail and the author's unread count. Each
 * test gets a new app from the setup hook, and the expected ids, counts and names come from its
 * seeded data. Two sessions, a user and a consultant, act on the same world, so a change made by
 * one can be seen by the other. The last groups cover the place search and the video file,
 * including the range parser called directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { MomentsFeedVo, MomentsVo } from '@/types/moments'
import { byteRange } from '../../../server/routes/moments'
import { TINY_PNG } from '../../support/uni'
import { demo } from '../server/demo'

const USER = 'demo-user-token'
const CONSULTANT = 'demo-consultant-token'
const ORIGIN = 'http://127.0.0.1:8080'

let d: ReturnType<typeof demo>
// A new demo per test keeps likes, blocks and published moments from leaking into the next one,
// where they would shift the exact totals.
beforeEach(() => {
  d = demo()
})
// Closing is awaited so that one app has shut down before the next test builds its own.
afterEach(async () => {
  await d.app.close()
})

const feed = (token: string, pageNum = 1) => d.call<MomentsFeedVo>('GET', 'moments/momentsList', { token, query: { pageNum, pageSize: 10 } })
const detail = (token: string, id: number) => d.call<MomentsVo>('GET', 'moments/momentDetail/' + id, { token })
/**
 * Publishing goes through the query of a GET, so the defaults send each unused field as an empty
 * text. The test's own values are spread last and win, also over source 1.
 */
const publish = (token: string, query: Record<string, string | number>) => d.call('GET', 'moments/publish', { token, query: { title: '', images: '', address: '', longitude: '', latitude: '', source: 1, ...query } })

describe('the feed', () => {
  it('pages the seeded moments newest first with the reader\'s own likes and unread notifications', async () => {
    const first = await feed(CONSULTANT)
    const second = await feed(CONSULTANT, 2)
    const all = [...first.data.momentsPage.list, ...second.data.momentsPage.list]
    // The 14 moments split into 10 and 4, while the total on the first page already counts both
    // pages.
    expect([first.data.momentsPage.list.length, second.data.momentsPage.list.length, first.data.momentsPage.total]).toEqual([10, 4, 14])
    const times = all.map(m => m.createTime)
    // The list is copied before sorting because sort works in place and would otherwise change the
    // very list it is compared with. Text order equals time order here as long as createTime has a
    // fixed width and starts with the year.
    expect([...times].sort().reverse()).toEqual(times)
    expect(new Set(all.map(m => m.resourceType))).toEqual(new Set([0, 1, 2]))
    expect(all.find(m => m.resourceType === 2)?.images).toBe(ORIGIN + '/video/moment-bars.mp4')
    expect(first.data).toMatchObject({ unreadCount: 3, unreadAvatar: expect.stringMatching(/avatar-2\d\.png$/) })
    // The unread count belongs to the reader: the consultant starts with 3 and the user with 0,
    // which later tests use as their starting point.
    expect((await feed(USER)).data.unreadCount).toBe(0)
  })

  it('starts every reset from the seeds, whatever the run before changed', async () => {
    await d.call('POST', 'moments/likes', { token: USER, body: { momentsId: 7014 } })
    await d.app.inject({ method: 'POST', url: '/__demo__/reset' })
    expect((await feed(CONSULTANT)).data.unreadCount).toBe(3)
    // A like touches the moment's like list as well as the notifications, so both are checked
    // after the reset.
    expect((await detail(USER, 7014)).data.likesList).toHaveLength(2)
  })

  it('leaves out the authors the reader blocked', async () => {
    // The block is written straight into the world, so this test depends on the feed's filter and
    // not on the route that adds blocks.
    d.world().momentBlocks.push({ userId: 1, blockedUserId: 2 })
    const rows = (await feed(USER)).data.momentsPage
    expect(rows.list.some(m => m.userId === 2)).toBe(false)
    // The total is counted after filtering: 14 moments less the 3 by user 2 give 11. A total taken
    // before the filter would promise rows that no page delivers.
    expect(rows.total).toBe(11)
    expect((await feed(CONSULTANT)).data.momentsPage.total).toBe(14)
  })
})

describe('likes and comments', () => {
  it('flips the reader\'s like and tells the author once, until it is withdrawn', async () => {
    const id = 7012 // the user's own moment
    await d.call('POST', 'moments/likes', { token: CONSULTANT, body: { momentsId: id } })
    // The new like is appended behind the seeded one, so the order of names is part of the check.
    expect((await detail(USER, id)).data.likesList.map(l => l.nickName)).toEqual(['若水', '林清'])
    // isLikes depends on who asks, so it is read with the consultant's token, while the unread
    // count below is read with the author's.
    expect((await detail(CONSULTANT, id)).data.isLikes).toBe(1)
    expect((await feed(USER)).data).toMatchObject({ unreadCount: 1, unreadAvatar: ORIGIN + '/img/avatar-2.png' })
    // The same request a second time withdraws the like. The notification has to go with it, which
    // brings the author's unread count from 1 back to 0.
    await d.call('POST', 'moments/likes', { token: CONSULTANT, body: { momentsId: id } })
    expect((await detail(CONSULTANT, id)).data.isLikes).toBe(0)
    expect((await feed(USER)).data.unreadCount).toBe(0)
  })

  it('stores a comment and a reply to a comment of that moment; the author hears of the comment', async () => {
    const id = 7012
    // With type 1 the targetId repeats the id of the moment; with type 2, below, it is the id of
    // the comment being answered.
    expect((await d.call('POST', 'moments/comment', { token: CONSULTANT, body: { comment: '真好', momentsId: id, type: 1, targetId: id } })).code).toBe(200)
    // New comments are added at the end of the list, so the last one is the comment just posted.
    // Its id is needed as the target of the reply.
    const c = (await detail(USER, id)).data.commentList.at(-1)!
    expect(await d.call('POST', 'moments/comment', { token: USER, body: { comment: '谢谢', momentsId: id, type: 2, targetId: c.id } })).toMatchObject({ code: 200 })
    expect((await detail(USER, id)).data.commentList.slice(-2)).toMatchObject([
      { type: 1, comment: '真好', sendUserName: '林清' },
      { type: 2, comment: '谢谢', sendUserName: '小岚', receiveUserName: '林清' },
    ])
    // the author's own reply is no news to them
    expect((await feed(USER)).data.unreadCount).toBe(1)
  })

  it.each([
    ['a blank comment', { comment: '   ', type: 1 }, '评论内容不能为空'],
    ['a reply to a comment of another moment', { comment: '嗯', type: 2, targetId: 7101 }, '回复的评论不存在'],
    ['a reply without target', { comment: '嗯', type: 2, targetId: '' }, '回复的评论不存在'],
  ])('refuses %s', async (_name, body, msg) => {
    // The row's body is spread over valid ids, so each row breaks one thing only: the blank
    // comment keeps the valid target 7012, while the reply rows replace it. A text of spaces
    // counts as empty.
    expect(await d.call('POST', 'moments/comment', { token: USER, body: { momentsId: 7012, targetId: 7012, ...body } })).toMatchObject({ code: 500, msg })
  })
})

describe('publishing', () => {
  // Uploads a tiny picture as the user and hands back its address. Publishing and the cover test
  // need an address the server itself gave out, since pictures of other hosts are refused.
  async function uploaded(): Promise<string> {
    const res = await d.upload('user/upload/image?model=maintain&pid=7', Buffer.from(TINY_PNG, 'base64'), { token: USER, filename: 'a.png' })
    return res.data!.url
  }

  it('puts a picture moment with its place on top of the feed', async () => {
    const url = await uploaded()
    expect((await publish(USER, { resourceType: 1, title: '湖边', images: url, address: '断桥残雪', longitude: 120.151, latitude: 30.259 })).code).toBe(200)
    expect((await feed(CONSULTANT)).data.momentsPage.list[0]).toMatchObject({ userId: 1, title: '湖边', images: url, resourceType: 1, address: '断桥残雪', longitude: 120.151, source: 1, isLikes: 0 })
  })

  // Apart from the foreign picture, the addresses use the server's own origin, so those rows are
  // refused for a mismatch between kind and files and not for the host. The kinds are 0 for text,
  // 1 for pictures and 2 for a single video.
  it.each([
    ['pictures without a picture', { resourceType: 1, title: 'x' }],
    ['text with a picture', { resourceType: 0, title: 'x', images: ORIGIN + '/img/moment-1.jpg' }],
    ['a video that is a picture', { resourceType: 2, images: ORIGIN + '/img/moment-1.jpg' }],
    ['two videos', { resourceType: 2, images: `${ORIGIN}/video/a.mp4,${ORIGIN}/video/b.mp4` }],
    ['a picture of another host', { resourceType: 1, images: 'https://tracker.example/p.png' }],
    ['an unknown kind', { resourceType: 5, title: 'x' }],
    ['nothing', { resourceType: 0 }],
    ['261 characters', { resourceType: 0, title: '字'.repeat(261) }],
  ])('refuses %s', async (_name, query) => {
    expect((await publish(USER, query)).code).toBe(500)
  })

  it('publishes from the consultant side only for a consultant\'s session', async () => {
    await publish(USER, { resourceType: 0, title: '用户', source: 2 })
    await publish(CONSULTANT, { resourceType: 0, title: '咨询师', source: 2 })
    // The feed runs newest first, so the moment published second comes out first.
    const [mine, theirs] = (await feed(USER)).data.momentsPage.list
    // The user asked for source 2 as well but gets 1 stored: the session decides, not the
    // parameter. The moment is still published rather than refused.
    expect([mine.title, mine.source, theirs.title, theirs.source]).toEqual(['咨询师', 2, '用户', 1])
  })

  it('sets the cover to an uploaded picture only', async () => {
    expect((await d.call('POST', 'moments/background', { token: USER, body: { background: 'https://tracker.example/p.png' } })).code).toBe(500)
    const url = await uploaded()
    expect((await d.call('POST', 'moments/background', { token: USER, body: { background: url } })).code).toBe(200)
    // The cover is read back through the user's profile, which proves it was stored and not merely
    // accepted.
    expect((await d.call<{ momentsImage: string }>('GET', 'user/info', { token: USER })).data.momentsImage).toBe(url)
  })
})

describe('the stand-in place search', () => {
  // Query values are passed as text, as they would arrive in a real address. The cast describes
  // only the fields these tests read.
  const around = async (query: Record<string, string>) => (await d.app.inject({ url: '/v3/place/around', query })).json() as { status: string; count: string; pois: Array<{ name: string; distance: string }> }

  it('answers 45 places by distance, twenty a page, the count as text', async () => {
    const first = await around({ location: '120.15,30.27', offset: '20', page: '1' })
    const third = await around({ location: '120.15,30.27', offset: '20', page: '3' })
    // Pages 1 and 2 take 40 of the 45 places, which leaves 5 for page 3.
    expect([first.status, first.count, first.pois.length, third.pois.length]).toEqual(['1', '45', 20, 5])
    const d1 = first.pois.map(p => Number(p.distance))
    // Distances come as text and are turned into numbers first. Without the numeric comparison,
    // sort would order them as text and put 100 before 20.
    expect([...d1].sort((a, b) => a - b)).toEqual(d1)
  })

  it('filters by keyword and refuses a missing position', async () => {
    const found = await around({ location: '120.15,30.27', keywords: '地铁站' })
    // The answer is ordered by distance, so the names are sorted here to keep the check
    // independent of where the stations lie.
    expect(found.pois.map(p => p.name).sort()).toEqual(['凤起路地铁站', '龙翔桥地铁站'])
    // The count follows the keyword filter, 2 instead of 45, so paging ends where the matches end.
    expect(found.count).toBe('2')
    expect((await around({})).status).toBe('0')
  })
})

describe('the seeded video', () => {
  it('is served whole and by byte ranges', async () => {
    const whole = await d.app.inject({ url: '/video/moment-bars.mp4' })
    expect([whole.statusCode, whole.headers['content-type'], whole.headers['accept-ranges']]).toEqual([200, 'video/mp4', 'bytes'])
    // In an MP4 file the first four bytes give the size of the first box and the next four its
    // type, so ftyp at 4 to 7 shows that real video bytes were sent.
    expect(whole.rawPayload.subarray(4, 8).toString()).toBe('ftyp')
    const part = await d.app.inject({ url: '/video/moment-bars.mp4', headers: { range: 'bytes=4-7' } })
    // Both ends of a byte range are inclusive, so 4-7 is four bytes. The content-range header also
    // carries the full length, which a player needs for seeking.
    expect([part.statusCode, part.headers['content-range'], part.payload]).toEqual([206, `bytes 4-7/${whole.rawPayload.length}`, 'ftyp'])
    // The encoded slashes keep the name in one path segment. Decoded, it would point out of the
    // video folder to a picture, and that must end in a 404.
    expect((await d.app.inject({ url: '/video/..%2Fimg%2Flogo2.png' })).statusCode).toBe(404)
  })

  // Both ends are inclusive. A suffix counts from the end, so the last 100 of 1000 bytes start at
  // 900, and an end past the file is cut to 999. A start of 1000 is one past the last byte and
  // cannot be met. Null means there is no byte range to apply, either because the header is absent
  // or because it uses another unit.
  it.each([
    ['bytes=0-99', 1000, { start: 0, end: 99 }],
    ['bytes=900-', 1000, { start: 900, end: 999 }],
    ['bytes=-100', 1000, { start: 900, end: 999 }],
    ['bytes=0-5000', 1000, { start: 0, end: 999 }],
    ['bytes=1000-', 1000, 'unsatisfiable'],
    [undefined, 1000, null],
    ['items=0-1', 1000, null],
  ])('reads %s of %i bytes as %j', (header, size, range) => {
    expect(byteRange(header, size)).toEqual(range)
  })
})
