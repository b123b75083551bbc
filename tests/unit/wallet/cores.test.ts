/*
 * Checks the small functions behind the bill, top-up and coupon displays with tables of inputs and
 * results. They keep no state and call no server, so each row stands alone. Many rows repeat a
 * value as number and as text, because both forms must be read alike.
 */
import { describe, expect, it } from 'vitest'
import { billAmount, billMonth, ledgerAmount } from '@/utils/wallet/bills'
import { couponRoute, couponTabLabel, isAccessCode } from '@/utils/wallet/coupons'
import { couponLine, exchangeAmount, productIds, tileAmount } from '@/utils/wallet/topUp'

describe('amounts', () => {
  // 1 is a gain and 0 a spending; any other pm shows nothing rather than a figure with a guessed
  // sign.
  it.each([
    [1, '+25'],
    ['1', '+25'],
    [0, '-25'],
    ['0', '-25'],
    [2, ''],
    [undefined, ''],
  ])('a bill with pm %j shows %j', (pm, shown) => {
    expect(billAmount(pm, 25)).toBe(shown)
  })

  // Unlike a bill, a ledger entry is a loss for every tested type but 1, so 2 and 0 both give
  // '-5'.
  it.each([
    [1, '+5', true],
    [2, '-5', false],
    [0, '-5', false],
    ['1', '+5', true],
  ])('a ledger entry of type %j shows %j', (type, text, gain) => {
    expect(ledgerAmount(type, 5)).toEqual({ text, gain })
  })

  it('asks a bill list for the picked month', () => {
    // Date months count from 0, so 0 must become '01'. One minute before February, a conversion to
    // UTC could slip into the next month; the local month is wanted.
    expect(billMonth(new Date(2024, 0, 31, 23, 59))).toBe('2024-01')
  })
})

describe('the top-up tiles', () => {
  // price and moneyNum differ so that the text tells which one was shown.
  const option = { id: 16, price: 50, moneyNum: 60 }
  it.each([
    ['android', '50元'],
    ['ios', '60元'],
    ['other', '50元'],
  ] as const)('on %s show %s', (system, text) => {
    expect(tileAmount(option, system)).toBe(text)
  })

  // The fraction is cut, not rounded: 12.80 shows 12.
  it.each([
    [{ money: 10 }, '返10元优惠券'],
    [{ money: '12.80' }, '返12元优惠券'],
    [undefined, ''],
  ])('a coupon of %j shows %j', (coupon, line) => {
    expect(couponLine({ coupon: coupon && { id: 0, name: '券', minPrice: 0, ...coupon } })).toBe(line)
  })

  it('puts an option without product id into the product request by its id', () => {
    // An empty product id counts as missing, and the numeric id is turned into text.
    expect(productIds([{ id: 11, productId: 'p6' }, { id: 16 }, { id: 17, productId: '' }])).toEqual(['p6', '16', '17'])
  })

  // An index beyond the list falls back to the first tile: 9 gives 30.
  it.each([
    [1, 60],
    [0, 30],
    [9, 30],
  ])('an exchange code at tile %i is sent with %i', (inx, amount) => {
    expect(exchangeAmount([{ moneyNum: 30 }, { moneyNum: 60 }], inx)).toBe(amount)
  })
})

describe('coupons', () => {
  // couponId 0 is tested before useType, so a coupon with both leads to the chat. The text '0'
  // counts as 0 but '00' does not, and primaryKey keeps the type it came with.
  it.each([
    ['couponId 0 as a number', { couponId: 0, primaryKey: 102 }, { kind: 'chat', consultantId: 102 }],
    ['couponId 0 as text', { couponId: '0', primaryKey: '102' }, { kind: 'chat', consultantId: '102' }],
    ['a consultant’s package coupon', { couponId: 0, useType: 11, primaryKey: 102 }, { kind: 'chat', consultantId: 102 }],
    ['useType 11', { couponId: 7, useType: 11, primaryKey: 601 }, { kind: 'package', id: 601 }],
    ['useType 11 as text', { useType: '11', primaryKey: 601 }, { kind: 'package', id: 601 }],
    ['a platform coupon', { couponId: 1, useType: 0, primaryKey: 5 }, { kind: 'none' }],
    ['couponId "00"', { couponId: '00', primaryKey: 5 }, { kind: 'none' }],
    ['a consultant’s coupon that names nobody', { couponId: 0 }, { kind: 'none' }],
  ])('%s leads to %j', (_, coupon, route) => {
    expect(couponRoute(coupon)).toEqual(route)
  })

  // The match is exact, case included, and an empty setting holds nothing back, not even an empty
  // code.
  it.each([
    ['abcdefgh1', 'abcdefgh1', true],
    ['abcdefgh2', 'abcdefgh1', false],
    ['Abcdefgh1', 'abcdefgh1', false],
    ['abcdefgh1', '', false],
    ['', '', false],
  ])('the code %j against the setting %j is held back: %s', (code, setting, held) => {
    expect(isAccessCode(code, setting)).toBe(held)
  })

  it('labels a tab with its count once known, 0 included', () => {
    expect([couponTabLabel('未使用', null), couponTabLabel('已使用', 0)]).toEqual(['未使用', '已使用(0)'])
  })
})
