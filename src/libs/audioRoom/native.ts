// The phone's audio room, through the native plug-in "TRTCAudioRoom" that the app package is built
// with (the plug-in wraps the real-time audio service's SDK; it is not part of this code).
//
// What the plug-in must offer, as plain synchronous calls of one module:
//   createInstance(): void                      makes the SDK's shared instance
//   destroyInstance(): void                     releases it (and leaves a room still held)
//   setEventCallback(cb): void                  cb({ event, params }) for every SDK event, where
//                                               event is one of onEnterRoom, onRemoteUserEnterRoom,
//                                               onRemoteUserLeaveRoom, onExitRoom, onWarning,
//                                               onError and params the event's arguments in order
//   enterRoom(params, scene): void              params as EnterRoomParams
//   enableAudioVolumeEvaluation(intervalMs), startLocalAudio(quality), muteLocalAudio(mute),
//   setAudioRoute(route), stopLocalPreview(), stopLocalAudio(), exitRoom()
// A call that fails reports nothing: the SDK's own events tell the page what happened.
import { log } from '@/utils/log'
import type { AudioRoom, AudioRoomEvent, AudioRoomEvents, AudioRoomInstance } from './types'

export const PLUGIN_NAME = 'TRTCAudioRoom'

const METHODS = ['createInstance', 'destroyInstance', 'setEventCallback', 'enterRoom', 'enableAudioVolumeEvaluation', 'startLocalAudio', 'muteLocalAudio', 'setAudioRoute', 'stopLocalPreview', 'stopLocalAudio', 'exitRoom'] as const

export type AudioRoomPlugin = {
  [K in (typeof METHODS)[number]]: K extends 'setEventCallback' ? (cb: (e: { event: string; params?: unknown[] }) => void) => void : (...args: never[]) => void
}

function isPlugin(v: unknown): v is AudioRoomPlugin {
  return !!v && typeof v === 'object' && METHODS.every(m => typeof (v as Record<string, unknown>)[m] === 'function')
}

/** The plug-in of this app package, or null when the package was built without it. */
export function loadAudioPlugin(): AudioRoomPlugin | null {
  try {
    const m: unknown = uni.requireNativePlugin(PLUGIN_NAME)
    return isPlugin(m) ? m : null
  } catch (e) {
    log.warn('audio-room plug-in missing', e)
    return null
  }
}

export function nativeAudioRoom(plugin: AudioRoomPlugin): AudioRoom {
  type Handlers = { [E in AudioRoomEvent]?: AudioRoomEvents[E] }
  let instance: AudioRoomInstance | null = null
  let handlers: Handlers = {}
  // each call is guarded: an SDK call that throws must not stop the page's own steps
  const safely = (name: string, fn: () => void) => {
    try {
      fn()
    } catch (e) {
      log.warn('audio room: ' + name + ' failed', e)
    }
  }
  const call = <K extends (typeof METHODS)[number]>(name: K, ...args: unknown[]) => safely(name, () => (plugin[name] as (...a: unknown[]) => void)(...args))
  return {
    kind: 'native',
    createInstance() {
      if (instance) return instance
      handlers = {}
      call('createInstance')
      call('setEventCallback', (e: { event: string; params?: unknown[] }) => {
        const h = handlers[e.event as AudioRoomEvent] as ((...a: unknown[]) => void) | undefined
        if (h) safely(e.event, () => h(...(e.params ?? [])))
      })
      const made: AudioRoomInstance = {
        on: (event, handler) => void (handlers[event] = handler as never),
        enterRoom: (params, scene) => call('enterRoom', params, scene),
        enableAudioVolumeEvaluation: ms => call('enableAudioVolumeEvaluation', ms),
        startLocalAudio: q => call('startLocalAudio', q),
        muteLocalAudio: mute => call('muteLocalAudio', mute),
        setAudioRoute: route => call('setAudioRoute', route),
        stopLocalPreview: () => call('stopLocalPreview'),
        stopLocalAudio: () => call('stopLocalAudio'),
        exitRoom: () => call('exitRoom'),
      }
      instance = made
      return made
    },
    destroyInstance() {
      if (!instance) return
      instance = null
      handlers = {}
      call('destroyInstance')
    },
  }
}
