/*
 * Pins the payment choices and the card names that the take-order helpers hand out. Each table row
 * feeds one call and compares its full result, so an added, dropped, renamed or reordered entry
 * fails here.
 */
import { describe, expect, it } from 'vitest'
import { BuyFrom } from '@/types/workspace'
import { CATEGORY_PERIODS, takeOrderPayEntries, vipCardName } from '@/utils/workspace/takeOrder'

describe('the take-order pay ways', () => {
  it.each([
    [BuyFrom.vipCard, 'ios', ['余额']],
    [BuyFrom.vipCard, 'android', ['微信', '支付宝', '余额', '组合支付']],
    [BuyFrom.vipCard, 'other', ['微信', '支付宝', '余额', '组合支付']],
    [BuyFrom.categories, 'ios', ['余额']],
    [BuyFrom.categories, 'android', ['余额', '支付宝', '微信', '组合支付']],
  ] as const)('buyFrom %i on %s offers %j', (buyFrom, system, names) => {
    // The order counts as much as the content: on android a vip card lists 微信 first, while
    // categories list 余额 first.
    expect(takeOrderPayEntries(buyFrom, system).map(e => e.name)).toEqual(names)
  })
})

describe('card names', () => {
  // The type may be a number or numeric text; 7 and null give an empty name instead of throwing.
  it.each([
    [1, '周度VIP'],
    ['4', '半年度VIP'],
    [5, '年度VIP'],
    [7, ''],
    [null, ''],
  ])('type %j is named "%s"', (type, name) => {
    expect(vipCardName(type)).toBe(name)
  })

  it('sells categories by month, quarter and year, named without "VIP"', () => {
    expect(CATEGORY_PERIODS).toEqual([
      { type: 2, name: '月度' },
      { type: 3, name: '季度' },
      { type: 5, name: '年度' },
    ])
  })
})
