/*
 * Mounts the list components on their own with literal data and checks the drawn text, the classes
 * and the emitted events. `consultant()` gives a complete record that a case bends with a few
 * overrides, and `mountList()` supplies the store and the shared strip component. Most cases
 * concern loose input: flags and levels that come as numbers or strings, missing values, and empty
 * lists.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import ListStrip from '@/components/list-strip/list-strip.vue'
import List1 from '@/components/list1/list1.vue'
import List2 from '@/components/list2/list2.vue'
import List3 from '@/components/list3/list3.vue'
import List4 from '@/components/list4/list4.vue'
import type { QyConsultantH5Vo } from '@/types/consultant'
import type { List3Variant } from '@/utils/consultant/card'

/**
 * The overrides are spread last, so a key given as `undefined` really replaces the default: `{
 * sex: undefined }` yields a record without a usable sex, not one with 1.
 */
const consultant = (over: Partial<QyConsultantH5Vo> = {}): QyConsultantH5Vo => ({
  id: 1,
  userId: 11,
  name: '林清',
  avatar: 'a.png',
  title: '心理咨询师',
  sex: 1,
  age: 30,
  starLevel: 0,
  goodPer: 98,
  consultCount: 120,
  startPrice: 29,
  serviceScopeList: '情感咨询, 婚姻家庭',
  superTagsList: [],
  tagsList: [],
  ...over,
})

function mountList(comp: object, props: Record<string, unknown>) {
  // A fresh Pinia is made active before the mount, so a component that uses a store finds one and
  // no store state passes from one test to the next.
  setActivePinia(createPinia())
  return mount(comp, { props, global: { components: { 'list-strip': ListStrip } } })
}

describe('the consultant strip card', () => {
  // Label and tint are decided separately. 0 and a missing value read "女" just as '2' does, yet
  // they keep the cool tint; of these four values, '2' alone turns the card warm.
  it.each([
    [{ sex: 0 }, '女', 'card--cool'],
    [{ sex: undefined }, '女', 'card--cool'],
    [{ sex: 1 }, '男', 'card--cool'],
    [{ sex: '2' }, '女', 'card--warm'],
  ])('%j reads %s with the %s tint', (over, sex, tint) => {
    const card = mountList(List1, { title: '优选咨询师', list: [consultant(over)] }).find('.card')
    expect(card.find('.card__pill').text()).toContain(sex)
    expect(card.classes()).toContain(tint)
  })

  // A missing age is drawn as 0, so the pill does not show "undefined".
  it.each([
    [{ age: undefined }, '0 岁'],
    [{ age: 34 }, '34 岁'],
  ])('%j shows "%s"', (over, text) => {
    expect(mountList(List1, { list: [consultant(over)] }).find('.card__pill').text()).toContain(text)
  })

  it.each([
    [0, 0],
    [3, 3],
    ['5', 5],
  ])('starLevel %j draws %i filled stars', (starLevel, n) => {
    const w = mountList(List1, { list: [consultant({ starLevel })] })
    // With 0 stars the element may be absent or empty; both are read as an empty string, which
    // equals '★' repeated 0 times. The string '5' must give five stars like a number would.
    expect(w.find('.card__stars').exists() ? w.find('.card__stars').text() : '').toBe('★'.repeat(n))
  })

  it('carries "推荐", the price with "起" and "免费" from the flags, and reports taps', async () => {
    // One flag is the number 1 and the other the string '1', so both forms must count as set. The
    // second consultant has neither and serves as the counterexample.
    const w = mountList(List1, { title: '咨询师列表', list: [consultant({ certificate: 1, firstOrderTag: '1' }), consultant({ id: 2 })] })
    const [first, second] = w.findAll('.card')
    expect(first.text()).toContain('推荐')
    expect(first.find('.card__price').text()).toBe('￥29起免费')
    expect(second.text()).not.toContain('推荐')
    expect(second.text()).not.toContain('免费')
    await second.trigger('click')
    await w.find('.strip__more').trigger('click')
    // `emitted` holds one array of arguments per event, hence the double brackets: one event with
    // one argument. The comparison is by value, so a newly built record matches.
    expect(w.emitted('Details')).toEqual([[consultant({ id: 2 })]])
    expect(w.emitted('moreCk')).toHaveLength(1)
  })

  it('draws no cards for an empty list but keeps its header', () => {
    const w = mountList(List1, { title: '优选咨询师', list: [] })
    expect(w.findAll('.card')).toHaveLength(0)
    expect(w.find('.strip__title').text()).toBe('优选咨询师')
  })
})

describe('the consultant rows', () => {
  // Every mark a row can carry is switched on here, so whatever is absent from a row below is due
  // to the variant and not to the data.
  const flagged = consultant({ vipExpire: 1, certificationStatus: '1', firstOrderTag: 1, starLevel: 3 })

  // Badges, price and event name vary independently: "follow" drops the badges but keeps the
  // price, and "guild" reports `details` like "list" does while drawing neither badges nor price.
  it.each([
    ['home', ['VIP', '认证'], true, 'TAck'],
    ['follow', [], true, 'TAck'],
    ['guild', [], false, 'details'],
    ['list', ['VIP', '认证'], true, 'details'],
  ] as const)('the %s variant shows badges %j, price %s and reports %s', async (variant: List3Variant, badges, price, event) => {
    const w = mountList(List3, { list: [flagged], variant })
    expect(w.findAll('.row__badge').map(b => b.text())).toEqual(badges)
    expect(w.find('.row__price').exists()).toBe(price)
    expect(w.find('.row__free').exists()).toBe(variant !== 'guild')
    expect(w.find('.row__stars').exists() ? w.find('.row__stars').text() : '').toBe(variant === 'guild' ? '' : '★★★')
    await w.find('.row').trigger('click')
    expect(w.emitted(event)).toEqual([[flagged]])
  })

  it('hides empty distinction and tag rows and draws the laurels and chips otherwise', () => {
    const w = mountList(List3, { list: [consultant(), consultant({ id: 2, superTagsList: ['心理学硕士'], tagsList: ['温柔', '耐心'] })] })
    const [plain, rich] = w.findAll('.row')
    expect(plain.find('.row__supers').exists()).toBe(false)
    expect(plain.find('.row__tags').exists()).toBe(false)
    expect(rich.findAll('.row__super').map(t => t.text())).toEqual(['心理学硕士'])
    // The laurel pictures reach the rows as CSS variables on the container, so the check reads its
    // style attribute instead of looking for image elements.
    expect(w.find('.rows').attributes('style')).toMatch(/--ear-f: url\(.*Ear-f\.png\);.*--ear-r: url\(.*Ear-r\.png\)/)
    expect(rich.findAll('.row__tag').map(t => t.text())).toEqual(['温柔', '耐心'])
  })

  it.each([
    ['home', '擅长：'],
    ['list', null],
  ] as const)('the %s variant with an empty scope shows %j', (variant, line) => {
    const w = mountList(List3, { list: [consultant({ serviceScopeList: '' })], variant })
    // `null` stands for a line that is not drawn, to tell it apart from an empty one: "home" keeps
    // its bare label, "list" leaves the line out.
    expect(w.find('.row__scope').exists() ? w.find('.row__scope').text() : null).toBe(line)
  })
})

describe('the package and guild strips', () => {
  it('draws a package with its tags, buyers, views and price', async () => {
    const combo = { id: 5, name: '30分钟语音倾诉', comboImg: 'c.png', price: 68, saleCount: 120, viewCount: 800, tagsList: ['语音通话'] }
    const w = mountList(List2, { title: '专属定制', list: [combo] })
    // The pattern fixes the order of the fields as well as their presence. As `.` does not match a
    // line break, the text must also come out on one line.
    expect(w.find('.combo').text()).toMatch(/30分钟语音倾诉.*语音通话.*120人.*购买.*800.*浏览.*￥68/)
    await w.find('.combo').trigger('click')
    expect(w.emitted('Details')).toEqual([[combo]])
  })

  it('draws a guild with its pictures', () => {
    const guild = { id: 3, name: '岚溪工作室', avatar: 'g.png', present: '专注情感', showImageList: ['1.png', '2.png'] }
    const w = mountList(List4, { title: '岚溪公会', list: [guild] })
    expect(w.find('.guild').text()).toContain('专注情感')
    expect(w.findAll('.guild__pic')).toHaveLength(2)
  })
})
