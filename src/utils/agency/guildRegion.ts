// The region filter of the guild list: the labels shown and sent, and the city that turns it on.
// Names are sent, not ids; the filter is on only while the chosen city has an id above 0.
import type { CityNode } from '@/types/user'
import type { RegionIndex } from '@/utils/agency/regions'

export const REGION_PLACEHOLDERS = ['省', '市', '区'] as const

export interface RegionFilter {
  labels: readonly [string, string, string]
  cityId: number
}

export const NO_REGION: RegionFilter = { labels: REGION_PLACEHOLDERS, cityId: 0 }

/**
 * The labels are the names at the confirmed position of each column; the city is the one last
 * turned to (what the columns showed), 0 when it has no id.
 */
export function confirmRegion(tree: readonly CityNode[], confirmed: RegionIndex, turned: RegionIndex): RegionFilter {
  const province = tree[confirmed[0]]
  const city = province?.child?.[confirmed[1]]
  const district = city?.child?.[confirmed[2]]
  const labels = [province?.name ?? '', city?.name ?? '', district?.name ?? ''] as const
  const cityId = Number(tree[turned[0]]?.child?.[turned[1]]?.cityId) || 0
  return { labels, cityId: cityId > 0 ? cityId : 0 }
}

/** The region fields of a list request: the labels while a city is chosen, none otherwise. */
export function regionQuery(filter: RegionFilter): { province?: string; city?: string; area?: string } {
  if (filter.cityId <= 0) return {}
  const [province, city, area] = filter.labels
  return { province, city, area }
}
