// Psychological tests: index, lists, purchase, questions, answers, results, refunds, the file library.
import request from '@/utils/request'
import { seg } from './path'
import type { CommonPage, Id, NumLike, PageQuery, PayChannel, PayType } from '@/types/common'
import type { PayOrderVo, RefundDetailVo, RefundRequest } from '@/types/order'
import type {
  AnswerOutcomeVo,
  AnswerSubmission,
  EvaluationIndexVo,
  EvaluationResultVo,
  EvaluationTypeVo,
  EvaluationVo,
  FileTypeVo,
  FileVo,
  OwnedByOrderVo,
  UserOwnEvaluationVo,
} from '@/types/evaluation'

/** A category's tests (`evaluationType`) or a search (`name`). */
export type EvaluationListQuery = PageQuery & ({ evaluationType: Id } | { name: string })

export const getIndexData = () => request.get<EvaluationIndexVo>('evaluation/index')
export const evaluationTypeList = () => request.get<EvaluationTypeVo[]>('evaluation/typeList')
export const getListData = (data: EvaluationListQuery) => request.get<CommonPage<EvaluationVo>>('evaluation/list', data)
/** The test id goes into the path and stays in the query. */
export const getDetailData = async (data: { evaluationId: Id }, id: Id) =>
  request.get<EvaluationVo | null>('evaluation/detail/' + seg(id), data)
export const questionPay = (data: { evaluationId: Id; payType: Exclude<PayType, 'card'>; payChannel?: PayChannel }) =>
  request.post<PayOrderVo>('evaluation/createOrder', data)
/** The order id goes into the path and stays in the query. */
export const getQueryInfo = async (data: { orderId: Id }, id: Id) =>
  request.get<OwnedByOrderVo>('evaluation/queryUserOwnEvaluationByOrderId/' + seg(id), data)
/** The test id goes into the path and stays in the query. */
export const getQuestionList = async (data: { evaluationId: Id }, id: Id) =>
  request.get<EvaluationVo>('evaluation/evaluationTopic/' + seg(id), data)
export const getAnswer = (data: AnswerSubmission) => request.post<AnswerOutcomeVo>('evaluation/answerEvaluation', data)
export const getAnswerResult = (data: { ownId: Id }) =>
  request.get<EvaluationResultVo>('evaluation/queryUserEvaluationResult', data)
export const assessmentScore = (data: { ownId: Id; score: NumLike }) => request.post<unknown>('evaluation/assessmentScore', data)
export const savePdf = (data: { ownId: Id; pdfUrl: string }) => request.post<unknown>('evaluation/savePdf', data)
export const getRecordData = (data: PageQuery) => request.get<CommonPage<UserOwnEvaluationVo>>('evaluation/userOwnList', data)
export const applyTestRefund = (data: RefundRequest) => request.post<unknown>('evaluation/applyRefund', data)
export const evaluationRefundDetail = (data: { orderId: Id }) =>
  request.get<RefundDetailVo>('evaluation/queryRefundDetail', data)
export const cancelEvaluationRefund = (data: { orderId: Id }) => request.post<unknown>('evaluation/cancelRefund', data)
export const queryFileType = () => request.get<FileTypeVo[]>('qyFile/queryFileType')
export const queryFileList = (data: PageQuery & { fileType: Id }) => request.get<CommonPage<FileVo>>('qyFile/queryFilePage', data)
