// Group conversations as their members see them: the settings (members, notice, the viewer's own
// nickname), the owner's changes of name, notice and members, a member leaving, the owner
// dissolving, and the contacts a consultant picks members from.
import type { Api, AuthedRequest } from '../api'
import { num, str } from '../api'
import { fail, ok, page, type Envelope } from '../envelope'
import { MAX_GROUP_NAME, MAX_MEMBERS, memberGroupOf, membersOf, NOT_CONSULTANT, userIdsOf, type DemoChat, type DemoGroupChat, type DemoGroupMember } from '../world'
import type { ChatMemberVo, ContactVo, GroupSettingVo } from '../../src/types/chat'
import { picture } from '../views/common'
import { postToGroup } from '../world/messages'

export const MAX_NICKNAME = 6
export const MAX_NOTICE = 200
/** How many people a consultant is offered to pick from. */
export const RECENT_CONTACTS = 45

const isOwner = (g: DemoGroupChat, userId: number) => g.consultantUserId === userId

function memberVo(r: AuthedRequest, g: DemoGroupChat, m: DemoGroupMember): ChatMemberVo {
  const u = r.world.users.find(x => x.id === m.userId)
  return { userId: m.userId, avatar: u ? picture(r, u.avatar) : '', nickName: m.nickName || (u?.nickname ?? ''), userName: u?.nickname ?? '', isGroupOwner: isOwner(g, m.userId) ? 1 : 0 }
}

function settings(r: AuthedRequest, g: DemoGroupChat): GroupSettingVo {
  const members = membersOf(r, g.id)
  const own = members.find(m => m.userId === r.user.id)
  return {
    chatInfo: { id: g.id, type: 2, name: g.name, createUserId: g.consultantUserId, notice: r.world.groupNotices.get(g.id) ?? null },
    memberVoList: members.map(m => memberVo(r, g, m)),
    otherSetting: { nickName: own?.nickName ? own.nickName : null, listCount: members.length },
  }
}

/** A one-to-one chat as its settings page sees it: the two people in it. */
function pairSettings(r: AuthedRequest, chat: DemoChat): GroupSettingVo {
  const row = (userId: number): ChatMemberVo => {
    const u = r.world.users.find(x => x.id === userId)
    return { userId, avatar: u ? picture(r, u.avatar) : '', nickName: u?.nickname ?? '', userName: u?.nickname ?? '', isGroupOwner: 0 }
  }
  return { chatInfo: { id: chat.id, type: 1, name: '' }, memberVoList: [row(chat.consultantUserId), row(chat.userId)], otherSetting: { nickName: null, listCount: 2 } }
}

/** Adds (1) or removes (2) members; a member may remove only themself, the owner's own removal dissolves the group. */
function changeMembers(r: AuthedRequest): Envelope {
  const g = memberGroupOf(r, r.input.listId)
  if (!g) return fail(500, '群聊不存在')
  const type = num(r.input.type, NaN)
  const ids = userIdsOf(r.input.userIds)
  if ((type !== 1 && type !== 2) || !ids) return fail(500, '参数不正确')
  const owner = isOwner(g, r.user.id)
  const members = membersOf(r, g.id)
  if (type === 1) {
    if (!owner) return fail(500, '群主才有权限添加成员')
    const fresh = ids.filter(id => !members.some(m => m.userId === id))
    if (fresh.some(id => !r.world.users.some(u => u.id === id))) return fail(500, '用户不存在')
    if (members.length + fresh.length > MAX_MEMBERS) return fail(500, `群成员最多${MAX_MEMBERS}人`)
    members.push(...fresh.map(userId => ({ userId, nickName: '' })))
    return ok(null, '成员已更新')
  }
  if (!owner && ids.some(id => id !== r.user.id)) return fail(500, '群主才有权限移除成员')
  if (owner && ids.includes(r.user.id)) {
    r.world.groupChats = r.world.groupChats.filter(x => x.id !== g.id)
    r.world.groupMembers.delete(g.id)
    return ok(null, '群聊已解散')
  }
  r.world.groupMembers.set(g.id, members.filter(m => !ids.includes(m.userId)))
  return ok(null, '成员已更新')
}

/** The people a consultant may put into a group: everyone with an account but the asker. */
function contacts(r: AuthedRequest): ContactVo[] {
  return r.world.users
    .filter(u => u.id !== r.user.id && u.areVisitor !== 1)
    .slice(0, RECENT_CONTACTS)
    .map(u => ({ userId: u.id, name: u.nickname, avatar: picture(r, u.avatar) }))
}

export default function groups(api: Api): void {
  api.get('list/queryGroupSetting', r => {
    const g = memberGroupOf(r, r.input.listId)
    if (g) return ok(settings(r, g))
    const chat = r.world.chats.find(c => String(c.id) === str(r.input.listId) && (c.userId === r.user.id || c.consultantUserId === r.user.id))
    return chat ? ok(pairSettings(r, chat)) : fail(500, '会话不存在')
  })

  api.post('list/updateListMember', changeMembers)

  api.post('list/updateListName', r => {
    const g = memberGroupOf(r, r.input.listId)
    if (!g) return fail(500, '群聊不存在')
    if (!isOwner(g, r.user.id)) return fail(500, '群主才有权限改群名！')
    const name = str(r.input.name).trim()
    if (!name) return fail(500, '群名称不能为空')
    if ([...name].length > MAX_GROUP_NAME) return fail(500, '群名称最多6个字')
    g.name = name
    return ok(null, '修改成功')
  })

  api.post('list/updateNickName', r => {
    const g = memberGroupOf(r, r.input.listId)
    const own = g && membersOf(r, g.id).find(m => m.userId === r.user.id)
    if (!own) return fail(500, '群聊不存在')
    const nickName = str(r.input.nickName).trim()
    if ([...nickName].length > MAX_NICKNAME) return fail(500, '昵称最多6个字')
    own.nickName = nickName
    return ok(null, '修改成功')
  })

  // the notice also goes into the conversation as a notice message
  api.post('list/updateGroupNotice', r => {
    const g = memberGroupOf(r, r.input.listId)
    if (!g) return fail(500, '群聊不存在')
    if (!isOwner(g, r.user.id)) return fail(500, '群主才有权限发群公告！')
    const notice = str(r.input.notice)
    if ([...notice].length > MAX_NOTICE) return fail(500, `群公告最多${MAX_NOTICE}个字`)
    r.world.groupNotices.set(g.id, notice)
    if (notice.trim()) postToGroup(r, g, 99, notice, 2)
    return ok(null, '群公告已更新')
  })

  // the picker lists other people's names and pictures: the consultant role only
  api.get('list/queryRecentContacts', r => {
    if (r.session.role !== 2) return fail(500, NOT_CONSULTANT)
    const name = str(r.input.name).trim()
    return ok(page(contacts(r).filter(c => !name || c.name.includes(name)), r.input.pageNum, r.input.pageSize, 40))
  })
}
