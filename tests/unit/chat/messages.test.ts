/*
 * Checks the rules for showing a message: its place and time label, the texts and sizes inside it,
 * whether a page draws it, and where a tap on its card leads. processMsgList sorts the messages
 * and decides which of them carry a label, and getDisplayTime then words that label relative to a
 * given moment. What is drawn depends on the page and on whether the message is one's own, so the
 * same type can show on one side of a chat and not on the other. The tests share no changing
 * state, only the builder for a plain text message.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessageVo } from '@/types/chat'
import {
  callCaption,
  formatSeconds,
  getDisplayTime,
  isDrawn,
  isNoticeRow,
  processMsgList,
  setPicSize,
} from '@/utils/chat/messages'
import { testCardTarget, userPackageTarget } from '@/utils/chat/cards'

const msg = (id: number, createTime: string, over: Partial<ChatMessageVo> = {}): ChatMessageVo => ({
  id,
  listId: 801,
  messageType: 0,
  message: 'x',
  source: 1,
  userId: 1,
  createTime,
  ...over,
})

describe('ordering and time labels', () => {
  // The limit is inclusive: a gap of exactly 15 minutes gets a label, one second less does not.
  // The first message is labelled in both cases.
  it.each([
    ['exactly 15 minutes apart', '2025-05-06 15:00:00', true],
    ['14 minutes 59 seconds apart', '2025-05-06 14:59:59', false],
  ])('%s: the second is labelled %s', (_, second, labelled) => {
    const out = processMsgList([msg(1, '2025-05-06 14:45:00'), msg(2, second)])
    expect(out.map(m => m.showTime)).toEqual([true, labelled])
  })

  it('draws messages in time order, equal times in the order they came', () => {
    // Sorted, the times are 09:00, 10:00, 10:05 and 10:05. Just the gap of an hour earns a second
    // label, and messages 1 and 3 keep the order in which they came.
    const out = processMsgList([msg(1, '2025-05-06 10:05:00'), msg(2, '2025-05-06 10:00:00'), msg(3, '2025-05-06 10:05:00'), msg(4, '2025-05-06 09:00:00')])
    expect(out.map(m => m.id)).toEqual([4, 2, 1, 3])
    expect(out.map(m => m.showTime)).toEqual([true, true, false, false])
  })

  it('hands back the same record where its label stays, a new one where it changes', () => {
    const first = processMsgList([msg(1, '2025-05-06 10:00:00'), msg(2, '2025-05-06 10:01:00')])
    const older = msg(0, '2025-05-06 09:59:00')
    const next = processMsgList([older, ...first])
    // Identity matters here: an unchanged record can be recognised without comparing its fields.
    // Message 1 loses its label to the older one at 09:59, so it is copied, and the record in the
    // first list keeps showTime true.
    expect(next[2]).toBe(first[1])
    expect(next[1]).not.toBe(first[1])
    expect(next[1].showTime).toBe(false)
    expect(first[0].showTime).toBe(true)
  })
})

describe('the label text', () => {
  // Wednesday 2025-05-07, 10:30 local time; midnight M is 2025-05-07 00:00
  const now = new Date(2025, 4, 7, 10, 30)
  // The borders follow midnight M, not the hour of `now`: from M on just the time, from M minus
  // one day "昨天", from M minus seven days the weekday, before that the full date. Seven days back
  // is again a Wednesday, the weekday of `now` itself, and still reads as a weekday.
  it.each([
    ['at midnight', '2025-05-07 00:00:00', '00:00'],
    ['a second before midnight', '2025-05-06 23:59:59', '昨天 23:59'],
    ['at the start of yesterday', '2025-05-06 00:00:00', '昨天 00:00'],
    ['seven days before midnight', '2025-04-30 00:00:00', '星期三 00:00'],
    ['a Sunday of the week', '2025-05-04 09:05:00', '星期天 09:05'],
    ['a second earlier than seven days', '2025-04-29 23:59:59', '2025-04-29 23:59'],
    ['later today', '2025-05-07 09:03:00', '09:03'],
  ])('%s: %s → %s', (_, time, label) => {
    expect(getDisplayTime(time, now)).toBe(label)
  })
})

describe('talk time and picture sizes', () => {
  // Minutes are not turned into hours, so 6000 seconds read 100:00. Fractions are cut off, not
  // rounded, and what is no number counts as 0.
  it.each([
    [75, '01:15'],
    [6000, '100:00'],
    [0, '00:00'],
    ['75', '01:15'],
    [undefined, '00:00'],
    ['abc', '00:00'],
    [59.9, '00:59'],
  ])('formatSeconds(%j) is %s', (value, text) => {
    expect(formatSeconds(value)).toBe(text)
  })

  it.each([
    [1000, 500, 175, 87.5],
    [500, 1000, 87.5, 175],
    [100, 100, 100, 100],
    [175, 175, 175, 175],
    [176, 176, 175, 175],
  ])('%d × %d fits as %d × %d with max 175', (w, h, fw, fh) => {
    const pic = { url: 'u', w, h }
    // The record is changed in place and handed back, so a caller that needs the original size
    // must copy it first. Pictures within the limit are not enlarged.
    expect(setPicSize(pic, 175)).toBe(pic)
    expect([pic.w, pic.h]).toEqual([fw, fh])
  })
})

describe('call records', () => {
  it.each([
    [4, true, '已取消'],
    [3, true, '呼叫超时'],
    ['6', false, '呼叫超时'],
    [5, true, '对方已拒绝'],
    [5, false, '已拒绝'],
    [2, true, '通话时长 12:34'],
    [0, true, ''],
    [1, false, ''],
  ])('status %j (own %s) reads %j', (answeringStatus, own, text) => {
    // 754 seconds are 12 × 60 + 34, hence 12:34. For a refused call the wording depends on who
    // placed it, and statuses 0 and 1 have no caption. The cast merely satisfies the type, since
    // some statuses arrive as text.
    expect(callCaption({ answeringStatus: answeringStatus as 0, time: 754 }, own)).toBe(text)
  })
})

describe('the types each page draws', () => {
  const types = [0, 1, 2, 3, 4, 10, 12, 13, 15, 16, 99, 111]
  // Runs through all the listed types, so each row below also proves what is not drawn. User and
  // consultant mirror each other: what one draws as own, the other draws as received.
  const drawn = (page: 'user' | 'consultant' | 'group', own: boolean) => types.filter(t => isDrawn(page, own, t))
  it.each([
    ['user', true, [0, 1, 3, 10, 15]],
    ['user', false, [0, 1, 3, 10, 12, 13, 16, 111]],
    ['consultant', true, [0, 1, 3, 10, 12, 13, 16, 111]],
    ['consultant', false, [0, 1, 3, 10, 15]],
    ['group', true, [0, 1, 3]],
    ['group', false, [0, 1, 3]],
  ] as const)('%s page, own %s: %j', (page, own, list) => {
    expect(drawn(page, own)).toEqual(list)
  })

  it('takes a type that arrives as text', () => {
    expect(isDrawn('user', false, '111')).toBe(true)
  })

  it.each([
    ['group', false, true],
    ['consultant', true, true],
    ['consultant', false, false],
    ['user', true, false],
  ] as const)('a group notice on the %s page (own %s) is a notice row: %s', (page, own, row) => {
    // Type 99 is in none of the drawn lists above, so a notice reaches the page by this check
    // alone.
    expect(isNoticeRow(page, own, 99)).toBe(row)
  })
})

describe('where cards lead', () => {
  // With an ownId the card opens the report for its answer type; without one it opens the test
  // itself and asks for a loading sign. Ids are encoded, as the "&" in "a&b" would otherwise start
  // a new parameter.
  it.each([
    [{ ownId: 9101, answerType: 1, evaluationId: 601 }, '/pages/Personality-test/report/report-gauge?evaluationId=601&ownId=9101', false],
    [{ ownId: 9102, answerType: '2', evaluationId: 602 }, '/pages/Personality-test/report/process-report?evaluationId=602&ownId=9102', false],
    [{ ownId: 9103, answerType: 3, evaluationId: 603 }, '/pages/Personality-test/report/report-line?evaluationId=603&ownId=9103', false],
    [{ ownId: 9104, answerType: 4, evaluationId: 604 }, '/pages/Personality-test/report/bar-chart?evaluationId=604&ownId=9104', false],
    [{ evaluationId: 'a&b' }, '/pages/Personality-test/detail/test-detail?evaluationId=a%26b', true],
  ])('test card %j opens %s', (card, url, loading) => {
    expect(testCardTarget(card)).toEqual({ url, loading })
  })

  it('opens nothing for a result whose answer type has no report page', () => {
    expect(testCardTarget({ ownId: 1, answerType: 7, evaluationId: 2 })).toBeNull()
  })

  // A platform package opens with type=3, a personal one or one without a category name with
  // type=1. Without a usable id, missing or empty, the user lands on the page of set meals instead
  // of a dead link.
  it.each([
    [{ id: 701, cateName: '平台套餐' as const }, '/pages/columnGoods/packageDetails/index?type=3&id=701'],
    [{ id: 501, cateName: '个人套餐' as const }, '/pages/columnGoods/packageDetails/index?type=1&id=501'],
    [{ id: 501 }, '/pages/columnGoods/packageDetails/index?type=1&id=501'],
    [{ name: 'x' }, '/pages/Dynamic/MySetMeal/index2'],
    [{ id: '' }, '/pages/Dynamic/MySetMeal/index2'],
  ])('package card %j opens %s', (card, url) => {
    expect(userPackageTarget(card)).toBe(url)
  })
})
