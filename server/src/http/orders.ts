/*
 * The order id comes from the request and the user from the session; reading a detail hands over
 * the whole user, cancelling only the id.
 */
import type { FastifyInstance } from 'fastify'
import { orderDetailWithCodes } from '../domain/goods-order-detail'
import { cancelOrderOf } from '../domain/order-detail'
import { userOperation } from './operation'

export async function orderDetailRoutes(app: FastifyInstance): Promise<void> {
  userOperation(app, 'getOrderDetail', (ctx, { id }, { user }) => orderDetailWithCodes(ctx, user, id))
  userOperation(app, 'cancelOrder', (ctx, { id }, { user }) => cancelOrderOf(ctx, user.id, id))
}
