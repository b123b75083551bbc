/*
 * Drives the real request helper against a fake uni platform and checks what a caller gets back,
 * what is sent, and which side effects follow. A test sets up the store, queues a canned reply for
 * a path, makes the call and lets outcome() settle it, then reads the recorded requests,
 * navigations and toasts from fake.state. The store supplies the token and user id, so a test
 * about replies signs in first; otherwise the Android gate would refuse the call before it was
 * sent. Tests that leave the platform alone run as Android.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { HTTP_REQUEST_URL } from '@/config/serverSettings'
import { useAppStore } from '@/store/modules/app'
import request from '@/utils/request'
import { fake } from '../../support/uni'

/**
 * Written without a leading slash, as the page stack lists it; a recorded navigation has the
 * slash, so loginVisits() adds one.
 */
const LOGIN = 'pages/users/login/index'
/**
 * Counts exact URLs, so a login address with a query string would not be counted.
 */
const loginVisits = () => fake.state.navigations.filter(n => n.url === '/' + LOGIN).length

/**
 * Turns a promise into a plain value, so a resolved body and a rejected reason can both be
 * compared with toEqual and neither throws inside the test.
 */
async function outcome(p: Promise<unknown>): Promise<{ resolved: unknown } | { rejected: unknown }> {
  // Both handlers are attached before the flush; a rejection that came during the flush would
  // otherwise have no handler yet and be reported as unhandled.
  const settled = p.then(resolved => ({ resolved }), (rejected: unknown) => ({ rejected }))
  await fake.flush()
  return settled
}

/**
 * Writes to the active Pinia store, so it must run after beforeEach has installed one. The token
 * ends up in Authorization and the uid in X-Access-Token.
 */
function signIn(token = 'tok-1', uid = 7) {
  const store = useAppStore()
  store.LOGIN({ token })
  store.SETUID(uid)
  return store
}

// Renews only the store. The exact counts below also need fake.state to start empty in each test.
beforeEach(() => {
  setActivePinia(createPinia())
})

// Resolving is not the same as succeeding: sign-in codes such as 401 and business codes such as
// 500 or 603 still resolve, and the caller must look at the code. In this table a toast appears
// just for 500 with a message; 510, 602 and 603 carry a message and stay silent, while other codes
// reject with the message or a general text.
describe('sorting a reply by its code', () => {
  // A rejection is a bare string, not an Error or an object with a msg.
  type Expect = 'resolves' | { rejects: string }
  // body, HTTP status, outcome, login page opened, toast
  const cases: Array<[string, unknown, number, Expect, boolean, string | null]> = [
    ['200', { code: 200, msg: 'ok', data: 1 }, 200, 'resolves', false, null],
    ['"200" as text', { code: '200', data: 1 }, 200, 'resolves', false, null],
    ['401', { code: 401, msg: '请登录' }, 200, 'resolves', true, null],
    ['410000', { code: 410000, msg: '' }, 200, 'resolves', true, null],
    ['410001', { code: 410001, msg: '' }, 200, 'resolves', true, null],
    ['410002', { code: '410002', msg: '' }, 200, 'resolves', true, null],
    ['500 with msg', { code: 500, msg: '余额不足' }, 200, 'resolves', false, '余额不足'],
    ['500 without msg', { code: 500, msg: '' }, 200, 'resolves', false, null],
    ['510', { code: 510, msg: '通话已结束' }, 200, 'resolves', false, null],
    ['602', { code: 602, msg: '未绑定微信' }, 200, 'resolves', false, null],
    ['603', { code: 603, msg: '余额不足' }, 200, 'resolves', false, null],
    ['400 with empty msg', { code: 400, msg: '' }, 200, { rejects: '系统错误' }, false, null],
    ['400 with msg', { code: 400, msg: '参数错误' }, 200, { rejects: '参数错误' }, false, null],
    ['no code', { msg: '', data: { a: 1 } }, 200, { rejects: '系统错误' }, false, null],
    ['an HTML body', '<html><body>502 Bad Gateway</body></html>', 502, { rejects: '系统错误' }, false, null],
    ['HTTP 404 with code 200', { code: 200, data: 'x' }, 404, 'resolves', false, null],
  ]

  it.each(cases)('%s', async (_name, body, status, expected, login, toast) => {
    signIn()
    fake.reply('demo/path', body, status)
    const got = await outcome(request.get('demo/path'))
    // The body comes back unchanged, so a code sent as '200' is still text for the caller.
    if (expected === 'resolves') expect(got).toEqual({ resolved: body })
    else expect(got).toEqual({ rejected: expected.rejects })
    // A 401 both resolves and opens the login page, so the caller's own code runs on while the
    // page opens.
    expect(loginVisits()).toBe(login ? 1 : 0)
    // Comparing the whole list also catches a second toast or a changed duration.
    expect(fake.state.toasts).toEqual(toast ? [{ title: toast, icon: 'none', duration: 1500 }] : [])
  })

  // Runs the same replies again but ignores their outcome columns, because noVerify hands the
  // sorting over to the caller: even the code 400 rows, which reject above, resolve here.
  it.each(cases)('%s with noVerify resolves, opens nothing and shows nothing', async (_name, body, status) => {
    signIn()
    fake.reply('demo/path', body, status)
    const got = await outcome(request.post('demo/path', {}, { noVerify: true }))
    expect(got).toHaveProperty('resolved')
    const resolved = (got as { resolved: { code?: unknown; data?: unknown } }).resolved
    // A body that is not JSON is wrapped, so the caller can read code and data without checking
    // for a string. The 502 page arrives as data with an empty code.
    if (typeof body === 'string') expect(resolved).toEqual({ code: '', msg: '', data: body })
    else expect(resolved).toEqual(body)
    expect(loginVisits()).toBe(0)
    expect(fake.state.toasts).toEqual([])
  })

  it('reads a JSON body that arrives as text', async () => {
    signIn()
    fake.reply('demo/path', JSON.stringify({ code: 200, data: [1] }))
    expect(await outcome(request.get('demo/path'))).toEqual({ resolved: { code: 200, data: [1] } })
  })
})

// No test here signs in unless it says so, and the gate applies to Android alone.
describe('the Android sign-in gate', () => {
  it('without a token sends only the base settings and noAuth calls; the others open the login page once', async () => {
    fake.reply('set/queryBaseSet', { code: 200, data: { about: 'x' } })
    fake.reply('login/mobile', { code: 200, data: { token: 't' } })
    fake.reply('user/info', { code: 200, data: {} })

    expect(await outcome(request.get('set/queryBaseSet', { search: 'about' }))).toEqual({ resolved: { code: 200, data: { about: 'x' } } })
    expect(await outcome(request.post('login/mobile', { phone: '1' }, { noAuth: true }))).toHaveProperty('resolved')
    // Three refusals in one go: Promise.all reports the first and absorbs the other two, and
    // together they may open the login page once.
    const refused = await outcome(Promise.all([request.get('user/info'), request.get('user/info'), request.post('user/info')]))
    expect(refused).toEqual({ rejected: { msg: '未登录' } })
    // A refusal happens before sending, so the platform sees no request at all.
    expect(fake.requestsTo('user/info')).toEqual([])
    expect(loginVisits()).toBe(1)
    expect(fake.stack().at(-1)).toBe(LOGIN)

    // Already on the login page: a later refusal opens nothing more.
    await outcome(request.get('user/info'))
    expect(loginVisits()).toBe(1)
  })

  it('with a token sends every request', async () => {
    signIn()
    fake.reply('user/info', { code: 200, data: {} })
    expect(await outcome(request.get('user/info'))).toHaveProperty('resolved')
    expect(fake.requestsTo('user/info')).toHaveLength(1)
    expect(loginVisits()).toBe(0)
  })

  it('lets a token found only in the cache through', async () => {
    // The store is created while the cache is still empty. Created after the next line, it could
    // pick up the token itself and the test would no longer cover the cache.
    useAppStore()
    fake.state.storage.set('LOGIN_STATUS_TOKEN', 'cached')
    fake.reply('user/info', { code: 200, data: {} })
    expect(await outcome(request.get('user/info'))).toHaveProperty('resolved')
  })

  it('does not hold back iOS or the web build', async () => {
    fake.reply('user/info', { code: 200, data: {} })
    // Both platforms send without a token, which gives the two requests counted below.
    for (const p of ['ios', 'web'] as const) {
      fake.platform(p)
      expect(await outcome(request.get('user/info'))).toHaveProperty('resolved')
    }
    expect(fake.requestsTo('user/info')).toHaveLength(2)
  })
})

describe('headers', () => {
  it('on an iOS first start carry no token headers', async () => {
    fake.platform('ios')
    fake.reply('set/queryBaseSet', { code: 200, data: {} })
    await outcome(request.get('set/queryBaseSet'))
    // The full comparison is what proves that Authorization and X-Access-Token are absent.
    expect(fake.state.requests[0].header).toEqual({
      'content-type': 'application/json',
      'Tenant-Id': '1',
      'Content-Language': 'zh_CN',
      requestSource: 'APP-IOS',
    })
  })

  it('carry the token while signed in and neither token header after LOGOUT', async () => {
    const store = signIn('abc', 42)
    fake.reply('*', { code: 200, data: null })
    await outcome(request.get('a'))
    store.LOGOUT()
    // Without a token Android would refuse the second call, and there would be no second header to
    // inspect; iOS lets it go out.
    fake.platform('ios')
    await outcome(request.get('b'))
    const [before, after] = fake.state.requests.map(r => r.header)
    // The numeric uid 42 is sent as the text '42'.
    expect(before).toMatchObject({ Authorization: 'Bearer abc', 'X-Access-Token': '42', requestSource: 'APP-ANDROID' })
    expect(after).not.toHaveProperty('Authorization')
    expect(after).not.toHaveProperty('X-Access-Token')
  })

  it('leave requestSource out on other systems and use the form record for a form call', async () => {
    fake.platform('web')
    fake.reply('*', { code: 200, data: null })
    // The fourth argument selects the form content type; the data is still handed over as an
    // object.
    await outcome(request.post('form/path', { a: 1 }, undefined, true))
    const [req] = fake.state.requests
    expect(req.header).toEqual({ 'content-type': 'application/x-www-form-urlencoded', 'Tenant-Id': '1', 'Content-Language': 'zh_CN' })
    expect(req).toMatchObject({ method: 'POST', url: HTTP_REQUEST_URL + 'form/path', data: { a: 1 } })
  })
})

// Here no reply arrives at all, and the caller again gets a plain string, so one catch handler can
// serve both this and a refused code.
describe('a transport failure', () => {
  it.each([
    ['request:fail timeout', 'request:fail timeout'],
    ['', '系统错误'],
  ])('rejects with the platform text %j and stops the pull-down', async (errMsg, expected) => {
    signIn()
    fake.replyFail('demo/path', errMsg)
    expect(await outcome(request.get('demo/path', { pageNum: 1 }))).toEqual({ rejected: expected })
    // A failed load must also end the pull-down, or its spinner would keep turning.
    expect(fake.state.pullDownStops).toBe(1)
    // Parameters of a GET travel in data and are not appended to the URL by the helper.
    expect(fake.state.requests[0]).toMatchObject({ method: 'GET', data: { pageNum: 1 } })
  })
})
