// The conversation list of either side: which side a page lists, and where a row leads.
import { pageUrl, ROUTES } from '@/config/pages'
import { same } from '@/types/common'
import { ChatType, MessageSource, type ChatListVo } from '@/types/chat'

/** The page's `type`: 2 lists the consultant's side, anything else the user's. */
export function listSide(type: unknown): MessageSource {
  return same(type, MessageSource.consultant) ? MessageSource.consultant : MessageSource.user
}

/**
 * The chat a row opens: on the consultant's side always the consultant's chat (a group too); on
 * the user's side the chat with the row's consultant, or the group chat.
 */
export function conversationUrl(side: MessageSource, row: Pick<ChatListVo, 'id' | 'type' | 'name' | 'qyConsultant'>): string {
  if (side === MessageSource.consultant) return pageUrl(ROUTES.counselorHMChat, { id: row.id, nickname: row.name })
  if (same(row.type, ChatType.single)) return pageUrl(ROUTES.columnGoodsHMChat, { id: row.id, Taid: row.qyConsultant?.id })
  return pageUrl(ROUTES.columnGoodsGroupChat, { id: row.id, nickname: row.name })
}
