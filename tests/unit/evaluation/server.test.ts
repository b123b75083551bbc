// The demo server's tests: the catalogue and search, buying a test through the orders area,
// answering (checked and scored), the owned tests and their flags, refund cancel and codes.
import { describe, expect, it } from 'vitest'
import type { CommonPage } from '@/types/common'
import type { EvaluationIndexVo, EvaluationResultVo, EvaluationVo, UserOwnEvaluationVo } from '@/types/evaluation'
import { scoreAnswers } from '../../../server/world'
import { demo } from '../server/demo'

/**
 * This token belongs to user 1 and POOR to user 5, whose balance is too low for test 607; the
 * checks on the world use those user ids.
 */
const USER = 'demo-user-token'
const POOR = 'demo-poor-token'

/**
 * Taken from demo() itself, so the helpers below keep the generic signature of its call function.
 */
type Call = ReturnType<typeof demo>['call']

/**
 * Returns the whole reply and not just its data, because the refusal tests read the code.
 */
async function buy(call: Call, token: string, payType: string, evaluationId = 607) {
  return call<{ orderId: number; orderNo: string; status: number }>('POST', 'evaluation/createOrder', { token, body: { evaluationId, payType, payChannel: 'weixinAppAndroid' } })
}

/**
 * Asks as USER and turns a missing topic list into an empty array.
 */
async function questions(call: Call, evaluationId: number) {
  const { data } = await call<EvaluationVo>('GET', `evaluation/evaluationTopic/${evaluationId}`, { token: USER, query: { evaluationId } })
  return data.topicList ?? []
}

describe('the catalogue', () => {
  it('draws four categories, one whose first test has no picture', async () => {
    const { call } = demo()
    const { data } = await call<EvaluationIndexVo>('GET', 'evaluation/index')
    expect(data.iconList.map(c => c.name)).toEqual(['人格性格', '情绪压力', '亲密关系', '职业发展'])
    // The second category is the one whose first test lacks a picture; the next check makes sure
    // that its other tests have one.
    expect(data.iconList.map(c => !!c.evaluationList?.[0]?.image)).toEqual([true, false, true, true])
    expect(data.iconList[1].evaluationList?.slice(1).every(t => !!t.image)).toBe(true)
  })

  it.each([
    [{ name: '测试' }, [25, 10, 10, 5]],
    [{ name: '1111111111111111111' }, [30, 10, 10, 10]],
    [{ name: '没有这个' }, [0, 0, 0, 0]],
    [{ evaluationType: 3 }, [7, 7, 0, 0]],
  ])('lists %j page by page', async (filter, [total, ...pages]) => {
    const { call } = demo()
    // The three pages are asked for in parallel, but Promise.all keeps the order of the requests,
    // so the lengths line up with pages 1 to 3. With 25 hits and a page size of 10 they are 10, 10
    // and 5, and a page past the end is empty.
    const replies = await Promise.all([1, 2, 3].map(pageNum => call<CommonPage<EvaluationVo>>('GET', 'evaluation/list', { query: { pageNum, pageSize: 10, ...filter } })))
    expect([replies[0].data.total, ...replies.map(r => r.data.list.length)]).toEqual([total, ...pages])
  })

  it('holds both kinds of question, every report kind and the 12, 31 and 45 question tests', () => {
    const tests = demo().world().tests
    // Comparing whole sets also fails when a test has a type or answer type outside the listed
    // ones.
    expect(new Set(tests.map(t => t.type))).toEqual(new Set([1, 2]))
    expect(new Set(tests.map(t => t.answerType))).toEqual(new Set([1, 2, 3, 4]))
    expect([12, 31, 45].map(n => tests.some(t => t.topics.length === n))).toEqual([true, true, true])
    expect(tests.find(t => t.id === 607)).toMatchObject({ type: 2, answerType: 4, topics: expect.objectContaining({ length: 12 }) })
  })

  // An unknown id is not an error here: the code stays 200 and the data is null, so callers have
  // to check the data.
  it('answers a test that does not exist with empty data', async () => {
    const { call } = demo()
    expect(await call('GET', 'evaluation/detail/999', { query: { evaluationId: 999 } })).toMatchObject({ code: 200, data: null })
  })
})

describe('buying a test', () => {
  it('from the balance pays at once and gives one ownership, which the order then names', async () => {
    const { call, world, app } = demo()
    const order = await buy(call, USER, 'yue')
    // A balance order is already settled in its create reply, before any payment notice is sent.
    expect(order.data.status).toBe(1)
    // a repeated notice settles nothing twice
    await app.inject({ method: 'POST', url: '/__demo__/payNotify', payload: { orderSn: order.data.orderNo } })
    const owned = world().ownerships.filter(o => o.orderId === order.data.orderId)
    expect(owned).toHaveLength(1)
    const own = await call<UserOwnEvaluationVo>('GET', `evaluation/queryUserOwnEvaluationByOrderId/${order.data.orderId}`, { token: USER })
    // In this reply id is the test and ownId the ownership. A new ownership can be answered and
    // refunded but has no report yet.
    expect(own.data).toMatchObject({ id: 607, ownId: owned[0].ownId, useBtn: 1, viewBtn: 0, refundBtn: 1, refundDetailBtn: 0 })
    expect(world().users.find(u => u.id === 1)!.nowMoney).toBe(480.1)
  })

  it('by WeChat gives the ownership only once the payment notice arrives, and to nobody else', async () => {
    const { call, app } = demo()
    const order = await buy(call, USER, 'weixin')
    // Takes the token as an argument so that the same order can be asked for by its buyer and by
    // another user.
    const ask = (token: string) => call('GET', `evaluation/queryUserOwnEvaluationByOrderId/${order.data.orderId}`, { token })
    // The lookup is refused while the order is unpaid. The notice then settles it, and the same
    // request succeeds for the buyer but still fails for the other user.
    expect((await ask(USER)).code).toBe(500)
    await app.inject({ method: 'POST', url: '/__demo__/payNotify', payload: { orderSn: order.data.orderNo } })
    expect((await ask(USER)).code).toBe(200)
    expect((await ask(POOR)).code).toBe(500)
  })

  // 603 sets a balance that is too low apart from the general refusal code 500, and the refused
  // purchase leaves no ownership behind.
  it('refuses a balance too low with 603', async () => {
    const { call, world } = demo()
    expect((await buy(call, POOR, 'yue')).code).toBe(603)
    expect(world().ownerships.filter(o => o.userId === 5)).toEqual([])
  })
})

describe('answering', () => {
  // Buys test 607 and prepares a full, valid set of answers, '3' for every question. The returned
  // answer() sends that set by default. Fields in its argument are spread last and so replace the
  // defaults, which lets each case spoil a single part of an otherwise good request.
  async function owned() {
    const d = demo()
    const order = await buy(d.call, USER, 'yue')
    const ownId = d.world().ownerships.find(o => o.orderId === order.data.orderId)!.ownId
    const topics = await questions(d.call, 607)
    const answers = topics.map(t => ({ topicId: t.id, answer: '3' }))
    const answer = (body: Record<string, unknown>, token = USER) => d.call<{ outcomeType: number }>('POST', 'evaluation/answerEvaluation', { token, body: { evaluationId: 607, ownId, answers, ...body } })
    return { ...d, ownId, answers, answer }
  }

  it('scores the answers into a stored result of the test\'s report kind, once', async () => {
    const { answer, world, ownId } = await owned()
    expect(await answer({})).toMatchObject({ code: 200, data: { outcomeType: 4 } })
    const own = world().ownerships.find(o => o.ownId === ownId)!
    // Submitting switches the ownership from answerable to reported and also ends the right to a
    // refund.
    expect(own).toMatchObject({ useBtn: 0, viewBtn: 1, refundBtn: 0 })
    const result = own.result as EvaluationResultVo
    expect(result.outcomeType).toBe(4)
    expect(result.outcomeList.map(g => g.title)).toEqual(['情绪状态', '躯体反应', '应对方式'])
    // twelve answers of 3 on six factors: two questions each, at most 5 a question
    expect(result.outcomeList[0].children?.[0]).toMatchObject({ grades: 6, maxGrades: 10, standardGrades: 6, minStandardGrades: 3 })
    // With useBtn now 0, a second submission of the same answers is refused.
    expect((await answer({})).code).toBe(500)
  })

  it.each([
    ['someone else\'s ownership', { token: POOR }],
    ['another test', { evaluationId: 606 }],
    ['a missing answer', { drop: 1 }],
    ['a question answered twice', { twice: true }],
    ['a score out of range', { answer: '6' }],
    ['an answer that is not a whole number', { answer: '2.5' }],
  ])('refuses %s', async (_, how) => {
    const { answer, answers, world, ownId } = await owned()
    // A row with an answer field puts that value on every question; the other rows keep '3'.
    const list = answers.map(a => ({ ...a, answer: 'answer' in how ? how.answer : a.answer }))
    if ('drop' in how) list.pop()
    // Copies the first answer over the second. The list still has twelve entries, so a check of
    // its length alone would let it through.
    if ('twice' in how) list[1] = { ...list[0] }
    const body: Record<string, unknown> = { answers: list }
    if ('evaluationId' in how) body.evaluationId = how.evaluationId
    // The key is looked up with 'in', so rows without a token send the owner's.
    expect((await answer(body, 'token' in how ? how.token : USER)).code).toBe(500)
    // A refused submission must change nothing: the ownership stays answerable and has no report.
    expect(world().ownerships.find(o => o.ownId === ownId)).toMatchObject({ useBtn: 1, viewBtn: 0 })
  })

  // scoreAnswers is called directly with no answers, since the bands come from the test's scale
  // and not from the score. They cover 18 to 54 without a gap, each starting at the grade where
  // the one before ends: 18 to 32, 32 to 43, 43 to 54.
  it('scores a gauge test with its bands over the whole scale', async () => {
    const { world } = demo()
    const result = scoreAnswers(world().tests.find(t => t.id === 601)!, [])
    const gauge = result.outcomeList[0]
    expect(result.outcomeType).toBe(1)
    expect(gauge).toMatchObject({ minStandardGrades: 18, maxGrades: 54 })
    expect(gauge.children?.map(b => [b.minGrades, b.maxGrades])).toEqual([[18, 32], [32, 43], [43, 54]])
  })
})

describe('the owned tests', () => {
  it('list user 1\'s tests newest first, in every combination of the refund flags with and without a report', async () => {
    const { call } = demo()
    // A page size of 20 brings all 12 records in one reply, so the combinations can be read from a
    // single page.
    const { data } = await call<CommonPage<UserOwnEvaluationVo>>('GET', 'evaluation/userOwnList', { token: USER, query: { pageNum: 1, pageSize: 20 } })
    expect(data.total).toBe(12)
    // Each record becomes three digits in the order refundBtn, refundDetailBtn, viewBtn, so '011'
    // is an open refund request on a test with a report. Number() brings flags sent as 1 or '1' to
    // the same digit.
    const combos = new Set(data.list.map(r => [Number(r.refundBtn), Number(r.refundDetailBtn), Number(r.viewBtn)].join('')))
    expect(combos).toEqual(new Set(['000', '100', '010', '110', '001', '101', '011', '111']))
    expect(data.list.some(r => r.viewBtn === '1' && r.useBtn === 1)).toBe(true)
  })

  // The order of the calls matters. The other user's attempt comes first and must leave the
  // request open for the owner to withdraw. The owner's second attempt then fails because no open
  // request is left.
  it('withdraw an open refund request of the user\'s own order only', async () => {
    const { call, world } = demo()
    expect((await call('POST', 'evaluation/cancelRefund', { token: POOR, body: { orderId: 8006 } })).code).toBe(500)
    expect((await call('POST', 'evaluation/cancelRefund', { token: USER, body: { orderId: 8006 } })).code).toBe(200)
    // Withdrawing gives the refund button back, so the user can ask again.
    expect(world().ownerships.find(o => o.ownId === 9106)).toMatchObject({ refundDetailBtn: 0, refundBtn: 1 })
    expect((await call('POST', 'evaluation/cancelRefund', { token: USER, body: { orderId: 8006 } })).code).toBe(500)
  })

  it.each([
    ['CEPING2024', 607, 200, '兑换成功'],
    ['CEPING2024', 606, 500, '该兑换码不能兑换此测评'],
    ['CEPING0000', 607, 500, '兑换码已使用'],
    ['NOPE', 607, 500, '兑换码不存在'],
  ])('redeem code %s on test %i: %i %s', async (code, useId, status, msg) => {
    const { call, world } = demo()
    // The world already holds ownerships at the start, so the check compares the growth and not
    // the total.
    const before = world().ownerships.length
    // The same code passes for test 607 and is refused for 606: a code has to exist, be unused and
    // fit the chosen test. The three refusals share code 500 and differ in their message.
    expect(await call('POST', 'redeem/use', { token: USER, body: { code, useType: 3, useId } })).toMatchObject({ code: status, msg })
    expect(world().ownerships.length - before).toBe(status === 200 ? 1 : 0)
  })
})
