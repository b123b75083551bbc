// The voice player is shared with the consultant's chat.
export { useVoicePlayer } from '@/composables/useVoicePlayer'
