/*
 * Serves both lists with the user id taken from the session; the request body supplies only the
 * remaining query, passed on unread.
 */
import type { FastifyInstance } from 'fastify'
import { orderListOf, refundListOf } from '../domain/order-list'
import { userOperation } from './operation'

export async function orderListRoutes(app: FastifyInstance): Promise<void> {
  userOperation(app, 'getOrderList', (ctx, request, { user }) => orderListOf(ctx, user.id, request))
  userOperation(app, 'getRefundList', (ctx, request, { user }) => refundListOf(ctx, user.id, request))
}
