// One moment as a detail page shows it: the id from the route, the moment asked again at every
// show (a stale reply dropped), nothing drawn until it has arrived once.
import { ref } from 'vue'
import { onLoad, onShow } from '@dcloudio/uni-app'
import { momentDetail } from '@/api/momentsApi'
import { q, readQuery } from '@/config/pages'
import { isOk } from '@/types/common'
import { log } from '@/utils/log'
import { prepareMoment, type MomentView } from '@/utils/moments'
import { createSequence } from '@/utils/sequence'

export function useMomentDetail() {
  const id = ref('')
  const urls2 = ref<MomentView | null>(null)
  const seq = createSequence()

  async function load(): Promise<void> {
    if (!id.value) return
    const mine = seq.next()
    try {
      const res = await momentDetail(id.value)
      if (seq.isCurrent(mine) && isOk(res) && res.data) urls2.value = prepareMoment(res.data)
    } catch (e) {
      log.warn('moment not loaded', e)
    }
  }

  onLoad(query => {
    id.value = readQuery(query, { id: q.id() }).id
  })
  onShow(() => void load())
  return { id, urls2, load }
}
