import type { FastifyInstance } from 'fastify'
import { authenticate } from '../domain/accounts'
import { ownsOrder } from '../domain/vouchers'

// Policy violation: no live login, or an order that is not the user's.
const CLOSE_POLICY = 1008
/** A socket that has not answered the last ping by the next one is dropped. */
export const PING_INTERVAL_MS = 30_000

function orderIdOf(text: string | undefined): number | undefined | null {
  if (text === undefined || text === '') return undefined
  return /^\d{1,15}$/.test(text) ? Number(text) : null
}

/** The notice channel at /wss?token=…&order_id=…; rules push to it through the notice hub. */
export async function noticeRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { token?: string; order_id?: string } }>('/wss', { websocket: true }, (socket, request) => {
    const session = authenticate(app.ctx, request.query.token)
    if (!session) {
      socket.close(CLOSE_POLICY, 'unauthenticated')
      return
    }
    const orderId = orderIdOf(request.query.order_id)
    if (orderId === null || (orderId !== undefined && !ownsOrder(app.ctx, session.user.id, orderId))) {
      socket.close(CLOSE_POLICY, 'order')
      return
    }
    app.ctx.notices.add(session.user.id, socket, orderId)
    let alive = true
    socket.on('pong', () => {
      alive = true
    })
    const pinger = setInterval(() => {
      if (!alive) {
        socket.terminate()
        return
      }
      alive = false
      socket.ping()
    }, PING_INTERVAL_MS)
    pinger.unref()
    socket.on('close', () => clearInterval(pinger))
  })
}
