// Consultants, following, guilds, notices, FAQ, red packets, base settings and launch helpers.
import request from '@/utils/request'
import { seg } from './path'
import type { CommonPage, Id, PageQuery } from '@/types/common'
import type { ApprovedComboListVo } from '@/types/combo'
import type {
  ConsultantDetailVo,
  QyOutletH5Vo,
  SearchKeywordVo,
  SearchOptionVo,
  UserHomeVo,
} from '@/types/consultant'
import type { RedPacketGrabVo, RedPacketVo, UserChatInfoVo } from '@/types/chat'
import type { CouponVo } from '@/types/order'
import type {
  BaseSettingKey,
  BaseSettingsVo,
  LargeScreenEvent,
  NoticeVo,
  ProblemTypeVo,
  ProblemVo,
} from '@/types/settings'
import type { MomentsMessageVo } from '@/types/moments'
export { consultantsList, getsortForm, textToVoice, visitor } from './startApi'
export type { ConsultantListQuery } from './startApi'

export { messageList, momentDetail, myMomentsList } from './momentsApi'

/**
 * Names a request by the outlet and the request id together. Agreeing, cancelling and rejecting
 * share this shape, so a new field here reaches those three bodies.
 */
export interface OutletReq {
  outletId: Id
  reqId: Id
}

export const approvedComboList = (data: { chatUserId: Id }) =>
  request.get<ApprovedComboListVo>('consultantCombo/approvedComboList', data)
export const consultantAgreeOutletReq = (data: OutletReq) =>
  request.post<unknown>('consultantOutletReq/consultantAgreeOutletReq', data)
/**
 * Undoes `consultantFollow` with the same body; the two differ in the path, and no flag tells the
 * direction.
 */
export const consultantCancelFollow = (data: { consultantId: Id }) => request.post<unknown>('consultant/cancelFollow', data)
export const consultantCancelReqOutlet = (data: OutletReq) =>
  request.post<unknown>('consultantOutletReq/consultantCancelReqOutlet', data)
/**
 * `async` matters here: `seg` throws a TypeError for an id that is empty or only dots, and `async`
 * turns that into a rejected promise. Without it the call would throw before a promise exists,
 * past a caller's `.catch`. An id such as "12/3" is sent as "12%2F3", still one segment.
 */
export const consultantDetail = async (id: Id) => request.get<QyOutletH5Vo>('outlet/consultant/detail/' + seg(id))
export const consultantFollow = (data: { consultantId: Id }) => request.post<unknown>('consultant/follow', data)
export const consultantRejectOutletReq = (data: OutletReq) =>
  request.post<unknown>('consultantOutletReq/consultantRejectOutletReq', data)
/**
 * Takes just the outlet id, unlike the calls built on `OutletReq`, which also need the id of an
 * existing request.
 */
export const consultantRequest = (data: { outletId: Id }) =>
  request.post<unknown>('consultantOutletReq/consultantRequest', data)
export const consultantRequestOut = (data: { outletId: Id }) =>
  request.post<unknown>('consultantOutletReq/consultantRequestOut', data)
/**
 * Easily confused with `consultantDetail`: this one reads 'consultant/detail/' and gives a
 * `ConsultantDetailVo`, the other reads the outlet path and gives a `QyOutletH5Vo`.
 */
export const counselorDetail = async (id: Id) => request.get<ConsultantDetailVo>('consultant/detail/' + seg(id))
/**
 * workspaceApi exports a function of the same name that takes an order tab and reads
 * 'mainPage/consultant'. Importing from the wrong module changes both the endpoint and the reply
 * type.
 */
export const getHomeForm = () => request.get<UserHomeVo>('mainPage/userWx')
export const getMyNewCouponList = () => request.get<CouponVo[]>('coupon/getMyNewCouponList')
export const getSearchKeyword = () => request.get<SearchKeywordVo>('consultant/getSearchKeyword')
/** Without `search` the reply holds every base setting. */
export const getSettings = (data?: { search?: BaseSettingKey }) => request.get<BaseSettingsVo>('set/queryBaseSet', data)
export const joinActive = async (id: Id) => request.get<unknown>('largeScreen/join/' + seg(id))
export const largeScreen = async (id: Id) => request.get<LargeScreenEvent>('largeScreen/' + seg(id))
export const notices = async (id: Id) => request.get<NoticeVo>('notices/' + seg(id))
export const noticesList = (data: PageQuery) => request.get<CommonPage<NoticeVo>>('notices/list', data)
export const ouletDetail = async (id: Id) => request.get<QyOutletH5Vo>('outlet/detail/' + seg(id))
export const ouletList = (data: PageQuery & { name: string }) => request.get<CommonPage<QyOutletH5Vo>>('outlet/list', data)
export const queryProblemById = async (id: Id) => request.get<ProblemVo>('set/queryProblemById/' + seg(id))
export const queryProblemTypeList = () => request.get<ProblemTypeVo[]>('set/queryProblemTypeList')
export const redPacketList = (data: PageQuery) => request.get<CommonPage<RedPacketVo>>('redPacket/list/user', data)
export const redPacketinfo = async (id: Id) => request.get<RedPacketVo>('redPacket/info/' + seg(id))
/**
 * The id travels in the body here, so the check in `seg` does not apply; `redPacketinfo` puts its
 * id in the path and rejects an empty one before a request is made.
 */
export const redPackeuserGrab = (data: { redPacketId: Id }) => request.post<RedPacketGrabVo>('redPacket/userGrab', data)
/** Registers the device's push client id after a sign-in. */
export const save = (data: { cid: string; models: string }) => request.post<unknown>('cid/save', data)
export const searchOption = () => request.get<SearchOptionVo>('consultant/searchOption')
export const userChatInfo = async (id: Id) => request.get<UserChatInfoVo>('consultant/userChatInfo/' + seg(id))
export const validateVideoPassword = (data: { chapterId: Id; password: string }) =>
  request.get<unknown>('set/validateVideoPassword', data)
/**
 * Pages the same row type as `messageList` from momentsApi but from a different path. workspaceApi
 * re-exports both, so the name alone tells them apart there.
 */
export const allMessageList = (data: PageQuery) => request.get<CommonPage<MomentsMessageVo>>('moments/allMessageList', data)
export const getSetConsultantReq = () => request.get<unknown>('set/getSetConsultantReq')
/**
 * The argument may be omitted altogether. Even with paging values the reply is typed as a bare
 * array, not a `CommonPage`, so callers read the rows directly.
 */
export const queryProblem = (data?: PageQuery & { keyword?: string }) => request.get<ProblemVo[]>('set/queryProblem', data)
