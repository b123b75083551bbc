// The demo server's take-order VIP, paid categories, ranking and joinable guilds.
import { describe, expect, it } from 'vitest'
import type { CommonPage } from '@/types/common'
import type { QyConsultantH5Vo, QyOutletH5Vo } from '@/types/consultant'
import type { PayOrderVo } from '@/types/order'
import type { VipRecordVo } from '@/types/workspace'
import { RANKING_LENGTH } from '../../../server/routes/consultantMe'
import { createWorld, VIP_MONTH_SET, VIP_REDEEM_CODE } from '../../../server/world'
import { demo } from '../server/demo'

const CONSULTANT = 'demo-consultant-token'
const USER = 'demo-user-token'

type Call = ReturnType<typeof demo>['call']
/**
 * Orders are placed as the consultant; the test for a plain user has to call the route directly.
 */
const order = (call: Call, body: object) => call<PayOrderVo>('POST', 'consultantTakeOrder/createOrder', { token: CONSULTANT, body })
/**
 * Type 1 lists purchases and type 2 redemptions. Only the first ten come back, so counts are taken
 * from the total and not from the list's length.
 */
const records = (call: Call, type: 1 | 2) =>
  call<CommonPage<VipRecordVo>>('GET', 'consultantTakeOrder/queryConsultantVipRecord', { token: CONSULTANT, query: { type, pageNum: 1, pageSize: 10 } })
/**
 * Read from the server each time, so a test compares the stored balance before and after an order.
 */
const balance = async (call: Call) => (await call<{ nowMoney: number }>('GET', 'user/info', { token: CONSULTANT })).data.nowMoney

describe('the take-order purchase', () => {
  it('prices a card by its type and categories by their count and period', async () => {
    const { call } = demo()
    // buyFrom 1 buys a card and ignores categories, buyFrom 2 buys categories for a period. A
    // category purchase with an empty list and an unknown type are both refused.
    const price = (body: object) => call<{ price: string }>('POST', 'consultantTakeOrder/computedPrice', { token: CONSULTANT, body })
    expect((await price({ categoryIdList: [], buyFrom: 1, type: 2 })).data.price).toBe('30.00')
    expect((await price({ categoryIdList: ['31', '32'], buyFrom: 2, type: 3 })).data.price).toBe('54.00')
    expect((await price({ categoryIdList: [], buyFrom: 2, type: 2 })).code).toBe(500)
    expect((await price({ categoryIdList: [], buyFrom: 1, type: 9 })).code).toBe(500)
  })

  it('pays a month card from the balance, lowers it and writes a purchase record after the last one', async () => {
    const { call } = demo()
    // Has to be read before the order; the difference must equal the 30.00 quoted for this card.
    const before = await balance(call)
    const res = await order(call, { categoryIdList: [], buyFrom: 1, type: 2, payType: 'yue', payChannel: 'weixinAppAndroid' })
    expect(res.data).toMatchObject({ payType: 'yue', status: 1 })
    expect(await balance(call)).toBe(before - 30)
    const newest = (await records(call, 1)).data.list[0]
    expect(newest).toMatchObject({ type: 1, vipType: 2, price: '30.00' })
    // The space becomes a T so that the text parses as an ISO date in local time. The start may be
    // now or later, after a card that is still running, but not in the past; a minute is allowed
    // for the test's own run.
    expect(Date.parse(newest.startTime.replace(' ', 'T'))).toBeGreaterThan(Date.now() - 60_000)
  })

  it('adds bought categories that the service settings read', async () => {
    const { call } = demo()
    await order(call, { categoryIdList: ['33', '34'], buyFrom: 2, type: 2, payType: 'yue' })
    const bought = await call<Array<{ categoryId: number }>>('GET', 'consultantTakeOrder/queryFeesClassification', { token: CONSULTANT })
    // Other categories may already be among the bought ones, so only the presence of 33 and 34 is
    // required.
    expect(bought.data.map(b => Number(b.categoryId))).toEqual(expect.arrayContaining([33, 34]))
  })

  it('sells no category that is offered free, so the free list can still be submitted', async () => {
    const { call } = demo()
    const free = await call<Array<{ categoryId: number }>>('GET', 'consultantTakeOrder/queryFreeClassification', { token: CONSULTANT })
    // Taken from the server's free list, so the test does not depend on which categories the seed
    // offers free.
    const freeId = Number(free.data[0].categoryId)
    const before = await balance(call)
    // Category 34 can be bought on its own, as the test before shows; one free category in the
    // list must refuse the whole order, without charging for the rest.
    const res = await order(call, { categoryIdList: [String(freeId), '34'], buyFrom: 2, type: 2, payType: 'yue' })
    expect([res.code, res.msg]).toEqual([500, '已在免费项目中选择'])
    expect(await balance(call)).toBe(before)
    const freeIds = free.data.map(f => Number(f.categoryId))
    // Sends the unchanged free list back. Had the refused order recorded the category as bought,
    // this would be the place where the clash shows.
    expect((await call('POST', 'consultantTakeOrder/configureFreeClassification', { token: CONSULTANT, body: { categoryIdList: freeIds } })).code).toBe(200)
  })

  // The codes tell the cases apart: 603 for too little balance, 602 for a missing WeChat binding,
  // 500 for a payment way the channel does not offer. None of them may touch the balance.
  it.each([
    ['a short balance', { buyFrom: 1, type: 5, payType: 'yue' }, 603],
    ['WeChat without a bound account', { buyFrom: 1, type: 2, payType: 'weixin' }, 602],
    ['Alipay on iOS', { buyFrom: 1, type: 2, payType: 'alipay', payChannel: 'weixinAppIos' }, 500],
  ])('refuses %s with %i and keeps the balance', async (_what, body, code) => {
    const { call } = demo()
    const before = await balance(call)
    expect((await order(call, { categoryIdList: [], ...body })).code).toBe(code)
    expect(await balance(call)).toBe(before)
  })

  it('hands Alipay its order string and sells only to consultants', async () => {
    const { call } = demo()
    // Alipay is given a signed-style order text to pay later, so the amount is looked for inside
    // that text.
    expect((await order(call, { categoryIdList: [], buyFrom: 1, type: 2, payType: 'alipay', payChannel: 'appAliPay' })).data.aliPayConfig?.orderString).toMatch(/total_amount=30/)
    expect((await call('POST', 'consultantTakeOrder/createOrder', { token: USER, body: { categoryIdList: [], buyFrom: 1, type: 2, payType: 'yue' } })).code).toBe(500)
  })
})

describe('VIP codes and records', () => {
  it('redeems the seeded code once, for its own card', async () => {
    const { call } = demo()
    const redeem = (useId: number) => call('POST', 'redeem/use', { token: CONSULTANT, body: { code: VIP_REDEEM_CODE, useType: 4, useId } })
    const before = (await records(call, 2)).data.total
    // The wrong card is tried first on purpose: this refusal must not use the code up, or the
    // redemption on the next line would fail.
    expect((await redeem(805)).msg).toBe('兑换码不适用于该VIP')
    expect((await redeem(VIP_MONTH_SET)).code).toBe(200)
    expect((await redeem(VIP_MONTH_SET)).msg).toBe('兑换码已使用')
    // Three attempts leave one new record, since both refusals write nothing.
    expect((await records(call, 2)).data.total).toBe(before + 1)
  })

  it('seeds 12 purchases and a few redemptions', async () => {
    const { call } = demo()
    // These totals hold only in a world no other test has bought or redeemed in, so every test
    // takes its own from demo().
    expect([(await records(call, 1)).data.total, (await records(call, 2)).data.total]).toEqual([12, 3])
  })
})

describe('the ranking and the guilds', () => {
  it.each([
    [0, 0],
    [3, 1],
  ])('ranks %i consultants of category %i in every list', async (categoryId, isVip) => {
    const { call } = demo()
    const res = await call<CommonPage<QyConsultantH5Vo>>('GET', 'consultantTakeOrder/getConsultantTakeOrderRanking', { token: CONSULTANT, query: { pageNum: 1, pageSize: 10, isVip, categoryId } })
    // The total is the same for every list, also for a category with fewer consultants of its own.
    expect(res.data.total).toBe(RANKING_LENGTH)
    expect(res.data.list).toHaveLength(10)
  })

  it.each([0, 1])('names nobody twice on the first three pages of a category (isVip %i), its own consultants first', async isVip => {
    const { call } = demo()
    // A second world, built only to read the seeded consultants; it has to match the one behind
    // demo() for the ids to be comparable.
    const world = createWorld()
    const pages = await Promise.all(
      [1, 2, 3].map(pageNum => call<CommonPage<QyConsultantH5Vo>>('GET', 'consultantTakeOrder/getConsultantTakeOrderRanking', { token: CONSULTANT, query: { pageNum, pageSize: 10, isVip, categoryId: 3 } })),
    )
    const ids = pages.flatMap(p => p.data.list.map(c => Number(c.id)))
    // Three pages hold 30 places. With fewer consultants than that, say 24, only the first 24
    // places can be free of repeats, and names may come back after them.
    const distinct = Math.min(30, world.consultants.length)
    expect(new Set(ids.slice(0, distinct)).size).toBe(distinct)
    const own = world.consultants.filter(c => c.categoryIds.includes(3)).map(c => c.id)
    // Without this an empty category would pass the next check by comparing two empty arrays.
    expect(own.length).toBeGreaterThan(0)
    // Both sides are sorted copies, because the category's own consultants must fill the first
    // places but may stand there in any order.
    expect([...ids.slice(0, own.length)].sort()).toEqual([...own].sort())
  })

  // An empty region applies no filter and finds all 20 guilds; a full region narrows the list,
  // down to an empty page with total 0 where there is none.
  it.each([
    [{}, 20],
    [{ province: '浙江省', city: '杭州市', area: '西湖区' }, 5],
    [{ province: '浙江省', city: '宁波市', area: '鄞州区' }, 1],
    [{ province: '上海市', city: '上海市', area: '黄浦区' }, 0],
  ])('lists the joinable guilds of %j: %i', async (region, total) => {
    const { call } = demo()
    const res = await call<CommonPage<QyOutletH5Vo>>('GET', 'outlet/consultant/list', { token: CONSULTANT, query: { pageNum: 1, pageSize: 10, ...region } })
    expect(res.data.total).toBe(total)
  })

  it('opens every listed guild as the consultant sees it, with the join button', async () => {
    const { call } = demo()
    // Page 2 of 20 guilds at ten a page is the second half, so the details are also opened for
    // guilds beyond the first page.
    const list = await call<CommonPage<QyOutletH5Vo>>('GET', 'outlet/consultant/list', { token: CONSULTANT, query: { pageNum: 2, pageSize: 10 } })
    const details = await Promise.all(list.data.list.map(g => call<{ reqBtn: number }>('GET', `outlet/consultant/detail/${g.id}`, { token: CONSULTANT })))
    // The code is checked beside the button, so a guild that is listed but cannot be opened fails
    // here, and so does a page shorter than ten.
    expect(details.map(d => [d.code, d.data.reqBtn])).toEqual(Array(10).fill([200, 1]))
  })
})
