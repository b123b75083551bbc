/*
 * Checks the demo server's poster endpoints: who may read which poster, what the consultant's
 * posters contain and whether the pictures exist. Requests go straight into the app by injection,
 * without a network port. A new server is built before each test and closed after it, so tests
 * don't share server state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { ConsultantPosterVo, InviteSettingsVo, PosterTypeVo, PosterVo } from '@/types/account'
import { demo } from '../server/demo'

let d: ReturnType<typeof demo>
beforeEach(() => {
  d = demo()
})
afterEach(async () => {
  await d.app.close()
})

/** The picture behind an address of a reply: our own file, not the drawn stand-in for unknown names. */
async function servedFile(address: string): Promise<string> {
  // inject takes a path, so the host and port of the address are dropped.
  const res = await d.app.inject({ method: 'GET', url: new URL(address).pathname })
  return `${res.statusCode} ${res.headers['content-type']}`
}

describe('who gets which poster', () => {
  // Each row pairs an endpoint with a token of the matching role. The QR address must contain the
  // caller's own code, since that is what credits a scan to them.
  it.each([
    ['agent/getAgentPoster', 'demo-agency-token', 'LX0003', 4],
    ['agent/getAgentPoster', 'demo-agency-vip-token', 'LX0006', 4],
    ['agentSalesman/getSalesmanPoster', 'demo-partner-token', 'LX0004', 2],
    ['user/poster', 'demo-user-token', 'LX0001', 3],
  ])('%s for %s: the own code, its QR content and the themes', async (path, token, code, themes) => {
    const res = await d.call<PosterVo>('GET', path, { token })
    expect(res.code).toBe(200)
    expect(res.data.referralCode).toBe(code)
    expect(res.data.qrCodeUrl).toContain('code=' + code)
    expect(res.data.posterVoList).toHaveLength(themes)
  })

  // The tokens belong to known demo accounts, so these refusals are about the role and not about a
  // missing sign-in. A partner endpoint refuses the agency as well.
  it.each([
    ['agent/getAgentPoster', 'demo-user-token'],
    ['agentSalesman/getSalesmanPoster', 'demo-agency-token'],
    ['consultant/sharePoster', 'demo-user-token'],
    ['consultant/sharePosterType', 'demo-agency-token'],
  ])('%s refuses %s', async (path, token) => {
    expect((await d.call('GET', path, { token })).code).toBe(400)
  })
})

describe('the consultant\'s posters', () => {
  it('three types; five posters over two of them and one type not listed; a type asks for its own', async () => {
    const token = 'demo-consultant-token'
    const types = await d.call<PosterTypeVo[]>('GET', 'consultant/sharePosterType', { token })
    expect(types.data.map(t => t.name)).toEqual(['亲子教育', '情绪疏导', '婚姻家庭'])
    const all = await d.call<ConsultantPosterVo>('GET', 'consultant/sharePoster', { token, query: { shareType: '' } })
    // Compared as text, since a type's value and a poster's shareType need not have the same
    // JavaScript type.
    const listed = new Set(types.data.map(t => String(t.value)))
    // The fourth poster has a type outside the list, the case that shows up under "全部" alone in
    // the app.
    expect(all.data.posterVoList.map(p => listed.has(String(p.shareType)))).toEqual([true, true, true, false, true])
    // Three distinct types among the posters, one of them unlisted, leaves two listed types in
    // use, so the third listed type has no posters.
    expect(new Set(all.data.posterVoList.map(p => p.shareType)).size).toBe(3)
    const one = await d.call<ConsultantPosterVo>('GET', 'consultant/sharePoster', { token, query: { shareType: 1 } })
    // The filtered reply must equal the full one cut down to type 1, in the same order.
    expect(one.data.posterVoList.map(p => p.shareUrl)).toEqual(all.data.posterVoList.filter(p => p.shareType === 1).map(p => p.shareUrl))
  })
})

describe('the pictures', () => {
  it('every poster and campaign picture is a file of the server\'s own', async () => {
    const poster = await d.call<PosterVo>('GET', 'agent/getAgentPoster', { token: 'demo-agency-token' })
    const shares = await d.call<ConsultantPosterVo>('GET', 'consultant/sharePoster', { token: 'demo-consultant-token', query: { shareType: '' } })
    const invite = await d.call<InviteSettingsVo>('GET', 'set/getSetInvite', { token: 'demo-user-token' })
    // Collects the addresses from three replies and adds pictures that the app names itself under
    // the image base address.
    const addresses = [
      ...poster.data.posterVoList.flatMap(t => [t.thumbnail, t.poster]),
      ...shares.data.posterVoList.map(p => p.shareUrl),
      invite.data.inviteImg,
      invite.data.invitePane ?? '',
      ...['bg-tu.png', 'logo4.png', 'poster-more.png'].map(n => 'http://127.0.0.1:8080/img/' + n),
    ]
    const served = await Promise.all(addresses.map(servedFile))
    // The anchored pattern demands status 200 together with a png or webp content type, because a
    // picture drawn for an unknown name could also answer 200.
    expect(served.every(s => /^200 image\/(png|webp)$/.test(s))).toBe(true)
  })
})
