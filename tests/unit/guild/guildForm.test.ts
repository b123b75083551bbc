/*
 * Checks the rules behind the form for adding a guild, without a page or a server. Most validation
 * cases start from one complete form and spoil a field or two, so the message that comes back can
 * be traced to that edit. The remaining groups cover the limits that hide the add buttons, the
 * reading of a point sent back by the map picker, and the region line. The functions under test
 * take plain values and return a result, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { canAddPhoto, canAddTag, emptyGuildForm, guildFailure, isMapPoint, pointFields, regionLine, type GuildForm } from '@/utils/agency/guildForm'

/**
 * Builds a fresh form on each call that passes every rule. The end time is earlier than the start
 * on purpose, so each case built on it also relies on that being allowed.
 */
const valid = (): GuildForm => ({
  ...emptyGuildForm(),
  avatar: 'a.png',
  name: '岚溪西溪店',
  sysUserName: '王店长',
  sysUserPhone: '13900001234',
  workDateList: ['周一'],
  workStartTime: '09:00',
  workEndTime: '08:00',
  address: '文三路 90 号',
  addressDetail: '2 楼',
  present: '介绍',
  showImageList: ['p.png'],
  lng: '120.15',
  lat: '30.27',
})

describe('the guild form rules', () => {
  // Each edit is laid over the valid form. The empty form overwrites the filled fields and
  // therefore reports the avatar, the first field to be checked.
  it.each<[string, Partial<GuildForm>, string]>([
    ['an empty form', emptyGuildForm(), '请上传门店头像'],
    ['an 11-character name', { name: '一二三四五六七八九十一' }, '门店名称最多10个字'],
    ['a 5-character principal', { sysUserName: '一二三四五' }, '负责人名称最多4个字'],
    ['a 5-digit phone', { sysUserPhone: '13800' }, '负责人手机号码不正确'],
    ['a phone not starting with 1', { sysUserPhone: '23900001234' }, '负责人手机号码不正确'],
    ['no work days', { workDateList: [] }, '请选择工作日'],
    ['no address', { address: '' }, '请选择地址'],
    ['no photos', { showImageList: [] }, '请上传环境照片'],
  ])('%s fails with its first message', (_, edit, message) => {
    expect(guildFailure({ ...valid(), ...edit })).toBe(message)
  })

  it('takes the fields in order: the first failing one wins', () => {
    // Name, phone and photos are all wrong here, and only the name is reported, since one message
    // is shown at a time.
    expect(guildFailure({ ...valid(), name: '', sysUserPhone: '1', showImageList: [] })).toBe('请填写门店名称')
  })

  it('accepts a full form, an end time before the start included', () => {
    // Null means there is nothing to complain about. A shift from 09:00 to 08:00 passes, so the
    // times are not compared as if they lay on one day.
    expect(guildFailure(valid())).toBeNull()
  })
})

describe('the tag and photo limits', () => {
  // The limit is two tags by count, so the same tag chosen twice uses up both places.
  it.each([
    [[], true],
    [['情感咨询'], true],
    [['情感咨询', '情感咨询'], false],
  ])('tags %j: plus shown %s (the same tag may be held twice)', (tags, shown) => {
    expect(canAddTag(tags)).toBe(shown)
  })
  // Six photos are the limit: with 5 there is room for one more, with 6 the tile goes.
  it.each([
    [5, true],
    [6, false],
  ])('%i photos: upload tile shown %s', (n, shown) => {
    expect(canAddPhoto(Array(n).fill('p.png'))).toBe(shown)
  })
})

describe('the map point', () => {
  it('fills the address fields, longitude before the comma, both kept as text', () => {
    const point = { address: '文三路 90 号', province: '浙江省', city: '杭州市', district: '西湖区', location: '120.15,30.27', name: 'extra' }
    expect(isMapPoint(point)).toBe(true)
    // The point's district is stored as area, its location is split into lng and lat, and the
    // extra name is dropped. The coordinates stay text, so no digits are lost in a conversion.
    expect(pointFields(point)).toEqual({ address: '文三路 90 号', province: '浙江省', city: '杭州市', area: '西湖区', lng: '120.15', lat: '30.27' })
  })

  // The check has to cope with records of quite other shapes, arrays and null included, and answer
  // false instead of throwing.
  it.each([
    ['a shipping address', { realName: '小岚', detail: '文三路' }],
    ['chosen chat members', [1, 2]],
    ['a location that is no point', { location: '文三路' }],
    ['nothing', null],
  ])('passes over %s', (_, record) => {
    expect(isMapPoint(record)).toBe(false)
  })
})

describe('the guild list and detail texts', () => {
  // Missing parts are skipped without leaving a gap or the word undefined, down to an empty line
  // for a guild with no region.
  it.each([
    [{ province: '浙江省', city: '杭州市', area: '西湖区' }, '浙江省杭州市西湖区'],
    [{ province: '浙江省', city: '杭州市' }, '浙江省杭州市'],
    [{}, ''],
  ])('region of %j reads %s', (g, line) => {
    expect(regionLine(g)).toBe(line)
  })
})
