// The review of a finished order: the rating's words and the record sent.
import type { ReplyRequest } from '@/api/consultOrderApi'
import type { Id } from '@/types/common'

export const RATING_TEXTS = [' ', '非常不满意', '不满意', '一般', '满意', '非常满意'] as const

export const ratingText = (rating: number): string => RATING_TEXTS[rating] ?? ' '

export function reviewRequest(orderId: Id, rating: number, text: string, anonymous: boolean): ReplyRequest {
  return { orderId, replyPoint: rating, replyContent: text, replyUrl: '', hideUser: anonymous ? 1 : 0 }
}

/** idle until sent; a review being sent or stored is not sent again. */
export type ReviewPhase = 'idle' | 'sending' | 'sent'
