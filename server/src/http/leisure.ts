import type { FastifyInstance } from 'fastify'
import { entertainmentDetail, refundLeisureOrder } from '../domain/leisure'
import { openOperation, userOperation } from './operation'

// "shop/index" is one route for every kind of merchant: the restaurant plugin registers it.
export async function leisureRoutes(app: FastifyInstance): Promise<void> {
  openOperation(app, 'apiEntertainmentDetail', (ctx, request, session) => entertainmentDetail(ctx, session?.user, request))
  userOperation(app, 'apiEntertainmentRefund', (ctx, request, { user }) => refundLeisureOrder(ctx, user.id, request))
}
