// The workspace home's record and its order tabs: the record reloads for the current tab's type,
// and only the newest request's reply is taken, so a tab never shows another tab's list. The row
// actions: refuse, answer after the room check (one check at a time), call back, open a chat.
import { ref, shallowRef } from 'vue'
import { getHomeForm } from '@/api/workspaceApi'
import { checkRoom, consultantPutThroughCall } from '@/api/consultantChatApi'
import { openConsultantChat, openConversation } from '@/app/openChat'
import { pageUrl, ROUTES } from '@/config/pages'
import { isOk, same, type Id } from '@/types/common'
import type { ChatListVo } from '@/types/chat'
import type { BookingOrderItemVo, CallOrderItemVo, ConsultantHomeVo } from '@/types/workspace'
import { log } from '@/utils/log'
import { createSequence } from '@/utils/sequence'
import { Tips } from '@/utils/util'
import { emptyList, listFor, tabType, type HomeTab, type OrderList } from '@/utils/workspace'

export const CALL_GONE = '订单已被取消！'

function openCallPage(status: 0 | 1, callId: Id): void {
  const url = pageUrl(ROUTES.trtcsAppZxsCall, { status, callId })
  uni.navigateTo({ url, fail: e => log.warn('call page did not open', url, e) })
}

export function useWorkspaceHome() {
  const record = shallowRef<ConsultantHomeVo | null>(null)
  const tab = ref<HomeTab>(0)
  const list = shallowRef<OrderList>(emptyList(0))
  const loads = createSequence()
  let checking = false

  /** Reloads the home record for the current tab; a reply that a newer request overtook is dropped. */
  async function personInfo(): Promise<void> {
    const mine = loads.next()
    let res
    try {
      res = await getHomeForm({ type: tabType(tab.value) })
    } catch (e) {
      log.warn('workspace home not loaded', e)
      return
    }
    if (!loads.isCurrent(mine) || !isOk(res) || !res.data) return
    record.value = res.data
    list.value = listFor(res.data, tab.value)
    uni.stopPullDownRefresh()
  }

  function chooseTab(next: HomeTab): void {
    tab.value = next
    list.value = emptyList(next)
    void personInfo()
  }

  /** "拒绝": any resolved reply reloads, a failed request reloads nothing. */
  async function refuse(row: CallOrderItemVo): Promise<void> {
    try {
      await consultantPutThroughCall({ callId: row.callVo.id, status: -1 })
    } catch (e) {
      log.warn('call not refused', e)
      return
    }
    void personInfo()
  }

  /** "接听": the call page opens only while the server still holds the waiting call. */
  async function answer(row: CallOrderItemVo): Promise<void> {
    if (checking) return
    checking = true
    try {
      const res = await checkRoom(row.callVo.id)
      if (!isOk(res)) return
      if (same(res.data, 0)) {
        Tips({ title: CALL_GONE })
        void personInfo()
        return
      }
      openCallPage(1, row.callVo.id)
    } catch (e) {
      log.warn('room not checked', e)
    } finally {
      checking = false
    }
  }

  return {
    record,
    tab,
    list,
    personInfo,
    chooseTab,
    refuse,
    answer,
    /** "回拨": the call page dials the user */
    callBack: (row: CallOrderItemVo) => openCallPage(0, row.callVo.id),
    openConversation: (row: ChatListVo) => openConversation(row.id, row.name),
    openBooking: (row: BookingOrderItemVo) => openConsultantChat(row.userId, row.userNickname),
  }
}
