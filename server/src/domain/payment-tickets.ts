/**
 * Payment tickets: an outside payment (WeChat, Alipay) starts from its owner's authenticated call, which
 * issues a ticket; the payment pages act on the ticket alone, never on a bare order id.
 *
 * - `issueTicket(ctx, terms)` returns the ticket text: 256 random bits (base64url), single use, bound to what
 *   it pays (`purpose` + `subjectId`), its owner, the channel, the pay-way code, the amount due outside and
 *   the beans to take, ending at `expiresAt` (Unix ms). Only its SHA-256 is stored.
 * - `readTicket(ctx, text, channel)` gives the live ticket, or the refusal to show for a missing, unknown
 *   (forged), used or ended ticket or one issued for the other channel.
 * - `redeemTicket(ctx, text, channel, settle)` reads the ticket again inside one immediate transaction, runs
 *   `settle(ticket)` and marks the ticket used when it succeeds. `settle` re-checks its subject (still
 *   payable, the balance still covers `bean_cents`) and moves the money; when it refuses it moves nothing.
 * - `payLinkOf(ctx, channel, text)` / `ticketPageOf(ctx, channel, text)`: the phone's payment-app link and
 *   the sandbox page that stand in for the outside payment of a ticket.
 *
 * What a purpose pays is a `Payable` (its page rows, why it cannot be paid now, its settle function), one
 * entry per purpose in `PAYABLES` (./payables).
 */
import type { AppContext } from '../context'
import { findTicket, insertTicket, markTicketUsed, type PayChannel, type TicketRow } from '../db/access/payment-tickets'
import type { Outcome } from './result'
import { newTicketText, sha256 } from './secrets'

export type { PayChannel, TicketRow }

export interface TicketTerms {
  purpose: string
  subjectId: number
  userId: number
  channel: PayChannel
  payCode: number
  outsideCents: number
  beanCents: number
  /** Unix milliseconds; the subject's own deadline. */
  expiresAt: number
}

export interface Payable {
  /** Rows of the payment page: what is paid, to whom, how much. */
  facts(ctx: AppContext, ticket: TicketRow): Array<[string, string]>
  /** Why the subject cannot be paid now (shown in place of the buttons), or undefined while it can. */
  blocked(ctx: AppContext, ticket: TicketRow): string | undefined
  /** Runs inside the redeeming transaction; success carries the text the payer reads. */
  settle(ctx: AppContext, ticket: TicketRow): Outcome<string>
}

/** A ticket that cannot be acted on, with the HTTP status its page is sent with. */
export interface TicketRefusal {
  ok: false
  status: number
  message: string
}

export type TicketCheck = { ok: true; ticket: TicketRow } | TicketRefusal

export const TICKET_MISSING = '缺少支付凭证，请从栖邻发起支付'
export const TICKET_UNKNOWN = '支付凭证无效，请从栖邻重新发起支付'
export const TICKET_FOREIGN = '该支付凭证不属于此支付方式'
export const TICKET_USED = '该支付凭证已使用，请勿重复支付'
export const TICKET_ENDED = '支付凭证已过期，请从栖邻重新发起支付'

const TICKET_FORMAT = /^[A-Za-z0-9_-]{43}$/

const CHANNEL_PATHS: Record<PayChannel, string> = { wechat: '/sandbox/wechat', alipay: '/sandbox/alipay' }

export function issueTicket(ctx: AppContext, terms: TicketTerms): string {
  const text = newTicketText()
  insertTicket(ctx.db, {
    ticket_hash: sha256(text),
    purpose: terms.purpose,
    subject_id: terms.subjectId,
    user_id: terms.userId,
    channel: terms.channel,
    pay_code: terms.payCode,
    outside_cents: terms.outsideCents,
    bean_cents: terms.beanCents,
    created_at: ctx.now(),
    expires_at: terms.expiresAt,
  })
  return text
}

function denied(status: number, message: string): TicketRefusal {
  return { ok: false, status, message }
}

export function readTicket(ctx: AppContext, text: string | undefined, channel: PayChannel): TicketCheck {
  if (!text) return denied(400, TICKET_MISSING)
  const ticket = TICKET_FORMAT.test(text) ? findTicket(ctx.db, sha256(text)) : undefined
  if (!ticket) return denied(404, TICKET_UNKNOWN)
  if (ticket.channel !== channel) return denied(403, TICKET_FOREIGN)
  if (ticket.used_at !== null) return denied(410, TICKET_USED)
  if (ticket.expires_at <= ctx.now()) return denied(410, TICKET_ENDED)
  return { ok: true, ticket }
}

export function redeemTicket<T>(
  ctx: AppContext,
  text: string | undefined,
  channel: PayChannel,
  settle: (ticket: TicketRow) => Outcome<T>,
): Outcome<T> | TicketRefusal {
  return ctx.db
    .transaction((): Outcome<T> | TicketRefusal => {
      const check = readTicket(ctx, text, channel)
      if (!check.ok) return check
      const outcome = settle(check.ticket)
      if (!outcome.ok) return outcome
      // Read live just above in this transaction, so it cannot have been used since.
      if (!markTicketUsed(ctx.db, check.ticket.id, ctx.now())) throw new Error(`ticket ${check.ticket.id} used twice`)
      return outcome
    })
    .immediate()
}

/** The sandbox page standing in for the outside payment of the ticket. */
export function ticketPageOf(ctx: AppContext, channel: PayChannel, text: string): string {
  return `${ctx.settings.publicUrl}${CHANNEL_PATHS[channel]}?ticket=${text}`
}

/** The link handed to the phone's payment app; its page is the ticket's sandbox page. */
export function payLinkOf(ctx: AppContext, channel: PayChannel, text: string): string {
  const page = encodeURIComponent(ticketPageOf(ctx, channel, text))
  return channel === 'alipay' ? `alipays://platformapi/startapp?appId=20000067&url=${page}` : `weixin://dl/business/?url=${page}`
}
