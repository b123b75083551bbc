/*
 * Sends values through page addresses and reads them back, to show that what a caller passes is
 * what the page receives on each platform. `pageUrl` writes the address, the fake navigation hands
 * the query over as that runtime would, and `readQuery` turns it into typed values with defaults.
 * The phone and web runtimes differ in who decodes, so the round trip is repeated per platform.
 * The last case ties the route table to pages.json.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import pagesJson from '@/pages.json'
import { pageUrl, q, readQuery, ROUTES } from '@/config/pages'
import { fake } from '../../support/uni'

/** What the page sees of an address it was opened with (the fake runs each runtime's decoding). */
function arrive(url: string): Record<string, string> {
  // Navigation makes the new page the top one, so its options are the query just sent.
  uni.navigateTo({ url })
  return fake.top().options
}

// The whole block runs once per platform, with the platform set before each case.
describe.each(['android', 'ios', 'web'] as const)('page addresses and their queries in the %s runtime', platform => {
  beforeEach(() => fake.platform(platform))

  // Each value would break a careless address: an unescaped '&' would start a second key, and one
  // decoding too many would turn 'a%41b%2541' into 'aAb%41'.
  it.each([
    ['a name with "&"', '情感&婚姻'],
    ['a name with "#"', '第#1名'],
    ['a name with "%"', '好评100%'],
    ['an emoji', '倾诉😀'],
    ['a picture address with its own query', 'https://img.example/a.png?w=20&h=20'],
    ['blanks and "+"', 'a b+c'],
    ['"=" inside the value', 'k=v'],
    ['an escape that is text', 'a%41b%2541'],
    ['a "?" of its own', 'x?y'],
  ])('%s arrives as it was sent, as one key', (_what, name) => {
    const url = pageUrl(ROUTES.columnGoodsPourOut, { name, areHot: 1 })
    const raw = arrive(url)
    expect(Object.keys(raw)).toEqual(['name', 'areHot'])
    // An address carries only text, so the number 1 comes back as '1' when read as text.
    expect(readQuery(raw, { name: q.text(), areHot: q.text() })).toEqual({ name, areHot: '1' })
  })

  it('keeps 19-digit ids exact', () => {
    // Ids of this length exceed the largest exact integer in JavaScript, so they have to stay
    // strings all the way.
    const url = pageUrl(ROUTES.columnGoodsConsultantDetails, { id: '1790000000000012345' })
    expect(url).toBe('/pages/columnGoods/consultantDetails/index?id=1790000000000012345')
    expect(readQuery(arrive(url), { id: q.id() })).toEqual({ id: '1790000000000012345' })
  })
})

describe('reading a query', () => {
  it('leaves out absent values and keeps empty ones', () => {
    expect(pageUrl(ROUTES.home)).toBe('/pages/index/index')
    // Both undefined and null drop the key, while an empty string is a value and keeps it.
    expect(pageUrl(ROUTES.columnGoodsHMChat, { id: 7, Taid: undefined, serviceScopeId: null })).toBe('/pages/columnGoods/HM-chat/index?id=7')
    expect(pageUrl(ROUTES.columnGoodsHMChat, { id: 7, serviceScopeId: '' })).toBe('/pages/columnGoods/HM-chat/index?id=7&serviceScopeId=')
  })

  // Conversion is strict: '12a' falls back to 3 instead of being cut to 12, and ' 42 ' loses its
  // blanks. A lone '%' as in '50%' is no valid escape, so the text is kept rather than raising an
  // error.
  it.each([
    ['missing keys take their defaults', {}, { name: '咨询', count: 3, on: false, id: '' }],
    ['numbers and flags are typed', { name: 'x', count: '12', on: '1', id: ' 42 ' }, { name: 'x', count: 12, on: true, id: '42' }],
    ['a flag as a word', { on: 'true' }, { name: '咨询', count: 3, on: true, id: '' }],
    ['a number that is no number keeps its default', { count: '12a' }, { name: '咨询', count: 3, on: false, id: '' }],
    ['an empty number keeps its default', { count: '' }, { name: '咨询', count: 3, on: false, id: '' }],
    ['a malformed escape stays as written', { name: '50%' }, { name: '50%', count: 3, on: false, id: '' }],
  ])('%s', (_what, raw, expected) => {
    expect(readQuery(raw, { name: q.text('咨询'), count: q.number(3), on: q.flag(), id: q.id() })).toEqual(expected)
  })

  it('decodes on the phone, where the runtime hands values as written, and not again in the web build', () => {
    // One decoding turns '%25' into '%', giving '50%41'. On the web the value arrives in that form
    // already, and decoding it again would wrongly give '50A'.
    expect(readQuery({ name: '50%2541' }, { name: q.text() })).toEqual({ name: '50%41' })
    fake.platform('web')
    expect(readQuery({ name: '50%41' }, { name: q.text() })).toEqual({ name: '50%41' })
  })

  it('reads nothing from a missing query', () => {
    expect(readQuery(undefined, { id: q.id() })).toEqual({ id: '' })
  })

  it('names every registered page once, and only those', () => {
    // Paths in pages.json lack the leading slash. Comparing sorted lists, not sets, also catches a
    // route entered twice.
    const registered = (pagesJson.pages as Array<{ path: string }>).map(p => '/' + p.path).sort()
    expect(Object.values(ROUTES).sort()).toEqual(registered)
  })
})
