/*
 * Registers the routes for the profile, phone and password sign-in, daily sign-in, addresses and
 * feedback. The handlers work on the records in `r.world`, change them in place and answer with an
 * `ok` or `fail` envelope. A code put in `world.sms` by `sendCode` is later checked through
 * `useCode`, and a successful sign-in ends in `openSession`, which gives the token. Sign-ins are
 * rows of one list, told apart by side (1 the user, 2 the consultant), and streaks and month
 * counts are worked out from those rows at each request. Address changes keep at most one default
 * for a user.
 */
import { randomInt, randomUUID } from 'node:crypto'
import dayjs from 'dayjs'
import type { Api, ApiRequest, AuthedRequest } from '../api'
import { num, str } from '../api'
import { fail, ok, page, type Envelope } from '../envelope'
import { addIntegralEntry, CODE_INTERVAL, demoNow, INVITE_SETTINGS, isPhone, nextId, openSession, usableCoupons, useCode, USER_POSTER_THEMES, userOfPhone, type DemoAddress, type DemoUser, type World } from '../world'
import type { UserAddressVo } from '../../src/types/account'
import type { UserInfoVo } from '../../src/types/user'
import { picture } from '../views/common'

/** Sends a fresh six-digit code, at most one a minute: the demo prints it instead of texting a phone. */
function sendCode(r: ApiRequest, phone: string): string | undefined {
  const now = Date.now()
  const last = r.world.smsSentAt.get(phone)
  // The check comes before any write, so a refused request leaves the earlier code and its sending
  // time as they were.
  if (last !== undefined && now - last < CODE_INTERVAL) return '验证码发送太频繁，请1分钟后再试'
  // The upper bound of `randomInt` is exclusive, so the number runs from 0 to 999999; padding
  // turns 42 into "000042".
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  // Replaces an earlier code for the phone and starts its tries again at 0.
  r.world.sms.set(phone, { code, at: now, tries: 0 })
  r.world.smsSentAt.set(phone, now)
  r.announce(`SMS code for ${phone}: ${code}`)
  return undefined
}

const today = (world: World) => demoNow(world).format('YYYY-MM-DD')

/**
 * Days are kept as YYYY-MM-DD text, so membership is a plain text lookup and two rows for one day
 * count once.
 */
function signedDays(world: World, userId: number, side: 1 | 2): Set<string> {
  return new Set(world.signIns.filter(s => s.userId === userId && s.side === side).map(s => s.day))
}

/** Consecutive signed days up to today, or up to yesterday while today is not signed yet. */
function streak(world: World, userId: number): number {
  // With the 8th and 9th signed and today the 10th not, counting starts at the 9th and gives 2;
  // signing today makes it 3. If yesterday is missing as well the result is 0.
  const days = signedDays(world, userId, 1)
  let day = demoNow(world)
  if (!days.has(day.format('YYYY-MM-DD'))) day = day.subtract(1, 'day')
  let n = 0
  while (days.has(day.format('YYYY-MM-DD'))) {
    n += 1
    day = day.subtract(1, 'day')
  }
  return n
}

/** One reward per day of a seven-day streak. */
const signRules = [1, 2, 3, 4, 5, 6, 10].map(integral => ({ integral }))
const SUPPLEMENTS_A_MONTH = 3

/** The person's user record as the app reads it. */
export function userInfo(r: ApiRequest, u: DemoUser): UserInfoVo {
  // A sign-in row for today wins; without one the value stored on the user is sent.
  const signedToday = signedDays(r.world, u.id, 1).has(today(r.world))
  return {
    uid: u.id,
    id: u.id,
    avatar: picture(r, u.avatar),
    nickname: u.nickname,
    sex: u.sex,
    birthday: u.birthday,
    userSign: u.userSign,
    userQyNo: u.userQyNo,
    sharedCode: u.sharedCode,
    phone: u.phone,
    realName: u.realName,
    vip: u.vip,
    vipEndDate: u.vipEndDate,
    todaySign: signedToday ? 1 : u.todaySign,
    nowMoney: u.nowMoney,
    integral: u.integral,
    // the coupon page's count, on the same day as its list
    couponCount: usableCoupons(r.world, u.id, dayjs().format('YYYY-MM-DD')).length,
    followCount: u.followCount,
    bannerList: [{ pic: picture(r, 'me-banner-1.webp'), url: '/pages/my/TopUpVip/index' }],
    areConsultant: u.areConsultant,
    areAgent: u.areAgent,
    areSalesman: u.areSalesman,
    areVisitor: u.areVisitor,
    haveAddAgent: u.haveAddAgent,
    parentName: u.parentName ?? '',
    parentSharedCode: u.parentSharedCode ?? '',
    momentsImage: u.momentsImage ? picture(r, u.momentsImage) : '',
    agentId: u.agentId ?? 0,
  }
}

/**
 * The owner's id and `cityId` stay on the server's record and are not sent.
 */
function addressOut(a: DemoAddress): UserAddressVo {
  return { id: a.id, realName: a.realName, phone: a.phone, province: a.province, city: a.city, district: a.district, detail: a.detail, postCode: a.postCode, isDefault: a.isDefault }
}

/**
 * Another user's address gets the same 404 as one that does not exist. Callers tell the two
 * results apart by the key `code`, so an address record must not gain a field of that name.
 */
function ownAddress(r: AuthedRequest): DemoAddress | Envelope<null> {
  const a = r.world.addresses.find(x => x.id === num(r.params.id) && x.userId === r.user.id)
  return a ?? fail(404, '地址不存在')
}

/**
 * Adds or updates an address. The checks all come before the first write, so a refused form leaves
 * the stored record unchanged.
 */
function saveAddress(r: AuthedRequest): Envelope {
  const b = r.input
  // A missing or non-object `address` becomes an empty record, so reading its fields does not
  // throw.
  const region = (b.address && typeof b.address === 'object' ? b.address : {}) as Record<string, unknown>
  if (!str(b.realName).trim()) return fail(400, '请填写收货人姓名')
  if (!isPhone(b.phone)) return fail(400, '请输入正确的手机号码')
  if (!str(region.province) || !str(region.city)) return fail(400, '请选择所在地区')
  if (!str(b.detail).trim()) return fail(400, '请填写详细地址')
  // Taken before a new address is pushed: an empty list here means this is the user's first one,
  // which `makeDefault` relies on.
  const mine = r.world.addresses.filter(a => a.userId === r.user.id)
  const id = num(b.id)
  // An id of 0 means a new address; any other id must be among the user's own, or the request is
  // refused instead of creating a record.
  let a = id ? mine.find(x => x.id === id) : undefined
  if (id && !a) return fail(404, '地址不存在')
  if (!a) {
    a = { id: nextId(r.world), userId: r.user.id, realName: '', phone: '', province: '', city: '', district: '', cityId: 0, detail: '', postCode: '', isDefault: false }
    r.world.addresses.push(a)
  }
  Object.assign(a, {
    realName: str(b.realName).trim(),
    phone: str(b.phone),
    province: str(region.province),
    city: str(region.city),
    district: str(region.district),
    cityId: num(region.cityId),
    detail: str(b.detail).trim(),
    postCode: str(b.postCode),
  })
  // The first address is the default; choosing another default clears the old one.
  const makeDefault = b.isDefault === true || str(b.isDefault) === '1' || str(b.isDefault) === 'true' || mine.length === 0
  // `isDefault` is changed here and not in the assignment above, so saving the current default
  // with the flag off leaves it the default.
  if (makeDefault) for (const x of r.world.addresses) if (x.userId === r.user.id) x.isDefault = x === a
  return ok(addressOut(a))
}

/**
 * The input is copied one level deep, so the stored record has its own top-level fields.
 */
function submit(r: AuthedRequest, kind: 'feedback' | 'report'): void {
  r.world.submissions.push({ id: nextId(r.world), userId: r.user.id, kind, at: Date.now(), record: { ...r.input } })
}

/**
 * Handlers registered with `get` and `post` rely on `r.user`; those registered with `publicGet`
 * and `publicPost` run without it.
 */
export default function account(api: Api): void {
  // account and profile
  api.get('user/info', r => ok(userInfo(r, r.user)))
  api.post('user/edit', r => {
    const b = r.input
    const nickname = str(b.nickname).trim()
    if (!nickname) return fail(400, '请填写昵称')
    r.user.nickname = nickname
    // An empty avatar keeps the old picture, and a sex other than 1 or 2 is ignored rather than
    // refused.
    if (str(b.avatar)) r.user.avatar = str(b.avatar)
    if (str(b.sex) === '1' || str(b.sex) === '2') r.user.sex = num(b.sex) as 1 | 2
    // Tested for being sent, not for being filled: a blank birthday or signature clears the old
    // one.
    if (b.birthday !== undefined) r.user.birthday = str(b.birthday)
    if (b.userSign !== undefined) r.user.userSign = str(b.userSign)
    return ok(null)
  })
  api.post('switch/user', r => ok({ token: openSession(r.world, r.user.id, 1) }))
  api.post('user/bindAgent', r => {
    const code = str(r.input.code).trim()
    if (r.user.haveAddAgent === 1) return fail(400, '您已绑定推荐人')
    const parent = r.world.users.find(u => u.sharedCode === code)
    // The test for a blank code matters even when a parent was found, since an account with an
    // empty `sharedCode` would match blank input.
    if (!code || !parent) return fail(400, '推荐码不存在')
    if (parent.id === r.user.id) return fail(400, '不能绑定自己的推荐码')
    // The parent's name is copied, so a later change of nickname there does not show here.
    Object.assign(r.user, { haveAddAgent: 1, parentName: parent.nickname, parentSharedCode: parent.sharedCode })
    return ok(null, '推荐人绑定成功')
  })
  api.post('user/revoke', r => {
    r.world.users = r.world.users.filter(u => u.id !== r.user.id)
    // Ends the account's sessions on every device; a Map allows the current entry to be deleted
    // while it is being walked.
    for (const [token, s] of r.world.sessions) if (s.userId === r.user.id) r.world.sessions.delete(token)
    r.hub.closeUser(r.user.id)
    return ok(null, '账号已注销')
  })
  api.get('user/share', r => ok({ url: `${r.origin}/share` }))
  // The code in these addresses is the one `user/bindAgent` looks a parent up by.
  api.get('user/poster', r =>
    ok({
      referralCode: r.user.sharedCode,
      qrCodeUrl: `${r.origin}/share?code=${r.user.sharedCode}`,
      miniQrCode: '',
      middlePageUrl: `${r.origin}/share?code=${r.user.sharedCode}`,
      avatar: picture(r, r.user.avatar),
      nickName: r.user.nickname,
      posterVoList: USER_POSTER_THEMES.map(t => ({ thumbnail: picture(r, t.thumbnail), poster: picture(r, t.poster) })),
    }),
  )
  api.get('set/getSetInvite', r =>
    ok({ ...INVITE_SETTINGS, inviteImg: picture(r, INVITE_SETTINGS.inviteImg), invitePane: picture(r, INVITE_SETTINGS.invitePane) }),
  )

  // phone sign-in and codes
  api.publicPost('login/sendCode', r => {
    // Whether the phone has an account is not asked, because `login/mobile` also serves new
    // phones.
    const phone = str(r.input.phone)
    if (!isPhone(phone)) return fail(400, '请输入正确的手机号码')
    const refused = sendCode(r, phone)
    return refused ? fail(400, refused) : ok(null, '验证码已发送')
  })
  api.publicPost('login/mobile', r => {
    const phone = str(r.input.phone)
    if (!isPhone(phone)) return fail(400, '请输入正确的手机号码')
    // Checked before `userOfPhone`, so a wrong code does not create an account.
    const wrong = useCode(r.world, phone, r.input.captcha)
    if (wrong) return fail(400, wrong)
    const { user, created } = userOfPhone(r.world, phone)
    return ok({ token: openSession(r.world, user.id), uid: user.id, areNew: created ? 1 : 0 }, '登录成功')
  })
  api.publicPost('login/password', r => {
    const user = r.world.users.find(u => u.phone === str(r.input.account))
    // An account without a password is refused outright; otherwise a blank input could equal its
    // blank password. One message covers both an unknown phone and a wrong password.
    if (!user || !user.password || user.password !== str(r.input.password)) return fail(400, '账号或密码错误')
    return ok({ token: openSession(r.world, user.id), uid: user.id }, '登录成功')
  })
  // The code proves the phone, so no token is needed.
  api.publicPost('login/resetPassword', r => {
    const phone = str(r.input.account)
    const password = str(r.input.password)
    if (!isPhone(phone)) return fail(400, '请输入正确的手机号码')
    if (password.length < 6) return fail(400, '密码至少6位')
    // Looked up before `useCode`, so a request for an unregistered phone leaves the code and its
    // tries alone.
    const user = r.world.users.find(u => u.phone === phone)
    if (!user) return fail(400, '该手机号未注册')
    const wrong = useCode(r.world, phone, r.input.captcha)
    if (wrong) return fail(400, wrong)
    user.password = password
    return ok(null, '密码修改成功')
  })
  api.publicGet('login/codeKey', () => ok({ key: randomUUID() }))

  // daily sign-in
  const signToday = (r: AuthedRequest, side: 1 | 2) => {
    // Returns true only when a row was added, which is how `signUser` pays the reward once a day.
    const day = today(r.world)
    if (signedDays(r.world, r.user.id, side).has(day)) return false
    r.world.signIns.push({ userId: r.user.id, side, day, supplement: false })
    return true
  }
  const signUser = (r: AuthedRequest) => {
    if (signToday(r, 1)) {
      // Counted after today's row is in, so n is at least 1. Day 7 takes index 6 and earns 10; day
      // 8 takes index 0 and earns 1 again.
      const n = streak(r.world, r.user.id)
      const gain = signRules[(n - 1) % signRules.length].integral
      r.user.integral += gain
      addIntegralEntry(r.world, r.user.id, '每日签到', 1, gain)
    }
    return ok({ signNum: streak(r.world, r.user.id) })
  }
  // Both addresses share one handler, so using the second on the same day answers with the streak
  // but pays nothing more.
  api.post('sign/integral', signUser)
  api.post('sign/user', signUser)
  api.get('sign/config', () => ok(signRules))
  api.get('sign/month', r => {
    const month = str(r.input.searchTime)
    // The dash keeps a search for "2024-1" from matching days of 2024-10. Text order is date order
    // for this format.
    const days = [...signedDays(r.world, r.user.id, 1)].filter(d => d.startsWith(month + '-')).sort()
    return ok(days.map(createDay => ({ createDay })))
  })

  const consultantOnly = (r: AuthedRequest) => (r.user.areConsultant === 1 ? undefined : fail(400, '您还不是咨询师'))
  // `count` includes the made-up days; `supplements` counts those alone, for the monthly limit.
  const monthOf = (r: AuthedRequest) => {
    const month = demoNow(r.world).format('YYYY-MM')
    const rows = r.world.signIns.filter(s => s.userId === r.user.id && s.side === 2 && s.day.startsWith(month))
    return { count: rows.length, supplements: rows.filter(s => s.supplement).length }
  }
  api.post('sign/consultant', r => {
    const refused = consultantOnly(r)
    if (refused) return refused
    signToday(r, 2)
    return ok({ signNum: monthOf(r).count })
  })
  // The days of this month before today, signType 1 signed, 0 missed (the calendar offers "补"),
  // and today once signed: today cannot be made up, it is signed.
  api.get('sign/consultant/list', r => {
    const days = signedDays(r.world, r.user.id, 2)
    const end = demoNow(r.world)
    const rows = []
    for (let d = end.startOf('month'); !d.isAfter(end, 'day'); d = d.add(1, 'day')) {
      const createDay = d.format('YYYY-MM-DD')
      const signed = days.has(createDay)
      // On the 3rd, with only the 1st signed, the rows are the 1st with 1 and the 2nd with 0, and
      // the 3rd has no row yet.
      if (signed || d.isBefore(end, 'day')) rows.push({ createDay, signType: signed ? 1 : 0 })
    }
    return ok(rows)
  })
  api.get('sign/consultant/count', r => {
    const m = monthOf(r)
    // `monthSupplementSignCount` is the fixed allowance, not the number used: after one made-up
    // day it is still 3 and the remainder is 2.
    return ok({ monthSignCount: m.count, monthSupplementSignCount: SUPPLEMENTS_A_MONTH, supplementSignRemain: SUPPLEMENTS_A_MONTH - m.supplements })
  })
  api.post('sign/consultant/supplement', r => {
    const refused = consultantOnly(r)
    if (refused) return refused
    const day = dayjs(str(r.input.supplementSignDate), 'YYYY-MM-DD', true)
    const now = demoNow(r.world)
    // On 10 May, 3 May passes, while 10 May itself and 30 April are refused.
    if (!day.isValid() || !day.isBefore(now, 'day') || !day.isSame(now, 'month')) return fail(400, '只能补签本月已过去的日期')
    const date = day.format('YYYY-MM-DD')
    if (signedDays(r.world, r.user.id, 2).has(date)) return fail(400, '该日期已签到')
    if (monthOf(r).supplements >= SUPPLEMENTS_A_MONTH) return fail(400, '本月补签次数已用完')
    // The `supplement` flag is what `monthOf` counts, so leaving it out would lift the limit of
    // three.
    r.world.signIns.push({ userId: r.user.id, side: 2, day: date, supplement: true })
    return ok(null, '补签成功')
  })

  // addresses
  const mine = (r: AuthedRequest) => r.world.addresses.filter(a => a.userId === r.user.id)
  api.get('address/list', r => {
    // `mine` returns a new array, so sorting it does not reorder the world's list. The default
    // comes first and the others keep their stored order.
    const rows = mine(r).sort((a, b) => Number(b.isDefault) - Number(a.isDefault)).map(addressOut)
    return ok(page(rows, r.input.page, r.input.limit))
  })
  api.get('address/detail/:id', r => {
    const a = ownAddress(r)
    return 'code' in a ? a : ok(addressOut(a))
  })
  api.get('address/default', r => {
    const a = mine(r).find(x => x.isDefault)
    return ok(a ? addressOut(a) : null)
  })
  api.post('address/edit', r => saveAddress(r))
  api.post('address/default/:id', r => {
    const a = ownAddress(r)
    if ('code' in a) return a
    for (const x of mine(r)) x.isDefault = x === a
    return ok(null, '设置成功')
  })
  api.post('address/del/:id', r => {
    const a = ownAddress(r)
    if ('code' in a) return a
    r.world.addresses = r.world.addresses.filter(x => x !== a)
    // Read after the removal, so the first remaining address, and not the deleted one, inherits
    // the default.
    const rest = mine(r)
    if (a.isDefault && rest.length) rest[0].isDefault = true
    return ok(null, '删除成功')
  })

  // feedback, reports, the consultant application
  api.get('feedback/types', () =>
    ok([
      { dictLabel: '功能异常', dictValue: '1' },
      { dictLabel: '产品建议', dictValue: '2' },
      { dictLabel: '咨询服务', dictValue: '3' },
      { dictLabel: '其他', dictValue: '4' },
    ]),
  )
  api.post('feedback/add', r => {
    if (!str(r.input.feedback).trim()) return fail(400, '请填写反馈内容')
    submit(r, 'feedback')
    return ok(null, '提交成功')
  })
  api.post('report/add', r => {
    if (!str(r.input.reportContent).trim()) return fail(400, '请填写举报内容')
    if (!r.world.consultants.some(c => c.id === num(r.input.consultantId))) return fail(400, '咨询师不存在')
    submit(r, 'report')
    return ok(null, '提交成功')
  })
}
