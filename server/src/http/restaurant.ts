/*
 * Routes menu browsing, the cart and favourites to the domain. Browsing is open to everyone, cart
 * changes and favourites need a login, and reading the cart has a separate answer for visitors.
 */
import type { FastifyInstance } from 'fastify'
import { cartKey, cartView, clearCart, setDishQuantity, visitorCartView } from '../domain/carts'
import { dishSearch, merchantColumn, merchantDetail } from '../domain/restaurants'
import { toggleFavourite } from '../domain/favourites'
import { success } from '../domain/result'
import { openOperation, userOperation, userOrVisitorOperation } from './operation'

export async function restaurantRoutes(app: FastifyInstance): Promise<void> {
  openOperation(app, 'getGoodsListColumn', (ctx, request) => success(merchantColumn(ctx, request)))
  // A missing or expired login does not stop an open operation; the user id is then undefined.
  openOperation(app, 'getFoodDetail', (ctx, request, session) => merchantDetail(ctx, request, session?.user.id))
  openOperation(app, 'menuSearch', (ctx, request, session) => success(dishSearch(ctx, request, session?.user.id)))

  // Visitors browse a menu with an empty cart; putting a dish in asks them to log in.
  userOrVisitorOperation(
    app,
    'getCartList',
    (ctx, request, { user }) => success(cartView(ctx, cartKey(user.id, request.shop_id, request.desk_number))),
    (ctx, request) => success(visitorCartView(ctx, request.shop_id)),
  )
  // The key must be built from user, shop and desk exactly as in `getCartList` and `clearCart`, or
  // a dish would land in a cart the others do not read.
  userOperation(app, 'addCart', (ctx, request, { user }) =>
    setDishQuantity(ctx, cartKey(user.id, request.shop_id, request.desk_number), request.goods_id, request.goods_num),
  )
  userOperation(app, 'clearCart', (ctx, request, { user }) => {
    clearCart(ctx, cartKey(user.id, request.shop_id, request.desk_number))
    return success([])
  })
  userOperation(app, 'collect', (ctx, request, { user }) => toggleFavourite(ctx, user.id, request.id))
}
