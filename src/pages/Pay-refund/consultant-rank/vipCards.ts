// The take-order VIP cards on offer, as the purchase and the card-code pages load them.
import { queryConsultantSet } from '@/api/takeOrderVipApi'
import { isOk } from '@/types/common'
import type { VipCardSetVo } from '@/types/workspace'
import { log } from '@/utils/log'

/** The cards of a 200 reply (none when it holds none); null when the request failed. */
export async function loadVipCards(): Promise<VipCardSetVo[] | null> {
  try {
    const res = await queryConsultantSet()
    if (!isOk(res)) return null
    return Array.isArray(res.data) ? res.data : []
  } catch (e) {
    log.warn('VIP cards not loaded', e)
    return null
  }
}
