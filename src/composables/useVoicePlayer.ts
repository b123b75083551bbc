// The page's one player of voice messages: a tap plays a bubble, another tap switches to it,
// the end clears the playing mark.
import { ref } from 'vue'
import type { ChatMessageVo, VoicePayload } from '@/types/chat'
import { isRecord, type Id } from '@/types/common'

export function useVoicePlayer() {
  const playMsgid = ref<Id | null>(null)
  let player: UniNamespace.InnerAudioContext | null = null

  function ensure(): UniNamespace.InnerAudioContext {
    if (player) return player
    const p = uni.createInnerAudioContext()
    p.onEnded(() => (playMsgid.value = null))
    p.onError(() => (playMsgid.value = null))
    player = p
    return p
  }

  function play(m: ChatMessageVo): void {
    const url = isRecord(m.message) ? (m.message as unknown as VoicePayload).url : ''
    if (!url) return
    const p = ensure()
    p.stop()
    playMsgid.value = m.id
    p.src = url
    p.play()
  }

  function destroy(): void {
    player?.destroy()
    player = null
    playMsgid.value = null
  }

  return { playMsgid, ensure, play, destroy }
}
