import type { FastifyRequest } from 'fastify'
import type { UserRow } from '../db/access/users'
import { authenticate } from '../domain/accounts'

export interface Session {
  user: UserRow
  tokenHash: string
}

/** The login the request's Authorization header carries, if it is live. */
export function sessionOf(request: FastifyRequest): Session | undefined {
  return authenticate(request.server.ctx, request.headers.authorization)
}
