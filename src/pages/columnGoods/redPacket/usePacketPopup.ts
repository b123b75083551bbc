// The packet pop-up: hidden, shown, or closing for a moment before it is hidden.
import { ref, shallowRef } from 'vue'
import { POPUP_CLOSE_MS, type PacketPopup } from '@/utils/chat/redPacketSquare'

export type PopupState = '' | 'show' | 'hide'

export function usePacketPopup() {
  const record = shallowRef<PacketPopup | null>(null)
  const state = ref<PopupState>('')
  let timer: ReturnType<typeof setTimeout> | null = null

  function open(next: PacketPopup): void {
    // Reopening during the closing wait must cancel the pending timer, or it would clear the new
    // record and hide it.
    if (timer) clearTimeout(timer)
    timer = null
    record.value = next
    state.value = 'show'
  }

  function close(): void {
    state.value = 'hide'
    // A repeated close restarts the wait, leaving one timer at most.
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      // The record is kept through 'hide' and dropped only here, together with the state.
      state.value = ''
      record.value = null
    }, POPUP_CLOSE_MS)
  }

  return { record, state, open, close }
}
