/*
 * Connects the after-sale operations, from price calculation through application to cancelling,
 * with their domain functions. Each handler passes the id of the logged-in user next to the order
 * or refund id from the request, so the domain can check ownership; the outcomes are returned as
 * they come, without wrapping.
 */
import type { FastifyInstance } from 'fastify'
import {
  afterRecordDetailOf,
  afterSaleDetailOf,
  applyAfterSaleOf,
  calculatePriceOf,
  cancelApplyOf,
  offlineRefundOf,
} from '../domain/after-sale-applications'
import { userAnswerOperation, userOperation } from './operation'

export async function afterSaleRoutes(app: FastifyInstance): Promise<void> {
  userOperation(app, 'calculatePrice', (ctx, request, { user }) => calculatePriceOf(ctx, user.id, request))
  userAnswerOperation(app, 'applyAfterSale', (ctx, request, { user }) => applyAfterSaleOf(ctx, user.id, request))
  userOperation(app, 'afterSaleDetail', (ctx, { order_id }, { user }) => afterSaleDetailOf(ctx, user.id, order_id))
  userOperation(app, 'afterRecordDetail', (ctx, { refund_id }, { user }) => afterRecordDetailOf(ctx, user.id, refund_id))
  userOperation(app, 'cancelApply', (ctx, { refund_id }, { user }) => cancelApplyOf(ctx, user.id, refund_id))
  userOperation(app, 'apiOrderOfflineRefund', (ctx, { order_id }, { user }) => offlineRefundOf(ctx, user.id, order_id))
}
