// The agency slice: the networks below the seeded agencies (sub-agents, applications, users) and
// the partners' users and income. Times are laid around the moment of seeding, so the figures of
// "yesterday", "this week" and "this month" have something to count.
import dayjs, { type Dayjs } from 'dayjs'
import type { AddCountVo, AgentOrderCountVo } from '../../src/types/agent'

export interface DemoSubAgent {
  id: number
  /** the agency whose network lists it */
  ownerId: number
  /** 2 服务中心, 3 高级会员(合伙人) */
  agentType: 2 | 3
  name: string
  realName: string
  phone: string
  areaId: number
  areaName: string
  upAgentName: string
  memberCount: number
  consumption: number
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
}

/** An agent account waiting for the agency's decision. */
export interface DemoApplication {
  id: number
  agentId: number
  name: string
  phone: string
  /** the agency name it applied with, its name as a sub-agent once agreed */
  agentName: string
  createTime: string
  /** 0 waiting, 1 agreed, -1 refused */
  status: 0 | 1 | -1
}

export interface DemoPurchase {
  time: string
  payPrice: number
  commission: number
}

/** A user in an agency's network. */
export interface DemoAgencyMember {
  id: number
  agentId: number
  name: string
  avatar: string
  userPhone: string
  /** '' for a user who has not registered */
  userCreateTime: string
  purchases: DemoPurchase[]
}

/** A user a partner added by phone. */
export interface DemoPartnerUser {
  id: number
  salesmanId: number
  name: string
  phone: string
  /** 1 once the phone belongs to an account */
  isBind: 0 | 1
  createTime: string
  userCreateTime: string
}

/** One purchase of a partner's user, with the partner's commission. */
export interface DemoPartnerIncome {
  id: number
  salesmanId: number
  userName: string
  payPrice: number
  commission: number
  amountVoiceMin: number
  amountMsgCount: number
  time: string
}

export interface AgencyWorld {
  subAgents: DemoSubAgent[]
  applications: DemoApplication[]
  agencyMembers: DemoAgencyMember[]
  partnerUsers: DemoPartnerUser[]
  partnerIncome: DemoPartnerIncome[]
  /** order figures by agency id */
  agencyOrders: Record<number, AgentOrderCountVo>
}

export const SUB_AGENTS_LEVEL_2 = 23
export const SUB_AGENTS_LEVEL_3 = 5
/** The day of the seeded partner income with more entries than one page holds. */
export const BUSY_DAY_ENTRIES = 25

const FORMAT = 'YYYY-MM-DD HH:mm:ss'
/** A time `daysAgo` days before now at that hour; today's times never lie ahead of now. */
function at(now: Dayjs, daysAgo: number, hour = 10, minute = 0): string {
  const t = now.subtract(daysAgo, 'day').hour(hour).minute(minute).second(0)
  if (!t.isAfter(now)) return t.format(FORMAT)
  const earlier = now.subtract(1 + (minute % 30), 'minute')
  return (earlier.isBefore(now.startOf('day')) ? now.startOf('day') : earlier).format(FORMAT)
}

const districts = [
  ['浙江省杭州市西湖区', 330106],
  ['浙江省杭州市上城区', 330102],
  ['浙江省杭州市滨江区', 330108],
  ['浙江省宁波市海曙区', 330203],
  ['浙江省宁波市鄞州区', 330212],
  ['浙江省温州市鹿城区', 330302],
] as const
const centreNames = ['拱墅', '滨江', '萧山', '余杭', '临平', '钱塘', '富阳', '临安', '桐庐', '淳安', '建德', '上城', '西溪', '城西', '下沙', '九堡', '良渚', '闲林', '转塘', '之江', '三墩', '古荡', '文新']
const people = ['王敏', '刘洋', '陈静', '杨帆', '赵磊', '黄蕾', '周倩', '吴昊', '徐婷', '孙浩', '马琳', '朱峰', '胡月', '郭强', '林悦', '何超', '高雪', '罗宁', '郑凯', '梁爽', '谢晨', '宋雨', '唐宁', '韩梅', '冯涛', '董洁']

function subAgent(i: number, ownerId: number, agentType: 2 | 3, name: string, upAgentName: string, now: Dayjs): DemoSubAgent {
  const [areaName, areaId] = districts[i % districts.length]
  return {
    id: 3100 + ownerId * 100 + i,
    ownerId,
    agentType,
    name,
    realName: people[i % people.length],
    phone: '1370000' + String(ownerId * 10 + i).padStart(4, '0'),
    areaId,
    areaName,
    upAgentName,
    memberCount: 3 + ((i * 7) % 40),
    consumption: 180 + ((i * 137) % 2600),
    // one every other day: some yesterday, some this week, the rest this month and before
    createTime: at(now, 1 + i * 2, 9 + (i % 8), (i * 7) % 60),
  }
}

function member(i: number, agentId: number, now: Dayjs): DemoAgencyMember {
  const price = (n: number) => 30 + ((i * 17 + n * 11) % 170)
  // a purchase today for every third, then this week, this month, this year and last year
  const daysAgo = [...(i % 3 === 0 ? [0] : []), 1 + (i % 5), 8 + (i % 18), 40 + i * 3, 400 + i]
  return {
    id: 8000 + agentId * 100 + i,
    agentId,
    name: people[(i + 5) % people.length],
    avatar: `avatar-member-${i % 6}.png`,
    userPhone: '1350000' + String(agentId * 10 + i).padStart(4, '0'),
    userCreateTime: i % 5 === 4 ? '' : at(now, i * 3, 15, i % 60),
    purchases: daysAgo.map((d, n) => ({ time: at(now, d, 11 + (n % 8), 20), payPrice: price(n), commission: Math.round(price(n) * 12) / 100 })),
  }
}

const partnerUserNames = ['陈小雨', '李沐阳', '张可欣', '王子涵', '刘思远', '赵一诺', '黄宇轩', '周子墨']

function partnerUsers(now: Dayjs): DemoPartnerUser[] {
  return partnerUserNames.map((name, i) => {
    const bound = i % 3 !== 2
    return {
      id: 9400 + i,
      salesmanId: 401,
      name,
      phone: '1360000' + String(4010 + i),
      isBind: bound ? 1 : 0,
      createTime: i === 7 ? '' : at(now, i * 4, 16, i * 5),
      userCreateTime: bound ? at(now, i * 4 + 1, 20, i * 3) : '',
    }
  })
}

function partnerIncome(now: Dayjs): DemoPartnerIncome[] {
  // today 3 entries, yesterday more than a page, and a few on earlier days
  const days: Array<[daysAgo: number, count: number, salesmanId: number]> = [
    [0, 3, 401],
    [1, BUSY_DAY_ENTRIES, 401],
    [5, 4, 401],
    [20, 6, 401],
    [2, 3, 402],
    [9, 2, 403],
  ]
  let id = 9600
  return days.flatMap(([daysAgo, count, salesmanId]) =>
    Array.from({ length: count }, (_, n) => {
      const payPrice = 20 + ((id * 13) % 180)
      id += 1
      return {
        id,
        salesmanId,
        userName: partnerUserNames[(id + n) % partnerUserNames.length],
        payPrice,
        commission: Math.round(payPrice * 15) / 100,
        amountVoiceMin: (id * 7) % 45,
        amountMsgCount: (id * 3) % 30,
        // newest first within the day
        time: at(now, daysAgo, 22 - Math.floor(n / 3), 50 - (n % 3) * 15),
      }
    }),
  )
}

export function seedAgency(now: Dayjs = dayjs()): AgencyWorld {
  const level2 = Array.from({ length: SUB_AGENTS_LEVEL_2 }, (_, i) => subAgent(i, 301, 2, centreNames[i] + '服务中心', '杭州分公司', now))
  const level3 = Array.from({ length: SUB_AGENTS_LEVEL_3 }, (_, i) =>
    subAgent(SUB_AGENTS_LEVEL_2 + i, 301, 3, ['心语', '暖阳', '知心', '悦己', '向暖'][i] + '工作室', level2[i].name, now),
  )
  const underCentre = Array.from({ length: 3 }, (_, i) => subAgent(40 + i, 302, 3, ['西溪', '北山', '灵隐'][i] + '心理驿站', '西湖服务中心', now))
  return {
    subAgents: [...level2, ...level3, ...underCentre],
    applications: [
      { id: 5101, agentId: 301, name: '周明远', phone: '13700005101', agentName: '余杭良渚服务中心', createTime: at(now, 0, 9, 12), status: 0 },
      { id: 5102, agentId: 301, name: '李若溪', phone: '13700005102', agentName: '萧山湘湖服务中心', createTime: at(now, 1, 14, 40), status: 0 },
      { id: 5103, agentId: 301, name: '王一帆', phone: '13700005103', agentName: '滨江江南服务中心', createTime: at(now, 3, 10, 5), status: 0 },
    ],
    agencyMembers: [...Array.from({ length: 26 }, (_, i) => member(i, 301, now)), ...Array.from({ length: 6 }, (_, i) => member(i, 302, now))],
    partnerUsers: partnerUsers(now),
    partnerIncome: partnerIncome(now),
    agencyOrders: {
      301: { todayOrderCount: 6, yesterdayOrderCount: 11, thisMonthOrderCount: 86, lastMonthOrderCount: 132, totalOrderCount: 1268, orderCountGrowth: '-34.85%' },
      302: { todayOrderCount: 2, yesterdayOrderCount: 3, thisMonthOrderCount: 27, lastMonthOrderCount: 24, totalOrderCount: 310, orderCountGrowth: '12.5%' },
    },
  }
}

/** When a user joined the network: its registration, else (not registered) its latest purchase. */
export function memberJoined(m: Pick<DemoAgencyMember, 'userCreateTime' | 'purchases'>): string {
  return m.userCreateTime || m.purchases.reduce((t, p) => (p.time > t ? p.time : t), '')
}

/** New entries counted by their times: yesterday, this week (from Monday) and this month, up to now. */
export function addCounts(times: readonly string[], now: Dayjs): AddCountVo {
  const day = now.startOf('day')
  const monday = day.subtract((day.day() + 6) % 7, 'day')
  const seen = times.filter(Boolean).map(t => dayjs(t)).filter(t => !t.isAfter(now))
  return {
    yesterdayAddCount: seen.filter(t => t.isSame(day.subtract(1, 'day'), 'day')).length,
    thisWeekAddCount: seen.filter(t => !t.isBefore(monday)).length,
    thisMonthAddCount: seen.filter(t => t.isSame(now, 'month')).length,
  }
}

/** 1 today, 2 this week, 3 this month, 4 this year; anything else: all time. */
export function inPeriod(time: string, period: unknown, now: Dayjs): boolean {
  const t = dayjs(time)
  if (t.isAfter(now)) return false
  const day = now.startOf('day')
  switch (String(period)) {
    case '1':
      return t.isSame(now, 'day')
    case '2':
      return !t.isBefore(day.subtract((day.day() + 6) % 7, 'day'))
    case '3':
      return t.isSame(now, 'month')
    case '4':
      return t.isSame(now, 'year')
    default:
      return true
  }
}
