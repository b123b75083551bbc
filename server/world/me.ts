// The me slice: the agency and partner records behind the role switches, the sessions a switch
// opens, and the system notices.
import { randomUUID } from 'node:crypto'
import type { AuthedRequest } from '../api'
import type { DemoConsultant, DemoUser, World } from './types'

export interface DemoAgent {
  id: number
  userId: number
  /** 1 分公司, 2 服务中心, 3 高级会员(合伙人) */
  agentType: 1 | 2 | 3
  name: string
  avatar: string
  province: string
  city: string
  area: string
  totalAmount: number
  availableAmount: number
  unfreezeAmount: number
  /** how many more partners it may create; null: no limit */
  salesmanQuota: number | null
}

export interface DemoSalesman {
  id: number
  /** the partner's own account; 0 for a partner registered by phone who has not signed in yet */
  userId: number
  agentId: number
  salesmanName: string
  salesmanPhone: string
  avatar: string
  province: string
  city: string
  totalAmount: number
  availableAmount: number
  unfreezeAmount: number
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
}

export interface DemoNotice {
  id: number
  title: string
  /** "YYYY-MM-DD HH:mm:ss", as the server sends it */
  createTime: string
  synopsis: string
  notice: string
  /** 3: a guild invites a consultant */
  noticeType: 1 | 2 | 3
  exJson: { outletId?: number }
  /** new: unread by everyone who has not opened it yet; older notices count as read */
  fresh: boolean
}

export interface MeWorld {
  agents: DemoAgent[]
  salesmen: DemoSalesman[]
  /** newest first */
  notices: DemoNotice[]
  /** the fresh notices each person has opened, by user id */
  noticeReads: Map<number, Set<number>>
}

/** The three newest notices are new to everyone. */
export const FRESH_NOTICES = 3

export function unreadNotices(world: MeWorld, userId: number): number {
  const read = world.noticeReads.get(userId)
  return world.notices.filter(n => n.fresh && !read?.has(n.id)).length
}

export function markNoticeRead(world: MeWorld, userId: number, noticeId: number): void {
  if (!world.noticeReads.has(userId)) world.noticeReads.set(userId, new Set())
  world.noticeReads.get(userId)!.add(noticeId)
}

export const NOTICE_COUNT = 25
/** The one notice that invites into a guild. */
export const GUILD_INVITE_NOTICE = 7001

const topics = [
  ['平台升级公告', '岚溪同行将于本周六凌晨进行系统升级，期间部分功能暂不可用。'],
  ['咨询服务规范更新', '为保障来访者权益，平台更新了咨询服务规范，请各位咨询师知悉。'],
  ['春节期间服务安排', '春节期间平台照常提供服务，部分咨询师排班有调整。'],
  ['新功能上线：情绪日记', '情绪日记上线啦，记录每天的心情变化，更好地了解自己。'],
  ['隐私政策更新提示', '我们更新了隐私政策，进一步说明了信息的收集与使用方式。'],
] as const

function notice(i: number): DemoNotice {
  const [title, synopsis] = topics[i % topics.length]
  const day = String(28 - i).padStart(2, '0')
  return {
    id: 7000 + NOTICE_COUNT - i,
    title: `${title}（第${NOTICE_COUNT - i}期）`,
    createTime: `2025-03-${day} 10:${String(i * 2).padStart(2, '0')}:00`,
    synopsis,
    notice: `${synopsis}\n\n感谢您对岚溪同行的支持。如有疑问，请在“我的”页面联系客服。`,
    noticeType: 1,
    exJson: {},
    fresh: i < FRESH_NOTICES,
  }
}

function salesman(over: Partial<DemoSalesman> & Pick<DemoSalesman, 'id' | 'salesmanName' | 'salesmanPhone' | 'createTime'>): DemoSalesman {
  return { userId: 0, agentId: 301, avatar: `salesman-${over.id}.png`, province: '浙江省', city: '杭州市', totalAmount: 0, availableAmount: 0, unfreezeAmount: 0, ...over }
}

export function seedMe(): MeWorld {
  const notices = Array.from({ length: NOTICE_COUNT }, (_, i) => notice(i))
  const invite = notices.find(n => n.id === GUILD_INVITE_NOTICE)!
  Object.assign(invite, {
    title: '公会邀请：岚溪西湖心理工作室',
    synopsis: '岚溪西湖心理工作室邀请您加入，加入后可承接公会派单。',
    notice: '岚溪西湖心理工作室邀请您加入公会。\n加入后您可以承接公会的派单，并参加公会组织的督导活动。',
    noticeType: 3,
    exJson: { outletId: 201 },
  })
  return {
    agents: [
      { id: 301, userId: 3, agentType: 1, name: '杭州分公司', avatar: 'agent-301.png', province: '浙江省', city: '杭州市', area: '西湖区', totalAmount: 12800, availableAmount: 6400, unfreezeAmount: 1200, salesmanQuota: 5 },
      { id: 302, userId: 6, agentType: 2, name: '西湖服务中心', avatar: 'agent-302.png', province: '浙江省', city: '杭州市', area: '西湖区', totalAmount: 5200, availableAmount: 2600, unfreezeAmount: 300, salesmanQuota: null },
    ],
    salesmen: [
      salesman({ id: 401, userId: 4, salesmanName: '合伙人老周', salesmanPhone: '13800000004', totalAmount: 3680.5, availableAmount: 2400, unfreezeAmount: 356.8, createTime: '2024-11-02 09:30:00' }),
      salesman({ id: 402, salesmanName: '钱晓雯', salesmanPhone: '13900001402', createTime: '2025-01-15 14:20:00' }),
      salesman({ id: 403, salesmanName: '孙立行', salesmanPhone: '13900001403', createTime: '2025-02-08 10:05:00' }),
    ],
    notices,
    noticeReads: new Map(),
  }
}

/** A new session of the person for the given role; returns its token. */
export function openSession(world: World, userId: number, role: 1 | 2 | 3 | 4 = 1): string {
  const token = randomUUID()
  world.sessions.set(token, { userId, role })
  return token
}

export function agentOf(world: World, u: DemoUser): DemoAgent | undefined {
  return u.areAgent === 1 ? world.agents.find(a => a.userId === u.id) : undefined
}

export function salesmanOf(world: World, u: DemoUser): DemoSalesman | undefined {
  return u.areSalesman === 1 ? world.salesmen.find(s => s.userId === u.id) : undefined
}

/** The refusals of an agency's or a partner's request made in another role. */
export const NOT_AGENCY = '请先切换到代理身份'
export const NOT_PARTNER = '请先切换到合伙人身份'

type Asking = Pick<AuthedRequest, 'world' | 'user' | 'session'>

/** The agency of a request made with an agency-role token. */
export function agencyOf(r: Asking): DemoAgent | undefined {
  return r.session.role === 3 ? agentOf(r.world, r.user) : undefined
}

/** The consultant of a request made with a consultant-role token. */
export function consultantAsking(r: Asking): DemoConsultant | undefined {
  return r.session.role === 2 ? consultantOfUser(r.world, r.user) : undefined
}

/** The partner of a request made with a partner-role token. */
export function partnerOf(r: Asking): DemoSalesman | undefined {
  return r.session.role === 4 ? salesmanOf(r.world, r.user) : undefined
}

export function consultantOfUser(world: World, u: DemoUser) {
  return u.areConsultant === 1 ? world.consultants.find(c => c.id === u.consultantId) : undefined
}
