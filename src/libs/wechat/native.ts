// WeChat on the phone, through uni-app's share service (provider "weixin"). Whether WeChat is
// installed is asked first, so a phone without it answers "未安装微信" instead of an SDK error.
import { log } from '@/utils/log'
import { DONE, MISSING, type CustomerServiceChat, type LinkCard, type Wechat, type WechatResult, type WechatScene } from './types'

export const WECHAT_APP = { pname: 'com.tencent.mm', action: 'weixin://' } as const

interface PlusRuntime {
  runtime?: { isApplicationExist?(app: { pname: string; action: string }): boolean }
}

// WeChat's SDK refuses a card whose title passes 512 bytes or whose summary passes 1 KB.
const TITLE_BYTES = 512
const SUMMARY_BYTES = 1024

/** The text cut at a character boundary so that its UTF-8 form fits `maxBytes`. */
export function clipUtf8(text: string, maxBytes: number): string {
  let bytes = 0
  let out = ''
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0
    bytes += cp < 0x80 ? 1 : cp < 0x800 ? 2 : cp < 0x10000 ? 3 : 4
    if (bytes > maxBytes) break
    out += ch
  }
  return out
}

function installed(): boolean {
  const runtime = (globalThis as { plus?: PlusRuntime }).plus?.runtime
  try {
    return runtime?.isApplicationExist?.({ ...WECHAT_APP }) === true
  } catch (e) {
    log.warn('could not ask whether WeChat is installed', e)
    return false
  }
}

function share(what: string, options: UniNamespace.ShareOptions): Promise<WechatResult> {
  if (!installed()) return Promise.resolve(MISSING)
  return new Promise(resolve => {
    const failed = (err: unknown) => {
      const errMsg = String((err as { errMsg?: unknown } | null)?.errMsg ?? err ?? 'share:fail')
      log.info('WeChat did not', what, errMsg)
      resolve({ status: 'failed', errMsg })
    }
    try {
      uni.share({ ...options, provider: 'weixin', success: () => resolve(DONE), fail: failed })
    } catch (e) {
      failed(e)
    }
  })
}

export const nativeWechat: Wechat = {
  installed,
  openCustomerService: (chat: CustomerServiceChat) =>
    share('open the customer-service chat', { openCustomerServiceChat: true, corpid: chat.corpId, customerUrl: chat.url }),
  shareImage: (imagePath: string, scene: WechatScene) => share('share the picture', { type: 2, scene, imageUrl: imagePath }),
  shareLink: (card: LinkCard, scene: WechatScene) =>
    share('share the link card', {
      type: 0,
      scene,
      title: clipUtf8(card.title, TITLE_BYTES),
      summary: clipUtf8(card.summary, SUMMARY_BYTES),
      href: card.href,
      imageUrl: card.imageUrl,
    }),
}
