// WeChat of the build we run in, chosen at each call (tests switch the platform).
import { contactServiceUrl, exclusiveServiceUrl, isPhoneApp, serviceCorpId } from '@/config/serverSettings'
import { log } from '@/utils/log'
import { nativeWechat } from './native'
import { MISSING, type LinkCard, type Wechat, type WechatResult, type WechatScene } from './types'
import { webWechat } from './web'

export { WECHAT_MISSING } from './types'
export { lastWebShare } from './web'
export type { CustomerServiceChat, LinkCard, Wechat, WechatResult, WechatScene } from './types'

export function wechat(): Wechat {
  return isPhoneApp() ? nativeWechat : webWechat
}

/** "联系我们" and the other service entries, or "专属客服". */
export type ServiceChannel = 'contact' | 'exclusive'

export interface ServiceSettings {
  corpId: string
  contact: string
  exclusive: string
}

const deployed: ServiceSettings = { corpId: serviceCorpId, contact: contactServiceUrl, exclusive: exclusiveServiceUrl }

/** The customer-service chat of one channel, with the deployment's settings. */
export function openCustomerService(channel: ServiceChannel = 'contact', settings: ServiceSettings = deployed): Promise<WechatResult> {
  const w = wechat()
  if (!w.installed()) return Promise.resolve(MISSING)
  const url = settings[channel]
  if (!settings.corpId || !url) {
    // without them WeChat would open and fail; a deployment without the chat simply has none
    log.warn('customer-service chat is not set up', channel)
    return Promise.resolve({ status: 'failed', errMsg: 'customer-service chat is not set up' })
  }
  return w.openCustomerService({ corpId: settings.corpId, url })
}

export const shareImage = (imagePath: string, scene: WechatScene): Promise<WechatResult> => wechat().shareImage(imagePath, scene)

export interface ShareOptions {
  /** what the web build, which has no WeChat at all, says in place of "未安装微信" */
  webMessage?: string
}

export async function shareLink(card: LinkCard, scene: WechatScene = 'WXSceneSession', options: ShareOptions = {}): Promise<WechatResult> {
  const res = await wechat().shareLink(card, scene)
  return res.status === 'missing' && options.webMessage && !isPhoneApp() ? { status: 'missing', message: options.webMessage } : res
}

/** The same operation under the name the share pages use: a web page as a link card. */
export const shareWebpage = shareLink
