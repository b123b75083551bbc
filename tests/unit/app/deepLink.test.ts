/*
 * Covers how a link handed to the app is read and which links may be opened. getParameterByName
 * picks one query value, isAllowedDeepLink accepts only known share pages with known keys and
 * plain values, and readClipboard turns clipboard text into one of three records: a link, a
 * referrer code or nothing.
 */
import { describe, expect, it } from 'vitest'
import { getParameterByName, isAllowedDeepLink, readClipboard } from '@/utils/deepLink'

describe('getParameterByName', () => {
  // A plus sign decodes to a space, and an empty value counts as absent. The name must match whole
  // and literally: id must skip xid=3 and return 4, and the dot in a.b must not act as a regular
  // expression wildcard, or axb=1 would match.
  it.each([
    ['appCode', '/pages/a?appCode=Y7', 'Y7'],
    ['appCode', '/pages/a?id=1&appCode=Y7&x=2', 'Y7'],
    ['name', '?name=%E5%B2%9A+%E6%BA%AA', '岚 溪'],
    ['id', '?xid=3&id=4', '4'],
    ['appCode', '/pages/a?appCode=', null],
    ['appCode', '/pages/a?appCode', null],
    ['appCode', '/pages/a?id=1', null],
    ['a.b', '?axb=1', null],
  ])('%s of %s is %s', (name, link, value) => {
    expect(getParameterByName(name, link)).toBe(value)
  })
})

describe('isAllowedDeepLink', () => {
  it.each([
    '/pages/columnGoods/packageDetails/index?type=3&hypername=id&hyperid=12&shareType=0&shareId=5',
    'pages/columnGoods/videoDetails/index?id=8&agencyId=3',
    '/pages/Personality-test/detail/test-detail?hyperlink=/pages/Personality-test/detail/test-detail&hyperid=9',
    '/pages/my/Invite/consultant?shareType=3&shareId=77',
    '/pages/columnGoods/packageDetails/index?id=12&appCode=AB12',
    '/pages/columnGoods/packageDetails/index',
  ])('opens our share link %s', link => {
    expect(isAllowedDeepLink(link)).toBe(true)
  })

  // The climbing path begins with an allowed folder but resolves to /pages/my/Settings/index, so a
  // prefix check is not enough. The value 1%3Bdrop decodes to 1;drop. A value that is not a string
  // must give false, not throw.
  it.each([
    ['another page', '/pages/my/Settings/index?id=1'],
    ['a web address', 'https://evil.example/pages/columnGoods/packageDetails/index?id=1'],
    ['a key we do not share', '/pages/columnGoods/packageDetails/index?redirect=1'],
    ['a value that is no plain id', '/pages/columnGoods/packageDetails/index?id=1%3Bdrop'],
    ['a script in a value', '/pages/columnGoods/packageDetails/index?id=<script>'],
    ['a foreign route in hyperlink', '/pages/Personality-test/detail/test-detail?hyperlink=/pages/my/Settings/index'],
    ['a fragment', '/pages/columnGoods/packageDetails/index?id=1#x'],
    ['a path climbing out', '/pages/columnGoods/packageDetails/../../my/Settings/index'],
    ['not a text', 12],
  ])('refuses %s', (_what, link) => {
    expect(isAllowedDeepLink(link)).toBe(false)
  })
})

describe('readClipboard', () => {
  const allowed = '/pages/columnGoods/packageDetails/index?id=12&appCode=Y9'
  // A refused link does not spoil a separate appCode field beside it, but a code inside the
  // refused link's own query is discarded with it. Numeric codes come back as text, and unparsable
  // text gives the kind none instead of an error.
  it.each([
    ['a referrer code', '{"appCode":"X1"}', { kind: 'appCode', appCode: 'X1' }],
    ['a numeric referrer code', '{"appCode":1234}', { kind: 'appCode', appCode: '1234' }],
    ['a code beside a refused link', '{"appCode":"X1","hyperlink":"/pages/my/Settings/index"}', { kind: 'appCode', appCode: 'X1' }],
    ['an allowed link with a code', JSON.stringify({ hyperlink: allowed }), { kind: 'hyperlink', hyperlink: allowed, appCode: 'Y9' }],
    ['an allowed link without a code', '{"hyperlink":"/pages/my/Invite/consultant?shareId=3"}', { kind: 'hyperlink', hyperlink: '/pages/my/Invite/consultant?shareId=3', appCode: null }],
    ['a refused link with a code', '{"hyperlink":"/pages/my/Settings/index?appCode=Y9"}', { kind: 'none' }],
    ['ordinary text', '今天天气不错', { kind: 'none' }],
    ['broken JSON', '{"appCode":', { kind: 'none' }],
    ['a JSON list', '[{"appCode":"X1"}]', { kind: 'none' }],
    ['an empty code', '{"appCode":""}', { kind: 'none' }],
    ['a blank', ' ', { kind: 'none' }],
  ])('%s', (_what, text, record) => {
    expect(readClipboard(text)).toEqual(record)
  })
})
