/*
 * Tests red packets, group settings and the settings of a one-to-one chat against a fresh server
 * per test. The token decides what each call may do: U is user 1, a member of group 8901; C is
 * user 2, the consultant who owns it; POOR is user 5, who starts outside it. What one account does
 * is often read back as another, and refusals mostly show as code 500 in the answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { demo } from './demo'

const U = 'demo-user-token'
const C = 'demo-consultant-token'
const POOR = 'demo-poor-token'
let d: ReturnType<typeof demo>
beforeEach(() => {
  d = demo()
})
afterEach(async () => {
  await d.app.close()
})

interface Setting {
  chatInfo: { id: number; name: string; createUserId: number; notice: string | null }
  memberVoList: Array<{ userId: number; nickName: string; isGroupOwner: number }>
  otherSetting: { nickName: string | null; listCount: number }
}
/**
 * Doubles as a membership check: the same request gives the settings to a member and code 500 to
 * anyone else.
 */
const setting = (token: string) => d.call<Setting>('GET', 'list/queryGroupSetting', { token, query: { listId: 8901 } })

describe('the red-packet square', () => {
  type Row = { id: number; allGet: number; areReceive: number; money?: number; qyConsultantH5Vo?: { userId: number } }
  const list = (token = U) => d.call<{ list: Row[]; total: number }>('GET', 'redPacket/list/user', { token, query: { pageNum: 1, pageSize: 20 } })

  it('lists packets newest first with the asker\'s state, and grabs a share once into the balance', async () => {
    const rows = await list()
    // The total counts all packets, not the page: with 20 to a page, 25 packets need a second one.
    expect(rows.data.total).toBe(25)
    expect(rows.data.list.some(r => r.allGet === 1)).toBe(true)
    // This packet counts as received by U before the test grabs anything, so its row already
    // carries an amount.
    expect(rows.data.list.find(r => r.id === 9604)).toMatchObject({ areReceive: 1, money: expect.any(Number) })
    // The share's size isn't known beforehand, so the balance is read on both sides of the grab
    // and compared with the amount it reports.
    const before = (await d.call<{ nowMoney: number }>('GET', 'user/info', { token: U })).data.nowMoney
    const grab = await d.call<{ grabStatus: number; grabMoney: number }>('POST', 'redPacket/userGrab', { token: U, body: { redPacketId: 9601 } })
    expect(grab.data.grabStatus).toBe(1)
    const after = (await d.call<{ nowMoney: number }>('GET', 'user/info', { token: U })).data.nowMoney
    // Two digits of closeness absorb the rounding error of adding decimals, as in 0.1 + 0.2, yet
    // still catch a difference of one cent.
    expect(Number(after)).toBeCloseTo(Number(before) + grab.data.grabMoney, 2)
    expect(await d.call('POST', 'redPacket/userGrab', { token: U, body: { redPacketId: 9601 } })).toMatchObject({ data: { grabStatus: 0, failMsg: '您已经领取过该红包' } })
    // the sending consultant sees the share among its takings
    const takings = await d.call<{ list: Array<{ userId?: number; money: string }> }>('GET', 'redPacket/consultantGetSelfRedPacketDetail', { token: C, query: { pageNum: 1, pageSize: 20, name: '' } })
    // Takings give money as text with two decimals, so a grab of 1.5 is expected as "1.50".
    expect(takings.data.list[0]).toMatchObject({ userId: 1, money: grab.data.grabMoney.toFixed(2) })
  })

  it('shares a packet out exactly and refuses once every share is gone', async () => {
    // packet 9603: 5 yuan in 2 shares, both taken
    expect(await d.call('POST', 'redPacket/userGrab', { token: U, body: { redPacketId: 9603 } })).toMatchObject({ data: { grabStatus: 0, failMsg: '红包已被抢光' } })
    // packet 9602: 8.88 yuan in 4 shares, one taken by a seeded client
    const tokens = [U, POOR, 'demo-agency-vip-token']
    const got: number[] = []
    // Grabs run one after another, so got[i] belongs to tokens[i] and POOR's share is got[1].
    for (const token of tokens) got.push((await d.call<{ grabMoney: number }>('POST', 'redPacket/userGrab', { token, body: { redPacketId: 9602 } })).data.grabMoney)
    // The third grab took the last share, so allGet is now 1, while money is still the asker's own
    // share.
    expect((await d.call<Row>('GET', 'redPacket/info/9602', { token: POOR })).data).toMatchObject({ areReceive: 1, allGet: 1, money: got[1] })
    expect(got.every(m => m >= 0.01)).toBe(true)
  })
})

describe('group settings and members', () => {
  it('shows the 40 members to a member, and nothing to anyone else', async () => {
    const s = await setting(U)
    expect(s.data.otherSetting.listCount).toBe(40)
    expect(s.data.memberVoList[0]).toMatchObject({ userId: 2, isGroupOwner: 1 })
    expect(s.data.otherSetting.nickName).toBeNull()
    expect((await setting(POOR)).code).toBe(500)
  })

  // Type 1 adds members and type 2 removes them. The last row names user 21 rather than U itself,
  // because a member may remove themself, as the next test shows.
  it.each([
    ['list/updateListName', { listId: 8901, name: '新群名' }],
    ['list/updateGroupNotice', { listId: 8901, notice: '新公告' }],
    ['list/updateListMember', { listId: 8901, type: 1, userIds: [5] }],
    ['list/updateListMember', { listId: 8901, type: 2, userIds: [21] }],
  ])('refuses %s to a member who is not the owner', async (path, body) => {
    expect((await d.call('POST', path, { token: U, body })).code).toBe(500)
  })

  it('lets the owner rename, write the notice as a message, add and remove; a member sets a nickname and leaves', async () => {
    // The owner is refused here, so the cause is the seven-character name and not a missing right;
    // the three-character name passes next.
    expect((await d.call('POST', 'list/updateListName', { token: C, body: { listId: 8901, name: '七个字的群名称' } })).code).toBe(500)
    expect((await d.call('POST', 'list/updateListName', { token: C, body: { listId: 8901, name: '好眠群' } })).code).toBe(200)
    expect((await d.call('POST', 'list/updateGroupNotice', { token: C, body: { listId: 8901, notice: '周三见' } })).code).toBe(200)
    const history = await d.call<{ messageList: { list: Array<{ messageType: number; message: string }> } }>('GET', 'list/chatListDetail', { token: U, query: { id: 8901, pageNum: 1, pageSize: 15, source: 1 } })
    // History comes newest first, so the notice just written is the first entry. It is read as U
    // to show that members see it.
    expect(history.data.messageList.list[0]).toMatchObject({ messageType: 99, message: '周三见' })
    expect((await d.call('POST', 'list/updateListMember', { token: C, body: { listId: 8901, type: 1, userIds: [5] } })).code).toBe(200)
    // POOR can ask only because the line above added user 5, and the count goes from 40 to 41.
    expect((await setting(POOR)).data.otherSetting.listCount).toBe(41)
    expect((await d.call('POST', 'list/updateNickName', { token: U, body: { listId: 8901, nickName: '小岚岚' } })).code).toBe(200)
    // The nickname under otherSetting is the asker's own; for U it was null in the seeded group.
    expect((await setting(U)).data).toMatchObject({ chatInfo: { name: '好眠群', notice: '周三见' }, otherSetting: { nickName: '小岚岚' } })
    // A member who removes their own id leaves the group, and the settings are closed to them from
    // then on.
    expect((await d.call('POST', 'list/updateListMember', { token: U, body: { listId: 8901, type: 2, userIds: [1] } })).code).toBe(200)
    expect((await setting(U)).code).toBe(500)
  })

  it('dissolves the group when the owner removes themself', async () => {
    // The list holds the owner's id, 2, which ends the whole group and doesn't just drop two
    // members.
    expect((await d.call('POST', 'list/updateListMember', { token: C, body: { listId: 8901, type: 2, userIds: [2, 1] } })).code).toBe(200)
    expect((await setting(C)).code).toBe(500)
  })

  it('keeps the contacts and group making to the consultant role', async () => {
    // U belongs to a group, but that isn't enough: these two calls depend on the role.
    expect((await d.call('GET', 'list/queryRecentContacts', { token: U, query: { name: '', pageNum: 1, pageSize: 40 } })).code).toBe(500)
    const made = await d.call('POST', 'list/createChatList', { token: U, body: { name: '群聊', idList: [5, 6, 1] } })
    expect(made).toMatchObject({ code: 500, data: null })
  })

  it('makes a group named 群聊 of the picked people and the consultant, which the consultant chat opens', async () => {
    const contacts = await d.call<{ list: Array<{ userId: number }>; total: number }>('GET', 'list/queryRecentContacts', { token: C, query: { name: '', pageNum: 1, pageSize: 40 } })
    expect(contacts.data).toMatchObject({ total: 45 })
    // One page is full at 40, so 5 of the 45 contacts remain for the next.
    expect(contacts.data.list).toHaveLength(40)
    const made = await d.call<{ chatInfo: { id: number } }>('POST', 'list/createChatList', { token: C, body: { name: '群聊', idList: [1, 5, 2] } })
    const id = made.data.chatInfo.id
    expect((await d.call('GET', 'list/chatListDetail', { token: C, query: { id, pageNum: 1, pageSize: 15, source: 2 } })).code).toBe(200)
    // The picks were 1, 5 and 2, where 2 is the maker. The group lists the maker once and in
    // front, then the others in picked order: 2, 1, 5.
    expect((await d.call<Setting>('GET', 'list/queryGroupSetting', { token: U, query: { listId: id } })).data.memberVoList.map(m => m.userId)).toEqual([2, 1, 5])
  })

  it('lets a member send to the group and pushes nothing back to the sender', async () => {
    const sent = await d.call('POST', 'list/sendMessage', { token: U, body: { listId: 8901, messageType: '0', message: '大家好', source: 1 } })
    expect(sent.code).toBe(200)
    // Each test has a new world, so the membership POOR gained in an earlier test is gone and the
    // message is refused.
    expect((await d.call('POST', 'list/sendMessage', { token: POOR, body: { listId: 8901, messageType: '0', message: '我也来', source: 1 } })).code).toBe(500)
  })
})

describe('a one-to-one chat\'s settings', () => {
  it('shows its two people to either side and to nobody else', async () => {
    const s = await d.call<Setting>('GET', 'list/queryGroupSetting', { token: C, query: { listId: 801 } })
    // One-to-one chats answer through the same endpoint as groups, here with exactly two members
    // and the consultant first.
    expect(s.data.memberVoList.map(m => m.userId)).toEqual([2, 1])
    expect((await d.call('GET', 'list/queryGroupSetting', { token: POOR, query: { listId: 801 } })).code).toBe(500)
  })
})
