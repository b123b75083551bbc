/*
 * Exercises the demo server's routes around a person's own moments: deletion, the timeline by year
 * and day, notifications and blocks. Each action is sent with one session's token and then checked
 * through the lists that should reflect it, often from the other session too. Reading the
 * notification list changes state, because it clears the unread count, so the order of the calls
 * within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { CommonPage } from '@/types/common'
import type { BlockedUserVo, MomentsFeedVo, MomentsMessageVo, MyMomentsVo } from '@/types/moments'
import { timeOrder } from '../../../server/routes/momentsTimeline'
import { demo } from '../server/demo'

const USER = 'demo-user-token'
const CONSULTANT = 'demo-consultant-token'

let d: ReturnType<typeof demo>
// The tests delete moments and add blocks, so each one starts from a newly built world.
beforeEach(() => {
  d = demo()
})
afterEach(async () => {
  await d.app.close()
})

/**
 * The second type adds the paging numbers that the tests check on top of the timeline itself. The
 * userId names whose timeline is read, independent of the token that reads it.
 */
const timeline = (token: string, userId: number, pageNum = 1) => d.call<MyMomentsVo & { momentsPage: { totalPage: number; total: number } }>('GET', 'moments/myMomentsList', { token, query: { userId, pageNum, pageSize: 10 } })
/**
 * Fetching this list marks the notifications as read. Take the unread count from the feed before
 * calling it.
 */
const notes = (token: string) => d.call<CommonPage<MomentsMessageVo>>('GET', 'moments/messageList', { token, query: { pageNum: 1, pageSize: 50 } })
/**
 * Fifty rows a page hold the whole seeded feed, so a moment missing from the list is truly hidden
 * and not just on a later page.
 */
const feed = (token: string) => d.call<MomentsFeedVo>('GET', 'moments/momentsList', { token, query: { pageNum: 1, pageSize: 50 } })
const blocks = (token: string, pageNum = 1) => d.call<CommonPage<BlockedUserVo>>('GET', 'momentsBlock/list', { token, query: { pageNum, pageSize: 20 } })
const post = (path: string, token: string, body: Record<string, unknown>) => d.call('POST', path, { token, body })

describe('deleting a moment', () => {
  it('is the author\'s alone, and takes the moment out of feed, detail and notifications', async () => {
    // The refused attempt comes first, since it must leave the moment in place for the author's
    // own deletion on the next line.
    expect(await post('moments/del', CONSULTANT, { momentsId: 7012 })).toMatchObject({ code: 500, msg: '只能删除自己的动态' })
    expect(await post('moments/del', USER, { momentsId: 7012 })).toMatchObject({ code: 200 })
    // A second deletion finds nothing and is refused rather than reported as done.
    expect(await post('moments/del', USER, { momentsId: 7012 })).toMatchObject({ code: 500 })
    expect((await feed(CONSULTANT)).data.momentsPage.list.map(m => m.id)).not.toContain(7012)
    expect((await d.call('GET', 'moments/momentDetail/7012', { token: USER })).code).toBe(500)
    // Notifications carry a copy of their moment's details, so those pointing at the deleted
    // moment must disappear too.
    expect((await notes(USER)).data.list.map(n => n.momentsInfo.id)).not.toContain(7012)
  })
})

describe('the personal timeline', () => {
  it('groups the owner\'s moments by year and day, ten a page, with the owner\'s header', async () => {
    // The consultant reads the timeline of user 1, so the header checked below has to describe the
    // owner and not the reader.
    const [first, second] = [await timeline(CONSULTANT, 1, 1), await timeline(CONSULTANT, 1, 2)]
    expect(first.data.momentsPage).toMatchObject({ totalPage: 2, total: 14 })
    expect(first.data.userInfo).toMatchObject({ nickname: '小岚', momentsImage: expect.stringMatching(/moments-cover-1\.jpg$/) })
    // Flattens years and days down to single moments, because a page holds ten moments, however
    // many days or years they spread over.
    const count = (v: MyMomentsVo) => v.timeOrderByVOList.flatMap(y => y.data.flatMap(day => day.data)).length
    expect([count(first.data), count(second.data)]).toEqual([10, 4])
    const years = [...first.data.timeOrderByVOList, ...second.data.timeOrderByVOList].map(y => Number(y.time))
    expect(new Set(years).size).toBeGreaterThanOrEqual(2)
    const lastDay = first.data.timeOrderByVOList.at(-1)?.data.at(-1)
    const nextDay = second.data.timeOrderByVOList[0].data[0]
    // The page break falls inside one day: the last day of page 1 is also the first of page 2.
    // This is the case in which a client that appends pages gets two rows for the same day.
    expect([nextDay.day, nextDay.month]).toEqual([lastDay?.day, lastDay?.month])
    // An unknown owner is refused instead of answered with an empty timeline.
    expect((await timeline(USER, 9999)).code).toBe(500)
  })

  it('builds years and days from rows in order, never joining days apart', () => {
    const at = (t: string) => ({ createTime: t })
    // The rows are given newest first and that order is kept. Years, months and days come out as
    // plain numbers, so 2026-03-02 reads 3-2, and its two moments share one day. The change to
    // 2025 opens a new year.
    expect(timeOrder([at('2026-03-02 10:00:00'), at('2026-03-02 08:00:00'), at('2026-02-28 09:00:00'), at('2025-12-31 09:00:00')]).map(y => [y.time, y.data.map(day => `${day.month}-${day.day}:${day.data.length}`)])).toEqual([
      [2026, ['3-2:2', '2-28:1']],
      [2025, ['12-31:1']],
    ])
  })
})

describe('notifications', () => {
  it('tell the author of a comment and the writer a reply answers, newest first; reading clears the banner', async () => {
    await post('moments/comment', CONSULTANT, { comment: '真好', momentsId: 7012, type: 1, targetId: 7012 })
    // The count is read before the notification list is fetched; the other way round it would
    // already be 0.
    expect((await feed(USER)).data.unreadCount).toBe(1)
    const mine = await notes(USER)
    expect(mine.data.list[0]).toMatchObject({ sourse: 2, comment: { comment: '真好', sendUserName: '林清' }, momentsInfo: { id: 7012, resourceType: 1 } })
    expect((await feed(USER)).data.unreadCount).toBe(0)
    const detail = await d.call<{ commentList: { id: number; comment: string }[] }>('GET', 'moments/momentDetail/7012', { token: USER })
    // The reply needs the id of the stored comment, and posting did not hand it to the test, so it
    // is looked up by its text.
    const target = detail.data.commentList.find(c => c.comment === '真好')
    await post('moments/comment', USER, { comment: '谢谢老师', momentsId: 7012, type: 2, targetId: target?.id })
    // The seeds already give the consultant unread notifications, so an exact number would depend
    // on them. The next line looks at the newest one itself.
    expect((await feed(CONSULTANT)).data.unreadCount).toBeGreaterThan(0)
    // A reply is reported to the writer of the answered comment even though the moment belongs to
    // somebody else. It carries the same sourse value as a plain comment.
    expect((await notes(CONSULTANT)).data.list[0]).toMatchObject({ sourse: 2, comment: { comment: '谢谢老师', sendUserName: '小岚', receiveUserName: '林清' } })
  })
})

describe('blocks', () => {
  it('take an author out of the reader\'s feed alone, page by twenty, and come off again', async () => {
    expect(await post('momentsBlock/add', USER, { userId: 2 })).toMatchObject({ code: 200 })
    expect((await feed(USER)).data.momentsPage.list.some(m => m.userId === 2)).toBe(false)
    expect((await feed(CONSULTANT)).data.momentsPage.list.some(m => m.userId === 2)).toBe(true)
    // With user 2 blocked above, these 20 ids make 21 blocks, one more than a page holds. Each
    // request is awaited before the next, so the blocks are stored in a known order.
    for (let id = 21; id <= 40; id++) await post('momentsBlock/add', USER, { userId: id })
    const [first, second] = [await blocks(USER, 1), await blocks(USER, 2)]
    expect([first.data.list.length, second.data.list.length, first.data.total]).toEqual([20, 1, 21])
    // User 2 was blocked first and ends up last, which shows that the list runs from the newest
    // block to the oldest.
    expect(second.data.list[0]).toMatchObject({ userId: 2, nickName: '林清' })
    expect((await blocks(CONSULTANT)).data.total).toBe(0)
    expect(await post('momentsBlock/cancel', USER, { userId: 2 })).toMatchObject({ code: 200 })
    expect((await feed(USER)).data.momentsPage.list.some(m => m.userId === 2)).toBe(true)
    // The block is already gone, so cancelling it again is refused.
    expect(await post('momentsBlock/cancel', USER, { userId: 2 })).toMatchObject({ code: 500 })
    // User 1 is the signed-in user, and nobody can block themselves.
    expect(await post('momentsBlock/add', USER, { userId: 1 })).toMatchObject({ code: 500 })
  })
})
