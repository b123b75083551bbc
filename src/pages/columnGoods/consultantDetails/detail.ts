// What the consultant detail page reads and decides outside its view: the query, the profile's
// derived texts and who can be chatted with.
import { q as qv, readQuery } from '@/config/pages'
import { same, type Id } from '@/types/common'
import type { QyComboH5Vo } from '@/types/combo'
import type { ConsultantDetailVo, ConsultantH5DetailVo } from '@/types/consultant'
import { scopeText } from '@/utils/consultant/card'

export interface DetailQuery {
  /** the consultant id: `id`, else the decoded `scene` */
  id: string
  serviceScopeId: string
  /** a bought platform package order: the page is in use mode */
  systemComboOrderId: string
}

export function readDetailQuery(query: Record<string, unknown> | undefined): DetailQuery {
  const q = readQuery(query, { id: qv.id(), scene: qv.id(), serviceScopeId: qv.id(), systemComboOrderId: qv.id() })
  return { id: q.id || q.scene, serviceScopeId: q.serviceScopeId, systemComboOrderId: q.systemComboOrderId }
}

/** The detail with its service scopes joined into one text. */
export function withJoinedScopes(detail: ConsultantDetailVo): ConsultantDetailVo {
  const c = detail.consultantH5DetailVo
  if (!c || !Array.isArray(c.serviceScopeList)) return detail
  return { ...detail, consultantH5DetailVo: { ...c, serviceScopeList: scopeText(c.serviceScopeList) } }
}

/** Province, city and district run together, shown only when there is a province. */
export function placeLine(c: Pick<ConsultantH5DetailVo, 'province' | 'city' | 'area'>): string {
  return c.province ? c.province + (c.city ?? '') + (c.area ?? '') : ''
}

/** Only a consultant with an account who takes orders now can be chatted with or used a package with. */
export function canChat(c: Pick<ConsultantH5DetailVo, 'userId' | 'onlineStatus'>): boolean {
  return c.userId !== undefined && c.userId !== null && c.userId !== '' && same(c.onlineStatus, 1)
}

/** What ticking a package puts into the purchase bar before the server's price arrives. */
export function tickedValues(p: QyComboH5Vo): { count: number; amount: QyComboH5Vo['price']; downAmount: QyComboH5Vo['price'] | ''; voiceMin: QyComboH5Vo['price'] | '' } {
  const start = Math.max(1, Math.trunc(Number(p.startCount)) || 1)
  return { count: start, amount: p.price, downAmount: p.linePrice ?? '', voiceMin: p.voiceMin ?? '' }
}

export function sameId(a: Id | '', b: Id): boolean {
  return a !== '' && same(a, b)
}
