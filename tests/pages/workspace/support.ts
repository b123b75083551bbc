// Shared set-up of the workspace page tests: the demo server in-process with the consultant role
// signed in, a held reply, and the events of the kit's controls (custom elements here).
import type { VueWrapper } from '@vue/test-utils'
import { buildServer } from '../../../server/app'
import { createWorld, openSession, type World } from '../../../server/world'
import type { MountedPage } from '../../support/page'
import { fake } from '../../support/uni'

export const ok = <T>(data: T) => ({ code: 200, msg: '', data })

/** The demo world with a consultant account signed in in the consultant role (user 2 unless told). */
export function consultantWorld(userId = 2, edit?: (world: World) => void) {
  const world = createWorld()
  edit?.(world)
  const server = buildServer(world, { controls: true })
  fake.useServer(server)
  const token = openSession(world, userId, 2)
  fake.state.storage.set('LOGIN_STATUS_TOKEN', token)
  fake.state.storage.set('UID', String(userId))
  fake.state.storage.set('Role', 2)
  return { world, server, token }
}

/** A reply the test lets arrive when it wants. */
export function held<T = unknown>() {
  let release: (body: T) => void = () => undefined
  const promise = new Promise<T>(resolve => (release = resolve))
  return { reply: () => promise, release: (body: T) => release(body) }
}

/** Fires an event of a kit control the way the control would. */
export async function emit(p: MountedPage, el: VueWrapper['element'] | string, name: string, extra: Record<string, unknown> = {}): Promise<void> {
  const target = typeof el === 'string' ? p.wrapper.find(el).element : el
  const ev = new Event(name)
  Object.assign(ev, extra)
  target.dispatchEvent(ev)
  await p.settle()
}

export const texts = (p: MountedPage, sel: string) => p.wrapper.findAll(sel).map(w => w.text())

/** The runtime's rich-text takes its nodes as a property; a stand-in element keeps them readable. */
export function richTextStandIn(): void {
  if (!customElements.get('rich-text')) customElements.define('rich-text', class extends HTMLElement { nodes: unknown = undefined })
}
