// Our layer over the real-time audio service the call pages talk through: one shared instance
// that enters a room with a grant, sends and receives the voice and reports who comes and goes.
// Pages depend on this interface only.

/** The service's scene of a two-person voice call, and its default audio quality. */
export const TRTCAppSceneAudioCall = 2
export const TRTCAudioQualityDefault = 2

export const TRTC_AUDIO_ROUTE_SPEAKER = 0
export const TRTC_AUDIO_ROUTE_EARPIECE = 1
export type AudioRoute = typeof TRTC_AUDIO_ROUTE_SPEAKER | typeof TRTC_AUDIO_ROUTE_EARPIECE

/** How a room is entered: the grant of the dial or answer reply. */
export interface EnterRoomParams {
  sdkAppId: number
  userId: string
  userSig: string
  /** 0: the room is named by `strRoomId` */
  roomId: 0
  strRoomId: string
  privateMapKey: string
}

/** The events the pages rely on, with their arguments. */
export interface AudioRoomEvents {
  /** above 0: entered, after that many ms; otherwise an error code */
  onEnterRoom: (result: number) => void
  onRemoteUserEnterRoom: (userId: string) => void
  onRemoteUserLeaveRoom: (userId: string, reason: number) => void
  /** 0: this side left with exitRoom; any other value: the service removed it */
  onExitRoom: (reason: number) => void
  onWarning: (...args: unknown[]) => void
  onError: (...args: unknown[]) => void
}

export type AudioRoomEvent = keyof AudioRoomEvents

export interface AudioRoomInstance {
  on<E extends AudioRoomEvent>(event: E, handler: AudioRoomEvents[E]): void
  enterRoom(params: EnterRoomParams, scene: number): void
  /** interval in ms; the pages read no volumes */
  enableAudioVolumeEvaluation(interval: number): void
  startLocalAudio(quality: number): void
  muteLocalAudio(mute: boolean): void
  /** only a room made with video (the web build's video test rooms) */
  muteLocalVideo?(mute: boolean): void
  setAudioRoute(route: AudioRoute): void
  stopLocalPreview(): void
  stopLocalAudio(): void
  exitRoom(): void
}

export interface AudioRoom {
  /** 'native' through the phone's plug-in, 'web' a WebRTC room of the demo server */
  readonly kind: 'native' | 'web'
  /** The one shared instance (made on first call). */
  createInstance(): AudioRoomInstance
  /** Releases the shared instance, and the room with it when it was not left; no event follows. */
  destroyInstance(): void
}
