/*
 * Pins which page a tapped push opens for a role and a call record. Each row builds a push, runs
 * it through pushTapPage and compares the whole address, so the order of the keys and their
 * encoding count as well as the values. A null means that no page opens.
 */
import { describe, expect, it } from 'vitest'
import { pushTapPage, type PushMessage } from '@/utils/account/launch'

/**
 * An undefined message leaves the key out altogether, so the "no message" row tests an absent key
 * and not an empty one.
 */
function push(message: unknown, extra: Record<string, unknown> = {}): PushMessage {
  return { title: '来电', payload: { avatar: 'a.png', nickName: '小岚', ...(message === undefined ? {} : { message }), ...extra } }
}
const ringing = { id: 31, listId: 7, userId: 5, consultantId: 9, callType: 2, answeringStatus: 0 }

describe('a tapped push on iOS', () => {
  // The 19-digit ids are written as raw JSON text because they exceed what a JavaScript number
  // holds exactly. A plain JSON.parse would round 1790000000000012345, and the address would then
  // name another list.
  it.each([
    ['consultant, ringing call', 2, JSON.stringify(ringing), '/pages/Trtcs/app-zxs-call/index?status=4&avatar=a.png&nickName=%E5%B0%8F%E5%B2%9A&callId=31'],
    ['consultant, role stored as text', '2', JSON.stringify({ ...ringing, callType: 1 }), '/pages/Trtcs/app-zxs-call/index?status=4&avatar=a.png&nickName=%E5%B0%8F%E5%B2%9A&callId=31'],
    ['user, call-back', 1, JSON.stringify(ringing), '/pages/Trtcs/app-call/index?status=3&listId=7&callUserId=5&avatar=a.png&name=%E5%B0%8F%E5%B2%9A&Taid=9&callId=31'],
    ['user, call-back as a record', 1, ringing, '/pages/Trtcs/app-call/index?status=3&listId=7&callUserId=5&avatar=a.png&name=%E5%B0%8F%E5%B2%9A&Taid=9&callId=31'],
    ['user, not a call-back', 1, JSON.stringify({ ...ringing, callType: 1 }), null],
    ['user, call already ended', 1, JSON.stringify({ ...ringing, answeringStatus: 2 }), null],
    ['consultant, call refused', 2, JSON.stringify({ ...ringing, answeringStatus: '5' }), null],
    ['agency', 3, JSON.stringify(ringing), null],
    ['no message', 2, undefined, null],
    ['a message that is no JSON', 2, 'hello', null],
    [
      'user, 19-digit ids as JSON numbers',
      1,
      '{"id":1790000000000007001,"listId":1790000000000012345,"userId":5,"consultantId":9,"callType":2,"answeringStatus":0}',
      '/pages/Trtcs/app-call/index?status=3&listId=1790000000000012345&callUserId=5&avatar=a.png&name=%E5%B0%8F%E5%B2%9A&Taid=9&callId=1790000000000007001',
    ],
  ])('%s', (_what, role, message, url) => {
    expect(pushTapPage(push(message), 'ios', role)).toBe(url)
  })

  it('opens nothing on Android, where calls ring through the socket', () => {
    expect(pushTapPage(push(JSON.stringify(ringing)), 'android', 2)).toBeNull()
  })
})
