// Who belongs to the consultant's group conversations (the owner first, each with the nickname
// shown in the group), their notices, and the red packets on the users' square with the shares
// taken of them. The packets themselves are the consultants' records of the service settings
// slice; this slice adds when each was sent and who took what. Also the groups a person may
// open, and a new group of a consultant.
import dayjs from 'dayjs'
import type { AuthedRequest } from '../api'
import { num, str } from '../api'
import { fail, ok, type Envelope } from '../envelope'
import type { ChatOpenVo } from '../../src/types/chat'
import { nextId } from './ids'
import { NOT_CONSULTANT, type DemoGroupChat } from './workspace'
import type { DemoRedPacket } from './serviceSettings'
import type { DemoUser, World } from './types'

export interface DemoGroupMember {
  userId: number
  /** the name shown for the member in the group, '' when not set */
  nickName: string
}

export interface DemoPacketShare {
  packetId: number
  userId: number
  money: number
  time: string
}

export interface GroupsWorld {
  /** group id -> its members, the owner first */
  groupMembers: Map<number, DemoGroupMember[]>
  /** group id -> its notice, absent when none */
  groupNotices: Map<number, string>
  /** red packet id -> when it was sent */
  packetSentAt: Map<number, string>
  packetShares: DemoPacketShare[]
}

/** The group the user account (13800000001) chats in: 40 members, the consultant's account leads. */
export const SEEDED_GROUP = 8901
/** More people: all but the last are members of the seeded group beside the seeded clients. */
const FELLOW_IDS = Array.from({ length: 15 }, (_, i) => 2001 + i)
const fellowNames = ['晚风', '小葵', '阿梨', '远山', '豆豆', '苏苏', '静好', '听雨', '云朵', '橙子', '米粒', '清欢', '拾光', '小鹿', '半夏']

export function seedGroups(): GroupsWorld {
  return { groupMembers: new Map(), groupNotices: new Map(), packetSentAt: new Map(), packetShares: [] }
}

type MakeUser = (over: Partial<DemoUser> & Pick<DemoUser, 'id' | 'phone' | 'nickname'>) => DemoUser
type PacketSeed = [consultantId: number, amount: number, count: number, blessing: string, minutesAgo: number, takenBy: number[]]

const PACKETS: PacketSeed[] = [
  [101, 20, 5, '新年快乐，愿你每晚好眠', 20, []],
  [102, 8.88, 4, '', 45, [21]],
  [103, 5, 2, '祝你心情明朗', 90, [21, 22]],
  [101, 12, 3, '感谢一路同行', 150, [1]],
  [105, 6.6, 6, '别忘了好好吃饭', 240, [23, 24]],
]

/** Adds the members of the consultant's groups, their notices and the square's red packets. */
export function joinGroups(world: World, makeUser: MakeUser, now = Date.now()): void {
  world.users.push(...FELLOW_IDS.map((id, i) => makeUser({ id, phone: '', password: '', nickname: fellowNames[i], avatar: `avatar-${21 + (i % 24)}.png` })))
  for (const g of world.groupChats) {
    const owner: DemoGroupMember = { userId: g.consultantUserId, nickName: '' }
    const others = g.id === SEEDED_GROUP ? [1, ...world.users.filter(u => (u.id >= 21 && u.id <= 44) || FELLOW_IDS.slice(0, -1).includes(u.id)).map(u => u.id)] : [1, 23, 25, 26]
    world.groupMembers.set(g.id, [owner, ...others.map(userId => ({ userId, nickName: userId === 21 ? '晨曦妈妈' : '' }))])
  }
  const notice = world.messages.filter(m => m.listId === SEEDED_GROUP && m.messageType === 99).pop()
  if (notice && typeof notice.message === 'string') world.groupNotices.set(SEEDED_GROUP, notice.message)

  // 25 packets: more than one page of the square; some all taken, one with user 1's share
  const at = (minutes: number) => dayjs(now).subtract(minutes, 'minute').format('YYYY-MM-DD HH:mm:ss')
  const seeds: PacketSeed[] = [...PACKETS, ...Array.from({ length: 20 }, (_, i): PacketSeed => [101 + (i % 8), 10 + i, 10, i % 3 ? '平安喜乐' : '', 300 + i * 90, i % 5 === 4 ? [21, 22, 23, 24, 25, 26, 27, 28, 29, 30] : []])]
  seeds.forEach(([consultantId, moneyAmount, moneyNum, blessingStr, minutesAgo, takers], i) => {
    const packet: DemoRedPacket = { id: 9601 + i, consultantId, redPacketType: 1, moneyAmount, moneyNum, blessingStr }
    world.redPackets.push(packet)
    world.packetSentAt.set(packet.id, at(minutesAgo))
    for (const userId of takers) world.packetShares.push({ packetId: packet.id, userId, money: nextShare(world, packet), time: at(minutesAgo - 1) })
  })
}

const cents = (yuan: number) => Math.round(yuan * 100)

/** The next share of a packet: the last one takes what is left, the others vary around the mean. */
export function nextShare(world: Pick<World, 'packetShares'>, packet: DemoRedPacket): number {
  const taken = world.packetShares.filter(s => s.packetId === packet.id)
  const left = cents(packet.moneyAmount) - taken.reduce((n, s) => n + cents(s.money), 0)
  const count = packet.moneyNum - taken.length
  if (count <= 1) return left / 100
  // between half and one and a half times the mean, leaving at least a cent for each after it
  const factor = 0.5 + ((packet.id * 7 + taken.length * 13) % 11) / 10
  const share = Math.min(left - (count - 1), Math.max(1, Math.round((left / count) * factor)))
  return share / 100
}

/** A group the asking consultant leads, by its id. */
export function groupOf(r: AuthedRequest, id: unknown): DemoGroupChat | undefined {
  return r.world.groupChats.find(g => String(g.id) === str(id) && g.consultantUserId === r.user.id)
}

/** Reads a group the asking consultant leads; false when it is none of theirs. */
export function readGroup(r: AuthedRequest, id: unknown): boolean {
  const g = groupOf(r, id)
  if (g) g.notReadCount = 0
  return g !== undefined
}

export function membersOf(r: Pick<AuthedRequest, 'world'>, groupId: number): DemoGroupMember[] {
  return r.world.groupMembers.get(groupId) ?? []
}

/** A group the asker belongs to, by its id. */
export function memberGroupOf(r: AuthedRequest, id: unknown): DemoGroupChat | undefined {
  const g = r.world.groupChats.find(x => String(x.id) === str(id))
  return g && membersOf(r, g.id).some(m => m.userId === r.user.id) ? g : undefined
}

export const MAX_MEMBERS = 1000
export const MAX_GROUP_NAME = 6

/** The user ids of a request's list, each once; null when it holds anything else. */
export function userIdsOf(v: unknown): number[] | null {
  if (!Array.isArray(v)) return null
  const ids = v.map(x => num(x, NaN))
  return ids.every(Number.isInteger) ? [...new Set(ids)] : null
}

/** A new group of the asker with the listed people (the asker among them or not). */
export function createGroup(r: AuthedRequest): Envelope {
  // groups are made from a consultant's chat settings only
  if (r.session.role !== 2) return fail(500, NOT_CONSULTANT)
  const name = str(r.input.name).trim()
  const ids = userIdsOf(r.input.idList)
  if (!name || [...name].length > MAX_GROUP_NAME) return fail(500, '群名称最多6个字')
  if (!ids) return fail(500, '请选择群成员')
  const others = ids.filter(id => id !== r.user.id)
  if (!others.length) return fail(500, '请选择群成员')
  if (others.some(id => !r.world.users.some(u => u.id === id))) return fail(500, '用户不存在')
  if (others.length + 1 > MAX_MEMBERS) return fail(500, `群成员最多${MAX_MEMBERS}人`)
  const g: DemoGroupChat = { id: nextId(r.world), consultantUserId: r.user.id, name, lastMessageType: 0, lastMessage: '', lastMessageTime: dayjs().format('YYYY-MM-DD HH:mm:ss'), notReadCount: 0 }
  r.world.groupChats.push(g)
  r.world.groupMembers.set(g.id, [{ userId: r.user.id, nickName: '' }, ...others.map(userId => ({ userId, nickName: '' }))])
  const data: ChatOpenVo = { chatInfo: { id: g.id, type: 2, name: g.name, createUserId: r.user.id } }
  return ok(data)
}
