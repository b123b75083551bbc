// The video test pages' decisions: the room form's checks, the players drawn, the sound mode
// switch and the pictures' addresses.
import { API_HOST } from '@/config/serverSettings'
import type { PlayerAttributes, SoundMode } from '@/libs/videoRoom/types'

/** The first missing field's toast, '' when the room can be entered. */
export function roomFormFailure(roomId: string, userId: string): string {
  if (String(roomId).trim() === '') return '请输入房间号'
  if (String(userId).trim() === '') return '请输入用户名'
  return ''
}

/** Players with a stream that carries video or audio. */
export function shownPlayers(list: ReadonlyArray<Partial<PlayerAttributes>>): PlayerAttributes[] {
  return list.filter((p): p is PlayerAttributes => !!p.src && (!!p.hasVideo || !!p.hasAudio))
}

export function nextSoundMode(mode: SoundMode): { mode: SoundMode; toast: string } {
  return mode === 'speaker' ? { mode: 'ear', toast: '听筒播放' } : { mode: 'speaker', toast: '扬声器播放' }
}

export function getStaticImage(name: string): string {
  return API_HOST + 'image/img/' + name + '.png'
}
