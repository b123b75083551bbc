// Opening a one-to-one chat: the user side with a consultant from a card or a profile, the
// consultant side with a user from a booking, a search row or a red-packet taker. Both ask the
// server for the chat entry (created when new) and open their chat page with its id.
import { GitGroupId } from '@/api/chatApi'
import { pageUrl, ROUTES } from '@/config/pages'
import { useAppStore } from '@/store/modules/app'
import { same, type Id } from '@/types/common'
import type { QyConsultantH5Vo } from '@/types/consultant'
import { Login } from '@/utils/account/loginGate'
import { log } from '@/utils/log'
import { confirmModal, Tips } from '@/utils/util'

export const NOT_ONLINE = '此人不在线!'

export type ChatCard = Pick<QyConsultantH5Vo, 'id' | 'userId'>

export function chatUrl(chatId: Id, consultantId: Id, serviceScopeId?: Id): string {
  return pageUrl(ROUTES.columnGoodsHMChat, { id: chatId, Taid: consultantId, serviceScopeId })
}

/** The consultant side's chat, titled with the user's name. */
export function consultantChatUrl(chatId: Id, nickname: string): string {
  return pageUrl(ROUTES.counselorHMChat, { id: chatId, nickname })
}

export function detailUrl(consultantId: Id, systemComboOrderId?: Id): string {
  return pageUrl(ROUTES.columnGoodsConsultantDetails, { id: consultantId, systemComboOrderId })
}

function hasUserId(card: ChatCard): boolean {
  return card.userId !== undefined && card.userId !== null && card.userId !== ''
}

/** How a try ended: the chat opened, the card had no account, the server asked for a sign-in, or nothing. */
export type ChatOutcome = 'opened' | 'offline' | 'signIn' | 'refused' | 'busy'

export interface OpenChatOptions {
  /** passed on to the chat (the consultant detail sends its scope, or 0) */
  serviceScopeId?: Id
  /** on a login code, offer the sign-in ("提示" / "使用功能需要注册登录") */
  offerSignIn?: boolean
}

// One try at a time: a second tap while the entry is being fetched would open the chat twice.
let inFlight = false

function offerSignIn(): void {
  void confirmModal({ title: '提示', content: '使用功能需要注册登录', confirmText: '注册登录' }).then(yes => {
    if (yes) Login()
  })
}

/** Asks for the chat entry with one account and opens the chat page the id leads to. */
async function openEntry(otherId: Id, urlOf: (chatId: Id) => string, signIn: boolean): Promise<ChatOutcome> {
  if (inFlight) return 'busy'
  inFlight = true
  try {
    const res = await GitGroupId({ idList: [otherId] })
    const chatId = res.data?.chatInfo?.id
    if (same(res.code, 200) && chatId !== undefined && chatId !== null && chatId !== '') {
      uni.navigateTo({ url: urlOf(chatId), fail: e => log.warn('chat did not open', e) })
      return 'opened'
    }
    if (same(res.code, 401)) {
      if (signIn) offerSignIn()
      return 'signIn'
    }
    return 'refused'
  } catch (e) {
    log.warn('chat entry not created', e)
    return 'refused'
  } finally {
    inFlight = false
  }
}

/** The chat with the card's consultant; "此人不在线!" and no request when the card has no account. */
export async function openChat(card: ChatCard, options: OpenChatOptions = {}): Promise<ChatOutcome> {
  if (!hasUserId(card)) {
    Tips({ title: NOT_ONLINE })
    return 'offline'
  }
  return openEntry(card.userId as Id, chatId => chatUrl(chatId, card.id, options.serviceScopeId), options.offerSignIn === true)
}

/**
 * The consultant's chat with a user (a booking, a search row, a red-packet taker); a login code
 * offers the sign-in.
 */
export function openConsultantChat(userId: Id, nickname: string): Promise<ChatOutcome> {
  return openEntry(userId, chatId => consultantChatUrl(chatId, nickname), true)
}

/** A conversation the consultant already has: its chat at once. */
export function openConversation(chatId: Id, nickname: string): void {
  uni.navigateTo({ url: consultantChatUrl(chatId, nickname), fail: e => log.warn('chat did not open', e) })
}

/** A tap on a consultant card: a guest sees the consultant's profile, a signed-in user the chat. */
export async function TAck(card: ChatCard): Promise<ChatOutcome | 'detail'> {
  if (!useAppStore().isLogin) {
    uni.navigateTo({ url: detailUrl(card.id), fail: e => log.warn('consultant detail did not open', e) })
    return 'detail'
  }
  return openChat(card, { offerSignIn: true })
}
