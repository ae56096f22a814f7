/*
 * Renders one read-only table of what listAllGoods returns, read again at each request so that a
 * reload shows stock and sales after an order. Kind 6 is labelled as a card and any other kind as
 * ordinary goods; names are escaped because they are free text, while prices turn from cents to
 * text on the way out.
 */
import type { FastifyInstance } from 'fastify'
import { listAllGoods } from '../db/access/goods'
import { centsToText } from '../domain/money'
import { escapeHtml } from '../shared/html'
import { page } from './html'

/** The platform's goods and cards with their stock and sales, for testers following an order. */
export async function goodsSandboxRoutes(app: FastifyInstance): Promise<void> {
  app.get('/sandbox/goods', async (_request, reply) => {
    const rows = listAllGoods(app.ctx.db)
      .map(
        (goods) =>
          `<tr><td>${goods.id}</td><td>${goods.kind === 6 ? '电子卡' : '商品'}</td><td>${escapeHtml(goods.name)}</td>` +
          `<td>￥${centsToText(goods.priceCents)}</td><td>${goods.stock}</td><td>${goods.salesActual}</td>` +
          `<td>${goods.isOnSale ? '在售' : '已下架'}</td></tr>`,
      )
      .join('')
    const body =
      '<h1>自营商品与电子卡</h1><table><tr><th>ID</th><th>类型</th><th>名称</th><th>售价</th><th>库存</th><th>销量</th><th>状态</th></tr>' +
      `${rows}</table><p class="note">未支付订单取消或超时后库存退回；刷新页面查看最新库存。</p>`
    return reply.type('text/html; charset=utf-8').send(page('自营商品', body))
  })
}
