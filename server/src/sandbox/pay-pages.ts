import type { FastifyInstance, FastifyReply } from 'fastify'
import type { AppContext } from '../context'
import { balanceOf } from '../db/access/account-log'
import { findMerchant } from '../db/access/merchants'
import { findOrder, type OrderRow } from '../db/access/orders'
import type { PayCode } from '../db/access/payments'
import { centsToText } from '../domain/money'
import { expireIfOverdue } from '../domain/order-detail'
import { isWithBeans, settlementOutcome, settleOrder, splitPayment, unpayableReason } from '../domain/payment'
import { escapeHtml, page } from './html'

type Channel = 'wechat' | 'alipay'

const CHANNELS: Record<Channel, { title: string; codes: readonly PayCode[]; colour: string }> = {
  wechat: { title: '微信支付（沙盒）', codes: [2, 5], colour: '#07c160' },
  alipay: { title: '支付宝（沙盒）', codes: [3, 6], colour: '#1677ff' },
}

// Big buttons: these pages are shown inside the phone-sized outside-app overlay.
function payStyle(colour: string): string {
  return (
    `<style>form{margin:14px 0}button{width:100%;padding:12px;font-size:17px;border:0;border-radius:6px;` +
    `background:${colour};color:#fff}form+form button{background:#eee;color:#333}.result{font-size:20px}</style>`
  )
}

/** An order and the pay-way code a sandbox page was opened with. */
interface PayTarget {
  orderId: number
  code: PayCode
}

const OUTSIDE_CODES = [...CHANNELS.wechat.codes, ...CHANNELS.alipay.codes]

const PAY_PAGE_PATHS = ['/sandbox/wechat', '/sandbox/alipay']

const RETURN_HINT = '<p class="note">请点击下方“返回栖邻”回到应用。</p>'

function positiveId(text: string | null | undefined): number | undefined {
  if (!text || !/^\d{1,15}$/.test(text)) return undefined
  const id = Number(text)
  return id > 0 ? id : undefined
}

function targetOf(
  codes: readonly PayCode[],
  orderText: string | null | undefined,
  codeText: string | null | undefined,
): PayTarget | undefined {
  const orderId = positiveId(orderText)
  const code = Number(codeText) as PayCode
  return orderId !== undefined && codes.includes(code) ? { orderId, code } : undefined
}

function parsedUrl(text: string | undefined, base?: string): URL | undefined {
  if (!text) return undefined
  try {
    return new URL(text, base)
  } catch {
    return undefined
  }
}

/** The mini-program path "/pages/payment/payment?orderId=…&payWay=…". */
function wechatTarget(path: string | undefined): PayTarget | undefined {
  const url = parsedUrl(path, 'https://mini-program.invalid')
  if (!url || url.pathname !== '/pages/payment/payment') return undefined
  return targetOf(CHANNELS.wechat.codes, url.searchParams.get('orderId'), url.searchParams.get('payWay'))
}

/** Either the order itself, or an Alipay launch link whose `url` is this page for an order. */
function alipayTarget(query: { url?: string; order?: string; pay_way?: string }): PayTarget | undefined {
  if (query.order !== undefined) return targetOf(CHANNELS.alipay.codes, query.order, query.pay_way)
  const inner = parsedUrl(parsedUrl(query.url)?.searchParams.get('url') ?? undefined)
  return inner && targetOf(CHANNELS.alipay.codes, inner.searchParams.get('order'), inner.searchParams.get('pay_way'))
}

/** A payment app link handing over one of these pay pages (its `url` parameter) gets that page; nothing else. */
function ownPayPage(ctx: AppContext, link: string | undefined): string | undefined {
  const inner = parsedUrl(parsedUrl(link)?.searchParams.get('url') ?? undefined)
  if (!inner || inner.origin !== new URL(ctx.settings.publicUrl).origin) return undefined
  return PAY_PAGE_PATHS.includes(inner.pathname) ? `${inner.pathname}${inner.search}` : undefined
}

function sendPage(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').send(page(title, `<h1>${escapeHtml(title)}</h1>${body}`))
}

function facts(rows: Array<[string, string]>): string {
  return `<table>${rows.map(([name, value]) => `<tr><th>${escapeHtml(name)}</th><td>${escapeHtml(value)}</td></tr>`).join('')}</table>`
}

function orderFacts(ctx: AppContext, order: OrderRow, code: PayCode): string {
  const shop = order.shop_id === null ? undefined : findMerchant(ctx.db, order.shop_id)
  const rows: Array<[string, string]> = [
    ['订单编号', order.order_sn],
    ['商户', shop?.name ?? ''],
    ['订单金额', `￥${centsToText(order.total_amount_cents)}`],
  ]
  if (order.order_status === 0) {
    const split = splitPayment(order.total_amount_cents, balanceOf(ctx.db, order.user_id), code)
    if (split) {
      if (isWithBeans(code)) rows.push(['金豆抵扣', `￥${centsToText(split.beanCents)}`])
      rows.push(['需支付', `￥${centsToText(split.outsideCents)}`])
    }
  }
  return facts(rows)
}

function hidden(target: PayTarget): string {
  return `<input type="hidden" name="order_id" value="${target.orderId}"><input type="hidden" name="pay_way" value="${target.code}">`
}

function payPage(ctx: AppContext, reply: FastifyReply, channel: Channel, target: PayTarget | undefined) {
  const title = CHANNELS[channel].title
  const stored = target && findOrder(ctx.db, target.orderId)
  if (!target || !stored) return sendPage(reply, 404, title, `<p>订单不存在。</p>${RETURN_HINT}`)
  const order = expireIfOverdue(ctx, stored)
  const reason = unpayableReason(order)
  const actions = reason
    ? `<p>${escapeHtml(reason)}</p>${RETURN_HINT}`
    : `<form method="post" action="/sandbox/pay">${hidden(target)}<button type="submit">确认支付</button></form>` +
      `<form method="post" action="/sandbox/pay/cancel">${hidden(target)}<button type="submit">取消支付</button></form>`
  return sendPage(reply, 200, title, payStyle(CHANNELS[channel].colour) + orderFacts(ctx, order, target.code) + actions)
}

function postedTarget(body: unknown): PayTarget | undefined {
  const fields = (body ?? {}) as Record<string, string | undefined>
  return targetOf(OUTSIDE_CODES, fields.order_id, fields.pay_way)
}

/** Stand-ins for the WeChat payment mini program, the Alipay app and any other outside app. */
export async function paySandboxRoutes(app: FastifyInstance): Promise<void> {
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))))
  })

  app.get<{ Querystring: { path?: string } }>('/sandbox/wechat', async (request, reply) =>
    payPage(app.ctx, reply, 'wechat', wechatTarget(request.query.path)),
  )

  app.get<{ Querystring: { url?: string; order?: string; pay_way?: string } }>('/sandbox/alipay', async (request, reply) =>
    payPage(app.ctx, reply, 'alipay', alipayTarget(request.query)),
  )

  app.post('/sandbox/pay', async (request, reply) => {
    const target = postedTarget(request.body)
    if (!target || !findOrder(app.ctx.db, target.orderId)) return sendPage(reply, 404, '支付结果', `<p>订单不存在。</p>${RETURN_HINT}`)
    const outcome = settlementOutcome(app.ctx, target.orderId, settleOrder(app.ctx, target.orderId, target.code))
    const text = outcome.ok ? (outcome.message ?? '支付成功') : outcome.message
    return sendPage(reply, 200, '支付结果', `<p class="result">${escapeHtml(text)}</p>${RETURN_HINT}`)
  })

  app.post('/sandbox/pay/cancel', async (_request, reply) =>
    sendPage(reply, 200, '支付结果', `<p class="result">已取消支付，订单仍待支付。</p>${RETURN_HINT}`),
  )

  app.get<{ Querystring: { url?: string } }>('/sandbox/app', async (request, reply) => {
    const payPagePath = ownPayPage(app.ctx, request.query.url)
    if (payPagePath) return reply.redirect(payPagePath)
    return sendPage(
      reply,
      200,
      '外部应用（沙盒）',
      `<p>栖邻请求打开外部应用：</p><p class="code">${escapeHtml(request.query.url ?? '')}</p>` +
        `<p class="note">测试环境不会真正打开外部应用。</p>${RETURN_HINT}`,
    )
  })
}

/** The sandbox index's entry: open the WeChat or Alipay stand-in for any order. */
export function paySandboxSection(): string {
  return (
    '<h2>支付沙盒</h2>' +
    '<form method="get" action="/sandbox/alipay">订单ID <input name="order" inputmode="numeric" required> ' +
    '<select name="pay_way"><option value="3">支付宝</option><option value="6">支付宝+金豆</option></select> ' +
    '<button type="submit">打开支付宝支付页</button></form>' +
    '<p class="note">微信支付页由收银台打开：/sandbox/wechat?path=/pages/payment/payment?orderId=…&amp;payWay=2（或5，含金豆）。</p>'
  )
}
