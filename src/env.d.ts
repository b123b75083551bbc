/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

interface ImportMetaEnv {
  /** API host, e.g. https://api.example.com/ — empty: the web build's own origin. */
  readonly VITE_API_HOST?: string
  /** Image base address ("…/img/"); empty: the API host + "img/". */
  readonly VITE_IMG_URL?: string
  /** Websocket address; empty: derived from the API host. */
  readonly VITE_WS_URL?: string
  readonly VITE_CALL_ROOM_URL?: string
  readonly VITE_AMAP_KEY?: string
  readonly VITE_TX_MAP_KEY?: string
  readonly VITE_TRTC_SDKAPPID?: string
  readonly VITE_UPDATE_HOST?: string
  readonly VITE_SERVICE_CORP_ID?: string
  readonly VITE_CONTACT_SERVICE_URL?: string
  readonly VITE_EXCLUSIVE_SERVICE_URL?: string
  readonly VITE_EVENT_ID?: string
  readonly VITE_EVENT_PIC?: string
  /** The WeChat Pay picture of the top-up page; empty: "wxpay.png" on the image base. */
  readonly VITE_WECHAT_PAY_PIC?: string
  /** An exchange code that the coupon page holds back instead of redeeming; empty: none. */
  readonly VITE_COUPON_ACCESS_CODE?: string
  /** Picture of the poster strip's empty slots; empty: "poster-more.png" on the image base. */
  readonly VITE_POSTER_PLACEHOLDER?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module 'jspdf/dist/jspdf.umd.min.js' {
  export { jsPDF } from 'jspdf'
}
