// The room-signalling socket of the web build's audio rooms: a member joins a room with the user
// signature the server issued for it, hears who else enters and leaves, and sends its offers,
// answers and ICE candidates to the others through the server. The rooms know nothing of calls:
// whoever builds the server decides who is admitted and may remove a member.
//
// Frames (JSON text), member to server:
//   { type: 'join', roomId, userId, userSig }     first frame; anything else first closes the socket
//   { type: 'signal', to?, data }                 relayed to `to`, or to every other member
//   { type: 'leave' }
// server to member:
//   { type: 'joined', members: [userId…] }        admitted; the members already in the room
//   { type: 'refused', code, reason }             not admitted (code below 0); the socket closes
//   { type: 'peer-joined', userId } / { type: 'peer-left', userId, reason }
//   { type: 'signal', from, data }
//   { type: 'removed', reason }                   the server took the member out (reason above 0)
import type { FastifyInstance } from 'fastify'
import type { WebSocket } from 'ws'
import type { Hub } from './hub'

export const ROOM_PATH = '/prod-api/resource/room'
/** Refusal codes of a join. */
export const ROOM_REFUSED = { badFrame: -1, notAdmitted: -2, joinedElsewhere: -3 } as const
/** Reasons of a peer leaving: 0 it left; 1 removed by the server; 2 its connection dropped. */
export const LEAVE_REASON = { left: 0, removed: 1, dropped: 2 } as const
/** A join must come this soon after the socket opens. */
export const JOIN_WAIT_MS = 10_000
const MAX_SIGNAL = 32 * 1024

export type Admit = (roomId: string, userId: string, userSig: string) => boolean

type Frame = Record<string, unknown>

function parse(raw: unknown): Frame | null {
  try {
    const v: unknown = JSON.parse(String(raw))
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Frame) : null
  } catch {
    return null
  }
}

/** Only host candidates pass: the rooms use neither STUN nor TURN. */
export function isHostCandidate(data: unknown): boolean {
  if (!data || typeof data !== 'object') return true
  const c = (data as { candidate?: unknown }).candidate
  if (c === undefined || c === null) return true
  const line = typeof c === 'string' ? c : (c as { candidate?: unknown }).candidate
  if (typeof line !== 'string' || line === '') return true
  return / typ host( |$)/.test(line)
}

export class RoomServer {
  private readonly rooms = new Map<string, Map<string, WebSocket>>()

  constructor(private readonly admit: Admit) {}

  members(roomId: string): string[] {
    return [...(this.rooms.get(roomId)?.keys() ?? [])]
  }

  /** Serves one member's socket. */
  attach(socket: WebSocket): void {
    let at: { roomId: string; userId: string } | null = null
    const send = (s: WebSocket, frame: Frame) => {
      if (s.readyState === s.OPEN) s.send(JSON.stringify(frame))
    }
    const waiting = setTimeout(() => socket.close(4000, 'no join'), JOIN_WAIT_MS)
    socket.on('message', raw => {
      const frame = parse(raw)
      if (!at) {
        clearTimeout(waiting)
        const roomId = String(frame?.roomId ?? '')
        const userId = String(frame?.userId ?? '')
        const userSig = String(frame?.userSig ?? '')
        const refuse = (code: number, reason: string) => {
          send(socket, { type: 'refused', code, reason })
          socket.close(4003, reason)
        }
        if (frame?.type !== 'join' || !roomId || !userId) return refuse(ROOM_REFUSED.badFrame, 'join first')
        if (!this.admit(roomId, userId, userSig)) return refuse(ROOM_REFUSED.notAdmitted, 'not admitted')
        const room = this.rooms.get(roomId) ?? new Map<string, WebSocket>()
        this.rooms.set(roomId, room)
        // the same user again (a second tab, a reconnect) takes the place of the first
        const before = room.get(userId)
        if (before) this.drop(roomId, userId, LEAVE_REASON.removed, before)
        const present = [...room.keys()]
        room.set(userId, socket)
        at = { roomId, userId }
        send(socket, { type: 'joined', members: present })
        for (const id of present) send(room.get(id)!, { type: 'peer-joined', userId })
        return
      }
      if (!frame) return
      if (frame.type === 'leave') {
        this.leave(at.roomId, at.userId, socket, LEAVE_REASON.left)
        socket.close(1000, 'left')
        return
      }
      if (frame.type !== 'signal' || String(raw).length > MAX_SIGNAL || !isHostCandidate(frame.data)) return
      const room = this.rooms.get(at.roomId)
      for (const [id, s] of room ?? []) {
        if (id !== at.userId && (frame.to === undefined || String(frame.to) === id)) send(s, { type: 'signal', from: at.userId, data: frame.data })
      }
    })
    socket.on('close', () => {
      clearTimeout(waiting)
      if (at) this.leave(at.roomId, at.userId, socket, LEAVE_REASON.dropped)
    })
  }

  /** Takes a member out: it hears 'removed', the others 'peer-left'. */
  remove(roomId: string, userId: string, reason: number = LEAVE_REASON.removed): boolean {
    const s = this.rooms.get(roomId)?.get(userId)
    if (!s) return false
    this.drop(roomId, userId, reason, s)
    return true
  }

  closeAll(): void {
    for (const [roomId, room] of this.rooms) for (const [id, s] of room) this.drop(roomId, id, LEAVE_REASON.removed, s)
  }

  private drop(roomId: string, userId: string, reason: number, socket: WebSocket): void {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify({ type: 'removed', reason }))
    this.leave(roomId, userId, socket, reason)
    socket.close(4001, 'removed')
  }

  /** A member is gone; only the socket that holds the place may give it up. */
  private leave(roomId: string, userId: string, socket: WebSocket, reason: number): void {
    const room = this.rooms.get(roomId)
    if (room?.get(userId) !== socket) return
    room.delete(userId)
    if (!room.size) this.rooms.delete(roomId)
    for (const s of room.values()) if (s.readyState === s.OPEN) s.send(JSON.stringify({ type: 'peer-left', userId, reason }))
  }
}

// One room server for each running server, found through that server's hub.
const byHub = new WeakMap<Hub, RoomServer>()

export function roomsOf(hub: Hub): RoomServer | undefined {
  return byHub.get(hub)
}

/** Serves the room socket; `admit` is asked at every join. */
export function registerCallRooms(scope: FastifyInstance, hub: Hub, admit: Admit): RoomServer {
  const rooms = new RoomServer(admit)
  byHub.set(hub, rooms)
  scope.get(ROOM_PATH, { websocket: true }, socket => rooms.attach(socket))
  scope.addHook('onClose', async () => rooms.closeAll())
  return rooms
}
