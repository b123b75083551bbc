// The group chat of the user side, the group's settings, notice, name and member pages, the chat
// settings and the contact picker, against the demo world's group 8901 (40 members, led by the
// consultant account, user 1 among them).
import { beforeEach, describe, expect, it } from 'vitest'
import ChangeNickname from '@/pages/my/ChangeNickname/index.vue'
import ChatSettings from '@/pages/my/ChatSettings/index.vue'
import GroupChat from '@/pages/columnGoods/GroupChat/index.vue'
import GroupAnnouncement from '@/pages/my/GroupAnnouncement/index.vue'
import GroupMember from '@/pages/my/GroupMember/index.vue'
import GroupSettings from '@/pages/my/GroupSettings/index.vue'
import OrganizationList from '@/pages/my/organizationList/index.vue'
import { closeSocket, ensureSocket } from '@/app/socket'
import { useAppStore } from '@/store/modules/app'
import { globalData } from '@/globalData'
import { formatTime } from '@/utils/chat/messages'
import { mountPage, type MountedPage } from '../../support/page'
import { FakeSocketTask } from '../../support/socket'
import { fake } from '../../support/uni'
import { demoWorld, tap, toastTitles } from '../users/signin'

let demo: ReturnType<typeof demoWorld>
// user 2 is the consultant account, signed in in the consultant role as the group's owner would be
function as(userId: number) {
  demo = demoWorld()
  demo.signedIn(userId, userId === 2 ? 2 : 1)
  fake.state.socketFactory = o => new FakeSocketTask(o.url)
}
beforeEach(() => {
  // The held socket lives in the module-level `globalData` and would outlive a test, so it is
  // closed before the next world is made; the test of leaving without a socket counts on starting
  // with none.
  closeSocket()
  as(1)
})

/**
 * The bodies come in the order they were sent, so comparing the whole array with `toEqual` also
 * checks how many requests went out.
 */
const bodies = (path: string) => fake.requestsTo(path).map(r => r.data)

describe('the group chat', () => {
  const open = () => mountPage(GroupChat, { id: '8901', nickname: '群' })
  // Wraps the message the way the socket event delivers it, as an object whose `data` is a JSON
  // string. `over` is spread last, so a table row names only the fields that differ from a plain
  // text of user 21 in chat 8901. The table below calls it while the tests are being collected, so
  // `createTime` is that moment and not the start of the test.
  const frame = (over: Record<string, unknown>) => ({ data: JSON.stringify({ id: 99001, listId: 8901, messageType: 0, message: '<div>大家好</div>', source: 1, userId: 21, avatar: '', createTime: formatTime(Date.now()), ...over }) })

  it('loads the first page as the user side, opens the socket after it and offers only the album and the camera', async () => {
    const p = await open()
    expect(p.wrapper.find('.title-bar__title').text()).toBe('睡眠改善互助群')
    expect(bodies('list/chatListDetail')).toEqual([{ id: '8901', pageNum: 1, pageSize: 15, source: 1 }])
    // The token travels in the query of the address, so the space after `Bearer` has to arrive
    // encoded as `%20`.
    expect((fake.callsOf('connectSocket')[0] as { url: string }).url).toMatch(/Authorization=Bearer%20/)
    expect(p.wrapper.find('.title-bar__list').exists()).toBe(false)
    expect(p.wrapper.find('textarea').attributes('placeholder') ?? '').toBe('')
    await p.wrapper.find('.bar__plus').trigger('click')
    expect(p.wrapper.findAll('.more__item').map(i => i.text())).toEqual(['相片', '拍摄'])
    await p.run('onShow')
    // Showing the page again must not load the history a second time: the count is still the one
    // request from opening.
    expect(fake.requestsTo('list/chatListDetail')).toHaveLength(1)
  })

  // The two numbers are the messages added to the screen and the read marks sent. A notice, for
  // example, adds 0 but marks the chat read once, while a frame of chat 801 does neither. The ping
  // is a bare string without a `data` field, so the listener has to get past it without throwing.
  it.each([
    ['a ping', 'ping', 0, 0],
    ['another chat', frame({ listId: 801 }), 0, 0],
    ['a refresh signal', frame({ messageType: 4, message: '' }), 0, 0],
    ['a notice', frame({ messageType: 99, message: '新公告' }), 0, 1],
    ['a red-packet record', frame({ messageType: 2, message: '{}' }), 1, 1],
    ['a text', frame({}), 1, 1],
  ])('%s', async (_, f, added, reads) => {
    const p = await open()
    // Both baselines are taken after the mount, because opening the chat may itself show messages
    // and mark them read; the table's numbers are differences from here.
    const before = p.wrapper.findAll('.msg').length
    const marks = fake.requestsTo('list/read/8901').length
    uni.$emit('message', f)
    await p.settle()
    expect(p.wrapper.findAll('.msg').length - before).toBe(added)
    expect(fake.requestsTo('list/read/8901').length - marks).toBe(reads)
  })

  it('sends as the user side without a reload, and leaving closes the socket once and keeps the other pages\' listeners', async () => {
    const p = await open()
    await p.wrapper.find('textarea').setValue('晚上好')
    await tap(p.wrapper, '发送')
    await p.settle()
    // `listId` goes out as a number although the page was opened with the string '8901', and
    // `toEqual` tells the two apart. The message is only searched for the typed text, which leaves
    // room for markup around it.
    expect(bodies('list/sendMessage')).toEqual([{ messageType: '0', message: expect.stringContaining('晚上好'), listId: 8901, source: 1 }])
    expect(fake.requestsTo('list/chatListDetail')).toHaveLength(1)
    const other = () => undefined
    // A second listener on the same event stands for another page. Calling `uni.$off('message')`
    // without a handler would drop this one too, so the set left after leaving must hold exactly
    // `other`.
    uni.$on('message', other)
    // Kept before leaving, since `onUnload` clears the field; the check that it is not null shows
    // that there was a socket to close.
    const socket = globalData.socketObj
    await p.run('onUnload')
    expect(globalData.socketObj).toBeNull()
    expect(socket).not.toBeNull()
    expect(fake.state.events.get('message')).toEqual(new Set([other]))
    uni.$off('message', other)
  })

  it('leaves quietly when no socket is held', async () => {
    // The socket is opened after the first page has loaded, so a failed load leaves none, and
    // `onUnload` has to cope with null. Afterwards `ensureSocket` must still be able to give one.
    fake.replyFail('list/chatListDetail')
    const p = await open()
    expect(globalData.socketObj).toBeNull()
    await p.run('onUnload')
    expect(ensureSocket()).not.toBeNull()
  })
})

describe('the group settings', () => {
  it('shows 15 of the 40 members, the count and an unset nickname; a member may not rename or write the notice', async () => {
    const p = await mountPage(GroupSettings, { id: '8901' })
    expect(p.wrapper.findAll('.gs__member')).toHaveLength(15)
    expect(p.wrapper.find('.gs__owner').exists()).toBe(true)
    expect(p.wrapper.text()).toContain('40/1000人')
    expect(p.wrapper.text()).toContain('未设置')
    await tap(p.wrapper, '群名称')
    await tap(p.wrapper, '群公告')
    expect(toastTitles()).toEqual(['群主才有权限改群名！', '群主才有权限发群公告！'])
  })

  it.each([
    [1, '确认退出群聊！', [1]],
    [2, '确认解散群！', 40],
  ])('user %i leaving asks %s and sends its ids, then starts afresh', async (userId, title, ids) => {
    as(userId)
    const p = await mountPage(GroupSettings, { id: '8901' })
    // The answer is set before the tap, because the tap is what raises the confirmation.
    fake.answerModal(true)
    await tap(p.wrapper, '退出群聊')
    await p.settle()
    expect(fake.state.modals[0]).toMatchObject({ title })
    const sent = bodies('list/updateListMember')[0] as { type: number; userIds: unknown[] }
    expect(sent.type).toBe(2)
    // A number in the table stands for a count and an array for the exact ids. The member sends
    // only [1], whereas the owner's dissolution sends all 40 ids, of which the length is enough.
    if (typeof ids === 'number') expect(sent.userIds).toHaveLength(ids)
    else expect(sent.userIds).toEqual(ids)
    expect(fake.state.navigations.at(-1)?.kind).toBe('reLaunch')
  })

  it('starts the nickname page with the real name when none is set, and sends the text unchanged', async () => {
    const store = useAppStore()
    // With an empty `nickName` in the page options, the real name set here is what the field falls
    // back to. It must be in the store before the mount.
    store.UPDATE_USERINFO({ ...store.userInfo, realName: '林小岚' } as never)
    fake.setStack(['/pages/my/GroupSettings/index?id=8901', '/pages/my/ChangeNickname/index?type=1&listId=8901&nickName='])
    const p = await mountPage(ChangeNickname, { type: '1', listId: '8901', nickName: '' })
    expect((p.wrapper.find('input').element as HTMLInputElement).value).toBe('林小岚')
    expect(fake.callsOf('setNavigationBarTitle')).toEqual([{ title: '修改昵称' }])
    await tap(p.wrapper, '完 成')
    await p.settle()
    expect(bodies('list/updateNickName')).toEqual([{ listId: '8901', nickName: '林小岚' }])
    // The stack began with two pages, so one left shows that a successful save went back to the
    // settings.
    expect(fake.stack()).toHaveLength(1)
  })
})

describe('the notice page', () => {
  it('lets only the owner edit, and saves when the field loses the focus', async () => {
    expect((await mountPage(GroupAnnouncement, { id: '8901' })).wrapper.text()).not.toContain('修 改')
    as(2)
    const p = await mountPage(GroupAnnouncement, { id: '8901' })
    await tap(p.wrapper, '修 改')
    const field = p.wrapper.find('textarea')
    expect(field.attributes('placeholder')).toBe('请输入公告内容')
    await field.setValue('周六改到八点')
    // No button is pressed between typing and the request: the blur alone saves. The edit button
    // showing again at the end means that the page has left its editing state.
    await field.trigger('blur')
    await p.settle()
    expect(bodies('list/updateGroupNotice')).toEqual([{ listId: '8901', notice: '周六改到八点' }])
    expect(toastTitles()).toEqual(['群公告已更新！'])
    expect(p.wrapper.text()).toContain('修 改')
  })
})

describe('members and the picker', () => {
  // Plays one visit to the picker: mounts it, ticks the rows at the given indexes, checks the
  // count on the button, confirms and lets the opener `p` settle. Two ticks read 确定(2/1000). The
  // stack is set by hand because the picker is mounted directly, and it names the member page as
  // the opener whatever `p` is, so the chat settings test puts its own stack back afterwards.
  async function pick(p: MountedPage, ticks: number[]) {
    fake.setStack(['/pages/my/GroupMember/index?id=8901', '/pages/my/organizationList/index'])
    const picker = await mountPage(OrganizationList)
    for (const i of ticks) await picker.wrapper.findAll('.pick__row')[i].trigger('click')
    expect(picker.wrapper.find('.pick__btn').text()).toBe(`确定(${ticks.length}/1000)`)
    await picker.wrapper.find('.pick__btn').trigger('click')
    await p.settle()
  }

  it('keeps the owner, removes the marked, and sends an empty removal too', async () => {
    as(2)
    const p = await mountPage(GroupMember, { id: '8901' })
    await tap(p.wrapper, '-')
    // Row 0 is the owner, so this click is refused and marks nobody. Finishing then sends the
    // empty `userIds`, which is the first of the two bodies expected below.
    await p.wrapper.findAll('.gm__remove')[0].trigger('click')
    expect(toastTitles()).toEqual(['不能移除自己！'])
    await tap(p.wrapper, '完 成')
    await p.settle()
    await tap(p.wrapper, '-')
    await p.wrapper.findAll('.gm__remove')[1].trigger('click')
    expect(p.wrapper.findAll('.gm__member').length).toBe(39)
    await tap(p.wrapper, '完 成')
    await p.settle()
    expect(bodies('list/updateListMember')).toEqual([{ listId: '8901', type: 2, userIds: [] }, { listId: '8901', type: 2, userIds: [1] }])
    expect(toastTitles().filter(t => t === '成员已更新！')).toHaveLength(2)
    // Outside the removal mode the "+" and "-" tiles carry the member class too: 40 members less
    // one is 39, plus the two tiles makes 41.
    expect(p.wrapper.findAll('.gm__member').length).toBe(39 + 2)
  })

  it('shows the tiles to the owner only', async () => {
    const p = await mountPage(GroupMember, { id: '8901' })
    expect(p.wrapper.find('.gm__tile').exists()).toBe(false)
  })

  it('sends one addition for a choice confirmed on a second visit of the picker, ticks kept over a search', async () => {
    as(2)
    const p = await mountPage(GroupMember, { id: '8901' })
    await tap(p.wrapper, '+')
    // back without a choice, then again
    await p.run('onShow')
    await tap(p.wrapper, '+')
    fake.setStack(['/pages/my/GroupMember/index?id=8901', '/pages/my/organizationList/index'])
    const picker = await mountPage(OrganizationList)
    const five = picker.wrapper.findAll('.pick__row').find(r => r.text() === '新朋友')!
    await five.trigger('click')
    await picker.wrapper.find('input').setValue('半夏')
    await picker.run('onLoad')
    await picker.wrapper.find('input').trigger('confirm')
    await picker.settle()
    // The search leaves a single row, so the person ticked before it is no longer on display; the
    // ids 5 and 2015 sent below show that the earlier tick was kept apart from the visible list.
    expect(picker.wrapper.findAll('.pick__row').map(r => r.text())).toEqual(['半夏'])
    await picker.wrapper.findAll('.pick__row')[0].trigger('click')
    await picker.wrapper.find('.pick__btn').trigger('click')
    await p.settle()
    expect(bodies('list/updateListMember')).toEqual([{ listId: '8901', type: 1, userIds: [5, 2015] }])
    expect(bodies('list/queryRecentContacts').at(-1)).toEqual({ name: '半夏', pageSize: 40, pageNum: 1 })
  })

  it('makes 群聊 of the picked people and the viewer from the chat settings, and nothing of an empty choice', async () => {
    as(2)
    const p = await mountPage(ChatSettings, { id: '801' })
    expect(p.wrapper.find('.cs__name').text()).toBe('小岚')
    await tap(p.wrapper, '+')
    await pick(p, [])
    // Returning is the moment at which a group would be made, so the empty choice has to be
    // followed by `onShow` before the zero means anything.
    await p.run('onShow')
    expect(fake.requestsTo('list/createChatList')).toHaveLength(0)
    fake.setStack(['/pages/my/ChatSettings/index?id=801'])
    await tap(p.wrapper, '+')
    await pick(p, [0, 1])
    // nothing is made while the picker is still going back
    expect(fake.requestsTo('list/createChatList')).toHaveLength(0)
    // With the settings page on top again, `onShow` runs as it would on the return, and only this
    // step may send the request.
    fake.setStack(['/pages/my/ChatSettings/index?id=801'])
    await p.run('onShow')
    const sent = bodies('list/createChatList')[0] as { name: string; idList: unknown[] }
    expect(sent.name).toBe('群聊')
    // The picked people come first, in the order of their rows, and the viewer, user 2, is added
    // last. The ids are turned into strings so that a mix of numbers and strings does not matter.
    expect(sent.idList.map(String)).toEqual(['1', '3', '2'])
    expect(fake.top().route).toBe('pages/counselor/HM-chat/index')
  })
})
