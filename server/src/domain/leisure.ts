/*
 * Builds what the phone shows of leisure merchants, packages and orders, and places and refunds
 * such orders. Stored rows leave here with amounts as text and image paths made absolute, and the
 * exported calls that can fail for a user answer with an Outcome instead of throwing. What has run
 * out is settled before anything is judged: lapsed unpaid orders are cancelled before stock is
 * read, and refundExpiredVouchers runs before codes are listed. Ordering and refunding each check
 * and write inside one immediate transaction, so the checks still hold for the rows they change.
 */
import type {
  EntertainmentRefundRequest,
  FoodDetailData,
  GenerateOrderData,
  LeisureCategoryGoods,
  LeisureOrderDetail,
  LeisureOrderRequest,
  LeisurePackageCard,
  LeisurePackageDetail,
} from '@qilin/contract'
import { LEISURE_REFUND_REASONS } from '@qilin/contract'
import type { AppContext } from '../context'
import {
  findLeisurePackage,
  holdLeisureStock,
  leisureMerchantExtras,
  listLeisureCategories,
  listPackagesOnSale,
  type LeisurePackage,
} from '../db/access/leisure'
import { findMerchant, type MerchantRecord } from '../db/access/merchants'
import { findOrder, listOrderLines, ORDER_STATUS, type OrderRow } from '../db/access/orders'
import { listUnusedVouchers, listVouchersOfOrder } from '../db/access/vouchers'
import type { UserRow } from '../db/access/users'
import { maskMobile } from './identity'
import { freeLapsedPieces, PACKAGE_HOLDERS } from './lapsed-orders'
import { weekdaysName } from './merchant-hours'
import { centsToText } from './money'
import { chinaTimeText } from './china-time'
import { currentOrderOfUser, ORDER_NOT_FOUND } from './order-detail'
import { placeOrder } from './orders'
import { refusal, success, type Outcome } from './result'
import { absoluteUrl } from './urls'
import { refundExpiredVouchers, refundVouchers, voucherQrCode } from './vouchers'

/**
 * Compared with both the merchant type and the order type. PACKAGE_HOLDERS lists the same number,
 * and the two must agree, or lapsed leisure orders would not be found when their pieces are
 * needed.
 */
const LEISURE = 3
/** Most pieces of one order when the package sets no limit of its own. */
export const LEISURE_MAX_PIECES = 99

/**
 * One answer for a package that is absent, off sale or sold by another shop, so the caller cannot
 * tell these cases apart.
 */
const OFF_SALE = '该套餐已下架'

/**
 * Only the start time decides whether hours are shown. Weekdays "12345" with 10:00 and 22:00 give
 * "周一至周五 10:00-22:00"; with an empty start time only "周一至周五" is left.
 */
function hoursText(merchant: MerchantRecord): string {
  const days = weekdaysName(merchant.weekdays)
  return merchant.runStartTime ? `${days} ${merchant.runStartTime}-${merchant.runEndTime}` : days
}

/**
 * Shared by the category lists and packageDetail, so a package shows the same prices and cover in
 * both. Prices must be whole cents, as centsToText throws on fractions.
 */
function packageCard(ctx: AppContext, pack: LeisurePackage): LeisurePackageCard {
  return {
    id: pack.id,
    cate_id: pack.categoryId,
    cover_url: absoluteUrl(ctx.settings, pack.coverUrl),
    name: pack.name,
    remark: pack.remark,
    min_price: centsToText(pack.priceCents),
    market_price: centsToText(pack.marketPriceCents),
  }
}

/** The merchant record with what a leisure merchant adds to it: price per person, district, description, packages. */
export function withLeisureFields(ctx: AppContext, merchant: MerchantRecord, record: FoodDetailData): FoodDetailData {
  // Merchants of other types get their record back untouched, so callers can pass any merchant
  // through.
  if (merchant.type !== LEISURE) return record
  const extras = leisureMerchantExtras(ctx.db, merchant.id)
  const packages = listPackagesOnSale(ctx.db, merchant.id)
  const categories = listLeisureCategories(ctx.db, merchant.id)
  // A category with nothing on sale stays in the result with an empty list, while a package whose
  // category is not among those listed appears nowhere.
  const byCategory: LeisureCategoryGoods[] = categories.map((category) => ({
    id: category.id,
    name: category.name,
    goods: packages.filter((pack) => pack.categoryId === category.id).map((pack) => packageCard(ctx, pack)),
  }))
  // The text replaces weekdays_name both at the top level and inside info, so the two cannot
  // differ.
  const hours = hoursText(merchant)
  return {
    ...record,
    info: { ...record.info, weekdays_name: hours, district: extras?.district ?? '', intro: extras?.intro ?? '' },
    food: { ...record.food, pre_capital: merchant.perCapitaCents === null ? '0.00' : centsToText(merchant.perCapitaCents) },
    weekdays_name: hours,
    entertainment_cate: categories.map((category) => ({ id: category.id, name: category.name })),
    entertainment_cate_goods: byCategory,
  }
}

function packageDetail(ctx: AppContext, goodsId: number): Outcome<LeisurePackageDetail> {
  const pack = findLeisurePackage(ctx.db, goodsId)
  // A missing package skips the merchant lookup and falls into the same refusal as a missing
  // merchant.
  const merchant = pack && findMerchant(ctx.db, pack.merchantId)
  if (!pack || !merchant || !pack.isOnSale) return refusal(OFF_SALE)
  return success({
    ...packageCard(ctx, pack),
    shop_id: pack.merchantId,
    sales_actual: pack.salesYear,
    shop_run_time: hoursText(merchant),
    service_item: pack.serviceItem,
    content: pack.content,
    keywords: pack.notes,
    max_amount: pack.maxAmount,
  })
}

async function leisureOrderDetail(ctx: AppContext, user: UserRow, orderId: number): Promise<Outcome<LeisureOrderDetail>> {
  const current = currentOrderOfUser(ctx, user.id, orderId)
  // An order of another type is answered like an absent one.
  if (!current || current.order_type !== LEISURE) return refusal(ORDER_NOT_FOUND)
  // This can change the order and its codes, so both are read only afterwards; the row in
  // `current` may be outdated from here on.
  refundExpiredVouchers(ctx, [current.id])
  const order = findOrder(ctx.db, current.id) ?? current
  const lines = listOrderLines(ctx.db, order.id)
  const codes = listVouchersOfOrder(ctx.db, order.id)
  const merchant = order.shop_id === null ? undefined : findMerchant(ctx.db, order.shop_id)
  // The order keeps the list price of its pieces, so this is the price of the moment of ordering.
  const marketPrice = order.total_num > 0 ? order.goods_amount_cents / order.total_num : 0
  // The division above comes out whole because leisureOrder stores list price × pieces: 36000
  // cents for 3 pieces gives 12000, shown as "120.00". The validity days are those of the first
  // code and stay empty while the order has no codes; remaining_amount counts the codes with
  // status 0.
  return success({
    id: order.id,
    order_sn: order.order_sn,
    order_status: order.order_status,
    now: ctx.now(),
    cancel_time: order.cancel_time,
    shop_id: order.shop_id ?? 0,
    shop_name: merchant?.name ?? '',
    items: lines.map((line) => ({
      goods_id: line.goods_id ?? 0,
      goods_name: line.goods_name,
      image_url: absoluteUrl(ctx.settings, line.image_url),
      goods_num: line.quantity,
    })),
    market_price: centsToText(marketPrice),
    total_num: order.total_num,
    total_amount: centsToText(order.total_amount_cents),
    qrcode: await voucherQrCode(codes),
    begin_day: codes[0]?.begin_day ?? '',
    expired_day: codes[0]?.expired_day ?? '',
    coupon_status: codes.map((code) => ({ number: code.number, status: code.status })),
    remaining_amount: codes.filter((code) => code.status === 0).length,
    mobile: maskMobile(user.mobile),
    created_at: chinaTimeText(order.created_at),
  })
}

/** "entertainment/detail": a package by `goods_id`, or the user's leisure order by `order_id`. */
export async function entertainmentDetail(
  ctx: AppContext,
  user: UserRow | undefined,
  request: { goods_id?: number; order_id?: number },
): Promise<Outcome<LeisurePackageDetail | LeisureOrderDetail>> {
  const { goods_id, order_id } = request
  // Exactly one of the two ids must be given: both or neither makes the comparison true and is
  // refused.
  if ((goods_id === undefined) === (order_id === undefined)) return refusal('参数错误')
  if (goods_id !== undefined) return packageDetail(ctx, goods_id)
  // Checked after the package branch, so visitors can read packages but not orders.
  if (!user) return refusal('请先登录', 1010)
  // The cast holds because the check above leaves order_id defined once goods_id is undefined.
  return leisureOrderDetail(ctx, user, order_id as number)
}

/** Why `pieces` of the package cannot go in one order, or undefined. */
function piecesRefusal(pack: LeisurePackage, pieces: number): string | undefined {
  // Only a missing limit falls back to 99; a limit of 0 would stay 0. With a limit of 5, 5 pieces
  // pass and 6 are refused.
  const most = pack.maxAmount ?? LEISURE_MAX_PIECES
  return pieces > most ? `最多只能购买${most}张` : undefined
}

/**
 * A leisure order of one package: priced here at the package's price × pieces, the pieces of a
 * limited package held until the order is paid or cancelled, one line copying what was shown.
 */
export function leisureOrder(ctx: AppContext, userId: number, request: LeisureOrderRequest): Outcome<GenerateOrderData> {
  // Taking the write lock at the start keeps other writers from changing the stock between the
  // check and the hold. A returned refusal still commits, so pieces freed on the way stay free;
  // only a throw rolls back.
  return ctx.db
    .transaction((): Outcome<GenerateOrderData> => {
      // Must come before the package is read. With stock 0 and a lapsed order holding 2 pieces, an
      // order for 2 succeeds only because they return first.
      freeLapsedPieces(ctx, PACKAGE_HOLDERS, request.goods_id)
      const pack = findLeisurePackage(ctx.db, request.goods_id)
      if (!pack || pack.merchantId !== request.shop_id || !pack.isOnSale) return refusal(OFF_SALE)
      const refused = piecesRefusal(pack, request.total_num)
      if (refused) return refusal(refused)
      // A null stock means the package is unlimited, so the comparison is skipped.
      if (pack.stock !== null && pack.stock < request.total_num) return refusal('库存不足')
      // The buyer pays the sale price, while goods_amount_cents keeps the list price. At 8000 and
      // 12000 cents, 2 pieces store 16000 to pay and 24000 as goods amount, which the order detail
      // divides back.
      const amount = pack.priceCents * request.total_num
      const order = placeOrder(
        ctx,
        {
          user_id: userId,
          order_type: LEISURE,
          shop_id: pack.merchantId,
          desk_number: '',
          total_num: request.total_num,
          goods_amount_cents: pack.marketPriceCents * request.total_num,
          total_amount_cents: amount,
          remark: '',
        },
        [
          {
            goods_id: pack.id,
            goods_name: pack.name,
            image_url: pack.coverUrl,
            goods_unit: pack.unitName,
            unit_price_cents: pack.priceCents,
            quantity: request.total_num,
          },
        ],
      )
      // The stock was read in this transaction: a failing hold is a broken invariant, and rolls the order back.
      if (!holdLeisureStock(ctx.db, order.order_id, pack.id, request.total_num)) throw new Error(`stock of package ${pack.id} fell`)
      return success(order)
    })
    .immediate()
}

/** Refunds `amount` unused codes of the user's paid leisure order, in one transaction that re-reads them. */
export function refundLeisureOrder(ctx: AppContext, userId: number, request: EntertainmentRefundRequest): Outcome<never[]> {
  if (!(LEISURE_REFUND_REASONS as readonly string[]).includes(request.apply_reason)) return refusal('请选择退款原因')
  // Also cancels the order if its payment deadline has passed, so the status check below refuses
  // it.
  const current = currentOrderOfUser(ctx, userId, request.order_id)
  if (!current || current.order_type !== LEISURE) return refusal(ORDER_NOT_FOUND)
  refundExpiredVouchers(ctx, [current.id])
  return ctx.db
    .transaction((): Outcome<never[]> => {
      // Read again because the order may have changed since the lookup outside the transaction.
      // The cast relies on the row found there still existing.
      const order = findOrder(ctx.db, current.id) as OrderRow
      if (order.order_status !== ORDER_STATUS.paidWaiting) return refusal('当前订单不可退款')
      const unused = listUnusedVouchers(ctx.db, order.id)
      // A request for too many is refused whole, never filled in part: with 3 unused codes, 2
      // refunds the first two listed and 4 refunds none.
      if (request.amount > unused.length) return refusal('可退数量不足')
      refundVouchers(ctx, order, unused.slice(0, request.amount), request.apply_reason)
      return success([], '申请成功')
    })
    .immediate()
}
