// The agency's and the partner's books: wallet records by month and kind, the agency's income
// from consultation orders (one busy day of more entries than a page holds, and a few quieter
// days), and the position search with its hot keywords and each user's search history.
// Times are laid before the moment of seeding, so "this month" and "today" always hold entries.
import dayjs, { type Dayjs } from 'dayjs'

/** One wallet record; `type` is the tab it belongs to, `item` 4 a record shown without a sign. */
export interface DemoAgencyRecord {
  id: number
  /** the agency's id, or the partner's id for partner records */
  ownerId: number
  owner: 'agency' | 'partner'
  title: string
  price: number
  /** the wallet's tab it is listed under: 1 settled, 2 not yet settled, 3 refunded */
  tab: 1 | 2 | 3
  /** 1 income (shown with "+"), 2 a deduction */
  type: 1 | 2
  item: number
  createTime: string
}

export interface DemoAgencyIncome {
  id: number
  agencyId: number
  /** the consultant's name */
  title: string
  /** 2 settling, 3 settled */
  agentMoneyStatus: number
  payPrice: number
  userName: string
  amountVoiceMin: number
  amountMsgCount: number
  createTime: string
  source: string
}

export interface DemoPosition {
  id: number
  name: string
  salaryRangeLow: number
  salaryRangeHigh: number
  city: string
  district: string
  education: string
  ageLimit: string
  positionKeyWord: string[]
  companyName: string
  refreshTime: string
}

export interface AgencyBooksWorld {
  agencyRecords: DemoAgencyRecord[]
  agencyIncome: DemoAgencyIncome[]
  jobPositions: DemoPosition[]
  positionHotKeywords: Array<{ keyword: string; state: 0 | 1 }>
  /** the search texts of each user id, newest first */
  positionSearches: Map<number, string[]>
}

/** Income entries of the seeded agency today: more than one page of 20. */
export const BUSY_INCOME_ENTRIES = 35
export const AGENCY_SETTLED_THIS_MONTH = 25
export const POSITION_COUNT = 26

const FORMAT = 'YYYY-MM-DD HH:mm:ss'

/** `count` times spread evenly from `from` up to `to`, newest first. */
function spread(from: Dayjs, to: Dayjs, count: number): string[] {
  const span = Math.max(0, to.diff(from, 'second'))
  return Array.from({ length: count }, (_, n) => to.subtract(Math.floor((span * (n + 1)) / (count + 1)), 'second').format(FORMAT))
}

const consultants = ['林清', '苏晚', '周沐', '陈一', '许安然', '顾言']
const users = ['陈小雨', '李沐阳', '张可欣', '王子涵', '刘思远', '赵一诺', '黄宇轩']
const sources = ['', '公会派单', '首页推荐', '']

function agencyRecords(now: Dayjs): DemoAgencyRecord[] {
  const thisMonth = now.startOf('month')
  const lastMonth = thisMonth.subtract(1, 'month')
  let id = 7100
  // commissions are income on whichever tab they wait; only the refunds are taken back
  const make = (owner: DemoAgencyRecord['owner'], ownerId: number, tab: 1 | 2 | 3, times: string[], title: (n: number) => string, item = (_n: number) => 1) =>
    times.map((createTime, n) => ({ id: ++id, ownerId, owner, title: title(n), price: 20 + ((id * 37) % 480) + (n % 4) * 0.25, tab, type: tab === 3 ? (2 as const) : (1 as const), item: item(n), createTime }))
  const commission = (n: number) => (n % 3 === 0 ? '套餐订单佣金' : '咨询订单佣金')
  return [
    // the tenth settled record of a month is a platform reward, shown without a sign
    ...make('agency', 301, 1, spread(thisMonth, now, AGENCY_SETTLED_THIS_MONTH), n => (n === 9 ? '平台奖励' : commission(n)), n => (n === 9 ? 4 : 1)),
    ...make('agency', 301, 2, spread(thisMonth, now, 4), commission),
    ...make('agency', 301, 3, spread(thisMonth, now, 2), () => '用户退款扣回', () => 3),
    ...make('agency', 301, 1, spread(lastMonth, thisMonth, 8), commission),
    ...make('agency', 301, 3, spread(lastMonth, thisMonth, 1), () => '用户退款扣回', () => 3),
    ...make('partner', 401, 1, spread(thisMonth, now, 6), () => '用户消费分佣'),
    ...make('partner', 401, 2, spread(thisMonth, now, 3), () => '用户消费分佣'),
    ...make('partner', 401, 1, spread(lastMonth, thisMonth, 5), () => '用户消费分佣'),
  ]
}

function income(now: Dayjs): DemoAgencyIncome[] {
  const today = now.startOf('day')
  // today's busy day, then yesterday, three days ago and ten days ago
  const days: Array<[times: string[], daysAgo: number]> = [
    [spread(today, now, BUSY_INCOME_ENTRIES), 0],
    [spread(today.subtract(1, 'day').hour(8), today.subtract(1, 'day').hour(23), 4), 1],
    [spread(today.subtract(3, 'day').hour(8), today.subtract(3, 'day').hour(23), 6), 3],
    [spread(today.subtract(10, 'day').hour(8), today.subtract(10, 'day').hour(23), 3), 10],
  ]
  let id = 7600
  return days.flatMap(([times, daysAgo]) =>
    times.map((createTime, n) => {
      id += 1
      return {
        id,
        agencyId: 301,
        title: consultants[id % consultants.length],
        // the last few days are still settling
        agentMoneyStatus: daysAgo < 3 ? 2 : 3,
        payPrice: 30 + ((id * 17) % 170) + (n % 2) * 0.5,
        userName: users[(id + n) % users.length],
        amountVoiceMin: n % 5 === 4 ? 0 : (id * 7) % 45,
        amountMsgCount: (id * 3) % 30,
        createTime,
        source: sources[id % sources.length],
      }
    }),
  )
}

const jobs = ['心理咨询师', '心理咨询助理', '心理测评专员', '课程顾问', '情感咨询师', '心理咨询师（青少年方向）', '社工', '家庭教育指导师', '睡眠管理师', '员工关怀专员']
const places: Array<[city: string, district: string]> = [['杭州市', '西湖区'], ['杭州市', '滨江区'], ['宁波市', '鄞州区'], ['', '']]
const educations = ['本科', '大专', '硕士', '不限']
const companies = ['岚溪心理', '西湖心理工作室', '暖阳心理咨询中心', '知心教育科技']

function positions(now: Dayjs): DemoPosition[] {
  return Array.from({ length: POSITION_COUNT }, (_, i) => {
    const [city, district] = places[i % places.length]
    const low = 4000 + (i % 6) * 1000
    return {
      id: 9800 + i,
      name: jobs[i % jobs.length],
      salaryRangeLow: low,
      salaryRangeHigh: low + 4000,
      city,
      district,
      education: educations[i % educations.length],
      ageLimit: `${22 + (i % 3)}-${40 + (i % 3) * 5}`,
      positionKeyWord: i % 5 === 2 ? [] : ['五险一金', i % 2 ? '双休' : '带薪培训', '持证优先'].slice(0, 1 + (i % 3)),
      companyName: companies[i % companies.length],
      refreshTime: now.subtract(i, 'day').format('YYYY-MM-DD'),
    }
  })
}

export function seedAgencyBooks(now: Dayjs = dayjs()): AgencyBooksWorld {
  return {
    agencyRecords: agencyRecords(now),
    agencyIncome: income(now),
    jobPositions: positions(now),
    positionHotKeywords: [
      { keyword: '心理咨询师', state: 1 },
      { keyword: '课程顾问', state: 1 },
      { keyword: '社工', state: 0 },
      { keyword: '睡眠管理师', state: 0 },
    ],
    positionSearches: new Map([[1, ['情感咨询师', '杭州']]]),
  }
}
