// The video test pages' room component: a publisher (the local camera and microphone) and the
// players of the others in the room, as attribute records the page draws, with the room's events.

export const EVENT = {
  LOCAL_JOIN: 'LOCAL_JOIN',
  LOCAL_LEAVE: 'LOCAL_LEAVE',
  REMOTE_USER_JOIN: 'REMOTE_USER_JOIN',
  REMOTE_USER_LEAVE: 'REMOTE_USER_LEAVE',
  REMOTE_VIDEO_ADD: 'REMOTE_VIDEO_ADD',
  REMOTE_VIDEO_REMOVE: 'REMOTE_VIDEO_REMOVE',
  REMOTE_AUDIO_ADD: 'REMOTE_AUDIO_ADD',
  REMOTE_AUDIO_REMOVE: 'REMOTE_AUDIO_REMOVE',
  KICKED_OUT: 'KICKED_OUT',
  ERROR: 'ERROR',
} as const
export type RoomEventName = (typeof EVENT)[keyof typeof EVENT]

export type SoundMode = 'speaker' | 'ear'

export interface PusherAttributes {
  url: string
  mode: 'RTC'
  autopush: boolean
  enableCamera: boolean
  enableMic: boolean
  enableAgc: boolean
  enableAns: boolean
  enableEarMonitor: boolean
  enableAutoFocus: boolean
  enableZoom: boolean
  minBitrate: number
  maxBitrate: number
  videoWidth: number
  videoHeight: number
  beautyLevel: number
  whitenessLevel: number
  videoOrientation: 'vertical' | 'horizontal'
  videoAspect: '9:16' | '3:4'
  frontCamera: 'front' | 'back'
  enableRemoteMirror: boolean
  localMirror: 'auto' | 'enable' | 'disable'
  enableBackgroundMute: boolean
  audioQuality: 'high' | 'low'
  audioVolumeType: 'voicecall' | 'media' | 'auto'
  audioReverbType: number
  waitingImage: string
}

export interface PlayerAttributes {
  streamID: string
  userID: string
  streamType: 'main' | 'aux'
  /** the remote stream's key ('' until it arrives) */
  src: string
  hasVideo: boolean
  hasAudio: boolean
  autoplay: boolean
  muteAudio: boolean
  muteVideo: boolean
  orientation: 'vertical' | 'horizontal'
  objectFit: 'fillCrop' | 'contain'
  enableBackgroundMute: boolean
  minCache: number
  maxCache: number
  soundMode: SoundMode
  enableRecvMessage: boolean
  autoPauseIfNavigate: boolean
  autoPauseIfOpenNative: boolean
}

export interface EnterParams {
  userID: string
  sdkAppID: number
  userSig: string
  roomID: number
  enableCamera: boolean
  enableMic: boolean
  beautyLevel: number
  scene: 'rtc'
  recvMode: number
}

export interface RoomEvent {
  type: RoomEventName
  data: { userID?: string; playerID?: string; playerList?: PlayerAttributes[]; code?: number; message?: string }
}

export interface VideoRoomComponent {
  createPusher(attrs?: Partial<PusherAttributes>): PusherAttributes
  enterRoom(params: EnterParams): PusherAttributes
  getPusherInstance(): { start(): void }
  exitRoom(): { pusher: PusherAttributes; playerList: PlayerAttributes[] }
  setPusherAttributes(attrs: Partial<PusherAttributes>): PusherAttributes
  setPlayerAttributes(streamID: string, attrs: Partial<PlayerAttributes>): PlayerAttributes[]
  getPlayerList(): PlayerAttributes[]
  on(type: RoomEventName, handler: (event: RoomEvent) => void): void
  /** the stream behind a publisher ('local') or a player's `src`, for the web build's video elements */
  streamOf(src: string): MediaStream | undefined
  /** called whenever a stream arrives or goes */
  onStreams(handler: () => void): void
}
