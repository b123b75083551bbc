// The share posters: the agency's and the partner's template posters, the consultant's poster
// types and posters. Each is for its own role only; pictures are the server's own.
import type { Api, AuthedRequest } from '../api'
import { str } from '../api'
import { fail, ok } from '../envelope'
import { AGENT_POSTER_THEMES, CONSULTANT_POSTERS, CONSULTANT_POSTER_TYPES, SALESMAN_POSTER_THEMES, type DemoPosterTheme } from '../world'
import { picture } from '../views/common'

/**
 * Both template routes build their answer here and differ only in the themes they pass. The role
 * is checked by the caller before this runs, and one link carrying the user's sharedCode serves
 * the whole list.
 */
function templatePoster(r: AuthedRequest, themes: readonly DemoPosterTheme[]) {
  const code = r.user.sharedCode
  return {
    referralCode: code,
    qrCodeUrl: `${r.origin}/share?code=${code}`,
    miniQrCode: '',
    posterVoList: themes.map(t => ({ thumbnail: picture(r, t.thumbnail), poster: picture(r, t.poster) })),
  }
}

export default function posters(api: Api): void {
  api.get('agent/getAgentPoster', r => (r.user.areAgent === 1 ? ok(templatePoster(r, AGENT_POSTER_THEMES)) : fail(400, '您还不是代理')))
  api.get('agentSalesman/getSalesmanPoster', r => (r.user.areSalesman === 1 ? ok(templatePoster(r, SALESMAN_POSTER_THEMES)) : fail(400, '您还不是合伙人')))

  // Gives undefined for a consultant and the refusal otherwise, so a route can go on with ?? or
  // return early on a truthy result.
  const consultantOnly = (r: AuthedRequest) => (r.user.areConsultant === 1 ? undefined : fail(400, '您还不是咨询师'))
  api.get('consultant/sharePosterType', r => consultantOnly(r) ?? ok(CONSULTANT_POSTER_TYPES.map(t => ({ ...t }))))
  api.get('consultant/sharePoster', r => {
    const refused = consultantOnly(r)
    if (refused) return refused
    const type = str(r.input.shareType)
    // Unlike the template posters, the link here carries the consultantId, while referralCode is
    // still the user's sharedCode. The type is compared as text, so 2 and "2" pick the same
    // posters.
    return ok({
      referralCode: r.user.sharedCode,
      miniQrCode: '',
      qrCodeUrl: `${r.origin}/share?consultantId=${r.user.consultantId ?? ''}`,
      posterVoList: CONSULTANT_POSTERS.filter(p => type === '' || String(p.shareType) === type).map(p => ({ shareType: p.shareType, shareUrl: picture(r, p.shareUrl) })),
    })
  })
}
