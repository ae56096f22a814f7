/*
 * Checks the requests for goods, coupons, shop distances and home search, and supplies the goods
 * and card members of the `createOrder` union. Numeric fields are converted from text first and
 * range-checked afterwards, so the parsed request holds numbers.
 */
import { z } from 'zod'
import { numeric, optionalText, requiredText } from './fields'
import { deskNumber, idField } from './restaurant'

/**
 * A missing, fractional or out-of-range value gives the same message. Counting starts at 1, so
 * page 0 is refused.
 */
const pageField = (max: number) =>
  numeric('分页不正确').pipe(z.number().int('分页不正确').min(1, '分页不正确').max(max, '分页不正确'))

const paging = { size: pageField(100), page: pageField(Number.MAX_SAFE_INTEGER) }

const latitude = numeric('纬度不正确').pipe(z.number().min(-90, '纬度不正确').max(90, '纬度不正确'))
const longitude = numeric('经度不正确').pipe(z.number().min(-180, '经度不正确').max(180, '经度不正确'))

const shopId = idField('商家不正确')
const goodsId = idField('商品不正确')
/** The quantity's rules (whole, at least 1) are the order's, which answers them in its own words. */
const totalNum = numeric('请选择购买数量')
/**
 * A whole number from 0 to 9, or absent. An empty text does not count as absent: `numeric` leaves
 * "" unconverted and the number check then refuses it.
 */
const smallNumber = (message: string) => numeric(message).pipe(z.number().int(message).min(0, message).max(9, message)).optional()

/**
 * The type parameter keeps the exact number in the type, which the union needs to tell its members
 * apart. A text "0" does not match here; `createOrder` converts it beforehand.
 */
const orderKind = <K extends number>(kind: K) => z.literal(kind)

/** `createOrder` of platform goods. */
export const goodsOrderRequest = z.object({
  order_type: orderKind(0),
  scene: smallNumber('场景不正确'),
  shop_id: shopId,
  total_num: totalNum,
  goods_id: goodsId,
  invocie_type: smallNumber('发票类型不正确'),
  header_type: smallNumber('抬头类型不正确'),
  header_name: optionalText(100),
  tax_number: optionalText(40),
  email: optionalText(100),
  is_invocie: smallNumber('发票选项不正确'),
  liquor_code: optionalText(64),
})

/** `createOrder` of an electronic card. */
export const cardOrderRequest = z.object({ order_type: orderKind(6), shop_id: shopId, total_num: totalNum, goods_id: goodsId })

/**
 * `getDistance` reuses the paging rules but lets both fields be left out; the lists and the search
 * require them.
 */
export const goodsSchemas = {
  goodsDetail: z.object({
    goods_id: goodsId,
    desk_number: deskNumber,
    foot: numeric('足迹不正确').pipe(z.union([z.literal(0), z.literal(1)], { error: '足迹不正确' })).optional(),
  }),
  getGoodsLists: z.object({ ...paging, type: numeric('类型不正确').pipe(z.number().int('类型不正确')) }),
  getCouponsLists: z.object({ ...paging, type: numeric('类型不正确').pipe(z.number().int('类型不正确')) }),
  getDistance: z.object({
    page: paging.page.optional(),
    size: paging.size.optional(),
    lat: latitude,
    lng: longitude,
    shop_name: optionalText(64),
  }),
  getHomeSearch: z.object({
    name: optionalText(64),
    ...paging,
    city_adcode: requiredText('城市不正确', 12),
    lng: longitude,
    lat: latitude,
    type: numeric('类型不正确').optional(),
  }),
}
