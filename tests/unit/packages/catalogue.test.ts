/*
 * Checks the catalogue's tabs both ways, from a tab to the category id that is asked for and from
 * a query text back to a tab, using one category with a number value and one with a text value.
 */
import { describe, expect, it } from 'vitest'
import { buildTabs, categoryIdOf, tabIndexOf } from '@/pages/businessPages/serviceList/catalogue'

const tabs = buildTabs([
  { img: '', name: '情感倾诉', value: 3 },
  { img: '', name: '家庭亲子', value: '12' },
])

describe('the catalogue tabs', () => {
  it('puts "全部套餐" first, asking every category with the empty text', () => {
    expect(tabs.map(t => t.name)).toEqual(['全部套餐', '情感倾诉', '家庭亲子'])
    // The first tab's own value is '0' but it is sent as an empty text; the others keep their
    // type, 3 as a number and '12' as a text.
    expect([0, 1, 2].map(i => categoryIdOf(tabs, i))).toEqual(['', 3, '12'])
  })

  it.each([
    ['3', 1],
    ['12', 2],
    ['0', 0],
    ['', 0],
    ['99', 0],
    ['3.0', 0],
  ])('tabinx %j selects tab %s', (tabinx, index) => {
    // The match is on the whole text: '3' finds the number 3, but '3.0' does not and falls back to
    // tab 0, like an unknown value.
    expect(tabIndexOf(tabs, tabinx)).toBe(index)
  })

  it('has only "全部套餐" without categories', () => {
    expect(buildTabs(null)).toEqual([{ name: '全部套餐', value: '0' }])
  })
})
