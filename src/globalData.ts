// The app object's global data. App.vue hands this same object to getApp().globalData, so
// modules and pages can import it directly (and tests can inspect it).

/** What the websocket client exposes to the rest of the app (src/utils/webSocket). */
export interface SocketHandle {
  readonly isConnect: boolean
  closeSocket(reason?: string): void
}

/** The looping ring tone of the floating call window (an audio player of the platform). */
export interface RingtoneHandle {
  play(): void
  pause(): void
  destroy(): void
}

export interface GlobalData {
  /** The one websocket client, or null while none exists. */
  socketObj: SocketHandle | null
  /** A referrer code picked up from the clipboard. */
  appCode: string
  /** True while the app is in the background. */
  isHide: boolean
  /** The ring tone of the floating call window while it shows. */
  callAudioContext: RingtoneHandle | null
  ringtoneUrl: string
  /** Tag of the floating window of a call without a list id. */
  webViewTag: number
  /** Where the chart view keeps its drawing tools. */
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
