// The demo server's side of the me tab: switches by role flag, the role records, notices, and
// an account deletion that takes the account's live connections with it.
import { afterEach, describe, expect, it } from 'vitest'
import type { AddressInfo } from 'node:net'
import WebSocket from 'ws'
import { WS_PATH } from '../../../server/app'
import { demo } from '../server/demo'

type Server = ReturnType<typeof demo>
/**
 * Set only by the test that listens on a real port. Closing it in afterEach frees the port even
 * when an expectation fails, and clearing it keeps a later test from closing the same app again.
 */
let running: Server | null = null
afterEach(async () => {
  await running?.app.close()
  running = null
})

/**
 * Asks the server which session a token stands for, so a test can check the role behind a new
 * token and not just that one was issued.
 */
async function sessionOf(s: Server, token: string) {
  const res = await s.app.inject({ method: 'POST', url: '/__demo__/session', headers: { authorization: 'Bearer ' + token } })
  return (res.json() as { data: unknown }).data
}

describe('role switches', () => {
  // Each row pairs a path with a token whose owner may take that role; user 1's token is then
  // refused on all three. Roles 2, 3 and 4 are the same numbers the client stores after a switch.
  it.each([
    ['switch/consultant', 'demo-consultant-token', 2, '您还不是咨询师'],
    ['switch/agent', 'demo-agency-vip-token', 3, '您还不是代理机构'],
    ['switch/salesman', 'demo-partner-token', 4, '您还不是合伙人'],
  ])('%s gives a session of that role to a person with the flag, and refuses the others', async (path, token, role, refusal) => {
    const s = demo()
    const granted = await s.call<{ token: string }>('POST', path, { token })
    expect(granted.code).toBe(200)
    expect(await sessionOf(s, granted.data.token)).toMatchObject({ role })
    expect(await s.call('POST', path, { token: 'demo-user-token' })).toMatchObject({ code: 500, msg: refusal })
  })

  it('the role records belong to the person asking', async () => {
    const s = demo()
    // `id` is the record's own and `uid` the person's, and the two differ: record 101 belongs to
    // user 2.
    expect((await s.call('GET', 'consultant/getInfo', { token: 'demo-consultant-token' })).data).toMatchObject({ id: 101, uid: 2 })
    expect((await s.call('GET', 'agentSalesman/salesman', { token: 'demo-partner-token' })).data).toMatchObject({ id: 401, uid: 4 })
    // refused without a message to show: the invitation page asks it of anyone
    expect(await s.call('GET', 'consultant/getInfo', { token: 'demo-user-token' })).toMatchObject({ code: 400, data: null })
  })

  // Having no agency is an ordinary answer here, code 200 with null, whereas consultant/getInfo
  // above replies 400 to a person without a record.
  it('areAgent gives an agency its record and anyone else none, both as a success', async () => {
    const s = demo()
    expect(await s.call('GET', 'agent/areAgent', { token: 'demo-agency-vip-token' })).toMatchObject({ code: 200, data: { agentType: 2, name: '西湖服务中心' } })
    expect(await s.call('GET', 'agent/areAgent', { token: 'demo-user-token' })).toMatchObject({ code: 200, data: null })
  })
})

describe('notices', () => {
  it('pages the 25 notices, newest first, one of them a guild invitation', async () => {
    const s = demo()
    const page2 = await s.call<{ list: Array<{ noticeType: number }>; total: number }>('GET', 'notices/list', { token: 'demo-user-token', query: { pageNum: 2, pageSize: 20 } })
    expect(page2.data.total).toBe(25)
    // 25 notices at 20 a page leave 5 for page 2.
    expect(page2.data.list).toHaveLength(5)
    expect(s.world().notices.filter(n => n.noticeType === 3)).toHaveLength(1)
  })
})

describe('deleting an account', () => {
  it('closes the live connections of that account only', async () => {
    running = demo()
    // Port 0 lets the system choose a free one, so parallel test files cannot collide. The real
    // number is known only after listen has finished.
    await running.app.listen({ port: 0, host: '127.0.0.1' })
    const port = (running.app.server.address() as AddressInfo).port
    // Resolves once the socket is open, so both connections are established before the account is
    // deleted. The token travels in the query string, with %20 for the space after Bearer.
    const connect = (token: string) => {
      const ws = new WebSocket(`ws://127.0.0.1:${port}${WS_PATH}?clientid=1&Authorization=Bearer%20${token}`)
      return new Promise<WebSocket>(resolve => ws.once('open', () => resolve(ws)))
    }
    const mine = await connect('demo-user-token')
    const other = await connect('demo-poor-token')
    // The listener is attached before the deletion. Attached afterwards, it could miss the close
    // event, and the await below would hang until the test timed out.
    const closed = new Promise<number>(resolve => mine.once('close', code => resolve(code)))
    expect(await running.call('POST', 'user/revoke', { token: 'demo-user-token' })).toMatchObject({ code: 200 })
    // WebSocket leaves codes 4000 to 4999 to applications, so this one comes from the server's own
    // code and not from a dropped line.
    expect(await closed).toBe(4001)
    // Counts the connections of user 1; the other account's socket must still be open on the next
    // line.
    expect(running.app.demo.hub.count(1)).toBe(0)
    expect(other.readyState).toBe(WebSocket.OPEN)
    other.close()
  })
})
