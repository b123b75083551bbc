// The listeners bound to the one recorder: each page binds its own and removes only its own.
import type { RecordedFile, RecorderFailure, RecorderHandlers } from './types'

export interface Listeners {
  bind(handlers: RecorderHandlers): () => void
  started(): void
  stopped(file: RecordedFile): void
  failed(failure: RecorderFailure): void
}

export function listeners(): Listeners {
  const bound = new Set<RecorderHandlers>()
  return {
    bind(handlers) {
      const own = { ...handlers }
      bound.add(own)
      return () => void bound.delete(own)
    },
    started: () => [...bound].forEach(h => h.onStart?.()),
    stopped: file => [...bound].forEach(h => h.onStop?.(file)),
    failed: failure => [...bound].forEach(h => h.onError?.(failure)),
  }
}
