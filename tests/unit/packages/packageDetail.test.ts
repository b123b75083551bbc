/*
 * Checks the rules of the package detail page apart from the page itself. The query is read once
 * into a typed object, whose type then decides the visible blocks, the orders link and the keys
 * sent with an order. The rest covers the share type, the counters and the clean-up of server
 * HTML.
 */
import { describe, expect, it } from 'vitest'
import { blocksOf, collectText, orderKeys, ordersUrl, readPackageQuery, salesText, shareTypeOf } from '@/pages/columnGoods/packageDetails/packageDetail'
import { fullWidthPictures, withoutTags } from '@/utils/richText/plain'

describe('the package query', () => {
  it.each([
    [{}, 1],
    [{ type: '1' }, 1],
    [{ type: '2' }, 2],
    [{ type: '3' }, 3],
    [{ type: '9' }, 1],
  ])('%j is type %s', (raw, type) => {
    // An absent or unknown type falls back to 1, so '9' behaves like a query without a type.
    expect(readPackageQuery({ id: '601', ...raw }).type).toBe(type)
  })

  it('keeps the share keys as they came and leaves absent ones absent', () => {
    const q = readPackageQuery({ id: '601', type: '3', systemShareType: '3', systemShareId: '0042' })
    // The share id must stay text: as a number, '0042' would lose its leading zeros.
    expect(orderKeys(q)).toEqual({ systemComboId: '601', systemShareType: '3', systemShareId: '0042' })
    expect(orderKeys(readPackageQuery({ id: '601', type: '3' }))).toEqual({ systemComboId: '601' })
    // Without a type the id travels as comboId and the share type is dropped, even though the
    // query carried one; type 3 sends systemComboId and keeps it.
    expect(orderKeys(readPackageQuery({ id: '501', systemShareType: '3' }))).toEqual({ comboId: '501' })
  })

  it('reads a share type from the query, else none', () => {
    expect(readPackageQuery({ id: '1', shareType: '4' }).shareType).toBe(4)
    // None is null and not 0, because `shareTypeOf` treats a 0 from the query as a real choice.
    expect(readPackageQuery({ id: '1' }).shareType).toBeNull()
  })
})

describe('what a kind of package shows and where "去使用" leads', () => {
  it.each([
    [1, { collect: true, share: false, consultant: true, reviews: true, details: false, purchase: true, card: false }, 0],
    [2, { collect: false, share: true, consultant: false, reviews: false, details: true, purchase: false, card: false }, 0],
    [3, { collect: false, share: false, consultant: false, reviews: false, details: true, purchase: true, card: true }, 1],
  ] as const)('type %s', (type, blocks, current1) => {
    expect(blocksOf(type)).toEqual(blocks)
    expect(ordersUrl(type)).toBe('/pages/users/PackageOrder/index?current1=' + current1)
  })
})

describe('the share type', () => {
  it.each([
    [3, null, 1],
    ['2', null, 3],
    [4, null, 4],
    [1, null, 0],
    ['', null, 0],
    [2, 0, 0],
    [1, 4, 4],
  ])('role %j with query %j gives %s', (role, fromQuery, shareType) => {
    // A share type from the query wins over the role, even when it is 0: role 2 gives 3 on its
    // own, but 0 when the query says 0. Roles without a share type of their own give 0.
    expect(shareTypeOf(role, fromQuery)).toBe(shareType)
  })
})

describe('the signs', () => {
  it.each([
    [0, '0人购买', '0人收藏'],
    ['', '0人购买', '0人收藏'],
    [undefined, '0人购买', '0人收藏'],
    [12, '12', '12'],
  ])('%j reads %s and %s', (n, sales, collects) => {
    // Zero, an empty text and an absent count all read as 0 with the unit, while a real count such
    // as 12 is shown bare.
    expect([salesText(n), collectText(n)]).toEqual([sales, collects])
  })
})

describe('server HTML for lines and long descriptions', () => {
  it.each([
    ['<img src="a.png">', '<img src="a.png" width="100%">'],
    ['<img width="320" src="a.png" height=240 />', '<img src="a.png" width="100%">'],
    ["<IMG src='a.png' WIDTH='50%'><p>x</p>", "<img src='a.png' width=\"100%\"><p>x</p>"],
    ['<p>没有图片</p>', '<p>没有图片</p>'],
  ])('fits %s to the width', (html, out) => {
    // Both sides are lower-cased so that the case of tags and attributes does not matter. An old
    // width or height goes, quoted or not, before the one full width is added, and src keeps its
    // own quotes.
    expect(fullWidthPictures(html).toLowerCase()).toBe(out.toLowerCase())
  })

  it('reads the text of HTML without its tags and with its entities', () => {
    // A tag leaves a gap, and neighbouring gaps merge: the closing strong and the &nbsp; after it
    // give one space before 咨询. Only the script tags are removed, so their content x stays in the
    // text.
    expect(withoutTags('<p>一个月内<strong>60分钟</strong>&nbsp;咨询&amp;陪伴 &#26412;</p><script>x</script>')).toBe('一个月内 60分钟 咨询&陪伴 本 x')
    expect(withoutTags(undefined)).toBe('')
  })
})
