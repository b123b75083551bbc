// Consultants as the app's cards and profiles read them, with their packages and reviews.
import type { ApiRequest } from '../api'
import { consultantTitles, followKey, paidOrdersOf, profileOf, type DemoCombo, type DemoConsultant, type DemoReview } from '../world'
import type { QyComboH5Vo } from '../../src/types/combo'
import type { ConsultantH5DetailVo, QyConsultantH5Vo, ReplyH5Vo } from '../../src/types/consultant'
import { picture } from './common'

const titles = consultantTitles
/**
 * A card picks its row here, and in `tags` below, by id modulo the row count. With four rows in
 * each, consultant 6 lands on index 2 and has neither kind of tag. The row itself goes into the
 * card, not a copy, so changing a card's list would change it for all consultants sharing that
 * remainder.
 */
const superTags = [['心理学硕士'], ['十年从业', '督导认证'], [], ['中科院心理所进修']]
const tags = [['温柔耐心', '善于倾听'], ['逻辑清晰', '回复及时', '专业靠谱'], [], ['共情力强', '不评判']]

/** The world keeps 3 for offline; the app's cards read 0 ("休息"). */
function onlineStatus(c: DemoConsultant): 0 | 1 | 2 {
  return c.onlineStatus === 3 ? 0 : c.onlineStatus
}

/** A consultant as the app's cards read it. */
export function consultantCard(r: Pick<ApiRequest, 'origin'>, c: DemoConsultant): QyConsultantH5Vo {
  // The made-up figures derive from the id, so they stay the same from one request to the next: id
  // 12 gives goodPer 92, consultCount 40 + 444 % 460 = 484 and firstOrderTag 0.
  const card: QyConsultantH5Vo = {
    id: c.id,
    userId: c.userId ?? '',
    name: c.name,
    avatar: picture(r, c.avatar),
    title: titles[c.id % titles.length],
    sex: c.sex,
    starLevel: c.starLevel,
    goodPer: 90 + (c.id % 10),
    consultCount: 40 + ((c.id * 37) % 460),
    startPrice: c.voicePrice * 10 - 1,
    firstOrderTag: c.id % 5 === 0 ? 1 : 0,
    certificate: c.hot,
    vipExpire: c.vip,
    certificationStatus: c.certification,
    onlineStatus: onlineStatus(c),
    serviceScopeList: [...c.serviceScopeList],
    serviceScopeId: c.categoryIds[0],
    superTagsList: superTags[c.id % superTags.length],
    tagsList: tags[c.id % tags.length],
  }
  // An unknown age leaves the key out altogether, and `profile` inherits that through its spread.
  if (c.age !== undefined) card.age = c.age
  return card
}

/**
 * Paid orders raise saleCount but not viewCount, which rests on the seeded sales alone: 10 sales
 * read as 47 views. The avatars are three neighbours out of five, wrapping round: id 3 shows 5, 1
 * and 2.
 */
export function comboCard(r: Pick<ApiRequest, 'origin' | 'world'>, k: DemoCombo): QyComboH5Vo {
  const sold = paidOrdersOf(r.world, o => o.comboId === k.id)
  return {
    id: k.id,
    name: k.name,
    comboImg: picture(r, k.pic),
    price: k.price,
    linePrice: k.originalPrice,
    saleCount: k.sales + sold,
    viewCount: k.sales * 3 + 17,
    avatarList: [1, 2, 3].map(n => picture(r, `avatar-${((k.id + n) % 5) + 1}.png`)),
    voiceMin: k.type === 2 ? k.count : 0,
    startCount: 1,
    present: `<p>${k.name}，专属咨询师一对一服务。</p>`,
  }
}

export function reviewRow(r: Pick<ApiRequest, 'origin'>, v: DemoReview): ReplyH5Vo {
  return {
    id: v.id,
    userName: v.userName,
    userAvatar: picture(r, v.userAvatar),
    replyPoint: v.replyPoint,
    replyContent: v.replyContent,
    replyUrl: v.replyUrl,
    hideUser: v.hideUser,
    createTime: v.createTime,
  }
}

/** Reviews, the newest first. */
export const newestReviewFirst = (a: DemoReview, b: DemoReview) => b.createTime.localeCompare(a.createTime)

/** The card fields as every list shows them, plus the profile. */
export function profile(r: ApiRequest, c: DemoConsultant): ConsultantH5DetailVo {
  const w = r.world
  // The colon in the suffix keeps consultant 2 from also counting the keys that end in ":12".
  const followers = [...w.follows].filter(f => f.endsWith(':' + c.id)).length
  // The card is spread first, so a key repeated below it would win. A reader who is not signed in
  // gets areFollow 0.
  return {
    ...consultantCard(r, c),
    qyNo: c.qyNo,
    province: c.province,
    city: c.city,
    area: c.city === '杭州市' ? '西湖区' : '',
    followCount: 20 + (c.id % 13) + followers,
    sharedCount: (c.id % 9) * 3,
    present: `${c.present}从业 ${c.workExperience} 年，累计服务来访者上千人次，相信每个人都有自我疗愈的力量。擅长以温和、接纳的方式陪伴来访者梳理情绪，找到属于自己的节奏。`,
    areFollow: r.user && w.follows.has(followKey(r.user.id, c.id)) ? 1 : 0,
    serviceTime: c.workExperience * 600,
    voiceMin: c.voicePrice,
    msgCount: 0,
  }
}

/** Seeded names become addresses of this server (pictures on the image base, the video in its folder). */
export function profileOut(r: Pick<ApiRequest, 'origin' | 'world'>, c: DemoConsultant) {
  const p = profileOf(r.world, c.id)
  const video = p.selfIntroductionVideoUrl
  // A missing or empty video passes through as it is, and so does a full http(s) address; only a
  // bare name gets the video folder's address.
  return {
    area: p.area,
    birthday: p.birthday,
    workExperience: p.workExperience ?? String(c.workExperience),
    qualificationsUrl: p.qualificationsUrl.map(n => picture(r, n)),
    selfIntroductionVideoUrl: video && !/^https?:\/\//.test(video) ? `${r.origin}/video/${video}` : video,
  }
}
