import assert from 'node:assert/strict'
import { findOrder, type OrderRow } from '../src/db/access/orders'
import { listMerchantsOfCity } from '../src/db/access/merchants'
import { call, type TestServer } from './helpers'
import { JINGZHOU, newUserToken } from './restaurant-fixtures'

export const PAY_PASSWORD = '135790'

export interface Buyer {
  token: string
  mobile: string
}

let nextMobile = 13700003000

/** A fresh user with the given golden-bean balance and, unless told otherwise, the payment password set. */
export async function newBuyer(server: TestServer, balanceCents: number, withPassword = true): Promise<Buyer> {
  const mobile = String(nextMobile++)
  const token = await newUserToken(server, mobile)
  server.app.ctx.db.prepare('UPDATE users SET money_cents = ? WHERE mobile = ?').run(balanceCents, mobile)
  if (withPassword) {
    const reply = await call(server.app, 'setPwd', { password: PAY_PASSWORD, confirm_pwd: PAY_PASSWORD }, token)
    assert.equal(reply.code, 200, reply.message)
  }
  return { token, mobile }
}

export function balanceOfMobile(server: TestServer, mobile: string): number {
  return server.app.ctx.db.prepare('SELECT money_cents FROM users WHERE mobile = ?').pluck().get(mobile) as number
}

/** An unpaid direct payment of the amount (yuan text) to a seeded restaurant. */
export async function directOrder(server: TestServer, token: string, amount: string): Promise<number> {
  const [shop] = listMerchantsOfCity(server.app.ctx.db, JINGZHOU.city_adcode, 1)
  const reply = await call(server.app, 'generateOrder', { order_type: 5, shop_id: shop.id, total_amount: amount }, token)
  assert.equal(reply.code, 200, reply.message)
  return reply.data.order_id
}

export function orderRow(server: TestServer, orderId: number): OrderRow {
  const order = findOrder(server.app.ctx.db, orderId)
  assert.ok(order)
  return order
}

export function countRows(server: TestServer, table: 'payments' | 'account_log', orderId: number): number {
  return server.app.ctx.db.prepare(`SELECT COUNT(*) FROM ${table} WHERE order_id = ?`).pluck().get(orderId) as number
}

/** The ticket in a sandbox page address, or in the page inside a payment app's link. */
export function ticketIn(address: string): string {
  const url = new URL(address)
  const inner = url.searchParams.get('url')
  const ticket = (inner ? new URL(inner) : url).searchParams.get('ticket')
  assert.ok(ticket, `no ticket in ${address}`)
  return ticket
}

/** Pays an order through the sandbox WeChat page, as its owner's hand-over would: a ticket, then "确认支付". */
export async function payOrderByWechat(server: TestServer, token: string, orderId: number, payWay: 2 | 5): Promise<number> {
  const page = await call(server.app, 'wechatPayPage', { path: `/pages/payment/payment?orderId=${orderId}&payWay=${payWay}` }, token)
  assert.equal(page.code, 200, page.message)
  const paid = await server.app.inject({ method: 'POST', url: '/sandbox/api/pay', payload: { ticket: ticketIn(page.data.url), channel: 'wechat' } })
  return paid.statusCode
}
