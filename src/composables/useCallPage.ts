// A call page's wiring of utils/call/session: the reactive view, the audio room of this device,
// the floating call module's ring tone, the page's "message" listener, the lit screen, the
// Android permissions, the ignored hardware back and the teardown at unload.
import { reactive, ref } from 'vue'
import { onBackPress, onHide, onShow, onUnload } from '@dcloudio/uni-app'
import { startRingtone, stopRingtone } from '@/app/floatingCall'
import { systemName } from '@/config/serverSettings'
import { audioRoom } from '@/libs/audioRoom'
import { callTexts, createCallSession, isRinging, type CallOpening, type CallRequests, type CallSession, type CallSide, type CallView } from '@/utils/call/session'
import { log } from '@/utils/log'
import { Tips } from '@/utils/util'

export { callTexts }

/** Ask for the microphone, then the camera, without waiting for the answers. */
function askAndroidPermissions(): void {
  if (systemName() !== 'android' || typeof plus === 'undefined' || !plus.android?.requestPermissions) return
  for (const p of ['android.permission.RECORD_AUDIO', 'android.permission.CAMERA']) {
    plus.android.requestPermissions([p], () => undefined, e => log.warn('permission not asked', p, e))
  }
}

const keepScreenOn = (on: boolean) => uni.setKeepScreenOn?.({ keepScreenOn: on, fail: () => undefined })

export function useCallPage(side: CallSide) {
  const view = reactive<CallView>({ status: 0, timerText: '00:00:00', name: '', avatar: '', microphone: 1, loudspeaker: 1 })
  let session: CallSession | null = null
  // the browser held the ring tone back: the page says that the call rings
  const silent = ref(false)
  const ringer = {
    start: () => startRingtone({ refused: () => (silent.value = true), playing: () => (silent.value = false) }),
    stop: () => {
      silent.value = false
      stopRingtone()
    },
  }
  // a return due while another page covers this one waits until this one shows again: navigating
  // then would replace or close the page on top
  let covered = false
  let leaveWhenShown: (() => void) | null = null
  const onMessage = (e: unknown) => session?.onFrame(e)
  // the consultant's page takes every listener of "message" away; the pages beneath listen again when they show
  const stopListening = () => (side === 'consultant' ? uni.$off('message') : uni.$off('message', onMessage))

  /** Starts the call of this page; `leave` is its one way out. */
  function open(opening: CallOpening, requests: CallRequests, leave: () => void): CallSession {
    view.status = opening.status
    session = createCallSession(
      view,
      {
        side,
        requests,
        room: audioRoom(),
        ringer,
        toast: title => Tips({ title }),
        leave: () => {
          const go = () => {
            if (side === 'consultant') stopListening()
            leave()
            if (side === 'user') stopListening()
          }
          if (covered) leaveWhenShown = go
          else go()
        },
        log: (...a) => log.warn('call:', ...a),
      },
      opening,
    )
    session.start()
    uni.$on('message', onMessage)
    askAndroidPermissions()
    return session
  }

  onShow(() => {
    covered = false
    keepScreenOn(true)
    const go = leaveWhenShown
    leaveWhenShown = null
    go?.()
  })
  onHide(() => {
    covered = true
    keepScreenOn(false)
  })
  onUnload(() => {
    session?.unload()
    stopListening()
    keepScreenOn(false)
  })
  onBackPress(e => {
    if ((e as { from?: string } | undefined)?.from === 'backbutton') return true
    session?.teardown()
    stopListening()
    return false
  })

  return {
    view,
    open,
    ringing: () => isRinging(side, view.status),
    statusLine: (): string => {
      if (isRinging(side, view.status)) return side === 'consultant' && view.status === 4 ? '' : callTexts.asking
      if (view.status === 0) return callTexts.waiting
      return view.status === 1 ? view.timerText : ''
    },
    /** a line under the status while the browser holds the ring tone back */
    ringHint: (): string => (silent.value && isRinging(side, view.status) ? callTexts.silentRing : ''),
    answer: () => void session?.answer(),
    refuse: () => void session?.refuse(),
    hangUp: () => session?.hangUp(),
    toggleMicrophone: () => session?.toggleMicrophone(),
    toggleSpeaker: () => session?.toggleSpeaker(),
    consultantId: () => session?.consultantId ?? '',
  }
}
