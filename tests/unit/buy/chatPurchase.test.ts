// What the chat's purchase pop-up buys on each tab, where a tab starts and which rows it draws.
import { describe, expect, it } from 'vitest'
import type { QyComboH5Vo } from '@/types/combo'
import { packageStart, PurchaseTab, purchaseFields, purchaseRows, tabStart } from '@/utils/chat/purchase'
import { emptyPriceView, payEntry, type PriceView } from '@/utils/payFlow'

const combo = (over: Partial<QyComboH5Vo> = {}): QyComboH5Vo => ({ id: 501, name: '30分钟语音倾诉', comboImg: 'c.png', price: 68, linePrice: 98, voiceMin: 30, startCount: 1, ...over })
/**
 * The base view has a price of 10 and one pay type, which is enough for the pay row; a row hides
 * it by taking one of the two away.
 */
const view = (over: Partial<PriceView> = {}): PriceView => ({ ...emptyPriceView(), amount: 10, payTypeList: [payEntry('yue')], ...over })

describe('what each tab buys', () => {
  // Both ids are passed in on every tab, and the one that does not belong must go out as an empty
  // string. Otherwise a call purchase would also name package 502.
  it.each([
    [PurchaseTab.call, { comboId: '', consultantId: 101, buyType: 2 }],
    [PurchaseTab.combo, { comboId: 502, consultantId: '', buyType: '' }],
    [PurchaseTab.text, { comboId: '', consultantId: 101, buyType: 1 }],
  ])('tab %s sends %j', (tab, fields) => {
    expect(purchaseFields(tab, 101, 502)).toEqual(fields)
  })
})

describe('where a tab starts', () => {
  const consultant = { voiceMin: 3, msgCount: 1 }

  // The view holds only the keys that change: the call tab brings voiceMin and leaves msgCount
  // out, and the text tab does the opposite. The package in the list has no influence on either.
  it.each([
    ['通话', PurchaseTab.call, { voiceMin: 3 }],
    ['文字', PurchaseTab.text, { msgCount: 1 }],
  ])('"%s" starts at one, least one, with the coupons cleared', (_, tab, amounts) => {
    expect(tabStart(tab, consultant, [combo()])).toEqual({ comboId: '', min: 1, view: { coupon: '', couponsList: [], count: 1, ...amounts }, price: true })
  })

  it('"套餐" takes the first package with its starting count as the least, and "通话" brings the least back to one', () => {
    // The first package needs at least 3, so both the count and the least become 3. Its missing
    // line price turns into an empty string, and its 30 minutes come from the builder.
    const pkg = tabStart(PurchaseTab.combo, consultant, [combo({ id: 503, startCount: 3, price: 40, linePrice: undefined }), combo()])
    expect(pkg).toMatchObject({ comboId: 503, min: 3, price: true, view: { count: 3, amount: 40, downAmount: '', voiceMin: 30, coupon: '' } })
    // Going back to the call tab must reset the least, or the 3 of the package would stay as the
    // lower bound.
    expect(tabStart(PurchaseTab.call, consultant, [])).toMatchObject({ min: 1, view: { count: 1 } })
  })

  it('"套餐" without packages prices nothing and leaves nothing to pay with', () => {
    // The emptied pay type list is what removes the pay row. A price of 0 alone would not, since
    // purchaseRows still shows that row for an amount of 0.
    expect(tabStart(PurchaseTab.combo, consultant, [])).toEqual({
      comboId: '',
      min: 0,
      view: { count: 0, amount: 0, voiceMin: 0, msgCount: 0, payTypeList: [], payType: '' },
      price: false,
    })
  })

  it('a package without a starting count starts at one; a choice keeps the coupon', () => {
    const s = packageStart(combo({ startCount: undefined }))
    expect(s).toMatchObject({ min: 1, view: { count: 1 } })
    // The key has to be absent and not just empty: merging an empty coupon into the view would
    // wipe the person's choice. Clearing is left to tabStart, when the tab changes.
    expect(s.view).not.toHaveProperty('coupon')
  })
})

describe('the rows of the pop-up', () => {
  // On the package tab the row needs both minutes and at least one package. The last row has 30
  // minutes in its view but no packages, so a leftover value does not bring the row back.
  it.each([
    ['the call tab', PurchaseTab.call, view({ voiceMin: 0 }), 1, true],
    ['a package of minutes', PurchaseTab.combo, view({ voiceMin: 30 }), 1, true],
    ['a package without minutes', PurchaseTab.combo, view({ voiceMin: 0 }), 1, false],
    ['no packages', PurchaseTab.combo, view({ voiceMin: 30 }), 0, false],
  ])('the count row on %s: %s', (_, tab, v, packages, shown) => {
    expect(purchaseRows(tab, v, packages).count).toBe(shown)
  })

  const coupons = [{ id: 1, name: '券', money: 5, minPrice: 10 }]
  // The number before the expectation is the count of packages. Zero of them hides the coupons on
  // the package tab only; the text tab shows them regardless.
  it.each([
    ['coupons on the text tab', PurchaseTab.text, view({ couponsList: coupons }), 0, { coupon: true, pay: true }],
    ['coupons on the package tab without packages', PurchaseTab.combo, view({ couponsList: coupons }), 0, { coupon: false }],
    ['no coupons', PurchaseTab.call, view(), 0, { coupon: false }],
    ['no price yet', PurchaseTab.call, view({ amount: '' }), 0, { pay: false }],
    ['a price of 0', PurchaseTab.call, view({ amount: 0 }), 0, { pay: true }],
    ['no pay types', PurchaseTab.call, view({ payTypeList: [] }), 0, { pay: false }],
  ])('with %s', (_, tab, v, packages, rows) => {
    expect(purchaseRows(tab, v, packages)).toMatchObject(rows)
  })

  // The flag counts as number or text. A line price of 0 gives an empty string, so no struck "0"
  // appears beside the total.
  it.each([
    [1, 20, '首单优惠：', 20],
    ['1', 0, '首单优惠：', ''],
    [0, '', '合计：', ''],
  ])('areNew %j and the line price %j: "%s", struck %j', (areNew, downAmount, label, struck) => {
    expect(purchaseRows(PurchaseTab.call, view({ areNew, downAmount }), 0)).toMatchObject({ totalLabel: label, struck })
  })
})
