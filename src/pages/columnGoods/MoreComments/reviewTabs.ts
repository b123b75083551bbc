// The satisfaction tabs of the reviews list and the query each one sends.
import type { Id } from '@/types/common'
import type { ReplyQuery } from '@/api/consultOrderApi'

export interface ReviewTab {
  name: string
  /** sent as `replyPoint`; -1 is every level */
  value: number
}

export const reviewTabs: readonly ReviewTab[] = [
  { name: '全部', value: -1 },
  { name: '非常满意', value: 5 },
  { name: '满意', value: 4 },
  { name: '一般', value: 3 },
  { name: '不满意', value: 2 },
  { name: '非常不满意', value: 1 },
]

/** `type` 1: a consultant's reviews; 2: a package's. The key that does not apply goes empty. */
export function reviewQuery(type: string, id: Id, tab: number, page: { pageNum: number; pageSize: number }): ReplyQuery {
  const ofPackage = type === '2'
  return {
    consultantId: ofPackage ? '' : id,
    comboId: ofPackage ? id : '',
    replyPoint: tab === -1 ? '' : tab,
    ...page,
  }
}
