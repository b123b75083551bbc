// The web build has no WeChat app to hand anything to: every action answers "未安装微信".
import { MISSING, type Wechat } from './types'

export const webWechat: Wechat = {
  installed: () => false,
  openCustomerService: () => Promise.resolve(MISSING),
  shareImage: () => Promise.resolve(MISSING),
  shareLink: () => Promise.resolve(MISSING),
}
