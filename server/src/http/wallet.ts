/*
 * Exposes the wallet, its log and recharging to logged-in users. Handlers that only read wrap
 * plain values in `success`, while the recharge functions return finished outcomes or answers
 * themselves.
 */
import type { FastifyInstance } from 'fastify'
import { newRecharge, rechargePackages, rechargeResult } from '../domain/recharge'
import { success } from '../domain/result'
import { accountLogOf, walletOf } from '../domain/wallet'
import { userAnswerOperation, userOperation } from './operation'

export async function walletRoutes(app: FastifyInstance): Promise<void> {
  userOperation(app, 'getWallet', (ctx, _body, { user }) => success(walletOf(ctx, user.id)))
  userOperation(app, 'getAccountLog', (ctx, body, { user }) => success(accountLogOf(ctx, user.id, body)))
  userOperation(app, 'newRecharge', (ctx, body, { user }) => newRecharge(ctx, user.id, body))
  userOperation(app, 'queryResult', (ctx, { order_no }, { user }) => rechargeResult(ctx, user.id, order_no))
  // The package list still needs a login, although the handler uses nothing of the user.
  userAnswerOperation(app, 'recharge', (ctx) => rechargePackages(ctx))
}
