// The discovery slice: what the guild pages show beyond the home tab's guild cards (hours, tags,
// place, phone), the consultants' requests to join or leave a guild and the guilds' invitations,
// the consultant filters' dictionaries, the search keywords and a large-screen event.
import type { DictItem } from '../../src/types/settings'
import type { BaseWorld } from './types'
import type { DemoGuild, HomeWorld } from './home'

/** The professional titles the consultant cards carry (by consultant id modulo their count). */
export const consultantTitles = ['国家二级心理咨询师', '心理治疗师', '婚姻家庭咨询师', '高级心理咨询师', '情感陪伴师', '青少年成长导师']

export interface DemoGuildInfo {
  guildId: number
  /** the hours as the detail shows them, and as the list's cards show them */
  workDate: string
  workDateStr: string
  tagsList: string[]
  /** more about the guild, after the home card's one line */
  story: string
  lat: string
  lng: string
  principalPhone: string
}

export type GuildRequestKind = 'join' | 'leave' | 'invite'
export type GuildRequestState = 'pending' | 'agreed' | 'rejected'

/** A consultant's request to join or leave a guild, or a guild's invitation to a consultant. */
export interface DemoGuildRequest {
  id: number
  guildId: number
  consultantId: number
  kind: GuildRequestKind
  state: GuildRequestState
}

export interface DemoEvent {
  /** a 19-digit id, kept as text */
  id: string
  screenOne: string
  /** the users who joined */
  joined: number[]
}

/** A band of a numeric filter: the dictionary entry and the values it takes in. */
export interface DemoBand {
  dictLabel: string
  dictValue: string
  min: number
  /** exclusive */
  max: number
}

export interface DiscoveryWorld {
  guildInfo: DemoGuildInfo[]
  guildRequests: DemoGuildRequest[]
  priceBands: DemoBand[]
  ageBands: DemoBand[]
  hotKeywords: string[]
  /** user id -> the names they searched, the newest first */
  searchHistory: Map<number, string[]>
  events: DemoEvent[]
}

/** The seeded event of the event page. */
export const SEEDED_EVENT_ID = '1845632198765432101'
/** The seeded invitation: guild 201 invites the consultant account's consultant (101). */
export const SEEDED_INVITATION = 9101

export function seedDiscovery(): DiscoveryWorld {
  return {
    guildInfo: [
      {
        guildId: 201,
        workDate: '周一至周日 09:00-21:00',
        workDateStr: '09:00-21:00',
        tagsList: ['情感婚姻', '线下咨询', '督导认证'],
        story:
          '工作室成立于 2018 年，现有国家二级心理咨询师六名、婚姻家庭咨询师四名，每位咨询师每月接受专业督导。\n' +
          '我们提供个体咨询、伴侣咨询与家庭治疗，也承接企业员工心理援助项目。来访前可在线预约，首次到店可免费参观咨询室。',
        lat: '30.2799',
        lng: '120.1290',
        principalPhone: '0571-88886666',
      },
      {
        guildId: 202,
        workDate: '周二至周日 10:00-20:00',
        workDateStr: '10:00-20:00',
        tagsList: ['亲子沟通', '青少年'],
        story: '中心设有沙盘室与团体活动室，每月举办亲子沟通工作坊。',
        lat: '29.8167',
        lng: '121.5470',
        principalPhone: '0574-87651234',
      },
      {
        guildId: 203,
        workDate: '每天 13:00-次日 01:00',
        workDateStr: '13:00-01:00',
        tagsList: ['夜间倾诉', '睡眠改善'],
        story: '',
        lat: '28.0006',
        lng: '120.6721',
        principalPhone: '',
      },
    ],
    guildRequests: [{ id: SEEDED_INVITATION, guildId: 201, consultantId: 101, kind: 'invite', state: 'pending' }],
    priceBands: [
      { dictLabel: '30元以下', dictValue: '1', min: 0, max: 30 },
      { dictLabel: '30-45元', dictValue: '2', min: 30, max: 45 },
      { dictLabel: '45元以上', dictValue: '3', min: 45, max: Infinity },
    ],
    ageBands: [
      { dictLabel: '30岁以下', dictValue: '1', min: 0, max: 30 },
      { dictLabel: '30-35岁', dictValue: '2', min: 30, max: 36 },
      { dictLabel: '35岁以上', dictValue: '3', min: 36, max: Infinity },
    ],
    hotKeywords: ['林清', '苏晚', '许安然', '宋知微', '顾言'],
    searchHistory: new Map([[1, ['周沐', '白露']]]),
    events: [{ id: SEEDED_EVENT_ID, screenOne: 'event-screen.png', joined: [] }],
  }
}

type GuildWorld = Pick<BaseWorld, 'consultants'> & Pick<HomeWorld, 'guilds'> & Pick<DiscoveryWorld, 'guildRequests'>

/** The guild a consultant belongs to. */
export function guildOf(world: Pick<HomeWorld, 'guilds'>, consultantId: number): DemoGuild | undefined {
  return world.guilds.find(g => g.consultantIds.includes(consultantId))
}

/** Moves a consultant into a guild (out of any other), keeping the consultant's own record in step. */
export function joinGuild(world: GuildWorld, consultantId: number, guildId: number): void {
  for (const g of world.guilds) g.consultantIds = g.consultantIds.filter(id => id !== consultantId)
  world.guilds.find(g => g.id === guildId)?.consultantIds.push(consultantId)
  const c = world.consultants.find(k => k.id === consultantId)
  if (c) c.qyOutletId = guildId
}

export function pendingRequest(world: Pick<DiscoveryWorld, 'guildRequests'>, consultantId: number, guildId: number, kind?: GuildRequestKind): DemoGuildRequest | undefined {
  return world.guildRequests.find(q => q.state === 'pending' && q.consultantId === consultantId && q.guildId === guildId && (kind === undefined || q.kind === kind))
}

/**
 * What a consultant may do in a guild: 3 answer its invitation, 0 while a request of theirs is
 * pending, 2 leave (a member), 1 join (in no guild), 0 while a member of another guild.
 */
export function guildButton(world: GuildWorld, consultantId: number, guildId: number): { reqBtn: 0 | 1 | 2 | 3; reqId?: number } {
  const invite = pendingRequest(world, consultantId, guildId, 'invite')
  if (invite) return { reqBtn: 3, reqId: invite.id }
  if (pendingRequest(world, consultantId, guildId)) return { reqBtn: 0 }
  const home = guildOf(world, consultantId)
  if (home?.id === guildId) return { reqBtn: 2 }
  return { reqBtn: home ? 0 : 1 }
}

export function bandOf(bands: readonly DemoBand[], value: string): DemoBand | undefined {
  return bands.find(b => b.dictValue === value)
}

export function dictOf(bands: readonly DemoBand[]): DictItem[] {
  return bands.map(b => ({ dictLabel: b.dictLabel, dictValue: b.dictValue }))
}

const HISTORY_KEPT = 10

/** A name a user searched, the newest first, once each. */
export function rememberSearch(world: Pick<DiscoveryWorld, 'searchHistory'>, userId: number, name: unknown): void {
  const word = typeof name === 'string' ? name.trim() : ''
  if (!word) return
  const before = world.searchHistory.get(userId) ?? []
  world.searchHistory.set(userId, [word, ...before.filter(w => w !== word)].slice(0, HISTORY_KEPT))
}

type CardWorld = Pick<BaseWorld, 'consultants'> & Pick<HomeWorld, 'guilds'> & Pick<DiscoveryWorld, 'priceBands' | 'ageBands'>

/** A filter value of 0, "0" or the empty text is no filter. */
function given(v: unknown): string | null {
  const text = v === undefined || v === null ? '' : String(v).trim()
  return text === '' || Number(text) === 0 ? null : text
}

const inBand = (band: DemoBand | undefined, value: unknown) => {
  const n = Number(value)
  return band !== undefined && value !== undefined && value !== null && value !== '' && Number.isFinite(n) && n >= band.min && n < band.max
}

/**
 * The consultant list's screens and orders over its cards: `haveOutlet` 1 (members of a guild),
 * `price` and `age` bands, `qualification` (a title's number); `sort` 2 good reviews, 3 consultations,
 * 4 recommended first, 6 years of practice; any other sort keeps the order given.
 */
export function refineCards<T extends { id: unknown; title?: string; startPrice?: unknown; age?: unknown; goodPer?: unknown; consultCount?: unknown }>(
  world: CardWorld,
  input: Record<string, unknown>,
  cards: readonly T[],
): T[] {
  const price = given(input.price)
  const age = given(input.age)
  const qualification = given(input.qualification)
  const outlet = given(input.haveOutlet)
  const member = new Set(world.guilds.flatMap(g => g.consultantIds))
  const record = (card: T) => world.consultants.find(c => c.id === Number(card.id))
  const rows = cards
    .filter(c => price === null || inBand(bandOf(world.priceBands, price), c.startPrice))
    .filter(c => age === null || inBand(bandOf(world.ageBands, age), c.age))
    .filter(c => qualification === null || c.title === consultantTitles[Number(qualification) - 1])
    .filter(c => outlet === null || member.has(Number(c.id)))
  const by = (key: (card: T) => number) => [...rows].sort((a, b) => key(b) - key(a))
  switch (Number(input.sort)) {
    case 2:
      return by(c => Number(c.goodPer) || 0)
    case 3:
      return by(c => Number(c.consultCount) || 0)
    case 4:
      return by(c => record(c)?.hot ?? 0)
    case 6:
      return by(c => record(c)?.workExperience ?? 0)
    default:
      return rows
  }
}
