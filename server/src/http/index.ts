/*
 * Gathers the route plugins in one list and registers them on the app. A new plugin takes effect
 * only once it is imported and added to that list; nothing discovers it by itself.
 */
import type { FastifyInstance } from 'fastify'
import { accountRoutes } from './account'
import { cartRoutes } from './cart'
import { checkoutRoutes } from './checkout'
import { cityRoutes } from './city'
import { configRoutes } from './config'
import { documentRoutes } from './documents'
import { fileRoutes } from './files'
import { goodsRoutes } from './goods'
import { healthRoutes } from './health'
import { homeRoutes } from './home'
import { hotelRoutes } from './hotel'
import { memberRoutes } from './member'
import { messageRoutes } from './messages'
import { leisureRoutes } from './leisure'
import { noticeRoutes } from './notices'
import { orderListRoutes } from './order-list'
import { afterSaleRoutes } from './after-sales'
import { orderDetailRoutes } from './orders'
import { paymentRoutes } from './payment'
import { restaurantRoutes } from './restaurant'
import { uploadRoutes } from './upload'
import { walletRoutes } from './wallet'

// One line per business plugin.
const plugins: Array<(app: FastifyInstance) => Promise<void>> = [
  healthRoutes,
  fileRoutes,
  noticeRoutes,
  uploadRoutes,
  configRoutes,
  accountRoutes,
  cityRoutes,
  cartRoutes,
  homeRoutes,
  restaurantRoutes,
  checkoutRoutes,
  orderDetailRoutes,
  paymentRoutes,
  hotelRoutes,
  walletRoutes,
  messageRoutes,
  memberRoutes,
  documentRoutes,
  leisureRoutes,
  goodsRoutes,
  orderListRoutes,
  afterSaleRoutes,
]

/**
 * Each registration is awaited, so plugins load one after another in list order, and a plugin that
 * fails rejects this function before the later ones are registered. The handlers read the app's
 * context, which therefore has to be in place before this runs.
 */
export async function registerRoutes(app: FastifyInstance): Promise<void> {
  for (const plugin of plugins) await app.register(plugin)
}
