/*
 * Checks the icon grid of the package tab: seven fixed entries come first, the server's categories
 * follow, and the whole is cut into pages of eight. `gridLayout` then works out the height from
 * those pages, and `gridAction` turns the value of a tapped entry into a page to open or a message
 * to show.
 */
import { describe, expect, it } from 'vitest'
import type { ComboCategoryVo } from '@/types/combo'
import { buildTabGrid, GRID_COLUMNS, gridAction } from '@/pages/service/packageTab'
import { gridLayout } from '@/utils/consultant/grid'

/**
 * Sets no icon size, so a case that needs one adds it.
 */
const category = (value: ComboCategoryVo['value'], name = '分类' + value): ComboCategoryVo => ({ img: 'c.png', name, value })

describe('the package tab grid', () => {
  it.each([
    ['no categories', [], [7]],
    ['two categories', [category(11), category(12)], [8, 1]],
    ['nine categories', Array.from({ length: 9 }, (_, i) => category(i + 1)), [8, 8]],
  ])('with %s it pages the seven fixed entries and the categories by eight', (_, categories, sizes) => {
    const pages = buildTabGrid(categories, 'https://img/')
    // Nine categories make 7 + 9 = 16 entries and fill two pages of 8; two make 9, so the last one
    // stands alone on a second page.
    expect(pages.map(p => p.length)).toEqual(sizes)
    expect(pages[0].slice(0, 7).map(e => e.name)).toEqual(['平台套餐', '公益咨询', '尊享课堂', '岚溪会员', '专家咨询', '岚溪圈', '岚溪甄选'])
    // The height is two rows in each case, even when the second page holds a single entry, because
    // the first page sets it.
    expect(gridLayout(pages, GRID_COLUMNS, false)).toEqual({ rows: 2, dots: false })
  })

  it('keeps a category icon size and gives the fixed icons theirs under the image base', () => {
    const [page] = buildTabGrid([{ ...category(11), size: '60rpx' }], 'https://img/')
    // One category makes exactly eight entries, so it is the last on the only page and its 60rpx
    // must survive beside the sizes of the fixed seven.
    expect(page.map(e => e.size)).toEqual(['76rpx', '76rpx', '76rpx', '72rpx', '70rpx', '76rpx', '76rpx', '60rpx'])
    expect(page[0].pic).toBe('https://img/pttc-icon.png')
  })

  it('is one row high when the first page holds one row', () => {
    expect(gridLayout([[...buildTabGrid([], '')[0].slice(0, 4)]], GRID_COLUMNS, false).rows).toBe(1)
  })
})

describe('a tap on a grid entry', () => {
  it.each([
    ['111', '/pages/Dynamic/MySetMeal/index2?categoryId=3003'],
    ['222', '/pages/Dynamic/MySetMeal/index2?categoryId=3012'],
    ['333', '/pages/Dynamic/MySetMeal/index2?categoryId=3013'],
    ['777', '/pages/Dynamic/MySetMeal/index2?categoryId=3054'],
    ['666', '/pages/Dynamic/MySetMeal/index2?categoryId=3053'],
    ['555', '/pages/worldMsg/index2'],
    ['444', '/pages/points/Mall/index?source=1'],
    [111, '/pages/businessPages/serviceList/index?tabinx=111'],
    ['12', '/pages/businessPages/serviceList/index?tabinx=12'],
    [13, '/pages/businessPages/serviceList/index?tabinx=13'],
    ['toString', '/pages/businessPages/serviceList/index?tabinx=toString'],
  ])('by value %j opens %s', (value, url) => {
    // The type of the value matters: the text '111' is a fixed entry, while the number 111 is a
    // category and opens the service list. 'toString' guards against a lookup that would find a
    // member inherited by plain objects.
    expect(gridAction(value)).toEqual({ kind: 'open', url })
  })

  it('tells of an entry in development', () => {
    // The answer is a message without a url, so a caller has to look at `kind` before it
    // navigates.
    expect(gridAction('#')).toEqual({ kind: 'toast', title: '正在开发中...' })
  })
})
