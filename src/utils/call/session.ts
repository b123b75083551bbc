// One voice call as a call page carries it, for either side: dialling or ringing, the room, the
// ring and talk timers, billing talk time (user side), the end request with its end type, the
// teardown and the one return. Plain code: the requests, the audio room, the ring tone, the
// screen and the way back come in as arguments; the state it shows lives in `view`.
import { isOk, same, type ApiResult, type Id } from '@/types/common'
import type { CallRoomVo } from '@/types/chat'
import { EndType } from '@/types/common'
import {
  TRTCAppSceneAudioCall,
  TRTCAudioQualityDefault,
  TRTC_AUDIO_ROUTE_EARPIECE,
  TRTC_AUDIO_ROUTE_SPEAKER,
  type AudioRoom,
  type AudioRoomInstance,
} from '@/libs/audioRoom/types'
import { readCallFrame } from '@/utils/call/signal'

export const callTexts = {
  waiting: '等待对方接受邀请…',
  asking: '是否接受邀请…',
  hungUp: '对方已挂断',
  noBalance: '余额不足',
  /** an incoming call whose ring tone the browser holds back until the page is touched */
  silentRing: '来电中，轻触屏幕响铃',
} as const

export const CALL_OVER = '通话已结束'
/** Ring time-outs from entering the room, seconds. */
export const RING_SECONDS = { user: 30, consultant: 40 } as const
/** Talk seconds gathered before a report goes out. */
export const REPORT_EVERY = 5
/** After a refused answer (510) the page returns this much later. */
export const RETURN_DELAY_MS = 1500
/** An end request that has not been answered by then no longer holds the page. */
export const END_WAIT_MS = 5000

export type CallSide = 'user' | 'consultant'

/** The message of a 510 on answering, as the callee sees it. */
export function callOverText(msg: string): string {
  return msg === CALL_OVER ? callTexts.hungUp : msg
}

const two = (n: number) => (n < 10 ? '0' + n : String(n))

/** "HH:MM:SS" of a talk time; hours grow past 99. */
export function timerText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return [Math.floor(s / 3600), Math.floor((s % 3600) / 60), s % 60].map(two).join(':')
}

/** The end type of leaving the room: left by this page while ringing is a cancellation. */
export function exitEndType(reason: number, status: number): EndType {
  return reason === 0 && status === 0 ? EndType.cancelled : EndType.ended
}

/**
 * The page statuses. User: 0 calling out, 1 talking, 2 talk time ran out, 3 incoming.
 * Consultant: 0 calling back, 1 talking (or answering at once), 2 and 4 incoming.
 */
export type CallStatus = 0 | 1 | 2 | 3 | 4

/** Incoming statuses show "拒绝" and "接听". */
export function isRinging(side: CallSide, status: number): boolean {
  return side === 'user' ? status === 3 : status === 2 || status === 4
}

/** The call records of its own call that end a page in this status. */
export function endingRecords(side: CallSide, status: number): readonly number[] {
  if (side === 'user') return status === 3 ? [3, 4, 5] : [3, 5]
  return status === 0 ? [3, 4, 5] : [3, 4]
}

/** What the page shows. */
export interface CallView {
  status: CallStatus
  timerText: string
  name: string
  avatar: string
  /** 1 on, 0 off */
  microphone: 0 | 1
  /** 1 speaker, 0 earpiece */
  loudspeaker: 0 | 1
}

export interface CallRequests {
  /** The user's dial, or the consultant's call-back. */
  dial(): Promise<ApiResult<CallRoomVo | null>>
  answer(callId: Id): Promise<ApiResult<CallRoomVo | null>>
  refuse(callId: Id): Promise<ApiResult<unknown>>
  end(callId: Id, endType: EndType): Promise<ApiResult<unknown>>
  /** User side: bill talk seconds. */
  report?(consultantId: Id, roomId: string, useTime: number): Promise<ApiResult<unknown>>
}

export interface CallDeps {
  side: CallSide
  requests: CallRequests
  room: AudioRoom
  ringer: { start(): void; stop(): void }
  toast(text: string): void
  /** The page's one way out (the chat, or back). */
  leave(): void
  log(...args: unknown[]): void
}

export interface CallOpening {
  status: CallStatus
  callId: string
  /** user side: the consultant's id, whose talk time is billed */
  consultantId?: string
}

export type CallSession = ReturnType<typeof createCallSession>

export function createCallSession(view: CallView, deps: CallDeps, opening: CallOpening) {
  const { side, requests, room, ringer } = deps
  let callId = opening.callId
  let consultantId = opening.consultantId ?? ''
  let roomId = ''
  let instance: AudioRoomInstance | null = null
  let ringTimer: ReturnType<typeof setInterval> | null = null
  let talkTimer: ReturnType<typeof setInterval> | null = null
  let ringCount = 0
  let elapsed = 0
  /** talk seconds the server has not taken yet, and those of the report under way */
  let unreported = 0
  let inFlight = 0
  let reporting = false
  let busy = false
  let endSent = false
  let finalReported = false
  let returned = false
  let endWait: ReturnType<typeof setTimeout> | null = null

  function goBack(): void {
    if (returned) return
    returned = true
    if (endWait) clearTimeout(endWait)
    ringer.stop()
    deps.leave()
    if (instance) {
      instance.stopLocalPreview()
      instance.stopLocalAudio()
    }
  }

  function stopRingTimer(): void {
    if (ringTimer) clearInterval(ringTimer)
    ringTimer = null
  }

  function stopTalkTimer(): void {
    if (talkTimer) clearInterval(talkTimer)
    talkTimer = null
  }

  /** The room fields of a grant; the other party too, except from the user's own dial. */
  function takeGrant(g: CallRoomVo, withParty: boolean): void {
    callId = String(g.callId ?? callId)
    roomId = String(g.roomId ?? '')
    if (!withParty) return
    if (g.otherNickname !== undefined) view.name = g.otherNickname
    if (g.otherAvatar !== undefined) view.avatar = g.otherAvatar
    if (g.consultantId !== undefined && g.consultantId !== null) consultantId = String(g.consultantId)
  }

  /** One end request per page; the page returns on its reply, or a few seconds later without one. */
  function sendEnd(endType: EndType, afterReply?: () => void): void {
    if (endSent || returned || !callId) return
    endSent = true
    const done = () => {
      afterReply?.()
      goBack()
    }
    endWait = setTimeout(() => {
      deps.log('end request unanswered')
      goBack()
    }, END_WAIT_MS)
    requests.end(callId, endType).then(
      res => {
        if (!isOk(res)) deps.log('end request refused', res.code, res.msg)
        done()
      },
      e => {
        deps.log('end request failed', e)
        done()
      },
    )
  }

  // ---- the room ------------------------------------------------------------------------------

  function enter(g: CallRoomVo): void {
    const inst = room.createInstance()
    instance = inst
    const current = () => instance === inst
    inst.on('onEnterRoom', result => {
      if (current()) entered(result)
    })
    inst.on('onRemoteUserEnterRoom', () => {
      if (current()) remoteEntered()
    })
    inst.on('onRemoteUserLeaveRoom', () => {
      if (!current()) return
      ringer.stop()
      sendEnd(EndType.ended)
    })
    inst.on('onExitRoom', reason => {
      if (current()) exited(Number(reason) || 0)
    })
    inst.on('onWarning', () => undefined)
    inst.on('onError', () => undefined)
    inst.enterRoom(
      { sdkAppId: Number(g.sdkAppId), userId: String(g.userId), userSig: String(g.key ?? ''), roomId: 0, strRoomId: roomId, privateMapKey: String(g.privateMapKey ?? '') },
      TRTCAppSceneAudioCall,
    )
  }

  function entered(result: number): void {
    if (!(result > 0)) {
      // without the room the call cannot go on: it ends like leaving the room
      deps.log('room not entered', result)
      ringer.stop()
      sendEnd(exitEndType(0, view.status))
      teardown()
      return
    }
    const inst = instance!
    inst.enableAudioVolumeEvaluation(300)
    inst.startLocalAudio(TRTCAudioQualityDefault)
    // what the buttons were set to before the room holds in it
    if (view.microphone === 0) inst.muteLocalAudio(true)
    if (view.loudspeaker === 0) inst.setAudioRoute(TRTC_AUDIO_ROUTE_EARPIECE)
    if (view.status === 0) startRingTimer()
    else if (view.status === 1) startTalkTimer()
  }

  function startRingTimer(): void {
    stopRingTimer()
    ringCount = 0
    ringTimer = setInterval(() => {
      ringCount += 1
      if (ringCount < RING_SECONDS[side === 'user' ? 'user' : 'consultant']) return
      stopRingTimer()
      sendEnd(EndType.notAnswered)
    }, 1000)
  }

  function remoteEntered(): void {
    if (view.status !== 0 && view.status !== 1) return
    ringer.stop()
    view.status = 1
    stopRingTimer()
    startTalkTimer()
  }

  function startTalkTimer(): void {
    if (talkTimer) return
    talkTimer = setInterval(() => {
      elapsed += 1
      unreported += 1
      view.timerText = timerText(elapsed)
      if (requests.report && !reporting && unreported - inFlight >= REPORT_EVERY) void report()
    }, 1000)
  }

  async function report(): Promise<void> {
    const send = requests.report
    if (!send) return
    const useTime = unreported - inFlight
    reporting = true
    inFlight = useTime
    try {
      const res = await send(consultantId, roomId, useTime)
      if (isOk(res)) {
        // only what was reported is taken off: seconds counted meanwhile go with the next report
        unreported -= useTime
      } else if (!finalReported) {
        unreported -= useTime
        stopTalkTimer()
        view.status = 2
        instance?.stopLocalPreview()
        instance?.stopLocalAudio()
        instance?.exitRoom()
      }
    } catch (e) {
      deps.log('talk time not reported', e)
    } finally {
      inFlight = 0
      reporting = false
    }
  }

  function exited(reason: number): void {
    const removed = reason !== 0
    sendEnd(exitEndType(reason, view.status), side === 'consultant' && removed ? () => deps.toast(callTexts.noBalance) : undefined)
    teardown()
  }

  // ---- what the page calls --------------------------------------------------------------------

  function afterGrant(res: ApiResult<CallRoomVo | null>, withParty: boolean, then: (g: CallRoomVo) => void): boolean {
    if (!isOk(res) || !res.data) return false
    takeGrant(res.data, withParty)
    then(res.data)
    return true
  }

  /** Dial (user) or call back (consultant); a dial that fails returns shortly after. */
  async function dial(): Promise<void> {
    if (busy) return
    busy = true
    try {
      const res = await requests.dial()
      if (returned) return
      const placed = afterGrant(res, side === 'consultant', g => {
        view.status = 0
        ringer.start()
        enter(g)
      })
      if (!placed) {
        if (!same(res.code, 500) && res.msg) deps.toast(res.msg)
        setTimeout(goBack, RETURN_DELAY_MS)
      }
    } catch (e) {
      deps.log('dial failed', e)
      setTimeout(goBack, RETURN_DELAY_MS)
    } finally {
      busy = false
    }
  }

  async function answer(): Promise<void> {
    if (busy || !callId || returned) return
    busy = true
    try {
      const res = await requests.answer(callId)
      if (returned) return
      if (same(res.code, 510)) {
        ringer.stop()
        deps.toast(callOverText(res.msg))
        setTimeout(goBack, RETURN_DELAY_MS)
        return
      }
      afterGrant(res, true, g => {
        ringer.stop()
        view.status = 1
        enter(g)
      })
    } catch (e) {
      deps.log('answer failed', e)
    } finally {
      busy = false
    }
  }

  async function refuse(): Promise<void> {
    if (busy || !callId || returned) return
    busy = true
    try {
      await requests.refuse(callId)
      goBack()
    } catch (e) {
      deps.log('refusal failed', e)
    } finally {
      busy = false
    }
  }

  /** The page's "message" listener: a record of this call may end the page. */
  function onFrame(event: unknown): void {
    const data = event && typeof event === 'object' ? (event as { data?: unknown }).data : undefined
    const frame = readCallFrame(data)
    if (!frame || !callId || String(frame.call.id) !== callId) return
    if (endingRecords(side, view.status).some(s => same(frame.call.answeringStatus, s))) goBack()
  }

  /** Destroys the room and the timers; the user side bills the rest once. */
  function teardown(): void {
    if (instance) {
      instance = null
      room.destroyInstance()
    }
    stopTalkTimer()
    stopRingTimer()
    if (side !== 'user' || finalReported || view.status === 2 || view.status === 3) return
    finalReported = true
    const rest = unreported - inFlight
    const send = requests.report
    if (send && roomId) send(consultantId, roomId, rest).catch(e => deps.log('last talk time not reported', e))
  }

  return {
    /** Load: ring for an incoming call, answer at once, or dial. */
    start(): void {
      if (isRinging(side, view.status)) ringer.start()
      else if (side === 'consultant' && view.status === 1) void answer()
      else void dial()
    },
    answer,
    refuse,
    /** "取消": leaves the room; before there is a room nothing happens. */
    hangUp(): void {
      if (!instance) return
      instance.stopLocalPreview()
      instance.stopLocalAudio()
      instance.exitRoom()
    },
    toggleMicrophone(): void {
      view.microphone = view.microphone === 1 ? 0 : 1
      instance?.muteLocalAudio(view.microphone === 0)
    },
    toggleSpeaker(): void {
      view.loudspeaker = view.loudspeaker === 1 ? 0 : 1
      instance?.setAudioRoute(view.loudspeaker === 1 ? TRTC_AUDIO_ROUTE_SPEAKER : TRTC_AUDIO_ROUTE_EARPIECE)
    },
    onFrame,
    teardown,
    /** Unload: the ring tone stops, the teardown runs; a return still pending is dropped, since it
     * would navigate away from whatever page is shown by then. */
    unload(): void {
      returned = true
      ringer.stop()
      if (endWait) clearTimeout(endWait)
      teardown()
    },
    get callId(): string {
      return callId
    },
    /** user side: the consultant of the call, the answer's when answered */
    get consultantId(): string {
      return consultantId
    },
  }
}
