// The audio room of this device: the native plug-in in the phone app, a WebRTC room of the demo
// server in the web build. One layer for the life of the app.
import { CALL_ROOM_URL, isPhoneApp } from '@/config/serverSettings'
import { log } from '@/utils/log'
import { loadAudioPlugin, nativeAudioRoom } from './native'
import type { AudioRoom, AudioRoomInstance } from './types'
// #ifdef H5
import { browserDeps, webAudioRoom } from './web'
// #endif

export * from './types'

/** A phone package built without the plug-in: every entry fails, which the pages handle. */
function missingAudioRoom(): AudioRoom {
  let failed: ((result: number) => void) | undefined
  const ignore = () => undefined
  const instance: AudioRoomInstance = {
    on: (event, handler) => {
      if (event === 'onEnterRoom') failed = handler as (result: number) => void
    },
    enterRoom: () => {
      log.warn('audio room: no plug-in in this package')
      setTimeout(() => failed?.(-1), 0)
    },
    enableAudioVolumeEvaluation: ignore,
    startLocalAudio: ignore,
    muteLocalAudio: ignore,
    setAudioRoute: ignore,
    stopLocalPreview: ignore,
    stopLocalAudio: ignore,
    exitRoom: ignore,
  }
  return { kind: 'native', createInstance: () => instance, destroyInstance: () => void (failed = undefined) }
}

let fallback: () => AudioRoom = missingAudioRoom
// #ifdef H5
fallback = () => webAudioRoom(browserDeps(CALL_ROOM_URL))
// #endif

let current: AudioRoom | null = null

function create(): AudioRoom {
  const plugin = isPhoneApp() && typeof uni.requireNativePlugin === 'function' ? loadAudioPlugin() : null
  return plugin ? nativeAudioRoom(plugin) : fallback()
}

export function audioRoom(): AudioRoom {
  current ??= create()
  return current
}

/** Tests put their own layer in; null makes the next call choose again. */
export function setAudioRoom(room: AudioRoom | null): void {
  current = room
}
