import { describe, expect, it } from 'vitest'
import type { PointsProductDetailVo } from '@/types/mall'
import { allSelected, cartTotals, clampCartNum, selectAll, toggleRow } from '@/utils/mall/cart'
import { chooseSpec, formatNumber, mallMode, pointsPayOptions, specAttrs, specId, specKey, wholeZi } from '@/utils/mall'
import { deliveryText, detailButtons, detailHeading, listButtons, orderLabel, shownOrderNo } from '@/utils/mall/order'
import { addressFooter, draftOf, draftProblem, emptyDraft, isAddress, pagedByFullPages, regionAt, regionIndexOf } from '@/utils/mall/address'
import { createPagedList } from '@/utils/pagedList'

describe('zi amounts', () => {
  it.each([
    [9999.9, '9999', 9999],
    [10000, '1w+', 10000],
    [25000.5, '2w+', 25000],
    [120000, '12w+', 120000],
    [12.8, '12', 12],
  ])('%s shows %s on a card and %s on the product page', (integral, card, page) => {
    expect(formatNumber(integral)).toBe(card)
    expect(wholeZi(integral)).toBe(page)
  })

  it.each([
    [{ type: '1', source: '' }, { backArrow: false, consultantBar: true }],
    [{ type: '', source: '1' }, { backArrow: true, consultantBar: false }],
    [{ type: '', source: '' }, { backArrow: true, consultantBar: true }],
  ])('the catalogue with %o', (query, mode) => {
    expect(mallMode(query)).toEqual(mode)
  })
})

describe('specifications', () => {
  const detail = {
    productAttr: [
      { attrName: '颜色', attrValues: 'A1,A2' },
      { attrName: '规格', attrValues: 'B1,B2' },
    ],
    productValue: { 'A1,B1': { id: 11 }, 'A1,B2': { id: 12 }, 'A2,B1': { id: 21 } },
  } as unknown as PointsProductDetailVo

  it('starts on the first values and keys the choice in the attributes’ order', () => {
    const attrs = specAttrs(detail)
    expect(specKey(attrs)).toBe('A1,B1')
    const next = chooseSpec(attrs, 1, 'B2')
    expect(specKey(next)).toBe('A1,B2')
    expect(specId(detail, specKey(next))).toBe(12)
    // the list it came from is left as it was
    expect(specKey(attrs)).toBe('A1,B1')
  })

  it.each(['A2,B2', 'toString', ''])('finds no variant under %j', key => {
    expect(specId(detail, key)).toBeUndefined()
  })
})

describe('the cart', () => {
  const rows = [
    { id: 1, integral: 100, price: '9.90', cartNum: 2 },
    { id: 2, integral: 50.5, price: 0, cartNum: 1 },
    { id: 3, integral: 10.5, price: 0.1, cartNum: 3 },
  ]

  it.each([
    [[1, 2], 250, '19.80'],
    [[3], 31, '0.30'],
    [[], 0, '0.00'],
    [[9], 0, '0.00'],
  ])('selection %j totals %i zi and %s yuan', (selected, integral, price) => {
    expect(cartTotals(rows, selected)).toEqual({ integral, price })
  })

  it('keeps the order of picking and ticks "全选" only with every row', () => {
    let sel = toggleRow([], 2)
    sel = toggleRow(sel, 1)
    expect(sel).toEqual([2, 1])
    expect(allSelected(rows, sel)).toBe(false)
    sel = toggleRow(sel, 3)
    expect(allSelected(rows, sel)).toBe(true)
    expect(allSelected(rows, toggleRow(sel, 1))).toBe(false)
    expect(selectAll(rows, true)).toEqual([1, 2, 3])
    expect(selectAll(rows, false)).toEqual([])
  })

  it.each([[0, 1], [1, 1], [100, 99], [2.7, 2]])('a stepper value %s is kept at %s', (n, kept) => {
    expect(clampCartNum(n)).toBe(kept)
  })
})

describe('pay entries from the price flags', () => {
  it.each([
    [{ weixinPay: 0, balancePay: 1, integralPay: 1 }, ['余额支付:yue', '积分支付:yue']],
    [{ weixinPay: 1, balancePay: '1', integralPay: 0 }, ['微信支付:weixin', '余额支付:yue']],
    [{ weixinPay: 0, balancePay: 0, integralPay: 0 }, []],
  ])('%o offers %j', (flags, entries) => {
    expect(pointsPayOptions(flags).map(o => o.name + ':' + o.payType)).toEqual(entries)
  })
})

describe('points orders', () => {
  const names = (bs: { text: string }[]) => bs.map(b => b.text)
  it.each([
    [0, false, '待付款', '订单待付款', ['取消订单', '支付'], ['取消订单', '支付']],
    [0, true, '待发货', '待发货', ['催发货'], ['催发货']],
    [1, true, '待收货', '待收货', ['查看物流', '确定收货'], ['查看物流', '确定收货']],
    [2, true, '', '', ['查看物流'], ['查看物流', '在来一单']],
    [3, true, '已完成', '已完成', ['查看物流', '再次下单'], ['查看物流', '在来一单']],
    [1, false, '待收货', '待收货', ['查看物流', '确定收货', '支付'], ['查看物流', '确定收货']],
  ])('status %i paid %s: "%s", "%s", list %j, detail %j', (status, paid, label, heading, list, detail) => {
    expect(orderLabel({ status, paid })).toBe(label)
    expect(detailHeading({ status, paid }).title).toBe(heading)
    expect(names(listButtons({ status, paid }))).toEqual(list)
    expect(names(detailButtons({ status, paid }))).toEqual(detail)
  })

  it('shows the number without "integralOrder" and names only the known parcel states', () => {
    expect(shownOrderNo('integralOrder123')).toBe('123')
    expect([0, 3, '6', 7, -1, '', undefined].map(deliveryText)).toEqual(['无记录', '已签收', '退件签收', '', '', '', ''])
  })
})

describe('the address list', () => {
  const addresses = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i + 1 }))

  it.each([
    [[20, 19], 39, ['加载更多', '我也是有底线的']],
    [[19], 19, ['我也是有底线的']],
    [[20, 0], 20, ['加载更多', '我也是有底线的']],
  ])('pages of %j hold %i and end the list', async (sizes, held, footers) => {
    const list = createPagedList(pagedByFullPages(async q => ({ code: 200, msg: '', data: { list: addresses(sizes[q.page - 1] ?? 0, (q.page - 1) * 20), total: 0 } })), { keys: 'page' })
    const seen: string[] = []
    await list.reload()
    seen.push(addressFooter(list.phase, list.status))
    while (list.status !== 'nomore') {
      await list.more()
      seen.push(addressFooter(list.phase, list.status))
    }
    expect(list.rows).toHaveLength(held)
    expect(seen).toEqual(footers)
  })

  it.each([
    [{ id: 3, realName: '小岚' }, true],
    [[{ id: 3 }], false],
    [{ lat: 1 }, false],
    ['3', false],
  ])('takes %j as an address handed back: %s', (value, taken) => {
    expect(isAddress(value)).toBe(taken)
  })
})

describe('the address editor', () => {
  const tree = [
    { name: '浙江省', cityId: 33, child: [{ name: '杭州市', cityId: 3301, child: [{ name: '西湖区', cityId: 330106 }, { name: '滨江区', cityId: 330108 }] }, { name: '宁波市', cityId: 3302, child: [{ name: '鄞州区', cityId: 330212 }] }] },
    { name: '上海市', cityId: 31, child: [{ name: '上海市', cityId: 3101, child: [{ name: '黄浦区', cityId: 310101 }] }] },
  ]

  it('sends the district’s id and finds a saved address in the tree again', () => {
    expect(regionAt(tree, [0, 1, 0])).toEqual({ province: '浙江省', city: '宁波市', district: '鄞州区', cityId: '330212' })
    expect(regionIndexOf(tree, ['浙江省', '杭州市', '滨江区'])).toEqual([0, 0, 1])
    const saved = { id: 9, realName: '小岚', phone: '13800000001', province: '浙江省', city: '杭州市', district: '滨江区', detail: '江南大道 1 号', isDefault: true }
    expect(draftOf(saved, tree)).toMatchObject({ id: 9, region: { district: '滨江区', cityId: '330108' }, isDefault: true, postCode: '' })
  })

  const region = { province: '浙江省', city: '杭州市', district: '西湖区', cityId: 330106 }
  it.each([
    [{}, '请输入姓名'],
    [{ realName: '小岚' }, '请输入联系电话'],
    [{ realName: '小岚', phone: '1380000000' }, '请输入正确的联系电话'],
    [{ realName: '小岚', phone: '13800000001' }, '请选择所在地区'],
    [{ realName: '小岚', phone: '13800000001', region }, '请填写具体地址'],
    [{ realName: '小岚', phone: '13800000001', region, detail: '文三路 90 号' }, ''],
  ])('a draft of %o is refused with %j', (over, problem) => {
    expect(draftProblem({ ...emptyDraft(), ...over })).toBe(problem)
  })
})
