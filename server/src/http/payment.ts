import type { FastifyInstance } from 'fastify'
import { catalogue, type ImplementedOperation, type OpRequest } from '@qilin/contract'
import { requestSchemas } from '@qilin/contract/schemas'
import type { z } from 'zod'
import type { AppContext } from '../context'
import {
  type Answer,
  checkOldPayPassword,
  modifyPayPassword,
  resetPayPassword,
  setPayPassword,
  verifyFindCode,
} from '../domain/pay-password'
import { payWithBeans, paywayOf, prepayOf, queryPayment, startAlipay } from '../domain/payment'
import { envelope, NOT_LOGGED_IN } from './envelope'
import { userOperation } from './operation'
import { type Session, sessionOf } from './session'

/**
 * A logged-in operation whose reply needs its own code (1, 10001, 20001, 1029, 5003) or data with a
 * refusal (`left_count`), which the shared operation helper does not carry; otherwise it behaves the same.
 */
function answeringOperation<K extends ImplementedOperation>(
  app: FastifyInstance,
  name: K,
  handler: (ctx: AppContext, body: OpRequest<K>, session: Session) => Answer<unknown>,
): void {
  const { method, path } = catalogue[name]
  const schema = requestSchemas[name] as unknown as z.ZodType<OpRequest<K>>
  app.route({
    method,
    url: `/api/${path}`,
    handler: async (request) => {
      const session = sessionOf(request)
      if (!session) return envelope(NOT_LOGGED_IN, '请先登录', [])
      const parsed = schema.safeParse((request.method === 'GET' ? request.query : request.body) ?? {})
      if (!parsed.success) return envelope(0, parsed.error.issues[0]?.message ?? '参数错误', [])
      const answer = handler(app.ctx, parsed.data, session)
      return envelope(answer.code, answer.message, answer.data)
    },
  })
}

export async function paymentRoutes(app: FastifyInstance): Promise<void> {
  userOperation(app, 'queryPay', (ctx, { id }, { user }) => queryPayment(ctx, user.id, id))
  answeringOperation(app, 'orderPay', (ctx, body, { user }) => payWithBeans(ctx, user, body.order_id, body.password))
  userOperation(app, 'aliPay', (ctx, body, { user }) => startAlipay(ctx, user.id, body.order_id, body.pay_way))
  answeringOperation(app, 'getPayway', (ctx, body, { user }) => paywayOf(ctx, user.id, body.from, body.order_id))
  answeringOperation(app, 'prepay', (ctx, body, { user }) => prepayOf(ctx, user.id, body))

  userOperation(app, 'setPwd', (ctx, body, { user }) => setPayPassword(ctx, user, body.password, body.confirm_pwd))
  answeringOperation(app, 'queryPwd', (ctx, body, { user }) => checkOldPayPassword(ctx, user, body.old_pwd))
  answeringOperation(app, 'modifyPwd', (ctx, body, { user }) => modifyPayPassword(ctx, user, body))
  userOperation(app, 'findPwdMsg', (ctx, body, { user }) => verifyFindCode(ctx, user, body.mobile, body.code))
  userOperation(app, 'findPwd', (ctx, body, { user }) => resetPayPassword(ctx, user, body.password, body.confirm_pwd))
}
