import type { FastifyInstance } from 'fastify'
import { createOrder } from '../domain/create-order'
import { cancelOrderOf, orderDetailOf } from '../domain/order-detail'
import { userOperation } from './operation'

export async function orderDetailRoutes(app: FastifyInstance): Promise<void> {
  userOperation(app, 'getOrderDetail', (ctx, { id }, { user }) => orderDetailOf(ctx, user, id))
  userOperation(app, 'cancelOrder', (ctx, { id }, { user }) => cancelOrderOf(ctx, user.id, id))
  userOperation(app, 'createOrder', (ctx, request, { user }) => createOrder(ctx, user.id, request))
}
