// The order pages' tests: the demo server in-process with user 1 signed in, and lists the test pages.
import { buildServer } from '../../../server/app'
import { createWorld, openSession, type World } from '../../../server/world'
import { fake, type RecordedRequest } from '../../support/uni'

export const ok = <T>(data: T) => ({ code: 200, msg: '', data })

export function userWorld(edit?: (world: World) => void) {
  const world = createWorld()
  edit?.(world)
  const server = buildServer(world, { controls: true })
  fake.useServer(server)
  fake.state.storage.set('LOGIN_STATUS_TOKEN', openSession(world, 1, 1))
  fake.state.storage.set('UID', '1')
  fake.state.storage.set('Role', 1)
  return { world, server }
}

/** A list of `total` rows that answers the page asked for. */
export function paged<T>(total: number, row: (i: number) => T) {
  return (req: RecordedRequest) => {
    const { pageNum, pageSize } = req.data as { pageNum: number; pageSize: number }
    const from = (Number(pageNum) - 1) * Number(pageSize)
    return { statusCode: 200, data: ok({ list: Array.from({ length: Math.max(0, Math.min(Number(pageSize), total - from)) }, (_, i) => row(from + i)), total }) }
  }
}
