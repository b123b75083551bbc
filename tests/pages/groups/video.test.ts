// The video test pages over a room component the test drives.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import VideoCall from '@/pages/Trtcs/video-call/video-call.vue'
import VideoCallConfig from '@/pages/Trtcs/video-call/video-call-config.vue'
import { createVideoRoom } from '@/libs/videoRoom/component'
import { setVideoRoom } from '@/libs/videoRoom'
import type { AudioRoomEvents, AudioRoomInstance } from '@/libs/audioRoom/types'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'
import { demoWorld, tap, toastTitles } from '../users/signin'

/**
 * What the test shares with the room under the page: the handlers the page registered, a log of
 * its calls in order, and the callback through which a remote stream is handed in. `remote` is
 * null until the room is made, and everything is renewed before each test.
 */
let layer: { handlers: Partial<AudioRoomEvents>; calls: string[]; remote: ((s: MediaStream) => () => void) | null }
beforeEach(() => {
  demoWorld().signedIn(1)
  layer = { handlers: {}, calls: [], remote: null }
  const instance: AudioRoomInstance = {
    // One handler is kept for each event, a later registration replacing the earlier one; the
    // tests call these handlers to play the room's side.
    on: (e, h) => void (layer.handlers[e] = h as never),
    enterRoom: p => void layer.calls.push(`enter ${p.strRoomId} ${p.userId}`),
    enableAudioVolumeEvaluation: () => undefined,
    startLocalAudio: () => void layer.calls.push('start'),
    muteLocalAudio: m => void layer.calls.push(m ? 'mic off' : 'mic on'),
    muteLocalVideo: m => void layer.calls.push(m ? 'camera off' : 'camera on'),
    setAudioRoute: () => undefined,
    stopLocalPreview: () => undefined,
    stopLocalAudio: () => undefined,
    exitRoom: () => void layer.calls.push('exit'),
  }
  // The real `createVideoRoom` runs here and only the layer beneath it is replaced. It has to be
  // installed before a page is mounted.
  setVideoRoom(() =>
    createVideoRoom({
      makeRoom: (_l, onRemote) => {
        layer.remote = onRemote
        return { kind: 'web', createInstance: () => instance, destroyInstance: () => undefined }
      },
    }),
  )
})
afterEach(() => setVideoRoom(() => null))

// happy-dom's stream, with a camera and a microphone track
const stream = Object.assign(new MediaStream(), { getVideoTracks: () => [{}], getAudioTracks: () => [{}] }) as unknown as MediaStream

describe('the room form', () => {
  // The room number is checked before the name: with both fields empty only the first toast
  // appears.
  it.each([
    [['', ''], '请输入房间号'],
    [['1750', ''], '请输入用户名'],
  ])('with %j says %s and opens nothing', async (values, toast) => {
    const p = await mountPage(VideoCallConfig)
    const inputs = p.wrapper.findAll('input')
    await inputs[0].setValue(values[0])
    await inputs[1].setValue(values[1])
    await tap(p.wrapper, '进入房间')
    expect(toastTitles()).toEqual([toast])
    expect(fake.state.navigations).toEqual([])
  })

  it('opens room 1750 as user 1 untouched', async () => {
    const p = await mountPage(VideoCallConfig)
    await tap(p.wrapper, '进入房间')
    expect(fake.top()).toMatchObject({ route: 'pages/Trtcs/video-call/video-call', options: { roomId: '1750', userId: '1' } })
  })
})

describe('the call page', () => {
  const open = () => mountPage(VideoCall, { roomId: '1750', userId: '1' })
  const waiting = (p: MountedPage) => p.wrapper.text().includes('等待接听中...')

  it('enters with the server\'s signature and the microphone on, turns the camera on once in, and waits only once the list has emptied', async () => {
    const p = await open()
    expect(fake.requestsTo('trtc/genTestUserSig')[0].data).toEqual({ userId: '1' })
    // The room name is the number with `video-` in front. The order matters too: the microphone is
    // on from the start, while the camera stays off until `onEnterRoom` reports that the room was
    // entered.
    expect(layer.calls.slice(0, 4)).toEqual(['enter video-1750 1', 'start', 'mic on', 'camera off'])
    // Nobody else is in the room yet, but the waiting text belongs to a list that had somebody and
    // then lost them.
    expect(waiting(p)).toBe(false)
    layer.handlers.onEnterRoom?.(30)
    layer.handlers.onRemoteUserEnterRoom?.('2')
    layer.remote?.(stream)
    await p.settle()
    expect(layer.calls).toContain('camera on')
    expect(p.wrapper.findAll('.call__player')).toHaveLength(1)
    layer.handlers.onRemoteUserLeaveRoom?.('2', 0)
    await p.settle()
    expect(waiting(p)).toBe(true)
  })

  it('switches the sound mode only while players are known', async () => {
    const p = await open()
    layer.handlers.onRemoteUserEnterRoom?.('2')
    layer.remote?.(stream)
    await p.wrapper.find('.call__sound').trigger('click')
    await p.wrapper.find('.call__sound').trigger('click')
    layer.handlers.onRemoteUserLeaveRoom?.('2', 0)
    await p.settle()
    await p.wrapper.find('.call__sound').trigger('click')
    // The first click changes to the earpiece and the second back to the loudspeaker. The third
    // comes after the last player has left and must add no toast.
    expect(toastTitles()).toEqual(['听筒播放', '扬声器播放'])
  })

  it('hangs up once, also when the page is unloaded after it, and goes back', async () => {
    fake.setStack(['/pages/Trtcs/video-call/video-call-config', '/pages/Trtcs/video-call/video-call?roomId=1750&userId=1'])
    const p = await open()
    await p.wrapper.find('.call__mic').trigger('click')
    // Second from the end, because the same click logs one more call after 'mic off'.
    expect(layer.calls.at(-2)).toBe('mic off')
    await p.wrapper.find('.call__hangup').trigger('click')
    await p.run('onUnload')
    // Both the hang-up button and `onUnload` lead to leaving the room, so the second of them must
    // find it already left.
    expect(layer.calls.filter(c => c === 'exit')).toHaveLength(1)
    expect(fake.stack()).toHaveLength(1)
  })

  it('says plainly that test rooms are unavailable without a signature', async () => {
    fake.reply('trtc/genTestUserSig', { code: 500, msg: '', data: null })
    const p = await open()
    expect(p.wrapper.text()).toContain('测试房间暂不可用')
    // An empty log means that the page did not even try to enter.
    expect(layer.calls).toEqual([])
  })
})
