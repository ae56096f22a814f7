import type { FastifyInstance } from 'fastify'
import { cancelOrderOf, orderDetailOf } from '../domain/order-detail'
import { userOperation } from './operation'

export async function orderDetailRoutes(app: FastifyInstance): Promise<void> {
  userOperation(app, 'getOrderDetail', (ctx, { id }, { user }) => orderDetailOf(ctx, user, id))
  userOperation(app, 'cancelOrder', (ctx, { id }, { user }) => cancelOrderOf(ctx, user.id, id))
}
