// The consultant list page's query and rules: its title, the filters it passes on and where a
// tapped row leads (the consultant detail, in use mode when a package order came along).
import type { Id } from '@/types/common'
import { detailUrl } from '@/utils/openChat'

export interface PourOutQuery {
  name: string
  areHot: string
  orderId: string
  systemComboId: string
}

function decodeOnce(v: unknown): string {
  const text = typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function readPourOutQuery(query: Record<string, unknown> | undefined): PourOutQuery {
  return {
    name: decodeOnce(query?.name),
    areHot: decodeOnce(query?.areHot),
    orderId: decodeOnce(query?.orderId),
    systemComboId: decodeOnce(query?.systemComboId),
  }
}

/** "听你倾诉" is the old name of the full list. */
export function pageTitle(name: string): string {
  return name === '听你倾诉' ? '咨询师列表' : name
}

export function rowUrl(consultantId: Id, orderId: string): string {
  const url = detailUrl(consultantId)
  return orderId ? url + '&systemComboOrderId=' + orderId : url
}
