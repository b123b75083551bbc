// Lessons: categories, lists, detail, study records and the lesson reviews.
import request from '@/utils/request'
import { seg } from './path'
import type { CommonPage, Id, LimitQuery, NumLike, PageQuery } from '@/types/common'
import type { LessonCategoryVo, LessonDetailVo, LessonReplyVo, LessonVo, StudyRecordRequest } from '@/types/lesson'

export const getCategory = () => request.get<LessonCategoryVo[]>('lesson/category')
/**
 * Pages by `LimitQuery`, while the reviews below use `PageQuery`. Both filters must be present; an
 * unset category is an empty string.
 */
export const lessonlist = (data: LimitQuery & { lessonName: string; lessonCateId: Id | '' }) =>
  request.get<CommonPage<LessonVo>>('lesson/lessons', data)
export const lessonDetail = async (id: Id) => request.get<LessonDetailVo>('lesson/detail/' + seg(id))
/**
 * Replies with a list of ids for the category, not with one lesson. Given 4, 7, 9, a caller at
 * lesson 7 has to find its own place and take 9.
 */
export const nextLesson = (data: { lessonCateId: Id }) => request.get<{ lessonId: Id }[]>('lesson/idList', data)
export const saveStudyRecord = (data: StudyRecordRequest) =>
  request.post<{ lastPlayPosition: NumLike }>('lesson/saveStudyRecord', data)
/**
 * The lesson's id is sent as `id` here but as `lessonId` in `addLessonReply`; the keys are not
 * interchangeable.
 */
export const getLessonReply = (data: PageQuery & { id: Id }) =>
  request.get<CommonPage<LessonReplyVo>>('lesson/getLessonReply', data)
export const addLessonReply = (data: { replyContent: string; lessonId: Id }) =>
  request.post<unknown>('lesson/addLessonReply', data)
export const userAddGood = async (id: Id) => request.get<unknown>('lesson/userAddGood/' + seg(id))
export const userCancelGood = async (id: Id) => request.get<unknown>('lesson/userCancelGood/' + seg(id))
