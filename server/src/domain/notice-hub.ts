/** A socket as far as the notices need it. */
export interface NoticeSocket {
  send(text: string): void
  close(code?: number, reason?: string): void
  on(event: 'close', listener: () => void): unknown
}

interface Registered {
  /** The order the socket was opened for; undefined for a socket of the whole account. */
  orderId: number | undefined
}

/** Open notice sockets by user, so rules can push events to a user's phone. */
export class NoticeHub {
  private readonly sockets = new Map<number, Map<NoticeSocket, Registered>>()

  add(userId: number, socket: NoticeSocket, orderId?: number): void {
    const own = this.sockets.get(userId) ?? new Map<NoticeSocket, Registered>()
    own.set(socket, { orderId })
    this.sockets.set(userId, own)
    socket.on('close', () => {
      own.delete(socket)
      if (own.size === 0 && this.sockets.get(userId) === own) this.sockets.delete(userId)
    })
  }

  /** Sends a JSON message to every open socket of the user; returns how many got it. */
  push(userId: number, message: unknown): number {
    return this.send(userId, message, () => true)
  }

  /** Sends a JSON message only to the user's sockets opened for that order. */
  pushToOrder(userId: number, orderId: number, message: unknown): number {
    return this.send(userId, message, (registered) => registered.orderId === orderId)
  }

  /** How many sockets of the user are open. */
  count(userId: number): number {
    return this.sockets.get(userId)?.size ?? 0
  }

  /** Closes every socket of the user (the phone sees its channel drop); returns how many. */
  drop(userId: number): number {
    const own = [...(this.sockets.get(userId)?.keys() ?? [])]
    for (const socket of own) socket.close(1001, 'dropped')
    return own.length
  }

  private send(userId: number, message: unknown, wanted: (registered: Registered) => boolean): number {
    const own = this.sockets.get(userId)
    if (!own) return 0
    const text = JSON.stringify(message)
    let sent = 0
    for (const [socket, registered] of own) {
      if (!wanted(registered)) continue
      socket.send(text)
      sent++
    }
    return sent
  }
}
