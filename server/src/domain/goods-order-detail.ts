import QRCode from 'qrcode'
import type { OrderDetail } from '@qilin/contract'
import type { AppContext } from '../context'
import { findGoodsOrderExtra } from '../db/access/goods'
import { findMerchant } from '../db/access/merchants'
import type { UserRow } from '../db/access/users'
import { listVouchersOfOrder, VOUCHER_STATUS } from '../db/access/vouchers'
import { weekdaysName } from './merchant-hours'
import { orderDetailOf } from './order-detail'
import type { Outcome } from './result'

const CODE_KINDS: ReadonlySet<number> = new Set([0, 1])
/** Unpaid, cancelled and refunded orders have no code to show. */
const NO_CODE_STATES: ReadonlySet<number> = new Set([0, 2, 4])

/**
 * An order's detail with what a goods or restaurant order adds: its code drawn as the picture the shop
 * scans (unless bought on the spot), the pickup code, and the shop's phone, days, hours and address.
 */
export async function orderDetailWithCodes(ctx: AppContext, user: UserRow, orderId: number): Promise<Outcome<OrderDetail>> {
  const outcome = orderDetailOf(ctx, user, orderId)
  if (!outcome.ok || !CODE_KINDS.has(outcome.value.order_type)) return outcome
  const detail = outcome.value
  const [code] = listVouchersOfOrder(ctx.db, detail.id).filter((entry) => entry.status !== VOUCHER_STATUS.refunded)
  const shows = code !== undefined && !NO_CODE_STATES.has(detail.order_status)
  const merchant = findMerchant(ctx.db, detail.shop_id)
  const extra = detail.order_type === 0 ? findGoodsOrderExtra(ctx.db, detail.id) : undefined
  const hours = merchant && merchant.runStartTime !== '' ? `${merchant.runStartTime}-${merchant.runEndTime}` : ''
  return {
    ok: true,
    message: outcome.message,
    value: {
      ...detail,
      qrcode: shows && detail.is_scene !== 1 ? await QRCode.toDataURL(code.number, { margin: 1, width: 320 }) : '',
      weekdays: merchant ? `${weekdaysName(merchant.weekdays)}可用` : '',
      service_mobile: merchant?.serviceMobile ?? '',
      business_hours: hours,
      delivery_type: extra?.delivery_type ?? 0,
      show_pickup_code: shows ? 1 : 0,
      pickup_code: shows ? code.number : '',
      verification_status: code?.status === VOUCHER_STATUS.used ? 1 : 0,
      shop_address: merchant?.address ?? '',
    },
  }
}
