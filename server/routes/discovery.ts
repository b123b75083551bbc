// Finding consultants beyond the home tab: the filters' dictionaries, the search keywords, the
// guilds with a consultant's requests and invitations, and the large-screen event.
import type { Api, ApiRequest, AuthedRequest } from '../api'
import { num, str } from '../api'
import { fail, ok, page, type Envelope } from '../envelope'
import {
  consultantTitles,
  dictOf,
  guildButton,
  joinGuild,
  nextId,
  pendingRequest,
  serviceCategoryRemark,
  type DemoGuild,
  type DemoGuildRequest,
  type World,
} from '../world'
import { picture } from '../views/common'
import { agencyGuildDetail } from '../views/guilds'
import { consultantCard } from '../views/consultant'
import { consultantOfUser } from '../world'
import type { QyOutletH5Vo, SearchKeywordVo, SearchOptionVo } from '../../src/types/consultant'
import type { LargeScreenEvent } from '../../src/types/settings'

/**
 * Builds a guild's full record from two sources: the guild itself and, where there is one, its
 * extra info. The list and both detail routes share it.
 */
function guildRecord(r: ApiRequest, g: DemoGuild): QyOutletH5Vo {
  const info = r.world.guildInfo.find(i => i.guildId === g.id)
  // The story, if any, follows the introduction on a new line. Consultant ids that match nobody
  // are skipped, and the rest keep the guild's order.
  const record: QyOutletH5Vo = {
    id: g.id,
    name: g.name,
    avatar: picture(r, g.avatar),
    city: g.city,
    area: g.area,
    address: g.address,
    present: info?.story ? `${g.present}\n${info.story}` : g.present,
    showImageList: g.showImageList.map(p => picture(r, p)),
    consultantList: g.consultantIds.flatMap(id => {
      const c = r.world.consultants.find(k => k.id === id)
      return c ? [consultantCard(r, c)] : []
    }),
  }
  if (info) {
    // Without extra info these fields are absent from the record. The tags are copied so that the
    // reply does not share the stored array.
    Object.assign(record, {
      workDate: info.workDate,
      workDateStr: info.workDateStr,
      tagsList: [...info.tagsList],
      lat: info.lat,
      lng: info.lng,
      principalPhone: info.principalPhone,
    })
  }
  return record
}

function guildById(world: World, id: unknown): DemoGuild | undefined {
  return world.guilds.find(g => g.id === num(id, -1))
}

/** The consultant asking, and the guild of the request; or the refusal to send. */
function consultantAndGuild(r: AuthedRequest, outletId: unknown): { consultantId: number; guild: DemoGuild } | Envelope<null> {
  // The consultant is checked before the guild, so a user who is no consultant gets that refusal
  // even for an unknown guild.
  const c = consultantOfUser(r.world, r.user)
  if (!c) return fail(500, '您还不是咨询师')
  // the agency's own guilds take consultants too (the consultant's guild search lists them)
  const guild = guildById(r.world, outletId) ?? r.world.agencyGuilds.find(g => g.id === num(outletId, -1))
  if (!guild) return fail(500, '岚溪公会不存在')
  return { consultantId: c.id, guild }
}

/**
 * Tells a refusal from a found result by the `code` key, so the objects returned on success here
 * must not carry a field of that name.
 */
const refused = (v: object): v is Envelope<null> => 'code' in v

/**
 * Each request starts as pending, whatever its kind; the guild's members are not touched here.
 */
function newRequest(world: World, consultantId: number, guildId: number, kind: DemoGuildRequest['kind']): void {
  world.guildRequests.push({ id: nextId(world), guildId, consultantId, kind, state: 'pending' })
}

/** The pending invitation a consultant answers: its id must be theirs and the guild's. */
function invitation(r: AuthedRequest): { request: DemoGuildRequest; consultantId: number } | Envelope<null> {
  const found = consultantAndGuild(r, r.input.outletId)
  if (refused(found)) return found
  const request = pendingRequest(r.world, found.consultantId, found.guild.id, 'invite')
  // The id must match the pending invitation found for this consultant and guild, so the id of one
  // already answered, or of another consultant's, is refused.
  if (!request || request.id !== num(r.input.reqId, -1)) return fail(500, '邀请不存在或已处理')
  return { request, consultantId: found.consultantId }
}

/** A request to join (offered while reqBtn is 1) or to leave (while it is 2); it stays pending. */
function request(kind: 'join' | 'leave', offered: 1 | 2, refusal: string) {
  // The outer call runs once, when the route is registered, and fixes the kind; this handler runs
  // for each request. It works out the button's state afresh, so what counts is the state now, not
  // the one the page showed when it was opened.
  return (r: AuthedRequest): Envelope<null> => {
    const found = consultantAndGuild(r, r.input.outletId)
    if (refused(found)) return found
    if (guildButton(r.world, found.consultantId, found.guild.id).reqBtn !== offered) return fail(500, refusal)
    newRequest(r.world, found.consultantId, found.guild.id, kind)
    return ok(null)
  }
}

/**
 * Event ids are compared as text, unlike guild ids, which are read as numbers.
 */
function eventOf(world: World, id: string) {
  return world.events.find(e => e.id === id)
}

export default function discovery(api: Api): void {
  api.publicGet('consultant/searchOption', r => {
    const w = r.world
    // The set drops repeats and keeps the order in which the scopes first appear among the
    // consultants.
    const scopes = [...new Set(w.consultants.flatMap(c => c.serviceScopeList))]
    // A category that no consultant has is left out, so each topic offered finds at least one
    // consultant when chosen alone.
    const topics = w.categories.filter(k => w.consultants.some(c => c.categoryIds.includes(k.id)))
    // Scopes use their own text as the value and topics their category id. A title's value is its
    // position counted from 1, so the third title has "3", and reordering the titles changes what
    // a value means.
    const data: SearchOptionVo = {
      serviceScopeTypeList: scopes.map(s => ({ dictLabel: s, dictValue: s, ...serviceCategoryRemark(w, s) })),
      serviceScopeList: topics.map(k => ({ dictLabel: k.name, dictValue: String(k.id) })),
      priceList: dictOf(w.priceBands),
      sexList: [
        { dictLabel: '男', dictValue: '1' },
        { dictLabel: '女', dictValue: '2' },
      ],
      ageList: dictOf(w.ageBands),
      qualificationList: consultantTitles.map((t, i) => ({ dictLabel: t, dictValue: String(i + 1) })),
    }
    return ok(data)
  })

  // A guest has hot words and no history.
  api.publicGet('consultant/getSearchKeyword', r => {
    // Both lists are copied, so the reply does not share the stored arrays. A signed-in user who
    // has not searched yet gets an empty history, as a guest does.
    const data: SearchKeywordVo = {
      hotKeywordList: [...r.world.hotKeywords],
      hisKeywordList: r.user ? [...(r.world.searchHistory.get(r.user.id) ?? [])] : [],
    }
    return ok(data)
  })

  api.publicGet('outlet/list', r => {
    const name = str(r.input.name).trim()
    // An empty name keeps every guild; otherwise the name must contain the text exactly as typed,
    // apart from spaces around it. The agency's guilds are not searched here.
    const rows = r.world.guilds.filter(g => !name || g.name.includes(name)).map(g => guildRecord(r, g))
    return ok(page(rows, r.input.pageNum, r.input.pageSize))
  })

  api.publicGet('outlet/detail/:id', r => {
    const g = guildById(r.world, r.params.id)
    // The agency's guilds are tried only when the id is not found among the others, the same order
    // of lookup as for a consultant's request.
    const own = g ? guildRecord(r, g) : agencyGuildDetail(r, r.params.id)
    return own ? ok(own) : fail(500, '岚溪公会不存在')
  })

  api.get('outlet/consultant/detail/:id', r => {
    const found = consultantAndGuild(r, r.params.id)
    if (refused(found)) return found
    // The button's fields are spread last, so they would win over a field of the same name in the
    // record. They depend on the asking consultant, which is why this route needs one and the
    // public detail does without.
    return ok({ ...guildRecord(r, found.guild), ...guildButton(r.world, found.consultantId, found.guild.id) })
  })

  api.post('consultantOutletReq/consultantRequest', request('join', 1, '当前不能申请加入该岚溪公会'))
  api.post('consultantOutletReq/consultantRequestOut', request('leave', 2, '您不是该岚溪公会的成员'))

  api.post('consultantOutletReq/consultantAgreeOutletReq', r => {
    const found = invitation(r)
    if (refused(found)) return found
    const home = r.world.guilds.find(g => g.consultantIds.includes(found.consultantId))
    // Membership of another guild refuses the agreement before anything changes, so the invitation
    // stays pending and can be accepted after leaving. Already belonging to the inviting guild is
    // no obstacle.
    if (home && home.id !== found.request.guildId) return fail(500, '请先退出当前所在的岚溪公会')
    found.request.state = 'agreed'
    joinGuild(r.world, found.consultantId, found.request.guildId)
    return ok(null)
  })

  api.post('consultantOutletReq/consultantRejectOutletReq', r => {
    const found = invitation(r)
    if (refused(found)) return found
    // Only the invitation's state changes; the consultant's guild stays as it was.
    found.request.state = 'rejected'
    return ok(null)
  })

  api.get('largeScreen/:id', r => {
    const e = eventOf(r.world, r.params.id)
    if (!e) return fail(500, '活动不存在')
    const data: LargeScreenEvent = { id: e.id, screenOne: picture(r, e.screenOne), isJoin: e.joined.includes(r.user.id) ? 1 : 0 }
    return ok(data)
  })

  api.get('largeScreen/join/:id', r => {
    const e = eventOf(r.world, r.params.id)
    if (!e) return fail(500, '活动不存在')
    // The check keeps each user in the list once, so joining again changes nothing and answers
    // with the same success.
    if (!e.joined.includes(r.user.id)) e.joined.push(r.user.id)
    return ok(null, '参加成功')
  })
}

