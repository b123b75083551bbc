// The figures bar: what the user the consultant talks to has left, read again after every load and
// for every frame of the chat that names a sender.
import { computed, ref } from 'vue'
import { userChatInfo } from '@/api/discoveryApi'
import { isOk, type Id } from '@/types/common'
import type { UserChatInfoVo } from '@/types/chat'
import { figureTexts } from '@/utils/chat/consultantChat'
import { log } from '@/utils/log'
import { createSequence } from '@/utils/sequence'

export function useUserFigures() {
  const info = ref<UserChatInfoVo | null>(null)
  const seq = createSequence()

  /** A group names no user: its figures stay unknown. A refused reply keeps the figures shown. */
  async function getChatInfo(lastUserId: Id | undefined | null): Promise<void> {
    if (lastUserId === undefined || lastUserId === null || lastUserId === '') return
    const n = seq.next()
    try {
      const res = await userChatInfo(lastUserId)
      if (isOk(res) && seq.isCurrent(n)) info.value = res.data
    } catch (e) {
      log.warn('user figures not loaded', e)
    }
  }

  const figures = computed(() => figureTexts(info.value))
  return { userChatInfo: info, figures, getChatInfo }
}
