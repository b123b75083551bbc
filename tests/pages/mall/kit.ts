// The demo world behind the fake bridge, and the events of the kit's controls as they hand them over.
import type { DOMWrapper } from '@vue/test-utils'
import { buildServer } from '../../../server/app'
import { createWorld } from '../../../server/world'
import type { MountedPage } from '../../support/page'
import { fake } from '../../support/uni'

/** The demo server in-process, signed in as user 1 (or the token given). */
export function world(token = 'demo-user-token') {
  const server = buildServer(createWorld())
  fake.useServer(server)
  fake.state.storage.set('LOGIN_STATUS_TOKEN', token)
  return server.demo.world
}

/** Calls a control's listener with the value the kit emits (a list, a record), not a DOM event. */
export async function kitEmit(p: MountedPage, sel: string, name: string, payload: unknown): Promise<void> {
  const el = p.wrapper.find(sel).element as unknown as Record<symbol, Record<string, { value: (v: unknown) => void }>>
  const invokers = el[Object.getOwnPropertySymbols(el).find(k => k.description === '_vei')!]
  invokers['on' + name[0].toUpperCase() + name.slice(1)].value(payload)
  await p.settle()
}

export async function tap(p: MountedPage, el: DOMWrapper<Element>): Promise<void> {
  await el.trigger('click')
  await p.settle()
}

export const bodyOf = (path: string) => fake.requestsTo(path).at(-1)?.data as Record<string, unknown> | undefined
export const toasts = () => fake.state.toasts.map(t => t.title)
