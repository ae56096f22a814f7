/*
 * Helpers for the goods tests: they find seeded items by name, read or set stock straight in the
 * database, and place orders through the API. Order replies are returned unchecked, so a caller
 * can expect a refusal as well as a success.
 */
import assert from 'node:assert/strict'
import { findGoods, setGoodsStock, type GoodsRecord } from '../src/db/access/goods'
import { PLATFORM_SHOP_ID } from '../src/db/access/merchants'
import { call, type TestServer } from './helpers'

/** Seeded goods and cards, found by name. */
export function seededItem(server: TestServer, name: string): GoodsRecord {
  const id = server.app.ctx.db.prepare('SELECT id FROM goods WHERE name = ?').pluck().get(name) as number | undefined
  // The record is a snapshot of the row at this moment. Later sales don't change it, so tests
  // compare it with a fresh read or with stockOf.
  const goods = id === undefined ? undefined : findGoods(server.app.ctx.db, id)
  assert.ok(goods, `no seeded item ${name}`)
  return goods
}

export const LIQUOR = '浓香型窖藏老酒 52度 500ml'
export const CARD_100 = '栖邻100元礼品卡'

export function stockOf(server: TestServer, goodsId: number): number {
  const goods = findGoods(server.app.ctx.db, goodsId)
  assert.ok(goods)
  return goods.stock
}

export function cardsOfOrder(server: TestServer, orderId: number): number {
  return server.app.ctx.db.prepare('SELECT COUNT(*) FROM user_cards WHERE order_id = ?').pluck().get(orderId) as number
}

export function withStock(server: TestServer, goodsId: number, stock: number): void {
  setGoodsStock(server.app.ctx.db, goodsId, stock)
}

/** A goods order of the pieces, answered as the server answers it. */
export function orderGoods(server: TestServer, token: string, goodsId: number, totalNum: unknown, extra: object = {}) {
  // extra is spread last and can therefore replace a default, for example shop_id: 2 to name
  // another seller. totalNum is unknown so that invalid counts such as 1.5 can be sent.
  return call(server.app, 'createOrder', { order_type: 0, shop_id: PLATFORM_SHOP_ID, goods_id: goodsId, total_num: totalNum, ...extra }, token)
}

export function orderCards(server: TestServer, token: string, goodsId: number, totalNum: unknown) {
  return call(server.app, 'createOrder', { order_type: 6, shop_id: PLATFORM_SHOP_ID, goods_id: goodsId, total_num: totalNum }, token)
}
