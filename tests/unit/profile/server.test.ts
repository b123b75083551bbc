/*
 * Runs the demo server's FAQ, consultant profile, sign-in and test-control endpoints with the
 * clock fixed at 1 January 2027. The seeded sign-ins are laid out relative to the current day, so
 * the date is set before the server is built. One group then moves the demo day through a control
 * endpoint and checks that the seeded days follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demo } from '../server/demo'

let d: ReturnType<typeof demo>
const USER = 'demo-user-token'
const CONSULTANT = 'demo-consultant-token'

beforeEach(() => {
  // Date alone is faked; timers keep running, so asynchronous work in the server can't hang on a
  // stopped clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2027-01-01T09:00:00'))
  d = demo()
})
afterEach(async () => {
  await d.app.close()
  vi.useRealTimers()
})

/**
 * Goes through inject because the control lies outside the app's API, and it sends no token.
 */
const moveTo = (date: string) => d.app.inject({ method: 'POST', url: '/__demo__/today', payload: { date } }).then(r => r.json() as { code: number; data: { today: string } })

describe('the FAQ', () => {
  it('lists three categories with their questions and answers one by its id', async () => {
    const list = await d.call<Array<{ name: string; value: number; problemList: Array<{ id: number; question: string }> }>>('GET', 'set/queryProblemTypeList', { token: USER })
    expect(list.data.map(t => t.name)).toEqual(['账号与登录', '咨询与订单', '签到与奖励'])
    // Takes the id from the list instead of a fixed number, so the test also proves that the list
    // and the single-question endpoint agree on ids.
    const first = list.data[1].problemList[0]
    const one = await d.call<{ id: number; question: string; answer: string }>('GET', `set/queryProblemById/${first.id}`, { token: USER })
    expect(one.data).toMatchObject({ id: first.id, question: first.question })
    expect(one.data.answer).not.toBe('')
  })

  // An id that doesn't exist and one that isn't a number end in the same error code.
  it.each(['999', 'abc'])('answers an unknown question %s with an error', async id => {
    expect((await d.call('GET', `set/queryProblemById/${id}`, { token: USER })).code).toBe(500)
  })
})

describe('the consultant profile', () => {
  // The form sends the whole profile back, so the body also carries fields a consultant may not
  // set. starLevel and qyNo are changed here on purpose, and the save succeeds while both keep
  // their former values.
  it('saves the fields a consultant may change and keeps the rest', async () => {
    const before = (await d.call<Record<string, unknown>>('GET', 'consultant/getInfo', { token: CONSULTANT })).data
    const res = await d.call('POST', 'consultant/updateInfo', { token: CONSULTANT, body: { ...before, avatar: 'http://127.0.0.1:8080/uploads/new.png', name: '林清然', starLevel: 5, qyNo: 'FORGED', workExperience: '12' } })
    expect(res.code).toBe(200)
    const after = (await d.call<Record<string, unknown>>('GET', 'consultant/getInfo', { token: CONSULTANT })).data
    expect(after).toMatchObject({ avatar: 'http://127.0.0.1:8080/uploads/new.png', name: '林清然', workExperience: '12', starLevel: before.starLevel, qyNo: before.qyNo })
  })

  // The two refusals have different codes: 500 for an account without a consultant profile, 400
  // for a name that is blank once its space is ignored.
  it.each([
    ['a user who is no consultant', USER, { name: '某人' }, 500],
    ['an empty name', CONSULTANT, { name: ' ' }, 400],
  ])('refuses %s', async (_what, token, body, code) => {
    expect((await d.call('POST', 'consultant/updateInfo', { token, body })).code).toBe(code)
  })
})

describe('the seeded sign-ins', () => {
  // Today is still unsigned, so signing now extends the three seeded days to 4. The December list
  // shows just those three, as today falls in January.
  it('give the user a three-day streak that ended yesterday', async () => {
    expect((await d.call('GET', 'user/info', { token: USER })).data).toMatchObject({ todaySign: 0 })
    expect((await d.call('POST', 'sign/user', { token: USER })).data).toEqual({ signNum: 4 })
    const december = await d.call('GET', 'sign/month', { token: USER, query: { searchTime: '2026-12' } })
    expect(december.data).toEqual([{ createDay: '2026-12-29' }, { createDay: '2026-12-30' }, { createDay: '2026-12-31' }])
  })

  // On the 1st no earlier day of the month exists, so the list starts empty. Signing adds today
  // with signType 1; an unsigned today is not listed as missed.
  it('leave nothing to make up on the first of a month, and list today only once signed', async () => {
    expect((await d.call('GET', 'sign/consultant/list', { token: CONSULTANT })).data).toEqual([])
    await d.call('POST', 'sign/consultant', { token: CONSULTANT })
    expect((await d.call('GET', 'sign/consultant/list', { token: CONSULTANT })).data).toEqual([{ createDay: '2027-01-01', signType: 1 }])
  })

  // On the 15th the list covers the 14 days before it, and signType 0 marks the four missed ones.
  // That leaves ten signed days, so making up the 6th raises monthSignCount to 11: made-up days
  // count as signed.
  it('move with the demo day: the consultant missed days of the month behind it and may make one up', async () => {
    expect((await moveTo('2027-01-15')).data).toEqual({ today: '2027-01-15' })
    const list = (await d.call<Array<{ createDay: string; signType: number }>>('GET', 'sign/consultant/list', { token: CONSULTANT })).data
    expect(list).toHaveLength(14)
    expect(list.filter(r => r.signType === 0).map(r => r.createDay)).toEqual(['2027-01-02', '2027-01-06', '2027-01-10', '2027-01-14'])
    const made = await d.call('POST', 'sign/consultant/supplement', { token: CONSULTANT, body: { supplementSignDate: '2027-01-06' } })
    expect(made.msg).toBe('补签成功')
    expect((await d.call('GET', 'sign/consultant/count', { token: CONSULTANT })).data).toEqual({ monthSignCount: 11, monthSupplementSignCount: 3, supplementSignRemain: 2 })
    // the user's streak ended the day before the new today
    expect((await d.call('POST', 'sign/user', { token: USER })).data).toEqual({ signNum: 4 })
  })

  // A month 13, a word and an empty text are all turned down with 400.
  it.each(['2027-13-01', 'soon', ''])('refuses the day %j', async date => {
    expect((await moveTo(date)).code).toBe(400)
  })
})

describe('the controls', () => {
  // A server built without the controls doesn't have the route, hence a real 404 instead of an
  // error code in a reply. It is closed here because afterEach closes d alone.
  it('are not there without the test controls', async () => {
    const closed = demo({ controls: false })
    const res = await closed.app.inject({ method: 'POST', url: '/__demo__/today', payload: { date: '2027-01-15' } })
    expect(res.statusCode).toBe(404)
    await closed.app.close()
  })

  // The feedback goes in with the user's token and is read back by user id and kind, so userId 1
  // has to be the account behind that token. The stored record equals the sent body.
  it('read what a person sent in', async () => {
    await d.call('POST', 'feedback/add', { token: USER, body: { feedback: '很好用', feedbackType: '2', images: '' } })
    const res = await d.app.inject({ method: 'POST', url: '/__demo__/submissions', payload: { userId: 1, kind: 'feedback' } })
    expect((res.json() as { data: unknown }).data).toEqual([{ feedback: '很好用', feedbackType: '2', images: '' }])
  })
})
