// The user's side of the chat thread: it asks and sends as the user, a ringing call of the
// consultant opens the call page, a refresh signal and every message sent reload the header.
import { useChatThread } from '@/composables/useChatThread'
import { MessageType } from '@/types/common'
import { MessageSource, type CallVo, type ChatMessageVo } from '@/types/chat'
import { USER_FRAMES, type Sender } from '@/utils/chat/history'

export { PAGE_SIZE } from '@/composables/useChatThread'

export interface ChatRoomOptions {
  chatId: () => string
  /** the largest fitted picture side, px */
  picMax: () => number
  sender: () => Sender
  /** a ringing call record of this chat */
  onRing: (call: CallVo, frame: ChatMessageVo) => void
  /** the header must be read again */
  reloadHeader: () => void
}

export function useChatRoom(o: ChatRoomOptions) {
  const thread = useChatThread({
    chatId: o.chatId,
    source: MessageSource.user,
    frames: USER_FRAMES,
    picMax: o.picMax,
    sender: o.sender,
    onRing: o.onRing,
    onRefresh: o.reloadHeader,
    afterSend: o.reloadHeader,
  })
  /** The test-result card, posted with its type as a number; the header stays. */
  const sendTestResult = (card: Record<string, unknown>) => thread.sendRecord(MessageType.testResult, card)
  return { ...thread, sendTestResult }
}
