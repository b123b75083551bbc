// The agency home and the partner home as data: one screen, drawn from the role's record, the
// figures of the last load and the unread count, with the partner's differences in the tables.
import { pageUrl, ROUTES } from '@/config/pages'
import { isRecord, type AgentType } from '@/types/common'
import type { AddCountVo, AgentIndexVo, AgentOrderCountVo, SalesmanIndexVo, WalletVo } from '@/types/agent'
import { agentLevel, agentLevelText } from '@/utils/agency/level'

export type HomeKind = 'agency' | 'partner'

export interface HomeMenuEntry {
  /** the entry's number, as `opens` knows it */
  no: number
  label: string
  /** file name under the image base */
  icon: string
  url: string
}

const packages = (categoryId: number) => pageUrl(ROUTES.dynamicMySetMeal, { type: 2, categoryId })

interface AgencyEntry extends HomeMenuEntry {
  levels: readonly AgentType[]
}

const ALL_LEVELS = [1, 2, 3] as const

const AGENCY_MENU: readonly AgencyEntry[] = [
  { no: 1, label: '代理商管理', icon: 'dl-nv-1.png', url: ROUTES.agencyPagesAgencyManagement, levels: [1, 2] },
  { no: 4, label: '会员列表', icon: 'dl-nv-4.png', url: ROUTES.agencyPagesAddressBook, levels: ALL_LEVELS },
  { no: 6, label: '平台套餐', icon: 'user-pttc.png', url: packages(3003), levels: ALL_LEVELS },
  { no: 9, label: '公益咨询', icon: 'yyb-icon.png', url: packages(3012), levels: ALL_LEVELS },
  { no: 10, label: '尊享课堂', icon: 'tkb-icon.png', url: packages(3013), levels: ALL_LEVELS },
  { no: 7, label: '入驻邀请', icon: 'agent-yqrz.png', url: ROUTES.myInviteConsultant, levels: ALL_LEVELS },
  { no: 8, label: '免费学习', icon: 'course.png', url: ROUTES.studyAgency, levels: ALL_LEVELS },
  { no: 11, label: '文件管理', icon: 'filemanage.png', url: ROUTES.fileManageFileList, levels: ALL_LEVELS },
  { no: 12, label: '测评中心', icon: 'course.png', url: ROUTES.counselorCounseinxPersonEvaluate, levels: ALL_LEVELS },
]

/** The level-3 agency's package entry has an icon of its own. */
const LEVEL_3_ICONS: Readonly<Record<number, string>> = { 6: 'men-5.png' }

const PARTNER_MENU: readonly HomeMenuEntry[] = [
  { no: 1, label: '用户管理', icon: 'dl-nv-1.png', url: ROUTES.businessPagesUserManagement },
  { no: 2, label: '平台套餐', icon: 'user-pttc.png', url: packages(3003) },
  { no: 4, label: '限时秒杀', icon: 'yyb-icon.png', url: packages(3012) },
  { no: 5, label: '尊享课堂', icon: 'tkb-icon.png', url: packages(3013) },
  { no: 3, label: '入驻邀请', icon: 'agent-yqrz.png', url: ROUTES.myInviteConsultant },
  { no: 8, label: '免费学习', icon: 'course.png', url: ROUTES.studyAgency },
  { no: 11, label: '文件管理', icon: 'filemanage.png', url: ROUTES.fileManageFileList },
  { no: 12, label: '测评中心', icon: 'course.png', url: ROUTES.counselorCounseinxPersonEvaluate },
]

/** The figures of the last successful load; an absent or empty record hides its card. */
export interface HomeFigures {
  orders?: AgentOrderCountVo | null
  agents?: AddCountVo | null
  outlets?: AddCountVo | null
  users?: AddCountVo | null
  /** the partner's money comes with its figures */
  money?: Partial<WalletVo> | null
}

/** The fields a successful load sets, each from the same-named field of the reply. */
export function figuresOf(kind: HomeKind, data: unknown): HomeFigures {
  if (!isRecord(data)) return {}
  if (kind === 'partner') {
    const d = data as Partial<SalesmanIndexVo>
    return { users: d.qyAgentSalesmanMemberCountVo, money: d.qyAgentSalesmanMoneyCountVo }
  }
  const d = data as Partial<AgentIndexVo>
  return { orders: d.agentOrderCountInfo, agents: d.agentAddCountInfo, outlets: d.outletAddCountInfo, users: d.qyAgentMemberCountVo }
}

function held<T extends object>(record: T | null | undefined): record is T {
  return isRecord(record) && Object.keys(record).length > 0
}

function shown(v: unknown, missing: '0' | ''): string {
  return v === undefined || v === null || v === '' ? missing : String(v)
}

/** What the home reads of the role's record held in the store. */
export interface HomeRecord {
  name?: string
  salesmanName?: string
  avatar?: string
  agentType?: unknown
  totalAmount?: unknown
  availableAmount?: unknown
  unfreezeAmount?: unknown
}

export interface Figure {
  label: string
  value: string
}

export interface OrderColumn extends Figure {
  /** the line under the figure, its text and figure joined without a blank */
  sub: string
}

export interface StatCard {
  title: string
  url: string
  figures: Figure[]
}

export interface HomeView {
  avatar: string
  name: string
  level: string
  profileUrl: string
  posterUrl: string
  noticeUrl: string
  /** the red dot on the bell */
  dot: boolean
  moneyUrl: string
  money: Figure[]
  /** null while no order record has arrived (the partner home has none) */
  orders: OrderColumn[] | null
  menu: HomeMenuEntry[]
  cards: StatCard[]
}

export function homeMenu(kind: HomeKind, agentType: unknown): HomeMenuEntry[] {
  if (kind === 'partner') return [...PARTNER_MENU]
  const level = agentLevel(agentType)
  if (level === undefined) return []
  return AGENCY_MENU.filter(e => e.levels.includes(level)).map(({ levels: _levels, ...e }) => ({
    ...e,
    icon: (level === 3 && LEVEL_3_ICONS[e.no]) || e.icon,
  }))
}

const ADD_LABELS = ['昨日新增', '本周新增', '本月新增'] as const

function statCard(title: string, url: string, record: AddCountVo, missing: '0' | ''): StatCard {
  const values = [record.yesterdayAddCount, record.thisWeekAddCount, record.thisMonthAddCount]
  return { title, url, figures: ADD_LABELS.map((label, i) => ({ label, value: shown(values[i], missing) })) }
}

export function homeCards(kind: HomeKind, agentType: unknown, f: HomeFigures): StatCard[] {
  if (kind === 'partner') return held(f.users) ? [statCard('用户数据', ROUTES.businessPagesUserData, f.users, '0')] : []
  const level = agentLevel(agentType)
  const cards: StatCard[] = []
  if (held(f.agents) && level !== 3) cards.push(statCard('代理商数据', ROUTES.agencyPagesAgencyData, f.agents, '0'))
  if (held(f.outlets) && level === 1) cards.push(statCard('岚溪公会数据', ROUTES.agencyPagesStoreData, f.outlets, ''))
  if (held(f.users)) cards.push(statCard('用户数据', ROUTES.agencyPagesUserData, f.users, ''))
  return cards
}

function orderColumns(o: AgentOrderCountVo): OrderColumn[] {
  return [
    { label: '今日订单', value: shown(o.todayOrderCount, '0'), sub: '昨日' + shown(o.yesterdayOrderCount, '0') },
    { label: '本月订单', value: shown(o.thisMonthOrderCount, '0'), sub: '上月' + shown(o.lastMonthOrderCount, '0') },
    { label: '累计订单', value: shown(o.totalOrderCount, '0'), sub: '增长率' + (o.orderCountGrowth || '0%') },
  ]
}

export interface HomeInput {
  record: HomeRecord
  figures: HomeFigures
  unread: number
}

export function homeView(kind: HomeKind, { record, figures, unread }: HomeInput): HomeView {
  const agency = kind === 'agency'
  // the agency's money is the stored record's, the partner's comes with each load
  const money = agency ? record : (figures.money ?? {})
  const labels = agency ? ['总金额', '已结算', '待解冻'] : ['总金额', '已解冻', '待解冻']
  const amounts = [money.totalAmount, money.availableAmount, money.unfreezeAmount]
  return {
    avatar: record.avatar ?? '',
    name: (agency ? record.name : record.salesmanName) || '游客',
    level: agency ? agentLevelText(record.agentType) : '合伙人',
    profileUrl: agency ? ROUTES.agencyPagesUserInfo : ROUTES.businessPagesUserInfo,
    posterUrl: pageUrl(ROUTES.myPlacard, { type: agency ? 1 : 2 }),
    noticeUrl: ROUTES.agencyPagesSystemMessage,
    dot: agency && unread > 0,
    moneyUrl: agency ? ROUTES.agencyPagesPurse : ROUTES.businessPagesPurse,
    money: labels.map((label, i) => ({ label, value: shown(amounts[i], '0') })),
    orders: agency && held(figures.orders) ? orderColumns(figures.orders) : null,
    menu: homeMenu(kind, record.agentType),
    cards: homeCards(kind, record.agentType, figures),
  }
}
