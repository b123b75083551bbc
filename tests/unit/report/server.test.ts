// The demo server's reports: the result and the rating of an answered test, for its owner only,
// the rating read back by the test control, and the seeded reports of every kind.
import { describe, expect, it } from 'vitest'
import type { EvaluationResultVo } from '@/types/evaluation'
import { groupChartItems } from '@/utils/report/charts'
import { demo } from '../server/demo'

const USER = 'demo-user-token'
const POOR = 'demo-poor-token'
const VIP = 'demo-agency-vip-token'

async function result(call: ReturnType<typeof demo>['call'], ownId: number | string, token = USER) {
  return call<EvaluationResultVo>('GET', 'evaluation/queryUserEvaluationResult', { token, query: { ownId } })
}

/**
 * Reads the stored score through the demo's control route instead of the API under test, so a
 * rating that was answered but not kept is noticed.
 */
async function scoreOf(app: ReturnType<typeof demo>['app'], ownId: number): Promise<unknown> {
  const res = await app.inject({ method: 'POST', url: '/__demo__/evaluationScore', payload: { ownId } })
  return (res.json() as { data: { score: unknown } }).data.score
}

describe('the result of an owned test', () => {
  // The first row uses a report that its owner can read, as the tests below show, so the token
  // alone causes the refusal. All three rows get the same code and no data.
  it.each([
    ['someone else\'s', 9111, POOR],
    ['not answered yet', 9104, USER],
    ['unknown', 1, USER],
  ])('is refused when %s', async (_, ownId, token) => {
    const { call } = demo()
    expect(await result(call, ownId, token)).toMatchObject({ code: 500, data: null })
  })

  it('is the one stored when the test was answered, also a scored one', async () => {
    const { call, world } = demo()
    const own = world().ownerships.find(o => o.ownId === 9107)!
    // The id is sent as text and must still find the ownership, whose id is a number.
    expect(await result(call, '9107')).toEqual({ code: 200, msg: expect.any(String), data: own.result })
  })
})

describe('the rating', () => {
  it('takes a whole number of 1 to 5 stars from the owner, the last one counting', async () => {
    const { call, app } = demo()
    const rate = (score: unknown, token = USER) => call('POST', 'evaluation/assessmentScore', { token, body: { ownId: '9111', score } })
    // Zero, six, a fraction and plain text cover both ends of the range and both ways of not being
    // a whole number.
    for (const bad of [0, 6, 2.5, 'x']) expect((await rate(bad)).code).toBe(500)
    expect((await rate(4, POOR)).code).toBe(500)
    // Still null after five refused calls, which shows that none of them stored anything before
    // answering.
    expect(await scoreOf(app, 9111)).toBeNull()
    expect((await rate(4)).code).toBe(200)
    expect((await rate('5')).code).toBe(200)
    // The second rating was sent as the text '5', replaced the 4 and is kept as a number.
    expect(await scoreOf(app, 9111)).toBe(5)
  })
})

describe('the seeded reports', () => {
  it('show a gauge of 62 on 20 to 100 with its bands', async () => {
    const { data } = await result(demo().call, 9101)
    expect(data.outcomeList[0]).toMatchObject({ grades: 62, maxGrades: 100, minStandardGrades: 20 })
    // The bands join without a gap from the minimum of 20 to the maximum of 100, so the score 62
    // falls into the third.
    expect(data.outcomeList[0].children?.map(b => [b.minGrades, b.maxGrades])).toEqual([[20, 40], [41, 60], [61, 80], [81, 100]])
  })

  it('show process items of 30 out of 40 and 1 out of 3, groups summing their items', async () => {
    const { data } = await result(demo().call, 9102)
    const items = data.outcomeList.flatMap(g => g.children ?? [])
    // Exactly two matches are expected, so another item seeded with either pair would break this.
    expect(items.filter(i => [[30, 40], [1, 3]].some(([g, m]) => i.grades === g && i.maxGrades === m))).toHaveLength(2)
    for (const g of data.outcomeList) expect(g.grades).toBe((g.children ?? []).reduce((n, c) => n + Number(c.grades), 0))
  })

  it('show six line groups, one with all its standards 0, every item with its range', async () => {
    const { data } = await result(demo().call, 9103)
    expect(data.outcomeList).toHaveLength(6)
    expect(data.outcomeList.filter(g => g.children?.every(c => c.standardGrades === 0))).toHaveLength(1)
    // A group without children yields undefined, which every takes as false, so a missing list
    // fails the check instead of passing unseen.
    expect(data.outcomeList.every(g => g.children?.every(c => c.children?.[0]?.minGrades === 8))).toBe(true)
  })

  it('show bar groups with minimums over standards of 0, with neither and with both', async () => {
    const { data } = await result(demo().call, 9111)
    const kinds = data.outcomeList.map(g => {
      // The seeds go through the chart code itself, which turns standards that are all 0 into
      // undefined. Each pair reads: has minimums, has standards.
      const items = groupChartItems(g)
      return [items.some(i => i.minStandardGrades !== undefined), items.some(i => i.standardValue !== undefined)]
    })
    expect(kinds).toEqual([[true, false], [false, false], [true, true]])
  })

  it('give the VIP user a bar report of twelve groups', async () => {
    const { call } = demo()
    const { data } = await result(call, 9113, VIP)
    expect([data.outcomeType, data.outcomeList.length]).toEqual([4, 12])
    // The same report asked for with the default user's token is refused, since it belongs to the
    // VIP user.
    expect((await result(call, 9113)).code).toBe(500)
  })
})
