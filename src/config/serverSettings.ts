// Server addresses and header records. The host is a build setting (VITE_API_HOST); the web
// build falls back to its own origin so the demo server can serve the app and the API together.
// The phone bundle has no origin of its own: it must be built with VITE_API_HOST.
import { log } from '@/utils/log'

const env = import.meta.env

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

function pageOrigin(): string {
  if (typeof location === 'undefined' || !/^https?:$/.test(location.protocol)) return ''
  return location.origin + '/'
}

function apiHost(): string {
  if (env.VITE_API_HOST) return withSlash(env.VITE_API_HOST)
  const origin = pageOrigin()
  if (origin) return origin
  if (env.MODE !== 'test') log.warn('VITE_API_HOST is not set: requests go to a root-relative address')
  return '/'
}

export const API_HOST = apiHost()

export const HTTP_REQUEST_URL = API_HOST + 'prod-api/api/front/'
/** Uploads go to the API base too. */
export const HTTP_ADMIN_URL = HTTP_REQUEST_URL
export const WEB_SOCKET_URL = env.VITE_WS_URL || API_HOST.replace(/^http/, 'ws') + 'prod-api/resource/websocket'
/** The room socket of the web build's audio rooms. */
export const CALL_ROOM_URL = env.VITE_CALL_ROOM_URL || API_HOST.replace(/^http/, 'ws') + 'prod-api/resource/room'

/** Base of the app's static pictures: pages append a file name. */
export const IMG_URL = env.VITE_IMG_URL ? withSlash(env.VITE_IMG_URL) : API_HOST + 'img/'
export const GUEST_AVATAR = IMG_URL + 'guest-avatar.png'
/** The picture of the poster strip's empty slots. */
export const POSTER_PLACEHOLDER = env.VITE_POSTER_PLACEHOLDER || IMG_URL + 'poster-more.png'
/** The card picture of shared invitation links. */
export const SHARE_LOGO = IMG_URL + 'logo4.png'
/** Base of the chat's emoji pictures: the panel and the text messages append a picture name. */
export const EMOJI_URL = API_HOST + 'image/emote/'

/** The enterprise WeChat customer-service chat: the maker's corp id and the links of its two service accounts. */
export const serviceCorpId = env.VITE_SERVICE_CORP_ID ?? ''
export const contactServiceUrl = env.VITE_CONTACT_SERVICE_URL ?? ''
export const exclusiveServiceUrl = env.VITE_EXCLUSIVE_SERVICE_URL ?? ''

/** The WeChat Pay picture of the top-up's pay row. */
export const WECHAT_PAY_PIC = env.VITE_WECHAT_PAY_PIC || IMG_URL + 'wxpay.png'
/** An exchange code the coupon page holds back instead of redeeming; empty holds none back. */
export const COUPON_ACCESS_CODE = env.VITE_COUPON_ACCESS_CODE ?? ''

/** The AMap web-service key of the place search; empty: the app's own host is asked instead. */
export const AMAP_KEY = env.VITE_AMAP_KEY ?? ''
/** The circle's cover for a user who has not chosen one. */
export const MOMENTS_COVER = IMG_URL + 'moments-cover.jpg'

/** The event page's default event (a decimal id held as text) and its decorative picture. */
export const EVENT_ID = env.VITE_EVENT_ID ?? ''
export const EVENT_PIC = env.VITE_EVENT_PIC ?? ''

export type HeaderRecord = Readonly<Record<string, string>>

/** JSON requests. Only the content type: the wrapper adds the rest per request. */
export const HEADER: HeaderRecord = Object.freeze({ 'content-type': 'application/json' })
/** Form-encoded requests. */
export const HEADERPARAMS: HeaderRecord = Object.freeze({ 'content-type': 'application/x-www-form-urlencoded' })
export const TOKENNAME = 'Authorization'

export type SystemName = 'android' | 'ios' | 'other'

// Read from the device and app records, not the whole system info: in the browser the latter
// measures the window, which forces a layout at every request while a page is being drawn.

/** The system a platform name stands for. */
export function systemOf(platform: unknown): SystemName {
  const p = String(platform ?? '').toLowerCase()
  return p === 'android' ? 'android' : p === 'ios' ? 'ios' : 'other'
}

/** The phone's system, read at each call (tests and the web build switch it). */
export function systemName(): SystemName {
  return systemOf(uni.getDeviceInfo().platform)
}

let statusBar: number | undefined

/** The status bar's height in px, read once: the window info measures the window to give it. */
export function statusBarHeight(): number {
  statusBar ??= Math.trunc(uni.getWindowInfo().statusBarHeight ?? 0)
  return statusBar
}

/** The `requestSource` header: which app the request comes from; none on other systems. */
export function requestSource(): 'APP-ANDROID' | 'APP-IOS' | undefined {
  const system = systemName()
  return system === 'android' ? 'APP-ANDROID' : system === 'ios' ? 'APP-IOS' : undefined
}

/** True in the web build, where the browser writes multipart headers itself. */
export function isWebBuild(): boolean {
  return uniPlatform() === 'web'
}

/** True in the installed app, where the phone's own facilities exist. */
export function isPhoneApp(): boolean {
  return uniPlatform() === 'app'
}

function uniPlatform(): string {
  // the runtime's record carries it; the published types do not list it yet
  return String((uni.getAppBaseInfo() as { uniPlatform?: string }).uniPlatform ?? '')
}

export const serverSettings = {
  HTTP_REQUEST_URL,
  HTTP_ADMIN_URL,
  WEB_SOCKET_URL,
  HEADER,
  HEADERPARAMS,
  TOKENNAME,
  IMG_URL,
} as const

export default serverSettings
