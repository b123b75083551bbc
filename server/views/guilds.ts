// The agencies' guilds as their lists and the shared guild detail read them.
import type { ApiRequest } from '../api'
import { num } from '../api'
import { guildHours, type DemoAgencyGuild } from '../world'
import type { QyOutletH5Vo } from '../../src/types/consultant'
import { picture } from './common'
import { consultantCard } from './consultant'

/** A guild as a list shows it. */
export function listRow(r: Pick<ApiRequest, 'origin'>, g: DemoAgencyGuild): QyOutletH5Vo {
  const row: QyOutletH5Vo = {
    id: g.id,
    name: g.name,
    avatar: picture(r, g.avatar),
    province: g.province,
    city: g.city,
    present: g.present,
    tagsList: [...g.tagsList],
    showImageList: g.showImageList.map(p => picture(r, p)),
    workDateStr: guildHours(g),
  }
  // a guild without a district carries none
  if (g.area) row.area = g.area
  return row
}

/** The detail of an agency's guild, for the shared detail route; undefined for another id. */
export function agencyGuildDetail(r: Pick<ApiRequest, 'origin' | 'world'>, id: unknown): QyOutletH5Vo | undefined {
  const g = r.world.agencyGuilds.find(x => x.id === num(id, -1))
  if (!g) return undefined
  return {
    ...listRow(r, g),
    address: g.address,
    addressDetail: g.addressDetail,
    lat: g.lat,
    lng: g.lng,
    workDate: guildHours(g),
    principalPhone: g.sysUserPhone,
    consultantList: g.consultantIds.flatMap(cid => {
      const c = r.world.consultants.find(k => k.id === cid)
      return c ? [consultantCard(r, c)] : []
    }),
  }
}
