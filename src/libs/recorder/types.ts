// Our layer over the voice recorder: the phone bridge's recorder (mp3) in the app, the browser's
// microphone in the web build. Pages and the chat input depend on this interface only.

export type RecorderKind = 'native' | 'web'

/** A finished recording; `tempFilePath` is '' when nothing was recorded. */
export interface RecordedFile {
  tempFilePath: string
}

export interface RecorderFailure {
  /** 'noMicrophone': the device has none, or the user refused it */
  reason: 'noMicrophone' | 'failed'
  message: string
}

export interface RecorderHandlers {
  onStart?: () => void
  onStop?: (file: RecordedFile) => void
  onError?: (failure: RecorderFailure) => void
}

/**
 * One recorder for the whole app. Every start() ends in exactly one onStop or onError, also when
 * stop() comes before the recording has started (onStop then carries no file).
 */
export interface Recorder {
  readonly kind: RecorderKind
  start(): void
  stop(): void
  /** Adds a listener of the recorder's events; returns its removal. */
  bind(handlers: RecorderHandlers): () => void
}

export const NO_MICROPHONE = '没有可用的麦克风'
export const RECORDING_FAILED = '录音失败'
