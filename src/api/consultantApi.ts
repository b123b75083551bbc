// Platform packages for consultants, the consultant's own record, certificates and posters.
import request from '@/utils/request'
import type { CommonPage, Id, NumLike, PageQuery } from '@/types/common'
import type { PackageCard, SystemComboCategoryVo } from '@/types/combo'
import type { QyOutletH5Vo, TakeOrderCountVo, UserRowVo } from '@/types/consultant'
import type { ConsultantInfoVo, TokenVo } from '@/types/user'
import type { BaseSettingsVo } from '@/types/settings'
import type { ConsultantPosterVo, PosterTypeVo } from '@/types/account'

/**
 * Query shared by the two package lists, `consultantGetComboList` and `getComboList`. `categoryId`
 * may be left out or sent as an empty string, so a page can pass an unset filter on as it stands.
 */
export interface ComboListQuery extends PageQuery {
  categoryId?: NumLike | ''
}

/**
 * Nothing ties the three levels together: an `area` without a `city` type-checks, so keeping them
 * consistent is up to the caller.
 */
export interface RegionQuery extends PageQuery {
  province?: string
  city?: string
  area?: string
}

export const agreeCombo = () => request.get<unknown>('systemCombo/agreeCombo')
export const applyCombo = (data: { comboIds: Id[] }) => request.post<unknown>('systemCombo/applyCombo', data)
export const cancelCombo = () => request.get<unknown>('systemCombo/cancelCombo')
/**
 * workspaceApi also exports a `categoryList`, but there it is an alias of `getsortForm` with other
 * rows and another path. The import decides which list a page gets.
 */
export const categoryList = () => request.get<SystemComboCategoryVo[]>('systemCombo/categoryList')
export const consultantGetComboList = (data: ComboListQuery) =>
  request.get<CommonPage<PackageCard>>('systemCombo/consultantGetComboList', data)
export const consultantList = (data: RegionQuery) => request.get<CommonPage<QyOutletH5Vo>>('outlet/consultant/list', data)
export const cougetuserList = (data: PageQuery & { keyword: string }) => request.get<CommonPage<UserRowVo>>('userList', data)
export const getComboList = (data: ComboListQuery) => request.get<CommonPage<PackageCard>>('systemCombo/getComboList', data)
export const getOrderCount = () => request.get<TakeOrderCountVo>('consultantTakeOrder/queryTakeOrderCount')
export const getconsuInfo = () => request.get<ConsultantInfoVo>('consultant/getInfo')
/**
 * Reads the same endpoint as `getSettings` in discoveryApi. Here `search` is required and limited
 * to two agreement keys, so a call cannot ask for the whole set by leaving it out.
 */
export const queryBaseSet = (data: { search: 'consultantVipAgreement' | 'systemComboAgreement' }) =>
  request.get<BaseSettingsVo>('set/queryBaseSet', data)
export const sharePoster = (data: { shareType: NumLike | '' }) => request.get<ConsultantPosterVo>('consultant/sharePoster', data)
export const sharePosterType = () => request.get<PosterTypeVo[]>('consultant/sharePosterType')
/**
 * Sends no body; the reply is typed as a token, which this function just hands on to the caller.
 */
export const switchCounselor = () => request.post<TokenVo>('switch/consultant')
export const updateQualifications = (data: { qualificationsUrl: string[] }) =>
  request.post<unknown>('consultant/updateQualifications', data)
