// The poster boards: which views the painter draws for each kind of poster, over which picture,
// with which code line and QR content. Pure: each builder takes the server's reply and gives the
// board record.
import type { Board, PosterView } from '@/libs/poster/types'
import type { PosterVo } from '@/types/account'

type Frame = Omit<Board, 'views'>

/** The template, invitation and face-to-face posters. */
export const TEMPLATE_FRAME: Frame = { width: '670rpx', height: '928rpx', background: '#fff', borderRadius: '16rpx' }
/** The consultant's posters: a picture frame with transparent corners. */
export const CONSULTANT_FRAME: Frame = { width: '660rpx', height: '1100rpx', background: 'rgba(0,0,0,0)', borderRadius: '16rpx' }

/** A board before anything is known: the painter draws nothing. */
export const emptyBoard = (frame: Frame = TEMPLATE_FRAME): Board => ({ ...frame, views: [] })

const CENTRED = 'translate(-50%,0)'
const fill = { left: '0', top: '0', width: '100%', height: '100%' }
const whiteBold = { fontSize: '32rpx', fontWeight: 'bold', color: '#fff' }

/**
 * "agency": the agency's and the partner's poster, the bare code and `qrCodeUrl`;
 * "invite": the user's invitation poster, "推荐码：" + code and `middlePageUrl`.
 */
export type TemplateLayout = 'agency' | 'invite'

export function templateViews(layout: TemplateLayout, reply: PosterVo, poster: string): PosterView[] {
  const code = layout === 'invite' ? '推荐码：' + reply.referralCode : reply.referralCode
  const qr = (layout === 'invite' ? reply.middlePageUrl : reply.qrCodeUrl) ?? ''
  return [
    { type: 'image', src: poster, css: fill },
    { type: 'text', text: code, css: { left: '0', top: '690rpx', width: '100%', textAlign: 'center', ...whiteBold, lineHeight: '45rpx' } },
    { type: 'view', css: { left: '82%', top: '770rpx', width: '130rpx', height: '130rpx', background: '#fff', transform: CENTRED } },
    { type: 'qrcode', text: qr, css: { left: '82.245%', top: '775rpx', width: '120rpx', height: '120rpx', transform: CENTRED } },
  ]
}

/** The face-to-face poster: the first theme with the user's avatar, nickname and code beside the QR code. */
export function faceToFaceViews(reply: PosterVo): PosterView[] {
  const poster = reply.posterVoList?.[0]?.poster
  if (!poster) return []
  // the texts stop short of the QR code's white square (at 484rpx)
  const beside = { left: '160rpx', width: '300rpx', ...whiteBold, lineHeight: '32rpx' }
  return [
    { type: 'image', src: poster, css: fill },
    { type: 'image', src: reply.avatar ?? '', css: { left: '40rpx', top: '784rpx', width: '100rpx', height: '100rpx', borderRadius: '50%' } },
    { type: 'text', text: '推荐码：' + reply.referralCode, css: { ...beside, top: '852rpx' } },
    { type: 'text', text: reply.nickName ?? '', css: { ...beside, top: '784rpx' } },
    { type: 'view', css: { left: '82%', top: '770rpx', width: '130rpx', height: '130rpx', background: '#fff', transform: CENTRED } },
    { type: 'qrcode', text: reply.middlePageUrl ?? '', css: { left: '82.5%', top: '775rpx', width: '120rpx', height: '120rpx', transform: CENTRED } },
  ]
}

export interface ConsultantFace {
  avatar?: string
  name?: string
}

/** One consultant poster: the frame picture, the brand lines, the consultant and `qrCodeUrl` around the poster's picture. */
export function consultantViews(shareUrl: string, consultant: ConsultantFace, qrCodeUrl: string, imgBase: string): PosterView[] {
  return [
    { type: 'image', src: imgBase + 'bg-tu.png', css: fill },
    { type: 'text', text: '家长是孩子的一面镜子', css: { left: '30rpx', top: '50rpx', fontSize: '46rpx', fontWeight: 'bold', color: '#FF7500', lineHeight: '50rpx' } },
    { type: 'text', text: '打磨好这面镜子靠自己努力', css: { left: '30rpx', top: '100rpx', fontSize: '30rpx', color: '#cf5d00', lineHeight: '40rpx' } },
    { type: 'text', text: '岚溪同行', css: { left: '30rpx', top: '900rpx', fontSize: '60rpx', fontWeight: 'bold', color: '#000000', lineHeight: '70rpx' } },
    { type: 'image', src: consultant.avatar ?? '', css: { left: '30rpx', top: '970rpx', width: '60rpx', height: '60rpx', borderRadius: '50%' } },
    { type: 'image', src: shareUrl, css: { left: '30rpx', top: '170rpx', width: '600rpx', height: '650rpx', borderRadius: '16rpx' } },
    // the name stops short of the QR code (at 483rpx)
    { type: 'text', text: '我是咨询师：' + (consultant.name ?? ''), css: { left: '100rpx', top: '980rpx', width: '360rpx', fontSize: '26rpx', color: '#000000', lineHeight: '40rpx' } },
    { type: 'qrcode', text: qrCodeUrl, css: { left: '82.245%', top: '900rpx', width: '120rpx', height: '120rpx', transform: CENTRED } },
  ]
}
