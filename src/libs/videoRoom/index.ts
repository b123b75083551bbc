// The video test pages' room: in the web build the calls' WebRTC room with video; the phone app
// has no room component for its pages, so there the pages say test rooms are unavailable.
import { CALL_ROOM_URL } from '@/config/serverSettings'
import { createVideoRoom } from './component'
import type { VideoRoomComponent } from './types'
// #ifdef H5
import { browserDeps, webAudioRoom } from '@/libs/audioRoom/web'
// #endif

export * from './types'
export { LOCAL_STREAM } from './component'

let make: () => VideoRoomComponent | null = () => null
// #ifdef H5
make = () =>
  typeof RTCPeerConnection === 'function'
    ? createVideoRoom({ makeRoom: (onLocal, onRemote) => webAudioRoom({ ...browserDeps(CALL_ROOM_URL), video: true, showLocal: onLocal, playRemote: onRemote }) })
    : null
// #endif

/** A room component for one call page, or null where there is none. */
export function videoRoom(): VideoRoomComponent | null {
  return make()
}

/** Tests put their own component maker in. */
export function setVideoRoom(maker: () => VideoRoomComponent | null): void {
  make = maker
}
