/*
 * Binds profile changes, account cancellation, footprints and favourites to the domain, all for a
 * logged-in user. The user id comes from the session, so a request body cannot choose whose data
 * is touched.
 */
import type { FastifyInstance } from 'fastify'
import { cancelAccount } from '../domain/cancellation'
import { favouritePage, removeFavourite } from '../domain/favourites'
import { footprintPage, removeFootprint } from '../domain/footprints'
import { changeUserMobile, setUserInfo } from '../domain/profile'
import { success } from '../domain/result'
import { userOperation } from './operation'

export async function memberRoutes(app: FastifyInstance): Promise<void> {
  // This one receives the whole user row as loaded for the request; the others here get just the
  // id.
  userOperation(app, 'setUserInfo', (ctx, body, { user }) => setUserInfo(ctx, user, body))
  userOperation(app, 'changeUserMobile', (ctx, body, { user }) => changeUserMobile(ctx, user.id, body))
  userOperation(app, 'userDelete', (ctx, _body, { user }) => cancelAccount(ctx, user.id))
  userOperation(app, 'footMarkList', (ctx, body, { user }) => success(footprintPage(ctx, user.id, body)))
  userOperation(app, 'deleteFootMark', (ctx, { ids }, { user }) => removeFootprint(ctx, user.id, ids))
  userOperation(app, 'getCollectGoods', (ctx, body, { user }) => success(favouritePage(ctx, user.id, body)))
  // Despite its name, this operation removes favourites by the given ids.
  userOperation(app, 'collectGoods', (ctx, { ids }, { user }) => removeFavourite(ctx, user.id, ids))
}
