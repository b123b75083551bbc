/*
 * Checks the display and query helpers of the money pages and the rules a withdrawal must meet
 * before it is sent. The functions are pure: amounts come in as numbers or as server text, and a
 * rule answers with its message, or null when the amount passes. CONSULTANT_WITHDRAW supplies the
 * messages and state labels the last group expects.
 */
import { describe, expect, it } from 'vitest'
import { earningState, earningsQuery, MASK, orZero, periodText, recordQuery, shownTotal, signedChange } from '@/utils/wallet/moneyRecords'
import { accountFailure, amountFailure, CONSULTANT_WITHDRAW, withdrawalChip } from '@/utils/wallet/withdraw'

describe('money figures', () => {
  // Zero and a missing change count as gains and get a plus. A negative one already carries its
  // sign, and text keeps its decimals.
  it.each([
    [5, '+5'],
    ['12.50', '+12.50'],
    [0, '+0'],
    [-5, '-5'],
    ['-0.30', '-0.30'],
    [undefined, '+0'],
  ])('a change of %s reads %s', (change, text) => expect(signedChange(change)).toBe(text))

  it('masks the total until revealed, and a missing one reads 0', () => {
    expect(shownTotal(false, '99.00')).toBe(MASK)
    expect(shownTotal(true, null)).toBe(0)
    expect(orZero('')).toBe(0)
  })

  it('formats a picked time by the picker mode', () => {
    // January is month 0 in Date, so the result also shows the shift by one and the padding.
    const at = new Date(2026, 0, 9, 13).getTime()
    expect([periodText(at, 'year-month'), periodText(at, 'date')]).toEqual(['2026-01', '2026-01-09'])
  })
})

describe('the record filters', () => {
  it('sends no linkType for all types, the value of any other, and the tab as status', () => {
    // The tab is not the status itself: tab 0 asks for status 2 and tab 1 for status 1. type is a
    // position among the record types, 0 meaning all.
    expect(recordQuery({ yearMonth: '2026-12', tab: 0, type: 0 })).toEqual({ yearMonth: '2026-12', status: 2 })
    expect(recordQuery({ yearMonth: '2026-12', tab: 1, type: 3 })).toEqual({ yearMonth: '2026-12', status: 1, linkType: 'systemCombo' })
  })
})

describe('income', () => {
  // linkType matters in status 2, where 'refund' changes the wording. Status 0 leaves the amount
  // out, and an unknown status reads as nothing.
  it.each([
    [{ status: 0, money: 20 }, '客户已退款'],
    [{ status: '1', money: 20 }, '结算中20元'],
    [{ status: 2, money: '20.00', linkType: 'refund' }, '已退款20.00元'],
    [{ status: '2', money: 20, linkType: 'consult' }, '已完成20元'],
    [{ status: 3, money: 20 }, ''],
  ])('an entry %o reads "%s"', (entry, text) => expect(earningState(entry)).toBe(text))

  it('asks a day or a month, the other left empty', () => {
    expect(earningsQuery(0, '2026-12-31')).toEqual({ date: '2026-12-31', yearMonth: '' })
    expect(earningsQuery(1, '2026-12')).toEqual({ date: '', yearMonth: '2026-12' })
  })
})

describe("the consultant's withdrawal rules", () => {
  // The whole balance may be withdrawn: 100 against '100.00' passes and 100.01 does not. Input
  // that is no number is told the same as zero.
  it.each([
    ['', '提现金额不能为0'],
    ['0.00', '提现金额不能为0'],
    ['-5', '提现金额不能为0'],
    ['abc', '提现金额不能为0'],
    ['100.01', '提现金额不能大于可提现金额！'],
    ['100', null],
  ])('an amount of "%s" against 100 is told %s', (amount, message) => expect(amountFailure(amount, '100.00', CONSULTANT_WITHDRAW)).toBe(message))

  // The amount of 10 is within 100, so only the two fields can fail. The name is checked first, as
  // the row with both empty shows.
  it.each([
    ['', 'a@b.c', '真实名字不能为空'],
    ['林清', '', '支付宝账号不能为空'],
    ['', '', '真实名字不能为空'],
  ])('the dialog with name "%s" and account "%s" is told %s', (name, code, message) =>
    expect(accountFailure('10', 100, name, code, CONSULTANT_WITHDRAW)).toBe(message))

  // An unknown status gives no chip at all, hence the optional access; text '2' works like the
  // number.
  it.each([
    [0, '审核中'],
    [1, '已打款'],
    ['2', '未通过'],
    [3, undefined],
    [-1, undefined],
  ])('status %s shows chip %s', (status, text) => expect(withdrawalChip(status, CONSULTANT_WITHDRAW)?.text).toBe(text))
})
