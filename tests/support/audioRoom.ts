// A fake audio room: it writes down what the page asks of it, reports leaving like the service,
// and lets the test fire the service's events.
import type { AudioRoom, AudioRoomEvents, AudioRoomInstance, EnterRoomParams } from '@/libs/audioRoom/types'

export type FakeRoom = ReturnType<typeof fakeRoom>

export function fakeRoom() {
  const log: string[] = []
  let handlers: Partial<AudioRoomEvents> = {}
  let entered: EnterRoomParams | null = null
  const inst: AudioRoomInstance = {
    on: (e, h) => void (handlers[e] = h as never),
    enterRoom: p => {
      entered = p
      log.push('enterRoom')
    },
    enableAudioVolumeEvaluation: ms => log.push('volume ' + ms),
    startLocalAudio: () => log.push('startLocalAudio'),
    muteLocalAudio: m => log.push('mute ' + m),
    setAudioRoute: r => log.push('route ' + r),
    stopLocalPreview: () => log.push('stopLocalPreview'),
    stopLocalAudio: () => log.push('stopLocalAudio'),
    // like the service: leaving is reported back
    exitRoom: () => {
      log.push('exitRoom')
      handlers.onExitRoom?.(0)
    },
  }
  const room: AudioRoom & { log: string[]; fire: <E extends keyof AudioRoomEvents>(e: E, ...a: Parameters<AudioRoomEvents[E]>) => void; params: () => EnterRoomParams | null } = {
    kind: 'web',
    createInstance: () => inst,
    destroyInstance: () => {
      log.push('destroy')
      handlers = {}
    },
    fire: (e, ...a) => (handlers[e] as ((...x: unknown[]) => void) | undefined)?.(...a),
    log,
    params: () => entered,
  }
  return room
}
