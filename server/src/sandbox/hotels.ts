/*
 * Runs a hotel desk for testers, as an HTML page and as JSON routes over the same domain calls.
 * The page shows one city's catalogue, recent orders and refunds to be returned outside, and its
 * two forms set a night's free rooms or check an order in. Each form post ends in a redirect that
 * carries the city and a note back to the page, while the JSON routes wrap the outcome in an
 * envelope. Nothing is kept here between requests; state lives in the database.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { AppContext } from '../context'
import { listOutsideRefunds, listRecentHotelOrders } from '../db/access/hotels'
import { listMerchantsOfCity } from '../db/access/merchants'
import { allCities } from '../db/access/cities'
import { distanceKm } from '../domain/cities'
import { checkInHotelOrder } from '../domain/hotel-booking'
import { hotelCatalogueOf, leaveFreeRooms, nightStockOf } from '../domain/hotels'
import { centsToText } from '../domain/money'
import type { Outcome } from '../domain/result'
import { escapeHtml } from '../shared/html'
import { page } from './html'

/**
 * Used when a request names no city. A city that is named but unknown is not replaced by it and
 * yields an empty catalogue.
 */
const DEFAULT_CITY = '421000'
/**
 * Labels by order status. Status 3 is also the one for which the desk offers the check-in button.
 */
const STATUS_TEXT: Record<number, string> = { 0: '待付款', 1: '已入住', 2: '已取消', 3: '待入住', 4: '已退款' }
/**
 * For a way not listed here the page shows the bare number, while the JSON route gives an empty
 * string.
 */
const OUTSIDE_WAY: Record<number, string> = { 2: '微信支付', 3: '支付宝' }

/**
 * Hotels are ordered nearest first from the city's own coordinates, with the lower id first at
 * equal distance, so the order is stable between requests. The distance is computed once per hotel
 * before sorting and then dropped.
 */
function catalogue(ctx: AppContext, cityId: string) {
  const city = allCities(ctx.db).find((row) => row.id === cityId)
  if (!city) return []
  const hotels = listMerchantsOfCity(ctx.db, city.id, 2)
    .map((hotel) => ({ hotel, km: distanceKm(city.lat, city.lng, hotel.lat, hotel.lng) }))
    .sort((a, b) => a.km - b.km || a.hotel.id - b.hotel.id)
    .map(({ hotel }) => hotel)
  return hotelCatalogueOf(ctx, hotels)
}

/**
 * On success the value is passed through as data; a refusal carries an empty array instead.
 */
function envelopeOf<T>(outcome: Outcome<T>) {
  return outcome.ok ? { code: 200, message: outcome.message ?? '成功', data: outcome.value } : { code: outcome.code, message: outcome.message, data: [] }
}

/**
 * Turns a missing, null or plain text body into an empty object, so reading a field gives
 * undefined instead of throwing.
 */
function posted(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
}

/**
 * Form fields and URL segments arrive as text, JSON fields possibly as numbers. A number is
 * returned as it is; text must be digits once trimmed, so " 12 " gives 12, while "", "-1" and a
 * missing field give NaN. NaN keeps a missing field apart from a real 0, which matters for the
 * count of free rooms.
 */
function whole(value: unknown): number {
  return typeof value === 'number' ? value : /^\d+$/.test(String(value ?? '').trim()) ? Number(value) : Number.NaN
}

/**
 * Redirecting after a post means that reloading the desk repeats a GET and not the change. Both
 * values are encoded because they travel in the query string, and deskPage escapes the note when
 * showing it.
 */
function backToDesk(reply: FastifyReply, city: string, note: string) {
  return reply.redirect(`/sandbox/hotels?city=${encodeURIComponent(city)}&note=${encodeURIComponent(note)}`)
}

function deskPage(ctx: AppContext, cityId: string, note: string): string {
  const cities = allCities(ctx.db)
  const cityChoice = cities
    .map((city) => `<option value="${escapeHtml(city.id)}"${city.id === cityId ? ' selected' : ''}>${escapeHtml(city.name)}</option>`)
    .join('')
  // Flattens room types, rooms and plans to one table row per plan. The plan id in the third
  // column is what the free rooms form expects as plan_id.
  const hotels = catalogue(ctx, cityId)
    .map(
      (hotel) =>
        `<h3>${escapeHtml(hotel.name)}（ID ${hotel.id}）</h3><table><tr><th>房型</th><th>房间（goods_id）</th><th>价格方案（room_id）</th><th>价格</th><th>每晚在售</th><th>规则</th></tr>` +
        hotel.room_types
          .flatMap((type) =>
            type.rooms.flatMap((room) =>
              room.plans.map(
                (plan) =>
                  `<tr><td>${escapeHtml(type.name)}</td><td>${escapeHtml(room.name)}（${room.id}）</td><td>${escapeHtml(plan.name)}（${plan.id}）</td>` +
                  `<td>${plan.price}</td><td>${plan.default_rooms}</td><td>${escapeHtml(plan.reminder)}</td></tr>`,
              ),
            ),
          )
          .join('') +
        '</table>',
    )
    .join('')
  // The hidden city field in the check-in form lets the redirect return to the city being viewed.
  // The orders themselves are not filtered by that city.
  const orders = listRecentHotelOrders(ctx.db, 30)
    .map(
      (order) =>
        `<tr><td>${order.orderId}</td><td>${escapeHtml(order.orderSn)}</td><td>${escapeHtml(order.shopName)}</td>` +
        `<td>${escapeHtml(order.roomName)} · ${escapeHtml(order.planName)} × ${order.rooms}</td><td>${order.startDate} 至 ${order.endDate}</td>` +
        `<td>${STATUS_TEXT[order.orderStatus] ?? order.orderStatus}</td><td>` +
        (order.orderStatus === 3
          ? `<form method="post" action="/sandbox/hotels/check-in"><input type="hidden" name="order_id" value="${order.orderId}"><input type="hidden" name="city" value="${escapeHtml(cityId)}"><button type="submit">办理入住</button></form>`
          : '') +
        '</td></tr>',
    )
    .join('')
  const refunds = listOutsideRefunds(ctx.db, 30)
    .map(
      (refund) =>
        `<tr><td>${refund.orderId}</td><td>${escapeHtml(refund.orderSn)}</td><td>${OUTSIDE_WAY[refund.outsideWay] ?? refund.outsideWay}</td>` +
        `<td>${centsToText(refund.outsideCents)}</td><td>${escapeHtml(new Date(refund.createdAt).toLocaleString('zh-CN', { hour12: false }))}</td></tr>`,
    )
    .join('')
  return (
    '<h1>酒店</h1><p><a href="/sandbox">返回沙盒首页</a></p>' +
    (note ? `<p class="result">${escapeHtml(note)}</p>` : '') +
    `<form method="get" action="/sandbox/hotels">城市 <select name="city">${cityChoice}</select> <button type="submit">查看</button></form>` +
    '<h2>某晚剩余房间</h2><form method="post" action="/sandbox/hotels/rooms">' +
    `<input type="hidden" name="city" value="${escapeHtml(cityId)}">价格方案ID <input name="plan_id" inputmode="numeric" required> ` +
    '日期 <input name="night" type="date" required> 剩余 <input name="free" inputmode="numeric" value="1" required> 间 ' +
    '<button type="submit">设置</button></form><p class="note">在已被订走的房间之外，再留这么多间可订。</p>' +
    '<h2>酒店订单</h2>' +
    (orders
      ? `<table><tr><th>订单ID</th><th>订单号</th><th>酒店</th><th>房间</th><th>入住</th><th>状态</th><th></th></tr>${orders}</table>`
      : '<p class="note">暂无酒店订单。</p>') +
    '<h2>待退回微信/支付宝的退款</h2>' +
    (refunds
      ? `<table><tr><th>订单ID</th><th>订单号</th><th>退回</th><th>金额</th><th>退款时间</th></tr>${refunds}</table>`
      : '<p class="note">暂无。</p>') +
    `<h2>房型与价格方案</h2>${hotels}`
  )
}

/** The hotel desk of the sandbox: what is on sale, a night's rooms, check-in, refunds owed outside. */
export async function hotelSandboxRoutes(app: FastifyInstance): Promise<void> {
  // Needed for the two HTML forms, as Fastify has no built-in parser for this type. Fastify also
  // refuses a second parser for one type in the same scope, so this plugin must be registered in a
  // scope where no other has added it.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))))
  })

  app.get<{ Querystring: { city?: string; note?: string } }>('/sandbox/hotels', async (request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(page('栖邻 测试沙盒 · 酒店', deskPage(app.ctx, request.query.city ?? DEFAULT_CITY, request.query.note ?? ''))),
  )

  app.post('/sandbox/hotels/rooms', async (request, reply) => {
    const body = posted(request.body)
    const outcome = leaveFreeRooms(app.ctx, whole(body.plan_id), String(body.night ?? ''), whole(body.free))
    // The success note quotes the values leaveFreeRooms returned, not the posted text.
    const note = outcome.ok ? `方案${outcome.value.plan_id}在${outcome.value.night}剩余${outcome.value.free}间` : outcome.message
    return backToDesk(reply, String(body.city ?? DEFAULT_CITY), note)
  })

  app.post('/sandbox/hotels/check-in', async (request, reply) => {
    const body = posted(request.body)
    const outcome = checkInHotelOrder(app.ctx, whole(body.order_id))
    return backToDesk(reply, String(body.city ?? DEFAULT_CITY), outcome.ok ? `订单${String(body.order_id)}已办理入住` : outcome.message)
  })

  // Gives the same catalogue, in the same order, as the page shows for that city.
  app.get<{ Querystring: { city?: string } }>('/sandbox/api/hotels', async (request) => ({
    hotels: catalogue(app.ctx, request.query.city ?? DEFAULT_CITY),
  }))

  // Only the plan is converted, so a segment that is not digits reaches nightStockOf as NaN; the
  // night is handed over as the text in the URL.
  app.get<{ Params: { plan: string; night: string } }>('/sandbox/api/hotel/plans/:plan/nights/:night', async (request) =>
    envelopeOf(nightStockOf(app.ctx, whole(request.params.plan), request.params.night)),
  )

  // Plan and night come from the path, and only free from the body, where 3 and "3" mean the same.
  // A missing body gives NaN.
  app.post<{ Params: { plan: string; night: string } }>('/sandbox/api/hotel/plans/:plan/nights/:night', async (request) =>
    envelopeOf(leaveFreeRooms(app.ctx, whole(request.params.plan), request.params.night, whole(posted(request.body).free))),
  )

  app.post<{ Params: { order: string } }>('/sandbox/api/hotel/orders/:order/check-in', async (request) =>
    envelopeOf(checkInHotelOrder(app.ctx, whole(request.params.order))),
  )

  // Reaches further back than the desk, 100 refunds against 30, and leaves refunded_at as stored
  // instead of formatting it.
  app.get('/sandbox/api/hotel/refunds', async () => ({
    refunds: listOutsideRefunds(app.ctx.db, 100).map((refund) => ({
      order_id: refund.orderId,
      order_sn: refund.orderSn,
      way: OUTSIDE_WAY[refund.outsideWay] ?? '',
      amount: centsToText(refund.outsideCents),
      refunded_at: refund.createdAt,
    })),
  }))
}

/**
 * Returns a heading and link as a fragment, without the page frame.
 */
export function hotelSandboxSection(): string {
  return '<h2>酒店</h2><p><a href="/sandbox/hotels">酒店沙盒：房型与价格方案、某晚剩余房间、办理入住、待退回微信/支付宝的退款</a></p>'
}
