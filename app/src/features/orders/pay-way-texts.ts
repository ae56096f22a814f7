import type { OrderPayWay } from '@qilin/contract'

/** How an order was paid, by its `pay_way`. */
export const payWayStatusList: Record<OrderPayWay, string> = {
  0: '待付款',
  1: '在线支付',
  2: '微信支付',
  3: '支付宝支付',
  4: '线下付款',
}

export function payWayText(payWay: number): string {
  return payWayStatusList[payWay as OrderPayWay] ?? ''
}
