// The one way to the server. Builds the headers afresh for every request, holds the Android
// sign-in gate and sorts each reply by its `code`: login codes open the login page, 500 shows
// the message, 510/602/603 go back to the caller, anything else fails the call. The HTTP status
// is never consulted: the server's envelope decides.
import { HEADER, HEADERPARAMS, HTTP_REQUEST_URL, TOKENNAME, requestSource, systemName } from '@/config/serverSettings'
import { useAppStore } from '@/store/modules/app'
import { isRecord, same, type ApiResult } from '@/types/common'
import { NOT_SIGNED_IN, SYSTEM_ERROR, type NotSignedIn, type RequestFailure } from '@/utils/failure'
import { checkLogin, toLogin } from '@/utils/account/loginGate'
import { Tips } from '@/utils/util'

export interface RequestOptions {
  /** may go out on Android without a token (sign-in, codes, registration) */
  noAuth?: boolean
  /** resolve with the reply whatever its code */
  noVerify?: boolean
}

export type RequestData = object | unknown[]

export type Method = 'OPTIONS' | 'GET' | 'POST' | 'PUT' | 'HEAD' | 'DELETE' | 'TRACE' | 'CONNECT'


const LOGIN_CODES = [401, 410000, 410001, 410002]
const PASSED_CODES = [510, 602, 603]
/** The base settings are read before anyone signs in. */
const OPEN_PATH = 'set/queryBaseSet'

function passesGate(path: string, options: RequestOptions): boolean {
  return path === OPEN_PATH || systemName() !== 'android' || !!options.noAuth || checkLogin()
}

function buildHeader(form: boolean): Record<string, string> {
  const store = useAppStore()
  const header: Record<string, string> = {
    'content-type': (form ? HEADERPARAMS : HEADER)['content-type'],
    'Tenant-Id': '1',
    'Content-Language': 'zh_CN',
  }
  const source = requestSource()
  if (source) header.requestSource = source
  if (store.token) {
    header[TOKENNAME] = 'Bearer ' + store.token
    header['X-Access-Token'] = String(store.uid)
  }
  return header
}


/** The body as a record; a JSON text is read, an HTML page or other text is no envelope. */
function envelopeOf(body: unknown): Record<string, unknown> | null {
  if (isRecord(body)) return body
  if (typeof body === 'string') {
    try {
      const value: unknown = JSON.parse(body)
      return isRecord(value) ? value : null
    } catch {
      return null
    }
  }
  return null
}

function messageOf(envelope: Record<string, unknown> | null): string {
  const msg = envelope?.msg
  return typeof msg === 'string' ? msg : ''
}

function sort<T>(body: unknown, options: RequestOptions, resolve: (r: ApiResult<T>) => void, reject: (e: RequestFailure) => void): void {
  const envelope = envelopeOf(body)
  // A body that is no envelope still resolves as one (without a code) for a noVerify caller.
  const reply = (envelope ?? { code: '', msg: '', data: body }) as unknown as ApiResult<T>
  const code = envelope?.code
  if (options.noVerify || same(code, 200)) return resolve(reply)
  if (LOGIN_CODES.some(c => same(code, c))) {
    toLogin()
    return resolve(reply)
  }
  if (same(code, 500)) {
    resolve(reply)
    const msg = messageOf(envelope)
    if (msg) Tips({ title: msg })
    return
  }
  if (PASSED_CODES.some(c => same(code, c))) return resolve(reply)
  reject(messageOf(envelope) || SYSTEM_ERROR)
}

function send<T>(method: Method, path: string, data?: RequestData, options: RequestOptions = {}, form?: unknown): Promise<ApiResult<T>> {
  if (!passesGate(path, options)) {
    toLogin()
    return Promise.reject({ msg: NOT_SIGNED_IN } satisfies NotSignedIn)
  }
  const header = buildHeader(form !== undefined)
  return new Promise<ApiResult<T>>((resolve, reject) => {
    uni.request({
      url: HTTP_REQUEST_URL + path,
      method,
      header,
      data: (data ?? {}) as UniNamespace.RequestOptions['data'],
      success: res => sort<T>(res.data, options, resolve, reject),
      fail: err => {
        uni.stopPullDownRefresh()
        reject(err?.errMsg || SYSTEM_ERROR)
      },
    })
  })
}

type Operation = <T = unknown>(path: string, data?: RequestData, options?: RequestOptions, form?: unknown) => Promise<ApiResult<T>>

const operation = (method: Method): Operation =>
  <T,>(path: string, data?: RequestData, options?: RequestOptions, form?: unknown) => send<T>(method, path, data, options, form)

const request = {
  options: operation('OPTIONS'),
  get: operation('GET'),
  post: operation('POST'),
  put: operation('PUT'),
  head: operation('HEAD'),
  delete: operation('DELETE'),
  trace: operation('TRACE'),
  connect: operation('CONNECT'),
}

export default request
