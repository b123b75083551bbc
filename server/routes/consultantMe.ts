// The consultant's own page and what it leads to: the money card, the take-order VIP (cards,
// prices, orders from the balance or a pay sheet, records, redeem codes), paid service
// categories, the take-order ranking and the guilds a consultant may join, found by region.
import { randomUUID } from 'node:crypto'
import dayjs from 'dayjs'
import type { Api, ApiRequest, AuthedRequest } from '../api'
import { num, str } from '../api'
import { fail, ok, page, type Envelope } from '../envelope'
import { consultantOfUser, grantVip, nextId, takeFromBalance, type DemoConsultant, type DemoTakeOrder, type DemoVipSet, type World } from '../world'
import { picture } from '../views/common'
import { consultantCard } from '../views/consultant'
import type { PayOrderVo } from '../../src/types/order'
import type { QyOutletH5Vo } from '../../src/types/consultant'

const PAY_TYPES = ['yue', 'weixin', 'alipay', 'weixinfix'] as const
/** the ranking's length for every category and list */
export const RANKING_LENGTH = 35
/** the guilds a consultant may join: the three of the home tab and 17 of the agency's */
export const JOINABLE_GUILDS = 20

type Refusal = Envelope<null>
const refused = (v: unknown): v is Refusal => typeof v === 'object' && v !== null && 'code' in v

function consultantOf(r: AuthedRequest): DemoConsultant | Refusal {
  return consultantOfUser(r.world, r.user) ?? fail(500, '您还不是咨询师')
}

interface Priced {
  buyFrom: 1 | 2
  type: number
  categoryIds: number[]
  price: number
  set?: DemoVipSet
}

/** The purchase a price or order body describes, priced; or why it cannot be sold. */
function priced(world: World, input: Record<string, unknown>): Priced | Refusal {
  const buyFrom = num(input.buyFrom)
  const type = num(input.type, -1)
  const ids = Array.isArray(input.categoryIdList) ? input.categoryIdList.map(v => num(v, -1)) : []
  if (buyFrom === 1) {
    const set = world.vipSets.find(s => s.type === type)
    if (!set) return fail(500, '该VIP不存在')
    return { buyFrom, type, categoryIds: [], price: set.price, set }
  }
  if (buyFrom !== 2) return fail(500, '购买类型不正确')
  const each = world.categoryPrices[type]
  if (each === undefined) return fail(500, '请选择项目的周期')
  if (!ids.length) return fail(500, '请选择要购买的类别')
  if (!ids.every(id => world.serviceCategories.some(k => k.id === id))) return fail(500, '类别不存在')
  return { buyFrom, type, categoryIds: [...new Set(ids)], price: Math.round(each * new Set(ids).size * 100) / 100 }
}

/** Bought categories are served until their end; buying one again lengthens it. */
function grantCategories(world: World, consultant: DemoConsultant, order: DemoTakeOrder, now: number): void {
  const days = world.categoryDays[order.type] ?? 30
  const held = world.boughtCategories.get(consultant.id) ?? []
  const today = dayjs(now).format('YYYY-MM-DD')
  for (const categoryId of order.categoryIds) {
    const found = held.find(b => b.categoryId === categoryId)
    const from = found && found.endDate >= today ? dayjs(found.endDate) : dayjs(now)
    const endDate = from.add(days, 'day').format('YYYY-MM-DD')
    if (found) found.endDate = endDate
    else held.push({ categoryId, endDate })
  }
  world.boughtCategories.set(consultant.id, held)
}

function settle(world: World, consultant: DemoConsultant, order: DemoTakeOrder, set: DemoVipSet | undefined, now: number): void {
  order.status = 'paid'
  if (order.buyFrom === 1 && set) grantVip(world, consultant, set, 1, order.price, now)
  else grantCategories(world, consultant, order, now)
}

function createOrder(r: AuthedRequest): Envelope {
  const consultant = consultantOf(r)
  if (refused(consultant)) return consultant
  const item = priced(r.world, r.input)
  if (refused(item)) return item
  // a category both free and bought could never be offered free again: the free list refuses bought ones
  const free = r.world.freeCategories.get(consultant.id) ?? []
  if (item.categoryIds.some(id => free.includes(id))) return fail(500, '已在免费项目中选择')
  const payType = str(r.input.payType)
  const payChannel = str(r.input.payChannel)
  if (!(PAY_TYPES as readonly string[]).includes(payType)) return fail(500, '不支持的支付方式')
  if (payType === 'alipay' && payChannel === 'weixinAppIos') return fail(500, 'iOS 不支持支付宝支付')
  if ((payType === 'weixin' || payType === 'weixinfix') && !r.user.wechatOpenId) return fail(602, '请先绑定微信')
  if (payType === 'yue' && r.user.nowMoney < item.price) return fail(603, '余额不足')
  const id = nextId(r.world)
  const now = Date.now()
  const order: DemoTakeOrder = { id, orderSn: 'TK' + id, userId: r.user.id, consultantId: consultant.id, buyFrom: item.buyFrom, type: item.type, categoryIds: item.categoryIds, payType, payChannel, price: item.price, status: 'unpaid' }
  r.world.takeOrders.push(order)
  const reply: PayOrderVo = { orderId: id, orderNo: order.orderSn, payType: payType as PayOrderVo['payType'], status: 0 }
  if (payType === 'yue') {
    takeFromBalance(r.user, item.price)
    settle(r.world, consultant, order, item.set, now)
    reply.status = 1
  } else if (payType === 'alipay') {
    reply.aliPayConfig = { orderString: `app_id=2021000000000000&method=alipay.trade.app.pay&out_trade_no=${order.orderSn}&total_amount=${item.price}&sign=demo` }
  } else {
    reply.jsConfig = {
      appId: 'wxdemo00000000',
      partnerid: '1900000109',
      prepayId: 'wx' + randomUUID().replace(/-/g, '').slice(0, 24),
      nonceStr: randomUUID().replace(/-/g, '').slice(0, 16),
      timeStamp: String(Math.floor(now / 1000)),
      paySign: 'demo-sign',
    }
  }
  return ok(reply)
}

/**
 * Ranked by consultations, a list and category of its own: the category's consultants first, then
 * the others, so that nobody shows twice until every seeded consultant is listed; they cycle to fill it.
 */
function ranking(r: ApiRequest, categoryId: number, isVip: number) {
  const byCount = r.world.consultants
    .map(c => ({ card: consultantCard(r, c), inCategory: categoryId <= 0 || c.categoryIds.includes(categoryId) }))
    .sort((a, b) => num(b.card.consultCount) - num(a.card.consultCount) || num(a.card.id) - num(b.card.id))
  // the special list puts the take-order VIPs first
  const rank = (e: (typeof byCount)[number]) => (e.inCategory ? 0 : 2) + (isVip === 1 && num(e.card.vipExpire) !== 1 ? 1 : 0)
  const ordered = byCount.map((e, i) => ({ e, i })).sort((a, b) => rank(a.e) - rank(b.e) || a.i - b.i).map(x => x.e.card)
  return Array.from({ length: RANKING_LENGTH }, (_, i) => ordered[i % ordered.length])
}

/** The guilds a consultant may join, as list rows; the region names must all match. */
function joinableGuilds(r: ApiRequest): QyOutletH5Vo[] {
  const own = r.world.guilds.map(g => ({ ...g, province: '浙江省' }))
  const agency = r.world.agencyGuilds.slice(0, JOINABLE_GUILDS - own.length)
  const [province, city, area] = [str(r.input.province), str(r.input.city), str(r.input.area)]
  return [...own, ...agency]
    .filter(g => (!province || g.province === province) && (!city || g.city === city) && (!area || g.area === area))
    .map(g => ({ id: g.id, name: g.name, avatar: picture(r, g.avatar), present: g.present, province: g.province, city: g.city, area: g.area, showImageList: g.showImageList.map(p => picture(r, p)) }))
}

export default function consultantMe(api: Api): void {
  api.get('consultantMoney/cardInfo', r => {
    const c = consultantOf(r)
    if (refused(c)) return c
    const desk = r.world.workspaces.find(w => w.consultantId === c.id)
    const card = r.world.moneyCards.find(m => m.consultantId === c.id)
    return ok({
      moneyNum: desk?.moneyNum ?? '0.00',
      todayMoney: desk?.todayMoney ?? '0.00',
      todayCommissions: card?.todayCommissions ?? '0.00',
      todayComboMoney: card?.todayComboMoney ?? '0.00',
      totalMoney: card?.totalMoney ?? '0.00',
    })
  })

  api.get('consultantTakeOrder/queryConsultantVipSet', r => {
    const c = consultantOf(r)
    if (refused(c)) return c
    return ok(r.world.vipSets.map(s => ({ id: s.id, type: s.type, isRecommended: s.isRecommended })))
  })
  api.post('consultantTakeOrder/computedPrice', r => {
    const c = consultantOf(r)
    if (refused(c)) return c
    const item = priced(r.world, r.input)
    return refused(item) ? item : ok({ price: item.price.toFixed(2) })
  })
  api.post('consultantTakeOrder/createOrder', createOrder)
  api.get('consultantTakeOrder/queryConsultantVipRecord', r => {
    const c = consultantOf(r)
    if (refused(c)) return c
    const type = num(r.input.type)
    const rows = r.world.vipRecords
      .filter(v => v.consultantId === c.id && v.type === type)
      .sort((a, b) => b.startTime.localeCompare(a.startTime) || b.id - a.id)
      .map(v => ({ type: v.type, vipType: v.vipType, startTime: v.startTime, expirationTime: v.expirationTime, price: v.price.toFixed(2) }))
    return ok(page(rows, r.input.pageNum, r.input.pageSize, 10))
  })
  // the user home opens the ranking, guests included
  api.publicGet('consultantTakeOrder/getConsultantTakeOrderRanking', r => ok(page(ranking(r, num(r.input.categoryId), num(r.input.isVip)), r.input.pageNum, r.input.pageSize, 10)))

  api.get('outlet/consultant/list', r => ok(page(joinableGuilds(r), r.input.pageNum, r.input.pageSize, 10)))
}
