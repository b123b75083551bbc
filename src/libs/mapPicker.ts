// The map point picker: what the picker page gives the map plug-in, and the place it reports
// (`MapPoint`). The phone build hosts the map through uni-app's own location chooser; the web
// build has no map plug-in, so it lists the places around the browser's position through the
// circle's place client and the tapped one is reported.
import { isPhoneApp } from '@/config/serverSettings'
import { createPlaceService, locationText, type PlaceService } from '@/libs/places'
import type { MapPoint } from '@/utils/agency/guildForm'
import type { PlacePoi, PoiText } from '@/utils/moments/place'
import { log } from '@/utils/log'

const text = (v: PoiText | undefined): string => (Array.isArray(v) ? v.join('') : typeof v === 'string' ? v : '')

/** A place of the around answer as the picker reports it: its address, else its name. */
export function poiPoint(poi: PlacePoi): MapPoint & { name: string } {
  const name = text(poi.name)
  return {
    name,
    address: text(poi.address) || name,
    province: text(poi.pname),
    city: text(poi.cityname),
    district: text(poi.adname),
    location: text(poi.location),
  }
}

/** What the web picker shows: places, or why there are none. */
export type AroundPoints = { kind: 'points'; points: (MapPoint & { name: string })[] } | { kind: 'noPosition' } | { kind: 'failed' } | { kind: 'unserved' }

/**
 * The browser's own position: the web runtime converts to gcj02 only through a map service key
 * the build does not carry, so the position is taken as the browser gives it.
 */
function browserPosition(): Promise<{ longitude: number; latitude: number } | null> {
  return new Promise(resolve => {
    uni.getLocation({
      type: 'wgs84',
      success: res => resolve({ longitude: res.longitude, latitude: res.latitude }),
      fail: err => {
        log.warn('no browser position', err?.errMsg)
        resolve(null)
      },
    })
  })
}

export async function pointsAround(service: PlaceService = createPlaceService()): Promise<AroundPoints> {
  const position = await browserPosition()
  if (!position) return { kind: 'noPosition' }
  const outcome = await service.around({ location: locationText(position.longitude, position.latitude), page: 1, keywords: '' })
  if (outcome.kind !== 'answer') return { kind: outcome.kind }
  const pois = outcome.answer.status === '1' && Array.isArray(outcome.answer.pois) ? outcome.answer.pois : []
  return { kind: 'points', points: pois.map(poiPoint).filter(p => p.location) }
}

export const usesNativeMap = () => isPhoneApp()

/** The phone's map chooser; null when it was left without a choice. */
export function chooseOnPhoneMap(): Promise<MapPoint | null> {
  return new Promise(resolve => {
    uni.chooseLocation({
      success: res =>
        resolve({
          address: res.address || res.name,
          province: '',
          city: '',
          district: '',
          location: `${res.longitude},${res.latitude}`,
        }),
      fail: err => {
        log.info('map point not chosen', err?.errMsg)
        resolve(null)
      },
    })
  })
}
