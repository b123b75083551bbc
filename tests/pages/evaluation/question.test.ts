// Answering an owned test: the groups, the count, the countdown, the checks and the submission.
import { afterEach, describe, expect, it, vi } from 'vitest'
import TestQuestion from '@/pages/Personality-test/detail/test-question.vue'
import type { ApiResult } from '@/types/common'
import { buildServer } from '../../../server/app'
import { createWorld, newOwnership, type World } from '../../../server/world'
import { mountPage, type MountedPage } from '../../support/page'
import { fake } from '../../support/uni'
import { emit } from '../workspace/support'

/**
 * Replaced whenever a test sets up its page, so ownerships created in one test do not reach the
 * next.
 */
let world: World

/** Test 607: twelve score-scale questions of 1 to 5 in two groups, a bar report; test 613: twelve single-choice questions. */
async function answering(evaluationId = 607) {
  world = createWorld()
  fake.useServer(buildServer(world))
  fake.state.storage.set('LOGIN_STATUS_TOKEN', 'demo-user-token')
  // The ownership must exist before the mount, because its ownId goes into the page's query and
  // later into the submission.
  const own = newOwnership(world, 1, evaluationId, Date.now())
  // The record list lies beneath the answering page, so a test can tell a replaced page from one
  // pushed on top.
  fake.setStack(['/pages/Personality-test/list/record-list', `/pages/Personality-test/detail/test-question?evaluationId=${evaluationId}&ownId=${own.ownId}`])
  const p = await mountPage(TestQuestion, { evaluationId: String(evaluationId), ownId: String(own.ownId) })
  return { p, ownId: own.ownId }
}

const questions = (p: MountedPage) => p.wrapper.findAll('.question')
/**
 * The row holds the countdown as well as the progress, so the tests look for a part of this text
 * and not the whole.
 */
const progress = (p: MountedPage) => p.wrapper.find('.head__row').text()
const button = (p: MountedPage) => p.wrapper.find('.foot__btn')
const toasts = () => fake.state.toasts.map(t => t.title)

/** Answers every question shown with the score cell or option at `pick`. */
async function answerShown(p: MountedPage, pick = 0, skip: number[] = []) {
  for (const q of questions(p)) {
    // The question's number is the text before the first dot, so '3.…' gives 3. The skip list
    // therefore holds numbers as the user sees them, which run on through the second group, and
    // not positions on the screen.
    const idx = Number(q.find('.question__text').text().split('.')[0])
    if (skip.includes(idx)) continue
    // A score question has cells and a single-choice one has options; whichever is present is
    // used. The pick counts from 0, so pick 2 on a score scale is the score 3.
    const choices = q.findAll('.cells__cell').length ? q.findAll('.cells__cell') : q.findAll('.options__item')
    await choices[pick].trigger('click')
  }
}

async function next(p: MountedPage) {
  // The button ignores taps for a second after the last one, so the wait comes before the tap.
  // This needs faked timers, and a test that calls next() has to switch them on first.
  vi.advanceTimersByTime(1000)
  await button(p).trigger('click')
  await p.settle()
}

afterEach(() => {
  vi.useRealTimers()
})

describe('answering group by group', () => {
  it('names the unanswered questions, moves on, and replaces itself with the report the server names', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const { p, ownId } = await answering()
    expect(p.wrapper.findAll('.tabs__item').map(t => t.text())).toEqual(['1-6题', '7-12题'])
    expect(questions(p)[0].findAll('.cells__cell').map(c => c.text())).toEqual(['1', '2', '3', '4', '5'])
    // Questions 1, 2, 4 and 6 get the score 3, while 3 and 5 stay open, which makes 4 of 12.
    await answerShown(p, 2, [3, 5])
    expect(progress(p)).toContain('答题进度4/12')
    await next(p)
    expect(toasts()).toEqual(['第3、5题未作答'])
    expect(fake.state.toasts[0].duration).toBe(2500)
    // Only 3 and 5 are answered now, with the score 5, so the first four keep their 3 and both
    // values can be told apart in the submission.
    await answerShown(p, 4, [1, 2, 4, 6])
    await next(p)
    // A single scroll: the refused attempt did not move the page, and only the change of group
    // did.
    expect(fake.callsOf('pageScrollTo')).toEqual([{ scrollTop: 0, duration: 0 }])
    expect(button(p).text()).toBe('提 交')
    await answerShown(p, 4)
    expect(progress(p)).toContain('答题进度12/12')
    expect((p.wrapper.find('.progress__fill').element as HTMLElement).style.width).toBe('100%')
    await next(p)
    expect(fake.state.loading).toEqual([{ title: '正在提交...' }, 'hide'])
    expect(fake.state.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: `/pages/Personality-test/report/bar-chart?isUpload=1&ownId=${ownId}` })
    // Still two entries: the report took the answering page's place, so going back from it leads
    // to the records and not to the finished test.
    expect(fake.stack()).toEqual(['pages/Personality-test/list/record-list', 'pages/Personality-test/report/bar-chart'])
    const sent = (fake.requestsTo('evaluation/answerEvaluation')[0].data as { answers: { answer: string }[] }).answers
    // Questions 1, 2, 4 and 6 were picked as 3 and all others as 5. The order is that of the
    // questions, although 3 and 5 were answered last.
    expect(sent.map(a => a.answer)).toEqual(['3', '3', '5', '3', '5', '3', '5', '5', '5', '5', '5', '5'])
  })

  it('sends the first option of a single-choice question as "0", and counts a changed answer once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const { p } = await answering(613)
    const options = questions(p)[0].findAll('.options__item')
    expect(options.map(o => o.text())).toEqual(['A.非常符合', 'B.比较符合', 'C.不太符合', 'D.完全不符合'])
    await options[0].trigger('click')
    await options[2].trigger('click')
    // The answer goes from A to C and back to A, and the count stays at 1 because it counts
    // questions and not taps.
    await options[0].trigger('click')
    expect(progress(p)).toContain('答题进度1/12')
    // This taps option A of the first question once more. A second tap on the chosen option must
    // not clear it, or the group could not be left.
    await answerShown(p, 0)
    await next(p)
    await answerShown(p, 0)
    await next(p)
    const sent = (fake.requestsTo('evaluation/answerEvaluation')[0].data as { answers: { answer: string }[] }).answers
    // An answer is sent as the option's position from 0. A check that treats '0' or 0 as empty
    // would lose the first option, which is the case tested here.
    expect(new Set(sent.map(a => a.answer))).toEqual(new Set(['0']))
    expect(fake.state.navigations.at(-1)?.url).toMatch(/^\/pages\/Personality-test\/report\/report-gauge\?isUpload=1&ownId=\d+$/)
  })

  it('opens an earlier group with its answers kept, and never a later one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const { p } = await answering()
    const tabs = () => p.wrapper.findAll('.tabs__item')
    // Nothing is answered yet, so the tap on the second tab must leave the first one active.
    await tabs()[1].trigger('click')
    expect(tabs()[0].classes()).toContain('tabs__item--on')
    await answerShown(p, 1)
    await next(p)
    await tabs()[0].trigger('click')
    expect(tabs()[0].classes()).toContain('tabs__item--on')
    // Pick 1 is the score 2, and the six marked cells are the first group's answers, still there
    // after the second group was opened.
    expect(p.wrapper.findAll('.cells__cell--on').map(c => c.text())).toEqual(['2', '2', '2', '2', '2', '2'])
  })
})

describe('the submission', () => {
  // Stops in the second group with all twelve questions answered and nothing sent, so each test
  // makes the submitting tap itself and can prepare the reply before it.
  async function readyToSubmit() {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const opened = await answering()
    await answerShown(opened.p, 0)
    await next(opened.p)
    await answerShown(opened.p, 0)
    return opened
  }

  it('says "提交失败" when refused and keeps every answer for another try', async () => {
    const { p } = await readyToSubmit()
    fake.reply('evaluation/answerEvaluation', { code: 510, msg: '', data: null })
    await next(p)
    expect(toasts()).toEqual(['提交失败'])
    expect(progress(p)).toContain('答题进度12/12')
    // Takes the refusal away so that the server handles the second try, which goes through without
    // any question being answered again.
    fake.state.replies.delete('evaluation/answerEvaluation')
    await next(p)
    expect(fake.state.navigations.at(-1)?.kind).toBe('redirectTo')
  })

  it('ignores taps while a slow submission runs, past the second the button waits', async () => {
    const { p } = await readyToSubmit()
    // Holds an empty function until the request is made; the reply below then puts the real
    // resolver here and stays open until the test calls it.
    let release: (v: ApiResult<unknown>) => void = () => undefined
    fake.reply('evaluation/answerEvaluation', () => new Promise<ApiResult<unknown>>(r => (release = r)))
    vi.advanceTimersByTime(1000)
    await button(p).trigger('click')
    // Five seconds are far beyond the button's own wait of one, so the second tap can be held back
    // only by the submission that is still running.
    vi.advanceTimersByTime(5000)
    await button(p).trigger('click')
    release({ code: 200, msg: '', data: { outcomeType: 4 } })
    await p.settle()
    // Counted after the reply, so a tap that had been queued and not ignored would be seen as
    // well.
    expect(fake.requestsTo('evaluation/answerEvaluation')).toHaveLength(1)
  })

  it('does nothing without questions', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    world = createWorld()
    fake.useServer(buildServer(world))
    fake.state.storage.set('LOGIN_STATUS_TOKEN', 'demo-user-token')
    // The request for the questions is refused, so the page stays without any.
    fake.reply('evaluation/evaluationTopic/607', { code: 510, msg: '', data: null })
    const p = await mountPage(TestQuestion, { evaluationId: '607', ownId: '1' })
    await next(p)
    expect([toasts(), fake.requestsTo('evaluation/answerEvaluation').length]).toEqual([[], 0])
    // With no questions loaded the row still reads 0/10 and not 0/0.
    expect(progress(p)).toContain('答题进度0/10')
  })
})

describe('the countdown', () => {
  it('starts when "温馨提示" closes and, at zero, only shows "你已超时"', async () => {
    // The interval is faked along with the timeouts, so the countdown moves only when the test
    // advances the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const { p } = await answering()
    expect(progress(p)).toContain('倒计时06:00')
    // The clock must not run before the reminder has been shown, nor, after onReady below, while
    // it is still open. Ten seconds are advanced in each state and the row stays at 06:00.
    vi.advanceTimersByTime(10_000)
    await p.settle()
    expect(progress(p)).toContain('倒计时06:00')
    await p.run('onReady')
    const reminder = p.wrapper.find('u-modal.reminder')
    expect([reminder.attributes('show'), reminder.attributes('title'), reminder.attributes('content')]).toEqual(['true', '温馨提示', '请确保对所有题目进行作答，以确保我们对您进行准确评测！'])
    vi.advanceTimersByTime(10_000)
    await p.settle()
    expect(progress(p)).toContain('倒计时06:00')
    await emit(p, 'u-modal.reminder', 'confirm')
    expect(reminder.attributes('show')).toBe('false')
    // Six minutes are 360 s; less 61 that leaves 299 s, shown as 04:59. Going past a full minute
    // checks the minutes as well as the seconds.
    vi.advanceTimersByTime(61_000)
    await p.settle()
    expect(progress(p)).toContain('倒计时04:59')
    expect(p.wrapper.find('.late').exists()).toBe(false)
    // Exactly the 299 s that were left, so the display lands on 00:00.
    vi.advanceTimersByTime(299_000)
    await p.settle()
    expect(progress(p)).toContain('倒计时00:00')
    expect(p.wrapper.find('.late').text()).toBe('你已超时')
    // the user may still answer and submit
    await answerShown(p, 0)
    await next(p)
    await answerShown(p, 0)
    await next(p)
    expect(fake.state.navigations.at(-1)?.kind).toBe('redirectTo')
  })
})
