// Push-to-talk on the hold-to-talk strip: the machine of utils/chat/talk with the app's recorder,
// the one-second counter and the upload of the finished recording.
import { onBeforeUnmount, ref } from 'vue'
import { recorder } from '@/libs/recorder'
import { idleTalk, talk, type TalkEffect, type TalkEvent } from '@/utils/chat/talk'
import { mp3UploadFile, Tips, VOICE_UPLOAD_PATH } from '@/utils/util'
import { isOk } from '@/types/common'

export interface TalkOptions {
  /** `canSpMsg` is 1, read at each touch */
  allowed: () => boolean
  /** sends the voice record's JSON text as a type 3 message */
  send: (payload: string) => Promise<boolean>
}

export function useTalk(options: TalkOptions) {
  const state = ref(idleTalk())
  const rec = recorder()
  let counter: ReturnType<typeof setInterval> | null = null
  // Converted at each call, so it follows the screen: 100 rpx is 50 px on a 375 px wide one.
  const cancelPx = () => uni.upx2px(100)

  // Touches, counter ticks and recorder callbacks all come through here. The new state is stored
  // before the effects run, so an effect that dispatches again at once starts from it, not from
  // the old one.
  function dispatch(e: TalkEvent): void {
    const out = talk(state.value, e, { allowed: options.allowed(), cancelPx: cancelPx() })
    state.value = out.state
    out.effects.forEach(carryOut)
  }

  function stopCounter(): void {
    if (counter) clearInterval(counter)
    counter = null
  }

  function carryOut(fx: TalkEffect): void {
    switch (fx.kind) {
      case 'toast':
        Tips({ title: fx.title })
        break
      case 'startRecorder':
        rec.start()
        break
      case 'stopRecorder':
        rec.stop()
        break
      case 'startCounter':
        // Clears a counter still running; otherwise its handle would be overwritten and it would
        // tick on with nothing able to stop it.
        stopCounter()
        counter = setInterval(() => dispatch({ kind: 'tick' }), 1000)
        break
      case 'stopCounter':
        stopCounter()
        break
      case 'send':
        mp3UploadFile({ url: VOICE_UPLOAD_PATH, name: 'multipart', localPath: fx.file }, res => {
          // Without an ok reply that carries a url, no message is sent.
          if (isOk(res) && res.data?.url) void options.send(JSON.stringify({ length: fx.length, url: res.data.url }))
        })
        break
    }
  }

  const unbind = rec.bind({
    onStart: () => dispatch({ kind: 'started' }),
    onStop: file => dispatch({ kind: 'stopped', file: file.tempFilePath }),
    onError: failure => dispatch({ kind: 'failed', message: failure.message }),
  })

  // Unbinding comes before the stop, so that the end of a recording cut off by leaving is not
  // dispatched and uploaded.
  onBeforeUnmount(() => {
    unbind()
    stopCounter()
    if (state.value.phase !== 'idle') rec.stop()
  })

  // The first finger on the screen, else the first changed one, else 0.
  const y = (e: TouchEvent) => e.touches?.[0]?.clientY ?? e.changedTouches?.[0]?.clientY ?? 0
  return {
    state,
    // An event without a touch list, or with an empty one's length missing, counts as one finger.
    down: (e: TouchEvent) => dispatch({ kind: 'down', touches: e.touches?.length ?? 1, y: y(e) }),
    move: (e: TouchEvent) => dispatch({ kind: 'move', y: y(e) }),
    up: () => dispatch({ kind: 'up' }),
    cancel: () => dispatch({ kind: 'cancel' }),
  }
}
