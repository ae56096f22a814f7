/*
 * Lets a tester act as the merchant who writes voucher codes off. The page posts one or more
 * codes, tries them one after another and shows a result line for each above the latest paid
 * orders, whose codes can be copied back into the form. The JSON routes do the same for a single
 * code and also give tests control over a user's notice sockets and a view of the showcase
 * merchant's packages. Rules on vouchers stay in writeOffVoucher; here its outcome is only put
 * into words.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { listPackagesOnSale } from '../db/access/leisure'
import { findUserByMobile } from '../db/access/users'
import { listLatestVoucherOrders, listVouchersOfOrder, type VoucherStatus } from '../db/access/vouchers'
import { showcaseLeisureMerchant } from '../db/seed/leisure'
import { centsToText } from '../domain/money'
import { chinaTimeText } from '../domain/china-time'
import { writeOffVoucher } from '../domain/vouchers'
import { escapeHtml } from '../shared/html'
import { page } from './html'

/**
 * The Record type demands a text for every VoucherStatus, so a new status fails to compile until
 * it is named here.
 */
const STATUS_TEXT: Record<VoucherStatus, string> = { 0: '未使用', 1: '已核销', 2: '已退款' }
const LATEST_ORDERS = 20

/** One code, or several joined by ","; blanks dropped. */
function codesOf(text: string): string[] {
  // Splits on the ASCII and the full-width comma, since Chinese keyboards type the latter. The
  // text "12, 34，," gives 12 and 34.
  return text
    .split(/[,，]/)
    .map((code) => code.trim())
    .filter((code) => code !== '')
}

function ordersTable(app: FastifyInstance): string {
  const rows = listLatestVoucherOrders(app.ctx.db, LATEST_ORDERS).map((order) => {
    // Codes are looked up order by order, so the page costs one query more for each order listed;
    // LATEST_ORDERS keeps that small.
    const codes = listVouchersOfOrder(app.ctx.db, order.order_id)
      .map((code) => `<span class="code">${escapeHtml(code.number)}</span> ${STATUS_TEXT[code.status]}`)
      .join('<br>')
    return (
      `<tr><td>${order.order_id}</td><td>${escapeHtml(order.mobile ?? '')}</td><td>${escapeHtml(order.shop_name)}</td>` +
      `<td>${escapeHtml(order.goods_name)}</td><td>${escapeHtml(chinaTimeText(order.paid_at))}</td><td>${codes}</td></tr>`
    )
  })
  if (rows.length === 0) return '<p class="note">暂无已支付的券码订单。</p>'
  return `<table><tr><th>订单ID</th><th>手机号</th><th>商家</th><th>套餐</th><th>支付时间</th><th>券码</th></tr>${rows.join('')}</table>`
}

/**
 * Serves both the plain view and the answer to a posted form; with no results the list is left
 * out. The orders are read after the write-offs have run, so their statuses are already the new
 * ones.
 */
function writeOffPage(app: FastifyInstance, reply: FastifyReply, results: string[] = []): FastifyReply {
  const showcase = showcaseLeisureMerchant(app.ctx.db)
  const body =
    '<h1>商家核销</h1>' +
    (showcase ? `<p>演示商家（荆州市）：${escapeHtml(showcase.name)}</p>` : '') +
    '<form method="post" action="/sandbox/write-off">券码 <input name="code" size="40" placeholder="一个券码，或用“,”分隔的多个" required> ' +
    '<button type="submit">核销</button></form>' +
    (results.length > 0 ? `<ul>${results.map((line) => `<li>${escapeHtml(line)}</li>`).join('')}</ul>` : '') +
    '<h2>最近支付的订单</h2>' +
    ordersTable(app) +
    '<p class="note"><a href="/sandbox">返回测试沙盒</a></p>'
  return reply.type('text/html; charset=utf-8').send(page('商家核销', body))
}

function writeOffAll(app: FastifyInstance, text: string): string[] {
  // Each code has its own outcome: a refused one gives its message and the rest are still tried. A
  // code entered twice is tried twice.
  return codesOf(text).map((code) => {
    const outcome = writeOffVoucher(app.ctx, code)
    return `${code}：${outcome.ok ? '核销成功' : outcome.message}`
  })
}

/** The merchant's counter: writing voucher codes off, as a page and as JSON calls for tests. */
export async function writeOffSandboxRoutes(app: FastifyInstance): Promise<void> {
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))))
  })

  app.get('/sandbox/write-off', async (_request, reply) => writeOffPage(app, reply))

  app.post<{ Body: { code?: string } }>('/sandbox/write-off', async (request, reply) =>
    writeOffPage(app, reply, writeOffAll(app, String(request.body?.code ?? ''))),
  )

  // { code: 200 | 0, message }, one code per call.
  app.post<{ Body: { code?: string } }>('/sandbox/api/write-off', async (request) => {
    // The text goes on exactly as sent, without the splitting and trimming that the page does.
    const outcome = writeOffVoucher(app.ctx, String(request.body?.code ?? ''))
    return outcome.ok ? { code: 200, message: '核销成功', data: outcome.value } : { code: 0, message: outcome.message, data: [] }
  })

  // Drops the notice sockets of the user, as a network break would.
  app.post<{ Body: { mobile?: string } }>('/sandbox/api/drop-sockets', async (request) => {
    const user = findUserByMobile(app.ctx.db, String(request.body?.mobile ?? ''))
    // An unknown number answers 0, the same as a user without open sockets.
    return { dropped: user ? app.ctx.notices.drop(user.id) : 0 }
  })

  // How many notice sockets the user has open, so a test knows the phone listens.
  app.get<{ Querystring: { mobile?: string } }>('/sandbox/api/sockets', async (request) => {
    const user = findUserByMobile(app.ctx.db, String(request.query.mobile ?? ''))
    return { open: user ? app.ctx.notices.count(user.id) : 0 }
  })

  // The showcase merchant and its packages, for scripted tests.
  app.get('/sandbox/api/leisure', async () => {
    const merchant = showcaseLeisureMerchant(app.ctx.db)
    // Keeps the shape of the normal answer, with shop_id 0 telling a script that there is no
    // showcase merchant.
    if (!merchant) return { shop_id: 0, name: '', packages: [] }
    // Prices go out as text converted from cents, and notes only as their number.
    const packages = listPackagesOnSale(app.ctx.db, merchant.id).map((pack) => ({
      id: pack.id,
      name: pack.name,
      min_price: centsToText(pack.priceCents),
      market_price: centsToText(pack.marketPriceCents),
      max_amount: pack.maxAmount,
      stock: pack.stock,
      notes: pack.notes.length,
    }))
    return { shop_id: merchant.id, name: merchant.name, packages }
  })
}

/** The sandbox index's entry: the write-off page and the showcase leisure merchant. */
export function writeOffSandboxSection(app: FastifyInstance): string {
  // Looked up on each call, so the index shows the merchant's current name and omits the bracket
  // when there is none.
  const showcase = showcaseLeisureMerchant(app.ctx.db)
  return (
    '<p><a href="/sandbox/write-off">商家核销：核销休闲娱乐券码</a>' +
    (showcase ? `（演示休闲商家：${escapeHtml(showcase.name)}）` : '') +
    '</p>'
  )
}
