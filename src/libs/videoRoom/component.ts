// The room component over the calls' room layer, made with video: the publisher starts the
// camera and microphone, each other member becomes a player once its stream arrives, and the
// layer's events come out under the component's names.
import { log } from '@/utils/log'
import type { AudioRoom, AudioRoomInstance } from '@/libs/audioRoom/types'
import { EVENT, type EnterParams, type PlayerAttributes, type PusherAttributes, type RoomEvent, type RoomEventName, type VideoRoomComponent } from './types'

/** A test room's name in the room socket (the server admits only these with a test signature). */
export const testRoomName = (roomID: number | string) => 'video-' + roomID
/**
 * Key of the publisher's own stream in the streams map. Keys of remote streams end in '_main', so
 * no member's id can collide with it.
 */
export const LOCAL_STREAM = 'local'

/**
 * Builds a fresh record on each call. The overrides are spread last and win over the defaults,
 * even where one is explicitly undefined.
 */
export function defaultPusher(over: Partial<PusherAttributes> = {}): PusherAttributes {
  return {
    url: '',
    mode: 'RTC',
    autopush: false,
    enableCamera: false,
    enableMic: false,
    enableAgc: false,
    enableAns: false,
    enableEarMonitor: false,
    enableAutoFocus: true,
    enableZoom: false,
    minBitrate: 600,
    maxBitrate: 900,
    videoWidth: 360,
    videoHeight: 640,
    beautyLevel: 0,
    whitenessLevel: 0,
    videoOrientation: 'vertical',
    videoAspect: '9:16',
    frontCamera: 'front',
    enableRemoteMirror: false,
    localMirror: 'auto',
    enableBackgroundMute: false,
    audioQuality: 'high',
    audioVolumeType: 'voicecall',
    audioReverbType: 0,
    waitingImage: '',
    ...over,
  }
}

/**
 * A player before its stream is known: src is empty and both has-flags are false until onRemote
 * fills them in. Sound and picture start muted and stay so until setPlayerAttributes changes them,
 * because an arriving stream does not touch the mute flags.
 */
export function remotePlayer(userID: string): PlayerAttributes {
  return {
    streamID: userID + '_main',
    userID,
    streamType: 'main',
    src: '',
    hasVideo: false,
    hasAudio: false,
    autoplay: true,
    muteAudio: true,
    muteVideo: true,
    orientation: 'vertical',
    objectFit: 'fillCrop',
    enableBackgroundMute: false,
    minCache: 1,
    maxCache: 2,
    soundMode: 'speaker',
    enableRecvMessage: false,
    autoPauseIfNavigate: true,
    autoPauseIfOpenNative: true,
  }
}

/** What the component needs of the room layer: a room with video, and its streams as they come. */
export interface MediaHooks {
  /** makes the layer; `onLocal` and `onRemote` are called with the streams it gets */
  makeRoom(onLocal: (stream: MediaStream) => void, onRemote: (stream: MediaStream) => () => void): AudioRoom
}

/**
 * All state lives in this closure, one set per component. The layer is made once, here; the room
 * instance is made on first use and again after exitRoom. Player and publisher records are
 * replaced rather than changed in place, so a list handed out earlier keeps its old contents.
 */
export function createVideoRoom(hooks: MediaHooks): VideoRoomComponent {
  let pusher = defaultPusher()
  let players: PlayerAttributes[] = []
  const handlers = new Map<RoomEventName, (e: RoomEvent) => void>()
  const streams = new Map<string, MediaStream>()
  // A stream arrives without a user id, so onRemote takes the member who entered last as its
  // owner. Empty means nobody is there to own a stream.
  let peer = ''
  let streamsChanged: () => void = () => undefined

  // A handler that throws is logged here, so its error does not travel back into the layer's
  // callback or skip the steps after the emit.
  const emit = (type: RoomEventName, data: RoomEvent['data'] = {}) => {
    try {
      handlers.get(type)?.({ type, data })
    } catch (e) {
      log.error('video room: the ' + type + ' handler failed', e)
    }
  }
  // Merges attributes into the player with this stream id. An unknown id changes no record, yet
  // the caller still gets a new array.
  const update = (streamID: string, attrs: Partial<PlayerAttributes>) => {
    players = players.map(p => (p.streamID === streamID ? { ...p, ...attrs } : p))
    return players
  }

  // Files the stream under its owner, so user '42' gets the key '42_main', which also becomes the
  // player's src. The returned function undoes this when the stream ends.
  function onRemote(stream: MediaStream): () => void {
    // Copied because peer may name someone else, or nobody, by the time the returned function
    // runs.
    const userID = peer
    if (!userID) return () => undefined
    // A further stream of the same member reuses the existing player and so keeps the mute
    // settings the page has chosen.
    if (!players.some(p => p.userID === userID)) players = [...players, remotePlayer(userID)]
    const streamID = userID + '_main'
    streams.set(streamID, stream)
    streamsChanged()
    const hasVideo = stream.getVideoTracks().length > 0
    const hasAudio = stream.getAudioTracks().length > 0
    // The record is completed before the events go out, so a handler that reads getPlayerList
    // already finds the src.
    update(streamID, { src: streamID, hasVideo, hasAudio })
    if (hasVideo) emit(EVENT.REMOTE_VIDEO_ADD, { userID, playerID: streamID })
    if (hasAudio) emit(EVENT.REMOTE_AUDIO_ADD, { userID, playerID: streamID })
    return () => {
      // If a newer stream has taken the key, or the member or the room is already gone, this late
      // ending must not remove anything or report it.
      if (streams.get(streamID) !== stream) return
      streams.delete(streamID)
      streamsChanged()
      // onExitRoom empties the players but leaves the streams, so a stream ending after it is
      // dropped without remove events.
      if (!players.some(p => p.streamID === streamID)) return
      update(streamID, { src: '' })
      if (hasVideo) emit(EVENT.REMOTE_VIDEO_REMOVE, { userID, playerID: streamID })
      if (hasAudio) emit(EVENT.REMOTE_AUDIO_REMOVE, { userID, playerID: streamID })
    }
  }

  const layer = hooks.makeRoom(stream => {
    streams.set(LOCAL_STREAM, stream)
    streamsChanged()
  }, onRemote)
  let room: AudioRoomInstance | null = null

  // Event handlers are attached once per instance, right at its creation. Since exitRoom clears
  // room, the next entry gets a new instance with its own handlers.
  function instance(): AudioRoomInstance {
    if (room) return room
    const r = layer.createInstance()
    // A positive result means joined; zero or a negative one, such as -3, goes out as an ERROR
    // with that number as its code.
    r.on('onEnterRoom', result => (result > 0 ? emit(EVENT.LOCAL_JOIN) : emit(EVENT.ERROR, { code: result, message: '进入房间失败' })))
    r.on('onRemoteUserEnterRoom', userID => {
      // Set before the event goes out, since onRemote ignores a stream while peer is empty.
      peer = userID
      emit(EVENT.REMOTE_USER_JOIN, { userID })
    })
    r.on('onRemoteUserLeaveRoom', userID => {
      // Someone else's leaving must not clear the member whose stream is still expected.
      if (peer === userID) peer = ''
      // With the entry gone, the stream's own ending finds nothing to undo, so the page hears
      // REMOTE_USER_LEAVE without separate track removals.
      streams.delete(userID + '_main')
      players = players.filter(p => p.userID !== userID)
      emit(EVENT.REMOTE_USER_LEAVE, { userID, playerList: players })
    })
    r.on('onExitRoom', reason => {
      players = []
      // Reason 0 is the user's own leaving; every other reason is reported as KICKED_OUT.
      emit(reason === 0 ? EVENT.LOCAL_LEAVE : EVENT.KICKED_OUT, { code: reason })
    })
    r.on('onError', (...args) => emit(EVENT.ERROR, { message: String(args[0] ?? '') }))
    r.on('onWarning', (...args) => log.warn('video room warning', ...args))
    room = r
    return r
  }

  // Passes the publisher's switches on as mutes, hence the negation. Before a room exists it does
  // nothing, so start() calls it again once the instance is there.
  function applyMedia(): void {
    room?.muteLocalAudio(!pusher.enableMic)
    room?.muteLocalVideo?.(!pusher.enableCamera)
  }

  return {
    createPusher(attrs = {}) {
      pusher = defaultPusher(attrs)
      return pusher
    },
    enterRoom(p: EnterParams) {
      const name = testRoomName(p.roomID)
      pusher = { ...pusher, url: `room://${name}/${p.userID}`, enableCamera: p.enableCamera, enableMic: p.enableMic, beautyLevel: p.beautyLevel, autopush: true }
      instance().enterRoom({ sdkAppId: p.sdkAppID, userId: p.userID, userSig: p.userSig, roomId: 0, strRoomId: name, privateMapKey: '' }, 1)
      return pusher
    },
    getPusherInstance() {
      return {
        start() {
          instance().startLocalAudio(2)
          applyMedia()
        },
      }
    },
    exitRoom() {
      // The room is left while its instance still exists, and the layer destroys it afterwards.
      // The optional calls let a page exit without ever having entered.
      room?.exitRoom()
      room?.stopLocalAudio()
      layer.destroyInstance()
      room = null
      // Emptying the map also turns stream endings that arrive later into no-ops.
      streams.clear()
      players = []
      peer = ''
      // The camera and microphone choices are kept; just the address and the automatic start are
      // reset.
      pusher = { ...pusher, url: '', autopush: false }
      return { pusher, playerList: players }
    },
    setPusherAttributes(attrs) {
      pusher = { ...pusher, ...attrs }
      applyMedia()
      return pusher
    },
    setPlayerAttributes(streamID, attrs) {
      return update(streamID, attrs)
    },
    getPlayerList: () => players,
    on(type, handler) {
      // One handler per event: a second registration replaces the first.
      handlers.set(type, handler)
    },
    streamOf: src => streams.get(src),
    onStreams(handler) {
      streamsChanged = handler
    },
  }
}
