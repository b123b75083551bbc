/*
 * Checks the place lookup from both ends: the pure helpers that turn an AMap answer into records,
 * and the client that fetches such an answer. The helper tests all feed on one sample place,
 * overridden field by field. The client tests first register a reply or a demo server with the
 * shared fake, then call the service and look at the kind of result or at the request that went
 * out.
 */
import { describe, expect, it } from 'vitest'
import { aroundParams, createPlaceService } from '@/libs/places'
import { aroundPage, checkedIndex, isPlaceRecord, placeRecord, type PlacePoi } from '@/utils/moments/place'
import { buildServer } from '../../../server/app'
import { createWorld } from '../../../server/world'
import { fake } from '../../support/uni'

/**
 * The overrides are spread last, so a test names just the fields it changes. An override may also
 * be an empty list, the form AMap uses for a field without a value.
 */
const poi = (over: Partial<PlacePoi> = {}): PlacePoi => ({ name: '天安门', address: '长安街', pname: '北京市', cityname: '北京市', adname: '东城区', business_area: '天安门', location: '116.397,39.909', ...over })

describe('place records', () => {
  it('reads a place of the answer', () => {
    expect(placeRecord(poi())).toEqual({ name: '天安门', address: '长安街', province: '北京市', city: '北京市', district: '东城区天安门', location: '116.397,39.909', longitude: 116.397, latitude: 39.909 })
  })

  it('reads the empty lists AMap sends for empty fields as empty texts', () => {
    // The district joins adname and business_area, so an empty list there must leave 东城区 alone
    // rather than add stray text.
    expect(placeRecord(poi({ business_area: [], address: [] }))).toMatchObject({ district: '东城区', address: '' })
  })

  it.each([
    ['', -1],
    ['西湖', -1],
    ['断桥', 1],
  ])('checks the first row named %j: %i', (chosen, index) => {
    // Two rows share the name 断桥, at 1 and 2, and the first one wins. An empty or unlisted name
    // gives -1, so no row is checked.
    expect(checkedIndex([{ name: '湖滨' }, { name: '断桥' }, { name: '断桥' }], chosen)).toBe(index)
  })

  it('takes status "1" as a page whose total is the count; any other status as a refusal', () => {
    expect(aroundPage({ status: '1', count: '45', pois: [poi()] })).toMatchObject({ code: 200, data: { total: 45, list: [{ name: '天安门' }] } })
    expect(aroundPage({ status: '0', count: '0', pois: [] }).code).not.toBe(200)
  })

  it('hands back only a record with a name and a position', () => {
    expect(isPlaceRecord(placeRecord(poi()))).toBe(true)
    // An empty location list leaves the record without a usable position, and the name alone is
    // not enough.
    expect(isPlaceRecord(placeRecord(poi({ location: [] })))).toBe(false)
    expect(isPlaceRecord('断桥')).toBe(false)
  })
})

describe('the place client', () => {
  it('asks 20 places a page with every field, the key only for AMap, keywords only when typed', () => {
    // An empty key or an empty keyword must not show up as a parameter; toEqual would fail on an
    // empty text.
    expect(aroundParams({ location: '120.15,30.27', page: 2, keywords: '' }, '')).toEqual({ location: '120.15,30.27', offset: 20, extensions: 'all', page: 2 })
    expect(aroundParams({ location: '120.15,30.27', page: 1, keywords: '湖' }, 'k')).toEqual({ location: '120.15,30.27', offset: 20, extensions: 'all', page: 1, keywords: '湖', key: 'k' })
  })

  it('asks AMap with the key and nothing of ours', async () => {
    fake.reply('https://restapi.amap.com/v3/place/around', { status: '1', count: '1', pois: [poi()] })
    const out = await createPlaceService('0123456789abcdef0123456789abcdef').around({ location: '116.4,39.9', page: 1, keywords: '' })
    expect(out).toMatchObject({ kind: 'answer', answer: { count: '1' } })
    const [req] = fake.requestsTo('https://restapi.amap.com/v3/place/around')
    expect(req.data).toMatchObject({ key: '0123456789abcdef0123456789abcdef' })
    // Header names are lowercased before the check because their spelling may vary. The session
    // header belongs to the own host and must not travel to AMap.
    expect(Object.keys(req.header).map(h => h.toLowerCase())).not.toContain('authorization')
  })

  it('without a key asks the own host, where the demo server stands in', async () => {
    fake.useServer(buildServer(createWorld()))
    const out = await createPlaceService('', '/').around({ location: '120.15,30.27', page: 1, keywords: '' })
    // The kind check narrows the union before the answer is read. With any other kind the
    // expression is false, which fails the comparison instead of throwing.
    expect(out.kind === 'answer' && [out.answer.status, out.answer.count, out.answer.pois.length]).toEqual(['1', '45', 20])
  })

  it('says so when the own host has no place search, and when nothing answered', async () => {
    fake.reply('/v3/place/around', { code: 404, msg: '接口不存在', data: null }, 404)
    expect((await createPlaceService('', '/').around({ location: '1,1', page: 1, keywords: '' })).kind).toBe('unserved')
    // This failure has to take over from the 404 registered above for the same path, so the order
    // of the two halves matters.
    fake.replyFail('/v3/place/around')
    expect((await createPlaceService('', '/').around({ location: '1,1', page: 1, keywords: '' })).kind).toBe('failed')
  })
})
