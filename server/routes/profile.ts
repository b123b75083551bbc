// The profile area's server side: the FAQ, and the test controls that move the demo's day and
// read what people sent in.
import dayjs from 'dayjs'
import type { Api } from '../api'
import { num, str } from '../api'
import { fail, ok } from '../envelope'
import { demoNow, seedSignIns, type DemoProblem, type DemoProblemType } from '../world'
import type { ProblemTypeVo, ProblemVo } from '../../src/types/settings'

const problemOut = (p: DemoProblem): ProblemVo => ({ id: p.id, question: p.question, answer: p.answer })
const typeOut = (t: DemoProblemType): ProblemTypeVo => ({ name: t.name, value: t.value, problemList: t.problems.map(problemOut) })

export default function profile(api: Api): void {
  api.get('set/queryProblemTypeList', r => ok(r.world.problemTypes.map(typeOut)))
  api.get('set/queryProblemById/:id', r => {
    const id = num(r.params.id, -1)
    const p = r.world.problemTypes.flatMap(t => t.problems).find(x => x.id === id)
    return p ? ok(problemOut(p)) : fail(500, '问题不存在')
  })

  // { date: "YYYY-MM-DD" }: the world's today becomes that day (at the present time of day), and
  // the seeded sign-ins are laid again around it
  api.control('today', r => {
    const text = str(r.input.date)
    const date = dayjs(text)
    if (!/^\d{4}-\d{2}-\d{2}$/.test(text) || !date.isValid() || date.format('YYYY-MM-DD') !== text) return fail(400, 'date must be YYYY-MM-DD')
    const now = dayjs()
    const target = date.hour(now.hour()).minute(now.minute()).second(now.second()).millisecond(now.millisecond())
    r.world.clockOffset = target.diff(now)
    r.world.signIns = seedSignIns(demoNow(r.world))
    return ok({ today: demoNow(r.world).format('YYYY-MM-DD') })
  })

  // { userId, kind }: what that person sent in, oldest first
  api.control('submissions', r =>
    ok(r.world.submissions.filter(s => s.userId === num(r.input.userId) && (!r.input.kind || s.kind === str(r.input.kind))).map(s => s.record)),
  )
}
