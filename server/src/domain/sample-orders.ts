import { HOTEL_ARRIVAL_TIMES } from '@qilin/contract'
import type { AppContext } from '../context'
import { balanceOf } from '../db/access/account-log'
import { insertAfterSale, recordOrderRefund } from '../db/access/after-sales'
import { insertGoodsOrderExtra, takeStock } from '../db/access/goods'
import { findOrder, listOrderLines, markOrderPaid, ORDER_STATUS, type OrderKind, type OrderStatus } from '../db/access/orders'
import { cancelUnpaidOrder } from './order-cancellation'
import {
  sampleHotelPlans,
  sampleItems,
  setBeanBonus,
  setSampleOrderState,
  type SampleHotelPlan,
  type SampleItem,
} from '../db/access/sample-orders'
import { hotelOrder } from './hotel-booking'
import { chinaDay } from './china-time'
import { calendarLastDay, nextDay } from './hotel-stay'
import { freeRoomsOverStay } from './hotels'
import { placeOrder } from './orders'
import { issueVouchers } from './vouchers'

/**
 * One order to build. The status is where it must end up; build still goes through the steps
 * before it, so a completed sample is first placed and paid.
 */
interface Sample {
  kind: OrderKind
  item?: SampleItem
  pieces: number
  status: OrderStatus
  /** Paid with beans; otherwise WeChat Pay. */
  beans?: boolean
  scene?: boolean
  /** Pieces refunded already, each as an after-sales record granted. */
  refunded?: number
  /** Beans the platform gave back at payment. */
  bonusCents?: number
}

/**
 * Only is_scene varies; no invoice is asked for, so the invoice columns stay null or blank.
 */
function goodsExtra(ctx: AppContext, orderId: number, scene: boolean): void {
  insertGoodsOrderExtra(ctx.db, {
    order_id: orderId,
    is_scene: scene ? 1 : 0,
    liquor_code: '',
    delivery_type: 2,
    is_invoice: 0,
    invoice_type: null,
    header_type: null,
    header_name: '',
    tax_number: '',
    email: '',
  })
}

function build(ctx: AppContext, userId: number, sample: Sample): number | undefined {
  const { item, kind, pieces } = sample
  if (kind !== 5 && !item) return undefined
  // An order that starts unpaid holds its goods pieces as a real one does, since cancelling it gives them back.
  const holdsStock = (kind === 0 || kind === 6) && (sample.status === ORDER_STATUS.unpaid || sample.status === ORDER_STATUS.cancelled)
  if (holdsStock && item && !takeStock(ctx.db, item.id, pieces)) return undefined
  const unit = item?.price_cents ?? 1288
  const total = unit * Math.max(pieces, 1)
  const { order_id: orderId } = placeOrder(
    ctx,
    {
      user_id: userId,
      order_type: kind,
      shop_id: item?.merchant_id ?? null,
      desk_number: '',
      total_num: pieces,
      goods_amount_cents: total,
      total_amount_cents: total,
      remark: '',
    },
    item ? [{ goods_id: item.id, goods_name: item.name, image_url: item.cover_url, goods_unit: '', unit_price_cents: unit, quantity: pieces }] : [],
  )
  if (kind === 0) goodsExtra(ctx, orderId, sample.scene ?? false)
  if (sample.status === ORDER_STATUS.unpaid) return orderId
  if (sample.status === ORDER_STATUS.cancelled) {
    cancelUnpaidOrder(ctx.db, orderId, ctx.now(), false)
    return orderId
  }
  const beans = sample.beans ?? false
  markOrderPaid(ctx.db, orderId, {
    payWay: beans ? 1 : 2,
    beanCents: beans ? total : 0,
    outsideCents: beans ? 0 : total,
    status: ORDER_STATUS.paidWaiting,
    atMs: ctx.now(),
  })
  const order = findOrder(ctx.db, orderId)
  if (order) issueVouchers(ctx, order, ctx.now())
  if (sample.bonusCents) setBeanBonus(ctx.db, orderId, sample.bonusCents)
  const [line] = listOrderLines(ctx.db, orderId)
  if (sample.refunded && line) {
    const fee = unit * sample.refunded
    insertAfterSale(ctx.db, {
      order_id: orderId,
      user_id: userId,
      kind: '1',
      status: 1,
      amount: sample.refunded,
      fee_cents: fee,
      bean_cents: beans ? fee : 0,
      outside_cents: beans ? 0 : fee,
      apply_reason: '不想要了',
      remark: '',
      mobile: '',
      images: '[]',
      created_at: ctx.now(),
    })
    recordOrderRefund(ctx.db, orderId, line.id, fee, sample.refunded)
  }
  if (sample.status !== ORDER_STATUS.paidWaiting) setSampleOrderState(ctx.db, orderId, sample.status)
  return orderId
}

const DAY_MS = 24 * 3600 * 1000

function bookOneNight(ctx: AppContext, userId: number, plan: SampleHotelPlan, night: string): number | undefined {
  const booked = hotelOrder(ctx, userId, {
    order_type: 2,
    shop_id: plan.shopId,
    room_id: plan.planId,
    goods_id: plan.roomId,
    mobile: '13912345678',
    start_time: night,
    end_time: nextDay(night),
    expected_time: HOTEL_ARRIVAL_TIMES[0],
    total_num: 1,
    hotel_user: [{ name: '演示住客' }],
  })
  return booked.ok ? booked.value.order_id : undefined
}

/**
 * A one-night booking through the booking rules, left unpaid or paid with WeChat Pay: on the first night
 * from a week ahead that a freely cancellable plan still has a room for, so that earlier sets filling
 * a plan move the next ones on instead of leaving them without a booking.
 */
function hotelSample(ctx: AppContext, userId: number, paid: boolean): number | undefined {
  const plans = sampleHotelPlans(ctx.db)
  const planIds = plans.map((plan) => plan.planId)
  const lastNight = calendarLastDay(chinaDay(ctx.now()))
  let orderId: number | undefined
  for (let night = chinaDay(ctx.now() + 7 * DAY_MS); orderId === undefined && night < lastNight; night = nextDay(night)) {
    const free = freeRoomsOverStay(ctx, planIds, [night])
    for (const plan of plans) {
      orderId = (free.get(plan.planId) ?? 0) > 0 ? bookOneNight(ctx, userId, plan, night) : undefined
      if (orderId !== undefined) break
    }
  }
  if (orderId === undefined) return undefined
  if (paid) {
    const order = findOrder(ctx.db, orderId)
    const total = order?.total_amount_cents ?? 0
    markOrderPaid(ctx.db, orderId, { payWay: 2, beanCents: 0, outsideCents: total, status: ORDER_STATUS.paidWaiting, atMs: ctx.now() })
  }
  return orderId
}

const KIND_NAMES: Record<OrderKind, string> = {
  0: '商品订单',
  1: '餐饮订单',
  2: '酒店预订',
  3: '休闲订单',
  5: '商家付款',
  6: '电子卡',
}

export interface SampleSet {
  order_ids: number[]
  /** Names of the kinds of which at least one promised order could not be made. */
  missing: string[]
}

/**
 * Orders of every kind and state for one user, built straight in the database, for trying the order
 * screens: refunds among them, one bought on the spot, self-pickup goods, a used five-piece goods order
 * paid in beans with two refunded, one whose refund needs a top-up first, and two hotel bookings.
 */
export function buildSampleOrders(ctx: AppContext, userId: number): SampleSet {
  const { goods, card, dish, leisure } = sampleItems(ctx.db)
  const samples: Sample[] = [
    { kind: 0, item: goods, pieces: 1, status: ORDER_STATUS.unpaid },
    { kind: 0, item: goods, pieces: 2, status: ORDER_STATUS.paidWaiting },
    { kind: 0, item: goods, pieces: 1, status: ORDER_STATUS.paidWaiting, scene: true },
    { kind: 0, item: goods, pieces: 5, status: ORDER_STATUS.partRefunded, beans: true, refunded: 2 },
    { kind: 0, item: goods, pieces: 1, status: ORDER_STATUS.refunded, refunded: 1 },
    { kind: 0, item: goods, pieces: 1, status: ORDER_STATUS.cancelled },
    // More beans given back than the balance holds: refunding it asks for a top-up first.
    { kind: 0, item: goods, pieces: 2, status: ORDER_STATUS.completed, beans: true, bonusCents: balanceOf(ctx.db, userId) + 500 },
    { kind: 1, item: dish, pieces: 2, status: ORDER_STATUS.unpaid },
    { kind: 1, item: dish, pieces: 1, status: ORDER_STATUS.paidWaiting },
    { kind: 1, item: dish, pieces: 3, status: ORDER_STATUS.completed },
    { kind: 3, item: leisure, pieces: 1, status: ORDER_STATUS.unpaid },
    { kind: 3, item: leisure, pieces: 2, status: ORDER_STATUS.paidWaiting },
    { kind: 3, item: leisure, pieces: 1, status: ORDER_STATUS.cancelled },
    { kind: 5, pieces: 0, status: ORDER_STATUS.completed },
    { kind: 6, item: card, pieces: 1, status: ORDER_STATUS.completed },
  ]
  return ctx.db.transaction((): SampleSet => {
    const built: Array<{ kind: OrderKind; id: number | undefined }> = [
      ...samples.map((sample) => ({ kind: sample.kind, id: build(ctx, userId, sample) })),
      { kind: 2, id: hotelSample(ctx, userId, false) },
      { kind: 2, id: hotelSample(ctx, userId, true) },
    ]
    const missingKinds = new Set(built.filter((order) => order.id === undefined).map((order) => order.kind))
    return {
      order_ids: built.flatMap((order) => (order.id === undefined ? [] : [order.id])),
      missing: [...missingKinds].map((kind) => KIND_NAMES[kind]),
    }
  })()
}
