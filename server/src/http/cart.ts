/*
 * Answers the cart badge with the goods count of the logged-in user, taken from the database each
 * time.
 */
import type { FastifyInstance } from 'fastify'
import { cartGoodsCount } from '../domain/cart-count'
import { success } from '../domain/result'
import { userOperation } from './operation'

export async function cartRoutes(app: FastifyInstance): Promise<void> {
  userOperation(app, 'getCartNum', (ctx, _body, { user }) => success({ num: cartGoodsCount(ctx.db, user.id) }))
}
