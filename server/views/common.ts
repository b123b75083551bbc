// The reply shapes that every area's records share.
import type { ApiRequest } from '../api'

/** A picture address: names of the seeded world live under the image base of this server. */
export function picture(r: Pick<ApiRequest, 'origin'>, name: string): string {
  return /^https?:\/\//.test(name) || name === '' ? name : `${r.origin}/img/${name}`
}
