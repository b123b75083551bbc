// The phone bridge's recorder, recording mp3 with the bridge's other defaults. Its events are
// bound once and handed to our listeners; a stop asked before the start arrived is carried out
// when it arrives, so that nothing records on after the finger has left.
import { log } from '@/utils/log'
import { listeners } from './listeners'
import { RECORDING_FAILED, type Recorder } from './types'

type State = 'idle' | 'starting' | 'stopWanted' | 'recording'

export function nativeRecorder(manager: UniNamespace.RecorderManager): Recorder {
  const events = listeners()
  let state: State = 'idle'
  manager.onStart(() => {
    if (state === 'stopWanted') {
      manager.stop()
      return
    }
    state = 'recording'
    events.started()
  })
  manager.onStop((res: { tempFilePath?: string }) => {
    const wanted = state !== 'stopWanted'
    state = 'idle'
    events.stopped({ tempFilePath: wanted ? String(res?.tempFilePath ?? '') : '' })
  })
  manager.onError((err: { errMsg?: string }) => {
    log.warn('recorder failed', err?.errMsg)
    state = 'idle'
    events.failed({ reason: 'failed', message: RECORDING_FAILED })
  })
  return {
    kind: 'native',
    start() {
      if (state !== 'idle') return
      state = 'starting'
      manager.start({ format: 'mp3' })
    },
    stop() {
      if (state === 'starting') state = 'stopWanted'
      else if (state === 'recording') manager.stop()
    },
    bind: events.bind,
  }
}
