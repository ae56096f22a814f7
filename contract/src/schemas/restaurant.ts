/*
 * Checks restaurant list, menu, cart and collect requests, and exports the id, paging and table
 * number fields that other schemas build on. Changing one of these changes what those requests
 * accept too.
 */
import { z } from 'zod'
import type { BusinessType } from '../types/restaurant'
import { numeric, optionalText, requiredText } from './fields'

/** A positive whole id, also as a numeric text. */
export function idField(message: string) {
  // "7" becomes 7, while 0, 1.5, "" and "abc" all fail with the given message. The upper bound
  // keeps ids exact, since larger whole numbers can round to a neighbouring value.
  return numeric(message).pipe(z.number().int(message).positive(message).max(Number.MAX_SAFE_INTEGER, message))
}

const pageField = (max: number) =>
  numeric('分页不正确').pipe(z.number().int('分页不正确').min(1, '分页不正确').max(max, '分页不正确'))

/**
 * At most 100 entries per page; the page number is limited only by what a number holds exactly.
 */
export const paging = { size: pageField(100), page: pageField(Number.MAX_SAFE_INTEGER) }

/** A table number as scanned: text or number; "" or absent means no table. */
export const deskNumber = z
  .preprocess((value) => (typeof value === 'number' ? String(value) : value), optionalText(32))
  .optional()

const shopId = idField('商家不正确')

/**
 * A cart is addressed by shop and, when given, table; `addCart` extends this with the dish and its
 * quantity.
 */
const cartKey = z.object({ shop_id: shopId, desk_number: deskNumber })

const businessType = numeric('业务类型不正确').pipe(
  z.union([z.literal(1), z.literal(2), z.literal(3), z.literal(5)], { error: '业务类型不正确' }),
) satisfies z.ZodType<BusinessType>

/**
 * `addCart` accepts a quantity of 0 as well as 1 to 999.
 */
export const restaurantSchemas = {
  getGoodsListColumn: z.object({
    ...paging,
    goods_name: optionalText(64),
    sales_sort: numeric('排序不正确').optional(),
    city_adcode: requiredText('城市不正确', 12),
    lng: numeric('经度不正确').pipe(z.number().min(-180, '经度不正确').max(180, '经度不正确')),
    lat: numeric('纬度不正确').pipe(z.number().min(-90, '纬度不正确').max(90, '纬度不正确')),
    type: businessType,
  }),
  getFoodDetail: cartKey,
  getCartList: cartKey,
  addCart: cartKey.extend({
    goods_id: idField('菜品不正确'),
    goods_num: numeric('数量不正确').pipe(
      z.number().int('数量不正确').min(0, '数量不正确').max(999, '数量不能超过999'),
    ),
  }),
  clearCart: cartKey,
  menuSearch: z.object({ ...paging, shop_id: shopId, keyword: optionalText(64), desk_number: deskNumber }),
  collect: z.object({ id: shopId }),
}
