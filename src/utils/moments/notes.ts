// A notification about one's moment as its row reads it: a like, a comment or a reply in the
// middle, and on the right the moment's first picture, a play mark or its title.
import { same } from '@/types/common'
import { ResourceType, type MomentsMessageVo } from '@/types/moments'
import { splitImages } from '@/utils/moments'

export type NoteMiddle =
  | { kind: 'like' }
  | { kind: 'comment'; writer: string; text: string }
  | { kind: 'reply'; writer: string; receiver: string; text: string }

/** `picture` is '' for a picture moment without pictures: an empty thumbnail. */
export type NoteRight = { kind: 'picture'; picture: string } | { kind: 'video' } | { kind: 'title'; title: string }

export interface NoteRow {
  note: MomentsMessageVo
  avatar: string
  middle: NoteMiddle
  right: NoteRight
}

export function noteRow(note: MomentsMessageVo): NoteRow {
  const c = note.comment
  const middle: NoteMiddle = same(note.sourse, 1)
    ? { kind: 'like' }
    : c?.receiveUserName
      ? { kind: 'reply', writer: c.sendUserName ?? '', receiver: c.receiveUserName, text: c.comment ?? '' }
      : { kind: 'comment', writer: c?.sendUserName ?? '', text: c?.comment ?? '' }
  const m = note.momentsInfo
  const right: NoteRight = same(m?.resourceType, ResourceType.images)
    ? { kind: 'picture', picture: splitImages(m.images)[0] ?? '' }
    : same(m?.resourceType, ResourceType.video)
      ? { kind: 'video' }
      : { kind: 'title', title: m?.title ?? '' }
  return { note, avatar: note.userInfo?.avatar ?? '', middle, right }
}
