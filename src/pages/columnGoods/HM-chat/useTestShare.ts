// "解读": the user's tests whose report is ready, a picker, and the card of the chosen one.
import { ref } from 'vue'
import { getRecordData } from '@/api/evaluationApi'
import { isOk, same, type Id } from '@/types/common'
import type { UserOwnEvaluationVo } from '@/types/evaluation'
import { log } from '@/utils/log'
import { Tips } from '@/utils/util'

export const NO_RESULTS = '您还没有已测评的记录'

export function useTestShare(send: (card: Record<string, unknown>) => Promise<boolean>) {
  const dataList = ref<UserOwnEvaluationVo[]>([])
  /** the `ownId` of the chosen row; it stays for the next opening */
  const selectIndex = ref<Id | ''>('')
  const personShow = ref(false)

  /** The first 20 of the user's tests, kept where the report is ready. */
  async function load(): Promise<void> {
    try {
      const res = await getRecordData({ pageNum: 1, pageSize: 20 })
      if (!isOk(res)) return
      dataList.value = (res.data?.list ?? []).filter(r => same(r.viewBtn, 1))
    } catch (e) {
      log.warn('test results not loaded', e)
    }
  }

  function open(): void {
    if (!dataList.value.length) Tips({ title: NO_RESULTS })
    else personShow.value = true
  }

  /** Sends the chosen result; true when the card went out. */
  async function confirm(): Promise<boolean> {
    const row = dataList.value.find(r => String(r.ownId) === String(selectIndex.value))
    if (!row) return false
    const ok = await send({ name: row.name, describes: row.describes, ownId: row.ownId, answerType: row.answerType, evaluationId: row.id, image: row.image })
    if (ok) personShow.value = false
    return ok
  }

  return { dataList, selectIndex, personShow, load, open, confirm }
}
