// The voice-call slice: every call placed during the run with its status, the room grants issued
// for it and the seconds billed; the consultant's seeded waiting call rings in its own room.
// The slice rides beside its world (made on first use, gone with a reset's new world).
import type { World } from './types'
import { WAITING_CALL, WORKSPACE_CONSULTANT } from './workspace'

/** 0 ringing, 1 talking, then the ended statuses of the call records (2 to 5). */
export type DemoCallStatus = 0 | 1 | 2 | 3 | 4 | 5

/** One room grant: the user signature the room server admits that user with. */
export interface DemoRoomGrant {
  userId: number
  key: string
}

export interface DemoCall {
  id: number
  listId: number
  userId: number
  consultantId: number
  consultantUserId: number
  /** 1 the user calls, 2 the consultant calls back */
  callType: 1 | 2
  status: DemoCallStatus
  roomId: string
  grants: DemoRoomGrant[]
  /** seconds billed to the user during this call */
  time: number
  createTime: string
  /** the stored type-10 message of the ended call, kept current by late reports */
  messageId?: number
}

export interface CallsWorld {
  calls: DemoCall[]
  /** the audio service's application id the grants name */
  callAppId: number
}

export const CALL_APP_ID = 1400_000_001

export function roomIdOf(callId: number): string {
  return 'room-' + callId
}

const slices = new WeakMap<World, CallsWorld>()

/** The calls of this world. */
export function callsOf(world: World): CallsWorld {
  let slice = slices.get(world)
  if (!slice) {
    const waiting = world.callOrders.find(c => c.callId === WAITING_CALL)
    slice = seedCalls(waiting?.createTime ?? '')
    slices.set(world, slice)
  }
  return slice
}

export function seedCalls(createTime: string): CallsWorld {
  return {
    calls: [
      // user 5 rings consultant 101 from chat 812 (the workspace's waiting call): nobody holds its grant
      { id: WAITING_CALL, listId: 812, userId: 5, consultantId: WORKSPACE_CONSULTANT, consultantUserId: 2, callType: 1, status: 0, roomId: roomIdOf(WAITING_CALL), grants: [{ userId: 5, key: 'seeded-' + WAITING_CALL }], time: 0, createTime },
    ],
    callAppId: CALL_APP_ID,
  }
}
