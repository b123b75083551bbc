// The consultant's public profile with its packages and latest reviews, and following.
import type { Api, ApiRequest } from '../api'
import { num } from '../api'
import { fail, ok } from '../envelope'
import { followKey, type DemoConsultant } from '../world'
import type { ConsultantDetailVo } from '../../src/types/consultant'
import { comboCard, newestReviewFirst, profile, reviewRow } from '../views/consultant'

function consultantOf(r: ApiRequest, id: unknown): DemoConsultant | undefined {
  // The fallback of -1 stands in for an id that is no number, so a bad id ends in the callers'
  // refusal.
  return r.world.consultants.find(c => c.id === num(id, -1))
}

export default function consultantDetail(api: Api): void {
  api.publicGet('consultant/detail/:id', r => {
    const c = consultantOf(r, r.params.id)
    if (!c) return fail(500, '咨询师不存在')
    // The packages are all of the consultant's own, unpaged. Filtering gives a new array, so
    // sorting it leaves the stored reviews in their order; the sort has to come before the cut, or
    // the three kept would not be the latest.
    const detail: ConsultantDetailVo = {
      consultantH5DetailVo: profile(r, c),
      qyComboH5VoList: r.world.combos.filter(k => k.consultantId === c.id).map(k => comboCard(r, k)),
      replyH5VoList: r.world.reviews.filter(v => v.consultantId === c.id).sort(newestReviewFirst).slice(0, 3).map(v => reviewRow(r, v)),
    }
    return ok(detail)
  })

  api.post('consultant/follow', r => {
    const c = consultantOf(r, r.input.consultantId)
    if (!c) return fail(500, '咨询师不存在')
    const key = followKey(r.user.id, c.id)
    // The count moves only when the key is new, so following twice adds one and still answers with
    // success.
    if (!r.world.follows.has(key)) {
      r.world.follows.add(key)
      r.user.followCount += 1
    }
    return ok(null, '关注成功')
  })

  api.post('consultant/cancelFollow', r => {
    const c = consultantOf(r, r.input.consultantId)
    if (!c) return fail(500, '咨询师不存在')
    // Deleting tells whether the key was there, so cancelling without following leaves the count
    // alone.
    if (r.world.follows.delete(followKey(r.user.id, c.id))) r.user.followCount = Math.max(0, r.user.followCount - 1)
    return ok(null, '已取消关注')
  })
}
