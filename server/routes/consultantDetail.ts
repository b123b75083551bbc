// The consultant's public profile with its packages and latest reviews, and following.
import type { Api, ApiRequest } from '../api'
import { num } from '../api'
import { fail, ok } from '../envelope'
import { followKey, type DemoCombo, type DemoConsultant, type DemoReview, type World } from '../world'
import type { QyComboH5Vo } from '../../src/types/combo'
import type { ConsultantDetailVo, ConsultantH5DetailVo, ReplyH5Vo } from '../../src/types/consultant'
import { picture } from '../views/common'
import { consultantCard } from './home'

export function paidOrdersOf(world: World, pred: (o: World['orders'][number]) => boolean): number {
  return world.orders.filter(o => o.status === 'paid' && pred(o)).length
}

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

export const newestFirst = (a: DemoReview, b: DemoReview) => b.createTime.localeCompare(a.createTime)

/** The card fields as every list shows them, plus the profile. */
export function profile(r: ApiRequest, c: DemoConsultant): ConsultantH5DetailVo {
  const w = r.world
  const followers = [...w.follows].filter(f => f.endsWith(':' + c.id)).length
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

function consultantOf(r: ApiRequest, id: unknown): DemoConsultant | undefined {
  return r.world.consultants.find(c => c.id === num(id, -1))
}

export default function consultantDetail(api: Api): void {
  api.publicGet('consultant/detail/:id', r => {
    const c = consultantOf(r, r.params.id)
    if (!c) return fail(500, '咨询师不存在')
    const detail: ConsultantDetailVo = {
      consultantH5DetailVo: profile(r, c),
      qyComboH5VoList: r.world.combos.filter(k => k.consultantId === c.id).map(k => comboCard(r, k)),
      replyH5VoList: r.world.reviews.filter(v => v.consultantId === c.id).sort(newestFirst).slice(0, 3).map(v => reviewRow(r, v)),
    }
    return ok(detail)
  })

  api.post('consultant/follow', r => {
    const c = consultantOf(r, r.input.consultantId)
    if (!c) return fail(500, '咨询师不存在')
    const key = followKey(r.user.id, c.id)
    if (!r.world.follows.has(key)) {
      r.world.follows.add(key)
      r.user.followCount += 1
    }
    return ok(null, '关注成功')
  })

  api.post('consultant/cancelFollow', r => {
    const c = consultantOf(r, r.input.consultantId)
    if (!c) return fail(500, '咨询师不存在')
    if (r.world.follows.delete(followKey(r.user.id, c.id))) r.user.followCount = Math.max(0, r.user.followCount - 1)
    return ok(null, '已取消关注')
  })
}
