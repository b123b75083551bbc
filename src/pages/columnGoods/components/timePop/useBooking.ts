// Booking a call time from the chat: "约时间" loads the consultant's slots into the picker, the
// chat keeps the chosen slot, "确定" books it.
import { ref } from 'vue'
import { booking, timeList as fetchTimeList } from '@/api/consultOrderApi'
import type { ConsultantChatInfoVo } from '@/types/chat'
import { isOk, same } from '@/types/common'
import type { BookingDayVo } from '@/types/order'
import { keepChoice } from '@/utils/consultant/booking'
import { log } from '@/utils/log'
import { Tips } from '@/utils/util'

export const bookingTexts = {
  noVoice: '请购买语音通话，在使用预约！',
  choose: '请选择预约时间',
  booked: '预约成功',
} as const

export function useBooking(header: () => ConsultantChatInfoVo | null, onBooked: () => void) {
  const timeList = ref<BookingDayVo[]>([])
  const timeShow = ref(false)
  /** the chosen slot's `name`; it outlives a closing and a booking */
  const reducible = ref('')
  let sending = false

  /** "约时间": only with call rights. */
  async function MakeTei(): Promise<void> {
    const h = header()
    if (!h) return
    if (!same(h.canVoice, 1)) return Tips({ title: bookingTexts.noVoice })
    try {
      const res = await fetchTimeList({ consultantId: h.consultantH5DetailVo.id })
      if (!isOk(res)) return
      const list = Array.isArray(res.data) ? res.data : []
      // a slot that has filled or gone since it was chosen is no choice any more
      reducible.value = keepChoice(reducible.value, list)
      timeList.value = list
      timeShow.value = true
    } catch (e) {
      log.warn('booking times not loaded', e)
    }
  }

  function TimeSelection(name: string): void {
    reducible.value = name
  }

  async function confirm(): Promise<void> {
    const h = header()
    if (!h || sending) return
    if (!reducible.value) return Tips({ title: bookingTexts.choose })
    sending = true
    try {
      const res = await booking({ consultantId: h.consultantH5DetailVo.id, time: reducible.value })
      if (!isOk(res)) return
      Tips({ title: bookingTexts.booked, icon: 'success' })
      onBooked()
      timeShow.value = false
    } catch (e) {
      log.warn('booking not made', e)
    } finally {
      sending = false
    }
  }

  /** 1: "确定"; 2: the close control. */
  function timeClose(kind: 1 | 2): Promise<void> | void {
    if (kind === 1) return confirm()
    timeShow.value = false
  }

  return { timeList, timeShow, reducible, MakeTei, TimeSelection, timeClose }
}
