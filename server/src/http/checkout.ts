/*
 * Passes an order request to the domain together with the logged-in user's id and returns its
 * outcome.
 */
import type { FastifyInstance } from 'fastify'
import { generateOrder } from '../domain/orders'
import { userOperation } from './operation'

export async function checkoutRoutes(app: FastifyInstance): Promise<void> {
  userOperation(app, 'generateOrder', (ctx, request, { user }) => generateOrder(ctx, user.id, request))
}
