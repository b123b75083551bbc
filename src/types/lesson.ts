/*
 * Shapes of the lesson data: categories, list rows, a detail that carries its chapters, the study
 * progress sent back and the replies. These are types only, so nothing is checked or converted at
 * run time.
 */
import type { Id, NumLike } from './common'

export interface LessonCategoryVo {
  id: Id
  name: string
}

export interface LessonVo {
  id: Id
  lessonImage: string
  lessonName: string
  lessonProfile?: string
  lessonPlayCount?: NumLike
  viewCount?: NumLike
}

export interface LessonChapterVo {
  id: Id
  title: string
  videoUrl: string
  /** seconds */
  lastPlayPosition?: NumLike
  needPassword?: NumLike
  areRecent?: NumLike
  playCount?: NumLike
  needStudyTime?: NumLike
}

export interface LessonDetailVo {
  lessonName: string
  lessonProfile?: string
  lessonImage: string
  lessonPlayCount?: NumLike
  /** HTML */
  proDetail?: string
  chapterCount?: NumLike
  lessonCateId: Id
  elite?: { eliteHeadImg: string; eliteName: string; eliteProfile?: string }
  chapterList: LessonChapterVo[]
}

/**
 * Both times are strictly numbers, while a chapter's lastPlayPosition may arrive as text, so
 * convert it before sending it back.
 */
export interface StudyRecordRequest {
  lessonId: Id
  studyTime: number
  chapterId: Id
  lastPlayPosition: number
}

export interface LessonReplyVo {
  id: Id
  avatar: string
  name: string
  createTime: string
  replyContent: string
  areGood: NumLike
  goodCount: NumLike
}
