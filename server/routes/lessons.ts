// The learning catalogue: categories, lesson pages by category and name, the lesson detail with
// the asker's resume positions and last chapter, the category's order for the next lesson, study
// records, the viewing password, and the lesson comments with their likes.
import dayjs from 'dayjs'
import type { Api, ApiRequest, AuthedRequest } from '../api'
import { num, str } from '../api'
import { fail, ok, page } from '../envelope'
import { nextId } from '../world'
import { LESSON_PASSWORD, type DemoChapter, type DemoLesson, type DemoLessonReply } from '../world/lessons'
import { picture } from '../views/common'
import type { LessonChapterVo, LessonDetailVo, LessonReplyVo, LessonVo } from '../../src/types/lesson'

/**
 * Measured with string length, so a character outside the basic plane, such as most emoji, counts
 * as two.
 */
const COMMENT_MAX = 500

/**
 * Ids are compared as text, so a number and its string form from the path or input both match.
 */
function lessonOf(r: ApiRequest, id: unknown): DemoLesson | undefined {
  return r.world.lessons.find(l => String(l.id) === str(id))
}

function rowOf(r: ApiRequest, l: DemoLesson): LessonVo {
  return { id: l.id, lessonImage: picture(r, l.image), lessonName: l.name, lessonProfile: l.profile, lessonPlayCount: l.playCount, viewCount: l.viewCount }
}

/**
 * The chapter of the user's record with the highest seq in this lesson, or undefined for guests
 * and for lessons not started. With seq 40 on chapter 2 and seq 55 on chapter 1, chapter 1 is the
 * last. It relies on nextId growing, since saveStudyRecord takes seq from there.
 */
function lastChapterId(r: ApiRequest, l: DemoLesson): number | undefined {
  if (!r.user) return undefined
  let last: { chapterId: number; seq: number } | undefined
  for (const rec of r.world.studyRecords.values()) {
    if (rec.userId === r.user.id && rec.lessonId === l.id && (!last || rec.seq > last.seq)) last = rec
  }
  return last?.chapterId
}

function chapterOf(r: ApiRequest, l: DemoLesson, c: DemoChapter, recent: number): LessonChapterVo {
  // The key must have the same form as in saveStudyRecord. Without a record, or for a guest,
  // playback starts at 0.
  const rec = r.user ? r.world.studyRecords.get(`${r.user.id}:${c.id}`) : undefined
  return {
    id: c.id,
    title: c.title,
    videoUrl: `${r.origin}/video/${c.video}`,
    lastPlayPosition: rec?.position ?? 0,
    needPassword: c.needPassword,
    areRecent: c.id === recent ? 1 : 0,
    playCount: c.playCount,
    needStudyTime: c.needStudyTime,
  }
}

function detailOf(r: ApiRequest, l: DemoLesson): LessonDetailVo {
  // Falls back from the last studied chapter to the first one, and to 0 when the lesson has no
  // chapters, so a newcomer sees the first chapter marked as recent.
  const recent = lastChapterId(r, l) ?? l.chapters[0]?.id ?? 0
  return {
    lessonName: l.name,
    lessonProfile: l.profile,
    lessonImage: picture(r, l.image),
    lessonPlayCount: l.playCount,
    proDetail: l.proDetail,
    chapterCount: l.chapters.length,
    lessonCateId: l.cateId,
    elite: { ...l.elite, eliteHeadImg: picture(r, l.elite.eliteHeadImg) },
    chapterList: l.chapters.map(c => chapterOf(r, l, c, recent)),
  }
}

/**
 * goods is a set of user ids, so its size counts each user once; a guest always sees areGood as 0.
 */
function replyOf(r: ApiRequest, c: DemoLessonReply): LessonReplyVo {
  return {
    id: c.id,
    avatar: picture(r, c.avatar),
    name: c.name,
    createTime: dayjs(c.createdAt).format('YYYY-MM-DD HH:mm'),
    replyContent: c.content,
    areGood: r.user && c.goods.has(r.user.id) ? 1 : 0,
    goodCount: c.goods.size,
  }
}

/**
 * The password request names only a chapter, so every lesson is searched and the first match wins.
 * Chapter ids therefore have to be unique across lessons.
 */
function findChapter(r: ApiRequest, chapterId: unknown): { lesson: DemoLesson; chapter: DemoChapter } | undefined {
  for (const lesson of r.world.lessons) {
    const chapter = lesson.chapters.find(c => String(c.id) === str(chapterId))
    if (chapter) return { lesson, chapter }
  }
  return undefined
}

/**
 * Only needPassword 1 locks a chapter. Unlocks are kept per user, as a set of chapter ids filled
 * by validateVideoPassword.
 */
function unlocked(r: AuthedRequest, chapter: DemoChapter): boolean {
  return chapter.needPassword !== 1 || !!r.world.chapterUnlocks.get(r.user.id)?.has(chapter.id)
}

/**
 * Adding to or deleting from a set can be repeated without effect: liking twice counts once, and
 * cancelling a like never given still succeeds.
 */
function setGood(r: AuthedRequest, on: boolean) {
  const c = r.world.lessonReplies.find(x => String(x.id) === str(r.params.id))
  if (!c) return fail(500, '评论不存在')
  if (on) c.goods.add(r.user.id)
  else c.goods.delete(r.user.id)
  return ok(null)
}

export default function lessons(api: Api): void {
  api.publicGet('lesson/category', r => ok(r.world.lessonCategories.map(c => ({ ...c }))))

  api.publicGet('lesson/lessons', r => {
    const name = str(r.input.lessonName).trim()
    const cate = str(r.input.lessonCateId)
    // An empty name is contained in every lesson name, so it needs no check of its own. An empty
    // category likewise filters nothing.
    const rows = r.world.lessons.filter(l => (!cate || String(l.cateId) === cate) && l.name.includes(name)).map(l => rowOf(r, l))
    return ok(page(rows, r.input.page, r.input.limit))
  })

  api.publicGet('lesson/detail/:id', r => {
    const l = lessonOf(r, r.params.id)
    if (!l) return fail(500, '课程不存在')
    // Counts each opening, by guests as well. The detail doesn't return this number; it shows in
    // the rows of the lesson list.
    l.viewCount += 1
    return ok(detailOf(r, l))
  })

  api.publicGet('lesson/idList', r => {
    const cate = str(r.input.lessonCateId)
    // Keeps the order of the lesson list, so the next id here is the next lesson shown there.
    // Unlike that list, a missing category isn't taken as all categories.
    return ok(r.world.lessons.filter(l => String(l.cateId) === cate).map(l => ({ lessonId: l.id })))
  })

  api.get('set/validateVideoPassword', r => {
    const found = findChapter(r, r.input.chapterId)
    if (!found) return fail(500, '章节不存在')
    // A chapter without a password accepts any input and is recorded as unlocked too.
    if (found.chapter.needPassword === 1 && str(r.input.password) !== LESSON_PASSWORD) return fail(500, '观看密码错误')
    const held = r.world.chapterUnlocks.get(r.user.id) ?? new Set<number>()
    held.add(found.chapter.id)
    // Needed for the first unlock, when the set was just created and the map doesn't hold it yet.
    r.world.chapterUnlocks.set(r.user.id, held)
    return ok(null)
  })

  api.post('lesson/saveStudyRecord', r => {
    const l = lessonOf(r, r.input.lessonId)
    // The chapter is looked up inside the named lesson, so a chapter of another lesson is refused.
    const chapter = l?.chapters.find(c => String(c.id) === str(r.input.chapterId))
    if (!l || !chapter) return fail(500, '章节不存在')
    if (!unlocked(r, chapter)) return fail(500, '请先输入观看密码')
    // at most 5 s go with one record, at least 1
    const studied = Math.min(5, Math.max(1, Math.round(num(r.input.studyTime, 1))))
    // Negative positions become 0; there is no upper bound.
    const position = Math.max(0, Math.round(num(r.input.lastPlayPosition)))
    // There is one record per user and chapter. Saving replaces the position but adds to the study
    // time, so 12 s held plus 4 s gives 16, and the fresh seq makes this the last chapter studied.
    const key = `${r.user.id}:${chapter.id}`
    const held = r.world.studyRecords.get(key)
    r.world.studyRecords.set(key, { userId: r.user.id, lessonId: l.id, chapterId: chapter.id, position, studyTime: (held?.studyTime ?? 0) + studied, seq: nextId(r.world) })
    return ok({ lastPlayPosition: position })
  })

  api.publicGet('lesson/getLessonReply', r => {
    // filter returns a new array, so sorting newest first doesn't reorder the stored comments.
    const rows = r.world.lessonReplies
      .filter(c => String(c.lessonId) === str(r.input.id))
      .sort((a, b) => b.createdAt - a.createdAt)
      .map(c => replyOf(r, c))
    return ok(page(rows, r.input.pageNum, r.input.pageSize))
  })

  api.post('lesson/addLessonReply', r => {
    const l = lessonOf(r, r.input.lessonId)
    if (!l) return fail(500, '课程不存在')
    const content = str(r.input.replyContent).trim()
    if (!content) return fail(500, '请输入评论内容')
    if (content.length > COMMENT_MAX) return fail(500, `评论最多${COMMENT_MAX}字`)
    // The name and picture are stored with the comment, so it keeps showing them as they were when
    // it was written. A user without a nickname gets one made from the id.
    r.world.lessonReplies.push({
      id: nextId(r.world),
      lessonId: l.id,
      userId: r.user.id,
      name: r.user.nickname || '用户' + r.user.id,
      avatar: r.user.avatar,
      content,
      createdAt: Date.now(),
      goods: new Set(),
    })
    return ok(null)
  })

  // Both are GET routes although they change the likes; they differ only in the flag handed to
  // setGood.
  api.get('lesson/userAddGood/:id', r => setGood(r, true))
  api.get('lesson/userCancelGood/:id', r => setGood(r, false))
}
