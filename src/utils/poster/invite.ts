// The invitation campaign's link card: the brand, the campaign's summary, the share page exactly
// as the server gave it and the logo picture on the image host.
import type { LinkCard } from '@/libs/wechat'

export const INVITE_TITLE = '岚溪同行'
export const INVITE_SUMMARY = '连接优秀家庭教育指导从业者与家长孩子的纽带，让家长孩子咨询更加便捷，选择更加多样化，解决问题更加细节化。'

export function inviteCard(shareUrl: string, logo: string): LinkCard {
  return { title: INVITE_TITLE, summary: INVITE_SUMMARY, href: shareUrl, imageUrl: logo }
}
