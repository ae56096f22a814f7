/*
 * Gives the merchant's side of refund applications in two forms, HTML pages with form buttons and
 * JSON routes under /sandbox/api. Both list through listPendingAfterSales and hand decisions to
 * acceptAfterSale or refuseAfterSale, so the routes here only parse input and shape the outcome. A
 * decision posted from the page answers with the desk drawn again, its list read after the
 * decision and the outcome shown as a note.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { listPendingAfterSales } from '../db/access/after-sales'
import { findOrder } from '../db/access/orders'
import { acceptAfterSale, refuseAfterSale } from '../domain/after-sale-applications'
import { centsToText } from '../domain/money'
import { chinaTimeText } from '../domain/china-time'
import type { Outcome } from '../domain/result'
import { absoluteUrl } from '../domain/urls'
import { escapeHtml } from '../shared/html'
import { page } from './html'

/**
 * Caps the page and the JSON list alike; neither pages further.
 */
const PENDING_SHOWN = 50

/**
 * A success value is dropped: data is an empty array for either outcome, and a refusal keeps its
 * own code and message.
 */
function envelopeOf(outcome: Outcome<unknown>) {
  return outcome.ok ? { code: 200, message: outcome.message ?? '成功', data: [] } : { code: outcome.code, message: outcome.message, data: [] }
}

/**
 * Anything but 1 to 15 digits becomes 0, so "42" gives 42 and "4x" gives 0. Fifteen digits stay
 * below Number.MAX_SAFE_INTEGER, so no id is rounded to another one.
 */
function idOf(text: string): number {
  return /^\d{1,15}$/.test(text) ? Number(text) : 0
}

function deskPage(app: FastifyInstance, reply: FastifyReply, note = ''): FastifyReply {
  const rows = listPendingAfterSales(app.ctx.db, PENDING_SHOWN).map((record) => {
    const order = findOrder(app.ctx.db, record.order_id)
    // The images column holds a JSON array of paths as text. Text that does not parse throws here
    // and fails the whole page, not just its row.
    const pictures = (JSON.parse(record.images) as string[])
      .map((path) => `<img src="${escapeHtml(absoluteUrl(app.ctx.settings, path))}" alt="" width="60" height="60">`)
      .join(' ')
    return (
      `<tr><td>${record.id}</td><td>${escapeHtml(order?.order_sn ?? '')}</td><td>${record.amount}</td><td>￥${centsToText(record.fee_cents)}</td>` +
      `<td>${escapeHtml(record.apply_reason)}<br>${escapeHtml(record.remark)}</td><td>${pictures}</td>` +
      `<td>${escapeHtml(record.mobile)}</td><td>${escapeHtml(chinaTimeText(record.created_at))}</td><td>` +
      `<form method="post" action="/sandbox/after-sales/${record.id}/accept"><button type="submit">同意退款</button></form>` +
      `<form method="post" action="/sandbox/after-sales/${record.id}/refuse"><input name="reason" placeholder="拒绝原因" required> ` +
      '<button type="submit">拒绝</button></form></td></tr>'
    )
  })
  const body =
    '<h1>商家售后</h1>' +
    (note ? `<p>${escapeHtml(note)}</p>` : '') +
    (rows.length > 0
      ? `<table><tr><th>ID</th><th>订单号</th><th>数量</th><th>金额</th><th>原因与说明</th><th>图片</th><th>联系电话</th><th>申请时间</th><th>处理</th></tr>${rows.join('')}</table>`
      : '<p class="note">暂无待处理的退款申请。</p>') +
    '<p class="note"><a href="/sandbox">返回测试沙盒</a></p>'
  return reply.type('text/html; charset=utf-8').send(page('商家售后', body))
}

/** The merchant's after-sales desk: waiting refund applications granted or turned down, as a page and as JSON. */
export async function afterSaleSandboxRoutes(app: FastifyInstance): Promise<void> {
  // Browser forms post this content type, which Fastify does not parse by itself; without the
  // parser both buttons would be rejected before their handlers run. A repeated field keeps its
  // last value.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))))
  })

  app.get('/sandbox/after-sales', async (_request, reply) => deskPage(app, reply))
  app.post<{ Params: { id: string } }>('/sandbox/after-sales/:id/accept', async (request, reply) => {
    const outcome = acceptAfterSale(app.ctx, idOf(request.params.id))
    return deskPage(app, reply, outcome.ok ? `#${request.params.id} 已同意退款` : outcome.message)
  })
  app.post<{ Params: { id: string }; Body: { reason?: string } }>('/sandbox/after-sales/:id/refuse', async (request, reply) => {
    // The form's required attribute binds only browsers, so a post without a body or a reason
    // still arrives here and is passed on as an empty string.
    const outcome = refuseAfterSale(app.ctx, idOf(request.params.id), String(request.body?.reason ?? ''))
    return deskPage(app, reply, outcome.ok ? `#${request.params.id} 已拒绝` : outcome.message)
  })

  // For tests: the waiting records, and the two decisions.
  app.get('/sandbox/api/after-sales', async () => ({
    list: listPendingAfterSales(app.ctx.db, PENDING_SHOWN).map((record) => ({
      id: record.id,
      order_id: record.order_id,
      amount: record.amount,
      fee: centsToText(record.fee_cents),
      images: (JSON.parse(record.images) as string[]).length,
    })),
  }))
  app.post<{ Params: { id: string } }>('/sandbox/api/after-sales/:id/accept', async (request) =>
    envelopeOf(acceptAfterSale(app.ctx, idOf(request.params.id))),
  )
  app.post<{ Params: { id: string }; Body: { reason?: string } }>('/sandbox/api/after-sales/:id/refuse', async (request) =>
    envelopeOf(refuseAfterSale(app.ctx, idOf(request.params.id), String(request.body?.reason ?? ''))),
  )
}

/**
 * An HTML fragment linking to the desk, meant to be placed inside a page.
 */
export function afterSaleSandboxSection(): string {
  return '<p><a href="/sandbox/after-sales">商家售后：同意或拒绝退款申请</a></p>'
}
