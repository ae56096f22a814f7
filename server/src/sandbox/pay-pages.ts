/*
 * Serves payment pages for two channels and settles what their tickets stand for. A GET page reads
 * the ticket, shows the facts of its payable and puts the ticket into two forms; posting the first
 * form redeems it, while cancelling only reads it again. The JSON route shares the same settle
 * step, so page and tests follow one path. What is being paid is decided by payableOf from the
 * ticket, so these routes hold no rules about orders.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { AppContext } from '../context'
import { payableOf } from '../domain/payables'
import { type PayChannel, readTicket, redeemTicket, type TicketCheck } from '../domain/payment-tickets'
import { envelope } from '../http/envelope'
import { escapeHtml } from '../shared/html'
import { page } from './html'

const CHANNELS: Record<PayChannel, { title: string; colour: string }> = {
  wechat: { title: '微信支付（沙盒）', colour: '#07c160' },
  alipay: { title: '支付宝（沙盒）', colour: '#1677ff' },
}

// Big buttons: these pages are shown inside the phone-sized outside-app overlay.
function payStyle(colour: string): string {
  // The form+form rule greys the button of the second form, so payPage must put paying first and
  // cancelling second.
  return (
    `<style>form{margin:14px 0}button{width:100%;padding:12px;font-size:17px;border:0;border-radius:6px;` +
    `background:${colour};color:#fff}form+form button{background:#eee;color:#333}.result{font-size:20px}</style>`
  )
}

const PAY_PAGE_PATHS = ['/sandbox/wechat', '/sandbox/alipay']

const RETURN_HINT = '<p class="note">请点击下方“返回栖邻”回到应用。</p>'

/**
 * Narrows outside input to a key of CHANNELS, so looking up the title and colour cannot miss.
 */
function isChannel(text: unknown): text is PayChannel {
  return text === 'wechat' || text === 'alipay'
}

/**
 * Gives undefined instead of throwing for missing, empty or malformed text, so two lookups can be
 * chained and a failure at either level ends the same way.
 */
function parsedUrl(text: string | undefined, base?: string): URL | undefined {
  if (!text) return undefined
  try {
    return new URL(text, base)
  } catch {
    return undefined
  }
}

/** The ticket of the Alipay page: its own query, or that of the page inside an Alipay launch link. */
function alipayTicket(query: { url?: string; ticket?: string }): string | undefined {
  // Its own ticket wins whenever present, even as empty text; the launch link is looked at only
  // without one.
  if (query.ticket !== undefined) return query.ticket
  // Two levels are unpacked: the link's url parameter holds a whole page address, whose query
  // holds the ticket. The inner address must be percent-encoded, or its own parameters after an &
  // would count as the outer link's.
  const inner = parsedUrl(parsedUrl(query.url)?.searchParams.get('url') ?? undefined)
  return inner?.searchParams.get('ticket') ?? undefined
}

/** A payment app link handing over one of these pay pages (its `url` parameter) gets that page; nothing else. */
function ownPayPage(ctx: AppContext, link: string | undefined): string | undefined {
  const inner = parsedUrl(parsedUrl(link)?.searchParams.get('url') ?? undefined)
  // Scheme, host and port must all match the public address; a matching path on another host is
  // not enough.
  if (!inner || inner.origin !== new URL(ctx.settings.publicUrl).origin) return undefined
  // Returns path and query without the host, so the redirect stays on the server that was asked.
  return PAY_PAGE_PATHS.includes(inner.pathname) ? `${inner.pathname}${inner.search}` : undefined
}

function sendPage(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').send(page(title, `<h1>${escapeHtml(title)}</h1>${body}`))
}

/**
 * The message is escaped here, so callers pass plain text.
 */
function refusalPage(reply: FastifyReply, status: number, title: string, message: string): FastifyReply {
  return sendPage(reply, status, title, `<p class="result refusal">${escapeHtml(message)}</p>${RETURN_HINT}`)
}

function facts(rows: Array<[string, string]>): string {
  return `<table>${rows.map(([name, value]) => `<tr><th>${escapeHtml(name)}</th><td>${escapeHtml(value)}</td></tr>`).join('')}</table>`
}

function hidden(ticket: string, channel: PayChannel): string {
  return `<input type="hidden" name="ticket" value="${escapeHtml(ticket)}"><input type="hidden" name="channel" value="${channel}">`
}

function payPage(ctx: AppContext, reply: FastifyReply, channel: PayChannel, text: string | undefined) {
  const { title, colour } = CHANNELS[channel]
  // The ticket is only read to show the page; redeeming waits for the posted form.
  const check = readTicket(ctx, text, channel)
  if (!check.ok) return refusalPage(reply, check.status, title, check.message)
  const payable = payableOf(check.ticket)
  const blocked = payable.blocked(ctx, check.ticket)
  const shown = facts(payable.facts(ctx, check.ticket))
  // A valid ticket whose payable is blocked still shows its facts, but with status 409 and no
  // forms, so nothing can be posted from the page.
  if (blocked) return sendPage(reply, 409, title, `${shown}<p class="result refusal">${escapeHtml(blocked)}</p>${RETURN_HINT}`)
  const fields = hidden(text ?? '', channel)
  return sendPage(
    reply,
    200,
    title,
    payStyle(colour) +
      shown +
      `<form method="post" action="/sandbox/pay">${fields}<button type="submit">确认支付</button></form>` +
      `<form method="post" action="/sandbox/pay/cancel">${fields}<button type="submit">取消支付</button></form>`,
  )
}

interface PostedTicket {
  ticket?: string
  channel?: string
}

function posted(body: unknown): { ticket: string | undefined; channel: PayChannel | undefined } {
  // A body that is missing or not an object becomes an empty one, so a bad request ends in a
  // refusal, not a thrown error.
  const fields = (body && typeof body === 'object' ? body : {}) as PostedTicket
  return {
    ticket: typeof fields.ticket === 'string' ? fields.ticket : undefined,
    channel: isChannel(fields.channel) ? fields.channel : undefined,
  }
}

/** Pays what the ticket is for: a live ticket of this channel, settled once. */
function settle(ctx: AppContext, body: unknown): { status: number; ok: boolean; message: string } {
  const { ticket, channel } = posted(body)
  if (!channel) return { status: 400, ok: false, message: '支付方式不正确' }
  // The callback runs the payable's own settlement on the ticket that redeemTicket hands it, which
  // keeps paying tied to redeeming.
  const outcome = redeemTicket(ctx, ticket, channel, (live) => payableOf(live).settle(ctx, live))
  // Two kinds of failure come back: one about the ticket carries its own status, one from the
  // settlement does not and becomes 409. A settlement result must therefore not gain a status
  // field.
  if ('status' in outcome) return { status: outcome.status, ok: false, message: outcome.message }
  return outcome.ok ? { status: 200, ok: true, message: outcome.value } : { status: 409, ok: false, message: outcome.message }
}

/** Stand-ins for the WeChat payment mini program, the Alipay app and any other outside app. */
export async function paySandboxRoutes(app: FastifyInstance): Promise<void> {
  // Turns a form into the same plain object a JSON body gives, so posted() serves both. For a
  // repeated field name the last value wins.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))))
  })

  app.get<{ Querystring: { ticket?: string } }>('/sandbox/wechat', async (request, reply) =>
    payPage(app.ctx, reply, 'wechat', request.query.ticket),
  )

  app.get<{ Querystring: { url?: string; ticket?: string } }>('/sandbox/alipay', async (request, reply) =>
    payPage(app.ctx, reply, 'alipay', alipayTicket(request.query)),
  )

  app.post('/sandbox/pay', async (request, reply) => {
    const result = settle(app.ctx, request.body)
    return sendPage(reply, result.status, '支付结果', `<p class="result">${escapeHtml(result.message)}</p>${RETURN_HINT}`)
  })

  app.post('/sandbox/pay/cancel', async (request, reply) => {
    const { ticket, channel } = posted(request.body)
    // Without a known channel the ticket is not read at all; the refusal has the same shape as a
    // failed check, so one branch answers both.
    const check: TicketCheck = channel ? readTicket(app.ctx, ticket, channel) : { ok: false, status: 400, message: '支付方式不正确' }
    if (!check.ok) return refusalPage(reply, check.status, '支付结果', check.message)
    return sendPage(reply, 200, '支付结果', `<p class="result">已取消支付，订单仍待支付。</p>${RETURN_HINT}`)
  })

  // The same payment as JSON, for tests: `{ ticket, channel }`, answered in the API's envelope.
  app.post('/sandbox/api/pay', async (request) => {
    // The statuses 400 and 409 are folded into envelope code 0 here; the message tells the cases
    // apart.
    const result = settle(app.ctx, request.body)
    return envelope(result.ok ? 200 : 0, result.message, [])
  })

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

/** The sandbox index's entry on payments. */
export function paySandboxSection(): string {
  return (
    '<h2>支付沙盒</h2>' +
    '<p class="note">微信支付与支付宝的沙盒页由栖邻发起支付时打开，凭本次支付的一次性支付凭证；' +
    '凭证只能使用一次，随订单的支付期限失效；充值过期后不再发起支付，但其凭证在期限后一天内仍可完成付款通知并到账。</p>'
  )
}
