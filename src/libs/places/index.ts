// Places around the device: the AMap web service's place-around search while the build carries
// its key, else the same request to the app's own host, which may stand in for it (the demo
// server does). Neither is our API: the request carries no token and no envelope comes back, so
// it goes out as a plain GET instead of through the request wrapper.
import { AMAP_KEY, API_HOST, isWebBuild, systemName } from '@/config/serverSettings'
import { premissionCheck } from '@/libs/permissionHelper'
import { log } from '@/utils/log'
import type { AroundAnswer } from '@/utils/moments/place'

export const AMAP_HOST = 'https://restapi.amap.com/'
export const AROUND_PATH = 'v3/place/around'
/** places per page */
export const AROUND_OFFSET = 20

export interface AroundQuery {
  /** "longitude,latitude" in gcj02 */
  location: string
  page: number
  keywords: string
}

/**
 * answer: the service answered (its `status` says whether it found anything);
 * failed: no answer came; unserved: there is no place service here (no key, and the own host does
 * not stand in for it).
 */
export type AroundOutcome = { kind: 'answer'; answer: AroundAnswer } | { kind: 'failed' } | { kind: 'unserved' }

export interface PlaceService {
  readonly source: 'amap' | 'ownHost'
  around(query: AroundQuery): Promise<AroundOutcome>
}

/** The parameters of a place-around request; `keywords` only when there is a search text. */
export function aroundParams(query: AroundQuery, key: string): Record<string, string | number> {
  const params: Record<string, string | number> = { location: query.location, offset: AROUND_OFFSET, extensions: 'all', page: query.page }
  if (key) params.key = key
  if (query.keywords) params.keywords = query.keywords
  return params
}

export function isAroundAnswer(v: unknown): v is AroundAnswer {
  if (!v || typeof v !== 'object') return false
  const a = v as Record<string, unknown>
  return typeof a.status === 'string' && (a.status !== '1' || Array.isArray(a.pois))
}

interface Plain {
  statusCode: number
  data: unknown
}

function plainGet(url: string, data: Record<string, string | number>): Promise<Plain | null> {
  return new Promise(resolve => {
    // eslint-disable-next-line no-restricted-properties -- an outside web service: no token, no envelope
    uni.request({
      url,
      data,
      method: 'GET',
      success: res => resolve({ statusCode: res.statusCode, data: res.data }),
      fail: err => {
        log.warn('place search not answered', err?.errMsg)
        resolve(null)
      },
    })
  })
}

export function createPlaceService(key: string = AMAP_KEY, ownHost: string = API_HOST): PlaceService {
  const source = key ? 'amap' : 'ownHost'
  const base = key ? AMAP_HOST : ownHost
  return {
    source,
    async around(query) {
      const res = await plainGet(base + AROUND_PATH, aroundParams(query, key))
      if (!res) return { kind: 'failed' }
      if (isAroundAnswer(res.data)) return { kind: 'answer', answer: res.data }
      // the own host has no stand-in (a real server answers 404 or its envelope)
      return source === 'ownHost' ? { kind: 'unserved' } : { kind: 'failed' }
    },
  }
}

export type PositionOutcome = { kind: 'position'; longitude: number; latitude: number } | { kind: 'refused' } | { kind: 'failed' }

/**
 * The device's position in gcj02. Android asks for the permission first; a refusal ends quietly.
 * The web build has only the browser's position: its runtime converts to gcj02 only through the map
 * provider of the manifest, which the web build does not carry, so it asks for it unconverted.
 */
export async function devicePosition(): Promise<PositionOutcome> {
  if (systemName() === 'android' && (await premissionCheck('GETLOCATION')) !== 1) return { kind: 'refused' }
  return new Promise(resolve => {
    uni.getLocation({
      type: isWebBuild() ? 'wgs84' : 'gcj02',
      isHighAccuracy: true,
      altitude: true,
      geocode: true,
      success: res => resolve({ kind: 'position', longitude: res.longitude, latitude: res.latitude }),
      fail: err => {
        log.warn('no position', err?.errMsg)
        resolve({ kind: 'failed' })
      },
    })
  })
}

/** "longitude,latitude" as the place search takes it (six decimals at most). */
export function locationText(longitude: number, latitude: number): string {
  return `${Number(longitude.toFixed(6))},${Number(latitude.toFixed(6))}`
}
