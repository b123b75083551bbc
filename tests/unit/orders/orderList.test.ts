/*
 * Checks the plain functions behind the order lists: how two query texts pick a segment and a tab,
 * which buttons an order's flags give in each kind of list, and how scopes become one text.
 * `order` supplies the required fields so that a case names just the flags it is about, and
 * `texts` reduces buttons to their labels, so wording and sequence are compared together.
 */
import { describe, expect, it } from 'vitest'
import type { ConsultOrderVo } from '@/types/order'
import { inquiryButtons, openedAt, orderStatusParam, packageButtons, SEGMENT_TABS, scopeText } from '@/utils/order/list'

const order = (over: Partial<ConsultOrderVo> = {}): ConsultOrderVo => ({ id: 1, orderSn: 'SN1', orderStatus: 2, ...over })
const texts = (b: { text: string }[]) => b.map(x => x.text)

describe('the segment and tab a query opens', () => {
  it.each([
    ['', '', 0, '全部'],
    ['1', '', 1, '全部'],
    ['', '2', 0, '待评价'],
    ['1', '1', 1, '待支付'],
    ['1', '2', 1, '全部'],
    ['0', '7', 0, '全部'],
  ])('current1 %j, status %j → segment %i, %s', (current1, status, segment, tab) => {
    const at = openedAt(current1, status)
    expect(at.segment).toBe(segment)
    // The tab index counts within the chosen segment, so the same status can land differently: '2'
    // opens 待评价 in segment 0 but falls back to 全部 in segment 1.
    expect(SEGMENT_TABS[at.segment][at.tab].name).toBe(tab)
  })

  it('sends every order as the empty status', () => {
    expect(SEGMENT_TABS[0].map(orderStatusParam)).toEqual(['', '1', '2'])
  })
})

describe('buttons by the flags', () => {
  it.each<[string, Partial<ConsultOrderVo>, string[], string[]]>([
    ['none', { commentBtn: 0, cancelBtn: '0' }, [], []],
    ['a review while a refund is followed', { commentBtn: 1, refundDetailBtn: '1' }, ['退款详情', '取消退款'], ['退款详情', '去评价']],
    ['unpaid', { cancelBtn: 1, payBtn: '1' }, ['取消订单', '去支付'], []],
    ['every flag', { commentBtn: 1, cancelBtn: 1, refundBtn: 1, payBtn: 1, againBuyBtn: 1, useBtn: 1 }, ['去评价', '取消订单', '退款', '去支付', '再次咨询', '使用'], ['退款', '去评价', '再次咨询']],
  ])('%s', (_, flags, pkg, inquiry) => {
    // Flags come as numbers or digit text, and '0' must count as off although it is a truthy
    // string. The same order goes to both functions because they differ: with a refund followed,
    // the package list drops 去评价 while the inquiry list keeps it.
    expect(texts(packageButtons(order(flags)))).toEqual(pkg)
    expect(texts(inquiryButtons(order(flags)))).toEqual(inquiry)
  })
})

describe('the scopes', () => {
  it.each([
    [['情感', '婚姻'], '情感, 婚姻'],
    ['亲子', '亲子'],
    [undefined, ''],
  ])('%j → %j', (list, text) => {
    expect(scopeText({ id: 1, avatar: '', name: '', serviceScopeList: list })).toBe(text)
  })
})
