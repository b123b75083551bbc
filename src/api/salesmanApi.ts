// The partner role and the agency's partners.
import request from '@/utils/request'
import type { CommonPage, Id, NumLike, PageQuery } from '@/types/common'
import type { SalesmanInfoVo, TokenVo } from '@/types/user'
import type { PosterVo } from '@/types/account'
import type {
  CreateSalesmanCountVo,
  QyAgentSalesmanH5Vo,
  SalesmanIndexVo,
  SalesmanListInfoVo,
  SalesmanMemberVo,
  SalesmanUserListInfoVo,
  SalesmanWalletListVo,
  WalletVo,
} from '@/types/agent'
import type { DateQuery } from './agentApi'

export { getAgentPoster, switchAgent } from './agentApi'

/**
 * The counterpart of `switchCounselor` for the partner role: no body, and a token as the reply.
 */
export const salesmanSwitch = () => request.post<TokenVo>('switch/salesman')
export const getSalesman = () => request.get<SalesmanInfoVo>('agentSalesman/salesman')
export const salesmanIndex = () => request.get<SalesmanIndexVo>('agentSalesman/index')
/**
 * Both filters are optional, so a call with just the paging values is valid.
 */
export const salesmanList = (data: PageQuery & { keywords?: string; commissionDateRange?: NumLike }) =>
  request.get<CommonPage<QyAgentSalesmanH5Vo>>('agentSalesman/list', data)
export const createSalesmanCount = () => request.post<CreateSalesmanCountVo>('agentSalesman/queryCreateSalesmanCount')
export const addSalesman = (data: { salesmanName: string; salesmanPhone: string }) => request.post<unknown>('agentSalesman/add', data)
/**
 * Expects the id as `id` in the body, so `seg` is not involved and an empty id is not caught on
 * this side.
 */
export const del = (data: { id: Id }) => request.post<unknown>('agentSalesman/del', data)
/**
 * Takes the same `DateQuery` as `salesmanGetUserListInfo` but has a different reply type; the two
 * summaries cannot stand in for each other.
 */
export const agentGetListInfo = (data: DateQuery) => request.get<SalesmanListInfoVo>('agentSalesman/agentGetListInfo', data)
export const salesmanGetUserListInfo = (data: DateQuery) =>
  request.get<SalesmanUserListInfoVo>('agentSalesman/salesmanGetUserListInfo', data)
export const salesmanUserList = (data: PageQuery) => request.get<CommonPage<SalesmanMemberVo>>('agentSalesmanMember/list', data)
/**
 * Belongs to the 'agentSalesmanMember' path, like `salesmanUserList`, and uses `userName` and
 * `userPhone`. `addSalesman` has its own pair of keys, so a form shared by both must map its
 * fields.
 */
export const addUser = (data: { userName: string; userPhone: string }) => request.post<unknown>('agentSalesmanMember/addUser', data)
export const salesmanWalletInfo = () => request.get<WalletVo>('agentSalesman/salesmanWalletInfo')
/**
 * Adds a required `type` to the date range, whereas `salesmanWalletInfo` takes no arguments.
 */
export const walletInfoList = (data: DateQuery & { type: NumLike }) =>
  request.get<SalesmanWalletListVo>('agentSalesman/walletInfoList', data)
export const getSalesmanPoster = () => request.get<PosterVo>('agentSalesman/getSalesmanPoster')
