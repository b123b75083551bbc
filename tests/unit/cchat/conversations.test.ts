// Where a conversation row leads, by the side the list shows and the row's kind.
import { describe, expect, it } from 'vitest'
import type { ChatListVo } from '@/types/chat'
import { conversationUrl, listSide } from '@/utils/chat/conversations'

/**
 * The space in the default name shows that the nickname is encoded: it must come out as %20.
 */
const row = (type: number, over: Partial<ChatListVo> = {}): ChatListVo => ({ id: 801, type, name: '林 清', qyConsultant: { id: 101 } as ChatListVo['qyConsultant'], ...over })

describe('a row\'s chat', () => {
  it.each([
    ['1', row(1), '/pages/columnGoods/HM-chat/index?id=801&Taid=101'],
    ['1', row(2, { id: 8901, name: '互助群' }), '/pages/columnGoods/GroupChat/index?id=8901&nickname=%E4%BA%92%E5%8A%A9%E7%BE%A4'],
    [undefined, row(1), '/pages/columnGoods/HM-chat/index?id=801&Taid=101'],
    ['2', row(1), '/pages/counselor/HM-chat/index?id=801&nickname=%E6%9E%97%20%E6%B8%85'],
    [2, row(2, { id: 8901, name: '互助群' }), '/pages/counselor/HM-chat/index?id=8901&nickname=%E4%BA%92%E5%8A%A9%E7%BE%A4'],
  ])('a page of type %s opens %j at %s', (type, r, url) => {
    // A missing type counts as the user's side. There a one-to-one chat carries the consultant's
    // id as Taid and a group has its own page; on the consultant's side both kinds open one page
    // by nickname.
    expect(conversationUrl(listSide(type), r)).toBe(url)
  })
})
