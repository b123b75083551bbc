// Psychological tests: the test centre, categories, lists and search, the detail, buying a test
// (an order of kind "evaluation" paid through the orders area, whose settling gives the
// ownership), the questions, answering (checked and scored into a stored result), the user's
// own tests with their flags and redeeming a code for a test (its refunds are in testRefunds.ts),
// the report of an answered test and its rating, both for its owner only.
import type { Api, ApiRequest, AuthedRequest } from '../api'
import { str } from '../api'
import { fail, ok, page } from '../envelope'
import { nextId, pay, scoreAnswers, TEST_TEXTS, topicRange, type DemoOrder, type DemoOwnership, type DemoTest } from '../world'
import type { EvaluationTypeVo, EvaluationVo, TopicAnswer, UserOwnEvaluationVo } from '../../src/types/evaluation'
import { picture } from '../views/common'

/** The name the app sends for an empty search: it lists every test. */
export const EVERY_TEST_NAME = '1111111111111111111'

/** The signed-in user's own answered test of the request's `ownId`. */
function ownReport(r: AuthedRequest): DemoOwnership | undefined {
  return r.world.ownerships.find(o => String(o.ownId) === str(r.input.ownId) && o.userId === r.user.id && o.result)
}

function card(r: Pick<ApiRequest, 'origin'>, t: DemoTest): EvaluationVo {
  return {
    id: t.id,
    name: t.name,
    describes: t.describes,
    image: t.image ? picture(r, t.image) : '',
    topicCount: t.topics.length,
    count: t.count,
    time: t.time,
    price: t.price,
    answerType: t.answerType,
  }
}

function testOf(r: ApiRequest, id: unknown): DemoTest | undefined {
  return r.world.tests.find(t => String(t.id) === str(id))
}

function ownRow(r: AuthedRequest, o: DemoOwnership): UserOwnEvaluationVo | null {
  const t = r.world.tests.find(k => k.id === o.evaluationId)
  if (!t) return null
  const row: UserOwnEvaluationVo = { ...card(r, t), ownId: o.ownId, useBtn: o.useBtn, viewBtn: o.viewBtn, refundBtn: o.refundBtn, refundDetailBtn: o.refundDetailBtn }
  if (o.orderId !== undefined) row.orderId = o.orderId
  return row
}

/** Exactly one answer per question of the test, each an option position or a score in range. */
export function checkAnswers(test: DemoTest, answers: unknown): TopicAnswer[] | null {
  if (!Array.isArray(answers) || answers.length !== test.topics.length) return null
  const seen = new Set<string>()
  const out: TopicAnswer[] = []
  for (const a of answers as Array<Record<string, unknown>>) {
    const topic = test.topics.find(t => String(t.id) === str(a?.topicId))
    const text = str(a?.answer)
    if (!topic || seen.has(String(topic.id)) || !/^\d+$/.test(text)) return null
    seen.add(String(topic.id))
    const n = Number(text)
    const [low, high] = Array.isArray(topic.options) ? [0, topic.options.length - 1] : topicRange(topic)
    if (n < low || n > high) return null
    out.push({ topicId: topic.id, answer: text })
  }
  return out
}

export default function evaluation(api: Api): void {
  api.publicGet('evaluation/index', r => {
    const iconList: EvaluationTypeVo[] = r.world.testCategories.map(c => ({
      id: c.id,
      name: c.name,
      icon: picture(r, c.icon),
      synopsis: c.synopsis,
      evaluationList: c.featured.flatMap(id => {
        const t = r.world.tests.find(k => k.id === id)
        return t ? [card(r, t)] : []
      }),
    }))
    return ok({ iconList })
  })

  api.publicGet('evaluation/typeList', r => ok(r.world.testCategories.map(c => ({ id: c.id, name: c.name }))))

  // A category's tests, or the tests whose name holds the search text.
  api.publicGet('evaluation/list', r => {
    const type = str(r.input.evaluationType)
    const name = str(r.input.name).trim()
    let rows = r.world.tests
    if (type) rows = rows.filter(t => String(t.categoryId) === type)
    else if (name && name !== EVERY_TEST_NAME) rows = rows.filter(t => t.name.includes(name))
    return ok(page(rows.map(t => card(r, t)), r.input.pageNum, r.input.pageSize, 10))
  })

  api.publicGet('evaluation/detail/:id', r => {
    const t = testOf(r, r.params.id)
    if (!t) return ok(null)
    return ok({ ...card(r, t), type: t.type, detailImage: picture(r, t.detailImage), detail: t.detail, notices: t.notices })
  })

  api.post('evaluation/createOrder', r => {
    const t = testOf(r, r.input.evaluationId)
    if (!t) return fail(500, TEST_TEXTS.missingTest)
    const now = Date.now()
    const id = nextId(r.world)
    const order: DemoOrder = {
      id,
      orderSn: 'EV' + id,
      userId: r.user.id,
      kind: 'evaluation',
      evaluationId: t.id,
      name: t.name,
      buyCount: 1,
      payType: 'yue',
      payChannel: '',
      payPrice: t.price,
      balancePart: 0,
      status: 'unpaid',
      createdAt: now,
    }
    return pay(r, order, str(r.input.payType), str(r.input.payChannel), now)
  })

  // The ownership a paid order gave; an order not paid yet (or someone else's) has none.
  api.get('evaluation/queryUserOwnEvaluationByOrderId/:id', r => {
    const own = r.world.ownerships.find(o => String(o.orderId) === r.params.id && o.userId === r.user.id)
    const row = own ? ownRow(r, own) : null
    return row ? ok(row) : fail(500, TEST_TEXTS.notPaid)
  })

  api.get('evaluation/evaluationTopic/:id', r => {
    const t = testOf(r, r.params.id)
    if (!t) return fail(500, TEST_TEXTS.missingTest)
    return ok({ ...card(r, t), type: t.type, topicList: t.topics.map(k => ({ ...k })) })
  })

  // One answering per ownership: the user's own, not answered yet, of this test.
  api.post('evaluation/answerEvaluation', r => {
    const own = r.world.ownerships.find(o => String(o.ownId) === str(r.input.ownId) && o.userId === r.user.id)
    if (!own || String(own.evaluationId) !== str(r.input.evaluationId)) return fail(500, TEST_TEXTS.notOwned)
    if (!own.useBtn || own.answers) return fail(500, TEST_TEXTS.answered)
    const t = r.world.tests.find(k => k.id === own.evaluationId)
    if (!t) return fail(500, TEST_TEXTS.missingTest)
    const answers = checkAnswers(t, r.input.answers)
    if (!answers) return fail(500, TEST_TEXTS.badAnswers)
    own.answers = answers
    own.result = scoreAnswers(t, answers)
    own.useBtn = 0
    own.viewBtn = 1
    own.refundBtn = 0
    return ok({ outcomeType: t.answerType })
  })

  api.get('evaluation/userOwnList', r => {
    const rows = r.world.ownerships
      .filter(o => o.userId === r.user.id)
      .sort((a, b) => b.createdAt - a.createdAt || b.ownId - a.ownId)
      .flatMap(o => ownRow(r, o) ?? [])
    return ok(page(rows, r.input.pageNum, r.input.pageSize, 10))
  })

  api.get('evaluation/queryUserEvaluationResult', r => {
    const own = ownReport(r)
    return own?.result ? ok(own.result) : fail(500, TEST_TEXTS.noReport)
  })

  // a whole number of stars, 1 to 5; a second rating replaces the first
  api.post('evaluation/assessmentScore', r => {
    const own = ownReport(r)
    if (!own) return fail(500, TEST_TEXTS.noReport)
    const score = Number(str(r.input.score))
    if (!Number.isInteger(score) || score < 1 || score > 5) return fail(500, TEST_TEXTS.badScore)
    own.score = score
    return ok(null, '评价成功')
  })

  // the rating an ownership holds, for the tests
  api.control('evaluationScore', r => {
    const own = r.world.ownerships.find(o => String(o.ownId) === str(r.input.ownId))
    return own ? ok({ ownId: own.ownId, score: own.score ?? null, pdfUrl: own.pdfUrl ?? null }) : fail(500, TEST_TEXTS.noReport)
  })

  // only a PDF this server stored is recorded, with the report its owner answered
  api.post('evaluation/savePdf', r => {
    const own = ownReport(r)
    if (!own) return fail(500, TEST_TEXTS.noReport)
    const url = str(r.input.pdfUrl)
    if (!url.startsWith(r.origin + '/uploads/') || !/^[0-9a-f-]{36}\.pdf$/.test(url.slice((r.origin + '/uploads/').length))) return fail(500, '报告文件无效')
    own.pdfUrl = url
    return ok(null)
  })

}
