/*
 * Generates a set of demo orders for the account with a given mobile number. Both POST routes go
 * through generate, one returning its result as JSON and the other turning it into a small page;
 * the section function supplies the form that posts to the latter.
 */
import type { FastifyInstance } from 'fastify'
import { findUserByMobile } from '../db/access/users'
import { buildSampleOrders, type SampleSet } from '../domain/sample-orders'
import { escapeHtml } from '../shared/html'
import { page } from './html'

/** Orders of every kind and state for one account, built straight in the database, as a form and as JSON. */
export async function sampleOrderSandboxRoutes(app: FastifyInstance): Promise<void> {
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))))
  })

  function generate(mobile: string): { code: number; message: string; data: SampleSet } {
    const user = findUserByMobile(app.ctx.db, mobile.trim())
    // An unknown number gets the same data shape with empty lists, so callers can read order_ids
    // without a check.
    if (!user) return { code: 0, message: '用户不存在', data: { order_ids: [], missing: [] } }
    const set = buildSampleOrders(app.ctx, user.id)
    // Kinds that could not be made are named in the message, but the code stays 200 because the
    // other orders exist.
    const message = set.missing.length === 0 ? '已生成演示订单' : `已生成演示订单，未能生成：${set.missing.join('、')}`
    return { code: 200, message, data: set }
  }

  app.post<{ Body: { mobile?: string } }>('/sandbox/api/sample-orders', async (request) => generate(String(request.body?.mobile ?? '')))

  app.post<{ Body: { mobile?: string } }>('/sandbox/sample-orders', async (request, reply) => {
    const result = generate(String(request.body?.mobile ?? ''))
    // The count is added only on success, giving the message followed by, say, 14 个.
    const text = result.code === 200 ? `${result.message}：${result.data.order_ids.length} 个` : result.message
    const body = `<h1>生成演示订单</h1><p>${escapeHtml(text)}</p><p class="note"><a href="/sandbox">返回测试沙盒</a></p>`
    return reply.type('text/html; charset=utf-8').send(page('生成演示订单', body))
  })
}

export function sampleOrderSandboxSection(demoAccount: string): string {
  return (
    '<h2>生成演示订单</h2><form method="post" action="/sandbox/sample-orders">手机号 ' +
    `<input name="mobile" value="${escapeHtml(demoAccount)}" required> <button type="submit">生成演示订单</button></form>` +
    '<p class="note">为该账户生成各类订单（商品、餐饮、酒店、休闲、付款、电子卡）的各种状态，含退款、到店购买、自提与需充值的退款。</p>'
  )
}
