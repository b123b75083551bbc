// The consultant list page's query and rules: its title, the filters it passes on and where a
// tapped row leads (the consultant detail, in use mode when a package order came along).
import { q, readQuery } from '@/config/pages'
import type { Id } from '@/types/common'
import { detailUrl } from '@/app/openChat'

export interface PourOutQuery {
  name: string
  areHot: string
  orderId: string
  systemComboId: string
}

export function readPourOutQuery(query: Record<string, unknown> | undefined): PourOutQuery {
  return readQuery(query, { name: q.text(), areHot: q.text(), orderId: q.id(), systemComboId: q.id() })
}

/** "听你倾诉" is the old name of the full list. */
export function pageTitle(name: string): string {
  return name === '听你倾诉' ? '咨询师列表' : name
}

export function rowUrl(consultantId: Id, orderId: string): string {
  return detailUrl(consultantId, orderId || undefined)
}
