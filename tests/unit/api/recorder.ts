// Stands in for the request wrapper and records what each endpoint function hands it.
import { vi } from 'vitest'

export interface Call {
  method: string
  path: string
  data: unknown
  options: unknown
}

/**
 * Vitest lifts vi.mock above the imports, so the array is created in vi.hoisted to exist before
 * the mock factory can use it. Nothing here empties it, so entries pile up until an importer
 * clears it.
 */
const { calls } = vi.hoisted(() => ({ calls: [] as Call[] }))

vi.mock('@/utils/request', () => {
  const record = (method: string) =>
    vi.fn((path: string, data?: unknown, options?: unknown) => {
      // Calling get('a/b', { id: 1 }) adds { method: 'GET', path: 'a/b', data: { id: 1 }, options:
      // undefined }, then resolves as a success with null data.
      calls.push({ method, path, data, options })
      return Promise.resolve({ code: 200, msg: '', data: null })
    })
  // Each verb gets its own spy, but the four share one array, so the order of calls across verbs
  // is kept.
  return { default: { get: record('GET'), post: record('POST'), put: record('PUT'), delete: record('DELETE') } }
})

import request from '@/utils/request'
import * as accountApi from '@/api/accountApi'
import * as agentApi from '@/api/agentApi'
import * as chatApi from '@/api/chatApi'
import * as combo from '@/api/combo'
import * as commonApi from '@/api/commonApi'
import * as consultOrderApi from '@/api/consultOrderApi'
import * as consultantApi from '@/api/consultantApi'
import * as consultantChatApi from '@/api/consultantChatApi'
import * as discoveryApi from '@/api/discoveryApi'
import * as evaluationApi from '@/api/evaluationApi'
import * as lessonApi from '@/api/lessonApi'
import * as mallApi from '@/api/mallApi'
import * as momentsApi from '@/api/momentsApi'
import * as salesmanApi from '@/api/salesmanApi'
import * as signInApi from '@/api/signInApi'
import * as takeOrderVipApi from '@/api/takeOrderVipApi'
import * as workspaceApi from '@/api/workspaceApi'
import * as requestConfig from '@/config/requestConfig'

/**
 * With never[] as parameters, functions of differing signatures fit this one type.
 */
type Endpoint = (...args: never[]) => Promise<unknown>

export const modules = {
  consultantApi,
  discoveryApi,
  combo,
  chatApi,
  consultantChatApi,
  consultOrderApi,
  workspaceApi,
  takeOrderVipApi,
  mallApi,
  momentsApi,
  lessonApi,
  evaluationApi,
  agentApi,
  salesmanApi,
  accountApi,
  signInApi,
  commonApi,
  requestConfig,
}

export type ModuleName = keyof typeof modules

/** A function of the catalogue by module and name, called with untyped sample arguments. */
export function endpoint(module: ModuleName, name: string): ((...args: unknown[]) => Promise<unknown>) | undefined {
  // The name is looked up at run time, so a missing export or a constant gives undefined instead
  // of throwing.
  const fn = (modules[module] as Record<string, Endpoint | undefined>)[name]
  return typeof fn === 'function' ? (fn as unknown as (...args: unknown[]) => Promise<unknown>) : undefined
}

export const mockedRequest = vi.mocked(request)
export { calls }
