// Moments of the community circle and their notifications as the reader sees them.
import type { ApiRequest, AuthedRequest } from '../api'
import { findUser, type DemoMoment, type DemoMomentNote, type World } from '../world'
import type { MomentsCommentVo, MomentsMessageVo, MomentsVo } from '../../src/types/moments'
import { picture } from './common'

function nameOf(world: World, userId: number): string {
  return findUser(world, userId)?.nickname ?? '用户' + userId
}

/** A person's picture address, a guest's for someone unknown. */
export function avatarOf(r: ApiRequest, userId: number): string {
  return picture(r, findUser(r.world, userId)?.avatar ?? 'avatar-guest.png')
}

/** A stored media entry as an address: seeded videos live in the video folder, pictures on the image base. */
function mediaAddress(r: ApiRequest, m: DemoMoment, entry: string): string {
  if (/^https?:\/\//.test(entry)) return entry
  return m.resourceType === 2 ? `${r.origin}/video/${entry}` : picture(r, entry)
}

function commentOf(r: ApiRequest, m: DemoMoment, c: DemoMoment['comments'][number]): MomentsCommentVo {
  const target = c.targetId === undefined ? undefined : m.comments.find(k => k.id === c.targetId)
  return {
    id: c.id,
    type: c.type,
    comment: c.comment,
    sendUserName: nameOf(r.world, c.userId),
    sendAvatar: avatarOf(r, c.userId),
    ...(target ? { receiveUserName: nameOf(r.world, target.userId) } : {}),
    createTime: c.createTime,
  }
}

/** A moment as the reader sees it: `images` one comma-joined text, the like as 1 or 0. */
export function momentView(r: AuthedRequest, m: DemoMoment): MomentsVo {
  return {
    id: m.id,
    userId: m.userId,
    userInfo: { avatar: avatarOf(r, m.userId), nickname: nameOf(r.world, m.userId) },
    title: m.title,
    images: m.images.map(e => mediaAddress(r, m, e)).join(','),
    resourceType: m.resourceType,
    address: m.address,
    longitude: m.longitude,
    latitude: m.latitude,
    source: m.source,
    createTime: m.createTime,
    isLikes: m.likes.includes(r.user.id) ? 1 : 0,
    likesList: m.likes.map(id => ({ nickName: nameOf(r.world, id) })),
    commentList: m.comments.map(c => commentOf(r, m, c)),
  }
}

/** A notification of the reader's own moment, with the moment it is about. */
export function noteView(r: AuthedRequest, n: DemoMomentNote, m: DemoMoment): MomentsMessageVo {
  const from = findUser(r.world, n.fromUserId)
  const row: MomentsMessageVo = {
    id: n.id,
    sourse: n.sourse,
    userInfo: { avatar: picture(r, from?.avatar ?? 'avatar-guest.png') },
    momentsInfo: (({ id, resourceType, images, title }) => ({ id, resourceType, images, title }))(momentView(r, m)),
    createTime: n.createTime,
  }
  const c = n.commentId === undefined ? undefined : m.comments.find(k => k.id === n.commentId)
  if (n.sourse === 2 && c) {
    const target = c.targetId === undefined ? undefined : m.comments.find(k => k.id === c.targetId)
    row.comment = {
      comment: c.comment,
      sendUserName: from?.nickname ?? '',
      ...(target ? { receiveUserName: findUser(r.world, target.userId)?.nickname ?? '' } : {}),
    }
  }
  return row
}
