// The group pages' decisions: the settings as they arrive (nulls as empty texts), who the viewer
// is in the group, what leaving asks and sends, the name page's start text, the member page's
// removals and the picker's ticks.
import { pageUrl, ROUTES } from '@/config/pages'
import { Role, same, type Id } from '@/types/common'
import type { ChatListVo, ChatMemberVo, GroupSettingVo } from '@/types/chat'
import { ROLE_HOME } from '@/utils/account/roleSwitch'

export interface GroupSetting {
  chatInfo: ChatListVo | null
  memberVoList: ChatMemberVo[]
  nickName: string
  listCount: number
}

export const EMPTY_SETTING: GroupSetting = { chatInfo: null, memberVoList: [], nickName: '', listCount: 0 }

export function readSetting(vo: GroupSettingVo | null | undefined): GroupSetting {
  if (!vo) return EMPTY_SETTING
  return {
    chatInfo: vo.chatInfo ? { ...vo.chatInfo, notice: vo.chatInfo.notice ?? '' } : null,
    memberVoList: Array.isArray(vo.memberVoList) ? vo.memberVoList : [],
    nickName: vo.otherSetting?.nickName ?? '',
    listCount: Number(vo.otherSetting?.listCount) || 0,
  }
}

/** The members the settings page shows. */
export const SHOWN_MEMBERS = 15

export function isCreator(chatInfo: Pick<ChatListVo, 'createUserId'> | null, uid: Id): boolean {
  return !!chatInfo && chatInfo.createUserId !== undefined && chatInfo.createUserId !== '' && same(chatInfo.createUserId, uid)
}

export const isGroupOwner = (m: Pick<ChatMemberVo, 'isGroupOwner'>) => same(m.isGroupOwner, 1)

export interface LeavePlan {
  title: '确认解散群！' | '确认退出群聊！'
  userIds: Id[]
}

/**
 * The owner dissolves the group (every member goes), anyone else leaves it alone; null when the
 * viewer is not among the members.
 */
export function leavePlan(members: readonly ChatMemberVo[], uid: Id): LeavePlan | null {
  const own = members.find(m => same(m.userId, uid))
  if (!own) return null
  return isGroupOwner(own) ? { title: '确认解散群！', userIds: members.map(m => m.userId) } : { title: '确认退出群聊！', userIds: [own.userId] }
}

/** Where the app starts afresh after leaving: the home of the role signed in. */
export function homeAfterLeaving(role: unknown): string {
  if (same(role, Role.consultant)) return ROLE_HOME.consultant
  if (same(role, Role.agency)) return ROLE_HOME.agency
  if (same(role, Role.partner)) return ROLE_HOME.partner
  return ROUTES.home
}

export const NameKind = { nickname: 1, groupName: 2 } as const

export const NAME_MAX = 6

/** The name page's start text: the value handed in, else the viewer's real name for a nickname. */
export function nameStart(nickName: string, type: number, realName: string | undefined): string {
  if (nickName !== '' && nickName !== 'undefined') return nickName
  return type === NameKind.nickname ? (realName ?? '') : ''
}

export function nameUrl(type: 1 | 2, listId: Id, nickName: string): string {
  return pageUrl(ROUTES.myChangeNickname, { type, listId, nickName })
}

/** The picker's hand-back: a list of user ids. */
export function isIdList(v: unknown): v is Id[] {
  return Array.isArray(v) && v.every(x => typeof x === 'number' || typeof x === 'string')
}

/** Ticks the contact or takes the tick off; ticks of contacts no longer listed stay. */
export function toggleTick(ticked: readonly Id[], userId: Id): Id[] {
  return ticked.some(t => same(t, userId)) ? ticked.filter(t => !same(t, userId)) : [...ticked, userId]
}

export const confirmText = (ticked: readonly Id[]) => `确定(${ticked.length}/1000)`
