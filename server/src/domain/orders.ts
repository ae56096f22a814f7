import type { DirectPaymentRequest, GenerateOrderRequest, OpReply, RestaurantOrderRequest } from '@qilin/contract'
import type { AppContext } from '../context'
import { clearCartLines, listCartLines } from '../db/access/carts'
import { findMerchant } from '../db/access/merchants'
import {
  insertOrder,
  ORDER_STATUS,
  type NewOrder,
  type NewOrderLine,
  type OrderKind,
  type OrderStatus,
} from '../db/access/orders'
import { cartKey, CLOSED_MESSAGE } from './carts'
import { hotelOrder } from './hotel-booking'
import { centsToText } from './money'
import { countAfterSales, countOrdersInTab, expireOverdueOrdersOfUser } from './order-list'
import { refusal, success, type Outcome } from './result'
import { newOrderSn } from './serial-numbers'
import type { UserCounters } from './user-counters'

type GeneratedOrder = OpReply<'generateOrder'>

export const OFF_SALE_IN_CART_MESSAGE = '购物车中有已下架的菜品，请移除后再下单'

/** Largest amount one direct payment may carry, in cents (100000 yuan). */
export const DIRECT_PAYMENT_MAX_CENTS = 100_000_00

/** Yuan text with at most two decimals as integer cents, without going through a float. */
export function yuanTextToCents(text: string): number | undefined {
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text.trim())
  if (!match) return undefined
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
}

/** Why a direct payment's amount is refused, or its cents. */
function directPaymentCents(text: string): Outcome<number> {
  const trimmed = text.trim()
  if (/^\d+\.\d{3,}$/.test(trimmed)) return refusal('支付金额最多保留两位小数')
  const cents = yuanTextToCents(trimmed)
  if (cents === undefined) return refusal('请输入正确的支付金额')
  if (cents <= 0) return refusal('支付金额须大于0')
  if (cents > DIRECT_PAYMENT_MAX_CENTS) return refusal('支付金额不能超过100000元')
  return success(cents)
}

/** Moment an order created now is cancelled unless paid, Unix seconds. */
export function paymentDeadline(ctx: AppContext): number {
  return Math.floor(ctx.now() / 1000) + ctx.settings.payWindowSeconds
}

/** Status an order of the kind takes once paid: direct payments and cards are done, the rest wait to be used. */
export function statusAfterPayment(kind: OrderKind): OrderStatus {
  return kind === 5 || kind === 6 ? ORDER_STATUS.completed : ORDER_STATUS.paidWaiting
}

export type OrderHead = Omit<NewOrder, 'order_sn' | 'cancel_time' | 'created_at'>

/** Stores a new unpaid order with its lines; the caller holds the transaction. */
export function placeOrder(ctx: AppContext, head: OrderHead, lines: readonly NewOrderLine[]): GeneratedOrder {
  const order: NewOrder = { ...head, order_sn: newOrderSn(ctx), cancel_time: paymentDeadline(ctx), created_at: ctx.now() }
  const orderId = insertOrder(ctx.db, order, lines)
  return {
    order_id: orderId,
    order_sn: order.order_sn,
    cancel_time: order.cancel_time,
    total_amount: centsToText(order.total_amount_cents),
  }
}

/** Turns the user's cart at the merchant and table into an order at today's prices and empties the cart. */
function restaurantOrder(ctx: AppContext, userId: number, request: RestaurantOrderRequest): Outcome<GeneratedOrder> {
  const merchant = findMerchant(ctx.db, request.shop_id)
  if (!merchant) return refusal('商家不存在')
  if (merchant.isClosed) return refusal(CLOSED_MESSAGE)
  const key = cartKey(userId, merchant.id, request.desk_number)
  return ctx.db.transaction((): Outcome<GeneratedOrder> => {
    const cart = listCartLines(ctx.db, key)
    if (cart.length === 0) return refusal('购物车为空')
    if (cart.some((line) => !line.onSale)) return refusal(OFF_SALE_IN_CART_MESSAGE)
    const lines: NewOrderLine[] = cart.map((line) => ({
      goods_id: line.dishId,
      goods_name: line.name,
      image_url: line.coverUrl,
      goods_unit: line.unitName,
      unit_price_cents: line.priceCents,
      quantity: line.quantity,
    }))
    const amount = lines.reduce((sum, line) => sum + line.unit_price_cents * line.quantity, 0)
    const order = placeOrder(
      ctx,
      {
        user_id: userId,
        order_type: 1,
        shop_id: merchant.id,
        desk_number: key.deskNumber,
        total_num: lines.reduce((sum, line) => sum + line.quantity, 0),
        goods_amount_cents: amount,
        total_amount_cents: amount,
        remark: request.remark ?? '',
      },
      lines,
    )
    clearCartLines(ctx.db, key)
    return success(order)
  })()
}

/** A free amount for the merchant, without lines. */
function directPayment(ctx: AppContext, userId: number, request: DirectPaymentRequest): Outcome<GeneratedOrder> {
  const amount = directPaymentCents(request.total_amount)
  if (!amount.ok) return amount
  const merchant = findMerchant(ctx.db, request.shop_id)
  if (!merchant) return refusal('商家不存在')
  const head: OrderHead = {
    user_id: userId,
    order_type: 5,
    shop_id: merchant.id,
    desk_number: '',
    total_num: 0,
    goods_amount_cents: amount.value,
    total_amount_cents: amount.value,
    remark: request.remark ?? '',
  }
  return success(ctx.db.transaction(() => placeOrder(ctx, head, []))())
}

export function generateOrder(ctx: AppContext, userId: number, request: GenerateOrderRequest): Outcome<GeneratedOrder> {
  if (request.order_type === 2) return hotelOrder(ctx, userId, request)
  return request.order_type === 1 ? restaurantOrder(ctx, userId, request) : directPayment(ctx, userId, request)
}

/** The mine tab's order counters, counted as the tabs list them: awaiting payment, awaiting use, completed, after-sales. */
export function orderCounters(ctx: AppContext, userId: number): Omit<UserCounters, 'coupon'> {
  expireOverdueOrdersOfUser(ctx, userId)
  const count = (status: OrderStatus) => countOrdersInTab(ctx, userId, status)
  return {
    wait_pay: count(ORDER_STATUS.unpaid),
    delivery: count(ORDER_STATUS.paidWaiting),
    wait_take: count(ORDER_STATUS.completed),
    after_sale: countAfterSales(ctx, userId),
  }
}
