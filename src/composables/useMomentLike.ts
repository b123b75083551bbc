// A like (or its taking back) on a moment card, one request a moment at a time; the host hears of
// a stored one, a refused one says "失败".
import { likes } from '@/api/momentsApi'
import { isOk } from '@/types/common'
import { log } from '@/utils/log'
import type { MomentView } from '@/utils/moments'
import { Tips } from '@/utils/util'

export function useMomentLike(onStored: (m: MomentView) => void) {
  const sending = new Set<string>()

  /** Whether the server answered (stored or refused); false when one was on its way or none came. */
  async function like(m: MomentView): Promise<boolean> {
    const key = String(m.id)
    if (sending.has(key)) return false
    sending.add(key)
    try {
      const res = await likes({ momentsId: m.id })
      if (isOk(res)) onStored(m)
      else Tips({ title: '失败' })
      return true
    } catch (e) {
      log.warn('like not sent', e)
      return false
    } finally {
      sending.delete(key)
    }
  }

  return { like }
}
