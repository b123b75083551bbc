// Placeholder signature; the full wrapper replaces this file.
import type { ApiResult } from '@/types/common'

export interface RequestOptions {
  noAuth?: boolean
  noVerify?: boolean
}

export type RequestData = object | unknown[]

export type Method = 'OPTIONS' | 'GET' | 'POST' | 'PUT' | 'HEAD' | 'DELETE' | 'TRACE' | 'CONNECT'

function send<T>(_method: Method, _url: string, _data?: RequestData, _options?: RequestOptions, _form?: unknown): Promise<ApiResult<T>> {
  return Promise.reject('系统错误')
}

const request = {
  options: <T = unknown>(url: string, data?: RequestData, opts?: RequestOptions, form?: unknown) => send<T>('OPTIONS', url, data, opts, form),
  get: <T = unknown>(url: string, data?: RequestData, opts?: RequestOptions, form?: unknown) => send<T>('GET', url, data, opts, form),
  post: <T = unknown>(url: string, data?: RequestData, opts?: RequestOptions, form?: unknown) => send<T>('POST', url, data, opts, form),
  put: <T = unknown>(url: string, data?: RequestData, opts?: RequestOptions, form?: unknown) => send<T>('PUT', url, data, opts, form),
  head: <T = unknown>(url: string, data?: RequestData, opts?: RequestOptions, form?: unknown) => send<T>('HEAD', url, data, opts, form),
  delete: <T = unknown>(url: string, data?: RequestData, opts?: RequestOptions, form?: unknown) => send<T>('DELETE', url, data, opts, form),
  trace: <T = unknown>(url: string, data?: RequestData, opts?: RequestOptions, form?: unknown) => send<T>('TRACE', url, data, opts, form),
  connect: <T = unknown>(url: string, data?: RequestData, opts?: RequestOptions, form?: unknown) => send<T>('CONNECT', url, data, opts, form),
}

export default request
