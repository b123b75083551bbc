// The share posters' seeded pictures (server/public/img) and texts: themes of the template
// posters, the consultant's poster types and posters, and the invitation campaign.

export interface DemoPosterTheme {
  thumbnail: string
  poster: string
}

const theme = (i: number): DemoPosterTheme => ({ thumbnail: `poster-theme-${i}-thumb.webp`, poster: `poster-theme-${i}.webp` })

/** The user's invitation and face-to-face posters. */
export const USER_POSTER_THEMES: readonly DemoPosterTheme[] = [1, 2, 3].map(theme)
export const AGENT_POSTER_THEMES: readonly DemoPosterTheme[] = [1, 2, 3, 4].map(theme)
export const SALESMAN_POSTER_THEMES: readonly DemoPosterTheme[] = [4, 2].map(theme)

/** Three types; the third has no poster. */
export const CONSULTANT_POSTER_TYPES = [
  { name: '亲子教育', value: 1 },
  { name: '情绪疏导', value: 2 },
  { name: '婚姻家庭', value: 3 },
] as const

/** Five posters over two of the types, and one of a type that is not listed. */
export const CONSULTANT_POSTERS: readonly { shareType: number; shareUrl: string }[] = [
  { shareType: 1, shareUrl: 'share-poster-1.webp' },
  { shareType: 2, shareUrl: 'share-poster-2.webp' },
  { shareType: 1, shareUrl: 'share-poster-3.webp' },
  { shareType: 4, shareUrl: 'share-poster-4.webp' },
  { shareType: 2, shareUrl: 'share-poster-5.webp' },
]

export const INVITE_SETTINGS = {
  inviteImg: 'invite-bg.webp',
  invitePane: 'invite-pane.webp',
  title: '邀请好友，一起同行',
  inviteContent:
    '把岚溪同行分享给身边的家长朋友。好友通过你的邀请注册并完成首次咨询，你们都能获得一张20元咨询优惠券。邀请越多，奖励越多，每月邀请前十名还可获得专属咨询师一对一家庭教育指导一次。优惠券可用于文字、语音咨询及套餐购买，有效期三十天。',
  inviteRule:
    '1. 好友须为首次注册岚溪同行的新用户。\n2. 好友通过你的邀请链接或推荐码注册后即绑定邀请关系。\n3. 好友完成首次咨询后，奖励在24小时内发放至双方账户。\n4. 同一手机号、同一设备仅可被邀请一次。\n5. 如发现刷单等违规行为，平台有权取消奖励。',
} as const
