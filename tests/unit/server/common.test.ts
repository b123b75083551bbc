/*
 * Exercises endpoints for base settings, version records, the region tree and the push client id
 * through requests to a demo server. Each test builds its own server and closes it afterwards, so
 * a client id saved in one test can't show up in another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { demo } from './demo'

let d: ReturnType<typeof demo>
beforeEach(() => {
  d = demo()
})
afterEach(() => d.app.close())

describe('base settings', () => {
  it.each(['userAgreement', 'privacyAgreement', 'about', 'rechargeAgreement', 'withdrawalInstructions', 'consultantVipAgreement', 'systemComboAgreement'])(
    'answers "%s" alone when it is searched, without a token',
    async search => {
      const res = await d.call<Record<string, unknown>>('GET', 'set/queryBaseSet', { query: { search } })
      expect(res.code).toBe(200)
      // The key list is compared whole, so an answer with the searched setting plus others fails
      // here.
      expect(Object.keys(res.data)).toEqual([search])
      expect(res.data[search]).toMatch(/\S/)
    },
  )

  it('answers every setting without a search, and nothing for an unknown one', async () => {
    const all = await d.call<Record<string, unknown>>('GET', 'set/queryBaseSet')
    expect(all.data).toMatchObject({ rechargeAgreement: expect.any(String), evaluationAdvertisement: expect.any(String) })
    expect((await d.call('GET', 'set/queryBaseSet', { query: { search: 'nope' } })).data).toEqual({})
  })
})

describe('open endpoints of the launch', () => {
  it('answers the version records without a token', async () => {
    const res = await d.call<Record<'android' | 'ios', { versionCode: number }>>('GET', 'set/getVersion')
    expect([res.data.android.versionCode, res.data.ios.versionCode]).toEqual([3060, 3060])
  })

  it('gives the region tree with ids on every level', async () => {
    type Node = { name: string; cityId: number; child?: Node[] }
    const res = await d.call<Node[]>('GET', 'city/list')
    // Follows the first entry down three levels. A missing child gives undefined, which fails the
    // match below instead of throwing.
    const district = res.data[0].child?.[0].child?.[0]
    expect(district).toMatchObject({ name: '西湖区', cityId: 330106 })
  })
})

describe('push client id', () => {
  it('keeps the device of the signed-in person and refuses a guest', async () => {
    // This 401 is the code inside the JSON body; call returns the parsed body and drops the HTTP
    // status.
    expect((await d.call('POST', 'cid/save', { body: { cid: 'c1', models: 'android' } })).code).toBe(401)
    await d.call('POST', 'cid/save', { token: 'demo-user-token', body: { cid: 'c1', models: 'android' } })
    expect(d.world().users[0]).toMatchObject({ cid: 'c1', models: 'android' })
  })
})
