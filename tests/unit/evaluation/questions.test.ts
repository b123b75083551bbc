/*
 * Checks the pure functions behind the answering page: splitting questions into titled groups,
 * building score cells, counting answers, showing progress and time, and deciding what the bottom
 * button does. Groups made by createGroups carry the answers in each item's value, where an empty
 * string means unanswered. nextStep reads those same groups to report gaps, move on or hand over
 * the answers.
 */
import { describe, expect, it } from 'vitest'
import type { EvaluationTopicVo } from '@/types/evaluation'
import { answerAdds, clockText, collectAnswers, createGroups, nextStep, progressPercent, scoreCells } from '@/utils/evaluation/questions'

/**
 * Ids start at 100 while the questions count from 1, so a mix-up of topic id and position would
 * show in the expected answers.
 */
const choice = (n: number): EvaluationTopicVo[] =>
  Array.from({ length: n }, (_, i) => ({ id: 100 + i, question: `Q${i + 1}`, options: [{ no: 'A', value: '是' }, { no: 'B', value: '否' }] }))

describe('grouping the questions', () => {
  // Up to 30 questions make two groups, 31 to 44 three, and from 45 four. Each group takes the
  // total divided by the number of groups, rounded up, and the last takes the rest: 31 / 3 gives
  // 11, 11 and 9. One question still makes two groups, the second empty and titled '2-1题'.
  it.each([
    [1, ['1-1题', '2-1题']],
    [20, ['1-10题', '11-20题']],
    [30, ['1-15题', '16-30题']],
    [31, ['1-11题', '12-22题', '23-31题']],
    [44, ['1-15题', '16-30题', '31-44题']],
    [45, ['1-12题', '13-24题', '25-36题', '37-45题']],
    [50, ['1-13题', '14-26题', '27-39题', '40-50题']],
  ])('%i questions', (n, titles) => {
    const groups = createGroups(choice(n), 1)
    expect(groups.map(g => g.title)).toEqual(titles)
    const items = groups.flatMap(g => g.itemList)
    expect(items.map(i => i.idx)).toEqual(Array.from({ length: n }, (_, i) => i + 1))
    expect(items.every(i => i.value === '' && i.scoreElement === undefined)).toBe(true)
  })

  // The test type may come as the text '2'. With type 1, as above, items get no scoreElement.
  it('gives the questions of a score-scale test their cells', () => {
    const [group] = createGroups([{ id: 1, question: 'Q', options: 5, evaluationOne: 1 }], '2')
    expect(group.itemList[0].scoreElement?.map(c => c.id)).toEqual([1, 2, 3, 4, 5])
  })
})

describe('score cells', () => {
  // The scale starts at 0 unless evaluationOne is 1, and options is its top score: 4 gives five
  // cells from 0, while 5 with evaluationOne 1 gives five cells from 1.
  it.each([
    [{ options: 4 }, [0, 1, 2, 3, 4]],
    [{ options: '4', evaluationOne: '' }, [0, 1, 2, 3, 4]],
    [{ options: 5, evaluationOne: 1 }, [1, 2, 3, 4, 5]],
    [{ options: 10, evaluationOne: '0' }, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ])('%j', (topic, scores) => {
    expect(scoreCells(topic as EvaluationTopicVo).map(c => c.id)).toEqual(scores)
  })

  it('tints each cell a tenth more than the one before', () => {
    expect(scoreCells({ options: 2 }).map(c => c.tint)).toEqual(['rgba(255, 211, 172, 0)', 'rgba(255, 211, 172, 0.1)', 'rgba(255, 211, 172, 0.2)'])
  })
})

describe('answering', () => {
  // answerAdds looks at the value before the change. The steps '' to '0', '0' to '3' and '3' to
  // '0' add 1, 0 and 0; the text '0' already counts as an answer.
  it('counts a question once, however often its answer changes, 0 included', () => {
    let count = 0
    let value = ''
    for (const answer of ['0', '3', '0']) {
      count += answerAdds(value)
      value = answer
    }
    expect(count).toBe(1)
  })

  // Percentages are rounded down, 5 / 12 = 41.67 to 41, and a total of zero gives 0 rather than
  // NaN.
  it.each([
    [0, 12, 0],
    [5, 12, 41],
    [12, 12, 100],
    [0, 0, 0],
  ])('%i of %i answered fills %i%%', (answered, total, percent) => {
    expect(progressPercent(answered, total)).toBe(percent)
  })

  // Part seconds round up, so 59.2 reads as a full minute. Minutes run past 60 without an hours
  // field.
  it.each([
    [600, '10:00'],
    [59.2, '01:00'],
    [0, '00:00'],
    [5400, '90:00'],
  ])('%f seconds read %s', (s, text) => {
    expect(clockText(s)).toBe(text)
  })
})

describe('the bottom button', () => {
  // Fills every item with '0' except those in blank, which are question numbers counted from 1
  // across all groups.
  function answered(n: number, blank: number[] = []) {
    const groups = createGroups(choice(n), 1)
    for (const item of groups.flatMap(g => g.itemList)) item.value = blank.includes(item.idx) ? '' : '0'
    return groups
  }

  // Question 15 is blank too, but it belongs to the second group, 11 to 20, so the text leaves it
  // out.
  it('names the unanswered questions of the current group', () => {
    expect(nextStep(answered(20, [3, 7, 15]), 0, 20)).toEqual({ kind: 'unanswered', text: '第3、7题未作答' })
  })

  it('moves to the next group, and submits every answer as text on the last', () => {
    const groups = answered(20)
    expect(nextStep(groups, 0, 20)).toEqual({ kind: 'next', index: 1 })
    const step = nextStep(groups, 1, 20)
    expect(step.kind).toBe('submit')
    expect(step.kind === 'submit' && step.answers.slice(0, 2)).toEqual([{ topicId: 100, answer: '0' }, { topicId: 101, answer: '0' }])
  })

  it('lets the empty second group of a one-question test pass and submit', () => {
    const groups = answered(1)
    expect(nextStep(groups, 0, 1)).toEqual({ kind: 'next', index: 1 })
    expect(nextStep(groups, 1, 1)).toEqual({ kind: 'submit', answers: [{ topicId: 100, answer: '0' }] })
  })

  // Four answered questions against a stated total of 5 give 'mismatch' on the last group, where
  // 'submit' would otherwise follow. An empty group list gives 'none' whatever the total.
  it('refuses a count that differs from the test\'s, and does nothing without questions', () => {
    expect(nextStep(answered(4), 1, 5)).toEqual({ kind: 'mismatch' })
    expect(nextStep([], 0, 10)).toEqual({ kind: 'none' })
    expect(collectAnswers([])).toEqual([])
  })
})
