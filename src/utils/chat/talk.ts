// Push-to-talk on the chat's hold-to-talk strip, as a small machine: touch phases and recorder
// events go in, the next state and what to do come out (start or stop the recorder, run the
// one-second counter, send the recording, show a toast). The caller carries the effects out.
import { voiceLength } from '@/utils/chat/messages'

export type TalkPhase =
  /** nothing recorded */
  | 'idle'
  /** the finger is down; the recorder has not reported its start */
  | 'starting'
  | 'recording'
  /** released: the recorder is finishing the file */
  | 'stopping'
  /** released before the recorder started: whatever it records is thrown away */
  | 'cancelling'

export const VOICE_HOLD = '按住 说话'
export const VOICE_RELEASE = '松开 结束'
export const HINT_SLIDE = '手指上滑 取消发送'
export const HINT_RELEASE = '松开手指 取消发送'
export const NO_VOICE_QUOTA = '请购买文字条数才可以使用语音功能'

export interface TalkState {
  phase: TalkPhase
  /** the finger stands far enough up: releasing cancels */
  willStop: boolean
  /** the finger's vertical position when it touched the strip, px */
  startY: number
  /** whole seconds recorded */
  seconds: number
  voiceTis: typeof VOICE_HOLD | typeof VOICE_RELEASE
  recordTis: typeof HINT_SLIDE | typeof HINT_RELEASE
}

export type TalkEvent =
  | { kind: 'down'; touches: number; y: number }
  | { kind: 'move'; y: number }
  | { kind: 'up' }
  /** the system took the touch away */
  | { kind: 'cancel' }
  | { kind: 'started' }
  | { kind: 'tick' }
  /** the recorder's file, '' when it recorded nothing */
  | { kind: 'stopped'; file: string }
  | { kind: 'failed'; message: string }

export type TalkEffect =
  | { kind: 'toast'; title: string }
  | { kind: 'startRecorder' }
  | { kind: 'stopRecorder' }
  | { kind: 'startCounter' }
  | { kind: 'stopCounter' }
  | { kind: 'send'; file: string; length: string }

export interface TalkContext {
  /** the header grants pictures and voice (`canSpMsg` 1) */
  allowed: boolean
  /** how far up the finger must move to cancel, px (100 layout units) */
  cancelPx: number
}

export function idleTalk(): TalkState {
  return { phase: 'idle', willStop: false, startY: 0, seconds: 0, voiceTis: VOICE_HOLD, recordTis: HINT_SLIDE }
}

/** The overlay shows while this is true. */
export function isRecording(s: TalkState): boolean {
  return s.phase === 'recording'
}

const released = (s: TalkState): TalkState => ({ ...s, voiceTis: VOICE_HOLD, recordTis: HINT_SLIDE })

export function talk(s: TalkState, e: TalkEvent, ctx: TalkContext): { state: TalkState; effects: TalkEffect[] } {
  const same = { state: s, effects: [] as TalkEffect[] }
  const touch = e.kind === 'down' || e.kind === 'move' || e.kind === 'up' || e.kind === 'cancel'
  if (touch && !ctx.allowed) {
    const effects: TalkEffect[] = [{ kind: 'toast', title: NO_VOICE_QUOTA }]
    // a grant withdrawn mid-recording must not leave the microphone running
    if ((e.kind === 'up' || e.kind === 'cancel') && (s.phase === 'recording' || s.phase === 'starting')) {
      return { state: { ...released(s), phase: s.phase === 'recording' ? 'stopping' : 'cancelling', willStop: true }, effects: [...effects, { kind: 'stopRecorder' }] }
    }
    return { state: s, effects }
  }
  switch (e.kind) {
    case 'down':
      if (e.touches > 1 || s.phase !== 'idle') return same
      return { state: { ...idleTalk(), phase: 'starting', startY: e.y }, effects: [{ kind: 'startRecorder' }] }
    case 'started':
      if (s.phase !== 'starting') return same
      return { state: { ...s, phase: 'recording', voiceTis: VOICE_RELEASE, seconds: 0 }, effects: [{ kind: 'startCounter' }] }
    case 'tick':
      return s.phase === 'recording' ? { state: { ...s, seconds: s.seconds + 1 }, effects: [] } : same
    case 'move': {
      if (s.phase !== 'recording') return same
      const willStop = s.startY - e.y >= ctx.cancelPx
      return { state: { ...s, willStop, recordTis: willStop ? HINT_RELEASE : HINT_SLIDE }, effects: [] }
    }
    case 'up':
      if (s.phase === 'recording') return { state: { ...released(s), phase: 'stopping' }, effects: [{ kind: 'stopRecorder' }] }
      // lifted before the recorder started: nothing is to be recorded or sent
      if (s.phase === 'starting') return { state: { ...released(s), phase: 'cancelling', willStop: true }, effects: [{ kind: 'stopRecorder' }] }
      return same
    case 'cancel':
      if (s.phase === 'recording') return { state: { ...released(s), phase: 'stopping', willStop: true }, effects: [{ kind: 'stopRecorder' }] }
      if (s.phase === 'starting') return { state: { ...released(s), phase: 'cancelling', willStop: true }, effects: [{ kind: 'stopRecorder' }] }
      return same
    case 'stopped': {
      if (s.phase === 'idle' || s.phase === 'starting') return same
      const effects: TalkEffect[] = [{ kind: 'stopCounter' }]
      // the recorder may also stop by itself (its longest recording) while the finger is down
      const sends = (s.phase === 'recording' || s.phase === 'stopping') && !s.willStop && e.file !== ''
      if (sends) effects.push({ kind: 'send', file: e.file, length: voiceLength(s.seconds) })
      return { state: { ...idleTalk(), seconds: s.seconds }, effects }
    }
    case 'failed':
      if (s.phase === 'idle') return same
      return { state: idleTalk(), effects: [{ kind: 'stopCounter' }, { kind: 'toast', title: e.message }] }
  }
}

/** The lift under the input bar while the keyboard shows, px; the consultant's chat keeps more of it. */
export function keyboardLift(height: number, system: 'android' | 'ios' | 'other', side: 'user' | 'consultant' = 'user'): number {
  if (!(height > 0)) return 0
  const less = side === 'consultant' ? (system === 'ios' ? 30 : 0) : system === 'ios' ? 50 : 20
  return Math.max(0, height - less)
}
