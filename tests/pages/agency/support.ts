// The demo server in-process, signed in as a seeded workspace role with its record held.
import { buildServer } from '../../../server/app'
import { createWorld, openSession, type World } from '../../../server/world'
import { fake } from '../../support/uni'

export const AGENCY_RECORD = { id: 301, uid: 3, agentType: 1 as 1 | 2 | 3, name: '杭州分公司', avatar: 'http://127.0.0.1/img/agent-301.png', totalAmount: 12800, availableAmount: 6400, unfreezeAmount: 1200 }
export const PARTNER_RECORD = { id: 401, uid: 4, salesmanName: '合伙人老周', avatar: 'http://127.0.0.1/img/salesman-401.png' }

export function workspace(edit?: (world: World) => void) {
  const world = createWorld()
  edit?.(world)
  fake.useServer(buildServer(world, { controls: true }))
  return {
    world,
    /** Signed in in that role, its record held as a switch leaves it. */
    as(userId: number, role: 1 | 3 | 4, record: object): string {
      const token = openSession(world, userId, role)
      fake.state.storage.set('LOGIN_STATUS_TOKEN', token)
      fake.state.storage.set('UID', String(userId))
      fake.state.storage.set('USER_INFO', JSON.stringify(record))
      fake.state.storage.set('Role', role)
      return token
    },
    agency(record: object = AGENCY_RECORD) {
      return this.as(3, 3, record)
    },
    partner(record: object = PARTNER_RECORD) {
      return this.as(4, 4, record)
    },
    role(token: string) {
      return world.sessions.get(token)?.role
    },
  }
}
