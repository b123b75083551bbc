// Consultants' packages: index, lists, detail, collecting.
import request from '@/utils/request'
import { seg } from './path'
import type { CommonPage, Id, NumLike, PageQuery } from '@/types/common'
import type { ComboCategoryVo, ComboDetailVo, ComboIndexVo, QyComboH5Vo } from '@/types/combo'
import type { SearchKeywordVo } from '@/types/consultant'

/**
 * Only the paging part is required; each of the three filters can be left out.
 */
export interface ComboQuery extends PageQuery {
  sortType?: NumLike
  /** empty for every category */
  categoryId?: NumLike | ''
  name?: string
}

export const cancelCollect = (data: { comboId: Id }) => request.post<unknown>('consultantCombo/cancelCollect', data)
/**
 * Collecting and its undoing take the same `comboId` body, so a toggle can choose between the two
 * functions and pass one argument.
 */
export const collect = (data: { comboId: Id }) => request.post<unknown>('consultantCombo/collect', data)
/** A platform package. */
export const getComboDetail = (data: { id: Id }) => request.get<ComboDetailVo>('systemCombo/getComboDetail', data)
export const getSearchKeyword = () => request.get<SearchKeywordVo>('consultantCombo/getSearchKeyword')
/** A consultant's package. */
export const getcomboDetail = async (id: Id) => request.get<ComboDetailVo>('consultantCombo/detail/' + seg(id))
/**
 * Mind the letter case in these names: getcomboDetail and getComboDetail are separate exports that
 * reach different endpoints, one with the id in the path and one with it in the query data. An id
 * from getcomboList belongs to the lower-case one.
 */
export const getcomboInx = () => request.get<ComboIndexVo>('consultantCombo/index')
export const getcomboList = (data: ComboQuery) => request.get<CommonPage<QyComboH5Vo>>('consultantCombo/list', data)
export const getcomboSort = () => request.get<ComboCategoryVo[]>('consultantCombo/categoryList')
