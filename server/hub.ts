import type { WebSocket } from 'ws'

/** The open websockets of each user; a frame for a user goes to every one of them. */
export class Hub {
  private readonly sockets = new Map<number, Set<WebSocket>>()

  add(userId: number, socket: WebSocket): void {
    let set = this.sockets.get(userId)
    if (!set) {
      set = new Set()
      this.sockets.set(userId, set)
    }
    set.add(socket)
    socket.on('close', () => set.delete(socket))
  }

  /** A record goes as its JSON text, a text as it is. Returns how many sockets got it. */
  send(userId: number, frame: unknown): number {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
    let sent = 0
    for (const s of this.sockets.get(userId) ?? []) {
      if (s.readyState === s.OPEN) {
        s.send(text)
        sent += 1
      }
    }
    return sent
  }

  /** Closes every socket of a user (an account that is gone). */
  closeUser(userId: number, reason = 'account closed'): void {
    for (const s of this.sockets.get(userId) ?? []) s.close(4001, reason)
    this.sockets.delete(userId)
  }

  count(userId: number): number {
    return this.sockets.get(userId)?.size ?? 0
  }

  closeAll(): void {
    for (const set of this.sockets.values()) for (const s of set) s.close(1001, 'server closing')
    this.sockets.clear()
  }
}
