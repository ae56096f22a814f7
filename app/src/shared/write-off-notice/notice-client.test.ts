/*
 * Drives the client with hand-made sockets and fake timers, so drops, retries and closes happen
 * exactly when a test says. The `createSocket` option pushes each socket the client asks for into
 * `sockets`, so the array's length counts connection attempts and an index picks one of them. The
 * tests play the server by calling `open`, `receive` and `drop` on an entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WriteOffNoticeClient, type NoticeSocket } from './notice-client'

class FakeSocket implements NoticeSocket {
  readyState = 0
  onopen: NoticeSocket['onopen'] = null
  onmessage: NoticeSocket['onmessage'] = null
  onerror: NoticeSocket['onerror'] = null
  onclose: NoticeSocket['onclose'] = null
  closedWith: number | undefined
  constructor(readonly url: string) {}
  open(): void {
    this.readyState = 1
    this.onopen?.(new Event('open'))
  }
  receive(data: unknown): void {
    this.onmessage?.(new MessageEvent('message', { data }))
  }
  drop(code = 1006): void {
    this.readyState = 3
    this.onclose?.(new CloseEvent('close', { code }))
  }
  /**
   * Records the code but fires no `onclose`; the client has taken its handlers off the socket by
   * then anyway.
   */
  close(code?: number): void {
    this.closedWith = code
    this.readyState = 3
  }
}

let sockets: FakeSocket[]
let client: WriteOffNoticeClient
let urls = 0

beforeEach(() => {
  vi.useFakeTimers()
  sockets = []
  client = new WriteOffNoticeClient({
    url: () => `ws://host/wss?token=t&order_id=${++urls}`,
    createSocket: (url) => {
      const socket = new FakeSocket(url)
      sockets.push(socket)
      return socket
    },
  })
})

afterEach(() => vi.useRealTimers())

describe('WriteOffNoticeClient', () => {
  it('opens one socket however often it is asked while connecting or open, and closes idempotently', () => {
    client.connect()
    client.connect()
    sockets[0].open()
    client.connect()
    expect(sockets).toHaveLength(1)
    client.close()
    client.close()
    expect(sockets[0].closedWith).toBe(1000)
    client.connect()
    expect(sockets).toHaveLength(2)
  })

  it('once disposed, connects no more and drops its handlers, also when asked while a retry waits', () => {
    const heard = vi.fn()
    client.on('connect', heard)
    client.connect()
    sockets[0].open()
    // This leaves a retry waiting for 1 s later, which `dispose` has to cancel.
    sockets[0].drop()
    client.dispose()
    client.connect()
    vi.advanceTimersByTime(60_000)
    expect(sockets).toHaveLength(1)
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('passes JSON records on and ignores everything else', () => {
    const heard = vi.fn()
    client.on('message', heard)
    client.connect()
    sockets[0].open()
    // The array, the number and `null` are valid JSON yet no records, and the buffer is not text
    // at all.
    for (const data of ['{"write_off":1,"order_id":7}', 'not json', '[1]', '3', 'null', new ArrayBuffer(2)]) sockets[0].receive(data)
    expect(heard.mock.calls).toEqual([[{ write_off: 1, order_id: 7 }]])
  })

  it('retries a dropped channel after 1, 2, 4 … at most 30 s, and says when it is back', () => {
    const opened = vi.fn()
    client.on('open', opened)
    client.connect()
    sockets[0].open()
    expect(opened).toHaveBeenLastCalledWith({ reconnected: false })
    sockets[0].drop()
    const waits = [1000, 2000, 4000, 8000, 16000, 30000, 30000]
    for (const [index, wait] of waits.entries()) {
      // One millisecond short of the wait there must be no new socket: at 999 ms still one, at
      // 1000 ms two.
      vi.advanceTimersByTime(wait - 1)
      expect(sockets).toHaveLength(index + 1)
      vi.advanceTimersByTime(1)
      expect(sockets).toHaveLength(index + 2)
      sockets[index + 1].drop()
    }
    vi.advanceTimersByTime(30000)
    const last = sockets[sockets.length - 1]
    last.open()
    expect(opened).toHaveBeenLastCalledWith({ reconnected: true })
    // back to the first wait after a success
    last.drop()
    vi.advanceTimersByTime(1000)
    // The first socket, seven from the loop, the one that opened and this retry make 10.
    expect(sockets).toHaveLength(waits.length + 3)
  })

  it('does not retry after a close for policy or after close()', () => {
    client.connect()
    sockets[0].open()
    sockets[0].drop(1008)
    vi.advanceTimersByTime(60_000)
    expect(sockets).toHaveLength(1)

    // A policy close ends the automatic retries only; an explicit `connect` still opens a second
    // socket.
    client.connect()
    sockets[1].open()
    sockets[1].drop()
    client.close()
    vi.advanceTimersByTime(60_000)
    expect(sockets).toHaveLength(2)
  })
})
