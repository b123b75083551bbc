// The place picker's records: a place of the place-around answer as the picker shows it and hands
// it back ("chooseLocation"), the row that carries the check, and an answer as a page of the
// shared paged list.
import type { ApiResult, CommonPage } from '@/types/common'

/** The app event that hands the chosen place back to the publishing page. */
export const CHOOSE_LOCATION_EVENT = 'chooseLocation'

/** A text field of AMap's answer; an empty one may come as []. */
export type PoiText = string | string[]

/** One place of the answer, as far as the app reads it. */
export interface PlacePoi {
  name: PoiText
  address: PoiText
  pname: PoiText
  cityname: PoiText
  adname: PoiText
  business_area: PoiText
  /** "longitude,latitude" */
  location: PoiText
}

export interface AroundAnswer {
  /** "1" for success */
  status: string
  /** the number of all places found, as text */
  count: string
  pois: PlacePoi[]
}

export interface PlaceRecord {
  name: string
  address: string
  province: string
  city: string
  district: string
  location: string
  longitude: number
  latitude: number
}

const text = (v: PoiText | undefined): string => (Array.isArray(v) ? v.join('') : typeof v === 'string' ? v : '')

export function placeRecord(poi: PlacePoi): PlaceRecord {
  const location = text(poi.location)
  const [lng, lat] = location.split(',')
  return {
    name: text(poi.name),
    address: text(poi.address),
    province: text(poi.pname),
    city: text(poi.cityname),
    district: text(poi.adname) + text(poi.business_area),
    location,
    longitude: Number(lng),
    latitude: Number(lat),
  }
}

/** A chosen place as the publishing page takes it back. */
export function isPlaceRecord(v: unknown): v is PlaceRecord {
  if (!v || typeof v !== 'object') return false
  const p = v as Record<string, unknown>
  return typeof p.name === 'string' && Number.isFinite(p.longitude) && Number.isFinite(p.latitude)
}

/** The first row named like the place chosen before; -1 when none is (or nothing was chosen). */
export function checkedIndex(rows: readonly Pick<PlaceRecord, 'name'>[], chosen: string): number {
  return chosen ? rows.findIndex(r => r.name === chosen) : -1
}

/** An answer as a page of the paged list: `status` "1" succeeds, `count` is the total. */
export function aroundPage(answer: AroundAnswer): ApiResult<CommonPage<PlaceRecord>> {
  if (answer.status !== '1') return { code: 0, msg: '', data: { list: [], total: 0 } }
  const pois = Array.isArray(answer.pois) ? answer.pois : []
  return { code: 200, msg: '', data: { list: pois.map(placeRecord), total: Number(answer.count) || 0 } }
}
