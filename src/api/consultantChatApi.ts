// The consultant side of conversations, groups, chat gifts and calls.
import request from '@/utils/request'
import { seg } from './path'
import type { CommonPage, EndType, Id, NumLike, PageQuery } from '@/types/common'
import type { CallRoomVo, ChatOpenVo, ContactVo, CouponGiftVo, ExperiencePackGiftVo, GroupSettingVo } from '@/types/chat'
export { consultantPutThroughCall } from './startApi'

export { chatList, deleteChatList, getMessageList, messageAdd, read } from './chatApi'

/** Creates a group of the chosen members and the consultant. */
export const GitGroupId = (data: { name: string; idList: Id[] }) => request.post<ChatOpenVo>('list/createChatList', data)
/** data 0 when the call no longer waits. */
export const checkRoom = async (id: Id) => request.get<NumLike>('list/checkRoom/' + seg(id))
/**
 * The recipient is given by the conversation id, not by a user id. The amounts pass through
 * unchanged, so range checks belong before the call.
 */
export const consultantCoupon = (data: { listId: Id; money: NumLike; minPrice: NumLike; useDay: NumLike }) =>
  request.post<CouponGiftVo>('consultant/consultantCoupon', data)
/**
 * The same `callId` key links the steps of a call: dialling here, `consultantPutThroughCall` with
 * status 1 or -1, and `consultantEndPhoneCall`.
 */
export const consultantDialCall = (data: { callId: Id }) => request.post<CallRoomVo>('list/consultantDialCall', data)
export const consultantEndPhoneCall = (data: { callId: Id; endType: EndType }) =>
  request.post<unknown>('list/consultantEndPhoneCall', data)
export const consultantGift = (data: { listId: Id; type: 1 | 2 }) =>
  request.post<ExperiencePackGiftVo>('consultant/consultantGift', data)
/** The group settings, by conversation id. */
export const getChatInfo = (data: { listId: Id }) => request.get<GroupSettingVo>('list/queryGroupSetting', data)
/**
 * `name` is a required key, so a caller without a search text passes an empty string instead of
 * dropping it.
 */
export const queryRecentContacts = (data: PageQuery & { name: string }) =>
  request.get<CommonPage<ContactVo>>('list/queryRecentContacts', data)
/**
 * One `type` holds for the whole `userIds` list, so changes of both kinds take two calls, for
 * example type 1 with [5, 6] and then type 2 with [7].
 */
export const updateListMember = (data: { listId: Id; type: 1 | 2; userIds: Id[] }) =>
  request.post<unknown>('list/updateListMember', data)
export const updateListName = (data: { listId: Id; name: string }) => request.post<unknown>('list/updateListName', data)
export const updateNickName = (data: { listId: Id; nickName: string }) => request.post<unknown>('list/updateNickName', data)
export const updateNotice = (data: { listId: Id; notice: string }) => request.post<unknown>('list/updateGroupNotice', data)
