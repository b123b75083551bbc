// Share links: the share base from `getShare`, then the in-app route the web landing page hands
// back through the clipboard, the name of that page's id key and its value, and the page's own
// keys behind (the share type and the sharer's id where a referral is credited). The share type
// says which role shared.
import { Role, same } from '@/types/common'

/** The share type of a role: 1 an agency, 3 a consultant, 4 a partner, 0 anyone else. */
export type ShareType = 0 | 1 | 3 | 4

const ROLE_SHARE_TYPE: ReadonlyArray<[Role, ShareType]> = [
  [Role.agency, 1],
  [Role.consultant, 3],
  [Role.partner, 4],
]

/** The share type of the stored "Role" (compared loosely: 2 and "2" are the same). */
export function shareTypeOfRole(role: unknown): ShareType {
  return ROLE_SHARE_TYPE.find(([r]) => same(role, r))?.[1] ?? 0
}

export interface ShareTarget {
  /** the in-app route with its leading slash; kept as written, the landing page reads it back whole */
  route: string
  /** the name of the page's id key */
  idName: string
  id: string | number
  /** the page's own keys, in order */
  extra?: ReadonlyArray<[key: string, value: string | number]>
}

/** The link a shared card opens; without a base (none loaded) it starts with its query. */
export function shareHref(base: string, target: ShareTarget): string {
  const keys: Array<[string, string | number]> = [['hypername', target.idName], ['hyperid', target.id], ...(target.extra ?? [])]
  const rest = keys.map(([k, v]) => `&${k}=${encodeURIComponent(String(v))}`).join('')
  return `${base}?hyperlink=${target.route}${rest}`
}
