// The three-column region picker of the agent form: provinces, the chosen province's cities, the
// chosen city's districts. Turning a column starts the columns to its right from their first entry.
import type { CityNode } from '@/types/user'

export type RegionIndex = readonly [province: number, city: number, district: number]

export const FIRST_REGION: RegionIndex = [0, 0, 0]

const at = (nodes: CityNode[] | undefined, i: number): CityNode | undefined => nodes?.[i]

export function regionColumns(tree: readonly CityNode[], [p, c]: RegionIndex): CityNode[][] {
  const cities = at([...tree], p)?.child ?? []
  return [[...tree], cities, at(cities, c)?.child ?? []]
}

export function turnRegion([p, c]: RegionIndex, column: number, index: number): RegionIndex {
  if (column === 0) return [index, 0, 0]
  if (column === 1) return [p, index, 0]
  return [p, c, index]
}

export interface PickedRegion {
  province: string
  city: string
  area: string
  areaId: string
}

/** The chosen district with its names; null when the city has no district to choose. */
export function pickRegion(tree: readonly CityNode[], [p, c, d]: RegionIndex): PickedRegion | null {
  const province = at([...tree], p)
  const city = at(province?.child, c)
  const district = at(city?.child, d)
  if (!province || !city || !district || district.cityId === undefined) return null
  return { province: province.name, city: city.name, area: district.name, areaId: String(district.cityId) }
}
