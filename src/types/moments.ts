import type { CommonPage, Id, NumLike } from './common'

/** What a moment carries: 0 text only, 1 pictures, 2 one video. */
export const ResourceType = { text: 0, images: 1, video: 2 } as const
export type ResourceType = (typeof ResourceType)[keyof typeof ResourceType]

export interface MomentsCommentVo {
  id: Id
  /** 1 a comment, 2 a reply */
  type: NumLike
  comment: string
  sendUserName: string
  sendAvatar?: string
  receiveUserName?: string
  createTime?: string
}

/** One moment; `images` is one text of addresses joined by ",". */
export interface MomentsVo {
  id: Id
  userId: Id
  userInfo: { avatar: string; nickname: string }
  title: string
  images: string
  resourceType: NumLike
  address?: string
  longitude?: NumLike
  latitude?: NumLike
  source?: NumLike
  createTime: string
  isLikes?: NumLike | boolean
  likesList: { nickName: string }[]
  commentList: MomentsCommentVo[]
}

/** A notification about a moment (the server spells `sourse`). */
export interface MomentsMessageVo {
  id?: Id
  /** 1 a like, 2 a comment or reply */
  sourse: NumLike
  userInfo: { avatar: string }
  comment?: { comment: string; sendUserName: string; receiveUserName?: string }
  momentsInfo: { id: Id; resourceType: NumLike; images: string; title: string }
  createTime: string
}

/** One year of a timeline. */
export interface TimeOrderByVO {
  time: NumLike
  data: { day: NumLike; month: NumLike; data: MomentsVo[] }[]
}

export interface MomentsFeedVo {
  momentsPage: CommonPage<MomentsVo>
  unreadCount: NumLike
  unreadAvatar?: string
}

export interface MyMomentsVo {
  timeOrderByVOList: TimeOrderByVO[]
  userInfo: { nickname: string; avatar: string; momentsImage?: string }
  momentsPage: { totalPage: NumLike }
  hasNotReadMessage?: NumLike
}

export interface BlockedUserVo {
  userId: Id
  avatar: string
  nickName: string
}

/** The query of publishing a moment. */
export interface PublishQuery {
  resourceType: ResourceType
  title: string
  /** addresses joined by ","; empty for text only */
  images: string
  address: string
  longitude: NumLike
  latitude: NumLike
  /** 2 from the consultant side, else 1 */
  source: NumLike
}
