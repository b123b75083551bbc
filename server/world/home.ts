// The home slice: what the home tab shows besides the consultants themselves (banners, the
// grid, guild cards, the new-user coupons) and the one-to-one chat entries with their unread counts.
import type { BaseWorld } from './types'

export interface DemoBanner {
  pic: string
  /** a route of the app, or '' for a picture that opens nothing */
  url: string
}

export interface DemoGridEntry {
  name: string
  pic: string
  /** a registered route, or "#" for an entry not available yet */
  url: string
}

export interface DemoGuild {
  id: number
  name: string
  avatar: string
  present: string
  city: string
  area: string
  address: string
  showImageList: string[]
  consultantIds: number[]
}

export interface DemoGiftCoupon {
  id: number
  name: string
  money: number
  minPrice: number
}

/** A one-to-one conversation between a user and a consultant. */
export interface DemoChat {
  id: number
  userId: number
  consultantId: number
  /** the consultant's account */
  consultantUserId: number
  /** messages the user has not read */
  notReadCount: number
  createTime: string
}

export interface HomeWorld {
  banners: DemoBanner[]
  grid: DemoGridEntry[]
  guilds: DemoGuild[]
  /** the gift of a new account */
  newUserCoupons: DemoGiftCoupon[]
  /** people whose sign-up gift is long used: they hold no new-user coupons */
  oldCustomers: number[]
  chats: DemoChat[]
  /** category ids in the order of the home tab's category tabs */
  categoryOrder: number[]
}

const categoryRoute = (type: string) => '/pages/columnGoods/CategoryList/index?id=' + type

export function seedHome(base: BaseWorld): HomeWorld {
  const consultantOf = (id: number) => base.consultants.find(c => c.id === id)
  const chat = (id: number, userId: number, consultantId: number, notReadCount: number, createTime: string): DemoChat => ({
    id,
    userId,
    consultantId,
    consultantUserId: consultantOf(consultantId)?.userId ?? 0,
    notReadCount,
    createTime,
  })
  // The most populous category first, so that the first tab pages; then the others by id.
  const counts = new Map(base.categories.map(c => [c.id, base.consultants.filter(k => k.categoryIds.includes(c.id)).length]))
  const categoryOrder = base.categories.map(c => c.id).sort((a, b) => (counts.get(b) ?? 0) - (counts.get(a) ?? 0) || a - b)
  return {
    banners: [
      { pic: 'banner-join.webp', url: '/pages/my/applyForAjob/index' },
      { pic: 'banner-package.webp', url: '/pages/service/appinx' },
      { pic: 'banner-night.webp', url: '/pages/columnGoods/packageDetails/index?type=1&id=501' },
    ],
    grid: [
      { name: '情感咨询', pic: 'grid-emotion.webp', url: categoryRoute('情感咨询') },
      { name: '亲子教育', pic: 'grid-family.webp', url: categoryRoute('亲子教育') },
      { name: '职场压力', pic: 'grid-work.webp', url: categoryRoute('职场压力') },
      { name: '个人成长', pic: 'grid-growth.webp', url: categoryRoute('个人成长') },
      { name: '法律咨询', pic: 'grid-law.webp', url: categoryRoute('法律咨询') },
      { name: '情绪疏导', pic: 'grid-mood.webp', url: categoryRoute('情绪疏导') },
      { name: '红包广场', pic: 'grid-packet.webp', url: '/pages/columnGoods/redPacket/index' },
      { name: '岚溪公会', pic: 'grid-guild.webp', url: '/pages/columnGoods/store/index' },
      { name: '幸运抽奖', pic: 'grid-lottery.webp', url: '/pages/active-login/active-login' },
      { name: '心理课堂', pic: 'grid-class.webp', url: '#' },
    ],
    guilds: [
      {
        id: 201,
        name: '岚溪西湖心理工作室',
        avatar: 'guild-logo-1.png',
        present: '十余位持证咨询师，专注情感与家庭议题，线上线下均可预约。',
        city: '杭州市',
        area: '西湖区',
        address: '文三路 90 号东部软件园 2 号楼',
        showImageList: ['guild-room-1.png', 'guild-room-2.png', 'guild-room-3.png'],
        // not 101: this guild has invited the consultant account's consultant
        consultantIds: [102, 103, 104, 110],
      },
      {
        id: 202,
        name: '甬上心晴成长中心',
        avatar: 'guild-logo-2.png',
        present: '青少年成长与亲子沟通，周末开设团体沙龙。',
        city: '宁波市',
        area: '鄞州区',
        address: '天童南路 588 号',
        showImageList: ['guild-room-4.png', 'guild-room-5.png'],
        consultantIds: [105, 106, 107],
      },
      {
        id: 203,
        name: '鹿城暖心驿站',
        avatar: 'guild-logo-3.png',
        present: '职场减压与睡眠改善，提供夜间倾诉服务。',
        city: '温州市',
        area: '鹿城区',
        address: '人民路 123 号',
        showImageList: ['guild-room-6.png', 'guild-room-7.png', 'guild-room-8.png'],
        consultantIds: [108, 109],
      },
    ],
    newUserCoupons: [
      { id: 7001, name: '新人首单立减券', money: 20, minPrice: 50 },
      { id: 7002, name: '语音咨询体验券', money: 10, minPrice: 30 },
      { id: 7003, name: '套餐专享券', money: 30, minPrice: 199 },
    ],
    oldCustomers: [1, 2, 3, 4],
    chats: [chat(801, 1, 101, 2, '2025-05-06 20:14:00'), chat(802, 1, 102, 1, '2025-05-07 09:30:00')],
    categoryOrder,
  }
}
