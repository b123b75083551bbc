// The user side of conversations and calls.
import request from '@/utils/request'
import { seg } from './path'
import type { CommonPage, EndType, Id, NumLike, PageQuery } from '@/types/common'
import type {
  CallRoomVo,
  ChatHistoryVo,
  ChatListVo,
  ChatOpenVo,
  ConsultantChatInfoVo,
  MessageSource,
  RedPacketTakeVo,
} from '@/types/chat'
export { userPutThroughCall } from './startApi'

export interface ChatListQuery extends PageQuery {
  name: string
  source: MessageSource
}

export interface HistoryQuery extends PageQuery {
  /** the conversation id */
  id: Id
  source: MessageSource
}

export interface SendMessageBody {
  messageType: NumLike
  /** text, or the JSON text of the message's record */
  message: string
  listId: Id
  source: MessageSource
}

export const GitGroupId = (data: { idList: Id[] }) => request.post<ChatOpenVo>('list/createChatList', data)
export const chatList = (data: ChatListQuery) => request.get<CommonPage<ChatListVo>>('list/chatList', data)
export const consultantGetSelfRedPacketDetail = (data: PageQuery & { name: string }) =>
  request.get<CommonPage<RedPacketTakeVo>>('redPacket/consultantGetSelfRedPacketDetail', data)
export const deleteChatList = (data: { id: Id }) => request.post<unknown>('list/deleteChatList', data)
export const endPhoneCall = (data: { callId: Id; endType: EndType }) => request.post<unknown>('list/endPhoneCall', data)
/** The chat header of a consultant, by consultant id. */
export const getChatInfo = async (id: Id) => request.get<ConsultantChatInfoVo>('consultant/chatInfo/' + seg(id))
export const getMessageList = (data: HistoryQuery) => request.get<ChatHistoryVo>('list/chatListDetail', data)
export const messageAdd = (data: SendMessageBody) => request.post<unknown>('list/sendMessage', data)
export const queryNotReadCount = () => request.get<number>('list/queryNotReadCount')
export const read = async (id: Id) => request.get<unknown>('list/read/' + seg(id))
export const useComboOrder = (data: { consultantId: Id; orderId: Id }) =>
  request.post<unknown>('systemCombo/useComboOrder', data)
export const useUserOwned = (data: { consultantId: Id; roomId: string; useTime: number }) =>
  request.post<unknown>('list/useUserOwned', data)
export const userPhoneCall = (data: { listId: Id; callUserId: Id }) => request.post<CallRoomVo>('list/userPhoneCall', data)
/** The video test rooms' signature, made by the server that holds the service's key. */
export const genTestUserSig = (data: { userId: string }) => request.post<{ sdkAppId: number; userSig: string }>('trtc/genTestUserSig', data)
/** status 1 answers, -1 refuses; code 510 means the call is already over. */
