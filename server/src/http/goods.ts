/*
 * Binds catalogue reading, search, ordering and the user's card list to the goods domain. Browsing
 * is open; ordering and cards need a login. Functions that may refuse return their own outcome,
 * the plain results are wrapped in success.
 */
import type { FastifyInstance } from 'fastify'
import { createOrder } from '../domain/create-order'
import { catalogueDetail, homeSearch, pickupStores, platformGoodsList, userCardsList } from '../domain/goods'
import { success } from '../domain/result'
import { openOperation, userOperation } from './operation'

export async function goodsRoutes(app: FastifyInstance): Promise<void> {
  // A visitor's user id is undefined here, so the detail must work without one.
  openOperation(app, 'goodsDetail', (ctx, request, session) => catalogueDetail(ctx, request, session?.user.id))
  openOperation(app, 'getGoodsLists', (ctx, request) => platformGoodsList(ctx, request))
  openOperation(app, 'getDistance', (ctx, request) => success(pickupStores(ctx, request)))
  openOperation(app, 'getHomeSearch', (ctx, request) => success(homeSearch(ctx, request)))
  userOperation(app, 'createOrder', (ctx, request, { user }) => createOrder(ctx, user.id, request))
  userOperation(app, 'getCouponsLists', (ctx, request, { user }) => success(userCardsList(ctx, user.id, request)))
}
