// The web build has no WeChat app to hand anything to: every action answers "未安装微信". The
// last link card it was given is kept (also as `__lastWechatShare` on the window), so that a
// journey can follow the link a phone would have sent.
import { MISSING, type LinkCard, type Wechat } from './types'

let last: LinkCard | null = null

/** The link card the web build was last asked to share, or null. */
export function lastWebShare(): LinkCard | null {
  return last
}

export const webWechat: Wechat = {
  installed: () => false,
  openCustomerService: () => Promise.resolve(MISSING),
  shareImage: () => Promise.resolve(MISSING),
  shareLink: card => {
    last = { ...card }
    ;(globalThis as { __lastWechatShare?: LinkCard }).__lastWechatShare = last
    return Promise.resolve(MISSING)
  },
}
