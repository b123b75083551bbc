// Control of a page's video player addressed by its element id (play, pause, seek), and the lock
// of the screen to portrait after full screen. On the phone through the bridge's video context
// and plus.screen; the web build drives the player's own HTML video and asks the browser for the
// lock, which most refuse outside full screen: a refusal is ignored.
import { isPhoneApp } from '@/config/serverSettings'
import { log } from '@/utils/log'

export interface VideoPlayer {
  play(): void
  pause(): void
  seek(seconds: number): void
}

// the web build leaves the video context out, so that the runtime does not take it into the first load
let phonePlayer: ((id: string, owner: unknown) => VideoPlayer) | null = null
// #ifndef H5
phonePlayer = (id, owner) => {
  const ctx = uni.createVideoContext(id, owner as never)
  return { play: () => ctx.play(), pause: () => ctx.pause(), seek: s => ctx.seek(s) }
}
// #endif

function webPlayer(id: string): VideoPlayer {
  const element = (): HTMLVideoElement | null => (typeof document === 'undefined' ? null : document.querySelector<HTMLVideoElement>(`#${id} video`))
  return {
    play: () => {
      // a refused autoplay leaves the player's own play button
      element()?.play()?.catch(e => log.info('video did not start', e))
    },
    pause: () => element()?.pause(),
    seek: s => {
      const v = element()
      if (v) v.currentTime = s
    },
  }
}

/** The player with element id `id` on the page of `owner` (the page's component instance). */
export function videoPlayer(id: string, owner?: unknown): VideoPlayer {
  return isPhoneApp() && phonePlayer ? phonePlayer(id, owner) : webPlayer(id)
}

interface PlusScreen {
  screen?: { lockOrientation?(o: string): void }
}

/** Back to portrait after the player left full screen. */
export function lockPortrait(): void {
  try {
    if (isPhoneApp()) {
      ;(globalThis as { plus?: PlusScreen }).plus?.screen?.lockOrientation?.('portrait-primary')
      return
    }
    const orientation = (globalThis as { screen?: { orientation?: { lock?(o: string): Promise<void> } } }).screen?.orientation
    orientation?.lock?.('portrait-primary')?.catch(() => undefined)
  } catch (e) {
    log.info('orientation not locked', e)
  }
}
