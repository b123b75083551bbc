// The video-call test rooms' signatures: made with the service's secret key held in this server's
// environment (never in the app, where a bundle would sign for anyone); the room socket admits a
// test room's member by one. Test rooms are named apart from the calls' rooms.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

/** A test room's name in the room socket: kept apart from the calls' rooms. */
export const TEST_ROOM_PREFIX = 'video-'
export const TEST_SIG_SECONDS = 604_800
export const TEST_USER_ID = /^[A-Za-z0-9_-]{1,32}$/
const ROOM_ID = /^video-[1-9]\d{0,9}$/

// the settings of the real service; a run without them signs with a key of its own
export const SDK_APP_ID = Number(process.env.DEMO_TRTC_SDK_APP_ID) || 1400000001
const SECRET_KEY = process.env.DEMO_TRTC_SECRET_KEY || randomBytes(32).toString('hex')

const mac = (userId: string, expires: number) => createHmac('sha256', SECRET_KEY).update(`${SDK_APP_ID}:${userId}:${expires}`).digest('base64url')

export function testUserSig(userId: string, now = Date.now()): string {
  const expires = Math.floor(now / 1000) + TEST_SIG_SECONDS
  return `${expires}.${mac(userId, expires)}`
}

/** A member of a test room with a signature of this server that has not expired. */
export function testRoomAdmits(roomId: string, userId: string, userSig: string, now = Date.now()): boolean {
  if (!ROOM_ID.test(roomId) || !TEST_USER_ID.test(userId)) return false
  const [head, given] = userSig.split('.')
  const expires = Number(head)
  if (!Number.isInteger(expires) || expires * 1000 < now || !given) return false
  const want = Buffer.from(mac(userId, expires))
  const got = Buffer.from(given)
  return want.length === got.length && timingSafeEqual(want, got)
}
