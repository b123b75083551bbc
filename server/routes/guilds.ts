// The agency's guilds: its own list by name, the tag options of the guild form, the form's save
// (checked again with the form's rules) and, through the shared guild detail, one of them by id.
import type { Api } from '../api'
import { str } from '../api'
import { fail, ok, page } from '../envelope'
import { agencyOf, demoNow, nextId, NOT_AGENCY, type DemoAgencyGuild, type World } from '../world'
import { guildFailure, MAX_GUILD_PHOTOS, MAX_GUILD_TAGS, WORK_DAYS } from '../../src/utils/agency/guildForm'
import { listRow } from '../views/guilds'

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(str) : [])

/** The saved record, or the message of what is wrong with it. */
function newGuild(world: World, agencyId: number, body: Record<string, unknown>): DemoAgencyGuild | string {
  const failed = guildFailure(body)
  if (failed) return failed
  const tagsList = texts(body.tagsList)
  const showImageList = texts(body.showImageList)
  const workDateList = texts(body.workDateList)
  if (tagsList.length > MAX_GUILD_TAGS) return '标签最多选择两个'
  if (showImageList.length > MAX_GUILD_PHOTOS) return '环境照片最多6张'
  if (workDateList.some(d => !(WORK_DAYS as readonly string[]).includes(d))) return '请选择工作日'
  if (!Number.isFinite(Number(body.lng)) || !Number.isFinite(Number(body.lat))) return '请选择地址'
  return {
    id: nextId(world),
    agencyId,
    name: str(body.name).trim(),
    avatar: str(body.avatar),
    province: str(body.province),
    city: str(body.city),
    area: str(body.area),
    address: str(body.address),
    addressDetail: str(body.addressDetail),
    lat: str(body.lat),
    lng: str(body.lng),
    present: str(body.present),
    workDateList,
    workStartTime: str(body.workStartTime),
    workEndTime: str(body.workEndTime),
    tagsList,
    showImageList,
    sysUserName: str(body.sysUserName).trim(),
    sysUserPhone: str(body.sysUserPhone).trim(),
    consultantIds: [],
    createTime: demoNow(world).format('YYYY-MM-DD HH:mm:ss'),
  }
}

export default function guilds(api: Api): void {
  api.get('outlet/agentGetList', r => {
    const agencyId = agencyOf(r)?.id
    if (agencyId === undefined) return fail(500, NOT_AGENCY)
    const name = str(r.input.name).trim()
    // newest first, so a guild just added heads the list
    const rows = r.world.agencyGuilds
      .filter(g => g.agencyId === agencyId && (!name || g.name.includes(name)))
      .sort((a, b) => b.id - a.id)
      .map(g => listRow(r, g))
    return ok(page(rows, r.input.pageNum, r.input.pageSize))
  })

  api.get('outlet/getH5FormVo', r => {
    if (!agencyOf(r)) return fail(500, NOT_AGENCY)
    return ok({ tagsList: r.world.guildTagOptions.map(value => ({ value })) })
  })

  api.post('outlet/agentAddOutlet', r => {
    const agencyId = agencyOf(r)?.id
    if (agencyId === undefined) return fail(500, NOT_AGENCY)
    const body = r.body && typeof r.body === 'object' && !Array.isArray(r.body) ? (r.body as Record<string, unknown>) : {}
    const made = newGuild(r.world, agencyId, body)
    if (typeof made === 'string') return fail(500, made)
    r.world.agencyGuilds.push(made)
    return ok(null)
  })
}
