import type { FastifyBaseLogger } from 'fastify'
import type { Envelope } from './envelope'
import type { Hub } from './hub'
import type { DemoUser, Session, World } from './world'

/** What a route handler sees of a request. */
export interface ApiRequest {
  world: World
  /** Present when the request carried a token the world knows. */
  session?: Session
  user?: DemoUser
  token?: string
  /** Query and JSON body merged (the body wins); a bare-array body is in `body` only. */
  input: Record<string, unknown>
  body: unknown
  params: Record<string, string>
  /** "http://host:port" of this request, for the addresses the replies carry. */
  origin: string
  log: FastifyBaseLogger
  hub: Hub
  /** A plain line for the person running the demo (not the request log). */
  announce: (line: string) => void
}

export interface AuthedRequest extends ApiRequest {
  session: Session
  user: DemoUser
  token: string
}

export type Reply = Envelope | Promise<Envelope>

/** Routes under the API prefix. `get`/`post` need a valid token; the `public…` ones do not. */
export interface Api {
  get(path: string, handler: (r: AuthedRequest) => Reply): void
  post(path: string, handler: (r: AuthedRequest) => Reply): void
  publicGet(path: string, handler: (r: ApiRequest) => Reply): void
  publicPost(path: string, handler: (r: ApiRequest) => Reply): void
  /** A test control: POST /__demo__/<path>, there only when the server runs with its controls. */
  control(path: string, handler: (r: ApiRequest) => Reply): void
}

export type RouteModule = (api: Api) => void

export function str(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

export function num(v: unknown, fallback = 0): number {
  const n = Number(v)
  return Number.isFinite(n) && str(v) !== '' ? n : fallback
}
