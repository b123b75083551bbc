/*
 * Checks the pure form logic behind red packets, the order setup, free and paid categories,
 * service packages and the tag sheet, with no component or server involved. Failure functions take
 * a whole form and return the message to show, with an empty string meaning it passes. Each group
 * therefore starts from a valid form built by a helper (`packet`, `setupWith`, `filled`) and
 * changes only what the case is about. The category and tag functions change the marks or rows
 * they are given, so the order of the taps within a test matters.
 */
import { describe, expect, it } from 'vitest'
import { boundsOf, redPacketBody, redPacketFailure, RedPacketType, type RedPacketInput } from '@/utils/chat/redPacket'
import { couponChoice, emptyOrderSetup, orderSetupBody, orderSetupFailure, toggleTopic, withOptions, withSettings, type OrderSetupForm } from '@/utils/workspace/orderSetup'
import { freeIds, markRows, marksOf, tapFree, tapPaid, toBuyItems } from '@/utils/workspace/serviceCategories'
import { chooseRow, chosenItems, editableForm, newPackageForm, openRows, packageFailure } from '@/utils/workspace/packageForm'
import type { ComboReqVo, ConsultantSettingVo } from '@/types/workspace'

/**
 * A valid lucky packet: 10 in 3 parts, inside the bounds of `loaded`. Overrides are spread last
 * and replace these values.
 */
const packet = (over: Partial<RedPacketInput> = {}): RedPacketInput => ({ kind: RedPacketType.lucky, moneyAmount: '10', moneyNum: '3', blessingStr: '恭喜', exclusiveAccount: '', ...over })
const loaded = { min: 1, max: 200 }

describe('the red-packet checks', () => {
  // Bounds of 0 and 0 stand for options that have not loaded, so even 10 is above the maximum. An
  // amount of 0 gets the message for an empty one, not the one for being below the minimum.
  it.each([
    ['an exclusive packet without account', packet({ kind: RedPacketType.exclusive }), loaded, '专属账号不能为空'],
    ['an empty amount', packet({ moneyAmount: '' }), loaded, '红包金额不能为空'],
    ['an amount of 0', packet({ moneyAmount: '0' }), loaded, '红包金额不能为空'],
    ['a positive amount before the options load', packet(), { min: 0, max: 0 }, '红包金额不能大于0元'],
    ['an amount below the minimum', packet({ moneyAmount: '0.5' }), loaded, '红包金额不能小于1元'],
    ['an amount above the maximum', packet({ moneyAmount: '200.01' }), loaded, '红包金额不能大于200元'],
    ['a count of 2.5', packet({ moneyNum: '2.5' }), loaded, '红包数量不能小于0个'],
    ['a count of -1', packet({ moneyNum: '-1' }), loaded, '红包数量不能小于0个'],
    ['a count of 0', packet({ moneyNum: '0' }), loaded, '红包数量不能小于0个'],
    ['an empty count', packet({ moneyNum: '' }), loaded, '红包数量不能小于0个'],
    ['a lucky packet with an account typed before', packet({ exclusiveAccount: 'x' }), loaded, ''],
  ])('%s', (_name, input, bounds, expected) => {
    expect(redPacketFailure(input, bounds)).toBe(expected)
  })

  it('takes only the whole parts of the bounds, and 0 for what did not come', () => {
    // The fraction is cut, not rounded: "1.80" gives 1 and 200.99 gives 200, where rounding would
    // give 2 and 201.
    expect(boundsOf({ minMoney: '1.80', maxMoney: 200.99, blessingList: [] })).toEqual({ min: 1, max: 200 })
    expect(boundsOf(null)).toEqual({ min: 0, max: 0 })
  })

  it.each([
    ['android', RedPacketType.lucky, 'weixinAppAndroid', false],
    ['ios', RedPacketType.exclusive, 'weixinAppIos', true],
    ['other', RedPacketType.lucky, '', false],
  ] as const)('sends the amount as a number and the count as text on %s systems', (system, kind, channel, withAccount) => {
    const body = redPacketBody(packet({ kind, moneyAmount: '12.50', exclusiveAccount: '13800000001' }), system)
    expect(body).toMatchObject({ moneyAmount: 12.5, moneyNum: '3', payType: 'weixin', payChannel: channel, redPacketType: kind, sendType: 1, blessingStr: '恭喜' })
    // Every case passes an account, so this proves the key is left out of a lucky packet's body
    // altogether, not sent empty.
    expect('exclusiveAccount' in body).toBe(withAccount)
  })
})

const topic = (v: string) => ({ dictLabel: '话题' + v, dictValue: v })
/**
 * The remark is text holding 30 plus the name's length, so the two categories used below get "32"
 * and "34".
 */
const category = (v: string) => ({ dictLabel: v, dictValue: v, remark: String(30 + v.length) })

function setupWith(settings: Partial<ConsultantSettingVo>, mode: 'panel' | 'page', topics = 12): OrderSetupForm {
  // Options go in before the settings, because stored choices are shown by selecting topics and
  // categories that are already in the form.
  const form = withOptions(emptyOrderSetup(), { serviceScopeList: Array.from({ length: topics }, (_, i) => topic(String(i + 1))), serviceScopeTypeList: [category('情感'), category('亲子教育')] })
  return withSettings(form, { msgOncePrice: 1, msgCount: 5, voiceOncePrice: '2.00', voiceMin: 1, acceptOrderCount: 0, autoCouponPrice: 0, workStartTime: '', workEndTime: '', ...settings }, mode)
}

describe('the order setup form', () => {
  // The type matters as well as the value: the number 0 and the text "0.00" mean off, while a
  // typed "0" highlights neither choice.
  it.each([
    ['a loaded 0', 0, 'off'],
    ['"0.00" from the switch', '0.00', 'off'],
    ['"1.00" from the switch', '1.00', 'on'],
    ['a typed "0"', '0', null],
    ['an empty field', '', null],
    ['a typed "3.5"', '3.5', 'on'],
  ] as const)('highlights the coupon choice for %s', (_n, value, expected) => {
    expect(couponChoice(value)).toBe(expected)
  })

  it('shows a stored coupon of 0 as "0.00", which passes the checks unchanged', () => {
    const form = setupWith({ autoCouponPrice: 0 }, 'panel')
    expect(form.autoCouponPrice).toBe('0.00')
    expect(orderSetupFailure(form)).toBe('')
  })

  it('allows ten topics in the panel and any number on the page, counting only those selected', () => {
    // Eleven values are stored but "gone" matches no offered topic, so ten count as selected and
    // the panel is exactly full.
    const panel = setupWith({ serviceScopeList: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'gone'] }, 'panel')
    expect(panel.topics.filter(t => t.selected)).toHaveLength(10)
    // Index 10 is the eleventh topic. It is refused while ten are selected, and accepted once
    // index 0 has been unselected and the count is down to nine.
    expect(toggleTopic(panel, 10, 'panel')).toBe(false)
    expect(panel.topics[10].selected).toBe(false)
    expect(toggleTopic(panel, 0, 'panel')).toBe(true)
    expect(toggleTopic(panel, 10, 'panel')).toBe(true)
    const page = setupWith({ serviceScopeList: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'] }, 'page')
    expect(toggleTopic(page, 10, 'page')).toBe(true)
    expect(page.topics.filter(t => t.selected)).toHaveLength(11)
  })

  it.each([
    ['msgOncePrice', '1.234', '文字单价请输入正确的金额'],
    ['msgOncePrice', '-1', '文字单价请输入正确的金额'],
    ['msgCount', '2.5', '文字条数请输入整数'],
    ['voiceOncePrice', '', '通话单价请输入正确的金额'],
    ['voiceMin', 'abc', '通话时长请输入整数'],
    ['autoCouponPrice', '1,000', '自动发送的优惠劵请输入正确的金额'],
    ['acceptOrderCount', '-3', '接单数量请输入整数'],
  ] as const)('refuses %s of %s', (field, value, message) => {
    const form = setupWith({}, 'panel')
    // every field wrong from this one on: the message is this field's, the first in order
    const order = ['msgOncePrice', 'msgCount', 'voiceOncePrice', 'voiceMin', 'autoCouponPrice', 'acceptOrderCount'] as const
    for (const f of order.slice(order.indexOf(field) + 1)) form[f] = 'x'
    // Fields before this one keep the loaded values, which pass, so only the order of the checks
    // can decide the message. For `voiceOncePrice` the three fields after it are wrong too, yet
    // its own message must come first.
    form[field] = value
    expect(orderSetupFailure(form)).toBe(message)
  })

  // Panel and page share one stored record. Each body must carry the free categories through
  // unchanged, or saving on one screen would wipe what was stored from the other.
  it('drops stored topics that are no longer offered, and writes back what the other screen owns', () => {
    const saved = { serviceScopeList: ['2', 'retired'], serviceScopeTypeList: ['情感'], freeServiceScopeList: ['亲子教育'] }
    const panel = orderSetupBody(setupWith(saved, 'panel'), 'panel')
    expect(panel).toMatchObject({ serviceScopeList: ['2'], serviceScopeTypeList: ['情感'], freeServiceScopeList: ['亲子教育'], autoCouponPrice: '0.00' })
    const pageForm = setupWith(saved, 'page')
    // Index 1 is 亲子教育, which is stored as free. Selecting it adds it to the chosen types without
    // taking it off the free list.
    pageForm.categories[1].selected = true
    expect(orderSetupBody(pageForm, 'page')).toMatchObject({ serviceScopeTypeList: ['情感', '亲子教育'], freeServiceScopeList: ['亲子教育'] })
  })

  it('keeps the typed reply when the stored one is empty', () => {
    const form = setupWith({}, 'panel')
    form.autoMsg = '稍等'
    expect(withSettings(form, { autoMsg: '' }, 'panel').autoMsg).toBe('稍等')
  })
})

describe('the free and paid categories', () => {
  // Remarks run from "31" for a to "37" for g. The category ids passed to `markRows` are matched
  // against these, whether they come as a number or as text.
  const list = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((v, i) => ({ dictLabel: v, dictValue: v, remark: String(31 + i) }))

  it('counts the loaded free ones, those marked since and those unmarked against the five', () => {
    const marks = marksOf(list)
    // a and b become free and id 99 matches nothing, so two of the five places are taken. c, d and
    // e fill the rest and f is refused; unmarking a frees a place for f, which leaves b to f, ids
    // 32 to 36, returned as numbers.
    markRows(marks, [{ categoryId: 31 }, { categoryId: '32' }, { categoryId: 99 }], 'free')
    markRows(marks, [{ categoryId: 37 }], 'bought')
    expect(tapFree(marks, 2)).toBe('')
    expect(tapFree(marks, 3)).toBe('')
    expect(tapFree(marks, 4)).toBe('')
    expect(tapFree(marks, 5)).toBe('免费项目最多只能选5个')
    expect(tapFree(marks, 0)).toBe('')
    expect(tapFree(marks, 5)).toBe('')
    expect(freeIds(marks)).toEqual([32, 33, 34, 35, 36])
  })

  it.each([
    ['a bought one on the free tab', 'free', 6, '您已购买此服务，不需要选择'],
    ['a bought one on the paid tab', 'paid', 6, '您已购买此服务，不需要重复购买'],
    ['a free one on the paid tab', 'paid', 0, '已在免费项目中选择'],
  ] as const)('refuses %s', (_n, tabName, index, toast) => {
    const marks = marksOf(list)
    // Index 0 is now free and index 6 bought, the two states the table's cases tap on.
    markRows(marks, [{ categoryId: 31 }], 'free')
    markRows(marks, [{ categoryId: 37 }], 'bought')
    expect((tabName === 'free' ? tapFree : tapPaid)(marks, index)).toBe(toast)
  })

  it('clears the to-buy mark of a category made free, so it is never bought as well', () => {
    const marks = marksOf(list)
    // b and c are marked to buy, then b is made free: only c, remark "33", is left to buy and b
    // alone is free.
    tapPaid(marks, 1)
    tapPaid(marks, 2)
    tapFree(marks, 1)
    expect(toBuyItems(marks).map(i => i.remark)).toEqual(['33'])
    expect(freeIds(marks)).toEqual([32])
  })
})

/**
 * A package request that passes every rule, so an override is the only possible cause of a
 * message.
 */
const filled = (over: Partial<ComboReqVo> = {}): ComboReqVo => ({
  ...newPackageForm(),
  comboCategoryId: '1',
  comboImg: 'http://h/uploads/a.png',
  name: '睡前倾诉',
  tags: ['耐心倾听'],
  linePrice: '98',
  price: '68',
  present: '介绍',
  ...over,
})

describe('the package rules', () => {
  // A price needs digits before the point and, if there is a point, one or two after it. The
  // discounted price stays at 68 throughout, so "12" passing also shows that the two prices are
  // not compared.
  it.each([
    ['12', ''],
    ['12.5', ''],
    ['12.50', ''],
    ['12.', '请输入正确的套餐价格'],
    ['.5', '请输入正确的套餐价格'],
    ['12.345', '请输入正确的套餐价格'],
    ['-3', '请输入正确的套餐价格'],
  ])('price %s', (value, message) => {
    expect(packageFailure(filled({ linePrice: value }))).toBe(message)
  })

  // Prices left at the number 0 count as not filled in and get their own messages, apart from the
  // one for a malformed price. When several fields are wrong the earlier check wins, as with the
  // category before the name.
  it.each([
    ['untouched prices', { linePrice: 0, price: 0 }, '请填写套餐价格'],
    ['an untouched discounted price', { price: 0 }, '请填写优惠后的价格'],
    ['an empty category before an empty name', { comboCategoryId: '', name: '' }, '请选择分类'],
    ['a name of nine characters', { name: '一二三四五六七八九' }, '请填写套餐名称，最多8个字'],
    ['no tag', { tags: [] }, '请选择标签'],
    ['a cleared message count', { msgCount: '' }, '请填写文字消息数量'],
    ['a discounted price above the package price', { price: '120' }, ''],
    ['a typed 40 messages', { msgCount: '40' }, ''],
  ] as [string, Partial<ComboReqVo>, string][])('%s', (_n, over, message) => {
    expect(packageFailure(filled(over))).toBe(message)
  })

  it('keeps untouched numbers as numbers and makes a loaded request editable', () => {
    expect(newPackageForm()).toMatchObject({ msgCount: 30, voiceMin: 30, startCount: 1, expDay: 30 })
    // Category and prices come loaded as numbers and must turn into text for the inputs, 68.5 into
    // "68.5", while the count of 30 stays a number.
    const form = editableForm({ ...filled(), id: 7001, comboCategoryId: 3, linePrice: 98, price: 68.5 })
    expect(form).toMatchObject({ id: 7001, comboCategoryId: '3', linePrice: '98', price: '68.5', msgCount: 30 })
    expect(packageFailure(form)).toBe('')
  })
})

describe('the tag sheet', () => {
  const tags = ['a', 'b', 'c', 'd', 'e'].map(v => ({ label: v.toUpperCase(), value: v }))

  it('refuses a fifth tag until one of the four is unselected, and hands back whole items in list order', () => {
    // The defaults come as d, a, b, c, but the rows follow the tag list. Index 4 is e, refused
    // while four are selected; dropping b at index 1 makes room, so a, c, d and e come back.
    const rows = openRows(tags, ['d', 'a', 'b', 'c'])
    expect(chooseRow(rows, 4, true)).toBe(false)
    expect(chooseRow(rows, 1, true)).toBe(true)
    expect(chooseRow(rows, 4, true)).toBe(true)
    expect(chosenItems(rows)).toEqual([tags[0], tags[2], tags[3], tags[4]])
  })

  it('matches defaults loosely and works on a copy of the items', () => {
    const numbered = [{ label: '一', value: 1 }, { label: '二', value: 2 }]
    // The default is the text "2" and the item's value the number 2; a strict comparison would
    // select nothing.
    const rows = openRows(numbered, ['2'])
    expect(rows.map(r => r.selected)).toEqual([false, true])
    rows[0].item.label = 'changed'
    expect(numbered[0].label).toBe('一')
  })
})
