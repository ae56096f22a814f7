/*
 * Puts the sandbox together: one plugin that registers the route groups and serves an index page
 * built from their sections, plus the SMS codes as a table and as JSON. Both SMS views read the
 * inbox passed in, so it must be the same object that messages are delivered to. Expiry is judged
 * by the application's own clock, not the system's.
 */
import type { FastifyInstance } from 'fastify'
import { afterSaleSandboxRoutes, afterSaleSandboxSection } from './after-sales'
import { codeRoutes } from './codes'
import { sampleOrderSandboxRoutes, sampleOrderSandboxSection } from './sample-orders'
import { goodsSandboxRoutes } from './goods'
import type { SmsInbox } from './sms-inbox'
import { escapeHtml } from '../shared/html'
import { page } from './html'
import { hotelSandboxRoutes, hotelSandboxSection } from './hotels'
import { paySandboxRoutes, paySandboxSection } from './pay-pages'
import { writeOffSandboxRoutes, writeOffSandboxSection } from './write-off'

/**
 * No time zone is given, so the text follows the zone the server process runs in.
 */
function timeText(ms: number): string {
  return new Date(ms).toLocaleString('zh-CN', { hour12: false })
}

/** Tester pages: what this stand-in server would have sent to phones. */
export function sandboxRoutes(inbox: SmsInbox) {
  return async (app: FastifyInstance): Promise<void> => {
    // Each plugin gets its own Fastify context, which lets several of them add a parser for the
    // same form content type without a duplicate error.
    await app.register(paySandboxRoutes)
    await app.register(codeRoutes)
    await app.register(hotelSandboxRoutes)
    await app.register(writeOffSandboxRoutes)
    await app.register(goodsSandboxRoutes)
    await app.register(afterSaleSandboxRoutes)
    await app.register(sampleOrderSandboxRoutes)
    app.get('/sandbox', async (_request, reply) => {
      const now = app.ctx.now()
      const rows = inbox
        .live(now)
        .map(
          (message) =>
            `<tr><td>${escapeHtml(message.mobile)}</td><td>${escapeHtml(message.purpose)}</td>` +
            `<td class="code">${escapeHtml(message.code)}</td><td>${escapeHtml(timeText(message.sentAt))}</td>` +
            `<td>${escapeHtml(timeText(message.expiresAt))}</td></tr>`,
        )
        .join('')
      // An empty rows string means no live codes, and the note replaces the table.
      const body =
        '<h1>栖邻 测试沙盒</h1><p><a href="/sandbox/codes">扫码测试：桌码、收款码、商品码</a></p>' +
        '<p><a href="/sandbox/goods">自营商品与电子卡：库存与销量</a></p>' +
        writeOffSandboxSection(app) +
        afterSaleSandboxSection() +
        sampleOrderSandboxSection(app.ctx.settings.demoAccount) +
        '<h2>短信验证码</h2>' +
        (rows
          ? `<table><tr><th>手机号</th><th>用途</th><th>验证码</th><th>发送时间</th><th>过期时间</th></tr>${rows}</table>`
          : '<p class="note">暂无有效验证码。</p>') +
        paySandboxSection() +
        hotelSandboxSection() +
        '<p class="note">刷新页面查看最新验证码。</p>'
      return reply.type('text/html; charset=utf-8').send(page('栖邻 测试沙盒', body))
    })

    app.get<{ Querystring: { mobile?: string } }>('/sandbox/api/sms', async (request) => {
      const mobile = request.query.mobile ?? ''
      const latest = inbox.latestByPurpose(mobile, app.ctx.now())
      // Keeps just code and expiry under each purpose; a number without live codes gives an empty
      // object.
      const codes = Object.fromEntries(
        Object.entries(latest).map(([purpose, message]) => [purpose, { code: message.code, expires_at: message.expiresAt }]),
      )
      return { mobile, codes }
    })
  }
}
