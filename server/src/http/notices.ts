import type { FastifyInstance } from 'fastify'
import { authenticate } from '../domain/accounts'

// Policy violation: the phone did not present a live login.
const CLOSE_UNAUTHENTICATED = 1008

/** The notice channel at /wss?token=…; rules push to it through the notice hub. */
export async function noticeRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { token?: string } }>('/wss', { websocket: true }, (socket, request) => {
    const session = authenticate(app.ctx, request.query.token)
    if (!session) {
      socket.close(CLOSE_UNAUTHENTICATED, 'unauthenticated')
      return
    }
    app.ctx.notices.add(session.user.id, socket)
  })
}
