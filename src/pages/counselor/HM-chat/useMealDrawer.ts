// "套餐": the platform and the consultant's own packages the chat's user may be offered, asked at
// every opening, and the chosen one sent as a package card. The tab and the choice stay.
import { ref } from 'vue'
import { approvedComboList } from '@/api/discoveryApi'
import { isOk, type Id } from '@/types/common'
import { emptyMealTabs, findById, mealTabsOf, packageCardOf } from '@/utils/chat/consultantChat'
import { log } from '@/utils/log'
import { Tips } from '@/utils/util'
import type { SendCard } from './useTestDrawer'

export function useMealDrawer(send: SendCard) {
  const mealList = ref(emptyMealTabs())
  const mealIndex = ref(0)
  /** the id of the chosen package, 0 for none; the same id may stand in both tabs */
  const mealSelectId = ref<Id | 0>(0)
  const mealShow = ref(false)
  let opening = false
  let sending = false

  /** Opens once the lists have come; refused, the drawer stays closed. */
  async function mealClick(chatId: Id): Promise<void> {
    if (opening) return
    opening = true
    try {
      const res = await approvedComboList({ chatUserId: chatId })
      if (!isOk(res)) return
      mealList.value = mealTabsOf(res.data)
      mealShow.value = true
    } catch (e) {
      log.warn('packages not loaded', e)
    } finally {
      opening = false
    }
  }

  /** Sends the chosen package of the tab shown with that tab's name; true once the card went out. */
  async function mealConfirm(): Promise<boolean> {
    const tab = mealIndex.value
    const row = findById(mealList.value[tab]?.itemList ?? [], mealSelectId.value)
    if (!row) {
      Tips({ title: '未选择套餐' })
      return false
    }
    if (sending) return false
    sending = true
    try {
      const sent = await send('111', packageCardOf(tab, row))
      if (sent) mealShow.value = false
      return sent
    } finally {
      sending = false
    }
  }

  return { mealList, mealIndex, mealSelectId, mealShow, mealClick, mealConfirm }
}
