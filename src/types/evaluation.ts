import type { Id, NumLike } from './common'

/** How a test's questions are answered: 1 single choice, 2 score scale. */
export const TopicType = { singleChoice: 1, scoreScale: 2 } as const
export type TopicType = (typeof TopicType)[keyof typeof TopicType]

/** Which report page shows a result: 1 gauge, 2 process, 3 line, 4 bar. */
export const AnswerType = { gauge: 1, process: 2, line: 3, bar: 4 } as const
export type AnswerType = (typeof AnswerType)[keyof typeof AnswerType]

export interface EvaluationTopicVo {
  id: Id
  question: string
  /** single choice: the options; score scale: the highest score */
  options: { no: string; value: string }[] | NumLike
  /** score scale: the lowest score (empty means 0) */
  evaluationOne?: NumLike | ''
}

/** A test on sale; every field may be missing from a reply that does not need it. */
export interface EvaluationVo {
  id: Id
  name: string
  describes?: string
  image?: string
  topicCount?: NumLike
  count?: NumLike
  time?: NumLike
  price?: NumLike
  detailImage?: string
  detail?: string
  notices?: string
  type?: NumLike
  answerType?: NumLike
  topicList?: EvaluationTopicVo[]
}

export interface EvaluationTypeVo {
  id: Id
  name: string
  icon?: string
  synopsis?: string
  evaluationList?: EvaluationVo[]
}

export interface EvaluationIndexVo {
  iconList: EvaluationTypeVo[]
}

/** One test the user owns; `id` is still the test's id. */
export interface UserOwnEvaluationVo extends EvaluationVo {
  ownId: Id
  orderId?: Id
  useBtn?: NumLike | boolean
  viewBtn?: NumLike
  refundBtn?: NumLike | boolean
  refundDetailBtn?: NumLike | boolean
}

export interface OwnedByOrderVo {
  ownId: Id
}

export interface TopicAnswer {
  topicId: Id
  /** always text */
  answer: string
}

export interface AnswerSubmission {
  evaluationId: Id
  ownId: Id
  answers: TopicAnswer[]
}

export interface AnswerOutcomeVo {
  outcomeType: NumLike
}

/** One node of the outcome tree: a group, an item or a score band. */
export interface EvaluationOutcomeVo {
  title?: string
  grades?: NumLike
  maxGrades?: NumLike
  minGrades?: NumLike
  evaluationDescribe?: string
  suggestion?: string
  standardGrades?: NumLike
  minStandardGrades?: NumLike
  children?: EvaluationOutcomeVo[]
}

export interface EvaluationResultVo {
  outcomeType: NumLike
  outcomeList: EvaluationOutcomeVo[]
  allOutcomeList?: EvaluationOutcomeVo[]
}

export interface FileTypeVo {
  id: Id
  name: string
}

export interface FileVo {
  id: Id
  fileName: string
  fileUrl: string
}
