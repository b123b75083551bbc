// The me tab's server side: the agency record, the switches into the consultant, agency and
// partner roles with the role records read after them, and the system notices.
import type { Api, AuthedRequest } from '../api'
import { num, str } from '../api'
import { fail, ok, page } from '../envelope'
import { agentOf, consultantOfUser, demoNow, markNoticeRead, openSession, salesmanOf, takeProfile, type DemoAgent, type DemoNotice, type DemoSalesman, type World } from '../world'
import type { NoticeVo } from '../../src/types/settings'
import type { AgentInfoVo, ConsultantInfoVo, SalesmanInfoVo } from '../../src/types/user'
import { picture } from '../views/common'
import { profileOut } from '../views/consultant'

/** The consultant's daily sign-in of the demo's today. */
function signedToday(world: World, userId: number): boolean {
  const today = demoNow(world).format('YYYY-MM-DD')
  return world.signIns.some(s => s.userId === userId && s.side === 2 && s.day === today)
}

function agentInfo(r: AuthedRequest, a: DemoAgent): AgentInfoVo {
  return {
    id: a.id,
    uid: a.userId,
    agentType: a.agentType,
    name: a.name,
    avatar: picture(r, a.avatar),
    province: a.province,
    city: a.city,
    area: a.area,
    totalAmount: a.totalAmount,
    availableAmount: a.availableAmount,
    unfreezeAmount: a.unfreezeAmount,
  }
}

function salesmanInfo(r: AuthedRequest, s: DemoSalesman): SalesmanInfoVo {
  return { id: s.id, uid: s.userId, salesmanName: s.salesmanName, name: s.salesmanName, avatar: picture(r, s.avatar), province: s.province, city: s.city }
}

function noticeOut(n: DemoNotice): NoticeVo {
  return { id: n.id, title: n.title, createTime: n.createTime, synopsis: n.synopsis, notice: n.notice, noticeType: n.noticeType, exJson: { ...n.exJson } }
}

/** A new session of the asking person in the role their flag allows, else the server's refusal. */
function switchTo(r: AuthedRequest, role: 2 | 3 | 4, allowed: boolean, refusal: string) {
  if (!allowed) return fail(500, refusal)
  return ok({ token: openSession(r.world, r.user.id, role) })
}

export default function me(api: Api): void {
  // every user asks at the me tab's load; a person who is no agency gets no record, not an error
  api.get('agent/areAgent', r => {
    const a = agentOf(r.world, r.user)
    return ok(a ? agentInfo(r, a) : null)
  })

  api.post('switch/consultant', r => switchTo(r, 2, !!consultantOfUser(r.world, r.user), '您还不是咨询师'))
  api.post('switch/agent', r => switchTo(r, 3, !!agentOf(r.world, r.user), '您还不是代理机构'))
  api.post('switch/salesman', r => switchTo(r, 4, !!salesmanOf(r.world, r.user), '您还不是合伙人'))

  // The invitation page asks it of anyone to learn whether they are a consultant: a plain refusal, no message to show.
  api.get('consultant/getInfo', r => {
    const c = consultantOfUser(r.world, r.user)
    if (!c) return fail(400, '您还不是咨询师')
    const record: ConsultantInfoVo = {
      id: c.id,
      uid: r.user.id,
      userId: r.user.id,
      nickname: r.user.nickname,
      name: c.name,
      avatar: picture(r, c.avatar),
      sex: c.sex,
      age: c.age,
      starLevel: c.starLevel,
      qyNo: c.qyNo,
      qyOutletId: c.qyOutletId ?? 0,
      province: c.province,
      city: c.city,
      present: c.present,
      ...profileOut(r, c),
      todaySign: signedToday(r.world, r.user.id) ? 1 : 0,
      onlineStatus: c.onlineStatus,
    }
    return ok(record)
  })
  // The profile and the avatar cropper send the whole record back; the fields a consultant may
  // change are taken, the rest (level, number, guild, status) stays the server's.
  api.post('consultant/updateInfo', r => {
    const c = consultantOfUser(r.world, r.user)
    if (!c) return fail(500, '您还不是咨询师')
    const b = r.input
    const name = str(b.name).trim()
    if (!name) return fail(400, '请填写姓名')
    const refused = takeProfile(r, c)
    if (refused) return refused
    c.name = name
    if (str(b.avatar)) c.avatar = str(b.avatar)
    if (str(b.sex) === '1' || str(b.sex) === '2') c.sex = num(b.sex) as 1 | 2
    for (const key of ['province', 'city', 'present'] as const) if (b[key] !== undefined) c[key] = str(b[key])
    if (b.workExperience !== undefined && str(b.workExperience) !== '') c.workExperience = num(b.workExperience, c.workExperience)
    return ok(null)
  })

  api.get('agentSalesman/salesman', r => {
    const s = salesmanOf(r.world, r.user)
    return s ? ok(salesmanInfo(r, s)) : fail(500, '您还不是合伙人')
  })

  api.get('notices/list', r => ok(page(r.world.notices.map(noticeOut), r.input.pageNum, r.input.pageSize)))
  api.get('notices/:id', r => {
    const n = r.world.notices.find(x => x.id === num(r.params.id, -1))
    if (!n) return fail(500, '消息不存在')
    // opening a notice is what reads it: the list sends no read mark
    markNoticeRead(r.world, r.user.id, n.id)
    return ok(noticeOut(n))
  })

  // who holds the bearer token of this request: { userId, role }, or null
  api.control('session', r => ok(r.session ? { userId: r.session.userId, role: r.session.role } : null))
}
