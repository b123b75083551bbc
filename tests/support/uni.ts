// A fake of the `uni` bridge for vitest: storage in memory, a platform chosen by the test,
// requests routed to the demo server in-process or to replies set per path, a page stack that
// refuses unregistered paths, recorded toasts and modals, events, clipboard, and pickers,
// payments and sign-ins scripted by the test.
import type { FastifyInstance } from 'fastify'
import pagesJson from '../../src/pages.json'
import { globalData } from '../../src/globalData'

/**
 * The choice changes more than the name reported. 'web' makes parseUrl decode query values and
 * makes the system info say windows with uniPlatform 'web'; the two phone values leave the query
 * as written and report 'app'.
 */
export type Platform = 'android' | 'ios' | 'web'

/**
 * The object kept in the record is the one handed to a reply function. Its header is a copy made
 * at the call, while data is the caller's own object, so a later change to that object shows here
 * too.
 */
export interface RecordedRequest {
  url: string
  /** path below the API prefix, or the full url when it is not an API call */
  path: string
  method: string
  data: unknown
  header: Record<string, string>
}

/**
 * What a reply function may return when it wants to choose the status. Without a statusCode the
 * request reports 200.
 */
export interface FakeReply {
  statusCode?: number
  data: unknown
}

/**
 * May return a FakeReply, a bare body, or a promise of either. answer and the upload code tell the
 * two shapes apart by their keys.
 */
type ReplyFn = (req: RecordedRequest) => FakeReply | unknown
/**
 * What settle turns into callbacks and a promise: value goes to success, errMsg is wrapped as {
 * errMsg } for fail.
 */
type Outcome = { ok: true; value?: unknown } | { ok: false; errMsg: string }

/** A player made by createInnerAudioContext, as the test sees it. */
export interface FakeAudio {
  src: string
  autoplay: boolean
  loop: boolean
  sessionCategory?: string
  /**
   * Counts calls of play; pause and stop leave it alone, so a test can tell a restart from a sound
   * that was left running.
   */
  plays: number
  paused: boolean
  destroyed: boolean
  /** Run the player's end (or error) listeners, as the platform does. */
  end(): void
  fail(errMsg?: string): void
}

/** The bridge's one recorder manager, as the test sees it. */
export interface FakeRecorder {
  /** start options, in order */
  starts: unknown[]
  /**
   * Counts calls of stop. Stopping does not run the stop handler by itself; the test follows with
   * stopped(path) when the recording should arrive.
   */
  stops: number
  /** Run the manager's start, stop or error handlers, as the platform does. */
  started(): void
  stopped(tempFilePath: string): void
  failed(errMsg?: string): void
}

export type PushEvent = { type: 'click' | 'receive'; data: { title?: string; content?: string; payload?: unknown } }

/**
 * The shape getCurrentPages hands to the app. route has no leading slash, as in pages.json, while
 * fullPath has one and carries the query.
 */
export interface PageEntry {
  route: string
  options: Record<string, string>
  $page: { fullPath: string }
}

/**
 * Looked for anywhere in the address, so the origin in front of it does not matter to the path a
 * reply is set for.
 */
const API_MARK = '/prod-api/api/front/'
/** A 1×1 PNG: what the fake canvas writes. */
export const TINY_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
/**
 * Taken from the app's own pages.json, so a navigation to a page that is not declared there fails
 * in a test too. Entries have no leading slash, which is why parseUrl strips it.
 */
const registered = new Set(pagesJson.pages.map(p => p.path))
const tabPages = new Set(pagesJson.tabBar.list.map(t => t.pagePath))

/**
 * '/prod-api/api/front/user/info?id=2' becomes 'user/info?id=2'. The query stays on; the reply
 * lookup strips it when the exact path has no match.
 */
function pathOf(url: string): string {
  const at = url.indexOf(API_MARK)
  return at >= 0 ? url.slice(at + API_MARK.length) : url
}

// Like the runtimes: the phone's hands a page its query values as written, the web one's router
// decodes them once.
function decodePart(text: string): string {
  try {
    // Plus signs become spaces before decoding, so an encoded plus survives: 'a+b%2Bc' gives 'a
    // b+c'. The other order would turn both into spaces.
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    // decodeURIComponent throws on a malformed escape such as a lone '%'; the value is then handed
    // over untouched instead of breaking the navigation.
    return text
  }
}

/**
 * '/pages/a/b?id=5&x=a%20b' gives route 'pages/a/b' and options id '5' and x 'a b' on web, but x
 * 'a%20b' on the phones. When a key is repeated, the last value wins.
 */
function parseUrl(url: string, platform: Platform): { route: string; options: Record<string, string> } {
  const at = url.indexOf('?')
  const p = at < 0 ? url : url.slice(0, at)
  const q = at < 0 ? '' : url.slice(at + 1)
  const options: Record<string, string> = {}
  for (const part of q.split('&')) {
    // Splitting an empty query still yields one empty part, and 'a=1&&b=2' has one in the middle;
    // without the skip they would add an option with an empty name.
    if (!part) continue
    // Splits at the first '=', so a value may contain further ones: 'k=a=b' gives k the value
    // 'a=b'. A part without '=' becomes a key with an empty value.
    const eq = part.indexOf('=')
    const k = eq < 0 ? part : part.slice(0, eq)
    const value = eq < 0 ? '' : part.slice(eq + 1)
    options[k] = platform === 'web' ? decodePart(value) : value
  }
  return { route: p.replace(/^\//, ''), options }
}

/**
 * Turns a GET's data into query text: { a: 1, b: null, c: [2] } gives 'a=1&c=%5B2%5D'. Null and
 * undefined are left out, nested objects go as JSON, and data that is not an object gives an empty
 * text.
 */
function toQuery(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined || v === null) continue
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v)))
  }
  return parts.join('&')
}

/**
 * The never parameters let callbacks with differing result types fit this one interface; in
 * exchange settle has to cast what it passes.
 */
interface Callbacks {
  success?: (res: never) => void
  fail?: (err: never) => void
  complete?: (res: never) => void
}

/**
 * The common ending of the asynchronous bridge calls. It runs one microtask later, so callbacks do
 * not fire inside the call itself and the caller has its return value first. The specific callback
 * comes before complete, and a throw inside a callback rejects the returned promise.
 */
function settle(opts: Callbacks | undefined, outcome: Outcome): Promise<unknown> {
  return Promise.resolve().then(() => {
    if (outcome.ok) {
      opts?.success?.(outcome.value as never)
      opts?.complete?.(outcome.value as never)
      return outcome.value
    }
    const err = { errMsg: outcome.errMsg }
    opts?.fail?.(err as never)
    opts?.complete?.(err as never)
    // Like uni-app: a call made with callbacks returns no promise, so its failure rejects nothing.
    if (opts?.success || opts?.fail || opts?.complete) return undefined
    // Reached only when no callback was given. The rejection is the plain { errMsg } object, not
    // an Error, so code that catches it has to read errMsg.
    throw err
  })
}

/** With a fail callback the platform reports the failure there only, not as a rejected promise. */
function quietWhenHandled(opts: Callbacks, p: Promise<unknown>): Promise<unknown> {
  // settle already resolves a failure when a callback was given, so what this catch absorbs is a
  // throw from inside a callback. The caller still receives p itself and can await it.
  if (opts.fail) p.catch(() => undefined)
  return p
}

/**
 * Builds one self-contained fake: state holds the scripts and records, uni is what the app calls,
 * and control is what the test calls. Both work on the same state object through closures, so a
 * test may also read or change its members directly. Queued answers are taken with shift, one per
 * call.
 */
export function createFake() {
  const state = {
    platform: 'android' as Platform,
    system: { brand: 'xiaomi', romName: 'MIUI', osName: 'android', windowWidth: 375, windowHeight: 812, statusBarHeight: 24, pixelRatio: 2 },
    storage: new Map<string, unknown>(),
    server: null as FastifyInstance | null,
    replies: new Map<string, ReplyFn>(),
    requests: [] as RecordedRequest[],
    uploads: [] as Array<RecordedRequest & { filePath: string; name: string }>,
    files: new Map<string, Buffer>(),
    pending: new Set<Promise<unknown>>(),
    pages: [{ route: 'pages/index/init', options: {}, $page: { fullPath: '/pages/index/init' } }] as PageEntry[],
    navigations: [] as Array<{ kind: string; url: string }>,
    toasts: [] as Array<{ title: string; icon?: string; duration?: number }>,
    loading: [] as Array<{ title: string } | 'hide'>,
    loadingShown: false,
    modals: [] as Array<Record<string, unknown>>,
    modalAnswers: [] as Array<{ confirm: boolean; content?: string }>,
    actionSheetAnswers: [] as number[],
    clipboard: '',
    imagePicks: [] as Array<string[] | 'cancel'>,
    /** videos chooseVideo hands over, in order; none scripted is a cancel */
    videoPicks: [] as Array<{ tempFilePath: string; duration: number; size: number } | 'cancel'>,
    /** what getLocation answers; null fails */
    position: null as { longitude: number; latitude: number } | null,
    payments: [] as Outcome[],
    /** outcomes of uni.share, in order; none scripted succeeds */
    shares: [] as Outcome[],
    logins: new Map<string, Outcome[]>(),
    providers: { oauth: ['weixin', 'apple'], payment: ['wxpay', 'alipay', 'appleiap'], push: ['unipush'] } as Record<string, string[]>,
    /** the channel records getProvider hands over as `providers` (the phone's payment channels); null: none handed */
    channels: null as Record<string, unknown[]> | null,
    events: new Map<string, Set<(...a: unknown[]) => void>>(),
    pullDownStops: 0,
    calls: [] as Array<{ api: string; args: unknown }>,
    socketFactory: null as null | ((opts: UniNamespace.ConnectSocketOption) => unknown),
    audio: [] as FakeAudio[],
    /** the push client id; null makes getPushClientId fail */
    pushClientId: 'cid-test' as string | null,
    pushListeners: new Set<(e: PushEvent) => void>(),
    notificationAuthorized: 'authorized' as 'authorized' | 'denied' | 'not determined',
    recorder: null as FakeRecorder | null,
    /** picture sizes getImageInfo answers, by address; an address not set fails */
    imageSizes: new Map<string, { width: number; height: number }>(),
    keyboardListeners: new Set<(r: { height: number }) => void>(),
    /** set: canvasToTempFilePath fails with this text */
    canvasFailure: '',
    /** set: a canvas's draw never calls back */
    canvasHangs: false,
    /** set: saveImageToPhotosAlbum fails with this text */
    albumFailure: '',
  }

  // Registers work that flush has to wait for. The entry leaves the set on success and on failure
  // alike, otherwise one failed promise would keep flush looping.
  function track<T>(p: Promise<T>): Promise<T> {
    state.pending.add(p)
    const done = () => state.pending.delete(p)
    p.then(done, done)
    return p
  }

  // Keeps args by reference. createCanvasContext relies on that: it records its ops array while
  // still empty, and the drawing done later appears in the same entry.
  function record(api: string, args: unknown) {
    state.calls.push({ api, args })
  }

  // Finds the reply in a fixed order: the exact path with its query, the path without it, the '*'
  // reply, then the demo server. A reply set by the test thus overrides the server for that one
  // path while other paths still reach it.
  async function answer(req: RecordedRequest): Promise<FakeReply> {
    const fn = state.replies.get(req.path) ?? state.replies.get(req.path.split('?')[0]) ?? state.replies.get('*')
    if (fn) {
      // a reply may come as a promise, which the test settles when it wants the reply to arrive
      const out = await fn(req)
      // Decides whether the result is a FakeReply or a body. { code: 200, msg: '', data } has
      // other keys and no statusCode, so it is a body; { data: x } alone is unwrapped to x. A body
      // made of nothing but data therefore needs an explicit statusCode around it.
      if (out && typeof out === 'object' && 'data' in out && ('statusCode' in out || Object.keys(out).length === 1)) return out as FakeReply
      return { statusCode: 200, data: out }
    }
    if (state.server) {
      const res = await state.server.inject({
        method: req.method as 'GET',
        url: new URL(req.url, 'http://localhost').pathname + (req.method === 'GET' ? withQuery(req.url, req.data) : new URL(req.url, 'http://localhost').search),
        headers: req.header,
        payload: req.method === 'GET' ? undefined : (req.data as string | object | undefined) as never,
      })
      let data: unknown = res.body
      try { data = JSON.parse(res.body) } catch { /* a text body stays text */ }
      return { statusCode: res.statusCode, data }
    }
    // Thrown inside an async function, so it comes out as a rejection and the page sees a failed
    // request whose errMsg names the path that needs a reply.
    throw new Error('no reply set for ' + req.path)
  }

  // Joins the address's own query with the data: '/x?a=1' and { b: 2 } give '?a=1&b=2', and
  // neither gives an empty text. The localhost base only lets a relative address be parsed.
  function withQuery(url: string, data: unknown): string {
    const u = new URL(url, 'http://localhost')
    const q = toQuery(data)
    const s = u.search ? u.search + (q ? '&' + q : '') : q ? '?' + q : ''
    return s
  }

  // Returns null when the navigation may go on. Otherwise it returns a promise that is already
  // reporting the failure through opts, so nav must not change the stack or settle again.
  const failIfUnregistered = (kind: string, url: string, opts: Callbacks | undefined): Promise<unknown> | null => {
    const { route } = parseUrl(url, state.platform)
    if (!registered.has(route)) return settle(opts, { ok: false, errMsg: `${kind}:fail page "${route}" is not found` })
    if (kind === 'switchTab' && !tabPages.has(route)) return settle(opts, { ok: false, errMsg: `${kind}:fail can not switch to no-tabBar page` })
    // Tab pages can be reached by switchTab or reLaunch; these two kinds refuse them. reLaunch is
    // checked for registration alone.
    if ((kind === 'navigateTo' || kind === 'redirectTo') && tabPages.has(route)) return settle(opts, { ok: false, errMsg: `${kind}:fail can not ${kind} a tabbar page` })
    return null
  }

  // options may be decoded, depending on the platform, but fullPath keeps the query as it was
  // written. It does not check that the page is registered; nav does that beforehand.
  function entry(url: string): PageEntry {
    const { route, options } = parseUrl(url, state.platform)
    return { route, options, $page: { fullPath: '/' + route + (url.includes('?') ? '?' + url.split('?')[1] : '') } }
  }

  const uni = {
    // storage
    getStorageSync: (key: string) => (state.storage.has(key) ? state.storage.get(key) : ''),
    // The map holds the value itself without a JSON round trip, so an object read back is the same
    // object that was stored.
    setStorageSync: (key: string, value: unknown) => void state.storage.set(key, value),
    removeStorageSync: (key: string) => void state.storage.delete(key),
    clearStorageSync: () => state.storage.clear(),
    // Success depends on the key being present, not on its value, so a stored empty text is found.
    // The synchronous read gives an empty text for a missing key instead of failing.
    getStorage: (o: { key: string } & Callbacks) =>
      settle(o, state.storage.has(o.key) ? { ok: true, value: { data: state.storage.get(o.key) } } : { ok: false, errMsg: 'getStorage:fail data not found' }),
    setStorage: (o: { key: string; data: unknown } & Callbacks) => {
      state.storage.set(o.key, o.data)
      return settle(o, { ok: true, value: { errMsg: 'setStorage:ok' } })
    },
    removeStorage: (o: { key: string } & Callbacks) => {
      state.storage.delete(o.key)
      return settle(o, { ok: true, value: { errMsg: 'removeStorage:ok' } })
    },

    // system
    getSystemInfoSync: () => ({
      ...state.system,
      platform: state.platform === 'web' ? 'windows' : state.platform,
      osName: state.platform === 'web' ? 'windows' : state.platform,
      uniPlatform: state.platform === 'web' ? 'web' : 'app',
      appVersion: '3.0.6.0',
      appVersionCode: '3060',
      safeAreaInsets: { top: state.system.statusBarHeight, bottom: 0, left: 0, right: 0 },
    }),
    getSystemInfo: (o: Callbacks) => settle(o, { ok: true, value: uni.getSystemInfoSync() }),
    getWindowInfo: () => ({ windowWidth: state.system.windowWidth, windowHeight: state.system.windowHeight, statusBarHeight: state.system.statusBarHeight, pixelRatio: state.system.pixelRatio }),
    getDeviceInfo: () => ({ brand: state.system.brand, platform: state.platform, osName: uni.getSystemInfoSync().osName }),
    getAppBaseInfo: () => ({ uniPlatform: state.platform === 'web' ? 'web' : 'app', appVersion: '3.0.6.0', appVersionCode: '3060' }),
    base64ToArrayBuffer: (base64: string) => {
      const bytes = Buffer.from(base64, 'base64')
      // Node places small buffers in a shared pool, so bytes.buffer may be larger than the data
      // and hold unrelated bytes. The slice copies out exactly the decoded range.
      return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength)
    },
    arrayBufferToBase64: (buffer: ArrayBuffer) => Buffer.from(buffer).toString('base64'),
    // A service that is not listed answers with an empty provider list, not a failure. The
    // providers key is absent altogether unless channels are set, so both forms of the platform's
    // answer can be tested.
    getProvider: (o: { service: string } & Callbacks) =>
      settle(o, { ok: true, value: { service: o.service, provider: state.providers[o.service] ?? [], ...(state.channels ? { providers: state.channels[o.service] ?? [] } : {}) } }),

    // network
    request: (o: UniNamespace.RequestOptions) => {
      const req: RecordedRequest = {
        url: o.url,
        path: pathOf(o.url),
        method: (o.method ?? 'GET').toUpperCase(),
        data: o.data,
        header: { ...((o.header ?? {}) as Record<string, string>) },
      }
      // Recorded before the answer is looked up, so a test can see a request whose reply is still
      // held back or is going to fail.
      state.requests.push(req)
      // The tracked promise includes settle, so flush returns after the page's callbacks have run,
      // not merely after the reply came. An HTTP error status still goes to success with its
      // statusCode; only a thrown error reaches fail. The last catch makes the tracked promise
      // resolve even then.
      const p = track(
        answer(req).then(
          res => settle(o as Callbacks, { ok: true, value: { statusCode: res.statusCode ?? 200, data: res.data, header: {}, errMsg: 'request:ok' } }),
          (e: unknown) => settle(o as Callbacks, { ok: false, errMsg: e instanceof Error ? e.message : String(e) }),
        ).catch(() => undefined),
      )
      // Callers can use this as a request task or await it, because it has a then. The method is
      // bound since a promise's then fails when called on another object.
      return { abort: () => undefined, then: p.then.bind(p) }
    },
    uploadFile: (o: UniNamespace.UploadFileOption) => {
      const req = {
        url: o.url ?? '',
        path: pathOf(o.url ?? ''),
        method: 'POST',
        data: o.formData,
        header: { ...((o.header ?? {}) as Record<string, string>) },
        filePath: o.filePath ?? '',
        name: o.name ?? '',
      }
      // Uploads have their own list, so requestsTo, which searches the requests, does not find
      // them.
      state.uploads.push(req)
      const run = async (): Promise<FakeReply> => {
        // The lookup is exact path, then path without query. The '*' reply is not consulted here,
        // so an upload needs its own reply or the server.
        const fn = state.replies.get(req.path) ?? state.replies.get(req.path.split('?')[0])
        if (fn) {
          // like a request's, an upload's reply may be held back as a promise
          const out = await fn(req)
          // Unlike in answer, both keys are required; { data: x } without a status counts as a
          // body here.
          if (out && typeof out === 'object' && 'data' in out && 'statusCode' in out) return out as FakeReply
          // A bare body is handed over as JSON text, matching the text body that comes back from
          // the server branch. A reply with both keys passes through as it was set.
          return { statusCode: 200, data: typeof out === 'string' ? out : JSON.stringify(out) }
        }
        if (!state.server) throw new Error('no reply set for ' + req.path)
        const boundary = '----fake' + Math.random().toString(16).slice(2)
        // A picture written by the fake canvas is found here under its temporary path. Paths
        // without stored content get a placeholder text, so a test need not prepare a file for
        // each upload.
        const content = state.files.get(req.filePath) ?? Buffer.from('fake file ' + req.filePath)
        // An empty path or one ending in a slash leaves an empty last segment, which || replaces;
        // ?? would keep it.
        const fileName = req.filePath.split('/').pop() || 'file.bin'
        // Builds the multipart body by hand with one file part. The blank line ends the part's
        // headers and the closing boundary carries two extra dashes; a parser depends on both.
        const body = Buffer.concat([
          Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${req.name}"; filename="${fileName}"\r\nContent-Type: application/octet-stream\r\n\r\n`),
          content,
          Buffer.from(`\r\n--${boundary}--\r\n`),
        ])
        const headers = { ...req.header }
        // Removes the caller's content type in whatever case it was written. It could not name the
        // boundary made above, and two entries differing in case would conflict with the one set
        // below.
        for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k]
        const u = new URL(req.url, 'http://localhost')
        const res = await state.server.inject({ method: 'POST', url: u.pathname + u.search, headers: { ...headers, 'content-type': `multipart/form-data; boundary=${boundary}` }, payload: body })
        return { statusCode: res.statusCode, data: res.body }
      }
      const p = track(
        run().then(
          res => settle(o as Callbacks, { ok: true, value: { statusCode: res.statusCode ?? 200, data: res.data, errMsg: 'uploadFile:ok' } }),
          (e: unknown) => settle(o as Callbacks, { ok: false, errMsg: e instanceof Error ? e.message : String(e) }),
        ).catch(() => undefined),
      )
      return { abort: () => undefined, onProgressUpdate: () => undefined, then: p.then.bind(p) }
    },
    // Throws at once when no factory is set instead of reporting through fail. useFakeSockets and
    // useServerSockets install one, and have to run before the page connects.
    connectSocket: (o: UniNamespace.ConnectSocketOption) => {
      record('connectSocket', o)
      if (!state.socketFactory) throw new Error('no socket factory set (fake.socketFactory)')
      return state.socketFactory(o)
    },

    // routing
    navigateTo: (o: { url: string } & Callbacks) => nav('navigateTo', o, () => state.pages.push(entry(o.url))),
    // Replaces the top entry in place, so the stack keeps its height and going back leads to the
    // page below the replaced one.
    redirectTo: (o: { url: string } & Callbacks) => nav('redirectTo', o, () => state.pages.splice(state.pages.length - 1, 1, entry(o.url))),
    reLaunch: (o: { url: string } & Callbacks) => nav('reLaunch', o, () => state.pages.splice(0, state.pages.length, entry(o.url))),
    // Replaces the whole stack with the tab page. The query is cut off first, so the page's
    // options are empty.
    switchTab: (o: { url: string } & Callbacks) => nav('switchTab', o, () => state.pages.splice(0, state.pages.length, entry(o.url.split('?')[0]))),
    navigateBack: (o?: { delta?: number } & Callbacks) => {
      // A delta of zero or less counts as one step.
      const delta = Math.max(1, o?.delta ?? 1)
      state.navigations.push({ kind: 'navigateBack', url: String(delta) })
      if (state.pages.length <= 1) return settle(o, { ok: false, errMsg: 'navigateBack:fail cannot navigate back at first page.' })
      // The first page stays whatever the delta: with 4 pages, delta 2 cuts from index 2 and
      // leaves two, while delta 10 cuts from index 1 and leaves one.
      state.pages.splice(Math.max(1, state.pages.length - delta))
      return settle(o, { ok: true, value: { errMsg: 'navigateBack:ok' } })
    },
    stopPullDownRefresh: () => void (state.pullDownStops += 1),
    startPullDownRefresh: () => undefined,
    pageScrollTo: (o: unknown) => record('pageScrollTo', o),
    setNavigationBarTitle: (o: { title: string }) => record('setNavigationBarTitle', o),
    setNavigationBarColor: (o: unknown) => record('setNavigationBarColor', o),
    hideTabBar: (o?: Callbacks) => {
      record('hideTabBar', o)
      return settle(o, { ok: true, value: { errMsg: 'hideTabBar:ok' } })
    },
    showTabBar: (o?: Callbacks) => {
      record('showTabBar', o)
      return settle(o, { ok: true, value: { errMsg: 'showTabBar:ok' } })
    },

    // feedback
    showToast: (o: { title: string; icon?: string; duration?: number } & Callbacks) => {
      state.toasts.push({ title: o.title, icon: o.icon, duration: o.duration })
      return settle(o, { ok: true, value: { errMsg: 'showToast:ok' } })
    },
    hideToast: () => undefined,
    showLoading: (o: { title: string } & Callbacks) => {
      // The list keeps the order of shows and hides, while loadingShown keeps just the latest
      // state: a single hide clears it however many shows came before.
      state.loading.push({ title: o.title })
      state.loadingShown = true
      return settle(o, { ok: true, value: { errMsg: 'showLoading:ok' } })
    },
    hideLoading: () => {
      state.loading.push('hide')
      state.loadingShown = false
    },
    showModal: (o: Record<string, unknown> & Callbacks) => {
      state.modals.push(o)
      // The answer is taken when the modal opens, so a test has to queue it before the action that
      // shows the modal. With nothing queued the modal counts as cancelled.
      const a = state.modalAnswers.shift() ?? { confirm: false }
      return settle(o, { ok: true, value: { confirm: a.confirm, cancel: !a.confirm, content: a.content, errMsg: 'showModal:ok' } })
    },
    showActionSheet: (o: { itemList: string[] } & Callbacks) => {
      const i = state.actionSheetAnswers.shift()
      // Compared with undefined because 0 is a valid answer: it picks the first item.
      return settle(o, i === undefined ? { ok: false, errMsg: 'showActionSheet:fail cancel' } : { ok: true, value: { tapIndex: i } })
    },

    // clipboard
    setClipboardData: (o: { data: string; showToast?: boolean } & Callbacks) => {
      state.clipboard = o.data
      return settle(o, { ok: true, value: { errMsg: 'setClipboardData:ok' } })
    },
    getClipboardData: (o: Callbacks) => settle(o, { ok: true, value: { data: state.clipboard } }),

    // a page's video player: what it is told is recorded as "video" calls
    createVideoContext: (id: string) => ({
      play: () => record('video', { id, op: 'play' }),
      pause: () => record('video', { id, op: 'pause' }),
      seek: (position: number) => record('video', { id, op: 'seek', position }),
    }),

    // dialler and map
    makePhoneCall: (o: { phoneNumber: string } & Callbacks) => {
      record('makePhoneCall', o.phoneNumber)
      return quietWhenHandled(o, settle(o, { ok: true, value: { errMsg: 'makePhoneCall:ok' } }))
    },
    openLocation: (o: { latitude: number; longitude: number; name?: string; address?: string } & Callbacks) => {
      record('openLocation', { latitude: o.latitude, longitude: o.longitude, name: o.name, address: o.address })
      return quietWhenHandled(o, settle(o, { ok: true, value: { errMsg: 'openLocation:ok' } }))
    },

    // pickers
    chooseImage: (o: Callbacks & Record<string, unknown>) => {
      // With no pick queued the user is taken to have cancelled, which the platform reports as a
      // failure.
      const pick = state.imagePicks.shift() ?? 'cancel'
      return settle(o, pick === 'cancel' ? { ok: false, errMsg: 'chooseImage:fail cancel' } : { ok: true, value: { tempFilePaths: pick, tempFiles: pick.map(path => ({ path, size: 1 })) } })
    },
    chooseVideo: (o: Callbacks & Record<string, unknown>) => {
      record('chooseVideo', o)
      const pick = state.videoPicks.shift() ?? 'cancel'
      return settle(o, pick === 'cancel' ? { ok: false, errMsg: 'chooseVideo:fail cancel' } : { ok: true, value: { ...pick, width: 480, height: 270 } })
    },
    previewImage: (o: unknown) => record('previewImage', o),
    getLocation: (o: Callbacks & Record<string, unknown>) => {
      record('getLocation', o)
      return settle(o, state.position ? { ok: true, value: { ...state.position, accuracy: 20, altitude: 0, errMsg: 'getLocation:ok' } } : { ok: false, errMsg: 'getLocation:fail' })
    },

    // canvas: drawing calls are recorded; a written picture is a real PNG, so an upload of it passes the server's check
    createCanvasContext: (canvasId: string) => {
      // One list for the whole context, shared with the recorded call, so
      // callsOf('createCanvasContext') shows the drawing steps in order even though they came
      // later.
      const ops: Array<{ op: string; args: unknown[] }> = []
      const op = (name: string) => (...args: unknown[]) => void ops.push({ op: name, args })
      record('createCanvasContext', { canvasId, ops })
      let font = '10px sans-serif'
      const ctx = {
        clearRect: op('clearRect'),
        drawImage: op('drawImage'),
        // Colour stops are written to the same list, after their gradient, so their place among
        // the other drawing steps can be checked.
        createLinearGradient: (...args: unknown[]) => {
          ops.push({ op: 'createLinearGradient', args })
          return { addColorStop: op('addColorStop') }
        },
        draw: (_reserve?: boolean, done?: () => void) => {
          ops.push({ op: 'draw', args: [] })
          // a canvas told to hang never calls back
          if (!state.canvasHangs) void Promise.resolve().then(() => done?.())
        },
        /** a character is as wide as the font's size, a Latin one half as wide */
        measureText: (text: string) => ({ width: [...text].reduce((w, ch) => w + (ch < '\u0080' ? 0.5 : 1), 0) * (Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1]) || 10) }),
        // measureText reads the size out of this value, so the font must be set before measuring:
        // at '20px sans-serif' the text 'ab' is 2 × 0.5 × 20 = 20 wide. A font without a px size
        // counts as 10.
        set font(value: string) {
          font = value
          ops.push({ op: 'font', args: [value] })
        },
        get font() {
          return font
        },
      }
      // every other drawing call is recorded as it comes
      return new Proxy(ctx, {
        // Excluding then keeps the context from looking like a promise; otherwise awaiting it
        // would call a recorder that never resolves. There is no set trap, so assigned properties
        // such as a fill style are stored on ctx and add no step to the list.
        get: (target, key) => (key in target ? target[key as keyof typeof target] : typeof key === 'string' && key !== 'then' ? op(key) : undefined),
      })
    },
    canvasToTempFilePath: (o: { canvasId: string } & Callbacks & Record<string, unknown>) => {
      record('canvasToTempFilePath', o)
      if (state.canvasFailure) return settle(o, { ok: false, errMsg: 'canvasToTempFilePath:fail ' + state.canvasFailure })
      // The number of recorded calls includes the one just made and keeps growing, so writing the
      // same canvas twice gives two different paths.
      const tempFilePath = `_doc/uniapp_temp/canvas/${o.canvasId}-${state.calls.length}.png`
      state.files.set(tempFilePath, Buffer.from(TINY_PNG, 'base64'))
      return settle(o, { ok: true, value: { tempFilePath, errMsg: 'canvasToTempFilePath:ok' } })
    },
    saveImageToPhotosAlbum: (o: { filePath: string } & Callbacks) => {
      record('saveImageToPhotosAlbum', o.filePath)
      return settle(o, state.albumFailure ? { ok: false, errMsg: 'saveImageToPhotosAlbum:fail ' + state.albumFailure } : { ok: true, value: { path: o.filePath, errMsg: 'saveImageToPhotosAlbum:ok' } })
    },
    getImageInfo: (o: { src: string } & Callbacks) => {
      record('getImageInfo', o.src)
      const size = state.imageSizes.get(o.src)
      return settle(o, size ? { ok: true, value: { ...size, path: o.src, errMsg: 'getImageInfo:ok' } } : { ok: false, errMsg: 'getImageInfo:fail' })
    },

    // payments and sign-ins
    requestPayment: (o: Callbacks & Record<string, unknown>) => {
      record('requestPayment', o)
      // Without a scripted outcome a payment fails, so a test has to ask for a successful one.
      // share has the opposite default.
      return settle(o, state.payments.shift() ?? { ok: false, errMsg: 'requestPayment:fail no payment scripted' })
    },
    share: (o: UniNamespace.ShareOptions) => {
      record('share', o)
      return quietWhenHandled(o as Callbacks, settle(o as Callbacks, state.shares.shift() ?? { ok: true, value: { errMsg: 'share:ok' } }))
    },
    login: (o: { provider?: string } & Callbacks) => {
      record('login', o)
      // There is one queue per provider. A provider with no queue gets a throwaway empty list, so
      // shift yields undefined and the default failure applies.
      const queue = state.logins.get(o.provider ?? 'weixin') ?? []
      return quietWhenHandled(o, settle(o, queue.shift() ?? { ok: false, errMsg: 'login:fail no sign-in scripted' }))
    },
    getUserInfo: (o: { provider?: string } & Callbacks) => {
      record('getUserInfo', o)
      // Shares the logins map under a prefixed key, so scriptLogin('userInfo:weixin', outcome)
      // scripts this call without touching the sign-in queue of the same provider.
      const queue = state.logins.get('userInfo:' + (o.provider ?? 'weixin')) ?? []
      return quietWhenHandled(o, settle(o, queue.shift() ?? { ok: false, errMsg: 'getUserInfo:fail' }))
    },

    // audio
    createInnerAudioContext: () => {
      record('createInnerAudioContext', undefined)
      const ended = new Set<() => void>()
      const failed = new Set<(e: { errMsg: string }) => void>()
      const a: FakeAudio & Record<string, unknown> = {
        src: '',
        autoplay: false,
        loop: false,
        plays: 0,
        paused: true,
        destroyed: false,
        // Runs the listeners and changes nothing else: paused, plays and loop stay as they were.
        end: () => ended.forEach(fn => fn()),
        fail: (errMsg = 'audio error') => failed.forEach(fn => fn({ errMsg })),
        play: () => {
          a.plays += 1
          a.paused = false
        },
        pause: () => void (a.paused = true),
        stop: () => void (a.paused = true),
        destroy: () => void (a.destroyed = true),
        // Listeners are a set, so adding the same function twice runs it once, and offEnded
        // removes it by identity.
        onEnded: (fn: () => void) => void ended.add(fn),
        onError: (fn: (e: { errMsg: string }) => void) => void failed.add(fn),
        onPlay: () => undefined,
        onCanplay: () => undefined,
        offEnded: (fn: () => void) => void ended.delete(fn),
      }
      // Kept in order of creation, so a test picks a player by its index. Destroyed players stay
      // in the list with their flag set.
      state.audio.push(a)
      return a
    },

    // recorder
    getRecorderManager: () => {
      // Later calls get the same manager, so handlers set by one part of the app are still there
      // for the next, and the test finds the recorder in state once it has been asked for.
      if (state.recorder) return state.recorder
      // One slot per event: registering a second handler replaces the first, unlike the audio
      // listeners, which add up.
      const handlers: { start?: () => void; stop?: (r: unknown) => void; error?: (r: unknown) => void } = {}
      const r: FakeRecorder & Record<string, unknown> = {
        starts: [],
        stops: 0,
        started: () => handlers.start?.(),
        stopped: tempFilePath => handlers.stop?.({ tempFilePath }),
        failed: (errMsg = 'recorder error') => handlers.error?.({ errMsg }),
        // Stores the options without starting anything. The test calls started() to run the start
        // handler, which lets it check the page between the two.
        start: (o: unknown) => void r.starts.push(o),
        stop: () => void (r.stops += 1),
        onStart: (fn: () => void) => void (handlers.start = fn),
        onStop: (fn: (res: unknown) => void) => void (handlers.stop = fn),
        onError: (fn: (res: unknown) => void) => void (handlers.error = fn),
      }
      state.recorder = r
      return r
    },

    // keyboard and layout units
    onKeyboardHeightChange: (fn: (r: { height: number }) => void) => void state.keyboardListeners.add(fn),
    offKeyboardHeightChange: (fn?: (r: { height: number }) => void) => {
      if (fn) state.keyboardListeners.delete(fn)
      else state.keyboardListeners.clear()
    },
    hideKeyboard: () => record('hideKeyboard', undefined),
    // 750 units span the window's width: at the default width of 375, upx2px(100) gives 50.
    upx2px: (n: number) => (n * state.system.windowWidth) / 750,

    // push and app settings
    getPushClientId: (o: Callbacks) => {
      record('getPushClientId', undefined)
      return settle(o, state.pushClientId ? { ok: true, value: { cid: state.pushClientId, errMsg: 'getPushClientId:ok' } } : { ok: false, errMsg: 'getPushClientId:fail' })
    },
    onPushMessage: (fn: (e: PushEvent) => void) => {
      record('onPushMessage', undefined)
      state.pushListeners.add(fn)
    },
    offPushMessage: (fn?: (e: PushEvent) => void) => {
      if (fn) state.pushListeners.delete(fn)
      else state.pushListeners.clear()
    },
    getAppAuthorizeSetting: () => {
      record('getAppAuthorizeSetting', undefined)
      return { notificationAuthorized: state.notificationAuthorized }
    },
    openAppAuthorizeSetting: (o?: Callbacks) => {
      record('openAppAuthorizeSetting', undefined)
      return settle(o, { ok: true, value: { errMsg: 'openAppAuthorizeSetting:ok' } })
    },

    // events
    $on: (name: string, fn: (...a: unknown[]) => void) => {
      if (!state.events.has(name)) state.events.set(name, new Set())
      state.events.get(name)!.add(fn)
    },
    $once: (name: string, fn: (...a: unknown[]) => void) => {
      const once = (...a: unknown[]) => {
        // Removed before the call, so that fn may emit the same event again without being run a
        // second time.
        uni.$off(name, once)
        fn(...a)
      }
      uni.$on(name, once)
    },
    $off: (name: string, fn?: (...a: unknown[]) => void) => {
      if (!fn) state.events.delete(name)
      else state.events.get(name)?.delete(fn)
    },
    $emit: (name: string, ...args: unknown[]) => {
      // Loops over a copy because handlers may change the set while it runs, as $once does by
      // removing itself. A handler added during the round waits for the next emit, whereas a live
      // set would reach it in this one.
      for (const fn of [...(state.events.get(name) ?? [])]) fn(...args)
    },
  }

  // The four forward navigations go through here. The attempt is recorded before the checks, so
  // navigations also lists the refused ones.
  function nav(kind: string, o: { url: string } & Callbacks, apply: () => void): Promise<unknown> {
    state.navigations.push({ kind, url: o.url })
    const refused = failIfUnregistered(kind, o.url, o)
    if (refused) return refused.catch(e => { if (!o.fail) throw e })
    // The stack changes during the call itself, before the success callback, so getCurrentPages
    // already shows the new page on the next line of the caller.
    apply()
    return settle(o, { ok: true, value: { errMsg: kind + ':ok' } })
  }

  const control = {
    state,
    uni,
    /** android (default), ios or web */
    platform(p: Platform) {
      state.platform = p
    },
    useServer(app: FastifyInstance | null) {
      state.server = app
    },
    /** Answer one API path (below the API prefix, without its query) with a body or a function of the request. */
    reply(path: string, body: unknown | ReplyFn, statusCode = 200) {
      // A fixed body is wrapped with its status, so it is not mistaken for a FakeReply whatever
      // keys it has. With a function the statusCode argument is unused; the function returns its
      // own.
      state.replies.set(path, typeof body === 'function' ? (body as ReplyFn) : () => ({ statusCode, data: body }))
    },
    /** Make one path fail at the transport level. */
    replyFail(path: string, errMsg = 'request:fail timeout') {
      // The throw happens inside the awaited lookup and reaches the page's fail callback with
      // errMsg as its text, unlike an error status, which arrives through success.
      state.replies.set(path, () => {
        throw new Error(errMsg)
      })
    },
    requestsTo(path: string): RecordedRequest[] {
      // Matches a path given with its query exactly, or without one whatever the query:
      // 'user/info' also finds 'user/info?id=2'.
      return state.requests.filter(r => r.path === path || r.path.split('?')[0] === path)
    },
    answerModal(confirm: boolean, content?: string) {
      state.modalAnswers.push({ confirm, content })
    },
    pickImages(paths: string[] | 'cancel') {
      state.imagePicks.push(paths)
    },
    /** The next video chooseVideo hands over (or a cancel). */
    pickVideo(video: { tempFilePath: string; duration: number; size: number } | 'cancel') {
      state.videoPicks.push(video)
    },
    /** The size getImageInfo answers for a picture address. */
    imageSize(src: string, width: number, height: number) {
      state.imageSizes.set(src, { width, height })
    },
    /** The keyboard shows at this height (0 hides it), as the platform reports it. */
    keyboard(height: number) {
      for (const fn of [...state.keyboardListeners]) fn({ height })
    },
    scriptPayment(outcome: Outcome) {
      state.payments.push(outcome)
    },
    scriptShare(outcome: Outcome) {
      state.shares.push(outcome)
    },
    /** What was handed to one bridge call, in order. */
    callsOf(api: string): unknown[] {
      return state.calls.filter(c => c.api === api).map(c => c.args)
    },
    scriptLogin(provider: string, outcome: Outcome) {
      // The queue is created on first use, so outcomes scripted for one provider are handed out in
      // the order they were added.
      if (!state.logins.has(provider)) state.logins.set(provider, [])
      state.logins.get(provider)!.push(outcome)
    },
    /** Deliver a push as the push service would: a tap on it, or its arrival. */
    push(type: PushEvent['type'], data: PushEvent['data']) {
      for (const fn of [...state.pushListeners]) fn({ type, data })
    },
    /** Routes of the page stack, bottom first. */
    stack(): string[] {
      return state.pages.map(p => p.route)
    },
    top(): PageEntry {
      return state.pages[state.pages.length - 1]
    },
    setStack(urls: string[]) {
      // Changes the array in place, so code already holding the result of getCurrentPages sees the
      // new stack. Pages are not checked against pages.json, and nothing is added to navigations.
      state.pages.splice(0, state.pages.length, ...urls.map(u => entry(u.replace(/^\//, ''))))
    },
    /** Wait until every request and upload in flight has been answered (also the ones they start). */
    async flush() {
      // Microtasks only, so that it also works under fake timers.
      for (let i = 0; i < 100; i++) {
        // Ten turns give chained callbacks time to start follow-up requests before the set is
        // checked; checking at once could find it empty between two requests.
        for (let j = 0; j < 10; j++) await Promise.resolve()
        if (state.pending.size === 0) return
        // Waits for a snapshot; requests added meanwhile are caught by the next round, up to 100
        // rounds. A reply the test holds back keeps this waiting until it is released, so release
        // it before awaiting flush.
        await Promise.allSettled([...state.pending])
      }
    },
  }
  return control
}

export type Fake = ReturnType<typeof createFake>

/** The fake of the current test file; installed as globalThis.uni by the setup file. */
export let fake: Fake = createFake()

/**
 * Replaces the exported fake. Importers see the new one through the live module binding, but a
 * copy of fake or of its state kept from an earlier test still points to the old one.
 */
export function installFake(): Fake {
  fake = createFake()
  const g = globalThis as unknown as Record<string, unknown>
  g.uni = fake.uni
  // Reads the fake when called, so the stack belongs to the current one.
  g.getCurrentPages = () => fake.state.pages
  // globalData is the app's own module object, shared by successive fakes; installing a new fake
  // does not reset what a test wrote to it.
  g.getApp = () => ({ globalData })
  return fake
}
