// The looping ring tone of a ringing call. The phone app plays it with the platform's audio
// player. A browser refuses sound until the person has touched the page: the web build then says
// so and starts the tone at the next touch, while the call goes on ringing.
import { isPhoneApp } from '@/config/serverSettings'
import type { RingtoneHandle } from '@/globalData'
import { log } from '@/utils/log'

export interface RingEvents {
  /** the browser refused to play before the person touched the page */
  refused?(): void
  /** the tone plays */
  playing?(): void
}

function nativeRingtone(src: string): RingtoneHandle {
  const player = uni.createInnerAudioContext()
  Object.assign(player, { sessionCategory: 'ambient' })
  player.src = src
  player.onEnded(() => player.play())
  player.play()
  return player
}

let webRingtone: ((src: string, events: RingEvents) => RingtoneHandle) | null = null
// #ifdef H5
webRingtone = (src, events) => {
  const audio = new Audio(src)
  audio.loop = true
  let gone = false
  // capture, so that the tap on "接听" that stops the tone comes after its start, not before
  const touches = ['click', 'keydown'] as const
  const listen = (on: boolean) => touches.forEach(t => (on ? document.addEventListener(t, start, true) : document.removeEventListener(t, start, true)))
  function start(): void {
    audio.play().then(
      () => {
        listen(false)
        if (!gone) events.playing?.()
      },
      (e: unknown) => {
        if (gone) return
        if (e instanceof DOMException && e.name === 'NotAllowedError') {
          listen(true)
          events.refused?.()
        } else log.warn('ring tone not played', e)
      },
    )
  }
  start()
  return {
    play: start,
    pause: () => audio.pause(),
    destroy: () => {
      gone = true
      listen(false)
      audio.pause()
      audio.removeAttribute('src')
    },
  }
}
// #endif

export function createRingtone(src: string, events: RingEvents = {}): RingtoneHandle {
  return !isPhoneApp() && webRingtone ? webRingtone(src, events) : nativeRingtone(src)
}
