/*
 * Checks the video room component against a fake audio room layer, then the room form, the test
 * signature and the endpoint that issues it. The fake works in both directions: calls the
 * component makes are logged as text, and the handlers it registers are kept so a test can fire
 * the layer's events itself. Only the endpoint group starts a server, which it closes again.
 */
import { describe, expect, it } from 'vitest'
import type { AudioRoom, AudioRoomEvents, AudioRoomInstance } from '@/libs/audioRoom/types'
import { createVideoRoom } from '@/libs/videoRoom/component'
import { EVENT, type RoomEvent } from '@/libs/videoRoom/types'
import { roomFormFailure, shownPlayers } from '@/utils/call/video'
import { testRoomAdmits, testUserSig } from '../../../server/testRooms'
import { demo } from '../server/demo'

// A room layer that records what the component asks and lets the test play the layer's events.
function fakeLayer() {
  const handlers: Partial<AudioRoomEvents> = {}
  const calls: string[] = []
  // Filled when the component calls `makeRoom`; until then `arrive` has nothing to call and would
  // throw.
  let remote: ((s: MediaStream) => () => void) | null = null
  const instance: AudioRoomInstance = {
    // One handler is kept per event, so a second registration replaces the first. The cast is
    // needed because the compiler cannot tie the handler's type to the event key.
    on: (e, h) => void (handlers[e] = h as never),
    enterRoom: p => void calls.push('enter ' + p.strRoomId),
    enableAudioVolumeEvaluation: () => undefined,
    startLocalAudio: () => void calls.push('start'),
    muteLocalAudio: m => void calls.push('mic ' + (m ? 'off' : 'on')),
    muteLocalVideo: m => void calls.push('camera ' + (m ? 'off' : 'on')),
    setAudioRoute: () => undefined,
    stopLocalPreview: () => undefined,
    stopLocalAudio: () => void calls.push('stop'),
    exitRoom: () => void calls.push('exit'),
  }
  const layer: AudioRoom = { kind: 'web', createInstance: () => instance, destroyInstance: () => void calls.push('destroy') }
  const room = createVideoRoom({
    makeRoom: (_local, onRemote) => {
      remote = onRemote
      return layer
    },
  })
  const stream = (kinds: string[]) => ({ getVideoTracks: () => kinds.filter(k => k === 'video'), getAudioTracks: () => kinds.filter(k => k === 'audio') }) as unknown as MediaStream
  return { room, calls, handlers, arrive: (kinds: string[]) => remote!(stream(kinds)) }
}

/**
 * Room 1750 becomes "video-1750" in the layer, and user "1" ends up in the pusher's url. The
 * camera starts off and the microphone on.
 */
const enter = { userID: '1', sdkAppID: 1400000001, userSig: 's', roomID: 1750, enableCamera: false, enableMic: true, beautyLevel: 0, scene: 'rtc' as const, recvMode: 2 }

describe('the video room component over the room layer', () => {
  it('enters the test room, starts with the camera off, and turns it on by its attributes', () => {
    const { room, calls } = fakeLayer()
    room.createPusher()
    expect(room.enterRoom(enter)).toMatchObject({ enableCamera: false, enableMic: true, url: 'room://video-1750/1' })
    room.getPusherInstance().start()
    room.setPusherAttributes({ enableCamera: true })
    // Starting applies both switches after the audio start. Changing only the camera sends the
    // microphone state again as well, which is why "mic on" appears twice.
    expect(calls).toEqual(['enter video-1750', 'start', 'mic on', 'camera off', 'mic on', 'camera on'])
  })

  it('makes a player when the other\'s stream arrives and reports its tracks, and the leave with the list left', () => {
    const { room, handlers, arrive } = fakeLayer()
    const seen: RoomEvent[] = []
    for (const type of [EVENT.LOCAL_JOIN, EVENT.REMOTE_VIDEO_ADD, EVENT.REMOTE_AUDIO_ADD, EVENT.REMOTE_USER_LEAVE, EVENT.ERROR]) room.on(type, e => seen.push(e))
    room.enterRoom(enter)
    // A positive result means the room was entered and gives LOCAL_JOIN; the negative one fired
    // later gives ERROR.
    handlers.onEnterRoom?.(40)
    handlers.onRemoteUserEnterRoom?.('2')
    // One stream with both tracks must report video before audio, whatever order the kinds are
    // given in here.
    arrive(['audio', 'video'])
    expect(shownPlayers(room.getPlayerList()).map(p => p.streamID)).toEqual(['2_main'])
    handlers.onRemoteUserLeaveRoom?.('2', 0)
    handlers.onEnterRoom?.(-2)
    expect(seen.map(e => e.type)).toEqual([EVENT.LOCAL_JOIN, EVENT.REMOTE_VIDEO_ADD, EVENT.REMOTE_AUDIO_ADD, EVENT.REMOTE_USER_LEAVE, EVENT.ERROR])
    // Index 3 is the leave event, whose own player list must already be without the user who left.
    expect(seen[3].data.playerList).toEqual([])
  })

  it('exits once into an empty list and lets the layer go', () => {
    const { room, calls } = fakeLayer()
    room.enterRoom(enter)
    expect(room.exitRoom().playerList).toEqual([])
    // The last three calls are compared, leaving out the entry: the room is exited and local audio
    // stopped before the instance is destroyed.
    expect(calls.slice(-3)).toEqual(['exit', 'stop', 'destroy'])
  })
})

describe('the room form and the test signature', () => {
  // The room number is checked before the user name, and a name of only a space counts as empty.
  it.each([
    ['', '', '请输入房间号'],
    ['', '1', '请输入房间号'],
    ['1750', ' ', '请输入用户名'],
    ['1750', '1', ''],
  ])('room %j, user %j: %j', (room, user, toast) => expect(roomFormFailure(room, user)).toBe(toast))

  it('admits only a test room\'s member with an unexpired signature of its own name', () => {
    // One fixed time is used for signing and checking, so the result does not depend on how long
    // the test takes.
    const now = Date.now()
    const sig = testUserSig('7', now)
    expect(testRoomAdmits('video-1750', '7', sig, now)).toBe(true)
    expect(testRoomAdmits('video-1750', '8', sig, now)).toBe(false)
    expect(testRoomAdmits('call-1750', '7', sig, now)).toBe(false)
    // Eight days in milliseconds, by which time the signature must have expired.
    expect(testRoomAdmits('video-1750', '7', sig, now + 8 * 86_400_000)).toBe(false)
    // Changes the last character whatever it is: an A becomes B and anything else becomes A, so
    // the altered signature can never equal the original.
    expect(testRoomAdmits('video-1750', '7', sig.replace(/.$/, c => (c === 'A' ? 'B' : 'A')), now)).toBe(false)
  })
})

describe('the signature endpoint', () => {
  it('signs for signed-in people only, and refuses a name the room cannot carry', async () => {
    const d = demo()
    // The server is closed in `finally`, so a failed expectation does not leave it running.
    try {
      const body = { userId: 'tester_1' }
      expect((await d.call('POST', 'trtc/genTestUserSig', { body })).code).toBe(401)
      const signed = await d.call<{ sdkAppId: number; userSig: string }>('POST', 'trtc/genTestUserSig', { token: 'demo-user-token', body })
      // The issued signature is put through the same check a room uses, which proves that the
      // endpoint and the room agree.
      expect(testRoomAdmits('video-1750', 'tester_1', signed.data.userSig)).toBe(true)
      expect((await d.call('POST', 'trtc/genTestUserSig', { token: 'demo-user-token', body: { userId: '<b>' } })).code).toBe(500)
    } finally {
      await d.app.close()
    }
  })
})
