// How a guild's detail is drawn, for the agency's copy and the users' and consultants' one: the
// record as shown, the map point, the carousel's counter and whether the introduction folds.
import type { QyOutletH5Vo } from '@/types/consultant'
import { withScopeText } from '@/utils/consultant/card'

/** The record as shown: the consultants' scopes joined with "," and no blank. */
export function shownGuild(record: QyOutletH5Vo): QyOutletH5Vo {
  return Array.isArray(record.consultantList) ? { ...record, consultantList: withScopeText(record.consultantList, ',') } : record
}

export interface MapPoint {
  latitude: number
  longitude: number
}

/** The guild's point, read as decimal numbers; null when either is missing or out of range. */
export function mapPoint(record: Pick<QyOutletH5Vo, 'lat' | 'lng'>): MapPoint | null {
  const read = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN)
  const latitude = read(record.lat)
  const longitude = read(record.lng)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  return { latitude, longitude }
}

/** The carousel's counter: the picture's number from 1 over the count. */
export function counterText(index: number, count: number): string {
  return count > 0 ? `${Math.min(index, count - 1) + 1}/${count}` : ''
}

/**
 * Whether an introduction takes more than `lines` lines at `perLine` wide characters a line
 * (a Latin letter or digit counts a little over half of one).
 */
export function needsFold(text: string, perLine: number, lines = 3): boolean {
  if (perLine <= 0) return false
  let count = 0
  for (const paragraph of text.split('\n')) {
    let width = 0
    for (const ch of paragraph) width += ch.charCodeAt(0) < 0x2e80 ? 0.55 : 1
    count += Math.max(1, Math.ceil(width / perLine))
    if (count > lines) return true
  }
  return false
}
