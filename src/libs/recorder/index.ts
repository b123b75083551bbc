// The recorder of this device: the bridge's in the phone app, the browser's microphone in the web
// build. One instance for the life of the app.
import { isPhoneApp } from '@/config/serverSettings'
import { nativeRecorder } from './native'
import type { Recorder } from './types'
import { webRecorder } from './web'

export type { RecordedFile, Recorder, RecorderFailure, RecorderHandlers, RecorderKind } from './types'
export { NO_MICROPHONE, RECORDING_FAILED } from './types'

let current: Recorder | null = null

function create(): Recorder {
  if (isPhoneApp() && typeof uni.getRecorderManager === 'function') return nativeRecorder(uni.getRecorderManager())
  return webRecorder()
}

export function recorder(): Recorder {
  current ??= create()
  return current
}

/** Tests put their own recorder in; null makes the next call choose again. */
export function setRecorder(r: Recorder | null): void {
  current = r
}
