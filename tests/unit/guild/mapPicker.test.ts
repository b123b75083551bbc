/*
 * Checks how a place from the map search is turned into the point that the picker reports. The
 * address falls back to the place's name when the search sends an empty array instead of text.
 */
import { describe, expect, it } from 'vitest'
import { poiPoint } from '@/libs/mapPicker'
import type { PlacePoi } from '@/utils/moments/place'

/**
 * A complete place; each case overrides just the field it is about.
 */
const poi = (over: Partial<PlacePoi>): PlacePoi => ({ name: '保俶塔', address: '宝石山上', pname: '浙江省', cityname: '杭州市', adname: '西湖区', business_area: '北山', location: '120.15,30.27', ...over })

describe('a place as the map point picker reports it', () => {
  it.each<[string, Partial<PlacePoi>, Record<string, string>]>([
    ['its address and district alone', {}, { address: '宝石山上', district: '西湖区', location: '120.15,30.27' }],
    ['its name when the address is empty ([])', { address: [] }, { address: '保俶塔' }],
  ])('%s', (_, over, expected) => {
    expect(poiPoint(poi(over))).toMatchObject({ province: '浙江省', city: '杭州市', ...expected })
  })
})
