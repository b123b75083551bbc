// The chat's header: the consultant card, the packages, the remaining call time and what the
// user may send, reloaded after sends and purchases; the follow chip.
import { computed, ref } from 'vue'
import { getChatInfo as fetchChatInfo } from '@/api/chatApi'
import { consultantCancelFollow, consultantFollow } from '@/api/discoveryApi'
import { useRecordLoad } from '@/composables/useRecordLoad'
import { isOk, same } from '@/types/common'
import type { ConsultantChatInfoVo } from '@/types/chat'
import { recordWith } from '@/utils/loadFailure'
import { log } from '@/utils/log'

/** The tabs of the purchase pop-up, in its order. */
export const PURCHASE_TABS = [
  { id: 1, name: '通话' },
  { id: 2, name: '套餐' },
  { id: 3, name: '文字' },
] as const

export const DEFAULT_TITLE = '咨询师'

export function useChatHeader(consultantId: () => string) {
  /** the header's load: what the card and the input bar are drawn from, or why they cannot be */
  const header = useRecordLoad(recordWith<ConsultantChatInfoVo>('consultantH5DetailVo'))
  const FeatureData = computed(() => header.record)
  const purchaseTabs = ref<{ id: number; name: string }[]>([])
  let following = false

  const consultant = computed(() => FeatureData.value?.consultantH5DetailVo ?? null)
  const packages = computed(() => FeatureData.value?.qyComboH5VoList ?? [])

  /**
   * Reloads the header: true once it is stored. A reply overtaken by a later reload is dropped; a
   * failed reload keeps what was shown.
   */
  async function getChatInfo(): Promise<boolean> {
    const data = await header.load(() => fetchChatInfo(consultantId()))
    if (!data) return false
    purchaseTabs.value = PURCHASE_TABS.map(t => ({ ...t }))
    uni.setNavigationBarTitle({ title: data.consultantH5DetailVo.name || DEFAULT_TITLE })
    return true
  }

  /** The chip follows or unfollows; the reloaded header turns it. */
  async function toggleFollow(): Promise<void> {
    const c = consultant.value
    if (!c || following) return
    following = true
    try {
      const res = await (same(c.areFollow, 1) ? consultantCancelFollow : consultantFollow)({ consultantId: c.id })
      if (isOk(res)) await getChatInfo()
    } catch (e) {
      log.warn('follow not changed', e)
    } finally {
      following = false
    }
  }

  return { header, FeatureData, consultant, packages, purchaseTabs, getChatInfo, toggleFollow }
}
