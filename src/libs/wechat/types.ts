// Our layer over WeChat on the phone: sharing a picture or a link card, and the enterprise
// customer-service chat. Pages depend on this interface only; the outcome is a value, never a
// rejection, so a page can toast "未安装微信" and otherwise just close its loading mark.

export const WECHAT_MISSING = '未安装微信'

/** A chat with a friend, or the friends' feed. */
export type WechatScene = 'WXSceneSession' | 'WXSceneTimeline'

export type WechatResult =
  | { status: 'done' }
  | { status: 'missing'; message: string }
  /** WeChat or the bridge refused, or the user cancelled; `errMsg` is for the log, not for the user. */
  | { status: 'failed'; errMsg: string }

/** A web page shared as a card: what WeChat shows, and where a tap on it leads. */
export interface LinkCard {
  title: string
  summary: string
  href: string
  /** The card's picture, an address or a local file. */
  imageUrl: string
}

export interface CustomerServiceChat {
  /** The enterprise WeChat corp id. */
  corpId: string
  /** The customer-service link of the service account. */
  url: string
}

export interface Wechat {
  /** Whether WeChat is on this phone; the web build cannot ask and says no. */
  installed(): boolean
  openCustomerService(chat: CustomerServiceChat): Promise<WechatResult>
  /** A picture file (e.g. an exported poster) to a friend or to the feed. */
  shareImage(imagePath: string, scene: WechatScene): Promise<WechatResult>
  shareLink(card: LinkCard, scene: WechatScene): Promise<WechatResult>
}

export const DONE: WechatResult = { status: 'done' }
export const MISSING: WechatResult = { status: 'missing', message: WECHAT_MISSING }
