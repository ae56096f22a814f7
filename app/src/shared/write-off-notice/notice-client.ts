/** A record the server pushes; only `write_off` 1 means something to the screens so far. */
export interface NoticeRecord {
  write_off?: unknown
  order_id?: unknown
  number?: unknown
  [field: string]: unknown
}

export interface NoticeEvents {
  /** A connection is being opened. */
  connect: void
  /** The channel is open; `reconnected` after it had dropped, when a screen should reload to catch up. */
  open: { reconnected: boolean }
  /** A JSON record arrived; anything that is not one is ignored. */
  message: NoticeRecord
  error: unknown
}

export type NoticeEventName = keyof NoticeEvents

/** The part of a websocket the client uses; the browser's `WebSocket` fits. */
export interface NoticeSocket {
  readonly readyState: number
  onopen: ((event: Event) => unknown) | null
  onmessage: ((event: MessageEvent) => unknown) | null
  onerror: ((event: Event) => unknown) | null
  onclose: ((event: CloseEvent) => unknown) | null
  close(code?: number, reason?: string): void
}

export interface NoticeClientOptions {
  /** The address, asked again at every connection (the login may have changed). */
  url: () => string
  createSocket?: (url: string) => NoticeSocket
}

const CONNECTING = 0
const OPEN = 1
/** The server closes with this when the login is gone or the order is not the user's: retrying cannot help. */
export const CLOSE_POLICY = 1008
const FIRST_RETRY_MS = 1000
export const MAX_RETRY_MS = 30_000

type Handler<K extends NoticeEventName> = (payload: NoticeEvents[K]) => void

function recordOf(data: unknown): NoticeRecord | undefined {
  if (typeof data !== 'string') return undefined
  try {
    const value: unknown = JSON.parse(data)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as NoticeRecord) : undefined
  } catch {
    return undefined
  }
}

/**
 * The write-off notice channel of one screen. `connect` while open or connecting does nothing and
 * `close` may be called any number of times. While the channel is wanted, a drop is retried after
 * 1, 2, 4 … at most 30 s; a close for policy (1008) is final. Once disposed (its screen closed), it
 * connects no more: a reply that arrives after the screen closed must not open a channel nobody closes.
 */
export class WriteOffNoticeClient {
  private socket: NoticeSocket | null = null
  private wanted = false
  private retryTimer: ReturnType<typeof setTimeout> | null = null
  private failures = 0
  private dropped = false
  private disposed = false
  private readonly handlers: { [K in NoticeEventName]: Set<Handler<K>> } = {
    connect: new Set(),
    open: new Set(),
    message: new Set(),
    error: new Set(),
  }
  private readonly createSocket: (url: string) => NoticeSocket

  constructor(private readonly options: NoticeClientOptions) {
    this.createSocket = options.createSocket ?? ((url) => new WebSocket(url))
  }

  on<K extends NoticeEventName>(event: K, handler: Handler<K>): () => void {
    this.handlers[event].add(handler)
    return () => this.handlers[event].delete(handler)
  }

  /** Whether a socket is open or being opened. */
  get active(): boolean {
    return this.socket !== null && (this.socket.readyState === CONNECTING || this.socket.readyState === OPEN)
  }

  connect(): void {
    if (this.disposed) return
    this.wanted = true
    if (this.active) return
    this.clearRetry()
    this.open()
  }

  close(): void {
    this.wanted = false
    this.dropped = false
    this.failures = 0
    this.clearRetry()
    const socket = this.socket
    this.socket = null
    if (!socket) return
    socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null
    socket.close(1000)
  }

  /** Closes the channel for good and lets go of the handlers. */
  dispose(): void {
    this.disposed = true
    this.close()
    for (const handlers of Object.values(this.handlers)) handlers.clear()
  }

  private emit<K extends NoticeEventName>(event: K, payload: NoticeEvents[K]): void {
    for (const handler of this.handlers[event]) handler(payload)
  }

  private open(): void {
    this.emit('connect', undefined)
    const socket = this.createSocket(this.options.url())
    this.socket = socket
    socket.onopen = () => {
      const reconnected = this.dropped
      this.dropped = false
      this.failures = 0
      this.emit('open', { reconnected })
    }
    socket.onmessage = (event) => {
      const record = recordOf(event.data)
      if (record) this.emit('message', record)
    }
    socket.onerror = (event) => this.emit('error', event)
    socket.onclose = (event) => {
      if (this.socket !== socket) return
      this.socket = null
      if (!this.wanted) return
      if (event.code === CLOSE_POLICY) {
        this.wanted = false
        return
      }
      this.scheduleRetry()
    }
  }

  private scheduleRetry(): void {
    this.dropped = true
    const delay = Math.min(FIRST_RETRY_MS * 2 ** this.failures, MAX_RETRY_MS)
    this.failures++
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null
      if (this.wanted && !this.active) this.open()
    }, delay)
  }

  private clearRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer)
    this.retryTimer = null
  }
}
