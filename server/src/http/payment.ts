/*
 * Connects the payment and payment-password operations to the domain functions that do the work.
 * The handlers hold no logic: they pick fields from the checked body and add the user of the live
 * session, so the account acted on is not taken from the body. The choice of wrapper decides which
 * reply shape a handler may return.
 */
import type { FastifyInstance } from 'fastify'
import {
  checkOldPayPassword,
  modifyPayPassword,
  resetPayPassword,
  setPayPassword,
  verifyFindCode,
} from '../domain/pay-password'
import { payWithBeans, paywayOf, prepayOf, queryPayment, startAlipay } from '../domain/payment'
import { wechatPayPage } from '../domain/wechat-pay'
import { userAnswerOperation, userOperation } from './operation'

export async function paymentRoutes(app: FastifyInstance): Promise<void> {
  userOperation(app, 'queryPay', (ctx, { id }, { user }) => queryPayment(ctx, user.id, id))
  // Registered as an answer because its reply carries its own code, message and data; a refused
  // `Outcome` would reach the client with an empty list as data.
  userAnswerOperation(app, 'orderPay', (ctx, body, { user }) => payWithBeans(ctx, user, body.order_id, body.password))
  userOperation(app, 'aliPay', (ctx, body, { user }) => startAlipay(ctx, user.id, body.order_id, body.pay_way))
  userAnswerOperation(app, 'getPayway', (ctx, body, { user }) => paywayOf(ctx, user.id, body.from, body.order_id))
  userAnswerOperation(app, 'prepay', (ctx, body, { user }) => prepayOf(ctx, user.id, body))
  userOperation(app, 'wechatPayPage', (ctx, body, { user }) => wechatPayPage(ctx, user.id, body.path))

  userOperation(app, 'setPwd', (ctx, body, { user }) => setPayPassword(ctx, user, body.password, body.confirm_pwd))
  userAnswerOperation(app, 'queryPwd', (ctx, body, { user }) => checkOldPayPassword(ctx, user, body.old_pwd))
  userAnswerOperation(app, 'modifyPwd', (ctx, body, { user }) => modifyPayPassword(ctx, user, body))
  userOperation(app, 'findPwdMsg', (ctx, body, { user }) => verifyFindCode(ctx, user, body.mobile, body.code))
  userOperation(app, 'findPwd', (ctx, body, { user }) => resetPayPassword(ctx, user, body.password, body.confirm_pwd))
}
