/*
 * Takes a hotel order through booking, display, refund and check-in. Booking validates the
 * request, then stores the order and its booking row together; the detail block and the refund
 * later read that row back by order id. Refunding checks the order state and the cancellation
 * terms, then marks the order, returns beans and writes the after-sales records in one
 * transaction. Order status steers the later steps, and a refund needs an order that is paid and
 * waiting.
 */
import { HOTEL_ARRIVAL_TIMES, isMobile, type HotelOrderBlock, type HotelOrderRequest, type OpReply } from '@qilin/contract'
import type { AppContext } from '../context'
import { balanceOf, creditBalance, insertAccountMovement, TRADE_TYPE } from '../db/access/account-log'
import { AFTER_SALE_STATUS, insertAfterSale } from '../db/access/after-sales'
import {
  findBooking,
  findRoom,
  insertBooking,
  insertHotelRefund,
  markHotelOrderCheckedIn,
  markHotelOrderRefunded,
} from '../db/access/hotels'
import { findMerchant } from '../db/access/merchants'
import { findOrder, ORDER_STATUS, type OrderRow } from '../db/access/orders'
import { bookablePlan, freeRoomsOverStay, MAX_ROOMS } from './hotels'
import { checkStay, freeCancelDeadline, nightsOf } from './hotel-stay'
import { currentOrderOfUser, ORDER_NOT_FOUND } from './order-detail'
import { noteRefund } from './order-messages'
import { placeOrder } from './orders'
import { centsToText } from './money'
import { type Outcome, refusal, success } from './result'
import { absoluteUrl } from './urls'
import { newMovementNo } from './serial-numbers'

type GeneratedOrder = OpReply<'generateOrder'>

/**
 * Also the limit for saved guests, so a name accepted there is not too long for a booking.
 */
export const MAX_GUEST_NAME = 20

/** The guest names, one per room, distinct and of 1 to 20 characters; or why not. */
function guestNames(request: HotelOrderRequest): Outcome<string[]> {
  // Names are trimmed before the checks, so a blank name counts as empty and two names differing
  // in outer spaces count as duplicates.
  const names = request.hotel_user.map((guest) => guest.name.trim())
  if (names.length !== request.total_num) return refusal('每间只填1人，姓名不可重复')
  if (names.some((name) => name === '')) return refusal('请填写住客姓名')
  // Spreading counts code points, so a rare character stored as two UTF-16 units still counts as
  // one.
  if (names.some((name) => [...name].length > MAX_GUEST_NAME)) return refusal(`住客姓名不能超过${MAX_GUEST_NAME}个字`)
  if (new Set(names).size !== names.length) return refusal('每间只填1人，姓名不可重复')
  return success(names)
}

/**
 * A booking of one plan for a stay. Everything the request says is checked before anything is stored;
 * the free rooms are counted again inside the transaction that stores the order, so two bookings racing
 * for the last room cannot both get it.
 */
export function hotelOrder(ctx: AppContext, userId: number, request: HotelOrderRequest): Outcome<GeneratedOrder> {
  // The goods_id of a hotel request names the plan, while the order line stored below uses the
  // room's id as its goods_id.
  const found = bookablePlan(ctx, request.shop_id, request.room_id, request.goods_id)
  if (!found.ok) return found
  const { hotel, room, plan } = found.value
  const stay = checkStay(ctx.now(), request.start_time, request.end_time)
  if (!stay.ok) return stay
  const nights = stay.value
  // This range check comes before the names are compared with total_num, so a bad room count gets
  // its own message.
  if (!Number.isInteger(request.total_num) || request.total_num < 1 || request.total_num > MAX_ROOMS) {
    return refusal(`房间数量须为1至${MAX_ROOMS}间`)
  }
  const names = guestNames(request)
  if (!names.ok) return names
  const mobile = request.mobile.trim()
  if (mobile === '') return refusal('请输入联系手机号')
  if (!isMobile(mobile)) return refusal('手机号格式不正确')
  if (!(HOTEL_ARRIVAL_TIMES as readonly string[]).includes(request.expected_time)) return refusal('请选择预计到店时间')
  const rooms = request.total_num
  // The price of one room for the whole stay: 20000 cents a night over 3 nights is 60000, and 2
  // rooms make an order of 120000.
  const stayCents = plan.priceCents * nights.length
  // An immediate transaction takes the write lock at its start, so no other booking can be stored
  // between the count and the insert.
  return ctx.db
    .transaction((): Outcome<GeneratedOrder> => {
      // A plan absent from the result counts as having no free rooms.
      const free = freeRoomsOverStay(ctx, [plan.id], nights).get(plan.id) ?? 0
      if (rooms > free) return refusal('所选日期房间已订满')
      const order = placeOrder(
        ctx,
        {
          user_id: userId,
          order_type: 2,
          shop_id: hotel.id,
          desk_number: '',
          total_num: rooms,
          goods_amount_cents: stayCents * rooms,
          total_amount_cents: stayCents * rooms,
          remark: '',
        },
        [
          {
            goods_id: room.id,
            goods_name: room.name,
            image_url: room.coverUrl,
            goods_unit: plan.name,
            unit_price_cents: stayCents,
            quantity: rooms,
          },
        ],
      )
      // Price, breakfast, cancel rule and reminder are copied from the plan, so the booking keeps
      // the terms it was made on. The refund judges by this copy of the cancel rule. Sharing the
      // transaction means a failed insert here also undoes the order.
      insertBooking(ctx.db, {
        orderId: order.order_id,
        planId: plan.id,
        roomId: room.id,
        startDate: request.start_time,
        endDate: request.end_time,
        nights,
        rooms,
        priceCents: plan.priceCents,
        breakfast: plan.breakfast,
        cancelRule: plan.cancelRule,
        reminder: plan.reminder,
        expectedTime: request.expected_time,
        mobile,
        guests: names.value,
      })
      return success(order)
    })
    .immediate()
}

/** The hotel part of an order's detail. */
export function hotelOrderExtras(ctx: AppContext, order: OrderRow): { hotel?: HotelOrderBlock } {
  // The empty object lets a caller merge the result without adding a hotel block. A hotel order
  // whose booking, room or shop can't be found gets the same.
  if (order.order_type !== 2) return {}
  const booking = findBooking(ctx.db, order.id)
  const room = booking && findRoom(ctx.db, booking.roomId)
  const shop = order.shop_id === null ? undefined : findMerchant(ctx.db, order.shop_id)
  if (!booking || !room || !shop) return {}
  const nights = nightsOf(booking.startDate, booking.endDate)
  return {
    hotel: {
      start_time: booking.startDate,
      end_time: booking.endDate,
      expected_time: booking.expectedTime,
      hotel_user: booking.guests.join('、'),
      mobile: booking.mobile,
      goods: {
        name: room.name,
        tag: room.tags.map((tag) => ({ name: tag.name, icon: absoluteUrl(ctx.settings, tag.icon) })),
        image_url: room.imageUrls.map((url) => ({ url: absoluteUrl(ctx.settings, url) })),
        facility: room.facility,
      },
      shop: {
        name: shop.name,
        cover_url: absoluteUrl(ctx.settings, shop.coverUrl),
        address: shop.address,
        lat: shop.lat,
        lng: shop.lng,
        mobile: shop.serviceMobile,
        reminder: booking.reminder,
      },
      charge_details: {
        price: centsToText(order.total_amount_cents),
        days: booking.nights,
        between_time: nights.map((night) => ({ time: night, breakfast: booking.breakfast })),
      },
    },
  }
}

/** Why an order in this state cannot be refunded, or undefined for a paid order waiting for its stay. */
function unrefundableReason(order: OrderRow): string | undefined {
  switch (order.order_status) {
    case ORDER_STATUS.paidWaiting:
      return undefined
    case ORDER_STATUS.unpaid:
      return '订单未支付'
    case ORDER_STATUS.cancelled:
      return '订单已取消'
    case ORDER_STATUS.completed:
      return '订单已入住，不能退款'
    // Any state not named above is reported as refunded, so a newly added status would get this
    // message until it has its own case.
    default:
      return '订单已退款'
  }
}

/**
 * Refunds a paid hotel order in full: beans back to the balance with an income movement, the outside
 * part recorded as owed, the rooms free again. The state is read again inside the transaction, so of
 * two refunds at once only one pays back.
 */
export function refundHotelOrder(ctx: AppContext, userId: number, orderId: number): Outcome<never[]> {
  // These checks outside the transaction give early answers; the order's state is judged once more
  // inside it.
  const order = currentOrderOfUser(ctx, userId, orderId)
  if (!order || order.order_type !== 2) return refusal(ORDER_NOT_FOUND)
  const reason = unrefundableReason(order)
  if (reason) return refusal(reason)
  const booking = findBooking(ctx.db, order.id)
  if (!booking) return refusal(ORDER_NOT_FOUND)
  // Rule 1 forbids cancelling at any time, so the deadline matters just for the other rules.
  if (booking.cancelRule === 1) return refusal('该房型预订后不可取消')
  // The deadline is 18:00 China time on the check-in day, and that moment is already too late: for
  // a stay from 1 June, 17:59 passes and 18:00 is refused.
  if (ctx.now() >= freeCancelDeadline(booking.startDate)) return refusal('已过免费取消时间，不可退款')
  return ctx.db
    .transaction((): Outcome<never[]> => {
      const current = findOrder(ctx.db, order.id)
      const again = current ? unrefundableReason(current) : ORDER_NOT_FOUND
      if (!current || again) return refusal(again ?? ORDER_NOT_FOUND)
      // The status change comes before any money moves, so when it reports failure nothing has
      // been credited.
      if (!markHotelOrderRefunded(ctx.db, current.id, current.total_amount_cents)) return refusal('订单状态已变更，请刷新后重试')
      // One moment is shared by the movement, the after-sales record and the refund row.
      const atMs = ctx.now()
      // An order paid without beans gets no movement, which would otherwise be an entry of zero.
      if (current.bean_paid_cents > 0) {
        // The credit must come before the movement, whose balance_after_cents is read afresh: a
        // balance of 500 and a refund of 3000 must record 3500.
        creditBalance(ctx.db, current.user_id, current.bean_paid_cents)
        insertAccountMovement(ctx.db, {
          order_no: newMovementNo(ctx, atMs),
          user_id: current.user_id,
          order_id: current.id,
          trade_type: TRADE_TYPE.orderRefund,
          fee_cents: current.bean_paid_cents,
          balance_after_cents: balanceOf(ctx.db, current.user_id),
          remark: '订单退款',
          created_at: atMs,
        })
      }
      recordHotelAfterSale(ctx, current, atMs)
      // The outside part is written down here, not paid out. Its pay way is kept when something is
      // owed and is 0 otherwise.
      insertHotelRefund(ctx.db, {
        orderId: current.id,
        userId: current.user_id,
        beanCents: current.bean_paid_cents,
        outsideCents: current.outside_paid_cents,
        outsideWay: current.outside_paid_cents > 0 ? current.pay_way : 0,
        createdAt: atMs,
      })
      return success([], '退款成功')
    })
    .immediate()
}

/** A hotel refund shows among the user's after-sales records, granted as it is asked. */
function recordHotelAfterSale(ctx: AppContext, order: OrderRow, atMs: number): void {
  // The amount is the number of rooms; the money is in fee_cents, with its bean and outside parts
  // beside it.
  const refundId = insertAfterSale(ctx.db, {
    order_id: order.id,
    user_id: order.user_id,
    kind: '1',
    status: AFTER_SALE_STATUS.refunded,
    amount: order.total_num,
    fee_cents: order.total_amount_cents,
    bean_cents: order.bean_paid_cents,
    outside_cents: order.outside_paid_cents,
    apply_reason: '取消预订',
    remark: '',
    mobile: '',
    images: '[]',
    created_at: atMs,
  })
  // The note refers to the after-sales record, so it needs the id returned by the insert.
  noteRefund(ctx.db, refundId, atMs)
}

/** The hotel desk's check-in, as the sandbox plays it: a paid hotel order becomes completed. */
export function checkInHotelOrder(ctx: AppContext, orderId: number): Outcome<never[]> {
  const order = findOrder(ctx.db, orderId)
  if (!order || order.order_type !== 2) return refusal(ORDER_NOT_FOUND)
  // The order's state isn't tested here beforehand: the update's own result decides between
  // success and refusal.
  return markHotelOrderCheckedIn(ctx.db, order.id) ? success([], '已办理入住') : refusal('只有已支付待入住的订单可以办理入住')
}
