import type { FastifyInstance } from 'fastify'
import { orderListOf } from '../domain/order-list'
import { userOperation } from './operation'

export async function orderListRoutes(app: FastifyInstance): Promise<void> {
  userOperation(app, 'getOrderList', (ctx, request, { user }) => orderListOf(ctx, user.id, request))
}
