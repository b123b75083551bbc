/*
 * Covers the pure helpers behind a feed of moments: preparing a record from the server, wording
 * its age, likes and comments, laying out its media, and opening or closing parts of one card in
 * the list. Records pass through prepareMoment first, which supplies the lists and view fields the
 * other helpers rely on. Several values arrive as a number, a text or a boolean, so the tables
 * repeat cases in more than one form.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import type { MomentsCommentVo, MomentsVo } from '@/types/moments'
import {
  commentLine,
  commentRequest,
  datefilters,
  flipLike,
  foldsTitle,
  hasCommentToggle,
  isLiked,
  isSendable,
  keyboardLift,
  likeLabel,
  likersLine,
  openOnly,
  pictureGrid,
  prepareMoment,
  shownComments,
  toggleShowMore,
  videoOf,
  type MomentView,
} from '@/utils/moments'

/**
 * `over` is spread last and so wins over the defaults. The result has been through prepareMoment,
 * so it carries isOpen and isShowMore as well.
 */
const moment = (over: Partial<MomentsVo> = {}): MomentView =>
  prepareMoment({ id: 1, userId: 2, userInfo: { avatar: 'a.png', nickname: '林清' }, title: '', images: '', resourceType: 0, createTime: '2024-05-01 10:00:00', likesList: [], commentList: [], ...over })

const comment = (id: number, over: Partial<MomentsCommentVo> = {}): MomentsCommentVo => ({ id, type: 1, comment: 'c' + id, sendUserName: 'w' + id, ...over })

describe('preparing a moment', () => {
  // The empty text is the case to watch: ''.split(',') gives [''], which would show as one blank
  // picture.
  it.each([
    ['', []],
    [undefined, []],
    ['a.jpg', ['a.jpg']],
    ['a.jpg,b.jpg', ['a.jpg', 'b.jpg']],
  ])('splits %j into %j', (images, list) => {
    expect(moment({ images: images as string }).images).toEqual(list)
  })

  it('reads absent lists and title as empty and closes the view fields', () => {
    const m = prepareMoment({ id: 3, userId: 1, userInfo: { avatar: '', nickname: '' }, images: '', resourceType: 0, createTime: '' } as unknown as MomentsVo)
    expect([m.title, m.likesList, m.commentList, m.isOpen, m.isShowMore]).toEqual(['', [], [], false, false])
  })
})

describe('datefilters', () => {
  const created = dayjs('2024-05-01 10:00:00')
  type Later = { hours?: number; minutes?: number; seconds?: number }
  // Minutes are whole and run up to 60, so 60 min 59 s still reads 60. At 61 minutes hours take
  // over, rounded down to 1, and they run up to 24, so 24 h 59 min reads 24. From 25 hours on the
  // date is shown.
  it.each<[Later, string]>([
    [{ seconds: 30 }, '0分钟前'],
    [{ minutes: 60, seconds: 59 }, '60分钟前'],
    [{ minutes: 61 }, '1小时前'],
    [{ hours: 24, minutes: 59 }, '24小时前'],
    [{ hours: 25 }, '2024-05-01'],
  ])('%j after the creation reads %s', (later, text) => {
    // The present moment is passed in, so the result does not depend on when the test runs.
    const now = created.add(later.hours ?? 0, 'hour').add(later.minutes ?? 0, 'minute').add(later.seconds ?? 0, 'second').valueOf()
    expect(datefilters('2024-05-01 10:00:00', now)).toBe(text)
  })

  it('reads a time ahead of the clock as 0 minutes', () => {
    expect(datefilters('2024-05-01 10:05:00', created.valueOf())).toBe('0分钟前')
  })
})

describe('the like', () => {
  it.each([
    [true, '取消'],
    [1, '取消'],
    ['1', '取消'],
    [0, '点赞'],
    [false, '点赞'],
    [undefined, '点赞'],
  ])('isLikes %j reads %s, and one flip turns it round', (isLikes, label) => {
    const m = moment({ isLikes })
    expect(likeLabel(m.isLikes)).toBe(label)
    flipLike(m)
    // flipLike changes the moment in place. A label of 点赞 means it was not liked before, so after
    // one flip it must be.
    expect(isLiked(m.isLikes)).toBe(label === '点赞')
  })
})

describe('comments', () => {
  it('sends a comment with the moment as target and a reply with the comment as target', () => {
    // For a comment targetId repeats the moment's id, 7. For a reply it is the comment's id, 71,
    // while momentsId remains 7.
    expect(commentRequest('好', 7)).toEqual({ comment: '好', momentsId: 7, type: 1, targetId: 7 })
    expect(commentRequest('嗯', 7, comment(71))).toEqual({ comment: '嗯', momentsId: 7, type: 2, targetId: 71 })
  })

  it.each([['', false], ['   ', false], [' 好 ', true]])('a text of %j is sendable: %s', (text, sendable) => {
    expect(isSendable(text)).toBe(sendable)
  })

  it('reads a reply with its receiver and a comment without', () => {
    expect(commentLine(comment(1))).toEqual({ writer: 'w1', text: 'c1' })
    expect(commentLine(comment(2, { type: 2, receiveUserName: '晨曦' }))).toEqual({ writer: 'w2', receiver: '晨曦', text: 'c2' })
  })

  // Up to three lines show without a toggle. With four, the toggle stays once all are shown, since
  // it is also the way to fold them again.
  it.each([
    [3, false, 3, false],
    [4, false, 3, true],
    [4, true, 4, true],
  ])('%i comments, all shown %s: %i lines, toggle %s', (count, isShowMore, lines, toggle) => {
    // isShowMore is set after preparing, because prepareMoment starts it as false.
    const m = { ...moment({ commentList: Array.from({ length: count }, (_, i) => comment(i)) }), isShowMore }
    expect([shownComments(m).length, hasCommentToggle(m)]).toEqual([lines, toggle])
  })

  it('joins likers without a trailing separator', () => {
    expect(likersLine([{ nickName: '小岚' }])).toBe('小岚')
    expect(likersLine([{ nickName: '小岚' }, { nickName: '林清' }])).toBe('小岚，林清')
  })
})

describe('text and media', () => {
  // 100 units still fit and 101 fold, but the same 101 on a card of type 3 do not.
  it.each([
    [100, 1, false],
    [101, 1, true],
    [101, 3, false],
  ])('a title of %i units on a card of type %i folds: %s', (length, type, folds) => {
    expect(foldsTitle('字'.repeat(length), type)).toBe(folds)
  })

  it('counts UTF-16 units: 51 emoji are 102 units', () => {
    // Each of these emoji takes two units, so 51 × 2 = 102 passes the limit of 100, though only 51
    // characters are seen.
    expect(foldsTitle('😀'.repeat(51), 1)).toBe(true)
  })

  // Four pictures go two to a row, making a square; the other counts tried go three to a row. A
  // video or an empty list has no grid at all.
  it.each([
    [1, 1, 3],
    [1, 2, 3],
    [1, 4, 2],
    [1, 5, 3],
    [2, 1, null],
    [1, 0, null],
  ])('resourceType %i with %i entries: %s a row', (resourceType, count, perRow) => {
    const m = moment({ resourceType, images: Array.from({ length: count }, (_, i) => `p${i}.jpg`).join(',') })
    expect(pictureGrid(m)?.perRow ?? null).toBe(perRow)
  })

  it('plays the first entry of a video moment only', () => {
    expect(videoOf(moment({ resourceType: '2', images: 'v.mp4' }))).toBe('v.mp4')
    expect(videoOf(moment({ resourceType: 1, images: 'p.jpg' }))).toBe('')
  })
})

describe('the feed list', () => {
  // Built anew for each test because the helpers change the entries in place. The middle id is a
  // text, while openOnly is called with the number 2.
  const rows = () => [moment({ id: 1 }), moment({ id: '2' }), moment({ id: 3 })]

  it('opens the pop-over of one moment and closes the others, also when tapped twice', () => {
    const list = rows()
    openOnly(list, 2)
    // A second call leaves the moment open, unlike toggleShowMore below, which closes on the
    // second tap.
    openOnly(list, 2)
    expect(list.map(m => m.isOpen)).toEqual([false, true, false])
  })

  it('shows all comments of one moment at most', () => {
    const list = rows()
    toggleShowMore(list, 1)
    toggleShowMore(list, 3)
    expect(list.map(m => m.isShowMore)).toEqual([false, false, true])
    toggleShowMore(list, 3)
    expect(list.map(m => m.isShowMore)).toEqual([false, false, false])
  })

  // On iOS the lift is 34 px less than the keyboard, 300 − 34 = 266. A closed keyboard gives 0
  // there and not −34.
  it.each([
    [0, 'ios', 0],
    [300, 'android', 300],
    [300, 'ios', 266],
  ] as const)('a keyboard of %i px on %s lifts the bar %i px', (height, system, lift) => {
    expect(keyboardLift(height, system)).toBe(lift)
  })
})
