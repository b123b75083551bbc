// Reporting a consultant: the request from what was typed and the pictures added.
import type { Id } from '@/types/common'

export const REPORT_MAX_TEXT = 200
export const REPORT_MAX_PICTURES = 3

export interface ReportRequest {
  reportContent: string
  consultantId: Id
  reportImg: string
  images?: string
}

/** The request, or the toast when there is no text to send (pictures alone are no report). */
export function reportRequest(consultantId: Id, text: string, pictures: readonly string[]): ReportRequest | { refused: string } {
  if (text === '') return { refused: '请输入举报内容' }
  const body: ReportRequest = { reportContent: text, consultantId, reportImg: '' }
  if (pictures.length) body.images = pictures.join(',')
  return body
}
