// The rules every moment card applies alike: a moment's preparation on arrival, the relative
// time, the like label, the comment request, the likers and comment lines, the picture grid, and
// the feed's changes to one moment in its list.
import dayjs from 'dayjs'
import type { CommentRequest } from '@/api/momentsApi'
import { same, type Id, type NumLike } from '@/types/common'
import { ResourceType, type MomentsCommentVo, type MomentsVo } from '@/types/moments'

/** A moment as the cards read it: `images` as a list, with the feed's view fields. */
export interface MomentView extends Omit<MomentsVo, 'images' | 'likesList' | 'commentList' | 'title'> {
  title: string
  images: string[]
  likesList: { nickName: string }[]
  commentList: MomentsCommentVo[]
  /** the card's action pop-over of this moment is open */
  isOpen: boolean
  /** the card shows every comment instead of the first three */
  isShowMore: boolean
}

/** The addresses of a comma-joined text; an empty or absent text gives none (never [""]). */
export function splitImages(images: unknown): string[] {
  if (Array.isArray(images)) return images.map(String).filter(Boolean)
  if (typeof images !== 'string' || !images.trim()) return []
  return images.split(',').map(s => s.trim()).filter(Boolean)
}

const list = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : [])

/** A moment as it arrives, made ready for the cards; absent lists and title read as empty. */
export function prepareMoment(raw: MomentsVo): MomentView {
  return {
    ...raw,
    title: raw.title ?? '',
    images: splitImages(raw.images),
    likesList: list(raw.likesList),
    commentList: list(raw.commentList),
    isOpen: false,
    isShowMore: false,
  }
}

/**
 * The relative time of a creation time: whole minutes up to 60 ("N分钟前"), whole hours up to 24
 * ("N小时前"), else the date. A time ahead of the device clock reads as 0 minutes.
 */
export function datefilters(createTime: string | number | undefined, now: number): string {
  const created = dayjs(createTime)
  if (!created.isValid()) return ''
  const minutes = Math.max(0, dayjs(now).diff(created, 'minute'))
  if (minutes <= 60) return minutes + '分钟前'
  const hours = dayjs(now).diff(created, 'hour')
  if (hours <= 24) return hours + '小时前'
  return created.format('YYYY-MM-DD')
}

/** Liked: 1 and true (and their texts); 0, false and absent are not. */
export function isLiked(isLikes: NumLike | boolean | null | undefined): boolean {
  return isLikes === true || isLikes === 'true' || same(isLikes, 1)
}

export function likeLabel(isLikes: MomentView['isLikes']): '点赞' | '取消' {
  return isLiked(isLikes) ? '取消' : '点赞'
}

/** The comment (no target) or the reply to `target`, as the server takes it. */
export function commentRequest(text: string, momentsId: Id, target?: Pick<MomentsCommentVo, 'id'>): CommentRequest {
  return target ? { comment: text, momentsId, type: 2, targetId: target.id } : { comment: text, momentsId, type: 1, targetId: momentsId }
}

/** A comment of blanks only says nothing: it is not sent. */
export function isSendable(text: string): boolean {
  return text.trim().length > 0
}

export function likersLine(likes: MomentView['likesList']): string {
  return likes.map(l => l.nickName ?? '').join('，')
}

export interface CommentLine {
  writer: string
  /** set for a reply: whom it answers */
  receiver?: string
  text: string
}

export function commentLine(c: MomentsCommentVo): CommentLine {
  const line: CommentLine = { writer: c.sendUserName ?? '', text: c.comment ?? '' }
  if (same(c.type, 2)) line.receiver = c.receiveUserName ?? ''
  return line
}

/** More than this many comments fold behind "展开". */
export const FOLDED_COMMENTS = 3

export function shownComments(m: Pick<MomentView, 'commentList' | 'isShowMore'>): MomentsCommentVo[] {
  return m.commentList.length > FOLDED_COMMENTS && !m.isShowMore ? m.commentList.slice(0, FOLDED_COMMENTS) : m.commentList
}

export const hasCommentToggle = (m: Pick<MomentView, 'commentList'>): boolean => m.commentList.length > FOLDED_COMMENTS

/** Longer titles than this (in UTF-16 units) fold to three lines, except on cards of type 3. */
export const FOLD_LENGTH = 100

export function foldsTitle(title: string, cardType: number): boolean {
  return title.length > FOLD_LENGTH && cardType !== 3
}

export interface PictureGrid {
  /** pictures per row; a single picture keeps its own shape (the album's single size) */
  perRow: 2 | 3
}

/** The grid of a picture moment; none for text, video, or a picture moment without pictures. */
export function pictureGrid(m: Pick<MomentView, 'resourceType' | 'images'>): PictureGrid | null {
  if (!same(m.resourceType, ResourceType.images) || !m.images.length) return null
  return { perRow: m.images.length === 4 ? 2 : 3 }
}

/** The video address of a video moment, '' otherwise. */
export function videoOf(m: Pick<MomentView, 'resourceType' | 'images'>): string {
  return same(m.resourceType, ResourceType.video) ? (m.images[0] ?? '') : ''
}

// ---- the feed's changes to its list -------------------------------------------------------

export const findMoment = <T extends { id: Id }>(rows: T[], id: Id): T | undefined => rows.find(m => same(m.id, id))

/** The more button: this moment's pop-over open, every other closed. */
export function openOnly(rows: MomentView[], id: Id): void {
  for (const m of rows) m.isOpen = same(m.id, id)
}

export function closeAll(rows: MomentView[]): void {
  for (const m of rows) m.isOpen = false
}

/** "展开"/"收起": at most one moment shows all of its comments. */
export function toggleShowMore(rows: MomentView[], id: Id): void {
  const target = findMoment(rows, id)
  if (!target) return
  const next = !target.isShowMore
  for (const m of rows) m.isShowMore = false
  target.isShowMore = next
}

/** A like stored: the like flips at once (true and 1 read as liked). */
export function flipLike(m: MomentView): void {
  m.isLikes = !isLiked(m.isLikes)
}

/** The soft keyboard's lift of the comment bar: iOS reports the home indicator's 34 px too. */
export function keyboardLift(height: number, system: 'android' | 'ios' | 'other'): number {
  if (!height || height <= 0) return 0
  return system === 'ios' ? Math.max(0, height - 34) : height
}
