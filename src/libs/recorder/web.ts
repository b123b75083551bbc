// The browser's microphone through MediaRecorder, in whatever format the browser records (webm
// with Opus in Chromium); the upload sends that file as it is. No microphone, or one the user
// refused, is reported as such.
import { log } from '@/utils/log'
import { listeners } from './listeners'
import { NO_MICROPHONE, RECORDING_FAILED, type Recorder } from './types'

/** The phone bridge stops at 60 s by default; the browser keeps the same limit. */
export const WEB_MAX_MS = 60_000

export interface WebMedia {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>
  createRecorder(stream: MediaStream): MediaRecorder
  objectUrl(blob: Blob): string
}

function browserMedia(): WebMedia | null {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') return null
  return {
    getUserMedia: c => navigator.mediaDevices.getUserMedia(c),
    createRecorder: stream => new MediaRecorder(stream),
    objectUrl: blob => URL.createObjectURL(blob),
  }
}

/** asking: waiting for the microphone; opening: the recorder has not reported its start yet */
type State = 'idle' | 'asking' | 'opening' | 'recording'

export function webRecorder(media: WebMedia | null = browserMedia()): Recorder {
  const events = listeners()
  let state: State = 'idle'
  // a stop that came before the start: the recording is ended at once and thrown away
  let stopWanted = false
  let recorder: MediaRecorder | null = null
  let limit: ReturnType<typeof setTimeout> | null = null

  const release = (stream: MediaStream) => stream.getTracks().forEach(t => t.stop())

  function finish(file: string): void {
    state = 'idle'
    stopWanted = false
    events.stopped({ tempFilePath: file })
  }

  function fail(reason: 'noMicrophone' | 'failed', err: unknown): void {
    state = 'idle'
    stopWanted = false
    log.warn(reason === 'noMicrophone' ? 'no microphone' : 'recording failed', err instanceof Error ? err.name : err)
    events.failed({ reason, message: reason === 'noMicrophone' ? NO_MICROPHONE : RECORDING_FAILED })
  }

  function record(stream: MediaStream): void {
    const r = media!.createRecorder(stream)
    const chunks: Blob[] = []
    r.ondataavailable = e => {
      if (e.data.size > 0) chunks.push(e.data)
    }
    r.onstart = () => {
      if (stopWanted) {
        r.stop()
        return
      }
      state = 'recording'
      limit = setTimeout(() => r.state === 'recording' && r.stop(), WEB_MAX_MS)
      events.started()
    }
    r.onstop = () => {
      if (limit) clearTimeout(limit)
      limit = null
      release(stream)
      recorder = null
      const blob = new Blob(chunks, { type: r.mimeType || chunks[0]?.type || 'audio/webm' })
      finish(!stopWanted && blob.size > 0 ? media!.objectUrl(blob) : '')
    }
    r.onerror = e => {
      release(stream)
      recorder = null
      fail('failed', e)
    }
    recorder = r
    state = 'opening'
    r.start()
  }

  return {
    kind: 'web',
    start() {
      if (state !== 'idle') return
      if (!media) return fail('noMicrophone', 'no MediaRecorder')
      state = 'asking'
      stopWanted = false
      media.getUserMedia({ audio: true }).then(
        stream => {
          if (stopWanted) {
            release(stream)
            finish('')
            return
          }
          try {
            record(stream)
          } catch (e) {
            release(stream)
            fail('failed', e)
          }
        },
        err => fail('noMicrophone', err),
      )
    },
    stop() {
      if (state === 'asking' || state === 'opening') stopWanted = true
      else if (state === 'recording' && recorder?.state === 'recording') recorder.stop()
    },
    bind: events.bind,
  }
}
