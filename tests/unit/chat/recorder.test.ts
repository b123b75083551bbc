// The recorder layer: every start ends in one stop or one failure, also when the stop came first.
import { describe, expect, it, vi } from 'vitest'
import { nativeRecorder } from '@/libs/recorder/native'
import { webRecorder, type WebMedia } from '@/libs/recorder/web'
import type { Recorder } from '@/libs/recorder'

/**
 * Flattens listener calls into lines of text, so a test can compare the order and the content with
 * one array. A stop without a file has an empty path and reads 'stop ', with the trailing space
 * kept.
 */
function watch(r: Recorder): string[] {
  const seen: string[] = []
  r.bind({ onStart: () => seen.push('start'), onStop: f => seen.push('stop ' + f.tempFilePath), onError: e => seen.push(`error ${e.reason} ${e.message}`) })
  return seen
}

/** The bridge's recorder manager: its handlers are run by the test as the platform would. */
function manager() {
  // Holds one handler per event name: a second registration for the same event replaces the first.
  // The recorder under test fills it, and the test then runs the entries by hand.
  const h: Record<string, (r?: unknown) => void> = {}
  const calls: string[] = []
  const m = {
    start: (o: unknown) => calls.push('start ' + JSON.stringify(o)),
    stop: () => calls.push('stop'),
    onStart: (f: () => void) => (h.start = f),
    onStop: (f: (r: unknown) => void) => (h.stop = f),
    onError: (f: (r: unknown) => void) => (h.error = f),
  }
  return { m: m as unknown as UniNamespace.RecorderManager, h, calls }
}

describe('the bridge recorder', () => {
  // In the steps, 'start' and 'stop' are calls made by the app, while 'started' and 'stopped' are
  // the platform's answers to them. The last column is what a listener must hear.
  it.each([
    ['records mp3 and hands the file on', ['start', 'started', 'stop', 'stopped'], ['start', 'stop _doc/a.mp3']],
    ['stops at once a recording whose stop came before its start, and hands on no file', ['start', 'stop', 'started', 'stopped'], ['stop ']],
  ])('%s', (_, steps, seen) => {
    const { m, h, calls } = manager()
    const r = nativeRecorder(m)
    const heard = watch(r)
    for (const step of steps) {
      if (step === 'start') r.start()
      else if (step === 'stop') r.stop()
      else if (step === 'started') h.start()
      else h.stop({ tempFilePath: '_doc/a.mp3' })
    }
    // Both rows expect the same two calls, so an early stop must still reach the manager, and only
    // once. In the second row the platform does deliver '_doc/a.mp3', yet the listener gets an
    // empty path and no 'start'.
    expect(calls).toEqual(['start {"format":"mp3"}', 'stop'])
    expect(heard).toEqual(seen)
  })

  it('tells only the listeners still bound', () => {
    const { m, h } = manager()
    const r = nativeRecorder(m)
    const kept = watch(r)
    const gone: string[] = []
    // Binds a partial listener beside the full one; its unbind function must remove this one
    // alone, so the later start still reaches the first.
    const unbind = r.bind({ onStart: () => gone.push('start') })
    unbind()
    r.start()
    h.start()
    expect([kept, gone]).toEqual([['start'], []])
  })
})

/** A browser microphone and MediaRecorder the test drives. */
function browser(answer: 'grant' | 'refuse' = 'grant') {
  // Does nothing until getUserMedia is called, which swaps in the resolver of the pending promise.
  // A test therefore has to start the recorder before it grants.
  let grant: (s: MediaStream) => void = () => undefined
  const stopped: string[] = []
  const stream = { getTracks: () => [{ stop: () => stopped.push('track') }] } as unknown as MediaStream
  const recorders: (MediaRecorder & { fire(ev: 'start' | 'stop'): void })[] = []
  const media: WebMedia = {
    getUserMedia: () => (answer === 'grant' ? new Promise(r => (grant = r)) : Promise.reject(Object.assign(new Error('no'), { name: 'NotFoundError' }))),
    createRecorder: () => {
      const rec = {
        state: 'inactive',
        mimeType: 'audio/webm;codecs=opus',
        // Stays silent on purpose: the test reports the start itself through fire, which leaves a
        // gap between asking for a recording and its beginning where a stop can fall.
        start() {},
        // Delivers the data before the stop event, so the chunk is there when the recorder builds
        // its file. All of it runs synchronously, which is why a test can check the result right
        // after r.stop().
        stop() {
          rec.ondataavailable?.({ data: new Blob(['webm-bytes']) } as BlobEvent)
          rec.state = 'inactive'
          rec.onstop?.(new Event('stop'))
        },
        fire(ev: 'start' | 'stop') {
          if (ev === 'start') {
            rec.state = 'recording'
            rec.onstart?.(new Event('start'))
          } else rec.stop()
        },
      } as unknown as MediaRecorder & { fire(ev: 'start' | 'stop'): void; state: string }
      recorders.push(rec)
      return rec
    },
    objectUrl: () => 'blob:http://app/1',
  }
  // The arrow looks up the resolver when it is called; passing the variable itself would hand out
  // the initial empty function.
  return { media, grant: () => grant(stream), recorders, stopped }
}

describe('the browser recorder', () => {
  it('records the microphone in the browser\'s format and releases it', async () => {
    const b = browser()
    const r = webRecorder(b.media)
    const seen = watch(r)
    r.start()
    b.grant()
    // Gives the code waiting for the microphone one microtask to go on and create its recorder;
    // before that, recorders[0] does not exist.
    await Promise.resolve()
    b.recorders[0].fire('start')
    r.stop()
    expect(seen).toEqual(['start', 'stop blob:http://app/1'])
    expect(b.stopped).toEqual(['track'])
  })

  it.each([
    ['before the microphone was granted', false],
    ['before the recorder reported its start', true],
  ])('a stop %s ends with no file', async (_, granted) => {
    const b = browser()
    const r = webRecorder(b.media)
    const seen = watch(r)
    r.start()
    // The stop falls into a different gap in each branch: after the grant but before the start
    // event, or before the grant. In the second the stream arrives late, and its track must still
    // be stopped.
    if (granted) {
      b.grant()
      await Promise.resolve()
      r.stop()
      b.recorders[0].fire('start')
    } else {
      r.stop()
      b.grant()
      await Promise.resolve()
    }
    expect(seen).toEqual(['stop '])
    expect(b.stopped).toEqual(['track'])
  })

  it.each([
    ['no microphone', () => webRecorder(null)],
    ['a refused microphone', () => webRecorder(browser('refuse').media)],
  ])('reports %s', async (_, make) => {
    const r = make()
    const seen = watch(r)
    r.start()
    // The refusal arrives through a rejected promise, so the check is repeated until the error
    // shows up. A missing media object and a refused one must end in the same reason and message.
    await vi.waitFor(() => expect(seen).toEqual(['error noMicrophone 没有可用的麦克风']))
  })

  it('stops by itself after a minute, as the bridge does', async () => {
    // Must come before the recorder starts, or its timer would be set on the real clock and
    // advancing the fake one would not end the recording.
    vi.useFakeTimers()
    const b = browser()
    const r = webRecorder(b.media)
    const seen = watch(r)
    r.start()
    b.grant()
    await Promise.resolve()
    b.recorders[0].fire('start')
    vi.advanceTimersByTime(60_000)
    expect(seen).toEqual(['start', 'stop blob:http://app/1'])
    vi.useRealTimers()
  })
})
