// The community circle: feed, timelines, publishing, likes, comments, notifications, blocks.
import request from '@/utils/request'
import { seg } from './path'
import type { CommonPage, Id, PageQuery } from '@/types/common'
import type {
  BlockedUserVo,
  MomentsFeedVo,
  MomentsMessageVo,
  MomentsVo,
  MyMomentsVo,
  PublishQuery,
} from '@/types/moments'

/**
 * `type` and `targetId` have to agree, which the type itself does not enforce. A comment is type 1
 * with an empty `targetId`; a reply to comment 31 is type 2 with `targetId` 31.
 */
export interface CommentRequest {
  comment: string
  momentsId: Id
  /** 1 a comment, 2 a reply */
  type: 1 | 2
  /** the comment replied to; empty for a comment */
  targetId: Id | ''
}

export const getMomentsList = (data: PageQuery) => request.get<MomentsFeedVo>('moments/momentsList', data)
/**
 * `userId` is required in spite of the name, so the caller states whose timeline it wants, its own
 * included.
 */
export const myMomentsList = (data: PageQuery & { userId: Id }) => request.get<MyMomentsVo>('moments/myMomentsList', data)
export const momentDetail = async (id: Id) => request.get<MomentsVo>('moments/momentDetail/' + seg(id))
/** Publishing is a GET that carries the whole moment in its query. */
export const publish = (data: PublishQuery) => request.get<unknown>('moments/publish', data)
export const momentsdel = (data: { momentsId: Id }) => request.post<unknown>('moments/del', data)
/**
 * The body says which moment, not whether the like is being set or taken back, so a caller cannot
 * state the direction.
 */
export const likes = (data: { momentsId: Id }) => request.post<unknown>('moments/likes', data)
export const comment = (data: CommentRequest) => request.post<unknown>('moments/comment', data)
export const messageList = (data: PageQuery) => request.get<CommonPage<MomentsMessageVo>>('moments/messageList', data)
export const setBackground = (data: { background: string }) => request.post<unknown>('moments/background', data)
/**
 * Keyed by the user's id, as is `momentsBlockcancel`, so a block can be lifted without knowing the
 * id of a list row.
 */
export const momentsBlockAdd = (data: { userId: Id }) => request.post<unknown>('momentsBlock/add', data)
export const momentsBlockcancel = (data: { userId: Id }) => request.post<unknown>('momentsBlock/cancel', data)
export const momentsBlocklist = (data: PageQuery) => request.get<CommonPage<BlockedUserVo>>('momentsBlock/list', data)
