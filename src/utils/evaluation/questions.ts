// Answering a test: the questions in two to four groups, the score cells of a score-scale
// question, the answered count, the check of a group and the answers to submit. Plain code;
// the answering page keeps the groups in its state and carries out what these decide.
import { same, type NumLike } from '@/types/common'
import { TopicType, type EvaluationTopicVo, type TopicAnswer } from '@/types/evaluation'

export interface ScoreCell {
  /** the score the cell stands for */
  id: number
  /** its tint while not chosen */
  tint: string
}

export interface QuestionItem extends EvaluationTopicVo {
  /** 1-based number within the whole test */
  idx: number
  /** '' while unanswered; the chosen option's 0-based position or the chosen score, as text */
  value: string
  scoreElement?: ScoreCell[]
}

export interface QuestionGroup {
  /** "1-12题" */
  title: string
  itemList: QuestionItem[]
}

/** 4 groups from 45 questions, 3 from 31, else 2. */
export function groupCount(questions: number): 2 | 3 | 4 {
  if (questions >= 45) return 4
  if (questions >= 31) return 3
  return 2
}

function toNumber(v: NumLike | '' | undefined | null, fallback: number): number {
  if (v === undefined || v === null || v === '') return fallback
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}

/** One cell per whole score from the lowest (`evaluationOne`, 0 when missing) up to `options`. */
export function scoreCells(topic: Pick<EvaluationTopicVo, 'options' | 'evaluationOne'>): ScoreCell[] {
  if (Array.isArray(topic.options)) return []
  const low = Math.ceil(toNumber(topic.evaluationOne, 0))
  const high = Math.floor(toNumber(topic.options, low - 1))
  const cells: ScoreCell[] = []
  for (let score = low, k = 0; score <= high; score++, k++) {
    const alpha = Math.min(1, Math.round(k * 10) / 100)
    cells.push({ id: score, tint: `rgba(255, 211, 172, ${alpha})` })
  }
  return cells
}

export function isScoreScale(type: unknown): boolean {
  return same(type, TopicType.scoreScale)
}

/** Splits the questions into groups of ceil(N / G), in order; a group may come out empty (1 question). */
export function createGroups(topics: readonly EvaluationTopicVo[], type: unknown): QuestionGroup[] {
  const total = topics.length
  const count = groupCount(total)
  const size = Math.ceil(total / count)
  const scale = isScoreScale(type)
  const groups: QuestionGroup[] = []
  for (let g = 0; g < count; g++) {
    const first = g * size + 1
    const last = Math.min((g + 1) * size, total)
    const itemList = topics.slice(first - 1, last).map((topic, i): QuestionItem => ({
      ...topic,
      idx: first + i,
      value: '',
      ...(scale ? { scoreElement: scoreCells(topic) } : {}),
    }))
    groups.push({ title: `${first}-${last}题`, itemList })
  }
  return groups
}

/** What an answer adds to the answered count: 1 for a question's first answer, else 0. */
export function answerAdds(previous: string): 0 | 1 {
  return previous === '' ? 1 : 0
}

/** The progress bar's percentage. */
export function progressPercent(answered: number, total: number): number {
  return total > 0 ? Math.floor((answered / total) * 100) : 0
}

/** Only a group before the current one can be opened from its tab. */
export function canOpenGroup(target: number, current: number): boolean {
  return target < current
}

/** "mm:ss" of the seconds left. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.ceil(seconds))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`
}

export type NextStep =
  | { kind: 'unanswered'; text: string }
  | { kind: 'next'; index: number }
  | { kind: 'mismatch' }
  | { kind: 'submit'; answers: TopicAnswer[] }
  /** no questions loaded: the button does nothing */
  | { kind: 'none' }

/** Every answer, group by group, question by question. */
export function collectAnswers(groups: readonly QuestionGroup[]): TopicAnswer[] {
  return groups.flatMap(g => g.itemList.map(item => ({ topicId: item.id, answer: String(item.value) })))
}

/** What the bottom button does on the current group. */
export function nextStep(groups: readonly QuestionGroup[], current: number, questionTotal: number): NextStep {
  const group = groups[current]
  if (!group) return { kind: 'none' }
  const missing = group.itemList.filter(item => item.value === '').map(item => item.idx)
  if (missing.length) return { kind: 'unanswered', text: `第${missing.join('、')}题未作答` }
  if (current < groups.length - 1) return { kind: 'next', index: current + 1 }
  const answers = collectAnswers(groups)
  if (answers.length !== questionTotal) return { kind: 'mismatch' }
  return { kind: 'submit', answers }
}
