/** A socket as far as the notices need it. */
export interface NoticeSocket {
  send(text: string): void
  on(event: 'close', listener: () => void): unknown
}

/** Open notice sockets by user, so rules can push events to a user's phone. */
export class NoticeHub {
  private readonly sockets = new Map<number, Set<NoticeSocket>>()

  add(userId: number, socket: NoticeSocket): void {
    const set = this.sockets.get(userId) ?? new Set<NoticeSocket>()
    set.add(socket)
    this.sockets.set(userId, set)
    socket.on('close', () => {
      set.delete(socket)
      if (set.size === 0) this.sockets.delete(userId)
    })
  }

  /** Sends a JSON message to every open socket of the user; returns how many got it. */
  push(userId: number, message: unknown): number {
    const set = this.sockets.get(userId)
    if (!set) return 0
    const text = JSON.stringify(message)
    for (const socket of set) socket.send(text)
    return set.size
  }
}
