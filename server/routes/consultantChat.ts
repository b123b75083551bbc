// The consultant's side of a chat: what the user it talks to has left, a coupon and an experience
// pack given to that user (each put into the chat as a message and pushed to the user's sockets),
// and the packages it may offer in the chat. Only the chat's own consultant may ask.
import dayjs from 'dayjs'
import type { Api, AuthedRequest } from '../api'
import { num, str } from '../api'
import { fail, ok, type Envelope } from '../envelope'
import { allowance, giveCoupon, paidOrdersOf, quotaOf, type DemoChat } from '../world'
import type { CouponGiftVo, ExperiencePackGiftVo, UserChatInfoVo } from '../../src/types/chat'
import type { ApprovedComboListVo, ApprovedComboVo } from '../../src/types/combo'
import { deliver } from '../world/messages'
import { picture } from '../views/common'
import { comboCard, consultantCard } from '../views/consultant'

/** What one pack gives. */
export const TEXT_PACK_MESSAGES = 10
export const CALL_PACK_MINUTES = 10
export const PACK_DAYS = 7
/** The longest validity a consultant may give a coupon, days. */
export const COUPON_MAX_DAYS = 365

const MONEY = /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/

/** The one-to-one chat of the asking consultant, by its id. */
function ownChat(r: AuthedRequest, id: unknown): DemoChat | undefined {
  return r.world.chats.find(c => String(c.id) === str(id) && c.consultantUserId === r.user.id)
}

function consultantOf(r: AuthedRequest, chat: DemoChat) {
  return r.world.consultants.find(c => c.id === chat.consultantId)
}

/** The coupon form as the server reads it; the refusal when it is no coupon it gives. */
function readCoupon(input: Record<string, unknown>): { money: number; minPrice: number; days: number } | string {
  const money = str(input.money).trim()
  const minPrice = str(input.minPrice).trim()
  const days = str(input.useDay).trim()
  if (!MONEY.test(money) || Number(money) <= 0) return '请填写正确的优惠劵金额！'
  if (!MONEY.test(minPrice)) return '请填写正确的门槛劵金额！'
  if (!/^\d+$/.test(days) || Number(days) > COUPON_MAX_DAYS) return '请填写正确的天数！'
  return { money: Number(money), minPrice: Number(minPrice), days: Number(days) }
}

function giveChatCoupon(r: AuthedRequest): Envelope {
  const chat = ownChat(r, r.input.listId)
  if (!chat) return fail(500, '会话不存在')
  const form = readCoupon(r.input)
  if (typeof form === 'string') return fail(500, form)
  const user = r.world.users.find(u => u.id === chat.userId)
  const c = consultantOf(r, chat)
  if (!user || !c) return fail(500, '对方账号不存在')
  const coupon = giveCoupon(r.world, user, { name: `${c.name}老师的专属券`, ...form })
  // a consultant's coupon: the coupon page leads from it to the consultant
  coupon.couponId = 0
  coupon.primaryKey = c.id
  const record: CouponGiftVo = { name: coupon.name, money: coupon.money, minPrice: coupon.minPrice, useStartTimeStr: coupon.useStartTime, useEndTimeStr: coupon.useEndTime }
  deliver(r, chat, { listId: chat.id, messageType: 12, message: { ...record }, source: 2, userId: r.user.id })
  return ok(record, '赠送成功')
}

function giveChatPack(r: AuthedRequest): Envelope {
  const chat = ownChat(r, r.input.listId)
  if (!chat) return fail(500, '会话不存在')
  const type = num(r.input.type, NaN)
  if (type !== 1 && type !== 2) return fail(500, '体验包类型不正确')
  const quota = quotaOf(r.world, chat.userId, chat.consultantId)
  if (type === 1) quota.giftMsg += TEXT_PACK_MESSAGES
  else quota.giftVoiceSeconds += CALL_PACK_MINUTES * 60
  const gift: ExperiencePackGiftVo = {
    msgCount: type === 1 ? TEXT_PACK_MESSAGES : 0,
    voiceCount: type === 2 ? CALL_PACK_MINUTES : 0,
    expDate: dayjs().add(PACK_DAYS, 'day').format('YYYY-MM-DD'),
  }
  deliver(r, chat, { listId: chat.id, messageType: 13, message: { type, ...gift }, source: 2, userId: r.user.id })
  return ok(gift, '赠送成功')
}

/** The platform's packages and the consultant's own, each marked when the chat's user holds it. */
function offerable(r: AuthedRequest, chat: DemoChat): ApprovedComboListVo {
  const bought = (pred: (o: AuthedRequest['world']['orders'][number]) => boolean) => (paidOrdersOf(r.world, o => o.userId === chat.userId && pred(o)) > 0 ? 1 : 0)
  const c = consultantOf(r, chat)
  const card = c ? consultantCard(r, c) : undefined
  const systemComboList: ApprovedComboVo[] = r.world.systemCombos.map(s => ({
    id: s.id,
    name: s.name,
    comboImg: picture(r, s.pic),
    present: s.present,
    saleCount: s.sales + paidOrdersOf(r.world, o => o.systemComboId === s.id),
    viewCount: s.sales * 4 + 52,
    price: s.price,
    linePrice: s.linePrice,
    arePurchased: bought(o => o.systemComboId === s.id),
  }))
  const personalComboList: ApprovedComboVo[] = r.world.combos
    .filter(k => k.consultantId === chat.consultantId && k.platform === 0)
    .map(k => ({ ...comboCard(r, k), consultantTitle: card?.title ?? '', consultantName: card?.name ?? '', arePurchased: bought(o => o.comboId === k.id) }))
  return { systemComboList, personalComboList }
}

export default function consultantChat(api: Api): void {
  api.get('consultant/userChatInfo/:userId', r => {
    const chat = r.world.chats.find(c => String(c.userId) === r.params.userId && c.consultantUserId === r.user.id)
    const user = r.world.users.find(u => u.id === chat?.userId)
    if (!chat || !user) return fail(500, '会话不存在')
    const left = allowance(r.world, chat.userId, chat.consultantId)
    const data: UserChatInfoVo = { voiceCount: left.voiceSeconds, msgCount: left.free + left.messages, avatar: picture(r, user.avatar), nickname: user.nickname }
    return ok(data)
  })

  api.post('consultant/consultantCoupon', giveChatCoupon)
  api.post('consultant/consultantGift', giveChatPack)

  // `chatUserId` carries the chat's id
  api.get('consultantCombo/approvedComboList', r => {
    const chat = ownChat(r, r.input.chatUserId)
    return chat ? ok(offerable(r, chat)) : fail(500, '会话不存在')
  })
}
