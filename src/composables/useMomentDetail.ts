// One moment as a detail page shows it: the id from the route, the moment asked again at every
// show (a stale reply dropped), nothing drawn until it has arrived once.
import { ref } from 'vue'
import { onLoad, onShow } from '@dcloudio/uni-app'
import { momentDetail } from '@/api/momentsApi'
import { q, readQuery } from '@/config/pages'
import { isOk, isRecord } from '@/types/common'
import { caughtText, failedText, LOAD_FAILED, missingText } from '@/utils/loadFailure'
import { log } from '@/utils/log'
import { prepareMoment, type MomentView } from '@/utils/moments'
import { createSequence } from '@/utils/sequence'

export function useMomentDetail() {
  const id = ref('')
  const urls2 = ref<MomentView | null>(null)
  /** why no moment is shown; '' while one is, or on its way (a failed refresh keeps the one shown) */
  const failure = ref('')
  const seq = createSequence()

  function failed(text: string): void {
    if (!urls2.value) failure.value = text
  }

  async function load(): Promise<void> {
    if (!id.value) return
    const mine = seq.next()
    try {
      const res = await momentDetail(id.value)
      if (!seq.isCurrent(mine)) return
      if (!isOk(res)) return failed(failedText(res.msg))
      if (!isRecord(res.data)) return failed(LOAD_FAILED)
      urls2.value = prepareMoment(res.data)
      failure.value = ''
    } catch (e) {
      log.warn('moment not loaded', e)
      if (seq.isCurrent(mine)) failed(caughtText(e))
    }
  }

  onLoad(query => {
    id.value = readQuery(query, { id: q.id() }).id
    if (!id.value) failure.value = missingText('动态')
  })
  onShow(() => void load())
  return { id, urls2, failure, load }
}
