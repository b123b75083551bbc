// The agency role: home, agents, approvals, members, statistics, guilds, income and wallet.
import request from '@/utils/request'
import type { CommonPage, Id, NumLike, PageQuery } from '@/types/common'
import type { AgentInfoVo, TokenVo } from '@/types/user'
import type { OutletFormVo, QyOutletH5Vo } from '@/types/consultant'
import type { PosterVo } from '@/types/account'
import type {
  AgentApplicationVo,
  AgentDetailVo,
  AgentIndexVo,
  AgentMemberVo,
  AgentMoneyVo,
  AgentUserListInfoVo,
  IncomeAmountVo,
  IncomeDayVo,
  OutletForm,
  OutletListInfoVo,
  PositionKeywordVo,
  PositionVo,
  SalesmanIncomeDetailVo,
  SubAgentVo,
  WalletVo,
  WithdrawalInfoVo,
  WithdrawalRecordVo,
} from '@/types/agent'
import type { LastAliInfoVo } from '@/types/workspace'

export { getCity as citylist } from './commonApi'

/**
 * Paging plus one date. `date` is a plain string, so the compiler doesn't check its format.
 */
export interface DateQuery extends PageQuery {
  date: string
}

/**
 * Paging plus a date range, shared by the income queries. Both ends are required, and nothing here
 * checks that the start comes before the end.
 */
export interface IncomeQuery extends PageQuery {
  searchDateStart: string
  searchDateEnd: string
}

/**
 * Resolves to a record, not a boolean. An object is truthy in any case, so read its fields instead
 * of testing the result itself.
 */
export const areAgent = () => request.get<AgentInfoVo>('agent/areAgent')
/**
 * The returned token is not stored here; until the caller puts it in place, later requests still
 * go out under the previous one.
 */
export const switchAgent = () => request.post<TokenVo>('switch/agent')
export const getAgentIndex = () => request.get<AgentIndexVo>('agent/index')
export const agentList = (data: PageQuery & { agentType: NumLike }) => request.get<CommonPage<SubAgentVo>>('agent/agentList', data)
/** A GET although it registers the agent. */
export const addAgent = (data: { name: string; realName: string; phone: string; areaId: Id }) =>
  request.get<unknown>('agent/addAgent', data)
/**
 * The page sits one level down, under `agentList`, unlike the other paged calls here, which
 * resolve to the CommonPage directly. A generic list loader has to unwrap it first.
 */
export const todoList = (data: PageQuery & { searchParam: string }) =>
  request.get<{ agentList: CommonPage<AgentApplicationVo> }>('agent/todoList', data)
/** A GET although it records the decision: `auditStatus` 1 agree, -1 refuse. */
export const audit = (data: { auditStatus: 1 | -1; agentId: Id; remark: string }) => request.get<unknown>('agent/audit', data)
export const memberList = (
  data: PageQuery & { searchParam: string; searchType: NumLike; commissionDateRange: NumLike },
) => request.get<CommonPage<AgentMemberVo>>('agent/memberList', data)
/**
 * Sends paging fields but resolves to a single AgentDetailVo, not a CommonPage, so it can't be
 * handed to a loader that expects a page. The next two calls follow the same pattern with their
 * own result types.
 */
export const agentDetail = (data: DateQuery) => request.get<AgentDetailVo>('agent/agentDetail', data)
export const agentGetUserListInfo = (data: DateQuery) => request.get<AgentUserListInfoVo>('agent/agentGetUserListInfo', data)
export const agentGetListInfo = (data: DateQuery) => request.get<OutletListInfoVo>('outlet/agentGetListInfo', data)
export const outletList = (data: PageQuery & { name: string }) => request.get<CommonPage<QyOutletH5Vo>>('outlet/agentGetList', data)
export const getH5FormVo = () => request.get<OutletFormVo>('outlet/getH5FormVo')
/**
 * Takes OutletForm from the agent types. getH5FormVo returns OutletFormVo from the consultant
 * types, so its result is not the body to post here.
 */
export const agentAddOutlet = (data: OutletForm) => request.post<unknown>('outlet/agentAddOutlet', data)
export const getAgentPoster = () => request.get<PosterVo>('agent/getAgentPoster')
export const incomeAmount = () => request.get<IncomeAmountVo>('agentMoney/incomeAmount')
export const incomeDetailsListDate = (data: IncomeQuery) =>
  request.get<CommonPage<IncomeDayVo>>('agentMoney/incomeDetailsListDate', data)
/**
 * Narrows the range query to one salesman. agentSalesmanIncomeDetails takes the same arguments,
 * but its path lacks the Date ending and its result is unknown.
 */
export const agentSalesmanIncomeDetailsDate = (data: IncomeQuery & { salesmanId: Id }) =>
  request.get<SalesmanIncomeDetailVo>('agentMoney/agentSalesmanIncomeDetailsDate', data)
export const moneyInfo = () => request.get<WalletVo>('agentMoney/walletInfo')
export const moneyRecordPage = (data: DateQuery & { type: NumLike }) =>
  request.get<CommonPage<AgentMoneyVo>>('agentMoney/walletInfoList', data)
/**
 * A read, in spite of its toWithdrawal path: it fetches the WithdrawalInfoVo, and the money
 * request itself is cashOut.
 */
export const moneyInfoData = () => request.get<WithdrawalInfoVo>('agentMoney/toWithdrawal')
/**
 * May be null, so a form prefilled from it needs empty defaults.
 */
export const lastAliInfo = () => request.get<LastAliInfoVo | null>('agent/lastAliInfo')
/**
 * Each call posts a new withdrawal and carries no key to recognise a repeat, so hold back a second
 * tap while one is pending.
 */
export const cashOut = (data: { withdrawalPrice: NumLike; realName: string; alipayCode: string }) =>
  request.post<unknown>('agentMoney/withdrawal', data)
export const cashOutPage = (data: PageQuery) => request.get<CommonPage<WithdrawalRecordVo>>('agentMoney/withdrawalRecord', data)
export const positionHotKeywords = () => request.get<PositionKeywordVo[]>('position/hotKeywords')
export const positionSearchHistory = () => request.get<string[]>('position/searchHistory')
export const positionList = (data: PageQuery & { name: string }) => request.get<CommonPage<PositionVo>>('position/list', data)
/**
 * This and the calls after it resolve to unknown, so a caller must narrow or type the result
 * before reading a field.
 */
export const addressBook = (data: PageQuery) => request.get<unknown>('agent/addressBook', data)
export const agentSalesmanIncomeDetails = (data: IncomeQuery & { salesmanId: Id }) =>
  request.get<unknown>('agentMoney/agentSalesmanIncomeDetails', data)
export const earningsInfo = (data: IncomeQuery) => request.get<unknown>('agentMoney/incomeDetails', data)
export const incomeDetailsList = (data: IncomeQuery) => request.get<unknown>('agentMoney/incomeDetailsList', data)
