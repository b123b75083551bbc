/*
 * Checks the lesson endpoints on the real server app, called in-process through inject, so no port
 * is opened. A new world and an app on top of it are made before each test and the app is closed
 * afterwards, so likes, comments and unlocked chapters do not carry over. The small helpers below
 * wrap the endpoints, and a test can also look into the world directly for values that no reply
 * shows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { CommonPage } from '@/types/common'
import type { LessonCategoryVo, LessonDetailVo, LessonReplyVo, LessonVo } from '@/types/lesson'
import { API_PREFIX, buildServer } from '../../../server/app'
import { createWorld, type World } from '../../../server/world'

const USER = 'demo-user-token'
const POOR = 'demo-poor-token'

let world: World
let app: ReturnType<typeof buildServer>
beforeEach(() => {
  world = createWorld()
  // The app works on this very world object, so a test can read from it what a request has
  // changed.
  app = buildServer(world)
})
afterEach(async () => {
  await app.close()
})

interface Envelope<T> {
  code: number
  msg: string
  data: T
}

/**
 * Sends one request and returns the parsed envelope. Query values are turned into text as in a
 * real url, and without a token the authorization header is left out, which makes the caller a
 * guest. Refusals are read from the envelope's code, as the HTTP status is not looked at.
 */
async function call<T = unknown>(method: 'GET' | 'POST', path: string, o: { token?: string; query?: Record<string, string | number>; body?: unknown } = {}): Promise<Envelope<T>> {
  const res = await app.inject({
    method,
    url: API_PREFIX + path,
    query: o.query ? Object.fromEntries(Object.entries(o.query).map(([k, v]) => [k, String(v)])) : undefined,
    headers: o.token ? { authorization: 'Bearer ' + o.token } : {},
    payload: o.body as never,
  })
  return res.json() as Envelope<T>
}
const d = { call }

/**
 * The given query is spread last, so a test can override the empty name, the page or the limit.
 * Note that this endpoint takes page and limit, while the comments take pageNum and pageSize.
 */
const lessons = (query: Record<string, string | number>) => d.call<CommonPage<LessonVo>>('GET', 'lesson/lessons', { query: { lessonName: '', page: 1, limit: 20, ...query } })
const detail = (id: number, token?: string) => d.call<LessonDetailVo>('GET', 'lesson/detail/' + id, { token })
const record = (token: string, body: Record<string, unknown>) => d.call<{ lastPlayPosition: number }>('POST', 'lesson/saveStudyRecord', { token, body })
const replies = (id: number, token?: string) => d.call<CommonPage<LessonReplyVo>>('GET', 'lesson/getLessonReply', { token, query: { id, pageNum: 1, pageSize: 20 } })

describe('the catalogue', () => {
  it('lists four categories, pages the first one\'s 25 lessons, finds by name and keeps the last one empty', async () => {
    const cats = (await d.call<LessonCategoryVo[]>('GET', 'lesson/category')).data
    expect(cats).toHaveLength(4)
    const [first, second] = [await lessons({ lessonCateId: cats[0].id }), await lessons({ lessonCateId: cats[0].id, page: 2 })]
    // 25 lessons at 20 a page leave 5 for the second page, and the total counts them all whatever
    // the page.
    expect([first.data.list.length, second.data.list.length, first.data.total]).toEqual([20, 5, 25])
    expect((await lessons({ lessonCateId: cats[0].id, lessonName: '焦虑' })).data.list.map(l => l.lessonName)).toEqual(['焦虑从哪里来', '和焦虑做朋友'])
    expect((await lessons({ lessonCateId: cats[3].id })).data.total).toBe(0)
    const order = (await d.call<{ lessonId: number }[]>('GET', 'lesson/idList', { query: { lessonCateId: cats[0].id } })).data
    // The id list must follow the same order as the two catalogue pages joined, because the next
    // lesson is found by position in it.
    expect(order.map(o => o.lessonId)).toEqual(first.data.list.concat(second.data.list).map(l => l.id))
  })
})

describe('watching', () => {
  it('starts at the first chapter, then at the chapter last studied with its position, summing the study time', async () => {
    const before = (await detail(1001, USER)).data.chapterList
    expect(before).toHaveLength(6)
    // With nothing studied yet the first chapter is the one marked, so there is a chapter to start
    // at.
    expect(before.map(c => c.areRecent)).toEqual([1, 0, 0, 0, 0, 0])
    expect(before.filter(c => c.needPassword === 1).map(c => c.id)).toEqual([10012])
    expect(before[0].videoUrl).toMatch(/\/video\/moment-bars\.mp4$/)
    expect((await record(USER, { lessonId: 1001, chapterId: 10013, studyTime: 5, lastPlayPosition: 3 })).data.lastPlayPosition).toBe(3)
    // A second record for the same chapter with a position of 0, as sent near the end of a video,
    // adds to the study time all the same.
    await record(USER, { lessonId: 1001, chapterId: 10013, studyTime: 2, lastPlayPosition: 0 })
    const after = (await detail(1001, USER)).data.chapterList
    expect(after.map(c => c.areRecent)).toEqual([0, 0, 1, 0, 0, 0])
    // The two records of 5 and 2 seconds add up to 7; the later one must not replace the earlier.
    expect(world.studyRecords.get('1:10013')?.studyTime).toBe(7)
    // another reader starts at the first chapter still
    expect((await detail(1001, POOR)).data.chapterList[0].areRecent).toBe(1)
  })

  it('refuses a wrong password and a record of a locked chapter until the password opened it', async () => {
    // A locked chapter takes no study record before its password, so the lock holds on the server
    // too and not just in the player.
    expect(await record(USER, { lessonId: 1001, chapterId: 10012, studyTime: 5, lastPlayPosition: 1 })).toMatchObject({ code: 500 })
    expect(await d.call('GET', 'set/validateVideoPassword', { token: USER, query: { chapterId: 10012, password: '1234' } })).toMatchObject({ code: 500, msg: '观看密码错误' })
    expect(await d.call('GET', 'set/validateVideoPassword', { token: USER, query: { chapterId: 10012, password: '8888' } })).toMatchObject({ code: 200 })
    expect(await record(USER, { lessonId: 1001, chapterId: 10012, studyTime: 5, lastPlayPosition: 1 })).toMatchObject({ code: 200 })
    // The password opened the chapter for the one account that sent it. The other reader is still
    // refused for the same chapter.
    expect(await record(POOR, { lessonId: 1001, chapterId: 10012, studyTime: 5, lastPlayPosition: 1 })).toMatchObject({ code: 500 })
  })
})

describe('comments', () => {
  it('pages 25 a lesson, lists a new one first, and likes once per reader', async () => {
    expect((await replies(1001)).data.total).toBe(25)
    // A comment of blanks alone is refused and must not count, which the total of 26 further down
    // confirms.
    expect(await d.call('POST', 'lesson/addLessonReply', { token: USER, body: { lessonId: 1001, replyContent: '  ' } })).toMatchObject({ code: 500 })
    await d.call('POST', 'lesson/addLessonReply', { token: USER, body: { lessonId: 1001, replyContent: '受益匪浅' } })
    const list = (await replies(1001, USER)).data
    // One comment on top of 25 gives 26, and it stands at index 0 with the name of the account
    // that wrote it.
    expect([list.total, list.list[0].replyContent, list.list[0].name]).toEqual([26, '受益匪浅', '小岚'])
    // Takes an older comment, the one just below the new one, and remembers its like count as the
    // starting point.
    const target = list.list[1]
    // Fetches the list anew each time and finds the comment by id, so the check does not depend on
    // its place in the list.
    const count = () => replies(1001, USER).then(r => r.data.list.find(c => c.id === target.id))
    await d.call('GET', 'lesson/userAddGood/' + target.id, { token: USER })
    await d.call('GET', 'lesson/userAddGood/' + target.id, { token: USER })
    // Two likes by the same reader raise the count by 1, not 2. Number() is there because the
    // count may arrive as text.
    expect(await count()).toMatchObject({ areGood: 1, goodCount: Number(target.goodCount) + 1 })
    await d.call('GET', 'lesson/userCancelGood/' + target.id, { token: USER })
    // Cancelling brings the count back to the starting point and clears the reader's own mark.
    expect(await count()).toMatchObject({ areGood: 0, goodCount: Number(target.goodCount) })
    // A guest's like must not succeed; the check leaves open which refusal code comes back.
    expect(await d.call('GET', 'lesson/userAddGood/' + target.id)).not.toMatchObject({ code: 200 })
  })
})
