// Push-to-talk as a machine: touch phases and recorder events in, the state and effects out.
import { describe, expect, it } from 'vitest'
import { HINT_RELEASE, HINT_SLIDE, idleTalk, isRecording, keyboardLift, NO_VOICE_QUOTA, talk, VOICE_HOLD, VOICE_RELEASE, type TalkEvent, type TalkState } from '@/utils/chat/talk'

/**
 * With a press at y 600, a cancel distance of 50 puts the border at y 550. Tests of a missing
 * quota override only the allowed flag.
 */
const CTX = { allowed: true, cancelPx: 50 }

/** Runs the events from idle; returns the last state and every effect, by kind. */
function run(events: TalkEvent[], ctx = CTX): { state: TalkState; effects: string[] } {
  // Each event is applied to the state the one before it returned, and the effects pile up in
  // order. A send is noted by its length only, so the file's path is not compared here.
  let state = idleTalk()
  const effects: string[] = []
  for (const e of events) {
    const out = talk(state, e, ctx)
    state = out.state
    for (const fx of out.effects) effects.push(fx.kind === 'send' ? `send ${fx.length}` : fx.kind === 'toast' ? `toast ${fx.title}` : fx.kind)
  }
  return { state, effects }
}

const down: TalkEvent = { kind: 'down', touches: 1, y: 600 }
/**
 * One tick counts as one second of recording: 65 of them give 01:05.
 */
const ticks = (n: number): TalkEvent[] => Array.from({ length: n }, () => ({ kind: 'tick' }))

describe('a recording', () => {
  it.each([
    ['under a second', 0, '00:00'],
    ['of 65 seconds', 65, '01:05'],
  ])('%s is sent with the length %s', (_, seconds, length) => {
    // Lifting the finger only asks the recorder to stop; the counter ends and the message goes out
    // once the file arrives. No ticks still sends, with 00:00, so a very short recording is not
    // dropped.
    const { effects, state } = run([down, { kind: 'started' }, ...ticks(seconds), { kind: 'up' }, { kind: 'stopped', file: 'f.mp3' }])
    expect(effects).toEqual(['startRecorder', 'startCounter', 'stopRecorder', 'stopCounter', `send ${length}`])
    expect(state.phase).toBe('idle')
  })

  it('labels the strip and the overlay while the finger is down and resets them on release', () => {
    const started = run([down, { kind: 'started' }]).state
    expect([started.voiceTis, started.recordTis, isRecording(started)]).toEqual([VOICE_RELEASE, HINT_SLIDE, true])
    // After the lift the labels are back at once, although the recorder has not yet reported its
    // stop.
    const up = talk(started, { kind: 'up' }, CTX).state
    expect([up.voiceTis, up.recordTis, isRecording(up)]).toEqual([VOICE_HOLD, HINT_SLIDE, false])
  })

  // The border itself counts: 600 - 550 = 50 cancels, 600 - 551 = 49 does not.
  it.each([
    ['exactly the distance up', 550, true, HINT_RELEASE],
    ['a pixel short of it', 551, false, HINT_SLIDE],
  ])('a finger moved %s cancels: %s', (_, y, cancels, hint) => {
    const moved = run([down, { kind: 'started' }, { kind: 'move', y }])
    expect([moved.state.willStop, moved.state.recordTis]).toEqual([cancels, hint])
    // Runs the gesture to its end, since the mark set by the move only matters when the file
    // arrives. The counter has to stop either way.
    const done = run([down, { kind: 'started' }, { kind: 'move', y }, { kind: 'up' }, { kind: 'stopped', file: 'f' }])
    expect(done.effects.some(e => e.startsWith('send'))).toBe(!cancels)
    expect(done.effects).toContain('stopCounter')
  })

  it('sends what the recorder stopped by itself while the finger was still down', () => {
    // There is no 'up' among the events, so the recorder's own stop must be enough to send; 60
    // ticks read 01:00.
    expect(run([down, { kind: 'started' }, ...ticks(60), { kind: 'stopped', file: 'f' }]).effects.at(-1)).toBe('send 01:00')
  })

  it('sends nothing after the system took the touch away', () => {
    const { effects, state } = run([down, { kind: 'started' }, { kind: 'cancel' }, { kind: 'stopped', file: 'f' }])
    expect(effects).toEqual(['startRecorder', 'startCounter', 'stopRecorder', 'stopCounter'])
    // The cancel mark must be cleared at the end, or the next recording would be thrown away as
    // well.
    expect(state.willStop).toBe(false)
  })
})

describe('a short press', () => {
  it('lifted before the recorder started stops it and sends nothing, whatever it records', () => {
    // The late 'started' must not start the counter and the two ticks must not lead to a send,
    // even though a file comes back. The recorder is told to stop exactly once.
    const { effects, state } = run([down, { kind: 'up' }, { kind: 'started' }, ...ticks(2), { kind: 'stopped', file: 'f' }])
    expect(effects).toEqual(['startRecorder', 'stopRecorder', 'stopCounter'])
    expect(state.phase).toBe('idle')
  })

  it('with a second finger starts nothing', () => {
    expect(run([{ kind: 'down', touches: 2, y: 0 }]).effects).toEqual([])
  })

  it('while the last recording is still finishing starts nothing', () => {
    // The second press comes between 'up' and 'stopped' and adds no effect. A second startRecorder
    // here would overlap the recording still being closed.
    expect(run([down, { kind: 'started' }, { kind: 'up' }, down]).effects).toEqual(['startRecorder', 'startCounter', 'stopRecorder'])
  })
})

describe('without the quota for voice', () => {
  it('every touch phase only shows the toast', () => {
    const { effects, state } = run([down, { kind: 'move', y: 0 }, { kind: 'up' }, { kind: 'cancel' }], { ...CTX, allowed: false })
    // Four events give four toasts, the move and the cancel included, and the recorder is never
    // touched.
    expect(effects).toEqual(Array(4).fill('toast ' + NO_VOICE_QUOTA))
    expect(state.phase).toBe('idle')
  })

  it('a grant withdrawn while recording still stops the microphone and sends nothing', () => {
    const recording = run([down, { kind: 'started' }]).state
    const up = talk(recording, { kind: 'up' }, { ...CTX, allowed: false })
    // The missing quota may block a new recording but not the end of a running one, or the
    // microphone would stay on.
    expect(up.effects.map(e => e.kind)).toEqual(['toast', 'stopRecorder'])
    // The quota is allowed again in this step and still nothing is sent: the state itself must
    // remember that the recording was given up.
    expect(talk(up.state, { kind: 'stopped', file: 'f' }, CTX).effects.map(e => e.kind)).toEqual(['stopCounter'])
  })
})

it('a recorder that fails shows its message and starts over', () => {
  const { effects, state } = run([down, { kind: 'failed', message: '没有可用的麦克风' }])
  // The counter is stopped although it never started, so that effect has to be harmless when
  // nothing is running.
  expect(effects).toEqual(['startRecorder', 'stopCounter', 'toast 没有可用的麦克风'])
  expect(state.phase).toBe('idle')
})

describe('the keyboard lift', () => {
  // Android takes 20 off the height and iOS 50, and the result never drops below zero: 300 - 50 =
  // 250, while 30 - 50 gives 0.
  it.each([
    [300, 'android', 280],
    [300, 'ios', 250],
    [0, 'ios', 0],
    [-1, 'android', 0],
    [30, 'ios', 0],
  ] as const)('a keyboard of %d px on %s lifts the bar %d px', (h, system, lift) => {
    expect(keyboardLift(h, system)).toBe(lift)
  })
})
