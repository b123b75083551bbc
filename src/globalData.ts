// The app object's global data. App.vue hands this same object to getApp().globalData, so
// modules and pages can import it directly (and tests can inspect it).

/** What the websocket client exposes to the rest of the app. */
export interface SocketHandle {
  closeSocket(): void
}

/** What the call pages keep of the looping ring tone. */
export interface RingtoneHandle {
  play(): void
  stop(): void
  destroy?(): void
}

export interface GlobalData {
  /** The one websocket client, or null while none exists. */
  socketObj: SocketHandle | null
  /** A referrer code picked up from the clipboard. */
  appCode: string
  /** True while the app is in the background. */
  isHide: boolean
  callAudioContext: RingtoneHandle | null
  ringtoneUrl: string
  /** Tag of the floating window in use; 10 when none was derived. */
  webViewTag: number | string
  $ui: unknown
}

export const globalData: GlobalData = {
  socketObj: null,
  appCode: '',
  isHide: false,
  callAudioContext: null,
  ringtoneUrl: '/pages/Trtcs/static/hjls.mp3',
  webViewTag: 10,
  $ui: null,
}
