/*
 * Drives the demo server's account API end to end: SMS and password sign-in, the profile, daily
 * sign-in, addresses and what people submit. Requests go through d.call, and d.world() gives
 * direct access to the server's state to check side effects that a reply does not show. The
 * variable d is shared by all tests but rebuilt before each one, so changes to the seeded people
 * do not carry over. Tests about time replace the clock and move it by hand, and the cleanup puts
 * the real one back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CODE_INTERVAL, CODE_LIFETIME } from '../../../server/world'
import { demo } from './demo'

let d: ReturnType<typeof demo>
// Several tests delete, rename or spend seeded data, so each needs a demo of its own.
beforeEach(() => {
  d = demo()
})
afterEach(async () => {
  // Done here and not inside the tests, so that a test that fails halfway does not leave its
  // frozen clock to the next one.
  vi.useRealTimers()
  await d.app.close()
})

describe('SMS codes and SMS sign-in', () => {
  it('signs a seeded account in with the code sent to its phone, once', async () => {
    const sent = await d.call('POST', 'login/sendCode', { body: { phone: '13800000001' } })
    expect(sent.code).toBe(200)
    const code = await d.smsCode('13800000001')
    expect(code).toMatch(/^\d{6}$/)

    const login = await d.call<{ token: string; uid: number; areNew: number }>('POST', 'login/mobile', {
      body: { phone: '13800000001', captcha: code, ac: '', spread_spid: '' },
    })
    // areNew 0 together with uid 1 shows that the phone was matched to the seeded account and no
    // second one was created.
    expect(login).toMatchObject({ code: 200, data: { uid: 1, areNew: 0 } })
    const me = await d.call('GET', 'user/info', { token: login.data.token })
    expect(me.data).toMatchObject({ uid: 1, nickname: '小岚', nowMoney: 500, areVisitor: 0 })

    const again = await d.call('POST', 'login/mobile', { body: { phone: '13800000001', captcha: code } })
    // A used code is gone, so the answer is the one for a phone that never asked for a code, not
    // the one for a wrong code.
    expect(again).toMatchObject({ code: 400, msg: '请先获取验证码' })
  })

  it('creates a user for a new phone and answers areNew 1', async () => {
    // Only Date is replaced. Real timers keep running, so a request that waits on one can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    const login = await d.smsLogin('13912345678')
    expect(login).toMatchObject({ code: 200, data: { areNew: 1 } })
    const me = await d.call<{ uid: number; phone: string }>('GET', 'user/info', { token: login.data.token })
    expect(me.data).toMatchObject({ uid: login.data.uid, phone: '13912345678', areConsultant: 0 })
    // the same phone later is the same, no longer new, person
    vi.setSystemTime(Date.now() + CODE_INTERVAL)
    // Without the jump by CODE_INTERVAL the phone could not get a second code, as one was sent to
    // it at the current time.
    const next = await d.smsLogin('13912345678')
    expect(next.data).toMatchObject({ uid: login.data.uid, areNew: 0 })
  })

  // The columns are the time that passes after sending, in milliseconds, and the code that is
  // entered, where null stands for the code really sent. '000000x' can never match, because codes
  // are six digits.
  it.each([
    ['a wrong code', 0, '000000x', '验证码错误'],
    ['an expired code', CODE_LIFETIME + 1000, null, '验证码已过期，请重新获取'],
  ])('refuses %s without signing in', async (_, later, captcha, msg) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const sessions = d.world().sessions.size
    await d.call('POST', 'login/sendCode', { body: { phone: '13800000005' } })
    const code = await d.smsCode('13800000005')
    vi.setSystemTime(Date.now() + later)
    const res = await d.call('POST', 'login/mobile', { body: { phone: '13800000005', captcha: captcha ?? code } })
    expect(res).toMatchObject({ code: 400, msg, data: null })
    // A refusal must not leave a session behind, which the reply alone would not show.
    expect(d.world().sessions.size).toBe(sessions)
  })

  it('keeps a code valid for five minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await d.call('POST', 'login/sendCode', { body: { phone: '13800000005' } })
    // One second before the end of the lifetime; together with the expired case one second after
    // it, this brackets the limit.
    vi.setSystemTime(Date.now() + CODE_LIFETIME - 1000)
    const res = await d.call('POST', 'login/mobile', { body: { phone: '13800000005', captcha: await d.smsCode('13800000005') } })
    expect(res.code).toBe(200)
  })

  it('discards a code after five wrong tries, so that the sixth try fails even with the right code', async () => {
    await d.call('POST', 'login/sendCode', { body: { phone: '13800000005' } })
    const code = await d.smsCode('13800000005')
    const tries = []
    // 'x0' to 'x4' can never equal a six-digit code, so all five tries are wrong whatever code was
    // drawn.
    for (let i = 0; i < 5; i++) tries.push((await d.call('POST', 'login/mobile', { body: { phone: '13800000005', captcha: 'x' + i } })).msg)
    // The fifth wrong try itself discards the code and says so. Only the four before it get the
    // plain message.
    expect(tries).toEqual([...Array(4).fill('验证码错误'), '验证码错误次数过多，请重新获取'])
    // The right code now gets the same answer as a phone without any code, which shows that it was
    // deleted and not merely locked.
    const sixth = await d.call('POST', 'login/mobile', { body: { phone: '13800000005', captcha: code } })
    expect(sixth).toMatchObject({ code: 400, msg: '请先获取验证码' })
  })

  it('sends one code a minute to a phone', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const send = async (phone: string) => (await d.call('POST', 'login/sendCode', { body: { phone } })).msg
    expect(await send('13800000005')).toBe('验证码已发送')
    const first = await d.smsCode('13800000005')
    // One second before the interval ends the phone is still refused.
    vi.setSystemTime(Date.now() + CODE_INTERVAL - 1000)
    expect(await send('13800000005')).toBe('验证码发送太频繁，请1分钟后再试')
    // The refused request must not replace the code, or the one the person already received would
    // stop working.
    expect(await d.smsCode('13800000005')).toBe(first)
    // The limit is counted per phone, so another number can get a code in the same moment.
    expect(await send('13800000001')).toBe('验证码已发送')
    // This brings the clock to exactly CODE_INTERVAL after the first code, and at that point
    // sending is allowed again.
    vi.setSystemTime(Date.now() + 1000)
    expect(await send('13800000005')).toBe('验证码已发送')
  })

  it('prints the code it sends as a plain line for the person running the demo', async () => {
    const lines: string[] = []
    // The demo made in beforeEach is closed before d is replaced, because the cleanup closes only
    // the one d points to at the end.
    await d.app.close()
    d = demo({ announce: line => lines.push(line) })
    await d.call('POST', 'login/sendCode', { body: { phone: '13800000001' } })
    expect(lines).toEqual([`SMS code for 13800000001: ${await d.smsCode('13800000001')}`])
  })

  it('sends no code to something that is not a phone number', async () => {
    const res = await d.call('POST', 'login/sendCode', { body: { phone: '1380000' } })
    expect(res).toMatchObject({ code: 400, msg: '请输入正确的手机号码' })
    // The number is refused before anything is stored, so no code is waiting for it.
    expect(d.world().sms.size).toBe(0)
  })
})

describe('password sign-in and reset', () => {
  // A wrong password and an unknown account get the same answer, so the reply does not tell which
  // accounts exist.
  it.each([
    ['13800000002', '123456', 200],
    ['13800000002', '654321', 400],
    ['13899999999', '123456', 400],
  ])('%s with %s answers %i', async (account, password, code) => {
    const res = await d.call<{ uid: number }>('POST', 'login/password', { body: { account, password } })
    expect(res.code).toBe(code)
    if (code === 200) expect(res.data.uid).toBe(2)
    else expect(res.msg).toBe('账号或密码错误')
  })

  it('sets a new password with an SMS code', async () => {
    await d.call('POST', 'login/sendCode', { body: { phone: '13800000005' } })
    const captcha = await d.smsCode('13800000005')
    const reset = await d.call('POST', 'login/resetPassword', { body: { account: '13800000005', captcha, password: 'abc12345' } })
    expect(reset).toMatchObject({ code: 200, msg: '密码修改成功' })
    const old = await d.call('POST', 'login/password', { body: { account: '13800000005', password: '123456' } })
    const fresh = await d.call('POST', 'login/password', { body: { account: '13800000005', password: 'abc12345' } })
    // Both are tried after the reset: the old password has to stop working, not just the new one
    // start.
    expect([old.code, fresh.code]).toEqual([400, 200])
  })

  it('does not let an account without a password in by an empty one', async () => {
    // Signing in by SMS creates the account without a password. A plain comparison of an empty
    // stored value with an empty input would let this login through.
    const login = await d.smsLogin('13912345678')
    expect(login.code).toBe(200)
    const res = await d.call('POST', 'login/password', { body: { account: '13912345678', password: '' } })
    expect(res.code).toBe(400)
  })
})

describe('the signed-in person', () => {
  it('answers 401 without a valid token', async () => {
    expect((await d.call('GET', 'user/info')).code).toBe(401)
    expect((await d.call('GET', 'user/info', { token: 'forged' })).code).toBe(401)
  })

  it('returns the person’s user record from a role token too', async () => {
    const me = await d.call('GET', 'user/info', { token: 'demo-consultant-token' })
    // The consultant token leads to the user record of the same person. The avatar comes back as a
    // full address, and its host is left open because only the path is fixed.
    expect(me.data).toMatchObject({ uid: 2, areConsultant: 1, avatar: expect.stringMatching(/^http:\/\/.+\/img\/avatar-2\.png$/) })
    const back = await d.call<{ token: string }>('POST', 'switch/user', { token: 'demo-consultant-token' })
    // Switching issues a new token whose session keeps the user id and takes role 1.
    expect(d.world().sessions.get(back.data.token)).toEqual({ userId: 2, role: 1 })
  })

  it('counts the coupons the coupon page lists as usable, and one fewer once one is spent', async () => {
    const token = 'demo-user-token'
    // Reads the total and not the length of the page, so the count does not depend on the limit of
    // 50.
    const usable = async () => (await d.call<{ total: number }>('GET', 'coupon/list', { token, query: { type: 'usable', page: 1, limit: 50 } })).data.total
    const counter = async () => (await d.call<{ couponCount: number }>('GET', 'user/info', { token })).data.couponCount
    const listed = await usable()
    expect(listed).toBeGreaterThan(2)
    expect(await counter()).toBe(listed)
    // Repeats by hand what makes a coupon usable: it belongs to user 1, is unspent and has not
    // ended. Dates written as year-month-day sort the same as text and as dates, so >= works on
    // the strings.
    const spent = d.world().coupons.find(c => c.userId === 1 && c.usedOrderId === undefined && c.useEndTime >= new Date().toISOString().slice(0, 10))
    // If no coupon were found nothing would be spent, and the check below would fail because the
    // count had not dropped.
    if (spent) spent.usedOrderId = 1
    expect(await counter()).toBe(listed - 1)
  })

  it('edits the profile and refuses an empty nickname', async () => {
    const token = 'demo-poor-token'
    // A single space counts as empty, so a check for length alone would not be enough.
    expect((await d.call('POST', 'user/edit', { token, body: { nickname: ' ', sex: 1 } })).code).toBe(400)
    await d.call('POST', 'user/edit', { token, body: { nickname: '新名字', sex: 1, birthday: '2000-01-02', userSign: '你好' } })
    const me = await d.call('GET', 'user/info', { token })
    expect(me.data).toMatchObject({ nickname: '新名字', sex: 1, birthday: '2000-01-02', userSign: '你好' })
  })

  // The second code belongs to the person who is asking, so it exists and is still refused.
  it.each([
    ['an unknown code', 'NOPE', '推荐码不存在'],
    ['the own code', 'LX0005', '不能绑定自己的推荐码'],
  ])('refuses to bind %s as the referrer', async (_, code, msg) => {
    expect(await d.call('POST', 'user/bindAgent', { token: 'demo-poor-token', body: { code } })).toMatchObject({ code: 400, msg })
  })

  it('binds a referrer once', async () => {
    const token = 'demo-poor-token'
    expect((await d.call('POST', 'user/bindAgent', { token, body: { code: 'LX0003' } })).code).toBe(200)
    const me = await d.call('GET', 'user/info', { token })
    expect(me.data).toMatchObject({ haveAddAgent: 1, parentName: '杭州分公司', parentSharedCode: 'LX0003' })
    // The second code is a different one, so the refusal comes from the binding already made and
    // not from repeating the same referrer.
    expect((await d.call('POST', 'user/bindAgent', { token, body: { code: 'LX0001' } })).msg).toBe('您已绑定推荐人')
  })

  it('deletes the account and every session of it', async () => {
    // Gives the same person a second session. The account is deleted with the first token, and the
    // second one must stop working too.
    const second = await d.call<{ token: string }>('POST', 'switch/user', { token: 'demo-poor-token' })
    expect((await d.call('POST', 'user/revoke', { token: 'demo-poor-token' })).code).toBe(200)
    expect((await d.call('GET', 'user/info', { token: second.data.token })).code).toBe(401)
    expect(d.world().users.some(u => u.id === 5)).toBe(false)
  })
})

describe('daily sign-in', () => {
  // A time without a zone is read as local time, so the hour is 9 in the morning of that day
  // wherever the tests run.
  const at = (day: string) => vi.setSystemTime(new Date(day + 'T09:00:00'))

  it('rewards each day of a streak once and lists the signed days of a month', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const token = 'demo-poor-token'
    const zi = async () => ((await d.call<{ integral: number }>('GET', 'user/info', { token })).data.integral)
    // The gain is measured against this starting value, so the test does not depend on how many
    // points the person was seeded with.
    const before = await zi()
    at('2027-03-30')
    await d.call('POST', 'sign/integral', { token })
    at('2027-03-31')
    await d.call('POST', 'sign/integral', { token })
    // A second sign-in on 31 March, this time through the other route, answers with the streak
    // unchanged at 2.
    const twice = await d.call('POST', 'sign/user', { token })
    expect(twice.data).toEqual({ signNum: 2 })
    // Day one of the streak gives 1 and day two gives 2. Had the repeated call been rewarded, the
    // difference would be more than 3.
    expect((await zi()) - before).toBe(1 + 2)
    expect((await d.call('GET', 'user/info', { token })).data).toMatchObject({ todaySign: 1 })

    const march = await d.call('GET', 'sign/month', { token, query: { searchTime: '2027-03' } })
    expect(march.data).toEqual([{ createDay: '2027-03-30' }, { createDay: '2027-03-31' }])
    // 1 April is skipped, so the streak starts over at 1 although two days were signed just
    // before.
    at('2027-04-02')
    expect((await d.call('POST', 'sign/user', { token })).data).toEqual({ signNum: 1 })
  })

  it('lets a consultant make up missed days of the month, three at most', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const token = 'demo-consultant-token'
    // Signs in on the 5th and the 10th directly. This leaves the other days up to the 10th as
    // candidates, with the 10th as today.
    at('2027-03-05')
    await d.call('POST', 'sign/consultant', { token })
    at('2027-03-10')
    await d.call('POST', 'sign/consultant', { token })
    const supplement = (day: string) => d.call('POST', 'sign/consultant/supplement', { token, body: { supplementSignDate: day } })
    // The four refusals cover a day already signed, today, a day to come and a day of the month
    // before. None of them may use up one of the three chances, or the loop below would fail.
    expect((await supplement('2027-03-05')).msg).toBe('该日期已签到')
    expect((await supplement('2027-03-10')).code).toBe(400)
    expect((await supplement('2027-03-11')).code).toBe(400)
    expect((await supplement('2027-02-28')).code).toBe(400)
    for (const day of ['2027-03-01', '2027-03-02', '2027-03-03']) expect((await supplement(day)).code).toBe(200)
    // The 4th is a missed day like the three before it, so only the used-up allowance can refuse
    // it.
    expect((await supplement('2027-03-04')).msg).toBe('本月补签次数已用完')

    const count = await d.call('GET', 'sign/consultant/count', { token })
    // The month's count takes in both kinds: 2 direct sign-ins and 3 made-up days give 5.
    expect(count.data).toEqual({ monthSignCount: 5, monthSupplementSignCount: 3, supplementSignRemain: 0 })
    const list = await d.call<{ createDay: string; signType: number }[]>('GET', 'sign/consultant/list', { token })
    // The list has a row for each day from the 1st to today, the 10th, signed or not; signType 1
    // marks the signed ones, made-up days included.
    expect(list.data).toHaveLength(10)
    expect(list.data.filter(r => r.signType === 1).map(r => r.createDay)).toEqual(['2027-03-01', '2027-03-02', '2027-03-03', '2027-03-05', '2027-03-10'])
  })

  it('refuses the consultant sign-in to a user who is no consultant', async () => {
    expect((await d.call('POST', 'sign/consultant', { token: 'demo-user-token' })).msg).toBe('您还不是咨询师')
  })
})

describe('addresses', () => {
  // The id 0 asks for a new address instead of a change to an existing one.
  const form = { realName: '李四', phone: '13900000000', address: { province: '上海市', city: '上海市', district: '黄浦区', cityId: 310101 }, detail: '南京东路 1 号', postCode: '', isDefault: false, id: 0 }
  const token = 'demo-user-token'

  it('keeps one default address and moves it on when the default is deleted', async () => {
    const made = await d.call<{ id: number }>('POST', 'address/edit', { token, body: { ...form, isDefault: true } })
    expect(made.code).toBe(200)
    expect((await d.call('GET', 'address/default', { token })).data).toMatchObject({ id: made.data.id, isDefault: true })
    // Making the new address the default has to take the mark from 901, or the person would have
    // two.
    expect((await d.call('GET', 'address/detail/901', { token })).data).toMatchObject({ isDefault: false })

    await d.call('POST', 'address/del/' + made.data.id, { token })
    // After the deletion 901 is the only address left, as the total of 1 confirms, and gets the
    // mark back.
    expect((await d.call('GET', 'address/default', { token })).data).toMatchObject({ id: 901 })
    expect((await d.call<{ total: number }>('GET', 'address/list', { token, query: { page: 1, limit: 20 } })).data.total).toBe(1)
  })

  it('makes the first address of a person the default', async () => {
    const made = await d.call('POST', 'address/edit', { token: 'demo-poor-token', body: form })
    // The form asked for isDefault false. The server sets it anyway, so a person with addresses is
    // not left without a default.
    expect(made.data).toMatchObject({ isDefault: true })
  })

  // The answer is 404, the same as for an address that does not exist. The as const keeps the
  // methods as literal types for d.call.
  it.each([
    ['GET', 'address/detail/901'],
    ['POST', 'address/del/901'],
    ['POST', 'address/default/901'],
  ] as const)("does not let %s %s reach another person's address", async (method, path) => {
    expect((await d.call(method, path, { token: 'demo-poor-token' })).code).toBe(404)
    // The reply alone would not prove that nothing happened, so the address is also checked to be
    // present, unchanged in owner and still the default.
    expect(d.world().addresses.find(a => a.id === 901)).toMatchObject({ userId: 1, isDefault: true })
  })

  it('refuses an address without a valid phone', async () => {
    expect((await d.call('POST', 'address/edit', { token, body: { ...form, phone: '123' } })).msg).toBe('请输入正确的手机号码')
  })
})

describe('feedback, reports and applications', () => {
  it('keeps what was sent and refuses empty texts', async () => {
    const token = 'demo-user-token'
    expect((await d.call('POST', 'feedback/add', { token, body: { feedback: '', feedbackType: '1', images: '' } })).code).toBe(400)
    expect((await d.call('POST', 'feedback/add', { token, body: { feedback: '很好', feedbackType: '2', images: '' } })).code).toBe(200)
    expect((await d.call('POST', 'report/add', { token, body: { reportContent: '骚扰', consultantId: 101, reportImg: '' } })).code).toBe(200)
    expect((await d.call('POST', 'consultant/apply', { token: 'demo-consultant-token', body: { name: 'a', phone: '13800000002' } })).msg).toBe('您已经是咨询师了')
    // Only the two accepted submissions are kept, in the order sent. The empty feedback and the
    // application of an existing consultant leave no entry.
    expect(d.world().submissions.map(s => s.kind)).toEqual(['feedback', 'report'])
  })
})
