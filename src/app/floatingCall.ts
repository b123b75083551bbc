// The incoming-call window of a call that rings while the app is in the background: the overlay
// permission, the window with its looping ring tone, and what the window's page sends back.
import { consultantPutThroughCall, userPutThroughCall } from '@/api/startApi'
import { globalData } from '@/globalData'
import { readStorage, storageCache } from '@/utils/cache'
import { FLAG } from '@/utils/account/launch'
import { floatingActions, type FloatingAction, type FloatingCallValues, type FloatingEvent } from '@/utils/call/signal'
import { log } from '@/utils/log'
import { confirmModal } from '@/utils/util'
import { callWindowOptions, floatingWindow, windowTag, type FloatingWindow } from '@/libs/floatingWindow'
import { createRingtone, type RingEvents } from '@/libs/ringtone'

const PERMISSION_ASKED_KEY = 'swPremiss'

/** Offers the system page of the overlay permission (Android). */
export function askOverlayPermission(w: FloatingWindow): void {
  void confirmModal({ title: '通知权限开启提醒', content: '当前没有悬浮窗权限，是否去打开权限?', confirmText: '去设置' }).then(yes => {
    if (yes) w.openOverlaySettings()
  })
}

/** Android, at launch: ask for the overlay permission once per install. */
export function checkDrawPermission(): void {
  const w = floatingWindow()
  if (w.kind !== 'android' || w.canShow() || readStorage(PERMISSION_ASKED_KEY)) return
  storageCache.setFlag(PERMISSION_ASKED_KEY, '1')
  askOverlayPermission(w)
}

/** Stops the looping ring tone of a ringing call (the window's or a call page's). */
export function stopRingtone(): void {
  const player = globalData.callAudioContext
  if (!player) return
  globalData.callAudioContext = null
  player.pause()
  player.destroy()
}

/** The one looping ring tone, shared by the floating window and the call pages. */
export function startRingtone(events?: RingEvents): void {
  // A second ringing call must not leave the first tone looping with nobody holding it.
  stopRingtone()
  globalData.callAudioContext = createRingtone(globalData.ringtoneUrl, events)
}

/** A call rings while the app is in the background. */
export function showWebViewPicInPic(call: FloatingCallValues): void {
  const w = floatingWindow()
  if (w.canShow()) {
    startRingtone()
    startWebViewPicInPic(call)
  } else if (w.kind === 'android') {
    askOverlayPermission(w)
  } else {
    uni.showToast({ title: '当前机型不支持', icon: 'none' })
  }
}

export function startWebViewPicInPic(call: FloatingCallValues): void {
  const w = floatingWindow()
  w.show(callWindowOptions(call, w.kind, p => w.localPath(p), Number(globalData.webViewTag)))
}

/** Stops the ring tone and removes the window of the call (of the fallback tag without a list id). */
export function closeWebViewPicInPic(listId?: string): void {
  stopRingtone()
  floatingWindow().remove(windowTag(listId, Number(globalData.webViewTag)))
}

/** Opens a call page over whatever shows. */
export function openCallPage(url: string): void {
  uni.navigateTo({ url, fail: e => log.warn('call page did not open', e) })
}

function carryOut(action: FloatingAction, w: FloatingWindow): void {
  switch (action.kind) {
    case 'closeWindow':
      closeWebViewPicInPic(action.listId)
      break
    case 'bringToFront':
      w.bringAppToFront()
      break
    case 'open':
      openCallPage(action.url)
      break
    case 'refuse': {
      const refuse = action.side === 'consultant' ? consultantPutThroughCall : userPutThroughCall
      refuse({ callId: action.callId, status: -1 }).catch(e => log.warn('refusal not sent', e))
      break
    }
    case 'ignore':
      log.info('floating window:', action.what)
      break
  }
}

export function handleFloatingEvent(event: FloatingEvent): void {
  const w = floatingWindow()
  for (const action of floatingActions(event, readStorage(FLAG.role))) carryOut(action, w)
}

/** At launch: hear the window's events. */
export function listenForFloatingWindowInformation(): void {
  floatingWindow().onEvent(handleFloatingEvent)
}
