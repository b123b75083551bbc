import type { CommonPage, Id, NumLike } from './common'
import type { QyOutletH5Vo } from './consultant'

/** New entries of one kind. */
export interface AddCountVo {
  yesterdayAddCount: NumLike
  thisWeekAddCount: NumLike
  thisMonthAddCount: NumLike
}

export interface AgentOrderCountVo {
  todayOrderCount: NumLike
  yesterdayOrderCount: NumLike
  thisMonthOrderCount: NumLike
  lastMonthOrderCount: NumLike
  totalOrderCount: NumLike
  /** a percentage text such as "0%" */
  orderCountGrowth?: string
}

export interface AgentIndexVo {
  agentOrderCountInfo: AgentOrderCountVo
  agentAddCountInfo: AddCountVo
  outletAddCountInfo: AddCountVo
  salesmanCountInfo?: AddCountVo
  qyAgentMemberCountVo: AddCountVo
  todoCount?: NumLike
}

export interface WalletVo {
  totalAmount: NumLike
  availableAmount: NumLike
  unfreezeAmount: NumLike
}

export interface SalesmanIndexVo {
  qyAgentSalesmanMemberCountVo: AddCountVo
  qyAgentSalesmanMoneyCountVo: WalletVo
}

/** One sub-agent. */
export interface SubAgentVo {
  id?: Id
  name: string
  agentType: NumLike
  phone: string
  upAgentName?: string
  areaName?: string
}

/** One pending agent application; `id` is sent back as `agentId`. */
export interface AgentApplicationVo {
  id: Id
  name: string
  createTime: string
  phone: string
}

/** A row of the member book: sub-agents carry memberCount, users userPhone and commission. */
export interface AgentMemberVo {
  avatar: string
  name: string
  memberCount?: NumLike
  consumption?: NumLike
  userPhone?: string
  commission?: NumLike
  userCreateTime?: string
}

export interface AgentUserStatVo {
  avatar: string
  name: string
  phone: string
  commission: NumLike
  consumption: NumLike
  userCreateTime?: string
}

/** One partner of the agency. */
export interface QyAgentSalesmanH5Vo {
  id: Id
  salesmanName: string
  salesmanPhone?: string
  avatar?: string
  userCount?: NumLike
  consumption?: NumLike
  commission?: NumLike
}

/** One user of a partner. */
export interface SalesmanMemberVo {
  name: string
  /** 1 when bound */
  isBind: NumLike
  phone: string
  createTime?: string
  userCreateTime?: string
}

/** One wallet record; `type` 1 gives "+", `item` 4 shows no sign. */
export interface AgentMoneyVo {
  title: string
  createTime: string
  price: NumLike
  type?: NumLike
  item?: NumLike
}

export interface WithdrawalInfoVo {
  availableAmount: NumLike
  withdrawalInstructions: string
}

/** status 0 under review, 1 paid out, -1 refused. */
export interface WithdrawalRecordVo {
  extractPrice: NumLike
  createTime: string
  status: NumLike
}

export interface IncomeAmountVo {
  totalIncome: NumLike
  frozenIncome: NumLike
}

export interface IncomeRowVo {
  title: string
  agentMoneyStatus: NumLike
  payPrice: NumLike
  userName: string
  amountVoiceMin?: NumLike
  amountMsgCount?: NumLike
  createTime: string
  source?: string
}

export interface IncomeDayVo {
  dayDesc: string
  dayTotal: NumLike
  data: IncomeRowVo[]
}

export interface SalesmanIncomeVo {
  userName: string
  payPrice: NumLike
  commission: NumLike
  amountVoiceMin?: NumLike
  amountMsgCount?: NumLike
}

export interface SalesmanIncomeDayVo {
  time: string
  data: SalesmanIncomeVo[]
}

export interface SalesmanIncomeDetailVo {
  totalIncome: NumLike
  userCount: NumLike
  totalPayPrice: NumLike
  total: number
  list: { list: SalesmanIncomeDayVo[]; total?: number }
}

export interface AgentDetailVo {
  agentAddCountInfo: AddCountVo
  agentPage: CommonPage<SubAgentVo>
}

export interface AgentUserListInfoVo {
  qyAgentMemberCountVo: AddCountVo
  pageList: CommonPage<AgentUserStatVo>
}

export interface OutletListInfoVo {
  outletAddCountInfo: AddCountVo
  qyOutletH5VoCommonPage: CommonPage<QyOutletH5Vo>
}

export interface SalesmanListInfoVo {
  salesmanCountInfo: AddCountVo
  qyAgentSalesmanH5VoCommonPage: CommonPage<QyAgentSalesmanH5Vo>
}

export interface SalesmanUserListInfoVo {
  qyAgentSalesmanMemberCountVo: AddCountVo
  pageList: CommonPage<SalesmanMemberVo>
}

export interface SalesmanWalletListVo {
  amount: NumLike
  agentMoneyVoList: CommonPage<AgentMoneyVo>
}

export interface CreateSalesmanCountVo {
  /** empty (null, or the text "null") when there is no limit */
  canCreateCount: NumLike | null
}

/** A hot keyword of the position search; `state` 1 marks it hot. */
export interface PositionKeywordVo {
  keyword: string
  state?: NumLike
}

/** One job position of the position search. */
export interface PositionVo {
  id: Id
  name: string
  salaryRangeLow: NumLike
  salaryRangeHigh: NumLike
  city?: string
  district?: string
  education?: string
  ageLimit?: string
  positionKeyWord?: string[]
  companyName?: string
  refreshTime?: string
}

/** The guild form sent whole. */
export interface OutletForm {
  name: string
  avatar: string
  province: string
  city: string
  area: string
  address: string
  addressDetail: string
  lat: NumLike
  lng: NumLike
  present: string
  workDateList: string[]
  workStartTime: string
  workEndTime: string
  tagsList: string[]
  showImageList: string[]
  sysUserName: string
  sysUserPhone: string
}
