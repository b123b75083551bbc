// The calls the app makes before any page is open (start, sign-in check, the home tab's first
// rows, a call answered from the floating window). They live apart because the app's first load
// carries every module it imports whole: the catalogue modules re-export them, and code that
// runs at start imports them from here, never from a catalogue module.
import request from '@/utils/request'
import type { CallRoomVo } from '@/types/chat'
import type { Id, NumLike, PageQuery, CommonPage } from '@/types/common'
import type { ConsultantCategory, QyConsultantH5Vo } from '@/types/consultant'
import type { TextToVoiceVo } from '@/types/settings'
import type { LoginVo, UserInfoVo } from '@/types/user'

/** Filters of the consultant lists; each caller sends only its own keys. */
export interface ConsultantListQuery extends PageQuery {
  serviceScope?: NumLike
  serviceScopeType?: NumLike
  haveOutlet?: NumLike
  sort?: NumLike
  price?: NumLike
  sex?: NumLike
  age?: NumLike
  qualification?: NumLike
  name?: string
  areHot?: NumLike
  areAgreeCombo?: NumLike
  systemComboId?: Id
}

export const getUserInfo = () => request.get<UserInfoVo>('user/info')
export const visitor = () => request.post<LoginVo>('login/visitor')
export const textToVoice = (data: { text: string }) => request.post<TextToVoiceVo>('notices/textToVoice', data)
export const consultantsList = (data: ConsultantListQuery) =>
  request.get<CommonPage<QyConsultantH5Vo>>('consultant/list', data)
export const getsortForm = () => request.get<ConsultantCategory[]>('consultant/categoryList')
export const userPutThroughCall = (data: { callId: Id; status: 1 | -1; categoryId?: Id }) =>
  request.post<CallRoomVo>('list/userPutThroughCall', data)
export const consultantPutThroughCall = (data: { callId: Id; status: 1 | -1 }) =>
  request.post<CallRoomVo>('list/consultantPutThroughCall', data)
