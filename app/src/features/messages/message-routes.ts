/*
 * Turns a message into the place its header or body leads to, without navigating itself. Both
 * functions choose by the order type in `extra` and fall back to home for a type they do not know.
 */
import type { MessageRecord } from '@qilin/contract'

const HOME = 'pages/index/index'

/**
 * `tab` tells the caller how to go there: home is a tab to switch to, the others are pages to
 * open.
 */
export type MessageTarget = { tab: true; path: string } | { tab: false; path: string }

const home = (): MessageTarget => ({ tab: true, path: HOME })
const open = (path: string): MessageTarget => ({ tab: false, path })

/** Where a message's header leads: the merchant of its order's kind. */
export function merchantTarget(message: MessageRecord): MessageTarget {
  const { extra } = message
  // Goods are opened by the item's id, the other kinds by the shop's.
  switch (extra.order_type) {
    case 0:
      return open(`/pages/goods_details/goods_details?id=${extra.goods_id}`)
    case 1:
      return open(`/pages/foodDetail/foodDetail?id=${extra.shop_id}`)
    case 2:
      return open(`/pages/hotel_detail/hotel_detail?id=${extra.shop_id}`)
    case 3:
      return open(`/leisure/pages/shop/index?shopId=${extra.shop_id}`)
    default:
      return home()
  }
}

/** Where a message's body leads: its order, or for a goods refund its after-sales record. */
export function orderTarget(message: MessageRecord): MessageTarget {
  const { extra } = message
  switch (extra.order_type) {
    case 0:
      // A refund is addressed by the message's own `order_id` together with the refund id; without
      // one, the id comes from `extra`. The two order ids are separate fields and may differ.
      return message.order_refund_id > 0
        ? open(
            `/bundle/pages/after_sales_detail/after_sales_detail?order_id=${message.order_id}&refund_id=${message.order_refund_id}&queryType=2`,
          )
        : open(`/bundle/pages/order_details/order_details?id=${extra.order_id}`)
    case 1:
      return open(`/pages/order_detail/order_detail?id=${extra.order_id}`)
    case 2:
      return open(`/pages/hotel_order_detail/hotel_order_detail?id=${extra.order_id}`)
    case 3:
      return open(`/leisure/pages/order/details/index?id=${extra.order_id}`)
    default:
      return home()
  }
}
